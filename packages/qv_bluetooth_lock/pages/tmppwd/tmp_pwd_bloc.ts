// The temporary passwords of a cloud-managed lock: the list (load, delete, retry a failed generation) and
// a new password (name, validity, uses). The cloud makes the password and sends it to the owner; the app
// never sees it. A successful empty list empties the page.
import { kaltoPlugin, OwnWrites, PageBloc } from 'qv_framework_package';
import type { BehaviorSubject } from 'rxjs';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import type { FeatureResult } from '../../network/model/feature_result';
import type { TmpPassword } from '../../network/model/tmp_password';
import { QV, QvDateUtils } from '../../utils/business_utils/date_utils';
import { logLock } from '../../utils/log_util';

export const MAX_TMP_PASSWORDS = 3;
export const USE_COUNTS = [1, 3, 5, 10, 0] as const;
/** The start can be put at most this many days ahead. */
export const START_SPAN_DAYS = 3653;

export interface TmpListState {
  passwords: TmpPassword[];
  /** null while a load runs, true when the last one failed, false when it succeeded. */
  failed: boolean | null;
}

/** The masked address the cloud sends the password to: the e-mail, else the phone, else nothing. */
export async function maskedContact(): Promise<string> {
  const user = (await kaltoPlugin.getLoginInfo().catch(() => null))?.loginUser;
  return user?.confusedEmail || user?.confusedPhone || '';
}

const ok = (r: { meta?: { code?: number | null } | null } | null | undefined) => r?.meta?.code === 200;
/** A password's id for a write (the write rule takes it only as a safe integer). */
const passwordId = (p: TmpPassword) => p.passwordID;
/**
 * What a row shows of a password that stays with it: its name and validity (the uses left count down).
 * The lock gives a freed id to the next password, so one kept across a reload is the list's password of
 * its id only while that one still shows so.
 */
const passwordLooks = (p: TmpPassword) => [p.passwordName, p.startTime, p.endTime];

export class TmpPasswordListBloc extends PageBloc {
  readonly state$ = this.state<TmpListState>({ passwords: [], failed: null });
  /** The page's own deletes the cloud confirmed: a load read before one reached the cloud does not undo it. */
  private readonly ownWrites = new OwnWrites<TmpPassword>(passwordId, passwordLooks);

  get view(): TmpListState {
    return this.state$.value;
  }

  async requestData(): Promise<void> {
    const mark = this.ownWrites.mark();
    const r = await IOTFeatureDaos.getTempPwd().catch(() => null);
    if (this.isDisposed) return;
    const loaded = ok(r);
    // a failed load keeps what is shown; a successful one is the list, an empty one included
    const passwords = loaded ? this.ownWrites.landed(mark, r?.data ?? []) : this.view.passwords;
    this.state$.next({ passwords, failed: !loaded });
  }

  retryLoad(): Promise<void> {
    this.state$.next({ ...this.view, failed: null });
    return this.requestData();
  }

  get atLimit(): boolean {
    return this.view.passwords.length >= MAX_TMP_PASSWORDS;
  }

  get waiting(): boolean {
    return this.view.passwords.some((p) => p.settingStatus === 1);
  }

  /**
   * Whether a delete may name the password: by a safe integral `passwordID` no other password of the list,
   * as it stands now, holds (the cloud deletes by that id alone). A password kept from before the list
   * loaded again is the list's one password of its id, while that one shows the same name and validity.
   */
  canWrite(p: TmpPassword): boolean {
    return this.ownWrites.writeId(p, this.view.passwords, passwordId) !== undefined;
  }

  /** True when the cloud deleted it; its row then leaves the list. A password it cannot name is not sent. */
  async delete(p: TmpPassword): Promise<boolean> {
    if (!this.canWrite(p)) return false;
    const r = await IOTFeatureDaos.deleteTempPwd(p.passwordID).catch(() => null);
    if (!ok(r) || this.isDisposed) return ok(r);
    // the row acted on, in the list as it stands now: the password itself, or the one of its id
    this.state$.next({ ...this.view, passwords: this.ownWrites.confirm(p, null, this.view.passwords) });
    return true;
  }

  /** A failed generation made again; the reply when the cloud took it. */
  async retry(p: TmpPassword): Promise<FeatureResult | null> {
    const r = await IOTFeatureDaos.addTempPwd(p.passwordName, p.availableTimes, p.startTime, p.endTime).catch(
      () => null,
    );
    return ok(r) ? r : null;
  }
}

/** 23:59:59 of the day of `d`. */
export const endOfDay = (d: Date) => QV.lastSecond(d);

export interface TmpDetailState {
  name: string;
  count: number;
  startEditable: boolean;
  start: Date;
  end: Date;
}

export type SaveCheck = { ok: true } | { ok: false; reason: 'order' };

/** Start before end, and not within the same minute as shown. */
export function checkTimes(start: Date, end: Date): SaveCheck {
  const fmt = 'YYYY-MM-DD HH:mm';
  if (start.getTime() >= end.getTime()) return { ok: false, reason: 'order' };
  if (QvDateUtils.dateToString(start, fmt) === QvDateUtils.dateToString(end, fmt))
    return { ok: false, reason: 'order' };
  return { ok: true };
}

/** The latest end: 23:59:59 of the start's date one year later (29 February becomes 1 March). */
export function latestEnd(start: Date): Date {
  const d = new Date(start.getFullYear() + 1, start.getMonth(), start.getDate(), start.getHours());
  return endOfDay(d);
}

/** The latest start: 23:59:59 of the day 3653 days after now. */
export function latestStart(now: Date): Date {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + START_SPAN_DAYS);
  return endOfDay(d);
}

/** Whether the gateway's capability "663" lets the start be chosen; an odd value leaves it choosable. */
export function startChoosable(supportExt: string | null | undefined): boolean {
  if (!supportExt) return true;
  try {
    const m = JSON.parse(supportExt) as Record<string, unknown>;
    const v = m?.['663'] ?? '0';
    if (typeof v !== 'string' || !/^-?\d+$/.test(v.trim())) return true;
    return Number.parseInt(v, 10) >= 1;
  } catch {
    return true;
  }
}

export class TmpPasswordDetailBloc extends PageBloc {
  readonly state$: BehaviorSubject<TmpDetailState>;
  private readonly visitor: string;
  private readonly initial: { name: string; count: number };

  constructor(arg: unknown, visitor: string, now: Date = new Date()) {
    super();
    this.visitor = visitor;
    this.state$ = this.state<TmpDetailState>({
      name: '',
      count: 0,
      startEditable: true,
      start: now,
      end: endOfDay(now),
    });
    const given = arg && typeof arg === 'object' && 'passwordName' in arg ? (arg as TmpPassword) : null;
    this.initial = given
      ? {
          name: given.passwordName || visitor,
          count: (USE_COUNTS as readonly number[]).includes(given.availableTimes) ? given.availableTimes : 0,
        }
      : { name: visitor, count: 0 };
  }

  get view(): TmpDetailState {
    return this.state$.value;
  }

  set(patch: Partial<TmpDetailState>): void {
    if (!this.isDisposed) this.state$.next({ ...this.view, ...patch });
  }

  /** The initial values, then the gateway's word on the start. */
  async init(gatewaySerial: string): Promise<void> {
    await Promise.resolve();
    this.set(this.initial);
    if (!gatewaySerial) return;
    const info = await kaltoPlugin.getDeviceInfo(gatewaySerial).catch(() => null);
    logLock(`[LockTmpPasswordDetailPage] gateWayInfo: ${info ? 'read' : 'none'}`);
    if (!info?.supportExt || this.isDisposed) return;
    this.set({ ...this.initial, startEditable: startChoosable(info.supportExt) });
  }

  get edited(): boolean {
    return this.view.name !== this.visitor || this.view.count !== 0;
  }

  chooseStart(d: Date): void {
    if (this.view.startEditable) this.set({ start: d, end: endOfDay(d) });
  }

  chooseEnd(d: Date): void {
    this.set({ end: d });
  }

  private pending: Promise<FeatureResult | null> | null = null;

  /** True from a save until its request has answered. */
  get saving(): boolean {
    return this.pending !== null;
  }

  /** Creates the password; a save while one runs is the same save (one create), answered alike. */
  save(): Promise<FeatureResult | null> {
    if (this.pending) return this.pending;
    const v = this.view;
    const run = IOTFeatureDaos.addTempPwd(
      v.name,
      v.count,
      Math.floor(v.start.getTime() / 1000),
      Math.floor(v.end.getTime() / 1000),
    )
      .catch(() => null)
      .then((r) => (ok(r) ? r : null))
      .finally(() => {
        this.pending = null;
      });
    this.pending = run;
    return run;
  }
}
