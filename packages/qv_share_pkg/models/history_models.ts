// The share history, an operation log record, the capability record of a device type, the share
// configuration check and the multi-language text it points to. The history, log and capability records
// carry meta blocks of their own.
import { listOf, type Meta, modelOf, ShareModel, type ShareSchema } from './share_json';

/**
 * The shape common to two meta classes. Typing the table by this interface instead of by one class
 * lets both return the same table.
 */
interface MetaFields {
  code?: number | null;
  message?: string | null;
  moreInfo?: unknown;
}
/**
 * Shared by the history and the log meta, so a row changed here changes how both replies are read.
 */
const META_FIELDS: ShareSchema<MetaFields> = [
  ['code', 'int'],
  ['message', 'text'],
  ['moreInfo', 'any'],
];

/**
 * Declares the three fields again because an interface creates none; implementing MetaFields makes
 * the compiler check that they still fit the shared table.
 */
export class ShareHistoryResultMeta extends ShareModel implements MetaFields {
  code?: number | null;
  message?: string | null;
  moreInfo?: unknown;
  protected get schema() {
    return META_FIELDS;
  }
}

/** Kinds of history event, by "shareOpType". */
export const SHARE_OP_TYPES = {
  sharedWithMe: 1,
  accepted: 2,
  refused: 3,
  ended: 4,
  left: 5,
  permissionChanged: 6,
  requestAllowed: 7,
  requestDeclined: 8,
} as const;

export class ShareHistoryResultShareHistory extends ShareModel {
  userId?: string | null;
  shareOpTarget?: string | null;
  /**
   * Typed as a plain number, not as the union of the SHARE_OP_TYPES values, so a kind outside 1 to
   * 8 can be held too. Code that branches on it needs a default case.
   */
  shareOpType?: number | null;
  shareOpDev?: string | null;
  createTime?: number | null;
  protected get schema() {
    return SHARE_HISTORY;
  }
}
/** What tells one history entry from another: the entry has no id, so all its fields. */
export function historyIdentity(h: ShareHistoryResultShareHistory): string {
  // Serialising an array keeps the field borders: a comma or quote inside a value cannot make two
  // different entries look alike. JSON writes undefined inside an array as null, so an absent
  // field and a null one give the same text. With userId "u1", no target, type 2, device "C6" and
  // time 5 the result is ["u1",null,2,"C6",5]. Two events equal in all five fields count as one,
  // and a field added to the record must be added here as well to tell entries apart.
  return JSON.stringify([h.userId, h.shareOpTarget, h.shareOpType, h.shareOpDev, h.createTime]);
}
const SHARE_HISTORY: ShareSchema<ShareHistoryResultShareHistory> = [
  ['userId', 'text'],
  ['shareOpTarget', 'text'],
  ['shareOpType', 'int'],
  ['shareOpDev', 'text'],
  ['createTime', 'int'],
];

export class ShareHistoryResult extends ShareModel {
  meta?: ShareHistoryResultMeta | null;
  shareHistories?: ShareHistoryResultShareHistory[] | null;
  /**
   * True on the last page. It can also be null or absent, so a paging loop has to decide what a
   * missing value means.
   */
  stop?: boolean | null;
  protected get schema() {
    return SHARE_HISTORY_RESULT;
  }
}
/**
 * The meta goes through modelOf with this reply's own class, not through the 'meta' kind that
 * MULTI_LANG_RESULT uses.
 */
const SHARE_HISTORY_RESULT: ShareSchema<ShareHistoryResult> = [
  ['meta', modelOf(() => new ShareHistoryResultMeta())],
  ['shareHistories', listOf(() => new ShareHistoryResultShareHistory())],
  ['stop', 'bool'],
];

// ── The operation log record (no call uses it) ─────────────────────────────────────────────────────

export class ShareLogResultMeta extends ShareModel implements MetaFields {
  code?: number | null;
  message?: string | null;
  moreInfo?: unknown;
  protected get schema() {
    return META_FIELDS;
  }
}

/**
 * The log keeps its paging state in a block of its own, whereas the history reply has a single
 * stop flag beside its list.
 */
export class ShareLogResultPage extends ShareModel {
  hasNext?: boolean | null;
  scrollId?: number | null;
  offset?: number | null;
  protected get schema() {
    return LOG_PAGE;
  }
}
const LOG_PAGE: ShareSchema<ShareLogResultPage> = [
  ['hasNext', 'bool'],
  ['scrollId', 'int'],
  ['offset', 'int'],
];

export class ShareLogResultLogHeader extends ShareModel {
  /**
   * Text here, unlike the numeric ids of the share records, so the two kinds never compare equal
   * with ===.
   */
  id?: string | null;
  index?: string | null;
  logType?: string | null;
  protected get schema() {
    return LOG_HEADER;
  }
}
const LOG_HEADER: ShareSchema<ShareLogResultLogHeader> = [
  ['id', 'text'],
  ['index', 'text'],
  ['logType', 'text'],
];

export class ShareLogResultLogContent extends ShareModel {
  nickName?: string | null;
  opUserId?: string | null;
  protected get schema() {
    return LOG_CONTENT;
  }
}
const LOG_CONTENT: ShareSchema<ShareLogResultLogContent> = [
  ['nickName', 'text'],
  ['opUserId', 'text'],
];

export class ShareLogResultLogExt extends ShareModel {
  headPic?: string | null;
  protected get schema() {
    return LOG_EXT;
  }
}
const LOG_EXT: ShareSchema<ShareLogResultLogExt> = [['headPic', 'text']];

/**
 * One log line: three nested records, each of which may be missing, beside flat fields that can be
 * read without them.
 */
export class ShareLogResultLogs extends ShareModel {
  header?: ShareLogResultLogHeader | null;
  content?: ShareLogResultLogContent | null;
  ext?: ShareLogResultLogExt | null;
  type?: string | null;
  deviceSerial?: string | null;
  channelNo?: number | null;
  opName?: string | null;
  opTime?: string | null;
  /**
   * Read as a number independently of opTime, which is text. Nothing here keeps the two in step,
   * so one may be set without the other.
   */
  opTimestamp?: number | null;
  /**
   * An int, not a boolean like hasNext: comparing it with true by === never matches.
   */
  success?: number | null;
  resultCode?: string | null;
  tag?: string | null;
  protected get schema() {
    return LOGS;
  }
}
const LOGS: ShareSchema<ShareLogResultLogs> = [
  ['header', modelOf(() => new ShareLogResultLogHeader())],
  ['content', modelOf(() => new ShareLogResultLogContent())],
  ['ext', modelOf(() => new ShareLogResultLogExt())],
  ['type', 'text'],
  ['deviceSerial', 'text'],
  ['channelNo', 'int'],
  ['opName', 'text'],
  ['opTime', 'text'],
  ['opTimestamp', 'int'],
  ['success', 'int'],
  ['resultCode', 'text'],
  ['tag', 'text'],
];

export class ShareLogResult extends ShareModel {
  meta?: ShareLogResultMeta | null;
  page?: ShareLogResultPage | null;
  logs?: ShareLogResultLogs[] | null;
  protected get schema() {
    return LOG_RESULT;
  }
}
/**
 * The two single blocks use modelOf and the list uses listOf. All three take factories, so each
 * record built is a new instance.
 */
const LOG_RESULT: ShareSchema<ShareLogResult> = [
  ['meta', modelOf(() => new ShareLogResultMeta())],
  ['page', modelOf(() => new ShareLogResultPage())],
  ['logs', listOf(() => new ShareLogResultLogs())],
];

// ── Capability record of a device type ──────────────────────────────────────────────────────────────

/** Its keys stand in another order than the other meta blocks. */
export class AboutDeviceCapacityResultMeta extends ShareModel implements MetaFields {
  message?: string | null;
  moreInfo?: unknown;
  code?: number | null;
  protected get schema() {
    return CAPACITY_META;
  }
}
/**
 * Holds the same three keys and kinds as META_FIELDS; the row order is the whole difference.
 * Returning META_FIELDS from the class instead would lose that order.
 */
const CAPACITY_META: ShareSchema<AboutDeviceCapacityResultMeta> = [
  ['message', 'text'],
  ['moreInfo', 'any'],
  ['code', 'int'],
];

export class AboutDeviceCapacityResultCapacityInfoCategoryInfo extends ShareModel {
  topCategory?: string | null;
  deviceCategory?: string | null;
  /** Preferred to `category` by the device detail. */
  usedCategory?: string | null;
  /** "UNKNOWN" means none is known. */
  category?: string | null;
  protected get schema() {
    return CATEGORY_INFO;
  }
}
const CATEGORY_INFO: ShareSchema<AboutDeviceCapacityResultCapacityInfoCategoryInfo> = [
  ['topCategory', 'text'],
  ['deviceCategory', 'text'],
  ['usedCategory', 'text'],
  ['category', 'text'],
];

/**
 * The support fields ending in Ext or ExtShort are kept as raw text; this record does not parse
 * them.
 */
export class AboutDeviceCapacityResultCapacityInfo extends ShareModel {
  channelNumber?: number | null;
  support?: boolean | null;
  deviceType?: string | null;
  categoryInfo?: AboutDeviceCapacityResultCapacityInfoCategoryInfo | null;
  newSupportExt?: string | null;
  version?: string | null;
  supportExt?: string | null;
  supportExtShort?: string | null;
  protected get schema() {
    return CAPACITY_INFO;
  }
}
/**
 * CategoryInfo is the one nested record here. It may be null even when the capability block itself
 * is present.
 */
const CAPACITY_INFO: ShareSchema<AboutDeviceCapacityResultCapacityInfo> = [
  ['channelNumber', 'int'],
  ['support', 'bool'],
  ['deviceType', 'text'],
  ['categoryInfo', modelOf(() => new AboutDeviceCapacityResultCapacityInfoCategoryInfo())],
  ['newSupportExt', 'text'],
  ['version', 'text'],
  ['supportExt', 'text'],
  ['supportExtShort', 'text'],
];

/**
 * The category is reached through capacityInfo and then categoryInfo. Either can be null or
 * absent, so a reader needs a fallback at both steps.
 */
export class AboutDeviceCapacityResult extends ShareModel {
  meta?: AboutDeviceCapacityResultMeta | null;
  capacityInfo?: AboutDeviceCapacityResultCapacityInfo | null;
  protected get schema() {
    return CAPACITY_RESULT;
  }
}
const CAPACITY_RESULT: ShareSchema<AboutDeviceCapacityResult> = [
  ['meta', modelOf(() => new AboutDeviceCapacityResultMeta())],
  ['capacityInfo', modelOf(() => new AboutDeviceCapacityResultCapacityInfo())],
];

// ── Share configuration ─────────────────────────────────────────────────────────────────────────────

/** The configuration check; result-code envelope. The class name begins with a small letter. */
export class checkShareResult extends ShareModel {
  /** When not empty, the management page asks for its text. */
  bizCode?: string | null;
  needHint?: boolean | null;
  /**
   * Text, unlike the numeric code of a meta block: a comparison with the number 0 by === never
   * matches, even when the value is "0".
   */
  resultCode?: string | null;
  resultDes?: string | null;
  protected get schema() {
    return CHECK_SHARE_RESULT;
  }
}
const CHECK_SHARE_RESULT: ShareSchema<checkShareResult> = [
  ['bizCode', 'text'],
  ['needHint', 'bool'],
  ['resultCode', 'text'],
  ['resultDes', 'text'],
];

/** The text of a business code in the user's language. The class name is the cloud record's own. */
export class getMuilLanguateResult extends ShareModel {
  /**
   * The same key as in checkShareResult, which lets a text be matched to the code it was asked
   * for.
   */
  bizCode?: string | null;
  content?: string | null;
  /**
   * This reply uses the shared Meta type and the 'meta' kind, so a change to the meta classes of
   * this module does not affect it.
   */
  meta?: Meta | null;
  protected get schema() {
    return MULTI_LANG_RESULT;
  }
}
const MULTI_LANG_RESULT: ShareSchema<getMuilLanguateResult> = [
  ['bizCode', 'text'],
  ['content', 'text'],
  ['meta', 'meta'],
];
