// The lock package's route agent over its table: every lock route with its arguments read by the table's
// rows; built pages load on first use, the others show the placeholder with their arguments. The lock home
// has two page families, picked by the device type the host names; the two test pages open only in a
// debug app.

import {
  debugPrint,
  type FeatureRoute,
  FeatureRouteAgent,
  type FeatureRouteTable,
  NativeDataProvider,
  type PageArgs,
  type PageModule,
  type RouteBuildContext,
  type RouteParams,
  RoutePlaceholderPage,
  Routes,
  routeParamsText,
} from 'qv_framework_package';
import type { ReactNode } from 'react';
import { lockLocalizationDelegate } from '../generated/l10n';
import { lockRouteObserver } from '../pages/base/lock_route_observer';
import { LOCK_HOME_PAGE_LOADS, type LockPageLoad } from './lock_home_route_pages';
import { readLockArgs } from './lock_route_args';
import { LOCK_ROUTE_NAMES } from './lock_route_names';
import { LOCK_ROUTE_ROWS, type LockRouteRow } from './lock_route_table';

export { lockRouteObserver };

function rowArgs(row: LockRouteRow) {
  return (params: RouteParams, ctx: RouteBuildContext) => {
    if (!row.args) return {};
    if (!row.mapWhen) return readLockArgs(row.args, params, ctx);
    const fromMap = row.mapWhen(Routes.argumentsMap(ctx.arguments));
    const rows = row.args.map((a) => ({
      ...a,
      from: fromMap ? ('map' as const) : ('query' as const),
      required: fromMap,
    }));
    return readLockArgs(rows, params, ctx);
  };
}

/**
 * A lock page through the page map (a chunk fetched with the first lock page; the KB52 home's load comes
 * with this agent and the Y5 home has a small map of its own, each loading its pictures), with the lock's
 * pictures, which join the kit's image table before the page draws; all load side by side. A name the map
 * lacks resolves to the placeholder with the arguments its page will read.
 */
const HOME_MAPS: Readonly<Record<string, () => Promise<Readonly<Record<string, LockPageLoad | undefined>>>>> =
  {
    '/lock/home': () => Promise.resolve(LOCK_HOME_PAGE_LOADS),
    '/lock/home#y5': () => import('./lock_home_y5_route_pages').then((m) => m.LOCK_HOME_Y5_PAGE_LOADS),
  };

export function loadLockPage(
  key: string,
  routeName: string,
  pageName: string,
): Promise<PageModule<PageArgs>> {
  const home = Object.hasOwn(HOME_MAPS, key);
  const map = home ? HOME_MAPS[key]() : import('./lock_route_pages').then((m) => m.LOCK_PAGE_LOADS);
  const page = map.then((loads) => {
    const load = loads[key];
    if (load) return load();
    return {
      default: (args: PageArgs) => (
        <RoutePlaceholderPage routeName={routeName} pageName={pageName} args={args} />
      ),
    };
  });
  if (home) return page;
  const pictures = import('../config/lock_images').then((m) => m.registerLockImages());
  return Promise.all([page, pictures]).then(([module]) => module);
}

// One load per page, so the page cache of the route agent (keyed by the load) holds each page once.
function featureRoute(name: string, row: LockRouteRow, key = name): FeatureRoute {
  return { page: row.page, args: rowArgs(row), load: () => loadLockPage(key, name, row.page) };
}

function isKb52(params: RouteParams): boolean {
  return (params.deviceType?.[0] ?? '').includes('KB52');
}

const HOME = LOCK_ROUTE_ROWS['/lock/home'];
// Its first view draws with texts of its own; it loads the lock's after it.
const HOME_KB52: FeatureRoute = { ...featureRoute('/lock/home', HOME), textsAfterFirstView: true };
const HOME_Y5 = featureRoute('/lock/home', { ...HOME, page: 'LockHomeY5Page' }, '/lock/home#y5');

export const LOCK_ROUTES: FeatureRouteTable = {
  ...Object.fromEntries(
    Object.entries(LOCK_ROUTE_ROWS).map(([name, row]) => [name, featureRoute(name, row)]),
  ),
  '/lock/home': { pick: (params) => (isKb52(params) ? HOME_KB52 : HOME_Y5) },
};

const DEBUG_ONLY = new Set(
  Object.entries(LOCK_ROUTE_ROWS)
    .filter(([, r]) => r.debugOnly)
    .map(([n]) => n),
);

export class LockRouteAgent extends FeatureRouteAgent {
  static readonly routeNames: readonly string[] = LOCK_ROUTE_NAMES;

  constructor() {
    super(LOCK_ROUTES, {
      onAsk: (_name, params) => debugPrint(`#################### ${routeParamsText(params)}`),
      // The lock texts load with the first lock page, not at start-up.
      texts: lockLocalizationDelegate,
    });
  }

  override getPage(ctx: RouteBuildContext, routeName: string, params: RouteParams): ReactNode | null {
    // The test pages send raw commands to the lock: never in a release app.
    if (DEBUG_ONLY.has(routeName) && !NativeDataProvider.instance.isDebugApp) {
      debugPrint(`#################### ${routeParamsText(params)}`);
      return null;
    }
    return super.getPage(ctx, routeName, params);
  }
}
