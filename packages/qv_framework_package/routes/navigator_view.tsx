// Draws the page stack: every live page stays mounted, the top one plays its entry, pages below it are
// hidden once it has arrived, and popped pages play their exit above the rest.

import { Component, type ReactNode, useLayoutEffect, useSyncExternalStore } from 'react';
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

function RouteLayer({
  route,
  navigator,
  covered,
}: {
  route: PageRoute;
  navigator: KaltoNavigator;
  covered: boolean;
}) {
  const page = route.pageFor(navigator.buildContextFor(route));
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
      <RouteScope.Provider value={{ route, navigator }}>
        <PageErrorBoundary routeName={route.name ?? ''}>{page}</PageErrorBoundary>
      </RouteScope.Provider>
    </div>
  );
}

export function NavigatorView({ navigator }: { navigator: KaltoNavigator }) {
  useSyncExternalStore(
    navigator.subscribe,
    () => navigator.version,
    () => navigator.version,
  );
  const live = navigator.routes;
  const top = navigator.top;
  const topArrived = top?.status === 'completed';
  return (
    <div className={styles.navigator} data-testid="navigator">
      {live.map((r, i) => {
        // A page stays visible under the one entering over it, and under the top page while it is
        // still arriving; once the top page has arrived the ones below are hidden but kept.
        const covered = i < live.length - 1 && (topArrived ? true : i < live.length - 2);
        return <RouteLayer key={r.id} route={r} navigator={navigator} covered={covered} />;
      })}
      {navigator.exiting.map((r) => (
        <RouteLayer key={r.id} route={r} navigator={navigator} covered={false} />
      ))}
    </div>
  );
}
