// Pictures the host hands over as bytes: a small picture for every device the household knows.
import { base64ToBytes, IMAGE_CHANNEL } from 'qv_framework_package';
import { PIXEL_PNG_BASE64 } from '../../fixtures/household';
import type { SimulatedHost } from '../simulated_host';
import { arg } from './call_args';
import { findDevice, householdOf } from './household_state';

export function installImage(host: SimulatedHost): void {
  const picture = () => base64ToBytes(PIXEL_PNG_BASE64);
  const ofDevice = (a: unknown, h: SimulatedHost) =>
    findDevice(h, arg(a, 'deviceSerial')) ? picture() : null;
  host.answerRows(IMAGE_CHANNEL, {
    getDevicePic: ofDevice,
    getDeviceCaptureIOS: ofDevice,
    downloadCryptPic: ofDevice,
    getDeviceTypeImage: (a, h) =>
      householdOf(h).resources.some((r) => r.resourceId === arg(a, 'resourceId')) ? picture() : null,
  });
}
