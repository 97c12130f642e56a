// The firmware upgrade against the virtual lock and the lock cloud's real packages, on fake timers: the
// packet chain (8 s per write, 2 ms between packets, 5 s to the device information) and its faults, the
// checks of the package, the accessory road, the iOS road and the gateway road.

import { cloudFaults } from 'dev_host/cloud/faults';
import { lockCloudOf } from 'dev_host/cloud/lock_cloud_state';
import { firmwareCloud, KEYPAD_FW_VERSION, LOCK_FW_VERSION } from 'dev_host/cloud/lock_firmware';
import { describe, expect, it, vi } from 'vitest';
import { WorkMode } from '../../bloc/home/home_types';
import { LockConfig } from '../../config/lock_config';
import { LockDeviceInfo } from '../../iotble/lock/record/door_state';
import { LockClient } from '../../library/client/lock_client';
import { FirmwareCache } from './firmware_store';
import { LockUpgradeBloc } from './lock_upgrade_bloc';
import {
  bloc,
  events,
  KEYPAD,
  LOCK,
  replaceBloc,
  rig,
  runChain,
  settle,
  setUp,
  TRANSFER_FAILED,
  toasts,
  upgradeTestHooks,
} from './lock_upgrade_test_kit';
import { packetProgress, UpgradeState } from './upgrade_rules';

// Each test takes the same path: setUp builds the bloc for a target, a fault may be set,
// upgradeStart sets the upgrade going, and settle and runChain let pending work and the fake clock
// move on. The result is then read from three sides: the bloc's view, the collected events and
// toasts, and the firmware state the virtual lock holds. The bloc is an imported binding that
// cannot be assigned here, so a test that needs another one goes through replaceBloc.
upgradeTestHooks();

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
    // Nothing in the cloud's answer fits this target, so init leaves before it sets the view; that
    // is why latestVersion keeps its empty start value.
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
    // next is the index of the packet the lock waits for, counted from 0. Equal to packetCount, it
    // means the last packet was taken and none is outstanding.
    expect(rig.lock.firmware.next).toBe(bloc.parser.packetCount);
    const d = firmwareCloud.downloads.at(-1);
    // Names are matched by part and without regard to case, so a header such as X-Session-Id would
    // show up in the list and fail the comparison.
    expect(Object.keys(d?.headers ?? {}).filter((h) => /session|client|feature|customno/i.test(h))).toEqual(
      [],
    );
    expect(toasts).toEqual([]);
  });

  it('the packets follow 2 ms apart and the device information comes 5 s after the end command', async () => {
    await setUp(LOCK);
    await bloc.upgradeStart();
    await settle();
    // With 100 packets the clock moves 100 * 2 + 200 = 400 ms: enough for every 2 ms gap, yet far
    // short of the 5 s wait, so the test stands between the end command and the device
    // information.
    const count = bloc.parser.packetCount;
    // each packet: its write, then 2 ms; far less than 8 s for the whole image
    await vi.advanceTimersByTimeAsync(count * 2 + 200);
    await settle();
    expect(rig.lock.firmware.state).toBe('done');
    expect(bloc.view.state).toBe(UpgradeState.ing);
    // 4,000 ms more still leaves the 5 s wait unfinished; the 1,100 ms after it bring the total to
    // at least 5,100 ms, just past the wait.
    await vi.advanceTimersByTimeAsync(4_000);
    expect(events).not.toContain('completed');
    await vi.advanceTimersByTimeAsync(1_100);
    await settle();
    expect(events).toContain('completed');
  });

  it('a write held past 8 s: one failure toast, no later packet, and a new start from packet 0', async () => {
    await setUp(LOCK);
    // The lock keeps the write of packet 5 open, and running 8,200 ms passes the 8 s limit of a
    // single write.
    rig.lock.firmwareFaults.holdAt = 5;
    await bloc.upgradeStart();
    await settle();
    await runChain(8_200);
    expect(toasts).toEqual([TRANSFER_FAILED]);
    expect(bloc.view).toMatchObject({ state: UpgradeState.able, progress: 0 });
    await runChain(2_000); // the held write completes late: nothing follows it
    // The lock did take packet 5 in the end, so it now waits for 6. A higher number would mean the
    // chain went on after its timeout.
    expect(rig.lock.firmware.next).toBe(6);
    expect(toasts).toHaveLength(1);

    // The second start uses the same bloc, so the failed run must leave nothing behind that blocks
    // or shortens the new one.
    await bloc.upgradeStart();
    await settle();
    await runChain();
    expect(events).toContain('completed');
    expect(rig.lock.firmware).toMatchObject({ state: 'done', next: bloc.parser.packetCount });
  });

  it('a failed write at packet 3: the failure toast and nothing after it', async () => {
    await setUp(LOCK);
    // Packets 0, 1 and 2 are taken and packet 3 fails, so next stays at 3; the lock remains in
    // receiving because no end command follows.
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
    // All packets arrive here; only the later question for the new version fails. Written packets
    // alone must therefore not count as a completed upgrade.
    rig.lock.failCommands.add('QUERY_DEVICE_INFO');
    await bloc.upgradeStart();
    await settle();
    await runChain();
    expect(events).not.toContain('completed');
    expect(toasts).toEqual(['Device upgrading failure, please check your network.']);
  });

  it('the lock gone before a packet: the station dialog over the percentage; its OK makes the page ready, and a new start completes', async () => {
    await setUp(LOCK);
    // The view is expected to freeze, not to reset: the state stays ing and the progress stays at
    // that of packet 5 while the dialog is open.
    rig.lock.firmwareFaults.dropAfter = 5;
    await bloc.upgradeStart();
    await settle();
    await runChain(500);
    expect(events).toEqual(['stationChanged']);
    expect(bloc.view).toMatchObject({
      state: UpgradeState.ing,
      progress: packetProgress(5, bloc.parser.packetCount),
    });
    // This stands for the dialog's OK. Without it the state would still be ing, and upgradeStart
    // returns at once in that state.
    bloc.reset();
    expect(bloc.view).toMatchObject({ state: UpgradeState.able, progress: 0 });
    rig.lock.connect();
    await bloc.upgradeStart();
    await settle();
    await runChain();
    expect(events).toEqual(['stationChanged', 'completed']);
    expect(rig.lock.firmware).toMatchObject({ state: 'done', next: bloc.parser.packetCount });
    expect(toasts).toEqual([]);
  });

  it('leaving while upgrading: no packet is written after it', async () => {
    await setUp(LOCK);
    await bloc.upgradeStart();
    await settle();
    // 20 ms is room for about ten packet gaps, so the page is left in the middle of the chain.
    await vi.advanceTimersByTimeAsync(20);
    bloc.dispose();
    // The count is read right after dispose. A write already under way may still reach the lock,
    // hence the allowance of one packet, but not of two.
    const written = rig.lock.firmware.next;
    await runChain();
    expect(rig.lock.firmware.next).toBeLessThanOrEqual(written + 1);
    expect(toasts).toEqual([]);
  });
});

describe('the package is checked before use', () => {
  it.each([
    ['a wrong MD5', 'wrongMd5' as const, true],
    ['a plain http address', 'httpUrl' as const, false],
  ])('%s: "Failed to get the update package." and nothing written', async (_n, fault, downloaded) => {
    await setUp(LOCK);
    // The bloc from setUp already holds the answer it got before the fault. A new one starts
    // without an answer, so its upgradeStart has to ask the cloud again.
    firmwareCloud.fault = fault;
    // the package list is read again with the fault in place
    const fresh = new LockUpgradeBloc(LOCK, 'android');
    bloc.dispose();
    replaceBloc(fresh);
    await bloc.upgradeStart();
    await settle();
    expect(toasts).toEqual(['Failed to get the update package.']);
    expect(rig.lock.firmware.state).toBe('idle');
    // A wrong MD5 can only be found once the bytes are here, so a download took place; an http
    // address is refused before any request is sent.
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
    // The promise is kept and not awaited: the body never ends by itself, so awaiting it here
    // would block the test before the clock could reach the 15 s limit.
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

    // A new bloc carries nothing over from the earlier run, so a second upgrade without a second
    // download can only have taken its bytes from FirmwareCache.
    const again = async () => {
      bloc.dispose();
      replaceBloc(new LockUpgradeBloc(LOCK, 'android'));
      await bloc.upgradeStart();
      await settle();
      await runChain();
    };
    await again();
    expect(firmwareCloud.downloads).toHaveLength(1);
    const copy = FirmwareCache.memoryForTests.get(name) as Uint8Array;
    // One byte is inverted in the stored array itself. The length stays the same, so the size
    // comparison still passes and only the MD5 can reveal the change.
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
    // 12 s is longer than the 10 s a scan may last, which leaves time for the scan, the connection
    // and the packets after it.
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
    // 11 s runs past the end of the 10 s scan; the accessory's firmware state then still being
    // idle shows that no transfer to it began.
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
    // Either command is refused by the lock itself. 500 ms is much less than the scan limit, so
    // the toast cannot come from a scan that ran out.
    rig.lock.failCommands.add(cmd);
    await bloc.upgradeStart();
    await settle();
    await runChain(500);
    expect(toasts).toEqual(['Device upgrading failure, please check your network.']);
    expect(bloc.view.state).toBe(UpgradeState.able);
  });
});

describe('iOS: the host transfers the image file', () => {
  // The third entry is a function because the table is built while the tests are collected, before
  // setUp has run; rig is therefore read only when the row executes.
  it.each([
    ['the lock', LOCK, () => rig.lock.firmware],
    ['the keypad', KEYPAD, () => rig.lock.accessory.firmware],
  ])('%s: progress from the host, then "Completed."', async (_n, args, fw) => {
    await setUp(args, 'ios');
    const seen: number[] = [];
    // Subscribed before the start so that no step is missed. At least one value strictly between
    // 0.2 and 1 must appear; a jump straight to 1 would not pass.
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
    // Set after setUp, so the bloc keeps the information it read when it was built; the row varies
    // only what LockConfig holds when the upgrade ends.
    LockConfig.instance.lockDeviceInfo = held;
    await bloc.upgradeStart();
    await settle();
    await runChain(12_000);
    expect(events).toContain('completed');
    // With information held, its main version becomes the new one. With none held it stays null,
    // no record is made up, and device.version carries the new version in both rows.
    expect([
      LockConfig.instance.lockDeviceInfo?.mainVersion ?? null,
      LockConfig.instance.device?.version,
    ]).toEqual([main, LOCK_FW_VERSION]);
    // The serial must survive, which shows that the update changes the version and does not
    // replace the information with an empty record.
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
    // The road is chosen inside upgradeStart from the current work mode, so the mode has to be set
    // before that call.
    LockConfig.instance.workMode = WorkMode.GATEWAY_MODE;
    await bloc.upgradeStart();
    expect(toasts).toEqual(['The updating will go on automatically after the lock is awakened']);
    expect(events).toEqual(['close']);
    expect(lockCloudOf('A1').upgradeStatus).toBe('upgrading');
  });

  it('a refusal: the failure toast and the page stays ready', async () => {
    await setUp(LOCK, 'android', false);
    LockConfig.instance.workMode = WorkMode.GATEWAY_MODE;
    // Whether the request rejects or returns a code other than 200, the bloc takes the same
    // failure branch.
    cloudFaults.arm({ path: '/v3/iot-feature/action/', fault: { kind: 'meta', code: 500 } });
    await bloc.upgradeStart();
    expect(toasts).toContain('Device upgrading failure, please check your network.');
    expect(bloc.view.state).toBe(UpgradeState.able);
  });
});
