// The one route observer of the module's navigator that lock pages listen to (the root view installs it).
import { RouteObserver } from 'qv_framework_package';

export const lockRouteObserver = new RouteObserver();
