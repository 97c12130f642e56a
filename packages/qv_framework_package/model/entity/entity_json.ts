// Field tables of the framework's cloud entities, read and written by the converter's lenient rules:
// numbers written as text are accepted, absent keys and JSON null leave a field as it was, and a value of
// an impossible shape (a text where a truth value must be, a nested value that is no object) fails the
// read without changing the entity.
import {
  convertBool,
  convertEntity,
  convertEntityList,
  convertIdText,
  convertInt,
  convertText,
  convertTextList,
  entityJson,
  type JsonConvertEntity,
  writeEntityList,
  writeNestedEntity,
  writeValue,
} from '../json/lenient_json';
import { isJsonMap, type JsonMap } from '../json/strict_json';

export type EntityJson = JsonMap;

export const isEntityJson = isJsonMap;

/** Optional sign, then decimal digits or hexadecimal digits after 0x; white space around is ignored. */
export function parseWholeNumber(text: string): number | undefined {
  return convertInt('', text);
}

export type EntityKind =
  | 'text'
  /** An id kept as text: a text, or a safe integer as its digits; any other value is no id (empty). */
  | 'id'
  | 'int'
  | 'bool'
  | 'textList'
  | 'any'
  | { readonly entity: () => JsonConvertEntity }
  /** A list of entities, each element an object read by a new entity. */
  | { readonly list: () => JsonConvertEntity };

/** Field table of an entity: JSON key = field name, in declaration (writer) order. */
export type EntitySchema<T> = ReadonlyArray<readonly [keyof T & string, EntityKind]>;

function readOne(key: string, value: unknown, kind: EntityKind): unknown {
  switch (kind) {
    case 'any':
      return value;
    case 'text':
      return convertText(value);
    case 'id':
      return convertIdText(value);
    case 'int':
      return convertInt(key, value);
    case 'bool':
      return convertBool(key, value);
    case 'textList':
      return convertTextList(key, value);
    default:
      return 'list' in kind
        ? convertEntityList(kind.list, key, value)
        : convertEntity(kind.entity, key, value);
  }
}

/**
 * Fills `target` from the object by the table; fields whose key is absent or null keep their value, and a
 * whole-number field given a text that is no whole number is left empty.
 */
export function readEntity<T extends object>(target: T, json: unknown, schema: EntitySchema<T>): T {
  const map = entityJson(target.constructor.name, json);
  const out: Record<string, unknown> = {};
  for (const [key, kind] of schema) {
    const v = map[key];
    if (v === undefined || v === null) continue;
    // a text that is no whole number empties the field (null, as the writer gives an empty field)
    out[key] = readOne(key, v, kind) ?? null;
  }
  return Object.assign(target, out);
}

/** Every key of the table in its order, empty fields as null, nested entities through their own writer. */
export function writeEntity<T extends object>(source: T, schema: EntitySchema<T>): EntityJson {
  const out: EntityJson = {};
  for (const [key, kind] of schema) {
    const v = (source as Record<string, unknown>)[key];
    if (typeof kind !== 'object') out[key] = writeValue(v);
    else if ('list' in kind) out[key] = writeEntityList(v as JsonConvertEntity[] | null | undefined);
    else out[key] = writeNestedEntity(v as JsonConvertEntity);
  }
  return out;
}
