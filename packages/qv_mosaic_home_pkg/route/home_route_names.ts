// The route names of the home overview: all that start-up holds of its routes. Its table (home_route_agent.tsx)
// loads with the first of them.
import { LazyRouteAgent } from 'qv_framework_package';

export const HOME_ROUTE_NAMES = [
  '/home/deviceSecuritySetting',
  '/home/overview',
  '/home/overviewTypeDetail',
] as const;

export type HomeRouteName = (typeof HOME_ROUTE_NAMES)[number];

/** The package's route agent as start-up holds it: its names, and its table loaded with the first. */
export function lazyHomeRouteAgent(): LazyRouteAgent {
  return new LazyRouteAgent(HOME_ROUTE_NAMES, () =>
    import('./home_route_agent').then((m) => new m.HomeRouteAgent()),
  );
}
