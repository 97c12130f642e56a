// Where the "…" of a cut stands as Chromium draws it: right after the last character shown, on the side
// its run reads on (to the right of a Latin run or of digits cut inside their number, to the left of a
// Hebrew or Arabic one, on a line of either direction; after a whole number, the side of the run around
// it), with no blank before it. A cut is a text node whose visible text is the start of a wanted text
// followed by "…" or "..."; the boxes of its characters are read one by one. The saved share picture's
// lines are read as the module hands them to its canvas: each is laid out in the page with the canvas's
// font and direction, and the canvas's own drawing must put the "…" where the page does.
import type { Frame } from '@playwright/test';

/** A cut whose "…" was checked: the text it cuts, what it shows, and the last character before the "…". */
export interface CheckedCut {
  text: string;
  shown: string;
  last: string;
}

export interface EllipsisReport {
  faults: string[];
  checked: CheckedCut[];
}

type Mode = { kind: 'page'; wanted: string[] } | { kind: 'canvas'; lines: CanvasLine[]; texts: string[] };

/** A text the module drew on a canvas, with the state it drew it in. */
export interface CanvasLine {
  text: string;
  font: string;
  direction: string;
}

/** The check itself, run in the frame. */
function inFrame(mode: Mode): EllipsisReport {
  const invisible = /[\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/;
  const strip = (t: string) => [...t].filter((c) => !invisible.test(c)).join('');
  const digit = /[0-9\u0660-\u0669\u06F0-\u06F9]/;
  const rtlLetter = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
  const letter = /\p{L}/u;
  const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  /**
   * Whether what follows the whole number `kept` ends in reads left to right on a line of `lineDir`: by
   * the letter before the number; Arabic-Indic digits after a Latin letter, and a number with no letter
   * before it, take the line's direction.
   */
  const wholeNumberReadsLtr = (kept: string, lineDir: string) => {
    const chars = [...kept];
    const last = chars.findLast((c) => digit.test(c)) ?? '';
    const before = chars.findLast((c) => letter.test(c));
    if (before !== undefined && rtlLetter.test(before)) return false;
    if (before !== undefined && !/[\u0660-\u0669]/.test(last)) return true;
    return lineDir !== 'rtl';
  };
  const faults: string[] = [];
  const checked: CheckedCut[] = [];

  /** The "…" of `node` beside its last character, or why not; null when the node is no cut of `text`. */
  const check = (node: Text, wanted: readonly string[]): { text: string; ell: DOMRect } | null => {
    // the visible characters and where each is in the node
    const offsets: number[] = [];
    let plain = '';
    for (let i = 0; i < node.data.length; ) {
      const ch = String.fromCodePoint(node.data.codePointAt(i) ?? 0);
      if (!invisible.test(ch)) {
        for (let k = 0; k < ch.length; k++) offsets.push(i + k);
        plain += ch;
      }
      i += ch.length;
    }
    offsets.push(node.data.length);
    const mark = plain.endsWith('...') ? '...' : plain.endsWith('…') ? '…' : null;
    if (!mark) return null;
    const head = plain.slice(0, -mark.length);
    const text = wanted.find((w) => head.trimEnd() !== '' && strip(w).startsWith(head.trimEnd()));
    if (text === undefined) return null;
    const el = node.parentElement;
    const box = el?.getBoundingClientRect();
    if (
      !box ||
      box.width === 0 ||
      box.height === 0 ||
      getComputedStyle(el as Element).visibility === 'hidden'
    )
      return null;
    const rect = (from: number, to: number) => {
      const range = document.createRange();
      range.setStart(node, offsets[from]);
      range.setEnd(node, offsets[to]);
      return range.getBoundingClientRect();
    };
    const ell = rect(head.length, plain.length);
    const parts = [...graphemes.segment(head)];
    const lastPart = parts.at(-1);
    if (!lastPart) return null;
    // the direction of the run the cut ends in: its last letter or digit; a number cut inside reads left to
    // right, a whole one (a blank follows it in the text) with the run around it
    const kept = head.trimEnd();
    const strong = [...kept].reverse().find((c) => digit.test(c) || letter.test(c)) ?? '';
    const whole = digit.test(strong) && /^\s/u.test(strip(text).slice(kept.length));
    const ltr = whole
      ? wholeNumberReadsLtr(kept, getComputedStyle(el as Element).direction)
      : digit.test(strong) || !rtlLetter.test(strong);
    // what the "…" stands beside: the last character, or a whole number it ends, whose digits read left to
    // right (a "…" read after "12" from the right stands left of the "1")
    let from = parts.length - 1;
    if (whole && digit.test(lastPart.segment))
      while (
        from > 0 &&
        (digit.test(parts[from - 1].segment) ||
          (from > 1 &&
            /^[.,\u066B\u066C]$/.test(parts[from - 1].segment) &&
            digit.test(parts[from - 2].segment)))
      )
        from--;
    const last = rect(parts[from].index, lastPart.index + lastPart.segment.length);
    checked.push({ text, shown: plain, last: lastPart.segment });
    const where = `"${plain}" draws "${mark}" at ${Math.round(ell.left)}–${Math.round(ell.right)}, its last character "${head.slice(parts[from].index)}" at ${Math.round(last.left)}–${Math.round(last.right)}`;
    if (/\s/u.test(lastPart.segment)) faults.push(`${text}: a blank before the "${mark}": ${where}`);
    else {
      const gap = ltr ? ell.left - last.right : last.left - ell.right;
      const sameLine = Math.abs((ell.top + ell.bottom) / 2 - (last.top + last.bottom) / 2) < last.height / 2;
      if (Math.abs(gap) > 2 || !sameLine)
        faults.push(`${text}: not ${ltr ? 'right' : 'left'} of its last character: ${where}`);
    }
    return { text, ell };
  };

  if (mode.kind === 'page') {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    // on the screen or scrolled away from it: laid out the same
    for (let n = walker.nextNode(); n; n = walker.nextNode()) check(n as Text, mode.wanted);
    return { faults, checked };
  }

  // each canvas line laid out in the page, and the canvas's drawing of it, with "…" and with a sign of
  // the same kind but other ink: the first column from the left where they differ is where the canvas
  // drew the "…"
  for (const line of mode.lines) {
    const div = document.createElement('div');
    Object.assign(div.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      font: line.font,
      whiteSpace: 'pre',
      display: 'inline-block',
    });
    div.dir = line.direction;
    const node = document.createTextNode(line.text);
    div.appendChild(node);
    document.body.appendChild(div);
    // the line's text, and what follows it in the whole text it is a line of
    const own = strip(line.text).replace(/…$/, '').trimEnd();
    const source = mode.texts.map(strip).find((t) => t.includes(own));
    const found = check(node, [
      source === undefined ? own : own + source.slice(source.indexOf(own) + own.length),
    ]);
    const left = div.getBoundingClientRect().left;
    div.remove();
    if (!found) continue;
    const draw = (text: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = 800;
      canvas.height = 80;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      ctx.font = line.font;
      ctx.direction = line.direction as CanvasDirection;
      ctx.textAlign = 'left';
      ctx.fillText(text, 10, 50);
      return ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    };
    const a = draw(line.text);
    const b = draw(line.text.replace(/…(?=[^…]*$)/, '\u22EF'));
    let first = -1;
    for (let x = 0; x < 800 && first < 0; x++)
      for (let y = 0; y < 80; y++)
        if (a[(y * 800 + x) * 4 + 3] !== b[(y * 800 + x) * 4 + 3]) {
          first = x;
          break;
        }
    const expected = 10 + found.ell.left - left;
    if (first < 0 || Math.abs(first - expected) > 4)
      faults.push(
        `${line.text}: the canvas draws its "…" from x ${first}, the page lays it out from ${Math.round(expected)}`,
      );
  }
  return { faults, checked };
}

/** The cuts of the wanted texts on the frame's screen whose "…" does not stand beside their last character. */
export function ellipsisFaults(frame: Frame, wanted: readonly string[]): Promise<EllipsisReport> {
  return frame.evaluate(inFrame, { kind: 'page', wanted: [...wanted] } as Mode);
}

/** From now on, keeps every text the frame draws on a canvas. */
export function recordCanvasTexts(frame: Frame): Promise<void> {
  return frame.evaluate(() => {
    const w = window as unknown as { __canvasTexts?: CanvasLine[] };
    if (w.__canvasTexts) return;
    w.__canvasTexts = [];
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text: string, ...rest: [number, number]) {
      w.__canvasTexts?.push({ text, font: this.font, direction: this.direction });
      return fillText.call(this, text, ...rest);
    };
  });
}

/** The texts the frame drew on a canvas since `recordCanvasTexts`. */
export function canvasTexts(frame: Frame): Promise<CanvasLine[]> {
  return frame.evaluate(() => (window as unknown as { __canvasTexts?: CanvasLine[] }).__canvasTexts ?? []);
}

/**
 * The canvas lines that end in "…" whose "…" the canvas does not draw beside their last character. `texts`
 * are the whole texts the lines are of: what follows a line in its text tells whether a number it ends in
 * is whole.
 */
export function canvasEllipsisFaults(
  frame: Frame,
  lines: readonly CanvasLine[],
  texts: readonly string[] = [],
): Promise<EllipsisReport> {
  return frame.evaluate(inFrame, {
    kind: 'canvas',
    lines: lines.filter((l) => l.text.includes('…')),
    texts: [...texts],
  } as Mode);
}
