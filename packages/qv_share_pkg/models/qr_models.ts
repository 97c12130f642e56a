// The QR share records: the /v3 result block of the QR replies, the created share code and the
// applications made by scanning it. Unlike the other share models they are read strictly: a value of
// another type than its field's fails the whole reply.
import {
  hasEntryId,
  type JsonMap,
  readableElements,
  readStrict,
  recordKind,
  requireJsonMap,
  type StrictSchema,
  writeStrict,
} from 'qv_framework_package';
import type { SharePermissonInfo } from '../managers/permission_rows';

export class ApiV3Meta {
  /** 200 success; 20106 asks for a forced repeat; -1 when the request failed. */
  code: number | null = null;
  message: string | null = null;
  moreInfo: unknown = null;

  static fromJson(json: unknown): ApiV3Meta {
    return Object.assign(new ApiV3Meta(), readStrict(requireJsonMap(json, 'ApiV3Meta'), API_V3_META));
  }
  toJson(): JsonMap {
    return writeStrict(this, API_V3_META);
  }
}
const API_V3_META: StrictSchema<ApiV3Meta> = [
  ['code', 'int'],
  ['message', 'text'],
  ['moreInfo', 'any'],
];
const metaKind = recordKind((json) => ApiV3Meta.fromJson(json));

/** One share code. */
export class ShareQrCodeModel {
  id: string | null = null;
  userId: string | null = null;
  deviceSerial: string | null = null;
  localIndex: string | null = null;
  codeState: number | null = null;
  createTime: number | null = null;
  updateTime: number | null = null;
  /** End of validity, milliseconds since the epoch. */
  expirTime: number | null = null;
  permission: number | null = null;

  static fromJson(json: unknown): ShareQrCodeModel {
    return Object.assign(
      new ShareQrCodeModel(),
      readStrict(requireJsonMap(json, 'ShareQrCodeModel'), QR_CODE),
    );
  }
  toJson(): JsonMap {
    return writeStrict(this, QR_CODE);
  }
}
const QR_CODE: StrictSchema<ShareQrCodeModel> = [
  ['id', 'text'],
  ['userId', 'text'],
  ['deviceSerial', 'text'],
  ['localIndex', 'text'],
  ['codeState', 'int'],
  ['createTime', 'int'],
  ['updateTime', 'int'],
  ['expirTime', 'int'],
  ['permission', 'int'],
];

/** Reply of the QR creation call. */
export class CreateQrResult {
  meta: ApiV3Meta | null = null;
  shareQrcode: ShareQrCodeModel | null = null;

  static fromJson(json: unknown): CreateQrResult {
    return Object.assign(new CreateQrResult(), readStrict(requireJsonMap(json, 'CreateQrResult'), CREATE_QR));
  }
  toJson(): JsonMap {
    return { meta: this.meta, shareQrcode: this.shareQrcode };
  }
}
const CREATE_QR: StrictSchema<CreateQrResult> = [
  ['meta', { record: metaKind }],
  ['shareQrcode', { record: recordKind((json) => ShareQrCodeModel.fromJson(json)) }],
];

/** One application made by scanning an owner's share QR code. */
export class ShareQrApplyModel {
  id: number | null = null;
  qrCodeId: string | null = null;
  userId: string | null = null;
  createTime: number | null = null;
  /** 0 while it waits for the owner. */
  sweepRecordStatus: number | null = null;
  updateTime: number | null = null;
  resourceName: string | null = null;
  permission: number | null = null;
  devPic: string | null = null;
  /** The applicant's account as the owner sees it (the key is spelled so). */
  contcat: string | null = null;
  deviceSerial: string | null = null;
  localIndex: string | null = null;

  // Filled by the received-share page after reading; never part of the JSON.
  permissionList: SharePermissonInfo[] = [];
  permissionGroupCount = 0;
  permissionFixed = false;

  static fromJson(json: unknown): ShareQrApplyModel {
    return Object.assign(
      new ShareQrApplyModel(),
      readStrict(requireJsonMap(json, 'ShareQrApplyModel'), APPLY),
    );
  }
  toJson(): JsonMap {
    return writeStrict(this, APPLY);
  }
}
/** What tells one application from another: its id; one without an id, all its fields. */
export function applicationIdentity(a: ShareQrApplyModel): string {
  return hasEntryId(a.id) ? `#${a.id}` : JSON.stringify(a.toJson());
}
const APPLY: StrictSchema<ShareQrApplyModel> = [
  ['id', 'int'],
  ['qrCodeId', 'text'],
  ['userId', 'text'],
  ['createTime', 'int'],
  ['sweepRecordStatus', 'int'],
  ['updateTime', 'int'],
  ['resourceName', 'text'],
  ['permission', 'int'],
  ['devPic', 'text'],
  ['contcat', 'text'],
  ['deviceSerial', 'text'],
  ['localIndex', 'text'],
];

/** One page of applications; a null entry stays null. */
export class ApplyListResult {
  meta: ApiV3Meta | null = null;
  applyList: (ShareQrApplyModel | null)[] | null = null;
  stop: boolean | null = null;

  static fromJson(json: unknown): ApplyListResult {
    const read = readStrict(requireJsonMap(json, 'ApplyListResult'), APPLY_LIST);
    const out = Object.assign(new ApplyListResult(), read);
    if (out.applyList) out.applyList = out.applyList.map((e) => e ?? null);
    return out;
  }
  toJson(): JsonMap {
    return { meta: this.meta, applyList: this.applyList, stop: this.stop };
  }

  /**
   * The page as the received-share list reads it: an application that does not read is left out (with the
   * null entries) instead of failing the page; the page's own fields stay strict.
   */
  static fromJsonReadable(json: unknown): ApplyListResult {
    const map = requireJsonMap(json, 'ApplyListResult');
    if (!Array.isArray(map.applyList)) return ApplyListResult.fromJson(map);
    const out = ApplyListResult.fromJson({ ...map, applyList: [] });
    out.applyList = readableElements(map.applyList, (e) => ShareQrApplyModel.fromJson(e));
    return out;
  }
}
const APPLY_LIST: StrictSchema<ApplyListResult> = [
  ['meta', { record: metaKind }],
  ['applyList', { listOf: recordKind((json) => ShareQrApplyModel.fromJson(json)) }],
  ['stop', 'bool'],
];

/** The answer to an application or to its approval; the pages act on 200, 20103, 20104 and 20106. */
export class CommonResult {
  meta: ApiV3Meta | null = null;

  static fromJson(json: unknown): CommonResult {
    return Object.assign(new CommonResult(), readStrict(requireJsonMap(json, 'CommonResult'), COMMON));
  }
  toJson(): JsonMap {
    return { meta: this.meta };
  }
}
const COMMON: StrictSchema<CommonResult> = [['meta', { record: metaKind }]];
