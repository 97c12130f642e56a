// The lock's safety settings for their page: auto lock, once unlock, privacy mode (read only), the
// try-error lock and the kept administrator PIN. Each goes through the cloud in gateway mode and through
// the lock over Bluetooth otherwise, chosen by the current lock's work mode at the time of the call.
import { type QvThemeContext, qdModalPlugin } from 'qv_framework_package';
import { Subject } from 'rxjs';
import { LockConfig } from '../config/lock_config';
import { LockSpManager } from '../config/lock_sp_manager';
import { S } from '../generated/l10n';
import type { LockRequest } from '../iotble/base/lock_request';
import {
  AutoLock,
  ForceLockConfig,
  OnceUnlock,
  PrivacyMode,
  type PrivacyModeBase,
  TimePeriodHMS,
} from '../iotble/lock/record/settings';
import {
  AutoLockRequest,
  OnceUnlockRequest,
  PrivacyModeRequest,
} from '../iotble/lock/request/settings_requests';
import { TryLockConfigRequest } from '../iotble/lock/request/system_requests';
import { LockBleError } from '../library/client/lock_ble_error';
import { LockClient } from '../library/client/lock_client';
import { IOTFeatureDaos } from '../network/iot_feature_daos';
import type { FeatureResult } from '../network/model/feature_result';
import { isJsonMap } from '../network/model/json_read';
import { lockUi } from '../utils/lock_ui';
import { logLock } from '../utils/log_util';

/**
 * Carries each safety setting between the settings page and the lock. A read goes through readLock
 * or readCloud, which turn an error answer or an unreadable body into null; initData runs these
 * reads one after another and publishes the values that came back. A change goes through write,
 * which publishes only once the cloud or the lock has answered with success. The streams are plain
 * subjects that keep no last value, so a page has to subscribe before it calls initData.
 */
export const LOAD_GUARD_MS = 10_000;

type Ctx = QvThemeContext | null | undefined;

/**
 * Evaluated at each call and not stored, because workMode is a mutable field of the shared
 * LockConfig: if the mode changes between two calls, the second takes the other route.
 */
const gateway = () => LockConfig.instance.isGatewayMode;
/**
 * These two codes mean the link is gone, not that the lock refused; write answers them with the
 * connect-Bluetooth text and other codes with the caller's own text.
 */
const bluetoothLost = (code: number) =>
  code === LockBleError.DISCONNECTED || code === LockBleError.BLUETOOTH_OFF;

/** One Bluetooth request: its body, or the error code. */
async function send(req: LockRequest): Promise<{ body: Uint8Array } | { code: number }> {
  try {
    // The await matters: without it the body would be a pending promise, and a rejection would
    // bypass the catch below.
    return { body: await LockClient.instance.send(req) };
  } catch (e) {
    // Callers expect a numeric code, so an exception that is not a LockBleError is reported as
    // WRITE_FAILED.
    return { code: e instanceof LockBleError ? e.code : LockBleError.WRITE_FAILED };
  }
}

/** A record read from an answer; null for an error answer or a body of another layout. */
async function readLock<T>(tag: string, req: LockRequest, read: (b: Uint8Array) => T): Promise<T | null> {
  const r = await send(req);
  // Success is told by the presence of the property, so an empty body still goes on to the parser.
  if (!('body' in r)) {
    logLock(`[${tag}] failed ${r.code}`);
    return null;
  }
  try {
    const v = read(r.body);
    // Only the tag is logged, not the value that was read.
    logLock(`[${tag}] read`);
    return v;
  } catch (e) {
    logLock(`[${tag}] ${(e as Error).message}`);
    return null;
  }
}

/**
 * Cloud counterpart of readLock for an answer that has already been awaited. A null or
 * unsuccessful answer, data that is not a JSON map and a reader that throws all end as null.
 */
function readCloud<T>(
  tag: string,
  r: FeatureResult | null,
  read: (data: Record<string, unknown>) => T,
): T | null {
  if (!r?.success || !isJsonMap(r.data)) {
    logLock(`[${tag}] failed ${r?.meta?.code}`);
    return null;
  }
  try {
    return read(r.data);
  } catch (e) {
    logLock(`[${tag}] ${(e as Error).message}`);
    return null;
  }
}

export class LockSafetySettingBloc {
  private readonly autoLock = new Subject<AutoLock>();
  private readonly onceUnlock = new Subject<OnceUnlock>();
  private readonly privacyMode = new Subject<PrivacyModeBase>();
  private readonly forceLock = new Subject<boolean>();
  private readonly savePinLocal = new Subject<boolean>();
  /**
   * Requests started before the page closed can finish later; put and initData check this flag to
   * drop their values and the toast.
   */
  private disposed = false;

  readonly autoLockStream = this.autoLock.asObservable();
  readonly onceUnlockStream = this.onceUnlock.asObservable();
  readonly privacyModeStream = this.privacyMode.asObservable();
  readonly forceLockStream = this.forceLock.asObservable();
  readonly savePinLocalStream = this.savePinLocal.asObservable();

  private put<T>(s: Subject<T>, v: T): void {
    if (!this.disposed) s.next(v);
  }
  /**
   * These are arrow functions because initData passes them to take as bare references; an ordinary
   * method would lose its `this` there.
   */
  changeAutoLock = (v: AutoLock) => this.put(this.autoLock, v);
  changeOnceUnlock = (v: OnceUnlock) => this.put(this.onceUnlock, v);
  changePrivacyMode = (v: PrivacyModeBase) => this.put(this.privacyMode, v);
  changeForceLock = (v: boolean) => this.put(this.forceLock, v);
  changeSavePinLocal = (v: boolean) => this.put(this.savePinLocal, v);

  showLoadingDialog(context: Ctx): void {
    lockUi.showLoadingDialog(context, S.current.processing);
  }

  /** Turning the keep switch off also forgets the kept code: it stays on the phone only while kept. */
  setCachePinOnPhone(enabled: boolean): void {
    LockSpManager.instance.setUseLocalManagerPin(enabled);
    if (!enabled) LockSpManager.instance.removeLocalManagerPin();
    this.changeSavePinLocal(enabled);
  }

  async queryCachePinOnPhone(): Promise<void> {
    // Publishes the switch instead of returning it, so initData does not pass it to take and it
    // cannot mark the load as failed.
    this.changeSavePinLocal(await LockSpManager.instance.useLocalManagerPin());
  }

  // ---- the four queries

  queryAutoLock(): Promise<AutoLock | null> {
    if (gateway())
      return IOTFeatureDaos.getAutoLockBack().then((r) =>
        readCloud('queryAutoLock', r, (d) => AutoLock.fromJson(d)),
      );
    return readLock('queryAutoLock', new AutoLockRequest(2), (b) => AutoLock.fromBytes(b));
  }

  queryOnceUnlock(): Promise<OnceUnlock | null> {
    if (gateway())
      return IOTFeatureDaos.getOnceUnlock().then((r) =>
        readCloud('queryOnceUnlock', r, (d) => OnceUnlock.fromJson(d)),
      );
    return readLock('queryOnceUnlock', new OnceUnlockRequest(2), (b) => OnceUnlock.fromBytes(b));
  }

  async queryPrivacyMode(): Promise<PrivacyMode | null> {
    if (!gateway())
      return readLock('queryPrivacyMode', new PrivacyModeRequest(2), (b) => PrivacyMode.fromBytes(b));
    // never the cached answer: back from the privacy page it must show the change just made
    const r = await LockConfig.instance.getPrivacyMode(false);
    // readCloud serves here for its checks and its catch: the reader ignores the data map and uses
    // the getters of r, which is known to be non-null by then.
    return readCloud('queryPrivacyMode', r, () => {
      const f = r as FeatureResult;
      // The second argument is the negated all-day flag: enabled for the whole day gives (true,
      // false, true), enabled for a time window gives (true, true, true).
      const m = new PrivacyMode(f.privacyEnabled, !f.privacyIsAllDay, f.privacyEnabled);
      m.availableWeeks = 0;
      m.availableTime = TimePeriodHMS.fromString(f.privacyStartTime ?? '', f.privacyEndTime ?? '');
      return m;
    });
  }

  /** A failed read is a failed read in both modes (null), never "off". */
  async queryTryErrorLock(): Promise<boolean | null> {
    if (gateway()) {
      const r = await IOTFeatureDaos.getTryErrLock();
      // Only 1 counts as on; another number gives false, while null stays reserved for a failed
      // read.
      return readCloud('queryTryErrorLock', r, (d) => ForceLockConfig.fromJson(d).enabled === 1);
    }
    return readLock(
      'queryTryErrorLock',
      new TryLockConfigRequest(2),
      (b) => ForceLockConfig.fromBytes(b).enabled === 1,
    );
  }

  /** Loads all five values; a failed value shows one toast after the indicator is hidden. */
  async initData(context: Ctx): Promise<void> {
    const t = S.current;
    const connected = await LockClient.instance.isDeviceConnected();
    // Gateway mode goes on without a Bluetooth link. The return comes before the indicator is
    // shown, so there is nothing to hide.
    if (!gateway() && !connected) {
      lockUi.toast(context, t.please_use_in_connect_bluetooth);
      return;
    }
    let done = false;
    void qdModalPlugin.showLoading('');
    // If the reads take longer than 10 seconds the indicator goes away, but loading continues and
    // later values are still published.
    const guard = setTimeout(() => {
      if (!done) void qdModalPlugin.hideLoading();
    }, LOAD_GUARD_MS);
    void this.queryCachePinOnPhone();
    let failed = false;
    // A null is remembered without stopping the remaining reads: if only auto lock fails, the
    // other three are still published. The comparison is strict because false is a valid try-error
    // value.
    const take = <T>(v: T | null, publish: (v: T) => void) => {
      if (v === null) failed = true;
      else publish(v);
    };
    // Each read starts only after the one before it has finished, so the lock requests of this
    // method do not overlap.
    take(await this.queryAutoLock(), this.changeAutoLock);
    take(await this.queryOnceUnlock(), this.changeOnceUnlock);
    take(await this.queryPrivacyMode(), this.changePrivacyMode);
    take(await this.queryTryErrorLock(), this.changeForceLock);
    clearTimeout(guard);
    void qdModalPlugin.hideLoading();
    done = true;
    if (!failed || this.disposed) return;
    // The link is checked again because it may have dropped during the load; in gateway mode the
    // check is skipped.
    if (gateway() || (await LockClient.instance.isDeviceConnected())) lockUi.toast(context, t.obtain_falied);
    else lockUi.toast(context, t.please_use_in_connect_bluetooth);
  }

  // ---- the three setters

  private async write(
    context: Ctx,
    cloud: () => Promise<FeatureResult>,
    lock: () => LockRequest,
    onCloud: () => void,
    onLock: (body: Uint8Array) => void,
    failText: string,
  ): Promise<void> {
    const t = S.current;
    this.showLoadingDialog(context);
    if (gateway()) {
      // A rejected call becomes null, so the dialog is dismissed on that path too and the failure
      // branch handles both cases.
      const r = await cloud().catch(() => null);
      lockUi.dismissLoadingDialog();
      if (r?.success) {
        lockUi.toast(context, t.setting_delay_valid_tip);
        onCloud();
      } else {
        logLock(`[LockSafetySettingBloc] cloud write failed ${r?.errorCode} ${r?.meta?.code}`);
        lockUi.toast(context, failText);
      }
      return;
    }
    // The request is built only on this path. send turns a lock error into a value, so the
    // dismissal below is still reached.
    const r = await send(lock());
    lockUi.dismissLoadingDialog();
    if ('body' in r) {
      try {
        // Inside the try because setTryErrorLock parses the body here; a body it cannot read shows
        // failText even though the lock answered.
        onLock(r.body);
      } catch (e) {
        logLock(`[LockSafetySettingBloc] ${(e as Error).message}`);
        lockUi.toast(context, failText);
      }
      return;
    }
    lockUi.toast(context, bluetoothLost(r.code) ? t.please_use_in_connect_bluetooth : failText);
  }

  /**
   * Publishes the caller's own record after success in either mode; the body the lock returns is
   * not read.
   */
  setAutoLock(context: Ctx, autoLock: AutoLock): Promise<void> {
    // The default goes into the record itself, so what is published matches what was sent: a null
    // lockTime reaches both the cloud and the stream as 5. Bluetooth mode leaves the null in
    // place.
    if (gateway() && autoLock.lockTime === null) autoLock.lockTime = 5;
    return this.write(
      context,
      () => IOTFeatureDaos.setAutoLockBack(autoLock.enable === 0, autoLock.lockTime ?? 5),
      () => new AutoLockRequest(1, autoLock),
      () => this.changeAutoLock(autoLock),
      () => this.changeAutoLock(autoLock),
      S.current.setting_failed,
    );
  }

  setOnceUnlock(context: Ctx, onceUnlock: OnceUnlock): Promise<void> {
    // Same rule as in setAutoLock: a lockedTime of 12 stays 12, a null becomes 5 in the request
    // and in the published record.
    if (gateway() && onceUnlock.lockedTime === null) onceUnlock.lockedTime = 5;
    return this.write(
      context,
      () => IOTFeatureDaos.setOnceUnlock(onceUnlock.enable === 1, onceUnlock.lockedTime ?? 5),
      () => new OnceUnlockRequest(1, onceUnlock),
      () => this.changeOnceUnlock(onceUnlock),
      () => this.changeOnceUnlock(onceUnlock),
      S.current.setting_failed,
    );
  }

  /** Bluetooth mode publishes what the lock answers, which may differ from what was sent. */
  setTryErrorLock(context: Ctx, enabled: boolean): Promise<void> {
    // In gateway mode the requested value is published. Over Bluetooth, asking for true and
    // getting a record with enabled 0 publishes false.
    return this.write(
      context,
      () => IOTFeatureDaos.setTryErrLock(enabled),
      () => new TryLockConfigRequest(1, enabled),
      () => this.changeForceLock(enabled),
      (body) => this.changeForceLock(ForceLockConfig.fromBytes(body).enabled === 1),
      S.current.lock_set_retry_warning_fail,
    );
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the subjects complete, so a value published from a completion handler is already
    // dropped.
    this.disposed = true;
    for (const s of [
      this.autoLock,
      this.onceUnlock,
      this.privacyMode,
      this.forceLock,
      this.savePinLocal,
    ] as Subject<unknown>[])
      s.complete();
  }
}
