import { afterEach, describe, expect, it, vi } from 'vitest';
import { cutToFit } from './logical_cut';
import { cachedCut, forgetCuts, KEPT_CUTS } from './logical_cut_cache';

const MIXED = 'סבתא Rivka Cohen-לוי rivka.cohen@example.co.il';
const FONT = '15px sans-serif';
// 10 wide per code point; direction marks take no width, as in a browser
const measure = vi.fn((t: string) => [...t.replace(/[\u200E\u200F]/g, '')].length * 10);
const measurer = vi.fn(() => measure);
const cut = (text: string, width = 100, font = FONT, spacing = '0px') =>
  cachedCut(text, width, font, spacing, measurer);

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
    measure.mockClear();
    measurer.mockClear();
    expect([cut(text), measure.mock.calls.length, measurer.mock.calls.length]).toEqual([first, 0, 0]);
  });

  it.each<[string, number, string, string]>([
    ['another width', 150, FONT, '0px'],
    ['another font', 100, '17px sans-serif', '0px'],
    ['another letter spacing', 100, FONT, '1px'],
  ])('%s measures again, with that font', (_n, width, font, spacing) => {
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
    for (let i = 0; i < KEPT_CUTS - 1; i++) cut(`${MIXED} ${i}`);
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

  it('fonts that load empty it', () => {
    cut(MIXED);
    forgetCuts();
    measure.mockClear();
    cut(MIXED);
    expect(measure).toHaveBeenCalled();
  });
});
