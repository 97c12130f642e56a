// The route a page sits in, and the map argument it was pushed with.

import { createContext, useContext } from 'react';
import type { KaltoNavigator } from './navigator';
import type { PageRoute } from './page_route';
import { navigatorKey } from './runtime_data';

export interface RouteScopeValue {
  route: PageRoute;
  navigator: KaltoNavigator;
}

export const RouteScope = createContext<RouteScopeValue | null>(null);

function isPlainMap(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Uint8Array);
}

export const Routes = {
  /**
   * A copy of the enclosing route's arguments when they are a map; an empty map otherwise (no route, no
   * arguments, or arguments of another kind — a page the host opened has none).
   */
  getArguments(scope: { route: PageRoute } | PageRoute | null | undefined): Record<string, unknown> {
    const route = scope && 'settings' in scope ? scope : scope?.route;
    return Routes.argumentsMap(route?.settings.arguments);
  },
  /** A copy of an argument value when it is a map, else an empty map. */
  argumentsMap(args: unknown): Record<string, unknown> {
    return isPlainMap(args) ? { ...args } : {};
  },
};

/** The route of the calling page, or null outside any page. */
export function useRouteScope(): RouteScopeValue | null {
  return useContext(RouteScope);
}

/** The calling page's map argument (a copy; empty when it has none). */
export function useRouteArguments(): Record<string, unknown> {
  return Routes.getArguments(useContext(RouteScope));
}

/** The navigator of the calling page (the app navigator outside any page). */
export function useNavigator(): KaltoNavigator | null {
  return useContext(RouteScope)?.navigator ?? navigatorKey.current;
}
