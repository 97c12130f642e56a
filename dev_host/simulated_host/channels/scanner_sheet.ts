// The host's QR scanner as a sheet over the phone: with the development host's overlay attached, a scan
// waits until a person picks what the camera reads; without one (tests, headless runs) it reads the
// household's device QR code at once, as the adding flows expect.
import { BehaviorSubject } from 'rxjs';
import type { SimulatedHost } from '../simulated_host';

/** What the camera can read; the unbind card's choices without the sheet itself. */
export const SHEET_READS = [
  'this (\\r\\n)',
  'this (\\r)',
  'this (\\n)',
  'another device',
  'one line',
  'a device QR code',
  'cancel',
] as const;
export type SheetRead = (typeof SHEET_READS)[number];

export interface OpenScan {
  id: number;
  title: string;
  description: string;
}

export class ScannerDesk {
  readonly open = new BehaviorSubject<OpenScan | null>(null);
  private viewers = 0;
  private nextId = 1;
  private settle: ((read: SheetRead) => void) | null = null;

  attach(): () => void {
    this.viewers += 1;
    return () => {
      this.viewers -= 1;
    };
  }

  /** What the camera reads: the person's pick on the sheet, or the device QR code with no sheet shown. */
  scan(title: string, description: string): Promise<SheetRead> {
    if (this.viewers === 0) return Promise.resolve('a device QR code');
    // A new scan replaces one still open: the phone shows one scanner at a time.
    this.settle?.('cancel');
    return new Promise<SheetRead>((resolve) => {
      this.settle = resolve;
      this.open.next({ id: this.nextId++, title, description });
    });
  }

  pick(read: SheetRead): void {
    const settle = this.settle;
    this.settle = null;
    this.open.next(null);
    settle?.(read);
  }
}

const desks = new WeakMap<SimulatedHost, ScannerDesk>();

export function scannerDeskOf(host: SimulatedHost): ScannerDesk {
  let d = desks.get(host);
  if (!d) {
    d = new ScannerDesk();
    desks.set(host, d);
  }
  return d;
}
