// The filter's items: a message type, a node of the device tree (group, device, channel) or a one-device
// filter from the host, and the cloud's type summary.
import { isJsonMap, type JsonMap, JsonTypeError } from 'qv_framework_package';
import { BaseFilterDataModel, Meta, readOptionalList, readOptionalObject } from './message_records';

export const TYPE_NOTIFY_TYPE = 'TYPE_NOTIFY_TYPE';
export const TYPE_DEVICE = 'TYPE_DEVICE';

/**
 * A message type as a filter item. The type id serves both as the item's identity and as its query
 * value.
 */
export class FilterTypeModel extends BaseFilterDataModel {
  pic: string;

  constructor(typeId: string, name: string, pic: string) {
    super();
    this.baseType = TYPE_NOTIFY_TYPE;
    this.baseId = typeId;
    this.detailValue = typeId;
    this.displayName = name;
    this.pic = pic;
  }

  override getDisplayName(): string {
    return this.displayName;
  }

  override getDetailData(): string {
    return this.detailValue;
  }

  /**
   * Replaces the base's output instead of extending it: the id, name and selection are not
   * written.
   */
  override toJson(): JsonMap {
    return { pic: this.pic };
  }
}

export const DEVICE_LEVEL = { group: 1, device: 2, channel: 3 } as const;

/**
 * A node of the device tree, holding its children in `devices`. `level` decides which id names it,
 * and a node without a serial answers with its children's.
 */
export class FilterDeviceModel extends BaseFilterDataModel {
  name?: string;
  serial?: string;
  groupId: number;
  resourceId?: string;
  level?: number;
  devices?: FilterDeviceModel[];

  constructor(
    name: string | undefined,
    o: {
      serial?: string;
      groupId?: number;
      resourceId?: string;
      level?: number;
      devices?: FilterDeviceModel[];
    } = {},
  ) {
    super();
    this.name = name;
    this.serial = o.serial;
    // A missing group id is stored as -1, which `ownId` turns back into undefined.
    this.groupId = o.groupId ?? -1;
    this.resourceId = o.resourceId;
    this.level = o.level;
    this.devices = o.devices;
    this.baseType = TYPE_DEVICE;
    // Built from the raw options, not from the -1 above: group 7 without a resource gives
    // "7_null", resource R without a group "null_R". Nodes lacking both share "null_null".
    this.baseId = `${o.groupId ?? 'null'}_${o.resourceId ?? 'null'}`;
  }

  override getDisplayName(): string {
    return this.name ?? '';
  }

  /** What names the node among its siblings: a group's id, a device's or channel's resource id. */
  ownId(): number | string | undefined {
    if (this.level === DEVICE_LEVEL.group) return this.groupId === -1 ? undefined : this.groupId;
    return this.resourceId;
  }

  /** Its serial, or its children's serials joined with "," (a group: its devices, not their channels). */
  override getDetailData(): string {
    // An empty serial still counts as set and is returned without looking at the children.
    if (this.serial !== undefined) return this.serial;
    // Reads the direct children's own serials without descending: A, an empty one and B give
    // "A,B", and no children give the empty text.
    return (this.devices ?? [])
      .map((d) => d.serial ?? '')
      .filter((s) => s !== '')
      .join(',');
  }
}

export class FilterTypeRespModel {
  type?: string;
  name?: string;
  imageUrl?: string;
  systemCodes?: number[];

  /**
   * Absent and null keys stay unset; a value of the wrong type throws.
   */
  static fromJson(json: JsonMap): FilterTypeRespModel {
    const out = new FilterTypeRespModel();
    for (const k of ['type', 'name', 'imageUrl'] as const) {
      const v = json[k];
      if (v === undefined || v === null) continue;
      if (typeof v !== 'string') throw new JsonTypeError(k, 'a text', v);
      out[k] = v;
    }
    const codes = json.systemCodes;
    if (codes !== undefined && codes !== null) {
      if (!Array.isArray(codes)) throw new JsonTypeError('systemCodes', 'a list', codes);
      out.systemCodes = codes.map((c, i) => {
        // One bad code fails the whole item, and through `summaries` the whole reply; the index in
        // the error tells which.
        if (!Number.isInteger(c)) throw new JsonTypeError(`systemCodes[${i}]`, 'an integer', c);
        return c as number;
      });
    }
    return out;
  }
}

export class MessageFilterTypeResp {
  meta?: Meta;
  summaries?: FilterTypeRespModel[];
  failureSubTypes?: unknown[];

  static fromJson(json: unknown): MessageFilterTypeResp {
    if (!isJsonMap(json)) throw new JsonTypeError('MessageFilterTypeResp', 'an object', json);
    const out = new MessageFilterTypeResp();
    out.meta = readOptionalObject(json, 'meta', Meta.fromJson);
    // Only the presence of the list is kept: [1, 2] becomes [], while an absent or null key leaves
    // the field unset.
    if (json.failureSubTypes !== undefined && json.failureSubTypes !== null) out.failureSubTypes = [];
    out.summaries = readOptionalList(json, 'summaries', FilterTypeRespModel.fromJson);
    return out;
  }
}
