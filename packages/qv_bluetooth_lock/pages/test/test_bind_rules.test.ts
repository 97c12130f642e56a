// The bind test: no test lock in the settings means no attempt; failures are counted, in a row too.
import { closeHomeRig, type HomeRig, homeRig } from 'dev_host/virtual_lock/lock_home_rig';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LockSpManager } from '../../config/lock_sp_manager';
import { configureLockBle } from '../../library/client/lock_ble_settings';
import { bindAttempt, countAttempt } from './test_bind_rules';

let rig: HomeRig;
beforeEach(async () => {
  rig = await homeRig('android');
});
afterEach(() => {
  configureLockBle({ testBindDevice: null });
  rig.dispose();
});
afterAll(() => closeHomeRig());

describe('a bind attempt', () => {
  it('without a test lock in the settings: "设备为空", nothing is scanned', async () => {
    expect(await bindAttempt()).toBe('设备为空');
    expect(rig.net.host.callsOf('kalto/mosaic_blue', 'startScan')).toEqual([]);
  });

  it('two failed attempts in a row: 2 failed, 1 of them after a failure', async () => {
    let last = false;
    for (let i = 0; i < 2; i++) last = await countAttempt('设备为空', last);
    const sp = LockSpManager.instance;
    expect([
      await sp.getTotalTestCount(),
      await sp.getTotalFailedCount(),
      await sp.getContinueFailedCount(),
    ]).toEqual([2, 2, 1]);
  });
});
