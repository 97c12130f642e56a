// The saved QR picture's text lines: broken as the card on the screen breaks them, at most two, the second
// cut with "…" where the text goes on.
import { ELLIPSIS, ellipsisAfter, graphemesOf, mayBreakBetween } from 'qv_design_ui';

// Direction controls draw nothing: a closing one at the end never needs a line of its own.
const BIDI_CONTROLS = /^[\u200E\u200F\u202A-\u202E\u2066-\u2069]+$/;
const BLANK = /^\s+$/u;
// The blanks a line may break at, as the card on the screen does (a no-break space holds its words).
const BREAK_BLANK = /^[\t \u1680\u2000-\u2006\u2008-\u200A\u205F\u3000]+$/u;

/**
 * At most two lines of `text` within `width`, broken as the card on the screen breaks them: after the last
 * blank that fits (the blank itself goes), and between characters as the user sees them only in a line
 * with no blank (a family, a flag or a letter with its marks stays whole). A text that needs a third line
 * ends its second with "…", still within `width`, so the picture shows that something was cut.
 */
export function qrTextLines(text: string, width: number, measure: (t: string) => number): string[] {
  const chars = graphemesOf(text);
  const lines: string[] = [];
  let start = 0;
  // the index of the last blank of the line that has letters before it, -1 while there is none
  let blank = -1;
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i];
    const full = i > start && !BIDI_CONTROLS.test(ch) && measure(chars.slice(start, i).join('') + ch) > width;
    if (!full) {
      if (BREAK_BLANK.test(ch) && chars.slice(start, i).some(isVisible)) blank = i;
      continue;
    }
    // a blank that overflows ends the line there; else the line ends at its last blank, or before `ch`
    // (before the character before it where a Japanese or Chinese line may not break before `ch`)
    const atBlank = BREAK_BLANK.test(ch) || blank > start;
    const end = BREAK_BLANK.test(ch) ? i : blank > start ? blank : breakBefore(chars, start, i);
    let next = atBlank ? end + 1 : end;
    while (next < chars.length && BREAK_BLANK.test(chars[next])) next++;
    const line = trimBlanks(chars.slice(start, end));
    const rest = chars.slice(next);
    if (!rest.some(isVisible)) return [...lines, line.join('') + rest.join('')];
    if (lines.length === 1)
      return [lines[0], cutWithEllipsis(line, chars.slice(start + line.length).join(''), width, measure)];
    lines.push(line.join(''));
    start = next;
    blank = -1;
    i = next - 1;
  }
  lines.push(chars.slice(start).join(''));
  return lines;
}

/**
 * Where a line of `chars` from `start` that must break between characters ends, at `i` at the latest:
 * the last place the strict line rules allow (never before a small kana, after an opening bracket),
 * reading past direction controls; `i` itself where none does.
 */
function breakBefore(chars: string[], start: number, i: number): number {
  for (let j = i; j > start; j--) {
    let a = j - 1;
    while (a >= start && !isVisible(chars[a])) a--;
    let b = j;
    while (b < chars.length && !isVisible(chars[b])) b++;
    if (a < start || b >= chars.length || mayBreakBetween(chars[a], chars[b])) return j;
  }
  return i;
}

/** A character that draws something: neither a blank nor a direction control. */
function isVisible(ch: string): boolean {
  return !BLANK.test(ch) && !BIDI_CONTROLS.test(ch);
}

/** A line's characters without the blanks at its end (a blank at a break takes no room). */
function trimBlanks(line: string[]): string[] {
  let n = line.length;
  while (n > 0 && BLANK.test(line[n - 1])) n--;
  return line.slice(0, n);
}

/**
 * A line's characters shortened at their end until they and "…" fit `width`, the "…" placed as the kit's
 * cuts place it: right after the last character kept, in its run, with no blank before it. `after` is the
 * text that follows the line (from the blank it was broken at).
 */
function cutWithEllipsis(
  line: string[],
  after: string,
  width: number,
  measure: (t: string) => number,
): string {
  const cut = (n: number) =>
    ellipsisAfter(line.slice(0, n).join(''), ELLIPSIS, '', line.slice(n).join('') + after);
  let n = line.length;
  while (n > 0 && measure(cut(n)) > width) n--;
  return cut(n);
}
