// Tests of the lock link: a simulated host with its virtual lock, and the module's lock singletons fresh.
import {
  BlePushManager,
  BleScanner,
  BluetoothDevice,
  configureDoorEvents,
  configureLockBle,
  LockClient,
  type LockClientBase,
  MosaicBlue,
} from 'qv_bluetooth_lock';
import { virtualLockOf } from '../simulated_host/channels/ble';
import type { SimulatedHost } from '../simulated_host/simulated_host';
import { createTestHost } from '../testing';
import type { VirtualLock } from './virtual_lock';

export interface LockRig {
  host: SimulatedHost;
  lock: VirtualLock;
  client: LockClientBase;
  device: BluetoothDevice;
  /** Connects the client to the lock and starts its notifications. */
  connect(): Promise<void>;
}

/**
 * Host, bridge and singletons are replaced on each call, so only the latest rig is usable. The
 * host comes first because the virtual lock is looked up from it, and the device takes its id from
 * that lock.
 */
export function createLockRig(platform: 'android' | 'ios' = 'android'): LockRig {
  const host = createTestHost({ platform });
  MosaicBlue.reset();
  BlePushManager.reset();
  BleScanner.reset();
  LockClient.pinPlatform(platform);
  LockClient.reset();
  configureLockBle({ userId: 'user-0001', defaultBondingPasskey: '000000' });
  // Uploads of door events succeed at once, without a cloud.
  configureDoorEvents({ uploader: async () => true });
  void MosaicBlue.instance;
  const lock = virtualLockOf(host);
  const client = LockClient.instance;
  const device = new BluetoothDevice(lock.deviceId, lock.name);
  return {
    host,
    lock,
    client,
    device,
    // The order matters: the lock's side is linked directly, the client is given its device, and
    // only then are notifications started for it.
    async connect() {
      lock.connect();
      client.initDevice(device);
      await BlePushManager.instance.start(device);
    },
  };
}

/** Runs a request and collects every callback it makes. */
export function collect(): {
  calls: { kind: 'success' | 'error'; code?: number; message?: string; body?: Uint8Array }[];
  listener: { onSuccess(b: Uint8Array): void; onError(c: number, m: string): void };
} {
  // One array in order of arrival, so a test can also see a callback made twice or a success
  // followed by an error.
  const calls: { kind: 'success' | 'error'; code?: number; message?: string; body?: Uint8Array }[] = [];
  return {
    calls,
    listener: {
      onSuccess: (body) => calls.push({ kind: 'success', body }),
      onError: (code, message) => calls.push({ kind: 'error', code, message }),
    },
  };
}
