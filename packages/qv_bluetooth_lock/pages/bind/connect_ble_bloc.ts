// The lock search of the add-a-lock flow: a 120 s count-down, a scan started 1 s after the page shows, the
// label's lock picked out of the results, and the hand-over: on Android to the management-code page, on
// iOS through the system pairing, the MAC and the cloud registration to a result page. One hand-over only;
// nothing happens after the page has gone.

import { kaltoPlugin } from 'qv_framework_package';
import type { Subscription } from 'rxjs';
import { LockConfig } from '../../config/lock_config';
import { LockDeviceInfo } from '../../iotble/lock/records';
import { QueryDeviceInfoRequest } from '../../iotble/lock/requests';
import { BleScanner, ScanRule } from '../../library/client/ble_scanner';
import { LockClient } from '../../library/client/lock_client';
import type { LockClientBase } from '../../library/client/lock_client_base';
import type {
  BluetoothDevice,
  BluetoothDeviceState,
  ScanResult,
} from '../../library/mosaic_blue/mosaic_blue';
import { LockDaos } from '../../network/lock_daos';
import type { BindOfflineDeviceResult } from '../../network/model/bind_models';
import { logLockDebug } from '../../widgets/lock_log';
import { BindCode, BindRoute } from './bind_rules';

export const SEARCH_SECONDS = 120;
export const SCAN_DELAY_MS = 1_000;

export interface HandOver {
  route: string;
  args?: Record<string, unknown>;
}

export interface ConnectBleDeps {
  platform: 'android' | 'ios';
  client: () => LockClientBase;
  startScan: (onResult: (r: ScanResult) => void) => void;
  stopScan: () => void;
  register: (model: string, mac: string) => Promise<BindOfflineDeviceResult>;
  refreshHostDevices: () => void;
}

export const defaultConnectBleDeps = (platform: 'android' | 'ios'): ConnectBleDeps => ({
  platform,
  client: () => LockClient.instance,
  startScan: (onResult) =>
    void BleScanner.startScan(new ScanRule(SEARCH_SECONDS * 1000, 2), {
      onResult,
      onFinished: () => undefined,
      onError: () => undefined,
    }),
  stopScan: () => void BleScanner.stopScan().catch(() => undefined),
  register: (model, mac) => LockDaos.addOfflineDevice(model, mac),
  refreshHostDevices: () => void kaltoPlugin.refreshDeviceList().catch(() => undefined),
});

/** The lock's MAC and verification code, read from the lock into the configuration; null on failure. */
export async function readMacFromLock(client: LockClientBase): Promise<string | null> {
  try {
    const info = LockDeviceInfo.fromBytes(await client.send(new QueryDeviceInfoRequest()));
    const c = LockConfig.instance;
    c.mac = info.mainMac;
    c.verifyCode = info.mainVerifyCode;
    return info.mainMac;
  } catch {
    return null;
  }
}

/** The registration's hand-over: the success page with the binding kept, or the failure page by code. */
export function registrationHandOver(r: BindOfflineDeviceResult, args: Record<string, unknown>): HandOver {
  if (r.data) {
    LockConfig.instance.bindResult = r.data;
    return { route: BindRoute.bindSuccess };
  }
  return { route: BindRoute.bindFailed, args: { ...args, error_code: r.code } };
}

export class ConnectBleBloc {
  private found: BluetoothDevice | null = null;
  private mac = '';
  private disposed = false;
  private handedOver = false;
  /** iOS: the registration has started; from then on only its result decides. */
  private registering = false;
  private scanTimer: ReturnType<typeof setTimeout> | undefined;
  private stateSub: Subscription | undefined;

  constructor(
    private readonly deps: ConnectBleDeps,
    private readonly args: () => Record<string, unknown>,
    private readonly replace: (h: HandOver) => void,
  ) {}

  /** After the first frame: the MAC to match, and the scan a second later. */
  start(): void {
    this.mac = LockConfig.instance.mac ?? '';
    this.scanTimer = setTimeout(() => this.scanDevice(), SCAN_DELAY_MS);
  }

  private scanDevice(): void {
    if (this.disposed) return;
    this.found = null;
    this.deps.startScan((r) => this.onDeviceFound(r));
  }

  private handOver(h: HandOver): void {
    if (this.disposed || this.handedOver) return;
    this.handedOver = true;
    this.replace(h);
  }

  /** The count-down ended. */
  onRingEnd(): void {
    if (this.registering) return;
    this.handOver({ route: BindRoute.connectBleFailed });
  }

  onDeviceFound(r: ScanResult): void {
    if (this.disposed || this.found) return;
    const client = this.deps.client();
    if (!client.isBleLock(r, this.mac, LockConfig.instance.deviceSerial)) return;
    this.found = r.device;
    this.deps.stopScan();
    logLockDebug(`[LockConnectBlePage] found ${r.device.name}`);
    if (this.deps.platform === 'android') {
      this.handOver({ route: BindRoute.bindAuth, args: { ...this.args(), bluetooth_device: r.device } });
      return;
    }
    void this.pairIOS(r.device);
  }

  private async pairIOS(device: BluetoothDevice): Promise<void> {
    const client = this.deps.client();
    this.stateSub?.unsubscribe();
    client.initDevice(device);
    const code = await client.beginIOSPairAndListen(device, (paired) => void this.onIOSPair(paired));
    logLockDebug(`[LockConnectBlePage] pairing ${code}`);
    if (this.disposed) return;
    this.stateSub = device.state.subscribe({
      next: (s: BluetoothDeviceState) => {
        if (s === 'disconnected' && !this.registering) this.handOver({ route: BindRoute.bindFailed });
      },
      error: () => undefined,
    });
  }

  async onIOSPair(paired: boolean): Promise<void> {
    if (!paired || this.disposed || this.handedOver) return;
    const client = this.deps.client();
    (client as { clearPairCallback?: () => void }).clearPairCallback?.();
    this.registering = true;
    const mac = await readMacFromLock(client);
    if (!mac) {
      this.registering = false;
      this.handOver({ route: BindRoute.bindFailed, args: { ...this.args(), error_code: BindCode.noMac } });
      return;
    }
    const result = await this.deps.register(LockConfig.instance.model ?? '', mac);
    if (this.disposed) return;
    if (result.data) this.deps.refreshHostDevices();
    this.handOver(registrationHandOver(result, this.args()));
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.scanTimer);
    this.deps.stopScan();
    this.stateSub?.unsubscribe();
  }
}
