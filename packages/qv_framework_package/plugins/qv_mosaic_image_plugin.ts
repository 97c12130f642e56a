// Pictures the host already has (or downloads and decrypts): device pictures, device-type icons, channel
// snapshots and encrypted covers, as raw bytes.
import { MethodChannel } from './bridge/method_channel';
import { callHost, expectBytesOrNull } from './host_call';

const EMPTY = () => new Uint8Array(0);

export class QvMosaicImagePlugin {
  static readonly channelName = 'kalto/image';
  private readonly channel = new MethodChannel(QvMosaicImagePlugin.channelName);

  private bytes(method: string, args: Record<string, unknown>): Promise<Uint8Array | null> {
    return callHost(this.channel, method, args, (v) => expectBytesOrNull(v, method), {
      catches: 'anyException',
      value: EMPTY(),
      print: true,
    });
  }

  /** The image loaders treat null and empty bytes alike, as a picture that could not be had. */
  getDevicePic(deviceSerial: string, index: number): Promise<Uint8Array | null> {
    return this.bytes('Device.getDeviceImage', { deviceSerial, index });
  }

  getDeviceTypeImage(resourceId: string, isCustomTag: boolean, size: number): Promise<Uint8Array | null> {
    return this.bytes('Device.getDeviceTypeImage', { resourceId, isCustomTag, width: size, height: size });
  }

  /** The channel's latest snapshot; used on every platform despite its name. */
  getDeviceCaptureIOS(deviceSerial: string, channelNo: number): Promise<Uint8Array | null> {
    const method = 'Device.getDeviceCapture';
    return callHost(this.channel, method, { deviceSerial, channelNo }, (v) => expectBytesOrNull(v, method), {
      catches: 'anyException',
      value: null,
      print: true,
    });
  }

  downloadCryptPic(
    deviceSerial: string,
    checksum: string,
    crypt: number,
    cover: string,
  ): Promise<Uint8Array | null> {
    return this.bytes('Device.downloadCryptImage', { deviceSerial, crypt, checksum, cover });
  }
}

export const kaltoImagePlugin = new QvMosaicImagePlugin();
