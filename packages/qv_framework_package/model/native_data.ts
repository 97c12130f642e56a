import { AppInfo } from './app_info';
import { BoolShowDot } from './bool_show_dot';
import { GraySwitch } from './gray_switch';
import { type JsonMap, readStrict, recordKind, type StrictSchema } from './json/strict_json';
import { PhoneInfo } from './phone_info';
import { UserInfo } from './user_info';

export type NativeDataFields = Pick<
  NativeData,
  'userInfo' | 'graySwitch' | 'boolShowDot' | 'appInfo' | 'statusBarHeight' | 'phoneInfo'
>;

/** The host's page data: feature switches, red dots, app and screen facts. */
export class NativeData {
  userInfo?: UserInfo;
  graySwitch?: GraySwitch;
  boolShowDot?: BoolShowDot;
  appInfo?: AppInfo;
  /** In pixels; pages turn it into layout units. */
  statusBarHeight?: number;
  phoneInfo?: PhoneInfo;

  constructor(init?: Partial<NativeDataFields>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): NativeData {
    return new NativeData().fillFromJson(json);
  }

  /** Fills this record; a wrong-typed value fails before anything is changed. */
  fillFromJson(json: unknown): this {
    return Object.assign(this, readStrict(json, READ_SCHEMA, 'NativeData'));
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.userInfo) out.userInfo = this.userInfo.toJson();
    if (this.boolShowDot) out.boolShowDot = this.boolShowDot.toJson();
    if (this.graySwitch) out.graySwitch = this.graySwitch.toJson();
    if (this.appInfo) out.appInfo = this.appInfo.toJson();
    out.statusBarHeight = this.statusBarHeight ?? null;
    if (this.phoneInfo) out.phoneInfo = this.phoneInfo.toJson();
    return out;
  }
}

const READ_SCHEMA: StrictSchema<NativeData> = [
  ['userInfo', { record: recordKind(UserInfo.fromJson) }],
  ['boolShowDot', { record: recordKind(BoolShowDot.fromJson) }],
  ['graySwitch', { record: recordKind(GraySwitch.fromJson) }],
  ['appInfo', { record: recordKind(AppInfo.fromJson) }],
  ['statusBarHeight', 'int'],
  ['phoneInfo', { record: recordKind(PhoneInfo.fromJson) }],
];
