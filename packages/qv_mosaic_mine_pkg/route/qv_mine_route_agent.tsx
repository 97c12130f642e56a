// The account-security route table: one row per route; a row gains its page as the page is built.
import { FeatureRouteAgent, type FeatureRouteTable } from 'qv_framework_package';

export const MINE_ROUTES: FeatureRouteTable = {
  '/mine/SafeCenterPage': {},
  '/mine/safeCenterDetailPage': {},
  '/mine/safeCenterMorePage': {},
};

export const MINE_ROUTE_NAMES: readonly string[] = Object.keys(MINE_ROUTES);

export class QVMineRouteAgent extends FeatureRouteAgent {
  static readonly routeNames = MINE_ROUTE_NAMES;

  constructor() {
    super(MINE_ROUTES);
  }
}
