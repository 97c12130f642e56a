// The received-shares page's rows: the waiting shares' rows as read from a page of the cloud's records, and
// the three lists (applications, waiting shares, history) as the rows of the page's one list.
import { hasEntryId } from 'qv_framework_package';
import type { ShareHistoryResultShareHistory } from '../models/history_models';
import { applicationIdentity, type ShareQrApplyModel } from '../models/qr_models';
import {
  ShareAcceptDeviceInfo,
  type ShareWaitingAcceptResourceInfo,
  ShareWaitingAcceptSetInfo,
} from '../models/received_models';
import { convertShareReply } from '../models/share_json_convert';

export type WaitingRow =
  | { isSet: false; key: string; resourceInfo: ShareWaitingAcceptResourceInfo }
  | { isSet: true; key: string; setInfo: ShareWaitingAcceptSetInfo };

/**
 * What tells one waiting channel from another: its share's id; one without an id, all its fields and its
 * device's serial (so that channels the cloud sent without ids keep a row each).
 */
function channelKey(device: ShareAcceptDeviceInfo, res: ShareWaitingAcceptResourceInfo): string {
  return !hasEntryId(res.cameraId)
    ? `d${JSON.stringify({ device: device.subSerial ?? null, ...res.toJson() })}`
    : `d${res.cameraId}`;
}

/** The rows of one waiting device: one per channel; null when its record does not read. */
export function waitingDeviceRows(record: unknown): WaitingRow[] | null {
  const d = convertShareReply(ShareAcceptDeviceInfo, record);
  return d
    ? (d.resources ?? []).map((res) => ({ isSet: false, key: channelKey(d, res), resourceInfo: res }))
    : null;
}

/** The row of one waiting set, keyed by its id (one without, by all its fields); null when it does not read. */
export function waitingSetRow(record: unknown): WaitingRow[] | null {
  const t = convertShareReply(ShareWaitingAcceptSetInfo, record);
  if (!t) return null;
  const key = !hasEntryId(t.tagId) ? `s${JSON.stringify(t.toJson())}` : `s${t.tagId}`;
  return [{ isSet: true, key, setInfo: t }];
}

/** Whether the cloud can be asked about the row: an answer names the share by its id. */
export function answerable(w: WaitingRow): boolean {
  return hasEntryId(w.isSet ? w.setInfo.tagId : w.resourceInfo.cameraId);
}

/** One row of the page's single list: its title, a section title, a band between sections, or a card. */
export type ReceivedRow =
  | { kind: 'title'; key: string }
  | { kind: 'section'; key: string; of: 'apps' | 'waiting' | 'history' }
  | { kind: 'band'; key: string }
  | { kind: 'app'; key: string; a: ShareQrApplyModel }
  | { kind: 'waiting'; key: string; w: WaitingRow }
  | { kind: 'history'; key: string; h: ShareHistoryResultShareHistory };

/**
 * The three lists as the rows of one list, so that the page mounts only the rows near the screen: the
 * applications, the waiting shares and the history, each under its title, with a band between them.
 */
export function receivedRows(st: {
  applications: readonly ShareQrApplyModel[];
  waiting: readonly WaitingRow[];
  history: readonly ShareHistoryResultShareHistory[];
}): ReceivedRow[] {
  const rows: ReceivedRow[] = [{ kind: 'title', key: 'title' }];
  const { applications: apps, waiting, history } = st;
  if (apps.length > 0) rows.push({ kind: 'section', key: 'apps', of: 'apps' });
  for (const a of apps) rows.push({ kind: 'app', key: `a${applicationIdentity(a)}`, a });
  if (apps.length > 0 && waiting.length > 0) rows.push({ kind: 'band', key: 'band-waiting' });
  if (waiting.length > 0) rows.push({ kind: 'section', key: 'waiting', of: 'waiting' });
  for (const w of waiting) rows.push({ kind: 'waiting', key: w.key, w });
  if (history.length > 0 && apps.length + waiting.length > 0)
    rows.push({ kind: 'band', key: 'band-history' });
  if (history.length > 0) rows.push({ kind: 'section', key: 'history', of: 'history' });
  history.forEach((h, i) => {
    rows.push({ kind: 'history', key: `h${i}`, h });
  });
  return rows;
}
