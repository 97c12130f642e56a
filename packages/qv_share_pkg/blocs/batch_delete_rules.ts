// The rules of the batch end of sharing. The page works on the Shared tab's own row objects: sets and
// channels carry the selection, devices their expansion; a device stands for its channels.
import { BatchDeleteShareBody, BatchDeleteShareBodyResourceInfo } from '../models/shared_models';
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

/** The body of the selected sets and channels (a channel needs its serial and index). */
export function batchBody(rows: readonly SharedDeviceInfoModel[]): BatchDeleteShareBody {
  const body = new BatchDeleteShareBody();
  for (const row of sharedRows(rows)) {
    if (row.isSet) {
      if (row.sharedSet.isSelected && row.sharedSet.tagId !== null && row.sharedSet.tagId !== undefined)
        body.tagIds.push(row.sharedSet.tagId);
      continue;
    }
    for (const c of channelsOf(row)) {
      if (!c.isSelected || !c.subSerial || !c.localIndex) continue;
      const info = new BatchDeleteShareBodyResourceInfo();
      info.subSerial = c.subSerial;
      info.localIndex = c.localIndex;
      body.resources.push(info);
    }
  }
  return body;
}

/** What stays after a successful end: unselected sets, and devices with their unselected channels. */
export function remainingRows(rows: readonly SharedRow[]): SharedRow[] {
  const out: SharedRow[] = [];
  for (const row of rows) {
    if (row.isSet) {
      if (!row.sharedSet.isSelected) out.push(row);
      continue;
    }
    const left = channelsOf(row).filter((c) => !c.isSelected);
    if (left.length === 0) continue;
    row.sharedDevice.resources = left;
    out.push(row);
  }
  return out;
}
