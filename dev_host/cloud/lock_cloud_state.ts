// What the lock cloud keeps per lock, in the shapes the lock's feature calls read: door lists, battery,
// privacy mode and status, signal, linked camera, remote unlock, bound terminals, the visitor's random
// code, upgrade status, accessories, keys and temporary passwords, and the lock's event messages. Writes
// change later reads; a change of the door, the privacy status or the battery is announced on `changes`
// so the simulated host can pass it on as "Common.pushEvent".
import { Subject } from 'rxjs';
import { firmwareCloud } from './lock_firmware';
import { lockKeysCloud } from './lock_keys_cloud';

export const GATEWAY_KB52T = 'G50006543-K52G00888';
/** The lock part of the gateway-linked KB52T; its own host record carries the MAC. */
export const GATEWAY_KB52T_TAIL = 'K52G00888';
export const LINKED_CAMERA = 'C61234567';

/** Answers of the remote-unlock request a person can pick. */
export const UNLOCK_ANSWERS = [200, 110030, 15728641] as const;
export type UnlockAnswer = (typeof UNLOCK_ANSWERS)[number];

/** The keys of the features the host announces for a gateway lock. */
export type PushKey = 'DoorStatus' | 'PrivacyModeStatus' | 'SurplusPower';

export interface CloudKey {
  keyID: number;
  keyName: string;
  authorityType: number;
  enabled: boolean;
  startTime: number;
  endTime: number;
  TimeIntervals: { validDays: string; startTime: string; endTime: string }[];
}

export interface LockMessage {
  msgId: string;
  title: string;
  subType: number;
  state: number;
  timeStr: string;
  time: string;
}

export interface LockCloudLock {
  doorStatus: number[];
  doorLockStatus: number[];
  magneticStatus: number[];
  /** Null: the cloud has no value. */
  battery: number | null;
  privacyMode: {
    enabled: boolean;
    isAllDay: boolean;
    validDays: string;
    startTime: string;
    endTime: string;
    timeRange: { startTime: string; endTime: string; enable: boolean }[];
  };
  privacyStatus: boolean;
  signal: number;
  linkSerial: string | null;
  remoteUnlockSwitch: boolean;
  voiceSwitch: boolean;
  boundTerminals: { terminalId: string; terminalName: string }[];
  /** "NULL" until a visitor rings. */
  randomCode: string;
  unlockAnswer: UnlockAnswer;
  unlocks: number;
  upgradeStatus: string;
  upgradeFlag: { upgradeVersion: string; curVersion: string };
  accessories: {
    accessoryID: string;
    accessorySN: string;
    accessoryRandcode: string;
    accessoryVersion: string;
    accessoryStatus: number;
    accessoryModel: string;
  }[];
  accessoryBatteries: { accessoryID: string; remaining: number }[];
  keys: { password: CloudKey[]; finger: CloudKey[]; card: CloudKey[] };
  tempPasswords: {
    passwordID: number;
    passwordName: string;
    availableTimes: number;
    startTime: number;
    endTime: number;
    settingStatus: number | null;
  }[];
  tryErrLock: { enabled: boolean; errCount: number; lockedTime: number };
  onceUnlock: { enabled: boolean; duration: number };
  autoLockBack: { enabled: boolean; lockBackTime: number };
  volume: number;
  bluetoothMode: number;
  doorUnclosed: { enabled: boolean; timeThreshold: number };
  switchStatus: number;
  /** A message whose "timeStr" is not a date is added to the list. */
  garbledMessage: boolean;
}

function key(keyID: number, keyName: string, authorityType: number, enabled = false): CloudKey {
  return { keyID, keyName, authorityType, enabled, startTime: 0, endTime: 0, TimeIntervals: [] };
}

const DAY_S = 86_400;

function newLock(serial: string): LockCloudLock {
  // Validity relative to today, so the limited password and the temporary one are in force whenever the
  // stand-in runs: the limited password from ten days ago for ninety days, the temporary one for a day.
  // Whole hours, as a user would set them.
  const now = Math.floor(Date.now() / 3_600_000) * 3600;
  return {
    doorStatus: [0],
    doorLockStatus: [0],
    magneticStatus: [1],
    battery: 78,
    privacyMode: {
      enabled: false,
      isAllDay: true,
      validDays: '0,1,2,3,4,5,6',
      startTime: '22:00:00',
      endTime: '07:00:00',
      timeRange: [],
    },
    privacyStatus: false,
    signal: 3,
    linkSerial: serial === GATEWAY_KB52T ? LINKED_CAMERA : null,
    remoteUnlockSwitch: true,
    voiceSwitch: false,
    boundTerminals: [{ terminalId: 'T-1', terminalName: 'Hall speaker' }],
    randomCode: 'NULL',
    unlockAnswer: 200,
    unlocks: 0,
    upgradeStatus: '',
    upgradeFlag: { upgradeVersion: '', curVersion: '127' },
    accessories: [
      {
        accessoryID: '1',
        accessorySN: 'KP2000001',
        accessoryRandcode: 'RC7Q2',
        accessoryVersion: 'V1.2.3 build 240517',
        accessoryStatus: 2,
        accessoryModel: 'KP20-Keypad',
      },
      {
        accessoryID: '3',
        accessorySN: 'DS1000001',
        accessoryRandcode: 'RC8W4',
        accessoryVersion: 'V2.2.3 build 240517',
        accessoryStatus: 2,
        accessoryModel: 'W4d-DoorSensor',
      },
    ],
    accessoryBatteries: [
      { accessoryID: '1', remaining: 71 },
      { accessoryID: '3', remaining: 64 },
    ],
    keys: {
      password: [
        key(1, 'Front door code', 0),
        { ...key(4, 'Cleaner', 1, true), startTime: now - 10 * DAY_S, endTime: now + 80 * DAY_S },
      ],
      finger: [key(3, 'Right thumb', 0)],
      card: [key(2, 'Blue card', 1)],
    },
    tempPasswords: [
      {
        passwordID: 11,
        passwordName: 'Parcel',
        availableTimes: 1,
        startTime: now - 2 * 3600,
        endTime: now - 2 * 3600 + DAY_S,
        settingStatus: null,
      },
    ],
    tryErrLock: { enabled: true, errCount: 5, lockedTime: 3 },
    onceUnlock: { enabled: false, duration: 5 },
    autoLockBack: { enabled: true, lockBackTime: 5 },
    volume: 1,
    bluetoothMode: 0,
    doorUnclosed: { enabled: true, timeThreshold: 60 },
    switchStatus: 1,
    garbledMessage: false,
  };
}

export interface LockCloudRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

const state = {
  locks: new Map<string, LockCloudLock>(),
  /** What arrived, unmasked, for the tests (the call log masks secrets). */
  requests: [] as LockCloudRequest[],
  /** Gateway links: lock serial → gateway serial. */
  links: new Map<string, { gateway: string; label: number }>(),
  names: new Map<string, string>(),
  reports: [] as Record<string, unknown>[],
  nextTempId: 20,
  nextRandom: 1,
};

export const lockCloudChanges = new Subject<{ serial: string; key: PushKey }>();
/** Fires after any change, for the panel. */
export const lockCloudTouched = new Subject<void>();

export function lockCloudOf(serial: string): LockCloudLock {
  let l = state.locks.get(serial);
  if (!l) {
    l = newLock(serial);
    state.locks.set(serial, l);
  }
  return l;
}

export function resetLockCloud(): void {
  state.locks.clear();
  state.requests.length = 0;
  state.links.clear();
  state.links.set(GATEWAY_KB52T, { gateway: 'G50006543', label: 1 });
  state.names.clear();
  state.reports.length = 0;
  state.nextTempId = 20;
  state.nextRandom = 1;
  firmwareCloud.reset();
  lockKeysCloud.reset();
}
resetLockCloud();

export const lockCloudState = state;

/** Changes a lock's cloud state; the door, privacy status and battery also announce their key. */
export function changeLockCloud(serial: string, change: (l: LockCloudLock) => PushKey | undefined): void {
  const k = change(lockCloudOf(serial));
  if (k) lockCloudChanges.next({ serial, key: k });
  lockCloudTouched.next();
}

/** The visitor rang: the cloud now holds a random code for the remote unlock. */
export function visitorRang(serial: string): string {
  const code = String(100_000 + ((state.nextRandom++ * 7919) % 900_000));
  lockCloudOf(serial).randomCode = code;
  lockCloudTouched.next();
  return code;
}

const DAY = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');
function localText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const MESSAGE_KINDS = [
  { subType: 2604, title: 'Unlocked by fingerprint' },
  { subType: 2604, title: 'Unlocked by password' },
  { subType: 2401, title: 'Doorbell rang' },
  { subType: 2105, title: 'Lock pried' },
  { subType: 2604, title: '' },
];

/** 40 messages over four days, newest first, ending an hour before `now`. */
export function lockMessages(serial: string, now: number): LockMessage[] {
  const out: LockMessage[] = [];
  for (let i = 0; i < 40; i++) {
    const ms = now - 3_600_000 - Math.floor((i * 4 * DAY) / 40);
    const k = MESSAGE_KINDS[i % MESSAGE_KINDS.length];
    out.push({
      msgId: `${serial}-m${i}`,
      title: k.title,
      subType: k.subType,
      state: i % 3 === 0 ? 0 : 1,
      timeStr: i % 7 === 3 ? '' : localText(ms),
      time: String(ms),
    });
  }
  if (lockCloudOf(serial).garbledMessage)
    out.splice(2, 0, {
      msgId: `${serial}-bad`,
      title: 'Garbled',
      subType: 2604,
      state: 0,
      timeStr: 'yesterday-ish',
      time: '',
    });
  return out;
}
