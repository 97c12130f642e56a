// Draws the page stack: every live page stays mounted, the top one plays its entry, pages below an opaque
// page are hidden once it has arrived (a see-through page leaves them drawn), and popped pages play their
// exit above the rest.

import { Component, type ReactNode, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import { useNavigatorBackKey, useSystemBackInterceptor } from '../widgets/page/use_system_back';
import type { KaltoNavigator } from './navigator';
import styles from './navigator_view.module.css';
import type { PageRoute } from './page_route';
import { RouteNotFoundPage } from './route_placeholder_page';
import { RouteScope } from './routers';

// A page that fails while drawing shows the notice instead of blanking the module; the root's error
// hook reports the error.
class PageErrorBoundary extends Component<{ routeName: string; children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <RouteNotFoundPage routeName={this.props.routeName} /> : this.props.children;
  }
}

/** While a see-through route is on top, the Android back key pops it (as the system back pops a pop-up). */
function PopupBack({ route, navigator }: { route: PageRoute; navigator: KaltoNavigator }) {
  useSystemBackInterceptor(() => {
    if (navigator.top === route) navigator.pop();
  });
  return null;
}

/** Whether the route at `index` is hidden: an opaque route above it has arrived (the top one once completed). */
export function isRouteCovered(routes: readonly PageRoute[], index: number): boolean {
  const last = routes.length - 1;
  for (let j = index + 1; j <= last; j++) {
    if (!routes[j].opaque) continue;
    if (j < last || routes[j].status === 'completed') return true;
  }
  return false;
}

function RouteLayer({
  route,
  navigator,
  covered,
  top = false,
}: {
  route: PageRoute;
  navigator: KaltoNavigator;
  covered: boolean;
  top?: boolean;
}) {
  const page = route.pageFor(navigator.buildContextFor(route));
  // The page's own view of the navigator: it does nothing once the page has left the stack.
  const scope = useMemo(() => ({ route, navigator: navigator.forRoute(route) }), [route, navigator]);
  useLayoutEffect(() => {
    route.didBuildPage();
  });
  const moving = route.status === 'forward' || route.status === 'reverse';
  const cls = [
    styles.layer,
    styles[route.transition],
    moving ? styles[route.status] : '',
    covered ? styles.covered : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={cls}
      data-testid="route-layer"
      data-route={route.name ?? ''}
      data-status={route.status}
      aria-hidden={covered || route.status === 'reverse' ? true : undefined}
    >
      <RouteScope.Provider value={scope}>
        <PageErrorBoundary routeName={route.name ?? ''}>{page}</PageErrorBoundary>
      </RouteScope.Provider>
      {top && !route.opaque && <PopupBack route={route} navigator={navigator} />}
    </div>
  );
}

export function NavigatorView({ navigator }: { navigator: KaltoNavigator }) {
  // The Android back key pops the page on top when nothing on it takes the key (the first page stays:
  // the host closes the module's screen then).
  useNavigatorBackKey(() => navigator.pop());
  useSyncExternalStore(
    navigator.subscribe,
    () => navigator.version,
    () => navigator.version,
  );
  const live = navigator.routes;
  return (
    <div className={styles.navigator} data-testid="navigator" data-moving={navigator.moving || undefined}>
      {[
        ...live.map((r, i) => (
          // A page stays visible under the one entering over it and under see-through pages; once an
          // opaque page above it has arrived it is hidden but kept.
          <RouteLayer
            key={r.id}
            route={r}
            navigator={navigator}
            covered={isRouteCovered(live, i)}
            top={i === live.length - 1}
          />
        )),
        // One list with the live pages, so a popped page keeps its state while it leaves instead of
        // being made afresh (and running its start again) for its exit.
        ...navigator.exiting.map((r) => (
          <RouteLayer key={r.id} route={r} navigator={navigator} covered={false} />
        )),
      ]}
    </div>
  );
}
