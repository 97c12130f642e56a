// The iOS client: devices found by scanning, pairing by reading the lock's encrypted characteristic.
import { filter } from 'rxjs';
import { bleLog } from '../../iotble/base/ble_log';
import { u16 } from '../../iotble/base/byte_utils';
import {
  LOCK_SERVICE_UUID,
  NOTIFY_CHARACTERISTIC_UUID,
  PAIRING_CHARACTERISTIC_UUID,
} from '../../iotble/base/protocol';
import { PairStatusRequest } from '../../iotble/lock/requests';
import { BlePushManager } from '../../iotble/push/ble_push_manager';
import type { BluetoothDevice } from '../mosaic_blue/mosaic_blue';
import { ConnectRule, type LockConnectCallback } from './lock_ble_error';
import { lockBleSettings } from './lock_ble_settings';
import { LockClientBase } from './lock_client_base';
import { within } from './timing';

/** Results of the iOS pairing check. */
export const IosPair = {
  PAIRED: 1,
  FAILED: 0,
  CONNECT_FAILED: -13,
  USER_ID_FAILED: -14,
  SERVICE_MISSING: -15,
  DISCOVERY_FAILED: -16,
  STALE_KEY: -503,
} as const;

/**
 * Limits two steps of pairCheck separately: its own connection attempt and the service discovery.
 */
const STEP_MS = 10_000;
/**
 * Limits the wait for the first notified value and the pairing read. Each has its own 3 s, so
 * together they can take 6 s.
 */
const READ_MS = 3_000;

export class LockClientIOS extends LockClientBase {
  readonly platform = 'ios' as const;
  /**
   * Replaced by each beginIOSPairAndListen call, also by one without a callback. A bindLock call
   * therefore drops the listener of an earlier pairing.
   */
  private pairCallback: ((paired: boolean) => void) | undefined;

  /** While the adapter state is still unknown, waits 1 s and asks again. */
  async isBleEnable(): Promise<boolean> {
    // No answer within 2 s counts as 'unknown', just like a reported 'unknown'. The slowest path
    // is 2 s here plus the 1 s pause, then the isOn call.
    const first = await within(this.firstValue(this.blue.state), 2_000, 'unknown' as const);
    if (first === 'on') return true;
    if (first !== 'unknown') return false;
    await this.wait(1_000);
    return this.blue.isOn().catch(() => false);
  }

  async isDeviceConnected(): Promise<boolean> {
    if (!this.device) return false;
    return (await within(this.firstValue(this.device.state), 2_000, 'disconnected' as const)) === 'connected';
  }

  /** 1 when paired, else the pairing check's code. */
  async isDeviceBond(device: BluetoothDevice): Promise<number> {
    return this.pairCheck(device);
  }

  /** A 10 s scan; the identifier is the system one. */
  async findDevice(id: string, serial: string): Promise<BluetoothDevice | null> {
    return this.scanFor(id, serial, 10_000);
  }

  async bindLock(
    userId: string,
    device: BluetoothDevice,
    rule: ConnectRule,
    _pin: string,
    callback: LockConnectCallback,
  ): Promise<void> {
    // Stored before anything is sent, because pairCheck takes the user id from the shared settings
    // and not from a parameter.
    lockBleSettings.userId = userId;
    const code = await this.connectCode(device, rule);
    if (code !== 0) return callback.onError(code, 'connect failed');
    // The link is normally up by now, so pairCheck skips its own connection and goes on to
    // discovery.
    const r = await this.beginIOSPairAndListen(device);
    if (r === IosPair.PAIRED) callback.onSuccess();
    else callback.onError(r, 'pair failed');
  }

  /** Forgets the pairing callback, so later pairing answers reach nobody. */
  clearPairCallback(): void {
    this.pairCallback = undefined;
  }

  override async beginIOSPairAndListen(
    device: BluetoothDevice,
    callback?: (paired: boolean) => void,
  ): Promise<number> {
    // Kept in a field and read again after the check, so a clearPairCallback during the wait still
    // silences the answer.
    this.pairCallback = callback;
    const code = await this.pairCheck(device);
    bleLog('LockClientIOS.beginIOSPairAndListen', `result ${code}`);
    // service problems are not a pairing answer; the caller is not told of those
    if (code !== IosPair.SERVICE_MISSING && code !== IosPair.DISCOVERY_FAILED)
      this.pairCallback?.(code === IosPair.PAIRED);
    return code;
  }

  /**
   * Two or more bytes are read as a 16-bit status, a single byte as itself, an empty body as 0. A
   * failed request also gives 0, which pairCheck treats as not paired.
   */
  private async pairStatus(): Promise<number> {
    try {
      const body = await this.send(new PairStatusRequest(), { retryTimes: 0 });
      return body.length >= 2 ? u16(body, 0) : (body[0] ?? 0);
    } catch {
      return 0;
    }
  }

  private async pairCheck(device: BluetoothDevice): Promise<number> {
    const blue = this.blue;
    // Must precede the connection test, which looks at this.device and not at the argument.
    this.initDevice(device);
    if (!(await this.isDeviceConnected())) {
      const c = await this.connectCode(device, new ConnectRule(false, STEP_MS));
      if (c !== 0) return IosPair.CONNECT_FAILED;
    }
    await BlePushManager.instance.start(device);
    // A time-out, a host error and an unreadable answer all come back as undefined and end as
    // DISCOVERY_FAILED.
    const services = await within(blue.discoverServices(device.id), STEP_MS, undefined);
    if (!services?.success) return IosPair.DISCOVERY_FAILED;
    let status = await this.pairStatus();
    // A lock that does not report 1 at once gets a second question after 3 s, before the longer
    // pairing steps begin.
    if (status !== 1) {
      await this.wait(3_000);
      status = await this.pairStatus();
    }
    if (status === 1) return IosPair.PAIRED;
    if (!(await this.sendUserId(lockBleSettings.userId))) return IosPair.USER_ID_FAILED;
    const svc = services.services.find((s) => s.uuid.toLowerCase() === LOCK_SERVICE_UUID);
    // Only the discovered UUIDs are lower-cased, so the protocol constants must be lower case to
    // match.
    const has = (uuid: string) => svc?.characteristics.some((c) => c.uuid.toLowerCase() === uuid) ?? false;
    if (!svc || !has(NOTIFY_CHARACTERISTIC_UUID) || !has(PAIRING_CHARACTERISTIC_UUID))
      return IosPair.SERVICE_MISSING;
    // Set up before notifications are switched on: `values` does not replay, so a value arriving
    // before anyone listens is lost.
    const firstValue = this.firstValue(
      blue.values.pipe(
        filter((v) => v.remoteId === device.id && v.characteristicUuid === NOTIFY_CHARACTERISTIC_UUID),
      ),
    );
    if (!(await blue.setNotify(device.id, LOCK_SERVICE_UUID, NOTIFY_CHARACTERISTIC_UUID, true)))
      return IosPair.FAILED;
    // Only the arrival of a value counts here; its content is not examined.
    if ((await within(firstValue, READ_MS, null)) === null) return IosPair.FAILED;
    const read = await within(
      blue.read(device.id, LOCK_SERVICE_UUID, PAIRING_CHARACTERISTIC_UUID),
      READ_MS,
      null,
    );
    if (read?.success) return IosPair.PAIRED;
    // Asked again only after the read failed: status 503 becomes STALE_KEY (-503). An error while
    // opening the settings is swallowed, so the caller still gets that code.
    if ((await this.pairStatus()) === 503) {
      await lockBleSettings.openBlueIgnoreAppSetting().catch(() => undefined);
      return IosPair.STALE_KEY;
    }
    return IosPair.FAILED;
  }
}
