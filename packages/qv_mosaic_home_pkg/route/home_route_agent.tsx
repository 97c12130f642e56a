// The home overview's route table. Unlike the other agents it neither syncs the dark mode nor sets the
// design base: its pages follow the host's home tab.
import { FeatureRouteAgent, type FeatureRouteTable, pageRoute, Routes } from 'qv_framework_package';
import { overviewSectionRouteArgs } from '../overview/overview_route_args';

export const HOME_ROUTES: FeatureRouteTable = {
  '/home/deviceSecuritySetting': {},
  '/home/overview': pageRoute({
    page: 'OverviewPage',
    load: () => import('../overview/overview_page'),
    args: () => ({}),
  }),
  // Its arguments come from the route's argument map, not the query.
  '/home/overviewTypeDetail': pageRoute({
    page: 'OverviewSectionPage',
    load: () => import('../overview/overview_section_route_page'),
    args: (params, ctx) => overviewSectionRouteArgs(params, Routes.argumentsMap(ctx.arguments)),
  }),
};

export const HOME_ROUTE_NAMES: readonly string[] = Object.keys(HOME_ROUTES);

export class HomeRouteAgent extends FeatureRouteAgent {
  static readonly routeNames = HOME_ROUTE_NAMES;

  constructor() {
    super(HOME_ROUTES, { prepare: false });
  }
}
