// Types of scripts/route_preload.mjs.
import type { Plugin } from 'vite';

export interface RouteHints {
  dir: string;
  files: string[];
  routes: Record<string, number[]>;
  texts: Record<string, number[]>;
  entryTexts: number[];
  catalogues: Record<string, number[]>[];
  localeKey: string;
}

export declare const SHOWN_LOCALE_KEY: string;
export declare function readRouteSource(ast: unknown): {
  routes: { route: string; sources: string[] }[];
  catalogues: Record<string, string>[];
};
export declare function planHints(
  bundle: Record<string, unknown>,
  entry: unknown,
  pages: Map<string, string[]>,
  catalogueMaps: Map<string, Record<string, string>[]>,
): RouteHints;
export declare function applyHints(hints: RouteHints, win: Window): void;
export declare function hintScript(hints: RouteHints): string;
export declare function routePreloadHints(options: { entry: string }): Plugin;
