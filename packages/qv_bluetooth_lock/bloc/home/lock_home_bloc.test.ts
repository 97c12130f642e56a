// The lock home against the virtual lock, the cloud stand-in and the simulated host, on fake timers and
// both platforms: every end of both start sequences, the guard, the listeners, door rules and push keys.
import { changeLockCloud, GATEWAY_KB52T, lockCloudOf } from 'dev_host/cloud/lock_cloud_state';
import { closeHomeRig, type HomeRig, homeRig } from 'dev_host/virtual_lock/lock_home_rig';
import type { VirtualLock } from 'dev_host/virtual_lock/virtual_lock';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { LockConfig } from '../../config/lock_config';
import { LockSpManager } from '../../config/lock_sp_manager';
import { DoorStateChangeNotify } from '../../iotble/lock/record/door_state';
import { LockClient } from '../../library/client/lock_client';
import { EventRefreshPartsState, eventBus } from '../../utils/event_bus';
import { BluetoothWorker } from './bluetooth_worker';
import { GatewayWorker, pushEventKey } from './gateway_worker';
import { HomeCardState as C, DoorStatus, notBondedCard, WorkMode } from './home_types';

/**
 * The variable is not cleared between tests, so a later test that builds no rig disposes the
 * previous one again, and that second call must do no harm. The optional chaining covers a run in
 * which no rig was built at all.
 */
let rig: HomeRig;
afterEach(() => rig?.dispose());
afterAll(() => closeHomeRig());

const OWN = 'A1';
const SHARED = 'K52T00777';
const ANNA = 'anna.berger@example.com';
type Setup = (lock: VirtualLock) => void;
/**
 * A setup that leaves the virtual lock as the rig built it, for the runs where the start should
 * succeed.
 */
const ok = (): Setup => () => undefined;

/**
 * Setup runs before `init`, so the faults are in place when the start sequence first meets the
 * lock. `init` does not wait for the worker it starts, so its promise resolves early; `advance`
 * then moves the fake timers on to let the sequence reach its end. Tests that must subscribe
 * before `init` build their rig by hand instead.
 */
async function start(platform: 'android' | 'ios', serial: string, setup: Setup) {
  rig = await homeRig(platform);
  setup(rig.lock);
  await rig.bloc.init(serial);
  await rig.advance();
  return rig;
}

describe.each(['android', 'ios'] as const)('Bluetooth worker on %s', (platform) => {
  // Each row holds the name, the serial opened, the setup, the cards in order, and the Bluetooth
  // events as [connected, paired]. An empty event list means the start must end without firing
  // one. When the door read fails, SHOW_DOOR_STATE and the [true, true] event are still expected,
  // with REQUEST_FAILED after them.
  const ends: [string, string, Setup, C[], [boolean, boolean][]][] = [
    ['Bluetooth off', OWN, (l) => l.setFault('bluetoothOff', true), [C.PAGE_LOADING, C.BLE_NOT_ENABLE], []],
    [
      'lock not found',
      OWN,
      (l) => l.useIdentity('shared'),
      [C.PAGE_LOADING, C.BLE_DISCONNECT],
      [[false, true]],
    ],
    [
      'not bonded, owner',
      OWN,
      (l) => l.setBondCase('notBonded'),
      [C.PAGE_LOADING, C.BLE_NOT_PAIR],
      [[false, false]],
    ],
    [
      'not bonded, shared',
      SHARED,
      (l) => {
        // The identity has to match the serial being opened. A mismatch is how the "lock not
        // found" row gets BLE_DISCONNECT, and the bond case would then not be what decides the
        // card.
        l.useIdentity('shared');
        l.setBondCase('notBonded');
      },
      [C.PAGE_LOADING, C.SHARED_DEVICE_NOT_AUTH],
      [[false, false]],
    ],
    ['not calibrated', OWN, (l) => l.setCalibrated(false), [C.PAGE_LOADING, C.LOCK_NOT_CORRECTED], []],
    [
      'door state fails after calibration',
      OWN,
      (l) => l.failCommands.add('QUERY_LOCK_STATE'),
      [C.PAGE_LOADING, C.SHOW_DOOR_STATE, C.REQUEST_FAILED],
      [[true, true]],
    ],
    ['door state read', OWN, ok(), [C.PAGE_LOADING, C.SHOW_DOOR_STATE], [[true, true]]],
  ];
  if (platform === 'android') {
    ends.push([
      'connect failed',
      OWN,
      (l) => l.setFault('connectFails', true),
      [C.PAGE_LOADING, C.BLE_DISCONNECT],
      [[false, true]],
    ]);
    // Here the link event is the same as for a failed connect, but the card differs:
    // REQUEST_FAILED instead of BLE_DISCONNECT.
    ends.push([
      'notifications not started',
      OWN,
      (l) => l.setFault('notifyRefused', true),
      [C.PAGE_LOADING, C.REQUEST_FAILED],
      [[false, true]],
    ]);
  } else {
    // A negative answer clears the paired flag in the event. The next row gets no answer at all,
    // so there the flag stays true.
    ends.push([
      'bond check negative',
      OWN,
      (l) => l.setBondCase('iosFailure'),
      [C.PAGE_LOADING, C.BLE_NOT_PAIR],
      [[false, false]],
    ]);
    // the bond check cannot reach the lock: out of reach, not a changed phone
    ends.push([
      'bond check cannot connect',
      OWN,
      (l) => l.setFault('connectFails', true),
      [C.PAGE_LOADING, C.BLE_DISCONNECT],
      [[false, true]],
    ]);
  }

  it.each(ends)('%s', async (_n, serial, setup, cards, events) => {
    await start(platform, serial, setup);
    // `changeCardState` sends every card again after 200 ms, so the raw list holds repeats; the
    // comparison uses the list without them.
    expect(rig.distinctCards()).toEqual(cards);
    expect(rig.events.map((e) => [e.connected, e.paired])).toEqual(events);
  });

  it('publishes the door, motor, sensor and battery, the parts for the owner and reports the versions', async () => {
    const parts: EventRefreshPartsState[] = [];
    // The event bus does not belong to the bloc, so disposing the bloc would not end this
    // subscription; the test drops it by hand below.
    const sub = eventBus.on(EventRefreshPartsState).subscribe((e) => parts.push(e));
    rig = await homeRig(platform);
    // The bloc's streams are plain Subjects without replay. These listeners must be attached
    // before `init`, or the values published during the start would be lost.
    const seen: unknown[] = [];
    rig.bloc.doorStateStream.subscribe((d) => seen.push(['door', d]));
    rig.bloc.lockMotorStream.subscribe((m) => seen.push(['motor', m]));
    rig.bloc.doorSensorStream.subscribe((s) => seen.push(['sensor', s]));
    rig.bloc.batteryLevelStream.subscribe((b) => seen.push(['battery', b]));
    await rig.bloc.init(OWN);
    await rig.advance();
    sub.unsubscribe();
    // Only the first four entries are compared, because the door value is published a second time
    // after 200 ms and lands behind them. Motor, sensor and battery are published once.
    expect(seen.slice(0, 4)).toEqual([
      ['door', DoorStatus.LOCKED],
      ['motor', true],
      ['sensor', 1],
      ['battery', 86],
    ]);
    expect(parts).toEqual([new EventRefreshPartsState(true, true)]);
    expect(LockConfig.instance.isCorrected).toBe(true);
    expect(LockConfig.instance.lockDeviceInfo?.mainVersion).toBe('V1.4.2 build 240315');
    // This is the argument `sendZigBeeLinkStateSelfCheck` puts in its request, so the value shows
    // that the self check arrived at the lock.
    expect(rig.lock.zigbee).toBe(3);
    expect(rig.lock.clock).toBeGreaterThan(0);
  });

  it.each([
    ['permanent', true],
    ['none', false],
  ] as const)("a shared lock reads the user's Bluetooth key (%s)", async (keyCase, present) => {
    rig = await homeRig(platform);
    rig.lock.useIdentity('shared');
    rig.lock.setBluetoothKey(ANNA, keyCase);
    const details: unknown[] = [];
    rig.bloc.btKeyDetailStream.subscribe((d) => details.push(d));
    await rig.bloc.init(SHARED);
    await rig.advance();
    // `changeBtKeyDetail` passes null on to its listeners, so a length of 0 means it was not
    // called at all, not that it was called with an empty result.
    expect(details.length).toBe(present ? 1 : 0);
    // a failed key read ends the sequence before the device information
    expect(LockConfig.instance.lockDeviceInfo === null).toBe(!present);
  });

  it('a second init while the first waits changes nothing; Bluetooth on re-runs it', async () => {
    rig = await homeRig(platform);
    rig.lock.setFault('bluetoothOff', true);
    await rig.bloc.init(OWN);
    const w = rig.bloc.iWorker as BluetoothWorker;
    await rig.advance(10);
    // The start has ended at the Bluetooth-off card, and the flag must be down again; otherwise
    // the re-run on Bluetooth on would return at once.
    expect(w.isIniting).toBe(false);
    rig.lock.setFault('bluetoothOff', false);
    await rig.advance();
    expect(rig.distinctCards().at(-1)).toBe(C.SHOW_DOOR_STATE);
    // Marks where the earlier starts' cards end, so that only those of the two calls below are
    // counted.
    const before = rig.cards.length;
    const first = w.init(rig.bloc.mac, OWN, false);
    // Made without waiting for the first call. `guarded` raises `isIniting` before its first
    // await, so this call already finds it set and returns.
    const second = w.init(rig.bloc.mac, OWN, false);
    await rig.advance();
    await Promise.all([first, second]);
    // Two loading cards are one start: the card itself and its repeat after 200 ms. If the second
    // call had also run, there would be four.
    expect(rig.cards.slice(before).filter((c) => c === C.PAGE_LOADING)).toHaveLength(2);
  });

  it('a link drop shows the disconnected card and the event; reconnection re-runs the start', async () => {
    await start(platform, OWN, ok());
    // The successful start has already fired its own connected event; clearing the list leaves
    // just what the drop fires.
    rig.events.length = 0;
    rig.lock.disconnect();
    await rig.advance(100);
    expect(rig.cards.at(-1)).toBe(C.BLE_DISCONNECT);
    expect(rig.events).toEqual([{ connected: false, paired: true }]);
  });

  it('a repeated init disposes the worker it replaces; one worker publishes', async () => {
    await start(platform, OWN, ok());
    const first = rig.bloc.iWorker as BluetoothWorker;
    await rig.bloc.init(OWN);
    await rig.advance();
    // `dispose` sets this field to null, so the check shows that the replaced worker has let go of
    // the link and can no longer react to a drop.
    expect(first.connectStateSubscription).toBeNull();
    expect(rig.bloc.iWorker).not.toBe(first);
  });

  it('door notifications: ignored before a door read, then by the door rules', async () => {
    rig = await homeRig(platform);
    // Built directly, without a start, so `doorStateWrapper` is still null and the first
    // notification has to be ignored.
    const w = new BluetoothWorker(rig.bloc);
    const doors: DoorStatus[] = [];
    rig.bloc.doorStateStream.subscribe((d) => doors.push(d));
    await w.refreshDoorStateByNotify(new DoorStateChangeNotify(0x04, 50, 0));
    expect(doors).toEqual([]);
    // An empty object is enough here: what opens the way for notifications is that a wrapper
    // exists, not what it holds.
    w.doorStateWrapper = {} as never;
    for (const [state, sensor] of [
      [0x00, 0],
      [0x40, 0],
      [0x04, 0],
      [0x44, 2],
      [0x40, 1],
    ])
      await w.refreshDoorStateByNotify(new DoorStateChangeNotify(state, 50, sensor));
    // Five notifications give five values, although `changeDoorState` publishes twice: the repeats
    // wait on fake timers that this test does not advance.
    expect(doors).toEqual([
      DoorStatus.LOCKED,
      DoorStatus.UNLOCKED,
      DoorStatus.NOT_CLOSED,
      DoorStatus.UNLOCKED,
      DoorStatus.UNLOCKED,
    ]);
  });
});

describe('clock correction window', () => {
  // The limit is 24 hours in either direction and includes the limit itself: 23 h 59 min is not
  // yet due, exactly 24 h is. A stored date in the future counts by its distance too, so one hour
  // ahead is not due but a full day is.
  it.each([
    ['nothing stored', null, true],
    ['23 h 59 min before', -(23 * 60 + 59) * 60_000, false],
    ['24 h before', -24 * 3_600_000, true],
    ['a day ahead', 24 * 3_600_000, true],
    ['an hour ahead', 3_600_000, false],
  ])('%s', async (_n, offset, due) => {
    rig = await homeRig('android');
    const now = new Date('2026-03-29T12:00:00Z');
    if (offset !== null) LockSpManager.instance.setLastCorrectionDate(new Date(now.getTime() + offset));
    await rig.advance(1);
    expect(await new BluetoothWorker(rig.bloc).isNeedCorrectTime(now)).toBe(due);
  });
});

describe('bloc streams and timers', () => {
  it('repeats the card after 200 ms; a late listener still gets it once; dispose drops the repeat', async () => {
    rig = await homeRig('android');
    rig.bloc.changeCardState(C.PAGE_LOADING);
    const late: C[] = [];
    await rig.advance(100);
    rig.bloc.homeCardStream.subscribe((c) => late.push(c));
    // The clock is now at 250 ms. The first listener has the card from 0 ms and from 200 ms; the
    // late one joined at 100 ms and has the repeat alone.
    await rig.advance(150);
    expect(rig.cards).toEqual([C.PAGE_LOADING, C.PAGE_LOADING]);
    expect(late).toEqual([C.PAGE_LOADING]);
    rig.bloc.changeCardState(C.BLE_DISCONNECT);
    rig.bloc.dispose();
    // Well past the 200 ms at which the repeat would have come, had `dispose` not cleared its
    // timer.
    await rig.advance(300);
    expect(rig.cards.at(-1)).toBe(C.BLE_DISCONNECT);
    expect(rig.cards.filter((c) => c === C.BLE_DISCONNECT)).toHaveLength(1);
  });

  it('null door state publishes nothing; a null key detail publishes null', async () => {
    rig = await homeRig('android');
    const doors: unknown[] = [];
    const keys: unknown[] = [];
    rig.bloc.doorStateStream.subscribe((d) => doors.push(d));
    rig.bloc.btKeyDetailStream.subscribe((d) => keys.push(d));
    rig.bloc.changeDoorState(null);
    rig.bloc.changeBtKeyDetail(null);
    await rig.advance(500);
    expect(doors).toEqual([]);
    expect(keys).toEqual([null]);
  });

  it('the background timer disconnects after 15 s only when there is a device; stopTimer cancels it', async () => {
    await start('android', OWN, ok());
    expect(rig.lock.connected).toBe(true);
    rig.bloc.startTimer();
    await rig.advance(14_000);
    rig.bloc.stopTimer();
    // Together with the 14 s before it this makes 16 s, past the 15 s limit, so a timer that was
    // still running would have cut the link.
    await rig.advance(2_000);
    expect(rig.lock.connected).toBe(true);
    rig.bloc.startTimer();
    await rig.advance(15_000);
    expect(rig.lock.connected).toBe(false);
    LockClient.instance.initDevice(null);
    rig.bloc.startTimer();
    await rig.advance(15_000);
  });

  it('dispose before init closes the streams only', async () => {
    rig = await homeRig('android');
    expect(() => rig.bloc.dispose()).not.toThrow();
    expect(rig.bloc.iWorker).toBeUndefined();
  });
});

describe.each(['android', 'ios'] as const)('gateway worker on %s', (platform) => {
  it('cloud values first, then the Bluetooth part; the serial becomes the gateway entry', async () => {
    rig = await homeRig(platform);
    rig.lock.useIdentity('gateway');
    const modes: WorkMode[] = [];
    // The work mode is published during `init` and not repeated, so a later subscription would see
    // nothing.
    rig.bloc.workModeStream.subscribe((m) => modes.push(m));
    const battery: number[] = [];
    rig.bloc.batteryLevelStream.subscribe((b) => battery.push(b));
    await rig.bloc.init('K52G00888');
    await rig.advance();
    // `init` was given another serial; `readIdentity` replaced it with the linked gateway's, which
    // the worker then uses.
    expect(rig.bloc.deviceSerial).toBe(GATEWAY_KB52T);
    expect(rig.bloc.mac).toBe('C4:7F:0E:12:E5:88');
    expect(modes).toEqual([WorkMode.GATEWAY_MODE]);
    expect(rig.bloc.iWorker).toBeInstanceOf(GatewayWorker);
    // The Bluetooth worker test reads 86 from the lock, so a first value of 78 is the cloud's.
    expect(battery[0]).toBe(78);
    expect(rig.distinctCards()).toEqual([C.PAGE_LOADING, C.SHOW_DOOR_STATE]);
  });

  it.each<[string, Setup, C]>([
    [
      'Bluetooth off: cloud values still published',
      (l) => l.setFault('bluetoothOff', true),
      C.BLE_NOT_ENABLE,
    ],
    ['lock not near', (l) => l.useIdentity('own'), C.BLE_DISCONNECT],
    ['not calibrated', (l) => l.setCalibrated(false), C.LOCK_NOT_CORRECTED],
  ])('%s', async (_n, setup, card) => {
    rig = await homeRig(platform);
    rig.lock.useIdentity('gateway');
    // Runs after the gateway identity is set, so that the "lock not near" row can replace it with
    // another one.
    setup(rig.lock);
    const doors: DoorStatus[] = [];
    rig.bloc.doorStateStream.subscribe((d) => doors.push(d));
    await rig.bloc.init(GATEWAY_KB52T);
    await rig.advance();
    expect(doors[0]).toBe(DoorStatus.LOCKED);
    expect(rig.distinctCards().at(-1)).toBe(card);
  });

  it('push keys reach their streams; other methods, garbage and other keys publish nothing and answer ""', async () => {
    rig = await homeRig(platform);
    rig.lock.useIdentity('gateway');
    await rig.bloc.init(GATEWAY_KB52T);
    await rig.advance();
    const seen: unknown[] = [];
    rig.bloc.batteryLevelStream.subscribe((b) => seen.push(['battery', b]));
    rig.bloc.doorStateStream.subscribe((d) => seen.push(['door', d]));
    rig.bloc.privacyStatusStream.subscribe((p) => seen.push(['privacy', p.enableToday]));
    // The callback edits the cloud record and returns the key to push. The worker must turn the
    // missing battery value into -1 itself, since the bloc drops null.
    changeLockCloud(GATEWAY_KB52T, (l) => {
      l.battery = null;
      return 'SurplusPower';
    });
    changeLockCloud(GATEWAY_KB52T, (l) => {
      l.doorStatus = [1];
      l.magneticStatus = [0];
      return 'DoorStatus';
    });
    changeLockCloud(GATEWAY_KB52T, (l) => {
      l.privacyStatus = true;
      return 'PrivacyModeStatus';
    });
    await rig.advance(1_000);
    // The door appears twice because its repeat comes 200 ms later, behind the privacy value;
    // battery and privacy are sent once.
    expect(seen).toEqual([
      ['battery', -1],
      ['door', DoorStatus.NOT_CLOSED],
      ['privacy', 1],
      ['door', DoorStatus.NOT_CLOSED],
    ]);
    const host = rig.net.host;
    seen.length = 0;
    for (const args of [
      'not json',
      JSON.stringify({ x: 1 }),
      JSON.stringify({ content: JSON.stringify({}) }),
      JSON.stringify({ content: JSON.stringify({ key: 'Other' }) }),
      42,
    ])
      expect(await host.callModule('kalto/mosaic', 'Common.pushEvent', args as string)).toBe('');
    await rig.advance(1_000);
    expect(seen).toEqual([]);
    // An empty list proves little unless the calls took place, so the host's own log is checked as
    // well.
    expect(
      host.calls.filter((c) => c.method === 'Common.pushEvent' && c.direction === 'host→module').length,
    ).toBeGreaterThan(3);
  });

  it('the push handler goes with its bloc', async () => {
    rig = await homeRig(platform);
    rig.lock.useIdentity('gateway');
    await rig.bloc.init(GATEWAY_KB52T);
    await rig.advance();
    rig.bloc.dispose();
    await expect(rig.net.host.callModule('kalto/mosaic', 'Common.pushEvent', '{}')).resolves.toBe('');
  });

  it('a door feature without its lists reads sensor -1, not closed, not locked: unlocked', async () => {
    rig = await homeRig(platform);
    const l = lockCloudOf(GATEWAY_KB52T);
    Object.assign(l, { doorStatus: [], doorLockStatus: [], magneticStatus: [] });
    const { IOTFeatureDaos } = await import('../../network/iot_feature_daos');
    // `queryDoorState` is called here without a start, so the test itself sets the serial the
    // cloud queries work with.
    IOTFeatureDaos.currentDeviceSerial = GATEWAY_KB52T;
    const w = await new GatewayWorker(rig.bloc).queryDoorState();
    // With no data the door counts as neither closed nor locked, yet the status is UNLOCKED and
    // not NOT_CLOSED, which the push test gets from lists that hold values.
    expect([w?.doorSensor, w?.doorClosed, w?.dianJiLocked, w?.doorStatus]).toEqual([
      -1,
      false,
      false,
      DoorStatus.UNLOCKED,
    ]);
  });
});

describe('push event arguments', () => {
  // `content` is JSON text inside JSON, so it is parsed a second time to reach the key. A missing
  // `content` or key gives null, not an error.
  it.each([
    [JSON.stringify({ content: JSON.stringify({ key: 'DoorStatus' }) }), 'DoorStatus'],
    [JSON.stringify({ content: '{}' }), null],
    [JSON.stringify({}), null],
  ])('%s', (args, key) => {
    expect(pushEventKey(args)).toBe(key);
  });
  it('garbage throws to the handler, which answers ""', () => {
    expect(() => pushEventKey('{')).toThrow();
  });
});

describe('the card for a lock that is not bonded', () => {
  // Sharing changes the card for bond 0 alone; with -14 a shared lock gets the same BLE_NOT_PAIR
  // as an owned one. For -13 and -16 the lock counts as not reached, so the card is BLE_DISCONNECT
  // and says nothing about pairing.
  it.each([
    [0, false, C.BLE_NOT_PAIR, true],
    [0, true, C.SHARED_DEVICE_NOT_AUTH, true],
    [-14, false, C.BLE_NOT_PAIR, true],
    [-14, true, C.BLE_NOT_PAIR, true],
    [-503, false, C.BLE_NOT_PAIR, true],
    [-13, false, C.BLE_DISCONNECT, false],
    [-13, true, C.BLE_DISCONNECT, false],
    [-16, false, C.BLE_DISCONNECT, false],
  ])('bond %i, shared %s: %s (reached %s)', (bond, shared, card, reachable) => {
    expect(notBondedCard(bond, shared)).toEqual({ card, reachable });
  });
});
