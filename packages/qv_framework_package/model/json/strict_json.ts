// Strict reading of records the host hands over: an absent key or JSON null leaves the field empty,
// a value of any other JSON type than the field's fails the whole read, nothing is converted.

export type JsonMap = Record<string, unknown>;

/** A value of the wrong JSON type in a strictly read record. */
export class JsonTypeError extends TypeError {
  readonly key: string;
  readonly expected: string;

  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${describeJson(value)}`);
    this.name = 'JsonTypeError';
    this.key = key;
    this.expected = expected;
  }
}

export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Uint8Array) &&
    !ArrayBuffer.isView(value)
  );
}

/** The top level of a record must be a JSON object. */
export function requireJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(what, 'an object', value);
  return value;
}

/** JSON cannot tell 1 from 1.0, so any integral number is an integer. */
export function isJsonInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** A nested record kind: how to read one from its JSON object and how to write it back. */
export interface StrictRecordKind<T> {
  read(json: JsonMap): T;
  write?(value: T): unknown;
}

export type StrictKind =
  | 'text'
  | 'int'
  | 'bool'
  | 'num'
  | 'list'
  | 'map'
  | 'any'
  | { readonly record: StrictRecordKind<unknown> }
  | { readonly listOf: StrictRecordKind<unknown> };

/** Field table of a record: its keys in writer order with their kinds. */
export type StrictSchema<T> = ReadonlyArray<readonly [keyof T & string, StrictKind]>;

export function recordKind<T extends { toJson(): unknown }>(read: (json: JsonMap) => T): StrictRecordKind<T> {
  return { read, write: (value) => value.toJson() };
}

/** Reads one value of the given kind; absent and null give undefined. */
export function readStrictValue(key: string, value: unknown, kind: StrictKind): unknown {
  if (value === undefined || value === null) return undefined;
  switch (kind) {
    case 'any':
      return value;
    case 'text':
      if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
      return value;
    case 'int':
      if (!isJsonInt(value)) throw new JsonTypeError(key, 'an integer', value);
      return value;
    case 'num':
      if (typeof value !== 'number' || !Number.isFinite(value))
        throw new JsonTypeError(key, 'a number', value);
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw new JsonTypeError(key, 'a boolean', value);
      return value;
    case 'list':
      if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
      return value;
    case 'map':
      if (!isJsonMap(value)) throw new JsonTypeError(key, 'an object', value);
      return value;
    default:
      if ('record' in kind) {
        if (!isJsonMap(value)) throw new JsonTypeError(key, 'an object', value);
        return kind.record.read(value);
      }
      if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
      return value.map((element, i) => {
        if (element === null || element === undefined) return undefined;
        if (!isJsonMap(element)) throw new JsonTypeError(`${key}[${i}]`, 'an object', element);
        return kind.listOf.read(element);
      });
  }
}

/**
 * The elements of a list from the cloud or the host that are objects and read; the others are left out,
 * so that one record of the wrong shape does not lose the whole list.
 */
export function readableElements<T>(list: readonly unknown[], read: (json: JsonMap) => T): T[] {
  const out: T[] = [];
  for (const element of list) {
    if (!isJsonMap(element)) continue;
    try {
      out.push(read(element));
    } catch {
      // left out: the other records still show
    }
  }
  return out;
}

/** Reads every field of the table; the first wrong-typed value fails the whole read. */
export function readStrict<T>(json: unknown, schema: StrictSchema<T>, what = 'record'): Partial<T> {
  const map = requireJsonMap(json, what);
  const out: Record<string, unknown> = {};
  for (const [key, kind] of schema) {
    const value = readStrictValue(key, map[key], kind);
    if (value !== undefined) out[key] = value;
  }
  return out as Partial<T>;
}

function writeValue(value: unknown, kind: StrictKind): unknown {
  if (value === undefined || value === null) return null;
  if (typeof kind === 'object') {
    if ('record' in kind) return kind.record.write ? kind.record.write(value) : value;
    const write = kind.listOf.write;
    return (value as unknown[]).map((e) => (e === undefined || e === null ? null : write ? write(e) : e));
  }
  return value;
}

/** Writes every key of the table in its order, empty fields as JSON null. */
export function writeStrict<T>(record: T, schema: StrictSchema<T>): JsonMap {
  const out: JsonMap = {};
  for (const [key, kind] of schema) out[key] = writeValue(record[key], kind);
  return out;
}

/** A text that should hold a number and does not (a map key, for example). */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

/** A required value: absent or null fails the read like a wrong type does. */
export function requireStrictValue(key: string, value: unknown, kind: StrictKind, expected: string): unknown {
  const read = readStrictValue(key, value, kind);
  if (read === undefined) throw new JsonTypeError(key, expected, value);
  return read;
}
