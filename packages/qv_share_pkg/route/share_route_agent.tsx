// The device-sharing route table.
import {
  placeholderPage,
  prepareAgentBuild,
  type RouteAgent,
  type RouteBuildContext,
  type RouteParams,
} from 'qv_framework_package';
import type { ReactNode } from 'react';

export const SHARE_ROUTE_NAMES: readonly string[] = [
  '/device_share/device_share_page',
  '/device_share/detail',
  '/device_share/device_share_manage',
  '/device_share/need_accept_devices_page',
  '/device_share/device_share_setting_page',
  '/device_share/native_device_share_page',
  '/device_share/apply',
  '/device_share/shareBluetoothKey',
];

export class ShareRouteAgent implements RouteAgent {
  static readonly routeNames = SHARE_ROUTE_NAMES;

  getPage(ctx: RouteBuildContext, routeName: string, params: RouteParams): ReactNode | null {
    prepareAgentBuild(ctx);
    if (!SHARE_ROUTE_NAMES.includes(routeName)) return null;
    return placeholderPage(routeName, params, ctx);
  }
}
