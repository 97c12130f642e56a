// Lenient reading for the converter's entities: absent or null keys leave a field as it is,
// texts take any value's text form, whole numbers accept numeric texts. Only shape mismatches
// (a nested value that is no object, a truth value that is none) fail a read.
import { describeJson, isJsonMap, type JsonMap } from './strict_json';

/** The fields of an entity as the converter sees them. */
export type JsonFields = Record<string, unknown>;

/** A shape mismatch in a leniently read entity. */
export class JsonConvertError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonConvertError';
  }
}

/** What the converter needs of an entity: fill itself from a JSON object, write itself. */
export interface JsonConvertEntity {
  fromJson(json: unknown): unknown;
  toJson(): unknown;
}

/** Requires the JSON object an entity reads from. */
export function entityJson(name: string, json: unknown): JsonMap {
  if (!isJsonMap(json)) throw new JsonConvertError(`${name}: expected an object, got ${describeJson(json)}`);
  return json;
}

/** The text form of a value: 5 gives "5", true gives "true". */
export function convertText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/**
 * The text of an id field: a text as it is, an integer as its digits. A number that is no safe integer (past
 * 2^53 JSON has already rounded it to another record's id; a fraction names none) gives no id, nor does a
 * value of another kind: the field is then empty and a write by it sends nothing.
 */
export function convertIdText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return Number.isSafeInteger(value) ? String(value) : undefined;
}

/**
 * An integer id that its callers keep as a number (a set's tag, which the host's calls take as one): read by
 * the id reader, so a fraction, a number past 2^53 or a text that is no such integer gives no id, and a
 * write by the field sends nothing, where a whole-number read would cut 12.5 to set 12.
 */
export function convertIntId(value: unknown): number | undefined {
  const text = convertIdText(value)?.trim();
  const n = text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : Number.NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}

const WHOLE_TEXT = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;

/** A whole number from a number (fraction dropped) or a numeric text; undefined for other texts. */
export function convertInt(key: string, value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!WHOLE_TEXT.test(text)) return undefined;
    const negative = text.startsWith('-');
    const digits = text.replace(/^[+-]/, '');
    const n = /^0[xX]/.test(digits) ? Number.parseInt(digits.slice(2), 16) : Number.parseInt(digits, 10);
    return negative ? -n : n;
  }
  throw new JsonConvertError(`"${key}": expected a whole number, got ${describeJson(value)}`);
}

export function convertBool(key: string, value: unknown): boolean {
  if (typeof value !== 'boolean') {
    throw new JsonConvertError(`"${key}": expected a truth value, got ${describeJson(value)}`);
  }
  return value;
}

/** A list of texts; an empty element becomes the empty text. */
export function convertTextList(key: string, value: unknown): string[] {
  if (!Array.isArray(value))
    throw new JsonConvertError(`"${key}": expected a list, got ${describeJson(value)}`);
  return value.map((e) => (e === null || e === undefined ? '' : convertText(e)));
}

/** A nested entity: the value must be an object, read by a new entity with its defaults. */
export function convertEntity<T extends JsonConvertEntity>(create: () => T, key: string, value: unknown): T {
  if (!isJsonMap(value))
    throw new JsonConvertError(`"${key}": expected an object, got ${describeJson(value)}`);
  const entity = create();
  entity.fromJson(value);
  return entity;
}

/** A list of entities: every element must be an object. */
export function convertEntityList<T extends JsonConvertEntity>(
  create: () => T,
  key: string,
  value: unknown,
): T[] {
  if (!Array.isArray(value))
    throw new JsonConvertError(`"${key}": expected a list, got ${describeJson(value)}`);
  return value.map((e, i) => convertEntity(create, `${key}[${i}]`, e));
}

/** A nested entity through its own writer, null when absent. */
export function writeNestedEntity(value: JsonConvertEntity | null | undefined): unknown {
  return value === undefined || value === null ? null : value.toJson();
}

/** A list of entities element by element, an empty element as null. */
export function writeEntityList(value: readonly (JsonConvertEntity | null | undefined)[] | null | undefined) {
  return value === undefined || value === null ? null : value.map(writeNestedEntity);
}

/** Texts, numbers, truth values, lists and untyped values are written as held. */
export function writeValue(value: unknown): unknown {
  return value === undefined ? null : value;
}
