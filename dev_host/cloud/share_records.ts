// The records of the share stand-in: the accounts of both regions, the shapes of shares, sets, QR codes,
// applications, received shares and history entries, and the limits the stand-in keeps.
import { loginInfo } from '../fixtures/session';

export type ShareStatus = 'INIT' | 'AGREE';
type Id = number | string;

export interface CloudAccount {
  email: string;
  phone: string;
  name: string;
  region: 'EU' | 'CN';
  /** An account that exists but never signed in: the check answers 20001. */
  dormant?: boolean;
}

export const SELF: CloudAccount = {
  email: loginInfo.loginUser.email,
  phone: `49${loginInfo.loginUser.phone}`,
  name: loginInfo.loginUser.username,
  region: 'EU',
};

export const SHARE_ACCOUNTS: readonly CloudAccount[] = [
  SELF,
  { email: 'jonas.weber@example.com', phone: '4915122223333', name: 'Jonas Weber', region: 'EU' },
  { email: 'helga.berger@example.com', phone: '4917011112222', name: 'Helga Berger', region: 'EU' },
  { email: 'mia.schulz@example.com', phone: '4915233334444', name: 'Mia Schulz', region: 'EU' },
  {
    email: 'tom.becker@example.com',
    phone: '4916044445555',
    name: 'Tom Becker',
    region: 'EU',
    dormant: true,
  },
  { email: 'li.wei@example.cn', phone: '8613800138000', name: 'Li Wei', region: 'CN' },
  { email: 'zhang.min@example.cn', phone: '8613900139000', name: 'Zhang Min', region: 'CN' },
];

/** A resource share id beyond 2^53; it travels as text so that it stays exact. */
export const BIG_CAMERA_ID = '9007199254740993';
/** How many accounts one resource may be shared with. */
export const SHARE_LIMIT = 20;
/** Validity of a QR code. */
export const QR_VALID_MS = 24 * 3600 * 1000;

export interface Contact {
  linkmanId: string;
  email: string | null;
  mobile: string | null;
  linkmanRemark: string | null;
}

export interface ResourceShare {
  cameraId: Id;
  userShareId: Id;
  account: CloudAccount;
  remark: string;
  subSerial: string;
  localIndex: string;
  resourceName: string;
  permission: number;
  status: ShareStatus;
  shareTime: number;
}

export interface SetShare {
  tagShareId: Id;
  userShareId: Id;
  setId: number;
  tagName: string;
  account: CloudAccount;
  remark: string;
  permission: number;
  status: ShareStatus;
  shareTime: number;
  resources: { subSerial: string; localIndex: string; permission: number }[];
}

export interface QrCode {
  id: string;
  deviceSerial: string;
  localIndex: string;
  permission: number;
  createTime: number;
  expirTime: number;
}

export interface QrApplication {
  id: number;
  qrCodeId: string;
  applicant: CloudAccount;
  createTime: number;
  resourceName: string;
  permission: number;
  deviceSerial: string;
  localIndex: string;
  status: number;
}

/** A share another account offered the user. */
export interface ReceivedShare {
  cameraId: Id;
  owner: CloudAccount;
  subSerial: string;
  devName: string;
  localIndex: string;
  resourceName: string;
  permission: number;
  shareTime: number;
  status: ShareStatus;
  /** An offer that ran out: accepting it answers 20106. */
  expired?: boolean;
  supportExt: string;
  devType: string;
}

export interface ReceivedSet {
  tagId: number;
  shareTagId: number;
  owner: CloudAccount;
  tagName: string;
  shareTime: number;
  status: ShareStatus;
  resources: {
    cameraId: number;
    subSerial: string;
    localIndex: string;
    resourceName: string;
    permission: number;
  }[];
}

export interface HistoryEntry {
  shareOpTarget: string | null;
  shareOpType: number;
  shareOpDev: string;
  createTime: number;
}

/** The time the seeded records count back from. */
export const BASE_TIME = Date.UTC(2026, 11, 20, 9, 30);
export const accountByEmail = (email: string) =>
  SHARE_ACCOUNTS.find((a) => a.email === email) as CloudAccount;
