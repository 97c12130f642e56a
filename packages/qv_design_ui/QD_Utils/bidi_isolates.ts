// Direction isolates in a drawn text. A value put into a translated text (a name, a count, an address)
// stands in a first-strong isolate, a date or a time the module writes in a left-to-right one: each keeps
// its own order whatever the sentence's direction. The sentence's own direction comes from its letters
// outside them, so an English sentence holding a Hebrew name still reads left to right.

/** An isolate's opening or closing. */
export const ISOLATE_MARK = /[\u2066-\u2069]/;
// an isolate with no other inside it: LRI, RLI or FSI to its PDI
const INNERMOST = /[\u2066-\u2068][^\u2066-\u2069]*\u2069/g;
/** A letter of any script. */
export const LETTER = /\p{L}/u;
/** A letter of a right-to-left script (Hebrew, Arabic and the scripts beside them, their presentation forms). */
export const RTL_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/**
 * What stands outside the text's isolates, or null when they do not balance: a piece of a text drawn in
 * pieces may hold only one end of one.
 */
export function textOutsideIsolates(text: string): string | null {
  // innermost first: a value's own isolates (a date in it) go with it
  let out = text;
  let was = '';
  while (out !== was) {
    was = out;
    out = out.replace(INNERMOST, '');
  }
  return ISOLATE_MARK.test(out) ? null : out;
}

/**
 * The part of a text its own direction is read from: its letters outside the isolates of the values put
 * into it, or the whole text when no letter stands outside them (a text made of values only) or its
 * isolates do not balance.
 */
export function ownDirectionText(text: string): string {
  const own = textOutsideIsolates(text);
  return own !== null && LETTER.test(own) ? own : text;
}
