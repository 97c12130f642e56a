// The route names of the AI scenes: all that start-up holds of its routes. Its table (qv_intelligent_route_agent.tsx)
// loads with the first of them.
import { LazyRouteAgent } from 'qv_framework_package';

export const INTELLIGENT_ROUTE_NAMES = ['/intelligent/IntelligentMainPage'] as const;

export type IntelligentRouteName = (typeof INTELLIGENT_ROUTE_NAMES)[number];

/** The package's route agent as start-up holds it: its names, and its table loaded with the first. */
export function lazyQVIntelligentRouteAgent(): LazyRouteAgent {
  return new LazyRouteAgent(INTELLIGENT_ROUTE_NAMES, () =>
    import('./qv_intelligent_route_agent').then((m) => new m.QVIntelligentRouteAgent()),
  );
}
