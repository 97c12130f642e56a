// The virtual lock's answers to the phone's commands, by group and sub-command from the module's command
// table, over the lock's state.
import {
  concatBytes,
  LockCmd,
  LockStateBits,
  LockUser,
  putU16,
  putU32,
  ReportCmd,
  readText,
  textField,
  toHex,
  u16,
  u32,
} from 'qv_bluetooth_lock';
import {
  type Answer,
  type Credential,
  cmdKey,
  VIRTUAL_LOCK_IDENTITIES,
  type VirtualLock,
} from './virtual_lock';
import { accessoryIdentity, versionBytes } from './virtual_lock_firmware';

/** "C4:7F:0E:12:A1:01" as the lock sends it, last byte first. */
function macBytes(mac: string): number[] {
  // Splitting gives the pairs in printed order and the reverse puts the last first, so
  // "C4:7F:0E:12:A1:01" becomes 01 a1 12 0e 7f c4. A pair that is not hex counts as 0.
  return mac
    .split(':')
    .map((h) => Number.parseInt(h, 16) || 0)
    .reverse();
}

/**
 * Builds a table keyed by "main:sub". The lock looks up an incoming frame here, passes the frame's
 * body and sends the result back under sub + 1, with error 0 when none is given. The table is made
 * while the lock is still being constructed, so handlers must read the lock's state when called,
 * not when the table is built.
 */
export function commandHandlers(lock: VirtualLock): Record<string, (b: Uint8Array) => Answer> {
  return {
    [cmdKey(LockCmd.CONTROL_LOCK)]: (b) => {
      lock.motorLocked = b[0] === 1;
      // This microtask is queued before the one that sends the answer, so the phone gets the door
      // state first and the answer to its command second.
      queueMicrotask(() => lock.sendReport(ReportCmd.DOOR_STATE, lock.doorStateBody()));
      return { body: new Uint8Array(4) };
    },
    [cmdKey(LockCmd.MANAGE_SHARE_CODE)]: (b) => {
      // Codes are kept by user id apart from the users themselves; credentialsOf joins the two
      // when Bluetooth keys are listed.
      lock.shareCodes.set(readText(b, 1, 32) ?? '', u32(b, 33));
      return { body: new Uint8Array(4) };
    },
    [cmdKey(LockCmd.MANAGE_USER)]: (b) => {
      const uuid = readText(b, 2, 32) ?? '';
      const user = LockUser.fromBytes(b, 37);
      const valid = b.slice(72, 108);
      // Operation 1 adds, 2 deletes and any other value updates. An add fails with 3 when the id
      // is already there and with 6 when ten users exist, and changes nothing in either case.
      if (b[0] === 1) {
        if (lock.users.has(uuid)) return { error: 3 };
        if (lock.users.size >= 10) return { error: 6 };
        const index = 100 + lock.users.size;
        lock.users.set(uuid, { user: new LockUser(index, user.userType, user.name), valid });
        const out = new Uint8Array(4);
        putU16(out, 0, index);
        return { body: out };
      }
      // Deleting or updating an id the lock does not hold changes nothing and still answers
      // success.
      if (b[0] === 2) lock.users.delete(uuid);
      else if (lock.users.has(uuid)) lock.users.set(uuid, { user, valid });
      return { body: new Uint8Array(4) };
    },
    [cmdKey(LockCmd.QUERY_OPEN_WAY_LIST)]: (b) => {
      const all = credentialsOf(lock, b[0]);
      // The second byte is an offset into the list, not a page number, and a page holds at most
      // three records. With seven keys the phone asks at 0, 3 and 6; only at 6 does offset + 3
      // reach the total, so only that answer has its first byte set to 1. An empty list answers
      // that flag at once with no records.
      const page = all.slice(b[1], b[1] + 3);
      const out = new Uint8Array(4 + page.length * 36);
      out[0] = b[1] + 3 >= all.length ? 1 : 0;
      // Each 36-byte record holds the type at 0, the user index at 1, the first validity byte at 3
      // and the name at 4.
      page.forEach((c, i) => {
        out[4 + i * 36] = c.type;
        putU16(out, 5 + i * 36, c.user.index);
        out[7 + i * 36] = c.valid[0];
        out.set(textField(c.user.name, 32), 8 + i * 36);
      });
      return { body: out };
    },
    [cmdKey(LockCmd.QUERY_OPEN_WAY)]: (b) => {
      // a Bluetooth key is asked for by its user id text as well as by its index; a card query reaches
      // the fingerprints too, which share the card users (as their update and delete do)
      const text = readText(b, 4, 32) ?? '';
      const kinds =
        b[0] === 2 ? [...credentialsOf(lock, 2), ...credentialsOf(lock, 4)] : credentialsOf(lock, b[0]);
      // The first record that fits wins. The id text counts only for type 0 and only when it is
      // not empty, so a query without text is decided by the index alone.
      const c = kinds.find(
        (x) => x.user.index === u16(b, 1) || (b[0] === 0 && text !== '' && x.idText === text),
      );
      if (!c) return { error: 1 };
      return { body: fullRecord(lock, c) };
    },
    // The 36 validity bytes start 35 bytes after the user record: 13 and 48 here, 5 and 40 for a
    // card, 37 and 72 for a phone user.
    [cmdKey(LockCmd.VISITOR_PASSWORD)]: (b) =>
      manageCredential(lock, 1, b[0], b.slice(2, 12), LockUser.fromBytes(b, 13), b.slice(48, 84)),
    // The content is stored as ten zero bytes. That causes no clash between cards, because
    // manageCredential compares contents for type 1 only.
    [cmdKey(LockCmd.MANAGE_CARD)]: (b) =>
      manageCredential(lock, 2, b[0], new Uint8Array(10), LockUser.fromBytes(b, 5), b.slice(40, 76)),
    [cmdKey(LockCmd.MANAGER_PASSWORD)]: (b) => {
      const code = readText(b, 33, 10) ?? '';
      // Operation 1 replaces the code; any other value only checks the one sent and answers error
      // 1 on a mismatch.
      if (b[0] === 1) lock.managerPin = code;
      else if (code !== lock.managerPin) return { error: 1 };
      return { body: new Uint8Array(4) };
    },
    [cmdKey(LockCmd.SET_DOOR_NOT_CLOSE)]: (b) => {
      lock.doorNotClose = { seconds: u32(b, 0), enable: b[4] };
      return { body: new Uint8Array(4) };
    },
    [cmdKey(LockCmd.QUERY_DOOR_NOT_CLOSE)]: () => {
      const out = new Uint8Array(8);
      putU32(out, 0, lock.doorNotClose.seconds);
      out[4] = lock.doorNotClose.enable;
      return { body: out };
    },
    [cmdKey(LockCmd.QUERY_KEY_FINGER)]: () => ({ body: Uint8Array.of(0, 0, 1, 1, 3, ...new Uint8Array(13)) }),
    [cmdKey(LockCmd.CANCEL_ADD)]: () => ({ body: new Uint8Array(4) }),
    [cmdKey(LockCmd.QUERY_LOCK_STATE)]: () => {
      const out = new Uint8Array(12);
      // The motor bit is inverted against the state field: it is set while the motor is unlocked.
      // A locked, closed lock with its tamper switch off therefore reports 0.
      out[6] =
        (lock.motorLocked ? 0 : LockStateBits.MOTOR_UNLOCKED) |
        (lock.doorOpen ? LockStateBits.DOOR_OPEN : 0) |
        (lock.tamper ? LockStateBits.TAMPER : 0);
      out[7] = lock.battery;
      out[10] = lock.doorSensor;
      return { body: out };
    },
    [cmdKey(LockCmd.QUERY_BATTERY)]: () => ({
      body: Uint8Array.of(lock.battery, lock.keypadBattery, lock.contactBattery, 0),
    }),
    [cmdKey(LockCmd.QUERY_PARTS_INFO)]: () => ({
      body: Uint8Array.of(
        lock.parts.keypad.status,
        lock.parts.keypad.type,
        lock.parts.contact.status,
        lock.parts.contact.type,
      ),
    }),
    [cmdKey(LockCmd.QUERY_PARTS_DETAIL)]: () => {
      // A block is 76 bytes: six of version, two zeros, the type, 64 of model text and three
      // zeros.
      const block = (type: number, model: string) =>
        concatBytes(partVersion(lock, type), [0, 0], [type], textField(model, 64), [0, 0, 0]);
      return { body: concatBytes(block(0, 'KP20-Keypad'), block(3, 'DS10-DoorSensor')) };
    },
    [cmdKey(LockCmd.QUERY_PARTS_MAC)]: () => {
      // A block is 32 bytes: serial 9, address 6, version 6, two zeros and nine more.
      const block = (serial: string, mac: number[], type: number) =>
        concatBytes(textField(serial, 9), mac, partVersion(lock, type), [0, 0], new Uint8Array(9));
      return {
        body: concatBytes(
          block('KP2000001', [1, 2, 3, 4, 5, 6], 0),
          block('DS1000001', [7, 8, 9, 10, 11, 12], 3),
        ),
      };
    },
    [cmdKey(LockCmd.AUTO_LOCK)]: (b) => {
      // Only a first byte of 1 writes; any other value just reads. Both answer with the values now
      // in force, as the other combined set-and-query commands below do.
      if (b[0] === 1) lock.autoLock = { enable: b[1], seconds: b[2] };
      return { body: Uint8Array.of(lock.autoLock.enable, lock.autoLock.seconds, 0, 0, 0, 0, 0, 0) };
    },
    [cmdKey(LockCmd.BLUETOOTH_MODE)]: (b) => {
      if (b[0] === 1) lock.bluetoothMode = b[1];
      return { body: Uint8Array.of(lock.bluetoothMode, 0, 0, 0) };
    },
    [cmdKey(LockCmd.PRIVACY_MODE)]: (b) => {
      // The slice is a copy, so the stored mode does not change if the frame's buffer is reused.
      if (b[0] === 1) lock.privacy = b.slice(1, 32);
      return { body: concatBytes([b[0]], lock.privacy) };
    },
    [cmdKey(LockCmd.ONCE_UNLOCK)]: (b) => {
      if (b[0] === 1) lock.onceUnlock = { enable: b[1], minutes: b[2] };
      return { body: Uint8Array.of(lock.onceUnlock.enable, lock.onceUnlock.minutes, 0, 0) };
    },
    [cmdKey(LockCmd.SET_DATE)]: (b) => {
      lock.clock = u32(b, 0);
      return { body: new Uint8Array(4) };
    },
    [cmdKey(LockCmd.SET_VOLUME)]: (b) => {
      lock.volume = b[0];
      return { body: new Uint8Array(4) };
    },
    [cmdKey(LockCmd.QUERY_VOLUME)]: () => ({ body: Uint8Array.of(lock.volume, 0, 0, 0) }),
    [cmdKey(LockCmd.PARTS_BROKEN_REMIND)]: (b) => {
      // the same switch the lock state reports: what the phone set is what it reads back
      lock.tamper = b[0] === 1;
      return { body: new Uint8Array(4) };
    },
    [cmdKey(LockCmd.TRY_LOCK_CONFIG)]: (b) => {
      if (b[0] === 1) lock.tryLock.enabled = b[1];
      return { body: Uint8Array.of(lock.tryLock.enabled, lock.tryLock.errCount, lock.tryLock.lockedTime, 0) };
    },
    [cmdKey(LockCmd.QUERY_DEVICE_INFO)]: () => {
      const out = new Uint8Array(64);
      // The lock's own serial is used because it fits the nine-byte field; the gateway identity's
      // other serial, G50006543-K52G00888, would not.
      out.set(textField(VIRTUAL_LOCK_IDENTITIES[lock.identity].lockSerial, 9), 0);
      out.set(textField(lock.verifyCode, 6), 9);
      out.set(versionBytes(lock.firmware.version) ?? lock.factoryVersionBytes, 15);
      out.set(macBytes(lock.mac), 23);
      out.set(textField('ZB0000A1', 9), 32);
      out.set(textField('ZZZZZZ', 6), 41);
      out.set([0, 9, 1, 23, 11, 30], 47);
      out.set([0x02, 0xa1, 0x12, 0x0e, 0x7f, 0xc4], 55);
      return { body: out };
    },
    [cmdKey(LockCmd.MANAGE_PARTS)]: (b) => {
      // Type 3 selects the door sensor's slot and every other type the keypad's.
      const slot = b[2] === 3 ? lock.parts.contact : lock.parts.keypad;
      if (b[0] === 1) Object.assign(slot, { status: 2, type: b[2] });
      if (b[0] === 2) Object.assign(slot, { status: 0 });
      // Preparing an upgrade leaves the slot alone. It makes the accessory advertise, without
      // which connectAccessory refuses, and records its type, which partVersion later compares.
      if (b[0] === 3)
        Object.assign(lock.accessory, {
          advertising: !lock.firmwareFaults.accessorySilent,
          type: b[2],
          ...accessoryIdentity(b[2]),
        });
      return { body: new Uint8Array(4) };
    },
    [cmdKey(LockCmd.CORRECTION_MOTOR)]: () => {
      lock.motor.isCorrectAuto = 1;
      return { body: motorBody(lock) };
    },
    [cmdKey(LockCmd.MOTOR_PARAMS)]: (b) => {
      // The request has the operation byte in front, so its fields sit one byte later than in the
      // answer: the angle is at 3 here and at 2 in motorBody. The self-calibration flag is not
      // touched.
      if (b[0] === 1)
        Object.assign(lock.motor, { direction: b[1], circle: b[2], angle: u16(b, 3), lockType: b[5] });
      return { body: motorBody(lock) };
    },
    [cmdKey(LockCmd.CORRECTION_DOOR_SENSOR)]: (b) => {
      lock.doorSensor = b[0];
      return { body: new Uint8Array(4) };
    },
    [cmdKey(LockCmd.ZIGBEE)]: (b) => {
      lock.zigbee = b[0];
      return { body: Uint8Array.of(b[0] === 3 ? 1 : 0, 0, 0, 0) };
    },
    [cmdKey(LockCmd.SEND_USER_ID)]: () => {
      if (lock.has('userIdRefused')) return { error: 1 };
      lock.userIdAccepted = true;
      return { body: new Uint8Array(4) };
    },
    [cmdKey(LockCmd.PAIR_STATUS)]: () => {
      const out = new Uint8Array(2);
      // A stale key outranks a completed pairing, and its 503 does not fit in one byte.
      putU16(out, 0, lock.has('staleKey') ? 503 : lock.iosPaired ? 1 : 0);
      return { body: out };
    },
    [cmdKey(LockCmd.TEST_PIN)]: () => ({ body: new Uint8Array(4) }),
  };
}

/** Type 0 are the Bluetooth keys (the phone users), whose content is their matching code. */
function credentialsOf(lock: VirtualLock, type: number): Credential[] {
  // These are the stored objects themselves, while the type 0 records below are built afresh on
  // each call, so changing one of those does not change the user.
  if (type !== 0) return lock.credentials.filter((c) => c.type === type);
  return [...lock.users].map(([uuid, { user, valid }]) => {
    const content = new Uint8Array(10);
    // The code takes the first four of the ten content bytes; a user with no stored code gets 0.
    putU32(content, 0, lock.shareCodes.get(uuid) ?? 0);
    return { type: 0, user, idText: uuid, content, valid };
  });
}

/**
 * Shared add, delete and update for the credentials kept in the lock's list. The Bluetooth keys
 * are not among them: they live in the users map and have their own handler.
 */
function manageCredential(
  lock: VirtualLock,
  type: number,
  op: number,
  content: Uint8Array,
  user: LockUser,
  valid: Uint8Array,
): Answer {
  if (op === 1) {
    // Byte arrays compare by identity, so the contents are compared as hex text.
    if (type === 1 && lock.credentials.some((c) => c.type === 1 && toHex(c.content) === toHex(content)))
      return { error: 3 };
    // The limit of 20 is counted per type, so a full set of passwords does not block a card.
    if (credentialsOf(lock, type).length >= 20) return { error: 6 };
    // Indexes run across all types: with 1, 2 and 5 taken the next is 6. The extra 0 makes an
    // empty list give 1, where Math.max with no arguments would give -Infinity.
    const index = 1 + Math.max(0, ...lock.credentials.map((c) => c.user.index));
    lock.credentials.push({
      type,
      user: new LockUser(index, user.userType, user.name),
      idText: `id-${index}`,
      content,
      valid,
    });
    const out = new Uint8Array(4);
    putU16(out, 0, index);
    return { body: out };
  }
  const i = lock.credentials.findIndex((c) => c.type === type && c.user.index === user.index);
  // This must come before the splice, since splice(-1, 1) would remove the last credential.
  if (i < 0) return { error: 1 };
  if (op === 2) lock.credentials.splice(i, 1);
  else Object.assign(lock.credentials[i], { user, valid });
  return { body: new Uint8Array(4) };
}

function fullRecord(_lock: VirtualLock, c: Credential): Uint8Array {
  const out = new Uint8Array(116);
  out[0] = c.type;
  out[1] = c.user.userType;
  putU16(out, 2, c.user.index);
  out.set(textField(c.user.name, 32), 4);
  out.set(textField(c.idText, 32), 36);
  // The caps keep each part in its place: content ends at 78, two zero bytes follow, and validity
  // fills 80 to 115. A longer validity would make set throw.
  out.set(c.content.subarray(0, 10), 68);
  out.set(c.valid.subarray(0, 36), 80);
  return out;
}

export function motorBody(lock: Pick<VirtualLock, 'motor'>): Uint8Array {
  const out = Uint8Array.of(
    lock.motor.direction,
    lock.motor.circle,
    0,
    0,
    lock.motor.lockType,
    lock.motor.isCorrectAuto,
    0,
  );
  // The angle is written over the two zeros because it can exceed a byte; Uint8Array.of would have
  // cut 300 down to 44.
  putU16(out, 2, lock.motor.angle);
  return out;
}

/**
 * The six version bytes an accessory reports: the image an upgrade put on it (the accessory the lock
 * prepared last), else the version it shipped with (keypad V1.2.3, door sensor V2.2.3, both of 240517).
 */
function partVersion(lock: VirtualLock, type: number): number[] {
  // Both sides ask only whether the type is the door sensor. If the sensor was prepared last, a
  // keypad query compares false with true and gets the shipped 1, 2, 3, 24, 5, 17. The shipped
  // version also stands when versionBytes gives null.
  const upgraded =
    (type === 3) === (lock.accessory.type === 3) ? versionBytes(lock.accessory.firmware.version) : null;
  return upgraded ?? [type === 3 ? 2 : 1, 2, 3, 24, 5, 17];
}
