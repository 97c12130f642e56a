// The firmware upgrade when a transfer cannot go on (Bluetooth or the network gone, a write that fails or
// does not finish, a lock that does not come back), and the versions the page shows once it completed, against the virtual lock and the lock cloud's real packages, on fake timers.

import { KEYPAD_FW_VERSION, LOCK_FW_VERSION } from 'dev_host/cloud/lock_firmware';
import { Connectivity } from 'qv_framework_package';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
  TRANSFER_FAILED,
  toasts,
  upgradeTestHooks,
} from './lock_upgrade_test_kit';
import { UpgradeState } from './upgrade_rules';

// The tests break or finish a transfer and check what the user is left with. The first group runs
// a table of faults through one body that compares the events, the toasts and the packets written;
// the second follows the new version into the view, LockConfig and the pages that read it.
upgradeTestHooks();

describe('a transfer that cannot go on ends one way, with one message', () => {
  // The kind of the event joined with the page's state at that moment: 'ing' says the percentage
  // was still showing when the dialog was asked for.
  const STATION_UPGRADING = 'stationChanged:ing';
  const UPGRADE_FAILED = 'Device upgrading failure, please check your network.';
  /** The events with the page's state as each came. */
  const seen: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the rows and the subscription share this one array.
    seen.length = 0;
  });
  // The connectivity setting outlives a single test; left offline, it would make the following
  // tests fail before their first packet.
  afterEach(() => Connectivity.setHostOnline(null));
  const watch = () => bloc.events$.subscribe((e) => seen.push(`${e.kind}:${bloc.view.state}`));
  /** The lock gone and staying gone: the client's reconnection fails too. */
  const lose = () => {
    // The fault comes before the disconnection, otherwise a reconnection could succeed in between
    // and the transfer would carry on.
    rig.lock.setFault('connectFails', true);
    rig.lock.disconnect();
  };
  // Returns a function instead of acting at once: the table is built before setUp, when there is
  // no rig for the row to change.
  const faults = (f: Partial<typeof rig.lock.firmwareFaults>) => () => {
    Object.assign(rig.lock.firmwareFaults, f);
  };
  /** Runs until `done` holds. */
  const until = async (done: () => boolean) => {
    // Steps of 5 ms, at most 12,000 ms in all. The condition is checked once more afterwards, so a
    // state that never comes fails the test here and not in a later, less clear assertion.
    for (let t = 0; t < 12_000 && !done(); t += 5) await vi.advanceTimersByTimeAsync(5);
    expect(done()).toBe(true);
  };
  // before runs ahead of the start, during runs once the upgrade is going, and the last entry is
  // everything the user may get to see.
  type Row = [
    string,
    UpgradeArgs,
    { before?: () => void; during?: () => Promise<void> },
    { events: string[]; toasts: string[] },
  ];
  it.each<Row>([
    // the check before a packet: the dialog, the page upgrading until its OK
    [
      "the lock's link gone before the first packet",
      LOCK,
      { before: lose },
      { events: [STATION_UPGRADING], toasts: [] },
    ],
    [
      'the lock takes packet 5, then its link goes',
      LOCK,
      {
        // connectFails is set first so that the loss caused by dropAfter is final; faults returns
        // a function, hence the second pair of brackets.
        before: () => {
          rig.lock.setFault('connectFails', true);
          faults({ dropAfter: 5 })();
        },
      },
      { events: [STATION_UPGRADING], toasts: [] },
    ],
    [
      'the network goes between packets',
      LOCK,
      {
        during: async () => {
          // At least 3 and not exactly 3: one 5 ms step can cover more than one packet, so the
          // exact number could be stepped over.
          await until(() => rig.lock.firmware.next >= 3);
          Connectivity.setHostOnline(false);
        },
      },
      { events: [STATION_UPGRADING], toasts: [] },
    ],
    [
      'the accessory takes packet 3, then its own link goes',
      KEYPAD,
      { before: faults({ dropAfter: 3 }) },
      { events: [STATION_UPGRADING], toasts: [] },
    ],
    // a write that fails or does not finish: the transfer failed, not the link
    [
      'the link goes while a packet is held past 8 s',
      LOCK,
      {
        before: faults({ holdAt: 5 }),
        during: async () => {
          // Exact equality works here because packet 5 is being held and next cannot move past it.
          await until(() => rig.lock.firmware.next === 5);
          lose();
        },
      },
      { events: [], toasts: [TRANSFER_FAILED] },
    ],
    [
      'the link goes while a packet is held, its write then fails',
      LOCK,
      {
        before: faults({ holdAt: 5, holdMs: 1_000 }),
        // The hold of 1,000 ms ends well inside the 8 s limit, so this row covers a write that
        // reports failure, while the row before covers one that runs out of time.
        during: async () => {
          await until(() => rig.lock.firmware.next === 5);
          lose();
        },
      },
      { events: [], toasts: [TRANSFER_FAILED] },
    ],
    // after the end command only the lock's answer with the new version completes
    [
      'the lock does not come back after the end command',
      LOCK,
      {
        during: async () => {
          // Only when every packet is in does the lock go away, so what fails is the question for
          // the new version and not a write.
          await until(() => rig.lock.firmware.state === 'done');
          lose();
        },
      },
      { events: [], toasts: [UPGRADE_FAILED] },
    ],
    // the lock gone while the accessory is prepared: ready at once, then the dialog
    [
      'the lock gone before the accessory is asked for',
      KEYPAD,
      { before: lose },
      { events: ['stationChanged:able'], toasts: [] },
    ],
  ])('%s: no packet after it, one message, ready again', async (_n, args, when, want) => {
    await setUp(args);
    const sub = watch();
    // The sum of both counters lets one check serve the lock rows and the keypad rows alike.
    const written = () => rig.lock.firmware.next + rig.lock.accessory.firmware.next;
    when.before?.();
    await bloc.upgradeStart();
    await settle();
    await when.during?.();
    // The first 12 s outlast each single wait (8 s for a write, 5 s before the information, 10 s
    // for a scan). The second 12 s must then leave the packet count unchanged.
    await runChain(12_000);
    const after = written();
    await runChain(12_000);
    sub.unsubscribe();
    // Both lists are compared whole, so a second message, or a toast in addition to the dialog,
    // fails the row.
    expect({ events: seen, toasts }).toEqual(want);
    expect(events).not.toContain('completed');
    expect(written()).toBe(after);
    // the dialog's OK
    if (want.events.length > 0) bloc.reset();
    expect(bloc.view).toMatchObject({ state: UpgradeState.able, progress: 0 });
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
    // On iOS the host's own message is the single sign of the loss; no station dialog comes with
    // it.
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
    // Makes sure the versions differ at the start, so that finding them equal afterwards proves a
    // change.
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
    // The versions are asked from the virtual lock through the client and not taken from
    // LockConfig, so this sees what the device itself reports.
    const read = async () =>
      LockPartsDetail.fromBytes(await LockClient.instance.send(new QueryLockPartsDetailRequest()));
    expect((await read()).keyboardVersion).toBe('V1.2.3 build 240517');
    await bloc.upgradeStart();
    await settle();
    await runChain(12_000);
    expect(events).toContain('completed');
    // The other accessory's version is compared too: upgrading the keypad must leave it as it was.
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
    // The same bloc reads again. The new version is still reported, but since it now equals the
    // current one the upgrade is no longer offered.
    await info.refresh();
    expect(info.view).toEqual({
      version: LOCK_FW_VERSION,
      upgrade: { show: false, newVersion: LOCK_FW_VERSION },
    });
    info.dispose();
  });
});
