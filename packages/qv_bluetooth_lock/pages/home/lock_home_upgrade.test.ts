// The lock home's firmware check against the lock cloud stand-in's package list.

import { resetLockCloud } from 'dev_host/cloud/lock_cloud_state';
import { firmwarePackages, LOCK_FW_VERSION } from 'dev_host/cloud/lock_firmware';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { DeviceInfo } from 'qv_framework_package';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WorkMode } from '../../bloc/home/home_types';
import { LockConfig } from '../../config/lock_config';
import { LockDeviceInfo } from '../../iotble/lock/record/door_state';
import { setLockLogSink } from '../../utils/log_util';
import { checkNeedUpdate } from './lock_home_upgrade';

let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
  // Keeps the check's log lines out of the test output; afterAll passes undefined to take this
  // sink away again.
  setLockLogSink(() => undefined);
});
beforeEach(async () => {
  await h.reset();
  resetLockCloud();
});
afterAll(() => {
  setLockLogSink(undefined);
  h.close();
});

/** The own KB52T A1 over Bluetooth, whose lock reported `version` (none: nothing read yet). */
function ownLock(version: string | null): DeviceInfo {
  // checkNeedUpdate reads LockConfig.instance as well as its argument, so the shared config has to
  // be filled too. A serial without a hyphen leads it to the package list, and Bluetooth mode
  // makes it compare the version the lock itself reported.
  const c = LockConfig.reset();
  c.deviceSerial = 'A1';
  c.workMode = WorkMode.BLUETOOTH_MODE;
  c.deviceInfo = DeviceInfo.fromJson({ deviceSerial: 'A1', deviceType: 'KB52T', status: 1 });
  if (version !== null) {
    c.lockDeviceInfo = new LockDeviceInfo('A1', '', version, '', '', '', '', '');
  }
  return c.deviceInfo;
}

describe("the package check's red dot", () => {
  const offered = firmwarePackages()[0];

  // The true row compares 240101, read as 1 January 2024, with a later offered date. No version
  // from the lock gives false, whereas a version that does not end in six digits, such as 24-10,
  // gives null and leaves the dot as it was.
  it.each<[string, string | null, string, boolean | null]>([
    ['an older build', 'V1.2.0 build 240101', LOCK_FW_VERSION, true],
    ['the same build', LOCK_FW_VERSION, LOCK_FW_VERSION, false],
    ['a newer build', 'V1.4.0 build 250101', LOCK_FW_VERSION, false],
    ['no version read from the lock', null, LOCK_FW_VERSION, false],
    ['a lock version without a date', 'V1.2.0 build', LOCK_FW_VERSION, null],
    ['a lock version ending in a word', 'V1.2.0 beta', LOCK_FW_VERSION, null],
    ['an offered version without a date', 'V1.2.0 build 240101', 'V1.3.0 build 24-10', null],
  ])('%s: %s', async (_n, current, latest, dot) => {
    // The offered package is one object used by every row, so its version is put back in finally,
    // even when the expectation fails.
    const before = offered.version;
    offered.version = latest;
    try {
      expect(await checkNeedUpdate(ownLock(current))).toBe(dot);
    } finally {
      offered.version = before;
    }
  });
});
