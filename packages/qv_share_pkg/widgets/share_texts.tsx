// Small texts of the share lists.
import {
  drawnInPieces,
  ellipsisAfter,
  graphemesOf,
  QvNameLine,
  QvPiecesText,
  QvSingleText,
  type TextPiece,
} from 'qv_design_ui';
import { useS } from 'qv_framework_package';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './share_ui.module.css';

const emphasis = (text: string) => <em>{text}</em>;

/**
 * The text's pieces: every whole-word occurrence of the number drawn in the brand colour, with the isolate
 * the facade put it in.
 */
function countPieces(text: string, count: number | string): TextPiece[] {
  const target = String(count).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const parts = text.split(new RegExp(`(?<![\\p{L}\\p{N}])(\u2068?${target}\u2069?)(?![\\p{L}\\p{N}])`, 'u'));
  return parts.map((p, i) => (i % 2 === 1 ? { text: p, draw: emphasis } : p));
}

/**
 * The text with every whole-word occurrence of the number drawn in the brand colour; the pieces read in
 * the sentence's order on a right-to-left page too.
 */
export function HighlightCount({ text, count }: { text: string; count: number | string }): ReactNode {
  return <QvPiecesText pieces={countPieces(text, count)} />;
}

/**
 * A translated line with its count in the brand colour, in the cards' small grey line, cut on one line at
 * its own end by the kit, count and all: a cut inside the count keeps the number's start. An English
 * default on a right-to-left page runs left to right, and the line lines up as the text around it does.
 */
export function CountLine({
  text,
  count,
  testId,
}: {
  text: string;
  count: number | string;
  testId?: string;
}) {
  return (
    <QvSingleText
      text={text}
      draw={drawnInPieces(countPieces(text, count))}
      isName={false}
      className={`${styles.secondary} ${styles.count}`}
      testId={testId}
    />
  );
}

/**
 * The text shortened in the middle until `fits` accepts it. With n its length in UTF-16 code units (the
 * zero-width spaces of a text made breakable count too), a round keeps the first n × c units as the head
 * (c = 0.5 … 0.1, then none) and the units from max(head + 3, n × 0.8) on as the tail, with "..." between.
 * A cut that falls inside a character as the user sees it (an emoji sequence, a flag, a letter with its
 * marks) moves to that character's start, so none is split: the head leaves the character out and the tail
 * keeps it, unless "..." would then stand for fewer than three units. The last candidate is shown when
 * none fits.
 */
export function middleEllipsis(text: string, fits: (candidate: string) => boolean): string {
  if (fits(text)) return text;
  const n = text.length;
  // where characters as drawn begin, and the end
  const starts = [0];
  for (const g of graphemesOf(text)) starts.push((starts.at(-1) ?? 0) + g.length);
  const startAtOrBefore = (at: number) => starts.findLast((b) => b <= at) ?? 0;
  const startAtOrAfter = (at: number) => starts.find((b) => b >= at) ?? n;
  let candidate = text;
  for (let c = 0.6; ; ) {
    c -= 0.1;
    // the sixth round's factor is practically zero: an empty head
    const h = c < 1e-9 ? 0 : Math.trunc(n * c);
    const t = Math.max(h + 3, Math.trunc(n * 0.8));
    const head = startAtOrBefore(h);
    const before = startAtOrBefore(t);
    const tail = before >= head + 3 ? before : startAtOrAfter(t);
    // the "..." placed as the kit's cuts place their "…": after the head's last character, in its run
    candidate = `${ellipsisAfter(text.slice(0, head), '...', '', text.slice(head))}${text.slice(tail)}`;
    if (fits(candidate) || h === 0) return candidate;
  }
}

const ZERO_WIDTH_SPACE = '\u200B';
/** Characters as drawn, without the zero-width spaces that only let a line break. */
const drawnLength = (text: string) => graphemesOf(text).filter((g) => g !== ZERO_WIDTH_SPACE).length;

let measureCanvas: HTMLCanvasElement | null = null;

function textWidth(text: string, font: string): number {
  try {
    measureCanvas ??= document.createElement('canvas');
    const ctx = measureCanvas.getContext('2d');
    if (!ctx) return drawnLength(text) * 7;
    ctx.font = font;
    return ctx.measureText(text).width;
  } catch {
    return drawnLength(text) * 7;
  }
}

/**
 * One line shortened in the middle to the width of its box (long accounts keep their domain); what does
 * not fit even with an empty head is clipped at the box's edge. The text comes made breakable
 * (`TextOverflowUtil.fixAutoLines`), and the cut counts its zero-width spaces.
 */
export function MiddleEllipsisText({ text, testId }: { text: string; testId?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const [shown, setShown] = useState(text);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const width = el.clientWidth;
    if (!width) {
      setShown(text);
      return;
    }
    const font = getComputedStyle(el).font;
    setShown(middleEllipsis(text, (c) => textWidth(c, font) <= width));
  }, [text]);
  return (
    <span ref={box} className={styles.middleEllipsis} title={text} data-testid={testId}>
      {shown}
    </span>
  );
}

/**
 * An account with its label before it ("From") or after it ("Apply for use"), in the lists' small grey
 * line: the kit's name line, so the account's start (the person) stays beside the label and its end (the
 * domain) is cut, in a right-to-left page as in every other.
 */
export function AccountLine({
  before,
  account,
  after,
}: {
  before?: string;
  account: string;
  after?: string;
}) {
  return <QvNameLine before={before} name={account} after={after} className={styles.accountLine} />;
}

/**
 * A share row's small grey line: the owner's account after "From" as a name beside its label, a
 * translated line with its count, or a translated line alone, each cut at its own end.
 */
export function RowSubTitle({ sub }: { sub: { text: string; count: number | null; account?: string } }) {
  const s = useS();
  if (sub.account) return <AccountLine before={s.from} account={sub.account} />;
  if (sub.count === null) return <QvSingleText text={sub.text} isName={false} className={styles.secondary} />;
  return <CountLine text={sub.text} count={sub.count} />;
}
