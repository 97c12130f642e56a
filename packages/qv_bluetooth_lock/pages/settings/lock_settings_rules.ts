// The settings page's rules as data: which rows each lock family shows under which conditions, the two
// header texts, the row guards (what a tap opens, or why it is refused) and the arguments of a sub-page.
import { DeviceExtUtil, type DeviceInfo } from 'qv_framework_package';
import { S } from '../../generated/l10n';
import { capabilityOf, isOnlineStatus } from '../home/parts/parts_rules';

/**
 * Headers and the delete button have no route, so this type is what tells them apart from each
 * other.
 */
export enum LockSettingsItemType {
  Header = 'Header',
  Item = 'Item',
  Delete = 'Delete',
}

/** The text form of a row type. */
export const itemTypeText = (t: LockSettingsItemType) => `LockSettingsItemType.${t}`;

export interface LockSettingsItem {
  /** Title. */
  v: string;
  /** Route or action key; empty for headers and the delete button. */
  url: string;
  /**
   * Decides what kind of row this is; buildItem uses Item when no type is given.
   */
  t: LockSettingsItemType;
  icon: string;
  subtitle: string;
}

/**
 * Fills in what a row leaves out, so icon and subtitle are empty texts and not undefined. The
 * options object may be omitted altogether.
 */
export function buildItem(
  v: string,
  url: string,
  { icon = '', subtitle = '', type = LockSettingsItemType.Item } = {},
): LockSettingsItem {
  return { v, url, t: type, icon, subtitle };
}

/**
 * Keys that the row tables and the guards compare by value. Two of them are not pushed as pages:
 * rowDecision turns linkCateye and relationGateway into decisions of their own.
 */
export const SettingsRoute = {
  bluetoothMode: '/lock/bluetooth_mode',
  remind: '/lock/remind_setting',
  remindV2: '/lock/remind_setting_v2',
  sound: '/lock/sound_setting',
  gatewayList: '/lock/lockGatewayList',
  relationGateway: '/lock/relation_gateway',
  linkCateye: '/lock/linkCateye',
  partsEnter: '/lock/parts_enter',
  partsIndex: '/lock/parts_index',
  correction: '/lock/correction_index',
  doorSensorInstall: '/lock/door_sensor_install',
  battery: '/lock/battery_manager',
  safety: '/lock/safety_setting',
  deviceInfo: '/lock/device_info',
  share: '/lock/share_page',
} as const;

/** What the row lists depend on. */
export interface SettingsFacts {
  isBleConnected: boolean;
  isPaired: boolean;
  /** lockSerial holds "-". */
  linked: boolean;
  /**
   * For a linked lock this alone is enough for the full KB52 list; for a lock without a gateway
   * kb52Rows ignores it.
   */
  online: boolean;
  isShared: boolean;
  hasKeyBoardPart: boolean;
  hasDoorMagnetPart: boolean;
  /** Capability "630" or "706" positive (the KB52 family reads both). */
  remote630: boolean;
  remote706: boolean;
  doorSensorAccessory: boolean;
  /** The lock configuration's calibrated flag. */
  calibrated: boolean;
  /**
   * The part of the lock serial before its first hyphen, or empty when the lock is not linked.
   */
  gatewaySerial: string;
}

/**
 * One line of a row table before the facts are known. Functions stand where the value depends on
 * the facts or on the current language.
 */
interface RowRow {
  type: LockSettingsItemType;
  /**
   * Called when a list is built, not when this module loads, so a list built later takes the texts
   * current at that time.
   */
  title: () => string;
  url: string | ((f: SettingsFacts) => string);
  icon?: string;
  subtitle?: (f: SettingsFacts) => string;
  /**
   * A row without this condition is shown wherever its table is used.
   */
  when?: (f: SettingsFacts) => boolean;
}

const t = () => S.current;
const H = LockSettingsItemType.Header;
const I = LockSettingsItemType.Item;
const D = LockSettingsItemType.Delete;

const FUNCTION_HEADER: RowRow = { type: H, title: () => t().localmgt_set_txt, url: '' };
const GENERAL_HEADER: RowRow = { type: H, title: () => t().common_setting, url: '' };
const DEVICE_INFO: RowRow = {
  type: I,
  title: () => t().device_info,
  url: SettingsRoute.deviceInfo,
  icon: 'images/set_icn_info.png',
};
/**
 * Appears in the two R9T tables but not in the KB52 or minimal ones.
 */
const SHARE: RowRow = {
  type: I,
  title: () => t().share_device_title,
  url: SettingsRoute.share,
  icon: 'images/set_icn_share.png',
};
const DELETE: RowRow = { type: D, title: () => t().delete_device, url: '' };

/**
 * Rows appear in the order of this array, because buildRows filters and maps without sorting.
 * Conditions here cover accessories and capabilities; whether the lock can be reached at all is
 * settled earlier, in kb52Rows.
 */
export const KB52_FULL_ROWS: readonly RowRow[] = [
  FUNCTION_HEADER,
  {
    type: I,
    title: () => t().bluetooth_mode,
    url: SettingsRoute.bluetoothMode,
    icon: 'images/set_icn_bluetooth.png',
  },
  {
    type: I,
    title: () => t().remind_setting,
    url: SettingsRoute.remind,
    icon: 'images/set_icn_remind.png',
    // The keypad counts only while Bluetooth is connected, the door sensor in any case. A linked
    // lock with just a keypad therefore loses this row when Bluetooth drops, though it keeps the
    // sound row below.
    when: (f) => (f.hasKeyBoardPart && f.isBleConnected) || f.hasDoorMagnetPart,
  },
  {
    type: I,
    title: () => t().audio_setting,
    url: SettingsRoute.sound,
    icon: 'images/set_icn_voice.png',
    when: (f) => f.hasKeyBoardPart,
  },
  {
    type: I,
    title: () => t().link_gateway,
    url: SettingsRoute.gatewayList,
    icon: 'images/set_icn_gateway.png',
    subtitle: (f) => f.gatewaySerial,
  },
  {
    type: I,
    title: () => t().lock_link_cateye,
    url: SettingsRoute.linkCateye,
    icon: 'images/set_icn_remote_unlocking.png',
    when: (f) => f.remote630 || f.remote706,
  },
  {
    type: I,
    title: () => t().part_management,
    // One row with two destinations: capability 753 moves accessory management to the entry page.
    // The same fact hides the separate door sensor row further down, so the two conditions have to
    // change together.
    url: (f) => (f.doorSensorAccessory ? SettingsRoute.partsEnter : SettingsRoute.partsIndex),
    icon: 'images/set_icn_parts.png',
  },
  {
    type: I,
    title: () => t().lock_correction,
    url: SettingsRoute.correction,
    icon: 'images/set_icn_doorlock.png',
  },
  {
    type: I,
    title: () => t().door_sensor_installation_correction,
    url: SettingsRoute.doorSensorInstall,
    icon: 'images/set_icn_doormagnetism.png',
    when: (f) => !f.doorSensorAccessory,
  },
  {
    type: I,
    title: () => t().battety_manage,
    url: SettingsRoute.battery,
    icon: 'images/set_icn_battery.png',
  },
  GENERAL_HEADER,
  { type: I, title: () => t().safe_setting, url: SettingsRoute.safety, icon: 'images/set_icn_security.png' },
  DEVICE_INFO,
  DELETE,
];

/**
 * None of these rows has a condition, so the list is the same for any facts.
 */
export const MINIMAL_ROWS: readonly RowRow[] = [GENERAL_HEADER, DEVICE_INFO, DELETE];

/**
 * Differs from the KB52 table in more than length: reminders open the V2 page, and the gateway row
 * leads to the association route instead of the gateway list.
 */
export const R9T_ONLINE_ROWS: readonly RowRow[] = [
  FUNCTION_HEADER,
  {
    type: I,
    title: () => t().remind_setting,
    url: SettingsRoute.remindV2,
    icon: 'images/set_icn_remind.png',
  },
  { type: I, title: () => t().audio_setting, url: SettingsRoute.sound, icon: 'images/set_icn_voice.png' },
  {
    type: I,
    title: () => t().battety_manage,
    url: SettingsRoute.battery,
    icon: 'images/set_icn_battery.png',
  },
  {
    type: I,
    title: () => t().link_gateway,
    url: SettingsRoute.relationGateway,
    icon: 'images/set_icn_gateway.png',
  },
  {
    type: I,
    title: () => t().lock_link_cateye,
    url: SettingsRoute.linkCateye,
    icon: 'images/set_icn_remote_unlocking.png',
    // Reads 630 alone; an R9T with just 706 does not get this row.
    when: (f) => f.remote630,
  },
  GENERAL_HEADER,
  { type: I, title: () => t().safe_setting, url: SettingsRoute.safety, icon: 'images/set_icn_security.png' },
  DEVICE_INFO,
  SHARE,
  DELETE,
];

/**
 * Keeps sharing, unlike the minimal list, because r9tRows uses it for an own lock that happens to
 * be offline.
 */
export const R9T_OFFLINE_ROWS: readonly RowRow[] = [GENERAL_HEADER, DEVICE_INFO, SHARE, DELETE];

/**
 * Turns a table into finished rows: conditions are applied first, then titles, routes and
 * subtitles are worked out for the rows that remain. An absent icon or subtitle becomes an empty
 * text.
 */
export function buildRows(rows: readonly RowRow[], f: SettingsFacts): LockSettingsItem[] {
  return rows
    .filter((r) => !r.when || r.when(f))
    .map((r) =>
      buildItem(r.title(), typeof r.url === 'function' ? r.url(f) : r.url, {
        icon: r.icon ?? '',
        subtitle: r.subtitle?.(f) ?? '',
        type: r.type,
      }),
    );
}

/**
 * At most one of the two is filled; both are empty when there is nothing to report.
 */
export interface HeaderTexts {
  warningText: string;
  bleHintText: string;
}

/** The red warning and the Bluetooth hint; the first matching row wins. */
export function headerTexts(f: SettingsFacts): HeaderTexts {
  const s = t();
  // Stands first so that a lost gateway is reported even when the phone is unpaired as well.
  if (f.linked && !f.online) return { warningText: s.gateway_disconnect, bleHintText: '' };
  if (!f.isPaired) return { warningText: s.lock_mobile_not_pair_to_lock, bleHintText: '' };
  // The phone is known to be paired from here on. Calibration is mentioned only while connected; a
  // disconnected lock gets the Bluetooth hint below, calibrated or not.
  if (f.isBleConnected) return { warningText: f.calibrated ? '' : s.lock_not_correction, bleHintText: '' };
  return { warningText: '', bleHintText: s.bluetooth_disconnect };
}

/** The KB52 family's list: the full one for an own lock that can be reached, else the minimal one. */
export function kb52Rows(f: SettingsFacts): LockSettingsItem[] {
  // A linked lock is reachable through either path: with the gateway offline, Bluetooth connected
  // and paired is enough, and an online gateway is enough without Bluetooth. Without a gateway
  // only Bluetooth counts, and it needs both the connection and the pairing.
  const reachable = f.linked ? (f.isBleConnected && f.isPaired) || f.online : f.isBleConnected && f.isPaired;
  return buildRows(!f.isShared && reachable ? KB52_FULL_ROWS : MINIMAL_ROWS, f);
}

/**
 * The R9T's list by its online state. A lock shared to the user gets the minimal list here too: its owner
 * rows (settings, sharing it on) are not the user's to change.
 */
export function r9tRows(
  f: SettingsFacts,
  statusOnline: boolean,
): { items: LockSettingsItem[]; warning: string } {
  // Comes before the online check, so sharing wins in both states. Only the warning still depends
  // on the state.
  if (f.isShared)
    return { items: buildRows(MINIMAL_ROWS, f), warning: statusOnline ? '' : t().Device_Goes_Offline };
  if (statusOnline) return { items: buildRows(R9T_ONLINE_ROWS, f), warning: '' };
  return { items: buildRows(R9T_OFFLINE_ROWS, f), warning: t().Device_Goes_Offline };
}

/** The facts a device record gives; the connection and the accessories come from the page. */
export function recordFacts(
  record: DeviceInfo | null,
  lockSerial: string | null,
  configRecord: DeviceInfo | null = record,
): Pick<
  SettingsFacts,
  'linked' | 'online' | 'isShared' | 'remote630' | 'remote706' | 'doorSensorAccessory' | 'gatewaySerial'
> {
  // A missing serial is treated as an empty one, which gives an unlinked lock without a gateway
  // serial.
  const serial = lockSerial ?? '';
  const linked = serial.includes('-');
  const hasExt = !!record?.supportExt;
  // Two records may feed this: the online state and the door sensor capability come from
  // configRecord, sharing and capabilities 630 and 706 from record. When the caller passes one
  // record, it serves for both.
  return {
    linked,
    online: isOnlineStatus(configRecord?.status),
    isShared: record?.deviceShareInfo?.isShared === 2,
    remote630: hasExt && capabilityOf(record, '630') > 0,
    remote706: hasExt && capabilityOf(record, '706') > 0,
    doorSensorAccessory: DeviceExtUtil.judgeDeviceSupportBlueLockLinkDoorSensor(configRecord?.supportExt),
    gatewaySerial: linked ? serial.slice(0, serial.indexOf('-')) : '',
  };
}

// ---- row guards

/** Rows that need the Bluetooth link when tapped. */
export const NEEDS_BLUETOOTH: ReadonlySet<string> = new Set([
  SettingsRoute.correction,
  SettingsRoute.doorSensorInstall,
  SettingsRoute.gatewayList,
]);

/**
 * A tap's outcome as data: the rules decide, and the caller has to carry it out. A push has at
 * most one of the two origin fields, depending on the page opened.
 */
export type RowDecision =
  | { kind: 'buyPartsAlert' }
  | { kind: 'toast'; text: string }
  | { kind: 'linkCateye' }
  | { kind: 'linkGateway' }
  | {
      kind: 'push';
      route: string;
      args: Record<string, unknown>;
      fromPage?: 'from_settings';
      partsFromPage?: 'from_settings';
    };

export interface RowGuardInputs {
  isKB52T: boolean;
  hasKeyBoardPart: boolean;
  /**
   * The serial the page was opened with. A hyphen in it means that the lock sits behind a gateway.
   */
  routeSerial: string;
  connected: boolean;
  /**
   * May be null; the sub-page then gets a null deviceType and, for sharing, the index '0'.
   */
  deviceInfo: DeviceInfo | null;
}

/** What a tap on a row does. */
export function rowDecision(url: string, i: RowGuardInputs): RowDecision {
  // Each path in this block returns, so the Bluetooth check below does not apply to remote
  // unlocking.
  if (url === SettingsRoute.linkCateye) {
    // Asked before the gateway, so a KB52T lacking both the keypad and a gateway gets the alert
    // about accessories and not the gateway toast.
    if (i.isKB52T && !i.hasKeyBoardPart) return { kind: 'buyPartsAlert' };
    if (i.routeSerial.includes('-')) return { kind: 'linkCateye' };
    return { kind: 'toast', text: t().addIGateWayTip };
  }
  // Only the three routes in the set are refused without a connection; the battery page, for
  // example, is pushed all the same.
  if (!i.connected && NEEDS_BLUETOOTH.has(url))
    return { kind: 'toast', text: t().please_use_in_connect_bluetooth };
  if (url === SettingsRoute.relationGateway) return { kind: 'linkGateway' };
  // Everything left is a page to push, including a route the checks above do not know.
  const d: RowDecision = { kind: 'push', route: url, args: subPageArgs(url, i) };
  if (url === SettingsRoute.doorSensorInstall) d.fromPage = 'from_settings';
  if (url === SettingsRoute.partsEnter || url === SettingsRoute.partsIndex) d.partsFromPage = 'from_settings';
  return d;
}

/** The argument map of a pushed sub-page. */
export function subPageArgs(url: string, i: RowGuardInputs): Record<string, unknown> {
  const args: Record<string, unknown> = { deviceType: i.deviceInfo?.deviceType ?? null };
  if (url === SettingsRoute.share) {
    args.deviceSerial = i.routeSerial;
    // Only null and undefined fall back to '0'; an empty index would be passed on as it is.
    args.localIndex = i.deviceInfo?.localIndex ?? '0';
    args.customSetTag = '0';
  }
  // The flag travels as the text '1' or '0', not as a boolean, and only the keypad page gets it.
  if (url === SettingsRoute.partsIndex) args.hasPart = i.hasKeyBoardPart ? '1' : '0';
  return args;
}

// ---- host jumps

export type CateyeEntry = 'remoteOpenSetting' | 'remoteLink';

/** The remote-unlocking page the host opens, and whether the first-use mark is set now. */
export function cateyeEntry(
  cap706: boolean,
  firstUse: boolean,
  linkSerial: unknown,
): { entry: CateyeEntry; markFirstUse: boolean } {
  // With this capability the first use does not matter, and the mark is left for the caller unset.
  if (cap706) return { entry: 'remoteOpenSetting', markFirstUse: false };
  if (!firstUse) return { entry: 'remoteOpenSetting', markFirstUse: false };
  // The link value has an unknown type, so anything but a non-empty text, such as undefined,
  // counts as no linked camera.
  if (typeof linkSerial === 'string' && linkSerial !== '')
    return { entry: 'remoteOpenSetting', markFirstUse: false };
  // The one outcome that sets the mark; the next call with firstUse false then leads to the
  // settings page.
  return { entry: 'remoteLink', markFirstUse: true };
}

/** The extras of the gateway-association jump; `configInfos` is always JSON made by the encoder. */
export function gatewayAssociateExtras(
  d: Pick<DeviceInfo, 'deviceSerial' | 'deviceCategory' | 'deviceType'>,
  configuration: unknown,
): Record<string, string> {
  const full = d.deviceSerial ?? '';
  // Takes what follows the last hyphen, so 'G5-R9T1' gives 'R9T1'; a serial without one is used
  // whole. This is the lock's side of the serial, where recordFacts takes the gateway's side.
  const serial = full.includes('-') ? full.slice(full.lastIndexOf('-') + 1) : full;
  const category = d.deviceCategory ?? '';
  // Null and arrays also have the type 'object' in JavaScript, so both are ruled out by hand. They
  // get the wrapper with the category instead of being encoded as they are.
  const isMap = !!configuration && typeof configuration === 'object' && !Array.isArray(configuration);
  const configInfos = JSON.stringify(
    isMap ? configuration : { deviceConfigInfo: { deviceCategory: category } },
  );
  return {
    deviceSerial: serial,
    category,
    entryType: 'MOSAIC_LINK_GETEWAY',
    deviceType: d.deviceType ?? '',
    configInfos,
    searchInfos: '{}',
  };
}
