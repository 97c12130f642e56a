// The rules of the cloud-managed lock's home (Y5 work mode): what it reads from the host's records and the
// cloud, and how it words the signal.
import { type DeviceInfo, hostAnswerWithin, kaltoPlugin, type ResourceInfo } from 'qv_framework_package';
import { HOST_ANSWER_MS, hostAnswer } from '../../bloc/home/i_work_mode';
import { LockConfig } from '../../config/lock_config';
import { S } from '../../generated/l10n';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import type { FeatureResult } from '../../network/model/feature_result';
import { logLock } from '../../utils/log_util';
import { capabilityOf, isOnlineStatus, REMOTE_OPEN_DOOR_BIT } from './parts/parts_rules';

/** "good" above 60, "Medium" from 36, "Poor" at 35 or less; "-" unread. */
export function signalText(signal: number | null): string {
  const s = S.current;
  if (signal === null) return '-';
  if (signal > 60) return s.good;
  if (signal >= 36) return s.normal;
  return s.bad;
}

export interface Y5State {
  deviceInfo: DeviceInfo | null;
  resourceInfo: ResourceInfo | null;
  isShared: boolean;
  isOnline: boolean;
  battery: number | null;
  signal: number | null;
  isLockedInside: boolean;
  isPrivacyOn: boolean;
  showLiveView: boolean;
  linkedCameraVisible: boolean;
  linkCatEye: FeatureResult | null;
}

export const Y5_START: Y5State = {
  deviceInfo: null,
  resourceInfo: null,
  isShared: true,
  isOnline: true,
  battery: null,
  signal: null,
  isLockedInside: false,
  isPrivacyOn: false,
  showLiveView: false,
  linkedCameraVisible: false,
  linkCatEye: null,
};

/** The entry row shows for an own lock; a shared one needs the camera capability, the right and the camera. */
export function isShowPart(
  st: Pick<Y5State, 'isShared' | 'deviceInfo' | 'resourceInfo' | 'linkedCameraVisible'>,
): boolean {
  if (!st.isShared) return true;
  if (!st.deviceInfo?.supportExt) return false;
  return (
    capabilityOf(st.deviceInfo, '630') >= 1 &&
    ((st.resourceInfo?.permission ?? 0) & REMOTE_OPEN_DOOR_BIT) !== 0 &&
    st.linkedCameraVisible
  );
}

/** A host record the home can go on without: a failure or no answer in time reads as none. */
const recordOrNull = <T>(call: Promise<T | null>, what: string): Promise<T | null> =>
  hostAnswerWithin(call, HOST_ANSWER_MS, what).catch((e: unknown) => {
    logLock(`[LockHomeY5Page] ${(e as Error)?.message ?? e}`);
    return null;
  });

/**
 * The host's records and the cloud's camera link; null when the host failed to give the lock's own record
 * (a host without the device answers with no record, which reads as offline). A host that gives no
 * answer in time gets `onSilence` (the home shows its failure); its answer, should it still come, is read
 * on from then.
 */
export async function readState(serial: string, onSilence: () => void): Promise<Y5State | null> {
  IOTFeatureDaos.currentDeviceSerial = serial;
  let deviceInfo: DeviceInfo | null;
  try {
    deviceInfo = await hostAnswer(kaltoPlugin.readDeviceInfo(serial), 'the device record', (silence) => {
      logLock(`[LockHomeY5Page] ${silence.message}`);
      onSilence();
    });
    IOTFeatureDaos.currentDeviceSerial = serial;
  } catch (e) {
    logLock(`[LockHomeY5Page] ${(e as Error)?.message ?? e}`);
    return null;
  }
  const resourceInfo = await recordOrNull(kaltoPlugin.getResourceInfo(serial, '0'), 'the resource record');
  logLock(`[LockHomeY5Page] resource ${resourceInfo?.deviceSerial ?? 'none'}`);
  const isShared = deviceInfo?.deviceShareInfo?.isShared === 2;
  LockConfig.instance.deviceInfo = deviceInfo;
  const linkCatEye = await IOTFeatureDaos.getLinkCatEye().catch(() => null);
  const linkSerial = linkCatEye?.linkSerial ?? '';
  let linkedCameraVisible = false;
  let showLiveView = false;
  const st: Y5State = {
    ...Y5_START,
    deviceInfo,
    resourceInfo,
    isShared,
    linkCatEye,
    isOnline: isOnlineStatus(deviceInfo?.status),
  };
  if (capabilityOf(deviceInfo, '630') >= 1 && linkSerial !== '') {
    linkedCameraVisible =
      !isShared || !!(await recordOrNull(kaltoPlugin.getDeviceInfo(linkSerial), 'the camera record'));
    showLiveView = isShowPart({ ...st, linkedCameraVisible });
  }
  return { ...st, linkedCameraVisible, showLiveView };
}

/** Battery, signal and the locked-inside note from the cloud; a failed answer leaves its value unread. */
export async function requestData(): Promise<Pick<Y5State, 'battery' | 'signal' | 'isLockedInside'>> {
  const battery = await LockConfig.instance.getBattery(false).catch(() => null);
  const signal = await IOTFeatureDaos.getSignal().catch(() => null);
  const door = await IOTFeatureDaos.getDoorStatus().catch(() => null);
  return {
    battery: battery?.success && Number.isInteger(battery.data) ? (battery.data as number) : null,
    signal: signal?.successWithMap ? signal.getProp<number>('signal', 'int') : null,
    // the cloud sends the bolt state as a list; its first element 1 is "locked from inside"
    isLockedInside: door?.successWithMap ? door.lockedInside : false,
  };
}
