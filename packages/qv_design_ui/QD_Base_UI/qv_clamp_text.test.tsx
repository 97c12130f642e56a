import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { hasBothDirections } from './logical_cut';
import { clampToFit, QvClampText } from './qv_clamp_text';

const MIXED = 'סבתא Rivka Cohen-לוי rivka.cohen@example.co.il';

describe('hasBothDirections', () => {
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
    expect(asked).toBe(1);
    asked = 0;
    clampToFit(MIXED.repeat(40), (t) => {
      asked++;
      return t.length <= 30;
    });
    expect(asked).toBeLessThanOrEqual(13);
  });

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

  it('draws a text of both directions whole where it has no width to measure', () => {
    const { getByTestId } = render(<QvClampText text={MIXED} testId="t" />);
    expect(getByTestId('t').textContent).toBe(MIXED);
  });
});
