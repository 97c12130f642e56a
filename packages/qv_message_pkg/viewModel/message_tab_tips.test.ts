// @vitest-environment node

import { messageHostOf } from 'dev_host';
import { describe, expect, it } from 'vitest';
import { messageListTestHooks, seed, vm } from './message_list_test_kit';

/**
 * Runs the tab's tips and small host states through the shared list view model, with the host's
 * answers set per test.
 */
const h = messageListTestHooks();

describe('tips and host state', () => {
  // In the first row the host reports both, and the too-many tip wins: false, true.
  it.each([
    [1, 1, false, true],
    [1, 0, true, false],
    [0, 0, false, false],
  ])(
    'notification %i, too-many %i → notification tip %s, too-many tip %s',
    async (noti, more, showNoti, showMore) => {
      const s = messageHostOf(h().net.host);
      s.notiAuthority.status = noti;
      s.moreSetting.status = more;
      await vm().updateShowTips();
      expect([vm().showNotifaTips, vm().showTooMoreTips]).toEqual([showNoti, showMore]);
      if (more) expect([vm().tooMoreDeviceName, vm().tooMoreDeviceCount]).toEqual(['Front Doorbell', 2]);
    },
  );

  it('an unreadable host answer keeps the flag', async () => {
    vm().showRedDot = true;
    // Text without a readable status yields undefined, so the flag set above stays.
    h().net.host.answer('kalto/mosaic', { 'Common.getRedShowState': () => 'no json' });
    await vm().getRedState();
    expect(vm().showRedDot).toBe(true);
    await vm().getShowCommunity();
    expect(vm().showCommunity).toBe(true);
  });

  it('the host reading and deleting messages on its pages', async () => {
    const list = seed(3);
    vm().messageList = list;
    // Just x-1 names a listed message; the entries without an id and the bare 7 are passed over.
    vm().nativeReadAlarm(JSON.stringify([{ msgId: 'x-1' }, {}, { other: 1 }, 7]));
    expect(list.map((m) => m.state)).toEqual([0, 1, 0]);
    vm().nativeReadAlarm('garbage');
    vm().nativeDeleteAlarm({ id: 'x-0' });
    expect(vm().messageList.map((m) => m.msgId)).toEqual(['x-1', 'x-2']);
    // A notice without an id must remove nothing.
    vm().nativeDeleteAlarm({});
    expect(vm().messageList).toHaveLength(2);
  });
});
