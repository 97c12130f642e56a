// The route table: turns a route name from the host or from a page into a page route. Framework routes
// are answered here (their table loads with the first of them); every other "/<module>/<page>" name goes
// to the feature agents in their order, and the first page returned wins.

import type { ReactNode } from 'react';
import { ApmManager } from '../utils/kalto_apm_manager';
import { debugPrint } from '../utils/logger';
import { prepareAgentBuild } from './feature_route_agent';
import { FRAMEWORK_ROUTE_NAMES } from './framework_route_names';
import { LazyRouteAgent } from './lazy_route_agent';
import { CupertinoPageRoute, MaterialPageRoute, type PageRoute, type RouteSettings } from './page_route';
import type { RouteAgent, RouteBuildContext } from './route_agent';
import { logRoute, printNotFound } from './route_log';
import { firstParam, parseRouteName, type RouteParams } from './route_parser';
import { RouteNotFoundPage } from './route_placeholder_page';

const agents: RouteAgent[] = [];

/**
 * Asks the page for the files of a route's page side by side (the build's hints, scripts/route_preload.mjs):
 * the code's imports carry only their stylesheets. Without hints (the development host) nothing happens.
 */
function preloadRouteFiles(routeName: string): void {
  const preload = (globalThis as { __kaltoPreloadRoute?: unknown }).__kaltoPreloadRoute;
  if (typeof preload === 'function') preload(routeName);
}
const framework = new LazyRouteAgent(FRAMEWORK_ROUTE_NAMES, () =>
  import('./framework_routes').then((m) => new m.FrameworkRouteAgent()),
);

/** The handler of the one pattern "/:corvo_module/:corvo_page". */
export function defaultHandler(
  ctx: RouteBuildContext | null | undefined,
  params: RouteParams,
): ReactNode | null {
  if (!ctx) return null;
  const module = firstParam(params, 'corvo_module') ?? '';
  const page = firstParam(params, 'corvo_page') ?? '';
  debugPrint(`mosaic defaultHandler /${module}/${page}`);
  return CorvoRoutes.getKaltoPage(ctx, `/${module}/${page}`, params);
}

export const CorvoRoutes = {
  get routeAgents(): readonly RouteAgent[] {
    return agents;
  },

  /** Once at start-up: the feature agents, in the order they are asked. */
  configureRoutes(list: readonly RouteAgent[]): void {
    agents.push(...list);
  },

  resetForTests(): void {
    agents.length = 0;
  },

  /** The framework's own routes, answered before any agent; its table loads with the first of them. */
  get frameworkRoutes(): LazyRouteAgent {
    return framework;
  },

  /** The page for a route name without its query, or null. */
  getKaltoPage(ctx: RouteBuildContext, routeName: string, params: RouteParams): ReactNode | null {
    prepareAgentBuild(ctx);
    logRoute(routeName, params);
    if (framework.answers(routeName)) return framework.getPage(ctx, routeName, params);
    let page: ReactNode | null = null;
    for (const agent of agents) {
      try {
        page = agent.getPage(ctx, routeName, params);
      } catch (e) {
        // One agent's failure must not keep the others from answering.
        debugPrint(`route agent failed for ${routeName}: ${(e as Error)?.message ?? e}`);
        page = null;
      }
      if (page !== null && page !== undefined) break;
    }
    ApmManager.instance.addRoute(routeName, 0, 0);
    return page ?? null;
  },

  /**
   * Starts loading the code of the page a route name opens, before the page is built: the start-up asks
   * for the first page's code (and the texts it waits for) while it still waits for the host's session
   * answers. Settles once they are in (or when there is nothing to load); never fails.
   */
  preloadRoute(name: string, screen: { width: number; height: number }): Promise<void> {
    const parsed = parseRouteName(name);
    if (!parsed.matched) return Promise.resolve();
    const { params, routeName } = parsed;
    const ctx: RouteBuildContext = { darkModeProvider: null, screen, arguments: undefined };
    try {
      for (const agent of [framework, ...agents]) {
        const started = agent.preloadPage?.(ctx, routeName, params);
        if (started)
          return Promise.resolve(started).then(
            () => undefined,
            () => undefined,
          );
      }
    } catch (e) {
      debugPrint(`route preload failed for ${routeName}: ${(e as Error)?.message ?? e}`);
    }
    return Promise.resolve();
  },

  /**
   * The router's generator: a matched name gives an iOS-style page route, anything else the platform's
   * default route with the not-found page. A name nobody answers shows a notice with a way back.
   */
  generateRoute(settings: RouteSettings): PageRoute {
    const name = settings.name ?? '';
    const parsed = parseRouteName(name);
    if (!parsed.matched) {
      printNotFound(parsed.params);
      return new MaterialPageRoute(() => <RouteNotFoundPage routeName={name} />, settings);
    }
    const { params, routeName } = parsed;
    preloadRouteFiles(routeName);
    return new CupertinoPageRoute(
      (ctx) => defaultHandler(ctx, params) ?? <RouteNotFoundPage routeName={routeName} />,
      settings,
    );
  },
};
