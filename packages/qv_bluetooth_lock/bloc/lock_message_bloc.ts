// The lock's event lists: one page of a lock's messages from the cloud, each message filed into the day
// groups of the calling page's list, which is emitted on the stream of its kind after every filing.
import { localToMs } from 'qv_framework_package';
import { Subject } from 'rxjs';
import { S } from '../generated/l10n';
import { LockDaos } from '../network/lock_daos';
import type { UnifiedMessage } from '../network/model/message_models';
import { logLock } from '../utils/log_util';
import { TimeUtil } from '../utils/time_util';

export class LockMessageAdapter {
  msgId = '';
  content = '';
  timestamp = 0;
  subType = 0;
  state = 0;

  /** Same content, time, sub-type and state; the id takes no part. */
  equals(o: LockMessageAdapter): boolean {
    return (
      this.content === o.content &&
      this.timestamp === o.timestamp &&
      this.subType === o.subType &&
      this.state === o.state
    );
  }
}

export class LockMessageAdapterGroup {
  children: LockMessageAdapter[] = [];

  constructor(
    public name: string,
    public dayTimestamp: number,
  ) {}

  equals(o: LockMessageAdapterGroup): boolean {
    return this.name === o.name;
  }
}

export class QueryMessageResp {
  isLastPage = false;
  list: LockMessageAdapter[] = [];
  timestamp = 0;
}

const DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

/** Milliseconds of a date-time text; a text without a zone is local time. Null when it is not one. */
export function parseTimeStr(text: string): number | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const f = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h),
    minute: Number(mi),
    second: Number(s),
    ms: Number(`${frac}000`.slice(0, 3)),
  };
  if (f.month < 1 || f.month > 12 || f.day < 1 || f.day > 31 || f.hour > 23 || f.minute > 59 || f.second > 59)
    return null;
  if (!zone) return localToMs(f);
  const utc = Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.ms);
  if (zone === 'Z') return utc;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return utc - sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
}

/** The adapter of a cloud message; null when its "timeStr" is not a date-time. */
export function adapterOf(m: UnifiedMessage): LockMessageAdapter | null {
  const a = new LockMessageAdapter();
  a.msgId = m.msgId;
  a.subType = m.subType;
  a.state = m.state;
  a.content = m.title || S.current.unknow_type_alarm;
  if (m.timeStr) {
    const t = parseTimeStr(m.timeStr);
    if (t === null) return null;
    a.timestamp = t;
  } else {
    a.timestamp = /^-?\d+$/.test(m.time.trim()) ? Number.parseInt(m.time.trim(), 10) : 0;
  }
  return a;
}

/** The first index whose time is older than `t` in a list that is newest first. */
function newestFirstIndex<T>(list: readonly T[], t: number, time: (x: T) => number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (time(list[mid]) >= t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** What `LockMessageAdapter.equals` compares, as one text; null for a time that equals nothing. */
function keyOf(a: LockMessageAdapter): string | null {
  if (Number.isNaN(a.timestamp)) return null;
  return `${a.timestamp}\u0001${a.subType}\u0001${a.state}\u0001${a.content}`;
}

interface GroupKeys {
  keys: Set<string>;
  /** The list and its length the keys were taken of. */
  of: LockMessageAdapter[];
  count: number;
}

/**
 * The keys of a group's messages, so that a repeat is found at once: a scan of the messages of one time
 * costs a page of thousands that all share it seconds. Taken again when the list was changed elsewhere.
 */
const groupKeys = new WeakMap<LockMessageAdapterGroup, GroupKeys>();

function keysOf(g: LockMessageAdapterGroup): GroupKeys {
  let k = groupKeys.get(g);
  if (!k || k.of !== g.children || k.count !== g.children.length) {
    const keys = new Set<string>();
    for (const c of g.children) {
      const key = keyOf(c);
      if (key !== null) keys.add(key);
    }
    k = { keys, of: g.children, count: g.children.length };
    groupKeys.set(g, k);
  }
  return k;
}

/** Files `a` into its group at its place, newest first (after those of an equal time), unless repeated. */
function addUnlessRepeated(g: LockMessageAdapterGroup, a: LockMessageAdapter): void {
  const c = g.children;
  const place = newestFirstIndex(c, a.timestamp, (x) => x.timestamp);
  const key = keyOf(a);
  // an equal message has the same time, so it stands just before the place; the keys are taken only once
  // a group holds messages of one time
  if (key !== null && place > 0 && c[place - 1].timestamp === a.timestamp && keysOf(g).keys.has(key)) return;
  c.splice(place, 0, a);
  const k = groupKeys.get(g);
  if (k && k.of === c && k.count === c.length - 1) {
    if (key !== null) k.keys.add(key);
    k.count = c.length;
  }
}

const KINDS = {
  all: { stype: '24', tags: 'ALL' },
  alarm: { stype: '2401,2105', tags: '' },
  openDoor: { stype: '2604', tags: '' },
} as const;

export class LockMessageBloc {
  private readonly all = new Subject<LockMessageAdapterGroup[]>();
  private readonly alarm = new Subject<LockMessageAdapterGroup[]>();
  private readonly openDoor = new Subject<LockMessageAdapterGroup[]>();

  readonly allMessageStream = this.all.asObservable();
  readonly alarmMessageStream = this.alarm.asObservable();
  readonly openDoorMessageStream = this.openDoor.asObservable();

  private async query(
    kind: keyof typeof KINDS,
    serial: string,
    endTime: number,
  ): Promise<QueryMessageResp | null> {
    const k = KINDS[kind];
    const page = await LockDaos.getMessageList(serial, k.stype, endTime, k.tags);
    if (!page) return null;
    const r = new QueryMessageResp();
    r.isLastPage = !page.hasNext;
    r.timestamp = page.timestamp;
    let skipped = 0;
    let first = '';
    for (const m of page.message) {
      const a = adapterOf(m);
      // a message whose time does not read is left out; the page still shows the others
      if (a) r.list.push(a);
      else if (skipped++ === 0) first = `${m.msgId}: timeStr "${m.timeStr}"`;
    }
    // one line for the page: a line per message costs an answer of thousands seconds of the page's thread
    if (skipped > 0)
      logLock(`[LockMessageBloc] skipped ${skipped} of ${page.message.length}, not a date-time (${first})`);
    return r;
  }

  getAllMessageList = (serial: string, endTime: number) => this.query('all', serial, endTime);
  getAlarmMessageList = (serial: string, endTime: number) => this.query('alarm', serial, endTime);
  getOpenDoorMessageList = (serial: string, endTime: number) => this.query('openDoor', serial, endTime);

  private file(
    s: Subject<LockMessageAdapterGroup[]>,
    groups: LockMessageAdapterGroup[],
    a: LockMessageAdapter,
  ) {
    if (!a.content) return;
    const key = TimeUtil.getDateStr(a.timestamp);
    // Both lists stay newest first, so each message is placed by a binary search, where appending and
    // sorting again would cost a page of thousands of events seconds. The order is the same: after the
    // entries of an equal time. Groups are days in order: the message's own day stands next to its place.
    const at = newestFirstIndex(groups, a.timestamp, (x) => x.dayTimestamp);
    let g = [groups[at - 1], groups[at]].find((x) => x?.name === key);
    if (!g) {
      g = new LockMessageAdapterGroup(key, a.timestamp);
      groups.splice(at, 0, g);
    }
    addUnlessRepeated(g, a);
    s.next(groups);
  }

  publishAllMessage = (groups: LockMessageAdapterGroup[], a: LockMessageAdapter) =>
    this.file(this.all, groups, a);
  publishAlarmMessage = (groups: LockMessageAdapterGroup[], a: LockMessageAdapter) =>
    this.file(this.alarm, groups, a);
  publishOpenDoorMessage = (groups: LockMessageAdapterGroup[], a: LockMessageAdapter) =>
    this.file(this.openDoor, groups, a);

  defaultPageData(): LockMessageAdapterGroup[] {
    return [];
  }
}
