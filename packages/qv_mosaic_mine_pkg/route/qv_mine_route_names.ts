// The route names of the account-security pages: all that start-up holds of its routes. Its table (qv_mine_route_agent.tsx)
// loads with the first of them.
import { LazyRouteAgent } from 'qv_framework_package';

export const MINE_ROUTE_NAMES = [
  '/mine/SafeCenterPage',
  '/mine/safeCenterDetailPage',
  '/mine/safeCenterMorePage',
] as const;

export type MineRouteName = (typeof MINE_ROUTE_NAMES)[number];

/** The package's route agent as start-up holds it: its names, and its table loaded with the first. */
export function lazyQVMineRouteAgent(): LazyRouteAgent {
  return new LazyRouteAgent(MINE_ROUTE_NAMES, () =>
    import('./qv_mine_route_agent').then((m) => new m.QVMineRouteAgent()),
  );
}
