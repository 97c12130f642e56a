// The AI-scene route table.
import {
  placeholderPage,
  prepareAgentBuild,
  type RouteAgent,
  type RouteBuildContext,
  type RouteParams,
} from 'qv_framework_package';
import type { ReactNode } from 'react';

export const INTELLIGENT_ROUTE_NAMES: readonly string[] = ['/intelligent/IntelligentMainPage'];

export class QVIntelligentRouteAgent implements RouteAgent {
  static readonly routeNames = INTELLIGENT_ROUTE_NAMES;

  getPage(ctx: RouteBuildContext, routeName: string, params: RouteParams): ReactNode | null {
    prepareAgentBuild(ctx);
    if (!INTELLIGENT_ROUTE_NAMES.includes(routeName)) return null;
    return placeholderPage(routeName, params, ctx);
  }
}
