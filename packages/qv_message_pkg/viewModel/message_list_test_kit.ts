// What the list view model's tests share: the message cloud and the simulated host, started afresh for
// each test on a Berlin clock at 2026-03-12 15:00, and the requests and made-up messages they look at.
import { cloudLog } from 'dev_host/cloud/handlers';
import { type MessageHarness, messageCloud, startMessageHarness } from 'dev_host/cloud/message_harness';
import { setLocalTimeZone } from 'qv_framework_package';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { AlarmInfo } from '../model/alarm_info';
import { MessageListViewModel } from './message_list_view_model';

/** The harness around each test of the file, on the fixed clock; returns the harness of the running test. */
export function messageListTestHooks(): () => MessageHarness {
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
  return () => h;
}

export const vm = () => MessageListViewModel.instance;
export const CH = 'kalto/qv_message';
export const requests = (path: string) => cloudLog.filter((e) => e.url.startsWith(path));
export const flush = () => new Promise((r) => setTimeout(r, 0));

/** Messages of a made-up day, all unread, newest first. */
export function seed(n: number, o: { serial?: string } = {}) {
  const list = Array.from({ length: n }, (_, i) => ({
    msgId: `x-${i}`,
    state: 0,
    deviceSerial: o.serial ?? 'C61234567',
    channel: 1,
    subType: 2403,
    time: Date.now() - (i + 1) * 1000,
    timeStr: '2026-03-12 14:00:00',
    pic: '',
    ext: {},
  }));
  messageCloud.messages = list;
  return list.map((m) => AlarmInfo.fromJson(m));
}
