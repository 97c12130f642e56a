// Lock messages by day: paging through the cloud stand-in, the adapter rules and the filing into groups.
import { cloudFaults } from 'dev_host/cloud/faults';
import { lockCloudOf, resetLockCloud } from 'dev_host/cloud/lock_cloud_state';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { setLocalTimeZone } from 'qv_framework_package';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnifiedMessage } from '../network/model/message_models';
import { setLockLogSink } from '../utils/log_util';
import { TimeUtil } from '../utils/time_util';
import {
  adapterOf,
  LockMessageAdapter,
  LockMessageAdapterGroup,
  LockMessageBloc,
  parseTimeStr,
} from './lock_message_bloc';

/**
 * Checks how cloud messages become adapters and how adapters are filed into day groups. The query
 * tests go through the bloc's getters to the harness in `h`, which is started once for the file
 * and reset before each test. The filing tests skip the cloud: they hand adapters straight to the
 * publish methods and look at the group list passed in, which the bloc changes in place. `lines`
 * collects the log text, so a test can tell that a message was skipped and how often that was
 * reported.
 */
let h: NetHarness;
const lines: string[] = [];
beforeAll(async () => {
  h = await startNetHarness();
});
// The zone is pinned because a "timeStr" without a zone is read as local time; the expected UTC
// values below hold only for Berlin. `lines` is emptied last, so nothing logged during the resets
// is counted.
beforeEach(async () => {
  await h.reset();
  resetLockCloud();
  setLockLogSink((l) => lines.push(l));
  setLocalTimeZone('Europe/Berlin');
  lines.length = 0;
});
// The zone and the clock are global to the process, so both are put back even for tests that never
// faked the clock.
afterEach(() => {
  setLocalTimeZone(undefined);
  vi.useRealTimers();
});
afterAll(() => {
  setLockLogSink(undefined);
  h.close();
});

/**
 * Assigning onto a real instance keeps the class defaults for the fields a case leaves out.
 */
const msg = (o: Partial<UnifiedMessage>) => Object.assign(new UnifiedMessage(), { title: 'Opened', ...o });
/**
 * The content is filled in by default because filing drops an adapter without one.
 */
const adapter = (o: Partial<LockMessageAdapter>) =>
  Object.assign(new LockMessageAdapter(), { content: 'Opened', ...o });

describe('queries', () => {
  it('pages of the cloud with the cursor; a page without "hasNext" is the last', async () => {
    const bloc = new LockMessageBloc();
    const first = await bloc.getAllMessageList('A1', 0);
    expect(first?.list.length).toBe(15);
    expect(first?.isLastPage).toBe(false);
    // The cursor is the `timestamp` of the page before, passed as the end time; 0 asks for the
    // newest page. The next line demands strictly older messages, so the pages may not overlap.
    const second = await bloc.getAllMessageList('A1', first?.timestamp ?? 0);
    expect(second?.list[0].timestamp).toBeLessThan(first?.list.at(-1)?.timestamp ?? 0);
    expect((await bloc.getOpenDoorMessageList('A1', 0))?.list.every((a) => a.subType === 2604)).toBe(true);
  });

  it('a message whose "timeStr" does not read is skipped and logged; the page stands', async () => {
    lockCloudOf('A1').garbledMessage = true;
    const page = await new LockMessageBloc().getAllMessageList('A1', 0);
    // One message of the usual 15 is lost, not the page. The log line quotes the id and the
    // "timeStr" of the first one skipped.
    expect(page?.list.length).toBe(14);
    expect(lines.some((l) => l.includes('A1-bad'))).toBe(true);
  });
});

describe('adapters', () => {
  // Berlin is one hour ahead of UTC on 1 March, so 10:00 becomes 09:00 UTC. With +08:00 the same
  // text is 02:00 UTC, and the fraction ".5" is padded to 500 ms. The last row has the shape of a
  // date-time, but month 13 fails the range check, so there is no adapter.
  it.each<[string, Partial<UnifiedMessage>, Partial<LockMessageAdapter> | null]>([
    ['no title', { title: '', timeStr: '2026-03-01 10:00:00' }, { content: 'Unknown Alarm Type' }],
    ['local time', { timeStr: '2026-03-01 10:00:00' }, { timestamp: Date.UTC(2026, 2, 1, 9) }],
    ['a zone', { timeStr: '2026-03-01T10:00:00.5+08:00' }, { timestamp: Date.UTC(2026, 2, 1, 2, 0, 0, 500) }],
    ['no timeStr, a decimal time', { timeStr: '', time: '1700000000123' }, { timestamp: 1_700_000_000_123 }],
    ['no timeStr, a time that is no number', { timeStr: '', time: 'soon' }, { timestamp: 0 }],
    ['a timeStr that is not a date', { timeStr: '2026-13-40 99:00' }, null],
  ])('%s', (_n, m, expected) => {
    const a = adapterOf(msg(m));
    if (expected === null) expect(a).toBeNull();
    else expect(a).toMatchObject(expected);
  });

  it('equality ignores the id', () => {
    expect(adapter({ msgId: 'a', timestamp: 1 }).equals(adapter({ msgId: 'b', timestamp: 1 }))).toBe(true);
    // A text without a time of day means local midnight, which in Berlin's winter is 23:00 UTC of
    // the day before.
    expect(parseTimeStr('2026-01-01')).toBe(Date.UTC(2025, 11, 31, 23));
  });
});

describe('filing', () => {
  it('three of today and two of yesterday: two groups, newest first, five emissions', () => {
    // Only `Date` is faked, since the group names depend on the current day; real timers keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-10T12:00:00+01:00'));
    const bloc = new LockMessageBloc();
    const emitted: LockMessageAdapterGroup[][] = [];
    bloc.allMessageStream.subscribe((g) => emitted.push(g));
    const groups = bloc.defaultPageData();
    const t = (s: string) => new Date(`2026-03-${s}+01:00`).getTime();
    // The third message, 11:00, is newer than the day time of its group, which stays at the 08:00
    // of the first one filed. The search therefore gives place 0, and the group is found standing
    // at that place rather than before it.
    for (const ts of ['10T08:00:00', '09T20:00:00', '10T11:00:00', '09T07:00:00', '10T09:30:00'])
      bloc.publishAllMessage(groups, adapter({ timestamp: t(ts), msgId: ts }));
    expect(emitted).toHaveLength(5);
    // The very list passed in is emitted each time, so the earlier entries of `emitted` show the
    // final state too and say nothing about the steps between.
    expect(emitted[4]).toBe(groups);
    expect(groups.map((g) => g.name)).toEqual(['Today', 'Yesterday']);
    expect(groups[0].children.map((c) => c.msgId)).toEqual(['10T11:00:00', '10T09:30:00', '10T08:00:00']);
  });

  it('the same message twice stays one child and still emits; an empty content is dropped', () => {
    const bloc = new LockMessageBloc();
    let n = 0;
    bloc.alarmMessageStream.subscribe(() => n++);
    const groups = bloc.defaultPageData();
    bloc.publishAlarmMessage(groups, adapter({ timestamp: 5, msgId: 'x' }));
    bloc.publishAlarmMessage(groups, adapter({ timestamp: 5, msgId: 'y' }));
    bloc.publishAlarmMessage(groups, adapter({ timestamp: 6, content: '' }));
    // "y" differs from "x" only in its id, so it is not added but still emits. The empty content
    // returns before any group is looked up, hence two emissions and not three.
    expect([n, groups.length, groups[0].children.length]).toEqual([2, 1, 1]);
  });

  it('messages in any order, with repeats, file as appending and sorting again would', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-10T12:00:00+01:00'));
    const now = Date.now();
    // 600 messages over 20 days, some at one time with different contents, some repeated, shuffled
    const all = Array.from({ length: 600 }, (_, i) =>
      adapter({
        msgId: `m${i}`,
        timestamp: now - Math.floor(i / 3) * 8_640_000,
        content: `c${i % 2}`,
        state: i % 5 === 0 ? 1 : 0,
      }),
    );
    // A fixed seed gives the same disorder on each run, so a failure can be repeated. `next`
    // ignores the two items it is asked to compare and answers -1, 0 or 1.
    let seed = 7;
    const next = () => {
      seed = (seed * 16807) % 2147483647;
      return (seed % 3) - 1;
    };
    const shuffled = [...all, ...all.slice(0, 50)].sort(next);
    // The list may come from another bloc, because what filing remembers hangs on the groups and
    // not on the instance.
    const groups = new LockMessageBloc().defaultPageData();
    const bloc = new LockMessageBloc();
    for (const a of shuffled) bloc.publishOpenDoorMessage(groups, a);
    // the filing by appending and sorting the whole lists again
    const ref: LockMessageAdapterGroup[] = [];
    for (const a of shuffled) {
      const key = TimeUtil.getDateStr(a.timestamp);
      let g = ref.find((x) => x.name === key);
      if (!g) {
        g = new LockMessageAdapterGroup(key, a.timestamp);
        ref.push(g);
      }
      if (!g.children.some((c) => c.equals(a))) {
        g.children.push(a);
        // Array sorting is stable, so messages of one time keep their order of arrival. The bloc
        // matches this by inserting after the entries of an equal time.
        g.children.sort((x, y) => y.timestamp - x.timestamp);
      }
      ref.sort((x, y) => y.dayTimestamp - x.dayTimestamp);
    }
    // Ids are compared, not contents, so it matters which of two equal messages was kept: m6 and
    // m8 share time, content and state, and the first to arrive must stay.
    const shape = (gs: LockMessageAdapterGroup[]) => gs.map((g) => [g.name, g.children.map((c) => c.msgId)]);
    expect(groups.length).toBeGreaterThan(15);
    expect(shape(groups)).toEqual(shape(ref));
  });
});

describe('a page of thousands of events', () => {
  const meta = { code: 200, message: 'success', moreInfo: null };
  // The fields from `event` are spread last and so win over the defaults. With "timeStr" left
  // empty the adapter falls back to "time".
  const answer = (n: number, event: (i: number) => Record<string, unknown>) =>
    cloudFaults.arm({
      path: '/v3/unifiedmsg/list',
      fault: {
        kind: 'body',
        body: {
          meta,
          data: {
            hasNext: false,
            timestamp: '0',
            message: Array.from({ length: n }, (_, i) => ({
              msgId: `m${i}`,
              title: `Event ${i}`,
              subType: 2604,
              state: 0,
              timeStr: '',
              ...event(i),
            })),
          },
        },
      },
    });

  // the events kept, the log lines about skipped ones, and the first skipped one they name
  it.each<[string, (i: number) => Record<string, unknown>, number, number, string | null]>([
    ['every time reads', (i) => ({ time: String(1_700_000_000_000 - i) }), 5_000, 0, null],
    ['no time reads', (i) => ({ timeStr: `soon ${i}` }), 0, 1, 'm0'],
    [
      'every other time reads',
      (i) => (i % 2 ? { timeStr: `soon ${i}` } : { time: String(i) }),
      2_500,
      1,
      'm1',
    ],
  ])('%s: one log line for the page, however many are skipped', async (_n, event, kept, logged, first) => {
    answer(5_000, event);
    const page = await new LockMessageBloc().getAllMessageList('A1', 0);
    const skipped = lines.filter((l) => l.includes('not a date-time'));
    expect([page?.list.length, skipped.length]).toEqual([kept, logged]);
    // The bracket and the colon pin the whole id: "(m1:" does not match m10.
    if (first) expect(skipped[0]).toContain(`(${first}:`);
  });

  it.each([
    ['one time, different texts', (i: number) => adapter({ msgId: `m${i}`, content: `c${i}`, timestamp: 5 })],
    ['one time, one text', (i: number) => adapter({ msgId: `m${i}`, timestamp: 5 })],
    [
      'one time, oldest first',
      (i: number) => adapter({ msgId: `m${i}`, content: `c${i}`, timestamp: 5 + i }),
    ],
  ])('%s: a repeat is found without comparing every message of its time', (_n, make) => {
    // The spy still runs the real method and only counts. Filing looks repeats up by key, so a
    // return to comparing pairs would push the count into the millions for messages of one time.
    const equals = vi.spyOn(LockMessageAdapter.prototype, 'equals');
    const groups = new LockMessageBloc().defaultPageData();
    const bloc = new LockMessageBloc();
    const all = Array.from({ length: 2_000 }, (_, i) => make(i));
    // The second round consists of repeats alone, so 4,000 filings may leave no more than the
    // distinct messages of the first round.
    for (const a of [...all, ...all]) bloc.publishAllMessage(groups, a);
    const kept = new Set(all.map((a) => `${a.timestamp}|${a.content}`)).size;
    expect(groups.flatMap((g) => g.children).length).toBe(kept);
    // every message is compared with a few at most, not with the thousands filed before it
    expect(equals.mock.calls.length).toBeLessThan(4 * all.length);
  });
});
