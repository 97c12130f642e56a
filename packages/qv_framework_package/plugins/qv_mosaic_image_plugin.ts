// Pictures the host already has (or downloads and decrypts): device pictures, device-type icons, channel
// snapshots and encrypted covers, as raw bytes.
import { defineChannel, expectBytesOrNull, HostChannel, Row } from './host_call';

/** The image loaders treat null and empty bytes alike, as a picture that could not be had. */
const EMPTY = new Uint8Array(0);
const bytes = (method: string) => Row.onAnyException<Uint8Array | null>(method, expectBytesOrNull, EMPTY);

export const IMAGE_CHANNEL = defineChannel('kalto/image', {
  getDevicePic: bytes('Device.getDeviceImage'),
  getDeviceTypeImage: bytes('Device.getDeviceTypeImage'),
  /** The channel's latest snapshot; used on every platform despite its name. */
  getDeviceCaptureIOS: Row.onAnyException('Device.getDeviceCapture', expectBytesOrNull, null),
  downloadCryptPic: bytes('Device.downloadCryptImage'),
});

const R = IMAGE_CHANNEL.rows;

export class QvMosaicImagePlugin {
  static readonly channelName = IMAGE_CHANNEL.name;
  private readonly host = new HostChannel(IMAGE_CHANNEL);

  getDevicePic = (deviceSerial: string, index: number): Promise<Uint8Array | null> =>
    this.host.call(R.getDevicePic, { deviceSerial, index });
  getDeviceTypeImage = (resourceId: string, isCustomTag: boolean, size: number): Promise<Uint8Array | null> =>
    this.host.call(R.getDeviceTypeImage, { resourceId, isCustomTag, width: size, height: size });
  getDeviceCaptureIOS = (deviceSerial: string, channelNo: number): Promise<Uint8Array | null> =>
    this.host.call(R.getDeviceCaptureIOS, { deviceSerial, channelNo });
  downloadCryptPic = (deviceSerial: string, checksum: string, crypt: number, cover: string) =>
    this.host.call(R.downloadCryptPic, { deviceSerial, crypt, checksum, cover });
}

export const kaltoImagePlugin = new QvMosaicImagePlugin();
