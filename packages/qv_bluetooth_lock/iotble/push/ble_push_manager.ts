// Matches the lock's notified frames to the request that waits for them (by device, command pair and
// frame number) and hands the lock's own reports to their subscribers. Anything that is not a well-formed
// frame is logged and dropped here; nothing thrown by a frame or a subscriber leaves this module.
import { filter, type Subscription } from 'rxjs';
import { type BluetoothDevice, MosaicBlue } from '../../library/mosaic_blue/mosaic_blue';
import { type AuthFrame, isAuthFrame, parseAuthFrame } from '../auth/auth_frame';
import { bleLog } from '../base/ble_log';
import { toHex } from '../base/byte_utils';
import { encodeLockFrame, type LockFrame, parseLockFrame } from '../base/lock_frame';
import {
  LOCK_SERVICE_UUID,
  NOTIFY_CHARACTERISTIC_UUID,
  PID_NOTIFY,
  WRITE_CHARACTERISTIC_UUID,
} from '../base/protocol';
import { installDoorSubscribers } from './door_subscribers';
import { SubscriptionKey } from './subscription_key';

export interface NotificationSubscriber {
  onNotify(error: number, payload: Uint8Array, frame: LockFrame): void;
}

/** A subscriber from a plain callback. */
export function notificationSubscriber(
  fn: (error: number, payload: Uint8Array) => void,
): NotificationSubscriber {
  return { onNotify: (error, payload) => fn(error, payload) };
}

let current: BlePushManager | undefined;

export class BlePushManager {
  static get instance(): BlePushManager {
    if (!current) current = new BlePushManager();
    return current;
  }

  static reset(): void {
    current?.stop();
    current = undefined;
  }

  private device: BluetoothDevice | null = null;
  private sub: Subscription | undefined;
  private starting: Promise<boolean> | undefined;
  private readonly subscribers = new Map<string, NotificationSubscriber>();
  private readonly waiting = new Map<string, Map<number, (frame: LockFrame) => void>>();
  private authHandler: ((frame: AuthFrame) => void) | undefined;
  private linkLost = false;
  /** Frames dropped since start (malformed, unexpected or unclaimed). */
  dropped = 0;

  get isStarted(): boolean {
    return this.sub !== undefined && this.starting === undefined;
  }

  get currentDevice(): BluetoothDevice | null {
    return this.device;
  }

  /** Enables the device's notifications once and installs the door subscribers. */
  start(device: BluetoothDevice | null | undefined): Promise<boolean> {
    if (!device) return Promise.resolve(false);
    if (this.starting && this.device?.id === device.id) return this.starting;
    if (this.sub && this.device?.id === device.id) {
      if (!this.linkLost) return Promise.resolve(true);
      this.starting = this.enableAgain(device).finally(() => {
        this.starting = undefined;
      });
      return this.starting;
    }
    this.stop();
    this.device = device;
    this.starting = this.doStart(device).finally(() => {
      this.starting = undefined;
    });
    return this.starting;
  }

  private async doStart(device: BluetoothDevice): Promise<boolean> {
    const blue = MosaicBlue.instance;
    const sub = blue.values.subscribe((v) => {
      if (v.remoteId === device.id && v.characteristicUuid === NOTIFY_CHARACTERISTIC_UUID)
        this.handleValue(v.value);
    });
    // A dropped link takes the notification subscription with it; the next start enables it again.
    sub.add(
      blue.deviceStates
        .pipe(filter((e) => e.remoteId === device.id && e.state === 'disconnected'))
        .subscribe(() => this.linkLostOf(device.id)),
    );
    // The subscribers are in place before notifications are on: a lock sends its current door state
    // the moment they are enabled, and that frame would otherwise find nobody.
    this.sub = sub;
    this.linkLost = false;
    this.dropped = 0;
    installDoorSubscribers(this, device);
    let ok = false;
    try {
      ok = await blue.setNotify(device.id, LOCK_SERVICE_UUID, NOTIFY_CHARACTERISTIC_UUID, true);
    } catch {
      ok = false;
    }
    if (!ok || this.device?.id !== device.id || this.sub !== sub) {
      sub.unsubscribe();
      if (this.sub === sub) {
        this.sub = undefined;
        this.subscribers.clear();
        this.waiting.clear();
        this.device = null;
      }
      bleLog('BlePushManager.start', `notifications of ${device.id} not started`);
      return false;
    }
    return true;
  }

  /**
   * The device's link was dropped or made anew: its notifications must be enabled again before the
   * next request, while the subscribers stay registered.
   */
  linkLostOf(deviceId: string): void {
    if (this.device?.id === deviceId) this.linkLost = true;
  }

  private async enableAgain(device: BluetoothDevice): Promise<boolean> {
    let ok = false;
    try {
      ok = await MosaicBlue.instance.setNotify(
        device.id,
        LOCK_SERVICE_UUID,
        NOTIFY_CHARACTERISTIC_UUID,
        true,
      );
    } catch {
      ok = false;
    }
    if (ok && this.device?.id === device.id) this.linkLost = false;
    else bleLog('BlePushManager.start', `notifications of ${device.id} not enabled again`);
    return ok && !this.linkLost;
  }

  /** Subscribers cleared, notification subscription cancelled; nothing when not started. */
  stop(): void {
    const device = this.device;
    this.sub?.unsubscribe();
    const wasStarted = this.sub !== undefined;
    this.sub = undefined;
    this.subscribers.clear();
    this.waiting.clear();
    this.authHandler = undefined;
    this.device = null;
    if (wasStarted && device)
      void MosaicBlue.instance
        .setNotify(device.id, LOCK_SERVICE_UUID, NOTIFY_CHARACTERISTIC_UUID, false)
        .catch(() => false);
  }

  /** Replaces an earlier subscriber of the key; nothing while the manager is closed. */
  register(key: SubscriptionKey, subscriber: NotificationSubscriber): void {
    if (!this.sub) return;
    this.subscribers.set(key.toString(), subscriber);
  }

  unregister(key: SubscriptionKey): void {
    this.subscribers.delete(key.toString());
  }

  /** Waits for the answer frame numbered `pid` under the key; the returned function stops waiting. */
  expectAnswer(key: SubscriptionKey, pid: number, onFrame: (frame: LockFrame) => void): () => void {
    const k = key.toString();
    let byPid = this.waiting.get(k);
    if (!byPid) {
      byPid = new Map();
      this.waiting.set(k, byPid);
    }
    byPid.set(pid, onFrame);
    return () => {
      const m = this.waiting.get(k);
      if (m?.get(pid) === onFrame) m.delete(pid);
      if (m && m.size === 0) this.waiting.delete(k);
    };
  }

  setAuthHandler(fn: (frame: AuthFrame) => void): () => void {
    this.authHandler = fn;
    return () => {
      if (this.authHandler === fn) this.authHandler = undefined;
    };
  }

  /** Writes a frame to the lock's write characteristic. */
  async writeFrame(bytes: Uint8Array): Promise<boolean> {
    if (!this.device) return false;
    const r = await MosaicBlue.instance.write(
      this.device.id,
      LOCK_SERVICE_UUID,
      WRITE_CHARACTERISTIC_UUID,
      bytes,
    );
    return r.success;
  }

  /** Acknowledges one of the lock's reports: same group, sub + 1, its frame number, no body. */
  acknowledge(frame: LockFrame): Promise<boolean> {
    return this.writeFrame(encodeLockFrame({ pid: frame.pid, main: frame.main, sub: frame.sub + 1 }));
  }

  /** Logs the header only: bodies can carry matching codes and management codes. */
  private drop(why: string, bytes: Uint8Array): false {
    this.dropped++;
    bleLog('BlePushManager', `dropped ${why}: ${bytes.length} bytes, header ${toHex(bytes.subarray(0, 9))}`);
    return false;
  }

  /** One notified value of the current device; true when someone took it. */
  handleValue(bytes: Uint8Array): boolean {
    try {
      if (isAuthFrame(bytes)) {
        const a = parseAuthFrame(bytes);
        if (!a.ok) return this.drop(`authentication frame (${a.reason})`, bytes);
        if (!this.authHandler) return this.drop('authentication frame nobody waits for', bytes);
        this.authHandler(a.frame);
        return true;
      }
      const p = parseLockFrame(bytes);
      if (!p.ok) return this.drop(`frame (${p.reason})`, bytes);
      const f = p.frame;
      const key = SubscriptionKey.of(this.device, { main: f.main, sub: f.sub }).toString();
      if (f.pid !== PID_NOTIFY) {
        const byPid = this.waiting.get(key);
        const fn = byPid?.get(f.pid);
        if (!fn) return this.drop(`answer ${key}#${f.pid} nobody waits for`, bytes);
        byPid?.delete(f.pid);
        if (byPid?.size === 0) this.waiting.delete(key);
        fn(f);
        return true;
      }
      const s = this.subscribers.get(key);
      if (!s) return this.drop(`notification ${key} without subscriber`, bytes);
      s.onNotify(f.error, f.body, f);
      return true;
    } catch (e) {
      bleLog('BlePushManager', `subscriber failed: ${(e as Error)?.message ?? e}`);
      return true;
    }
  }
}
