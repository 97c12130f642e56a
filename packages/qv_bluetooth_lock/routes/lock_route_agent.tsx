// The lock package's route table. Until the lock pages land each route shows the placeholder with the
// arguments its page reads.

import {
  debugPrint,
  placeholderPage,
  prepareAgentBuild,
  type RouteAgent,
  type RouteBuildContext,
  RouteObserver,
  type RouteParams,
  routeParamsText,
} from 'qv_framework_package';
import type { ReactNode } from 'react';
import { LOCK_ROUTE_NAMES } from './lock_route_names';

const NAMES = new Set(LOCK_ROUTE_NAMES);

/** The one route observer of the module's navigator; lock pages subscribe to it. */
export const lockRouteObserver = new RouteObserver();

export class LockRouteAgent implements RouteAgent {
  static readonly routeNames = LOCK_ROUTE_NAMES;

  getPage(ctx: RouteBuildContext, routeName: string, params: RouteParams): ReactNode | null {
    prepareAgentBuild(ctx);
    debugPrint(`#################### ${routeParamsText(params)}`);
    if (!NAMES.has(routeName)) return null;
    return placeholderPage(routeName, params, ctx, lockPageName(routeName, params));
  }
}

/** The lock home has two families: the KB52 page and the other one. */
function lockPageName(routeName: string, params: RouteParams): string | undefined {
  if (routeName !== '/lock/home') return undefined;
  return (params.deviceType?.[0] ?? '').includes('KB52') ? 'LockHomePage' : 'LockHomeY5Page';
}
