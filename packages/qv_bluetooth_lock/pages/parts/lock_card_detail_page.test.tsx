// The card detail page against the virtual lock: a card and a fingerprint are read, renamed and deleted
// with the card's type code, whatever list opened the page.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { qdToastPresenter } from 'qv_design_ui';
import { KaltoNavigator, MaterialPageRoute, QvDialogHost, RouteScope } from 'qv_framework_package';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeHomeRig, type HomeRig, homeRig } from '../../../../dev_host/virtual_lock/lock_home_rig';
import { LockSpManager } from '../../config/lock_sp_manager';
import { ManageLockCardRequest, QueryOpenWayRequest } from '../../iotble/lock/requests';
import { LockClient } from '../../library/client/lock_client';
import { connectLock } from '../settings/settings_test_rig';
import LockCardDetailPage from './lock_card_detail_page';

/**
 * Made anew for each test, because the tests delete credentials from the virtual lock.
 */
let rig: HomeRig;
beforeEach(async () => {
  rig = await homeRig('android');
  // The page talks to the lock as soon as it is shown, so the connection has to stand before any
  // render.
  await connectLock(rig.lock);
});
afterEach(() => rig.dispose());
afterAll(() => closeHomeRig());

/**
 * Renders only the detail page, inside the scope of a route that carries the arguments; the
 * navigator's own routes build nothing. The index goes in twice, as a route argument and as a
 * prop. The navigator is returned for tests that look at the route stack.
 */
function open(args: Record<string, unknown>, userIndex: number, userName: string) {
  const nav = new KaltoNavigator({ generateRoute: (s) => new MaterialPageRoute(() => null, s) });
  // The list goes in first, so the detail page lies on top of it and has somewhere to return to
  // when it closes.
  nav.addInitialRoute('/lock/parts_card_home');
  const route = nav.addInitialRoute('/lock/card_detail', { ...args, user_index: userIndex });
  render(
    <RouteScope.Provider value={{ route, navigator: nav.forRoute(route) }}>
      <QvDialogHost />
      <LockCardDetailPage userIndex={userIndex} userName={userName} />
    </RouteScope.Provider>,
  );
  return nav;
}

/**
 * Moves the rig's clock on by 3 s inside act, so the lock's answers and the state updates they
 * cause are done before the next check.
 */
const settle = () => act(() => rig.advance(3_000));

describe('the card detail page', () => {
  // the virtual lock holds the card "Blue card" (user 2) and the fingerprint "Right thumb" (user 3)
  it.each([
    ['a card from the card list', { open_way_type: 2 }, 2, 'Blue card'],
    ['a fingerprint from its list', { open_way_type: 4 }, 3, 'Right thumb'],
    ['a card pushed without a type', {}, 2, 'Blue card'],
  ])('%s is read and deleted as a card', async (_n, args, index, name) => {
    // The spies record calls and still run the real methods, so the virtual lock does its work.
    const sent = vi.spyOn(LockClient.instance, 'send');
    const removed = vi.spyOn(LockSpManager.instance, 'removeVisitorNameCache');
    open(args, index, name);
    await settle();
    const queries = sent.mock.calls
      .map(([r]) => r)
      .filter((r): r is QueryOpenWayRequest => r instanceof QueryOpenWayRequest);
    // Exactly one query is expected, with type 2 even where the list said 4: the fingerprint row
    // must give [[2, 3]].
    expect(queries.map((q) => [q.type, q.userIndex])).toEqual([[2, index]]);
    expect(screen.getByTestId('detail-name').textContent).toContain(name);

    fireEvent.click(screen.getByTestId('detail-delete'));
    // The delete waits for this confirmation, which the dialog host rendered beside the page
    // shows.
    fireEvent.click(screen.getByTestId('qv-dialog-ensure'));
    await settle();
    // The cached name is dropped under type 2 as well, also for the fingerprint.
    expect(removed.mock.calls).toEqual([[2, index]]);
    // Looks into the lock itself, since a request that was sent does not prove that the entry is
    // gone.
    expect(rig.lock.credentials.some((c) => c.user.index === index)).toBe(false);
  });

  it.each([
    ['the list no longer lets the index name the card alone', () => false, false],
    ['the list lets it', () => true, true],
  ])('a delete when %s', async (_n, check, deleted) => {
    const sent = vi.spyOn(LockClient.instance, 'send');
    const toasts: string[] = [];
    // The presenter can also emit an empty value, which the guard leaves out.
    const stop = qdToastPresenter().subscribe((e) => e && toasts.push(e.text));
    // The check travels as a route argument, the way a list hands it over.
    const nav = open({ open_way_type: 2, write_check: check }, 2, 'Blue card');
    await settle();
    fireEvent.click(screen.getByTestId('detail-delete'));
    fireEvent.click(screen.getByTestId('qv-dialog-ensure'));
    await settle();
    // either way the page closes: on a delete, or on the list as the lock now stands
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/lock/parts_card_home']);
    // With a check that says false no manage request may go out at all, and the card must still be
    // in the lock.
    const removes = sent.mock.calls.filter(([r]) => r instanceof ManageLockCardRequest);
    expect([removes.length, rig.lock.credentials.some((c) => c.user.index === 2)]).toEqual([
      deleted ? 1 : 0,
      !deleted,
    ]);
    // Ends the subscription before the last check, which needs only the texts collected so far.
    stop();
    expect(toasts.includes('Failed to delete the key.')).toBe(!deleted);
  });
});
