// The reading and writing rules every share model follows. A model is a plain record whose fields carry
// the names of their JSON keys; its field table (key, kind) fixes the order of reading and writing.
// Reading is lenient (texts take any value's text form, integers accept numeric texts) but a value of an
// impossible shape (a flag given as 1, a list element that is no object) is an error for the caller.
import { CommonResultMeta, convertIdText, describeJson, isJsonMap, type JsonMap } from 'qv_framework_package';

/** An id as the cloud sends it: a number while it is exact in a double, else its decimal text. */
export type ShareId = number | string;

/** Anything with the two instance operations of the converter. */
export interface ShareJsonModel {
  fromJson(json: unknown): this;
  toJson(): JsonMap;
}

type Make = () => { fromJson(json: unknown): unknown; toJson(): unknown };

export type ShareKind =
  | 'text'
  | 'int'
  /** An integer id that stays exact beyond 2^53 (kept as decimal text there). */
  | 'id'
  /** An id the model keeps as text: a text as it came, a safe integer's decimal text. */
  | 'idText'
  | 'bool'
  | 'any'
  | 'text[]'
  | 'int[]'
  | 'id[]'
  | 'any[]'
  /** The framework's meta block, read and written by the framework's own converter. */
  | 'meta'
  | { readonly model: Make }
  | { readonly list: Make };

export type ShareSchema<T> = ReadonlyArray<readonly [keyof T & string, ShareKind]>;

/** A value of the wrong kind in a share reply. */
export class ShareJsonError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ShareJsonError';
  }
}

const INT_TEXT = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The text form of a value: 12 gives "12", true gives "true". */
export function shareText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** An exact integer from a numeric text inside the signed 64-bit range; undefined otherwise. */
function bigFromText(text: string): bigint | undefined {
  const t = text.trim();
  if (!INT_TEXT.test(t)) return undefined;
  const negative = t.startsWith('-');
  const digits = t.replace(/^[+-]/, '');
  let n: bigint;
  try {
    n = BigInt(digits);
  } catch {
    return undefined;
  }
  if (negative) n = -n;
  return n < INT64_MIN || n > INT64_MAX ? undefined : n;
}

/** The integer rule: a number cut toward zero, a numeric text parsed; other texts leave the field unset. */
export function shareInt(key: string, value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string') {
    const n = bigFromText(value);
    return n === undefined ? undefined : Number(n);
  }
  throw new ShareJsonError(`"${key}": expected an integer, got ${describeJson(value)}`);
}

/**
 * The integer rule for ids: beyond 2^53 the exact decimal text is kept instead of a rounded number. A JSON
 * number that is no safe integer is no id (a fraction cut to an integer, or a number JSON rounded past 2^53,
 * could be another record's id): the field stays unset.
 */
export function shareIdValue(key: string, value: unknown): ShareId | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string') {
    const n = bigFromText(value);
    if (n === undefined) return undefined;
    return n >= BigInt(Number.MIN_SAFE_INTEGER) && n <= BigInt(Number.MAX_SAFE_INTEGER)
      ? Number(n)
      : String(n);
  }
  throw new ShareJsonError(`"${key}": expected an integer, got ${describeJson(value)}`);
}

function list(key: string, value: unknown): unknown[] {
  if (!Array.isArray(value))
    throw new ShareJsonError(`"${key}": expected a list, got ${describeJson(value)}`);
  return value;
}

function model(make: Make, key: string, value: unknown, index?: number): unknown {
  if (!isJsonMap(value)) {
    const at = index === undefined ? key : `${key}[${index}]`;
    throw new ShareJsonError(`"${at}": expected an object, got ${describeJson(value)}`);
  }
  const m = make();
  m.fromJson(value);
  return m;
}

/** A list of records: a plain loop, since a reply may hold thousands of them. */
function models(make: Make, key: string, value: unknown): unknown[] {
  const items = list(key, value);
  const out = new Array<unknown>(items.length);
  for (let i = 0; i < items.length; i++) out[i] = model(make, key, items[i], i);
  return out;
}

function required<T>(key: string, n: T | undefined): T {
  if (n === undefined) throw new ShareJsonError(`"${key}": an element is no integer`);
  return n;
}

function readValue(key: string, value: unknown, kind: ShareKind): unknown {
  switch (kind) {
    case 'text':
      return shareText(value);
    case 'int':
      return shareInt(key, value);
    case 'id':
      return shareIdValue(key, value);
    case 'idText':
      // a text as it came, a safe integer as its digits; any other number is no id
      return convertIdText(value);
    case 'bool':
      if (typeof value !== 'boolean')
        throw new ShareJsonError(`"${key}": expected a flag, got ${describeJson(value)}`);
      return value;
    case 'any':
      return value;
    case 'text[]':
      return list(key, value).map((e) => (e === null ? 'null' : shareText(e)));
    case 'int[]':
      return list(key, value).map((e) => required(key, e === null ? undefined : shareInt(key, e)));
    case 'id[]':
      return list(key, value).map((e) => required(key, e === null ? undefined : shareIdValue(key, e)));
    case 'any[]':
      return [...list(key, value)];
    case 'meta':
      return model(() => new CommonResultMeta(), key, value);
    default:
      if ('model' in kind) return model(kind.model, key, value);
      return models(kind.list, key, value);
  }
}

/**
 * Fills `target` by the table: a missing key or JSON null leaves the field as it was. The first value of
 * the wrong kind ends the reading with an error; the fields read before it keep their new values.
 */
export function readShareModel<T extends object>(target: T, json: unknown, schema: ShareSchema<T>): T {
  if (!isJsonMap(json))
    throw new ShareJsonError(`${target.constructor.name}: expected an object, got ${describeJson(json)}`);
  const fields = target as Record<string, unknown>;
  for (let i = 0; i < schema.length; i++) {
    const key = schema[i][0];
    const v = json[key];
    if (v === undefined || v === null) continue;
    // An integer text that is no integer leaves the field unset, even where the table gives a default.
    fields[key] = readValue(key, v, schema[i][1]);
  }
  return target;
}

function writeNested(v: unknown): unknown {
  if (v === undefined || v === null) return null;
  return (v as { toJson(): unknown }).toJson();
}

/** Every key of the table in order; unset fields as null, nested models through their own writers. */
export function writeShareModel<T extends object>(source: T, schema: ShareSchema<T>): JsonMap {
  const fields = source as Record<string, unknown>;
  const out: JsonMap = {};
  for (const [key, kind] of schema) {
    const v = fields[key];
    if (kind === 'meta' || (typeof kind === 'object' && 'model' in kind)) out[key] = writeNested(v);
    else if (typeof kind === 'object')
      out[key] = v === undefined || v === null ? null : (v as unknown[]).map(writeNested);
    else out[key] = v === undefined ? null : v;
  }
  return out;
}

/** The base of every share model: `fromJson` and `toJson` through the model's own field table. */
export abstract class ShareModel implements ShareJsonModel {
  protected abstract get schema(): ShareSchema<never>;

  fromJson(json: unknown): this {
    return readShareModel(this, json, this.schema as ShareSchema<this>);
  }

  toJson(): JsonMap {
    return writeShareModel(this, this.schema as ShareSchema<this>);
  }

  /**
   * The reply with each list of records kept to the records that read (nested lists alike): one record of
   * the wrong kind is left out instead of failing the whole reply. A list of which no record reads stays
   * as it came, so that the reply still fails. The reply itself is not changed.
   */
  readableRecords(json: JsonMap): JsonMap {
    let out: JsonMap | null = null;
    for (const [key, kind] of this.schema as ShareSchema<JsonMap>) {
      const v = json[key];
      if (typeof kind !== 'object' || !('list' in kind) || !Array.isArray(v)) continue;
      const kept: unknown[] = [];
      for (const e of v) {
        if (!isJsonMap(e)) continue;
        const m = kind.list() as unknown as ShareModel;
        const readable = m.readableRecords(e);
        try {
          m.fromJson(readable);
          kept.push(readable);
        } catch {
          // left out: the other records still show
        }
      }
      if (kept.length === 0) continue;
      out ??= { ...json };
      out[key] = kept;
    }
    return out ?? json;
  }
}

export const modelOf = (make: Make): ShareKind => ({ model: make });
export const listOf = (make: Make): ShareKind => ({ list: make });

export type Meta = CommonResultMeta;
