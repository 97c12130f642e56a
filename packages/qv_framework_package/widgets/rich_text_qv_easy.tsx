// A paragraph in which given phrases take their own style and react to taps. Targets are matched as the
// literal text the caller gives: user text (names, numbers) may hold ".", "(", "*" or "$" and must only
// ever claim itself.

import { QvPiecesText, type TextPiece, useGuardedTap } from 'qv_design_ui';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { type QvTextStyleData, qvTextStyleToCss } from '../styles/qv_text_style';

export interface QVEasyRichTextPatternInit {
  /** One phrase or several; several behave as one pattern per phrase, in order. */
  target: string | readonly string[];
  /** Style of the claimed pieces; absent: the paragraph's default style. */
  style?: QvTextStyleData;
  /** Called when a claimed piece is tapped; absent: the pieces do not react to taps. */
  onTap?: () => void;
}

export class QVEasyRichTextPattern {
  readonly target: string | readonly string[];
  readonly style?: QvTextStyleData;
  readonly onTap?: () => void;

  constructor(init: QVEasyRichTextPatternInit) {
    this.target = Array.isArray(init.target) ? Object.freeze([...init.target]) : init.target;
    this.style = init.style;
    this.onTap = init.onTap;
    Object.freeze(this);
  }

  /** The same style and tap behaviour with another target (the old one when none is given). */
  copyWith(target?: string | readonly string[]): QVEasyRichTextPattern {
    return new QVEasyRichTextPattern({ target: target ?? this.target, style: this.style, onTap: this.onTap });
  }
}

/** Chinese ideographs and Arabic letters: those targets match without word boundaries. */
const NO_BOUNDARY_SCRIPT = /[\u4E00-\u9FA5\u0621-\u064A]/u;

function escapeRegExp(text: string): string {
  return text.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&');
}

/** One pattern per phrase, in the caller's order. */
export function expandPatterns(patterns: readonly QVEasyRichTextPattern[]): QVEasyRichTextPattern[] {
  const out: QVEasyRichTextPattern[] = [];
  for (const p of patterns) {
    if (typeof p.target === 'string') out.push(p);
    else for (const t of p.target) out.push(p.copyWith(t));
  }
  return out;
}

function targetOf(p: QVEasyRichTextPattern): string {
  return typeof p.target === 'string' ? p.target : (p.target[0] ?? '');
}

/**
 * Cuts the text at every match of every pattern. Matches are sorted by start (stable), overlaps dropped
 * (the earlier one stays), and the pieces between consecutive cut points returned, empty ones included.
 */
export function processStrList(patterns: readonly QVEasyRichTextPattern[], text: string): string[] {
  const positions: [number, number][] = [];
  for (const p of patterns) {
    const target = targetOf(p);
    // An empty target would match everywhere without claiming anything.
    if (target === '') continue;
    const guarded = NO_BOUNDARY_SCRIPT.test(target);
    const source = guarded ? `(${escapeRegExp(target)})` : `((?<!\\w)${escapeRegExp(target)}(?!\\w))`;
    for (const m of text.matchAll(new RegExp(source, 'gu'))) {
      positions.push([m.index, m.index + m[0].length]);
    }
  }
  positions.sort((a, b) => a[0] - b[0]);
  const kept: [number, number][] = [];
  for (const pos of positions) {
    const last = kept[kept.length - 1];
    if (!last || pos[0] >= last[1]) kept.push(pos);
  }
  const cuts = [0, ...kept.flat(), text.length].sort((a, b) => a - b);
  const pieces: string[] = [];
  for (let i = 0; i + 1 < cuts.length; i++) pieces.push(text.slice(cuts[i], cuts[i + 1]));
  return pieces;
}

export interface RichTextPiece {
  readonly text: string;
  /** The pattern that claims the piece (the last one whose target equals it), if any. */
  readonly pattern?: QVEasyRichTextPattern;
}

/** The pieces of the text, each with the pattern that styles it. */
export function richTextPieces(text: string, patterns: readonly QVEasyRichTextPattern[]): RichTextPiece[] {
  const finalPatterns = expandPatterns(patterns);
  return processStrList(finalPatterns, text ?? '').map((piece) => {
    let pattern: QVEasyRichTextPattern | undefined;
    for (const p of finalPatterns) if (targetOf(p) === piece && piece !== '') pattern = p;
    return pattern ? { text: piece, pattern } : { text: piece };
  });
}

export interface QVEasyRichTextProps {
  text: string;
  patternList?: readonly QVEasyRichTextPattern[];
  defaultStyle?: QvTextStyleData;
  className?: string;
}

const paragraph: CSSProperties = {
  textAlign: 'start',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 999,
  margin: 0,
};

function onKey(tap: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      tap();
    }
  };
}

function drawnPiece(piece: RichTextPiece): TextPiece {
  if (!piece.pattern) return piece.text;
  const { style, onTap } = piece.pattern;
  const css = qvTextStyleToCss(style);
  if (!onTap) return { text: piece.text, draw: (text) => <span style={css}>{text}</span> };
  return {
    text: piece.text,
    draw: (text) => (
      <TapPhrase style={css} onTap={onTap}>
        {text}
      </TapPhrase>
    ),
  };
}

/** A tappable phrase: a double tap opens what it links to once. */
function TapPhrase({
  style,
  onTap,
  children,
}: {
  style: CSSProperties;
  onTap: () => void;
  children: ReactNode;
}) {
  const tap = useGuardedTap(onTap) ?? onTap;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a tappable phrase must wrap with its paragraph, which a button cannot
    <span
      role="link"
      tabIndex={0}
      style={{ ...style, cursor: 'pointer' }}
      onClick={tap}
      onKeyDown={onKey(tap)}
    >
      {children}
    </span>
  );
}

export function QVEasyRichText(props: QVEasyRichTextProps): ReactNode {
  const pieces = richTextPieces(props.text, props.patternList ?? []);
  // the phrases read in the paragraph's order, on a right-to-left page too
  return (
    <p className={props.className} style={{ ...paragraph, ...qvTextStyleToCss(props.defaultStyle) }}>
      <QvPiecesText pieces={pieces.map(drawnPiece)} />
    </p>
  );
}
