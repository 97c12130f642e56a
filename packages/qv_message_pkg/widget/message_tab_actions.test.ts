// @vitest-environment node

import { messageHostOf, modalDeskOf } from 'dev_host';
import { cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { type MessageHarness, messageCloud, startMessageHarness } from 'dev_host/cloud/message_harness';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AlarmInfo } from '../model/alarm_info';
import { MessageListViewModel } from '../viewModel/message_list_view_model';
import {
  adBottomPadding,
  askIntervalSetting,
  deleteAll,
  deleteSelected,
  markSelectedSeen,
  readAll,
  setMoreSetting,
  shownPrompt,
} from './message_tab_actions';

let h: MessageHarness;
beforeAll(async () => {
  h = await startMessageHarness();
});
beforeEach(() => h.reset());
afterAll(() => h.close());

/**
 * Looked up on each call instead of being kept in a constant, so a test cannot go on using a view
 * model held from an earlier one.
 */
const vm = () => MessageListViewModel.instance;
const MODAL = 'kalto_design/modal';
const modalCalls = () => h.net.host.callsOf(MODAL).map((c) => c.method);
const toasts = () => h.shown.map((s) => s.text);

/**
 * Gives the cloud and the view model the same n unread messages, newest first (times 1000, 999,
 * 998 and so on), and turns edit mode on, which the selection tests need.
 */
function list(n: number) {
  messageCloud.messages = Array.from({ length: n }, (_, i) => ({
    msgId: `x-${i}`,
    state: 0,
    time: 1000 - i,
    ext: {},
  }));
  vm().messageList = messageCloud.messages.map((m) => AlarmInfo.fromJson(m));
  vm().setMessageEditState(true);
}

describe('the edit bar', () => {
  // The last column says whether the action asks first: delete raises one alert, marking as seen
  // is not checked for one.
  it.each([
    ['mark as seen', markSelectedSeen, 'Operation Completed.', false],
    ['delete', deleteSelected, 'Deleted successfully', true],
  ])(
    '%s of 31 selected: batches of 30 and 1, loading hidden before the toast',
    async (_n, action, toast, asks) => {
      // 31 is one more than a batch holds, the smallest list that needs a second request: 30 and
      // then 1.
      list(31);
      for (const m of vm().messageList) vm().selectedItemEdit(m);
      // Set by hand after the 31 rows are picked, so the run does not depend on what picking the
      // last row did to this flag.
      vm().isSelectedAll = false;
      expect(await action()).toBe(true);
      expect(cloudLog.filter((e) => e.url.startsWith('/v3/alarms/'))).toHaveLength(2);
      expect(toasts()).toEqual([toast]);
      const order = modalCalls();
      // Just the last two calls are compared, because the delete run has its alert ahead of them.
      expect(order.slice(-2)).toEqual(['showLoading', 'hideLoading']);
      if (asks) expect(h.net.host.callsOf(MODAL, 'alert')).toHaveLength(1);
    },
  );

  it('with nothing selected nothing happens', async () => {
    list(2);
    expect(await markSelectedSeen()).toBe(false);
    expect(await deleteSelected()).toBe(false);
    // An empty list of modal calls also shows that delete does not ask for confirmation when there
    // is nothing to delete.
    expect(modalCalls()).toEqual([]);
  });

  it('a cancelled delete changes nothing; a failed one says so and keeps the selection', async () => {
    list(2);
    vm().selectedItemEdit(vm().messageList[0]);
    // Key '0' is the cancel answer and '1' the confirming one. The first attempt therefore ends at
    // the alert, and the second gets as far as the cloud's failure.
    modalDeskOf(h.net.host).autoAnswer = () => ({ key: '0' });
    expect(await deleteSelected()).toBe(false);
    expect(vm().messageList).toHaveLength(2);
    modalDeskOf(h.net.host).autoAnswer = () => ({ key: '1' });
    cloudFaults.arm({ path: '/v3/alarms/', fault: { kind: 'meta', code: 500 } });
    expect(await deleteSelected()).toBe(false);
    expect(toasts()).toEqual(['Operation failed.']);
    // The message stays selected after the failure, so the user can try again without picking it
    // anew.
    expect(vm().getSelectedMessages()).toHaveLength(1);
  });
});

describe('read all and delete all', () => {
  it('read all asks only the first time for a user', async () => {
    list(2);
    expect(await readAll()).toBe(true);
    expect(await readAll()).toBe(true);
    // Two runs, one alert: the second goes ahead without asking, yet both show their toast.
    expect(h.net.host.callsOf(MODAL, 'alert')).toHaveLength(1);
    expect(vm().messageList.every((m) => m.state === 1)).toBe(true);
    expect(toasts()).toEqual(['All messages are set as read.', 'All messages are set as read.']);
  });

  it('delete all empties the list and refreshes', async () => {
    list(2);
    expect(await deleteAll()).toBe(true);
    expect(messageCloud.messages).toEqual([]);
    // Checks that the host was told to update its unread state at least once; the exact number is
    // left open.
    expect(messageHostOf(h.net.host).unreadUpdates).toBeGreaterThan(0);
  });
});

describe('the message interval', () => {
  // The host replies with JSON text. Status 1 is the success; status 0 and text that does not
  // parse end in the same failure toast.
  it.each([
    ['status 1', () => JSON.stringify({ status: 1 }), true, 'Setup succeed'],
    ['status 0', () => JSON.stringify({ status: 0 }), false, 'Failed to set. Please try again.'],
    ['junk', () => 'not json', false, 'Failed to set. Please try again.'],
  ])('%s: the loading indicator is hidden either way', async (_n, reply, ok, toast) => {
    h.net.host.answer('kalto/qv_message', { 'Message.setMoreSettingState': reply });
    // Raised first so that the last check means something: success must lower it to false, while a
    // failure must leave the prompt up.
    vm().showTooMoreTips = true;
    expect(await setMoreSetting()).toBe(ok);
    expect(modalCalls()).toEqual(['showLoading', 'hideLoading']);
    expect(toasts()).toEqual([toast]);
    expect(vm().showTooMoreTips).toBe(!ok);
  });

  it("the host's alerts get their texts bare: the device's name and the counts carry no direction marks", async () => {
    // Both questions are declined, since the test is about the texts of the alerts and not about
    // what follows them.
    modalDeskOf(h.net.host).autoAnswer = () => ({ key: '0' });
    // A name mixing Latin and Hebrew letters, the kind of text around which direction marks would
    // be put on a page.
    vm().tooMoreDeviceName = 'Office מצלמה 2';
    vm().tooMoreDeviceCount = 2;
    await askIntervalSetting();
    list(3);
    for (const m of vm().messageList) vm().selectedItemEdit(m);
    vm().isSelectedAll = false;
    await deleteSelected();
    // Stringifying the arguments escapes their quotes, which is why the text expected below has a
    // backslash before each quote around the device name.
    const contents = h.net.host.callsOf(MODAL, 'alert').map((c) => JSON.stringify(c.args));
    expect(contents).toHaveLength(2);
    expect(contents[0]).toContain('including \\"Office מצלמה 2\\" generated');
    expect(contents[1]).toContain('delete 3 events?');
    // U+2066 to U+2069 are Unicode's directional isolates and the mark that ends them.
    for (const c of contents) expect(c).not.toMatch(/[\u2066-\u2069]/);
  });

  it('a host error is a failure too', async () => {
    h.net.host.arm({
      channel: 'kalto/qv_message',
      method: 'Message.setMoreSettingState',
      fault: { kind: 'error' },
    });
    expect(await setMoreSetting()).toBe(false);
    expect(modalCalls()).toEqual(['showLoading', 'hideLoading']);
  });
});

describe('the prompt bars and the ad view', () => {
  // The defaults describe a tab that may show tips, is not being edited and has no prompt waiting,
  // so each row below names just what differs.
  const tab = (o: Partial<{ tips: boolean; edit: boolean; tooMany: boolean; notify: boolean }>) => ({
    getShowTips: () => o.tips ?? true,
    isEditing: o.edit ?? false,
    showTooMoreTips: o.tooMany ?? false,
    showNotifaTips: o.notify ?? false,
  });
  // The boolean after the tab is notifyOpen. It holds back the notification prompt alone: with
  // false, "too many" still shows. Edit mode and getShowTips() returning false hide both prompts.
  it.each([
    ['too many wins over notifications', tab({ tooMany: true, notify: true }), true, 'tooMany'],
    ['notifications', tab({ notify: true }), true, 'notify'],
    ['a closed notification prompt stays closed', tab({ notify: true }), false, null],
    [
      'too many comes back after the notification prompt was closed',
      tab({ tooMany: true }),
      false,
      'tooMany',
    ],
    ['none in edit mode', tab({ edit: true, tooMany: true, notify: true }), true, null],
    ['none over a summary error', tab({ tips: false, tooMany: true }), true, null],
  ])('%s', (_n, v, notifyOpen, want) => {
    expect(shownPrompt(v, notifyOpen)).toBe(want);
  });

  // With a prompt shown the padding is 30 on both platforms. Without one, Android gets 100 even
  // when the iPhone X flag is true, and iOS gets 79, or 113 with the flag, 34 more.
  it.each([
    [true, 'android', false, 30],
    [true, 'ios', true, 30],
    [false, 'android', true, 100],
    [false, 'ios', true, 113],
    [false, 'ios', false, 79],
  ] as const)('prompt shown %s on %s (iPhone X %s): the ad keeps %i below', (prompt, platform, x, want) => {
    expect(adBottomPadding(prompt, platform, x)).toBe(want);
  });
});
