// The rename page's one write of its own, a Bluetooth key's new name to the lock user, against the virtual
// lock: it goes out only while the key list that opened the page still names the user alone by the key;
// otherwise the page closes on the list.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { qdToastPresenter } from 'qv_design_ui';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeHomeRig, type HomeRig, homeRig } from '../../../../dev_host/virtual_lock/lock_home_rig';
import { LockOpenWayDetail, LockUser, LockValidDate } from '../../iotble/lock/records';
import { ManageUserRequest } from '../../iotble/lock/requests';
import { LockClient } from '../../library/client/lock_client';
import { navigatorOn } from '../base/lock_page_test_rig';
import { connectLock } from '../settings/settings_test_rig';
import LockRenamePage from './lock_rename_page';

/**
 * Each test gets its own lock, because the tests write users and a fault into it.
 */
let rig: HomeRig;
beforeEach(async () => {
  rig = await homeRig('android');
  await connectLock(rig.lock);
});
afterEach(() => {
  // Unmounts the page while the rig still exists, so no mounted page is left on a disposed lock.
  cleanup();
  rig.dispose();
});
afterAll(() => closeHomeRig());

describe("a Bluetooth key's new name", () => {
  // Each row gives the list's check, the name the lock must hold afterwards, and the one toast
  // expected.
  it.each([
    ['the list names the user alone: the lock user takes the name', () => true, 'Gardener', 'success'],
    ['the list no longer does: nothing is sent', () => false, 'Anna', 'Operation failed.'],
    ['a page opened without a list writes the user it was handed', undefined, 'Gardener', 'success'],
  ])('%s', async (_n, check, name, toast) => {
    // The lock's user and the key below share the index 100 and the same account text, so a write
    // made for the key lands on this user.
    rig.lock.users.set('anna@example.de', {
      user: new LockUser(100, 1, 'Anna'),
      valid: new LockValidDate().toBytes(),
    });
    const key = {
      detail: new LockOpenWayDetail(0, 1, 100, 'Anna', 'anna@example.de', '004517', 0, 0, 0, []),
    };
    const toasts: string[] = [];
    const stop = qdToastPresenter().subscribe((e) => e && toasts.push(e.text));
    // The key list lies below the rename page, so the page has a route to return to when it
    // closes.
    const nav = navigatorOn('/lock/blue_key_list', { '/lock/rename': () => <LockRenamePage /> });
    // The promise of a push settles when the page closes, so it is not awaited: the test still has
    // to type and save.
    act(
      () =>
        void nav.pushNamed('/lock/rename', {
          type: 'CHANGE_BTKEY_NAME',
          bluetoothModel: key,
          write_check: check,
          name: 'Anna',
          edit_mode: 'edit_mode_change',
        }),
    );
    // Gives the pushed page time to appear before its field is looked up.
    await act(() => rig.advance(400));
    fireEvent.change(screen.getByTestId('name-field'), { target: { value: 'Gardener' } });
    fireEvent.click(screen.getByTestId('lock-action-text'));
    // Long enough for the write, the answer and the closing of the page.
    await act(() => rig.advance(3_000));
    stop();
    // Read from the lock's own users: after a check that says false the old name must still stand
    // there.
    expect(rig.lock.users.get('anna@example.de')?.user.name).toBe(name);
    // Compares the whole list, so a second toast would fail the test too.
    expect(toasts).toEqual([toast]);
    // the page closes either way: a key that no longer names its user shows the list as it stands
    expect(screen.queryByTestId('lock-rename-page')).toBeNull();
  });

  it('a Save tapped again while the lock has not answered is that same save: one write', async () => {
    rig.lock.users.set('anna@example.de', {
      user: new LockUser(100, 1, 'Anna'),
      valid: new LockValidDate().toBytes(),
    });
    // The answer comes 2,500 ms late, which leaves a gap in which Save can be tapped again.
    rig.lock.setFault('lateAnswer', true);
    rig.lock.lateAnswerMs = 2_500;
    // Set after the connection is made, so the requests of connecting are not recorded.
    const send = vi.spyOn(LockClient.instance, 'send');
    const nav = navigatorOn('/lock/blue_key_list', { '/lock/rename': () => <LockRenamePage /> });
    act(
      () =>
        void nav.pushNamed('/lock/rename', {
          type: 'CHANGE_BTKEY_NAME',
          bluetoothModel: {
            detail: new LockOpenWayDetail(0, 1, 100, 'Anna', 'anna@example.de', '004517', 0, 0, 0, []),
          },
          name: 'Anna',
          edit_mode: 'edit_mode_change',
        }),
    );
    await act(() => rig.advance(400));
    fireEvent.change(screen.getByTestId('name-field'), { target: { value: 'Gardener' } });
    fireEvent.click(screen.getByTestId('lock-action-text'));
    // Only 1,000 of the 2,500 ms have passed, so the second tap falls while the first save is
    // still waiting.
    await act(() => rig.advance(1_000));
    fireEvent.click(screen.getByTestId('lock-action-text'));
    // Brings the time since the first tap to 4,000 ms, past the late answer, so a second write
    // would have had time to show up.
    await act(() => rig.advance(3_000));
    // Counts only the user requests; whatever else the page sends does not matter here.
    expect(send.mock.calls.filter(([r]) => r instanceof ManageUserRequest)).toHaveLength(1);
    // The single write must also have taken effect, not merely have been sent.
    expect(rig.lock.users.get('anna@example.de')?.user.name).toBe('Gardener');
  });
});
