// Taking the whole stack after a share: from the page that shared, and from one the user already left.
import { CupertinoPageRoute, KaltoNavigator, type PageRoute, type RouteSettings } from 'qv_framework_package';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { removeRoutesBelowTop, ShareNavigator } from './share_navigator';

/**
 * The settings pass through to the route so that it keeps the name it was pushed under, which the
 * assertions read back.
 */
const generate = (s: RouteSettings): PageRoute => new CupertinoPageRoute(() => <p>{s.name}</p>, s);

// Fake timers must be in place before stack() runs, since it steps the clock itself.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * Builds three routes and returns a context bound to the top one, select_devices. That binding is
 * fixed here, so after a pop the view still belongs to the route that left.
 */
function stack() {
  const nav = new KaltoNavigator({ generateRoute: generate });
  nav.addInitialRoute('/device_share/device_share_page');
  void nav.pushNamed('/device_share/device_share_detail');
  void nav.pushNamed('/device_share/select_devices');
  vi.advanceTimersByTime(300);
  return { nav, view: nav.forRoute(nav.top as PageRoute) };
}

describe('removeRoutesBelowTop', () => {
  it.each([
    { from: 'the page that shared', leave: false, stack: ['/device_share/manage'] },
    {
      from: 'a page the user went back from',
      leave: true,
      stack: ['/device_share/device_share_page', '/device_share/device_share_detail'],
    },
  ])('from $from', ({ leave, stack: expected }) => {
    const { nav, view } = stack();
    if (leave) nav.pop();
    vi.advanceTimersByTime(300);
    // The push comes first, so the new page is the top that survives. In the leave case the
    // expected stack shows that neither call has an effect.
    void view.pushNamed('/device_share/manage');
    removeRoutesBelowTop(view);
    vi.advanceTimersByTime(300);
    expect(nav.routes.map((r) => r.name)).toEqual(expected);
  });
});

describe('the detail page in place of the whole stack, asked for by the page that shared', () => {
  it.each([
    { from: 'the page that shared', leave: false, stack: ['ShareDetailPage'] },
    {
      from: 'a page the user went back from',
      leave: true,
      stack: ['/device_share/device_share_page', '/device_share/device_share_detail'],
    },
  ])('from $from', ({ leave, stack: expected }) => {
    const { nav, view } = stack();
    if (leave) nav.pop();
    vi.advanceTimersByTime(300);
    // A single call here covers both push and removal. The surviving route is named
    // ShareDetailPage, not by a path.
    ShareNavigator.replaceStackWithDetail(view, 'A1', null, 0);
    vi.advanceTimersByTime(300);
    expect(nav.routes.map((r) => r.name)).toEqual(expected);
  });
});
