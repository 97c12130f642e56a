// Types of scripts/route_preload.mjs.
import type { Plugin } from 'vite';

/** The hints as the page reads them: names and numbers (base 36) in strings. */
export interface RouteHints {
  dir: string;
  /** File names, space-separated. */
  files: string;
  /** A line per route: its name, its files and its text groups, each list comma-separated. */
  routes: string;
  entryTexts: string;
  /** Per text group: `locale:files` entries, space-separated. */
  catalogues: string[];
}

export declare function readRouteSource(ast: unknown): {
  routes: { route: string; sources: string[]; textsAfterFirstView?: true }[];
  catalogues: Record<string, string>[];
};
export declare function planHints(
  bundle: Record<string, unknown>,
  entry: unknown,
  pages: Map<string, string[]>,
  catalogueMaps: Map<string, Record<string, string>[]>,
  afterFirstView?: Set<string>,
): RouteHints;
export declare function applyHints(hints: RouteHints, win: Window): void;
export declare function hintScript(hints: RouteHints): string;
export declare function stylesheetsOnly(
  filename: string,
  deps: string[],
  context?: { hostId: string; hostType: 'html' | 'js' },
): string[];
export declare function routePreloadHints(options: { entry: string }): Plugin;
