// How a cut box measures its text: as the page draws it (its blanks collapsed), inside its content box (its
// end padding left out, as a box's scroll width may not), at its own width after a resize.
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  fakeCutPage,
  laidOut,
  MIXED,
  render,
  resized,
  shown,
  useFakeCutPage,
  width,
} from './logical_cut_fake_page';
import { drawnInPieces } from './pieces_cut';
import { QvSingleText } from './qv_single_text';

useFakeCutPage();

describe('a box that changes its width', () => {
  it('narrowed, it is cut at its new width, and grown back at that one: the old cut it overflowed by is no slack', () => {
    fakeCutPage.boxWidth = 150;
    render(<QvSingleText text={MIXED} />);
    laidOut();
    resized(100);
    expect(shown()).toBe('סבתא Rivk…\u200E');
    resized(150);
    expect(shown()).toBe('סבתא Rivka Coh…\u200E');
  });
});

describe('a text is cut where the page draws it wider than its content box, and only there', () => {
  const cutIn = (id: string) => screen.getByTestId(id).querySelector('[data-cut]')?.textContent ?? null;
  // drawn "Gate 12 34", 100 wide; the canvas draws its three blanks, 120
  const BLANKS = 'Gate 12   34';
  const blanks = () => <QvSingleText text={BLANKS} testId="t" />;
  it.each<[string, () => void]>([
    ['mounted first', () => render(blanks())],
    [
      'mounted below a row of its kind that was cut, and laid out',
      () => {
        render(<QvSingleText text={MIXED} />);
        render(blanks());
        laidOut();
      },
    ],
    [
      'grown to a box it fits from one that cut it',
      () => {
        fakeCutPage.boxWidth = 60;
        render(blanks());
        expect(cutIn('t')).not.toBeNull();
        resized(100);
      },
    ],
  ])('a run of blanks that fits is drawn whole, %s', (_n, steps) => {
    steps();
    expect([cutIn('t'), screen.getByTestId('t').textContent]).toEqual([null, BLANKS]);
  });

  // a box of 240 with 8 of padding each side holds 224 of text: 230 of it runs into the end padding,
  // which the box's scroll width leaves out
  const text = (spaces: number) => `Garden cam${'\u3000'.repeat(spaces)}٩٥٣٧٨١`;
  it.each<[string, number, boolean, boolean]>([
    ['230 wide, mounted in it', 7, false, true],
    ['230 wide, resized to it', 7, true, true],
    ['220 wide, mounted in it', 6, false, false],
    ['220 wide, resized to it', 6, true, false],
  ])(
    'in a box with end padding, a text %s is cut only where it is wider than 224',
    (_n, spaces, resize, cut) => {
      fakeCutPage.boxWidth = resize ? 400 : 240;
      render(<QvSingleText text={text(spaces)} style={{ padding: '0 8px' }} testId="t" />);
      laidOut();
      if (resize) resized(240);
      const shown = cutIn('t');
      expect(shown !== null).toBe(cut);
      if (shown !== null) expect(width(shown)).toBeLessThanOrEqual(224);
      expect(screen.getByTestId('t').textContent).toContain(text(spaces));
    },
  );
});

describe('a text drawn in pieces is measured again as its pieces draw', () => {
  // the number drawn larger than its line (a count in its own size): each of its digits 10 wider than
  // the canvas measures it
  const TEXT = 'Cam 123456 East';
  const em = (t: string) => <em>{t}</em>;
  const pieces = drawnInPieces(['Cam ', { text: '123456', draw: em }, ' East']);
  const drawnAt = (w: number) => {
    fakeCutPage.boxWidth = w;
    fakeCutPage.widerIn = 'em';
    render(<QvSingleText text={TEXT} draw={pieces} testId="t" />);
    laidOut();
    const cut = screen.getByTestId('t').querySelector<HTMLElement>('[data-cut]');
    return cut && { shown: cut.textContent, over: cut.scrollWidth - cut.clientWidth };
  };
  it.each<[number, string]>([
    // the canvas keeps "Cam 12345…" (100 of 100), which the page draws 150 wide
    [100, 'Cam 12\u202A…\u202C'],
    [70, 'Cam 1\u202A…\u202C'],
    // the longest start of the pieces that fits after its word: no digit of the number
    [50, 'Cam…\u200E'],
  ])('in a box of %i, its longest start as the page draws it, inside its box', (w, cut) => {
    expect(drawnAt(w)).toEqual({ shown: cut, over: 0 });
  });
});
