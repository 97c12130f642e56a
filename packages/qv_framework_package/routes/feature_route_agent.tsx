// Route tables as data. Each feature package declares its routes as one table (route name → row); one
// generic agent answers the names of its table. A row's page is loaded on first use, so a feature's code
// and each page are their own chunks; a row without a page shows the placeholder with the arguments its
// page will read.

import {
  type ComponentType,
  createContext,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useState,
} from 'react';
import { NativeDataProvider } from '../config/native_data_provider';
import { ensureLocalizationLoaded } from '../l10n/app_locale';
import type { LocalizationsDelegate } from '../l10n/locale';
import { QvPageFrame } from '../widgets/page/qv_page_frame';
import { QvPageLoadingView } from '../widgets/page/qv_page_states';
import type { RouteAgent, RouteBuildContext } from './route_agent';
import type { RouteArgumentProblem } from './route_arguments';
import { firstValues, type RouteParams } from './route_parser';
import { RouteArgumentErrorPage, RoutePlaceholderPage } from './route_placeholder_page';
import { Routes } from './routers';
import { ScreenDesign } from './screen_design';

// biome-ignore lint/suspicious/noExplicitAny: a table mixes pages of every argument shape
export type PageArgs = Record<string, any>;

/** A page module as a dynamic import gives it. */
export type PageModule<A extends PageArgs> = { default: ComponentType<A> };

export interface FeatureRoute<A extends PageArgs = PageArgs> {
  /** The page the route stands for: its name in logs, in tests and on the placeholder. */
  page?: string;
  /** Reads the page's arguments from the route; by default the first query values and the pushed map. */
  args?: (params: RouteParams, ctx: RouteBuildContext) => A;
  /** The page, loaded on first use. Absent while the page is not built: the placeholder stands in. */
  load?: () => Promise<PageModule<A>>;
  /** A route whose page depends on its arguments (one name, two page families) picks its row here. */
  pick?: (params: RouteParams, ctx: RouteBuildContext) => FeatureRoute<A>;
  /**
   * The page draws its first view with texts of its own and loads the package's texts after it
   * (`useRouteTexts`): its load does not wait for them.
   */
  textsAfterFirstView?: boolean;
  /** Loads the texts the agent's pages wait for (set by `tableWithTexts`). */
  loadTexts?: () => Promise<void>;
  /**
   * What is wrong with the route's arguments for its page, or null: with a problem the route shows its
   * failure view (`RouteArgumentErrorPage`) and the page is not built.
   */
  argumentProblem?: (params: RouteParams, ctx: RouteBuildContext) => RouteArgumentProblem | null;
}

// biome-ignore lint/suspicious/noExplicitAny: each row checks its own page against its reader (`pageRoute`)
export type FeatureRouteTable = Readonly<Record<string, FeatureRoute<any>>>;

/** A table with exactly the named routes: a package's list of names and its table agree. */
// biome-ignore lint/suspicious/noExplicitAny: as FeatureRouteTable
export type FeatureRouteRows<N extends string> = Readonly<Record<N, FeatureRoute<any>>>;

/** A row whose argument reader and page agree on the page's props. */
export function pageRoute<A extends PageArgs>(row: FeatureRoute<A>): FeatureRoute<A> {
  return row;
}

/** Rows for routes whose pages are not built yet. */
export function placeholderRoutes(names: readonly string[]): Record<string, FeatureRoute> {
  return Object.fromEntries(names.map((n) => [n, {}]));
}

/**
 * The table with every page load also awaiting the package's texts (deferred delegates): they load with
 * the package's first page, and the page shows with them, never before.
 */
export function tableWithTexts(
  table: FeatureRouteTable,
  texts: LocalizationsDelegate<unknown> | readonly LocalizationsDelegate<unknown>[],
): FeatureRouteTable {
  const all = Array.isArray(texts) ? texts : [texts as LocalizationsDelegate<unknown>];
  if (all.length === 0) return table;
  const made = new WeakMap<FeatureRoute, FeatureRoute>();
  const wrap = (row: FeatureRoute): FeatureRoute => {
    let out = made.get(row);
    if (out) return out;
    const { load, pick, loadTexts: before } = row;
    const loadTexts = () =>
      Promise.all([before?.(), ...all.map(ensureLocalizationLoaded)]).then(() => undefined);
    out = {
      ...row,
      loadTexts,
      load:
        load &&
        (row.textsAfterFirstView ? load : () => Promise.all([load(), loadTexts()]).then(([page]) => page)),
      pick: pick && ((params, ctx) => wrap(pick(params, ctx))),
    };
    made.set(row, out);
    return out;
  };
  return Object.fromEntries(Object.entries(table).map(([name, row]) => [name, wrap(row)]));
}

export interface FeatureRouteAgentOptions {
  /** Whether the agent syncs the host's dark mode and sets the design base before it builds (default true). */
  prepare?: boolean;
  /** Printed for every name the agent is asked about, its own or not. */
  onAsk?: (routeName: string, params: RouteParams) => void;
  /** The package's texts when they load with its first page (see `tableWithTexts`). */
  texts?: LocalizationsDelegate<unknown>;
}

// The builds already prepared: the route table prepares before it asks the agents, and an agent that
// loads with its first route builds later with the same context; one build asks the host once.
const prepared = new WeakSet<RouteBuildContext>();

/** Starts the host dark-mode sync (not awaited) and sets the 375 × 667 design base, once per build. */
export function prepareAgentBuild(ctx: RouteBuildContext): void {
  if (prepared.has(ctx)) return;
  prepared.add(ctx);
  void NativeDataProvider.instance.initDarkMode(ctx);
  ScreenDesign.init(ctx.screen);
}

/** The query values (first of each) and the pushed map argument, as a page would read them. */
export function routeArguments(params: RouteParams, ctx: RouteBuildContext): Record<string, unknown> {
  const { corvo_module: _m, corvo_page: _p, ...query } = firstValues(params);
  return { ...query, ...Routes.argumentsMap(ctx.arguments) };
}

export function placeholderPage(
  routeName: string,
  params: RouteParams,
  ctx: RouteBuildContext,
  pageName?: string,
): ReactNode {
  return (
    <RoutePlaceholderPage routeName={routeName} pageName={pageName} args={routeArguments(params, ctx)} />
  );
}

const NO_TEXTS = () => Promise.resolve();
const RouteTexts = createContext<() => Promise<void>>(NO_TEXTS);

/**
 * For a page whose route draws its first view before the package's texts (`textsAfterFirstView`): loads
 * them (once, whoever asks). Call it after the first view is drawn, so that view fetches none of them.
 */
export function useRouteTexts(): () => Promise<void> {
  return useContext(RouteTexts);
}

// A page component once its chunk has loaded, kept for the life of the module, and the load on its way;
// keyed by the row's load, so rows a `pick` makes afresh share them.
type PageLoad = NonNullable<FeatureRoute['load']>;
const loadedPages = new WeakMap<PageLoad, ComponentType<PageArgs>>();
const loadingPages = new WeakMap<PageLoad, Promise<ComponentType<PageArgs>>>();

/** Starts loading a row's page once (a failed load is tried again next time); null for a row without one. */
export function loadRoutePage(row: FeatureRoute): Promise<ComponentType<PageArgs>> | null {
  const load = row.load;
  if (!load) return null;
  let loading = loadingPages.get(load);
  if (!loading) {
    loading = load().then((m) => {
      loadedPages.set(load, m.default);
      return m.default;
    });
    loading.catch(() => loadingPages.delete(load));
    loadingPages.set(load, loading);
  }
  return loading;
}

export interface RoutePageProps {
  routeName: string;
  pageName?: string;
  args: PageArgs;
  row: FeatureRoute;
}

/** A row's page: the placeholder while it is not built, else the page once its chunk is in. */
export function RoutePage({ routeName, pageName, args, row }: RoutePageProps) {
  if (!row.load) return <RoutePlaceholderPage routeName={routeName} pageName={pageName} args={args} />;
  return (
    <>
      {/* Names the route a built page stands for, as the placeholder does (tests and the host page read it). */}
      <span data-testid="route-name" hidden>
        {routeName}
      </span>
      <LoadedPage row={row} args={args} />
    </>
  );
}

// The chunk is awaited in state, not through a suspending lazy component: React holds back what a
// suspended boundary reveals for a moment after its fallback shows, which would keep every freshly
// opened page behind the loading view for longer than its code takes to arrive.
function LoadedPage({ row, args }: { row: FeatureRoute; args: PageArgs }) {
  const [Page, setPage] = useState<ComponentType<PageArgs> | undefined>(() =>
    row.load ? loadedPages.get(row.load) : undefined,
  );
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // `attempt` starts the load again after a failure.
  useEffect(() => {
    if (Page) return;
    let live = true;
    loadRoutePage(row)?.then(
      (page) => live && setPage(() => page),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [row, Page, attempt]);
  if (failed)
    return (
      <QvPageFrame
        status="error"
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  if (!Page) return <QvPageLoadingView />;
  return (
    <Suspense fallback={<QvPageLoadingView />}>
      <RouteTexts.Provider value={row.loadTexts ?? NO_TEXTS}>
        <Page {...args} />
      </RouteTexts.Provider>
      {/* Committed with the page itself: marks the first view of a built page whatever frame it draws
          (the start-up benchmark waits for it). */}
      <span data-page-drawn hidden />
    </Suspense>
  );
}

/**
 * Starts loading the page a row builds for the route (the row its `pick` chooses), with the texts it
 * waits for (fetched in the locale the start-up expects while the host is asked: `expectAppLocale`).
 */
export function preloadRoutePage(
  row: FeatureRoute,
  params: RouteParams,
  ctx: RouteBuildContext,
): Promise<unknown> {
  const chosen = row.pick ? row.pick(params, ctx) : row;
  // A failed load shows its retry when the page is built; nothing to report here.
  return loadRoutePage(chosen)?.catch(() => undefined) ?? Promise.resolve();
}

/** The element a row builds for a route; its props name the route, the page and the arguments. */
export function buildRoutePage(
  routeName: string,
  row: FeatureRoute,
  params: RouteParams,
  ctx: RouteBuildContext,
): ReactNode {
  const chosen = row.pick ? row.pick(params, ctx) : row;
  const problem = (chosen.argumentProblem ?? row.argumentProblem)?.(params, ctx) ?? null;
  if (problem) return <RouteArgumentErrorPage routeName={routeName} problem={problem} />;
  const args = chosen.args ? chosen.args(params, ctx) : routeArguments(params, ctx);
  return <RoutePage routeName={routeName} pageName={chosen.page} args={args} row={chosen} />;
}

/** A feature package's route agent over its table: it answers exactly the table's names. */
export class FeatureRouteAgent implements RouteAgent {
  readonly routeNames: readonly string[];
  private rows: FeatureRouteTable;

  constructor(
    table: FeatureRouteTable,
    private readonly options: FeatureRouteAgentOptions = {},
  ) {
    this.rows = options.texts ? tableWithTexts(table, options.texts) : table;
    this.routeNames = Object.keys(table);
  }

  get table(): FeatureRouteTable {
    return this.rows;
  }

  /**
   * Its pages also wait for these texts, which load with the first of them: the framework's texts that
   * only this package's pages show (the entry point hands them over).
   */
  addTexts(...texts: (LocalizationsDelegate<unknown> | undefined)[]): this {
    const known = texts.filter((t): t is LocalizationsDelegate<unknown> => t !== undefined);
    this.rows = tableWithTexts(this.rows, known);
    return this;
  }

  getPage(ctx: RouteBuildContext, routeName: string, params: RouteParams): ReactNode | null {
    this.options.onAsk?.(routeName, params);
    const row = Object.hasOwn(this.rows, routeName) ? this.rows[routeName] : undefined;
    if (!row) return null;
    // Only the agent that builds the page prepares, so a route costs one dark-mode call.
    if (this.options.prepare !== false) prepareAgentBuild(ctx);
    return buildRoutePage(routeName, row, params, ctx);
  }

  preloadPage(ctx: RouteBuildContext, routeName: string, params: RouteParams): false | Promise<unknown> {
    const row = Object.hasOwn(this.rows, routeName) ? this.rows[routeName] : undefined;
    if (!row) return false;
    return preloadRoutePage(row, params, ctx);
  }
}
