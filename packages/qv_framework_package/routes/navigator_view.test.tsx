// The navigator's view: which pages it draws and hides, see-through routes over the page below, and the
// slide route's timing reports.
import { act, render, screen } from '@testing-library/react';
import { createTestHost } from 'dev_host/testing';
import { describe, expect, it, vi } from 'vitest';
import { setHostPlatform } from '../plugins/host_platform';
import { ApmManager } from '../utils/kalto_apm_manager';
import { KaltoNavigator } from './navigator';
import { generate, navigatorTestHooks } from './navigator_test_kit';
import { NavigatorUtil } from './navigator_util';
import { isRouteCovered, NavigatorView } from './navigator_view';
import { CustomRouteSlide, PopupRoute } from './page_route';

/**
 * Keep `reports` as a function and call it at each check: `beforeEach` assigns a new array for
 * each test, so an array held from earlier would no longer fill.
 */
const { reports } = navigatorTestHooks();

describe('the view', () => {
  it('keeps covered pages mounted but hidden, and passes each page its map argument', () => {
    const nav = new KaltoNavigator({ generateRoute: generate });
    nav.addInitialRoute('/lock/home?deviceSerial=A1');
    render(<NavigatorView navigator={nav} />);
    expect(screen.getAllByTestId('route-layer')).toHaveLength(1);
    // `void` keeps the push's promise from `act`, which would otherwise turn asynchronous and wait
    // for a pop.
    act(() => void nav.pushNamed('/lock/setting', { deviceSerial: 'A1' }));
    // 300 ms is the default `transitionDuration`. The first page is hidden only when the one above
    // it reaches `completed`, so a shorter advance would leave both drawn.
    act(() => void vi.advanceTimersByTime(300));
    const layers = screen.getAllByTestId('route-layer');
    expect(layers.map((l) => l.getAttribute('aria-hidden'))).toEqual(['true', null]);
    expect(screen.getAllByTestId('page')[1].textContent).toContain('{"deviceSerial":"A1"}');
    act(() => void nav.pop());
    // A popped page is still drawn from `navigator.exiting` during its exit, so the layer count
    // falls to one only after this advance.
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.getAllByTestId('route-layer')).toHaveLength(1);
    expect(screen.getByTestId('page').textContent).toContain('/lock/home');
  });
});

describe('see-through routes', () => {
  const stack = (...kinds: ('page' | 'popup')[]) =>
    kinds.map((k, i) => {
      const r = k === 'popup' ? new PopupRoute(() => null, { name: `p${i}` }) : generate({ name: `r${i}` });
      // A new route starts as `dismissed`, and a top route covers others only once `completed`, so
      // the status is set by hand here; no navigator runs these routes.
      r.setStatus('completed');
      return r;
    });

  // In page, page, popup the middle page is opaque and not last, so it hides index 0 whatever its
  // status; the pop-up is skipped, so index 1 stays drawn. In page, popup, page the completed top
  // page hides both below.
  it.each([
    [
      ['page', 'popup'],
      [false, false],
    ],
    [
      ['page', 'page', 'popup'],
      [true, false, false],
    ],
    [
      ['page', 'popup', 'popup'],
      [false, false, false],
    ],
    [
      ['page', 'popup', 'page'],
      [true, true, false],
    ],
  ] as const)('in %j the hidden routes are %j', (kinds, hidden) => {
    const routes = stack(...kinds);
    expect(routes.map((_, i) => isRouteCovered(routes, i))).toEqual(hidden);
  });

  it('an opaque page still arriving leaves the one below drawn', () => {
    const routes = stack('page', 'page');
    // With two routes, index 1 is the last, so its status decides: `forward` fails the `completed`
    // check and the loop ends with false.
    routes[1].setStatus('forward');
    expect(isRouteCovered(routes, 0)).toBe(false);
  });

  it('the page below stays drawn under a pop-up, which fades in, pops with a value and is taken away', async () => {
    const nav = new KaltoNavigator({ generateRoute: generate });
    nav.addInitialRoute('/message/MessageDetailPage');
    render(<NavigatorView navigator={nav} />);
    let result: Promise<string | undefined> | undefined;
    // The braces matter: `result` settles only at the pop further down, so returning it to `act`
    // would make `act` wait for it.
    act(() => {
      result = NavigatorUtil.pushPopup<string>(nav, <p data-testid="card">card</p>, 'Options');
    });
    expect(nav.top?.transition).toBe('popup');
    // Pop-ups override the duration to 150 ms, half that of a page.
    act(() => void vi.advanceTimersByTime(150));
    expect(nav.top?.status).toBe('completed');
    expect(screen.getAllByTestId('route-layer').map((l) => l.getAttribute('aria-hidden'))).toEqual([
      null,
      null,
    ]);
    act(() => void nav.pop('chosen'));
    // The promise resolves with the pop itself, before the exit's 150 ms are run below.
    await expect(result).resolves.toBe('chosen');
    act(() => void vi.advanceTimersByTime(150));
    expect(screen.queryByTestId('card')).toBeNull();
    expect(screen.getAllByTestId('route-layer')).toHaveLength(1);
  });

  it.each([
    ['android', true, 1],
    ['ios', '', 2],
  ] as const)('on %s the back key answers %j and leaves %i routes', async (platform, reply, left) => {
    // The host's reply is awaited, and under fake timers nothing here would advance a timer it
    // depended on.
    vi.useRealTimers();
    const host = createTestHost({ platform });
    setHostPlatform(platform);
    const nav = new KaltoNavigator({ generateRoute: generate });
    nav.addInitialRoute('/message/MessageDetailPage');
    render(<NavigatorView navigator={nav} />);
    act(() => void NavigatorUtil.pushPopup(nav, <p>card</p>, 'Options'));
    expect(await host.callModule('kalto/host_extensions', 'Common.systemBack')).toEqual(reply);
    // The popped route leaves `routes` at once, so no exit time has to pass before counting.
    expect(nav.routes).toHaveLength(left);
    // With the pop-up gone nobody takes the key: the host goes back as usual.
    if (platform === 'android')
      expect(await host.callModule('kalto/host_extensions', 'Common.systemBack')).toEqual('');
    host.dispose();
  });
});

describe('the slide route and its timings', () => {
  it('reports at its second completed status with the costs since installation, and again when disposed', () => {
    vi.setSystemTime(1_000_000);
    const apm = ApmManager.instance;
    // Added by hand because `generate` makes a `CupertinoPageRoute`, and among the route classes
    // only `CustomRouteSlide` registers itself with the monitor.
    apm.addRoute('/lock/home', 0, 0);
    const nav = new KaltoNavigator({ generateRoute: generate });
    nav.addInitialRoute('/lock/home');
    const route = new CustomRouteSlide(<p>critical</p>, { routeName: 'CriticalSettingPage' });
    void nav.push(route);
    // off-stage layout gives the first completed status, which is not used
    expect(route.completeCount).toBe(1);
    expect(reports()).toEqual([]);
    vi.advanceTimersByTime(20);
    // No view is rendered, so the test reports the build itself. At 20 ms after installation the
    // build cost is 20,000 microseconds, which shows as 20 in the report; completion at 20 + 280
    // ms gives the 300.
    route.didBuildPage();
    apm._onReportTime([{ buildStart: 0, buildFinish: 17_000, rasterStart: 0, rasterFinish: 0 }]);
    vi.advanceTimersByTime(280);
    expect(route.completeCount).toBe(2);
    expect(reports()).toEqual([[300, 20, 0, '/lock/home', 1, 1]]);
    expect(apm.routeNames).toEqual(['/lock/home', 'CriticalSettingPage']);
    vi.advanceTimersByTime(4000);
    nav.pop();
    vi.advanceTimersByTime(300);
    // Still 300 and 20 after four more seconds, since `dispose` subtracts the install time from
    // the recorded times and doesn't read the clock again.
    expect(reports()[1]).toEqual([300, 20, 0, 'CriticalSettingPage', 0, 0]);
    expect(apm.routeNames).toEqual(['/lock/home']);
    expect(apm.isListening).toBe(true);
  });

  it('a slide route disposed before it arrived reports no negative cost', () => {
    const apm = ApmManager.instance;
    apm.addRoute('X', 0, 0);
    const nav = new KaltoNavigator({ generateRoute: generate });
    nav.addInitialRoute('/a/b');
    const route = new CustomRouteSlide(<p />, { routeName: 'X' });
    void nav.pushReplacement(route);
    nav.removeRoute(nav.routes[0]);
    // Neither a build nor a second completion has been recorded, so both times are still 0.
    // `since` answers 0 for them; a plain subtraction of the install time would give a large
    // negative cost.
    route.dispose();
    expect(reports().every((r) => (r[0] as number) >= 0 && (r[1] as number) >= 0)).toBe(true);
  });
});
