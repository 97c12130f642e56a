// The host's QR scanner as the unbind appeal uses it: what the next scan reads (this device's label with
// its lines split by "\r\n", "\r" or "\n", another device's, a single line, or a cancelled scan), and the
// photo of the label it keeps. The Unbind card of the host page picks the next scan, or leaves it to the
// scanner sheet (./scanner_sheet), where a person picks when the camera "reads".
import { MAIN_CHANNEL } from 'qv_framework_package';
import { UNBIND_LABELS } from '../../cloud/framework_unbind';
import { scannedDevice } from '../../fixtures/household';
import type { SimulatedHost } from '../simulated_host';
import { arg } from './call_args';
import { hostFilesOf } from './host_extensions';
import { scannerDeskOf } from './scanner_sheet';

export const SCAN_CHOICES = [
  'the scanner sheet',
  'a device QR code',
  'this (\\r\\n)',
  'this (\\r)',
  'this (\\n)',
  'another device',
  'one line',
  'cancel',
] as const;
export type ScanChoice = (typeof SCAN_CHOICES)[number];

export interface UnbindHostState {
  /** The device whose label "this" reads. */
  labelSerial: string;
  nextScan: ScanChoice;
}

const states = new WeakMap<SimulatedHost, UnbindHostState>();

export function unbindHostOf(host: SimulatedHost): UnbindHostState {
  let s = states.get(host);
  if (!s) {
    s = { labelSerial: 'C61234567', nextScan: 'the scanner sheet' };
    states.set(host, s);
  }
  return s;
}

export const LABEL_PHOTO_PATH = '/storage/emulated/0/Android/data/com.kalto.app/cache/unbind_qr.jpg';
// A 1 × 1 JPEG-sized stand-in for the label photo.
const PHOTO = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaOiuBwAEJgG6DOuKXQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

export function labelText(choice: ScanChoice, serial: string): string {
  const code = UNBIND_LABELS[serial] ?? 'UNB0000';
  const lines = ['kaltolife', serial, code];
  switch (choice) {
    case 'this (\\r\\n)':
      return lines.join('\r\n');
    case 'this (\\r)':
      return lines.join('\r');
    case 'this (\\n)':
      return lines.join('\n');
    case 'another device':
      return ['kaltolife', 'N88000123', UNBIND_LABELS.N88000123].join('\n');
    default:
      return serial;
  }
}

export function installUnbindScanner(host: SimulatedHost): void {
  host.answerRows(MAIN_CHANNEL, {
    openScanQrPage: async (a, h) => {
      const s = unbindHostOf(h);
      const read: ScanChoice =
        s.nextScan === 'the scanner sheet'
          ? await scannerDeskOf(h).scan(String(arg(a, 'title') ?? ''), String(arg(a, 'description') ?? ''))
          : s.nextScan;
      // The adding flows scan a device's own QR code; the appeal's label scans are picked on the card.
      if (read === 'a device QR code') return JSON.stringify(scannedDevice);
      // A cancelled scan answers nothing the module can read.
      if (read === 'cancel') return '';
      hostFilesOf(h).set(LABEL_PHOTO_PATH, PHOTO.slice());
      return JSON.stringify({
        code: 0,
        resultStr: labelText(read, s.labelSerial),
        imgPath: LABEL_PHOTO_PATH,
      });
    },
  });
}
