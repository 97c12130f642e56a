import {
  AUTH_ANSWER_FLAG,
  AUTH_CHARACTERISTIC_UUID,
  AuthCmd,
  CmdGroup,
  concatBytes,
  encodeAuthFrame,
  encodeLockFrame,
  FIRMWARE_CHARACTERISTIC_UUID,
  factoryManagementCode,
  LockCmd,
  type LockCmdName,
  LockDate,
  LockFutureAvailableTime,
  LockUser,
  LockValidDate,
  lockClockSeconds,
  NOTIFY_CHARACTERISTIC_UUID,
  PID_NOTIFY,
  PrivacyModeTimePeriod,
  PrivacyModeV2,
  parseAuthFrame,
  parseLockFrame,
  ReportCmd,
  TimePeriodHM,
  TimePeriodHMS,
  textField,
  WRITE_CHARACTERISTIC_UUID,
} from 'qv_bluetooth_lock';
import { Subject } from 'rxjs';
import { enrolmentHandlers } from './enrolment_ops';
import { pressKeypadKey, settingsHandlers } from './settings_ops';
import { commandHandlers, motorBody } from './virtual_lock_commands';
import { type FirmwareReceiver, newFirmware, receiveFirmware, versionBytes } from './virtual_lock_firmware';

export * from './virtual_lock_cases';
export type { FirmwareReceiver };

import {
  type Answer,
  type Credential,
  cmdKey,
  KB52T,
  lockCipher,
  lockSecret,
  type PendingReport,
  VIRTUAL_LOCK_IDENTITIES,
  type VirtualBondCase,
  type VirtualKeyCase,
  type VirtualLockFault,
  type VirtualLockIdentity,
  type VirtualLockTrigger,
} from './virtual_lock_cases';

const MATCHING_MODE_MS = 120_000;

/** A lock as it leaves the factory: no bond, its label's management code, also its bonding PIN. */
function freshFromFactory(lock: VirtualLock): void {
  const code = factoryManagementCode(lock.serial) ?? '';
  lock.matchingCode = code;
  lock.managerPin = code;
  lock.bonded = false;
  lock.iosPaired = false;
  lock.userIdAccepted = false;
  lock.faults.delete('pairReadFails');
  lock.faults.delete('userIdRefused');
  lock.matchingUntil = 0;
}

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
   * Firmware faults, each for one transfer: the write of packet `holdAt` completes only after `holdMs`,
   * the write of packet `failAt` fails, and an accessory told to prepare its upgrade never advertises.
   */
  readonly firmwareFaults = {
    holdAt: null as number | null,
    holdMs: 9_000,
    failAt: null as number | null,
    accessorySilent: false,
  };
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
    if (identity === 'fresh') freshFromFactory(this);
    else this.matchingCode = '123456';
    this.changed(`now the ${identity} lock ${this.serial}`);
  }

  /** Until when the lock is in matching mode (a fresh lock advertises only then); 0 when not. */
  matchingUntil = 0;
  private matchingTimer: ReturnType<typeof setTimeout> | undefined;

  /** The long press of the matching key: two minutes of matching mode. */
  longPressMatchingKey(now: number = Date.now()): void {
    this.matchingUntil = now + MATCHING_MODE_MS;
    clearTimeout(this.matchingTimer);
    this.matchingTimer = setTimeout(() => {
      this.matchingUntil = 0;
      this.changed('matching mode over');
    }, MATCHING_MODE_MS);
    this.changed('matching mode for 2 minutes');
  }

  /** Whether a scan sees the lock: a lock in an account always; a fresh one only in matching mode. */
  advertises(now: number = Date.now()): boolean {
    return this.identity !== 'fresh' || now < this.matchingUntil;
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
    if (characteristic === FIRMWARE_CHARACTERISTIC_UUID && this.failsFirmwareWrite(value)) return false;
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
    const frame = encodeLockFrame({
      pid: f.pid,
      main: f.main,
      sub: f.sub + 1,
      error: a.error ?? 0,
      body: a.body,
    });
    if (a.delayMs) setTimeout(() => this.answer(frame), a.delayMs);
    else this.answer(frame);
  }

  private readonly baseHandlers = commandHandlers(this);
  // Each layer falls back to the one below it for what it does not take itself.
  private readonly enrolHandlers = { ...this.baseHandlers, ...enrolmentHandlers(this, this.baseHandlers) };
  private readonly handlers = { ...this.enrolHandlers, ...settingsHandlers(this, this.enrolHandlers) };

  /** How long the self-calibration takes. */
  selfCalibrationMs = 3_000;
  /** The firmware's build date (yymmdd): before 231111 the lock calibrates its own door sensor. */
  firmwareBuild = '240315';
  /** The firmware version the lock reports before any upgrade: V1.4.2 and its build date. */
  get factoryVersionBytes(): number[] {
    const d = /^\d{6}$/.test(this.firmwareBuild) ? this.firmwareBuild : '240315';
    return [1, 4, 2, Number(d.slice(0, 2)), Number(d.slice(2, 4)), Number(d.slice(4, 6))];
  }
  keypadBinding: number | null = null;

  motorBody(): Uint8Array {
    return motorBody(this);
  }

  /** The keypad's confirm key was pressed: a lock in binding mode takes the keypad. */
  pressKeypadKey(): void {
    this.changed(pressKeypadKey(this) ? 'keypad bound' : 'keypad key pressed (not binding)');
  }

  /** The keypad falls asleep (1) or wakes (2); 0 unbinds it. */
  setKeypad(status: 0 | 1 | 2, type = this.parts.keypad.type): void {
    Object.assign(this.parts.keypad, { status, type });
    this.changed(`keypad ${status}`);
  }

  doorStateBody(): Uint8Array {
    return Uint8Array.of(
      (this.doorOpen ? 0x04 : 0) | (this.motorLocked ? 0 : 0x40),
      this.battery,
      this.doorSensor,
      0,
    );
  }

  /** A notice in a command group (not a report): e.g. the card number read during enrolment. */
  sendNotice(main: number, sub: number, error: number, body: Uint8Array): void {
    this.notify(NOTIFY_CHARACTERISTIC_UUID, encodeLockFrame({ pid: PID_NOTIFY, main, sub, error, body }));
  }

  // ---- the lock's own reports

  sendReport(sub: number, body: Uint8Array, identifier = ''): void {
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
        // the door-sensor value stays as set: 0 (a working sensor) lets the phone see the door open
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
      reply(Uint8Array.from([0, ...(versionBytes(this.firmware.version) ?? this.factoryVersionBytes)]));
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
    if (this.failsFirmwareWrite(value)) return false;
    this.onFirmware(value, this.accessory.firmware, 'accessory firmware');
    if (this.accessory.firmware.state === 'done') this.accessory.advertising = false;
    return true;
  }

  /** The packet index of a firmware write; null for the start and end commands. */
  private packetIndex(v: Uint8Array): number | null {
    if (v.length === 20 && (v[0] === 0x03 || v[0] === 0x02) && v[1] === 0xff) return null;
    return v.length >= 2 ? v[0] | (v[1] << 8) : null;
  }

  private failsFirmwareWrite(v: Uint8Array): boolean {
    const i = this.packetIndex(v);
    if (i === null || i !== this.firmwareFaults.failAt) return false;
    this.firmwareFaults.failAt = null;
    this.changed(`firmware packet ${i}: write failed`);
    return true;
  }

  /** How long the host holds this firmware write before it completes (0: at once). */
  heldFirmwareWrite(v: Uint8Array): number {
    const i = this.packetIndex(v);
    if (i === null || i !== this.firmwareFaults.holdAt) return 0;
    this.firmwareFaults.holdAt = null;
    this.changed(`firmware packet ${i}: write held ${this.firmwareFaults.holdMs} ms`);
    return this.firmwareFaults.holdMs;
  }

  private onFirmware(v: Uint8Array, fw: FirmwareReceiver = this.firmware, what = 'firmware'): void {
    receiveFirmware(fw, v, what, (line) => this.changed(line));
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
