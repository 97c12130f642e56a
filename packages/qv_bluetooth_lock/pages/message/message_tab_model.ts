// The rules of one event list: the first page (also after a pull-down), the next page by the previous
// answer's cursor, the last-page flag, and the answer of a query that a later pull-down superseded, which
// is dropped so it cannot mix an old page into the new list. A read that fails keeps what the list shows
// (nothing yet: "No event") and the cursor; its toast says it failed, and the next pull up asks for the same
// page again.

import { BehaviorSubject } from 'rxjs';
import type {
  LockMessageAdapter,
  LockMessageAdapterGroup,
  LockMessageBloc,
  QueryMessageResp,
} from '../../bloc/lock_message_bloc';
import { S } from '../../generated/l10n';
import { logLock } from '../../utils/log_util';

export type MessageKind = 'all' | 'openDoor' | 'alarm';

const QUERY: Record<
  MessageKind,
  (b: LockMessageBloc) => (serial: string, endTime: number) => Promise<QueryMessageResp | null>
> = {
  all: (b) => b.getAllMessageList,
  openDoor: (b) => b.getOpenDoorMessageList,
  alarm: (b) => b.getAlarmMessageList,
};

const FILE: Record<
  MessageKind,
  (b: LockMessageBloc) => (g: LockMessageAdapterGroup[], a: LockMessageAdapter) => void
> = {
  all: (b) => b.publishAllMessage,
  openDoor: (b) => b.publishOpenDoorMessage,
  alarm: (b) => b.publishAlarmMessage,
};

export interface MessageTabState {
  isLoaded: boolean;
  reachedLastPage: boolean;
  /** A snapshot of the day groups, newest first. */
  groups: LockMessageAdapterGroup[];
  /** The last read failed (an error or no page): nothing asks again until the user does. */
  failed: boolean;
}

export type QueryOutcome = 'success' | 'failed' | 'dropped';

export class MessageTabModel {
  readonly groups: LockMessageAdapterGroup[] = [];
  endTime = 0;
  reachedLastPage = false;
  readonly state$ = new BehaviorSubject<MessageTabState>({
    isLoaded: false,
    reachedLastPage: false,
    groups: [],
    failed: false,
  });
  /** Each pull-down starts a new generation; answers of older ones are dropped. */
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly bloc: LockMessageBloc,
    private readonly serial: string,
    private readonly kind: MessageKind,
    private readonly toast: (text: string) => void,
  ) {}

  private emit(failed: boolean): void {
    if (this.disposed) return;
    this.state$.next({
      isLoaded: true,
      reachedLastPage: this.reachedLastPage,
      groups: [...this.groups],
      failed,
    });
  }

  /** Reload from the first page. */
  requestRefresh(): Promise<QueryOutcome> {
    this.generation += 1;
    this.reachedLastPage = false;
    this.endTime = 0;
    return this.query();
  }

  /** The next page; after the last one, a toast only. */
  requestLoadMore(): Promise<QueryOutcome> {
    logLock(`[MessageTab] ${this.kind} load more after ${this.endTime}, last page ${this.reachedLastPage}`);
    if (this.reachedLastPage) {
      this.toast(S.current.already_last_page);
      return Promise.resolve('success');
    }
    return this.query();
  }

  private async query(): Promise<QueryOutcome> {
    const generation = this.generation;
    let answer: QueryMessageResp | null;
    try {
      answer = await QUERY[this.kind](this.bloc)(this.serial, this.endTime);
    } catch (e) {
      if (generation !== this.generation || this.disposed) return 'dropped';
      this.emit(true);
      this.toast(S.current.query_message_failed);
      logLock(`[MessageTab] query failed: ${String(e)}`);
      return 'failed';
    }
    if (generation !== this.generation || this.disposed) return 'dropped';
    logLock(`[MessageTab] ${this.kind} answer: ${answer ? answer.list.length : 'none'}`);
    // no page: the cloud client has said why; the list stays as it was, and the refresh or load it ends
    // shows as failed, not as done
    if (!answer) {
      this.emit(true);
      return 'failed';
    }
    if (this.endTime === 0) this.groups.length = 0;
    for (const m of answer.list) FILE[this.kind](this.bloc)(this.groups, m);
    this.reachedLastPage = answer.isLastPage;
    this.endTime = answer.timestamp;
    this.emit(false);
    return 'success';
  }

  dispose(): void {
    this.disposed = true;
    this.state$.complete();
  }
}

/** The rows of a list: a day header, then its events; days without events are left out. */
export type MessageListRow =
  | { kind: 'group'; name: string; key: string }
  | { kind: 'item'; message: LockMessageAdapter; first: boolean; last: boolean; key: string };

/**
 * The rows of the day groups; past `maxItems` events (over all days) no more events, but every later
 * day that has events keeps its header.
 */
export function messageRows(
  groups: readonly LockMessageAdapterGroup[],
  maxItems = Number.POSITIVE_INFINITY,
): MessageListRow[] {
  const rows: MessageListRow[] = [];
  let items = 0;
  groups.forEach((g, gi) => {
    if (g.children.length === 0) return;
    rows.push({ kind: 'group', name: g.name, key: `g${gi}-${g.name}` });
    const n = g.children.length;
    for (let i = 0; i < n && items < maxItems; i++, items++) {
      const m = g.children[i];
      rows.push({
        kind: 'item',
        message: m,
        first: i === 0,
        last: i === n - 1,
        key: `m-${g.name}-${m.msgId || m.timestamp}-${i}`,
      });
    }
  });
  return rows;
}

/**
 * The home block's rows in two parts: the events with their days' headers, and the headers of the later
 * days that follow them (as many as the answer has days, so they are drawn only near the screen).
 */
export function recentRows(
  groups: readonly LockMessageAdapterGroup[],
  maxItems: number,
): { head: MessageListRow[]; laterDays: MessageListRow[] } {
  const rows = messageRows(groups, maxItems);
  let cut = rows.length;
  while (cut > 0 && rows[cut - 1].kind === 'group') cut--;
  return { head: rows.slice(0, cut), laterDays: rows.slice(cut) };
}

/** CSS pixels a finger travels sideways before the pager turns a page. */
const SWIPE_PX = 60;
const TAB_COUNT = 3;

/** The tab a sideways swipe leads to: the next one leftwards (rightwards right to left), within the three. */
export function swipedTab(index: number, dx: number, dy: number, rtl: boolean): number {
  if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 1.5 * Math.abs(dy)) return index;
  const forward = rtl ? dx > 0 : dx < 0;
  return Math.min(TAB_COUNT - 1, Math.max(0, index + (forward ? 1 : -1)));
}
