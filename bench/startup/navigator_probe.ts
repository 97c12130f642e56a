// Gives the heap benchmark the module's navigator and the routes it answers: the same instances the
// production entry drives, since both scripts of the page share the bundle's chunks.
import { CorvoRoutes, FRAMEWORK_ROUTE_NAMES, navigatorKey } from 'qv_framework_package';
import { sampleRoute } from '../../dev_host/host_page/route_samples';

Object.assign(window, {
  __kaltoNavigator: () => navigatorKey.current,
  /** Every route name of the framework and the agents, with sample arguments where a page reads some. */
  __kaltoRoutes: () =>
    [
      ...FRAMEWORK_ROUTE_NAMES,
      ...CorvoRoutes.routeAgents.flatMap((a) => (a as { routeNames?: readonly string[] }).routeNames ?? []),
    ].map(sampleRoute),
});
