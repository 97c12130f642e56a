// A one-line text drawn in pieces (a count in the brand colour inside its sentence, a marked search word)
// and cut on its string: what shows keeps the pieces. Kept apart from the pieces' drawing
// (`qv_pieces_text`), which the first page needs, so that only the pages that cut such a text load this.
import { Fragment, type ReactNode } from 'react';
import type { TextPiece } from './qv_pieces_text';

const textOf = (p: TextPiece) => (typeof p === 'string' ? p : p.text);

/**
 * The pieces of what shows of a text cut on its string (`shown`: the start of the pieces' text, then the
 * "…" and whatever marks the cut adds): each piece as far as it shows, drawn as it is, then what the cut
 * added, plain (one text with the piece before it, where that is plain).
 */
export function piecesOfCut(pieces: readonly TextPiece[], shown: string): TextPiece[] {
  const whole = pieces.map(textOf).join('');
  let head = 0;
  while (head < shown.length && shown[head] === whole[head]) head++;
  const out: TextPiece[] = [];
  let at = 0;
  for (const p of pieces) {
    if (at >= head) break;
    const text = textOf(p).slice(0, head - at);
    out.push(typeof p === 'string' ? text : { text, draw: p.draw });
    at += textOf(p).length;
  }
  const tail = shown.slice(head);
  const last = out.length - 1;
  if (tail !== '' && typeof out[last] === 'string') out[last] += tail;
  else if (tail !== '') out.push(tail);
  return out;
}

/**
 * How a one-line text of these pieces draws what shows of it (`draw` of `QvSingleText`): each piece as far
 * as it shows, cut or whole.
 */
export function drawnInPieces(pieces: readonly TextPiece[]): (shown: string) => ReactNode {
  return (shown) =>
    piecesOfCut(pieces, shown).map((p, i) => (
      <Fragment key={i}>{typeof p === 'string' ? p : p.draw(p.text)}</Fragment>
    ));
}
