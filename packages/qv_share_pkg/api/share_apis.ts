// The paths of the share endpoints. Every value a path or query carries (serials, channel indexes, ids,
// the account and remark the user typed, the id lists) is percent-encoded, and a builder whose id is
// missing gives null so that no request goes out with "null" in its path.
import type { ShareId } from '../models/share_json';

/** Entries of a page of every paged share list. */
export const SHARE_PAGE_SIZE = 15;

// Paths that carry no value.
export const DELETE_FRIEND_PATH = '/api/mobile/share/alllinkman';
export const AREA_LIST_PATH = 'api/area/list';
export const ADD_SHARE_RESOURCE_PATH = '/v3/share/resource/batch';
export const ADD_SHARE_SET_PATH = '/v3/share/resource/set';
export const BATCH_CANCEL_PATH = '/v3/share/resource/batchdelete';
export const CAPACITY_INFO_PATH = 'v3/userdevices/v1/capacity/info';
export const SHARE_CONFIG_CHECK_PATH = '/v3/share/config/check/2';

type Value = string | number | boolean | null | undefined;

const present = (v: Value): v is string | number | boolean => v !== null && v !== undefined;
const enc = (v: string | number | boolean) => encodeURIComponent(String(v));

/** The list's text form, "[12, 13]". */
export function idListText(ids: readonly ShareId[]): string {
  return `[${ids.join(', ')}]`;
}

/**
 * A path from its pieces: texts stand as they are, values are percent-encoded. Null when a required value
 * is missing; a missing optional text (a channel index the caller lacks) is written empty.
 */
function build(strings: TemplateStringsArray, ...values: Value[]): string | null {
  let out = strings[0];
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
    if (!present(v)) return null;
    out += enc(v) + strings[i + 1];
  }
  return out;
}

const ids = (list: readonly ShareId[] | null | undefined) =>
  list && list.every((v) => v !== null && v !== undefined) ? idListText(list) : null;

export const ShareApis = {
  getFriendListData: (page: number) =>
    build`api/mobile/share/alllinkman?offset=${page}&limit=${SHARE_PAGE_SIZE}` as string,
  checkAccountEnableToShare: (account: string) => build`api/mobile/share/check?account=${account}`,
  getSharedDevicesData: (page: number) =>
    build`/v3/share/resource/shared/list?pageStart=${page}&pageSize=${SHARE_PAGE_SIZE}` as string,
  sharedResDetailInfo: (serial: Value, localIndex: Value, page: number) =>
    build`/v3/share/resource/status/${serial}/${localIndex}?pageStart=${page}&pageSize=${SHARE_PAGE_SIZE}`,
  sharedSetDetailInfo: (setId: Value, page: number) =>
    build`/v3/share/resource/set/status/${setId}?pageStart=${page}&pageSize=${SHARE_PAGE_SIZE}`,
  getSharedDeviceNumber: (serial: Value, localIndex: Value) =>
    build`/v3/share/resource/user/count/${serial}/${localIndex}`,
  getAcceptedFriendList: (serial: Value, localIndex: Value, pageSize: number) =>
    build`/v3/share/resource/accepted/${serial}/${localIndex}?pageStart=${0}&pageSize=${pageSize}`,
  getWaitingReceivedList: (serial: Value, localIndex: Value, pageSize: number) =>
    build`/v3/share/resource/pending/${serial}/${localIndex}?pageStart=${0}&pageSize=${pageSize}`,
  changeResourcePermission: (cameraId: Value, permission: number) =>
    build`/v3/share/resource/permission/${cameraId}/${permission}`,
  editAccountName: (userShareId: Value, remark: Value) =>
    build`v3/share/v2/user/?userShareId=${userShareId}&shareRemark=${remark ?? ''}`,
  cancelResourceShare: (cameraId: Value) => build`/v3/share/resource/${cameraId}`,
  cancelShareSetBatch: (setId: Value, tagShareIds: readonly ShareId[] | null | undefined) =>
    build`/v3/share/resource/set/${setId}?ids=${ids(tagShareIds)}`,
  createQrCode: (serial: Value, localIndex: Value, force: boolean, permission: number) =>
    build`/v3/share/qrCode/create?deviceSerial=${serial}&localIndex=${localIndex ?? ''}&force=${force}&permission=${permission}`,
  applyQrList: (offset: number) =>
    build`/v3/share/qrCode/applyList?offset=${offset}&limit=${SHARE_PAGE_SIZE}` as string,
  approveQrApply: (id: Value, approveStatus: number, permission: number) =>
    build`/v3/share/qrCode/approve?id=${id}&approveStatus=${approveStatus}&permission=${permission}`,
  applyQr: (qrId: Value) => build`/v3/share/qrCode/apply?qrId=${qrId}`,
  getWaitingAcceptedShareList: (page: number) =>
    build`/v3/share/resource/init/list?pageStart=${page}&pageSize=${SHARE_PAGE_SIZE}` as string,
  agreeShare: (cameraIds: readonly ShareId[] | null | undefined) =>
    build`/v3/share/resource/accept/resource?cameraIds=${ids(cameraIds)}`,
  refuseShare: (cameraIds: readonly ShareId[] | null | undefined) =>
    build`/v3/share/resource/reject/resource?cameraIds=${ids(cameraIds)}`,
  acceptSetShare: (tagId: Value) => build`/v3/share/resource/set/accept/${tagId}`,
  rejectSetShare: (tagId: Value) => build`/v3/share/resource/set/reject/${tagId}`,
  getReceivedDevicesData: (page: number) =>
    build`/v3/share/resource/accept/list?pageStart=${page}&pageSize=${SHARE_PAGE_SIZE}` as string,
  getReceiveDeviceDetail: (serial: Value, localIndex: Value) =>
    build`/v3/share/resource/device/${serial}/${localIndex}`,
  acceptSetInfo: (tagId: Value) => build`/v3/share/resource/set/${tagId}/info`,
  quitShare: (cameraIds: readonly ShareId[] | null | undefined) =>
    build`/v3/share/resource/quit/resource?cameraIds=${ids(cameraIds)}`,
  quitSetShare: (tagId: Value) => build`/v3/share/resource/set/quit/${tagId}`,
  // The history writes its page size under "pagesize", all lower case.
  getShareDeviceMessageListUrl: (page: number) =>
    build`v3/share/v2/history?pageStart=${page}&pagesize=${SHARE_PAGE_SIZE}` as string,
  getmultiLanguage: (bizCode: Value) => build`/v3/configurations/multi/lang?bizCode=${bizCode}`,
};
