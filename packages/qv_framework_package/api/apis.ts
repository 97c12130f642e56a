// The shared endpoint table under the names callers know; each entry delegates to its domain's module.

import { alarmContactPaths } from './alarm_contact';
import { getBaseUrl } from './apis_base';
import { devicePaths } from './device';
import { gatewayLinkPaths } from './gateway_link';
import { unbindPaths } from './unbind';

// biome-ignore lint/complexity/noStaticOnlyClass: path builders grouped as the callers know them
export class Apis {
  static getBaseUrl(): string {
    return getBaseUrl();
  }

  /** GET reads a device feature; PUT with {"value": …} writes it. */
  static objModelFeature(a: string, b: string, c: string, d: string, e: string): string {
    return devicePaths.feature([a, b, c, d, e]);
  }

  /** PUT with {"value": …}. */
  static objModelAction(a: string, b: string, c: string, d: string, e: string): string {
    return devicePaths.action([a, b, c, d, e]);
  }

  static getInstructionLanguages = devicePaths.instructionLanguages;
  /** PUT without body. */
  static putSwitchStatus = devicePaths.switchStatus;
  static linkStatus = gatewayLinkPaths.status;
  /** PUT. */
  static linkGateway = gatewayLinkPaths.link;
  static addAlarmContact = alarmContactPaths.add;
  static editAlarmContact = alarmContactPaths.edit;
  static deleteAlarmContact = alarmContactPaths.delete;
  /** POST with a body. */
  static preUnbindCommit = unbindPaths.preApply;
  /** POST with a body. */
  static submitUnbindInfo = unbindPaths.submitV2;
  static checkUnbindResult = unbindPaths.result;
}
