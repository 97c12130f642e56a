import type { CameraInfo } from '../device/camera/camera_info';
import type { DeviceInfo } from '../device/device_info';

/** One hit of the local device search: a device, or a camera of a device. */
export class SearchResult {
  deviceSerial?: string;
  /** Empty for a device hit. */
  channelNo?: number;
  name?: string;
  isIpc = false;
  isDoorDevice = false;
  cameraId?: string;
  /** 1 shows the picture; anything else a state icon. */
  abnormalState?: number;

  constructor(init?: Partial<Omit<SearchResult, 'isDeviceHit'>>) {
    Object.assign(this, init);
  }

  static ofDevice(device: DeviceInfo, abnormalState?: number): SearchResult {
    return new SearchResult({
      deviceSerial: device.deviceSerial,
      name: device.name,
      isIpc: device.isIpc,
      isDoorDevice: device.isDoorDevice,
      abnormalState,
    });
  }

  static ofCamera(camera: CameraInfo): SearchResult {
    return new SearchResult({
      deviceSerial: camera.deviceSerial,
      channelNo: camera.channelNo,
      name: camera.cameraName,
      cameraId: camera.cameraId,
      abnormalState: 1,
    });
  }

  get isDeviceHit(): boolean {
    return this.channelNo === undefined;
  }
}
