// The home overview's route table. Unlike the other agents it neither syncs the dark mode nor sets the
// design base: its pages follow the host's home tab.
import {
  FeatureRouteAgent,
  type FeatureRouteRows,
  type FeatureRouteTable,
  isWholeNumber,
  pageRoute,
  Routes,
} from 'qv_framework_package';
import { HOME_ROUTE_NAMES, type HomeRouteName } from './home_route_names';

export const HOME_ROUTES: FeatureRouteTable = {
  // securityType 1 video encryption, 2 privacy (also when absent or not a whole number). The security
  // centre pushes it in the argument map; a host that opens the page directly can only give the query.
  '/home/deviceSecuritySetting': pageRoute({
    page: 'DeviceSecuritySettingPage',
    load: () => import('../pages/device_security_setting_page'),
    args: (params, ctx) => ({
      securityType: readSecurityType(
        Routes.argumentsMap(ctx.arguments).securityType ?? params.securityType?.[0],
      ),
    }),
  }),
  '/home/overview': pageRoute({
    page: 'OverviewPage',
    load: () => import('../overview/overview_page'),
    args: () => ({}),
  }),
  // Its arguments come from the route's argument map, else the query; the page reads them itself, so
  // the section's models load with the page, not at start-up.
  '/home/overviewTypeDetail': pageRoute({
    page: 'OverviewSectionPage',
    load: () => import('../overview/overview_section_route_page'),
    args: (params, ctx) => ({ params, argsMap: Routes.argumentsMap(ctx.arguments) }),
    // without the overview's section, the kind must be a whole number: anything else names no section
    argumentProblem: (params, ctx) => {
      const map = Routes.argumentsMap(ctx.arguments);
      if (map.overviewSectionModel) return null;
      return isWholeNumber(map.type ?? params.type?.[0]) ? null : 'value';
    },
  }),
} satisfies FeatureRouteRows<HomeRouteName>;

function readSecurityType(v: unknown): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number.parseInt(v, 10);
  return 2;
}

export class HomeRouteAgent extends FeatureRouteAgent {
  static readonly routeNames = HOME_ROUTE_NAMES;

  constructor() {
    super(HOME_ROUTES, { prepare: false });
  }
}
