// The firmware the lock cloud offers: the lock's package (a gzip tar holding a ".dav" image behind its
// 16-byte header) and the two accessories' plain images, as real files with their true MD5 and size, and
// the faults a download can meet. Each image starts with a marker naming its version, which the virtual
// lock reads once a transfer is done.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { gzipSync } from 'fflate';
import { HttpResponse, http, type RequestHandler } from 'msw';

export const FIRMWARE_HOST = 'https://static.dev.kalto.test';
export const FIRMWARE_MARKER = 'KALTO-FW ';

export const LOCK_FW_VERSION = 'V1.3.0 build 241001';
export const KEYPAD_FW_VERSION = 'V1.2.4 build 241105';
export const SENSOR_FW_VERSION = 'V2.2.5 build 241106';
/** The cloud-managed lock's offer: the cloud upgrades it, nothing is downloaded. */
export const Y5_FW_VERSION = 'V2.1.0 build 241120';

/** What a download of a package meets. */
export type FirmwareFault = 'none' | 'wrongMd5' | 'httpUrl' | 'noLength' | 'stalledBody';
export const FIRMWARE_FAULTS: readonly FirmwareFault[] = [
  'none',
  'wrongMd5',
  'httpUrl',
  'noLength',
  'stalledBody',
];

export interface FirmwarePackage {
  name: string;
  productModel: string;
  version: string;
  desc: string;
  bytes: Uint8Array;
  md5: string;
}

/** A deterministic image: the version marker, then bytes of a small generator. */
export function firmwareImage(version: string, size: number, seed: number): Uint8Array {
  const out = new Uint8Array(size);
  let x = seed >>> 0 || 1;
  for (let i = 0; i < size; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  const marker = new TextEncoder().encode(`${FIRMWARE_MARKER}${version}\0`);
  out.set(marker.subarray(0, Math.min(marker.length, size)), 0);
  return out;
}

/** The version an image names in its marker; null without one. */
export function imageVersion(image: Uint8Array): string | null {
  const head = new TextDecoder().decode(image.subarray(0, 64));
  if (!head.startsWith(FIRMWARE_MARKER)) return null;
  const end = head.indexOf('\0');
  return end > FIRMWARE_MARKER.length ? head.slice(FIRMWARE_MARKER.length, end) : null;
}

function tarEntry(name: string, content: Uint8Array, type = '0'): Uint8Array {
  const header = new Uint8Array(512);
  const put = (at: number, text: string) => header.set(new TextEncoder().encode(text), at);
  put(0, name);
  put(100, '0000644\0');
  put(108, '0000000\0');
  put(116, '0000000\0');
  put(124, `${content.length.toString(8).padStart(11, '0')}\0`);
  put(136, '00000000000\0');
  put(148, '        ');
  put(156, type);
  put(257, 'ustar\0');
  put(263, '00');
  let sum = 0;
  for (const b of header) sum += b;
  put(148, `${sum.toString(8).padStart(6, '0')}\0 `);
  const padded = new Uint8Array(Math.ceil(content.length / 512) * 512);
  padded.set(content);
  const out = new Uint8Array(512 + padded.length);
  out.set(header);
  out.set(padded, 512);
  return out;
}

/** A gzip tar of the files in order (a folder first, then a note, then the ".dav"). */
export function lockPackage(image: Uint8Array): Uint8Array {
  const dav = new Uint8Array(16 + image.length);
  dav.set(new TextEncoder().encode('DAVHEADER-KB52T'), 0);
  dav.set(image, 16);
  const parts = [
    tarEntry('fw/', new Uint8Array(0), '5'),
    tarEntry('fw/notes.txt', new TextEncoder().encode('release notes\n')),
    tarEntry('fw/kb52t.dav', dav),
    new Uint8Array(1024),
  ];
  const tar = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    tar.set(p, at);
    at += p.length;
  }
  return gzipSync(tar);
}

const hex = (b: Uint8Array) => bytesToHex(md5(b));
let packages: FirmwarePackage[] | undefined;

let lockImageSize = 2 * 1024;

/** The size of the lock's image in its offered package (the benchmark offers a large one). */
export function setLockImageSize(size: number): void {
  lockImageSize = size;
  packages = undefined;
}

function makePackages(): FirmwarePackage[] {
  const lock = lockPackage(firmwareImage(LOCK_FW_VERSION, lockImageSize, 7));
  // the keypad's file carries a 16-byte header before its image; the door sensor's is the image
  const keypadImage = firmwareImage(KEYPAD_FW_VERSION, 2000, 11);
  const keypad = new Uint8Array(16 + keypadImage.length);
  keypad.set(new TextEncoder().encode('PARTHEADER-KP20'), 0);
  keypad.set(keypadImage, 16);
  const sensor = firmwareImage(SENSOR_FW_VERSION, 1500, 13);
  return [
    {
      name: 'kb52t-1.3.0.tar.gz',
      productModel: 'QM-KB52T-5XRPN-LK',
      version: LOCK_FW_VERSION,
      desc: 'Faster unlocking.',
      bytes: lock,
      md5: hex(lock),
    },
    {
      name: 'y5-2.1.0.bin',
      productModel: 'QM-Y5-LK',
      version: Y5_FW_VERSION,
      desc: 'Quieter motor.',
      bytes: new Uint8Array(0),
      md5: hex(new Uint8Array(0)),
    },
    {
      name: 'kp20-1.2.4.bin',
      productModel: 'KP20-Keypad',
      version: KEYPAD_FW_VERSION,
      desc: 'Brighter keypad backlight.',
      bytes: keypad,
      md5: hex(keypad),
    },
    {
      name: 'ds10-2.2.5.bin',
      productModel: 'DS10-DoorSensor',
      version: SENSOR_FW_VERSION,
      desc: 'Longer battery life.',
      bytes: sensor,
      md5: hex(sensor),
    },
  ];
}

export function firmwarePackages(): FirmwarePackage[] {
  packages ??= makePackages();
  return packages;
}

export const firmwareCloud = {
  fault: 'none' as FirmwareFault,
  /** The downloads that arrived, with the headers they carried. */
  downloads: [] as { name: string; headers: Record<string, string> }[],
  reset(): void {
    this.fault = 'none';
    this.downloads.length = 0;
  },
};

/** The package list of the cloud's upgrade check, with the armed fault applied to every entry. */
export function upgradeList(): unknown[] {
  const f = firmwareCloud.fault;
  return firmwarePackages().map((p) => ({
    productModel: p.productModel,
    version: p.version,
    pkgDesc: { packageDesc: p.desc },
    pkg: {
      firmwareVersion: p.version,
      packageUrl: `${f === 'httpUrl' ? 'http://' : 'https://'}${FIRMWARE_HOST.slice(8)}/fw/${p.name}`,
      packageMd5: f === 'wrongMd5' ? hex(new TextEncoder().encode(p.name)) : p.md5,
      packageSize: p.bytes.length,
    },
  }));
}

function streamed(bytes: Uint8Array, end: boolean): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>({
    start(controller) {
      const half = end ? bytes.length : Math.floor(bytes.length / 2);
      for (let at = 0; at < half; at += 1024) controller.enqueue(bytes.slice(at, Math.min(half, at + 1024)));
      if (end) controller.close();
      // a stalled body never sends the rest nor ends
    },
  });
}

export function lockFirmwareHandlers(): RequestHandler[] {
  return [
    http.get(`${FIRMWARE_HOST}/fw/:name`, ({ request, params }) => {
      const p = firmwarePackages().find((x) => x.name === params.name);
      const headers: Record<string, string> = {};
      request.headers.forEach((v, k) => {
        headers[k] = v;
      });
      firmwareCloud.downloads.push({ name: String(params.name), headers });
      if (!p) return new HttpResponse(null, { status: 404 });
      const type = { 'Content-Type': 'application/octet-stream' };
      switch (firmwareCloud.fault) {
        case 'noLength':
          return new HttpResponse(streamed(p.bytes, true), { status: 200, headers: type });
        case 'stalledBody':
          return new HttpResponse(streamed(p.bytes, false), { status: 200, headers: type });
        default:
          return new HttpResponse(p.bytes.slice(), {
            status: 200,
            headers: { ...type, 'Content-Length': String(p.bytes.length) },
          });
      }
    }),
    // the same server over plain http: a client that refuses it never gets here
    http.get(`http://${FIRMWARE_HOST.slice(8)}/fw/:name`, ({ params }) => {
      firmwareCloud.downloads.push({ name: `http:${String(params.name)}`, headers: {} });
      const p = firmwarePackages().find((x) => x.name === params.name);
      return p ? new HttpResponse(p.bytes.slice()) : new HttpResponse(null, { status: 404 });
    }),
  ];
}
