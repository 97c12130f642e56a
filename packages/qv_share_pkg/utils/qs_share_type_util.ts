// Whether a device is shared as one device rather than by its channels.
import { DeviceExtUtil, kaltoPlugin } from 'qv_framework_package';

export const QSShareTypeUtil = {
  /** A gun-ball device (capability 719 names at least two parts) is titled with its device name. */
  async isDeviceShare(serial: string | null | undefined): Promise<boolean> {
    const device = await kaltoPlugin.getDeviceInfo(serial);
    return DeviceExtUtil.judgeDeviceSupportGunballType(device?.supportExt);
  },
};
