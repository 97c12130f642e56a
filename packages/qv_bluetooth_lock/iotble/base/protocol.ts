// The lock's BLE protocol constants. Where the lock's documents leave a width, range or identifier open,
// it is fixed here once; the module and the development host's virtual lock both import these.

/** Lock frame: [0xFC][0x00][pid][size: u16 LE][main][sub][error][reserve][body…][xor][0xFE]. */
export const FRAME_START_0 = 0xfc;
export const FRAME_START_1 = 0x00;
export const FRAME_END = 0xfe;
/**
 * Header after the two start bytes: pid (1 byte), size (2 bytes, little-endian: the body length only),
 * main command, sub-command, error and reserve (1 byte each). A 16-bit size keeps the largest bodies
 * (108-byte user records, 152-byte part details) in one frame; the plug-in negotiates the MTU.
 */
export const FRAME_HEADER_SIZE = 9;
/** Start (2) + header after them (7) + check byte + end byte. */
export const FRAME_OVERHEAD = FRAME_HEADER_SIZE + 2;
/** Bodies above this are refused by the builder and dropped by the parser. */
export const FRAME_MAX_BODY = 1024;
/**
 * The check byte is the XOR of every byte from pid through the last body byte: the start marker is
 * constant and carries no information, and the end marker comes after the check byte.
 */
export const XOR_FROM = 2;

/**
 * pid: the phone numbers its requests 1…255 and the lock echoes the number in its answer, so an answer that
 * arrives after its request timed out cannot complete the next attempt. Frames the lock starts on its own
 * (notifications) carry pid 0.
 */
export const PID_NOTIFY = 0;
export const PID_MIN = 1;
export const PID_MAX = 255;

/** Authentication frame: [0xAA][0x55][cmd][len][data: len bytes][sum], sum = (cmd + len + data) & 0xFF. */
export const AUTH_START_0 = 0xaa;
export const AUTH_START_1 = 0x55;
export const AUTH_OVERHEAD = 5;

/**
 * The authentication command set. The phone sends a request command; the lock answers with the command
 * plus 0x80 and a status byte first in its data (0 success).
 */
export const AuthCmd = {
  /** → data [status][major][minor][patch][yy][mm][dd] */
  GET_VERSION: 0x01,
  /** → data [status][pid: 16 bytes text][devName: 32 bytes text] */
  GET_IDENTITY: 0x02,
  /** data: the cloud's random text → [status][cipher bytes] */
  CIPHER_RANDOM: 0x03,
  /** data: the cloud's secret → [status] */
  WRITE_SECRET: 0x04,
} as const;
export const AUTH_ANSWER_FLAG = 0x80;
export const AUTH_PID_SIZE = 16;
export const AUTH_DEVNAME_SIZE = 32;

/** GATT layout. The lock service, its notify, pairing (encrypted read) and firmware UUIDs are the lock's. */
export const LOCK_SERVICE_UUID = '00010203-0405-0607-0809-0a0b0c0d1930';
export const NOTIFY_CHARACTERISTIC_UUID = '00010203-0405-0607-0809-0a0b0c0d2b20';
/** Lock frames are written here (write with response). */
export const WRITE_CHARACTERISTIC_UUID = '00010203-0405-0607-0809-0a0b0c0d2b21';
/** Reading it makes iOS run its system pairing. */
export const PAIRING_CHARACTERISTIC_UUID = '00010203-0405-0607-0809-0a0b0c0d2b22';
/** Authentication frames are written here; the lock answers on the notify characteristic. */
export const AUTH_CHARACTERISTIC_UUID = '00010203-0405-0607-0809-0a0b0c0d2b23';
export const FIRMWARE_SERVICE_UUID = '00010203-0405-0607-0809-0a0b0c0d1912';
export const FIRMWARE_CHARACTERISTIC_UUID = '00010203-0405-0607-0809-0a0b0c0d2b12';

/** Command groups (the frame's main command). */
export const CmdGroup = {
  SYSTEM: 0x01,
  EVENT: 0x02,
  TEST_NOTIFY: 0x33,
  USER: 0x41,
  CANCEL: 0x61,
  RECORD: 0x81,
  /** Lock-initiated reports (door, doorbell, alarms, records); the phone acknowledges at sub + 1. */
  REPORT: 0x91,
} as const;

/** Sub-commands of the report group. Each report carries pid 0; the acknowledgement has an empty body. */
export const ReportCmd = {
  DOOR_STATE: 0x01,
  DOOR_OPENING_RECORD: 0x03,
  DOORBELL_RING: 0x05,
  LOW_POWER: 0x07,
  PRIED: 0x09,
  DOOR_UNCLOSED: 0x0b,
  MULTI_OPEN_FAILED: 0x0d,
} as const;

/** A frame's command: its group (main command) and sub-command. */
export interface CommandPair {
  main: number;
  sub: number;
}

const cmd = (main: number, sub: number): CommandPair => ({ main, sub });

/**
 * Every command the phone sends, once: the request classes and the development host's virtual lock both
 * read their numbers here. The lock answers at the same group, sub-command + 1.
 */
export const LockCmd = {
  // user group: operating the lock, its users and credentials
  UPLOAD_CARD_NO: cmd(CmdGroup.USER, 85),
  MANAGE_CARD: cmd(CmdGroup.USER, 87),
  VISITOR_PASSWORD: cmd(CmdGroup.USER, 89),
  MANAGE_USER: cmd(CmdGroup.USER, 91),
  MANAGE_SHARE_CODE: cmd(CmdGroup.USER, 93),
  CONTROL_LOCK: cmd(CmdGroup.USER, 95),
  MANAGER_PASSWORD: cmd(CmdGroup.USER, 97),
  QUERY_OPEN_WAY_LIST: cmd(CmdGroup.USER, 107),
  QUERY_OPEN_WAY: cmd(CmdGroup.USER, 109),
  SET_DOOR_NOT_CLOSE: cmd(CmdGroup.USER, 117),
  QUERY_DOOR_NOT_CLOSE: cmd(CmdGroup.USER, 119),
  QUERY_KEY_FINGER: cmd(CmdGroup.USER, 129),
  // cancel group
  CANCEL_ADD: cmd(CmdGroup.CANCEL, 11),
  // record group: queries of the lock's state
  QUERY_LOCK_STATE: cmd(CmdGroup.RECORD, 1),
  QUERY_BATTERY: cmd(CmdGroup.RECORD, 17),
  QUERY_PARTS_INFO: cmd(CmdGroup.RECORD, 43),
  QUERY_PARTS_DETAIL: cmd(CmdGroup.RECORD, 51),
  QUERY_PARTS_MAC: cmd(CmdGroup.RECORD, 53),
  // event group: settings, option 1 sets and 2 queries
  BLUETOOTH_MODE: cmd(CmdGroup.EVENT, 11),
  AUTO_LOCK: cmd(CmdGroup.EVENT, 13),
  PRIVACY_MODE: cmd(CmdGroup.EVENT, 21),
  ONCE_UNLOCK: cmd(CmdGroup.EVENT, 31),
  // system group
  SET_DATE: cmd(CmdGroup.SYSTEM, 3),
  SET_VOLUME: cmd(CmdGroup.SYSTEM, 87),
  QUERY_VOLUME: cmd(CmdGroup.SYSTEM, 89),
  PARTS_BROKEN_REMIND: cmd(CmdGroup.SYSTEM, 207),
  TRY_LOCK_CONFIG: cmd(CmdGroup.SYSTEM, 227),
  QUERY_DEVICE_INFO: cmd(CmdGroup.SYSTEM, 229),
  MANAGE_PARTS: cmd(CmdGroup.SYSTEM, 239),
  CORRECTION_MOTOR: cmd(CmdGroup.SYSTEM, 241),
  MOTOR_PARAMS: cmd(CmdGroup.SYSTEM, 243),
  CORRECTION_DOOR_SENSOR: cmd(CmdGroup.SYSTEM, 245),
  ZIGBEE: cmd(CmdGroup.SYSTEM, 247),
  SEND_USER_ID: cmd(CmdGroup.SYSTEM, 249),
  /** The pairing-state query, answered with a u16 LE state (1 paired, 503 stale phone key). */
  PAIR_STATUS: cmd(CmdGroup.SYSTEM, 251),
  // test notify group
  TEST_PIN: cmd(CmdGroup.TEST_NOTIFY, 19),
} as const;

export type LockCmdName = keyof typeof LockCmd;

/** System group: the pairing-state query, answered with a u16 LE state (1 paired, 503 stale phone key). */
export const PAIR_STATUS_SUB = LockCmd.PAIR_STATUS.sub;

/** The lock's clock counts seconds from local 2000-01-01 00:00 (as wall-clock time). */
export const LOCK_EPOCH_2000_MS = 946_656_000_000;

/** Firmware packet data sizes: the lock and an accessory. */
export const FIRMWARE_PACKET_LOCK = 64;
export const FIRMWARE_PACKET_PART = 48;
