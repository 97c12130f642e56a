// The AI-scene route table: one row per route; a row gains its page as the page is built.
import { FeatureRouteAgent, type FeatureRouteTable } from 'qv_framework_package';

export const INTELLIGENT_ROUTES: FeatureRouteTable = {
  '/intelligent/IntelligentMainPage': {},
};

export const INTELLIGENT_ROUTE_NAMES: readonly string[] = Object.keys(INTELLIGENT_ROUTES);

export class QVIntelligentRouteAgent extends FeatureRouteAgent {
  static readonly routeNames = INTELLIGENT_ROUTE_NAMES;

  constructor() {
    super(INTELLIGENT_ROUTES);
  }
}
