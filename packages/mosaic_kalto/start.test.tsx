/*
 * Drives startModule against a fake host and checks what the start promises: the order of the
 * bridge calls, what is drawn and when, and which values survive a host that hangs, lags or fails.
 * Cases build a host with createTestHost before the start, begin it on a shared container element,
 * then read the host's call log, the static stores and the DOM. Those stores and the route table
 * live for the whole process, so the hooks reset them around each test. A few tests skip the start
 * and call the session loader, the agent list or the error handler directly.
 */
import { act, screen } from '@testing-library/react';
import { createTestHost, flushBridge } from 'dev_host/testing';
import { AlbumRouteAgent } from 'qv_album';
import { LockRouteAgent } from 'qv_bluetooth_lock';
import {
  CorvoRoutes,
  DisplaySettings,
  LazyRouteAgent,
  Logger,
  NativeDataProvider,
  type RouteAgent,
  S,
  SESSION_CALL_DEADLINE_MS,
} from 'qv_framework_package';
import { MessageRouteAgent } from 'qv_message_pkg';
import { HomeRouteAgent } from 'qv_mosaic_home_pkg';
import { QVIntelligentRouteAgent } from 'qv_mosaic_intelligent_pkg';
import { QVMineRouteAgent } from 'qv_mosaic_mine_pkg';
import { ShareRouteAgent } from 'qv_share_pkg';
import { SmartSpeakerRouteAgentAgent } from 'qv_smart_speaker_pkg';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CUSTOM_STACK_TRACE, handleError } from './error_hook';
import { SHOWN_LOCALE_KEY } from './shown_locale';
import { createRouteAgents, startModule, stopModuleForTests } from './start';

/**
 * The order matters: the tests compare it element by element with the start of the host's call
 * log. Its length is also the number of late-answer log lines expected when no call is answered.
 */
const SESSION_CALLS = [
  'Common.getHttpParams',
  'Common.getCuName',
  'User.getLoginInfo',
  'Common.customLanguage',
  'Common.customCurrentLanguage',
  'Common.getNativeData',
  'Common.isDebugApp',
];

let container: HTMLElement;
let log: ReturnType<typeof vi.spyOn>;
// The session store and the display settings are process-wide, so without the resets a value
// loaded by one test would satisfy the next. The console spy keeps the output quiet and records
// the printed route.
beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  NativeDataProvider.resetForTests();
  DisplaySettings.resetForTests();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The root is unmounted before its container leaves the document, and inside act so that React
// finishes the effect cleanups first. It does nothing to the root when a test never started the
// module.
afterEach(() => {
  act(() => stopModuleForTests());
  container.remove();
});

/**
 * The host's log holds both directions, so calls the host makes to the module are dropped before
 * the order is compared.
 */
const moduleCalls = (host: ReturnType<typeof createTestHost>) =>
  host.calls.filter((c) => c.direction === 'module→host').map((c) => c.method);

describe('start-up', () => {
  it('prints the route, loads the session in order and only then draws the route page', async () => {
    const host = createTestHost();
    await startModule(container, {
      // without a serial the page asks the cloud nothing that could outlive the test
      initialRoute: '/lock/setting',
      platform: 'ios',
    });
    // Index 0 also proves the position: nothing was logged through the console before the route.
    expect(log.mock.calls[0][0]).toBe('default Route is /lock/setting');
    // Only the first seven are compared, because the page may make calls of its own once it is
    // drawn.
    expect(moduleCalls(host).slice(0, 7)).toEqual(SESSION_CALLS);
    const name = await screen.findByTestId('route-name');
    expect(name.textContent).toBe('/lock/setting');
    // the page loads as its own chunk, which takes a while on a busy machine
    expect(await screen.findByTestId('lock-settings-page', {}, { timeout: 15_000 })).toBeTruthy();
    // the host's page is the only page: nothing blank lies below it
    expect(screen.getAllByTestId('route-layer')).toHaveLength(1);
  });

  // What the store holds for each call when the host never answers it.
  const HANGING: [string, (s: NativeDataProvider) => unknown, unknown][] = [
    ['Common.getHttpParams', (s) => s.httpParams, null],
    ['Common.getCuName', (s) => s.cuName, null],
    ['User.getLoginInfo', (s) => s.loginInfo, null],
    ['Common.customLanguage', (s) => s.customLanguage, null],
    ['Common.customCurrentLanguage', (s) => s.customCurrentLanguage, null],
    ['Common.getNativeData', (s) => s.nativeData, null],
    ['Common.isDebugApp', (s) => s.isDebugApp, false],
    ['*', (s) => [s.httpParams, s.loginInfo, s.isDebugApp], [null, null, false]],
  ];

  it.each(HANGING)(
    'with %s never answered the first page is drawn at the deadline with its empty value',
    async (method, field, empty) => {
      // The fake clock must be in place before the start, or the deadline timers would run on real
      // time and advancing the clock would not reach them.
      vi.useFakeTimers();
      // The host would answer true for isDebugApp, so the false expected in its row can only be
      // the empty value.
      const host = createTestHost({ isDebugApp: true });
      host.arm({ channel: 'kalto/mosaic', method, fault: { kind: 'hang' } });
      const error = vi.spyOn(Logger, 'e').mockImplementation(() => undefined);
      // Not awaited: the start waits for the session, which settles only when the clock is
      // advanced further down, so awaiting here would hang the test.
      void startModule(container, { initialRoute: '/album/list', platform: 'android' });
      await flushBridge();
      // all seven went out at once, in their order
      expect(moduleCalls(host)).toEqual(SESSION_CALLS);
      // One millisecond short of the deadline the session is still pending, so the container must
      // be empty; the single millisecond that follows ends the wait.
      await act(async () => {
        vi.advanceTimersByTime(SESSION_CALL_DEADLINE_MS - 1);
        await flushBridge();
      });
      expect(container.childElementCount).toBe(0);
      await act(async () => {
        vi.advanceTimersByTime(1);
        await flushBridge();
      });
      expect(field(NativeDataProvider.instance)).toEqual(empty);
      // Each unanswered call leaves its own line, so one hanging method gives 1 and the wildcard
      // gives 7. Other logged errors are filtered out by the text.
      const late = error.mock.calls.map((c) => String(c[0])).filter((l) => l.includes('gave no answer'));
      expect(late).toHaveLength(method === '*' ? 7 : 1);
      // The search below polls with timers, so the real clock has to be back before it starts.
      vi.useRealTimers();
      // the page's code may still be compiling on a busy runner: wait for it, not for a second
      const layer = await screen.findByTestId('route-layer', {}, { timeout: 15_000 });
      expect(layer.dataset.route).toMatch(/^\/album\/list/);
    },
  );

  it('a host that answers every call late costs one delay, not seven', async () => {
    vi.useFakeTimers();
    const host = createTestHost();
    host.arm({ channel: 'kalto/mosaic', method: '*', fault: { kind: 'delay', ms: 1000 } });
    let loaded = false;
    void NativeDataProvider.instance.initNativeData().then(() => {
      loaded = true;
    });
    await flushBridge();
    // Seven calls made one after another would need 7000 ms here. Advancing by 1000 ms is enough
    // only when they wait side by side.
    await vi.advanceTimersByTimeAsync(1000);
    await flushBridge();
    expect(loaded).toBe(true);
    // The name shows that the late answer was stored; a call given up at its deadline would have
    // left null.
    expect(NativeDataProvider.instance.cuName).toBe('kalto');
  });

  it.each(['error', 'notImplemented', 'wrongType'] as const)(
    'draws the page when every session getter fails with %s',
    async (kind) => {
      const host = createTestHost();
      host.arm({ channel: 'kalto/mosaic', method: '*', fault: { kind } });
      await startModule(container, {
        initialRoute: '/message/TooMuchPage?deviceName=B7',
        platform: 'android',
      });
      // The query is cut from the name: '/message/TooMuchPage?deviceName=B7' shows as
      // '/message/TooMuchPage'.
      expect((await screen.findByTestId('route-name')).textContent).toBe('/message/TooMuchPage');
      expect(moduleCalls(host).slice(0, 7)).toEqual(SESSION_CALLS);
    },
  );

  it.each([
    ['android', 2],
    ['ios', 0],
  ] as const)(
    'on %s sets %s status-bar styles, and always the resampling and the image cache',
    async (platform, n) => {
      createTestHost({ platform });
      await startModule(container, { initialRoute: '/album/list', platform });
      // Android applies the dark overlay style first and the transparent one after it, so index 1
      // is the style left in force. On iOS the branch is skipped and the list stays empty.
      expect(DisplaySettings.overlayStyles).toHaveLength(n);
      if (n)
        expect(DisplaySettings.overlayStyles[1]).toEqual({
          statusBarColor: 0,
          statusBarBrightness: 'light',
          statusBarIconBrightness: 'dark',
        });
      expect(DisplaySettings.pointerResampling).toBe(true);
      expect(DisplaySettings.imageCache).toEqual({ maximumSize: 10, maximumSizeBytes: 30000 });
    },
  );

  it.each([
    ['de', 'de'],
    ['pt_BR', 'pt_BR'],
    ['xx', 'en'],
  ])('keeps the locale shown for the host language %s (%s) for the next start', async (language, shown) => {
    // A value left by an earlier start would otherwise pass for the one this start has to write.
    localStorage.removeItem(SHOWN_LOCALE_KEY);
    createTestHost({ language });
    await startModule(container, { initialRoute: '/album/list', platform: 'android' });
    // What is kept is the locale chosen for display, not the host's raw answer: 'xx' has no texts
    // of its own and is stored as 'en'.
    expect(localStorage.getItem(SHOWN_LOCALE_KEY)).toBe(shown);
  });

  it('creates the eight agents in their fixed order; those loaded with their first route hold its names', async () => {
    const agents = createRouteAgents();
    // Promise.all keeps the input order, so index i below pairs each lazy agent with the one it
    // loaded.
    const loaded = await Promise.all(agents.map((a) => (a instanceof LazyRouteAgent ? a.load() : a)));
    const names = (a: RouteAgent) => (a as { routeNames?: readonly string[] }).routeNames;
    for (const [i, a] of agents.entries()) expect(names(a)).toEqual(names(loaded[i]));
    expect(loaded.map((a) => a.constructor)).toEqual([
      LockRouteAgent,
      AlbumRouteAgent,
      MessageRouteAgent,
      ShareRouteAgent,
      HomeRouteAgent,
      SmartSpeakerRouteAgentAgent,
      QVIntelligentRouteAgent,
      QVMineRouteAgent,
    ]);
  });
});

describe('the first page', () => {
  it.each(['/lock/setting', '/album/list', '/common/search'])(
    '%s is drawn in the root view’s first pass: its code and texts came while the host answered',
    async (route) => {
      // The page's code once in the runner's cache: what is checked is the start's order (the page is
      // fetched beside the session calls and drawn in the first pass), not how fast a loaded runner
      // compiles the page's modules within the start's short wait.
      CorvoRoutes.configureRoutes(createRouteAgents());
      // This warms the module cache only; the route table is reset right after, so that the start
      // configures it afresh.
      await CorvoRoutes.preloadRoute(route, { width: 375, height: 667 });
      CorvoRoutes.resetForTests();
      createTestHost();
      const seen: string[] = [];
      // The observer sees the states between renders that a check after the start would miss.
      // 'page' is recorded once, while a loading view is recorded at each change that finds it.
      const watch = new MutationObserver(() => {
        if (container.querySelector('[data-testid=page-loading]')) seen.push('loading view');
        if (container.querySelector('[data-testid=route-layer]') && !seen.includes('page')) seen.push('page');
      });
      watch.observe(container, { childList: true, subtree: true });
      await startModule(container, { initialRoute: route, platform: 'android' });
      await screen.findByTestId('route-name');
      watch.disconnect();
      // The first entry must be the page, and the next check rules out a loading view at any later
      // moment too.
      expect(seen.slice(0, 1)).toEqual(['page']);
      expect(seen).not.toContain('loading view');
    },
  );
});

describe('root view', () => {
  it.each([
    [2, 'dark'],
    [1, 'light'],
  ] as const)('the host dark mode %s gives the %s theme', async (darkMode, theme) => {
    createTestHost({ darkMode });
    await startModule(container, { initialRoute: '/home/overview', platform: 'android' });
    await screen.findByTestId('route-name');
    // Host answers still on the bridge are delivered inside act, so the state they set is rendered
    // before the theme is read.
    await act(() => flushBridge());
    expect(screen.getByTestId('module-root').dataset.theme).toBe(theme);
  });

  // The last column says whether the title is compared as well; for 'fa' only the direction and
  // the language are checked.
  it.each([
    ['ar', 'rtl', true],
    ['he', 'rtl', true],
    ['fa', 'rtl', false],
    ['de', 'ltr', true],
    ['en', 'ltr', true],
  ])('the host language %s lays the page out %s and shows its texts', async (language, dir, ok) => {
    createTestHost({ language });
    // The privacy page: its title shows the locale's text.
    await startModule(container, { initialRoute: '/home/deviceSecuritySetting', platform: 'ios' });
    // the page loads as its own chunk, which takes a while on a busy machine
    await screen.findByTestId('security-title-bar', {}, { timeout: 15_000 });
    const root = screen.getByTestId('module-root');
    expect(root.getAttribute('dir')).toBe(dir);
    expect(root.getAttribute('lang')).toBe(language);
    if (ok) {
      // The title comes from the chosen locale's lookup (English where it has no text yet).
      expect(screen.getByTestId('security-title-bar').textContent).toBe(S.current.home_security_privacy);
    }
  });
});

describe('Latin texts on a right-to-left page', () => {
  // The isolation's code is a chunk of its own, fetched for a right-to-left locale only: the first view
  // must not be drawn before it is in.
  it.each(['he', 'ar', 'fa'])(
    '%s: the first view is drawn with its Latin texts isolated',
    async (language) => {
      createTestHost({ language });
      const firstView: string[] = [];
      // Only the first route name is kept, so a text isolated by a later render could not hide a
      // first view drawn without it.
      const watch = new MutationObserver(() => {
        const name = container.querySelector('[data-testid=route-layer] [data-testid=route-name]');
        if (name && firstView.length === 0) firstView.push(name.textContent ?? '');
      });
      watch.observe(container, { childList: true, subtree: true });
      await startModule(container, { initialRoute: '/lock/setting', platform: 'ios' });
      await screen.findByTestId('route-name');
      watch.disconnect();
      expect(screen.getByTestId('module-root').getAttribute('dir')).toBe('rtl');
      // U+2066 opens a left-to-right isolate and U+2069 closes it. Without them the leading slash,
      // which has no direction of its own, would move to the other end of the name on a
      // right-to-left page.
      expect(firstView).toEqual(['\u2066/lock/setting\u2069']);
    },
  );
});

describe('error hook', () => {
  // The null stack is replaced before the zone is called, so the zone still gets a stack to
  // report.
  it('an error without a stack reaches the zone with the custom stack and logs nothing', () => {
    const zone = vi.fn();
    const e = vi.spyOn(Logger, 'e');
    handleError({ error: new Error('x'), stack: null }, zone);
    expect(zone).toHaveBeenCalledWith(expect.any(Error), CUSTOM_STACK_TRACE);
    expect(e).not.toHaveBeenCalled();
  });

  it('an error with a stack is logged once with the prefix', () => {
    const zone = vi.fn();
    const e = vi.spyOn(Logger, 'e').mockImplementation(() => undefined);
    handleError({ error: new Error('boom'), stack: 'at x' }, zone);
    expect(zone).toHaveBeenCalledWith(expect.any(Error), 'at x');
    expect(e).toHaveBeenCalledTimes(1);
    // Only the prefix is fixed here; the wording after it is left open.
    expect(String(e.mock.calls[0][0]).startsWith('Mosaic_handleUncaughtError: ')).toBe(true);
  });
});
