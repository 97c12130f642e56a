// What a page-building step knows about where it runs, and the interface of each feature's route table.

import type { ReactNode } from 'react';
import type { DarkModeContext } from '../config/dark_mode_provider';
import type { RouteParams } from './route_parser';

export interface ScreenSize {
  width: number;
  height: number;
}

export interface RouteBuildContext extends DarkModeContext {
  /** The screen the page is built for, in layout units. */
  readonly screen: ScreenSize;
  /** The argument the route was pushed with (a map for pages pushed inside the module), or undefined. */
  readonly arguments: unknown;
}

/** A feature package's route table: the page for one of its route names, or null for any other name. */
export interface RouteAgent {
  getPage(context: RouteBuildContext, routeName: string, params: RouteParams): ReactNode | null;
  /**
   * Starts loading the code of the page a route name of this agent builds (and the texts it waits for);
   * false for any other name, else true or a promise that settles once they are in.
   */
  preloadPage?(
    context: RouteBuildContext,
    routeName: string,
    params: RouteParams,
  ): boolean | Promise<unknown>;
}
