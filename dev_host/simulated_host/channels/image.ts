// Pictures the host hands over as bytes: a small picture for every device the household knows.
import { base64ToBytes, IMAGE_CHANNEL } from 'qv_framework_package';
import { PIXEL_PNG_BASE64 } from '../../fixtures/household';
import type { SimulatedHost } from '../simulated_host';
import { arg } from './call_args';
import { findDevice, householdOf } from './household_state';

// A capture of its own per camera and channel, so cards and rows show which is which.

function hash(text: string): number {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** A 32 × 18 picture (BMP, which browsers read without a type) with a gradient of its own. */
export function capturePicture(serial: string, channel: number): Uint8Array {
  const w = 32;
  const hgt = 18;
  const row = w * 3 + ((4 - ((w * 3) % 4)) % 4);
  const size = 54 + row * hgt;
  const b = new Uint8Array(size);
  const v = new DataView(b.buffer);
  b[0] = 0x42;
  b[1] = 0x4d;
  v.setUint32(2, size, true);
  v.setUint32(10, 54, true);
  v.setUint32(14, 40, true);
  v.setInt32(18, w, true);
  v.setInt32(22, hgt, true);
  v.setUint16(26, 1, true);
  v.setUint16(28, 24, true);
  v.setUint32(34, row * hgt, true);
  const h = hash(`${serial}#${channel}`);
  const [r0, g0, b0] = [h & 0xff, (h >> 8) & 0xff, (h >> 16) & 0xff];
  for (let y = 0; y < hgt; y++)
    for (let x = 0; x < w; x++) {
      const at = 54 + y * row + x * 3;
      const t = (x + (hgt - y)) / (w + hgt);
      b[at] = Math.round(b0 * (1 - t) + 40 * t);
      b[at + 1] = Math.round(g0 * (1 - t) + 50 * t);
      b[at + 2] = Math.round(r0 * (1 - t) + 70 * t);
    }
  return b;
}

export function installImage(host: SimulatedHost): void {
  const picture = () => base64ToBytes(PIXEL_PNG_BASE64);
  const ofDevice = (a: unknown, h: SimulatedHost) =>
    findDevice(h, arg(a, 'deviceSerial')) ? picture() : null;
  host.answerRows(IMAGE_CHANNEL, {
    getDevicePic: ofDevice,
    getDeviceCaptureIOS: (a, h) => {
      const serial = String(arg(a, 'deviceSerial') ?? '');
      if (!findDevice(h, serial)) return null;
      const channel = arg(a, 'channelNo');
      return capturePicture(serial, typeof channel === 'number' ? channel : 1);
    },
    downloadCryptPic: ofDevice,
    getDeviceTypeImage: (a, h) =>
      householdOf(h).resources.some((r) => r.resourceId === arg(a, 'resourceId')) ? picture() : null,
  });
}
