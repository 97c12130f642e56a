// Every cloud call of device sharing. Each call sends one request through the framework's client and turns
// the reply into the value its callers test, by the return rule of its row in SHARE_CALLS; no call shows
// anything, keeps state or retries, and none raises. A call whose path lacks a required id sends nothing
// and yields its failure value.
import {
  CommonResultMeta,
  isJsonMap,
  type JsonMap,
  metaOk,
  NetUtil,
  type QvResponse,
  readEnvelope,
} from 'qv_framework_package';
import {
  AboutDeviceCapacityResult,
  checkShareResult,
  getMuilLanguateResult,
  ShareHistoryResult,
} from '../models/history_models';
import {
  AddDevicesShareResult,
  type AddShareDevice,
  type AddShareSet,
  AreaInfo,
  type DeleteShareFriendList,
  DeleteShareFriendResult,
  FriendListResult,
} from '../models/invitation_models';
import { ApplyListResult, CommonResult, CreateQrResult } from '../models/qr_models';
import {
  AcceptSetInfoResult,
  CancelShareResult,
  ShareAcceptDevicesResult,
  type ShareDeviceInfo,
  ShareDeviceSettingResult,
  ShareWaitAcceptResult,
  type WaitingSharesPage,
} from '../models/received_models';
import { type ShareId, shareInt } from '../models/share_json';
import { convertShareReply, ShareJsonConvert, shareListOf } from '../models/share_json_convert';
import {
  type BatchDeleteShareBody,
  SharedDevicesResult,
  ShareSetUserInfoResult,
  ShareUserInfoResult,
} from '../models/shared_models';
import {
  ADD_SHARE_RESOURCE_PATH,
  ADD_SHARE_SET_PATH,
  areaListPath,
  BATCH_CANCEL_PATH,
  capacityInfoPath,
  DELETE_FRIEND_PATH,
  SHARE_CONFIG_CHECK_PATH,
  ShareApis,
} from './share_apis';

type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';
type Rule<R> = (reply: QvResponse) => R;

/** The body a failed request stands for: the client's failure envelope with code -1. */
export function replyBody(reply: QvResponse): unknown {
  if (reply.statusCode === -1 && (reply.data === null || reply.data === undefined))
    return { meta: { code: -1, message: reply.statusMessage ?? '', moreInfo: null } };
  return reply.data;
}

const ok = (r: QvResponse) => r.statusCode === 200;
const hasBody = (r: QvResponse) => ok(r) && isJsonMap(r.data);

// ── The return rules ──────────────────────────────────────────────────────────────────────────────────

/** B: a flag, true for HTTP 200 with meta code 200. */
const flagRule: Rule<boolean> = (r) => metaOk(r);

/** O: a flag in the older envelope, true for HTTP 200 with resultCode "0". */
const resultCodeRule: Rule<boolean> = (r) =>
  ok(r) && convertShareReply(DeleteShareFriendResult, r.data)?.resultCode === '0';

/** T: the converted body for HTTP 200, whatever its code; null otherwise. */
const typedRule =
  <M>(type: new () => M): Rule<M | null> =>
  (r) =>
    ok(r) ? convertShareReply(type, r.data) : null;

/** S: the converted body carrying the HTTP status; the failure value otherwise. */
const statusRule =
  <M extends { statusCode?: number | null }, F>(type: new () => M, failure: () => F): Rule<M | F> =>
  (r) => {
    const m = hasBody(r) ? convertShareReply(type, r.data) : null;
    if (!m) return failure();
    m.statusCode = r.statusCode;
    return m;
  };

/** L: one page of a list; a fresh result with `stop` true when there is none, so that paging stops. */
const pageRule =
  <M extends { stop?: boolean | null }>(type: new () => M): Rule<M> =>
  (r) => {
    const m = hasBody(r) ? convertShareReply(type, r.data) : null;
    if (m) return m;
    const fresh = new type();
    fresh.stop = true;
    return fresh;
  };

/**
 * K: the holders of a share; the converted body only when it holds the list key; the status always set,
 * and the meta block too, since a refusal seldom carries the list and must not read as a page of nobody.
 */
const holdersRule =
  <M extends { statusCode?: number | null; meta?: CommonResultMeta | null }>(
    type: new () => M,
    key: string,
  ): Rule<M> =>
  (r) => {
    const m =
      (hasBody(r) && key in (r.data as JsonMap) ? convertShareReply(type, r.data) : null) ?? new type();
    m.statusCode = r.statusCode;
    const envelope = m.meta ? null : readEnvelope(r);
    if (envelope && envelope.code !== null)
      m.meta = Object.assign(new CommonResultMeta(), { code: envelope.code, message: envelope.message });
    return m;
  };

/** F: one page of friends; `stop` true when the body held the list, false for the fresh result. */
const friendsRule: Rule<ShareUserInfoResult> = (r) => {
  const read =
    hasBody(r) && 'resourceShareInfos' in (r.data as JsonMap)
      ? convertShareReply(ShareUserInfoResult, r.data)
      : null;
  const m = read ?? new ShareUserInfoResult();
  m.stop = read !== null;
  m.statusCode = r.statusCode;
  return m;
};

/** Q: the QR replies, read strictly from the body whatever the status; null when reading fails. */
const qrRule =
  <M>(read: (json: unknown) => M): Rule<M | null> =>
  (r) => {
    try {
      return read(replyBody(r));
    } catch {
      return null;
    }
  };

/** G: the body whatever the status, so that the caller sees -1 for a failed request. */
const acceptRule: Rule<CancelShareResult | null> = (r) => convertShareReply(CancelShareResult, replyBody(r));

/**
 * W: a page of waiting shares with its record lists left unread (a list of another kind, or a field of the
 * rest that does not read, fails the page as rule S would); null on failure.
 */
const waitingPageRule: Rule<WaitingSharesPage | null> = (r) => {
  if (!hasBody(r)) return null;
  const { sharedDevices, shareTags, ...rest } = r.data as JsonMap;
  const records = (v: unknown) => (v === null || v === undefined ? [] : Array.isArray(v) ? v : null);
  const devices = records(sharedDevices);
  const sets = records(shareTags);
  const result = devices && sets ? convertShareReply(ShareWaitAcceptResult, rest) : null;
  if (!result || !devices || !sets) return null;
  result.statusCode = r.statusCode;
  return { result, devices, sets };
};

/** R: the reply itself. */
const rawRule: Rule<QvResponse> = (r) => ({ ...r, data: replyBody(r) });

/** A: the country list from the JSON text under "areas"; empty on any failure. */
const areasRule: Rule<AreaInfo[]> = (r) => {
  if (!hasBody(r)) return [];
  const areas = (r.data as JsonMap).areas;
  if (typeof areas !== 'string') return [];
  try {
    const list = ShareJsonConvert.fromJsonAsT(shareListOf(AreaInfo), JSON.parse(areas));
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
};

/** N: "shareCount" of the body; null when it is null, 0 when absent or on failure. */
const countRule: Rule<number | null> = (r) => {
  if (!hasBody(r) || !('shareCount' in (r.data as JsonMap))) return 0;
  const v = (r.data as JsonMap).shareCount;
  if (v === null) return null;
  try {
    return shareInt('shareCount', v) ?? 0;
  } catch {
    return 0;
  }
};

/** D: the received channel of the detail, or null. */
const detailRule: Rule<ShareDeviceInfo | null> = (r) =>
  hasBody(r) ? (convertShareReply(ShareDeviceSettingResult, r.data)?.shareInfo ?? null) : null;

/** C: the capability record, never null. */
const capacityRule: Rule<AboutDeviceCapacityResult> = (r) =>
  (ok(r) ? convertShareReply(AboutDeviceCapacityResult, r.data) : null) ?? new AboutDeviceCapacityResult();

function failedAdd(): AddDevicesShareResult {
  const r = new AddDevicesShareResult();
  r.statusCode = -1;
  return r;
}

/** Every share call: its verb and its return rule. */
export const SHARE_CALLS = {
  getFriendListData: { verb: 'POST', rule: pageRule(FriendListResult) },
  deleteFriend: { verb: 'DELETE', rule: resultCodeRule },
  checkAccountEnable: { verb: 'GET', rule: rawRule },
  getAreaData: { verb: 'POST', rule: areasRule },
  addShareResource: { verb: 'POST', rule: statusRule(AddDevicesShareResult, failedAdd) },
  addShareSet: { verb: 'POST', rule: statusRule(AddDevicesShareResult, () => null) },
  getSharedDevicesData: { verb: 'GET', rule: pageRule(SharedDevicesResult) },
  getSharedResDetailInfo: { verb: 'GET', rule: holdersRule(ShareUserInfoResult, 'resourceShareInfos') },
  getSharedSetDetailInfo: { verb: 'GET', rule: holdersRule(ShareSetUserInfoResult, 'shareUserInfos') },
  getSharedFriendNumber: { verb: 'GET', rule: countRule },
  getReceviedFriendList: { verb: 'GET', rule: friendsRule },
  getWaitingReceviedFriendList: { verb: 'GET', rule: friendsRule },
  changeResourcePermission: { verb: 'POST', rule: flagRule },
  editNickName: { verb: 'PUT', rule: flagRule },
  cancelResourceShare: { verb: 'DELETE', rule: flagRule },
  cancelSetShare: { verb: 'DELETE', rule: flagRule },
  batchCancelResourceShare: { verb: 'POST', rule: flagRule },
  createQrCode: { verb: 'POST', rule: qrRule(CreateQrResult.fromJson) },
  applyQrList: { verb: 'GET', rule: qrRule(ApplyListResult.fromJsonReadable) },
  approveApply: { verb: 'POST', rule: qrRule(CommonResult.fromJson) },
  applyQr: { verb: 'POST', rule: qrRule(CommonResult.fromJson) },
  getWaitingToReceviedShareList: { verb: 'POST', rule: statusRule(ShareWaitAcceptResult, () => null) },
  getWaitingSharesPage: { verb: 'POST', rule: waitingPageRule },
  agreeShare: { verb: 'POST', rule: acceptRule },
  refuseShare: { verb: 'POST', rule: flagRule },
  agreeSetShare: { verb: 'POST', rule: flagRule },
  refuseSetShare: { verb: 'POST', rule: flagRule },
  getReceivedDevicesData: { verb: 'POST', rule: pageRule(ShareAcceptDevicesResult) },
  getReceiveDeviceDetail: { verb: 'GET', rule: detailRule },
  acceptSetInfo: { verb: 'GET', rule: typedRule(AcceptSetInfoResult) },
  quitShare: { verb: 'DELETE', rule: flagRule },
  quitSetShare: { verb: 'DELETE', rule: flagRule },
  getDeviceCapaticyInfo: { verb: 'GET', rule: capacityRule },
  getShareDeviceMessageList: { verb: 'GET', rule: typedRule(ShareHistoryResult) },
  shareConfigCheck: { verb: 'GET', rule: typedRule(checkShareResult) },
  getMuilLanugae: { verb: 'GET', rule: typedRule(getMuilLanguateResult) },
} as const satisfies Record<string, { verb: Verb; rule: Rule<unknown> }>;

export type ShareCallName = keyof typeof SHARE_CALLS;
type ResultOf<K extends ShareCallName> = ReturnType<(typeof SHARE_CALLS)[K]['rule']>;

/** What the client gives for a request that is never sent. */
const NOT_SENT: QvResponse = { statusCode: -1, statusMessage: '', data: null, requestOptions: {} };

async function send<K extends ShareCallName>(
  name: K,
  path: string | null,
  body?: JsonMap,
  query?: Record<string, unknown>,
): Promise<ResultOf<K>> {
  const { verb, rule } = SHARE_CALLS[name];
  let reply = NOT_SENT;
  try {
    if (path !== null) {
      if (verb === 'GET') reply = await NetUtil.get(path, query ?? null);
      else if (verb === 'POST') reply = await NetUtil.post(path, null, body);
      else if (verb === 'PUT') reply = await NetUtil.put(path, body);
      else reply = await NetUtil.delete(path, null, body);
    }
  } catch {
    reply = NOT_SENT;
  }
  try {
    return (rule as Rule<ResultOf<K>>)(reply);
  } catch {
    return (rule as Rule<ResultOf<K>>)(NOT_SENT);
  }
}

type Id = ShareId | null | undefined;
type Text = string | null | undefined;

// biome-ignore lint/complexity/noStaticOnlyClass: the data-access facade the pages call
export class DevicsShareDaos {
  // ── Owner side: contacts, account check, countries, adding shares
  static getFriendListData = (page: number) => send('getFriendListData', ShareApis.getFriendListData(page));
  static deleteFriend = (body: DeleteShareFriendList) =>
    send('deleteFriend', DELETE_FRIEND_PATH, body.toJson());
  static checkAccountEnable = (account: string) =>
    send('checkAccountEnable', ShareApis.checkAccountEnableToShare(account));
  static getAreaData = () => send('getAreaData', areaListPath());
  static addShareResource = (share: AddShareDevice) =>
    send('addShareResource', ADD_SHARE_RESOURCE_PATH, share.toJson());
  static addShareSet = (share: AddShareSet) => send('addShareSet', ADD_SHARE_SET_PATH, share.toJson());

  // ── Owner side: who holds a share, changing and ending shares
  static getSharedDevicesData = (page: number) =>
    send('getSharedDevicesData', ShareApis.getSharedDevicesData(page));
  static getSharedResDetailInfo = (serial: Text, localIndex: Text, page: number) =>
    send('getSharedResDetailInfo', ShareApis.sharedResDetailInfo(serial, localIndex, page));
  static getSharedSetDetailInfo = (setId: Id, page: number) =>
    send('getSharedSetDetailInfo', ShareApis.sharedSetDetailInfo(setId, page));
  static getSharedFriendNumber = (serial: Text, localIndex: Text) =>
    send('getSharedFriendNumber', ShareApis.getSharedDeviceNumber(serial, localIndex));
  static getReceviedFriendList = (serial: Text, localIndex: Text, pageSize: number) =>
    send('getReceviedFriendList', ShareApis.getAcceptedFriendList(serial, localIndex, pageSize));
  static getWaitingReceviedFriendList = (serial: Text, localIndex: Text, pageSize: number) =>
    send('getWaitingReceviedFriendList', ShareApis.getWaitingReceivedList(serial, localIndex, pageSize));
  static changeResourcePermission = (cameraId: Id, permission: number) =>
    send('changeResourcePermission', ShareApis.changeResourcePermission(cameraId, permission));
  static editNickName = (userShareId: Id, remark: Text) =>
    send('editNickName', ShareApis.editAccountName(userShareId, remark));
  static cancelResourceShare = (cameraId: Id) =>
    send('cancelResourceShare', ShareApis.cancelResourceShare(cameraId));
  static cancelSetShare = (setId: Id, tagShareIds: readonly ShareId[]) =>
    send('cancelSetShare', ShareApis.cancelShareSetBatch(setId, tagShareIds));
  static batchCancelResourceShare = (body: BatchDeleteShareBody) =>
    send('batchCancelResourceShare', BATCH_CANCEL_PATH, body.toJson());

  // ── Owner side: QR sharing
  static createQrCode = (serial: Text, localIndex: Text, force: boolean, permission: number) =>
    send('createQrCode', ShareApis.createQrCode(serial, localIndex, force, permission));
  static applyQrList = (offset: number) => send('applyQrList', ShareApis.applyQrList(offset));
  static approveApply = (id: Id, approveStatus: number, permission: number) =>
    send('approveApply', ShareApis.approveQrApply(id, approveStatus, permission));
  static applyQr = (qrId: Text) => send('applyQr', ShareApis.applyQr(qrId));

  // ── Receiver side
  static getWaitingToReceviedShareList = (page: number) =>
    send('getWaitingToReceviedShareList', ShareApis.getWaitingAcceptedShareList(page));
  /** The same page with its records left for the page to read as its rows need them. */
  static getWaitingSharesPage = (page: number) =>
    send('getWaitingSharesPage', ShareApis.getWaitingAcceptedShareList(page));
  static agreeShare = (cameraIds: readonly ShareId[]) => send('agreeShare', ShareApis.agreeShare(cameraIds));
  static refuseShare = (cameraIds: readonly ShareId[]) =>
    send('refuseShare', ShareApis.refuseShare(cameraIds));
  static agreeSetShare = (tagId: Id) => send('agreeSetShare', ShareApis.acceptSetShare(tagId));
  static refuseSetShare = (tagId: Id) => send('refuseSetShare', ShareApis.rejectSetShare(tagId));
  static getReceivedDevicesData = (page: number) =>
    send('getReceivedDevicesData', ShareApis.getReceivedDevicesData(page));
  static getReceiveDeviceDetail = (serial: Text, localIndex: Text) =>
    send('getReceiveDeviceDetail', ShareApis.getReceiveDeviceDetail(serial, localIndex));
  static acceptSetInfo = (tagId: Id) => send('acceptSetInfo', ShareApis.acceptSetInfo(tagId));
  static quitShare = (cameraIds: readonly ShareId[]) => send('quitShare', ShareApis.quitShare(cameraIds));
  static quitSetShare = (tagId: Id) => send('quitSetShare', ShareApis.quitSetShare(tagId));
  static getDeviceCapaticyInfo = (deviceType: Text, deviceVersion: Text) =>
    send('getDeviceCapaticyInfo', capacityInfoPath(), undefined, { deviceType, deviceVersion });
  static getShareDeviceMessageList = (page: number) =>
    send('getShareDeviceMessageList', ShareApis.getShareDeviceMessageListUrl(page));

  // ── Configuration
  static shareConfigCheck = () => send('shareConfigCheck', SHARE_CONFIG_CHECK_PATH);
  static getMuilLanugae = (bizCode: Text) => send('getMuilLanugae', ShareApis.getmultiLanguage(bizCode));
}
