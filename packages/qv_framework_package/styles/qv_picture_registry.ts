// Which picture each asset path shows. Start-up holds only this registry and the title bar's back arrow;
// the framework's table of pictures (qv_images.ts, with its icons) comes with the code of the pages that
// name its getters, and a feature package adds its own pictures from the modules of the pages that draw
// them. A view asked to draw a path nobody has registered yet loads the framework's table and draws again.

import { ChevronLeft, type LucideIcon } from 'lucide-react';
import { useSyncExternalStore } from 'react';
import { type QvThemeContext, ThemeUtils } from './qv_theme';

/** An icon of the icon set (drawn in the theme's icon colour) or the URL of an SVG file of ours. */
export type QvPicture = LucideIcon | string;

/** One row of the framework's table: [light path, dark path (null: the light path in both modes), picture]. */
export type QvPictureRow = readonly [string, string | null, QvPicture];

export interface QvPictureEntry {
  readonly picture: QvPicture;
  /** True for a path that is the dark variant. */
  readonly dark: boolean;
  /** True for a path used in both modes: its icon follows the theme in force. */
  readonly shared: boolean;
  /** CSS colour of the icon when the caller names none (a feature package's pictures). */
  readonly color?: string;
}

/** The back arrow of title bars, which nearly every first view shows. */
export const BACK_ICON_ROW = [
  'images/common_title_back.png',
  'images/common_title_back_night.png',
  ChevronLeft,
] as const satisfies QvPictureRow;

/** A getter per row of a table: the row's dark path when the context is dark and the row has one, else
 * its light path. */
export type QvPictureGetters<T extends Record<string, QvPictureRow>> = {
  readonly [K in keyof T]: (context?: QvThemeContext | null) => string;
};

export function qvPictureGetters<T extends Record<string, QvPictureRow>>(table: T): QvPictureGetters<T> {
  const out: Record<string, (context?: QvThemeContext | null) => string> = {};
  for (const [name, [light, dark]] of Object.entries(table))
    out[name] = (context) => (dark !== null && ThemeUtils.isDark(context) ? dark : light);
  return out as QvPictureGetters<T>;
}

const PICTURES = new Map<string, QvPictureEntry>();
const listeners = new Set<() => void>();
let version = 0;

function changed(): void {
  version++;
  for (const l of [...listeners]) l();
}

/** The framework's own rows and paths: they take the place of what a feature package registered first. */
export function addFrameworkPictures(
  rows: readonly QvPictureRow[],
  extraPaths: Readonly<Record<string, QvPicture>> = {},
): void {
  for (const [path, picture] of Object.entries(extraPaths))
    PICTURES.set(path, { picture, dark: false, shared: true });
  for (const [light, dark, picture] of rows) {
    PICTURES.set(light, { picture, dark: false, shared: dark === null });
    if (dark !== null) PICTURES.set(dark, { picture, dark: true, shared: false });
  }
  changed();
}

addFrameworkPictures([BACK_ICON_ROW]);

/** Adds a feature package's pictures by the asset paths its pages name. The package calls it from the
 * modules of the pages that draw them, so start-up carries only the framework's own. A path the framework
 * already draws keeps its picture; `color` is the icons' CSS colour when the caller gives none. */
export function registerQvPictures(entries: Readonly<Record<string, QvPicture>>, color?: string): void {
  let added = false;
  for (const [path, picture] of Object.entries(entries))
    if (!PICTURES.has(path)) {
      PICTURES.set(path, { picture, dark: false, shared: true, color });
      added = true;
    }
  if (added) changed();
}

/** The picture an asset path shows; undefined for a path nobody has registered (yet). */
export function qvPictureOf(path: string): QvPictureEntry | undefined {
  return PICTURES.get(path);
}

let tableLoad: Promise<unknown> | undefined;

/** Loads the framework's table of pictures once (a failed load is tried again on the next ask). */
export function loadFrameworkPictures(): Promise<unknown> {
  if (!tableLoad) {
    const load = import('./qv_images');
    tableLoad = load;
    load.catch(() => {
      if (tableLoad === load) tableLoad = undefined;
    });
  }
  return tableLoad;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const snapshot = () => version;

/**
 * The picture of a path for a view, drawn again when pictures are registered. For a path nobody has
 * registered it starts loading the framework's table and gives 'pending' until that load has settled,
 * then undefined when the path is still unknown.
 */
export function useQvPicture(path: string): QvPictureEntry | 'pending' | undefined {
  useSyncExternalStore(subscribe, snapshot, snapshot);
  const entry = PICTURES.get(path);
  if (entry) return entry;
  if (tableSettled) return undefined;
  void loadFrameworkPictures().then(settle, settle);
  return 'pending';
}

let tableSettled = false;
function settle(): void {
  if (tableSettled) return;
  tableSettled = true;
  changed();
}
