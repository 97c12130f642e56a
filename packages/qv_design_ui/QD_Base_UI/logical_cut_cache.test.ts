import { afterEach, describe, expect, it, vi } from 'vitest';
import { cutToFit } from './logical_cut';
import { cachedCut, fontsChanged, KEPT_TEXTS, lastCutOf } from './logical_cut_cache';

const MIXED = 'סבתא Rivka Cohen-לוי rivka.cohen@example.co.il';
const FONT = '0px 15px sans-serif';
// 10 wide per code point; direction marks take no width, as in a browser
const measure = vi.fn((t: string) => [...t.replace(/[\u200E\u200F]/g, '')].length * 10);
const measurer = () => measure;
const cut = (text: string, width = 100, font = FONT) => cachedCut(text, width, font, measurer);

afterEach(() => {
  fontsChanged({});
  measure.mockClear();
});

describe('cachedCut: a cut is measured once per text, width and font', () => {
  it('gives what cutToFit gives, and the second time measures nothing', () => {
    const first = cut(MIXED);
    expect(first).toBe(cutToFit(MIXED, 100, measure));
    measure.mockClear();
    expect([cut(MIXED), measure.mock.calls.length]).toEqual([first, 0]);
    // a text that fits is kept too
    cut('Anna');
    measure.mockClear();
    expect([cut('Anna'), measure.mock.calls.length]).toEqual(['Anna', 0]);
  });

  it.each<[string, number, string]>([
    ['another width', 150, FONT],
    ['another font', 100, '0px 17px sans-serif'],
    ['another letter spacing', 100, '1px 15px sans-serif'],
  ])('%s measures again', (_n, width, font) => {
    const expected = cutToFit(MIXED, width, measure);
    cut(MIXED);
    measure.mockClear();
    expect(cut(MIXED, width, font)).toBe(expected);
    expect(measure).toHaveBeenCalled();
  });

  it('asks for no canvas when the cut is known, and keeps nothing where none can measure', () => {
    cut(MIXED);
    const none = vi.fn(() => null);
    expect(cachedCut(MIXED, 100, FONT, none)).toBe(cut(MIXED));
    expect(none).not.toHaveBeenCalled();
    expect(cachedCut('Rivka לוי', 50, FONT, none)).toBeNull();
    expect(lastCutOf('Rivka לוי')).toBeNull();
  });

  it('is bounded: the texts used least recently go first', () => {
    cut(MIXED);
    for (let i = 0; i < KEPT_TEXTS - 1; i++) cut(`${MIXED} ${i}`);
    // taking it makes it the latest
    cut(MIXED);
    cut('one text more');
    measure.mockClear();
    cut(MIXED);
    expect(measure).not.toHaveBeenCalled();
    // the oldest one left
    cut(`${MIXED} 0`);
    expect(measure).toHaveBeenCalled();
  });

  it('keeps a few widths of one text, the latest', () => {
    for (const w of [100, 110, 120, 130, 140]) cut(MIXED, w);
    measure.mockClear();
    cut(MIXED, 140);
    cut(MIXED, 110);
    expect(measure).not.toHaveBeenCalled();
    cut(MIXED, 100);
    expect(measure).toHaveBeenCalled();
  });

  it('fonts that load empty it, once for each event every box hears', () => {
    cut(MIXED);
    const loaded = new Event('loadingdone');
    fontsChanged(loaded);
    measure.mockClear();
    cut(MIXED);
    expect(measure).toHaveBeenCalled();
    // the next box that hears the same event keeps what was measured after it
    fontsChanged(loaded);
    measure.mockClear();
    cut(MIXED);
    expect(measure).not.toHaveBeenCalled();
  });
});

describe('lastCutOf: what a box that mounts again draws first', () => {
  it('the latest cut of the text, none for a text never cut or that fitted', () => {
    expect(lastCutOf(MIXED)).toBeNull();
    cut(MIXED, 100);
    const narrow = cut(MIXED, 80);
    expect(lastCutOf(MIXED)).toBe(narrow);
    cut(MIXED, 1000);
    expect(lastCutOf(MIXED)).toBeNull();
  });
});
