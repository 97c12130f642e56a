// The TV QR-code sign-in: the region check and scan report when the page opens, then the sign-in on
// confirmation. The scanned code is checked before anything reaches the cloud, and the host's device
// password data goes only into the sign-in request's one field for it, never into a log line.

import { BehaviorSubject } from 'rxjs';
import { metaCode } from '../../api/envelope';
import { tvLogin, tvScan } from '../../api/tv_check';
import { TvRequestModel } from '../../model/entity/framework_entities';
import { orNeutral } from '../../plugins/host_call';
import { kaltoPlugin } from '../../plugins/qv_mosaic_plugin';

/** The cloud's answer to a sign-in with a used or unknown code. */
export const TV_QR_INVALID = 1220;
/** The longest code a TV shows; anything longer is not one. */
export const TV_QR_MAX_LENGTH = 512;

export interface TvLoginArgs {
  qrcode?: string | null;
  bizAction?: string | null;
  areaId?: string | null;
}

/** Present, at most 512 characters, and only printable characters (no control or space characters). */
export function isScannableCode(code: string | null | undefined): code is string {
  if (typeof code !== 'string' || code.length === 0 || code.length > TV_QR_MAX_LENGTH) return false;
  for (const ch of code) {
    const c = ch.codePointAt(0) ?? 0;
    // Control characters, spaces and line separators never belong to a code.
    if (c <= 0x20 || (c >= 0x7f && c <= 0xa0) || c === 0x2028 || c === 0x2029) return false;
  }
  return true;
}

/** The phone's region must be the TV's; a route without a region fails the check. */
export function sameRegion(
  routeAreaId: string | null | undefined,
  loginAreaId: number | null | undefined,
): boolean {
  if (routeAreaId === null || routeAreaId === undefined || routeAreaId === '') return false;
  if (loginAreaId === null || loginAreaId === undefined) return false;
  return String(loginAreaId) === routeAreaId;
}

export type TvDialog = 'region' | 'invalidCode' | null;
export type TvLoginResult = 'done' | 'invalidCode' | 'failed';

export interface TvLoginView {
  isSyncPassword: boolean;
  isLoading: boolean;
  /** The password data has arrived (or the host failed to give any). */
  passwordSettled: boolean;
  dialog: TvDialog;
}

export class TvLoginCheckModel {
  readonly view = new BehaviorSubject<TvLoginView>({
    isSyncPassword: true,
    isLoading: false,
    passwordSettled: false,
    dialog: null,
  });
  /** Undefined when the host call failed. Never logged, never shown. */
  private devicePasswordData: string | undefined = '';
  private passwordArrived: Promise<void> = Promise.resolve();
  private disposed = false;

  constructor(readonly args: TvLoginArgs) {}

  /** Starts the password read and the region check side by side; settles when both have. */
  start(): Promise<void> {
    this.passwordArrived = this.getAllPwd();
    return Promise.all([this.passwordArrived, this.getAreaId()]).then(() => undefined);
  }

  dispose(): void {
    this.disposed = true;
    this.view.complete();
  }

  private patch(p: Partial<TvLoginView>): void {
    if (!this.disposed) this.view.next({ ...this.view.value, ...p });
  }

  toggleSync(): void {
    this.patch({ isSyncPassword: !this.view.value.isSyncPassword });
  }

  closeDialog(): void {
    this.patch({ dialog: null });
  }

  private async getAllPwd(): Promise<void> {
    const data = await orNeutral(kaltoPlugin.getAllDevicePwdForTV(), null);
    this.devicePasswordData = data ?? undefined;
    this.patch({ passwordSettled: true });
  }

  /** True when the scan report went out. */
  async getAreaId(): Promise<boolean> {
    if (!isScannableCode(this.args.qrcode)) {
      this.patch({ dialog: 'invalidCode' });
      return false;
    }
    const login = await kaltoPlugin.getLoginInfo().catch(() => null);
    if (!sameRegion(this.args.areaId, login?.loginArea?.areaId)) {
      this.patch({ dialog: 'region' });
      return false;
    }
    await this.requestScan();
    return true;
  }

  private model(transferData: string | null): TvRequestModel {
    return new TvRequestModel({
      qrcode: this.args.qrcode ?? '',
      bizAction: this.args.bizAction ?? '',
      transferData,
    });
  }

  async requestScan(): Promise<void> {
    await tvScan(this.model(''));
  }

  /** Sign in: with the tick on it waits for the password data first. */
  async requestLogin(): Promise<TvLoginResult> {
    if (this.view.value.isLoading) return 'failed';
    if (!isScannableCode(this.args.qrcode)) {
      this.patch({ dialog: 'invalidCode' });
      return 'invalidCode';
    }
    this.patch({ isLoading: true });
    let code: number | null;
    try {
      if (this.view.value.isSyncPassword) await this.passwordArrived;
      const transferData = this.view.value.isSyncPassword ? (this.devicePasswordData ?? null) : '';
      code = metaCode(await tvLogin(this.model(transferData)));
    } finally {
      this.patch({ isLoading: false });
    }
    if (code === 200) {
      await orNeutral(kaltoPlugin.jumpToHomePage(), undefined);
      return 'done';
    }
    if (code === TV_QR_INVALID) {
      this.patch({ dialog: 'invalidCode' });
      return 'invalidCode';
    }
    return 'failed';
  }
}
