// One text drawn in pieces: a count in the brand colour inside its sentence, a tappable part, two texts
// that read as one line. On a right-to-left page an English piece on its own would be laid out from the
// right, piece after piece ("friends.17Shared to"); here the pieces of one text share one isolate in the
// direction of the whole text. A line feed ends the bidirectional paragraph, and a browser may end an
// isolate with it, so each line of the text gets an isolate of its own as well.

import { Fragment, type ReactNode } from 'react';
import { ownDirectionText, RTL_LETTER } from '../QD_Utils/bidi_isolates';

const LATIN = /[A-Za-z]/;

/**
 * The direction a drawn text of the module reads in as a whole: `ltr` for one in Latin letters only (an
 * English default on a right-to-left page), else `undefined`, the page's own (a text with letters of a
 * right-to-left script, or of numbers and signs only). The values put into the text in isolates (a name,
 * a count) do not count: an English sentence holding a Hebrew name reads left to right. The pieces of one
 * text (a count inside a sentence, a tappable part, two texts drawn as one line) share the direction of
 * the whole; the page isolates its drawn texts by the same rule.
 */
export function drawnTextDir(text: string): 'ltr' | undefined {
  const own = ownDirectionText(text);
  return LATIN.test(own) && !RTL_LETTER.test(own) ? 'ltr' : undefined;
}

/** A piece of a text: plain, or drawn by `draw` (an emphasis, a link), which gets the piece's text. */
export type TextPiece = string | { readonly text: string; readonly draw: (text: string) => ReactNode };

const textOf = (p: TextPiece) => (typeof p === 'string' ? p : p.text);

/** A part of one piece that lies on one line. */
export interface PieceOnLine {
  /** Index of the piece in the text's pieces. */
  readonly piece: number;
  readonly text: string;
}

/** One line of a text: its direction (`drawnTextDir` of its letters) and the parts of pieces on it. */
export interface PiecesLine {
  readonly dir: 'ltr' | undefined;
  readonly parts: readonly PieceOnLine[];
}

/**
 * How the pieces are drawn: the direction of the whole text (`drawnTextDir`) and its lines (a piece that
 * holds a line feed is split there; empty parts are dropped). Each line of a text of several lines reads
 * by its own letters, as the page's isolation of a drawn text does.
 */
export function piecesLayout(pieces: readonly TextPiece[]): { dir: 'ltr' | undefined; lines: PiecesLine[] } {
  const parts: PieceOnLine[][] = [[]];
  pieces.forEach((p, piece) => {
    textOf(p)
      .split('\n')
      .forEach((text, i) => {
        if (i > 0) parts.push([]);
        if (text !== '') parts[parts.length - 1].push({ piece, text });
      });
  });
  return {
    dir: drawnTextDir(pieces.map(textOf).join('')),
    lines: parts.map((line) => ({ dir: drawnTextDir(line.map((p) => p.text).join('')), parts: line })),
  };
}

const isolate = { unicodeBidi: 'isolate' } as const;

/**
 * The pieces of one text, in one isolate of the whole text's direction, line by line. Inline: it takes
 * the font, colour, alignment and line feeds (`white-space`) of the box around it.
 */
export function QvPiecesText({
  pieces,
  className,
  testId,
}: {
  pieces: readonly TextPiece[];
  className?: string;
  testId?: string;
}) {
  const { dir, lines } = piecesLayout(pieces);
  const drawLine = (line: PiecesLine) =>
    line.parts.map(({ piece, text }, i) => {
      const p = pieces[piece];
      return <Fragment key={`${piece}:${i}`}>{typeof p === 'string' ? text : p.draw(text)}</Fragment>;
    });
  return (
    <span dir={dir} className={className} style={isolate} data-testid={testId}>
      {lines.length === 1
        ? drawLine(lines[0])
        : lines.map((line, i) => (
            <Fragment key={i}>
              {i > 0 ? '\n' : null}
              <span dir={line.dir} style={isolate}>
                {drawLine(line)}
              </span>
            </Fragment>
          ))}
    </span>
  );
}
