// The package's own JSON converter: only the records of voice-platform linking, in the fixed order every
// dispatch tries them. An object converts to one new record, a list to a list of new records.
import { JsonConvertError } from 'qv_framework_package';
import {
  ClosePWCheckCodeResult,
  ClosePWResult,
  DeviceLinkAuthResult,
  DeviceLinkCancelResult,
  DeviceLinkPlatformListResult,
  GoogleAuthResult,
  GoogleGenerateAuthCodeParamModel,
  LinkedDeviceInfo,
  LinkedDeviceListResult,
  LinkedDeviceListUserInfo,
  SkillInfo,
} from './smart_speaker_models';

type Entity = { fromJson(json: unknown): unknown; toJson(): unknown };
type EntityClass = new () => Entity;

/** Dispatch order: the first entry of the requested type wins. */
export const SMART_SPEAKER_JSON_ENTITIES: readonly { name: string; type: EntityClass }[] = [
  { name: 'ClosePWCheckCodeResult', type: ClosePWCheckCodeResult },
  { name: 'ClosePWResult', type: ClosePWResult },
  { name: 'DeviceLinkAuthResult', type: DeviceLinkAuthResult },
  { name: 'GoogleAuthResult', type: GoogleAuthResult },
  { name: 'DeviceLinkCancelResult', type: DeviceLinkCancelResult },
  { name: 'DeviceLinkPlatformListResult', type: DeviceLinkPlatformListResult },
  { name: 'GoogleGenerateAuthCodeParamModel', type: GoogleGenerateAuthCodeParamModel as EntityClass },
  { name: 'LinkedDeviceInfo', type: LinkedDeviceInfo },
  { name: 'LinkedDeviceListUserInfo', type: LinkedDeviceListUserInfo },
  { name: 'LinkedDeviceListResult', type: LinkedDeviceListResult },
  { name: 'SkillInfo', type: SkillInfo },
];

const entryOf = (type: unknown) =>
  SMART_SPEAKER_JSON_ENTITIES.find((e) => e.type === type || e.name === type);

function fill(type: EntityClass, json: unknown): Entity {
  const entity = new type();
  entity.fromJson(json);
  return entity;
}

export const JsonConvert = {
  /** A list gives a list of new records ("not found" for a type outside the table); an object one record. */
  fromJsonAsT<T>(type: (new () => T) | string, json: unknown): T | T[] | null {
    const entry = entryOf(type);
    if (Array.isArray(json)) {
      if (!entry) throw new JsonConvertError('not found');
      return json.map((e) => fill(entry.type, e) as T);
    }
    if (!entry || json === null || json === undefined) return null;
    return fill(entry.type, json) as T;
  },

  /** Fills a record of the table from a map; a value of another type is returned untouched. */
  fromJson<T>(entity: T, json: unknown): T {
    if (entity && entryOf((entity as object).constructor)) (entity as unknown as Entity).fromJson(json);
    return entity;
  },

  /** A record of the table as its map; a value of another type is returned unchanged. */
  toJson(entity: unknown): unknown {
    if (entity && entryOf((entity as object).constructor)) return (entity as Entity).toJson();
    return entity;
  },
};
