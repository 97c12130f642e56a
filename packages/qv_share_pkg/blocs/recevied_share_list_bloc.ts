// What other accounts ask of the user: QR applications to allow or refuse, shares waiting for acceptance,
// and the user's own answers (the history). Cards are answered and removed by their id, so a refresh in
// between cannot make an answer remove another card; an application is allowed only once its permission
// rows are known. The page's rows and the readers of the waiting shares' records are in
// received_share_rows.ts.
import {
  DeviceExtUtil,
  DeviceInfoJudge,
  hasEntryId,
  kaltoPlugin,
  kaltoReportPlugin,
  orNeutral,
  PageBloc,
  S,
  SeenEntries,
} from 'qv_framework_package';
import { DevicsShareDaos } from '../api/devics_share_daos';
import { SHARE_PAGE_SIZE, ShareCode } from '../api/share_apis';
import { DeviceSharePermissionManager } from '../managers/device_share_permission_manager';
import {
  getPermissionFromList,
  type SharePermissonInfo,
  selectedGroupCount,
} from '../managers/permission_rows';
import {
  historyIdentity,
  SHARE_OP_TYPES,
  type ShareHistoryResultShareHistory,
} from '../models/history_models';
import { applicationIdentity, type ShareQrApplyModel } from '../models/qr_models';
import type { WaitingSharesPage } from '../models/received_models';
import { RecordSlices } from '../models/record_slices';
import type { ShareId } from '../models/share_json';
import { answerable, type WaitingRow, waitingDeviceRows, waitingSetRow } from './received_share_rows';

export const ReceivedAction = { allow: 1300524, refuse: 1300525 } as const;
/** The history keeps the user's answers only. */
export const ANSWER_TYPES: readonly number[] = [
  SHARE_OP_TYPES.accepted,
  SHARE_OP_TYPES.refused,
  SHARE_OP_TYPES.requestAllowed,
  SHARE_OP_TYPES.requestDeclined,
];
/** Paging stops here even for a cloud that never says stop. */
const MAX_PAGES = 50;

export interface ReceivedState {
  applications: ShareQrApplyModel[];
  waiting: WaitingRow[];
  history: ShareHistoryResultShareHistory[];
  loading: boolean;
  requesting: boolean;
  loaded: boolean;
  /** The last load failed (a first page of one of the three lists did not come): the failed view. */
  failed: boolean;
}

export type Toast = { kind: 'qv' | 'qd'; text: string };

/** Whether the device's permissions are fixed (no edit row on its applications). */
export async function fixedPermissions(serial: string | null): Promise<boolean> {
  const d = await orNeutral(kaltoPlugin.getDeviceInfo(serial), null);
  if (!d) return false;
  const c = d.deviceCategory;
  const f = DeviceExtUtil.judgeDeviceFilterPermissionSelectPag(d.supportExt);
  return (
    DeviceInfoJudge.isLight(c) ||
    DeviceInfoJudge.isSocket(c) ||
    DeviceInfoJudge.isTCDevice(c) ||
    DeviceExtUtil.judgeDeviceHasRemoteOpenDoor(d.supportExt) ||
    f === 1 ||
    f === 2
  );
}

/** Rows a first screen shows (a phone's, a tablet's), read before the page is drawn. */
const FIRST_SCREEN_ROWS = 20;
/**
 * How long one slice of reading the rest may take: with the render the page may run right after it (about
 * as long again on a phone-sized first screen), still inside a frame, so the list scrolls on while it reads.
 */
const SLICE_MS = 4;
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class ReceviedShareListBloc extends PageBloc {
  readonly state$ = this.state<ReceivedState>({
    applications: [],
    waiting: [],
    history: [],
    loading: false,
    requesting: false,
    loaded: false,
    failed: false,
  });
  readonly toasts$ = this.subject<Toast>();
  /** Edited rows by application id; they survive a refresh. */
  private readonly edited = new Map<string, SharePermissonInfo[]>();
  /** Applications whose rows are known, by their identity (one without an id is not another's). */
  private readonly rowsKnown = new Set<string>();
  private historyLoading = false;

  private set(patch: Partial<ReceivedState>) {
    if (!this.isDisposed) this.state$.next({ ...this.state$.value, ...patch });
  }

  get value(): ReceivedState {
    return this.state$.value;
  }

  private toast(kind: Toast['kind'], text: string) {
    this.toasts$.next({ kind, text });
  }

  /**
   * Loads the three lists, one after the other. A list whose first page fails ends the load as failed (the
   * page shows the failed view, not an empty list); a later page that fails ends only that list's paging.
   */
  async refresh(): Promise<void> {
    if (this.value.requesting) return;
    this.set({ requesting: true, failed: false });
    const shown = (await this.loadApplications()) && (await this.loadWaiting());
    this.set({ requesting: false });
    const ok = shown && (await this.loadHistory());
    this.set({ loaded: true, failed: !ok });
  }

  /** Retry from the failed view: the loading view until the lists are back. */
  retry(): Promise<void> {
    this.set({ loaded: false, failed: false });
    return this.refresh();
  }

  private async loadApplications(): Promise<boolean> {
    const lookups: Promise<void>[] = [];
    try {
      return await this.loadApplicationPages(lookups);
    } finally {
      // The rows arrive in any order; the refresh ends once every application has them.
      await Promise.all(lookups);
    }
  }

  /**
   * The applications page after page, until the cloud says stop or a page brings no application the pages
   * before it had not brought; an application a page repeats is shown once.
   */
  private async loadApplicationPages(lookups: Promise<void>[]): Promise<boolean> {
    const seen = new SeenEntries(applicationIdentity);
    for (let page = 0; page < MAX_PAGES; page++) {
      const r = await DevicsShareDaos.applyQrList(page * SHARE_PAGE_SIZE);
      if (r?.meta?.code !== ShareCode.ok) return page > 0;
      // a page of answered applications is new too: the open ones may follow it
      const fresh = seen.fresh(r.applyList);
      const open = fresh.filter((a) => a.sweepRecordStatus === 0);
      for (const a of open) lookups.push(this.fillRows(a));
      this.set({ applications: page === 0 ? open : [...this.value.applications, ...open] });
      if (!SeenEntries.goesOn(r.stop === false, fresh.length)) return true;
    }
    return true;
  }

  private async fillRows(a: ShareQrApplyModel) {
    const rows =
      (hasEntryId(a.id) ? this.edited.get(String(a.id)) : undefined) ??
      (await DeviceSharePermissionManager.getPermissionList(a.deviceSerial, a.permission ?? 0));
    a.permissionList = rows;
    a.permissionGroupCount = selectedGroupCount(rows);
    a.permissionFixed = await fixedPermissions(a.deviceSerial);
    this.rowsKnown.add(applicationIdentity(a));
    this.set({ applications: [...this.value.applications] });
  }

  /**
   * The waiting shares, page after page, until the cloud says stop or a page brings no row (a channel or a
   * set) the pages before it had not brought; a row a page repeats is shown once. A long page is read as
   * its rows are needed: the first screen's rows are drawn at once, the rest are read behind them in short
   * slices and added when all are read.
   */
  private async loadWaiting(): Promise<boolean> {
    const before = this.value.waiting;
    const seen = new SeenEntries<WaitingRow>((w) => w.key);
    for (let page = 0; page < MAX_PAGES; page++) {
      const kept = page === 0 ? [] : this.value.waiting;
      const p = await DevicsShareDaos.getWaitingSharesPage(page);
      const rows =
        p?.result.statusCode === 200 && p.result.meta?.code === ShareCode.ok
          ? await this.readWaiting(p, kept, seen)
          : null;
      if (rows === null) {
        // a failed page leaves the list as the pages before it made it
        this.set({ waiting: page === 0 ? before : kept });
        return page > 0;
      }
      if (!SeenEntries.goesOn(p?.result.stop === false, rows)) return true;
    }
    return true;
  }

  /** Reads a page's new rows after `kept`; their number, or null when the page does not read. */
  private async readWaiting(
    p: WaitingSharesPage,
    kept: WaitingRow[],
    seen: SeenEntries<WaitingRow>,
  ): Promise<number | null> {
    const slices = new RecordSlices<WaitingRow>([
      { records: p.devices, read: waitingDeviceRows },
      { records: p.sets, read: waitingSetRow },
    ]);
    const rows = seen.fresh(slices.take(FIRST_SCREEN_ROWS));
    if (rows.length > 0) this.set({ waiting: kept.concat(rows) });
    while (!slices.done) {
      await nextTask();
      if (this.isDisposed) return null;
      for (const r of seen.fresh(slices.takeFor(SLICE_MS))) rows.push(r);
    }
    if (slices.unreadable) return null;
    this.set({ waiting: kept.concat(rows) });
    return rows.length;
  }

  /**
   * The history from its first page; false when that page failed. Paging ends where the cloud says stop,
   * with an empty page, or with a page that brings no entry the pages before it had not brought (a cloud
   * that answers the same page again would otherwise be asked until the page limit).
   */
  async loadHistory(): Promise<boolean> {
    if (this.historyLoading) return true;
    this.historyLoading = true;
    try {
      const seen = new SeenEntries(historyIdentity);
      for (let page = 0; page < MAX_PAGES; page++) {
        const r = await DevicsShareDaos.getShareDeviceMessageList(page);
        if (r?.meta?.code !== ShareCode.ok) return page > 0;
        // an entry a page before brought already is not shown twice
        const fresh = seen.fresh(r.shareHistories);
        const kept = fresh.filter((h) => ANSWER_TYPES.includes(h.shareOpType ?? -1));
        this.set({ history: page === 0 ? kept : [...this.value.history, ...kept] });
        if (!SeenEntries.goesOn(r.stop === false, fresh.length)) return true;
      }
      return true;
    } finally {
      this.historyLoading = false;
    }
  }

  get isEmpty(): boolean {
    const v = this.value;
    return v.applications.length === 0 && v.waiting.length === 0 && v.history.length === 0;
  }

  private removeWaiting(key: string) {
    this.set({ waiting: this.value.waiting.filter((w) => w.key !== key) });
  }

  private removeApplication(id: number | null) {
    this.set({ applications: this.value.applications.filter((a) => a.id !== id) });
  }

  private async busy<T>(run: () => Promise<T>): Promise<T> {
    this.set({ loading: true });
    try {
      return await run();
    } finally {
      this.set({ loading: false });
    }
  }

  /** Accepts or rejects one waiting card; true when it was answered. */
  async answerWaiting(row: WaitingRow, accept: boolean): Promise<boolean> {
    const s = S.current;
    // a share the cloud sent without its id cannot be named in an answer
    if (!answerable(row)) {
      this.toast('qv', accept ? s.accept_fail : s.refuse_fail);
      return false;
    }
    if (row.isSet) {
      const tag = row.setInfo.tagId;
      const ok = await this.busy(() =>
        accept ? DevicsShareDaos.agreeSetShare(tag) : DevicsShareDaos.refuseSetShare(tag),
      );
      if (!ok) {
        this.toast('qv', accept ? s.accept_fail : s.refuse_fail);
        return false;
      }
      this.removeWaiting(row.key);
      if (accept) this.toast('qv', s.accept_device_toast);
      else void this.loadHistory();
      return true;
    }
    const id = row.resourceInfo.cameraId as ShareId;
    if (!accept) {
      const ok = await this.busy(() => DevicsShareDaos.refuseShare([id]));
      if (!ok) {
        this.toast('qv', s.refuse_fail);
        return false;
      }
      this.removeWaiting(row.key);
      void this.loadHistory();
      return true;
    }
    const code = (await this.busy(() => DevicsShareDaos.agreeShare([id])))?.meta?.code;
    if (code !== ShareCode.ok && code !== ShareCode.expired) {
      this.toast('qv', s.accept_fail);
      return false;
    }
    this.removeWaiting(row.key);
    void this.loadHistory();
    if (code === ShareCode.ok) this.toast('qv', s.accept_device_toast);
    else this.toast('qd', s.share_expired);
    return true;
  }

  /** Whether the application's rows are known, so that its mask can be sent. */
  rowsReady(a: ShareQrApplyModel): boolean {
    return this.rowsKnown.has(applicationIdentity(a));
  }

  async answerApplication(a: ShareQrApplyModel, allow: boolean): Promise<boolean> {
    const s = S.current;
    if (!this.rowsReady(a)) {
      this.toast('qd', s.home_no_load_finish_tip);
      return false;
    }
    void kaltoReportPlugin.reportUserAction(allow ? ReceivedAction.allow : ReceivedAction.refuse);
    const mask = getPermissionFromList(a.permissionList);
    const code = (await this.busy(() => DevicsShareDaos.approveApply(a.id, allow ? 1 : 0, mask)))?.meta?.code;
    const ok = code === ShareCode.ok || (allow && code === ShareCode.expired);
    if (!ok) {
      this.toast('qd', s.refuse_fail);
      return false;
    }
    this.removeApplication(a.id);
    void this.loadHistory();
    if (allow) this.toast('qd', code === ShareCode.ok ? s.handle_share_success_tip : s.share_expired);
    return true;
  }

  /** Edited rows from the permission page. */
  setEditedRows(a: ShareQrApplyModel, rows: SharePermissonInfo[]): void {
    a.permissionList = rows;
    // kept across reloads under the application's id; one without an id has no edits to find again
    if (a.qrCodeId && hasEntryId(a.id)) this.edited.set(String(a.id), rows);
    a.permissionGroupCount = selectedGroupCount(rows);
    this.rowsKnown.add(applicationIdentity(a));
    this.set({ applications: [...this.value.applications] });
  }

  /**
   * Allows every application, then accepts every waiting share, one at a time, on copies of the lists taken
   * at the start. An accepted card leaves its list; one the cloud does not accept (an expired one too)
   * stays, and the run ends with "Operation failed.". Returns whether every answer succeeded; null when it
   * did not run or there was nothing to answer.
   */
  async acceptAll(): Promise<boolean | null> {
    const s = S.current;
    if (this.value.requesting || this.value.applications.some((a) => !this.rowsReady(a))) {
      this.toast('qd', s.home_no_load_finish_tip);
      return null;
    }
    const apps = [...this.value.applications];
    const waiting = [...this.value.waiting];
    let all = true;
    this.set({ loading: true });
    for (const a of apps) {
      const code = (await DevicsShareDaos.approveApply(a.id, 1, getPermissionFromList(a.permissionList)))
        ?.meta?.code;
      if (code === ShareCode.ok) this.removeApplication(a.id);
      else all = false;
    }
    for (const w of waiting) {
      // one without its id cannot be named: it stays, and the run says it failed
      const ok =
        answerable(w) &&
        (w.isSet
          ? await DevicsShareDaos.agreeSetShare(w.setInfo.tagId)
          : (await DevicsShareDaos.agreeShare([w.resourceInfo.cameraId as ShareId]))?.meta?.code ===
            ShareCode.ok);
      if (ok) this.removeWaiting(w.key);
      else all = false;
    }
    this.set({ loading: false });
    if (waiting.length > 0) void this.loadHistory();
    else if (apps.length === 0) return null;
    this.toast('qd', all ? s.handle_share_success_tip : s.refuse_fail);
    return all;
  }

  /** When nothing is left, the host refreshes its device list. */
  async checkEmpty(): Promise<void> {
    if (this.isEmpty) await orNeutral(kaltoPlugin.refreshDeviceList(), undefined);
  }
}
