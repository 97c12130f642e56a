// The home overview's route table. Unlike the other agents it neither syncs the dark mode nor sets the
// design base: its pages follow the host's home tab.
import { FeatureRouteAgent, type FeatureRouteTable } from 'qv_framework_package';

export const HOME_ROUTES: FeatureRouteTable = {
  '/home/deviceSecuritySetting': {},
  '/home/overview': {},
  '/home/overviewTypeDetail': {},
};

export const HOME_ROUTE_NAMES: readonly string[] = Object.keys(HOME_ROUTES);

export class HomeRouteAgent extends FeatureRouteAgent {
  static readonly routeNames = HOME_ROUTE_NAMES;

  constructor() {
    super(HOME_ROUTES, { prepare: false });
  }
}
