// Quotation marks in pairs: a text that opens a quotation closes it, and closes none it did not open.
//
// A closing mark closes the opening marks it pairs with in any of the ways the locales quote: „…“ (de,
// lt, cs, sk, et), „…” (pl, hu, ro), “…” (en and most others), ”…” (sv, fi), «…» (fr, ru, es…), »…« (da),
// »…» (sv, fi), 「…」 and 『…』 (ja, zh_Hant), ‹…›, ‚…‘, ‘…’ and the straight "…". Which way a locale writes
// is the concept table's; here only whether each mark has its partner. A mark that could close but has
// nothing open to close opens (”…” closes with ”), so a lone mark of either kind stays unpaired.
//
// Marks that are no quotation marks: the straight apostrophe ' (the texts write it as an apostrophe and as
// the Hebrew geresh, never to quote); ’ inside a word ("don’t", "l’appareil", "{arg1}’a"), after a Hebrew
// letter (a geresh), or ending a word in s, x, z or ß as its possessive ("the users’ devices", "Hans’
// Kamera"), each unless it closes a single quotation no later mark before the next opening one closes
// ("‘Status’ and ‘Settings’"); the straight " between Hebrew letters, where it stands for the gershayim
// of an abbreviation, before its last letter or its ending ("דוא"ל", "צה"ל", "הדו"חות", "המנכ"לית"), but
// for one after prefix letters alone, which opens a quotation ("ל"סיסמה"", "כ"נתוני"); and the geresh ׳
// and gershayim ״ themselves.

const CLOSES = {
  '"': ['"'],
  '“': ['„'],
  '”': ['“', '„', '‟', '”'],
  '»': ['«', '»'],
  '«': ['»'],
  '」': ['「'],
  '』': ['『'],
  '›': ['‹', '›'],
  '‹': ['›'],
  '‘': ['‚'],
  '’': ['‘', '‚', '‛', '’'],
};
const OPENS = new Set(['"', '„', '“', '”', '‟', '«', '»', '「', '『', '‹', '›', '‚', '‘', '‛', '’']);

const HEBREW = /\p{scx=Hebrew}/u;
const LETTER = /\p{L}/u;
const WORD_PART = /[\p{L}\p{Nd}}]/u;

// The letters a Hebrew word takes in front ("and", "the", "in", "as", "to", "from", "that").
const PREFIX_LETTERS = /^[ובהכלמש]+$/u;

/**
 * The straight double quote of a Hebrew abbreviation: between Hebrew letters, one letter before the word's
 * end ("דוא"ל"), or before the abbreviation's ending ("הדו"חות") where the letters before it are more than
 * prefix letters: after those alone it opens a quotation ("ל"סיסמה"").
 */
function isGershayim(chars, i) {
  const [before, after, next] = [chars[i - 1], chars[i + 1], chars[i + 2]];
  if (!HEBREW.test(before ?? '') || !HEBREW.test(after ?? '')) return false;
  if (!LETTER.test(next ?? '')) return true;
  let start = i;
  while (start > 0 && HEBREW.test(chars[start - 1])) start--;
  return !PREFIX_LETTERS.test(chars.slice(start, i).join(''));
}

/** ’ between the parts of one word: an apostrophe. */
const inWord = (chars, i) => WORD_PART.test(chars[i - 1] ?? '') && LETTER.test(chars[i + 1] ?? '');

/** ’ ending a word in a sibilant, as the possessive of its plural or name ("users’", "Hans’"). */
const possessive = (chars, i) =>
  /[sxzß]/iu.test(chars[i - 1] ?? '') && LETTER.test(chars[i - 2] ?? '') && !LETTER.test(chars[i + 1] ?? '');

const SINGLE_OPENS = new Set(['‘', '‚', '‛']);

/** Whether a ’ after `i` and before the next opening single mark could close the quotation open at `i`. */
function laterCloser(chars, i) {
  for (let j = i + 1; j < chars.length; j++) {
    if (SINGLE_OPENS.has(chars[j])) return false;
    if (chars[j] === '’' && !inWord(chars, j)) return true;
  }
  return false;
}

/**
 * The quotation marks of a text that have no partner, each `{mark, at}` (`at`, the code-unit index in the
 * text), in the order they stand.
 */
export function unpairedMarks(text) {
  const chars = [...text];
  const at = [];
  for (let i = 0, unit = 0; i < chars.length; unit += chars[i].length, i++) at.push(unit);
  const open = [];
  const lone = [];
  chars.forEach((mark, i) => {
    if (!OPENS.has(mark) && !Object.hasOwn(CLOSES, mark)) return;
    if (mark === '"' && isGershayim(chars, i)) return;
    if (mark === '’' && HEBREW.test(chars[i - 1] ?? '')) return;
    const top = open.at(-1);
    const closes = top !== undefined && (CLOSES[mark] ?? []).includes(top.mark);
    // An apostrophe inside a word, or a possessive one, closes a single quotation only where no later mark
    // could ("‘장비 제거’를", "‘the users’ devices’"); a mark after the next opening one closes that one
    // ("‘Status’ and ‘Settings’").
    if (mark === '’' && (inWord(chars, i) || possessive(chars, i))) {
      if (!closes || laterCloser(chars, i)) return;
    }
    if (closes) open.pop();
    else if (OPENS.has(mark)) open.push({ mark, at: at[i] });
    else lone.push({ mark, at: at[i] });
  });
  return [...lone, ...open].sort((a, b) => a.at - b.at);
}

/**
 * The problems of a text's quotation marks: each mark without a partner, but for the marks of the words
 * its stated rows require (`required`), which are the rows' to settle.
 */
export function quoteProblems(text, required = []) {
  const spans = [];
  for (const word of required)
    for (let i = text.indexOf(word); word && i >= 0; i = text.indexOf(word, i + 1))
      spans.push([i, i + word.length]);
  return unpairedMarks(text)
    .filter(({ at }) => !spans.some(([from, to]) => at >= from && at < to))
    .map(
      ({ mark, at }) => `quotation mark ${mark} unpaired (at character ${[...text.slice(0, at)].length + 1})`,
    );
}
