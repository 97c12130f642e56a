// The lock package's route table: one row per route, each gaining its page as the page is built. The lock
// home has two page families, picked by the device type the host names.

import {
  debugPrint,
  type FeatureRoute,
  FeatureRouteAgent,
  type FeatureRouteTable,
  placeholderRoutes,
  RouteObserver,
  type RouteParams,
  routeParamsText,
} from 'qv_framework_package';
import { LOCK_ROUTE_NAMES } from './lock_route_names';

/** The one route observer of the module's navigator; lock pages subscribe to it. */
export const lockRouteObserver = new RouteObserver();

const LOCK_HOME_KB52: FeatureRoute = { page: 'LockHomePage' };
const LOCK_HOME_Y5: FeatureRoute = { page: 'LockHomeY5Page' };

function isKb52(params: RouteParams): boolean {
  return (params.deviceType?.[0] ?? '').includes('KB52');
}

export const LOCK_ROUTES: FeatureRouteTable = {
  ...placeholderRoutes(LOCK_ROUTE_NAMES),
  '/lock/home': { pick: (params) => (isKb52(params) ? LOCK_HOME_KB52 : LOCK_HOME_Y5) },
};

export class LockRouteAgent extends FeatureRouteAgent {
  static readonly routeNames = LOCK_ROUTE_NAMES;

  constructor() {
    super(LOCK_ROUTES, {
      onAsk: (_name, params) => debugPrint(`#################### ${routeParamsText(params)}`),
    });
  }
}
