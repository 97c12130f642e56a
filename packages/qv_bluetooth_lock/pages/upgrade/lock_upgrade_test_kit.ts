import { closeHomeRig, type HomeRig, homeRig } from 'dev_host/virtual_lock/lock_home_rig';
import { DeviceInfo } from 'qv_framework_package';
import { afterAll, afterEach, beforeEach, vi } from 'vitest';
import { LockConfig } from '../../config/lock_config';
import { BlePushManager } from '../../iotble/push/ble_push_manager';
import { LockClient } from '../../library/client/lock_client';
import { BluetoothDevice } from '../../library/mosaic_blue/mosaic_blue';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import { installLockUi } from '../../utils/lock_ui';
import { FirmwareCache } from './firmware_store';
import { LockUpgradeBloc, type UpgradeArgs, type UpgradeEvent } from './lock_upgrade_bloc';

export let rig: HomeRig;
export let bloc: LockUpgradeBloc;
export const toasts: string[] = [];
export const events: UpgradeEvent['kind'][] = [];
export const TRANSFER_FAILED =
  'Failed to send the upgrade to the lock. Keep the phone close to the lock and try again.';
export const LOCK: UpgradeArgs = { updateDeviceType: 'lock', updateDeviceCode: 0, updateDeviceModel: '' };
export const KEYPAD: UpgradeArgs = {
  updateDeviceType: 'part',
  updateDeviceCode: 1,
  updateDeviceModel: 'KP20',
};

/** The toasts and events collected afresh for each test, and everything a test set up taken down after it. */
export function upgradeTestHooks(): void {
  beforeEach(() => {
    toasts.length = 0;
    events.length = 0;
    installLockUi({ toast: (_c, t) => toasts.push(t) });
  });
  afterEach(() => {
    bloc?.dispose();
    rig?.dispose();
    installLockUi(undefined);
    FirmwareCache.memoryForTests.clear();
  });
  afterAll(() => closeHomeRig());
}

/** The bloc a test made itself in place of the one `setUp` made (taken down after the test as well). */
export function replaceBloc(next: LockUpgradeBloc): void {
  bloc = next;
}

export async function setUp(args: UpgradeArgs, platform: 'android' | 'ios' = 'android', connected = true) {
  rig = await homeRig(platform);
  LockConfig.instance.deviceInfo = DeviceInfo.fromJson({
    deviceSerial: 'A1',
    deviceType: 'KB52T',
    version: 'V1.0.0 build 230101',
    partVersion: 'V1.2.3 build 240517',
  });
  IOTFeatureDaos.currentDeviceSerial = 'A1';
  rig.net.host.update({ platform });
  if (connected) {
    rig.lock.connect();
    const d = new BluetoothDevice(rig.lock.deviceId, rig.lock.name);
    LockClient.instance.initDevice(d);
    await BlePushManager.instance.start(d);
  }
  bloc = new LockUpgradeBloc(args, platform);
  bloc.events$.subscribe((e) => events.push(e.kind));
  await bloc.init();
  await settle();
}

/** Lets downloads and bridge calls move; timers stay where they are. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
}

/** Runs the chain to its end: packets 2 ms apart, then 5 s to the device information. */
export async function runChain(ms = 8_000): Promise<void> {
  for (let t = 0; t < ms; t += 50) await vi.advanceTimersByTimeAsync(50);
  await settle();
}
