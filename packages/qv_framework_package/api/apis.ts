// Relative paths of the shared cloud endpoints. Every value put into a path segment or a query is
// percent-encoded, so a serial or a name can never add segments or parameters of its own.
import { getBaseUrl } from './apis_base';

const seg = (v: string | number): string => encodeURIComponent(String(v));

// biome-ignore lint/complexity/noStaticOnlyClass: path builders grouped as the callers know them
export class Apis {
  static getBaseUrl(): string {
    return getBaseUrl();
  }

  /** GET reads a device feature; PUT with {"value": …} writes it. */
  static objModelFeature(a: string, b: string, c: string, d: string, e: string): string {
    return `/v3/iot-feature/feature/${seg(a)}/${seg(b)}/${seg(c)}/${seg(d)}/${seg(e)}`;
  }

  /** PUT with {"value": …}. */
  static objModelAction(a: string, b: string, c: string, d: string, e: string): string {
    return `/v3/iot-feature/action/${seg(a)}/${seg(b)}/${seg(c)}/${seg(d)}/${seg(e)}`;
  }

  static getInstructionLanguages(capacityKey: string): string {
    return `/v3/basics/capacity/${seg(capacityKey)}/instructions`;
  }

  /** Channel 0 and switch type 30 are fixed; value 1 is on, 0 off. PUT without body. */
  static putSwitchStatus(deviceSerial: string, value: number): string {
    return `v3/devices/${seg(deviceSerial)}/0/${seg(value)}/30/switchStatus`;
  }

  static linkStatus(slaveDeviceSerial: string): string {
    return `/v3/smarthome/HUB/v1/linkstatus?slaveDeviceSerial=${seg(slaveDeviceSerial)}`;
  }

  /** PUT. */
  static linkGateway(
    detectorSerial: string,
    deviceSerial: string,
    detectorType: string,
    detectorSubType: string,
  ) {
    return (
      `/v3/smarthome/HUB/v1/link?detectorSerial=${seg(detectorSerial)}&deviceSerial=${seg(deviceSerial)}` +
      `&detectorType=${seg(detectorType)}&code=DLM&detectorSubType=${seg(detectorSubType)}`
    );
  }

  static addAlarmContact(name: string, phone: string): string {
    return `/v3/users/emergency/contact?phone=${seg(phone)}&name=${seg(name)}`;
  }

  static editAlarmContact(name: string, phone: string, contactId: string): string {
    return `/v3/users/emergency/contact?contactId=${seg(contactId)}&phone=${seg(phone)}&name=${seg(name)}`;
  }

  static deleteAlarmContact(contactId: string): string {
    return `/v3/users/emergency/contact?contactId=${seg(contactId)}`;
  }

  /** POST with a body. */
  static preUnbindCommit(deviceSerial: string): string {
    return `/v3/remote/unbind/device/pre/apply/${seg(deviceSerial)}`;
  }

  /** POST with a body. */
  static submitUnbindInfo(applyId: string): string {
    return `/v3/remote/unbind/device/v2/post/apply/${seg(applyId)}`;
  }

  static checkUnbindResult(taskId: string): string {
    return `/v3/remote/unbind/device/applicant/apply/${seg(taskId)}`;
  }
}
