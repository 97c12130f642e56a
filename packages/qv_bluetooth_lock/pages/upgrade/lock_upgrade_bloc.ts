// The firmware upgrade of the current lock or of one of its accessories: the cloud's package, checked
// before use; then the gateway road (the cloud upgrades the lock when it wakes) or, for the verified
// image, the Bluetooth roads of firmware_transfer_bloc.ts. Leaving ends the download too.
import { HostExtensions, qdModalPlugin } from 'qv_framework_package';
import { WorkMode } from '../../bloc/home/home_types';
import { LockConfig } from '../../config/lock_config';
import { S } from '../../generated/l10n';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import { LockDaos } from '../../network/lock_daos';
import type { UpgradeResultV3 } from '../../network/model/upgrade_models';
import { unpackageFiles } from '../../utils/archive/unzip_util';
import { logLock } from '../../utils/log_util';
import { downloadPackage, FirmwareCache, verifyPackage } from './firmware_store';
import { FirmwareTransferBloc } from './firmware_transfer_bloc';
import {
  choosePackage,
  cutPartImage,
  downloadProgress,
  expectedMd5,
  packageFileName,
  packageUrl,
  UpgradeState,
  upgradeSerial,
} from './upgrade_rules';

export {
  END_TO_INFO_MS,
  PACKET_GAP_MS,
  PACKET_TIMEOUT_MS,
  PART_CONNECT_MS,
  PART_SCAN_MS,
  type UpgradeEvent,
  type UpgradeView,
} from './firmware_transfer_bloc';

/**
 * The values come from the page's route and may be missing. The constructor fills the gaps: only
 * the exact type 'lock' means the lock and anything else an accessory, a code that is not an
 * integer becomes 0, and a missing model becomes ''.
 */
export interface UpgradeArgs {
  updateDeviceType?: string;
  updateDeviceCode?: number;
  updateDeviceModel?: string;
}

/**
 * Control runs from init, which fills the view, through upgradeOnPressed, which only emits events,
 * to upgradeStart, which picks the road. On the Bluetooth road the bytes come from the cache or
 * from downloadAndStart, and both ways meet in startBleOta, which hands the image to the inherited
 * transfer.
 */
export class LockUpgradeBloc extends FirmwareTransferBloc {
  /**
   * Null until the cloud has answered. If init got nothing, upgradeStartBluetooth asks once more,
   * so a failed opening does not rule out an upgrade.
   */
  private answer: UpgradeResultV3 | null = null;
  /**
   * Read once when the bloc is built; a later replacement of the object in LockConfig does not
   * change the serial or version used here.
   */
  private readonly lockInfo = LockConfig.instance.lockDeviceInfo;
  private download: AbortController | null = null;

  constructor(args: UpgradeArgs, platform: 'android' | 'ios') {
    super(
      {
        isLock: args.updateDeviceType === 'lock',
        code: Number.isInteger(args.updateDeviceCode) ? (args.updateDeviceCode as number) : 0,
        model: args.updateDeviceModel ?? '',
      },
      platform,
    );
    // The field is read when the cleanup runs, so it reaches the download of that moment and not
    // the null of construction time.
    this.own(() => this.download?.abort());
  }

  /** The serial the cloud is asked with. */
  get serial(): string {
    // An empty serial counts as missing because of ||: with mainSerial '' and deviceSerial 'A1'
    // the result is built from 'A1'.
    const s = this.lockInfo?.mainSerial || LockConfig.instance.deviceInfo?.deviceSerial || '';
    return upgradeSerial(s, this.target.code);
  }

  private choose() {
    return choosePackage(this.answer, this.target, LockConfig.instance.deviceInfo?.deviceType);
  }

  async init(): Promise<void> {
    // A failed request becomes null and so ends in the same branch as an answer without a fitting
    // package.
    this.answer = await LockDaos.getUpgradeInfoV3(this.serial).catch(() => null);
    if (this.isDisposed) return;
    const p = this.choose();
    if (!p?.pkg?.packageUrl) {
      this.toast(S.current.lock_check_update_fail);
      return;
    }
    const record = LockConfig.instance.deviceInfo;
    this.set({
      currentVersion: this.target.isLock
        ? this.lockInfo?.mainVersion || record?.version || ''
        : (record?.partVersion ?? ''),
      latestVersion: p.pkg.firmwareVersion ?? '',
      notes: p.pkgDesc?.packageDesc ?? '',
    });
  }

  /** The Upgrade button: the location service and permission first, then the confirmation. */
  async upgradeOnPressed(): Promise<void> {
    if (!(await HostExtensions.locationServiceEnabled())) {
      this.events$.next({ kind: 'locationOff', platform: this.platform });
      return;
    }
    const granted =
      (await HostExtensions.locationPermissionGranted()) ||
      (await HostExtensions.requestLocationPermission());
    if (this.isDisposed) return;
    if (granted) this.events$.next({ kind: 'confirm' });
    else this.toast(S.current.enable_location_premission_and_retry);
  }

  async upgradeStart(): Promise<void> {
    if (this.view.state === UpgradeState.ing) return;
    // the cloud-managed family, and a KB52 lock linked to a gateway
    const c = LockConfig.instance;
    // Accessories skip this branch in every work mode and go over Bluetooth.
    if (this.target.isLock && (c.workMode === WorkMode.GATEWAY_MODE || c.isY5Workmode)) {
      await this.upgradeStartY5();
      return;
    }
    await this.upgradeStartBluetooth();
  }

  /** The gateway road: the cloud confirms, the lock upgrades itself when it next wakes. */
  async upgradeStartY5(): Promise<void> {
    const r = await IOTFeatureDaos.upgradeLockConfirm().catch(() => null);
    if (this.isDisposed) return;
    if (r?.meta?.code === 200) {
      this.toast(S.current.upgrade_success_tip);
      this.events$.next({ kind: 'close', result: true });
    } else this.fail();
  }

  async upgradeStartBluetooth(): Promise<void> {
    if (!this.answer) {
      void qdModalPlugin.showLoading('');
      this.answer = await LockDaos.getUpgradeInfoV3(this.serial).catch(() => null);
      void qdModalPlugin.hideLoading();
      if (this.isDisposed) return;
    }
    const p = this.choose();
    if (!p?.pkg?.packageUrl) {
      this.toast(S.current.lock_check_update_fail);
      return;
    }
    const url = packageUrl(p.pkg.packageUrl);
    const md5 = expectedMd5(p.pkg.packageMd5);
    // Without a numeric size this is 0. A stored copy of, say, 5,000 bytes then fails the length
    // comparison below, is dropped and is downloaded again.
    const size = typeof p.pkg.packageSize === 'number' ? p.pkg.packageSize : 0;
    if (!url || !md5) {
      logLock(`[LockUpgradePage] package refused: ${url ? 'no MD5' : 'not https'}`);
      this.fail(S.current.lock_check_update_err);
      return;
    }
    const name = packageFileName(md5, this.target.isLock);
    const cached = await FirmwareCache.read(name);
    if (this.isDisposed) return;
    if (cached && cached.length === size && verifyPackage(cached, md5, size)) {
      logLock('[LockUpgradePage] cached package verified');
      await this.startBleOta(cached);
      return;
    }
    if (cached) await FirmwareCache.drop(name);
    await this.downloadAndStart(url, name, md5, size);
  }

  private async downloadAndStart(url: string, name: string, md5: string, size: number): Promise<void> {
    // An earlier download is aborted first, so that two of them cannot both go on to a transfer.
    this.download?.abort();
    const ctl = new AbortController();
    this.download = ctl;
    const r = await downloadPackage(
      url,
      size,
      (received, total) => {
        // The last chunk posts no progress, and a chunk arriving after an abort must not put the
        // page back into ing.
        if (received !== total && !ctl.signal.aborted)
          this.set({ state: UpgradeState.ing, progress: downloadProgress(received, total) });
      },
      ctl.signal,
    );
    // This check has to precede the clearing of the field: after an abort by a newer call the
    // field holds that call's controller, and clearing it would leave the newer download
    // impossible to cancel.
    if (this.isDisposed || ctl.signal.aborted) return;
    this.download = null;
    if (!r.ok || !verifyPackage(r.bytes, md5, size)) {
      logLock(`[LockUpgradePage] package ${r.ok ? 'does not verify' : r.reason}`);
      await FirmwareCache.drop(name);
      this.fail(S.current.lock_check_update_err);
      return;
    }
    // Stored only after verification and before the transfer, so a retry after a failed transfer
    // can start from the stored copy.
    await FirmwareCache.write(name, r.bytes);
    if (!this.isDisposed) await this.startBleOta(r.bytes);
  }

  /** The image from the verified file, then the road of the target and platform. */
  async startBleOta(file: Uint8Array): Promise<void> {
    // The lock's file is an archive to unpack, while an accessory's image is cut out by its code.
    // An empty result counts as an unusable package and never reaches transfer.
    const image = this.target.isLock ? await unpackageFiles(file) : cutPartImage(file, this.target.code);
    if (this.isDisposed) return;
    if (image.length === 0) {
      this.fail(S.current.lock_check_update_err);
      return;
    }
    await this.transfer(image);
  }
}
