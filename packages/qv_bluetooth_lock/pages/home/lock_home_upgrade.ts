// The firmware check of the lock home: a red dot on the settings icon when a newer lock package (own KB52T
// locks) or the cloud's upgrade flag (locks behind a gateway) says so.

import type { DeviceInfo } from 'qv_framework_package';
import { WorkMode } from '../../bloc/home/home_types';
import { LockConfig } from '../../config/lock_config';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import { LockDaos } from '../../network/lock_daos';
import { logLock } from '../../utils/log_util';
import { isOnlineStatus } from './parts/parts_rules';

/** "20" + the last token of a version, read as YYYYMMDD; null when it is not a date. */
function versionDate(v: string): number | null {
  const token = v.trim().split(/\s+/).at(-1) ?? '';
  const m = /^(\d{2})(\d{2})(\d{2})$/.exec(token);
  if (!m) return null;
  const [, yy, mm, dd] = m;
  const month = Number(mm);
  const day = Number(dd);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return Date.UTC(2000 + Number(yy), month - 1, day);
}

/**
 * Whether the latest version's date is after the current one's: false when either version is missing,
 * null when one of them does not end in a date (the check cannot tell, so the dot stays as it was).
 */
export function upgradeDotOf(
  current: string | null | undefined,
  latest: string | null | undefined,
): boolean | null {
  if (current === null || current === undefined || latest === null || latest === undefined) return false;
  const a = versionDate(current);
  const b = versionDate(latest);
  return a === null || b === null ? null : b > a;
}

/** Whether the latest version's date is after the current one's; false when either does not read. */
export function needUpgrade(current: string | null | undefined, latest: string | null | undefined): boolean {
  return upgradeDotOf(current, latest) === true;
}

/** The dot's new value, or null to leave it as it was. */
export async function checkNeedUpdate(d: DeviceInfo | null): Promise<boolean | null> {
  if (!d) {
    logLock('[LockHomePage] checkNeedUpdate: no device');
    return null;
  }
  const config = LockConfig.instance;
  if (config.isKB52T && !(d.deviceSerial ?? '').includes('-')) {
    const answer = await LockDaos.getUpgradeInfoV3(config.deviceSerial).catch(() => null);
    logLock(`[LockHomePage] upgrade packages ${answer?.data?.list?.length ?? 0}`);
    const entry = answer?.data?.list?.find((p) => p.productModel?.includes('-LK'));
    const pkg = entry?.pkg;
    if (!pkg?.packageUrl || !pkg.firmwareVersion) return null;
    const current =
      config.workMode === WorkMode.GATEWAY_MODE
        ? config.deviceInfo?.version
        : config.lockDeviceInfo?.mainVersion;
    return upgradeDotOf(current ?? null, pkg.firmwareVersion);
  }
  const info = config.deviceInfo;
  if (!info || info.deviceShareInfo?.isShared === 2 || !isOnlineStatus(info.status)) return null;
  const status = await IOTFeatureDaos.getUpgradeStatus().catch(() => null);
  const flag = await IOTFeatureDaos.getLockUpgradeFlag().catch(() => null);
  const older = await LockDaos.getUpgradeInfo(info.deviceSerial ?? '').catch(() => null);
  if (status?.meta?.code === 200 && flag?.meta?.code === 200 && older)
    return flag.canUpgrade && !status.inUpgrade;
  return null;
}
