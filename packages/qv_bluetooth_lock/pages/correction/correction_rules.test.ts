// The calibration wizard's rules against the virtual lock, on fake timers.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeHomeRig, type HomeRig, homeRig } from '../../../../dev_host/virtual_lock/lock_home_rig';
import { CORRECTION_PARAMS_KEY, LockConfig } from '../../config/lock_config';
import { LockCorrectionParams } from '../../iotble/lock/record/settings';
import { MotorParamsRequest } from '../../iotble/lock/request/system_requests';
import { EventDoorCorrectState, eventBus } from '../../utils/event_bus';
import { connectLock } from '../settings/settings_test_rig';
import {
  angleOf,
  autoCorrect,
  doorSensorRoute,
  manualCorrect,
  paramsArg,
  queryCorrectionParams,
  roadAfterType,
  stepCircle,
  writeLockType,
} from './correction_rules';
import { failedTitle } from './lock_correct_result_pages';

/**
 * Checks the calibration rules in three groups: the conversion between motor and knob scale with
 * its byte layout, the small pure functions behind routes and inputs, and whole exchanges with a
 * virtual lock. Every test gets a new rig, and those that talk to the lock connect first. Time
 * moves only through rig.advance, so a lock operation has to be started, the clock moved, and the
 * promise awaited last.
 */
let rig: HomeRig;
beforeEach(async () => {
  rig = await homeRig('android');
});
afterEach(() => rig.dispose());
afterAll(() => closeHomeRig());

/**
 * Takes a promise that is already running, moves the clock and only then hands it back; awaiting
 * it first would hang, as nothing would fire its timers. The default of 40 s lies beyond the 30 s
 * deadline of the automatic run.
 */
const run = async <T>(p: Promise<T>, ms = 40_000) => {
  await rig.advance(ms);
  return p;
};

describe('scales and bodies', () => {
  // One knob turn is 4.8 motor turns. 5 turns and 100° are 1900°, divided by 4.8 about 395.8°, so
  // 1 turn and 36°. 4 turns and 286° are 1726°, about 359.6°: the turns are taken before rounding,
  // which gives 0 turns and 360° instead of 1 and 0°.
  it.each<[string, [number, number], [number, number]]>([
    ['motor 5 turns 100° read', [5, 100], [1, 36]],
    ['motor 4 turns 286° stays below a whole knob turn', [4, 286], [0, 360]],
  ])('%s', (_n, [c, a], [kc, ka]) => {
    const big = new LockCorrectionParams(0, c, a).toBig();
    expect([big.circle, big.angle]).toEqual([kc, ka]);
  });

  // 3 turns and 90° are 1170°, times 4.8 is 5616°, which is 15 turns and 216°. In the body the
  // angle takes two bytes, low byte first, here 216 and 0.
  it('writes 3 knob turns and 90° as 15 motor turns and 216°', () => {
    const small = new LockCorrectionParams(1, 3, 90, 1).toSmall();
    expect([...new MotorParamsRequest(1, small).body()]).toEqual([1, 1, 15, 216, 0, 1, 0, 0, 0]);
    expect([...new MotorParamsRequest(2).body()]).toEqual([2, 0, 0, 0, 0, 0, 0, 0]);
  });

  // The angle bytes 0x2c and 1 are 44 + 256 = 300. The short answer ends after the angle, so the
  // type falls back to 0 and the calibrated flag to 1.
  it('reads a 7-byte answer with the type and the calibrated flag, a 4-byte one without', () => {
    expect(LockCorrectionParams.fromBytes(Uint8Array.of(1, 4, 0x2c, 1, 1, 0, 0))).toEqual(
      new LockCorrectionParams(1, 4, 300, 1, 0),
    );
    expect(LockCorrectionParams.fromBytes(Uint8Array.of(0, 2, 10, 0))).toEqual(
      new LockCorrectionParams(0, 2, 10, 0, 1),
    );
  });
});

describe('roads and inputs', () => {
  it.each<[string | undefined, string]>([
    ['from_bind', 'auto'],
    ['from_auto', 'auto'],
    ['from_manual', 'manual'],
    ['from_type', 'back'],
    [undefined, 'back'],
  ])('after the lock type, %s goes %s', (from, road) => {
    expect(roadAfterType(from)).toBe(road);
  });

  // Zero and null mean different things: a blank input is accepted as 0°, while 361 is refused.
  // 360 itself still passes.
  it.each<[string, number | null]>([
    ['', 0],
    ['  ', 0],
    ['360', 360],
    ['361', null],
    ['90', 90],
  ])('the angle %j reads %j', (text, angle) => {
    expect(angleOf(text)).toBe(angle);
  });

  // The result is held between 0 and 20, so a step past either end leaves the number as it was.
  it.each<[number, number, number]>([
    [0, -1, 0],
    [20, 1, 20],
    [3, 1, 4],
  ])('turns %i %+i gives %i', (c, d, want) => {
    expect(stepCircle(c, d)).toBe(want);
  });

  // The two builds differ by one and lie on either side of the switch. A missing or unreadable
  // version takes the same road as the newer build.
  it.each<[string | null, string]>([
    ['V1.2.3 build 231110', '/lock/door_sensor_install'],
    ['V1.2.3 build 231111', '/lock/bind_gate_magnet_part_add_prepare'],
    [null, '/lock/bind_gate_magnet_part_add_prepare'],
    ['garbage', '/lock/bind_gate_magnet_part_add_prepare'],
  ])('the add-a-lock flow with firmware %j goes to %s', (v, route) => {
    expect(doorSensorRoute(v)).toBe(route);
  });

  // A plain object is read field by field: the numeric circle is kept and the text angle becomes
  // 0. An object with none of the fields gives null, not a record of zeros.
  it.each<[unknown, LockCorrectionParams | null]>([
    [new LockCorrectionParams(1, 2, 3, 1), new LockCorrectionParams(1, 2, 3, 1)],
    [{ circle: 2, angle: 'x' }, new LockCorrectionParams(0, 2, 0, 0)],
    ['text', null],
    [{}, null],
  ])('the route record %j', (v, want) => {
    expect(paramsArg(v)).toEqual(want);
  });

  it.each<[number | undefined, string]>([
    [504, 'Fail 504'],
    [0, 'Fail'],
    [undefined, 'Fail'],
  ])('the failed title with code %j', (code, title) => {
    expect(failedTitle('Fail', code)).toBe(title);
  });
});

describe('against the lock', () => {
  it('reads the parameters into the cache on the knob scale; a failed read clears it', async () => {
    await connectLock(rig.lock);
    rig.lock.motor = { direction: 0, circle: 5, angle: 100, lockType: 1, isCorrectAuto: 1 };
    expect(await run(queryCorrectionParams())).toEqual(new LockCorrectionParams(0, 1, 36, 1, 1));
    expect(LockConfig.instance.cache.get(CORRECTION_PARAMS_KEY)).toEqual(
      new LockCorrectionParams(0, 1, 36, 1, 1),
    );
    // The failure is set only after a successful read, so the cache holds an entry at this point
    // and the last check proves that it was removed.
    rig.lock.failCommands.add('MOTOR_PARAMS');
    expect(await run(queryCorrectionParams())).toBeNull();
    expect(LockConfig.instance.cache.has(CORRECTION_PARAMS_KEY)).toBe(false);
  });

  it('changing only the lock type writes back the turns the lock reported, unchanged', async () => {
    await connectLock(rig.lock);
    // On the knob scale these values are 1 turn and 36°, or 396°; times 4.8 that is 1900.8°, 5
    // turns and about 101°, one degree away from what the lock holds.
    rig.lock.motor = { direction: 1, circle: 5, angle: 100, lockType: 1, isCorrectAuto: 1 };
    expect(await run(writeLockType(0))).toBe(true);
    // a round trip through the knob scale would have written 101°
    expect(rig.lock.motor).toMatchObject({ direction: 1, circle: 5, angle: 100, lockType: 0 });
  });

  it('without a read of the parameters nothing is written, never zero turns', async () => {
    await connectLock(rig.lock);
    rig.lock.motor = { direction: 0, circle: 5, angle: 100, lockType: 1, isCorrectAuto: 1 };
    // The lock type is written in one record with the direction, turns and angle, so writeLockType
    // needs those from a read before it can send anything.
    rig.lock.failCommands.add('MOTOR_PARAMS');
    expect(await run(writeLockType(0))).toBe(false);
    expect(rig.lock.motor).toMatchObject({ circle: 5, angle: 100, lockType: 1 });
  });

  it('the automatic run waits for the lock, once, and announces the calibration', async () => {
    await connectLock(rig.lock);
    rig.lock.selfCalibrationMs = 20_000;
    const events: boolean[] = [];
    const sub = eventBus.on(EventDoorCorrectState).subscribe((e) => events.push(e.isCorrect));
    // Started but not awaited, so the clock can stop at 19 s, one second before the lock is done,
    // and show that no event is sent early.
    const done = autoCorrect();
    await rig.advance(19_000);
    expect(events).toEqual([]);
    expect(await run(done)).toEqual({ ok: true });
    sub.unsubscribe();
    expect(events).toEqual([true]);
  });

  it('the automatic run fails with 504 after 30 s without a second attempt', async () => {
    await connectLock(rig.lock);
    // Longer than the 30 s deadline, so the run gives up while the lock is still working.
    rig.lock.selfCalibrationMs = 45_000;
    const done = autoCorrect();
    await rig.advance(29_000);
    // Counted at 29 s, while the run is still waiting. Two more seconds pass the deadline, and the
    // further 60 s would reveal a late repeat, so the count must still be 1 at the end.
    const sent = rig.lock.log.filter((l) => l.startsWith('1/241')).length;
    expect(await run(done, 2_000)).toEqual({ ok: false, code: 504 });
    expect(sent).toBe(1);
    await rig.advance(60_000);
    expect(rig.lock.log.filter((l) => l.startsWith('1/241')).length).toBe(1);
  });

  // The same 3 turns and 90° as in the request test, checked here by what the lock has stored
  // after manualCorrect converted and sent them.
  it('the manual run writes the motor scale', async () => {
    await connectLock(rig.lock);
    expect(await run(manualCorrect(1, 3, 90, 1))).toBe(true);
    expect(rig.lock.motor).toMatchObject({ direction: 1, circle: 15, angle: 216, lockType: 1 });
  });
});
