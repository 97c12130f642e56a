// The account-security route table: one row per route; a row gains its page as the page is built.
import { FeatureRouteAgent, type FeatureRouteRows, type FeatureRouteTable } from 'qv_framework_package';
import { MINE_ROUTE_NAMES, type MineRouteName } from './qv_mine_route_names';

// The parameters are not read: the pages open each other by these names without arguments.
export const MINE_ROUTES: FeatureRouteTable = {
  '/mine/SafeCenterPage': {
    page: 'QVSafeCenterPage',
    load: () => import('../pages/qv_safe_center_page'),
    args: () => ({}),
  },
  '/mine/safeCenterDetailPage': {
    page: 'QVMineSafeCenterDetailPage',
    load: () => import('../pages/qv_mine_safe_center_detail_page'),
    args: () => ({}),
  },
  '/mine/safeCenterMorePage': {
    page: 'MineMoreSettingsPage',
    load: () => import('../pages/mine_more_settings_page'),
    args: () => ({}),
  },
} satisfies FeatureRouteRows<MineRouteName>;

export class QVMineRouteAgent extends FeatureRouteAgent {
  static readonly routeNames = MINE_ROUTE_NAMES;

  constructor() {
    super(MINE_ROUTES);
  }
}
