// The firmware upgrade against the virtual lock and the lock cloud's real packages, on fake timers: the
// packet chain (8 s per write, 2 ms between packets, 5 s to the device information), its faults, the
// checks of the package, the accessory road, the iOS road and the gateway road.

import { cloudFaults } from 'dev_host/cloud/faults';
import { lockCloudOf } from 'dev_host/cloud/lock_cloud_state';
import { firmwareCloud, KEYPAD_FW_VERSION, LOCK_FW_VERSION } from 'dev_host/cloud/lock_firmware';
import { closeHomeRig, type HomeRig, homeRig } from 'dev_host/virtual_lock/lock_home_rig';
import { DeviceInfo } from 'qv_framework_package';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkMode } from '../../bloc/home/home_types';
import { LockConfig } from '../../config/lock_config';
import { LockDeviceInfo } from '../../iotble/lock/record/door_state';
import { LockPartsDetail } from '../../iotble/lock/record/parts';
import { QueryLockPartsDetailRequest } from '../../iotble/lock/request/record_requests';
import { BlePushManager } from '../../iotble/push/ble_push_manager';
import { LockClient } from '../../library/client/lock_client';
import { BluetoothDevice } from '../../library/mosaic_blue/mosaic_blue';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import { installLockUi } from '../../utils/lock_ui';
import { DeviceFirmwareBloc } from '../settings/lock_device_info_page';
import { FirmwareCache } from './firmware_store';
import { LockUpgradeBloc, type UpgradeArgs, type UpgradeEvent } from './lock_upgrade_bloc';
import { UpgradeState } from './upgrade_rules';

let rig: HomeRig;
let bloc: LockUpgradeBloc;
const toasts: string[] = [];
const events: UpgradeEvent['kind'][] = [];
const TRANSFER_FAILED =
  'Failed to send the upgrade to the lock. Keep the phone close to the lock and try again.';
const LOCK: UpgradeArgs = { updateDeviceType: 'lock', updateDeviceCode: 0, updateDeviceModel: '' };
const KEYPAD: UpgradeArgs = { updateDeviceType: 'part', updateDeviceCode: 1, updateDeviceModel: 'KP20' };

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

async function setUp(args: UpgradeArgs, platform: 'android' | 'ios' = 'android', connected = true) {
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
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
}

/** Runs the chain to its end: packets 2 ms apart, then 5 s to the device information. */
async function runChain(ms = 8_000): Promise<void> {
  for (let t = 0; t < ms; t += 50) await vi.advanceTimersByTimeAsync(50);
  await settle();
}

describe('opening', () => {
  it('shows the current version, the package version and its notes', async () => {
    await setUp(LOCK);
    expect(bloc.view).toMatchObject({
      state: UpgradeState.able,
      currentVersion: 'V1.0.0 build 230101',
      latestVersion: LOCK_FW_VERSION,
      notes: 'Faster unlocking.',
    });
  });

  it('no matching package: the information toast, the versions stay empty', async () => {
    await setUp({ updateDeviceType: 'part', updateDeviceCode: 1, updateDeviceModel: 'ZZ99' });
    expect(toasts).toEqual(['Failed to get the update information.']);
    expect(bloc.view.latestVersion).toBe('');
  });
});

describe('the lock over Bluetooth (Android)', () => {
  it('downloads without the cloud headers, writes every packet once and completes with the new version', async () => {
    await setUp(LOCK);
    await bloc.upgradeStart();
    await settle();
    expect(bloc.view.state).toBe(UpgradeState.ing);
    await runChain();
    expect(events).toContain('completed');
    expect(bloc.view).toMatchObject({ state: UpgradeState.ed, progress: 1 });
    expect(rig.lock.firmware).toMatchObject({ state: 'done', version: LOCK_FW_VERSION });
    expect(LockConfig.instance.lockDeviceInfo?.mainVersion).toBe(LOCK_FW_VERSION);
    expect(rig.lock.firmware.next).toBe(bloc.parser.packetCount);
    const d = firmwareCloud.downloads.at(-1);
    expect(Object.keys(d?.headers ?? {}).filter((h) => /session|client|feature|customno/i.test(h))).toEqual(
      [],
    );
    expect(toasts).toEqual([]);
  });

  it('the packets follow 2 ms apart and the device information comes 5 s after the end command', async () => {
    await setUp(LOCK);
    await bloc.upgradeStart();
    await settle();
    const count = bloc.parser.packetCount;
    // each packet: its write, then 2 ms; far less than 8 s for the whole image
    await vi.advanceTimersByTimeAsync(count * 2 + 200);
    await settle();
    expect(rig.lock.firmware.state).toBe('done');
    expect(bloc.view.state).toBe(UpgradeState.ing);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(events).not.toContain('completed');
    await vi.advanceTimersByTimeAsync(1_100);
    await settle();
    expect(events).toContain('completed');
  });

  it('a write held past 8 s: one failure toast, no later packet, and a new start from packet 0', async () => {
    await setUp(LOCK);
    rig.lock.firmwareFaults.holdAt = 5;
    await bloc.upgradeStart();
    await settle();
    await runChain(8_200);
    expect(toasts).toEqual([TRANSFER_FAILED]);
    expect(bloc.view).toMatchObject({ state: UpgradeState.able, progress: 0 });
    await runChain(2_000); // the held write completes late: nothing follows it
    expect(rig.lock.firmware.next).toBe(6);
    expect(toasts).toHaveLength(1);

    await bloc.upgradeStart();
    await settle();
    await runChain();
    expect(events).toContain('completed');
    expect(rig.lock.firmware).toMatchObject({ state: 'done', next: bloc.parser.packetCount });
  });

  it('a failed write at packet 3: the failure toast and nothing after it', async () => {
    await setUp(LOCK);
    rig.lock.firmwareFaults.failAt = 3;
    await bloc.upgradeStart();
    await settle();
    await runChain(1_000);
    expect(toasts).toEqual([TRANSFER_FAILED]);
    expect(rig.lock.firmware).toMatchObject({ state: 'receiving', next: 3 });
    expect(bloc.view.state).toBe(UpgradeState.able);
  });

  it('a lock that no longer answers after the end command: the failure toast, never "Completed."', async () => {
    await setUp(LOCK);
    rig.lock.failCommands.add('QUERY_DEVICE_INFO');
    await bloc.upgradeStart();
    await settle();
    await runChain();
    expect(events).not.toContain('completed');
    expect(toasts).toEqual(['Device upgrading failure, please check your network.']);
  });

  it('the lock gone before a packet: the station dialog, whose OK makes the page ready again', async () => {
    await setUp(LOCK);
    await bloc.upgradeStart();
    await settle();
    rig.lock.disconnect();
    await runChain(500);
    expect(events).toContain('stationChanged');
    bloc.reset();
    expect(bloc.view.state).toBe(UpgradeState.able);
  });

  it('leaving while upgrading: no packet is written after it', async () => {
    await setUp(LOCK);
    await bloc.upgradeStart();
    await settle();
    await vi.advanceTimersByTimeAsync(20);
    bloc.dispose();
    const written = rig.lock.firmware.next;
    await runChain();
    expect(rig.lock.firmware.next).toBeLessThanOrEqual(written + 1);
    expect(toasts).toEqual([]);
  });
});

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

describe('the package is checked before use', () => {
  it.each([
    ['a wrong MD5', 'wrongMd5' as const, true],
    ['a plain http address', 'httpUrl' as const, false],
  ])('%s: "Failed to get the update package." and nothing written', async (_n, fault, downloaded) => {
    await setUp(LOCK);
    firmwareCloud.fault = fault;
    // the package list is read again with the fault in place
    const fresh = new LockUpgradeBloc(LOCK, 'android');
    bloc.dispose();
    bloc = fresh;
    await bloc.upgradeStart();
    await settle();
    expect(toasts).toEqual(['Failed to get the update package.']);
    expect(rig.lock.firmware.state).toBe('idle');
    expect(firmwareCloud.downloads.length > 0).toBe(downloaded);
    expect(FirmwareCache.memoryForTests.size).toBe(0);
  });

  it('a body without a length completes when it ends', async () => {
    await setUp(LOCK);
    firmwareCloud.fault = 'noLength';
    await bloc.upgradeStart();
    await settle();
    await runChain();
    expect(events).toContain('completed');
  });

  it('a stalled body fails after 15 s, it never hangs', async () => {
    await setUp(LOCK);
    firmwareCloud.fault = 'stalledBody';
    const started = bloc.upgradeStart();
    await settle();
    expect(bloc.view.state).toBe(UpgradeState.ing);
    await vi.advanceTimersByTimeAsync(15_100);
    await started;
    expect(toasts).toEqual(['Failed to get the update package.']);
    expect(bloc.view.state).toBe(UpgradeState.able);
  });

  it('a verified copy is used again; a copy that does not verify is dropped and downloaded again', async () => {
    await setUp(LOCK);
    await bloc.upgradeStart();
    await settle();
    await runChain();
    expect(firmwareCloud.downloads).toHaveLength(1);
    const [name] = [...FirmwareCache.memoryForTests.keys()];
    expect(name).toMatch(/^[0-9a-f]{32}$/);

    const again = async () => {
      bloc.dispose();
      bloc = new LockUpgradeBloc(LOCK, 'android');
      await bloc.upgradeStart();
      await settle();
      await runChain();
    };
    await again();
    expect(firmwareCloud.downloads).toHaveLength(1);
    const copy = FirmwareCache.memoryForTests.get(name) as Uint8Array;
    copy[100] ^= 0xff;
    await again();
    expect(firmwareCloud.downloads).toHaveLength(2);
    expect(rig.lock.firmware.state).toBe('done');
  });
});

describe('an accessory', () => {
  it('Android: asks the lock for the accessory, scans, connects and writes 48-byte packets', async () => {
    await setUp(KEYPAD);
    await bloc.upgradeStart();
    await settle();
    await runChain(12_000);
    expect(events).toContain('completed');
    expect(rig.lock.accessory.firmware).toMatchObject({
      state: 'done',
      version: KEYPAD_FW_VERSION,
      packetSize: 48,
    });
    // the lock stays the client's device for the later requests
    expect(LockClient.instance.getDevice()?.id).toBe(rig.lock.deviceId);
  });

  it('an accessory that never advertises: "No Bluetooth devices found." after the 10 s scan', async () => {
    await setUp(KEYPAD);
    rig.lock.firmwareFaults.accessorySilent = true;
    await bloc.upgradeStart();
    await settle();
    await runChain(11_000);
    expect(toasts).toEqual(['No Bluetooth devices found.']);
    expect(bloc.view.state).toBe(UpgradeState.able);
    expect(rig.lock.accessory.firmware.state).toBe('idle');
  });

  it.each([
    ['the device information', 'QUERY_DEVICE_INFO' as const],
    ['the upgrade-mode command', 'MANAGE_PARTS' as const],
  ])('%s refused: the upgrade failure toast', async (_n, cmd) => {
    await setUp(KEYPAD);
    rig.lock.failCommands.add(cmd);
    await bloc.upgradeStart();
    await settle();
    await runChain(500);
    expect(toasts).toEqual(['Device upgrading failure, please check your network.']);
    expect(bloc.view.state).toBe(UpgradeState.able);
  });
});

describe('iOS: the host transfers the image file', () => {
  it.each([
    ['the lock', LOCK, () => rig.lock.firmware],
    ['the keypad', KEYPAD, () => rig.lock.accessory.firmware],
  ])('%s: progress from the host, then "Completed."', async (_n, args, fw) => {
    await setUp(args, 'ios');
    const seen: number[] = [];
    bloc.view$.subscribe((v) => seen.push(v.progress));
    await bloc.upgradeStart();
    await settle();
    await runChain(12_000);
    expect(events).toContain('completed');
    expect(fw().state).toBe('done');
    expect(seen.some((p) => p > 0.2 && p < 1)).toBe(true);
  });

  // the road ends with the lock disconnected: nothing reads the lock again, yet its pages show the new version
  it.each([
    [
      'held',
      new LockDeviceInfo('A1', 'ABCDEF', 'V1.4.2 build 240315', 'C4', '', '', '', ''),
      LOCK_FW_VERSION,
    ],
    ['not held', null, null],
  ])('the lock with its device information %s: afterwards the new version', async (_n, held, main) => {
    await setUp(LOCK, 'ios');
    LockConfig.instance.lockDeviceInfo = held;
    await bloc.upgradeStart();
    await settle();
    await runChain(12_000);
    expect(events).toContain('completed');
    expect([
      LockConfig.instance.lockDeviceInfo?.mainVersion ?? null,
      LockConfig.instance.device?.version,
    ]).toEqual([main, LOCK_FW_VERSION]);
    expect(LockConfig.instance.lockDeviceInfo?.mainSerial ?? null).toBe(held ? 'A1' : null);
  });

  it("a failed native transfer shows the host's error and makes the page ready again", async () => {
    await setUp(LOCK, 'ios');
    rig.lock.firmwareFaults.failAt = 10;
    await bloc.upgradeStart();
    await settle();
    await runChain(2_000);
    expect(toasts).toEqual(['write failed at packet 10']);
    expect(bloc.view.state).toBe(UpgradeState.able);
  });
});

describe('the gateway road', () => {
  it('the cloud confirms: the toast and the page closes with true', async () => {
    await setUp(LOCK, 'android', false);
    LockConfig.instance.workMode = WorkMode.GATEWAY_MODE;
    await bloc.upgradeStart();
    expect(toasts).toEqual(['The updating will go on automatically after the lock is awakened']);
    expect(events).toEqual(['close']);
    expect(lockCloudOf('A1').upgradeStatus).toBe('upgrading');
  });

  it('a refusal: the failure toast and the page stays ready', async () => {
    await setUp(LOCK, 'android', false);
    LockConfig.instance.workMode = WorkMode.GATEWAY_MODE;
    cloudFaults.arm({ path: '/v3/iot-feature/action/', fault: { kind: 'meta', code: 500 } });
    await bloc.upgradeStart();
    expect(toasts).toContain('Device upgrading failure, please check your network.');
    expect(bloc.view.state).toBe(UpgradeState.able);
  });
});
