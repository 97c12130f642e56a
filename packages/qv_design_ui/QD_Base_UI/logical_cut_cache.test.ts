/*
 * Pins down when a kept cut is taken again and when its text has to be measured anew. The tests
 * tell the two apart by counting calls of a fake canvas: `measurer` stands for getting the canvas,
 * `measure` for each width read from it. The cache is module state shared by every test, so it is
 * emptied and the counts cleared after each one. The last group puts its own font set on the
 * document, whose events drive the emptying that the other groups ask for with `forgetCuts`.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cutToFit } from './logical_cut';
import {
  cachedClamp,
  cutBoxOf,
  drawnCut,
  fontLoads,
  forgetCuts,
  KEPT_CUTS,
  keepCutBox,
  keepDrawnCut,
  keepKindFits,
  onFontsLoaded,
} from './logical_cut_cache';
import { cachedCut, cachedFit } from './logical_cut_measure';

/**
 * 46 code points, so 460 wide by `widthOf`: far past the 100 most tests cut at, and with letters
 * of both directions.
 */
const MIXED = 'סבתא Rivka Cohen-לוי rivka.cohen@example.co.il';
const FONT = '15px sans-serif';
// 10 wide per code point; direction marks take no width, as in a browser
const widthOf = (t: string) => [...t.replace(/[\u200E\u200F]/g, '')].length * 10;
const measure = vi.fn(widthOf);
const measurer = vi.fn(() => measure);
const cut = (text: string, width = 100, font = FONT, spacing = '0px') =>
  cachedCut(text, width, font, spacing, measurer);

// `mockClear` drops the recorded calls and leaves the fake widths working. The count of font loads
// and the font set listened to are not reset by `forgetCuts`, so they carry over from test to
// test.
afterEach(() => {
  forgetCuts();
  measure.mockClear();
  measurer.mockClear();
});

describe('cachedCut: a text is measured once per width and font', () => {
  it.each([
    ['a cut text', MIXED],
    ['a text that fits', 'Anna'],
  ])('%s: what cutToFit gives, and the second time no canvas is asked for', (_n, text) => {
    const first = cut(text);
    expect(first).toBe(cutToFit(text, 100, measure));
    // `cutToFit` above measured with the same spy, so its calls must go before the second take is
    // counted.
    measure.mockClear();
    measurer.mockClear();
    // The array is filled left to right, so both counts are read after the second cut has run.
    expect([cut(text), measure.mock.calls.length, measurer.mock.calls.length]).toEqual([first, 0, 0]);
  });

  it.each<[string, number, string, string]>([
    ['another width', 150, FONT, '0px'],
    ['another font', 100, '17px sans-serif', '0px'],
    ['another letter spacing', 100, FONT, '1px'],
  ])('%s measures again, with that font', (_n, width, font, spacing) => {
    // Made before the counts are cleared, so that only `cut` can account for a later call. The
    // fake width ignores font and spacing: for those rows the cut is the same text, and only the
    // new measuring shows that the key differs.
    const expected = cutToFit(MIXED, width, measure);
    cut(MIXED);
    measure.mockClear();
    expect(cut(MIXED, width, font, spacing)).toBe(expected);
    expect(measure).toHaveBeenCalled();
    expect(measurer).toHaveBeenLastCalledWith(font, spacing);
  });

  it('keeps nothing where nothing can measure', () => {
    const none = vi.fn(() => null);
    expect(cachedCut(MIXED, 100, FONT, '0px', none)).toBeNull();
    expect(cachedCut(MIXED, 100, FONT, '0px', none)).toBeNull();
    expect(none).toHaveBeenCalledTimes(2);
  });

  it('is bounded: the cuts used least recently go first', () => {
    cut(MIXED);
    // With `MIXED` this makes exactly `KEPT_CUTS` entries, so nothing has been dropped yet.
    for (let i = 0; i < KEPT_CUTS - 1; i++) cut(`${MIXED} ${i}`);
    // taking it makes it the latest
    cut(MIXED);
    // One entry past the bound: the oldest is now `MIXED 0`, since `MIXED` was just moved to the
    // end.
    cut('one text more');
    measure.mockClear();
    cut(MIXED);
    expect(measure).not.toHaveBeenCalled();
    // the oldest one left
    cut(`${MIXED} 0`);
    expect(measure).toHaveBeenCalled();
  });

  it('forgetCuts empties it', () => {
    cut(MIXED);
    forgetCuts();
    measure.mockClear();
    cut(MIXED);
    expect(measure).toHaveBeenCalled();
  });
});

describe('cachedFit: what the caller knows of the text', () => {
  it('a text drawn wider than its box is not measured whole, and its cut is the one cutToFit makes', () => {
    // The layout's width, 460, already says the text overflows 100. The expected cut below uses
    // `widthOf` itself, which leaves the spy's calls to `cachedFit` alone.
    const fitted = cachedFit(MIXED, 100, FONT, '0px', measurer, { drawn: widthOf(MIXED) });
    expect(measure).not.toHaveBeenCalledWith(MIXED);
    expect(fitted?.shown).toBe(cutToFit(MIXED, 100, widthOf));
  });

  it("a neighbour's cut of as many graphemes is measured twice: that start, and one grapheme more", () => {
    const kept = cachedFit(MIXED, 100, FONT, '0px', measurer)?.kept;
    measure.mockClear();
    // Only the last character differs: a new key, so nothing kept answers for it, yet a text of
    // the same length and the same start.
    const next = `${MIXED.slice(0, -1)}x`;
    const fitted = cachedFit(next, 100, FONT, '0px', measurer, { drawn: widthOf(next), near: kept });
    expect([fitted?.kept, measure.mock.calls.length]).toEqual([kept, 2]);
    expect(fitted?.shown).toBe(cutToFit(next, 100, widthOf));
  });
});

describe('the boxes of a kind: the last one measured', () => {
  // Nine graphemes and an ellipsis are 100 wide at 10 each, which agrees with `width`.
  const box = { width: 100, font: FONT, letterSpacing: '0px', cut: true, kept: 9 };
  it('a box whose text fitted marks its kind so, keeping the width and font the last cut had', () => {
    keepCutBox('name', box);
    keepKindFits('name');
    // No box of this kind was kept, and marking it must not create one.
    keepKindFits('title');
    expect([cutBoxOf('name'), cutBoxOf('title')]).toEqual([{ ...box, cut: false }, undefined]);
  });

  it('is forgotten with the cuts', () => {
    keepCutBox('name', box);
    forgetCuts();
    expect(cutBoxOf('name')).toBeUndefined();
  });
});

describe('cachedClamp: a clamped text is cut once per box', () => {
  it.each<[string, string, string, number]>([
    ['the same box and text take the cut made', '2 100 15px', MIXED, 1],
    ['another box is cut again', '2 120 15px', MIXED, 2],
    ['another text is cut again', '2 100 15px', 'Anna', 2],
  ])('%s', (_n, box, text, clamps) => {
    // The same string comes back for every box and text, so the number of calls is what tells a
    // kept cut from a new one.
    const clamp = vi.fn(() => 'cut…');
    expect(cachedClamp('2 100 15px', MIXED, clamp)).toBe('cut…');
    expect(cachedClamp(box, text, clamp)).toBe('cut…');
    expect(clamp).toHaveBeenCalledTimes(clamps);
  });

  it('forgetCuts empties it', () => {
    const clamp = vi.fn(() => 'cut…');
    cachedClamp('2 100 15px', MIXED, clamp);
    forgetCuts();
    cachedClamp('2 100 15px', MIXED, clamp);
    expect(clamp).toHaveBeenCalledTimes(2);
  });
});

describe('drawnCut: what a kind of box last drew of a text', () => {
  it.each<[string, () => void, string | null]>([
    ['kept for its kind', () => undefined, 'סבתא Rivk…'],
    ['gone once the box draws the text whole', () => keepDrawnCut('name', MIXED, null), null],
    ['gone when the cuts are forgotten (fonts that load)', forgetCuts, null],
    [
      'gone once it is the oldest past the bound',
      () => {
        // `MIXED` was kept first, so these make 1001 entries and the last one pushes it out.
        for (let i = 0; i < KEPT_CUTS; i++) keepDrawnCut('name', `${MIXED} ${i}`, 'x');
      },
      null,
    ],
  ])('%s', (_n, then, after) => {
    keepDrawnCut('name', MIXED, 'סבתא Rivk…');
    then();
    // The kind is part of the key: a cut drawn in a `name` box is never given to a `title` box,
    // whatever happened in between.
    expect([drawnCut('name', MIXED), drawnCut('title', MIXED)]).toEqual([after, null]);
  });
});

describe('the cache hears the page fonts itself', () => {
  // the page's fonts: an event tells when a load has finished; the page has no cutting box mounted
  const fonts = new (class extends EventTarget {
    listeners = 0;
    /**
     * Counts calls, because an `EventTarget` silently ignores the same listener added twice and
     * would hide a repeated subscription.
     */
    override addEventListener(...args: Parameters<EventTarget['addEventListener']>) {
      if (args[0] === 'loadingdone') this.listeners++;
      super.addEventListener(...args);
    }
  })();
  let saved: PropertyDescriptor | undefined;
  beforeAll(() => {
    saved = Object.getOwnPropertyDescriptor(document, 'fonts');
    // Must be configurable, or `afterAll` could neither redefine nor delete it.
    Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
  });
  afterAll(() => {
    if (saved) Object.defineProperty(document, 'fonts', saved);
    else delete (document as { fonts?: unknown }).fonts;
  });
  const fontsLoad = () => fonts.dispatchEvent(new Event('loadingdone'));

  it('a font load empties it once, with no box mounted: a cut made in a fallback font is measured again', () => {
    // the fallback font is twice as wide as the one that loads
    const wide = vi.fn((t: string) => [...t].length * 20);
    expect(cachedCut(MIXED, 100, FONT, '0px', () => wide)).toBe(cutToFit(MIXED, 100, wide));
    // The count runs on for the life of the module, so the test compares with where it stood.
    const loads = fontLoads();
    fontsLoad();
    expect(fontLoads()).toBe(loads + 1);
    // The key is the same as for the wide font: had the entry outlived the load, the shorter cut
    // would come back.
    expect(cut(MIXED)).toBe(cutToFit(MIXED, 100, measure));
    // what was measured after the load stays until the next one
    measure.mockClear();
    cut(MIXED);
    expect(measure).not.toHaveBeenCalled();
    fontsLoad();
    cut(MIXED);
    expect(measure).toHaveBeenCalled();
  });

  it('it listens once, however many cut or hear it; those who hear a load hear it after it was emptied', () => {
    cut(MIXED);
    const heard: (string | null)[] = [];
    // A null result is not kept, so one listener's try leaves nothing for the next to find.
    const stops = [1, 2, 3].map(() =>
      onFontsLoaded(() => heard.push(cachedCut(MIXED, 100, FONT, '0px', () => null))),
    );
    cut('Anna');
    expect(fonts.listeners).toBe(1);
    fontsLoad();
    // each finds nothing kept from before the load (nothing can measure here, so nothing is cut)
    expect(heard).toEqual([null, null, null]);
    // Ends these three only; the cache goes on hearing the font set itself.
    for (const stop of stops) stop();
    fontsLoad();
    expect(heard).toHaveLength(3);
  });
});
