// One alarm message in the form the cloud sends and the host hands back, read strictly: a value of the wrong
// JSON type fails the whole record. The derived getters give the serial, channel and picture a message
// stands for (a detector linked to a camera stands for the camera) and its video address.
import {
  hasEntryId,
  type JsonMap,
  readStrict,
  recordKind,
  type StrictSchema,
  TimeUtil,
  writeStrict,
} from 'qv_framework_package';

export class AlarmAttachmentsModel {
  type?: string;
  url?: string;

  constructor(init?: Partial<AlarmAttachmentsModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AlarmAttachmentsModel {
    return new AlarmAttachmentsModel(
      readStrict<AlarmAttachmentsModel>(json, ATTACHMENT_SCHEMA, 'attachment'),
    );
  }

  toJson(): JsonMap {
    return writeStrict<AlarmAttachmentsModel>(this, ATTACHMENT_SCHEMA);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

const ATTACHMENT_SCHEMA: StrictSchema<AlarmAttachmentsModel> = [
  ['type', 'text'],
  ['url', 'text'],
];

export const TINY_VIDEO = 'tinyv';
const DEV_VIDEO = 'isDevVideo=1';
const APP_VIDEO_SUFFIX = '&isAppVideo=1&isNewVersion=2&from=app';

export class AlarmInfo {
  state?: number;
  deviceSerial?: string;
  picCrypt?: number;
  channel?: number;
  subType?: number;
  msgId?: string;
  from?: string;
  time?: number;
  pic?: string;
  title?: string;
  picChecksum?: string;
  defaultPic?: string;
  ext?: AlarmInfo;
  timeStr?: string;
  linkType?: string;
  detail?: string;
  detailLink?: string;
  selectedState?: boolean;
  isCloudOk?: boolean;
  loadSuc?: boolean;
  hasUpdateDetail?: boolean;
  isSectionHeader?: boolean;
  preTime?: number;
  analysisType?: number;
  hasFeedBack?: number;
  algoType?: string;
  isVideo?: number;
  rawid?: number;
  recState?: number;
  shareStatus?: number;
  relationAlarm?: AlarmInfo[];
  alarmName?: string;
  channelType?: number;
  alarmStartTime?: number;
  alarmStartTimeStr?: string;
  alarmType?: number;
  picUrlGroup?: string;
  logInfo?: string;
  isCloud?: number;
  recUrl?: string;
  relationId?: string;
  customerInfo?: string;
  customerType?: string;
  delayTime?: number;
  sPicUrl?: string;
  sRecUrl?: string;
  sampleName?: string;
  startTime?: string;
  userId?: string;
  withTinyVideo?: number;
  isEncrypt?: number;
  attachment?: string;
  attachments?: AlarmAttachmentsModel[];
  flags?: unknown[];

  constructor(init?: Partial<AlarmInfo>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AlarmInfo {
    return new AlarmInfo(readStrict<AlarmInfo>(json, ALARM_SCHEMA, 'AlarmInfo'));
  }

  toJson(): JsonMap {
    return writeStrict<AlarmInfo>(this, ALARM_SCHEMA);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** A header row of a sectioned list: its label travels in `timeStr`. */
  static sectionHeader(label: string): AlarmInfo {
    return new AlarmInfo({ isSectionHeader: true, timeStr: label });
  }

  // ── Linked messages ────────────────────────────────────────────────────────────────────────────

  getRelationAlarm(): AlarmInfo | null {
    const list = this.ext?.relationAlarm;
    return list && list.length > 0 ? (list[0] ?? null) : null;
  }

  isDetectorIpcLink(): boolean {
    return this.getRelationAlarm() !== null;
  }

  private effective(): AlarmInfo {
    return this.getRelationAlarm() ?? this;
  }

  getDeviceSerial(): string | undefined {
    return this.effective().deviceSerial;
  }

  getChannel(): number | undefined {
    return this.effective().channel;
  }

  getPic(): string | undefined {
    return this.effective().pic;
  }

  getPicCrypt(): number | undefined {
    return this.effective().picCrypt;
  }

  getPicChecksum(): string | undefined {
    return this.effective().picChecksum;
  }

  isMultiPic(): boolean {
    return this.ext?.customerInfo?.includes('jointChan') ?? false;
  }

  // ── Video ──────────────────────────────────────────────────────────────────────────────────────

  getVideoUrl(): string {
    for (const a of this.attachments ?? []) {
      if (a?.type !== TINY_VIDEO || !a.url) continue;
      return a.url.includes(DEV_VIDEO) ? a.url + APP_VIDEO_SUFFIX : a.url;
    }
    const p = this.getPic() ?? '';
    if (p.includes('&isAppVideo=1') || p.includes('&isNewVersion=2')) return p;
    if (p === '') return '';
    return p + APP_VIDEO_SUFFIX;
  }

  checkIsVideo(): boolean {
    if (this.isCloudOk === false) return false;
    if ((this.attachments ?? []).some((a) => a?.type === TINY_VIDEO && !!a.url)) return true;
    return (this.getPic() ?? '').includes(DEV_VIDEO);
  }

  // ── Days ───────────────────────────────────────────────────────────────────────────────────────

  /** The day of `timeStr` as yyyyMMdd; the empty text when it is missing or does not parse. */
  getDateTime(): string {
    return TimeUtil.formatDateStr(this.timeStr ?? '', 'yyyyMMdd');
  }

  getMessageListTime(): string {
    return TimeUtil.formatDateStr(this.timeStr ?? '', 'HH:mm:ss');
  }
}

/** The marks the module keeps on a listed message; the cloud sends none of them. */
const LOCAL_MARKS = ['selectedState', 'isCloudOk', 'loadSuc', 'hasUpdateDetail'] as const;

/**
 * What tells one message from another: its id; one without an id, all the fields the cloud sent (not the
 * marks of the module, or a listed message would be another once its picture loaded or it was selected).
 */
export function alarmIdentity(m: AlarmInfo): string {
  if (hasEntryId(m.msgId)) return `#${m.msgId}`;
  const json = m.toJson();
  for (const k of LOCAL_MARKS) delete json[k];
  return JSON.stringify(json);
}

const alarmKind = recordKind((json) => AlarmInfo.fromJson(json));

const ALARM_SCHEMA: StrictSchema<AlarmInfo> = [
  ['state', 'int'],
  ['deviceSerial', 'text'],
  ['picCrypt', 'int'],
  ['channel', 'int'],
  ['subType', 'int'],
  ['msgId', 'text'],
  ['from', 'text'],
  ['time', 'int'],
  ['pic', 'text'],
  ['title', 'text'],
  ['picChecksum', 'text'],
  ['defaultPic', 'text'],
  ['ext', { record: alarmKind }],
  ['timeStr', 'text'],
  ['linkType', 'text'],
  ['detail', 'text'],
  ['detailLink', 'text'],
  ['selectedState', 'bool'],
  ['isCloudOk', 'bool'],
  ['loadSuc', 'bool'],
  ['hasUpdateDetail', 'bool'],
  ['isSectionHeader', 'bool'],
  ['preTime', 'int'],
  ['analysisType', 'int'],
  ['hasFeedBack', 'int'],
  ['algoType', 'text'],
  ['isVideo', 'int'],
  ['rawid', 'int'],
  ['recState', 'int'],
  ['shareStatus', 'int'],
  ['relationAlarm', { listOf: alarmKind }],
  ['alarmName', 'text'],
  ['channelType', 'int'],
  ['alarmStartTime', 'int'],
  ['alarmStartTimeStr', 'text'],
  ['alarmType', 'int'],
  ['picUrlGroup', 'text'],
  ['logInfo', 'text'],
  ['isCloud', 'int'],
  ['recUrl', 'text'],
  ['relationId', 'text'],
  ['customerInfo', 'text'],
  ['customerType', 'text'],
  ['delayTime', 'int'],
  ['sPicUrl', 'text'],
  ['sRecUrl', 'text'],
  ['sampleName', 'text'],
  ['startTime', 'text'],
  ['userId', 'text'],
  ['withTinyVideo', 'int'],
  ['isEncrypt', 'int'],
  ['attachment', 'text'],
  ['attachments', { listOf: recordKind((json) => AlarmAttachmentsModel.fromJson(json)) }],
  ['flags', 'list'],
];

/** The JSON keys of a message, in writer order. */
export const ALARM_INFO_KEYS: readonly string[] = ALARM_SCHEMA.map(([k]) => k);

/** The reference of one message the host is told about when it is read. */
export class AlarmOptInfo {
  constructor(
    readonly msgId: string,
    readonly deviceSerial: string,
    readonly channelId: number,
  ) {}

  /** The message's id with its effective serial and channel (the camera's for a linked detector). */
  static of(message: AlarmInfo): AlarmOptInfo {
    return new AlarmOptInfo(message.msgId ?? '', message.getDeviceSerial() ?? '', message.getChannel() ?? 0);
  }

  toJson(): JsonMap {
    return { msgId: this.msgId, deviceSerial: this.deviceSerial, channelId: this.channelId };
  }
}
