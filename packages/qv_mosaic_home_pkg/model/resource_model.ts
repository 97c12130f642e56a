// The host's overview records: one card (`ResourceModel`, 23 keys in a fixed order plus four run-time
// fields), the sections of "Home.overviewData" and the home's groups and resources. Readers never throw on
// a field: a value of the wrong kind is left empty, and an entry that is not an object is dropped, so one
// bad record never empties a section.
import { createAtom, type IAtom } from 'mobx';
import type { DeviceInfo, DeviceStatusInfo } from 'qv_framework_package';
import { DeviceType } from '../constants/overview_enums';

type JsonMap = Record<string, unknown>;

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const int = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;
const bool = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);

export class EibCardInfo {
  bgColor?: string;
  stateTextColor?: string;
  deviceNameTextColor?: string;

  static fromJson(json: unknown): EibCardInfo | undefined {
    if (!isMap(json)) return undefined;
    return Object.assign(new EibCardInfo(), {
      bgColor: text(json.bgColor),
      stateTextColor: text(json.stateTextColor),
      deviceNameTextColor: text(json.deviceNameTextColor),
    });
  }

  toJson(): JsonMap {
    return {
      bgColor: this.bgColor ?? null,
      stateTextColor: this.stateTextColor ?? null,
      deviceNameTextColor: this.deviceNameTextColor ?? null,
    };
  }
}

type Kind = 'text' | 'int' | 'bool';
const READ: Record<Kind, (v: unknown) => unknown> = { text, int, bool };

/** The JSON keys of a card, in the order they are written. */
export const RESOURCE_KEYS: readonly (readonly [string, Kind | 'eib'])[] = [
  ['dataId', 'text'],
  ['name', 'text'],
  ['isOnline', 'bool'],
  ['deviceTypeValue', 'int'],
  ['isArmed', 'bool'],
  ['deviceSerial', 'text'],
  ['isSwitchOn', 'bool'],
  ['deviceAbnormalStateValue', 'int'],
  ['deviceStatusText', 'text'],
  ['firstStatusIconResName', 'text'],
  ['secondStatusIconResName', 'text'],
  ['backgroundDrawableResName', 'text'],
  ['showOptionBtn', 'bool'],
  ['captureFilePath', 'text'],
  ['deviceGroupId', 'int'],
  ['deviceGroupIndex', 'int'],
  ['isCamera', 'bool'],
  ['isCustomTagItem', 'bool'],
  ['unreadMessageCount', 'text'],
  ['brightness', 'int'],
  ['customTagItemSize', 'int'],
  ['customTagOfflineCount', 'int'],
  ['eibCardInfo', 'eib'],
];

export class ResourceModel {
  dataId?: string;
  name?: string;
  isOnline?: boolean;
  deviceTypeValue?: number;
  isArmed?: boolean;
  deviceSerial?: string;
  isSwitchOn?: boolean;
  deviceAbnormalStateValue?: number;
  deviceStatusText?: string;
  firstStatusIconResName?: string;
  secondStatusIconResName?: string;
  backgroundDrawableResName?: string;
  showOptionBtn?: boolean;
  captureFilePath?: string;
  deviceGroupId?: number;
  deviceGroupIndex?: number;
  isCamera?: boolean;
  isCustomTagItem?: boolean;
  unreadMessageCount?: string;
  brightness?: number;
  customTagItemSize?: number;
  customTagOfflineCount?: number;
  eibCardInfo?: EibCardInfo;

  // Filled at run time, never in JSON.
  deviceInfo?: DeviceInfo | null;
  deviceStatusInfo?: DeviceStatusInfo | null;
  private channels: number[] = [];
  private flipped = false;
  // The channels may arrive after the card is drawn (the overview fills the cards behind its first screen),
  // so a card that reads them redraws. Made on first read: a home of hundreds of cards draws only a few.
  private channelsAtom?: IAtom;

  constructor(init?: Partial<ResourceModel>) {
    Object.assign(this, init);
  }

  private get watched(): IAtom {
    this.channelsAtom ??= createAtom('ResourceModel.channels');
    return this.channelsAtom;
  }

  get channelList(): number[] {
    this.watched.reportObserved();
    return this.channels;
  }

  set channelList(list: number[]) {
    this.channels = list;
    this.channelsAtom?.reportChanged();
  }

  get channelFlipState(): boolean {
    this.watched.reportObserved();
    return this.flipped;
  }

  set channelFlipState(flip: boolean) {
    this.flipped = flip;
    this.channelsAtom?.reportChanged();
  }

  /** A card from the host's JSON; anything but an object gives none. */
  static fromJson(json: unknown): ResourceModel | null {
    if (!isMap(json)) return null;
    const m = new ResourceModel();
    const fields = m as unknown as Record<string, unknown>;
    for (const [key, kind] of RESOURCE_KEYS)
      fields[key] = kind === 'eib' ? EibCardInfo.fromJson(json[key]) : READ[kind](json[key]);
    return m;
  }

  static listFromJson(json: unknown): ResourceModel[] {
    if (!Array.isArray(json)) return [];
    return json.map((e) => ResourceModel.fromJson(e)).filter((m): m is ResourceModel => m !== null);
  }

  toJson(): JsonMap {
    const fields = this as unknown as Record<string, unknown>;
    const out: JsonMap = {};
    for (const [key, kind] of RESOURCE_KEYS)
      out[key] = kind === 'eib' ? (this.eibCardInfo?.toJson() ?? null) : (fields[key] ?? null);
    return out;
  }

  get deviceType(): DeviceType {
    return DeviceType.getType(this.deviceTypeValue ?? 100);
  }

  get isPlug(): boolean {
    return this.deviceType === DeviceType.plugs;
  }

  get isBulb(): boolean {
    return this.deviceType === DeviceType.bulbs;
  }

  get isMultiChannel(): boolean {
    return this.channelList.length > 0;
  }

  setChannelList(list: number[]): void {
    this.channelList = list;
  }

  setChannelFlipState(flip: boolean): void {
    this.channelFlipState = flip;
  }

  /** Kind, then place in the group, then name. */
  compareTo(other: ResourceModel): number {
    const a = this.deviceTypeValue ?? 100;
    const b = other.deviceTypeValue ?? 100;
    if (a !== b) return a - b;
    const i = this.deviceGroupIndex ?? 0;
    const j = other.deviceGroupIndex ?? 0;
    if (i !== j) return i - j;
    if (this.name === undefined) return 0;
    const n = other.name ?? '';
    return this.name < n ? -1 : this.name > n ? 1 : 0;
  }
}

/** Decimal keys only ("6", "-1"); anything else is not a section number. */
const intKey = (k: string): number | undefined => (/^-?\d+$/.test(k) ? Number.parseInt(k, 10) : undefined);

export class OverviewData {
  overviewTypeData?: Map<number, ResourceModel[]>;

  /** Anything but an object is no reply at all (none); an object without a section map has no sections. */
  static fromJson(json: unknown): OverviewData | null {
    if (!isMap(json)) return null;
    const d = new OverviewData();
    if (!isMap(json.overviewTypeData)) return d;
    d.overviewTypeData = new Map();
    for (const [k, v] of Object.entries(json.overviewTypeData)) {
      const n = intKey(k);
      if (n !== undefined) d.overviewTypeData.set(n, ResourceModel.listFromJson(v));
    }
    return d;
  }

  toJson(): JsonMap {
    if (!this.overviewTypeData) return { overviewTypeData: null };
    const out: JsonMap = {};
    for (const [k, v] of this.overviewTypeData) out[String(k)] = v.map((m) => m.toJson());
    return { overviewTypeData: out };
  }
}

export interface GroupData {
  groupId?: number;
  displayName?: string;
}

export class HomeResourceData {
  groups: GroupData[] = [];
  resources = new Map<number, ResourceModel[]>();

  /** A group id key that is not a decimal number fails the whole reply (the host sent garbage). */
  static fromJson(json: unknown): HomeResourceData {
    if (!isMap(json)) throw new Error('HomeResourceData: not an object');
    const d = new HomeResourceData();
    if (Array.isArray(json.groups))
      d.groups = json.groups
        .filter(isMap)
        .map((g) => ({ groupId: int(g.groupId), displayName: text(g.displayName) }));
    if (isMap(json.resources))
      for (const [k, v] of Object.entries(json.resources)) {
        const n = intKey(k);
        if (n === undefined) throw new Error(`HomeResourceData: group key ${k}`);
        d.resources.set(n, ResourceModel.listFromJson(v));
      }
    return d;
  }

  toJson(): JsonMap {
    const resources: JsonMap = {};
    for (const [k, v] of this.resources) resources[String(k)] = v.map((m) => m.toJson());
    return {
      groups: this.groups.map((g) => ({ groupId: g.groupId ?? null, displayName: g.displayName ?? null })),
      resources,
    };
  }
}
