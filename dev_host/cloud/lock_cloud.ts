// The lock cloud: the lock's IoT features (resource "DoorLock") and its plain calls, over the state of
// ./lock_cloud_state. Registered before the framework's generic device features, which answer every
// other resource.
import { HttpResponse, http, type RequestHandler } from 'msw';
import { IOT_ACTION_PATH, IOT_FEATURE_PATH, LOCK_PATHS, LOCK_RESOURCE } from 'qv_bluetooth_lock';
import { GATEWAY_LINK_CODE, GATEWAY_LINK_PATH, GATEWAY_LINK_STATUS_PATH } from 'qv_framework_package';
import { CLOUD_BASE } from './base';
import { fail, ok } from './envelope';
import {
  type LockCloudLock,
  lockCloudChanges,
  lockCloudOf,
  lockCloudState,
  lockCloudTouched,
  lockMessages,
} from './lock_cloud_state';
import { upgradeList } from './lock_firmware';
import { boundTerminalList } from './lock_home_cloud';
import { lockKeysAction } from './lock_keys_cloud';
import { lockSettingsCloud } from './lock_settings';

/**
 * Joins without adding a slash, so the path must begin with one; that is why the isLinkAlexa path
 * gets its slash where it is registered.
 */
const url = (path: string) => `${CLOUD_BASE}${path}`;
type Json = Record<string, unknown>;

/**
 * Reads a clone, because the recording handler and the handler that answers both need the same
 * body, and a request body can be consumed only once.
 */
async function readBody(request: Request): Promise<unknown> {
  try {
    const text = await request.clone().text();
    return text ? JSON.parse(text) : null;
  } catch {
    // Text that is not JSON counts as no body. Callers test the result with isMap and so answer
    // 400 instead of throwing.
    return null;
  }
}

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand before a value is read
 * by field name.
 */
const isMap = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);
const KEY_LISTS = { PasswordKeyInfo: 'password', FingerKeyInfo: 'finger', CardKeyInfo: 'card' } as const;
/**
 * Maps the keyType number of a key action to the list that holds the key. A number outside the
 * table gives undefined, which the key actions answer with 404.
 */
const KEY_TYPES: Record<number, keyof LockCloudLock['keys']> = { 2: 'password', 1: 'finger', 3: 'card' };

/** The feature's value as the cloud answers a read; undefined for an identifier it does not know. */
function readFeature(l: LockCloudLock, id: string): { data: unknown } | undefined {
  // The value is wrapped in an object so that a known feature with a falsy value, such as a
  // battery of 0, is still told apart from an unknown identifier. Objects and arrays held in the
  // state are copied on the way out.
  switch (id) {
    case 'TryErrLock':
      return { data: { ...l.tryErrLock } };
    case 'SingleLockBackCfg':
      return { data: { ...l.onceUnlock } };
    case 'AutoLockBack':
      return { data: { ...l.autoLockBack } };
    case 'PrivacyMode':
      return { data: structuredClone(l.privacyMode) };
    case 'PrivacyModeStatus':
      // Joins the current status with parts of the PrivacyMode settings, so a write to PrivacyMode
      // shows here as well.
      return {
        data: {
          status: l.privacyStatus,
          enabled: l.privacyMode.enabled,
          isAllDay: l.privacyMode.isAllDay,
          timeRange: structuredClone(l.privacyMode.timeRange),
        },
      };
    case 'DoorStatus':
      return {
        data: {
          doorStatus: [...l.doorStatus],
          doorLockStatus: [...l.doorLockStatus],
          magneticStatus: [...l.magneticStatus],
        },
      };
    case 'SurplusPower':
      return { data: l.battery };
    case 'ZigbeeSignal':
      return { data: { signal: l.signal } };
    case 'LockLinkedDeviceRelation':
      // A lock without a link answers with an empty object, not with null or an empty serial.
      return { data: l.linkSerial ? { linkSerial: l.linkSerial } : {} };
    case 'PromptToneVolume':
      return { data: l.volume };
    case 'BlueToothMode':
      return { data: l.bluetoothMode };
    case 'DoorUnclosedCfg':
      return { data: { ...l.doorUnclosed } };
    case 'VoiceRemoteUnlockSwitch':
      return { data: { enabled: l.voiceSwitch } };
    case 'DeviceBoundList':
      return { data: boundTerminalList(l) };
    case 'RemoteUnlockSwitch':
      return { data: { enabled: l.remoteUnlockSwitch } };
    case 'UpgradeStatus':
      return { data: { upgradeStatus: l.upgradeStatus } };
    case 'LockUpgradeFlag':
      return { data: { ...l.upgradeFlag } };
    case 'AccessoriesBasicinfo':
      return { data: { infos: structuredClone(l.accessories) } };
    case 'AccessoryBatteryInfo':
      return { data: { accessoryBatteryList: structuredClone(l.accessoryBatteries) } };
    case 'PasswordKeyInfo':
    case 'FingerKeyInfo':
    case 'CardKeyInfo': {
      // One branch serves three key kinds: FingerKeyInfo, for example, reads l.keys.finger. The
      // total is the length of that same list, so the two cannot disagree.
      const list = l.keys[KEY_LISTS[id]];
      return { data: { KeyInfo: structuredClone(list), totalKeyNum: list.length } };
    }
  }
  return undefined;
}

/** A write; false when the value has the wrong shape. */
function writeFeature(l: LockCloudLock, id: string, v: unknown): boolean {
  // A value that is not a map becomes an empty one, so the enabled checks below refuse it without
  // a separate test. The volume and Bluetooth cases look at the raw value instead.
  const m = isMap(v) ? v : {};
  switch (id) {
    case 'TryErrLock':
      if (typeof m.enabled !== 'boolean') return false;
      l.tryErrLock = { enabled: m.enabled, errCount: Number(m.errCount), lockedTime: Number(m.lockedTime) };
      return true;
    case 'SingleLockBackCfg':
      if (typeof m.enabled !== 'boolean') return false;
      l.onceUnlock = { enabled: m.enabled, duration: Number(m.duration) };
      return true;
    case 'AutoLockBack':
      if (typeof m.enabled !== 'boolean') return false;
      l.autoLockBack = { enabled: m.enabled, lockBackTime: Number(m.lockBackTime) };
      return true;
    case 'PrivacyMode':
      if (typeof m.enabled !== 'boolean') return false;
      // Replaces the whole setting rather than merging. A write of only { enabled: true } sets
      // isAllDay to false and empties the days, the times and the ranges.
      l.privacyMode = {
        enabled: m.enabled,
        isAllDay: m.isAllDay === true,
        validDays: String(m.validDays ?? ''),
        startTime: String(m.startTime ?? ''),
        endTime: String(m.endTime ?? ''),
        timeRange: Array.isArray(m.timeRange)
          ? (m.timeRange as LockCloudLock['privacyMode']['timeRange'])
          : [],
      };
      return true;
    case 'PromptToneVolume':
      // No conversion is made here: 3 is accepted, while '3' and 2.5 are refused.
      if (!Number.isInteger(v)) return false;
      l.volume = v as number;
      return true;
    case 'BlueToothMode':
      if (!Number.isInteger(v)) return false;
      l.bluetoothMode = v as number;
      return true;
    case 'DoorUnclosedCfg':
      if (typeof m.enabled !== 'boolean') return false;
      l.doorUnclosed = { enabled: m.enabled, timeThreshold: Number(m.timeThreshold) };
      return true;
    case 'VoiceRemoteUnlockSwitch':
      if (typeof m.enabled !== 'boolean') return false;
      l.voiceSwitch = m.enabled;
      return true;
  }
  // Also reached by features that can be read but have no write case, such as DoorStatus; the
  // caller answers these with 400.
  return false;
}

/** An action's answer: a reply body. */
function runAction(serial: string, l: LockCloudLock, id: string, v: unknown): Json {
  const m = isMap(v) ? v : {};
  // The key actions of ./lock_keys_cloud are asked first. Any reply from there is final, and the
  // switch sees only the identifiers that call leaves unanswered.
  const keys = lockKeysAction(serial, l, id, m);
  if (keys) return keys;
  switch (id) {
    case 'QueryRemoteUnlockRandomCode':
      return ok({ randomCode: l.randomCode });
    case 'RemoteUnlockReq': {
      const info = isMap(m.unLockInfo) ? m.unLockInfo : {};
      // The checks run in a fixed order: request shape, random code, then the configured
      // unlockAnswer. State changes only after all three pass, so a refused unlock leaves the code
      // usable for another try.
      if (info.type !== 'unLinkIPC' || !info.bindCode) return fail(400, 'unLockInfo incomplete');
      // 'NULL' marks that no code is waiting. It needs its own test, since a request that sent the
      // text 'NULL' would otherwise match it.
      if (l.randomCode === 'NULL' || info.randomCode !== l.randomCode)
        return fail(110030, 'random code expired');
      if (l.unlockAnswer !== 200) return fail(l.unlockAnswer, 'remote unlock refused');
      l.unlocks++;
      // A code works once: repeating the same request now gets 110030 until the state holds a new
      // code.
      l.randomCode = 'NULL';
      l.doorLockStatus = [2];
      // Announced after the new door state is stored, so a listener that reads DoorStatus in
      // response gets the changed value.
      lockCloudChanges.next({ serial, key: 'DoorStatus' });
      return ok(null);
    }
    case 'UpgradeLockConfirm':
      if (m.enabled !== true) return fail(400, 'enabled missing');
      l.upgradeStatus = 'upgrading';
      return ok(null);
    case 'DeleteAccessory': {
      // The ids are turned into strings because they are compared with accessoryID by includes,
      // which would not match the number 7 with '7'.
      const ids = Array.isArray(m.accessoryIDList) ? m.accessoryIDList.map(String) : [];
      if (ids.length === 0) return fail(400, 'accessoryIDList missing');
      // The accessory and its battery entry go together, otherwise AccessoryBatteryInfo would go
      // on listing a removed accessory. Ids that match nothing are ignored.
      l.accessories = l.accessories.filter((a) => !ids.includes(a.accessoryID));
      l.accessoryBatteries = l.accessoryBatteries.filter((a) => !ids.includes(a.accessoryID));
      return ok(null);
    }
    case 'SetKeyRemark':
    case 'SetKeyAuthority':
    case 'DeleteKey':
    case 'SetKeyValidPeriod': {
      const list = l.keys[KEY_TYPES[Number(m.keyType)]];
      // The match on keyID is strict, so number and string forms differ. An unknown keyType and an
      // unknown key both end in the same 404.
      const k = list?.find((x) => x.keyID === m.keyID);
      if (!list || !k) return fail(404, 'key not found');
      if (id === 'SetKeyRemark') k.keyName = String(m.keyRemark ?? '');
      // The key is removed from the stored array in place, so the next read of that key list has
      // one entry and one count less.
      if (id === 'DeleteKey') list.splice(list.indexOf(k), 1);
      if (id === 'SetKeyValidPeriod')
        Object.assign(k, {
          enabled: m.enabled === true,
          startTime: Number(m.startTime),
          endTime: Number(m.endTime),
          TimeIntervals: Array.isArray(m.TimeIntervals) ? m.TimeIntervals : [],
        });
      return ok(null);
    }
    case 'QueryTemporaryPassword':
      return ok({ Value: structuredClone(l.tempPasswords) });
    case 'AddTemporaryPassword':
      if (!m.passwordName) return fail(400, 'passwordName missing');
      // The id counter belongs to the shared state and not to the lock, so passwords added here to
      // different locks never get the same number from it.
      l.tempPasswords.push({
        passwordID: lockCloudState.nextTempId++,
        passwordName: String(m.passwordName),
        availableTimes: Number(m.usageTimes),
        startTime: Number(m.startTime),
        endTime: Number(m.endTime),
        settingStatus: 1,
      });
      return ok(null);
    case 'DeleteTemporaryPassword': {
      // Filtering reports no match by itself, so the length before and after tells whether a
      // password was removed; an equal length means 404.
      const before = l.tempPasswords.length;
      l.tempPasswords = l.tempPasswords.filter((p) => p.passwordID !== m.passwordID);
      return before === l.tempPasswords.length ? fail(404, 'password not found') : ok(null);
    }
  }
  return fail(404, `unknown action ${id}`);
}

const PAGE = 15;

/**
 * Path beginnings that count as lock calls for the request record. Feature and message paths are
 * absent because they also serve other devices and need the finer tests in isLockCall.
 */
const LOCK_PATH_HEADS = [
  '/v3/smarthome/HUB/',
  '/v3/userdevices/',
  '/v3/devices/',
  '/v3/basics/capacity/',
  '/v3/skills/',
  '/v3/das/',
  '/v3/deviceupgrade/',
  '/api/device/',
];

/**
 * Decides only what is recorded, not what is answered. A feature path counts only with the lock's
 * resource in it, the message list only with a lock stype, and everything else by its beginning.
 */
function isLockCall(u: URL): boolean {
  const p = u.pathname;
  if (p.startsWith('/v3/iot-feature/')) return p.includes(`/${LOCK_RESOURCE}/`);
  // The whole stype text is looked up as one entry: '2401,2105' matches, but '2105,2401' or '2401'
  // alone does not.
  if (p === LOCK_PATHS.messageList) return LOCK_LIST_TYPES.has(u.searchParams.get('stype') ?? '');
  return LOCK_PATH_HEADS.some((h) => p.startsWith(h));
}
/** Each lock's events keep their times for the session, so the pages of one list never overlap. */
const anchors = new Map<string, number>();
/**
 * The first request for a serial fixes its time and later ones reuse it. With a fresh Date.now()
 * per request the message times would shift between pages, and an endTime from one page would no
 * longer fit the next.
 */
function messagesAnchor(serial: string): number {
  let at = anchors.get(serial);
  if (at === undefined) {
    at = Date.now();
    anchors.set(serial, at);
  }
  return at;
}

/** The sub-type lists the lock's message bloc asks for. */
const LOCK_LIST_TYPES = new Set(['24', '2401,2105', '2604']);

/**
 * The order matters: msw tries handlers in turn, and one that returns undefined passes the request
 * on. The recorder must therefore stay first, or calls answered by a later entry would not be
 * recorded.
 */
export function lockCloudHandlers(): RequestHandler[] {
  return [
    // Keeps what arrived, unmasked, and lets the request go on to its handler.
    http.all(`${CLOUD_BASE}/*`, async ({ request }) => {
      const u = new URL(request.url);
      // only the lock's calls: the others go on untouched (and unhurried)
      if (!isLockCall(u)) return undefined;
      lockCloudState.requests.push({
        method: request.method,
        path: decodeURIComponent(u.pathname),
        query: Object.fromEntries(u.searchParams),
        body: await readBody(request),
      });
      // Keeps the latest 200 calls by dropping the oldest one.
      if (lockCloudState.requests.length > 200) lockCloudState.requests.shift();
      return undefined;
    }),
    http.get(url(IOT_FEATURE_PATH), ({ params }) => {
      // Another resource on the same path is left to the handlers registered after these.
      if (params.b !== LOCK_RESOURCE) return undefined;
      const r = readFeature(lockCloudOf(String(params.a)), String(params.e));
      return HttpResponse.json(r ? ok(r.data) : fail(404, 'unknown feature'));
    }),
    http.put(url(IOT_FEATURE_PATH), async ({ params, request }) => {
      if (params.b !== LOCK_RESOURCE) return undefined;
      const body = await readBody(request);
      // Tests that the key is present, not that its value is truthy, so false and 0 remain valid
      // values to write.
      if (!isMap(body) || !('value' in body)) return HttpResponse.json(fail(400, 'value missing'));
      const done = writeFeature(lockCloudOf(String(params.a)), String(params.e), body.value);
      // Sent after a refused write too, so a listener cannot take it as proof of a change.
      lockCloudTouched.next();
      return HttpResponse.json(done ? ok(null) : fail(400, 'bad value'));
    }),
    http.put(url(IOT_ACTION_PATH), async ({ params, request }) => {
      if (params.b !== LOCK_RESOURCE) return undefined;
      const body = await readBody(request);
      if (!isMap(body) || !('value' in body)) return HttpResponse.json(fail(400, 'value missing'));
      const serial = String(params.a);
      const reply = runAction(serial, lockCloudOf(serial), String(params.e), body.value);
      lockCloudTouched.next();
      return HttpResponse.json(reply);
    }),
    http.get(url(LOCK_PATHS.messageList), ({ request }) => {
      const q = new URL(request.url).searchParams;
      // the lock's three kinds of list for one lock; every other list is the message centre's
      if (!LOCK_LIST_TYPES.has(q.get('stype') ?? '') || !/^[^,]+_0$/.test(q.get('serials') ?? ''))
        return undefined;
      // The pattern above admits exactly one serial ending in _0; the suffix is cut off here to
      // get the plain serial.
      const serial = (q.get('serials') ?? '').replace(/_0$/, '');
      const types = (q.get('stype') ?? '').split(',').filter(Boolean);
      const endTime = Number(q.get('endTime') ?? 0);
      const limit = Number(q.get('limit') ?? PAGE);
      // "24" is the lock's whole category; longer entries name one sub-type each
      const all = lockMessages(serial, messagesAnchor(serial)).filter((m) =>
        types.some((t) => t.length <= 2 || String(m.subType) === t),
      );
      // The limit is exclusive: with endTime 5000 a message at 4000 stays and one at 5000 is
      // dropped, so the last message of a page is not repeated on the next. Messages without a
      // time pass on every page, and an endTime of 0 means start from the top.
      const from = endTime > 0 ? all.filter((m) => Number(m.time || 0) < endTime || m.time === '') : all;
      const page = from.slice(0, limit);
      // Searches a reversed copy for the last message on the page that has a time, since the final
      // one may have none. That time becomes the reply's timestamp, or 0 when no message has one.
      const last = [...page].reverse().find((m) => m.time);
      return HttpResponse.json(
        ok({ hasNext: from.length > limit, message: page, timestamp: String(last ? Number(last.time) : 0) }),
      );
    }),
    http.get(url(GATEWAY_LINK_STATUS_PATH), ({ request }) => {
      const serial = new URL(request.url).searchParams.get('slaveDeviceSerial') ?? '';
      const link = lockCloudState.links.get(serial);
      // A detector without a stored link still gets a successful reply, with linkStatus 0 and null
      // in both link fields.
      return HttpResponse.json(
        ok(null, {
          linkStatus: link ? 1 : 0,
          gatewaySerial: link?.gateway ?? null,
          linkStatusVo: link ? { deviceSerial: link.gateway, linkLabel: link.label } : null,
        }),
      );
    }),
    http.put(url(GATEWAY_LINK_PATH), ({ request }) => {
      const q = new URL(request.url).searchParams;
      const detector = q.get('detectorSerial');
      const device = q.get('deviceSerial');
      // This handler only takes note and never replies; the request goes on to a later handler in
      // either case. Nothing is stored unless both serials are present and the code equals
      // GATEWAY_LINK_CODE.
      if (!detector || !device || q.get('code') !== GATEWAY_LINK_CODE) return undefined;
      // Keyed by detector, so linking it to a second gateway replaces the first link.
      lockCloudState.links.set(detector, { gateway: device, label: 1 });
      return undefined;
    }),
    http.delete(url(LOCK_PATHS.deleteLink), ({ request }) => {
      const q = new URL(request.url).searchParams;
      const detector = q.get('detectorSerial') ?? '';
      // Both ends must match: a detector linked to another gateway gets the same 404 as one with
      // no link, and its link stays.
      if (lockCloudState.links.get(detector)?.gateway !== q.get('deviceSerial'))
        return HttpResponse.json(fail(404, 'no such link'));
      lockCloudState.links.delete(detector);
      return HttpResponse.json(ok(null));
    }),
    http.delete(url(LOCK_PATHS.deleteDevice), ({ request }) => {
      const q = new URL(request.url).searchParams;
      return HttpResponse.json(q.get('deviceSerial') ? ok(null) : fail(400, 'deviceSerial missing'));
    }),
    http.post(url(LOCK_PATHS.updateResourceName), async ({ request }) => {
      const q = new URL(request.url).searchParams;
      const body = await readBody(request);
      // The query wins over the body. The body is used only when the parameter is absent; an empty
      // resourceName in the query gives an empty name and so a 400.
      const name = q.get('resourceName') ?? (isMap(body) ? String(body.resourceName ?? '') : '');
      if (!q.get('resourceId') || !name) return HttpResponse.json(fail(400, 'resourceId and resourceName'));
      // This map is shared with the device name call below: entries here are keyed by resource id,
      // those below by device serial.
      lockCloudState.names.set(String(q.get('resourceId')), name);
      return HttpResponse.json(ok(null));
    }),
    http.post(url(LOCK_PATHS.updateDeviceName), ({ request }) => {
      const q = new URL(request.url).searchParams;
      // This call answers with a bare resultCode, '0' for success and '1' for missing input, not
      // with the meta envelope.
      if (!q.get('deviceSerialNo') || !q.get('deviceName')) return HttpResponse.json({ resultCode: '1' });
      lockCloudState.names.set(String(q.get('deviceSerialNo')), String(q.get('deviceName')));
      return HttpResponse.json({ resultCode: '0' });
    }),
    http.get(url(`/${LOCK_PATHS.isLinkAlexa}`), () =>
      HttpResponse.json(ok(null, { isLink: lockSettingsCloud.voiceLinked })),
    ),
    http.post(url(LOCK_PATHS.informReport), async ({ request }) => {
      const body = await readBody(request);
      // Here the HTTP status is 400 as well, while the other refusals in this list keep 200 and
      // tell the failure in the body.
      if (!isMap(body) || !body.deviceId || !isMap(body.body))
        return HttpResponse.json(fail(400, 'bad report'), { status: 400 });
      // Newest first, unlike the request record above, which appends.
      lockCloudState.reports.unshift(body);
      return HttpResponse.json(ok(null));
    }),
    http.post(url(LOCK_PATHS.upgradeInfo), () =>
      HttpResponse.json(
        ok(null, { upgradePacketInfo: { version: 'V1.3.0 build 241001' }, isNeedUpgrade: true }),
      ),
    ),
    http.get(url(LOCK_PATHS.checkUpgrade), ({ request }) => {
      const serial = new URL(request.url).searchParams.get('deviceSerial');
      if (!serial) return HttpResponse.json(fail(400, 'deviceSerial missing'));
      return HttpResponse.json(ok({ list: upgradeList() }));
    }),
    http.post(url(LOCK_PATHS.binding), ({ request }) => {
      const q = new URL(request.url).searchParams;
      // Finds the first absent or empty parameter and names it in the reply. The spelling
      // 'deivceId' is part of the request format and must agree with the read below.
      // ./lock_binding handles the same path, so whichever handler is registered first answers.
      const missing = ['random', 'pid', 'devName', 'deivceId'].find((k) => !q.get(k));
      if (missing) return HttpResponse.json(fail(400, `${missing} missing`));
      return HttpResponse.json(
        ok({
          data: [
            {
              deviceId: q.get('deivceId'),
              resourceId: `res-${q.get('pid')}`,
              resourceName: 'Front Door Lock',
            },
          ],
        }),
      );
    }),
    http.post(url(LOCK_PATHS.deviceConfiguration), ({ request }) => {
      const type = new URL(request.url).searchParams.get('deviceType') ?? '';
      // Voice support follows from the type text alone: any type containing KB52 gives 1, every
      // other gives 0, and so does a missing type, which is read as empty.
      return HttpResponse.json(ok({ deviceType: type, supportVoice: type.includes('KB52') ? 1 : 0 }));
    }),
  ];
}
