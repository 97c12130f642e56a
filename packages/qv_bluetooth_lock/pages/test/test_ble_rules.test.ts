// The test page's stored commands and the Bluetooth-key loop on the virtual lock, on fake timers.
import { closeHomeRig, type HomeRig, homeRig } from 'dev_host/virtual_lock/lock_home_rig';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LockUser, LockValidDate } from '../../iotble/lock/records';
import { BlePushManager } from '../../iotble/push/ble_push_manager';
import { LockClient } from '../../library/client/lock_client';
import { BluetoothDevice } from '../../library/mosaic_blue/mosaic_blue';
import { installLockUi } from '../../utils/lock_ui';
import { KeyLoopBloc, readHex, recallCommand, storedCommand } from './test_ble_rules';

describe('stored commands', () => {
  it.each([
    [['note', '41', '5b', 'ab'], 'note,65,91,6162'],
    [['x', '1', '2', ''], 'x,1,2,'],
    [['x', 'zz', '2', 'a'], null],
  ])('%j is stored as %j', (f, stored) => {
    expect(storedCommand(...(f as [string, string, string, string]))).toBe(stored);
  });

  it('a recalled entry fills the fields as it stands; a field that is not hex sends nothing', () => {
    expect(recallCommand('test,01,02,112233')).toEqual(['test', '01', '02', '112233']);
    expect([readHex('41'), readHex('0x41'), readHex('')]).toEqual([0x41, null, null]);
  });
});

describe('the key loop', () => {
  let rig: HomeRig;
  let bloc: KeyLoopBloc;
  const toasts: string[] = [];
  beforeEach(async () => {
    toasts.length = 0;
    installLockUi({ toast: (_c, t) => toasts.push(t) });
    rig = await homeRig('android');
    rig.lock.connect();
    const d = new BluetoothDevice(rig.lock.deviceId, rig.lock.name);
    LockClient.instance.initDevice(d);
    await BlePushManager.instance.start(d);
    bloc = new KeyLoopBloc();
  });
  afterEach(() => {
    bloc.dispose();
    rig.dispose();
    installLockUi(undefined);
  });
  afterAll(() => closeHomeRig());

  it('cycles 1 to 9 add keys, cycle 10 deletes the first; stopping shows the summary', async () => {
    bloc.start();
    await vi.advanceTimersByTimeAsync(3_000 * 9 + 500);
    expect(rig.lock.users.size).toBe(9);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(rig.lock.users.has('share_1')).toBe(false);
    bloc.stop();
    await vi.advanceTimersByTimeAsync(3_500);
    expect(bloc.log$.value).toContain('蓝牙钥匙总次数：10, 成功率：1, 失败次数：0');
  });

  it('an add answered with 3 still counts as a success', async () => {
    rig.lock.users.set('share_1', { user: new LockUser(100, 1, 'x'), valid: new LockValidDate().toBytes() });
    bloc.start();
    await vi.advanceTimersByTimeAsync(3_500);
    expect([bloc.successes, bloc.failures]).toEqual([1, 0]);
    expect(toasts).toEqual(['The key has already existed.']);
  });

  it('stopped before its first cycle: the summary of 0 attempts', async () => {
    bloc.start();
    bloc.stop();
    await vi.advanceTimersByTimeAsync(3_500);
    expect(bloc.log$.value).toContain('蓝牙钥匙总次数：0');
  });
});
