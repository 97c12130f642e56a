/*
 * Renders pieces or plain text inside a `div` of a given direction and compares a bracket notation
 * of the nested isolates, read from the DOM by `isolateStructure`. On a right-to-left page
 * `isolateLatinTexts` runs first, so an expected string then combines the isolates of the
 * component's own elements with the marks put into its text nodes. The tables therefore pin how
 * the two layers nest, not only what each does alone.
 */
import { render } from '@testing-library/react';
import { isolateStructure } from 'dev_host/testing';
import { QvPiecesText, type TextPiece } from 'qv_design_ui';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { isolateLatinTexts } from './rtl_text_isolation';

// How a text drawn in pieces, or with line feeds, lies in isolates: on a left-to-right page as the module
// draws it, on a right-to-left page once the page has isolated its Latin texts as well.

/** What `node` draws inside a page of `dir`, as isolates. */
function drawn(node: ReactNode, dir: 'ltr' | 'rtl'): string {
  const { container, unmount } = render(<div dir={dir}>{node}</div>);
  const page = container.firstElementChild as HTMLElement;
  const stop = dir === 'rtl' ? isolateLatinTexts(page) : () => undefined;
  // The structure has to be read before `stop()`, which takes the marks out, and before
  // `unmount()`, which empties the container.
  const out = isolateStructure(page);
  stop();
  unmount();
  return out;
}

/**
 * The piece's text is handed to `draw` as an argument, so a piece holding a line feed can be drawn
 * in parts, one `em` on each line.
 */
const em = (text: string): TextPiece => ({ text, draw: (t) => <em>{t}</em> });

describe('the pieces of one text lie in one isolate of its direction', () => {
  // On the right-to-left page 'Shared to ' and ' friends.' are separate text nodes with Latin
  // letters, so each gets its own marks inside the box's isolate. '17' has no letters and stays
  // bare, which gives `[ltr [ltr Shared to ]17[ltr  friends.]]`.
  it.each<[string, TextPiece[], 'ltr' | 'rtl', string]>([
    [
      'an English count sentence, left to right page',
      ['Shared to ', em('17'), ' friends.'],
      'ltr',
      '[ltr Shared to 17 friends.]',
    ],
    [
      'the same on a right-to-left page: its pieces inside the one isolate, never side by side in the page',
      ['Shared to ', em('17'), ' friends.'],
      'rtl',
      '[ltr [ltr Shared to ]17[ltr  friends.]]',
    ],
    ['a Persian count sentence keeps the page direction', ['به ', em('17'), ' دوست'], 'rtl', '[به 17 دوست]'],
    [
      'two texts of one line, one translated: the page direction, the English piece in its own',
      ['بارگیری نشد', ', ', 'Tap to try again'],
      'rtl',
      '[بارگیری نشد, [ltr Tap to try again]]',
    ],
    ['a count alone', [em('17')], 'rtl', '[17]'],
  ])('%s', (_n, pieces, dir, want) => {
    expect(drawn(<QvPiecesText pieces={pieces} />, dir)).toBe(want);
  });

  it('draws each piece as its caller does, in order', () => {
    const { container } = render(<QvPiecesText pieces={['Shared to ', em('17'), ' friends.']} />);
    expect(container.innerHTML).toContain('Shared to <em>17</em> friends.');
  });
});

describe('a text with line feeds: each line in its own isolate, inside the isolate of the whole', () => {
  // An English line on a right-to-left page lies three deep: the whole, the line, and the marks in
  // its text node. Left to right, the last layer is absent.
  it.each<[string, TextPiece[], 'ltr' | 'rtl', string]>([
    [
      'two English lines, right-to-left page',
      ['(3/3) Closed state\nPlease close the door.'],
      'rtl',
      '[ltr [ltr [ltr (3/3) Closed state]]\n[ltr [ltr Please close the door.]]]',
    ],
    [
      'two English lines, left-to-right page',
      ['(3/3) Closed state\nPlease close the door.'],
      'ltr',
      '[ltr [ltr (3/3) Closed state]\n[ltr Please close the door.]]',
    ],
    [
      'a line feed inside an emphasised piece',
      ['Shared to ', em('17\nfriends')],
      'ltr',
      '[ltr [ltr Shared to 17]\n[ltr friends]]',
    ],
    [
      'a Persian line over an English one: each by its own letters',
      ['لطفا در را ببندید.\nPlease close the door.'],
      'rtl',
      '[[لطفا در را ببندید.]\n[ltr [ltr Please close the door.]]]',
    ],
  ])('%s', (_n, pieces, dir, want) => {
    expect(drawn(<QvPiecesText pieces={pieces} />, dir)).toBe(want);
  });

  // No `QvPiecesText` is involved here, so each bracket comes from marks within a single text
  // node. The outer pair appears only when the whole text is Latin; with a Persian line, just the
  // English line is wrapped.
  it.each<[string, string, string]>([
    [
      'an English text of two lines, as one text node',
      'Enter an email address.\n(You can go to My profile.)',
      '[ltr [ltr Enter an email address.]\n[ltr (You can go to My profile.)]]',
    ],
    [
      'a Persian line over an English one',
      'یک ایمیل وارد کنید.\n(You can go to My profile.)',
      'یک ایمیل وارد کنید.\n[ltr (You can go to My profile.)]',
    ],
  ])('%s, drawn bare on a right-to-left page', (_n, text, want) => {
    expect(drawn(<p>{text}</p>, 'rtl')).toBe(want);
  });
});
