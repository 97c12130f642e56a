// The home overview's route table. Unlike the other agents it neither syncs the dark mode nor sets the
// design base: its pages follow the host's home tab.
import {
  placeholderPage,
  type RouteAgent,
  type RouteBuildContext,
  type RouteParams,
} from 'qv_framework_package';
import type { ReactNode } from 'react';

export const HOME_ROUTE_NAMES: readonly string[] = [
  '/home/deviceSecuritySetting',
  '/home/overview',
  '/home/overviewTypeDetail',
];

export class HomeRouteAgent implements RouteAgent {
  static readonly routeNames = HOME_ROUTE_NAMES;

  getPage(ctx: RouteBuildContext, routeName: string, params: RouteParams): ReactNode | null {
    if (!HOME_ROUTE_NAMES.includes(routeName)) return null;
    return placeholderPage(routeName, params, ctx);
  }
}
