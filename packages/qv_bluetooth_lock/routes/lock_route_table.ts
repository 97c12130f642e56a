// Every lock route with its page and the arguments it reads. The table is the route agent's data; pages
// are added to it (a `load`) as they are built, the others show the placeholder with their arguments.

import { AuthMode, type LockArgRow } from './lock_route_args';
import type { LockRouteName } from './lock_route_names';

export interface LockRouteRow {
  page: string;
  args?: readonly LockArgRow[];
  /** Sources that depend on each other: the rows apply to the map when `useMap` holds, else to the query. */
  mapWhen?: (map: Record<string, unknown>) => boolean;
  /** Opens only in a debug build of the host app. */
  debugOnly?: boolean;
}

const text = (key: string, extra: Partial<LockArgRow> = {}): LockArgRow => ({ key, type: 'text', ...extra });
const int = (key: string, extra: Partial<LockArgRow> = {}): LockArgRow => ({ key, type: 'int', ...extra });
const req = { required: true } as const;

const LISTENER: LockArgRow = { key: 'result_listener', prop: 'resultListener', type: 'holder' };
const SKIP: LockArgRow = { key: 'door_sensor_skip', prop: 'skip', type: 'trueOnly' };

export const LOCK_ROUTE_ROWS: Readonly<Record<string, LockRouteRow>> = {
  // the 40 routes that read arguments ("/lock/home" picks its page family by the device type)
  '/lock/home': {
    page: 'LockHomePage',
    args: [
      text('deviceSerial', { from: 'query', ...req }),
      text('deviceType', { from: 'query', default: '' }),
    ],
  },
  '/lock/setting': {
    page: 'LockSettingsPage',
    args: [text('deviceSerial', { from: 'mapThenQuery', default: '' })],
  },
  // From a lock page all four come in the map (with the serial); from the host, as query values.
  '/lock/pair_one': {
    page: 'LockPairOnePage',
    args: ['deviceSerial', 'verifyCode', 'mac', 'model'].map((k) => text(k, { default: '' })),
    mapWhen: (map) => map.deviceSerial !== undefined && map.deviceSerial !== null,
  },
  '/lock/message': { page: 'LockMessageViewPagerPage', args: [text('deviceSerial', req)] },
  '/lock/add_card_one': { page: 'LockAddCardOnePage', args: [LISTENER] },
  '/lock/add_card_two': {
    page: 'LockAddCardTwoPage',
    args: [
      text('open_way_name', { prop: 'openWayName', ...req }),
      { key: 'open_way_valid_date', prop: 'openWayValidDate', type: 'object', ...req },
    ],
  },
  '/lock/add_pwd': {
    page: 'LockAddPwdPage',
    args: [
      text('open_way_name', { prop: 'openWayName', ...req }),
      { key: 'open_way_valid_date', prop: 'openWayValidDate', type: 'object', ...req },
    ],
  },
  '/lock/auth': {
    page: 'LockAuthPage',
    args: [
      text('auth_mode', { prop: 'authMode', oneOf: [AuthMode.AUTH, AuthMode.PAIR], ...req }),
      text('mac', { default: '' }),
      text('deviceSerial', { default: '' }),
    ],
  },
  '/lock/battery_manager': {
    page: 'LockBatteryManagePage',
    args: [int('home_battery', { prop: 'homeBattery', default: -1 })],
  },
  '/lock/change_pwd': { page: 'LockChangePwdPage', args: [text('from_page', { prop: 'fromPage', ...req })] },
  '/lock/correct_done': {
    page: 'LockCorrectDonePage',
    args: [
      { key: 'isAuto', type: 'bool', default: false },
      int('lock_type', { prop: 'lockType', default: 0 }),
    ],
  },
  '/lock/correct_failed': { page: 'LockCorrectFailedPage', args: [int('error_code', { prop: 'errorCode' })] },
  '/lock/correct_loading': {
    page: 'LockCorrectLoadingPage',
    args: [
      { key: 'isAuto', type: 'bool', default: false },
      int('circle', { default: 0 }),
      int('angle', { default: 0 }),
      int('direction', { default: 0 }),
      int('lock_type', { prop: 'lockType', default: 0 }),
    ],
  },
  '/lock/correct_manual_one': {
    page: 'LockCorrectManualOnePage',
    args: [int('lock_type', { prop: 'lockType', default: 0 })],
  },
  '/lock/correct_manual_two': {
    page: 'LockCorrectManualTwoPage',
    args: [int('direction', { default: 0 }), int('lock_type', { prop: 'lockType', default: 0 })],
  },
  '/lock/door_correct_loading': {
    page: 'LockDoorCorrectLoadingPage',
    args: [int('door_sensor_status', { prop: 'doorSensorStatus', default: 0 })],
  },
  '/lock/door_sensor_install': { page: 'LockDoorSensorInstallPage', args: [SKIP] },
  '/lock/bind_gate_magnet_part_prepare': { page: 'LockBindGateMagnetPreparePage', args: [SKIP] },
  '/lock/doorbell_setting': {
    page: 'DoorbellVolumePage',
    args: [text('doorbell_mode', { prop: 'doorbellMode', ...req })],
  },
  '/lock/parts_bind_one': {
    page: 'LockPartsBindOnePage',
    args: [text('part_type', { prop: 'partType', ...req })],
  },
  '/lock/parts_bind_two': {
    page: 'LockPartsBindTwoPage',
    args: [text('part_type', { prop: 'partType', ...req })],
  },
  '/lock/parts_index': { page: 'LockPartsIndexPage', args: [text('hasPart', req)] },
  '/lock/gate_magnet_part_info': {
    page: 'LockGateMagnetInfoPage',
    args: [text('partModel', req), text('partVersion', req), text('partNo', req)],
  },
  '/lock/share_page': { page: 'LockSharePage', args: [text('deviceSerial', { default: '' })] },
  '/lock/upgrade': {
    page: 'LockUpgradePage',
    args: [
      text('update_device_type', { prop: 'updateDeviceType', ...req }),
      int('update_device_code', { prop: 'updateDeviceCode', ...req }),
      text('update_device_model', { prop: 'updateDeviceModel', ...req }),
    ],
  },
  '/lock/use_time': {
    page: 'LockUseTimePage',
    args: [
      text('next_text', { prop: 'nextText', ...req }),
      { key: 'valid_date', prop: 'validDate', type: 'value' },
      LISTENER,
    ],
  },
  '/lock/use_time_range': {
    page: 'LockUseTimeRangePage',
    args: [
      { key: 'currentModel', type: 'object' },
      { key: 'enableWeeks', type: 'bool', default: true },
      text('isAdd', { default: '0' }),
    ],
  },
  '/lock/bind_auth': {
    page: 'LockBindAuthPage',
    args: [{ key: 'bluetooth_device', prop: 'bluetoothDevice', type: 'object', ...req }],
  },
  '/lock/bind_failed': { page: 'LockBindFailedPage', args: [int('error_code', { prop: 'errorCode' })] },
  '/lock/blue_key_help': {
    page: 'LockBlueKeyHelpPage',
    args: [text('from_page', { prop: 'fromPage', ...req })],
  },
  '/lock/input_name': {
    page: 'LockInputNamePage',
    args: [text('next_text', { prop: 'nextText' }), text('old_name', { prop: 'oldName' }), LISTENER],
  },
  '/lock/card_detail': {
    page: 'LockCardDetailPage',
    args: [int('user_index', { prop: 'userIndex' }), text('user_name', { prop: 'userName' })],
  },
  '/lock/password_detail': {
    page: 'LockPasswordDetailPage',
    args: [int('user_index', { prop: 'userIndex' }), text('user_name', { prop: 'userName' })],
  },
  '/lock/lockSelectType': {
    page: 'LockSelectTypePage',
    args: [
      { key: 'correction_params', prop: 'correctionParams', type: 'object' },
      text('select_from', { prop: 'selectFrom' }),
    ],
  },
  '/lock/lockSelectDoorHandle': {
    page: 'LockSelectDoorHandlePage',
    args: [
      { key: 'correction_params', prop: 'correctionParams', type: 'object', ...req },
      text('select_from', { prop: 'selectFrom' }),
    ],
  },
  '/lock/lockSelectTypeDone': {
    page: 'LockSelectTypeDonePage',
    args: [
      int('lock_type', { prop: 'lockType', ...req }),
      { key: 'correction_params', prop: 'correctionParams', type: 'object', ...req },
      text('select_from', { prop: 'selectFrom', ...req }),
    ],
  },
  '/lock/lockLinkFailed': {
    page: 'LockLinkFailedPage',
    args: [int('error_code', { prop: 'errorCode', ...req }), { key: 'deviceInfo', type: 'object' }],
  },
  '/lock/lockLinking': { page: 'LockLinkingPage', args: [{ key: 'deviceInfo', type: 'object', ...req }] },
  '/lock/lockFingerFailPage': { page: 'LockFingerPrintCreateFailPage', args: [int('code', req)] },

  // the 57 whose pages take no argument from the table
  '/lock/blue_disconnect': { page: 'LockBlueDisconnectPage' },
  '/lock/blue_not_enable': { page: 'LockBlueNotEnablePage' },
  // the gateway's serial in the help text, pushed in the map by the lock pages
  '/lock/offline_help': { page: 'LockOfflineHelpPage', args: [text('subSerial', { default: '' })] },
  '/lock/ble_faq': { page: 'LockBleConnectFAQPage' },
  '/lock/ble_forget_pin_code': { page: 'LockBleForgetPinCodePage' },
  '/lock/reset_part': { page: 'LockResetPartPage' },
  '/lock/unbind_ble_faq': { page: 'LockUnbindBleFAQPage' },
  '/lock/lockVoiceHelp': { page: 'LockVoiceHelpPage' },
  '/lock/pair_two': { page: 'LockPairTwoPage' },
  '/lock/location_permission': { page: 'LockLocationPermissionPage' },
  '/lock/connect_prepared': { page: 'LockConnectPreparedPage' },
  '/lock/connect_ble': { page: 'LockConnectBlePage' },
  '/lock/connect_ble_failed': { page: 'LockConnectBleFailedPage' },
  '/lock/lock_reset_ble': { page: 'LockResetBlePage' },
  '/lock/bind_success': { page: 'LockBindSuccessPage' },
  '/lock/bind_done': { page: 'LockBindDonePage' },
  '/lock/door_correct_one': { page: 'LockDoorCorrectOnePage' },
  '/lock/door_correct_two': { page: 'LockDoorCorrectTwoPage' },
  '/lock/door_correct_three': { page: 'LockDoorCorrectThreePage' },
  '/lock/door_correct_failed': { page: 'LockDoorCorrectFailedPage' },
  '/lock/lockGatewayList': { page: 'LockGatewayListPage' },
  '/lock/lockLinkSuccess': { page: 'LockLinkSuccessPage' },
  '/lock/parts_password_home': { page: 'LockPartsPasswordHome' },
  '/lock/parts_card_home': { page: 'LockPartsCardHome' },
  '/lock/parts_finger_home': { page: 'LockPartsFingerHome' },
  '/lock/add_card_success': { page: 'LockAddCardSuccessPage' },
  '/lock/add_card_failed': { page: 'LockAddCardFailedPage' },
  '/lock/rename': { page: 'LockRenamePage' },
  '/lock/gate_magnet_parts_index': { page: 'LockGateMagnetPartsIndexPage' },
  '/lock/bind_gate_magnet_part_add_prepare': { page: 'LockBindGateMagnetAddPreparePage' },
  '/lock/bind_gate_magnet_part_ing': { page: 'LockBindGateMagnetIngPage' },
  '/lock/bind_gate_magnet_part_done': { page: 'LockBindGateMagnetDonePage' },
  '/lock/bind_gate_magnet_part_fail': { page: 'LockBindGateMagnetFailPage' },
  '/lock/lockFingerAddPre': { page: 'LockFingerPrintAddPreparePage' },
  '/lock/lockFingerPrintNamePage': { page: 'LockFingerPrintNamePage' },
  '/lock/lockFingerSucPage': { page: 'LockFingerPrintCreateSucPage' },
  '/lock/safety_setting': { page: 'LockSafetySettingPage' },
  '/lock/privacy_mode': { page: 'LockPrivacyModePage' },
  '/lock/remind_setting': { page: 'LockRemindSettingPage' },
  '/lock/remind_setting_v2': { page: 'LockRemindSettingY5Page' },
  '/lock/sound_setting': { page: 'LockSoundSettingPage' },
  '/lock/bluetooth_mode': { page: 'LockBluetoothModePage' },
  '/lock/device_info': { page: 'LockDeviceInfoPage' },
  '/lock/correction_index': { page: 'LockCorrectionIndexPage' },
  '/lock/correct_auto': { page: 'LockCorrectAutoPage' },
  '/lock/parts_enter': { page: 'LockPartsEnterPage' },
  '/lock/parts_bind_loading': { page: 'LockPartsBindLoadingPage' },
  '/lock/parts_bind_failed': { page: 'LockPartsBindFailedPage' },
  // the current lock's page: the one a lock page made current before the host opened it
  '/lock/lockVoiceOpen': { page: 'LockVoiceOpenPage' },
  '/lock/key_manage': { page: 'LockKeyManagePage' },
  '/lock/auth_main': { page: 'LockAuthMainPage', args: [int('keyType', req), int('keyID', req)] },
  '/lock/blue_key_list': { page: 'LockBlueKeyListPage' },
  '/lock/create_bluetooth_key': { page: 'LockCreateKeyPage' },
  // the matching code comes in the pushed map only, never in a query
  '/lock/share_success': { page: 'LockShareSuccessPage', args: [text('shareCode', { default: '' })] },
  '/lock/tmp_pwd': { page: 'LockTmpPasswordPage' },
  '/lock/tmp_pwd_detail': { page: 'LockTmpPasswordDetailPage' },
  '/lock/testBle': { page: 'LockTestBlePage', debugOnly: true },
  '/lock/testBind': { page: 'TestLockBindPage', debugOnly: true },
} satisfies Readonly<Record<LockRouteName, LockRouteRow>>;

/**
 * Whether a route reads its query: the routes the host opens with query values. The others read only the
 * pushed map, so a host hands them their arguments there.
 */
export function lockRouteReadsQuery(name: string): boolean {
  const row = Object.hasOwn(LOCK_ROUTE_ROWS, name) ? LOCK_ROUTE_ROWS[name] : undefined;
  if (!row) return false;
  return row.mapWhen !== undefined || (row.args ?? []).some((a) => (a.from ?? 'map') !== 'map');
}
