/*
 * Drives `KaltoNavigator` mostly without a view and compares the names on its stack, the values
 * its push promises resolve with, and what its observers and the host hear. Most tests build a
 * navigator, add a first page, push further ones and move the clock by hand: stack changes show at
 * once, while the end of an entry or exit shows only after time is advanced. The suites go from
 * plain stack moves to double taps, pages that have left, moves of several pages in one act, and
 * closing the module from its first page. One test renders the navigator's view to follow page
 * state and the `moving` flag, and the tests that wait for a host call run on real time.
 */
import { act, render, screen } from '@testing-library/react';
import { createTestHost } from 'dev_host/testing';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { setHostPlatform } from '../plugins/host_platform';
import { KaltoNavigator, RouteObserver } from './navigator';
import { generate, navigatorTestHooks } from './navigator_test_kit';
import { NavigatorUtil } from './navigator_util';
import { NavigatorView } from './navigator_view';
import { CupertinoPageRoute, type PageRoute } from './page_route';
import { useNavigator } from './routers';

navigatorTestHooks();

/**
 * The observer has no `didRemove`, so pages taken out with `removeRoute` leave no line in the log.
 * A dash stands for a null page beneath, as with the first page.
 */
function events() {
  const log: string[] = [];
  const observer = {
    didPush: (r: PageRoute, p: PageRoute | null) => log.push(`push ${r.name} over ${p?.name ?? '-'}`),
    didPop: (r: PageRoute, p: PageRoute | null) => log.push(`pop ${r.name} to ${p?.name ?? '-'}`),
    didReplace: (n: PageRoute | null, o: PageRoute | null) => log.push(`replace ${o?.name} by ${n?.name}`),
  };
  return { log, observer };
}

describe('the page stack', () => {
  it('a push resolves with the value its page is popped with, and observers hear each step', async () => {
    const { log, observer } = events();
    const nav = new KaltoNavigator({ generateRoute: generate, observers: [observer] });
    nav.addInitialRoute('/lock/home');
    // The promise is kept before the pop because it stays pending until `pop` completes the route
    // with its result.
    const result = nav.pushNamed<string>('/lock/setting', { deviceSerial: 'A1' });
    expect(nav.routes.map((r) => r.name)).toEqual(['/lock/home', '/lock/setting']);
    expect(nav.pop('renamed')).toBe(true);
    await expect(result).resolves.toBe('renamed');
    expect(log).toEqual([
      'push /lock/home over -',
      'push /lock/setting over /lock/home',
      'pop /lock/setting to /lock/home',
    ]);
  });

  it('the first page is never popped, and a pop without a value resolves undefined', async () => {
    const nav = new KaltoNavigator({ generateRoute: generate });
    nav.addInitialRoute('/a/b');
    // `canPop` needs more than one route, so this pop returns false before it touches the stack.
    expect(nav.pop()).toBe(false);
    const r = nav.pushNamed('/a/c');
    nav.pop();
    await expect(r).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });

  it('popUntil stops at the named page; without one it keeps the first page', async () => {
    const nav = new KaltoNavigator({ generateRoute: generate });
    nav.addInitialRoute('/a/root');
    // No time passes between these pushes, yet all four land: a push is merged with the entering
    // page only when the name is the same, and each name here differs.
    for (const n of ['/a/1', 'AmazonAlexaIntroducePage', '/a/2', '/a/3']) void nav.pushNamed(n);
    NavigatorUtil.NavigatorPopUtil(nav);
    expect(nav.routes.map((r) => r.name)).toEqual(['/a/root', '/a/1', 'AmazonAlexaIntroducePage']);
    // The predicate never holds, so the loop ends through `canPop`: three pages become two, then
    // one.
    nav.popUntil(() => false);
    expect(nav.routes.map((r) => r.name)).toEqual(['/a/root']);
  });

  it('replace completes the old page with the given result and the new one with its own', async () => {
    const { log, observer } = events();
    const nav = new KaltoNavigator({ generateRoute: generate, observers: [observer] });
    nav.addInitialRoute('/a/root');
    const first = nav.pushNamed('/a/step1');
    // The third argument completes the page being replaced, so 'replaced' goes to `first`;
    // `second` belongs to the new page and waits for the 7 it is popped with.
    const second = nav.pushReplacementNamed<number>('/a/step2', undefined, 'replaced');
    await expect(first).resolves.toBe('replaced');
    nav.pop(7);
    await expect(second).resolves.toBe(7);
    expect(log).toContain('replace /a/step1 by /a/step2');
  });

  it('a route observer tells subscribed pages when they are covered, uncovered and popped', () => {
    const ro = new RouteObserver();
    const nav = new KaltoNavigator({ generateRoute: generate, observers: [ro] });
    const home = nav.addInitialRoute('/lock/home');
    const seen: string[] = [];
    const aware = (n: string) => ({
      didPush: () => seen.push(`${n} didPush`),
      didPushNext: () => seen.push(`${n} didPushNext`),
      didPopNext: () => seen.push(`${n} didPopNext`),
      didPop: () => seen.push(`${n} didPop`),
    });
    // `subscribe` itself calls `didPush` at once, which is why 'home didPush' is logged although
    // the route was pushed before anyone subscribed.
    ro.subscribe(aware('home'), home);
    void nav.pushNamed('/lock/setting');
    // Subscribing comes after the push, so 'home didPushNext' is logged ahead of 'setting
    // didPush'. On the pop, the leaving page is told first and the uncovered one second.
    ro.subscribe(aware('setting'), nav.top as PageRoute);
    nav.pop();
    expect(seen).toEqual([
      'home didPush',
      'home didPushNext',
      'setting didPush',
      'setting didPop',
      'home didPopNext',
    ]);
  });
});

describe('one tap, one push', () => {
  type Push = (nav: KaltoNavigator) => Promise<unknown>;
  const named =
    (name: string, args?: unknown): Push =>
    (nav) =>
      nav.pushNamed(name, args);
  // Every tap creates a new element, so two taps can match only by name and arguments. A null name
  // never matches, so unnamed pages are always pushed separately.
  const page =
    (name: string | null): Push =>
    (nav) =>
      NavigatorUtil.NavigatorRouter(nav, <p>{name}</p>, name);
  // The columns are the title, the first tap, the second tap, the milliseconds between them and
  // the pages expected above the root. Separate `{ id: 1 }` objects count as the same because
  // arguments are compared as JSON; after 300 ms the entry is over and a repeat is a new push.
  it.each<[string, Push, Push, number, number]>([
    ['the same name and arguments while it enters', named('/a/x', { id: 1 }), named('/a/x', { id: 1 }), 0, 1],
    ['the same page object while it enters', page('AddSharing'), page('AddSharing'), 100, 1],
    ['the same name once it has arrived', named('/a/x'), named('/a/x'), 300, 2],
    ['the same name with other arguments', named('/a/x', { id: 1 }), named('/a/x', { id: 2 }), 0, 2],
    ['another name', named('/a/x'), named('/a/y'), 0, 2],
    ['two pages without names', page(null), page(null), 0, 2],
  ])('%s', async (_n, first, second, gapMs, pages) => {
    const nav = new KaltoNavigator({ generateRoute: generate });
    nav.addInitialRoute('/a/root');
    const a = first(nav);
    vi.advanceTimersByTime(gapMs);
    const b = second(nav);
    expect(nav.routes).toHaveLength(1 + pages);
    // Only the top page is popped. With two pages the first tap's promise is still pending, so
    // awaiting `a` there would hang.
    nav.pop('done');
    // one page: both taps learn how it ended
    if (pages === 1) await expect(Promise.all([a, b])).resolves.toEqual(['done', 'done']);
    else await expect(b).resolves.toBe('done');
  });

  it('a replacement pushed twice while it enters replaces once', () => {
    const nav = new KaltoNavigator({ generateRoute: generate });
    nav.addInitialRoute('/a/root');
    void nav.pushNamed('/a/form');
    vi.advanceTimersByTime(300);
    void nav.pushReplacementNamed('/a/done');
    // This call still generates a route, but `pushReplacement` finds the entering top with the
    // same name and arguments, returns its promise and never installs the new one.
    void nav.pushReplacementNamed('/a/done');
    expect(nav.routes.map((r) => r.name)).toEqual(['/a/root', '/a/done']);
  });
});

describe('a page that has gone moves no page', () => {
  it('its view of the navigator pushes, pops and closes nothing once its route left the stack', async () => {
    const host = createTestHost();
    const nav = new KaltoNavigator({ generateRoute: generate });
    nav.addInitialRoute('/share/detail');
    void nav.pushNamed('/share/invite');
    const invite = nav.top as PageRoute;
    const view = nav.forRoute(invite);
    // Views are cached per route, so a page gets the same object each time it asks.
    expect(nav.forRoute(invite)).toBe(view);
    expect(view.isActive()).toBe(true);
    expect(view.top).toBe(invite);
    vi.advanceTimersByTime(300);
    // the user goes back; the slow answer then tries to move on
    nav.pop();
    // The route leaves `routes` as soon as it is popped, so its view is inactive even while the
    // exit is still playing.
    expect(view.isActive()).toBe(false);
    await expect(view.pushNamed('/share/permission')).resolves.toBeUndefined();
    await expect(view.push(generate({ name: '/share/permission' }))).resolves.toBeUndefined();
    expect(view.pop()).toBe(false);
    // Only the first page is left now, where a pop through the navigator itself would ask the host
    // to close the module. The view of a departed page must not cause that.
    NavigatorUtil.NavigatorPop(view);
    void NavigatorUtil.NavigatorRouter(view, <p>x</p>, 'PermissionSettingPage');
    expect(nav.routes.map((r) => r.name)).toEqual(['/share/detail']);
    // Awaiting gives queued promise callbacks a turn before the host's record of calls is read.
    await vi.waitFor(() => undefined);
    expect(host.callsOf('kalto/mosaic', 'Common.router')).toEqual([]);
    // the navigator itself and a page still on the stack go on as before
    expect(nav.isActive()).toBe(true);
    void nav.forRoute(nav.routes[0]).pushNamed('/share/manage');
    expect(nav.top?.name).toBe('/share/manage');
  });

  it('a flow that pushes its next page may still take out the pages it leaves, itself among them', () => {
    const nav = new KaltoNavigator({ generateRoute: generate });
    nav.addInitialRoute('/lock/parts');
    for (const n of ['/lock/finger_add', '/lock/use_time', '/lock/finger_success']) void nav.pushNamed(n);
    const success = nav.top as PageRoute;
    const view = nav.forRoute(success);
    // `slice` makes a copy, which matters because `removeRoute` splices `nav.routes` while the
    // loop below runs.
    const leaving = nav.routes.slice(1);
    // The push has to come first: once the page's own route is removed, a push through its view
    // resolves with nothing and adds no page.
    void view.pushNamed('/lock/finger_home');
    // Reversed, the list starts with the acting page itself. Its view is inactive from then on,
    // but `removeRoute` is not among the acts that stop, so the other two still go.
    for (const r of leaving.reverse()) view.removeRoute(r);
    expect(nav.routes.map((r) => r.name)).toEqual(['/lock/parts', '/lock/finger_home']);
  });

  it('a page reads its own view of the navigator, keeps its state while it leaves, and no page takes a tap while one moves', () => {
    const seen: boolean[] = [];
    let starts = 0;
    function Probe() {
      const n = useNavigator();
      // A page's view turns inactive once its route is popped, so a probe rendered again during
      // its exit would record false here.
      seen.push(n?.isActive() ?? false);
      useEffect(() => {
        starts += 1;
      }, []);
      return null;
    }
    // The generator ignores the name, so both pages are probes and add to the same counters.
    const nav = new KaltoNavigator({ generateRoute: () => new CupertinoPageRoute(() => <Probe />, {}) });
    nav.addInitialRoute('/a/root');
    render(<NavigatorView navigator={nav} />);
    const view = screen.getByTestId('navigator');
    expect(view.dataset.moving).toBeUndefined();
    act(() => void nav.pushNamed('/a/next'));
    expect(view.dataset.moving).toBe('true');
    act(() => void vi.advanceTimersByTime(300));
    expect(view.dataset.moving).toBeUndefined();
    act(() => void nav.pop());
    // The top page is at rest by now; it is the popped route in `exiting` that keeps the navigator
    // moving until its 300 ms are over.
    expect(view.dataset.moving).toBe('true');
    act(() => void vi.advanceTimersByTime(300));
    expect(view.dataset.moving).toBeUndefined();
    expect(seen.every(Boolean)).toBe(true);
    // two pages, each started once: the leaving one was not made afresh for its exit
    expect(starts).toBe(2);
  });
});

describe('a move of several pages from one page is one act', () => {
  /** root → form → picker, every page arrived; `picker` is the page that acts. */
  function flow(extra: string[] = []) {
    const nav = new KaltoNavigator({ generateRoute: generate });
    nav.addInitialRoute('/root');
    const form = nav.pushNamed<string>('/form');
    void nav.pushNamed('/picker');
    const picker = nav.top as PageRoute;
    // Extra pages go on after `picker` is read, so they lie above the page that acts.
    for (const n of extra) void nav.pushNamed(n);
    vi.advanceTimersByTime(300);
    return { nav, form, view: nav.forRoute(picker) };
  }
  type Case = {
    name: string;
    extra?: string[];
    /**
     * Pops the picker before the act, so the act comes from a page that is no longer on the stack.
     */
    leftFirst?: boolean;
    act: (view: KaltoNavigator) => unknown;
    stack: string[];
    returns?: unknown;
    /** What the push of the page the user lands above resolves with. */
    formGets?: unknown;
  };
  it.each<Case>([
    {
      name: 'this page and the one beneath it',
      // The picker is at index 2, so the lowest index taken is 2 - 2 + 1 = 1. Index 2 is popped
      // with nothing and index 1, the form, with 'added'.
      act: (v) => NavigatorUtil.NavigatorPopPages(v, 2, 'added'),
      stack: ['/root'],
      returns: 2,
      formGets: 'added',
    },
    {
      name: 'this page and the one beneath it, with a card open over it',
      extra: ['/card'],
      // Counting starts at the picker, not at the top: the card at index 3 goes as well, then
      // indexes 2 and 1, which makes three.
      act: (v) => NavigatorUtil.NavigatorPopPages(v, 2),
      stack: ['/root'],
      returns: 3,
    },
    {
      name: 'more pages than there are: the first page stays',
      // 2 - 9 + 1 is -6, raised to 1 so that index 0 stays.
      act: (v) => NavigatorUtil.NavigatorPopPages(v, 9),
      stack: ['/root'],
      returns: 2,
    },
    {
      name: 'from a page the user has left',
      leftFirst: true,
      act: (v) => NavigatorUtil.NavigatorPopPages(v, 2),
      stack: ['/root', '/form'],
      returns: 0,
    },
    {
      name: 'a page of its own, alone on the stack',
      act: (v) => NavigatorUtil.NavigatorRouterAlone(v, <p>manage</p>, 'ManagePage'),
      stack: ['ManagePage'],
    },
    {
      name: 'a page of its own, the finished leg beneath it taken out',
      // The walk goes down from the picker and stops at the first page `keep` holds for, so the
      // picker and the form go and '/root' stays.
      act: (v) => v.pushNamedAndRemoveUntil('/done', undefined, (r) => r.name === '/root'),
      stack: ['/root', '/done'],
    },
    {
      name: 'a page of its own from a page the user has left',
      leftFirst: true,
      act: (v) => v.pushNamedAndRemoveUntil('/done', undefined, () => false),
      stack: ['/root', '/form'],
    },
  ])('$name', async ({ extra, leftFirst, act, stack, returns, formGets }) => {
    const { nav, form, view } = flow(extra);
    if (leftFirst) nav.pop();
    // `act` here is the case's own function and hides the testing library's import of that name.
    const out = act(view);
    if (returns !== undefined) expect(out).toBe(returns);
    // Popped pages stay in `exiting` until their exit timer fires, so time must pass before that
    // list can be empty.
    vi.advanceTimersByTime(300);
    expect(nav.routes.map((r) => r.name)).toEqual(stack);
    expect(nav.exiting).toEqual([]);
    // the page the user lands on learns how the flow ended
    if (formGets !== undefined) await expect(form).resolves.toBe(formGets);
  });

  it('a second tap while the new page enters is the same push and takes out nothing more', async () => {
    const { nav } = flow();
    const keep = (r: PageRoute) => r.name === '/form';
    const a = nav.pushNamedAndRemoveUntil('/done', { id: 1 }, keep);
    // This `keep` would clear everything beneath, but the entering page matches by name and
    // arguments and its promise is returned before `keep` is called.
    const b = nav.pushNamedAndRemoveUntil('/done', { id: 1 }, () => false);
    expect(nav.routes.map((r) => r.name)).toEqual(['/root', '/form', '/done']);
    nav.pop('ok');
    await expect(Promise.all([a, b])).resolves.toEqual(['ok', 'ok']);
  });
});

describe('leaving the module', () => {
  // `animated` is the string '0' in the router call and a boolean in the system pop, and the
  // comparison is exact.
  it.each([
    ['ios', 'kalto/mosaic', 'Common.router', { router: '/common/pop', animated: '0' }],
    ['android', 'kalto/host_extensions', 'Common.systemPop', { animated: false }],
  ] as const)(
    'NavigatorPop at the first page on %s closes the module screen',
    async (platform, channel, method, args) => {
      vi.useRealTimers();
      const host = createTestHost({ platform });
      host.answer('kalto/mosaic', { 'Common.router': () => null });
      setHostPlatform(platform);
      const nav = new KaltoNavigator({ generateRoute: generate });
      nav.addInitialRoute('/a/b');
      NavigatorUtil.NavigatorPop(nav);
      await vi.waitFor(() => expect(host.callsOf(channel, method)).toHaveLength(1));
      expect(host.callsOf(channel, method).map((c) => c.args)).toEqual([args]);
      // Closing the screen is left to the host; the navigator keeps its first page.
      expect(nav.routes).toHaveLength(1);
    },
  );

  it('on android a host without the system pop gets the router pop instead', async () => {
    vi.useRealTimers();
    const host = createTestHost({ platform: 'android' });
    host.answer('kalto/mosaic', { 'Common.router': () => null });
    // The host reports the system pop as not implemented, and the router pop must then go out with
    // the same arguments as on ios.
    host.arm({
      channel: 'kalto/host_extensions',
      method: 'Common.systemPop',
      fault: { kind: 'notImplemented' },
    });
    setHostPlatform('android');
    const nav = new KaltoNavigator({ generateRoute: generate });
    nav.addInitialRoute('/a/b');
    NavigatorUtil.NavigatorPop(nav);
    await vi.waitFor(() => expect(host.callsOf('kalto/mosaic', 'Common.router')).toHaveLength(1));
    expect(host.callsOf('kalto/mosaic', 'Common.router')[0].args).toEqual({
      router: '/common/pop',
      animated: '0',
    });
  });

  it('NavigatorPop above the first page only pops', () => {
    const nav = new KaltoNavigator({ generateRoute: generate });
    nav.addInitialRoute('/a/b');
    void NavigatorUtil.NavigatorRouter(nav, <p>next</p>, 'Next');
    expect(nav.top?.transition).toBe('slide');
    NavigatorUtil.NavigatorPop(nav);
    // The popped page leaves `routes` at once, so no time has to pass before this check.
    expect(nav.routes.map((r) => r.name)).toEqual(['/a/b']);
  });
});
