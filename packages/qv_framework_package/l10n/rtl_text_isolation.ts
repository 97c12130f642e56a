// On a right-to-left page, a drawn text written in Latin letters only (an English default of a text the
// locale lacks, a device name) is isolated left to right, so its full stop and brackets stay at its own
// end instead of jumping to the other side. This is done where the text is drawn, on the page's text
// nodes, so that the texts themselves (a failure reply's message, a log line, a host call) carry no
// direction marks. A text with letters of a right-to-left script keeps the page's direction; one of only
// numbers and signs as well. A left-to-right page never loads this code (rtl_page_isolation.ts).
// An element that holds a name, an address or a line of several pieces (a name and its address, a masked
// address around its field) takes `dir="auto"` where it is drawn: it then has the direction of its first
// letter, so that an ellipsis cuts the text's end and the pieces keep their order.
// A date, a time or a value that stands inside a sentence (after "Last update", a validity, a free space)
// is isolated where the sentence is put together for drawing (`isolatedText`): the sentence's direction
// would reorder it otherwise. After Arabic letters the digits of "12-29" count as Arabic numbers, which a
// hyphen does not join, so it reads "29-12"; in every right-to-left sentence a date and its time, or the
// two ends of a range, swap places. The facades put every argument of a text in a first-strong isolate
// the same way, and a text's direction is that of its letters outside them (`drawnTextDir`): an English
// sentence holding a Hebrew name is isolated left to right.

import { drawnTextDir, textOutsideIsolates } from 'qv_design_ui';

const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';
// Text nodes whose content is a value, not a drawn line: a mark would change it.
const SKIP = new Set(['SCRIPT', 'STYLE', 'TEXTAREA', 'OPTION', 'TITLE']);

/**
 * How an isolated piece reads: `ltr` for what the module writes itself (dates, times, ranges of them,
 * numbers); `auto` for a value another party formats (the host's size text, an account), which reads in
 * the direction of its first letter, and left to right when it has none.
 */
export type IsolatedDirection = 'ltr' | 'auto';

/**
 * `text` as a piece of a drawn sentence that keeps its own order whatever the sentence's direction (in
 * the page and on a canvas alike). Only for drawn texts: a text sent to the host or the cloud, or
 * compared, carries no marks. The empty text stays empty.
 */
export function isolatedText(text: string, direction: IsolatedDirection = 'ltr'): string {
  return text === '' ? '' : `${direction === 'ltr' ? LRI : FSI}${text}${PDI}`;
}

const OPENS = /[\u2066-\u2068]/;

/**
 * Whether the whole text is one isolate: it opens with one and that one closes at its end, that is, what
 * stands between its first and last mark balances.
 */
function wholeIsolate(text: string): boolean {
  return OPENS.test(text[0] ?? '') && text.endsWith(PDI) && textOutsideIsolates(text.slice(1, -1)) !== null;
}

/**
 * What a drawn line holds of the isolates around it, once a text is broken into lines: each line closes
 * the isolates still open at its end and opens again, at its start, those it continues.
 */
export function balancedIsolates(lines: readonly string[]): string[] {
  const open: string[] = [];
  return lines.map((line) => {
    const starts = open.join('');
    for (const ch of line) {
      if (OPENS.test(ch)) open.push(ch);
      else if (ch === PDI) open.pop();
    }
    return `${starts}${line}${PDI.repeat(open.length)}`;
  });
}

/**
 * The text isolated left to right where it needs it, else null. A line feed ends a paragraph for the
 * bidirectional order, and with it any isolate still open, so a text of several lines is isolated line by
 * line (each line by its own letters: two texts joined by a line feed may be of two directions), and a
 * text of Latin lines only once more around the whole, which keeps its lines together where the box draws
 * the line feed as a space.
 */
export function isolatedLatinText(text: string): string | null {
  // a piece of a text drawn in pieces (a count in its own element) may hold only one end of an isolate:
  // a mark around it would close that isolate instead of its own; the pieces' box has the text's direction
  if (wholeIsolate(text) || textOutsideIsolates(text) === null) return null;
  const whole = drawnTextDir(text) === 'ltr';
  if (!text.includes('\n')) return whole ? `${LRI}${text}${PDI}` : null;
  const lines = balancedIsolates(text.split('\n')).map((l) =>
    l !== '' && !wholeIsolate(l) && drawnTextDir(l) === 'ltr' ? `${LRI}${l}${PDI}` : l,
  );
  const marked = lines.join('\n');
  if (whole) return `${LRI}${marked}${PDI}`;
  return marked === text ? null : marked;
}

function textNodes(root: Node, each: (t: Text) => void): void {
  if (root.nodeType === Node.TEXT_NODE) {
    each(root as Text);
    return;
  }
  if (root.nodeType !== Node.ELEMENT_NODE && root.nodeType !== Node.DOCUMENT_FRAGMENT_NODE) return;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) each(n as Text);
}

const drawn = (t: Text) => {
  const parent = t.parentElement;
  return !!parent && !SKIP.has(parent.tagName) && !parent.closest('[contenteditable]');
};

/**
 * Isolates the Latin-only texts under `root` now and whenever the page draws or changes one; the
 * returned function stops and takes the marks out again (the page turned left to right).
 */
export function isolateLatinTexts(root: Element): () => void {
  // what each marked node held before, while it still shows what it was given
  const unmarked = new WeakMap<Text, { marked: string; text: string }>();
  const mark = (t: Text) => {
    if (!drawn(t)) return;
    const v = isolatedLatinText(t.data);
    if (v === null) return;
    unmarked.set(t, { marked: v, text: t.data });
    t.data = v;
  };
  textNodes(root, mark);
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'characterData') textNodes(r.target, mark);
      else for (const n of r.addedNodes) textNodes(n, mark);
    }
  });
  observer.observe(root, { subtree: true, childList: true, characterData: true });
  return () => {
    observer.disconnect();
    textNodes(root, (t) => {
      const was = unmarked.get(t);
      if (was && was.marked === t.data) t.data = was.text;
    });
  };
}
