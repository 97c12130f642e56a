// The account-security route table.
import {
  placeholderPage,
  prepareAgentBuild,
  type RouteAgent,
  type RouteBuildContext,
  type RouteParams,
} from 'qv_framework_package';
import type { ReactNode } from 'react';

export const MINE_ROUTE_NAMES: readonly string[] = [
  '/mine/SafeCenterPage',
  '/mine/safeCenterDetailPage',
  '/mine/safeCenterMorePage',
];

export class QVMineRouteAgent implements RouteAgent {
  static readonly routeNames = MINE_ROUTE_NAMES;

  getPage(ctx: RouteBuildContext, routeName: string, params: RouteParams): ReactNode | null {
    prepareAgentBuild(ctx);
    if (!MINE_ROUTE_NAMES.includes(routeName)) return null;
    return placeholderPage(routeName, params, ctx);
  }
}
