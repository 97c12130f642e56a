/*
 * Runs the table-driven route agent from a route string to rendered output: `open` parses the
 * string, hands it to `getPage`, and the element it returns is rendered and read back through test
 * ids. The cases cover first and repeated loads, preloading, retry after a failure, placeholders,
 * picked rows and deferred texts. Loaded pages are kept for the life of the module under the
 * identity of their load function, so cases that share `load` also share its cached page, while a
 * case with its own load function starts cold. Agents are built with `prepare: false`, so building
 * a page never asks the host for its dark mode.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DarkModeProvider } from '../config/dark_mode_provider';
import { applyAppLocale } from '../l10n/app_locale';
import { createDelegate, createMessagesAll, QvLocale } from '../l10n/locale';
import { MessageLookup } from '../l10n/message_lookup';
import { FeatureRouteAgent, type FeatureRouteTable, pageRoute, useRouteTexts } from './feature_route_agent';
import type { RouteBuildContext } from './route_agent';
import { parseRouteName } from './route_parser';

afterEach(cleanup);

const ctx = (args?: unknown): RouteBuildContext => ({
  darkModeProvider: new DarkModeProvider(),
  screen: { width: 375, height: 667 },
  arguments: args,
});

function Greeting({ name, count }: { name: string; count: number }) {
  return <p data-testid="greeting">{`${name} ${count}`}</p>;
}

/**
 * Shared by several cases and not reset here, so its call count runs on from case to case; the
 * count of one in the first case holds because nothing has called it before.
 */
const load = vi.fn(async () => ({ default: Greeting }));

const TABLE: FeatureRouteTable = {
  '/demo/greeting': pageRoute({
    page: 'Greeting',
    load,
    // Each query name maps to a list of values. "?name=Ann&count=2" gives name "Ann" and count 2;
    // without a count, the fallback makes it 0 rather than NaN.
    args: (p) => ({ name: p.name?.[0] ?? '', count: Number(p.count?.[0] ?? 0) }),
  }),
  '/demo/later': { page: 'LaterPage' },
  '/demo/two': {
    // A missing `kind` falls to the second branch as well, so this row yields a page for every
    // query.
    pick: (p) => (p.kind?.[0] === 'a' ? { page: 'APage' } : { page: 'BPage' }),
  },
};

function open(agent: FeatureRouteAgent, name: string, args?: unknown) {
  const parsed = parseRouteName(name);
  // Throwing here keeps a mistyped route from passing as a name the agent turned down.
  if (!parsed.matched) throw new Error(name);
  return agent.getPage(ctx(args), parsed.routeName, parsed.params);
}

describe('feature route agent over a table', () => {
  it('loads a row’s page on first use only, and builds it with the row’s arguments', async () => {
    const agent = new FeatureRouteAgent(TABLE, { prepare: false });
    render(open(agent, '/demo/greeting?name=Ann&count=2'));
    expect((await screen.findByTestId('greeting')).textContent).toBe('Ann 2');
    // Unmounts the first page, so the next query can only find the element of the second render.
    cleanup();
    render(open(agent, '/demo/greeting?name=Bo'));
    expect((await screen.findByTestId('greeting')).textContent).toBe('Bo 0');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a page shown once is drawn at once the next time, without the loading view', async () => {
    const agent = new FeatureRouteAgent(TABLE, { prepare: false });
    render(open(agent, '/demo/greeting?name=Cy'));
    await screen.findByTestId('greeting');
    cleanup();
    render(open(agent, '/demo/greeting?name=Di'));
    // `getByTestId` does not wait, so this passes only if the first render already had the
    // component, taken from the cache of loaded pages.
    expect(screen.getByTestId('greeting').textContent).toBe('Di 0');
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('a preloaded page is drawn at once when built; a pick row preloads the page it picks', async () => {
    const aLoad = vi.fn(async () => ({ default: Greeting }));
    const bLoad = vi.fn(async () => ({ default: Greeting }));
    const agent = new FeatureRouteAgent(
      {
        '/demo/two': {
          // Runs once for the preload and again for the build, returning a new row object each
          // time. The page is still found the second time because the cache is keyed by `aLoad`,
          // not by the row.
          pick: (p) =>
            p.kind?.[0] === 'a'
              ? { load: aLoad, args: () => ({ name: 'A', count: 1 }) }
              : { load: bLoad, args: () => ({ name: 'B', count: 2 }) },
        },
      },
      { prepare: false },
    );
    const parsed = parseRouteName('/demo/two?kind=a');
    if (!parsed.matched) throw new Error('route');
    const preloaded = agent.preloadPage(ctx(), parsed.routeName, parsed.params);
    expect(preloaded).toBeInstanceOf(Promise);
    // A name outside the table gives `false` rather than a promise, which tells the two outcomes
    // apart without waiting.
    expect(agent.preloadPage(ctx(), '/demo/other', parsed.params)).toBe(false);
    // settles once the page is in: built then, it draws at once
    await preloaded;
    render(open(agent, '/demo/two?kind=a'));
    expect(screen.getByTestId('greeting').textContent).toBe('A 1');
    expect([aLoad.mock.calls.length, bLoad.mock.calls.length]).toEqual([1, 0]);
  });

  it('a page whose code fails to load offers a retry, which loads it again', async () => {
    // The first call rejects and later ones resolve. A rejected load is dropped from the loads
    // under way, so Retry calls the function again instead of getting the same rejection back,
    // hence two calls.
    const flaky = vi
      .fn<() => Promise<{ default: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ default: Greeting });
    const agent = new FeatureRouteAgent(
      { '/demo/flaky': pageRoute({ load: flaky, args: () => ({ name: 'Ed', count: 1 }) }) },
      { prepare: false },
    );
    render(open(agent, '/demo/flaky'));
    expect(await screen.findByTestId('page-error')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect((await screen.findByTestId('greeting')).textContent).toBe('Ed 1');
    expect(flaky).toHaveBeenCalledTimes(2);
  });

  it('a row without a page shows the placeholder with the query and the pushed map', () => {
    const agent = new FeatureRouteAgent(TABLE, { prepare: false });
    // The row has no load, so the placeholder renders synchronously and needs no waiting. Its
    // arguments merge the query with the pushed map, query keys first: x, then y.
    render(open(agent, '/demo/later?x=1', { y: 'two' }));
    expect(screen.getByTestId('route-name').textContent).toBe('/demo/later');
    expect(screen.getByTestId('route-page').textContent).toBe('LaterPage');
    const keys = screen.getAllByTestId('route-arg').map((r) => r.dataset.key);
    expect(keys).toEqual(['x', 'y']);
  });

  it.each([
    ['/demo/two?kind=a', 'APage'],
    ['/demo/two?kind=b', 'BPage'],
    ['/demo/two', 'BPage'],
  ])('%s picks %s', (name, page) => {
    const agent = new FeatureRouteAgent(TABLE, { prepare: false });
    render(open(agent, name));
    expect(screen.getByTestId('route-page').textContent).toBe(page);
  });

  it('answers exactly its names: no prototype keys, no other module', () => {
    const agent = new FeatureRouteAgent(TABLE, { prepare: false });
    expect(agent.routeNames).toEqual(['/demo/greeting', '/demo/later', '/demo/two']);
    for (const name of ['/demo/toString', '/demo/constructor', '/other/greeting'])
      expect(open(agent, name)).toBeNull();
  });

  it('a table with deferred texts shows its page only once they are loaded, picked rows too', async () => {
    let texts = '';
    // The message lookup is empty because only the timing of the texts matters here, not their
    // content.
    const all = createMessagesAll({ de: async () => ({ messages: new MessageLookup('de', {}) }) });
    const delegate = createDelegate(
      [QvLocale.parse('de') as QvLocale],
      all,
      async () => {
        texts = 'loaded';
        return {};
      },
      { deferred: true },
    );
    // Adding texts wraps `load` in a new function, so the page cached under `load` by earlier
    // cases cannot skip the wait. The row that `pick` returns is wrapped as well.
    const agent = new FeatureRouteAgent(
      { '/demo/two': { pick: () => ({ load, args: () => ({ name: 'Fe', count: 3 }) }) } },
      { prepare: false, texts: delegate },
    );
    render(open(agent, '/demo/two'));
    await Promise.resolve();
    expect(screen.queryByTestId('greeting')).toBeNull();
    await applyAppLocale(QvLocale.parse('de') as QvLocale, [delegate]);
    expect((await screen.findByTestId('greeting')).textContent).toBe('Fe 3');
    expect(texts).toBe('loaded');
  });

  it('texts added to an agent load with its first page, which waits for all of them', async () => {
    const loaded: string[] = [];
    const deferred = (name: string) =>
      createDelegate(
        [QvLocale.parse('de') as QvLocale],
        createMessagesAll({ de: async () => ({ messages: new MessageLookup('de', {}) }) }),
        async () => {
          loaded.push(name);
          return {};
        },
        { deferred: true },
      );
    const own = deferred('own');
    const added = deferred('added');
    const agent = new FeatureRouteAgent(
      { '/demo/greeting': pageRoute({ load, args: () => ({ name: 'Ad', count: 1 }) }) },
      { prepare: false, texts: own },
    ).addTexts(added, undefined);
    render(open(agent, '/demo/greeting'));
    await Promise.resolve();
    expect(screen.queryByTestId('greeting')).toBeNull();
    // No delegate is named here, so both sets of texts have to be requested by the page's own
    // load.
    await applyAppLocale(QvLocale.parse('de') as QvLocale, []);
    expect((await screen.findByTestId('greeting')).textContent).toBe('Ad 1');
    // The set and the sort leave out how often and in which order the loaders ran; only that both
    // ran counts.
    expect([...new Set(loaded)].sort()).toEqual(['added', 'own']);
  });

  it('a page that draws before its texts shows at once and loads them (all the agent’s) when it asks', async () => {
    const loaded: string[] = [];
    let release = () => {};
    // Holds back both text loaders until the test calls `release`, so the first view can be
    // checked while no texts are in.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const deferred = (name: string) =>
      createDelegate(
        [QvLocale.parse('de') as QvLocale],
        createMessagesAll({ de: async () => ({ messages: new MessageLookup('de', {}) }) }),
        async () => {
          await gate;
          loaded.push(name);
          return {};
        },
        { deferred: true },
      );
    // its first view, then (once asked and loaded) its texts' view
    function Early() {
      const loadTexts = useRouteTexts();
      const [ready, setReady] = useState(false);
      // The effect runs after the first view is committed, which keeps the text load out of that
      // view. `void` makes the callback return undefined, since React expects an effect to return
      // a cleanup function or nothing.
      useEffect(() => void loadTexts().then(() => setReady(true)), [loadTexts]);
      return <p data-testid="early">{ready ? 'texts' : 'first'}</p>;
    }
    const agent = new FeatureRouteAgent(
      {
        '/demo/early': { load: async () => ({ default: Early }), textsAfterFirstView: true },
        '/demo/greeting': pageRoute({ load, args: () => ({ name: 'Ad', count: 1 }) }),
      },
      { prepare: false, texts: deferred('own') },
    ).addTexts(deferred('added'));
    await applyAppLocale(QvLocale.parse('de') as QvLocale, []);
    render(open(agent, '/demo/early'));
    // The gate is still closed, so if the page's load waited for the texts this lookup would time
    // out.
    expect((await screen.findByTestId('early')).textContent).toBe('first');
    // The async `act` lets the promises behind the gate settle and applies the state change, so
    // the next line can read the page without waiting.
    await act(async () => release());
    expect(screen.getByTestId('early').textContent).toBe('texts');
    expect([...new Set(loaded)].sort()).toEqual(['added', 'own']);
  });
});
