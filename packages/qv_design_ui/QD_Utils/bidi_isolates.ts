// Direction isolates in a drawn text. A value put into a translated text (a name, a count, an address)
// stands in a first-strong isolate, a date or a time the module writes in a left-to-right one: each keeps
// its own order whatever the sentence's direction. The sentence's own direction comes from its letters
// outside them, so an English sentence holding a Hebrew name still reads left to right.

export const LRI = '\u2066';
export const FSI = '\u2068';
export const PDI = '\u2069';

const HAS_OPEN = /[\u2066-\u2068]/;
const LETTER = /\p{L}/u;
const PDI_CODE = 0x2069;
/** LRI, RLI or FSI. */
const opens = (code: number) => code >= 0x2066 && code <= 0x2068;

/** Whether the whole text is one isolate: it opens with one and that one closes at its end. */
export function wholeIsolate(text: string): boolean {
  if (!opens(text.charCodeAt(0)) || !text.endsWith(PDI)) return false;
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (opens(c)) depth++;
    else if (c === PDI_CODE && --depth === 0) return i === text.length - 1;
  }
  return false;
}

/** Whether every isolate the text opens is closed in it, and none is closed that it did not open. */
export function balancedIsolateMarks(text: string): boolean {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (opens(c)) depth++;
    else if (c === PDI_CODE && --depth < 0) return false;
  }
  return depth === 0;
}

/** The text without what stands inside its isolates (an isolate left open runs to the text's end). */
function outsideIsolates(text: string): string {
  let out = '';
  let depth = 0;
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (opens(c)) {
      if (depth++ === 0) out += text.slice(from, i);
    } else if (c === PDI_CODE && depth > 0 && --depth === 0) from = i + 1;
  }
  return depth === 0 ? out + text.slice(from) : out;
}

/**
 * The part of a text its own direction is read from: its letters outside the isolates of the values put
 * into it, or the whole text when no letter stands outside them (a text made of values only).
 */
export function ownDirectionText(text: string): string {
  if (!HAS_OPEN.test(text)) return text;
  const own = outsideIsolates(text);
  return LETTER.test(own) ? own : text;
}
