// The share area of the cloud stand-in: accounts in two regions, the owner's contacts and shares, holders
// paged by 15, QR codes with expiry and their applications, shares other accounts offered the user, a
// growing history, the country list and the configuration hint. State lives while the stand-in runs;
// `resetShareCloud` starts over.
import { SERIALS } from '../fixtures/household';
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

const SELF: CloudAccount = {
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

const BASE_TIME = Date.UTC(2026, 11, 20, 9, 30);
const account = (email: string) => SHARE_ACCOUNTS.find((a) => a.email === email) as CloudAccount;

function seedContacts(): Contact[] {
  const named: Contact[] = [
    { linkmanId: 'lm-1', email: 'jonas.weber@example.com', mobile: null, linkmanRemark: 'Jonas' },
    { linkmanId: 'lm-2', email: null, mobile: '4917011112222', linkmanRemark: null },
    { linkmanId: 'lm-3', email: 'mia.schulz@example.com', mobile: '4915233334444', linkmanRemark: '' },
  ];
  // Enough contacts for a second page.
  const more = Array.from({ length: 15 }, (_, i) => ({
    linkmanId: `lm-${10 + i}`,
    email: `guest${String(i + 1).padStart(2, '0')}@example.com`,
    mobile: null,
    linkmanRemark: null,
  }));
  return [...named, ...more];
}

function seedShares(): ResourceShare[] {
  const out: ResourceShare[] = [
    {
      cameraId: BIG_CAMERA_ID,
      userShareId: 7001,
      account: account('helga.berger@example.com'),
      remark: 'Mum',
      subSerial: SERIALS.livingRoomCamera,
      localIndex: '1',
      resourceName: 'Living Room Camera',
      permission: 1 + 2 + 4,
      status: 'AGREE',
      shareTime: BASE_TIME,
    },
  ];
  // The recorder's first channel is held by more people than one page shows.
  for (let i = 0; i < 17; i++) {
    out.push({
      cameraId: 8100 + i,
      userShareId: 8200 + i,
      account: {
        email: `guest${String(i + 1).padStart(2, '0')}@example.com`,
        phone: '',
        name: `Guest ${i + 1}`,
        region: 'EU',
      },
      remark: '',
      subSerial: SERIALS.nvr,
      localIndex: '1',
      resourceName: 'Driveway',
      permission: 3,
      status: i % 4 === 0 ? 'INIT' : 'AGREE',
      shareTime: BASE_TIME - i * 3600_000,
    });
  }
  return out;
}

function seedReceived(): ReceivedShare[] {
  const jonas = account('jonas.weber@example.com');
  const helga = account('helga.berger@example.com');
  const base = { supportExt: JSON.stringify({ '1': '1', '30': '1' }), devType: 'C6N' };
  return [
    {
      ...base,
      cameraId: 9301,
      owner: helga,
      subSerial: SERIALS.sharedCamera,
      devName: "Grandma's Porch",
      localIndex: '1',
      resourceName: "Grandma's Porch",
      permission: 3,
      shareTime: BASE_TIME - 86400_000,
      status: 'AGREE',
    },
    {
      ...base,
      cameraId: 9401,
      owner: jonas,
      subSerial: 'C6N-JW-0001',
      devName: "Jonas's Garden",
      localIndex: '1',
      resourceName: "Jonas's Garden",
      permission: 1 + 2 + 4 + 8,
      shareTime: BASE_TIME - 3600_000,
      status: 'INIT',
    },
    {
      ...base,
      cameraId: 9402,
      owner: jonas,
      subSerial: 'NVR-JW-0002',
      devName: "Jonas's Recorder",
      localIndex: '2',
      resourceName: 'Workshop',
      permission: 3,
      shareTime: BASE_TIME - 7200_000,
      status: 'INIT',
    },
    {
      ...base,
      cameraId: 9403,
      owner: helga,
      subSerial: 'C6N-HB-0003',
      devName: 'Old Cellar Camera',
      localIndex: '1',
      resourceName: 'Old Cellar Camera',
      permission: 1,
      shareTime: BASE_TIME - 40 * 86400_000,
      status: 'INIT',
      expired: true,
    },
  ];
}

function seedReceivedSets(): ReceivedSet[] {
  return [
    {
      tagId: 501,
      shareTagId: 5501,
      owner: account('jonas.weber@example.com'),
      tagName: 'Weber Front Yard',
      shareTime: BASE_TIME - 5 * 3600_000,
      status: 'INIT',
      resources: [
        { cameraId: 9501, subSerial: 'C6N-JW-0101', localIndex: '1', resourceName: 'Gate', permission: 3 },
        { cameraId: 9502, subSerial: 'C6N-JW-0102', localIndex: '1', resourceName: 'Drive', permission: 3 },
      ],
    },
  ];
}

/** Codes other owners created, for the scanning side: one usable, one of a device in use, one run out. */
function seedForeignCodes(): QrCode[] {
  const code = (id: string, deviceSerial: string, expirTime: number): QrCode => ({
    id,
    deviceSerial,
    localIndex: '1',
    permission: 3,
    createTime: BASE_TIME,
    expirTime,
  });
  const far = Date.UTC(2099, 0, 1);
  return [
    code('QR-JW-1', 'C6N-JW-0001', far),
    code('QR-HB-1', SERIALS.sharedCamera, far),
    code('QR-OLD-1', 'C6N-HB-0003', BASE_TIME),
  ];
}

function seedHistory(): HistoryEntry[] {
  return Array.from({ length: 32 }, (_, i) => ({
    shareOpTarget: i % 7 === 3 ? null : SHARE_ACCOUNTS[1 + (i % 4)].email,
    shareOpType: 1 + (i % 8),
    shareOpDev: ['Living Room Camera', 'Driveway', 'Front Door Lock', 'Entrances'][i % 4],
    createTime: BASE_TIME - i * 5400_000,
  }));
}

// Real region names from the runtime's own data; a few that sort under "#".
const EXCLUDED_REGIONS = new Set(['EU', 'EZ', 'UN', 'QO', 'ZZ']);
const KNOWN_TEL_CODES: Record<string, number> = {
  DE: 49,
  CN: 86,
  US: 1,
  GB: 44,
  FR: 33,
  AT: 43,
  CH: 41,
  NL: 31,
};

export function countryList(): { id: number; name: string; region: string; telephoneCode: number }[] {
  const names = new Intl.DisplayNames(['en'], { type: 'region' });
  const out: { id: number; name: string; region: string; telephoneCode: number }[] = [];
  for (let a = 65; a < 91 && out.length < 250; a++) {
    for (let b = 65; b < 91 && out.length < 250; b++) {
      const code = String.fromCharCode(a, b);
      if (code.startsWith('X') || EXCLUDED_REGIONS.has(code)) continue;
      let name: string | undefined;
      try {
        name = names.of(code);
      } catch {
        continue;
      }
      if (!name || name === code) continue;
      out.push({
        id: out.length + 1,
        name,
        region: code,
        telephoneCode: KNOWN_TEL_CODES[code] ?? 200 + out.length,
      });
    }
  }
  out.push({ id: 900, name: '1st Test Region', region: 'T1', telephoneCode: 999 });
  return out;
}

export const shareCloud = {
  contacts: [] as Contact[],
  shares: [] as ResourceShare[],
  setShares: [] as SetShare[],
  qrCodes: [] as QrCode[],
  applications: [] as QrApplication[],
  received: [] as ReceivedShare[],
  receivedSets: [] as ReceivedSet[],
  history: [] as HistoryEntry[],
  nextId: 20_000,
  /** Codes armed for the next answer of one call (account check, shares, QR, accept). */
  armed: new Map<string, number>(),
  /** Codes of other owners the user has applied for. */
  sentApplications: [] as string[],
  self: SELF,
};

export function resetShareCloud(): void {
  shareCloud.contacts = seedContacts();
  shareCloud.shares = seedShares();
  shareCloud.setShares = [];
  shareCloud.qrCodes = seedForeignCodes();
  shareCloud.sentApplications = [];
  shareCloud.applications = [];
  shareCloud.received = seedReceived();
  shareCloud.receivedSets = seedReceivedSets();
  shareCloud.history = seedHistory();
  shareCloud.nextId = 20_000;
  shareCloud.armed.clear();
}
resetShareCloud();

export function newId(): number {
  shareCloud.nextId += 1;
  return shareCloud.nextId;
}

export function findAccount(account: string): CloudAccount | undefined {
  const a = account.trim().toLowerCase();
  return SHARE_ACCOUNTS.find((x) => x.email.toLowerCase() === a || x.phone === a);
}

export function addHistory(type: number, target: string | null, dev: string): void {
  shareCloud.history.unshift({
    shareOpTarget: target,
    shareOpType: type,
    shareOpDev: dev,
    createTime: Date.now(),
  });
}

/** Arms a code for the next answer of a call: 'check', 'shareResource', 'shareSet', 'createQr', 'applyQr', 'approve', 'accept'. */
export function armShareCode(call: string, code: number): void {
  shareCloud.armed.set(call, code);
}

export function takeArmed(call: string): number | undefined {
  const code = shareCloud.armed.get(call);
  shareCloud.armed.delete(call);
  return code;
}

// ── What the development host's buttons do ────────────────────────────────────────────────────────

/** The invitee answers every pending share of the owner: accepts (INIT → AGREE) or rejects (removed). */
export function inviteeAnswers(accept: boolean): number {
  const pending = shareCloud.shares.filter((s) => s.status === 'INIT');
  const pendingSets = shareCloud.setShares.filter((s) => s.status === 'INIT');
  for (const s of pending) addHistory(accept ? 2 : 3, s.account.email, s.resourceName);
  if (accept) {
    for (const s of [...pending, ...pendingSets]) s.status = 'AGREE';
  } else {
    shareCloud.shares = shareCloud.shares.filter((s) => s.status !== 'INIT');
    shareCloud.setShares = shareCloud.setShares.filter((s) => s.status !== 'INIT');
  }
  return pending.length + pendingSets.length;
}

/** Another account scans the newest QR code and applies; false when there is no valid code. */
export function applyLastQr(email = 'jonas.weber@example.com'): boolean {
  const qr = shareCloud.qrCodes.at(-1);
  if (!qr || qr.expirTime < Date.now()) return false;
  shareCloud.applications.unshift({
    id: newId(),
    qrCodeId: qr.id,
    applicant: findAccount(email) ?? SHARE_ACCOUNTS[1],
    createTime: Date.now(),
    resourceName: resourceNameOf(qr.deviceSerial, qr.localIndex),
    permission: qr.permission,
    deviceSerial: qr.deviceSerial,
    localIndex: qr.localIndex,
    status: 0,
  });
  return true;
}

const RESOURCE_NAMES: Record<string, string> = {
  [`${SERIALS.livingRoomCamera}/1`]: 'Living Room Camera',
  [`${SERIALS.nvr}/0`]: 'Garage Recorder',
  [`${SERIALS.nvr}/1`]: 'Driveway',
  [`${SERIALS.nvr}/2`]: 'Garage Inside',
  [`${SERIALS.nvr}/3`]: 'Garden',
  [`${SERIALS.doorbell}/1`]: 'Front Doorbell',
  [`${SERIALS.kb52tLock}/0`]: 'Front Door Lock',
  [`${SERIALS.y5Lock}/0`]: 'Back Door Lock',
};

export function resourceNameOf(serial: string, localIndex: string): string {
  return RESOURCE_NAMES[`${serial}/${localIndex}`] ?? serial;
}
