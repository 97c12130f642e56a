// The add-a-lock flow as data and pure rules: its routes, the pages each way back removes, the failure
// page by code, the device QR text and add info, the management-code checks and the room-choice answer.

import { factoryManagementCode } from '../../iotble/base/factory_code';

export const BindRoute = {
  pairOne: '/lock/pair_one',
  pairTwo: '/lock/pair_two',
  locationPermission: '/lock/location_permission',
  connectPrepared: '/lock/connect_prepared',
  connectBle: '/lock/connect_ble',
  connectBleFailed: '/lock/connect_ble_failed',
  resetBle: '/lock/lock_reset_ble',
  bindAuth: '/lock/bind_auth',
  bindSuccess: '/lock/bind_success',
  bindFailed: '/lock/bind_failed',
  bindDone: '/lock/bind_done',
  changePwd: '/lock/change_pwd',
  bleFaq: '/lock/ble_faq',
  unbindFaq: '/lock/unbind_ble_faq',
  selectType: '/lock/lockSelectType',
  partsIndex: '/lock/parts_index',
} as const;

export const FROM_BIND = 'from_bind';
export const FROM_SETTINGS = 'from_settings';

/** Pages the failure page of the search removes before it opens a fresh first page. */
export const SEARCH_FAILED_LEAVES = [
  BindRoute.pairTwo,
  BindRoute.connectBle,
  BindRoute.connectPrepared,
  BindRoute.locationPermission,
  BindRoute.connectBleFailed,
  BindRoute.bindAuth,
  BindRoute.bleFaq,
  BindRoute.bindFailed,
] as const;

/** Pages Retry on the failure page pops to get back to the flow's first page. */
export const RETRY_LEAVES = [
  BindRoute.pairTwo,
  BindRoute.connectBle,
  BindRoute.connectPrepared,
  BindRoute.locationPermission,
  BindRoute.bindAuth,
  BindRoute.bleFaq,
  BindRoute.bindFailed,
] as const;

/** Result codes the flow gives the failure page. */
export const BindCode = {
  addedBySelf: 5000,
  addedByOther: 5001,
  bindingFailed: 500,
  authFailed: 400,
  bondFailed: 200,
  noMac: 103,
} as const;

export interface FailureView {
  title: 'add_success' | 'add_failed';
  picture: 'images/correct.png' | 'images/icn_failure.png';
  headline: 'add_by_self' | 'add_by_other' | 'add_failed';
  /** The "please try again" text and the Retry button. */
  retry: boolean;
  /** "Error code: N" under the retry text. */
  codeLine: string | null;
  /** The "Failed to add the device?" help link: not under a lock that is in the account after all. */
  helpLink: boolean;
}

export function failureView(code: number | null | undefined): FailureView {
  const c = typeof code === 'number' && Number.isInteger(code) ? code : null;
  if (c === BindCode.addedBySelf)
    return {
      title: 'add_success',
      picture: 'images/correct.png',
      headline: 'add_by_self',
      retry: false,
      codeLine: null,
      // one message: the lock is added; a link asking why adding failed would say the opposite
      helpLink: false,
    };
  if (c === BindCode.addedByOther)
    return {
      title: 'add_failed',
      picture: 'images/icn_failure.png',
      headline: 'add_by_other',
      retry: false,
      codeLine: null,
      helpLink: true,
    };
  return {
    title: 'add_failed',
    picture: 'images/icn_failure.png',
    headline: 'add_failed',
    retry: true,
    codeLine: c === null ? null : String(c),
    helpLink: true,
  };
}

export interface LabelValues {
  deviceSerial: string;
  verifyCode: string | null;
  mac: string | null;
  model: string | null;
}

/** The device QR text: five lines, a missing value an empty line. */
export function deviceQrText(v: LabelValues): string {
  return ['kaltolife', v.deviceSerial ?? '', v.verifyCode ?? '', v.model ?? '', v.mac ?? ''].join('\n');
}

export const DEFAULT_MODEL = 'QM-KB52T-5XRPN-LK';

/** "KB52T(serial)" from "QM-KB52T-…"; a model without a second part gives the serial alone. */
export function deviceName(model: string, serial: string): string {
  const second = model.split('-')[1];
  return second ? `${second}(${serial})` : serial;
}

export interface DeviceAddInfo {
  deviceSerialNo: string;
  deviceName: string;
  deviceIconUrl: string;
  deviceVerifyCode: string;
  deviceModel: string;
  qrCodeStr: string;
}

export function deviceAddInfo(v: LabelValues, pictureUrl: (model: string) => string): DeviceAddInfo {
  const model = v.model ? v.model : DEFAULT_MODEL;
  return {
    deviceSerialNo: v.deviceSerial,
    deviceName: deviceName(model, v.deviceSerial),
    deviceIconUrl: pictureUrl(model),
    deviceVerifyCode: v.verifyCode ?? '',
    deviceModel: model,
    qrCodeStr: deviceQrText(v),
  };
}

/** The toast key that refuses a new management code, or null when it may be sent. */
export function changePwdRefusal(
  first: string,
  second: string,
  fromBind: boolean,
  serial: string,
):
  | 'toast_illegal_password_len'
  | 'two_inputs_are_inconsistent'
  | 'manager_password_can_not_equal_to_init'
  | null {
  if (first.trim().length !== 6 || second.trim().length !== 6) return 'toast_illegal_password_len';
  if (second !== first) return 'two_inputs_are_inconsistent';
  if (fromBind && first === factoryManagementCode(serial)) return 'manager_password_can_not_equal_to_init';
  return null;
}

/** The host's room-choice answer on Android: a JSON text of an object with text "groupId" and "groupName". */
export function readGroupName(arg: unknown): { groupId: string; groupName: string } | null {
  if (typeof arg !== 'string') return null;
  try {
    const v = JSON.parse(arg) as unknown;
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
    const { groupId, groupName } = v as Record<string, unknown>;
    return typeof groupId === 'string' && typeof groupName === 'string' ? { groupId, groupName } : null;
  } catch {
    return null;
  }
}

/** Where Next on the Bluetooth-ready page of the location check leads. */
export function afterLocationCheck(serviceOn: boolean, granted: boolean): string {
  return serviceOn && granted ? BindRoute.connectPrepared : BindRoute.locationPermission;
}
