// The framework's JSON converter: the entity table of generated/json in dispatch order, and conversion
// of decoded JSON (an object or a list of objects) into new entities by type. Every entity of the table
// reads itself with `fromJson` (lenient) and writes itself with `toJson`.
import {
  FRAMEWORK_JSON_ENTITIES,
  type FrameworkJsonEntityName,
  type FrameworkJsonEntry,
} from '../../generated/json/json_convert_content';
import { convertEntity, JsonConvertError } from './lenient_json';
import type { JsonMap } from './strict_json';

/** A converter type: an entity class of the table, or an entity name. */
export type JsonEntityType<T> = (new () => T) | FrameworkJsonEntityName;

type Entity = { fromJson(json: unknown): unknown; toJson(): unknown };

/** The first table entry for the type, in table order. */
function entryOf(type: unknown): FrameworkJsonEntry | undefined {
  if (typeof type === 'string') return FRAMEWORK_JSON_ENTITIES.find((e) => e.name === type);
  return FRAMEWORK_JSON_ENTITIES.find((e) => e.type() === type);
}

function create(entry: FrameworkJsonEntry): () => Entity {
  const Type = entry.type();
  return () => new Type();
}

export const JsonConvert = {
  /**
   * Converts a decoded value to the type: a list to a list of new entities, an object to one new
   * entity. Nothing in gives nothing out; an object of a type outside the table gives nothing.
   */
  fromJsonAsT: fromJsonAsT,

  /** One new entity with its defaults filled from a JSON object; nothing for a type outside the table. */
  _fromJsonSingle<T>(type: JsonEntityType<T>, json: unknown): T | undefined {
    const entry = entryOf(type);
    if (!entry) return undefined;
    return convertEntity(create(entry), entry.name, json) as T;
  },

  /** New entities, one per element (each a JSON object), in order; "not found" for an unknown type. */
  _getListChildType<T>(type: JsonEntityType<T>, json: readonly unknown[]): T[] {
    const entry = entryOf(type);
    if (!entry) throw new JsonConvertError('not found');
    const make = create(entry);
    return json.map((element, i) => convertEntity(make, `${entry.name}[${i}]`, element) as T);
  },

  /** Fills an entity by its runtime type; an entity outside the table is returned unchanged. */
  _getFromJson<T extends object>(entity: T, json: JsonMap): T {
    if (!entryOf(entity.constructor)) return entity;
    (entity as unknown as Entity).fromJson(json);
    return entity;
  },

  /** Writes an entity by its runtime type; an entity outside the table is returned itself. */
  _getToJson(entity: object): unknown {
    if (!entryOf(entity.constructor)) return entity;
    return (entity as Entity).toJson();
  },

  /** The entity names of the table in dispatch order. */
  entityNames(): FrameworkJsonEntityName[] {
    return FRAMEWORK_JSON_ENTITIES.map((e) => e.name);
  },
};

function fromJsonAsT<T>(type: JsonEntityType<T>, json: readonly unknown[]): T[];
function fromJsonAsT<T>(type: JsonEntityType<T>, json: JsonMap): T | undefined;
function fromJsonAsT<T>(type: JsonEntityType<T>, json: unknown): T | T[] | undefined;
function fromJsonAsT<T>(type: JsonEntityType<T>, json: unknown): T | T[] | undefined {
  if (json === undefined || json === null) return undefined;
  if (Array.isArray(json)) return JsonConvert._getListChildType(type, json);
  return JsonConvert._fromJsonSingle(type, json);
}

export { JsonConvertError } from './lenient_json';
