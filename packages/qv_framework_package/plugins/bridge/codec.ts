// JSON codec of the host bridge. Bytes travel as {"$bytes": "<base64>"} and are Uint8Array here.

export type BridgeValue =
  null | boolean | number | string | Uint8Array | BridgeValue[] | { [key: string]: BridgeValue };

const BYTES_KEY = '$bytes';

// Taken when the module loads: a page script that later swaps these globals reads no bridge message.
const { parse, stringify } = JSON;
const { keys, entries, getPrototypeOf, defineProperty } = Object;
const objectPrototype = Object.prototype;
const { isArray } = Array;
const textHas = Function.prototype.call.bind(String.prototype.includes) as (
  text: string,
  part: string,
) => boolean;
const { fromCharCode } = String;
const encodeBase64 = globalThis.btoa;
const decodeBase64 = globalThis.atob;

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    bin += fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return encodeBase64(bin);
}

export function base64ToBytes(text: string): Uint8Array {
  const bin = decodeBase64(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Sets a key of a copied map; a key named "__proto__" stays a key, as JSON reads it, and never becomes
 * the copy's prototype. */
function put(out: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__')
    defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  else out[key] = value;
}

/**
 * Whether JSON writes the value exactly as its wire form: text, numbers, booleans and null, in arrays and
 * plain objects. Bytes, big integers, undefined and objects of other kinds (a date's toJSON) need `toWire`.
 * Looking costs no copy, so a large reply without bytes (an album of thousands of items) is written at once.
 */
function isPlainJson(value: unknown): boolean {
  if (value === null) return true;
  const kind = typeof value;
  if (kind === 'string' || kind === 'number' || kind === 'boolean') return true;
  if (kind !== 'object') return false;
  if (isArray(value)) {
    for (const v of value) if (!isPlainJson(v)) return false;
    return true;
  }
  const proto = getPrototypeOf(value);
  if (proto !== objectPrototype && proto !== null) return false;
  const obj = value as Record<string, unknown>;
  for (const k of keys(obj)) if (!isPlainJson(obj[k])) return false;
  return true;
}

/** Turns a value into its JSON-safe wire form (bytes become {"$bytes": base64}). */
export function toWire(value: unknown): unknown {
  if (value === undefined) return null;
  if (value instanceof Uint8Array) return { [BYTES_KEY]: bytesToBase64(value) };
  if (value instanceof ArrayBuffer) return { [BYTES_KEY]: bytesToBase64(new Uint8Array(value)) };
  if (isArray(value)) return value.map(toWire);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of entries(value as Record<string, unknown>)) {
      if (v !== undefined) put(out, k, toWire(v));
    }
    return out;
  }
  if (typeof value === 'bigint') return value.toString();
  return value;
}

/** Reads a wire value back: {"$bytes": base64} objects become Uint8Array. */
export function fromWire(value: unknown): BridgeValue {
  if (isArray(value)) return value.map(fromWire);
  if (value !== null && typeof value === 'object') {
    const obj = value as Record<string, unknown>;
    const own = keys(obj);
    if (own.length === 1 && own[0] === BYTES_KEY && typeof obj[BYTES_KEY] === 'string') {
      try {
        return base64ToBytes(obj[BYTES_KEY] as string);
      } catch {
        return new Uint8Array(0);
      }
    }
    const out: Record<string, BridgeValue> = {};
    for (const k of own) put(out, k, fromWire(obj[k]));
    return out;
  }
  if (value === undefined) return null;
  return value as BridgeValue;
}

export function encodeMessage(message: unknown): string {
  return stringify(isPlainJson(message) ? message : toWire(message));
}

/** Parses one wire message; a text that is not JSON yields undefined (the message is dropped). */
export function decodeMessage(text: string): unknown {
  try {
    const value = parse(text);
    // Only a text that holds "$bytes" (or a \u escape, which could spell it) has bytes to read back; any
    // other is taken as JSON reads it, without a second walk.
    return textHas(text, BYTES_KEY) || textHas(text, '\\u') ? fromWire(value) : value;
  } catch {
    return undefined;
  }
}

/** JSON cannot tell 1 from 1.0: readers that want an integer accept any integral number. */
export function asInt(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return undefined;
}
