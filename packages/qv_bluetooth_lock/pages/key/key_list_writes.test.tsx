// The Bluetooth key list's two writes in a row on one key user, against a virtual lock that answers each
// request 2.5 s late: a rename and a new validity, in either order, the second made at once (before the
// list's read of the user is back) or once that read is in. Each write goes out once with the other's
// field as written, the page says both succeeded, and the lock keeps both; a user another phone renamed
// meanwhile is still refused.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { type ResourceShare, shareCloud } from 'dev_host/cloud/share_state';
import { fakeListLayout } from 'dev_host/fake_layout';
import { closeHomeRig, type HomeRig, homeRig } from 'dev_host/virtual_lock/lock_home_rig';
import { qdToastPresenter } from 'qv_design_ui';
import { QvDialogHost, useRouteScope } from 'qv_framework_package';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LockConfig } from '../../config/lock_config';
import { LockUser, LockValidDate } from '../../iotble/lock/records';
import { ManageUserRequest } from '../../iotble/lock/request/user_requests';
import { LockClient } from '../../library/client/lock_client';
import { navigatorOn } from '../base/lock_page_test_rig';
import { getArguments } from '../base/lock_state';
import LockRenamePage from '../parts/lock_rename_page';
import { connectLock } from '../settings/settings_test_rig';
import LockUseTimePage from '../usetime/lock_use_time_page';
import LockBlueKeyListPage from './lock_blue_key_list_page';

const UUID = 'jonas.weber@example.com';
let rig: HomeRig;
let toasts: string[];
let stopToasts: () => void;

beforeEach(async () => {
  fakeListLayout(110);
  rig = await homeRig('android');
  await connectLock(rig.lock);
  LockConfig.instance.deviceSerial = 'A1';
  rig.lock.users.set(UUID, { user: new LockUser(100, 1, 'Jonas'), valid: new LockValidDate().toBytes() });
  shareCloud.shares.push({
    cameraId: 502,
    userShareId: 1502,
    account: { email: UUID, phone: '', name: UUID, region: 'EU' },
    remark: '',
    subSerial: 'A1',
    localIndex: '0',
    resourceName: 'Front Door Lock',
    permission: 0,
    status: 'AGREE',
    shareTime: Date.now(),
  } satisfies ResourceShare);
  toasts = [];
  stopToasts = qdToastPresenter().subscribe((e) => e && toasts.push(e.text));
});
afterEach(() => {
  cleanup();
  stopToasts();
  rig.dispose();
});
afterAll(() => closeHomeRig());

/** The validity page as the route table draws it, from the arguments the list pushed. */
function UseTimeFromArgs() {
  const a = getArguments(useRouteScope());
  return (
    <LockUseTimePage
      nextText={typeof a.next_text === 'string' ? a.next_text : undefined}
      validDate={a.valid_date}
      resultListener={a.result_listener}
    />
  );
}

const advance = (ms: number) => act(() => rig.advance(ms));

async function openList() {
  render(<QvDialogHost />);
  navigatorOn('/lock/blue_key_list', {
    '/lock/blue_key_list': () => <LockBlueKeyListPage />,
    '/lock/rename': () => <LockRenamePage />,
    '/lock/use_time': () => <UseTimeFromArgs />,
  });
  await advance(3_000);
  expect(screen.getByTestId('key-row').textContent).toContain('Jonas');
  // from here the lock answers every request 2.5 s late
  rig.lock.setFault('lateAnswer', true);
  rig.lock.lateAnswerMs = 2_500;
}

/** An action of the key's sheet, opened from its row as drawn now. */
function sheetAction(name: string) {
  fireEvent.click(within(screen.getByTestId('lock-blue-key-list-page')).getByTestId('key-more'));
  fireEvent.click(within(screen.getByTestId('lock-action-sheet')).getByRole('button', { name }));
}

async function rename(name: string, before?: () => void) {
  sheetAction('Rename');
  const page = screen.getByTestId('lock-rename-page');
  fireEvent.change(within(page).getByTestId('name-field'), { target: { value: name } });
  fireEvent.click(within(page).getByTestId('lock-action-text'));
  await advance(100);
  before?.();
  await advance(2_500);
}

/** A validity with dates; `wait` lets the list's read of the user come back before Save. */
async function limitValidity(wait: number) {
  sheetAction('Set the term of validity');
  const page = screen.getByTestId('lock-use-time-page');
  fireEvent.click(within(page).getByTestId('date-mode-custom'));
  await advance(wait);
  fireEvent.click(within(page).getByTestId('lock-action-text'));
  await advance(2_600);
}

/** The key-user updates the page sent: name and validity type of each. */
const updates = (send: { mock: { calls: unknown[][] } }) =>
  send.mock.calls
    .map(([r]) => r)
    .filter((r): r is ManageUserRequest => r instanceof ManageUserRequest && r.operation === 3)
    .map((r) => [r.user.name, r.validDate.type]);

describe('a key user renamed and given a validity one after the other', () => {
  it.each([
    ['the validity at once after the rename', 'rename', 0],
    ['the validity once the list read the user again', 'rename', 3_000],
    ['the rename at once after the validity', 'validity', 0],
    ['the rename once the list read the user again', 'validity', 3_000],
  ])('%s: each goes out once with the other as written, and the lock keeps both', async (_n, first, wait) => {
    await openList();
    const send = vi.spyOn(LockClient.instance, 'send');
    if (first === 'rename') {
      await rename('Jonas W');
      await limitValidity(wait);
    } else {
      await limitValidity(0);
      await advance(wait);
      await rename('Jonas W');
    }
    expect(updates(send)).toEqual(
      first === 'rename'
        ? [
            ['Jonas W', 0],
            ['Jonas W', 1],
          ]
        : [
            ['Jonas', 1],
            ['Jonas W', 1],
          ],
    );
    expect(toasts).toEqual(['success', 'success']);
    const held = rig.lock.users.get(UUID);
    expect([held?.user.name, held?.valid[0]]).toEqual(['Jonas W', 1]);
    // the rename sends the validity back as the lock took it
    const [a, b] = send.mock.calls.map(([r]) => r).filter((r) => r instanceof ManageUserRequest);
    if (first === 'validity')
      expect(b.validDate.toBytes('wallClock')).toEqual(a.validDate.toBytes('wallClock'));
    await advance(6_000);
    const row = screen.getByTestId('key-row');
    expect(row.textContent).toContain('Jonas W');
    expect(row.textContent).toContain('Be valid till');
  });

  it('a user another phone renamed before the list read it again: its validity sends nothing', async () => {
    await openList();
    const send = vi.spyOn(LockClient.instance, 'send');
    await rename('Jonas W', () => {
      const u = rig.lock.users.get(UUID);
      if (u) u.user = new LockUser(100, 1, 'Jonas K');
    });
    await limitValidity(3_000);
    expect(updates(send)).toEqual([['Jonas W', 0]]);
    expect(toasts).toEqual(['success', 'Operation failed.']);
    const held = rig.lock.users.get(UUID);
    expect([held?.user.name, held?.valid[0]]).toEqual(['Jonas K', 0]);
    expect(screen.getByTestId('key-row').textContent).toContain('Jonas K');
  });
});
