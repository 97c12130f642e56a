// Whether a device is shared as one device rather than by its channels.
import { DeviceExtUtil, kaltoPlugin, orNeutral } from 'qv_framework_package';

export const QSShareTypeUtil = {
  /** A gun-ball device (capability 719 names at least two parts) is titled with its device name. */
  async isDeviceShare(serial: string | null | undefined): Promise<boolean> {
    const device = await orNeutral(kaltoPlugin.getDeviceInfo(serial), null);
    return DeviceExtUtil.judgeDeviceSupportGunballType(device?.supportExt);
  },
};
