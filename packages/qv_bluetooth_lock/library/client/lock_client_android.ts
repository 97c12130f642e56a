// The Android client: system bonding with the matching code, devices found by MAC.
import { bleLog } from '../../iotble/base/ble_log';
import { BlePushManager } from '../../iotble/push/ble_push_manager';
import { type BluetoothDevice, BondState } from '../mosaic_blue/mosaic_blue';
import type { ConnectRule, LockConnectCallback } from './lock_ble_error';
import { LockClientBase } from './lock_client_base';

export const BIND_NOTIFY_FAILED = 101;
export const BIND_BOND_FAILED = 201;
export const BIND_WRONG_USER_ID = 202;
export const BIND_WRONG_PIN = 203;
export const BOND_TIMEOUT_MS = 30_000;

export class LockClientAndroid extends LockClientBase {
  readonly platform = 'android' as const;

  async isBleEnable(): Promise<boolean> {
    return this.blue.isOn().catch(() => false);
  }

  async isDeviceConnected(): Promise<boolean> {
    if (!this.device) return false;
    return (await this.blue.connectionState(this.device.id).catch(() => 'disconnected')) === 'connected';
  }

  async isDeviceBond(device: BluetoothDevice): Promise<number> {
    return (await device.getBondState().catch(() => BondState.NONE)) === BondState.BONDED ? 1 : 0;
  }

  /** The known device by MAC, then the connected, then the bonded devices, then a 5 s scan. */
  async findDevice(mac: string, serial: string): Promise<BluetoothDevice | null> {
    const m = (mac ?? '').trim().toUpperCase();
    if (m) {
      const k = this.known.get(m);
      if (k) return k;
      for (const list of [() => this.blue.connectedDevices(), () => this.blue.bondedDevices()]) {
        const found = (await list().catch(() => [])).find((d) => d.id.toUpperCase() === m);
        if (found) {
          this.known.set(found.id, found);
          return found;
        }
      }
    }
    return this.scanFor(mac, serial, 5_000);
  }

  async bindLock(
    userId: string,
    device: BluetoothDevice,
    rule: ConnectRule,
    pin: string,
    callback: LockConnectCallback,
  ): Promise<void> {
    let finished = false;
    let notifying = false;
    const fail = (code: number, message: string) => {
      if (finished) return;
      finished = true;
      bleLog('LockClient.bindLock', `failed ${code} ${message}`);
      if (notifying) BlePushManager.instance.stop();
      callback.onError(code, message);
    };
    const succeed = () => {
      if (finished) return;
      finished = true;
      callback.onSuccess();
    };
    const code = await this.connectCode(device, rule);
    if (code !== 0) return fail(code, 'connect failed');
    if (!(await BlePushManager.instance.start(device)))
      return fail(BIND_NOTIFY_FAILED, 'notify start failed');
    notifying = true;
    await this.wait(500);
    const bonded = (await this.isDeviceBond(device)) === 1;
    const accepted = await this.sendUserId(userId);
    if (bonded) return accepted ? succeed() : fail(BIND_WRONG_USER_ID, 'wrong userId');
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        sub.unsubscribe();
        fail(BIND_BOND_FAILED, 'bond_timeout');
        resolve();
      }, BOND_TIMEOUT_MS);
      const sub = this.doPair(device, pin).subscribe({
        next: (s) => {
          if (s === 'bond_bonded') succeed();
          else if (s === 'bond_failed') fail(BIND_BOND_FAILED, 'bond_failed');
          else if (s === 'bond_none') fail(BIND_WRONG_PIN, 'wrong pin');
          else return;
          clearTimeout(timer);
          resolve();
        },
      });
    });
  }
}
