// The device-unbind appeal's rules: completing the old account's mask, reading the device label, the
// pre-apply and submission outcomes, and the result page's countdown and poll.
import { QDAlertActionButton, QDAlertModel } from 'qv_design_ui';
import { FrameworkHttpClient } from '../api/framework_http_client';
import { hasEntryId } from '../api/paged_entries';
import {
  checkUnbindResult,
  preApplyUnbind,
  submitUnbindV2,
  UnbindCode,
  unbindSettings,
  uploadUnbindPhoto,
} from '../api/unbind';
import { currentHostPlatform } from '../plugins/host_platform';
import { qdModalPlugin } from '../plugins/qd_modal_plugin';
import { kaltoPlugin } from '../plugins/qv_mosaic_plugin';
import { HostExtensions } from '../utils/host_extensions';
import { Logger } from '../utils/logger';
import { PageBloc } from './page_bloc';

// ── owner verification ───────────────────────────────────────────────────────────────────────────────

export const VerifyMode = { email: 0, phone: 1, username: 2 } as const;
export type VerifyMode = (typeof VerifyMode)[keyof typeof VerifyMode];

export interface OwnerMasks {
  confusedEmail: string;
  confusedPhone: string;
  confusedUsername: string;
}

/** The marker that stands for the hidden part of each mode's mask. */
export const MASK_MARKER: Record<VerifyMode, string> = { 0: '***', 1: '****', 2: '****' };
const MASK_OF: Record<VerifyMode, keyof OwnerMasks> = {
  0: 'confusedEmail',
  1: 'confusedPhone',
  2: 'confusedUsername',
};

export const maskOf = (masks: OwnerMasks, mode: VerifyMode) => masks[MASK_OF[mode]] ?? '';

/** The first account the masks offer: e-mail, then phone, then user name. */
export function initialMode(m: OwnerMasks): VerifyMode {
  if (m.confusedEmail) return VerifyMode.email;
  if (m.confusedPhone) return VerifyMode.phone;
  if (m.confusedUsername) return VerifyMode.username;
  return VerifyMode.email;
}

/** The text before the first marker and after the last one; a mask without one is both. */
export function maskParts(mask: string, marker: string): { head: string; tail: string } {
  const pieces = mask.split(marker);
  return { head: pieces[0], tail: pieces[pieces.length - 1] };
}

/** The account to check: the typed text in place of every marker. */
export const fullAccount = (mask: string, marker: string, typed: string) => mask.split(marker).join(typed);

export type VerifyToastKey =
  | 'unbind_verify_email_wrong'
  | 'unbind_verify_phone_wrong'
  | 'unbind_verify_username_wrong'
  | 'operation_too_frequent'
  | 'save_fail';

const WRONG: Record<VerifyMode, VerifyToastKey> = {
  0: 'unbind_verify_email_wrong',
  1: 'unbind_verify_phone_wrong',
  2: 'unbind_verify_username_wrong',
};

export function verifyFailureKey(code: number, mode: VerifyMode): VerifyToastKey {
  if (code === UnbindCode.ownerMismatch) return WRONG[mode];
  if (code === 429) return 'operation_too_frequent';
  return 'save_fail';
}

export class VerifyOwnerBloc extends PageBloc {
  readonly mode$;
  readonly text$ = this.state('');

  constructor(
    readonly masks: OwnerMasks,
    readonly deviceSerial: string,
  ) {
    super();
    this.mode$ = this.state<VerifyMode>(initialMode(masks));
  }

  get canSwitch(): boolean {
    return !!this.masks.confusedEmail && !!this.masks.confusedPhone;
  }

  /** E-mail and phone trade places; the field empties. */
  switchMode(): void {
    this.text$.next('');
    this.mode$.next(this.mode$.value === VerifyMode.email ? VerifyMode.phone : VerifyMode.email);
  }

  /** The owner check: the token to go on with, or the toast of the failure. */
  async verify(): Promise<{ token: string } | { toast: VerifyToastKey }> {
    const mode = this.mode$.value;
    const account = fullAccount(maskOf(this.masks, mode), MASK_MARKER[mode], this.text$.value);
    void qdModalPlugin.showLoading('');
    const reply = await FrameworkHttpClient.instance.verifyOwner(account, this.deviceSerial);
    void qdModalPlugin.hideLoading();
    if (reply?.meta?.code === UnbindCode.ok) return { token: reply.token ?? '' };
    const code = !reply ? -1 : (reply.meta?.message ?? '').includes('429') ? 429 : (reply.meta?.code ?? -1);
    return { toast: verifyFailureKey(code, mode) };
  }
}

// ── label and submission ─────────────────────────────────────────────────────────────────────────────

export interface ScanQrInfo {
  deviceSerial: string | null;
  code: string | null;
}

/** The label's lines split at "\r\n", else "\r", else "\n": the second is the serial, the third the code. */
export function fromScanStr(text: string | null | undefined): ScanQrInfo {
  if (!text) return { deviceSerial: null, code: null };
  let lines = text.split('\r\n');
  if (lines.length === 1) lines = text.split('\r');
  if (lines.length === 1) lines = text.split('\n');
  if (lines.length === 1) return { deviceSerial: null, code: null };
  return { deviceSerial: lines[1] ?? null, code: lines[2] ?? null };
}

export type UnbindAlert = 'unbind_limited_alert' | 'unbind_scan_qr_alert' | 'unbind_device_limited_alert';
export type CommitOutcome = { alert: UnbindAlert } | { toast: 'failed' | 'unbind_submit_failed' } | null;

/** What a pre-apply code shows; nothing for success. */
export function preApplyOutcome(code: number): CommitOutcome {
  if (code === UnbindCode.ok) return null;
  if (code === UnbindCode.accountLimited) return { alert: 'unbind_limited_alert' };
  if (code === UnbindCode.qrMismatch) return { alert: 'unbind_scan_qr_alert' };
  if (code === UnbindCode.deviceLimited) return { alert: 'unbind_device_limited_alert' };
  return { toast: 'failed' };
}

/** What a submission code shows; the label check's 100403 is a failed submission here. */
export function submitOutcome(code: number | null): CommitOutcome {
  if (code === UnbindCode.ok) return null;
  if (code === UnbindCode.accountLimited) return { alert: 'unbind_limited_alert' };
  if (code === UnbindCode.deviceLimited) return { alert: 'unbind_device_limited_alert' };
  return { toast: 'unbind_submit_failed' };
}

/** The three one-button alerts of the appeal; the answer is not read. */
export function unbindAlert(text: string, ok: string): QDAlertModel {
  return new QDAlertModel({
    title: '',
    content: text,
    confirmBtn: new QDAlertActionButton({ key: '0', text: ok, color: '0xFF648FFC', darkColor: '0xFF648FFC' }),
  });
}

export function statementAlert(t: {
  title: string;
  msg: string;
  wait: string;
  cancel: string;
  confirm: string;
}) {
  return new QDAlertModel({
    title: t.title,
    content: `${t.msg}(${t.wait})`,
    cancelBtn: new QDAlertActionButton({
      key: '0',
      text: t.cancel,
      color: '0xFF666666',
      darkColor: '0x99EBEBF5',
    }),
    confirmBtn: new QDAlertActionButton({
      key: '1',
      text: t.confirm,
      color: '0xFF648FFC',
      darkColor: '0xFF648FFC',
    }),
    buttonStyle: currentHostPlatform() === 'ios' ? 1 : 0,
  });
}

export interface CommitArgs {
  deviceSerial: string;
  deviceName: string;
  deviceType: string;
  token: string;
  unbindVersion: string;
}

export interface CommitState {
  photoPath: string | null;
  canSubmit: boolean;
}

/** The result page's answer when it sends the user back here. */
export interface ResultAnswer {
  needClear: boolean;
  autoCommit: boolean;
}

export class UnbindCommitBloc extends PageBloc {
  readonly state$ = this.state<CommitState>({ photoPath: null, canSubmit: false });
  applyId = '';
  qrCodePic = '';
  IDCardPic = '';
  label: ScanQrInfo | null = null;

  constructor(readonly args: CommitArgs) {
    super();
  }

  private async preUnbind(): Promise<number> {
    const r = await preApplyUnbind(this.args.deviceSerial, this.label?.code ?? '');
    if (r.code === UnbindCode.ok) {
      this.applyId = r.applyId ?? '';
      this.qrCodePic = r.qrCodePic ?? '';
      this.IDCardPic = r.IDCardPic ?? '';
    }
    return r.code;
  }

  /** Scan, check the label's serial, pre-apply. A cancelled scan changes nothing. */
  async tapScan(description: string): Promise<CommitOutcome> {
    let scan: Awaited<ReturnType<typeof kaltoPlugin.openScanQrPage>> | null = null;
    try {
      scan = await kaltoPlugin.openScanQrPage(description);
    } catch {
      scan = null;
    }
    if (!scan) return null;
    this.label = fromScanStr(scan.resultStr);
    let outcome: CommitOutcome;
    // A label without its code line cannot pass the label check: it gets the QR alert, as another's does.
    if (this.label.deviceSerial === this.args.deviceSerial && this.label.code) {
      void qdModalPlugin.showLoading('');
      const code = await this.preUnbind();
      void qdModalPlugin.hideLoading();
      outcome = preApplyOutcome(code);
    } else outcome = { alert: 'unbind_scan_qr_alert' };
    if (this.isDisposed) return outcome;
    const ok = outcome === null;
    this.state$.next({
      photoPath: ok ? (scan.imgPath ?? null) : this.state$.value.photoPath,
      canSubmit: ok,
    });
    return outcome;
  }

  cleanScan(): void {
    this.label = null;
    this.state$.next({ photoPath: null, canSubmit: false });
  }

  /** Upload and submission; null means submitted (the page opens the result). */
  async commitInfo(): Promise<CommitOutcome> {
    // no application registered: neither the photo nor the submission goes out
    if (!hasEntryId(this.applyId)) return { toast: 'unbind_submit_failed' };
    void qdModalPlugin.showLoading('');
    try {
      const path = this.state$.value.photoPath ?? '';
      const photo = path ? await HostExtensions.readFile(path) : undefined;
      const name = path.split('/').pop() ?? '';
      if (!photo || !(await uploadUnbindPhoto(this.qrCodePic, photo, name)))
        return { toast: 'unbind_submit_failed' };
      const { deviceSerial, token, unbindVersion } = this.args;
      if (unbindVersion === 'V4') {
        const r = await FrameworkHttpClient.instance.submitUnbindInfo(
          this.applyId,
          deviceSerial,
          this.qrCodePic,
          this.IDCardPic,
          token,
        );
        return submitOutcome(r?.meta?.code ?? null);
      }
      const r = await submitUnbindV2(this.applyId, {
        deviceSerial,
        qrCodePic: this.qrCodePic,
        IDCardPic: this.IDCardPic,
      });
      return r.status === 200 ? submitOutcome(r.code) : { toast: 'unbind_submit_failed' };
    } catch (e) {
      Logger.e(`unbind commit exception:${(e as Error)?.name ?? 'error'}`);
      return { toast: 'unbind_submit_failed' };
    } finally {
      void qdModalPlugin.hideLoading();
    }
  }

  /** After the result page: forget the scan, or pre-apply again and, when asked, submit at once. */
  async afterResult(answer: ResultAnswer | undefined): Promise<{ outcome: CommitOutcome; submit: boolean }> {
    if (!answer) return { outcome: null, submit: false };
    if (answer.needClear) {
      this.cleanScan();
      return { outcome: null, submit: false };
    }
    void qdModalPlugin.showLoading('');
    const code = await this.preUnbind();
    void qdModalPlugin.hideLoading();
    const outcome = preApplyOutcome(code);
    if (!this.isDisposed) this.state$.next({ ...this.state$.value, canSubmit: outcome === null });
    return { outcome, submit: outcome === null && answer.autoCommit };
  }
}

/** The support mail with the device's serial in its body; false when no app could open it. */
export async function openSupportEmail(subject: string, body: string): Promise<boolean> {
  const query = `subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
  const opened = await HostExtensions.openUrl(`mailto:${unbindSettings.supportEmail}?${query}`);
  if (!opened) Logger.e(`open Email exception:Could not launch ${unbindSettings.supportEmail}`);
  return opened;
}

// ── result ───────────────────────────────────────────────────────────────────────────────────────────

export type UnbindResultState = 'waiting' | 'success' | 'refused' | 'exception';
export const UNBIND_COUNTDOWN_S = 60;
export const UNBIND_POLL_MS = 2000;

export interface ResultPageState {
  state: UnbindResultState;
  countdown: number;
}

export class UnbindResultBloc extends PageBloc {
  readonly state$ = this.state<ResultPageState>({ state: 'waiting', countdown: UNBIND_COUNTDOWN_S });
  /** The toast the page shows: a status request that failed. */
  readonly toast$ = this.subject<'failed'>();

  constructor(readonly taskId: string) {
    super();
  }

  /** The countdown ticks every second; the first request goes at once. Both stop with the page. */
  start(): void {
    const id = setInterval(() => this.tick(), 1000);
    this.own(() => clearInterval(id));
    this.stopTimer = () => clearInterval(id);
    void this.request();
  }

  private stopTimer: () => void = () => undefined;

  private tick(): void {
    const { countdown } = this.state$.value;
    if (countdown > 0) this.state$.next({ ...this.state$.value, countdown: countdown - 1 });
    else {
      this.stopTimer();
      this.show('exception');
    }
  }

  private show(state: UnbindResultState): void {
    if (!this.isDisposed) this.state$.next({ ...this.state$.value, state });
  }

  private async request(): Promise<void> {
    const result = await checkUnbindResult(this.taskId);
    if (this.isDisposed) return;
    if (result === null) {
      // a failed request ends the wait at once: the user may retry rather than watch the countdown
      this.toast$.next('failed');
      this.stopTimer();
      this.show('exception');
      return;
    }
    if (result === 0 || result === 1) {
      if (this.state$.value.countdown > 0)
        this.disposables.setTimeout(() => void this.request(), UNBIND_POLL_MS);
      return;
    }
    this.stopTimer();
    this.show(result === 3 ? 'refused' : result === 4 ? 'success' : 'exception');
  }
}
