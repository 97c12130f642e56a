// Little-endian integers and zero-padded UTF-8 fields of the lock's records.

const encoder = new TextEncoder();
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

export function toHex(bytes: Uint8Array | readonly number[]): string {
  let s = '';
  for (const b of bytes) s += (b & 0xff).toString(16).padStart(2, '0');
  return s;
}

export function fromHex(text: string): Uint8Array {
  const clean = text.replace(/[^0-9a-fA-F]/g, '');
  const out = new Uint8Array(Math.floor(clean.length / 2));
  for (let i = 0; i < out.length; i++) out[i] = Number.parseInt(clean.slice(i * 2, i * 2 + 2), 16);
  return out;
}

export function u16(bytes: Uint8Array, at: number): number {
  return (bytes[at] ?? 0) | ((bytes[at + 1] ?? 0) << 8);
}

export function u32(bytes: Uint8Array, at: number): number {
  return (
    ((bytes[at] ?? 0) | ((bytes[at + 1] ?? 0) << 8) | ((bytes[at + 2] ?? 0) << 16)) +
    (bytes[at + 3] ?? 0) * 0x1000000
  );
}

export function putU16(out: Uint8Array, at: number, value: number): void {
  const v = Math.trunc(value) & 0xffff;
  out[at] = v & 0xff;
  out[at + 1] = v >> 8;
}

/** Values outside 0…2^32-1 are clamped: a negative date must not wrap into the far future. */
export function putU32(out: Uint8Array, at: number, value: number): void {
  const v = Math.min(0xffffffff, Math.max(0, Math.trunc(Number.isFinite(value) ? value : 0)));
  out[at] = v & 0xff;
  out[at + 1] = (v >>> 8) & 0xff;
  out[at + 2] = (v >>> 16) & 0xff;
  out[at + 3] = (v >>> 24) & 0xff;
}

/** UTF-8 of the text in a field of `width` bytes, zero-padded; cut on a character boundary when longer. */
export function textField(text: string | null | undefined, width: number): Uint8Array {
  const out = new Uint8Array(width);
  let bytes = encoder.encode(text ?? '');
  if (bytes.length > width) {
    let end = width;
    // never split a multi-byte character: back up to the start of the one that does not fit
    while (end > 0 && (bytes[end] & 0xc0) === 0x80) end--;
    bytes = bytes.subarray(0, end);
  }
  out.set(bytes);
  return out;
}

/** The text of a zero-padded field, or null when its bytes are not UTF-8. */
export function readText(bytes: Uint8Array, at: number, width: number): string | null {
  const field = bytes.subarray(at, Math.min(bytes.length, at + width));
  let end = field.indexOf(0);
  if (end < 0) end = field.length;
  try {
    return strictDecoder.decode(field.subarray(0, end));
  } catch {
    return null;
  }
}

export function concatBytes(...parts: (Uint8Array | readonly number[])[]): Uint8Array {
  const total = parts.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
