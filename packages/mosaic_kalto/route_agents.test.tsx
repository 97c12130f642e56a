// The eight feature agents as the entry point hands them to the route table: each answers exactly its own
// route names, and the table built from them answers all of them and the framework's.
import { emptySessionGetters, flushBridge } from 'dev_host/testing';
import { AlbumRouteAgent } from 'qv_album';
import { LockRouteAgent } from 'qv_bluetooth_lock';
import {
  CorvoRoutes,
  DarkModeProvider,
  FRAMEWORK_ROUTE_NAMES,
  NativeDataProvider,
  parseRouteName,
  type RouteAgent,
  type RouteBuildContext,
  ScreenDesign,
} from 'qv_framework_package';
import { MessageRouteAgent } from 'qv_message_pkg';
import { HomeRouteAgent } from 'qv_mosaic_home_pkg';
import { QVIntelligentRouteAgent } from 'qv_mosaic_intelligent_pkg';
import { QVMineRouteAgent } from 'qv_mosaic_mine_pkg';
import { ShareRouteAgent } from 'qv_share_pkg';
import { SmartSpeakerRouteAgentAgent } from 'qv_smart_speaker_pkg';
import { isValidElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRouteAgents } from './start';

/**
 * An agent class is built without arguments and carries its route names as a static list, so the
 * tests can read the names without an instance.
 */
type AgentClass = (new () => RouteAgent) & { routeNames: readonly string[] };

// agent, the prefix of its names, how many it answers, whether it syncs the dark mode and design base
const AGENTS: [string, AgentClass, string, number, boolean][] = [
  ['lock', LockRouteAgent, '/lock/', 97, true],
  ['album', AlbumRouteAgent, '/album/', 1, true],
  ['message', MessageRouteAgent, '/message/', 8, true],
  ['share', ShareRouteAgent, '/device_share/', 8, true],
  ['home', HomeRouteAgent, '/home/', 3, false],
  ['smart speaker', SmartSpeakerRouteAgentAgent, '/device_link/', 4, true],
  ['AI scenes', QVIntelligentRouteAgent, '/intelligent/', 1, true],
  ['mine', QVMineRouteAgent, '/mine/', 3, true],
];

/**
 * Counts how often the host is asked for its dark mode; the getter below is the only place that
 * raises it.
 */
let darkModeCalls = 0;
const getters = emptySessionGetters({
  isDebugApp: async () => true,
  getNativeDarkMode: async () => {
    darkModeCalls++;
    return 0;
  },
});

/**
 * Differs from the 375 by 667 that the design-base test starts with, so that a sync shows up as a
 * changed size.
 */
const SCREEN = { width: 390, height: 844 };
const ctx = (): RouteBuildContext => ({
  darkModeProvider: new DarkModeProvider(),
  screen: SCREEN,
  arguments: undefined,
});

/** The route name a placeholder page (or any page built by the table) stands for. */
function routeNameOf(page: ReactNode): unknown {
  return isValidElement(page) ? (page.props as { routeName?: unknown }).routeName : undefined;
}

/**
 * The pageName prop of a built page, which tells apart the pages that one route can open;
 * undefined for anything that is not an element.
 */
function pageName(page: ReactNode): unknown {
  return isValidElement(page) ? (page.props as { pageName?: unknown }).pageName : undefined;
}

// The counter is cleared before the native data is loaded, so a dark-mode request made during that
// set-up would show up in the tests that expect none.
beforeEach(async () => {
  darkModeCalls = 0;
  CorvoRoutes.resetForTests();
  await NativeDataProvider.resetForTests(getters).initNativeData();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The route table is shared between tests, so the agents one test configures must not stay for the
// next.
afterEach(() => {
  CorvoRoutes.resetForTests();
  vi.restoreAllMocks();
});

describe('each agent’s route list', () => {
  it.each(AGENTS)('%s: as many names as listed, each with its prefix, none twice', (_n, A, prefix, count) => {
    expect(A.routeNames).toHaveLength(count);
    // The length alone would accept a name listed twice in place of another; the set drops repeats
    // and so has to keep the full count.
    expect(new Set(A.routeNames).size).toBe(count);
    for (const name of A.routeNames) expect(name.startsWith(prefix)).toBe(true);
  });

  // The agents' counts add up to 97 + 1 + 8 + 8 + 3 + 4 + 1 + 3 = 125, and the 16 framework names
  // make 141. A new route therefore changes its agent's row and this total, and a name shared by
  // two packages makes the set smaller than the list.
  it('with the sixteen framework routes there are 141 distinct route names', () => {
    const all = [...FRAMEWORK_ROUTE_NAMES, ...AGENTS.flatMap(([, A]) => A.routeNames)];
    expect(FRAMEWORK_ROUTE_NAMES).toHaveLength(16);
    expect(all).toHaveLength(141);
    expect(new Set(all).size).toBe(141);
  });

  it.each(AGENTS)('only the %s agent answers its own names', (_n, owner) => {
    // Every agent is offered the owner's names, the owner included, so one pass proves both that
    // the owner answers and that the others return null.
    for (const [, A] of AGENTS) {
      const agent = new A();
      for (const name of owner.routeNames) {
        const page = agent.getPage(ctx(), name, parseRouteName(name).params ?? {});
        // The name is compared along with the result so that a failure says which route it was.
        expect([name, page !== null]).toEqual([name, A === owner]);
      }
    }
  });
});

describe('what an agent does before it answers', () => {
  it.each(AGENTS)(
    '%s: the dark-mode sync and the design base only for a name it answers',
    async (_n, A, _p, _c, syncs) => {
      ScreenDesign.init({ width: 375, height: 667 });
      // A name no agent owns must leave everything alone: no request to the host, and the design
      // size still 375 by 667.
      new A().getPage(ctx(), '/nobody/here', { corvo_module: ['nobody'], corvo_page: ['here'] });
      // The sync may reach the host only after getPage has returned, so pending work is let
      // through before the counter is read.
      await flushBridge();
      expect(darkModeCalls).toBe(0);
      expect(ScreenDesign.screen).toEqual({ width: 375, height: 667 });
      const own = A.routeNames[0];
      new A().getPage(ctx(), own, parseRouteName(own).params ?? {});
      await flushBridge();
      // The home agent is the one row with false: it answers its own name but asks nothing and
      // keeps the old design size.
      expect(darkModeCalls).toBe(syncs ? 1 : 0);
      expect(ScreenDesign.screen).toEqual(syncs ? SCREEN : { width: 375, height: 667 });
    },
  );

  // The routes mix agents that sync by themselves, the home agent that does not, and a framework
  // page. Through the table each must end at exactly one request, neither none nor a second one on
  // top of the agent's own.
  it('opening any route through the table asks the host for its dark mode once', async () => {
    CorvoRoutes.configureRoutes(createRouteAgents());
    for (const name of [
      '/lock/home?deviceSerial=A1',
      '/intelligent/IntelligentMainPage',
      '/home/overview',
      '/common/search',
    ]) {
      darkModeCalls = 0;
      const parsed = parseRouteName(name);
      if (!parsed.matched) throw new Error(name);
      CorvoRoutes.getKaltoPage(ctx(), parsed.routeName, parsed.params);
      await vi.waitFor(() => expect(darkModeCalls).toBe(1));
      // waitFor returns as soon as the count is one; this extra turn of the event loop gives a
      // second request time to arrive and fail the check below.
      await new Promise((r) => setTimeout(r, 0));
      expect([name, darkModeCalls]).toEqual([name, 1]);
    }
  });

  it('the lock agent prints the route parameters without the verification code', () => {
    // The spy set before each test already records the calls; this only gives it its mock type.
    const log = vi.mocked(console.log);
    const { params } = parseRouteName('/lock/pair_one?deviceSerial=Y5L1&verifyCode=ABCDEF&mac=C4');
    new LockRouteAgent().getPage(ctx(), '/lock/pair_one', params ?? {});
    const lines = log.mock.calls.map((c) => String(c[0]));
    // Finding the line with the serial proves that the parameters were printed at all; without it,
    // the check for the missing code would also pass on an agent that logs nothing.
    expect(lines.some((l) => l.startsWith('#################### ') && l.includes('Y5L1'))).toBe(true);
    expect(lines.join('\n')).not.toContain('ABCDEF');
  });

  // The deviceType picks the home page: KB52T opens LockHomePage, Y5 opens LockHomeY5Page, and a
  // route without a type goes the way of Y5.
  it.each([
    ['/lock/home?deviceSerial=A1&deviceType=KB52T', 'LockHomePage'],
    ['/lock/home?deviceSerial=A2&deviceType=Y5', 'LockHomeY5Page'],
    ['/lock/home?deviceSerial=A3', 'LockHomeY5Page'],
  ])('%s opens %s', (route, expected) => {
    const parsed = parseRouteName(route);
    if (!parsed.matched) throw new Error(route);
    expect(pageName(new LockRouteAgent().getPage(ctx(), parsed.routeName, parsed.params))).toBe(expected);
  });
});

describe('the route table over the entry point’s agents', () => {
  it('answers every framework and feature route with a page that names the route', () => {
    CorvoRoutes.configureRoutes(createRouteAgents());
    const names = [...FRAMEWORK_ROUTE_NAMES, ...AGENTS.flatMap(([, A]) => A.routeNames)];
    // Collects the names that fail instead of stopping at the first, so the comparison with an
    // empty list shows all of them. A route without a page gives undefined as its name and so
    // counts as unanswered.
    const unanswered = names.filter((name) => {
      const parsed = parseRouteName(name);
      if (!parsed.matched) return true;
      return routeNameOf(CorvoRoutes.getKaltoPage(ctx(), parsed.routeName, parsed.params)) !== name;
    });
    expect(unanswered).toEqual([]);
  });

  it('a name of a known module that no agent knows gets no page', () => {
    CorvoRoutes.configureRoutes(createRouteAgents());
    const parsed = parseRouteName('/lock/not_a_page');
    // The name has to parse first: the null below must come from the table finding no agent, not
    // from a name that is no route.
    if (!parsed.matched) throw new Error('not matched');
    expect(CorvoRoutes.getKaltoPage(ctx(), parsed.routeName, parsed.params)).toBeNull();
  });
});
