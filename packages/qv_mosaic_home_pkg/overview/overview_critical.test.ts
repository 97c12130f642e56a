// @vitest-environment node
// The overview's important messages on a flaky network: a read that fails (the summary or the day's list)
// clears the list and leaves the error state, in which the section shows at most its unread bar; the next
// load reads them again.
import { cloudFaults } from 'dev_host/cloud/faults';
import { type MessageHarness, messageCloud, startMessageHarness } from 'dev_host/cloud/message_harness';
import { setLocalTimeZone, TimeUtil } from 'qv_framework_package';
import {
  MessageListViewModel,
  MSG_SUMMARY_BY_DAY_PATH,
  MSG_UNREAD_LIST_PATH,
  QVMsgListState,
} from 'qv_message_pkg';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

let h: MessageHarness;
beforeAll(async () => {
  h = await startMessageHarness();
});
beforeEach(async () => {
  setLocalTimeZone('Europe/Berlin');
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-12T15:00:00+01:00'));
  await h.reset();
});
afterEach(() => {
  vi.useRealTimers();
  setLocalTimeZone(undefined);
});
afterAll(() => h.close());

const vm = () => MessageListViewModel.instance;
const { listState_listError: ERROR, listState_normal: NORMAL } = QVMsgListState;

/** Unread important messages on a day, named `<prefix><n>`. */
function important(day: string, n: number, prefix: string) {
  messageCloud.messages = Array.from({ length: n }, (_, i) => {
    const time = (TimeUtil.getDateMsByTimeStr(`${day} 12:00:00`) as number) - i * 60_000;
    return {
      msgId: `${prefix}${i}`,
      deviceSerial: 'A1',
      channel: 0,
      subType: 9016,
      state: 0,
      time,
      timeStr: TimeUtil.formatDateMs(time),
      ext: {},
    };
  });
}

/** A load as the overview starts it, to its end (the day's list follows the summary). */
async function load() {
  await vm().getCriticalSummaryRequest();
  await vi.waitFor(() => expect(vm().criticalListState).not.toBe(QVMsgListState.listState_loading));
}
const shown = () => vm().criticalList.map((m) => (m.isSectionHeader ? `# ${m.timeStr}` : m.msgId));

const FAULTS = [
  ['summaryByDay answers 500', MSG_SUMMARY_BY_DAY_PATH, { kind: 'status', status: 500 }],
  ['summaryByDay answers a failed meta', MSG_SUMMARY_BY_DAY_PATH, { kind: 'meta', code: 50000 }],
  ['summaryByDay answers no JSON', MSG_SUMMARY_BY_DAY_PATH, { kind: 'malformed' }],
  ['unreadList answers 500', MSG_UNREAD_LIST_PATH, { kind: 'status', status: 500 }],
  ['unreadList answers a failed meta', MSG_UNREAD_LIST_PATH, { kind: 'meta', code: 50000 }],
] as const;

describe('a read of the important messages that fails', () => {
  it.each(FAULTS)(
    '%s: the messages shown before go, in the error state; the next load reads them again',
    async (_n, path, fault) => {
      important('2026-03-12', 3, 'a');
      await load();
      const before = shown();
      expect([before, vm().criticalListState, vm().unreadCount]).toEqual([
        ['# Today', 'a0', 'a1', 'a2'],
        NORMAL,
        3,
      ]);

      important('2026-03-12', 2, 'b');
      cloudFaults.arm({ path, fault, times: 1 });
      await load();
      expect([shown(), vm().criticalListState, vm().getCriticalListEmpty()]).toEqual([[], ERROR, true]);

      await load();
      expect([shown(), vm().criticalListState, vm().unreadCount]).toEqual([
        ['# Today', 'b0', 'b1'],
        NORMAL,
        2,
      ]);
    },
  );

  it.each(FAULTS)('%s on the first read: nothing to keep, the error state', async (_n, path, fault) => {
    important('2026-03-12', 3, 'a');
    cloudFaults.arm({ path, fault, times: 1 });
    await load();
    expect([shown(), vm().criticalListState]).toEqual([[], ERROR]);
  });
});
