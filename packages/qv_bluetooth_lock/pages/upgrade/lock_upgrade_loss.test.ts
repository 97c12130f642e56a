// The firmware upgrade when the lock's Bluetooth goes away mid-transfer, and the versions the page shows
// once it completed, against the virtual lock and the lock cloud's real packages, on fake timers.

import { KEYPAD_FW_VERSION, LOCK_FW_VERSION } from 'dev_host/cloud/lock_firmware';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LockConfig } from '../../config/lock_config';
import { LockDeviceInfo } from '../../iotble/lock/record/door_state';
import { LockPartsDetail } from '../../iotble/lock/record/parts';
import { QueryLockPartsDetailRequest } from '../../iotble/lock/request/record_requests';
import { LockClient } from '../../library/client/lock_client';
import { DeviceFirmwareBloc } from '../settings/lock_device_info_page';
import type { UpgradeArgs } from './lock_upgrade_bloc';
import {
  bloc,
  events,
  KEYPAD,
  LOCK,
  rig,
  runChain,
  settle,
  setUp,
  toasts,
  upgradeTestHooks,
} from './lock_upgrade_test_kit';
import { UpgradeState } from './upgrade_rules';

upgradeTestHooks();

describe('Bluetooth lost during an upgrade ends one way', () => {
  const STATION = 'stationChanged:able:0';
  /** The events with the page's state as each came: no percentage left behind the message. */
  const seen: string[] = [];
  beforeEach(() => {
    seen.length = 0;
  });
  const watch = () =>
    bloc.events$.subscribe((e) => seen.push(`${e.kind}:${bloc.view.state}:${bloc.view.progress}`));
  /** The lock gone and staying gone: the client's reconnection fails too. */
  const lose = () => {
    rig.lock.setFault('connectFails', true);
    rig.lock.disconnect();
  };

  /** Runs until the device has taken `n` packets. */
  const until = async (n: () => number) => {
    for (let t = 0; t < 12_000 && n() === 0; t += 5) await vi.advanceTimersByTimeAsync(5);
    expect(n()).toBeGreaterThan(0);
  };
  it.each<[string, UpgradeArgs, 'before the start' | ((written: () => number) => Promise<void>)]>([
    ['before a packet', LOCK, async () => lose()],
    [
      'while a packet write is held',
      LOCK,
      async () => {
        rig.lock.firmwareFaults.holdAt = 5;
        await runChain(100);
        lose();
      },
    ],
    [
      'after the end command, the lock not coming back',
      LOCK,
      async () => {
        await until(() => (rig.lock.firmware.state === 'done' ? 1 : 0));
        lose();
      },
    ],
    ['while the package comes, before the accessory is asked for', KEYPAD, 'before the start'],
    [
      "the accessory's own link, while its packets go",
      KEYPAD,
      async () => {
        await until(() => rig.lock.accessory.firmware.next);
        rig.lock.disconnectAccessory();
      },
    ],
  ])('%s: no packet after it, the page ready at once, one station dialog', async (_n, args, drop) => {
    await setUp(args);
    const sub = watch();
    const written = () => rig.lock.firmware.next + rig.lock.accessory.firmware.next;
    if (drop === 'before the start') lose();
    await bloc.upgradeStart();
    await settle();
    if (drop !== 'before the start') await drop(written);
    await settle();
    const after = written();
    await runChain(12_000);
    sub.unsubscribe();
    expect(seen).toEqual([STATION]);
    expect(toasts).toEqual([]);
    expect(bloc.view).toMatchObject({ state: UpgradeState.able, progress: 0 });
    expect(written()).toBe(after);
  });

  it('iOS: the host ends its transfer with its message, and the page is ready again', async () => {
    await setUp(LOCK, 'ios');
    const sub = watch();
    await bloc.upgradeStart();
    await settle();
    await vi.advanceTimersByTimeAsync(200);
    rig.lock.disconnect();
    await runChain(3_000);
    sub.unsubscribe();
    expect([seen, toasts]).toEqual([[], ['Bluetooth disconnected']]);
    expect(bloc.view).toMatchObject({ state: UpgradeState.able, progress: 0 });
    expect(rig.lock.firmware).toMatchObject({ state: 'failed', reason: 'Bluetooth disconnected' });
  });
});

describe('after "Completed." the page shows the version now on the device', () => {
  it.each([
    ['the lock, Android', LOCK, 'android' as const, LOCK_FW_VERSION],
    ['the lock, iOS', LOCK, 'ios' as const, LOCK_FW_VERSION],
    ['the keypad, Android', KEYPAD, 'android' as const, KEYPAD_FW_VERSION],
  ])('%s', async (_n, args, platform, version) => {
    await setUp(args, platform);
    expect(bloc.view.currentVersion).not.toBe(version);
    await bloc.upgradeStart();
    await settle();
    await runChain(12_000);
    expect(events).toContain('completed');
    expect([bloc.view.currentVersion, bloc.view.latestVersion]).toEqual([version, version]);
    const record = LockConfig.instance.deviceInfo;
    expect(args === LOCK ? record?.version : record?.partVersion).toBe(version);
  });
  it("the accessory's page, reading the lock again, hears the keypad's new version", async () => {
    await setUp(KEYPAD);
    const read = async () =>
      LockPartsDetail.fromBytes(await LockClient.instance.send(new QueryLockPartsDetailRequest()));
    expect((await read()).keyboardVersion).toBe('V1.2.3 build 240517');
    await bloc.upgradeStart();
    await settle();
    await runChain(12_000);
    expect(events).toContain('completed');
    expect([(await read()).keyboardVersion, (await read()).contactPartVersion]).toEqual([
      KEYPAD_FW_VERSION,
      'V2.2.3 build 240517',
    ]);
  });

  it('Device Information, read again when shown again, shows the new version and offers no upgrade', async () => {
    await setUp(LOCK);
    LockConfig.instance.lockDeviceInfo = new LockDeviceInfo(
      'A1',
      '',
      'V1.0.0 build 230101',
      '',
      '',
      '',
      '',
      '',
    );
    LockConfig.instance.deviceSerial = 'A1';
    const info = new DeviceFirmwareBloc(LockConfig.instance.device);
    await info.refresh();
    expect(info.view).toEqual({
      version: 'V1.0.0 build 230101',
      upgrade: { show: true, newVersion: LOCK_FW_VERSION },
    });
    await bloc.upgradeStart();
    await settle();
    await runChain();
    expect(events).toContain('completed');
    await info.refresh();
    expect(info.view).toEqual({
      version: LOCK_FW_VERSION,
      upgrade: { show: false, newVersion: LOCK_FW_VERSION },
    });
    info.dispose();
  });
});
