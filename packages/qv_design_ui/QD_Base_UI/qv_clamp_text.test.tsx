/*
 * Checks cutting from the inside out: first which texts count as mixed in direction, then
 * `clampToFit` against plain length limits, then the rendered component. The early renders run
 * without any layout. The last group puts fake layout getters on `HTMLElement.prototype`, so a
 * rendered text gets line counts from its character count and goes through the component's real
 * measuring path. Those getters and the probe counter are shared by that group's tests, and its
 * hooks take the getters away again.
 */
import { render } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasBothDirections } from './logical_cut_dir';
import { clampToFit, QvClampText } from './qv_clamp_text';

const MIXED = 'סבתא Rivka Cohen-לוי rivka.cohen@example.co.il';

describe('hasBothDirections', () => {
  // Digits count as a second direction beside Hebrew letters, but not beside Latin ones or alone,
  // and emoji do not count at all.
  it.each([
    [MIXED, true],
    ['מצלמה 2 בכניסה', true],
    ['كاميرا Wohnzimmer', true],
    ['Wohnzimmer Kamera über der Terrassentür', false],
    ['very.long.garage.entrance.camera 2', false],
    ['מצלמת החצר של סבא וסבתא 👵🏼👴🏽', false],
    ['151****7788', false],
  ])('%s → %s', (text, both) => {
    expect(hasBothDirections(text)).toBe(both);
  });
});

describe('clampToFit', () => {
  /** A box that holds `n` code units. */
  const holds = (n: number) => (t: string) => t.length <= n;

  it('keeps a text that fits whole, and asks about few candidates', () => {
    let asked = 0;
    expect(
      clampToFit(MIXED, (t) => {
        asked++;
        return t.length <= 100;
      }),
    ).toBe(MIXED);
    // The whole text is the first candidate, and its 46 code units fit in 100, so no search
    // starts.
    expect(asked).toBe(1);
    asked = 0;
    clampToFit(MIXED.repeat(40), (t) => {
      asked++;
      return t.length <= 30;
    });
    // The text is 1840 code units long. Halving that range takes about 11 steps, so 13 leaves
    // little slack, and a search that shortens the text step by step would fail here.
    expect(asked).toBeLessThanOrEqual(13);
  });

  // The limit covers the ellipsis and its marks too. With 30, 28 code units of text, the "…" and
  // one mark fill it exactly. With 14, the second flag would need 4 + 4 + 1 + 4 + 2 = 15, so the
  // whole flag goes and the result is 11 long.
  it.each([
    // the longest start that fits beside the ellipsis, its blank dropped; the mark puts the ellipsis after
    // the run it cuts: a Latin run's right on a Hebrew line, a Hebrew run's left
    ['a Latin run of a Hebrew text', MIXED, 30, 'סבתא Rivka Cohen-לוי rivka.c…\u200E'],
    ['at a blank', MIXED, 12, 'סבתא Rivka…\u200E'],
    ['in the Hebrew run', MIXED, 20, 'סבתא Rivka Cohen-ל…\u200F'],
    ['never inside a flag', 'שלום 🇩🇪🇮🇱 Berlin', 14, 'שלום 🇩🇪…\u200F'],
    ['in a number after Hebrew, the "…" embedded with it', 'אבא 0541112223', 12, 'אבא 05411\u202A…\u202C'],
  ])('cuts %s on its string', (_, text, n, cut) => {
    expect(clampToFit(text, holds(n))).toBe(cut);
  });

  it('keeps the first grapheme when nothing fits', () => {
    // The family is one grapheme of 8 code units joined by zero-width joiners, so keeping less
    // than all of it would show a different picture.
    expect(clampToFit('👨‍👩‍👧 family', () => false)).toBe('👨‍👩‍👧…');
  });
});

describe('QvClampText', () => {
  it('gives the text its own direction and its title', () => {
    const { getByTestId } = render(<QvClampText text="Wohnzimmer Kamera" testId="t" />);
    const el = getByTestId('t');
    expect(el.getAttribute('dir')).toBe('auto');
    expect(el.getAttribute('title')).toBe('Wohnzimmer Kamera');
    expect(el.textContent).toBe('Wohnzimmer Kamera');
  });

  it.each([
    // a translated text keeps the page's direction (none of its own) unless all its letters read one way
    ['an Arabic sentence that starts with a Latin name', 'Kalto يحتاج إلى إذن الموقع', null],
    ['an English default', 'Card and password management', 'ltr'],
    ['a Hebrew translation', 'ניהול כרטיסים וסיסמאות', 'rtl'],
  ])('gives a translated text, %s, the direction it reads in', (_, text, dir) => {
    const { getByTestId } = render(<QvClampText text={text} isName={false} testId="t" />);
    expect(getByTestId('t').getAttribute('dir')).toBe(dir);
  });

  // Without layout both heights read 0, so the effect returns at its first comparison and never
  // sets a cut.
  it('draws a text of both directions whole where it has no width to measure', () => {
    const { getByTestId } = render(<QvClampText text={MIXED} testId="t" />);
    expect(getByTestId('t').textContent).toBe(MIXED);
  });
});

describe('QvClampText cuts a text longer than its lines on its string', () => {
  // A page without layout: a line holds 10 drawn characters and is 20 high; a clamp's box shows two lines.
  const UNDRAWN = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
  // Spreading counts code points, not code units, so an emoji's surrogate pair is one character.
  // The 46 characters of `MIXED` make 5 lines, a height of 100 against a box of 40.
  const linesOf = (el: Element) => Math.ceil([...(el.textContent ?? '').replace(UNDRAWN, '')].length / 10);
  const saved: [string, PropertyDescriptor | undefined][] = [];
  const stub = (key: string, get: (this: HTMLElement) => unknown) => {
    // An inherited getter has no own descriptor here, so `undefined` is saved and the clean-up
    // deletes the stub to uncover the inherited one.
    saved.push([key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)]);
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get });
  };
  // how often the hidden copy that measures a cut was laid out
  let probed = 0;
  beforeAll(() => {
    stub('scrollHeight', function () {
      if (this.style.visibility === 'hidden') probed++;
      return linesOf(this) * 20;
    });
    // Two lines match the component's default `lines`. The allowance for tall glyphs, 8 at a 16
    // pixel font, is less than a line of 20, so a third line still counts as too much.
    stub('clientHeight', function () {
      return Math.min(linesOf(this), 2) * 20;
    });
    stub('clientWidth', () => 100);
  });
  afterAll(() => {
    for (const [key, desc] of saved.reverse())
      if (desc) Object.defineProperty(HTMLElement.prototype, key, desc);
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
  });
  const rect = HTMLElement.prototype.getBoundingClientRect;
  beforeAll(() => {
    // The component measures a cut only at a width above 0; at 0 it would keep the whole text.
    HTMLElement.prototype.getBoundingClientRect = () => ({ width: 100 }) as DOMRect;
  });
  afterAll(() => {
    HTMLElement.prototype.getBoundingClientRect = rect;
  });

  it.each([
    // the browser would draw these itself: one direction, standing at its own start
    ['a Hebrew name', 'המצלמה של סבתא מרים במטבח של בית הקיץ'],
    ['a Latin name', 'Wohnzimmer Kamera über der Terrassentür'],
    ['a text of both directions', MIXED],
  ])('%s: its longest start that fits two lines with its "…", the whole text for readers', (_n, text) => {
    const { getByTestId } = render(<QvClampText text={text} testId="t" />);
    const el = getByTestId('t');
    // the drawn cut carries the kit's mark, and the whole text follows it (checks leave that copy out)
    const shown = el.querySelector('[aria-hidden=true][data-cut=clamp]');
    // The expected cut comes from the same function with a limit of 20 drawn characters, so this
    // checks the measuring in the box, not where a string may be cut.
    expect(shown?.textContent).toBe(clampToFit(text, (t) => [...t.replace(UNDRAWN, '')].length <= 20));
    expect(shown?.nextElementSibling?.textContent).toBe(text);
    expect(el.getAttribute('title')).toBe(text);
  });

  it('a text cut before in a box like its own (a row that mounts again) takes that cut, unmeasured', () => {
    const first = render(<QvClampText text={MIXED} testId="t" />);
    const cut = first.getByTestId('t').querySelector('[aria-hidden=true]')?.textContent;
    first.unmount();
    // Reset after the first mount, so that the count covers the second mount alone.
    probed = 0;
    const again = render(<QvClampText text={MIXED} testId="t" />);
    expect([again.getByTestId('t').querySelector('[aria-hidden=true]')?.textContent, probed]).toEqual([
      cut,
      0,
    ]);
  });

  // The two names differ only near their ends. Both are cut after the same 19 characters, which
  // with the "…" fill the 20, so the shown cut alone cannot tell whether the text behind it was
  // renewed.
  it("a text that changes past its cut is cut anew, both ways: what shows and the whole text are the new one's", () => {
    const [before, after] = [
      'המצלמה של סבתא מרים במטבח Kitchen 12 (online)',
      'המצלמה של סבתא מרים במטבח Kitchen 12 (offline)',
    ];
    const { getByTestId, rerender } = render(<QvClampText text={before} testId="t" />);
    const cut = getByTestId('t').querySelector('[data-cut=clamp]')?.textContent;
    for (const text of [after, before]) {
      rerender(<QvClampText text={text} testId="t" />);
      const shown = getByTestId('t').querySelector('[data-cut=clamp]');
      expect([shown?.textContent, shown?.nextElementSibling?.textContent]).toEqual([cut, text]);
    }
  });

  // Its 14 characters take two lines, 40 high in a box of 40, so no cut is made and no hidden
  // second copy is drawn.
  it('a text that fits its lines is drawn whole', () => {
    const { getByTestId } = render(<QvClampText text="המצלמה של סבתא" testId="t" />);
    expect(getByTestId('t').textContent).toBe('המצלמה של סבתא');
  });
});
