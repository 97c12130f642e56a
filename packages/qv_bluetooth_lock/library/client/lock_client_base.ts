// What both platform clients share: the current device, the lock-search rule, connecting, and the request
// with its time-out, retry rule and error codes.
import { filter, type Observable, Subject, take } from 'rxjs';
import { bleLog } from '../../iotble/base/ble_log';
import type { LockFrame } from '../../iotble/base/lock_frame';
import { cmdHex, type LockRequest, takePid } from '../../iotble/base/lock_request';
import { LOCK_SERVICE_UUID, WRITE_CHARACTERISTIC_UUID } from '../../iotble/base/protocol';
import { SendUserIdRequest } from '../../iotble/lock/requests';
import { BlePushManager } from '../../iotble/push/ble_push_manager';
import { SubscriptionKey } from '../../iotble/push/subscription_key';
import {
  type BluetoothDevice,
  type BluetoothState,
  BondState,
  MosaicBlue,
  type ScanResult,
} from '../mosaic_blue/mosaic_blue';
import {
  ConnectRule,
  LockBleError,
  type LockConnectCallback,
  type LockWriteListener,
  once,
} from './lock_ble_error';
import { isPasskey, lockBleSettings } from './lock_ble_settings';
import { delay } from './timing';

export const DEFAULT_REQUEST_TIMEOUT_MS = 4_000;
export const RECONNECT_TIMEOUT_MS = 10_000;
/** Connection failures reported by `connect`. */
export const CONNECT_FAILED = 100;
export const CONNECT_NO_DEVICE = 105;

export interface RequestOptions {
  /** Attempts: absent 2 (one repetition, after a time-out only), 0 a single attempt. */
  retryTimes?: number;
  timeout?: number;
}

type Attempt =
  { kind: 'answer'; frame: LockFrame } | { kind: 'writeFailed'; error: string } | { kind: 'timeout' };

/** The serial's part after the last "-". */
export function serialTail(serial: string | null | undefined): string {
  const s = (serial ?? '').trim();
  const i = s.lastIndexOf('-');
  return i >= 0 ? s.slice(i + 1) : s;
}

export abstract class LockClientBase {
  protected device: BluetoothDevice | null = null;
  protected partDevice: BluetoothDevice | null = null;
  /** Devices seen by this client, by identifier. */
  protected readonly known = new Map<string, BluetoothDevice>();

  abstract readonly platform: 'android' | 'ios';
  abstract isBleEnable(): Promise<boolean>;
  abstract findDevice(mac: string, serial: string): Promise<BluetoothDevice | null>;
  abstract isDeviceConnected(): Promise<boolean>;
  abstract isDeviceBond(device: BluetoothDevice): Promise<number>;
  abstract bindLock(
    userId: string,
    device: BluetoothDevice,
    rule: ConnectRule,
    pin: string,
    callback: LockConnectCallback,
  ): Promise<void>;

  get blue(): MosaicBlue {
    return MosaicBlue.instance;
  }

  getDevice(): BluetoothDevice | null {
    return this.device;
  }

  initDevice(device: BluetoothDevice | null): void {
    this.device = device;
    if (device) this.known.set(device.id, device);
  }

  getPartDevice(): BluetoothDevice | null {
    return this.partDevice;
  }

  initPartDevice(device: BluetoothDevice | null): void {
    this.partDevice = device;
  }

  /**
   * The lock-search rule, the same on both platforms: the serial is cut to its part after the last "-";
   * a non-empty MAC (trimmed, upper-cased, without blanks) must be contained in the device identifier; a
   * non-empty serial must be contained in the device name or the advertised local name. With an empty
   * serial the MAC test alone decides; otherwise either test suffices.
   */
  isBleLock(result: ScanResult, mac: string | null | undefined, serial: string | null | undefined): boolean {
    const m = (mac ?? '').trim().toUpperCase().replace(/\s+/g, '');
    const s = serialTail(serial);
    const macOk = m !== '' && result.device.id.toUpperCase().includes(m);
    if (s === '') return macOk;
    const nameOk = result.device.name.includes(s) || result.advertisementData.localName.includes(s);
    return macOk || nameOk;
  }

  /**
   * Scans up to `ms` for the first result that matches the rule. One scan runs at a time in the module:
   * while another one runs (a lock search page's), this one listens to it instead of restarting it, and
   * leaves it running.
   */
  protected async scanFor(mac: string, serial: string, ms: number): Promise<BluetoothDevice | null> {
    const blue = this.blue;
    const joined = blue.isScanning.value;
    if (joined) {
      const seen = blue.scanResults.value.find((r) => this.isBleLock(r, mac, serial));
      if (seen) {
        this.known.set(seen.device.id, seen.device);
        return seen.device;
      }
    }
    return new Promise((resolve) => {
      let settled = false;
      let started = joined;
      const finish = (d: BluetoothDevice | null) => {
        if (settled) return;
        settled = true;
        clearTimeout(limit);
        sub.unsubscribe();
        end.unsubscribe();
        if (d) {
          this.known.set(d.id, d);
          if (!joined) void blue.stopScan();
        }
        resolve(d);
      };
      const limit = joined ? setTimeout(() => finish(null), ms) : undefined;
      const sub = blue.onScanResult.subscribe((r) => {
        if (this.isBleLock(r, mac, serial)) finish(r.device);
      });
      const end = blue.isScanning.pipe(filter((s) => !s)).subscribe(() => {
        if (started) finish(null);
      });
      if (joined) return;
      blue
        .startScan({ timeoutMs: ms, scanMode: 2 })
        .then(() => {
          started = true;
          if (!blue.isScanning.value) finish(null);
        })
        .catch(() => finish(null));
    });
  }

  async isPartDeviceConnect(): Promise<boolean> {
    if (!this.partDevice) return false;
    return (await this.blue.connectionState(this.partDevice.id).catch(() => 'disconnected')) === 'connected';
  }

  /** Connects within the rule's time-out; on success the device becomes the current one. */
  async connect(
    device: BluetoothDevice | null,
    rule: ConnectRule = new ConnectRule(),
    callback: LockConnectCallback,
  ): Promise<void> {
    const code = await this.connectCode(device, rule);
    if (code === 0) callback.onSuccess();
    else callback.onError(code, code === CONNECT_NO_DEVICE ? 'device is null' : 'connect failed');
  }

  /** 0 when connected, else the failure code. */
  protected async connectCode(device: BluetoothDevice | null, rule: ConnectRule): Promise<number> {
    if (!device) return CONNECT_NO_DEVICE;
    const ok = await new Promise<boolean>((resolve) => {
      const t = setTimeout(() => resolve(false), rule.timeoutMs);
      this.blue
        .connect(device.id, rule.autoConnect, rule.timeoutMs)
        .then(() => this.blue.connectionState(device.id))
        .then(
          (s) => {
            clearTimeout(t);
            resolve(s === 'connected');
          },
          (e) => {
            clearTimeout(t);
            bleLog('LockClient.connect', `${device.id}: ${(e as Error)?.message ?? e}`);
            resolve(false);
          },
        );
    });
    if (!ok) return CONNECT_FAILED;
    // a new connection carries no notification subscription of the old one
    BlePushManager.instance.linkLostOf(device.id);
    this.initDevice(device);
    return 0;
  }

  async disconnect(device: BluetoothDevice | null): Promise<void> {
    if (!device) return;
    if (BlePushManager.instance.currentDevice?.id === device.id) BlePushManager.instance.stop();
    await this.blue.disconnect(device.id).catch(() => undefined);
  }

  /**
   * Sends one request to the current lock and runs exactly one of the listener's callbacks. Only a
   * time-out is retried, with a new frame; the answer to an earlier attempt completes nothing.
   */
  async request(req: LockRequest, listener: LockWriteListener, options: RequestOptions = {}): Promise<void> {
    const l = once(listener);
    const attempts = Math.max(1, options.retryTimes ?? 2);
    const timeoutMs = options.timeout ?? req.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
    const tag = `${req.requestName} ${cmdHex(req.getCmd())}`;
    try {
      if (!(await this.isBleEnable())) return l.onError(LockBleError.BLUETOOTH_OFF, 'phone blue not enable');
      const device = this.device;
      if (!device) return l.onError(LockBleError.DISCONNECTED, 'device is null');
      if (!(await this.isDeviceConnected())) {
        const code = await this.connectCode(device, new ConnectRule(false, RECONNECT_TIMEOUT_MS));
        if (code !== 0) return l.onError(LockBleError.DISCONNECTED, 'device blue disconnected');
      }
      await BlePushManager.instance.start(device);
      for (let i = 1; i <= attempts; i++) {
        const r = await this.attempt(device, req, timeoutMs);
        if (r.kind === 'answer') {
          bleLog(
            'LockClient.request',
            `${tag} answered, error ${r.frame.error}, ${r.frame.body.length} bytes`,
          );
          if (r.frame.error !== 0) return l.onError(r.frame.error, 'null');
          return l.onSuccess(r.frame.body);
        }
        if (r.kind === 'writeFailed') return l.onError(LockBleError.WRITE_FAILED, r.error);
        bleLog('LockClient.request', `${tag} timed out (attempt ${i} of ${attempts})`);
        if (!(await this.isDeviceConnected()))
          return l.onError(LockBleError.DISCONNECTED, 'device blue disconnected');
      }
      l.onError(LockBleError.TIMEOUT, '');
    } catch (e) {
      l.onError(LockBleError.WRITE_FAILED, String((e as Error)?.message ?? e));
    }
  }

  /** Resolves with the body or rejects with a LockBleError: the request as a promise. */
  send(req: LockRequest, options?: RequestOptions): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      void this.request(
        req,
        { onSuccess: resolve, onError: (code, message) => reject(new LockBleError(code, message)) },
        options,
      );
    });
  }

  private attempt(device: BluetoothDevice, req: LockRequest, timeoutMs: number): Promise<Attempt> {
    const pid = takePid();
    const frame = req.toFrame(pid);
    const key = SubscriptionKey.of(device, req.answerCmd());
    return new Promise((resolve) => {
      let settled = false;
      const finish = (r: Attempt) => {
        if (settled) return;
        settled = true;
        stopWaiting();
        clearTimeout(timer);
        resolve(r);
      };
      const stopWaiting = BlePushManager.instance.expectAnswer(key, pid, (f) =>
        finish({ kind: 'answer', frame: f }),
      );
      const timer = setTimeout(() => finish({ kind: 'timeout' }), timeoutMs);
      this.blue.write(device.id, LOCK_SERVICE_UUID, WRITE_CHARACTERISTIC_UUID, frame).then((w) => {
        if (!w.success) finish({ kind: 'writeFailed', error: w.error });
      });
    });
  }

  /** Firmware data: written without response to the current lock. */
  writeNoRsp(serviceUuid: string, characteristicUuid: string, bytes: Uint8Array): Promise<boolean> {
    return this.writeRaw(this.device, serviceUuid, characteristicUuid, bytes);
  }

  writePartNoRsp(serviceUuid: string, characteristicUuid: string, bytes: Uint8Array): Promise<boolean> {
    return this.writeRaw(this.partDevice, serviceUuid, characteristicUuid, bytes);
  }

  private async writeRaw(
    device: BluetoothDevice | null,
    serviceUuid: string,
    characteristicUuid: string,
    bytes: Uint8Array,
  ): Promise<boolean> {
    if (!device) throw new LockBleError(LockBleError.DISCONNECTED, 'device is null');
    const r = await this.blue.write(device.id, serviceUuid, characteristicUuid, bytes, true);
    if (!r.success && /characteristic/i.test(r.error))
      throw new LockBleError(LockBleError.WRITE_FAILED, r.error);
    return r.success;
  }

  /**
   * Bonds with the given six-digit code; without a valid one, the configured default passkey. The stream
   * ends after a final state (bonded, failed, or back to none).
   */
  doPair(device: BluetoothDevice, pin?: string | null): Observable<BluetoothState> {
    const out = new Subject<BluetoothState>();
    const code = isPasskey(pin) ? pin : lockBleSettings.defaultBondingPasskey;
    const sub = this.blue.bondStates.pipe(filter((b) => b.remoteId === device.id)).subscribe((b) => {
      const s: BluetoothState =
        b.bondState === BondState.BONDED
          ? 'bond_bonded'
          : b.bondState === BondState.BONDING
            ? 'bond_bonding'
            : 'bond_none';
      out.next(s);
      if (s !== 'bond_bonding') {
        sub.unsubscribe();
        out.complete();
      }
    });
    this.blue.createBond(device.id, code).then(
      (ok) => {
        if (!ok) {
          sub.unsubscribe();
          out.next('bond_failed');
          out.complete();
        }
      },
      () => {
        sub.unsubscribe();
        out.next('bond_failed');
        out.complete();
      },
    );
    return out.asObservable();
  }

  /** Sends the user id; true when the lock accepted it. */
  protected async sendUserId(userId: string): Promise<boolean> {
    try {
      await this.send(new SendUserIdRequest(userId), { retryTimes: 0 });
      return true;
    } catch {
      return false;
    }
  }

  /** iOS pairing check; other platforms answer 0 at once. */
  async beginIOSPairAndListen(
    _device: BluetoothDevice,
    _callback?: (paired: boolean) => void,
  ): Promise<number> {
    return 0;
  }

  protected wait(ms: number): Promise<void> {
    return delay(ms);
  }

  protected firstValue<T>(o: Observable<T>): Promise<T> {
    return new Promise((resolve, reject) => {
      o.pipe(take(1)).subscribe({ next: resolve, error: reject });
    });
  }
}
