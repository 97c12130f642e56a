// The firmware package: a gzip-compressed tar built here, read for its first ".dav" file.
import { gzipSync, zlibSync } from 'fflate';
import { beforeAll, describe, expect, it } from 'vitest';
import { setLockLogSink } from '../log_util';
import { unpackageFiles } from './unzip_util';

beforeAll(() => setLockLogSink(() => undefined));

function header(name: string, size: number, type: '0' | '5'): Uint8Array {
  const h = new Uint8Array(512);
  h.set(new TextEncoder().encode(name), 0);
  h.set(new TextEncoder().encode(size.toString(8).padStart(11, '0')), 124);
  h[156] = type.charCodeAt(0);
  return h;
}

function tar(entries: { name: string; body?: Uint8Array; dir?: boolean }[]): Uint8Array {
  const parts: Uint8Array[] = [];
  for (const e of entries) {
    const body = e.body ?? new Uint8Array(0);
    parts.push(header(e.name, body.length, e.dir ? '5' : '0'));
    const padded = new Uint8Array(Math.ceil(body.length / 512) * 512);
    padded.set(body);
    parts.push(padded);
  }
  parts.push(new Uint8Array(1024));
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const image = (n: number, fill: number) => Uint8Array.from({ length: n }, (_, i) => (i < 16 ? 0xee : fill));

describe('unpackageFiles', () => {
  it('skips the directory and yields the first of two ".dav" files less its 16 bytes', async () => {
    const pkg = gzipSync(
      tar([
        { name: 'fw/', dir: true },
        { name: 'fw/readme.txt', body: new TextEncoder().encode('hello') },
        { name: 'fw/lock.dav', body: image(700, 1) },
        { name: 'fw/other.dav', body: image(100, 2) },
      ]),
    );
    const out = await unpackageFiles(pkg);
    expect(out.length).toBe(684);
    expect(out.every((b) => b === 1)).toBe(true);
  });

  it('inflates a ".dav" that is compressed itself', async () => {
    const out = await unpackageFiles(gzipSync(tar([{ name: 'lock.dav', body: zlibSync(image(64, 7)) }])));
    expect([out.length, out[0]]).toEqual([48, 7]);
  });

  it.each([
    ['no ".dav" file', gzipSync(tar([{ name: 'a.bin', body: image(40, 1) }]))],
    ['a ".dav" under 16 bytes', gzipSync(tar([{ name: 'tiny.dav', body: image(10, 1) }]))],
    ['not gzip', new TextEncoder().encode('definitely not a package')],
    ['a truncated archive', gzipSync(tar([{ name: 'lock.dav', body: image(700, 1) }]).slice(0, 700))],
    ['empty bytes', new Uint8Array(0)],
  ])('%s gives the empty result, never an exception', async (_n, bytes) => {
    await expect(unpackageFiles(bytes)).resolves.toEqual(new Uint8Array(0));
  });
});
