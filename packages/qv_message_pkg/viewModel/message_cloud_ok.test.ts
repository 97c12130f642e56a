// @vitest-environment node

import { messageHostOf } from 'dev_host';
import { describe, expect, it, vi } from 'vitest';
import { AlarmInfo } from '../model/alarm_info';
import { CH, messageListTestHooks, vm } from './message_list_test_kit';

/**
 * Checks how updateCloudOk puts its questions to the host: which are settled before it returns,
 * which go on behind the list, and when those stop. The simulated host's call log gives the number
 * and order of the questions, while isCloudOk on the made-up messages tells which have been
 * answered.
 */
const h = messageListTestHooks();

describe("the channels' cloud storage of an answer", () => {
  const asked = () =>
    h()
      .net.host.callsOf(CH, 'Message.getCloudOkStatus')
      .map((c) => `${(c.args as { deviceSerial: string }).deviceSerial}`);
  const messages = (n: number, channels: number) =>
    Array.from(
      { length: n },
      (_, i) => new AlarmInfo({ msgId: `m${i}`, deviceSerial: `S${i % channels}`, channel: 1 }),
    );
  it.each([
    ['a page of one channel: one question', 20, 1, 1, 1],
    ['10,000 messages of one channel: one question', 10_000, 1, 1, 1],
    ['a page of 20 channels: each asked before the list shows', 20, 20, 20, 20],
    ['10,000 messages of 10,000 channels: a page asked first, the rest behind', 10_000, 10_000, 20, 10_000],
    ['40 messages of 2 channels: each asked once', 40, 2, 2, 2],
  ])('%s', async (_, n, channels, before, after) => {
    // Message i has serial S(i % channels), so this one positive answer reaches every message
    // whose index divides by the channel count: 40 messages of 2 channels end with ceil(40 / 2) =
    // 20 marked true.
    messageHostOf(h().net.host).cloudOk.set('S0_1', true);
    const list = messages(n, channels);
    await vm().updateCloudOk(list);
    // a page's worth is answered when the list may show; the rest may still be asked
    expect(list.slice(0, 20).every((m) => m.isCloudOk !== undefined)).toBe(true);
    expect(asked().length).toBeGreaterThanOrEqual(before);
    // The loop behind sends its first question before the call returns, so a 21st may be logged
    // already when more than a page is to be asked.
    expect(asked().length).toBeLessThanOrEqual(before === after ? before : before + 1);
    // the questions go in the list's order
    expect(asked().slice(0, 3)).toEqual(['S0', 'S1', 'S2'].slice(0, Math.min(3, channels)));
    await vi.waitFor(() => expect(list.every((m) => m.isCloudOk !== undefined)).toBe(true), {
      timeout: 20_000,
    });
    expect(asked()).toHaveLength(after);
    expect(list.filter((m) => m.isCloudOk).length).toBe(Math.ceil(n / channels));
  });

  it('a newer long answer ends the questions still asked behind an older one', async () => {
    const older = messages(200, 200);
    await vm().updateCloudOk(older);
    const newer = messages(30, 30).map((m) => Object.assign(m, { deviceSerial: `N${m.msgId}` }));
    await vm().updateCloudOk(newer);
    await vi.waitFor(() => expect(newer.every((m) => m.isCloudOk !== undefined)).toBe(true));
    await new Promise((r) => setTimeout(r, 50));
    expect(older.some((m) => m.isCloudOk === undefined)).toBe(true);
    // Both answers asked in full would make 200 + 30 = 230 questions. The older loop stops once
    // the newer answer's first page is settled and its own loop takes the next sequence number.
    expect(asked().length).toBeLessThan(230);
  });
});
