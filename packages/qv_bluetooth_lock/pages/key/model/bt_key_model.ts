// One row of the Bluetooth key list and the merge of its two sources: the lock's key users (read over
// Bluetooth) and the lock's accepted and pending cloud shares. A key on the lock that no share matches is
// shown as ended with Delete: it is never removed without the owner (a renamed contact changes the id a
// share derives, so "no match" does not prove the share is gone).
import { isolatedText } from 'qv_framework_package';
import type { LockOpenWayDetail } from '../../../iotble/lock/record/open_way';
import { LockValidDate } from '../../../iotble/lock/records';
import { DateRangeModel, ValidDateModel } from '../../../model/valid_date_model';
import { LockUtils } from '../../../utils/business_utils/lock_utils';
import { lockValidDateOf } from '../../usetime/use_time_rules';

export enum BtKeyType {
  completed = 'completed',
  uncomplete = 'uncomplete',
  unreceived = 'unreceived',
  quit = 'quit',
}

/** The share record fields a row reads. */
export interface ShareRecord {
  cameraId?: number | string | null;
  remark?: string | null;
  email?: string | null;
  phone?: string | null;
}

const HOUR = 3_600_000;
const MINUTE = 60_000;

/** The key's validity in local dates, from the lock's record of it. */
export function detailValidity(detail: LockOpenWayDetail): ValidDateModel {
  const out = detail.toValidDateModel();
  const m = new ValidDateModel();
  m.isAll = out.isAll;
  if (!out.isAll) {
    m.startDate = out.start;
    m.endDate = out.end;
  }
  m.ranges = out.ranges.map((r, i) => {
    const d = new DateRangeModel();
    d.index = i;
    d.startTime = r.startHour * HOUR + r.startMinute * MINUTE + 10_000;
    d.endTime = r.endHour * HOUR + r.endMinute * MINUTE + 50_000;
    d.weeks = [...r.weeks];
    return d;
  });
  return m;
}

/** The lock's record of the key's validity, to send back with a change of the key. */
export function detailLockValidDate(detail: LockOpenWayDetail): LockValidDate {
  try {
    return lockValidDateOf(detailValidity(detail));
  } catch {
    return new LockValidDate();
  }
}

export class BtKeyModel {
  id = '';
  account = '';
  email = '';
  phone = '';
  remark = '';
  received: boolean | undefined = undefined;
  cameraId: number | string | undefined = undefined;
  /** The row stands for a cloud share (its own or one its lock user matched), whatever its `cameraId`. */
  shared = false;
  type: BtKeyType | undefined = undefined;
  detail: LockOpenWayDetail | undefined = undefined;
  validity: ValidDateModel | undefined = undefined;

  static fromOpenWayDetail(detail: LockOpenWayDetail): BtKeyModel {
    const k = new BtKeyModel();
    k.detail = detail;
    k.id = detail.uuid ?? '';
    k.account = k.id.length < 32 ? k.id : '';
    k.validity = detailValidity(detail);
    return k;
  }

  static fromShareUserInfo(info: ShareRecord, received: boolean): BtKeyModel {
    const k = new BtKeyModel();
    k.remark = info.remark ?? '';
    k.email = info.email ?? '';
    k.phone = info.phone ?? '';
    k.account = k.remark || k.email || k.phone || '';
    k.id = LockUtils.generateLockUUID(k.account);
    k.cameraId = info.cameraId ?? undefined;
    k.shared = true;
    k.received = received;
    return k;
  }

  /** A shallow copy: the merge types its own rows, never the source rows. */
  clone(): BtKeyModel {
    return Object.assign(new BtKeyModel(), this);
  }

  overdue(now: number): boolean {
    return (
      this.type === BtKeyType.completed &&
      !!this.validity &&
      !this.validity.isAll &&
      this.validity.endDate.getTime() < now
    );
  }
}

export interface KeyTexts {
  valid_date_forever: string;
  valid_date_expired: string;
  valid_date_in: string;
  blue_key_pair_code: string;
  someone_not_receive_blue_key: string;
  add_not_finish: string;
  has_cancel_share: string;
}

const two = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The validity line of a completed key, as drawn: its end date keeps its order inside the sentence. */
export function dateDesc(k: BtKeyModel, s: KeyTexts, now: number): string {
  if (k.type !== BtKeyType.completed || !k.validity) return '';
  if (k.validity.isAll) return s.valid_date_forever;
  if (k.validity.endDate.getTime() < now) return s.valid_date_expired;
  return `${s.valid_date_in}：${isolatedText(ymd(k.validity.endDate))}`;
}

/** The matching code shows only while the receiver has not accepted the share. */
export function codeDesc(k: BtKeyModel, s: KeyTexts): string {
  return k.type === BtKeyType.unreceived && k.detail ? `${s.blue_key_pair_code}:${k.detail.number}` : '';
}

export function stateDesc(k: BtKeyModel, s: KeyTexts): string {
  switch (k.type) {
    case BtKeyType.unreceived:
      return s.someone_not_receive_blue_key;
    case BtKeyType.uncomplete:
      return s.add_not_finish;
    case BtKeyType.quit:
      return s.has_cancel_share;
    default:
      return '';
  }
}

/** A line of a key's row: a name (the holder's, an account) reads in its own direction, a translated
 * line in the page's. */
export interface KeyRowLine {
  text: string;
  tone: 'title' | 'grey' | 'red' | 'blue';
  isName: boolean;
}

/** The five lines of a row, each shown when not empty, with its colour class. */
export function rowLines(k: BtKeyModel, s: KeyTexts, now: number): KeyRowLine[] {
  const lines: KeyRowLine[] = [
    {
      text: k.type === BtKeyType.uncomplete ? k.account : (k.detail?.userName ?? ''),
      tone: 'title',
      isName: true,
    },
    { text: k.type === BtKeyType.uncomplete ? '' : k.account, tone: 'grey', isName: true },
    {
      text: stateDesc(k, s),
      tone: k.type === BtKeyType.uncomplete || k.type === BtKeyType.quit ? 'red' : 'grey',
      isName: false,
    },
    { text: codeDesc(k, s), tone: 'blue', isName: false },
    { text: dateDesc(k, s, now), tone: k.overdue(now) ? 'red' : 'grey', isName: false },
  ];
  return lines.filter((l) => l.text !== '');
}

/**
 * The shown rows: shares without a key on the lock first (accepted, then pending), then the lock's keys in
 * the lock's order, each typed by its share. Without a complete lock read there are no rows.
 */
export function mergeKeys(
  lockKeys: readonly BtKeyModel[],
  shareKeys: readonly BtKeyModel[],
  lockKeysLoaded: boolean,
  shareListsLoaded: boolean,
): BtKeyModel[] {
  if (!lockKeysLoaded) return [];
  const pending = shareKeys.map((k) => Object.assign(k.clone(), { type: BtKeyType.uncomplete }));
  const used = new Set<number>();
  const shown: BtKeyModel[] = [];
  for (const source of lockKeys) {
    const k = source.clone();
    if (k.detail && k.detail.userType === 0) {
      k.type = undefined;
      shown.push(k);
      continue;
    }
    const i = shareKeys.findIndex(
      (s) => s.account === k.id || s.id === k.id || s.email === k.id || s.phone === k.id || s.remark === k.id,
    );
    if (i >= 0) {
      const share = shareKeys[i];
      k.account = share.account;
      k.cameraId = share.cameraId;
      k.shared = true;
      k.type = share.received ? BtKeyType.completed : BtKeyType.unreceived;
      used.add(i);
    } else {
      k.type = shareListsLoaded ? BtKeyType.quit : BtKeyType.completed;
    }
    shown.push(k);
  }
  return [...pending.filter((_, i) => !used.has(i)), ...shown];
}
