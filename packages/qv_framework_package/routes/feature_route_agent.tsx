// What every feature route agent does before it answers, and the placeholder page an agent shows for a
// route whose feature page is not built yet.

import type { ReactNode } from 'react';
import { NativeDataProvider } from '../config/native_data_provider';
import type { RouteBuildContext } from './route_agent';
import { firstValues, type RouteParams } from './route_parser';
import { RoutePlaceholderPage } from './route_placeholder_page';
import { Routes } from './routers';
import { ScreenDesign } from './screen_design';

/** Starts the host dark-mode sync (not awaited) and sets the 375 × 667 design base. */
export function prepareAgentBuild(ctx: RouteBuildContext): void {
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
