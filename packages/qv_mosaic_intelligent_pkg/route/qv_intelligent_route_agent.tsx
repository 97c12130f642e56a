// The AI-scene route table: one row per route.
import { FeatureRouteAgent, type FeatureRouteTable, pageRoute } from 'qv_framework_package';

export const INTELLIGENT_ROUTES: FeatureRouteTable = {
  '/intelligent/IntelligentMainPage': pageRoute({
    page: 'QVIntelligentMainPage',
    load: () => import('../pages/qv_intelligent_main_page'),
    // The page reads nothing from its route.
    args: () => ({}),
  }),
};

export const INTELLIGENT_ROUTE_NAMES: readonly string[] = Object.keys(INTELLIGENT_ROUTES);

export class QVIntelligentRouteAgent extends FeatureRouteAgent {
  static readonly routeNames = INTELLIGENT_ROUTE_NAMES;

  constructor() {
    super(INTELLIGENT_ROUTES);
  }
}
