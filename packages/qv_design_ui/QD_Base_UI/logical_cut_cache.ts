// Cuts already made, kept so a text is measured by letters once per width and font: a row of a long list
// that mounts again after a scroll back, or a box observed again at the width it had, takes its cut
// without a canvas call (`cachedFit` of `logical_cut_measure.ts` makes and keeps them). A cut depends only
// on what it is measured with: the text, the width it must fit in, the font and the letter spacing. Fonts
// that finish loading change every measurement, so they empty it: the cache hears the page's fonts itself,
// whether any cutting box is mounted or not, and empties once per load before it tells the boxes (and the
// other cuts kept by measure) to measure again. Bounded: the cuts least recently made or taken go first.
// Beside them, what each kind of box last drew of a text, so a row that mounts again is drawn cut at once,
// and the width and font its last measured box had, so a new row of a list is drawn cut at once where its
// box is as wide. Nothing one text's cut shows is taken for another's. The cuts of clamped texts are kept
// beside them.
import type { FittedCut } from './logical_cut';

/** The most cuts kept: many screens of a long list (a key holds the font, the width and the text). */
export const KEPT_CUTS = 1000;

// font, width and text → what shows, in order of use, the latest last
const made = new Map<string, FittedCut>();
// a clamped text's box (its lines, width and font) and the text → what shows, in order of use
const clamped = new Map<string, string>();
// a kind of box (its class) and a text → the cut such a box last drew of it, in order of use
const drawn = new Map<string, string>();

/**
 * What a box's cut is measured in: the width its text must fit in, its font and letter spacing; and, as
 * its kind's last measured box, whether its text was cut and how many graphemes the cut kept.
 */
export interface CutBox {
  width: number;
  font: string;
  letterSpacing: string;
  /** Its text overflowed it: the next box of its kind is cut before it is drawn. */
  cut?: boolean;
  kept?: number;
}

// a kind of box → the last measured box of that kind, in order of use
const boxes = new Map<string, CutBox>();

/** Empties it: every cut is measured again. */
export function forgetCuts() {
  made.clear();
  clamped.clear();
  drawn.clear();
  boxes.clear();
}

/** Takes `key` from an ordered map as its latest, and drops the oldest past the bound. */
function keep<V>(map: Map<string, V>, key: string, value: V) {
  map.delete(key);
  map.set(key, value);
  if (map.size > KEPT_CUTS) map.delete(map.keys().next().value as string);
}

/**
 * The cut a box of `kind` last drew of `text`, or null where it drew the text whole or none did: a box
 * that mounts again (a row scrolled back to) draws it from its first frame instead of drawing the text
 * whole and then again cut. Its measure still decides; this only spares the second drawing.
 */
export function drawnCut(kind: string, text: string): string | null {
  return drawn.get(`${kind}\n${text}`) ?? null;
}

/** Keeps what a box of `kind` now draws of `text`: its cut, or null for the text whole. */
export function keepDrawnCut(kind: string, text: string, cut: string | null) {
  const key = `${kind}\n${text}`;
  if (cut === null) drawn.delete(key);
  else keep(drawn, key, cut);
}

/** Keeps the box a box of `kind` was measured in. */
export function keepCutBox(kind: string, box: CutBox) {
  keep(boxes, kind, box);
}

/**
 * The box the last measured box of `kind` had, or undefined where none was measured: a box of the same
 * kind that mounts (the next row of a list) is most likely as wide and in the same font.
 */
export function cutBoxOf(kind: string): CutBox | undefined {
  return boxes.get(kind);
}

/**
 * Notes that the last box of `kind` drew its text whole within it (read from its layout alone, with no
 * style or measure): the next box of its kind is drawn whole until it is measured, not cut beforehand.
 */
export function keepKindFits(kind: string) {
  const box = boxes.get(kind);
  if (box?.cut) boxes.set(kind, { ...box, cut: false });
}

// what hears a font load, after the cache has been emptied: boxes that measure again, other caches
const listeners = new Set<() => void>();
// the font set listened to (a test's page may bring another)
let heard: FontFaceSet | null = null;
let loads = 0;

function fontsLoaded() {
  loads++;
  forgetCuts();
  for (const l of [...listeners]) l();
}

/** Starts hearing the page's font loads, once per font set; nothing where the page has none. */
function hearFonts() {
  const fonts = globalThis.document?.fonts;
  if (!fonts?.addEventListener || fonts === heard) return;
  heard?.removeEventListener('loadingdone', fontsLoaded);
  heard = fonts;
  fonts.addEventListener('loadingdone', fontsLoaded);
}

/**
 * Calls `listener` after each font load that emptied the cache (what was measured before it measures
 * again); returns its removal. A subscription for `useSyncExternalStore`, with `fontLoads`.
 */
export function onFontsLoaded(listener: () => void): () => void {
  hearFonts();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** How many font loads the cache has heard: a view that draws measured cuts draws again when it changes. */
export function fontLoads(): number {
  return loads;
}

/**
 * The cut made before under `key` (its letter spacing, font, width and text), taken as the latest. Where
 * none is kept, the cache hears the page's fonts from now on: the cut made next is outdated by their next
 * load.
 */
export function keptFit(key: string): FittedCut | undefined {
  const fitted = made.get(key);
  if (fitted) keep(made, key, fitted);
  else hearFonts();
  return fitted;
}

/** Keeps the cut made under `key` (see `keptFit`), the latest. */
export function keepFit(key: string, fitted: FittedCut) {
  keep(made, key, fitted);
}

/**
 * What shows of a text clamped to its lines in a box, by `box` (a key naming all that lays it out: its
 * lines, width, font, line height, breaks and direction): the cut made before, or `clamp()`'s, made now.
 */
export function cachedClamp(box: string, text: string, clamp: () => string): string {
  const key = `${box}\n${text}`;
  let shown = clamped.get(key);
  if (shown === undefined) {
    hearFonts();
    shown = clamp();
  }
  keep(clamped, key, shown);
  return shown;
}
