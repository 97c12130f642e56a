// The small records of the framework's own cloud and host calls: the TV QR-code login request and reply,
// the host's verification result, function-search entries and emergency alarm contacts.
import { CommonResultMeta } from './base_resp_v3';
import { type EntityJson, type EntitySchema, readEntity, writeEntity } from './entity_json';

const TV_SCHEMA: EntitySchema<TvRequestModel> = [
  ['qrcode', 'text'],
  ['bizAction', 'text'],
  ['transferData', 'text'],
];

/** One step of a TV QR-code login, sent as query parameters. */
export class TvRequestModel {
  qrcode: string | null = '';
  bizAction: string | null = '';
  transferData: string | null = '';

  constructor(init?: Partial<Pick<TvRequestModel, 'qrcode' | 'bizAction' | 'transferData'>>) {
    Object.assign(this, init);
  }
  static fromJson(json: unknown): TvRequestModel {
    return new TvRequestModel().fromJson(json);
  }
  fromJson(json: unknown): this {
    return readEntity(this, json, TV_SCHEMA);
  }
  toJson(): EntityJson {
    return writeEntity(this, TV_SCHEMA);
  }
}

const SCAN_SCHEMA: EntitySchema<ScanQRResult> = [['meta', { entity: () => new CommonResultMeta() }]];

/** The reply of the TV login calls. */
export class ScanQRResult {
  meta?: CommonResultMeta | null;

  static fromJson(json: unknown): ScanQRResult {
    return new ScanQRResult().fromJson(json);
  }
  fromJson(json: unknown): this {
    return readEntity(this, json, SCAN_SCHEMA);
  }
  toJson(): EntityJson {
    return writeEntity(this, SCAN_SCHEMA);
  }
}

const CHECK_SCHEMA: EntitySchema<SelectCheckCodeModel> = [
  ['checkCode', 'text'],
  ['msgType', 'int'],
  ['account', 'text'],
];

/** The verification result the host sends after the user passed an identity check. */
export class SelectCheckCodeModel {
  checkCode?: string | null;
  msgType?: number | null;
  account?: string | null;

  static fromJson(json: unknown): SelectCheckCodeModel {
    return new SelectCheckCodeModel().fromJson(json);
  }
  fromJson(json: unknown): this {
    return readEntity(this, json, CHECK_SCHEMA);
  }
  toJson(): EntityJson {
    return writeEntity(this, CHECK_SCHEMA);
  }
}

const SEARCH_SCHEMA: EntitySchema<SearchFunctionModel> = [
  ['displayName', 'text'],
  ['keyword', 'textList'],
  ['displayUri', 'text'],
  ['uri', 'text'],
  ['isJumpToMosaic', 'bool'],
];

/** One entry of the function search (also kept as search history). */
export class SearchFunctionModel {
  displayName?: string | null;
  keyword?: (string | null)[] | null;
  displayUri?: string | null;
  uri?: string | null;
  isJumpToMosaic: boolean | null = false;

  constructor(init?: Partial<Omit<SearchFunctionModel, 'fromJson' | 'toJson'>>) {
    Object.assign(this, init);
  }
  static fromJson(json: unknown): SearchFunctionModel {
    return new SearchFunctionModel().fromJson(json);
  }
  fromJson(json: unknown): this {
    return readEntity(this, json, SEARCH_SCHEMA);
  }
  toJson(): EntityJson {
    return writeEntity(this, SEARCH_SCHEMA);
  }
}

const CONTACT_SCHEMA: EntitySchema<AlarmContactModel> = [
  ['name', 'text'],
  ['phone', 'text'],
  ['id', 'id'],
];

/** One emergency alarm contact of the account. */
export class AlarmContactModel {
  name?: string | null;
  phone?: string | null;
  id?: string | null;

  static fromJson(json: unknown): AlarmContactModel {
    return new AlarmContactModel().fromJson(json);
  }
  fromJson(json: unknown): this {
    return readEntity(this, json, CONTACT_SCHEMA);
  }
  toJson(): EntityJson {
    return writeEntity(this, CONTACT_SCHEMA);
  }
}

/** The outcome of adding an alarm contact: the new id once the cloud accepted it, and the meta code. */
export class AlarmAddContactResult {
  contactId?: string | null;
  /** -1 for a failure, nothing when the reply had no meta. */
  code?: number | null;
}

/** One usable entry of the phone's address book in the contact picker. */
export class AlarmPhoneAddressModel {
  constructor(
    public name: string,
    /** The number of the contact's first phone entry, as stored on the phone. */
    public phone: string,
    public thumbnail: Uint8Array | null = null,
    public photo: Uint8Array | null = null,
    /** The number already belongs to an emergency contact. */
    public isAdd = false,
  ) {}
}
