// The virtual lock's own state: who it is, its bond, settings, credentials and keys, and the
// setters the development host's panel drives. The link and frame dispatch build on it (virtual_lock.ts).
import {
  factoryManagementCode,
  type LockCmdName,
  LockDate,
  LockFutureAvailableTime,
  LockUser,
  LockValidDate,
  lockClockSeconds,
  PrivacyModeTimePeriod,
  PrivacyModeV2,
  TimePeriodHM,
  TimePeriodHMS,
  textField,
} from 'qv_bluetooth_lock';
import { Subject } from 'rxjs';
import {
  type Credential,
  KB52T,
  type PendingReport,
  VIRTUAL_LOCK_IDENTITIES,
  type VirtualBondCase,
  type VirtualKeyCase,
  type VirtualLockFault,
  type VirtualLockIdentity,
} from './virtual_lock_cases';
import { newFirmware } from './virtual_lock_firmware';

const MATCHING_MODE_MS = 120_000;

/** A lock as it leaves the factory: no bond, its label's management code, also its bonding PIN. */
function freshFromFactory(lock: VirtualLockState): void {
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

export abstract class VirtualLockState {
  platform: 'android' | 'ios';
  identity: VirtualLockIdentity = 'own';
  readonly model = `QM-${KB52T.deviceType}-5XRPN`;
  readonly verifyCode = 'ABCDEF';
  readonly lockPid = 'KB52T0001';
  /** The matching code the lock shows for Android bonding. */
  matchingCode = '123456';

  readonly faults = new Set<VirtualLockFault>();
  /** Commands the lock answers with an error (one query failing while the others work). */
  readonly failCommands = new Set<LockCmdName>();
  readonly changes = new Subject<void>();
  readonly log: string[] = [];

  bonded = false;
  iosPaired = false;
  userIdAccepted = false;
  secretAccepted = false;
  doorOpen = false;
  motorLocked = true;
  /** The keypad tamper warning switch: bit 6 of the lock state, set by the tamper-warning command. */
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
  zigbee = 0;
  parts = { keypad: { status: 2, type: 0 }, contact: { status: 2, type: 3 } };
  credentials: Credential[] = [];
  users = new Map<string, { user: LockUser; valid: Uint8Array }>();
  reports: PendingReport[] = [];
  firmware = newFirmware();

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

  protected changed(line?: string): void {
    if (line) {
      this.log.unshift(line);
      this.log.length = Math.min(this.log.length, 40);
    }
    this.changes.next();
  }

  /** Drops the link to the phone (the identity changing takes the old lock away). */
  abstract disconnect(): void;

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
