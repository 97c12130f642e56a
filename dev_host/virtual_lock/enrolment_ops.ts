// The virtual lock's enrolment of cards and fingerprints: a pre-add (0x41/87, operation 1) keeps a card or
// fingerprint user pending until a person holds a card to the reader (new, already enrolled, unreadable)
// or places a finger (progress, then enrolled or already known); the cancel (0x61/11) drops it. Also the
// shapes of the credential list pages a person can pick (full pages, short pages, an all-zero entry).
import { LockCmd, LockUser, putU16, readText, textField } from 'qv_bluetooth_lock';
import type { VirtualLock } from './virtual_lock';
import { type Answer, type Credential, cmdKey } from './virtual_lock_cases';

export type CardTouch = 'new' | 'enrolled' | 'unreadable';
export type FingerTouch = 'enrolled' | 'known';
export type ListShape = 'full' | 'short' | 'zeroEntry';
export const LIST_SHAPES: readonly ListShape[] = ['full', 'short', 'zeroEntry'];

export interface PendingEnrolment {
  index: number;
  user: LockUser;
  valid: Uint8Array;
  /** Fingerprint progress: the states the next queries report, first to last. */
  fingerStates: number[];
}

interface EnrolmentState {
  pending: PendingEnrolment | null;
  /** The lock was told to pair with a door sensor and waits for the sensor's reset press. */
  sensorPairing: boolean;
  listShape: ListShape;
  cardNumber: number;
}

const states = new WeakMap<VirtualLock, EnrolmentState>();

export function enrolmentOf(lock: VirtualLock): EnrolmentState {
  let s = states.get(lock);
  if (!s) {
    s = { pending: null, sensorPairing: false, listShape: 'full', cardNumber: 0x04b21a00 };
    states.set(lock, s);
  }
  return s;
}

/** Still running while the finger is not yet placed: the lock's "in progress" state. */
const FINGER_RUNNING = 2;
const FINGER_STATE = { enrolled: 1, known: 3 } as const;

function nextIndex(lock: VirtualLock): number {
  return 1 + Math.max(0, ...lock.credentials.map((c) => c.user.index));
}

function addCredential(lock: VirtualLock, type: number, p: PendingEnrolment, content: Uint8Array): void {
  const c: Credential = {
    type,
    user: new LockUser(p.index, p.user.userType, p.user.name),
    idText: `id-${p.index}`,
    content,
    valid: p.valid,
  };
  lock.credentials.push(c);
}

/** A person holds a card to the keypad accessory's reader. */
export function holdCard(lock: VirtualLock, touch: CardTouch): void {
  const e = enrolmentOf(lock);
  const p = e.pending;
  if (!p) {
    lock.log.push('a card was held, but nothing is being enrolled');
    return;
  }
  const number = new Uint8Array(10);
  e.cardNumber += 1;
  putU16(number, 0, e.cardNumber & 0xffff);
  const sub = LockCmd.UPLOAD_CARD_NO;
  if (touch === 'new') {
    addCredential(lock, 2, p, number);
    e.pending = null;
    lock.sendNotice(sub.main, sub.sub, 0, number);
  } else lock.sendNotice(sub.main, sub.sub, touch === 'enrolled' ? 2 : 5, number);
  lock.changes.next();
}

/** A person places a finger: one query more in progress, then the outcome. */
export function placeFinger(lock: VirtualLock, touch: FingerTouch): void {
  const p = enrolmentOf(lock).pending;
  if (!p) {
    lock.log.push('a finger was placed, but nothing is being enrolled');
    return;
  }
  p.fingerStates = [FINGER_RUNNING, FINGER_STATE[touch]];
  lock.changes.next();
}

/** A person presses the door sensor's reset button: a lock that is pairing links it. */
export function pressSensorReset(lock: VirtualLock): void {
  const e = enrolmentOf(lock);
  if (!e.sensorPairing) {
    lock.log.push('the door sensor was reset, but the lock is not pairing');
    return;
  }
  e.sensorPairing = false;
  Object.assign(lock.parts.contact, { status: 2, type: 3 });
  lock.changes.next();
}

function listPage(lock: VirtualLock, type: number, start: number): Uint8Array {
  const shape = enrolmentOf(lock).listShape;
  const all = lock.credentials.filter((c) => c.type === type);
  const size = shape === 'short' ? 2 : 3;
  const page = all.slice(start, start + size);
  const rows: (Credential | null)[] =
    shape === 'zeroEntry' && start === 0 ? [null, ...page].slice(0, 3) : page;
  const out = new Uint8Array(4 + rows.length * 36);
  out[0] = start + (shape === 'short' ? 2 : 3) >= all.length ? 1 : 0;
  rows.forEach((c, i) => {
    if (!c) return; // an all-zero entry
    out[4 + i * 36] = c.type;
    putU16(out, 5 + i * 36, c.user.index);
    out[7 + i * 36] = c.valid[0];
    out.set(textField(c.user.name, 32), 8 + i * 36);
  });
  return out;
}

type Handlers = Record<string, (b: Uint8Array) => Answer>;

export function enrolmentHandlers(lock: VirtualLock, base: Handlers): Handlers {
  const e = enrolmentOf(lock);
  const cards = (b: Uint8Array): Answer => {
    const user = LockUser.fromBytes(b, 5);
    const valid = b.slice(40, 76);
    if (b[0] === 1) {
      if (lock.credentials.filter((c) => c.type === 2 || c.type === 4).length >= 20) return { error: 6 };
      const index = nextIndex(lock);
      e.pending = { index, user, valid, fingerStates: [] };
      lock.log.push(`enrolment of ${readText(b, 8, 32) ?? ''} pending`);
      lock.changes.next();
      const out = new Uint8Array(4);
      putU16(out, 0, index);
      return { body: out };
    }
    // delete and update reach cards and fingerprints alike
    const i = lock.credentials.findIndex(
      (c) => (c.type === 2 || c.type === 4) && c.user.index === user.index,
    );
    if (i < 0) return { error: 1 };
    if (b[0] === 2) lock.credentials.splice(i, 1);
    else Object.assign(lock.credentials[i], { user, valid });
    lock.changes.next();
    return { body: new Uint8Array(4) };
  };
  return {
    [cmdKey(LockCmd.MANAGE_CARD)]: cards,
    [cmdKey(LockCmd.QUERY_KEY_FINGER)]: () => {
      const out = new Uint8Array(18);
      const p = e.pending;
      if (!p) {
        out[3] = 0; // nothing to enrol: failed
        return { body: out };
      }
      const state = p.fingerStates.length > 0 ? (p.fingerStates.shift() as number) : FINGER_RUNNING;
      putU16(out, 0, p.index);
      out[3] = state;
      out[4] = state === FINGER_RUNNING ? 1 : 3;
      if (state === FINGER_STATE.enrolled) {
        addCredential(lock, 4, p, new Uint8Array(10));
        e.pending = null;
      } else if (state === FINGER_STATE.known) e.pending = null;
      lock.changes.next();
      return { body: out };
    },
    // pairing a door sensor: the lock forgets the old one and waits for the new one's reset press
    [cmdKey(LockCmd.MANAGE_PARTS)]: (b) => {
      if (b[0] !== 1 || b[2] !== 3) return base[cmdKey(LockCmd.MANAGE_PARTS)](b);
      e.sensorPairing = true;
      Object.assign(lock.parts.contact, { status: 0, type: 3 });
      lock.changes.next();
      return { body: new Uint8Array(4) };
    },
    [cmdKey(LockCmd.CANCEL_ADD)]: () => {
      e.pending = null;
      lock.log.push('enrolment cancelled');
      lock.changes.next();
      return { body: new Uint8Array(4) };
    },
    // Bluetooth keys are the lock's users, listed as before
    [cmdKey(LockCmd.QUERY_OPEN_WAY_LIST)]: (b) =>
      b[0] === 0 ? base[cmdKey(LockCmd.QUERY_OPEN_WAY_LIST)](b) : { body: listPage(lock, b[0], b[1]) },
  };
}
