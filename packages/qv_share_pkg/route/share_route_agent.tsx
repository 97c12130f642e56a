// The device-sharing route table. A route pushed inside the module reads its arguments from the pushed map
// when that holds a non-null "deviceSerial"; otherwise from the query (first values), and the page is
// marked as opened by the host.
import {
  FeatureRouteAgent,
  type FeatureRouteRows,
  type FeatureRouteTable,
  firstParam,
  isDeviceSerial,
  isWholeNumber,
  pageRoute,
  type RouteArgumentProblem,
  type RouteBuildContext,
  type RouteParams,
  Routes,
} from 'qv_framework_package';
import { SHARE_ROUTE_NAMES, type ShareRouteName } from './share_route_names';

type Source = { map: Record<string, unknown> | null; params: RouteParams };

/** The pushed map when it holds a non-null "deviceSerial"; null otherwise. */
function pushedMap(ctx: RouteBuildContext): Record<string, unknown> | null {
  const map = Routes.argumentsMap(ctx.arguments);
  return map.deviceSerial !== null && map.deviceSerial !== undefined ? map : null;
}

/** A text argument: from the map or the query; `fallback` when absent (null keeps it unset). */
function text(src: Source, key: string, fallback: string | null): string | null {
  const v = src.map ? src.map[key] : firstParam(src.params, key);
  if (v === null || v === undefined) return fallback;
  return String(v);
}

/** A set tag: a decimal integer (text or number); anything else counts as no set. */
export function setTag(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : 0;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return 0;
  const n = Number.parseInt(value, 10);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

const tagOf = (src: Source) =>
  setTag(src.map ? src.map.customSetTag : firstParam(src.params, 'customSetTag'));

const source = (params: RouteParams, ctx: RouteBuildContext, fromMap = true): Source => ({
  map: fromMap ? pushedMap(ctx) : null,
  params,
});

export interface EntranceArgs {
  deviceSerial: string;
  localIndex: string;
  customSetTag: number;
  chooseDevices: boolean;
  fromNative: boolean;
}

export interface DetailArgs {
  deviceSerial: string | null;
  localIndex: string | null;
  customSetTag: number;
  fromList: boolean;
  fromNative: boolean;
}

export function entranceArgs(
  params: RouteParams,
  ctx: RouteBuildContext,
  chooseDevices = false,
): EntranceArgs {
  const src = source(params, ctx, !chooseDevices);
  return {
    deviceSerial: text(src, 'deviceSerial', '') as string,
    localIndex: text(src, 'localIndex', '') as string,
    customSetTag: tagOf(src),
    chooseDevices,
    fromNative: src.map === null,
  };
}

export function detailArgs(params: RouteParams, ctx: RouteBuildContext): DetailArgs {
  const src = source(params, ctx);
  return {
    deviceSerial: text(src, 'deviceSerial', null),
    localIndex: text(src, 'localIndex', src.map ? '' : null),
    customSetTag: tagOf(src),
    fromList: false,
    fromNative: src.map === null,
  };
}

export function settingArgs(params: RouteParams, ctx: RouteBuildContext) {
  const src = source(params, ctx);
  return {
    deviceSerial: text(src, 'deviceSerial', null),
    localIndex: text(src, 'localIndex', null),
    customSetTag: tagOf(src),
    fromNative: src.map === null,
  };
}

export function bluetoothKeyArgs(params: RouteParams, ctx: RouteBuildContext) {
  const src = source(params, ctx, false);
  return {
    deviceSerial: text(src, 'deviceSerial', '') as string,
    localIndex: text(src, 'localIndex', '') as string,
    customSetTag: tagOf(src),
    chooseDevices: false,
    fromNative: true,
    fromType: text(src, 'fromType', '') as string,
  };
}

/**
 * A device's share page needs its serial and channel, unless it is a set's (a set tag instead): a serial
 * that is absent or no serial names no device; a channel that is no whole number cannot be asked about.
 */
export function shareDeviceProblem(
  params: RouteParams,
  ctx: RouteBuildContext,
  opts: { fromMap?: boolean; setAllowed?: boolean; channel?: boolean } = {},
): RouteArgumentProblem | null {
  const src = source(params, ctx, opts.fromMap ?? true);
  if (opts.setAllowed && tagOf(src) > 0) return null;
  if (!isDeviceSerial(text(src, 'deviceSerial', null))) return 'device';
  if (opts.channel !== false && !isWholeNumber(text(src, 'localIndex', null))) return 'value';
  return null;
}

const entrance = () => import('../pages/share_entrance_page');

export const SHARE_ROUTES: FeatureRouteTable = {
  '/device_share/device_share_page': pageRoute({
    page: 'ShareEntrancePage',
    load: entrance,
    args: (params, ctx) => entranceArgs(params, ctx),
    // a set's share names no device
    argumentProblem: (params, ctx) => shareDeviceProblem(params, ctx, { setAllowed: true }),
  }),
  '/device_share/detail': pageRoute({
    page: 'ShareDetailPage',
    load: () => import('../pages/device_share_detail_page'),
    args: detailArgs,
    argumentProblem: (params, ctx) => shareDeviceProblem(params, ctx, { setAllowed: true }),
  }),
  '/device_share/device_share_manage': pageRoute({
    page: 'DeviceShareManagePage',
    load: () => import('../pages/device_share_manage_page'),
    args: () => ({ fromNative: true }),
  }),
  '/device_share/need_accept_devices_page': pageRoute({
    page: 'ReceviedShareListPage',
    load: () => import('../pages/recevied_share_list_page'),
    args: () => ({}),
  }),
  '/device_share/device_share_setting_page': pageRoute({
    page: 'SharedDeviceSettingPage',
    load: () => import('../pages/shared_device_setting_page'),
    args: settingArgs,
    argumentProblem: (params, ctx) => shareDeviceProblem(params, ctx, { setAllowed: true }),
  }),
  '/device_share/native_device_share_page': pageRoute({
    page: 'ShareEntrancePage',
    load: entrance,
    args: (params, ctx) => entranceArgs(params, ctx, true),
  }),
  '/device_share/apply': pageRoute({
    page: 'ApplyQRSharePage',
    load: () => import('../pages/apply_qr_share_page'),
    args: () => ({}),
  }),
  '/device_share/shareBluetoothKey': pageRoute({
    page: 'DeviceSharePage',
    load: () => import('../pages/device_share_page'),
    args: bluetoothKeyArgs,
    // the lock's key: a serial, no channel
    argumentProblem: (params, ctx) => shareDeviceProblem(params, ctx, { fromMap: false, channel: false }),
  }),
} satisfies FeatureRouteRows<ShareRouteName>;

export class ShareRouteAgent extends FeatureRouteAgent {
  static readonly routeNames = SHARE_ROUTE_NAMES;

  constructor() {
    super(SHARE_ROUTES);
  }
}
