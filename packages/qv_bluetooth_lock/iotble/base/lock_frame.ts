// Lock frames: built for requests and acknowledgements, parsed from notifications. The parser never throws:
// anything that is not one well-formed frame comes back as a reason and is dropped by the caller.
import {
  FRAME_END,
  FRAME_HEADER_SIZE,
  FRAME_MAX_BODY,
  FRAME_OVERHEAD,
  FRAME_START_0,
  FRAME_START_1,
  XOR_FROM,
} from './protocol';

// module-local copies: the hot paths below read them per frame
const START_0 = FRAME_START_0;
const START_1 = FRAME_START_1;
const END = FRAME_END;
const HEADER = FRAME_HEADER_SIZE;
const OVERHEAD = FRAME_OVERHEAD;
const MAX_BODY = FRAME_MAX_BODY;
const CHECK_FROM = XOR_FROM;

export interface LockFrame {
  pid: number;
  main: number;
  sub: number;
  error: number;
  reserve: number;
  body: Uint8Array;
}

export type FrameParse = { ok: true; frame: LockFrame } | { ok: false; reason: string };

function xorOf(bytes: Uint8Array, from: number, to: number): number {
  let x = 0;
  for (let i = from; i < to; i++) x ^= bytes[i];
  return x;
}

export function encodeLockFrame(f: {
  pid: number;
  main: number;
  sub: number;
  error?: number;
  reserve?: number;
  body?: Uint8Array;
}): Uint8Array {
  const body = f.body ?? new Uint8Array(0);
  if (body.length > MAX_BODY) throw new RangeError(`lock frame body of ${body.length} bytes`);
  const out = new Uint8Array(OVERHEAD + body.length);
  out[0] = START_0;
  out[1] = START_1;
  out[2] = f.pid & 0xff;
  out[3] = body.length & 0xff;
  out[4] = body.length >> 8;
  out[5] = f.main & 0xff;
  out[6] = f.sub & 0xff;
  out[7] = (f.error ?? 0) & 0xff;
  out[8] = (f.reserve ?? 0) & 0xff;
  out.set(body, HEADER);
  const end = HEADER + body.length;
  out[end] = xorOf(out, CHECK_FROM, end);
  out[end + 1] = END;
  return out;
}

export function isLockFrame(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === START_0 && bytes[1] === START_1;
}

export function parseLockFrame(bytes: unknown): FrameParse {
  if (!(bytes instanceof Uint8Array)) return { ok: false, reason: 'not bytes' };
  if (bytes.length < OVERHEAD) return { ok: false, reason: `short frame (${bytes.length} bytes)` };
  if (!isLockFrame(bytes)) return { ok: false, reason: 'bad start marker' };
  const size = bytes[3] | (bytes[4] << 8);
  if (size > MAX_BODY) return { ok: false, reason: `body size ${size} too large` };
  if (bytes.length !== OVERHEAD + size)
    return { ok: false, reason: `length ${bytes.length} does not match body size ${size}` };
  const end = HEADER + size;
  if (bytes[end + 1] !== END) return { ok: false, reason: 'bad end marker' };
  if (xorOf(bytes, CHECK_FROM, end) !== bytes[end]) return { ok: false, reason: 'check byte mismatch' };
  return {
    ok: true,
    frame: {
      pid: bytes[2],
      main: bytes[5],
      sub: bytes[6],
      error: bytes[7],
      reserve: bytes[8],
      body: bytes.slice(HEADER, end),
    },
  };
}
