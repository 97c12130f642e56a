// The paths of the share endpoints, written once as patterns (":name" segments) that the cloud stand-in
// matches too. Every value a path or query carries (serials, channel indexes, ids, the account and remark
// the user typed, the id lists) is percent-encoded, and a path whose id is missing is null, so no request
// goes out with "null" in it.
import { fillPath, hasEntryId, type PathValue, relativePath, withQuery } from 'qv_framework_package';
import type { ShareId } from '../models/share_json';

/** Entries of a page of every paged share list. */
export const SHARE_PAGE_SIZE = 15;

export const FRIEND_LIST_PATH = '/api/mobile/share/alllinkman';
export const ACCOUNT_CHECK_PATH = '/api/mobile/share/check';
export const AREA_LIST_PATH = '/api/area/list';
export const ADD_SHARE_RESOURCE_PATH = '/v3/share/resource/batch';
export const ADD_SHARE_SET_PATH = '/v3/share/resource/set';
export const SHARED_LIST_PATH = '/v3/share/resource/shared/list';
export const SHARED_RES_DETAIL_PATH = '/v3/share/resource/status/:deviceSerial/:localIndex';
export const SHARED_SET_DETAIL_PATH = '/v3/share/resource/set/status/:setId';
export const SHARED_COUNT_PATH = '/v3/share/resource/user/count/:deviceSerial/:localIndex';
export const ACCEPTED_FRIENDS_PATH = '/v3/share/resource/accepted/:deviceSerial/:localIndex';
export const PENDING_FRIENDS_PATH = '/v3/share/resource/pending/:deviceSerial/:localIndex';
export const CHANGE_PERMISSION_PATH = '/v3/share/resource/permission/:cameraId/:permission';
export const EDIT_REMARK_PATH = '/v3/share/v2/user/';
export const CANCEL_RESOURCE_PATH = '/v3/share/resource/:cameraId';
export const CANCEL_SET_PATH = '/v3/share/resource/set/:setId';
export const BATCH_CANCEL_PATH = '/v3/share/resource/batchdelete';
export const QR_CREATE_PATH = '/v3/share/qrCode/create';
export const QR_APPLY_LIST_PATH = '/v3/share/qrCode/applyList';
export const QR_APPROVE_PATH = '/v3/share/qrCode/approve';
export const QR_APPLY_PATH = '/v3/share/qrCode/apply';
export const WAITING_LIST_PATH = '/v3/share/resource/init/list';
export const AGREE_SHARE_PATH = '/v3/share/resource/accept/resource';
export const REFUSE_SHARE_PATH = '/v3/share/resource/reject/resource';
export const AGREE_SET_PATH = '/v3/share/resource/set/accept/:tagId';
export const REFUSE_SET_PATH = '/v3/share/resource/set/reject/:tagId';
export const ACCEPTED_LIST_PATH = '/v3/share/resource/accept/list';
export const RECEIVED_DETAIL_PATH = '/v3/share/resource/device/:deviceSerial/:localIndex';
export const ACCEPT_SET_INFO_PATH = '/v3/share/resource/set/:tagId/info';
export const QUIT_SHARE_PATH = '/v3/share/resource/quit/resource';
export const QUIT_SET_PATH = '/v3/share/resource/set/quit/:tagId';
export const CAPACITY_INFO_PATH = '/v3/userdevices/v1/capacity/info';
export const SHARE_HISTORY_PATH = '/v3/share/v2/history';
export const SHARE_CONFIG_CHECK_PATH = '/v3/share/config/check/2';
export const MULTI_LANG_PATH = '/v3/configurations/multi/lang';

/** Meta codes and result codes the share pages act on. */
export const ShareCode = {
  ok: 200,
  /** The account check: the account may be shared with (as "0" is). */
  accountOk: 20001,
  accountMissing: 20002,
  shareToSelf: 20003,
  acrossRegion: 20004,
  shareLimit: 20006,
  /** A set holding shared or deleted devices. */
  badRequest: 400,
  /** An access request: the applicant already uses the device. */
  alreadyUsing: 20103,
  /** An access request that counts as sent (one was sent before). */
  applySent: 20104,
  /** An expired share, code or application; on QR creation: create a new code by force. */
  expired: 20106,
} as const;

type Value = PathValue | boolean | null | undefined;
type Query = ReadonlyArray<readonly [string, Value]>;

/** No value, or a number no id or count can be (a fraction, or past 2^53 where JSON rounded it). */
const missing = (v: Value) =>
  v === null || v === undefined || (typeof v === 'number' && !Number.isSafeInteger(v));

/** The filled pattern with its query; null when a value is missing (an empty path segment counts as missing). */
function path(pattern: string, values: Record<string, Value> = {}, query: Query = []): string | null {
  if (Object.values(values).some((v) => missing(v) || v === '') || query.some(([, v]) => missing(v)))
    return null;
  const filled = fillPath(pattern, values as Record<string, PathValue>);
  return withQuery(
    filled,
    query.map(([k, v]) => [k, String(v)] as const),
  );
}

/** The same, sent relative to the base address as the cloud's clients do for these endpoints. */
const relative = (p: string | null) => (p === null ? null : relativePath(p));

/**
 * The list's text form, "[12, 13]"; null when an id is missing, empty or a number past 2^53, and for an
 * empty list, which names no record ("[]" would leave or accept nothing and still be answered as done).
 */
export function idListText(ids: readonly (ShareId | null | undefined)[] | null | undefined): string | null {
  if (!ids || ids.length === 0 || ids.some((v) => !hasEntryId(v))) return null;
  return `[${ids.join(', ')}]`;
}

const paged = (pattern: string, page: number, values: Record<string, Value> = {}) =>
  path(pattern, values, [
    ['pageStart', page],
    ['pageSize', SHARE_PAGE_SIZE],
  ]);

export const ShareApis = {
  getFriendListData: (page: number) =>
    relative(
      path(FRIEND_LIST_PATH, {}, [
        ['offset', page],
        ['limit', SHARE_PAGE_SIZE],
      ]),
    ),
  checkAccountEnableToShare: (account: Value) =>
    relative(path(ACCOUNT_CHECK_PATH, {}, [['account', account]])),
  getSharedDevicesData: (page: number) => paged(SHARED_LIST_PATH, page),
  sharedResDetailInfo: (deviceSerial: Value, localIndex: Value, page: number) =>
    paged(SHARED_RES_DETAIL_PATH, page, { deviceSerial, localIndex }),
  sharedSetDetailInfo: (setId: Value, page: number) => paged(SHARED_SET_DETAIL_PATH, page, { setId }),
  getSharedDeviceNumber: (deviceSerial: Value, localIndex: Value) =>
    path(SHARED_COUNT_PATH, { deviceSerial, localIndex }),
  getAcceptedFriendList: (deviceSerial: Value, localIndex: Value, pageSize: number) =>
    path(ACCEPTED_FRIENDS_PATH, { deviceSerial, localIndex }, [
      ['pageStart', 0],
      ['pageSize', pageSize],
    ]),
  getWaitingReceivedList: (deviceSerial: Value, localIndex: Value, pageSize: number) =>
    path(PENDING_FRIENDS_PATH, { deviceSerial, localIndex }, [
      ['pageStart', 0],
      ['pageSize', pageSize],
    ]),
  changeResourcePermission: (cameraId: Value, permission: number) =>
    path(CHANGE_PERMISSION_PATH, { cameraId, permission }),
  editAccountName: (userShareId: Value, remark: Value) =>
    relative(
      path(EDIT_REMARK_PATH, {}, [
        ['userShareId', userShareId],
        ['shareRemark', remark ?? ''],
      ]),
    ),
  cancelResourceShare: (cameraId: Value) => path(CANCEL_RESOURCE_PATH, { cameraId }),
  cancelShareSetBatch: (setId: Value, tagShareIds: readonly ShareId[] | null | undefined) =>
    path(CANCEL_SET_PATH, { setId }, [['ids', idListText(tagShareIds)]]),
  // the code is made for one channel: without its serial there is none to make it for
  createQrCode: (deviceSerial: Value, localIndex: Value, force: boolean, permission: number) =>
    path(QR_CREATE_PATH, {}, [
      ['deviceSerial', deviceSerial === '' ? null : deviceSerial],
      ['localIndex', localIndex ?? ''],
      ['force', force],
      ['permission', permission],
    ]),
  applyQrList: (offset: number) =>
    path(QR_APPLY_LIST_PATH, {}, [
      ['offset', offset],
      ['limit', SHARE_PAGE_SIZE],
    ]),
  approveQrApply: (id: Value, approveStatus: number, permission: number) =>
    path(QR_APPROVE_PATH, {}, [
      ['id', id],
      ['approveStatus', approveStatus],
      ['permission', permission],
    ]),
  applyQr: (qrId: Value) => path(QR_APPLY_PATH, {}, [['qrId', qrId === '' ? null : qrId]]),
  getWaitingAcceptedShareList: (page: number) => paged(WAITING_LIST_PATH, page),
  agreeShare: (cameraIds: readonly ShareId[] | null | undefined) =>
    path(AGREE_SHARE_PATH, {}, [['cameraIds', idListText(cameraIds)]]),
  refuseShare: (cameraIds: readonly ShareId[] | null | undefined) =>
    path(REFUSE_SHARE_PATH, {}, [['cameraIds', idListText(cameraIds)]]),
  acceptSetShare: (tagId: Value) => path(AGREE_SET_PATH, { tagId }),
  rejectSetShare: (tagId: Value) => path(REFUSE_SET_PATH, { tagId }),
  getReceivedDevicesData: (page: number) => paged(ACCEPTED_LIST_PATH, page),
  getReceiveDeviceDetail: (deviceSerial: Value, localIndex: Value) =>
    path(RECEIVED_DETAIL_PATH, { deviceSerial, localIndex }),
  acceptSetInfo: (tagId: Value) => path(ACCEPT_SET_INFO_PATH, { tagId }),
  quitShare: (cameraIds: readonly ShareId[] | null | undefined) =>
    path(QUIT_SHARE_PATH, {}, [['cameraIds', idListText(cameraIds)]]),
  quitSetShare: (tagId: Value) => path(QUIT_SET_PATH, { tagId }),
  // The history writes its page size under "pagesize", all lower case.
  getShareDeviceMessageListUrl: (page: number) =>
    relative(
      path(SHARE_HISTORY_PATH, {}, [
        ['pageStart', page],
        ['pagesize', SHARE_PAGE_SIZE],
      ]),
    ),
  getmultiLanguage: (bizCode: Value) => path(MULTI_LANG_PATH, {}, [['bizCode', bizCode]]),
};

export const DELETE_FRIEND_PATH = FRIEND_LIST_PATH;
export const areaListPath = () => relativePath(AREA_LIST_PATH);
export const capacityInfoPath = () => relativePath(CAPACITY_INFO_PATH);
