// One scan at a time in the whole module.
import type { Subscription } from 'rxjs';
import { bleLog } from '../../iotble/base/ble_log';
import { MosaicBlue, type ScanResult } from '../mosaic_blue/mosaic_blue';

export class ScanRule {
  constructor(
    readonly timeoutMs: number,
    readonly scanMode = 2,
    readonly withServices: string[] = [],
    readonly withDevices: string[] = [],
    readonly deviceName = '',
    readonly deviceMac = '',
    readonly allowDuplicates = false,
  ) {}

  /** The time-out in milliseconds, under the name the callers use. */
  get timeout(): number {
    return this.timeoutMs;
  }
}

export interface LockScanCallback {
  onResult(result: ScanResult): void;
  onFinished(): void;
  onError(): void;
}

/**
 * The running scan's subscriptions, or undefined when idle. The array's identity also marks which
 * scan owns the slot.
 */
let running: Subscription[] | undefined;

export const BleScanner = {
  get isScanning(): boolean {
    return running !== undefined;
  },

  /** A second start while a scan runs is refused (logged, no callback). */
  startScan(rule: ScanRule, callback: LockScanCallback): boolean {
    const blue = MosaicBlue.instance;
    // the lock client's own device search counts as the running scan too
    if (running || blue.isScanning.value) {
      bleLog('BleScanner.startScan', 'a scan is already running');
      return false;
    }
    const subs: Subscription[] = [];
    running = subs;
    let started = false;
    // Ends this scan once: a later signal finds running changed and returns. The slot is freed
    // before fn runs, so the callback already sees isScanning as false, and an exception in it is
    // logged instead of escaping into the stream.
    const end = (fn: () => void) => {
      if (running !== subs) return;
      running = undefined;
      for (const s of subs) s.unsubscribe();
      try {
        fn();
      } catch (e) {
        bleLog('BleScanner', `callback failed: ${(e as Error).message}`);
      }
    };
    subs.push(
      blue.onScanResult.subscribe((r) => {
        if (r.device.name !== '') callback.onResult(r);
      }),
      blue.isScanning.subscribe((s) => {
        // The stream may report false before the scan has begun; started keeps that from counting
        // as the end.
        if (!s && started) end(() => callback.onFinished());
      }),
    );
    blue
      .startScan({
        timeoutMs: rule.timeoutMs,
        scanMode: rule.scanMode,
        withServices: rule.withServices,
        withDevices: rule.withDevices,
        deviceName: rule.deviceName,
        allowDuplicates: rule.allowDuplicates,
      })
      .then(
        () => {
          started = true;
          // Catches a scan that was over before started was set, whose false the subscription
          // above ignored.
          if (!blue.isScanning.value) end(() => callback.onFinished());
        },
        () => end(() => callback.onError()),
      );
    // True means accepted; a failed start is still reported later through onError.
    return true;
  },

  stopScan(): Promise<void> {
    return MosaicBlue.instance.stopScan();
  },

  // Drops the subscriptions without telling the callback and without stopping the scan itself.
  reset(): void {
    for (const s of running ?? []) s.unsubscribe();
    running = undefined;
  },
};
