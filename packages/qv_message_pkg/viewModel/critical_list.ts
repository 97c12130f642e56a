// The important list on the list view model: unread messages of the important types over the last days,
// grouped by day with a header row before each day, in its own list and state. Used by the home overview's
// important section (first six messages) and the important-message page.
import {
  hasEntryId,
  isJsonMap,
  localFields,
  NetUtil,
  recordRowKeys,
  S,
  SeenEntries,
  TimeUtil,
} from 'qv_framework_package';
import { CRITICAL_STYPE, MSG_PAGE_SIZE, QVMsgListState } from '../constants/message_constants';
import { MSG_SUMMARY_BY_DAY_PATH } from '../dao/message_apis';
import { MessageDaos } from '../dao/message_daos';
import { AlarmInfo, alarmIdentity } from '../model/alarm_info';
import { DailyMessageResp, type Summaries } from '../model/summaries';
import type { MessageListViewModel } from './message_list_view_model';
import { barDays, DAY_KEY, dayKey } from './msg_time_bar_controler';

/** Top-up paging stops after this many requests in one load, whatever the cloud answers. */
export const MAX_TOP_UP_REQUESTS = 40;

const loading = (s: QVMsgListState) =>
  s === QVMsgListState.listState_summaryloading || s === QVMsgListState.listState_loading;

/** Message ids of the host's JSON list of maps; anything unreadable gives none. */
export function idsOf(text: string): string[] {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  // an entry without a sound id names no message of ours: never the first one listed without an id
  return list
    .filter((e) => isJsonMap(e) && hasEntryId(e.msgId))
    .map((e) => String((e as Record<string, unknown>).msgId));
}

export function getTimeData(vm: MessageListViewModel): void {
  vm.criticalDays = barDays(TimeUtil.getNowDateMs(), vm.criticalDayCount);
}

export function onTapItem(vm: MessageListViewModel, index: number): void {
  const day = vm.criticalDays[index];
  if (!day?.hasData) return;
  for (const d of vm.criticalDays) d.isSelected = false;
  day.isSelected = true;
  vm.selectedCriticalDay = day;
}

export async function getCriticalSummaryRequest(vm: MessageListViewModel): Promise<number | undefined> {
  if (loading(vm.criticalListState)) return undefined;
  vm.criticalListState = QVMsgListState.listState_summaryloading;
  const reply = await NetUtil.get(MSG_SUMMARY_BY_DAY_PATH, { detail: 1, stype: CRITICAL_STYPE });
  vm.criticalRefreshController.finishRefresh('success');
  // the days are rebuilt whatever the answer: a failed read shows no messages of the days before
  getTimeData(vm);
  let resp: DailyMessageResp | undefined;
  try {
    if (reply.statusCode === 200 && isJsonMap(reply.data)) resp = DailyMessageResp.fromJson(reply.data);
  } catch {
    resp = undefined;
  }
  // Days with unread messages of which none reads as a day (markup, a time) are a failed summary too,
  // which is not "no unread event".
  const counted = (resp?.summaries ?? []).filter((s) => (s.unread ?? 0) > 0);
  const unreadable = counted.length > 0 && !counted.some((s) => DAY_KEY.test(s.date ?? ''));
  if (resp?.meta?.code !== 200 || unreadable) {
    vm.criticalList = [];
    vm.criticalListState = QVMsgListState.listState_listError;
    vm.update();
    return -1;
  }
  let sum = 0;
  let matched = false;
  // each bucket's day once: the summary may list thousands of days
  const keys = vm.criticalDays.map(dayKey);
  for (const s of counted) {
    vm.criticalDays.forEach((d, i) => {
      if (s.date === undefined || keys[i] !== s.date) return;
      d.hasData = true;
      d.date = s.date;
      sum += s.unread ?? 0;
      matched = true;
    });
  }
  vm.unreadCount = sum;
  vm.criticalList = [];
  if (!matched) {
    vm.criticalListState = QVMsgListState.listState_listEmpty;
    vm.update();
    return 0;
  }
  vm.update();
  const first = vm.criticalDays.findIndex((d) => d.hasData);
  onTapItem(vm, first);
  void criticalReloadMessageList(vm, vm.criticalDays[first].date ?? '');
  return undefined;
}

function unreadParams(endTime: number, date: string) {
  return { stype: CRITICAL_STYPE, limit: MSG_PAGE_SIZE, endTime, date };
}

export async function criticalReloadMessageList(vm: MessageListViewModel, date: string): Promise<boolean> {
  vm.criticalListState = QVMsgListState.listState_loading;
  vm.criticalSeen = new SeenEntries(alarmIdentity);
  const reply = await MessageDaos.getUnreadMessageList(unreadParams(0, date));
  const ok = reply !== null && reply.meta?.code === 200;
  let result: AlarmInfo[] = [];
  if (ok) {
    const first = vm.criticalSeen.fresh(reply.message);
    result =
      first.length >= MSG_PAGE_SIZE
        ? first
        : await criticalLoadMoreMessageListWithParams(
            vm,
            reply.timestamp ?? 0,
            SeenEntries.goesOn(reply.hasNext ?? false, first.length),
            first,
          );
  }
  await vm.updateCloudOk(result);
  vm.criticalList = [];
  for (const d of vm.criticalDays) d.messages = [];
  saveCriticalRespList(vm, result);
  vm.criticalListState =
    ok && vm.criticalList.length > 0 ? QVMsgListState.listState_normal : QVMsgListState.listState_listError;
  vm.criticalHasMore = vm.criticalList.length >= MSG_PAGE_SIZE;
  // the footer after the first page: ready for more, or at the list's end (no load to wait for)
  vm.criticalRefreshController.resetFooter(!vm.criticalHasMore);
  vm.update();
  return ok;
}

/** Local midnight of the day seven days before now, in ms. */
function cutOff(): number {
  const f = localFields(TimeUtil.getNowDateMs() - 7 * 24 * 3600 * 1000);
  return TimeUtil.getDateMsByTimeStr(
    `${f.year}-${String(f.month).padStart(2, '0')}-${String(f.day).padStart(2, '0')} 00:00:00`,
  ) as number;
}

export function getHasNext(vm: MessageListViewModel): boolean {
  const at = vm.criticalDays.indexOf(vm.selectedCriticalDay);
  for (let i = at + 1; i < vm.criticalDays.length; i++) {
    if (vm.criticalDays[i].hasData) {
      onTapItem(vm, i);
      return true;
    }
  }
  return false;
}

/** Tops the collected messages up to a page, day by day; bounded, so a cloud that never ends cannot loop. */
export async function criticalLoadMoreMessageListWithParams(
  vm: MessageListViewModel,
  endTime: number,
  hasNext: boolean,
  collected: AlarmInfo[],
): Promise<AlarmInfo[]> {
  let end = endTime;
  let next = hasNext;
  for (let n = 0; n < MAX_TOP_UP_REQUESTS; n++) {
    if (!next && !getHasNext(vm)) return collected;
    const reply = await MessageDaos.getUnreadMessageList(
      unreadParams(end, vm.selectedCriticalDay.date ?? ''),
    );
    if (reply === null || reply.meta?.code !== 200) return collected;
    const limit = cutOff();
    const fresh = vm.criticalSeen.fresh(reply.message);
    for (const m of fresh) if ((m.time ?? 0) > limit) collected.push(m);
    if (collected.length >= MSG_PAGE_SIZE) return collected;
    end = reply.timestamp ?? 0;
    // a page that brought nothing new is the day's last, as one that says so
    next = SeenEntries.goesOn(reply.hasNext ?? false, fresh.length);
  }
  return collected;
}

export async function criticalLoadMoreMessageList(
  vm: MessageListViewModel,
): Promise<{ res: boolean; hasMore: boolean }> {
  const last = vm.criticalList[vm.criticalList.length - 1];
  const reply = await MessageDaos.getUnreadMessageList(
    unreadParams(last?.time ?? 0, vm.selectedCriticalDay.date ?? ''),
  );
  if (reply === null || reply.meta?.code !== 200) return { res: false, hasMore: false };
  const limit = cutOff();
  const unseen = vm.criticalSeen.fresh(reply.message);
  let fresh = unseen.filter((m) => (m.time ?? 0) > limit);
  if (fresh.length < MSG_PAGE_SIZE)
    fresh = await criticalLoadMoreMessageListWithParams(
      vm,
      reply.timestamp ?? 0,
      SeenEntries.goesOn(reply.hasNext ?? false, unseen.length),
      fresh,
    );
  const hasMore = fresh.length >= MSG_PAGE_SIZE;
  await vm.updateCloudOk(fresh);
  saveCriticalRespList(vm, fresh);
  return { res: true, hasMore };
}

/** Today by local calendar date (the buckets span eight days, but a month's day number alone repeats). */
export function compareToday(dateMs: number | undefined): boolean {
  if (dateMs === undefined) return false;
  const a = localFields(dateMs);
  const b = localFields(TimeUtil.getNowDateMs());
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

function headerLabel(day: Summaries): string {
  return compareToday(day.dateTime)
    ? S.current.today
    : TimeUtil.formatDateMs(day.dateTime, { format: 'M/dd' });
}

/** A time as the cloud writes it, local and without a zone: its day is its date, whatever the hour. */
const PLAIN_LOCAL_TIME = /^(\d{4}-\d{2}-\d{2}) (?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

/** Each message's day (`getDateTime`), read once per date for the thousands of messages one answer holds. */
function dayKeys(): (m: AlarmInfo) => string {
  const byDate = new Map<string, string>();
  return (m) => {
    const plain = PLAIN_LOCAL_TIME.exec(m.timeStr ?? '');
    if (!plain) return m.getDateTime();
    let key = byDate.get(plain[1]);
    if (key === undefined) {
      key = m.getDateTime();
      byDate.set(plain[1], key);
    }
    return key;
  };
}

export function saveCriticalRespList(vm: MessageListViewModel, messages: readonly AlarmInfo[]): void {
  const list = [...vm.criticalList];
  const dayOf = dayKeys();
  for (const m of messages) {
    const key = dayOf(m);
    const day = vm.criticalDays.find((d) => d.date !== undefined && d.date === key);
    if (!day) continue;
    if (day.messages.length === 0) list.push(AlarmInfo.sectionHeader(headerLabel(day)));
    day.messages.push(m);
    list.push(m);
  }
  vm.criticalList = list;
  vm.update();
}

export function reloadMessageListData(vm: MessageListViewModel): void {
  if (vm.criticalDays.length === 0) return;
  const list: AlarmInfo[] = [];
  for (const d of vm.criticalDays) {
    if (d.messages.length === 0) continue;
    list.push(AlarmInfo.sectionHeader(headerLabel(d)), ...d.messages);
  }
  vm.criticalList = list;
}

/**
 * Takes messages out of the important list and their day buckets (the first of each id per day, once);
 * true when any was listed there. A batch of ids is one pass, however long the lists.
 */
export function removeFromCritical(
  vm: MessageListViewModel,
  ids: string | undefined | ReadonlySet<string>,
): boolean {
  const wanted = typeof ids === 'string' ? new Set([ids]) : (ids ?? new Set<string>());
  const listed = [...wanted].filter((id) => vm.criticalById(id).length > 0);
  if (listed.length === 0) return false;
  const gone = new Set(listed);
  for (const d of vm.criticalDays) {
    const taken = new Set<string>();
    const kept = d.messages.filter((m) => {
      if (m.msgId === undefined || !gone.has(m.msgId) || taken.has(m.msgId)) return true;
      taken.add(m.msgId);
      return false;
    });
    if (kept.length !== d.messages.length) d.messages = kept;
  }
  vm.unreadCount = Math.max(0, vm.unreadCount - listed.length);
  reloadMessageListData(vm);
  return true;
}

function afterHostChange(vm: MessageListViewModel, removedCritical: boolean, removedTab: boolean): void {
  if (removedCritical && vm.criticalList.length === 0) vm.callCriticalRefreshData();
  if (removedTab && vm.messageList.length === 0) vm.callRefreshData();
  vm.update();
}

/** The host read messages: they leave the important list, which lists unread ones only. */
export function criticalNativeReadAlarm(vm: MessageListViewModel, text: string): void {
  afterHostChange(vm, removeFromCritical(vm, new Set(idsOf(text))), false);
}

/** The host deleted a message ({"id"}): it leaves whichever list shows it. */
export function nativeDeleteAlarm(vm: MessageListViewModel, map: Record<string, unknown>): void {
  if (!isJsonMap(map) || !hasEntryId(map.id)) return;
  const id = String(map.id);
  const removedCritical = removeFromCritical(vm, id);
  const m = vm.listedById(id)[0];
  if (m) vm.messageList = vm.messageList.slice().filter((x) => x !== m);
  afterHostChange(vm, removedCritical, m !== undefined);
}

/**
 * The rows' keys of the important list: a message by its id, one without an id or of an id listed before
 * (and a day header) by its place; the prefixes keep an id such as "3" apart from the third place.
 */
export function criticalRowKeys(list: readonly AlarmInfo[]): string[] {
  const keys = recordRowKeys(list, (e) => (e.isSectionHeader ? undefined : e.msgId));
  return list.map((e, i) => (e.isSectionHeader ? `day-${e.timeStr}-${i}` : keys[i]));
}

export function realItemCount(list: readonly AlarmInfo[]): number {
  return list.filter((m) => !m.isSectionHeader).length;
}

/** Leading rows (headers included) up to and including the 6th message, or all when fewer. */
export function get6Item(list: readonly AlarmInfo[]): number {
  let messages = 0;
  for (let i = 0; i < list.length; i++) {
    if (!list[i].isSectionHeader) messages++;
    if (messages === 6) return i + 1;
  }
  return list.length;
}
