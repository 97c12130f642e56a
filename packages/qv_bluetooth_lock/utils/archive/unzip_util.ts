// The lock firmware package: a gzip-compressed tar whose first ".dav" file, less its 16-byte header, is
// the image. A damaged package unpacks to nothing, never an exception.
import { gunzipSync, unzlibSync } from 'fflate';
import { logLock } from '../log_util';

const BLOCK = 512;
const DAV_HEADER = 16;

function text(b: Uint8Array, at: number, n: number): string {
  let end = at;
  while (end < at + n && b[end] !== 0) end++;
  return new TextDecoder().decode(b.subarray(at, end));
}

function octal(b: Uint8Array, at: number, n: number): number {
  const t = text(b, at, n).trim();
  return /^[0-7]+$/.test(t) ? Number.parseInt(t, 8) : Number.NaN;
}

/** A file's content, inflated when it is zlib-compressed itself. */
function decompressIfNeeded(b: Uint8Array): Uint8Array {
  if (b.length > 2 && b[0] === 0x1f && b[1] === 0x8b) return gunzipSync(b);
  if (b.length > 2 && b[0] === 0x78 && ((b[0] << 8) | b[1]) % 31 === 0) {
    try {
      return unzlibSync(b);
    } catch {
      return b;
    }
  }
  return b;
}

export async function unpackageFiles(bytes: Uint8Array): Promise<Uint8Array> {
  try {
    const tar = gunzipSync(bytes);
    for (let at = 0; at + BLOCK <= tar.length; ) {
      const header = tar.subarray(at, at + BLOCK);
      if (header.every((x) => x === 0)) break;
      const name = text(tar, at + 345, 155)
        ? `${text(tar, at + 345, 155)}/${text(tar, at, 100)}`
        : text(tar, at, 100);
      const size = octal(tar, at + 124, 12);
      if (!Number.isFinite(size) || size < 0) throw new Error(`bad size in ${name}`);
      const type = String.fromCharCode(tar[at + 156] || 0x30);
      const start = at + BLOCK;
      if (start + size > tar.length) throw new Error(`truncated ${name}`);
      if ((type === '0' || type === '\0') && name.endsWith('.dav')) {
        const content = decompressIfNeeded(tar.slice(start, start + size));
        if (content.length < DAV_HEADER) throw new Error(`${name} shorter than its header`);
        return content.slice(DAV_HEADER);
      }
      at = start + Math.ceil(size / BLOCK) * BLOCK;
    }
    logLock('[unpackageFiles] no .dav file in the package');
  } catch (e) {
    logLock(`[unpackageFiles] ${(e as Error).message}`);
  }
  return new Uint8Array(0);
}
