// A card written twice in a row from the card list, against a virtual lock that answers each request 2.5 s
// late: renamed on its detail page, then, from its row tapped again while the list reads the lock, deleted
// or renamed again. The second write goes out once and the lock takes it; a card another phone renamed
// meanwhile is still refused.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { fakeListLayout } from 'dev_host/fake_layout';
import { closeHomeRig, type HomeRig, homeRig } from 'dev_host/virtual_lock/lock_home_rig';
import { qdToastPresenter } from 'qv_design_ui';
import { type KaltoNavigator, QvDialogHost, useRouteScope } from 'qv_framework_package';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LockUser } from '../../iotble/lock/records';
import { ManageLockCardRequest } from '../../iotble/lock/requests';
import { LockClient } from '../../library/client/lock_client';
import { navigatorOn } from '../base/lock_page_test_rig';
import { getArguments, useLockState } from '../base/lock_state';
import { connectLock } from '../settings/settings_test_rig';
import { CredentialList } from './credential_list';
import LockCardDetailPage from './lock_card_detail_page';

let rig: HomeRig;
let toasts: string[];
let stopToasts: () => void;

beforeEach(async () => {
  fakeListLayout(68);
  rig = await homeRig('android');
  await connectLock(rig.lock);
  toasts = [];
  stopToasts = qdToastPresenter().subscribe((e) => e && toasts.push(e.text));
});
afterEach(() => {
  cleanup();
  stopToasts();
  rig.dispose();
});
afterAll(() => closeHomeRig());

function CardList() {
  return <CredentialList kind="card" api={useLockState()} />;
}

/** The detail page as the route table draws it, from the arguments the list pushed. */
function DetailFromArgs() {
  const a = getArguments(useRouteScope());
  return (
    <LockCardDetailPage
      userIndex={typeof a.user_index === 'number' ? a.user_index : undefined}
      userName={typeof a.user_name === 'string' ? a.user_name : undefined}
    />
  );
}

const advance = (ms: number) => act(() => rig.advance(ms));
const detail = () => within(screen.getByTestId('lock-card-detail-page'));

/** The virtual lock's card "Blue card" (user 2) in the card list; then the lock answers 2.5 s late. */
async function openList(): Promise<KaltoNavigator> {
  render(<QvDialogHost />);
  const nav = navigatorOn('/lock/parts_card_home', {
    '/lock/parts_card_home': () => <CardList />,
    '/lock/card_detail': () => <DetailFromArgs />,
  });
  await advance(3_000);
  expect(screen.getAllByTestId('open-way-name').map((n) => n.textContent)).toEqual(['Blue card']);
  rig.lock.setFault('lateAnswer', true);
  rig.lock.lateAnswerMs = 2_500;
  return nav;
}

/** The card's row as the list draws it now, tapped: its detail page reads the card. */
async function tapRow() {
  fireEvent.click(screen.getAllByTestId('open-way-name')[0]);
  await advance(2_600);
}

/** The detail page's name, changed on the name page (which hands back `name`). */
async function renameOnDetail(nav: KaltoNavigator, name: string) {
  fireEvent.click(detail().getByTestId('detail-name'));
  await advance(10);
  nav.pop(name);
  await advance(2_600);
}

const cardWrites = (send: { mock: { calls: unknown[][] } }) =>
  send.mock.calls
    .map(([r]) => r)
    .filter((r): r is ManageLockCardRequest => r instanceof ManageLockCardRequest)
    .map((r) => [r.operation, r.user.name]);

describe('a card renamed on its detail page, then written again from its row', () => {
  it.each([
    ['deleted', [[2, 'Side gate']], null],
    ['renamed again', [[3, 'Back gate']], 'Back gate'],
  ])(
    'while the list reads the lock, %s: it goes out once and the lock takes it',
    async (second, sent, left) => {
      const nav = await openList();
      const send = vi.spyOn(LockClient.instance, 'send');
      await tapRow();
      await renameOnDetail(nav, 'Side gate');
      expect(detail().getByTestId('detail-name').textContent).toContain('Side gate');
      // back on the list, which reads the lock again; the row is tapped before that read is back
      fireEvent.click(detail().getByRole('button', { name: 'Back' }));
      await advance(10);
      await tapRow();
      expect(detail().getByTestId('detail-name').textContent).toContain('Side gate');
      if (second === 'deleted') {
        fireEvent.click(detail().getByTestId('detail-delete'));
        fireEvent.click(screen.getByTestId('qv-dialog-ensure'));
        await advance(2_600);
      } else await renameOnDetail(nav, 'Back gate');
      expect(cardWrites(send)).toEqual([[3, 'Side gate'], ...sent]);
      expect(toasts).toEqual([]);
      expect(rig.lock.credentials.find((c) => c.user.index === 2)?.user.name ?? null).toBe(left);
      if (left) fireEvent.click(detail().getByRole('button', { name: 'Back' }));
      await advance(6_000);
      expect(screen.queryAllByTestId('open-way-name').map((n) => n.textContent)).toEqual(left ? [left] : []);
    },
  );

  it('a card another phone renamed before the list read it again: its delete sends nothing', async () => {
    const nav = await openList();
    const send = vi.spyOn(LockClient.instance, 'send');
    await tapRow();
    await renameOnDetail(nav, 'Side gate');
    const card = rig.lock.credentials.find((c) => c.user.index === 2);
    if (card) card.user = new LockUser(2, card.user.userType, 'Garage');
    fireEvent.click(detail().getByRole('button', { name: 'Back' }));
    await advance(10);
    await tapRow();
    await advance(3_000);
    fireEvent.click(detail().getByTestId('detail-delete'));
    fireEvent.click(screen.getByTestId('qv-dialog-ensure'));
    await advance(2_600);
    expect(cardWrites(send)).toEqual([[3, 'Side gate']]);
    expect(toasts).toEqual(['Failed to delete the key.']);
    expect(rig.lock.credentials.find((c) => c.user.index === 2)?.user.name).toBe('Garage');
  });
});
