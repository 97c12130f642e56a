// What a lock's feature document (from the host) says about remote unlock and its linked camera.
import { DeviceExtUtil, type DeviceInfo, kaltoPlugin, orNeutral } from 'qv_framework_package';
import { LinkedState, LinkedStateModel, QVLinkedDeviceModel } from '../managers/permission_rows';

type Doc = Record<string, unknown>;

/** The value under the key path, or undefined when a level is missing or no map. */
function walk(doc: unknown, path: readonly string[]): unknown {
  let cur: unknown = doc;
  for (const key of path) {
    if (cur === null || typeof cur !== 'object' || Array.isArray(cur)) return undefined;
    cur = (cur as Doc)[key];
  }
  return cur;
}

const LOCK_MGR = ['0', 'DoorLock', 'DoorLockMgr'];
/** Resource type of a camera channel. */
export const CAMERA_RESOURCE_TYPE = 50;
/** Capability of a camera that can be linked to a lock. */
export const LINKED_CAMERA_CAPABLE = 630;

async function featureDoc(lockSerial: string | null | undefined): Promise<Doc | null> {
  try {
    return await kaltoPlugin.getDeviceFeature(lockSerial);
  } catch {
    return null;
  }
}

/** 0 no link information, 1 linked to that camera, 2 linked to another one. */
export function linkRelation(doc: unknown, cameraSerial: string | null | undefined): number {
  const link = walk(doc, [...LOCK_MGR, 'LockLinkedDeviceRelation', 'linkSerial']);
  if (typeof link !== 'string') return 0;
  return link === cameraSerial ? 1 : 2;
}

/** A device received through a share cannot be handed on. */
export const isReceivedShare = (d: DeviceInfo) => d.deviceShareInfo?.isShared === 2;

export const FeatureExtUtil = {
  /** Remote unlock switched on in the lock: "enabled" 1, a positive real or true. */
  async remoteUnlockSwitchState(lockSerial: string | null | undefined): Promise<boolean> {
    const enabled = walk(await featureDoc(lockSerial), [...LOCK_MGR, 'RemoteUnlockSwitch', 'enabled']);
    return enabled === true || (typeof enabled === 'number' && enabled > 0);
  },

  async ipcLinkRelate(lockSerial: string | null | undefined, cameraSerial: string | null | undefined) {
    return linkRelation(await featureDoc(lockSerial), cameraSerial);
  },

  /** The owner's eligible cameras and which of them the lock is linked to. */
  async remoteOpenDoorState(lockSerial: string | null | undefined): Promise<LinkedStateModel> {
    const model = new LinkedStateModel();
    const devices = (await orNeutral(kaltoPlugin.getDeviceList(), null)) ?? [];
    let eligible = 0;
    let unknown = 0;
    for (const d of devices) {
      const capable = DeviceExtUtil.getDeviceSupportBoolByType(LINKED_CAMERA_CAPABLE, d.supportExt);
      if (!capable || isReceivedShare(d) || (d.channelNumber ?? 0) < 1) continue;
      eligible += 1;
      const relation = await FeatureExtUtil.ipcLinkRelate(lockSerial, d.deviceSerial);
      if (relation === 0) unknown += 1;
      if (relation !== 1) continue;
      const resources = (await orNeutral(kaltoPlugin.getResourceInfoList(d.deviceSerial), null)) ?? [];
      const camera = resources.find((r) => r && r.resourceType === CAMERA_RESOURCE_TYPE) ?? null;
      model.linkedDevices.push(new QVLinkedDeviceModel(d, camera));
    }
    if (eligible === 0) model.state = LinkedState.noCamera;
    else if (model.linkedDevices.length > 0) model.state = LinkedState.linked;
    else model.state = unknown > 0 ? LinkedState.notLinked : LinkedState.linkedElsewhere;
    return model;
  },
};
