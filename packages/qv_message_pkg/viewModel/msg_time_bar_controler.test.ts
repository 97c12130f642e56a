// @vitest-environment node
import { cloudFaults } from 'dev_host/cloud/faults';
import { type MessageHarness, messageCloud, startMessageHarness } from 'dev_host/cloud/message_harness';
import { setLocalTimeZone, TimeUtil } from 'qv_framework_package';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { barDays, dayKey, MsgTimeBarControler } from './msg_time_bar_controler';

let h: MessageHarness;
beforeAll(async () => {
  h = await startMessageHarness();
});
// The bar's days are local calendar days, and the clock-change cases below hold only in a zone
// that changes on 29 March and 25 October 2026.
beforeEach(() => setLocalTimeZone('Europe/Berlin'));
afterEach(() => {
  vi.useRealTimers();
  setLocalTimeZone(undefined);
});
afterAll(() => h.close());

/**
 * The strings carry their own offset, so the instant does not depend on the zone set for the test.
 */
const at = (iso: string) => new Date(iso).getTime();

describe('the eight days of the bar', () => {
  it.each([
    [
      'an ordinary day',
      '2026-03-12T15:00:00+01:00',
      ['13', '12', '11', '10', '09', '08', '07', '06'],
      ['Fri', 'Thu', 'Wed', 'Tue', 'Mon', 'Sun', 'Sat', 'Fri'],
    ],
    [
      'half an hour after midnight on the day after clocks went forward (24 h steps would skip 29 March)',
      '2026-03-30T00:30:00+02:00',
      ['31', '30', '29', '28', '27', '26', '25', '24'],
      ['Tue', 'Mon', 'Sun', 'Sat', 'Fri', 'Thu', 'Wed', 'Tue'],
    ],
    [
      'late on the day clocks go back (24 h steps would list it twice)',
      '2026-10-25T23:30:00+01:00',
      ['26', '25', '24', '23', '22', '21', '20', '19'],
      ['Mon', 'Sun', 'Sat', 'Fri', 'Thu', 'Wed', 'Tue', 'Mon'],
    ],
  ])('%s', (_n, now, dates, weekDays) => {
    // The bar runs from tomorrow back to six days ago. At 00:30 on 30 March, 24 hours earlier is
    // 23:30 on the 28th, because the 29th had only 23 hours; at 23:30 on 25 October it is 00:30 on
    // the same day.
    const days = barDays(at(now));
    expect(days.map((d) => d.dateStr)).toEqual(dates);
    expect(days.map((d) => d.weekDay)).toEqual(weekDays);
    expect(new Set(days.map(dayKey)).size).toBe(8);
    // No day has data until a summary has been read.
    expect(days.every((d) => d.baseType === 'TYPE_TIME' && d.baseId === d.dateStr && !d.hasData)).toBe(true);
  });
});

describe('the day summary', () => {
  const bar = () => MsgTimeBarControler.instance;
  // Sets the clock, fills the cloud with the given number of messages per day, and returns the
  // answer of getServerTimeData: 200, 0 or -1.
  const summaryAt = async (now: string, dates: Record<string, number>) => {
    // Only Date is faked, so real timers still run for the requests and for vi.waitFor.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(now));
    await h.reset();
    messageCloud.messages = Object.entries(dates).flatMap(([day, n]) =>
      Array.from({ length: n }, (_, i) => {
        // The day is read in the zone set above, so a message falls on the same local day the bar
        // shows.
        const time = TimeUtil.getDateMsByTimeStr(`${day} 10:00:00`) as number;
        return {
          msgId: `${day}-${i}`,
          deviceSerial: 'S',
          channel: 1,
          subType: 2403,
          state: 0,
          time: time - i,
          timeStr: `${day} 10:00:00`,
          ext: {},
        };
      }),
    );
    return bar().getServerTimeData();
  };

  it('only tomorrow has messages (the cloud is ahead of the phone): eight days, tomorrow selected', async () => {
    expect(await summaryAt('2026-03-12T15:00:00+01:00', { '2026-03-13': 2 })).toBe(200);
    expect(bar().days).toHaveLength(8);
    expect(bar().selectedDay.date).toBe('20260313');
  });

  it('tomorrow empty, today with messages: seven days, today selected, its list loads', async () => {
    expect(await summaryAt('2026-03-12T15:00:00+01:00', { '2026-03-12': 2, '2026-03-10': 1 })).toBe(200);
    // Without messages tomorrow is dropped, so today moves from index 1 to index 0.
    expect(bar().days.map((d) => d.dateStr)).toEqual(['12', '11', '10', '09', '08', '07', '06']);
    expect(bar().days.map((d) => d.hasData)).toEqual([true, false, true, false, false, false, false]);
    expect(bar().selectedDay.date).toBe('20260312');
    // The report arrives some time after the summary has answered, so it is waited for.
    await vi.waitFor(() => expect(h.net.reports('Report.userAction')).toEqual([{ userActionKey: 1650004 }]));
  });

  it('messages only more than six days back, or none at all: 0 and no selection', async () => {
    // On 12 March the oldest day of the bar is the 6th, so messages of the 1st fall outside it.
    expect(await summaryAt('2026-03-12T15:00:00+01:00', { '2026-03-01': 3 })).toBe(0);
    expect(bar().selectedDay.date).toBeUndefined();
    expect(await summaryAt('2026-03-12T15:00:00+01:00', {})).toBe(0);
  });

  it('a failed summary answers -1 and keeps the days', async () => {
    await summaryAt('2026-03-12T15:00:00+01:00', { '2026-03-12': 1 });
    const before = bar().days;
    // Two kinds of failure are tried: a reply whose meta code is 500, then an HTTP status of 503.
    // Each fault is armed for one request, so the second call meets only the second.
    cloudFaults.arm({ path: '/v3/unifiedmsg/summaryByDay', fault: { kind: 'meta', code: 500 }, times: 1 });
    expect(await bar().getServerTimeData()).toBe(-1);
    cloudFaults.arm({
      path: '/v3/unifiedmsg/summaryByDay',
      fault: { kind: 'status', status: 503 },
      times: 1,
    });
    expect(await bar().getServerTimeData()).toBe(-1);
    // Compared by identity: even a rebuilt list with equal days would fail here.
    expect(bar().days).toBe(before);
  });

  it.each([
    [
      'every day with messages carries markup: a failed summary, not an empty library',
      ['<b>20260312</b>'],
      -1,
    ],
    ['a time instead of a day is no day either', ['2026-03-12T10:00'], -1],
    ['one readable day among unreadable ones is selected', ['<i>x</i>', '20260311'], 200],
  ])('%s', async (_n, dates, answer) => {
    // The cloud itself is empty here, so whatever is selected afterwards comes from the armed body
    // alone.
    await summaryAt('2026-03-12T15:00:00+01:00', {});
    const summaries = dates.map((date) => ({ date, total: 2, unread: 1, subType: [2403] }));
    cloudFaults.arm({
      path: '/v3/unifiedmsg/summaryByDay',
      fault: { kind: 'body', body: { meta: { code: 200 }, summaries, failureSubTypes: [] } },
      times: 1,
    });
    expect(await bar().getServerTimeData()).toBe(answer);
    if (answer === 200) expect(bar().selectedDay.date).toBe('20260311');
  });

  it('tapping a day without messages or the selected one changes nothing and reports nothing', async () => {
    await summaryAt('2026-03-12T15:00:00+01:00', { '2026-03-12': 1, '2026-03-11': 1 });
    await vi.waitFor(() => expect(h.net.reports('Report.userAction')).toHaveLength(1));
    // Tomorrow is gone, so index 0 is the 12th, already selected, index 3 is the 9th, without
    // messages, and 99 lies beyond the seven days.
    bar().onTapItem(0);
    bar().onTapItem(3);
    bar().onTapItem(99);
    expect(bar().selectedDay.date).toBe('20260312');
    bar().onTapItem(1);
    expect(bar().selectedDay.date).toBe('20260311');
    // One report came from the first load and one from the tap on the 11th.
    await vi.waitFor(() => expect(h.net.reports('Report.userAction')).toHaveLength(2));
  });
});
