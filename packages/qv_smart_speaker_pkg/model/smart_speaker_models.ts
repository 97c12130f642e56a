// The records of voice-platform linking, each a field table read and written by the framework's lenient
// rules: a key that is absent or null leaves the field as it is, texts take any value's text form, whole
// numbers accept numeric texts (an unreadable one reads as nothing).
import {
  CommonResultMeta,
  type EntityJson,
  type EntitySchema,
  type JsonConvertEntity,
  readEntity,
  writeEntity,
} from 'qv_framework_package';

/** The base of every record here: fill from a map by the table, write the table's keys in order. */
abstract class SpeakerRecord implements JsonConvertEntity {
  protected abstract get schema(): EntitySchema<this>;
  fromJson(json: unknown): this {
    return readEntity(this, json, this.schema);
  }
  toJson(): EntityJson {
    return writeEntity(this, this.schema);
  }
}

const meta = { entity: () => new CommonResultMeta() } as const;

export class SkillInfo extends SpeakerRecord {
  skillName?: string | null = null;
  /** "alexa" or "google". */
  skillType?: string | null = null;
  appUrl?: string | null = null;
  lwaUrl?: string | null = null;
  /** True: the account is linked. */
  status?: boolean | null = null;
  protected get schema(): EntitySchema<this> {
    return SKILL_SCHEMA as EntitySchema<this>;
  }
  static fromJson(json: unknown): SkillInfo {
    return new SkillInfo().fromJson(json);
  }
}
const SKILL_SCHEMA: EntitySchema<SkillInfo> = [
  ['skillName', 'text'],
  ['skillType', 'text'],
  ['appUrl', 'text'],
  ['lwaUrl', 'text'],
  ['status', 'bool'],
];

export class DeviceLinkPlatformListResult extends SpeakerRecord {
  skills?: SkillInfo[] | null = null;
  meta?: CommonResultMeta | null = null;
  protected get schema(): EntitySchema<this> {
    return PLATFORM_LIST_SCHEMA as EntitySchema<this>;
  }
  static fromJson(json: unknown): DeviceLinkPlatformListResult {
    return new DeviceLinkPlatformListResult().fromJson(json);
  }
}
const PLATFORM_LIST_SCHEMA: EntitySchema<DeviceLinkPlatformListResult> = [
  ['skills', { list: () => new SkillInfo() }],
  ['meta', meta],
];

export class LinkedDeviceListUserInfo extends SpeakerRecord {
  userId?: string | null = null;
  username?: string | null = null;
  email?: string | null = null;
  protected get schema(): EntitySchema<this> {
    return USER_SCHEMA as EntitySchema<this>;
  }
}
const USER_SCHEMA: EntitySchema<LinkedDeviceListUserInfo> = [
  ['userId', 'text'],
  ['username', 'text'],
  ['email', 'text'],
];

export class LinkedDeviceInfo extends SpeakerRecord {
  deviceSerial?: string | null = null;
  model?: string | null = null;
  name?: string | null = null;
  devPicPath?: string | null = null;
  /** 1: online. */
  online?: number | null = null;
  /** 1: the device's pictures are encrypted. */
  encrypt?: number | null = null;
  /** 0: the device's sound is off. */
  soundSwitch?: number | null = null;
  /** The device page's own tick. */
  isSelected = false;
  protected get schema(): EntitySchema<this> {
    return DEVICE_SCHEMA as EntitySchema<this>;
  }
  static fromJson(json: unknown): LinkedDeviceInfo {
    return new LinkedDeviceInfo().fromJson(json);
  }
}
const DEVICE_SCHEMA: EntitySchema<LinkedDeviceInfo> = [
  // the id the preparing requests name the device by: a number past 2^53 or a fraction is none
  ['deviceSerial', 'id'],
  ['model', 'text'],
  ['name', 'text'],
  ['devPicPath', 'text'],
  ['online', 'int'],
  ['encrypt', 'int'],
  ['soundSwitch', 'int'],
  ['isSelected', 'bool'],
];

export class LinkedDeviceListResult extends SpeakerRecord {
  /** "0": success. */
  resultCode?: string | null = null;
  user?: LinkedDeviceListUserInfo | null = null;
  resultDes?: string | null = null;
  devices?: LinkedDeviceInfo[] | null = null;
  protected get schema(): EntitySchema<this> {
    return DEVICE_LIST_SCHEMA as EntitySchema<this>;
  }
  static fromJson(json: unknown): LinkedDeviceListResult {
    return new LinkedDeviceListResult().fromJson(json);
  }
}
const DEVICE_LIST_SCHEMA: EntitySchema<LinkedDeviceListResult> = [
  ['resultCode', 'text'],
  ['user', { entity: () => new LinkedDeviceListUserInfo() }],
  ['resultDes', 'text'],
  ['devices', { list: () => new LinkedDeviceInfo() }],
];

export class GoogleGenerateAuthCodeParamModel extends SpeakerRecord {
  userId?: string | null = null;
  redirectUri?: string | null = null;
  clientId?: string | null = null;
  constructor(init?: Partial<Pick<GoogleGenerateAuthCodeParamModel, 'userId' | 'redirectUri' | 'clientId'>>) {
    super();
    Object.assign(this, init);
  }
  protected get schema(): EntitySchema<this> {
    return AUTH_PARAM_SCHEMA as EntitySchema<this>;
  }
}
const AUTH_PARAM_SCHEMA: EntitySchema<GoogleGenerateAuthCodeParamModel> = [
  ['userId', 'text'],
  ['redirectUri', 'text'],
  ['clientId', 'text'],
];

export class GoogleAuthResult extends SpeakerRecord {
  meta?: CommonResultMeta | null = null;
  authorizationCode?: string | null = null;
  protected get schema(): EntitySchema<this> {
    return AUTH_RESULT_SCHEMA as EntitySchema<this>;
  }
  static fromJson(json: unknown): GoogleAuthResult {
    return new GoogleAuthResult().fromJson(json);
  }
}
const AUTH_RESULT_SCHEMA: EntitySchema<GoogleAuthResult> = [
  ['meta', meta],
  ['authorizationCode', 'text'],
];

export class DeviceLinkAuthResult extends SpeakerRecord {
  meta?: CommonResultMeta | null = null;
  /** True: done. */
  status?: boolean | null = null;
  protected get schema(): EntitySchema<this> {
    return LINK_RESULT_SCHEMA as EntitySchema<this>;
  }
  static fromJson(json: unknown): DeviceLinkAuthResult {
    return new DeviceLinkAuthResult().fromJson(json);
  }
}
const LINK_RESULT_SCHEMA: EntitySchema<DeviceLinkAuthResult> = [
  ['meta', meta],
  ['status', 'bool'],
];

/** Meta only; known to the converter, returned by no call. */
export class DeviceLinkCancelResult extends SpeakerRecord {
  meta?: CommonResultMeta | null = null;
  protected get schema(): EntitySchema<this> {
    return CANCEL_SCHEMA as EntitySchema<this>;
  }
}
const CANCEL_SCHEMA: EntitySchema<DeviceLinkCancelResult> = [['meta', meta]];

export class ClosePWResult extends SpeakerRecord {
  /** "0": success. */
  resultCode?: string | null = null;
  resultDes?: string | null = null;
  protected get schema(): EntitySchema<this> {
    return CLOSE_SCHEMA as EntitySchema<this>;
  }
  static fromJson(json: unknown): ClosePWResult {
    return new ClosePWResult().fromJson(json);
  }
}
const CLOSE_SCHEMA: EntitySchema<ClosePWResult> = [
  ['resultCode', 'text'],
  ['resultDes', 'text'],
];

/** Known to the converter, returned by no call. */
export class ClosePWCheckCodeResult extends SpeakerRecord {
  resultCode?: string | null = null;
  to?: string | null = null;
  type?: number | null = null;
  resultDes?: string | null = null;
  phone?: string | null = null;
  email?: string | null = null;
  protected get schema(): EntitySchema<this> {
    return CHECK_CODE_SCHEMA as EntitySchema<this>;
  }
}
const CHECK_CODE_SCHEMA: EntitySchema<ClosePWCheckCodeResult> = [
  ['resultCode', 'text'],
  ['to', 'text'],
  ['type', 'int'],
  ['resultDes', 'text'],
  ['phone', 'text'],
  ['email', 'text'],
];
