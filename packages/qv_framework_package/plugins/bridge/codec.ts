// JSON codec of the host bridge. Bytes travel as {"$bytes": "<base64>"} and are Uint8Array here.

export type BridgeValue =
  null | boolean | number | string | Uint8Array | BridgeValue[] | { [key: string]: BridgeValue };

const BYTES_KEY = '$bytes';

// Taken when the module loads: a page script that later swaps these globals reads no bridge message.
const { parse, stringify } = JSON;
const { keys, entries } = Object;
const { isArray } = Array;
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

/** Turns a value into its JSON-safe wire form (bytes become {"$bytes": base64}). */
export function toWire(value: unknown): unknown {
  if (value === undefined) return null;
  if (value instanceof Uint8Array) return { [BYTES_KEY]: bytesToBase64(value) };
  if (value instanceof ArrayBuffer) return { [BYTES_KEY]: bytesToBase64(new Uint8Array(value)) };
  if (isArray(value)) return value.map(toWire);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of entries(value as Record<string, unknown>)) {
      if (v !== undefined) out[k] = toWire(v);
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
    for (const k of own) out[k] = fromWire(obj[k]);
    return out;
  }
  if (value === undefined) return null;
  return value as BridgeValue;
}

export function encodeMessage(message: unknown): string {
  return stringify(toWire(message));
}

/** Parses one wire message; a text that is not JSON yields undefined (the message is dropped). */
export function decodeMessage(text: string): unknown {
  try {
    return fromWire(parse(text));
  } catch {
    return undefined;
  }
}

/** JSON cannot tell 1 from 1.0: readers that want an integer accept any integral number. */
export function asInt(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return undefined;
}
