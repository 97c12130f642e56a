// A feature package's route agent that loads with the first of its routes: start-up holds only the
// package's route names, while its table (rows, argument readers, page loads and their chunk lists) is a
// chunk of its own that no other package's route fetches.

import { type ReactNode, useEffect, useState } from 'react';
import type { LocalizationsDelegate } from '../l10n/locale';
import { QvPageFrame } from '../widgets/page/qv_page_frame';
import { QvPageLoadingView } from '../widgets/page/qv_page_states';
import type { RouteAgent, RouteBuildContext } from './route_agent';
import type { RouteParams } from './route_parser';
import { RouteNotFoundPage } from './route_placeholder_page';

/** An agent that can be told of the framework's texts its pages also wait for. */
export interface LoadableRouteAgent extends RouteAgent {
  addTexts?(...texts: (LocalizationsDelegate<unknown> | undefined)[]): unknown;
}

export class LazyRouteAgent implements RouteAgent {
  readonly routeNames: readonly string[];
  private readonly names: ReadonlySet<string>;
  private readonly texts: LocalizationsDelegate<unknown>[] = [];
  private agent: RouteAgent | undefined;
  private loading: Promise<RouteAgent> | undefined;

  constructor(
    routeNames: readonly string[],
    private readonly loadAgent: () => Promise<LoadableRouteAgent>,
  ) {
    this.routeNames = routeNames;
    this.names = new Set(routeNames);
  }

  /** Whether the name is one of the agent's routes. */
  answers(routeName: string): boolean {
    return this.names.has(routeName);
  }

  /** The agent once it has loaded. */
  get loaded(): RouteAgent | undefined {
    return this.agent;
  }

  /** Texts the agent's pages also wait for; handed to the agent when it loads. */
  addTexts(...texts: (LocalizationsDelegate<unknown> | undefined)[]): this {
    this.texts.push(...texts.filter((t): t is LocalizationsDelegate<unknown> => t !== undefined));
    return this;
  }

  /** Loads the agent once; a failed load is tried again on the next call. */
  load(): Promise<RouteAgent> {
    if (!this.loading) {
      const loading = this.loadAgent().then((agent) => {
        if (this.texts.length > 0) agent.addTexts?.(...this.texts);
        this.agent = agent;
        return agent;
      });
      loading.catch(() => {
        if (this.loading === loading) this.loading = undefined;
      });
      this.loading = loading;
    }
    return this.loading;
  }

  getPage(ctx: RouteBuildContext, routeName: string, params: RouteParams): ReactNode | null {
    if (this.agent) return this.agent.getPage(ctx, routeName, params);
    if (!this.names.has(routeName)) return null;
    return <LazyAgentPage source={this} ctx={ctx} routeName={routeName} params={params} />;
  }

  preloadPage(ctx: RouteBuildContext, routeName: string, params: RouteParams): boolean | Promise<unknown> {
    if (this.agent) return this.agent.preloadPage?.(ctx, routeName, params) ?? false;
    if (!this.names.has(routeName)) return false;
    // A failed load shows its retry when the page is built; nothing to report here.
    return this.load().then(
      (agent) => agent.preloadPage?.(ctx, routeName, params),
      () => undefined,
    );
  }
}

export interface LazyAgentPageProps {
  source: LazyRouteAgent;
  ctx: RouteBuildContext;
  routeName: string;
  params: RouteParams;
}

/**
 * The page of a route whose agent is still loading: the loading view, then what the agent builds (a
 * name its agent turns down shows the not-found notice, as the route table does), or a retry.
 */
export function LazyAgentPage({ source, ctx, routeName, params }: LazyAgentPageProps) {
  const [page, setPage] = useState<{ node: ReactNode } | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // `attempt` starts the load again after a failure.
  useEffect(() => {
    let live = true;
    source.load().then(
      (agent) => {
        if (!live) return;
        const node = agent.getPage(ctx, routeName, params);
        setPage({ node: node ?? <RouteNotFoundPage routeName={routeName} /> });
      },
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [source, ctx, routeName, params, attempt]);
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
  return page ? page.node : <QvPageLoadingView />;
}
