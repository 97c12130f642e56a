// The motor calibration wizard's rules: reading and writing the motor parameters (the lock counts motor
// turns, the pages knob turns), the roads by `select_from`, the route lists each leg closes, and where
// the add-a-lock flow goes after the run.
import { CORRECTION_PARAMS_KEY, LockConfig } from '../../config/lock_config';
import { LockCorrectionParams } from '../../iotble/lock/record/settings';
import { CorrectionMotorRequest, MotorParamsRequest } from '../../iotble/lock/request/system_requests';
import { EventDoorCorrectState, eventBus } from '../../utils/event_bus';
import { type LockReply, lockSend, readReply } from '../settings/lock_page_ui';

export const CorrectionRoute = {
  index: '/lock/correction_index',
  selectType: '/lock/lockSelectType',
  doorHandle: '/lock/lockSelectDoorHandle',
  typeDone: '/lock/lockSelectTypeDone',
  auto: '/lock/correct_auto',
  loading: '/lock/correct_loading',
  manualOne: '/lock/correct_manual_one',
  manualTwo: '/lock/correct_manual_two',
  done: '/lock/correct_done',
  failed: '/lock/correct_failed',
  doorSensorInstall: '/lock/door_sensor_install',
  doorSensorAccessory: '/lock/bind_gate_magnet_part_add_prepare',
} as const;

/** The lock-type pages, closed or removed together. */
export const TYPE_PAGES = [CorrectionRoute.doorHandle, CorrectionRoute.typeDone, CorrectionRoute.selectType];
/** The run pages the done page replaces. */
export const RUN_PAGES = [
  CorrectionRoute.loading,
  CorrectionRoute.auto,
  CorrectionRoute.manualOne,
  CorrectionRoute.manualTwo,
];

export type SelectFrom = 'from_bind' | 'from_auto' | 'from_manual' | 'from_type';

/** After the lock type was written: the next page, or back to the entry page. */
export function roadAfterType(selectFrom: string | undefined): 'auto' | 'manual' | 'back' {
  if (selectFrom === 'from_bind' || selectFrom === 'from_auto') return 'auto';
  if (selectFrom === 'from_manual') return 'manual';
  return 'back';
}

/** The entry page's cells: where each starts and whether the entry page reads again on return. */
export const ENTRY_CELLS: readonly { selectFrom: SelectFrom; reread: boolean }[] = [
  { selectFrom: 'from_auto', reread: false },
  { selectFrom: 'from_manual', reread: true },
  { selectFrom: 'from_type', reread: true },
];

export const AUTO_TIMEOUT_MS = 30_000;
export const MAX_CIRCLE = 20;
export const MAX_ANGLE = 360;

/** A new record: no turns, no angle, no latch bolt, calibrated. */
export const defaultParams = () => new LockCorrectionParams(0, 0, 0, 0, 1);

/** A record passed through the route (a record or its plain copy); null when it is not one. */
export function paramsArg(v: unknown): LockCorrectionParams | null {
  if (!v || typeof v !== 'object') return null;
  const o = v as Record<string, unknown>;
  const n = (k: string, d: number) => (Number.isInteger(o[k]) ? (o[k] as number) : d);
  if (!['direction', 'circle', 'angle', 'lockType'].some((k) => k in o)) return null;
  return new LockCorrectionParams(
    n('direction', 0),
    n('circle', 0),
    n('angle', 0),
    n('lockType', 0),
    n('isCorrectAuto', 1),
  );
}

/** Reads the lock's parameters on the motor scale; null on a failure. */
export async function readMotor(): Promise<{ params: LockCorrectionParams | null; reply: LockReply }> {
  const reply = await lockSend(new MotorParamsRequest(2));
  return { params: readReply(reply, (b) => LockCorrectionParams.fromBytes(b)), reply };
}

/** Reads the parameters, keeps them (knob scale) in the cache and gives them; a failure clears the cache. */
export async function queryCorrectionParams(): Promise<LockCorrectionParams | null> {
  const { params } = await readMotor();
  const cache = LockConfig.instance.cache;
  if (!params) {
    cache.delete(CORRECTION_PARAMS_KEY);
    return null;
  }
  const big = params.toBig();
  cache.set(CORRECTION_PARAMS_KEY, big);
  return big;
}

/**
 * Writes only the lock type. The turns and angle the lock reported are written back as they came, with
 * no round trip through the knob scale; when the lock's parameters cannot be read nothing is written
 * (never zero turns).
 */
export async function writeLockType(lockType: number): Promise<boolean> {
  const { params } = await readMotor();
  if (!params) return false;
  const record = new LockCorrectionParams(params.direction, params.circle, params.angle, lockType, 1);
  const r = await lockSend(new MotorParamsRequest(1, record));
  if (r.ok) LockConfig.instance.cache.set(CORRECTION_PARAMS_KEY, record.toBig());
  return r.ok;
}

/** The lock calibrates itself: one attempt of up to 30 s. */
export async function autoCorrect(): Promise<{ ok: true } | { ok: false; code: number }> {
  const r = await lockSend(new CorrectionMotorRequest(), { retryTimes: 0, timeout: AUTO_TIMEOUT_MS });
  if (!r.ok) return { ok: false, code: r.code };
  const p = readReply(r, (b) => LockCorrectionParams.fromBytes(b));
  if (p) LockConfig.instance.cache.set(CORRECTION_PARAMS_KEY, p.toBig());
  eventBus.fire(new EventDoorCorrectState(true));
  return { ok: true };
}

/** Writes hand-entered knob values, converted to the motor scale. */
export async function manualCorrect(
  direction: number,
  circle: number,
  angle: number,
  lockType: number,
): Promise<boolean> {
  const record = new LockCorrectionParams(direction, circle, angle, lockType, 1).toSmall();
  const r = await lockSend(new MotorParamsRequest(1, record));
  if (r.ok) {
    LockConfig.instance.cache.set(CORRECTION_PARAMS_KEY, record.toBig());
    eventBus.fire(new EventDoorCorrectState(true));
  }
  return r.ok;
}

/** The angle field: empty counts 0; above 360 is refused (null). */
export function angleOf(text: string): number | null {
  const t = text.trim();
  const n = t === '' ? 0 : Number.parseInt(t, 10);
  if (!Number.isFinite(n) || n > MAX_ANGLE || n < 0) return null;
  return n;
}

export const stepCircle = (count: number, delta: number) => Math.min(MAX_CIRCLE, Math.max(0, count + delta));

/** "20" + the version's last word as yyyyMMdd before 2023-11-11: the lock calibrates its own door sensor. */
export function doorSensorRoute(version: string | null | undefined): string {
  const word = (version ?? '').trim().split(/\s+/).at(-1) ?? '';
  const old = /^\d{6}$/.test(word) && Number(`20${word}`) < 20231111;
  return old ? CorrectionRoute.doorSensorInstall : CorrectionRoute.doorSensorAccessory;
}
