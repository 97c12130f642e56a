// The AI-scene route table: one row per route.
import {
  FeatureRouteAgent,
  type FeatureRouteRows,
  type FeatureRouteTable,
  pageRoute,
} from 'qv_framework_package';
import { INTELLIGENT_ROUTE_NAMES, type IntelligentRouteName } from './qv_intelligent_route_names';

export const INTELLIGENT_ROUTES: FeatureRouteTable = {
  '/intelligent/IntelligentMainPage': pageRoute({
    page: 'QVIntelligentMainPage',
    load: () => import('../pages/qv_intelligent_main_page'),
    // The page reads nothing from its route.
    args: () => ({}),
  }),
} satisfies FeatureRouteRows<IntelligentRouteName>;

export class QVIntelligentRouteAgent extends FeatureRouteAgent {
  static readonly routeNames = INTELLIGENT_ROUTE_NAMES;

  constructor() {
    super(INTELLIGENT_ROUTES);
  }
}
