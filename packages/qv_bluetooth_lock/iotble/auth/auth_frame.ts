// Authentication frames: [0xAA][0x55][cmd][len][data][sum]. Parsing never throws.
import { AUTH_OVERHEAD, AUTH_START_0, AUTH_START_1 } from '../base/protocol';

export interface AuthFrame {
  cmd: number;
  data: Uint8Array;
}

export type AuthParse = { ok: true; frame: AuthFrame } | { ok: false; reason: string };

function sum(bytes: Uint8Array, from: number, to: number): number {
  let s = 0;
  for (let i = from; i < to; i++) s = (s + bytes[i]) & 0xff;
  return s;
}

export function encodeAuthFrame(cmd: number, data: Uint8Array = new Uint8Array(0)): Uint8Array {
  if (data.length > 255) throw new RangeError(`authentication data of ${data.length} bytes`);
  const out = new Uint8Array(AUTH_OVERHEAD + data.length);
  out[0] = AUTH_START_0;
  out[1] = AUTH_START_1;
  out[2] = cmd & 0xff;
  out[3] = data.length;
  out.set(data, 4);
  out[4 + data.length] = sum(out, 2, 4 + data.length);
  return out;
}

export function isAuthFrame(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === AUTH_START_0 && bytes[1] === AUTH_START_1;
}

export function parseAuthFrame(bytes: unknown): AuthParse {
  if (!(bytes instanceof Uint8Array)) return { ok: false, reason: 'not bytes' };
  if (bytes.length < AUTH_OVERHEAD) return { ok: false, reason: `short frame (${bytes.length} bytes)` };
  if (!isAuthFrame(bytes)) return { ok: false, reason: 'bad start marker' };
  const len = bytes[3];
  if (bytes.length !== AUTH_OVERHEAD + len) return { ok: false, reason: `length does not match ${len}` };
  if (sum(bytes, 2, 4 + len) !== bytes[4 + len]) return { ok: false, reason: 'check byte mismatch' };
  return { ok: true, frame: { cmd: bytes[2], data: bytes.slice(4, 4 + len) } };
}
