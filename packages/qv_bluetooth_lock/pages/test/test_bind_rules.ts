// One bind attempt of the bind test page (debug builds only) against the test lock of the settings, with
// its counters in the preferences. No device and no passkey are built in: both come from the settings.
import { LockSpManager } from '../../config/lock_sp_manager';
import { TestPin } from '../../iotble/lock/request/system_requests';
import { BlePushManager } from '../../iotble/push/ble_push_manager';
import { ConnectRule } from '../../library/client/lock_ble_error';
import { lockBleSettings } from '../../library/client/lock_ble_settings';
import { LockClient } from '../../library/client/lock_client';
import { logLock } from '../../utils/log_util';

export const BIND_TIMEOUT_MS = 30_000;
export const CONNECT_MS = 15_000;

/** "success" or the reason of the failure; the reason is counted once. */
export async function bindAttempt(): Promise<string> {
  const reason = await attempt();
  if (reason !== 'success') await LockSpManager.instance.increaseSpecialFailedCount(reason);
  return reason;
}

async function attempt(): Promise<string> {
  const test = lockBleSettings.testBindDevice;
  const client = LockClient.instance;
  const device = test ? await client.findDevice(test.mac, test.serial).catch(() => null) : null;
  if (!device) return '设备为空';
  const connected = await new Promise<number>(
    (resolve) =>
      void client.connect(device, new ConnectRule(false, CONNECT_MS), {
        onSuccess: () => resolve(0),
        onError: (code) => resolve(code),
      }),
  );
  if (connected !== 0) return `connect_failed_${connected}`;
  if (!(await BlePushManager.instance.start(device))) return 'start_notify_failed';
  await new Promise((r) => setTimeout(r, 500));
  logLock(`[TestLockBindPage] bonded: ${(await client.isDeviceBond(device).catch(() => 0)) === 12}`);
  try {
    await client.send(new TestPin(lockBleSettings.defaultBondingPasskey));
  } catch {
    return 'send_random_test_pin_failed';
  }
  const started = Date.now();
  return new Promise<string>((resolve) => {
    const timer = setTimeout(() => {
      sub.unsubscribe();
      BlePushManager.instance.stop();
      resolve('bind_timeout');
    }, BIND_TIMEOUT_MS);
    const sub = client.doPair(device).subscribe((s) => {
      if (s === 'bond_bonded' || s === 'bond_failed' || s === 'bond_none') {
        clearTimeout(timer);
        sub.unsubscribe();
        if (s !== 'bond_bonded') BlePushManager.instance.stop();
        logLock(`[TestLockBindPage] ${s} after ${Date.now() - started} ms`);
        resolve(s === 'bond_bonded' ? 'success' : s === 'bond_failed' ? 'bond_failed' : 'wrong_pin');
      }
    });
  });
}

/** The counters after an attempt: total, failed, and failed right after a failure. */
export async function countAttempt(reason: string, lastFailed: boolean): Promise<boolean> {
  const sp = LockSpManager.instance;
  await sp.increaseTotalTestCount();
  if (reason === 'success') return false;
  await sp.increaseFailedCount();
  if (lastFailed) await sp.increaseContinueFailedCount();
  return true;
}
