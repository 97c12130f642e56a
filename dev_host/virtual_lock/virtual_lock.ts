// A lock on the simulated BLE plug-in: it speaks the lock's side of the frame protocol with the module's own
// definitions (frames, records, UUIDs), keeps a believable state and can be made to misbehave.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import {
  AUTH_ANSWER_FLAG,
  AUTH_CHARACTERISTIC_UUID,
  AuthCmd,
  CmdGroup,
  type CommandPair,
  concatBytes,
  crc16Modbus,
  encodeAuthFrame,
  encodeLockFrame,
  FIRMWARE_CHARACTERISTIC_UUID,
  LockCmd,
  type LockCmdName,
  LockDate,
  LockFutureAvailableTime,
  LockStateBits,
  LockUser,
  LockValidDate,
  lockClockSeconds,
  NOTIFY_CHARACTERISTIC_UUID,
  PID_NOTIFY,
  PrivacyModeTimePeriod,
  PrivacyModeV2,
  parseAuthFrame,
  parseLockFrame,
  putU16,
  putU32,
  ReportCmd,
  readText,
  TimePeriodHM,
  TimePeriodHMS,
  textField,
  toHex,
  u16,
  u32,
  WRITE_CHARACTERISTIC_UUID,
} from 'qv_bluetooth_lock';
import { Subject } from 'rxjs';
import { lockSerials } from '../fixtures/household';

export type VirtualLockFault =
  | 'noAnswer'
  | 'lateAnswer'
  | 'disconnect'
  | 'failedWrite'
  | 'bluetoothOff'
  | 'wrongChecksum'
  | 'connectFails'
  | 'notifyRefused'
  | 'userIdRefused'
  | 'bondFails'
  | 'bondNoAnswer'
  | 'servicesMissing'
  | 'discoveryHangs'
  | 'pairReadFails'
  | 'staleKey'
  | 'authNoVersion'
  | 'authNoIdentity'
  | 'authNoCipher'
  | 'authSecretRefused';

export const VIRTUAL_LOCK_FAULTS: readonly VirtualLockFault[] = [
  'noAnswer',
  'lateAnswer',
  'disconnect',
  'failedWrite',
  'bluetoothOff',
  'wrongChecksum',
  'connectFails',
  'notifyRefused',
  'userIdRefused',
  'bondFails',
  'bondNoAnswer',
  'servicesMissing',
  'discoveryHangs',
  'pairReadFails',
  'staleKey',
  'authNoVersion',
  'authNoIdentity',
  'authNoCipher',
  'authSecretRefused',
];

/** The lock's notifications a person can trigger from the development host. */
export type VirtualLockTrigger =
  | 'doorOpened'
  | 'doorClosed'
  | 'doorbell'
  | 'pried'
  | 'lowPower'
  | 'openingRecord'
  | 'doorUnclosed'
  | 'multiOpenFailed'
  | 'cardRead';

export const VIRTUAL_LOCK_TRIGGERS: readonly VirtualLockTrigger[] = [
  'doorOpened',
  'doorClosed',
  'doorbell',
  'pried',
  'lowPower',
  'openingRecord',
  'doorUnclosed',
  'multiOpenFailed',
  'cardRead',
];

interface Credential {
  type: number;
  user: LockUser;
  idText: string;
  content: Uint8Array;
  valid: Uint8Array;
}

export interface PendingReport {
  sub: number;
  identifier: string;
  body: Uint8Array;
  acknowledged: boolean;
}

type Answer = { error?: number; body?: Uint8Array } | null;

const cmdKey = (c: CommandPair) => `${c.main}:${c.sub}`;

const KB52T = lockSerials[0];
/** The lock's factory key, shared with the development cloud's license service. */
const DEVICE_KEY = new TextEncoder().encode(`virtual-lock-key-${KB52T.deviceSerial}`);

export function lockCipher(random: string): Uint8Array {
  return hmac(sha256, DEVICE_KEY, new TextEncoder().encode(random)).subarray(0, 16);
}

export function lockSecret(random: string): string {
  return toHex(hmac(sha256, DEVICE_KEY, new TextEncoder().encode(`secret:${random}`)).subarray(0, 16));
}

export interface FirmwareReceiver {
  state: 'idle' | 'receiving' | 'done' | 'failed';
  packetSize: number;
  next: number;
  bytes: number;
  reason: string;
}

function newFirmware(): FirmwareReceiver {
  return { state: 'idle', packetSize: 0, next: 0, bytes: 0, reason: '' };
}

/** The KB52T locks the virtual lock can stand in for: the user's own, one shared with the user, and one linked to the gateway. */
export type VirtualLockIdentity = 'own' | 'shared' | 'gateway';

export const VIRTUAL_LOCK_IDENTITIES: Record<
  VirtualLockIdentity,
  { serial: string; lockSerial: string; mac: string; iosId: string }
> = {
  own: {
    serial: KB52T.deviceSerial,
    lockSerial: KB52T.deviceSerial,
    mac: KB52T.mac,
    iosId: '6F1D2C3B-4A59-4E8D-9C7B-0A1B2C3D4EA1',
  },
  shared: {
    serial: 'K52T00777',
    lockSerial: 'K52T00777',
    mac: 'C4:7F:0E:12:D4:77',
    iosId: '6F1D2C3B-4A59-4E8D-9C7B-0A1B2C3D4EA2',
  },
  gateway: {
    serial: 'G50006543-K52G00888',
    lockSerial: 'K52G00888',
    mac: 'C4:7F:0E:12:E5:88',
    iosId: '6F1D2C3B-4A59-4E8D-9C7B-0A1B2C3D4EA3',
  },
};

/** How the phone stands with the lock's bond: bonded, not bonded, or (iOS) a failing pairing check. */
export type VirtualBondCase = 'bonded' | 'notBonded' | 'iosFailure';
/** The phone user's Bluetooth key on the lock. */
export type VirtualKeyCase = 'none' | 'permanent' | 'outsideHours' | 'expired';

export class VirtualLock {
  platform: 'android' | 'ios';
  identity: VirtualLockIdentity = 'own';
  readonly model = `QM-${KB52T.deviceType}-5XRPN`;
  readonly verifyCode = 'ABCDEF';
  readonly lockPid = 'KB52T0001';
  /** The matching code the lock shows for Android bonding. */
  matchingCode = '123456';
  lateAnswerMs = 6_000;

  readonly faults = new Set<VirtualLockFault>();
  /** Commands the lock answers with an error (one query failing while the others work). */
  readonly failCommands = new Set<LockCmdName>();
  readonly changes = new Subject<void>();
  /** Values the lock notifies: characteristic and bytes. */
  readonly notifications = new Subject<{ characteristic: string; value: Uint8Array }>();
  readonly log: string[] = [];

  connected = false;
  bonded = false;
  iosPaired = false;
  notifying = false;
  userIdAccepted = false;
  secretAccepted = false;
  doorOpen = false;
  motorLocked = true;
  tamper = false;
  doorSensor = 1;
  battery = 86;
  keypadBattery = 71;
  contactBattery = 64;
  volume = 2;
  bluetoothMode = 0;
  autoLock = { enable: 0, seconds: 5 };
  onceUnlock = { enable: 0, minutes: 5 };
  tryLock = { enabled: 1, errCount: 5, lockedTime: 3 };
  doorNotClose = { seconds: 60, enable: 1 };
  privacy: Uint8Array = new Uint8Array(31);
  motor = { direction: 0, circle: 4, angle: 120, lockType: 1, isCorrectAuto: 1 };
  clock = 0;
  managerPin = '';
  shareCodes = new Map<string, number>();
  partsRemind = false;
  zigbee = 0;
  parts = { keypad: { status: 2, type: 0 }, contact: { status: 2, type: 3 } };
  credentials: Credential[] = [];
  users = new Map<string, { user: LockUser; valid: Uint8Array }>();
  reports: PendingReport[] = [];
  firmware = newFirmware();
  /**
   * The accessory a firmware upgrade talks to: it advertises once the lock was told to prepare its
   * upgrade, and takes the 48-byte packets on its own firmware service.
   */
  readonly accessory = {
    androidId: '06:05:04:03:02:01',
    iosId: '9A8B7C6D-5E4F-4A3B-8C2D-1E0F9A8B7C6D',
    name: 'KP20-KP2000001',
    type: 0,
    advertising: false,
    connected: false,
    firmware: newFirmware(),
  };

  constructor(platform: 'android' | 'ios' = 'android') {
    this.platform = platform;
    this.credentials.push(
      this.credential(1, 1, 'Front door code', textField('246810', 10)),
      this.credential(2, 2, 'Blue card', Uint8Array.of(0x04, 0xa2, 0x19, 0x7c, 0, 0, 0, 0, 0, 0)),
      this.credential(4, 3, 'Right thumb', new Uint8Array(10)),
    );
  }

  private credential(type: number, index: number, name: string, content: Uint8Array): Credential {
    return {
      type,
      user: new LockUser(index, 1, name),
      idText: `id-${index}`,
      content,
      valid: new LockValidDate().toBytes(),
    };
  }

  /** The serial the host knows the lock by (a gateway sub-device's holds the gateway's and a "-"). */
  get serial(): string {
    return VIRTUAL_LOCK_IDENTITIES[this.identity].serial;
  }

  get mac(): string {
    return VIRTUAL_LOCK_IDENTITIES[this.identity].mac;
  }

  get iosId(): string {
    return VIRTUAL_LOCK_IDENTITIES[this.identity].iosId;
  }

  /** The lock's advertised name carries its own serial (the part after the gateway's "-"). */
  get name(): string {
    return `KALTO-${VIRTUAL_LOCK_IDENTITIES[this.identity].lockSerial}`;
  }

  get deviceId(): string {
    return this.platform === 'ios' ? this.iosId : this.mac;
  }

  /** Stands in for another of the KB52T locks; the link to the old one drops. */
  useIdentity(identity: VirtualLockIdentity): void {
    if (identity === this.identity) return;
    this.disconnect();
    this.identity = identity;
    this.changed(`now the ${identity} lock ${this.serial}`);
  }

  bondCase: VirtualBondCase = 'notBonded';

  setBondCase(c: VirtualBondCase): void {
    this.bondCase = c;
    this.bonded = c === 'bonded';
    this.iosPaired = c === 'bonded';
    this.faults.delete('userIdRefused');
    this.faults.delete('pairReadFails');
    if (c === 'iosFailure') this.faults.add('userIdRefused');
    if (c === 'notBonded' && this.platform === 'ios') this.faults.add('pairReadFails');
    this.changed(`bond: ${c}`);
  }

  setCalibrated(on: boolean): void {
    this.motor.isCorrectAuto = on ? 1 : 0;
    this.changed(on ? 'calibrated' : 'not calibrated');
  }

  setDoorSensor(value: 0 | 1 | 2): void {
    this.doorSensor = value;
    this.changed(`door sensor ${value}`);
  }

  /** The privacy record the lock answers: one daily period, today's flag and the time limit. */
  setPrivacy(p: { enable: boolean; today: boolean; timeLimit: boolean; start?: string; end?: string }): void {
    const period = new PrivacyModeTimePeriod(
      1,
      TimePeriodHMS.fromString(p.start ?? '22:00:00', p.end ?? '07:00:00'),
    );
    this.privacy = new PrivacyModeV2(p.enable, p.timeLimit, p.today, [period]).toBytes();
    this.changed(`privacy ${p.enable ? 'on' : 'off'}`);
  }

  keyCase: VirtualKeyCase = 'none';

  /** The phone user's Bluetooth key, stored under the user's lock identity. */
  setBluetoothKey(uuid: string, c: VirtualKeyCase, now: number = Date.now()): void {
    this.keyCase = c;
    this.users.delete(uuid);
    if (c !== 'none') {
      const day = 86_400_000;
      const hour = Number(new Date(now).getHours());
      // a weekly range that ends two hours before now (or, early in the day, starts after it)
      const range =
        c === 'outsideHours'
          ? new LockFutureAvailableTime(
              1,
              255,
              255,
              0x7f,
              hour >= 3 ? new TimePeriodHM(0, 0, hour - 2, 0) : new TimePeriodHM(hour + 2, 0, 23, 59),
            )
          : null;
      const valid =
        c === 'permanent'
          ? new LockValidDate(0)
          : new LockValidDate(
              1,
              LockDate.fromMs(now - 30 * day),
              LockDate.fromMs(c === 'expired' ? now - day : now + 30 * day),
              range ? [range] : [],
            );
      this.users.set(uuid, {
        user: new LockUser(100 + this.users.size, 2, 'Visitor key'),
        valid: valid.toBytes('wallClock'),
      });
    }
    this.changed(`Bluetooth key: ${c}`);
  }

  has(f: VirtualLockFault): boolean {
    return this.faults.has(f);
  }

  setFault(f: VirtualLockFault, on: boolean): void {
    if (on) this.faults.add(f);
    else this.faults.delete(f);
    this.changed();
  }

  private changed(line?: string): void {
    if (line) {
      this.log.unshift(line);
      this.log.length = Math.min(this.log.length, 40);
    }
    this.changes.next();
  }

  // ---- link

  connect(): boolean {
    if (this.has('connectFails')) return false;
    this.connected = true;
    this.changed('connected');
    return true;
  }

  disconnect(): void {
    this.connected = false;
    this.notifying = false;
    this.changed('disconnected');
  }

  /** Enabling notifications on iOS makes the lock send its current door state. */
  setNotify(enable: boolean): boolean {
    if (enable && this.has('notifyRefused')) return false;
    this.notifying = enable;
    if (enable && this.platform === 'ios')
      queueMicrotask(() => this.sendReport(ReportCmd.DOOR_STATE, this.doorStateBody()));
    this.changed(enable ? 'notifications on' : 'notifications off');
    return true;
  }

  /** Android bonding: the states the system would report, in order. */
  bond(pin: string): number[] {
    if (this.has('bondNoAnswer')) return [11];
    if (this.has('bondFails')) return [11, 10, -1];
    if (pin !== this.matchingCode) return [11, 10];
    this.bonded = true;
    this.changed('bonded');
    return [11, 12];
  }

  /** Reading the encrypted characteristic runs the iOS system pairing. */
  readPairing(): boolean {
    if (this.has('pairReadFails') || this.has('staleKey')) return false;
    this.iosPaired = true;
    this.changed('paired (iOS)');
    return true;
  }

  // ---- writes

  /** One write from the phone; false when the write fails. */
  write(characteristic: string, value: Uint8Array): boolean {
    if (!this.connected || this.has('failedWrite')) return false;
    if (characteristic === WRITE_CHARACTERISTIC_UUID) this.onLockFrame(value);
    else if (characteristic === AUTH_CHARACTERISTIC_UUID) this.onAuthFrame(value);
    else if (characteristic === FIRMWARE_CHARACTERISTIC_UUID) this.onFirmware(value);
    else return false;
    return true;
  }

  /** Nothing reaches the phone unless it enabled the lock's notifications on this link. */
  private notify(characteristic: string, value: Uint8Array): void {
    if (!this.connected || !this.notifying) return;
    this.notifications.next({ characteristic, value });
  }

  private answer(bytes: Uint8Array): void {
    if (this.has('wrongChecksum')) bytes[bytes.length - 2] ^= 0x5a;
    const send = () => this.notify(NOTIFY_CHARACTERISTIC_UUID, bytes);
    if (this.has('lateAnswer')) setTimeout(send, this.lateAnswerMs);
    else queueMicrotask(send);
  }

  private onLockFrame(value: Uint8Array): void {
    const p = parseLockFrame(value);
    if (!p.ok) {
      this.changed(`dropped frame: ${p.reason}`);
      return;
    }
    const f = p.frame;
    if (f.main === CmdGroup.REPORT) {
      const r = this.reports.find((x) => !x.acknowledged && x.sub + 1 === f.sub);
      if (r) r.acknowledged = true;
      this.changed(`acknowledged report ${f.sub - 1}`);
      return;
    }
    if (this.has('disconnect')) {
      this.disconnect();
      return;
    }
    const handler = this.handlers[cmdKey(f)];
    const refused = [...this.failCommands].some((n) => cmdKey(LockCmd[n]) === cmdKey(f));
    const a: Answer = refused ? { error: 1 } : handler ? handler(f.body) : { error: 0x7f };
    this.changed(`${f.main.toString(16)}/${f.sub} → ${a ? `error ${a.error ?? 0}` : 'no answer'}`);
    if (!a || this.has('noAnswer')) return;
    this.answer(
      encodeLockFrame({ pid: f.pid, main: f.main, sub: f.sub + 1, error: a.error ?? 0, body: a.body }),
    );
  }

  // ---- the lock's answers, by group and sub-command

  private readonly handlers: Record<string, (b: Uint8Array) => Answer> = {
    [cmdKey(LockCmd.CONTROL_LOCK)]: (b) => {
      this.motorLocked = b[0] === 1;
      queueMicrotask(() => this.sendReport(ReportCmd.DOOR_STATE, this.doorStateBody()));
      return { body: new Uint8Array(4) };
    },
    [cmdKey(LockCmd.MANAGE_SHARE_CODE)]: (b) => {
      this.shareCodes.set(readText(b, 1, 32) ?? '', u32(b, 33));
      return { body: new Uint8Array(4) };
    },
    [cmdKey(LockCmd.MANAGE_USER)]: (b) => {
      const uuid = readText(b, 2, 32) ?? '';
      const user = LockUser.fromBytes(b, 37);
      const valid = b.slice(72, 108);
      if (b[0] === 1) {
        if (this.users.has(uuid)) return { error: 3 };
        if (this.users.size >= 10) return { error: 6 };
        const index = 100 + this.users.size;
        this.users.set(uuid, { user: new LockUser(index, user.userType, user.name), valid });
        const out = new Uint8Array(4);
        putU16(out, 0, index);
        return { body: out };
      }
      if (b[0] === 2) this.users.delete(uuid);
      else if (this.users.has(uuid)) this.users.set(uuid, { user, valid });
      return { body: new Uint8Array(4) };
    },
    [cmdKey(LockCmd.QUERY_OPEN_WAY_LIST)]: (b) => {
      const all = this.credentialsOf(b[0]);
      const page = all.slice(b[1], b[1] + 3);
      const out = new Uint8Array(4 + page.length * 36);
      out[0] = b[1] + 3 >= all.length ? 1 : 0;
      page.forEach((c, i) => {
        out[4 + i * 36] = c.type;
        putU16(out, 5 + i * 36, c.user.index);
        out[7 + i * 36] = c.valid[0];
        out.set(textField(c.user.name, 32), 8 + i * 36);
      });
      return { body: out };
    },
    [cmdKey(LockCmd.QUERY_OPEN_WAY)]: (b) => {
      // a Bluetooth key is asked for by its user id text as well as by its index
      const text = readText(b, 4, 32) ?? '';
      const c = this.credentialsOf(b[0]).find(
        (x) => x.user.index === u16(b, 1) || (b[0] === 0 && text !== '' && x.idText === text),
      );
      if (!c) return { error: 1 };
      return { body: this.fullRecord(c) };
    },
    [cmdKey(LockCmd.VISITOR_PASSWORD)]: (b) =>
      this.manageCredential(1, b[0], b.slice(2, 12), LockUser.fromBytes(b, 13), b.slice(48, 84)),
    [cmdKey(LockCmd.MANAGE_CARD)]: (b) =>
      this.manageCredential(2, b[0], new Uint8Array(10), LockUser.fromBytes(b, 5), b.slice(40, 76)),
    [cmdKey(LockCmd.MANAGER_PASSWORD)]: (b) => {
      const code = readText(b, 33, 10) ?? '';
      if (b[0] === 1) this.managerPin = code;
      else if (code !== this.managerPin) return { error: 1 };
      return { body: new Uint8Array(4) };
    },
    [cmdKey(LockCmd.SET_DOOR_NOT_CLOSE)]: (b) => {
      this.doorNotClose = { seconds: u32(b, 0), enable: b[4] };
      return { body: new Uint8Array(4) };
    },
    [cmdKey(LockCmd.QUERY_DOOR_NOT_CLOSE)]: () => {
      const out = new Uint8Array(8);
      putU32(out, 0, this.doorNotClose.seconds);
      out[4] = this.doorNotClose.enable;
      return { body: out };
    },
    [cmdKey(LockCmd.QUERY_KEY_FINGER)]: () => ({ body: Uint8Array.of(0, 0, 1, 1, 3, ...new Uint8Array(13)) }),
    [cmdKey(LockCmd.CANCEL_ADD)]: () => ({ body: new Uint8Array(4) }),
    [cmdKey(LockCmd.QUERY_LOCK_STATE)]: () => {
      const out = new Uint8Array(12);
      out[6] =
        (this.motorLocked ? 0 : LockStateBits.MOTOR_UNLOCKED) |
        (this.doorOpen ? LockStateBits.DOOR_OPEN : 0) |
        (this.tamper ? LockStateBits.TAMPER : 0);
      out[7] = this.battery;
      out[10] = this.doorSensor;
      return { body: out };
    },
    [cmdKey(LockCmd.QUERY_BATTERY)]: () => ({
      body: Uint8Array.of(this.battery, this.keypadBattery, this.contactBattery, 0),
    }),
    [cmdKey(LockCmd.QUERY_PARTS_INFO)]: () => ({
      body: Uint8Array.of(
        this.parts.keypad.status,
        this.parts.keypad.type,
        this.parts.contact.status,
        this.parts.contact.type,
      ),
    }),
    [cmdKey(LockCmd.QUERY_PARTS_DETAIL)]: () => {
      const block = (major: number, type: number, model: string) =>
        concatBytes([major, 2, 3, 24, 5, 17, 0, 0], [type], textField(model, 64), [0, 0, 0]);
      return { body: concatBytes(block(1, 0, 'KP20-Keypad'), block(2, 3, 'DS10-DoorSensor')) };
    },
    [cmdKey(LockCmd.QUERY_PARTS_MAC)]: () => {
      const block = (serial: string, mac: number[], major: number) =>
        concatBytes(textField(serial, 9), mac, [major, 2, 3, 24, 5, 17, 0, 0], new Uint8Array(9));
      return {
        body: concatBytes(
          block('KP2000001', [1, 2, 3, 4, 5, 6], 1),
          block('DS1000001', [7, 8, 9, 10, 11, 12], 2),
        ),
      };
    },
    [cmdKey(LockCmd.AUTO_LOCK)]: (b) => {
      if (b[0] === 1) this.autoLock = { enable: b[1], seconds: b[2] };
      return { body: Uint8Array.of(this.autoLock.enable, this.autoLock.seconds, 0, 0, 0, 0, 0, 0) };
    },
    [cmdKey(LockCmd.BLUETOOTH_MODE)]: (b) => {
      if (b[0] === 1) this.bluetoothMode = b[1];
      return { body: Uint8Array.of(this.bluetoothMode, 0, 0, 0) };
    },
    [cmdKey(LockCmd.PRIVACY_MODE)]: (b) => {
      if (b[0] === 1) this.privacy = b.slice(1, 32);
      return { body: concatBytes([b[0]], this.privacy) };
    },
    [cmdKey(LockCmd.ONCE_UNLOCK)]: (b) => {
      if (b[0] === 1) this.onceUnlock = { enable: b[1], minutes: b[2] };
      return { body: Uint8Array.of(this.onceUnlock.enable, this.onceUnlock.minutes, 0, 0) };
    },
    [cmdKey(LockCmd.SET_DATE)]: (b) => {
      this.clock = u32(b, 0);
      return { body: new Uint8Array(4) };
    },
    [cmdKey(LockCmd.SET_VOLUME)]: (b) => {
      this.volume = b[0];
      return { body: new Uint8Array(4) };
    },
    [cmdKey(LockCmd.QUERY_VOLUME)]: () => ({ body: Uint8Array.of(this.volume, 0, 0, 0) }),
    [cmdKey(LockCmd.PARTS_BROKEN_REMIND)]: (b) => {
      this.partsRemind = b[0] === 1;
      return { body: new Uint8Array(4) };
    },
    [cmdKey(LockCmd.TRY_LOCK_CONFIG)]: (b) => {
      if (b[0] === 1) this.tryLock.enabled = b[1];
      return { body: Uint8Array.of(this.tryLock.enabled, this.tryLock.errCount, this.tryLock.lockedTime, 0) };
    },
    [cmdKey(LockCmd.QUERY_DEVICE_INFO)]: () => {
      const out = new Uint8Array(64);
      out.set(textField(VIRTUAL_LOCK_IDENTITIES[this.identity].lockSerial, 9), 0);
      out.set(textField(this.verifyCode, 6), 9);
      out.set([1, 4, 2, 24, 3, 15], 15);
      out.set([0x01, 0xa1, 0x12, 0x0e, 0x7f, 0xc4], 23);
      out.set(textField('ZB0000A1', 9), 32);
      out.set(textField('ZZZZZZ', 6), 41);
      out.set([0, 9, 1, 23, 11, 30], 47);
      out.set([0x02, 0xa1, 0x12, 0x0e, 0x7f, 0xc4], 55);
      return { body: out };
    },
    [cmdKey(LockCmd.MANAGE_PARTS)]: (b) => {
      const slot = b[2] === 3 ? this.parts.contact : this.parts.keypad;
      if (b[0] === 1) Object.assign(slot, { status: 2, type: b[2] });
      if (b[0] === 2) Object.assign(slot, { status: 0 });
      if (b[0] === 3) Object.assign(this.accessory, { advertising: true, type: b[2] });
      return { body: new Uint8Array(4) };
    },
    [cmdKey(LockCmd.CORRECTION_MOTOR)]: () => {
      this.motor.isCorrectAuto = 1;
      return { body: this.motorBody() };
    },
    [cmdKey(LockCmd.MOTOR_PARAMS)]: (b) => {
      if (b[0] === 1)
        Object.assign(this.motor, { direction: b[1], circle: b[2], angle: u16(b, 3), lockType: b[5] });
      return { body: this.motorBody() };
    },
    [cmdKey(LockCmd.CORRECTION_DOOR_SENSOR)]: (b) => {
      this.doorSensor = b[0];
      return { body: new Uint8Array(4) };
    },
    [cmdKey(LockCmd.ZIGBEE)]: (b) => {
      this.zigbee = b[0];
      return { body: Uint8Array.of(b[0] === 3 ? 1 : 0, 0, 0, 0) };
    },
    [cmdKey(LockCmd.SEND_USER_ID)]: () => {
      if (this.has('userIdRefused')) return { error: 1 };
      this.userIdAccepted = true;
      return { body: new Uint8Array(4) };
    },
    [cmdKey(LockCmd.PAIR_STATUS)]: () => {
      const out = new Uint8Array(2);
      putU16(out, 0, this.has('staleKey') ? 503 : this.iosPaired ? 1 : 0);
      return { body: out };
    },
    [cmdKey(LockCmd.TEST_PIN)]: () => ({ body: new Uint8Array(4) }),
  };

  /** Type 0 are the Bluetooth keys (the phone users), whose content is their matching code. */
  private credentialsOf(type: number): Credential[] {
    if (type !== 0) return this.credentials.filter((c) => c.type === type);
    return [...this.users].map(([uuid, { user, valid }]) => {
      const content = new Uint8Array(10);
      putU32(content, 0, this.shareCodes.get(uuid) ?? 0);
      return { type: 0, user, idText: uuid, content, valid };
    });
  }

  private manageCredential(
    type: number,
    op: number,
    content: Uint8Array,
    user: LockUser,
    valid: Uint8Array,
  ): Answer {
    if (op === 1) {
      if (type === 1 && this.credentials.some((c) => c.type === 1 && toHex(c.content) === toHex(content)))
        return { error: 3 };
      if (this.credentialsOf(type).length >= 20) return { error: 6 };
      const index = 1 + Math.max(0, ...this.credentials.map((c) => c.user.index));
      this.credentials.push({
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
    const i = this.credentials.findIndex((c) => c.type === type && c.user.index === user.index);
    if (i < 0) return { error: 1 };
    if (op === 2) this.credentials.splice(i, 1);
    else Object.assign(this.credentials[i], { user, valid });
    return { body: new Uint8Array(4) };
  }

  private fullRecord(c: Credential): Uint8Array {
    const out = new Uint8Array(116);
    out[0] = c.type;
    out[1] = c.user.userType;
    putU16(out, 2, c.user.index);
    out.set(textField(c.user.name, 32), 4);
    out.set(textField(c.idText, 32), 36);
    out.set(c.content.subarray(0, 10), 68);
    out.set(c.valid.subarray(0, 36), 80);
    return out;
  }

  private motorBody(): Uint8Array {
    const out = Uint8Array.of(
      this.motor.direction,
      this.motor.circle,
      0,
      0,
      this.motor.lockType,
      this.motor.isCorrectAuto,
      0,
    );
    putU16(out, 2, this.motor.angle);
    return out;
  }

  private doorStateBody(): Uint8Array {
    return Uint8Array.of(
      (this.doorOpen ? 0x04 : 0) | (this.motorLocked ? 0 : 0x40),
      this.battery,
      this.doorSensor,
      0,
    );
  }

  // ---- the lock's own reports

  private sendReport(sub: number, body: Uint8Array, identifier = ''): void {
    if (identifier) this.reports.unshift({ sub, identifier, body, acknowledged: false });
    this.reports.length = Math.min(this.reports.length, 30);
    this.notify(
      NOTIFY_CHARACTERISTIC_UUID,
      encodeLockFrame({ pid: PID_NOTIFY, main: CmdGroup.REPORT, sub, body }),
    );
    this.changed(
      `report ${identifier || 'door state'}${this.notifying ? '' : ' (notifications off: not sent)'}`,
    );
  }

  trigger(t: VirtualLockTrigger): void {
    const four = (...b: number[]) => Uint8Array.of(...b, 0, 0, 0, 0).slice(0, 4);
    switch (t) {
      case 'doorOpened':
      case 'doorClosed':
        this.doorOpen = t === 'doorOpened';
        if (this.doorOpen) this.motorLocked = false;
        this.doorSensor = this.doorOpen ? 3 : 1;
        this.sendReport(ReportCmd.DOOR_STATE, this.doorStateBody());
        return;
      case 'doorbell':
        this.sendReport(ReportCmd.DOORBELL_RING, four(), 'DoorbellRing');
        return;
      case 'pried':
        this.tamper = true;
        this.sendReport(ReportCmd.PRIED, four(), 'DoorLockPried');
        return;
      case 'lowPower':
        this.battery = Math.min(this.battery, 9);
        this.sendReport(ReportCmd.LOW_POWER, four(this.battery), 'LockLowPower');
        return;
      case 'openingRecord':
        this.sendReport(ReportCmd.DOOR_OPENING_RECORD, four(1, 1, 0), 'DoorOpeningRecord');
        return;
      case 'doorUnclosed':
        this.sendReport(ReportCmd.DOOR_UNCLOSED, four(120, 0), 'DoorUnclosedEvent');
        return;
      case 'multiOpenFailed':
        this.sendReport(ReportCmd.MULTI_OPEN_FAILED, four(5), 'MultDoorOpeningFailed');
        return;
      case 'cardRead':
        this.notify(
          NOTIFY_CHARACTERISTIC_UUID,
          encodeLockFrame({
            pid: PID_NOTIFY,
            ...LockCmd.UPLOAD_CARD_NO,
            body: Uint8Array.of(0x04, 0xa2, 0x19, 0x7c),
          }),
        );
        this.changed('card read');
        return;
    }
  }

  // ---- authentication

  private onAuthFrame(value: Uint8Array): void {
    const p = parseAuthFrame(value);
    if (!p.ok) {
      this.changed(`dropped authentication frame: ${p.reason}`);
      return;
    }
    const { cmd, data } = p.frame;
    const reply = (d: Uint8Array) => this.answer(encodeAuthFrame(cmd | AUTH_ANSWER_FLAG, d));
    if (cmd === AuthCmd.GET_VERSION && !this.has('authNoVersion'))
      reply(Uint8Array.of(0, 1, 4, 2, 24, 3, 15));
    else if (cmd === AuthCmd.GET_IDENTITY && !this.has('authNoIdentity'))
      reply(concatBytes([0], textField(this.lockPid, 16), textField(this.name, 32)));
    else if (cmd === AuthCmd.CIPHER_RANDOM && !this.has('authNoCipher')) {
      this.lastRandom = new TextDecoder().decode(data);
      reply(concatBytes([0], lockCipher(this.lastRandom)));
    } else if (cmd === AuthCmd.WRITE_SECRET) {
      const secret = new TextDecoder().decode(data);
      this.secretAccepted =
        !this.has('authSecretRefused') && this.lastRandom !== '' && secret === lockSecret(this.lastRandom);
      reply(Uint8Array.of(this.secretAccepted ? 0 : 1));
    }
    this.changed(`authentication ${cmd}`);
  }

  /** The random the lock ciphered last; the cloud's secret for it is what the lock accepts. */
  private lastRandom = '';

  // ---- firmware service

  get accessoryId(): string {
    return this.platform === 'ios' ? this.accessory.iosId : this.accessory.androidId;
  }

  connectAccessory(): boolean {
    if (!this.accessory.advertising) return false;
    this.accessory.connected = true;
    this.changed('accessory connected');
    return true;
  }

  disconnectAccessory(): void {
    this.accessory.connected = false;
    this.changed('accessory disconnected');
  }

  /** A write to the accessory: only its firmware service takes data. */
  writeAccessory(characteristic: string, value: Uint8Array): boolean {
    if (!this.accessory.connected || this.has('failedWrite')) return false;
    if (characteristic !== FIRMWARE_CHARACTERISTIC_UUID) return false;
    this.onFirmware(value, this.accessory.firmware, 'accessory firmware');
    if (this.accessory.firmware.state === 'done') this.accessory.advertising = false;
    return true;
  }

  private onFirmware(v: Uint8Array, fw: FirmwareReceiver = this.firmware, what = 'firmware'): void {
    const fail = (reason: string) => {
      fw.state = 'failed';
      fw.reason = reason;
      this.changed(`${what} failed: ${reason}`);
    };
    if (v.length === 20 && v[0] === 0x03 && v[1] === 0xff) {
      Object.assign(fw, { state: 'receiving', packetSize: v[2], next: 0, bytes: 0, reason: '' });
      this.changed(`${what} start, ${v[2]}-byte packets`);
      return;
    }
    if (v.length === 20 && v[0] === 0x02 && v[1] === 0xff && fw.state === 'receiving') {
      const last = u16(v, 2);
      if ((~last & 0xffff) !== u16(v, 4) || last !== fw.next - 1) {
        fail(`bad end command for ${last}`);
        return;
      }
      fw.state = 'done';
      this.changed(`${what} done, ${fw.next} packets`);
      return;
    }
    if (fw.state !== 'receiving') return;
    if (v.length < 5 || v.length > fw.packetSize + 4) {
      fail(`packet of ${v.length} bytes`);
      return;
    }
    const index = u16(v, 0);
    if (index !== fw.next) {
      fail(`packet ${index} where ${fw.next} was due`);
      return;
    }
    if (crc16Modbus(v, 0, v.length - 2) !== u16(v, v.length - 2)) {
      fail(`packet ${index} CRC`);
      return;
    }
    fw.next++;
    fw.bytes += v.length - 4;
  }

  /** The lock-clock reading of now, for the panel. */
  clockText(): string {
    return this.clock
      ? new Date((this.clock + 946_656_000) * 1000).toISOString().slice(0, 19).replace('T', ' ')
      : '—';
  }

  now(): number {
    return lockClockSeconds(Date.now());
  }
}
