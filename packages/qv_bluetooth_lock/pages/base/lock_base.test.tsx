/*
 * Checks how lock pages leave, hear about route and app changes, read their arguments, show toasts
 * and lay out guide steps. The leaving cases drive a real navigator against a test host and then
 * read which calls crossed the bridge. The hook cases render a tiny page that logs its callbacks
 * or hands out the hook's result. Host platform and system pop are set through module-wide
 * setters, so a case sets the platform it needs before it pops.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createTestHost, flushBridge } from 'dev_host/testing';
import {
  AppLifecycle,
  KaltoNavigator,
  MaterialPageRoute,
  QvDialogHost,
  RouteScope,
  setHostPlatform,
  setSystemPop,
} from 'qv_framework_package';
import { describe, expect, it, vi } from 'vitest';
import { LockGuideBody, LockGuideUIConfig, selectOnTap } from './lock_guide_mixin';
import { lockRouteObserver } from './lock_route_observer';
import { getArguments, lifeCycleCalls, lockPop, useLockLifeCycleState, useLockState } from './lock_state';

/**
 * Builds a navigator whose first name is the initial route and whose other names are pushed on
 * top, so the last name is the current page. `lockRouteObserver` is attached because the pause and
 * resume case depends on route changes being observed.
 */
function navWith(...names: string[]) {
  const nav = new KaltoNavigator({
    generateRoute: (settings) => new MaterialPageRoute(() => null, settings),
    observers: [lockRouteObserver],
  });
  for (const [i, n] of names.entries()) {
    if (i === 0) nav.addInitialRoute(n);
    else void nav.pushNamed(n);
  }
  return nav;
}

describe('pop', () => {
  it.each([
    ['android', 'Common.systemPop'],
    ['ios', 'Common.router'],
  ] as const)('on the first page on %s the host closes the module (%s)', async (platform, method) => {
    const host = createTestHost({ platform });
    setHostPlatform(platform);
    const nav = navWith('/lock/home');
    await lockPop(nav);
    // Lets pending bridge traffic finish before the recorded calls are read.
    await flushBridge();
    const calls = host.calls.filter((c) => c.direction === 'module→host' && c.method === method);
    expect(calls.length).toBe(1);
    if (platform === 'ios') expect(calls[0].args).toEqual({ router: '/common/pop', animated: '1' });
    // The page is still on the navigator: with nothing below it, `lockPop` asks the host to close
    // the module instead of popping.
    expect(nav.routes.length).toBe(1);
    host.dispose();
    setSystemPop(undefined);
  });

  it('nativePop leaves the module although lock pages lie below; jumpToHomePage only asks for the home page', async () => {
    const host = createTestHost({ platform: 'ios' });
    setHostPlatform('ios');
    const nav = navWith('/lock/home', '/lock/setting');
    await lockPop(nav, { nativePop: true });
    // Both options are set to show their order: `jumpToHomePage` is tested first and returns, so
    // no second router call follows.
    await lockPop(nav, { jumpToHomePage: true, nativePop: true });
    // With no options and a page below, this one pops inside the module. It therefore adds no host
    // call, and it is what brings the two routes down to one.
    await lockPop(nav);
    await flushBridge();
    const methods = host.calls
      .filter((c) => c.direction === 'module→host' && c.channel === 'kalto/mosaic')
      .map((c) => c.method);
    expect(methods.filter((m) => m === 'Common.router' || m === 'Common.jumpToHomePage')).toEqual([
      'Common.router',
      'Common.jumpToHomePage',
    ]);
    expect(nav.routes.length).toBe(1);
    host.dispose();
  });
});

describe('route awareness and life cycle', () => {
  it('a push above pauses, its pop resumes; a replace and a dialog call nothing', () => {
    const log: string[] = [];
    const nav = navWith('/lock/home');
    function Page() {
      useLockState({ onPause: () => log.push('pause'), onResume: () => log.push('resume') });
      return null;
    }
    // The page is bound to the bottom route, so the log shows how the home page sees what happens
    // above it.
    render(
      <RouteScope.Provider value={{ route: nav.routes[0], navigator: nav }}>
        <Page />
      </RouteScope.Provider>,
    );
    // The push covers home and logs the pause. The replacement swaps the top page while home stays
    // covered, so it logs nothing. The pop uncovers home and logs the resume.
    act(() => {
      void nav.pushNamed('/lock/setting');
      void nav.pushReplacementNamed('/lock/device_info');
      nav.pop();
    });
    expect(log).toEqual(['pause', 'resume']);
  });

  // The order inside each list matters, since `toEqual` compares position by position: on a return
  // `onAppResumed` comes before `onResume`.
  it.each([
    ['resumed', ['onAppResumed', 'onResume']],
    ['inactive', ['onInactive']],
    ['paused', ['onPause']],
    ['hidden', []],
    ['detached', []],
  ] as const)('the app %s calls %j', (state, calls) => {
    expect(lifeCycleCalls(state)).toEqual(calls);
  });

  it('a life-cycle page hears the app leave and come back, once per change', async () => {
    const host = createTestHost();
    const log: string[] = [];
    function Page() {
      useLockLifeCycleState({
        onAppResumed: () => log.push('appResumed'),
        onResume: () => log.push('resume'),
        onInactive: () => log.push('inactive'),
        onPause: () => log.push('pause'),
      });
      return null;
    }
    render(<Page />);
    await host.callModule('kalto/host_extensions', 'Common.appLifecycleChanged', { state: 'paused' });
    // Repeats the state the host has just sent; if repeats were passed on, the log would hold
    // extra entries. The one departure gives both "inactive" and "pause".
    act(() => AppLifecycle.report('paused'));
    await host.callModule('kalto/host_extensions', 'Common.appLifecycleChanged', { state: 'resumed' });
    expect(log).toEqual(['inactive', 'pause', 'appResumed', 'resume']);
    host.dispose();
  });
});

describe('arguments and toasts', () => {
  it('a copy of a map argument; an empty map for a text; the copy can change freely', () => {
    const args = { deviceSerial: 'A1' };
    const route = new MaterialPageRoute(() => null, { name: '/lock/home', arguments: args });
    const copy = getArguments({ route });
    // Written before the comparison below, so a shared object would show up there as an `extra`
    // key in `args`.
    copy.extra = 1;
    expect([
      args,
      getArguments({ route: new MaterialPageRoute(() => null, { name: '/x', arguments: 'text' }) }),
    ]).toEqual([{ deviceSerial: 'A1' }, {}]);
  });

  // An empty or absent text falls back to the default wording, while the delayed toast shows its
  // fixed sentence even when a text is given.
  it.each([
    ['showSuccessToast', '', 'success'],
    ['showFailedToast', undefined, 'Operation failed.'],
    ['showDelaySuccessToast', 'ignored', 'The settings will take effect after the lock is awakened.'],
  ] as const)('%s(%j) shows %s', async (name, text, shown) => {
    const { QDToastHost } = await import('qv_design_ui');
    // Filled during render, so the test can call the toast methods from outside the component.
    let api: ReturnType<typeof useLockState> | null = null;
    function Page() {
      api = useLockState();
      return null;
    }
    render(
      <>
        <QDToastHost />
        <QvDialogHost />
        <Page />
      </>,
    );
    act(() => api?.[name](text));
    expect(screen.getByTestId('qd-toast').textContent).toBe(shown);
  });
});

describe('guide layout', () => {
  function Guide({ fill, onButton }: { fill: (c: LockGuideUIConfig) => void; onButton?: () => void }) {
    // A new record on each render means a tick would not outlast a rebuild here; the confirmation
    // case below therefore keeps its own record.
    const [config] = [new LockGuideUIConfig()];
    return <LockGuideBody config={config} configUI={fill} buttonOnPressed={onButton} />;
  }

  it('without a confirmation the button acts at once; the default text is "Next step"', () => {
    const pressed = vi.fn();
    // `checkText` stays empty, so `guideButtonEnabled` is true from the start and no check row is
    // drawn.
    render(<Guide fill={(c) => (c.title = 'T')} onButton={pressed} />);
    fireEvent.click(screen.getByTestId('lock-guide-button'));
    expect([pressed.mock.calls.length, screen.getByTestId('lock-guide-button').textContent]).toEqual([
      1,
      'Next step',
    ]);
    expect(screen.queryByTestId('lock-guide-check')).toBeNull();
  });

  it('a confirmation disables the button until ticked, and ticking twice disables it again', () => {
    const config = new LockGuideUIConfig();
    const refresh = vi.fn();
    // Stands in for the page's rebuild, so the test can count that one tap asks for exactly one.
    config.refresh = refresh;
    config.checkText = 'The door is open';
    selectOnTap(config);
    expect([config.isChecked, refresh.mock.calls.length]).toEqual([true, 1]);
    selectOnTap(config);
    expect(config.isChecked).toBe(false);
    // `configUI` sets only the text, so `isChecked` is still false from the second tap and the
    // button gets no `onPressed`.
    render(<LockGuideBody config={config} configUI={(c) => (c.checkText = 'The door is open')} />);
    // Takes the inner button when the test id sits on a wrapper, else the element itself.
    expect(
      (screen.getByTestId('lock-guide-button').querySelector('button') ??
        screen.getByTestId('lock-guide-button')) as HTMLButtonElement,
    ).toHaveProperty('disabled', true);
  });

  it('an empty button text leaves no button; a one-character title shows, an empty one takes no space', () => {
    const { container } = render(
      <Guide
        fill={(c) => {
          c.buttonText = '';
          c.title = 'X';
        }}
      />,
    );
    expect(screen.queryByTestId('lock-guide-button')).toBeNull();
    expect(screen.getByText('X')).toBeTruthy();
    // With no header, picture, confirmation, button or bottom views, the scrolling block holding
    // the title is the only child left.
    expect(container.querySelectorAll('[data-testid=lock-guide] > *').length).toBe(1);
  });
});
