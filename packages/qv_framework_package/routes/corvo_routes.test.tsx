/*
 * Checks how a route name becomes a page: it is parsed, offered to the framework's own table, then
 * to the feature agents in order, and finally wrapped in a route with its transition. Most tests
 * enter through a helper that parses and asks for the page directly; the generator has its own
 * block. Each test starts with no agents, a fresh session store and its own timing manager. The
 * framework tests also need the lazily loaded table, which they load before the first of them
 * runs.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { emptySessionGetters } from 'dev_host/testing';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DarkModeProvider } from '../config/dark_mode_provider';
import { NativeDataProvider } from '../config/native_data_provider';
import { ApmManager } from '../utils/kalto_apm_manager';
import { CorvoRoutes } from './corvo_routes';
import { FRAMEWORK_ROUTE_NAMES } from './framework_route_names';
import { FRAMEWORK_ROUTES, FrameworkRouteAgent } from './framework_routes';
import type { RouteAgent, RouteBuildContext } from './route_agent';
import { parseRouteName, type RouteParams } from './route_parser';

/**
 * Session getters whose dark-mode answer can be chosen per test; 0 unless given.
 */
const getters = (dark = 0) => emptySessionGetters({ getNativeDarkMode: async () => dark });

/**
 * Each call makes a new DarkModeProvider, so a test that listens for changes must keep the context
 * it passes on.
 */
function ctx(args?: unknown): RouteBuildContext {
  return { darkModeProvider: new DarkModeProvider(), screen: { width: 390, height: 844 }, arguments: args };
}

function agent(id: string, names: string[]) {
  const calls: { routeName: string; params: RouteParams }[] = [];
  const a: RouteAgent & { calls: typeof calls } = {
    calls,
    getPage(_c, routeName, params) {
      calls.push({ routeName, params });
      return names.includes(routeName) ? <p data-testid="agent-page">{id}</p> : null;
    },
  };
  return a;
}

/**
 * Throws on a name that does not parse, so a null result can only mean that the name matched but
 * got no page.
 */
function pageOf(name: string, args?: unknown): ReactNode {
  const parsed = parseRouteName(name);
  if (!parsed.matched) throw new Error('not matched');
  return CorvoRoutes.getKaltoPage(ctx(args), parsed.routeName, parsed.params);
}

let apm: ApmManager;
let reports: unknown[][];

beforeEach(() => {
  // The agents live in a list shared by the whole module, and `configureRoutes` appends to it;
  // without this reset, agents of earlier tests would answer first.
  CorvoRoutes.resetForTests();
  NativeDataProvider.resetForTests(getters());
  reports = [];
  apm = new ApmManager(
    () => () => undefined,
    async (...a) => void reports.push(a),
  );
  // `getKaltoPage` reaches the manager through `ApmManager.instance`, so this one must be
  // installed there for `apm.routeNames` to fill.
  ApmManager.setInstanceForTests(apm);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  ApmManager.setInstanceForTests(undefined);
});

describe('dispatch to the agents', () => {
  it('asks the agents in their order; the first page wins and the agent gets the name without its query', () => {
    const lock = agent('lock', ['/lock/home']);
    const other = agent('other', ['/lock/home', '/album/list']);
    CorvoRoutes.configureRoutes([lock, other]);
    render(<div>{pageOf('/lock/home?deviceSerial=A1&deviceType=B2')}</div>);
    expect(screen.getByTestId('agent-page').textContent).toBe('lock');
    // Parameter values are lists, and the parser adds the two path parts beside the query's keys:
    // '/lock/home' yields `corvo_module: ['lock']` and `corvo_page: ['home']`.
    expect(lock.calls).toEqual([
      {
        routeName: '/lock/home',
        params: { corvo_module: ['lock'], corvo_page: ['home'], deviceSerial: ['A1'], deviceType: ['B2'] },
      },
    ]);
    // The loop stops at the first page, so the second agent is not even asked, although it knows
    // the name too.
    expect(other.calls).toEqual([]);
    expect(apm.routeNames).toEqual(['/lock/home']);
  });

  it('a two-part name nobody knows gives no page but is still timed', () => {
    const a = agent('a', []);
    CorvoRoutes.configureRoutes([a, agent('b', [])]);
    expect(pageOf('/nobody/here')).toBeNull();
    expect(a.calls).toHaveLength(1);
    // Timing is recorded after the loop whether or not an agent answered.
    expect(apm.routeNames).toEqual(['/nobody/here']);
  });

  it('an agent that throws is skipped and the next one answers', () => {
    const broken: RouteAgent = {
      getPage() {
        // The error is caught per agent inside the loop, so it costs only this agent's turn.
        throw new Error('boom');
      },
    };
    CorvoRoutes.configureRoutes([broken, agent('next', ['/album/list'])]);
    render(<div>{pageOf('/album/list')}</div>);
    expect(screen.getByTestId('agent-page').textContent).toBe('next');
  });

  it('never prints the pairing route verification code', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    CorvoRoutes.configureRoutes([agent('lock', ['/lock/pair_one'])]);
    pageOf('/lock/pair_one?deviceSerial=A1&verifyCode=ZXCVBN&mac=C4');
    // Joins the arguments of all printed lines, so the code would be found wherever it appeared.
    // The check for the route line proves that something was logged; without it, silence would
    // pass as well.
    const text = log.mock.calls.flat().join('\n');
    expect(text).toContain('------mosaic router------ /lock/pair_one');
    expect(text).not.toContain('ZXCVBN');
  });

  it('starts the dark-mode sync of the route table on every page build', async () => {
    NativeDataProvider.resetForTests(getters(2));
    CorvoRoutes.configureRoutes([agent('a', ['/a/b'])]);
    const c = ctx();
    const changed = vi.fn();
    // The listener goes on before the build, since the build is what starts the sync.
    c.darkModeProvider?.addListener(changed);
    CorvoRoutes.getKaltoPage(c, '/a/b', { corvo_module: ['a'], corvo_page: ['b'] });
    // `getKaltoPage` returns the page without waiting for the host's dark-mode answer, so the
    // change has to be waited for.
    await vi.waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    expect(c.darkModeProvider?.mode).toBe(2);
  });
});

describe('framework routes', () => {
  // Start-up knows their names; their table comes with the first of them.
  beforeAll(() => CorvoRoutes.frameworkRoutes.load());

  it('start-up names exactly the table, in its order', () => {
    // The lazy agent gets its names and its table from separate modules. Adding or moving a route
    // in only one of them fails here.
    expect(new FrameworkRouteAgent().routeNames).toEqual(FRAMEWORK_ROUTE_NAMES);
    expect(CorvoRoutes.frameworkRoutes.loaded).toBeInstanceOf(FrameworkRouteAgent);
  });

  it('each built page shows with the texts only the framework pages show (they load with the first)', () => {
    CorvoRoutes.configureRoutes([]);
    const rows = FRAMEWORK_ROUTE_NAMES.map((name) => {
      const page = pageOf(name) as ReactElement<{ row?: { load?: unknown; loadTexts?: unknown } }> | null;
      return [name, typeof page?.props.row?.load, typeof page?.props.row?.loadTexts];
    }).filter(([, load]) => load === 'function');
    // Guards the next check: if the filter left no rows, "no page lacks its texts" would hold
    // without testing anything.
    expect(rows.length).toBeGreaterThan(10);
    expect(rows.filter(([, , texts]) => texts !== 'function')).toEqual([]);
  });

  it('are sixteen and answered before any agent, without a timing call', () => {
    expect(FRAMEWORK_ROUTE_NAMES).toHaveLength(16);
    // This agent claims all sixteen names, so a framework name that slipped past its own table
    // would show up in `a.calls`.
    const a = agent('a', [...FRAMEWORK_ROUTE_NAMES]);
    CorvoRoutes.configureRoutes([a]);
    for (const name of FRAMEWORK_ROUTE_NAMES) pageOf(name);
    expect(a.calls).toEqual([]);
    expect(apm.routeNames).toEqual([]);
  });

  // Gives a page's arguments as text in both cases: from the props of a built page, or from the
  // printed rows of a placeholder. Expected values are therefore strings such as 'false'.
  const argsOf = (name: string, args?: unknown) => {
    const page = pageOf(name, args) as ReactElement<{
      args: Record<string, unknown>;
      row: { load?: unknown };
    }>;
    // A built page gets the reader's values as its props; a placeholder prints them.
    if (page.props.row.load)
      return Object.fromEntries(Object.entries(page.props.args).map(([k, v]) => [k, String(v)]));
    const view = render(<div>{page}</div>);
    const rows = screen.queryAllByTestId('route-arg');
    const out = Object.fromEntries(rows.map((r) => [r.dataset.key, r.children[1].textContent]));
    view.unmount();
    return out;
  };

  // Defaults differ by key: `support3DTouch` is true when absent but false for '0' and for the
  // unreadable 'x', while `showAddEntry` and `visualAlarm` are false when absent. Absent text
  // becomes '' and keeps its key.
  it.each([
    ['/setting/shortcut_management', undefined, { support3DTouch: 'true' }],
    ['/setting/shortcut_management?support3DTouch=0', undefined, { support3DTouch: 'false' }],
    ['/setting/shortcut_management?support3DTouch=x', undefined, { support3DTouch: 'false' }],
    [
      '/intelligent/setting?showAddEntry=0&visualAlarm=1',
      undefined,
      { showAddEntry: 'false', visualAlarm: 'true' },
    ],
    ['/intelligent/setting', undefined, { showAddEntry: 'false', visualAlarm: 'false' }],
    [
      '/device_unbind/unbind_commit_page?deviceSerial=C6&deviceName=Cam&deviceType=C6N',
      undefined,
      { deviceSerial: 'C6', deviceName: 'Cam', deviceType: 'C6N', token: '', unbindVersion: '' },
    ],
    [
      '/device_unbind/unbind_result_page?taskId=t1',
      undefined,
      { taskId: 't1', deviceSerial: '', fromCommit: 'false', unbindVersion: '' },
    ],
  ])('%s with %j hands its page %j', (name, args, expected) => {
    CorvoRoutes.configureRoutes([]);
    expect(argsOf(name, args)).toEqual(expected);
  });

  // Rows whose pages are built: their readers, without drawing the page.
  it.each([
    ['/setting/operation_log', undefined, { isNative: true }],
    ['/setting/operation_log', { isNative: false }, { isNative: false }],
    ['/setting/operation_log', { isNative: true }, { isNative: false }],
    ['/setting/operation_log', { other: 1 }, { isNative: true }],
    ['/user_info/search_msg_page', undefined, { isNative: true }],
    [
      '/tv_check/tv_check_page?qrcode=q&areaId=314',
      undefined,
      { qrcode: 'q', bizAction: null, areaId: '314' },
    ],
  ])('%s with %j reads %j for its page', (name, args, expected) => {
    const parsed = parseRouteName(name);
    if (!parsed.matched) throw new Error('not matched');
    const row = FRAMEWORK_ROUTES.find((r) => r.name === parsed.routeName);
    // For `isNative`, the presence of the argument decides, not its value: `{ isNative: true }`
    // reads as false just like `{ isNative: false }`, and `{ other: 1 }` reads as true. An absent
    // `bizAction` is null, not ''.
    expect(row?.args(parsed.params, ctx(args))).toEqual(expected);
  });

  it.each([
    [true, true],
    [false, false],
  ])('the developer page opens only in a debug app (debug %s)', async (debug, opens) => {
    const store = NativeDataProvider.resetForTests({ ...getters(), isDebugApp: async () => debug });
    // The debug answer must be in the store before the page is asked for, because building a page
    // is synchronous.
    await store.initNativeData();
    const page = pageOf('/common/mosaic_api?deviceSerial=C6');
    expect(page !== null).toBe(opens);
  });
});

describe('the generator', () => {
  it('asks the page for the files of the route it builds, by its name without the query', () => {
    const asked: unknown[] = [];
    Object.assign(globalThis, { __kaltoPreloadRoute: (name: unknown) => void asked.push(name) });
    try {
      CorvoRoutes.configureRoutes([]);
      CorvoRoutes.generateRoute({ name: '/lock/home?deviceSerial=A1' });
      CorvoRoutes.generateRoute({ name: '/a/b/c' });
      // '/a/b/c' has three parts and does not match, so the generator returns the not-found route
      // before it reaches the preload.
      expect(asked).toEqual(['/lock/home']);
    } finally {
      // Removed in `finally`, so the global hook does not stay for later tests even when an
      // expectation fails.
      delete (globalThis as { __kaltoPreloadRoute?: unknown }).__kaltoPreloadRoute;
    }
  });

  // Too few or too many path parts fail to parse, and such names get the platform's default route
  // without asking an agent.
  it.each(['/a', '/a/b/c', '/'])('%s gets the not-found page, never a blank screen', (name) => {
    CorvoRoutes.configureRoutes([]);
    const route = CorvoRoutes.generateRoute({ name });
    expect(route.transition).toBe('material');
    render(<div>{route.pageFor(ctx())}</div>);
    expect(screen.getByTestId('route-not-found')).toBeTruthy();
  });

  it('a matched name gets the iOS-style route; a name nobody answers shows the notice', () => {
    CorvoRoutes.configureRoutes([agent('a', [])]);
    const route = CorvoRoutes.generateRoute({ name: '/x/y?a=1' });
    expect(route.transition).toBe('cupertino');
    // The route keeps the full name with its query, while the notice shows only the parsed '/x/y'.
    // The notice appears because the agent's null passes through the handler to the generator's
    // fallback.
    expect(route.name).toBe('/x/y?a=1');
    render(<div>{route.pageFor(ctx())}</div>);
    expect(screen.getByTestId('route-name').textContent).toBe('/x/y');
  });
});
