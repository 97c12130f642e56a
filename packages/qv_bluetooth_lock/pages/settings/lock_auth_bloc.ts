// Proving the administrator PIN: on the connected lock (AUTH), or by finding the lock and bonding with
// the code (PAIR). A proven code closes the page with {verify_pin_result: true}; it is kept on the phone
// only while the keep switch is on, and never written to a log.
import { currentHostPlatform, HostExtensions, PageBloc, showQvDialog } from 'qv_framework_package';
import { LockSpManager } from '../../config/lock_sp_manager';
import { S } from '../../generated/l10n';
import { LockManagerPasswordRequest } from '../../iotble/lock/request/user_requests';
import { BleScanner, type LockScanCallback, ScanRule } from '../../library/client/ble_scanner';
import { ConnectRule } from '../../library/client/lock_ble_error';
import { LockClient } from '../../library/client/lock_client';
import type { BluetoothDevice } from '../../library/mosaic_blue/mosaic_blue';
import { AuthMode } from '../../routes/lock_route_args';
import { LockUtils } from '../../utils/business_utils/lock_utils';
import { type LockPageUi, lockSend } from './lock_page_ui';

export const PIN_LENGTH = 6;
export const AUTO_VERIFY_MS = 200;
export const PAIR_SCAN_MS = 10_000;
export const PAIR_CONNECT_MS = 15_000;
export const WRONG_PIN = 203;

export const VERIFIED = { verify_pin_result: true } as const;

/** Whether a popped value proves the code. */
export const isVerified = (result: unknown) =>
  !!result && typeof result === 'object' && (result as Record<string, unknown>).verify_pin_result === true;

export interface LockAuthState {
  /** The field's text; the view masks it. */
  pin: string;
  doneEnabled: boolean;
}

export class LockAuthBloc extends PageBloc {
  readonly state$ = this.state<LockAuthState>({ pin: '', doneEnabled: false });
  foundDevice: BluetoothDevice | null = null;
  private scanCallback: LockScanCallback | null = null;

  constructor(
    readonly mode: AuthMode | undefined,
    readonly mac: string,
    readonly deviceSerial: string,
    private readonly ui: LockPageUi,
  ) {
    super();
  }

  /** Typing: Done is enabled at six digits. */
  onChanged(pin: string): void {
    this.state$.next({ pin, doneEnabled: pin.length === PIN_LENGTH });
  }

  /** AUTH only: a kept code is filled in and verified on its own shortly after. */
  async initPwdData(): Promise<void> {
    if (this.mode !== AuthMode.AUTH) return;
    const sp = LockSpManager.instance;
    if (!(await sp.useLocalManagerPin())) return;
    const pin = await sp.getLocalManagerPin();
    if (!pin || this.isDisposed) return;
    this.state$.next({ ...this.state$.value, pin });
    this.disposables.setTimeout(() => void this.doVerify(pin), AUTO_VERIFY_MS);
  }

  onFinishClick(): void {
    const pin = this.state$.value.pin.trim();
    if (pin.length !== PIN_LENGTH) this.ui.toast(S.current.toast_illegal_password_len);
    else if (this.mode === AuthMode.PAIR) void this.doPair();
    else void this.doVerify(pin);
  }

  private async proven(pin: string): Promise<void> {
    const sp = LockSpManager.instance;
    if (await sp.useLocalManagerPin().catch(() => false)) sp.saveLocalManagerPin(pin);
    if (!this.isDisposed) this.ui.pop(VERIFIED);
  }

  async doVerify(pin: string): Promise<void> {
    this.ui.showLoadingDialog(S.current.verifying);
    const r = await lockSend(new LockManagerPasswordRequest(2, LockUtils.currentLockUUID(), pin));
    this.ui.dismissLoadingDialog();
    if (this.isDisposed) return;
    if (r.ok) await this.proven(pin);
    else this.ui.toast(S.current.verify_manager_password_failed);
  }

  async doPair(): Promise<void> {
    const s = S.current;
    this.scanCallback ??= {
      onResult: (result) => {
        if (this.isDisposed || this.foundDevice) return;
        if (!LockClient.instance.isBleLock(result, this.mac, this.deviceSerial)) return;
        this.foundDevice = result.device;
        void BleScanner.stopScan();
        void this.bind(result.device);
      },
      onFinished: () => {
        if (this.isDisposed || this.foundDevice) return;
        this.ui.toast(S.current.not_found_device_with_low_power);
        this.ui.dismissLoadingDialog();
      },
      onError: () => {
        if (this.isDisposed) return;
        this.ui.toast(S.current.scan_error);
        this.ui.dismissLoadingDialog();
      },
    };
    if (!(await HostExtensions.locationServiceEnabled())) {
      const ios = currentHostPlatform() === 'ios';
      showQvDialog(
        null,
        ios
          ? s.lock_please_enable_location_switch_in_system_settings
          : s.lock_please_enable_location_switch_for_find_router,
        { ensureText: s.ensure },
      );
      return;
    }
    const granted =
      (await HostExtensions.locationPermissionGranted()) ||
      (await HostExtensions.requestLocationPermission());
    if (!granted) return this.ui.toast(s.enable_location_premission_and_retry);
    if (this.isDisposed) return;
    this.ui.showLoadingDialog(s.verifying);
    BleScanner.startScan(new ScanRule(PAIR_SCAN_MS), this.scanCallback);
  }

  private async bind(device: BluetoothDevice): Promise<void> {
    const pin = this.state$.value.pin.trim();
    await LockClient.instance.bindLock(
      LockUtils.currentLockUUID(),
      device,
      new ConnectRule(false, PAIR_CONNECT_MS),
      pin,
      {
        onSuccess: () => {
          this.foundDevice = null;
          this.ui.dismissLoadingDialog();
          void this.proven(pin);
        },
        onError: (code) => {
          this.foundDevice = null;
          this.ui.dismissLoadingDialog();
          if (this.isDisposed) return;
          const s = S.current;
          this.ui.toast(code === WRONG_PIN ? s.lock_wrong_manager_pin : s.verify_failed_close_to_lock);
        },
      },
    );
  }
}
