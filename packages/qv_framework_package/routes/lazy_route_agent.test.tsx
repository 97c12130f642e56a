/*
 * Checks an agent that knows its route names from the start but gets the agent that builds their
 * pages from a load function, on first use. The cases follow a route through the loading view to
 * its page, and cover preloading, a refused name, a failed load and texts handed over before the
 * load. The last case goes through the route table and counts dark-mode requests to the host,
 * which depends on one build context being kept throughout.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { flushBridge } from 'dev_host/testing';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DarkModeProvider } from '../config/dark_mode_provider';
import { NativeDataProvider } from '../config/native_data_provider';
import type { SessionGetters } from '../config/session_getters';
import type { LocalizationsDelegate } from '../l10n/locale';
import { CorvoRoutes } from './corvo_routes';
import { FeatureRouteAgent, pageRoute } from './feature_route_agent';
import { LazyRouteAgent } from './lazy_route_agent';
import type { RouteAgent, RouteBuildContext } from './route_agent';
import { parseRouteName } from './route_parser';

afterEach(() => {
  cleanup();
  // The last case configures routes on the shared `CorvoRoutes`; without this reset they would
  // outlast it.
  CorvoRoutes.resetForTests();
});

const ctx = (): RouteBuildContext => ({
  darkModeProvider: new DarkModeProvider(),
  screen: { width: 375, height: 667 },
  arguments: undefined,
});

function Greeting({ name }: { name: string }) {
  return <p data-testid="greeting">{name}</p>;
}

const NAMES = ['/demo/greeting', '/demo/hidden'] as const;

/** The package's agent: it builds the greeting, and turns "/demo/hidden" down as a release app would. */
function demoAgent(): FeatureRouteAgent {
  const agent = new FeatureRouteAgent({
    '/demo/greeting': pageRoute({
      // Every call of `demoAgent` creates a new load function, so each agent starts with its page
      // not yet loaded, although loaded pages are cached for the whole module.
      load: async () => ({ default: Greeting }),
      args: (p) => ({ name: p.name?.[0] ?? '' }),
    }),
    '/demo/hidden': { page: 'HiddenPage' },
  });
  // The original method has to be bound before it is replaced: calling `agent.getPage` inside the
  // replacement would call itself without end, and an unbound copy would lose `this`.
  const getPage = agent.getPage.bind(agent);
  agent.getPage = (c, name, params) => (name === '/demo/hidden' ? null : getPage(c, name, params));
  return agent;
}

function open(agent: RouteAgent, name: string, context = ctx()): ReactNode {
  const parsed = parseRouteName(name);
  if (!parsed.matched) throw new Error(name);
  return agent.getPage(context, parsed.routeName, parsed.params);
}

describe('a route agent that loads with its first route', () => {
  it('turns other names down without loading; its own get the loading view, then the page', async () => {
    const load = vi.fn(async () => demoAgent());
    const lazy = new LazyRouteAgent(NAMES, load);
    expect(open(lazy, '/other/page')).toBeNull();
    expect(lazy.preloadPage(ctx(), '/other/page', {})).toBe(false);
    // The names alone decide, so neither asking for a foreign page nor preloading one may fetch
    // the agent.
    expect(load).not.toHaveBeenCalled();

    render(open(lazy, '/demo/greeting?name=Ann'));
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect((await screen.findByTestId('greeting')).textContent).toBe('Ann');
    cleanup();
    // Loaded: the agent builds the page itself, drawn at once.
    render(open(lazy, '/demo/greeting?name=Bo'));
    expect(screen.getByTestId('greeting').textContent).toBe('Bo');
    expect(load).toHaveBeenCalledTimes(1);
    expect(lazy.loaded).toBeInstanceOf(FeatureRouteAgent);
  });

  it('a preload loads the agent and the page once, so the page draws at once when built', async () => {
    const load = vi.fn(async () => demoAgent());
    const lazy = new LazyRouteAgent(NAMES, load);
    // The parameters are empty, yet the later build shows "Cy": a preload fetches only code, and
    // the arguments are read when the page is built.
    const first = lazy.preloadPage(ctx(), '/demo/greeting', {});
    expect(first).toBeInstanceOf(Promise);
    expect(lazy.preloadPage(ctx(), '/demo/greeting', {})).toBeInstanceOf(Promise);
    expect(lazy.preloadPage(ctx(), '/demo/other', {})).toBe(false);
    // settles once the agent and the page are in: built then, the page draws at once
    await first;
    render(open(lazy, '/demo/greeting?name=Cy'));
    expect(screen.getByTestId('greeting').textContent).toBe('Cy');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a name of its list that its agent turns down shows the not-found notice', async () => {
    // The name is listed, so an element is returned before the real agent is there to refuse it.
    // By then null can no longer be returned to the caller, and the refusal has to appear as a
    // notice.
    render(open(new LazyRouteAgent(NAMES, async () => demoAgent()), '/demo/hidden'));
    expect(await screen.findByTestId('route-not-found')).toBeTruthy();
    expect(screen.getByTestId('route-name').textContent).toBe('/demo/hidden');
  });

  it('an agent whose code fails to load offers a retry, which loads it again', async () => {
    // Here the agent itself fails to load, not a page; the retry has to call this function a
    // second time and then go on to the page.
    const load = vi
      .fn<() => Promise<FeatureRouteAgent>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(async () => demoAgent());
    render(open(new LazyRouteAgent(NAMES, load), '/demo/greeting?name=Di'));
    expect(await screen.findByTestId('page-error')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect((await screen.findByTestId('greeting')).textContent).toBe('Di');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands the texts it was given to its agent when it loads', async () => {
    const agent = demoAgent();
    const addTexts = vi.spyOn(agent, 'addTexts');
    const texts = { deferred: true } as unknown as LocalizationsDelegate<unknown>;
    const lazy = new LazyRouteAgent(NAMES, async () => agent).addTexts(texts, undefined);
    expect(addTexts).not.toHaveBeenCalled();
    await lazy.load();
    // The expected call has a single argument, so the undefined entry must be dropped on the way.
    expect(addTexts).toHaveBeenCalledWith(texts);
  });

  it('a route opened through the table asks the host for its dark mode once, also after the load', async () => {
    let darkModeCalls = 0;
    // Counts the request and still resolves to 0: the incremented count is truthy, so `&&` yields
    // its right side.
    const getters = { getNativeDarkMode: async () => ++darkModeCalls && 0 } as Partial<SessionGetters>;
    NativeDataProvider.resetForTests(getters as SessionGetters);
    // The agent arrives after the table's own question has been answered.
    let arrive = () => {};
    const arrived = new Promise<void>((r) => {
      arrive = r;
    });
    CorvoRoutes.configureRoutes([new LazyRouteAgent(NAMES, () => arrived.then(demoAgent))]);
    const parsed = parseRouteName('/demo/greeting?name=Ed');
    if (!parsed.matched) throw new Error('route');
    // One context object serves the whole route. Preparation is remembered per context object, so
    // a new one for the late build would ask the host again.
    render(CorvoRoutes.getKaltoPage(ctx(), parsed.routeName, parsed.params));
    await flushBridge();
    expect(darkModeCalls).toBe(1);
    arrive();
    await screen.findByTestId('greeting');
    await flushBridge();
    // The demo agent keeps the default `prepare`, so it does reach the preparation step when it
    // builds; the count stays at 1 because this context is already marked as prepared.
    expect(darkModeCalls).toBe(1);
  });
});
