// The rules of the batch end of sharing. The page works on the Shared tab's own row objects: sets and
// channels carry the selection, devices their expansion; a device stands for its channels. The end names
// a set by its id and a channel by its serial and index, each only when no other row of the page holds
// them: a set or channel without them, or of ones another row repeats, is not sent and stays.
import { recordWriteIds } from 'qv_framework_package';
import {
  BatchDeleteShareBody,
  BatchDeleteShareBodyResourceInfo,
  type SharedDeviceResourceInfo,
  type SharedSetInfo,
} from '../models/shared_models';
import type { SharedDeviceInfoModel } from './shared_devices_list_bloc';

export type SharedRow = Extract<SharedDeviceInfoModel, { isShared: true }>;
export type HeaderState = 'none' | 'partial' | 'all';

const channelsOf = (row: SharedRow) => (row.isSet ? [] : (row.sharedDevice.resources ?? []));

/** Only the Shared tab's rows take part. */
export function sharedRows(rows: readonly SharedDeviceInfoModel[] | null | undefined): SharedRow[] {
  return (rows ?? []).filter((r): r is SharedRow => r.isShared);
}

/** Every set and channel unselected, every device closed: the page starts afresh each time it opens. */
export function resetSelection(rows: readonly SharedRow[]): void {
  for (const row of rows) {
    if (row.isSet) row.sharedSet.isSelected = false;
    else {
      row.sharedDevice.isExpand = false;
      for (const c of channelsOf(row)) c.isSelected = false;
    }
  }
}

export function headerState(row: SharedRow): HeaderState {
  if (row.isSet) return row.sharedSet.isSelected ? 'all' : 'none';
  const channels = channelsOf(row);
  const n = channels.filter((c) => c.isSelected).length;
  if (n === 0) return 'none';
  return n === channels.length ? 'all' : 'partial';
}

/** A tap on a row's header: a set flips; a one-channel device flips its channel; a recorder selects all
 * its channels from none, and unselects them all from partial or all. */
export function tapHeader(row: SharedRow): void {
  if (row.isSet) {
    row.sharedSet.isSelected = !row.sharedSet.isSelected;
    return;
  }
  const channels = channelsOf(row);
  if (channels.length < 2) {
    for (const c of channels) c.isSelected = !c.isSelected;
    return;
  }
  const select = headerState(row) === 'none';
  for (const c of channels) c.isSelected = select;
}

/** Whether anything is selected, and whether nothing selectable is left unselected. */
export function selectionOf(rows: readonly SharedRow[]): { any: boolean; all: boolean } {
  let any = false;
  let all = true;
  for (const row of rows) {
    const flags = row.isSet
      ? [row.sharedSet.isSelected === true]
      : channelsOf(row).map((c) => c.isSelected === true);
    for (const f of flags) {
      if (f) any = true;
      else all = false;
    }
  }
  return { any, all };
}

export function selectAll(rows: readonly SharedRow[], selected: boolean): void {
  for (const row of rows) {
    if (row.isSet) row.sharedSet.isSelected = selected;
    else for (const c of channelsOf(row)) c.isSelected = selected;
  }
}

/** A channel is named by its serial and its index, both there. */
export const channelId = (c: SharedDeviceResourceInfo) =>
  c.subSerial && c.localIndex ? `${c.subSerial}/${c.localIndex}` : undefined;

export interface BatchPlan {
  /** The sets and channels the body names. */
  body: BatchDeleteShareBody;
  /** Those rows: a confirmed end takes them, and only them, away. */
  ended: ReadonlySet<SharedSetInfo | SharedDeviceResourceInfo>;
  /** How many selected sets and channels the body cannot name. */
  unnamed: number;
}

/** What the end sends for the selected sets and channels, and which of them it names. */
export function batchPlan(rows: readonly SharedDeviceInfoModel[]): BatchPlan {
  const shared = sharedRows(rows);
  const sets = shared.flatMap((r) => (r.isSet ? [r.sharedSet] : []));
  const channels = shared.flatMap(channelsOf);
  const setIds = recordWriteIds(
    sets.filter((s) => s.isSelected),
    sets,
    (s) => s.tagId,
  );
  const channelIds = recordWriteIds(
    channels.filter((c) => c.isSelected),
    channels,
    channelId,
  );
  const body = new BatchDeleteShareBody();
  body.tagIds = setIds.named.map((n) => n.id);
  body.resources = channelIds.named.map(({ record }) => {
    const info = new BatchDeleteShareBodyResourceInfo();
    info.subSerial = record.subSerial;
    info.localIndex = record.localIndex;
    return info;
  });
  const ended = new Set<SharedSetInfo | SharedDeviceResourceInfo>([
    ...setIds.named.map((n) => n.record),
    ...channelIds.named.map((n) => n.record),
  ]);
  return { body, ended, unnamed: setIds.unnamed.length + channelIds.unnamed.length };
}

/** What stays after a confirmed end: every set and channel it did not name, and the devices holding them. */
export function remainingRows(rows: readonly SharedRow[], ended: BatchPlan['ended']): SharedRow[] {
  const out: SharedRow[] = [];
  for (const row of rows) {
    if (row.isSet) {
      if (!ended.has(row.sharedSet)) out.push(row);
      continue;
    }
    const left = channelsOf(row).filter((c) => !ended.has(c));
    if (left.length === 0) continue;
    row.sharedDevice.resources = left;
    out.push(row);
  }
  return out;
}
