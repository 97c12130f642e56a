// A page hears of its own route being pushed, covered, uncovered and popped. The subscription lives as
// long as the page's view and is released in the effect's cleanup.

import { useEffect, useRef } from 'react';
import { type RouteAware, RouteObserver } from '../../routes/navigator';
import { useRouteScope } from '../../routes/routers';

/** The navigator's observer for pages of every package; the root view hands it to the navigator. */
export const pageRouteObserver = new RouteObserver();

/**
 * Calls the page's handlers for its route. The handlers may change between renders; the newest are
 * called. A page outside a navigator (a test, the gallery) hears nothing.
 */
export function useRouteAware(aware: RouteAware, observer: RouteObserver = pageRouteObserver): void {
  const scope = useRouteScope();
  const latest = useRef(aware);
  latest.current = aware;
  const route = scope?.route;
  useEffect(() => {
    if (!route) return;
    const relay: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    observer.subscribe(relay, route);
    return () => observer.unsubscribe(relay);
  }, [route, observer]);
}
