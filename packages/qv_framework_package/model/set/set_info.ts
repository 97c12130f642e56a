import { type SetInfoJsonFields, setInfoFromJson, setInfoToJson } from '../../generated/json/set_info_json';
import type { JsonMap } from '../json/strict_json';
import type { ResourceInfo } from '../resource/resource_info';

/** A named set of resources; read and written only through the converter. */
export class SetInfo implements SetInfoJsonFields {
  customSetTag?: number | null;
  conf?: string | null;
  createTime?: number | null;
  groupId?: number | null;
  tagType?: number | null;
  tagName?: string | null;
  updateTime?: number | null;
  userId?: string | null;
  isShared?: number | null;
  /** Absent when the host sent none; each element written by `ResourceInfo.toJson`. */
  resourceInfos?: ResourceInfo[] | null;

  fromJson(json: unknown): this {
    return setInfoFromJson(this, json);
  }

  toJson(): JsonMap {
    return setInfoToJson(this);
  }
}
