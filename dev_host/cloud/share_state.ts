// The share area of the cloud stand-in: accounts in two regions, the owner's contacts and shares, holders
// paged by 15, QR codes with expiry and their applications, shares other accounts offered the user, a
// growing history, the country list and the configuration hint. State lives while the stand-in runs;
// `resetShareCloud` starts over.
import {
  type CloudAccount,
  type Contact,
  type HistoryEntry,
  type QrApplication,
  type QrCode,
  type ReceivedSet,
  type ReceivedShare,
  type ResourceShare,
  SELF,
  type SetShare,
  SHARE_ACCOUNTS,
} from './share_records';
import {
  resourceNameOf,
  seedContacts,
  seedForeignCodes,
  seedHistory,
  seedReceived,
  seedReceivedSets,
  seedShares,
} from './share_seeds';

export * from './share_records';
export { countryList, resourceNameOf } from './share_seeds';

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
