// What the share stand-in starts with: contacts (enough for a second page), shares of the living-room camera
// and of the recorder's first channel, shares other accounts offered, other owners' QR codes, a history,
// the country list and the resource names.
import { SERIALS } from '../fixtures/household';
import {
  accountByEmail,
  BASE_TIME,
  BIG_CAMERA_ID,
  type Contact,
  type HistoryEntry,
  type QrCode,
  type ReceivedSet,
  type ReceivedShare,
  type ResourceShare,
  SHARE_ACCOUNTS,
} from './share_records';

/**
 * The three named contacts cover an email alone, a phone number alone and both, as well as a
 * remark that is set, null or empty.
 */
export function seedContacts(): Contact[] {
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
  // Three named and fifteen generated contacts make 18. The generated ids run from `lm-10` to
  // `lm-24`, clear of the named ones.
  return [...named, ...more];
}

/**
 * Builds new share objects on each call. `inviteeAnswers` changes their status in place, so a
 * reset depends on getting fresh ones.
 */
export function seedShares(): ResourceShare[] {
  const out: ResourceShare[] = [
    {
      cameraId: BIG_CAMERA_ID,
      userShareId: 7001,
      account: accountByEmail('helga.berger@example.com'),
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
    // Every fourth guest from the first is still pending: i = 0, 4, 8, 12 and 16, which gives 5
    // `INIT` and 12 `AGREE`. Share times step back one hour each, so the list runs newest first,
    // and 17 holders stay below `SHARE_LIMIT`.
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

/**
 * One share is in use and three are waiting, one of them run out. The accept call looks at the
 * `expired` flag and not at `shareTime`, so an old date alone does not make an offer expire.
 */
export function seedReceived(): ReceivedShare[] {
  const jonas = accountByEmail('jonas.weber@example.com');
  const helga = accountByEmail('helga.berger@example.com');
  // `supportExt` is JSON text, not an object, as its type in `ReceivedShare` demands.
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

/**
 * The set starts as `INIT`, so the accepted list has no sets until it is agreed to. Handlers find
 * it by `tagId` 501; `shareTagId` 5501 is only passed along.
 */
export function seedReceivedSets(): ReceivedSet[] {
  return [
    {
      tagId: 501,
      shareTagId: 5501,
      owner: accountByEmail('jonas.weber@example.com'),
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
export function seedForeignCodes(): QrCode[] {
  const code = (id: string, deviceSerial: string, expirTime: number): QrCode => ({
    id,
    deviceSerial,
    localIndex: '1',
    permission: 3,
    createTime: BASE_TIME,
    expirTime,
  });
  // Expiry is checked against the real clock, not `BASE_TIME`, so the usable codes need an end far
  // in the future.
  const far = Date.UTC(2099, 0, 1);
  // The second code's device is already accepted in `seedReceived`, so applying for it answers
  // `alreadyUsing`. The first code's device has only a waiting offer, which does not count as use.
  return [
    code('QR-JW-1', 'C6N-JW-0001', far),
    code('QR-HB-1', SERIALS.sharedCamera, far),
    code('QR-OLD-1', 'C6N-HB-0003', BASE_TIME),
  ];
}

/**
 * Entries run newest first, 90 minutes apart, matching `addHistory`, which puts new ones at the
 * front. Index `1 + (i % 4)` skips the user's own account at 0, and the target is null for i = 3,
 * 10, 17, 24 and 31.
 */
export function seedHistory(): HistoryEntry[] {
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

/**
 * Tries the letter pairs AA to ZZ and keeps those the runtime can name, so the number of entries
 * depends on its region data. The order is by code, not by name.
 */
export function countryList(): { id: number; name: string; region: string; telephoneCode: number }[] {
  const names = new Intl.DisplayNames(['en'], { type: 'region' });
  const out: { id: number; name: string; region: string; telephoneCode: number }[] = [];
  // Both loops test the cap, because ending the inner one alone would let the outer one go on. Ids
  // therefore stop at 250, below the 900 added at the end.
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
      // `Intl.DisplayNames` returns the code itself when it has no name for it, so an equal result
      // means an unknown region.
      if (!name || name === code) continue;
      // `out.length` is read before the push, so ids start at 1. A region without a known code
      // gets a filler from its position: the entry with id 11 gets 210.
      out.push({
        id: out.length + 1,
        name,
        region: code,
        telephoneCode: KNOWN_TEL_CODES[code] ?? 200 + out.length,
      });
    }
  }
  // Added after the loops, so it is present even when the cap was reached; its name starts with a
  // digit and not a letter.
  out.push({ id: 900, name: '1st Test Region', region: 'T1', telephoneCode: 999 });
  return out;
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

/**
 * A pair missing from the table, such as a device of another owner, falls back to the serial, so
 * the result is never undefined.
 */
export function resourceNameOf(serial: string, localIndex: string): string {
  return RESOURCE_NAMES[`${serial}/${localIndex}`] ?? serial;
}
