// The message package's lenient converter: it knows three record types, tried in a fixed order. Lenient
// records take only the keys that are present and not null, texts take any value's text form, integers
// accept numbers (fraction dropped) and decimal texts.
import { describeJson, isJsonMap, type JsonMap } from 'qv_framework_package';

export class MessageJsonError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'MessageJsonError';
  }
}

export function lenientText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

const DECIMAL = /^[+-]?\d+$/;

/** A number (truncated toward zero) or a decimal text; null for a text that does not parse. */
export function lenientInt(key: string, value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') return DECIMAL.test(value.trim()) ? Number.parseInt(value.trim(), 10) : null;
  throw new MessageJsonError(`"${key}": expected a number, got ${describeJson(value)}`);
}

export function lenientBool(key: string, value: unknown): boolean {
  if (typeof value !== 'boolean')
    throw new MessageJsonError(`"${key}": expected a boolean, got ${describeJson(value)}`);
  return value;
}

/** Calls `assign` for every key that is present and not null. */
export function eachPresent(
  json: JsonMap,
  keys: readonly string[],
  assign: (key: string, v: unknown) => void,
) {
  for (const k of keys) {
    const v = json[k];
    if (v !== undefined && v !== null) assign(k, v);
  }
}

/** What a lenient record offers the converter. */
export interface LenientRecord {
  fromJson(json: JsonMap): this;
  toJson(): JsonMap;
}

// biome-ignore lint/suspicious/noExplicitAny: record classes of any constructor shape
type RecordClass = abstract new (...args: any[]) => LenientRecord;

interface Entry {
  type: RecordClass;
  create: () => LenientRecord;
}

const entries: Entry[] = [];

/** Called once by each of the three record modules, in the converter's order. */
export function registerLenientRecord(type: RecordClass, create: () => LenientRecord): void {
  if (!entries.some((e) => e.type === type)) entries.push({ type, create });
}

function entryOf(type: unknown): Entry | undefined {
  return entries.find((e) => e.type === type);
}

/** A requested list type: the element's record class. */
export interface ListOf<T> {
  listOf: abstract new (...args: never[]) => T;
}

export const JsonConvert = {
  /** A JSON array needs a list type of a known element; anything else a known single type. */
  fromJsonAsT<T>(type: (abstract new (...args: never[]) => T) | ListOf<T>, json: unknown): T | T[] | null {
    if (Array.isArray(json)) {
      const element = typeof type === 'object' && 'listOf' in type ? type.listOf : type;
      return JsonConvert._getListChildType(element, json) as T[];
    }
    if (typeof type === 'object') return null;
    return JsonConvert._fromJsonSingle(type, json) as T | null;
  },

  _fromJsonSingle(type: unknown, json: unknown): LenientRecord | null {
    const entry = entryOf(type);
    if (!entry) return null;
    if (!isJsonMap(json)) throw new MessageJsonError(`expected an object, got ${describeJson(json)}`);
    return entry.create().fromJson(json);
  },

  _getListChildType(type: unknown, json: readonly unknown[]): LenientRecord[] {
    const entry = entryOf(type);
    if (!entry) throw new MessageJsonError('not found');
    return json.map((e) => {
      if (!isJsonMap(e)) throw new MessageJsonError(`expected an object, got ${describeJson(e)}`);
      return entry.create().fromJson(e);
    });
  },

  /** Fills an instance of a known type; any other instance comes back unchanged. */
  fromJson<T extends object>(instance: T, json: JsonMap): T {
    if (!entries.some((e) => e.type === instance.constructor)) return instance;
    return (instance as unknown as LenientRecord).fromJson(json) as unknown as T;
  },

  /** The JSON object of a known type; any other value is returned itself. */
  toJson(instance: unknown): unknown {
    if (typeof instance !== 'object' || instance === null) return instance;
    if (!entries.some((e) => e.type === instance.constructor)) return instance;
    return (instance as LenientRecord).toJson();
  },
};
