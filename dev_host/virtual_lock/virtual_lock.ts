import {
  AUTH_ANSWER_FLAG,
  AUTH_CHARACTERISTIC_UUID,
  AuthCmd,
  CmdGroup,
  concatBytes,
  encodeAuthFrame,
  encodeLockFrame,
  FIRMWARE_CHARACTERISTIC_UUID,
  LockCmd,
  NOTIFY_CHARACTERISTIC_UUID,
  PID_NOTIFY,
  parseAuthFrame,
  parseLockFrame,
  ReportCmd,
  textField,
  WRITE_CHARACTERISTIC_UUID,
} from 'qv_bluetooth_lock';
import { Subject } from 'rxjs';
import { enrolmentHandlers } from './enrolment_ops';
import { pressKeypadKey, settingsHandlers } from './settings_ops';
import { commandHandlers, motorBody } from './virtual_lock_commands';
import {
  abandonTransfer,
  type FirmwareReceiver,
  newFirmware,
  receiveFirmware,
  versionBytes,
} from './virtual_lock_firmware';
import { VirtualLockState } from './virtual_lock_state';

export * from './virtual_lock_cases';
export type { FirmwareReceiver };

import { type Answer, cmdKey, lockCipher, lockSecret, type VirtualLockTrigger } from './virtual_lock_cases';

/** The virtual lock on its link: connection, bonding, the frames it takes and answers, its reports. */
export class VirtualLock extends VirtualLockState {
  lateAnswerMs = 6_000;
  /** Values the lock notifies: characteristic and bytes. */
  readonly notifications = new Subject<{ characteristic: string; value: Uint8Array }>();
  connected = false;
  notifying = false;
  /**
   * Firmware faults, each for one transfer: the write of packet `holdAt` completes only after `holdMs`,
   * the write of packet `failAt` fails, the device takes packet `dropAfter` and then its link goes (the
   * lock's, or the accessory's in an accessory's transfer), and an accessory told to prepare its upgrade
   * never advertises.
   */
  readonly firmwareFaults = {
    holdAt: null as number | null,
    holdMs: 9_000,
    failAt: null as number | null,
    dropAfter: null as number | null,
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
    abandonTransfer(this.firmware);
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
    else if (characteristic === FIRMWARE_CHARACTERISTIC_UUID) {
      this.onFirmware(value);
      if (this.dropsAfter(value)) this.disconnect();
    } else return false;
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

  motorBody(): Uint8Array {
    return motorBody(this);
  }

  /** The keypad's confirm key was pressed: a lock in binding mode takes the keypad. */
  pressKeypadKey(): void {
    this.changed(pressKeypadKey(this) ? 'keypad bound' : 'keypad key pressed (not binding)');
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
    abandonTransfer(this.accessory.firmware);
    this.changed('accessory disconnected');
  }

  /** A write to the accessory: only its firmware service takes data. */
  writeAccessory(characteristic: string, value: Uint8Array): boolean {
    if (!this.accessory.connected || this.has('failedWrite')) return false;
    if (characteristic !== FIRMWARE_CHARACTERISTIC_UUID) return false;
    if (this.failsFirmwareWrite(value)) return false;
    this.onFirmware(value, this.accessory.firmware, 'accessory firmware');
    if (this.accessory.firmware.state === 'done') this.accessory.advertising = false;
    if (this.dropsAfter(value)) this.disconnectAccessory();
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

  /** Whether the link goes once this packet is in: the write itself succeeded. */
  private dropsAfter(v: Uint8Array): boolean {
    const i = this.packetIndex(v);
    if (i === null || i !== this.firmwareFaults.dropAfter) return false;
    this.firmwareFaults.dropAfter = null;
    this.changed(`firmware packet ${i} taken, then the link went`);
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
}
