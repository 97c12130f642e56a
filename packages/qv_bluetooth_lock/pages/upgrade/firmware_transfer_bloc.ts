// The transfer of a verified firmware image: to an accessory (found by a scan, then connected), by the
// Android road (the page writes the packets itself, one outstanding at a time) or the iOS road (the host's
// plug-in writes the image file). Leaving ends every timer, scan and subscription, and no packet follows.
// Every way a transfer ends stops its chain where it stands, so no packet follows and one message shows:
// Bluetooth or network missing before a packet asks to check them (the dialog's OK makes the page ready
// again), a failed or late write says the transfer to the lock failed, and a lock that does not answer
// with the new version after the end command fails the upgrade.
import { Connectivity, HostExtensions, PageBloc } from 'qv_framework_package';
import type { Subscription } from 'rxjs';
import { LockConfig } from '../../config/lock_config';
import { S } from '../../generated/l10n';
import { FIRMWARE_CHARACTERISTIC_UUID, FIRMWARE_SERVICE_UUID } from '../../iotble/base/protocol';
import { LockDeviceInfo } from '../../iotble/lock/record/door_state';
import { LockPartsMac } from '../../iotble/lock/record/parts';
import { QueryLockPartsMacRequest } from '../../iotble/lock/request/record_requests';
import { ManageLockPartsRequest, QueryDeviceInfoRequest } from '../../iotble/lock/request/system_requests';
import { EndUpgradeRequest, OtaFileParser, StartUpgradeRequest } from '../../iotble/upgrade/ota_file_parser';
import { ConnectRule, LockBleError } from '../../library/client/lock_ble_error';
import { LockClient } from '../../library/client/lock_client';
import { type BluetoothDevice, MosaicBlue, type ScanResult } from '../../library/mosaic_blue/mosaic_blue';
import { lockUi } from '../../utils/lock_ui';
import { logLock } from '../../utils/log_util';
import {
  installedDeviceInfo,
  LOCK_PACKET_SIZE,
  nativeProgress,
  PART_PACKET_SIZE,
  packetProgress,
  READY_PROGRESS,
  UpgradeState,
  type UpgradeTarget,
} from './upgrade_rules';

export const PACKET_TIMEOUT_MS = 8_000;
export const PACKET_GAP_MS = 2;
export const END_TO_INFO_MS = 5_000;
export const PART_SCAN_MS = 10_000;
export const PART_CONNECT_MS = 10_000;

export interface UpgradeView {
  state: UpgradeState;
  progress: number;
  currentVersion: string;
  latestVersion: string;
  notes: string;
}

/** What the page shows besides its body: a dialog, or its own close. */
export type UpgradeEvent =
  | { kind: 'locationOff'; platform: 'android' | 'ios' }
  | { kind: 'confirm' }
  | { kind: 'stationChanged' }
  | { kind: 'completed' }
  | { kind: 'close'; result: boolean };

/** The page's view and events, and the roads a verified image takes to the lock or its accessory. */
export abstract class FirmwareTransferBloc extends PageBloc {
  readonly view$ = this.state<UpgradeView>({
    state: UpgradeState.able,
    progress: 0,
    currentVersion: '',
    latestVersion: '',
    notes: '',
  });
  readonly events$ = this.subject<UpgradeEvent>();

  readonly target: UpgradeTarget;
  readonly platform: 'android' | 'ios';
  readonly parser = new OtaFileParser();
  private partImage: Uint8Array | null = null;
  /** Pending flags of the packets written, by index. */
  private readonly pending = new Map<number, boolean>();
  private packetTimer: ReturnType<typeof setTimeout> | undefined;
  /** Each start of a transfer; a chain of an older one ends at its next step. */
  private generation = 0;
  private scanSub: Subscription | null = null;
  private progressSub: Subscription | null = null;

  constructor(target: UpgradeTarget, platform: 'android' | 'ios') {
    super();
    this.platform = platform;
    this.target = target;
    this.parser.set(new Uint8Array(0), LOCK_PACKET_SIZE);
    this.own(() => {
      this.generation++;
      clearTimeout(this.packetTimer);
      this.scanSub?.unsubscribe();
      this.progressSub?.unsubscribe();
      if (this.scanSub) void MosaicBlue.instance.stopScan().catch(() => undefined);
    });
  }

  get view(): UpgradeView {
    return this.view$.value;
  }

  protected set(patch: Partial<UpgradeView>): void {
    if (!this.isDisposed) this.view$.next({ ...this.view, ...patch });
  }

  protected fail(text = S.current.upgrade_fail_tip): void {
    if (this.isDisposed) return;
    lockUi.toast(null, text);
    this.set({ state: UpgradeState.able, progress: 0 });
  }

  protected toast(text: string): void {
    if (!this.isDisposed) lockUi.toast(null, text);
  }

  /** A lock request's failure: Bluetooth lost, or the upgrade failure toast. */
  protected failFor(e: unknown): void {
    if (isLinkLoss(e)) this.linkLost();
    else this.fail();
  }

  /** The lock went away while the accessory was prepared: the page is ready again, and one dialog says so. */
  protected linkLost(): void {
    if (this.isDisposed) return;
    this.stopChain();
    this.set({ state: UpgradeState.able, progress: 0 });
    this.events$.next({ kind: 'stationChanged' });
  }

  /** Ends the packet chain where it stands: its next step, timer or write result does nothing. */
  private stopChain(): void {
    this.generation++;
    clearTimeout(this.packetTimer);
    this.pending.clear();
  }

  /** The road of the target and platform for an image that is there and verified. */
  protected async transfer(image: Uint8Array): Promise<void> {
    this.set({ state: UpgradeState.ing, progress: READY_PROGRESS });
    if (!this.target.isLock) {
      this.partImage = image;
      this.parser.set(image, PART_PACKET_SIZE);
      await this.prepareUpdatePart();
    } else if (this.platform === 'android') {
      this.parser.set(image, LOCK_PACKET_SIZE);
      this.startOtaWithLockAndroid();
    } else {
      await this.startOtaWithLockIOS(image, LockClient.instance.getDevice());
    }
  }

  // ---- the accessory

  async prepareUpdatePart(): Promise<void> {
    const client = LockClient.instance;
    let info: LockDeviceInfo;
    try {
      info = LockDeviceInfo.fromBytes(await client.send(new QueryDeviceInfoRequest()));
    } catch (e) {
      this.failFor(e);
      return;
    }
    let macs: LockPartsMac | null = null;
    try {
      macs = LockPartsMac.fromBytes(await client.send(new QueryLockPartsMacRequest()));
    } catch {
      macs = null;
    }
    if (this.isDisposed) return;
    let mac = info.subMac;
    let serial = info.subSerial;
    if (macs && (macs.contactPartMac !== '' || macs.keyboardMac !== '')) {
      const sensor = this.target.code === 3;
      mac = sensor ? macs.contactPartMac : macs.keyboardMac;
      serial = sensor ? macs.contactPartSerial : macs.keyboardSerial;
    }
    try {
      await client.send(new ManageLockPartsRequest(3, 0, this.target.code));
    } catch (e) {
      this.failFor(e);
      return;
    }
    if (!this.isDisposed) await this.scanStart(mac, serial);
  }

  /** One scan of 10 s; the first result that matches goes on, later ones are not looked at. */
  async scanStart(mac: string, serial: string): Promise<void> {
    const blue = MosaicBlue.instance;
    await blue.stopScan().catch(() => undefined);
    if (this.isDisposed) return;
    const matches = (r: ScanResult) =>
      r.device.name.trim().length >= 3 &&
      ((mac !== '' && r.device.id.includes(mac)) ||
        (serial !== '' && r.advertisementData.localName.includes(serial)));
    let settled = false;
    let started = false;
    const end = (device: BluetoothDevice | null) => {
      if (settled) return;
      settled = true;
      this.scanSub?.unsubscribe();
      this.scanSub = null;
      void blue.stopScan().catch(() => undefined);
      void this.doPartUpdate(device);
    };
    const sub = blue.onScanResult.subscribe((r) => {
      if (matches(r)) end(r.device);
    });
    sub.add(
      blue.isScanning.subscribe((on) => {
        if (!on && started) end(null);
      }),
    );
    this.scanSub = sub;
    this.disposables.setTimeout(() => end(null), PART_SCAN_MS + 500);
    await blue.startScan(PART_SCAN_MS).catch(() => end(null));
    started = true;
    if (!blue.isScanning.value) end(null);
  }

  async doPartUpdate(device: BluetoothDevice | null): Promise<void> {
    if (this.isDisposed) return;
    if (!device) {
      this.fail(S.current.lock_find_no_ble_device);
      return;
    }
    const client = LockClient.instance;
    if (device.name) client.initPartDevice(device);
    if (this.platform === 'ios') {
      if (!this.partImage) {
        this.fail(S.current.lock_check_update_err);
        return;
      }
      await this.startOtaWithLockIOS(this.partImage, device);
      return;
    }
    // connecting makes the accessory the client's current device; the lock stays the one asked later
    const lock = client.getDevice();
    await client.connect(device, new ConnectRule(false, PART_CONNECT_MS), {
      onSuccess: () => {
        client.initDevice(lock);
        if (!this.isDisposed) this.startOtaWithLockAndroid();
      },
      onError: () => {
        client.initDevice(lock);
        this.fail(S.current.lock_connect_to_ble_fail);
      },
    });
  }

  // ---- the Android packet chain

  private write(bytes: Uint8Array): Promise<boolean> {
    const c = LockClient.instance;
    const w = this.target.isLock
      ? c.writeNoRsp(FIRMWARE_SERVICE_UUID, FIRMWARE_CHARACTERISTIC_UUID, bytes)
      : c.writePartNoRsp(FIRMWARE_SERVICE_UUID, FIRMWARE_CHARACTERISTIC_UUID, bytes);
    return w.catch(() => false);
  }

  startOtaWithLockAndroid(): void {
    this.stopChain();
    const gen = this.generation;
    // the start command is not waited for: the first packet follows at once
    void this.write(new StartUpgradeRequest(this.parser.packetSize).toBytes());
    void this.sendOtaData(gen);
  }

  /** A write that failed or did not finish: the transfer to the lock failed, whatever the link does now. */
  private writeFailed(gen: number, i: number, why: string): void {
    if (!this.current(gen)) return;
    logLock(`[LockUpgradePage] packet ${i} ${why}`);
    this.stopChain();
    this.fail(S.current.lock_update_transfer_fail);
  }

  async hasNetworkAndBluetoothConnected(): Promise<boolean> {
    if (!Connectivity.isOnline) return false;
    const c = LockClient.instance;
    return (this.target.isLock ? c.isDeviceConnected() : c.isPartDeviceConnect()).catch(() => false);
  }

  private current(gen: number): boolean {
    return !this.isDisposed && gen === this.generation;
  }

  async sendOtaData(gen: number): Promise<void> {
    if (!this.current(gen)) return;
    if (!(await this.hasNetworkAndBluetoothConnected())) {
      if (!this.current(gen)) return;
      logLock('[LockUpgradePage] network or Bluetooth missing before a packet');
      // the page stays as it stands until the dialog's OK makes it ready again (reset)
      this.stopChain();
      this.events$.next({ kind: 'stationChanged' });
      return;
    }
    if (!this.current(gen)) return;
    const parser = this.parser;
    if (parser.packetCount > 0 && parser.hasNext()) {
      const packet = parser.getNextPacket() as Uint8Array;
      const i = parser.index;
      this.pending.set(i, true);
      clearTimeout(this.packetTimer);
      this.packetTimer = setTimeout(() => {
        if (!this.current(gen) || !this.pending.get(i)) return;
        this.pending.set(i, false);
        this.writeFailed(gen, i, `not written within ${PACKET_TIMEOUT_MS} ms`);
      }, PACKET_TIMEOUT_MS);
      const ok = await this.write(packet);
      if (!this.current(gen) || parser.index < i || !this.pending.get(i)) return;
      this.pending.set(i, false);
      clearTimeout(this.packetTimer);
      if (!ok) {
        this.writeFailed(gen, i, 'write failed');
        return;
      }
      this.set({ state: UpgradeState.ing, progress: packetProgress(i, parser.packetCount) });
      this.disposables.setTimeout(() => void this.sendOtaData(gen), PACKET_GAP_MS);
      return;
    }
    await this.write(new EndUpgradeRequest(parser.index).toBytes());
    if (!this.current(gen)) return;
    this.disposables.setTimeout(() => {
      if (this.current(gen)) void this.checkDeviceInfo();
    }, END_TO_INFO_MS);
  }

  /** Completed only when the device information answers, for the lock with the new version. */
  async checkDeviceInfo(): Promise<void> {
    let info: LockDeviceInfo | null = null;
    try {
      info = LockDeviceInfo.fromBytes(await LockClient.instance.send(new QueryDeviceInfoRequest()));
    } catch (e) {
      // the lock gone or silent: not completed, whatever the reason
      logLock(`[LockUpgradePage] device information after the end: ${(e as Error).message}`);
    }
    if (this.isDisposed) return;
    const latest = this.view.latestVersion;
    if (!info || (this.target.isLock && latest !== '' && info.mainVersion !== latest)) {
      this.fail();
      return;
    }
    this.finished(info);
  }

  /**
   * Done: the page and the pages that show the version (Device Information, the accessory's page) show the
   * new one from now.
   */
  private finished(answered: LockDeviceInfo | null = null): void {
    const c = LockConfig.instance;
    const latest = this.view.latestVersion;
    let current = latest || this.view.currentVersion;
    if (this.target.isLock) {
      c.lockDeviceInfo = installedDeviceInfo(answered, c.lockDeviceInfo, latest);
      if (c.device && latest !== '') c.device.version = latest;
      current = c.lockDeviceInfo?.mainVersion || current;
    } else if (c.device && latest !== '') c.device.partVersion = latest;
    this.set({ state: UpgradeState.ed, progress: 1, currentVersion: current });
    this.events$.next({ kind: 'completed' });
  }

  // ---- iOS: the host's plug-in transfers the image file

  async startOtaWithLockIOS(image: Uint8Array, device: BluetoothDevice | null): Promise<void> {
    if (!device?.id) {
      this.fail();
      return;
    }
    if (this.target.isLock) await LockClient.instance.disconnect(device);
    const path = await HostExtensions.writeTempFile(`KB52T/${this.target.isLock ? 'lock' : 'part'}`, image);
    if (this.isDisposed) return;
    if (!path) {
      this.fail(S.current.lock_check_update_err);
      return;
    }
    this.progressSub?.unsubscribe();
    this.progressSub = MosaicBlue.instance.progress.subscribe((e) => {
      if (this.isDisposed) return;
      if (e.state === 'failed') {
        this.progressSub?.unsubscribe();
        this.fail(e.error || S.current.upgrade_fail_tip);
      } else if (e.state === 'success') {
        this.progressSub?.unsubscribe();
        this.finished();
      } else if (e.state === 'loading') {
        this.set({ state: UpgradeState.ing, progress: nativeProgress(e.progress) });
      } else logLock(`[LockUpgradePage] native event ${String(e.state)}`);
    });
    await MosaicBlue.instance.startOTA(device.id, path);
  }

  /** The station dialog's OK (or its close by the back key): the page is ready for a new start. */
  reset(): void {
    this.stopChain();
    this.set({ state: UpgradeState.able, progress: 0 });
  }
}

/** The lock client's codes for Bluetooth gone: the phone's is off, or the device's link is lost. */
function isLinkLoss(e: unknown): boolean {
  return (
    e instanceof LockBleError &&
    (e.code === LockBleError.DISCONNECTED || e.code === LockBleError.BLUETOOTH_OFF)
  );
}
