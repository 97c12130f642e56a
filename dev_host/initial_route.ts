// The route the development host opens from its URL, handed over as a native host would: a host pushes a
// page that reads only its argument map with its arguments in that map, so the URL's query values of such
// a lock route travel in the pushed map too. Routes that read their query get no map (their query stays
// what they read), and a secret never comes from a URL: a code in the query is dropped.

import { lockRouteReadsQuery } from 'qv_bluetooth_lock';
import { firstValues, isSecretKey, parseRouteName } from 'qv_framework_package';

/** The map a host would push the route with, or undefined for none. */
export function initialArguments(route: string): Record<string, string> | undefined {
  const parsed = parseRouteName(route);
  if (!parsed.matched || !parsed.routeName.startsWith('/lock/')) return undefined;
  if (lockRouteReadsQuery(parsed.routeName)) return undefined;
  const { corvo_module: _m, corvo_page: _p, ...query } = firstValues(parsed.params);
  const map = Object.fromEntries(Object.entries(query).filter(([key]) => !isSecretKey(key)));
  return Object.keys(map).length > 0 ? map : undefined;
}
