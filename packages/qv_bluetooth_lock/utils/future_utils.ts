// Small waits and the accessory-deletion capability test.
import { isJsonMap, kaltoPlugin } from 'qv_framework_package';

export const SLEEP_MS = 500;

export const FutureUtils = {
  sleep: (ms = SLEEP_MS) => new Promise<void>((r) => setTimeout(r, ms)),

  /** The host's feature map holds "0" → "DoorLock" → "AccessoryMgr" → "DeleteAccessory" as a map. */
  async isDeviceSupport(serial: string): Promise<boolean> {
    try {
      let node: unknown = await kaltoPlugin.getDeviceFeature(serial);
      for (const k of ['0', 'DoorLock', 'AccessoryMgr', 'DeleteAccessory']) {
        if (!isJsonMap(node)) return false;
        node = node[k];
      }
      return isJsonMap(node);
    } catch {
      return false;
    }
  },
};
