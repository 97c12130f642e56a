import { describe, expect, it } from 'vitest';
import { cutToFit, ELLIPSIS, ellipsisAfter, fitToWidth, fittingCut } from './logical_cut';
import { type LineDir, oneLineCut, oneLineCutInBox } from './logical_cut_dir';

/**
 * A cut `ellipsisAfter` made, in two: `head`, the start of the text it shows, and `tail`, the "…" with the
 * marks that place it (after digits the embedding opens before what follows them).
 */
function splitCut(cut: string, ellipsis: string = ELLIPSIS): { head: string; tail: string } {
  const at = cut.lastIndexOf(ellipsis);
  if (at < 0) return { head: cut, tail: '' };
  const from = cut.slice(at + ellipsis.length).startsWith('\u202C') ? cut.lastIndexOf('\u202A', at) : at;
  return { head: cut.slice(0, from), tail: cut.slice(from) };
}

const MIXED = 'סבתא Rivka Cohen-לוי rivka.cohen@example.co.il';

describe('oneLineCut: the direction of a one-line text and whether CSS may cut it', () => {
  // a name, or a text holding one, is always cut on its string: CSS's ellipsis may follow a blank
  it.each<[string, string, LineDir, boolean, LineDir, boolean]>([
    // text, page, isName → dir, cut on the string
    ['a Latin name on a Hebrew page', 'rivka.cohen@example.co.il', 'rtl', true, 'ltr', true],
    ['a Hebrew name on a German page', 'סבתא לאה', 'ltr', true, 'rtl', true],
    ['a Hebrew name with a Latin address', MIXED, 'rtl', true, 'rtl', true],
    ['the same on a German page', MIXED, 'ltr', true, 'rtl', true],
    ['a Latin name with a Hebrew part, first letter Latin', 'Rivka סבתא', 'rtl', true, 'ltr', true],
    ['a phone number', '+972 50-123-4567', 'rtl', true, 'ltr', true],
    ['a Hebrew name with a number in it', 'מצלמה 12', 'rtl', true, 'rtl', true],
    ['an English default on a Persian page', 'Unpairing Bluetooth guidance', 'rtl', false, 'ltr', false],
    ['an English default on an Arabic page', 'Device Message Interval Settings', 'rtl', false, 'ltr', false],
    ['a Persian text on its page', 'راهنمای لغو جفت', 'rtl', false, 'rtl', false],
    ['a Hebrew text naming a Latin word', 'הגדרות Bluetooth', 'rtl', false, 'rtl', true],
    ['a German text on its page', 'Kamera über der Terrasse', 'ltr', false, 'ltr', false],
    ['a translated text of signs only keeps the page', '—', 'rtl', false, 'rtl', false],
    ['a German text holding a name', 'Kamera von \u2068Anna Berger\u2069', 'ltr', false, 'ltr', true],
  ])('%s', (_n, text, page, isName, dir, logical) => {
    expect(oneLineCut(text, page, isName)).toEqual({ dir, logical });
  });
});

describe('oneLineCutInBox: drawn before the page direction is known', () => {
  it.each<[string, string, boolean, LineDir | null, boolean]>([
    ["a translated text of both directions takes its box's", 'הגדרות Bluetooth', false, null, true],
    ['a translated text of signs only too', '—', false, null, false],
    [
      'a translated time range is cut on its string on a right-to-left page',
      '08:00 – 12:00',
      false,
      null,
      true,
    ],
    ['an English default its own', 'Unpairing Bluetooth guidance', false, 'ltr', false],
    ["a name its first letter's", MIXED, true, 'rtl', true],
  ])('%s', (_n, text, isName, dir, logical) => {
    expect(oneLineCutInBox(text, isName)).toEqual({ dir, logical });
  });
});

// 10 wide per code point, as a font that draws a sequence's parts: a cut may fall inside one
// direction marks and embeddings take no width, as in a browser
const measure = (t: string) => [...t.replace(/[\u200E\u200F\u202A\u202C]/g, '')].length * 10;

describe('cutToFit: the logical start that fits, with "…"', () => {
  it.each<[string, string, number, string]>([
    ['a text that fits stays whole', 'Anna', 40, 'Anna'],
    ['the start is kept and "…" appended within the width', 'abcdefgh', 50, 'abcd…\u200E'],
    ['no blank before "…"', 'abc defgh', 50, 'abc…\u200E'],
    ['a mixed name keeps its logical start, the "…" beside the run it cuts', MIXED, 100, 'סבתא Rivk…\u200E'],
    ['a Hebrew name ending in a long number', 'אבא 0541112223', 100, 'אבא 05411\u202A…\u202C'],
    // the cut leaves out the blank after the number: it is whole, and the "…" reads with the Arabic run
    [
      'a cut after a whole number',
      'كاميرا الحديقة الخلفية ٣ Garden Cam',
      250,
      'كاميرا الحديقة الخلفية ٣…\u200F',
    ],
    // a text made breakable: a zero-width space after every character hides the blank from trimEnd
    ['no blank hidden behind a zero-width space', 'ab\u200B \u200Bcd\u200Bef', 40, 'ab…\u200E'],
    ['a family stays whole', 'ab👨‍👩‍👧cdefgh', 70, 'ab…\u200E'],
    ['a flag stays whole', 'a🇩🇪bcdef', 40, 'a🇩🇪…\u200E'],
    ['a letter keeps its mark', 'abcde\u0301fgh', 60, 'abcd…\u200E'],
    ['too narrow for any letter: "…" alone', 'abcdef', 15, '…'],
    ['an empty text', '', 0, ''],
  ])('%s', (_n, text, width, shown) => {
    const cut = cutToFit(text, width, measure);
    expect(cut).toBe(shown);
    if (cut !== text) {
      expect(measure(cut)).toBeLessThanOrEqual(Math.max(width, 10));
      expect(text.startsWith(splitCut(cut).head)).toBe(true);
    }
  });

  it('measures a long text a logarithmic number of times', () => {
    let calls = 0;
    const counted = (t: string) => {
      calls++;
      return measure(t);
    };
    cutToFit('x'.repeat(10_000), 200, counted);
    expect(calls).toBeLessThanOrEqual(16);
  });

  // letters of unlike widths, as a font draws them: narrow signs, blanks and digits, wide letters
  const uneven = (t: string) =>
    [...t.replace(/[\u200E\u200F\u202A\u202C]/g, '')].reduce(
      (w, ch) => w + (/[mwMWםשمك]/.test(ch) ? 17 : /[il1.,\s\u05D5\u0627]/.test(ch) ? 4 : 9),
      0,
    );
  it.each([
    ['a mixed name', MIXED],
    ['a Hebrew name with its number', 'אבא 0541112223 בית'],
    ['Hebrew, Latin, Arabic and digits', 'מצלמה 12 Garden كاميرا 12 East'],
    ['wide letters first, narrow after', 'WWWWWWWWWWiiiiiiiiiiiiiiiiiiiiiiiiiiiiii'],
    ['narrow letters first, wide after', 'iiiiiiiiiiiiiiiiiiiiiiiiiiiiiiWWWWWWWWWW'],
  ])('%s: at every width the cut a search from the middle makes', (_n, text) => {
    for (let width = 0; width <= uneven(text) + 5; width++)
      expect(cutToFit(text, width, uneven)).toBe(fittingCut(text, (s) => uneven(s) <= width));
  });

  it.each([
    ['a mixed name', MIXED],
    ['Hebrew, Latin, Arabic and digits', 'מצלמה 12 Garden كاميرا 12 East'],
    ['narrow letters first, wide after', 'iiiiiiiiiiiiiiiiiiiiiiiiiiiiiiWWWWWWWWWW'],
  ])(
    "%s: from its drawn width and any neighbour's cut, the same cut, its whole never measured",
    (_n, text) => {
      const whole = uneven(text);
      for (let width = 0; width < whole; width++)
        for (const near of [undefined, 0, 5, 12, 60]) {
          const asked: string[] = [];
          const asking = (t: string) => {
            asked.push(t);
            return uneven(t);
          };
          const fitted = fitToWidth(text, width, asking, { drawn: whole, near });
          expect(fitted.shown).toBe(cutToFit(text, width, uneven));
          expect(asked).not.toContain(text);
        }
    },
  );

  // Joined letters, as a font draws them: a letter is 10 wide, but "ب" ends a word or a cut in a form 15
  // wider, and joined to the "ا" after it is narrow again, so "مرحب…" is wider than "مرحبا…".
  const joined = (t: string) => {
    const drawn = [...t.replace(/[\u200E\u200F\u202A\u202C]/g, '')];
    return drawn.reduce(
      (w, ch, i) => w + (ch === 'ب' && !/[\u0600-\u06FF]/.test(drawn[i + 1] ?? '') ? 25 : 10),
      0,
    );
  };
  const ARABIC_END = 'שלום 43137 Living room مرحبا ۷۹';
  it.each([undefined, 0, 25, 26, 27, 28, 29])(
    "a joined word whose shorter start is wider: the longest start that fits, from a neighbour's cut of %s",
    (near) => {
      // 26 graphemes ("…مرح") 270 wide, 27 ("…مرحب") 295, 28 ("…مرحبا") 290
      const longest = ellipsisAfter('שלום 43137 Living room مرحبا', ELLIPSIS, '', ' ۷۹');
      for (const drawn of [undefined, joined(ARABIC_END)])
        expect(fitToWidth(ARABIC_END, 290, joined, { drawn, near }).shown).toBe(longest);
      expect(cutToFit(ARABIC_END, 294, joined)).toBe(longest);
    },
  );

  // Drawn letters of unlike widths: a joined letter 10 wide, "ب" 25 where it ends its word or the cut,
  // "ا" narrow (3), a blank 4 (a run of them drawn as one, none at the ends), zero-width spaces and
  // direction marks nothing.
  const narrowAfter = (t: string) => {
    const drawn = [
      ...t
        .replace(/[\u200B\u200E\u200F\u202A\u202C]/g, '')
        .replace(/ +/g, ' ')
        .trim(),
    ];
    return drawn.reduce((w, ch, i) => {
      if (ch === 'ب') return w + (/[\u0600-\u06FF]/.test(drawn[i + 1] ?? '') ? 10 : 25);
      return w + (ch === 'ا' ? 3 : ch === ' ' ? 4 : 10);
    }, 0);
  };
  const WORD = 'بيت ب ب ب ب ب ب ب ب ب ب ب كهربائي حديقة';
  it.each([
    ['nothing', ''],
    ['20 blanks', ' '.repeat(20)],
    ['80 zero-width spaces', '\u200B'.repeat(80)],
    ['a blank and 80 × "ا"', ` ${'ا'.repeat(80)}`],
  ])('a joined word followed by %s is cut as it is alone, its longer start kept', (_n, tail) => {
    const text = WORD + tail;
    for (let width = 0; width < narrowAfter(WORD); width++)
      for (const drawn of [undefined, narrowAfter(text)])
        expect(fitToWidth(text, width, narrowAfter, { drawn }).shown, `${width}`).toBe(
          fittingCut(WORD, (s) => narrowAfter(s) <= width),
        );
    // "…كهرب…" is 15 wider than "…كهر…", and "…كهربا…" 2 narrower again
    const at = narrowAfter(ellipsisAfter(WORD.slice(0, WORD.indexOf('كهربا') + 5)));
    expect(fitToWidth(text, at, narrowAfter).shown).toBe(
      ellipsisAfter(WORD.slice(0, WORD.indexOf('كهربا') + 5)),
    );
  });

  it("a neighbour's cut that keeps as many graphemes is confirmed by two measures", () => {
    const kept = fitToWidth(MIXED, 100, measure).kept;
    let calls = 0;
    const counted = (t: string) => {
      calls++;
      return measure(t);
    };
    const fitted = fitToWidth('סבתא Rivka Cohen-לוי', 100, counted, {
      drawn: 200,
      near: kept,
    });
    expect([fitted.kept, calls]).toEqual([kept, 2]);
  });

  // as a font draws them: "…" about an em wide, alphabetic letters about half one, ideographs a whole one
  const inFont = (t: string) =>
    [...t.replace(/[\u200E\u200F\u202A\u202C]/g, '')].reduce(
      (w, ch) => w + (ch === ELLIPSIS || /\p{Script=Han}/u.test(ch) ? 15 : 7.5),
      0,
    );
  it.each([
    ['a long text', 'x'.repeat(10_000), 200],
    ['a mixed name', MIXED, 100],
    ['a mixed name in a narrow box', MIXED, 30],
    ['a mixed name almost whole', MIXED, 320],
    ['a Chinese name', '客厅摄像头客厅摄像头客厅摄像头客厅摄像头', 100],
    // the rest of the word is asked only while a longer start could still fit
    ['a name cut inside an Arabic word', 'מצלמה 12 Garden كاميرا 12 East', 130],
  ])('%s is measured at most five times', (_n, text, width) => {
    let calls = 0;
    cutToFit(text, width, (t) => {
      calls++;
      return inFont(t);
    });
    expect(calls).toBeLessThanOrEqual(5);
  });
});

const LRM = '\u200E';
const RLM = '\u200F';
const LRE = '\u202A';
const PDF = '\u202C';
const FSI = '\u2068';
const PDI = '\u2069';
const Z = '\u200B';

describe('ellipsisAfter: the "…" right after the last character shown, in its run', () => {
  it.each<[string, string, string]>([
    // a mark of the run's direction after the "…": whatever the box's direction, it reads with that run
    ['after a Hebrew letter', 'סבתא', `סבתא…${RLM}`],
    ['after a Latin letter on a Hebrew line', 'סבתא Rivk', `סבתא Rivk…${LRM}`],
    ['after a Hebrew run that is all the start shows, in a left-to-right box too', 'הגדר', `הגדר…${RLM}`],
    ['after signs, by the letter before them', 'Main Gate (', `Main Gate (…${LRM}`],
    // digits after right-to-left letters lend the "…" the line's direction: it is embedded with them
    ['after European digits', 'אבא 0541112223', `אבא 0541112223${LRE}…${PDF}`],
    ['after Persian digits', 'مامان ۰۹۱۲۳۴', `مامان ۰۹۱۲۳۴${LRE}…${PDF}`],
    ['after Arabic-Indic digits', 'ماما ٠٩١٢', `ماما ٠٩١٢${LRE}…${PDF}`],
    ['after digits and a sign, the sign embedded with them', 'אבא 054-', `אבא 054${LRE}-…${PDF}`],
    ['after a number with nothing before it', '12', `12${LRE}…${PDF}`],
    // no blank before the "…", not even one behind a zero-width space
    ['blanks go', 'abc  ', `abc…${LRM}`],
    ['a blank between zero-width spaces goes', `a${Z}b${Z} ${Z}`, `a${Z}b…${LRM}`],
    ['direction marks at the end go', `שלום ${RLM}`, `שלום…${RLM}`],
    // an isolate closed at the cut closes after the "…", which stays inside it beside its last letter
    [
      'inside the isolate the cut ends in',
      `${FSI}fatima.alsayed@example.ae${PDI}`,
      `${FSI}fatima.alsayed@example.ae…${LRM}${PDI}`,
    ],
    ['inside it, the blank before its closing gone', `${FSI}ab ${PDI} `, `${FSI}ab…${LRM}${PDI}`],
    ['an isolate opened at the cut draws nothing and goes', `שיתף ${FSI}`, `שיתף…${RLM}`],
    ['an empty isolate at the cut goes', `abc ${FSI}${PDI}`, `abc…${LRM}`],
    // after an isolate the sentence around it decides
    [
      'the letter of the sentence, not of an isolate before the cut',
      `שיתף ${FSI}Anna${PDI} (`,
      `שיתף ${FSI}Anna${PDI} (…${RLM}`,
    ],
    ['nothing that has a direction: the "…" alone', '🏠 ', '🏠…'],
    ['an empty start', '', '…'],
  ])('%s', (_n, head, shown) => {
    expect(ellipsisAfter(head)).toBe(shown);
    // the start it shows is the head's, the tail the "…" with its marks
    const { head: start, tail } = splitCut(shown);
    expect(head.startsWith(start)).toBe(true);
    expect(tail.replace(/[\u200E\u200F\u202A\u202C\u2069-]/g, '')).toBe('…');
  });

  // after a whole number (a blank after it, dropped at the cut or the first thing the cut leaves out) the
  // "…" reads with the run around the number, so on a right-to-left run it stands after the number as one
  // reads; a cut inside a number keeps it at the number's end
  it.each<[string, string, string, string]>([
    [
      'at the blank after Arabic-Indic digits',
      'كاميرا الحديقة الخلفية ٣ ',
      '',
      `كاميرا الحديقة الخلفية ٣…${RLM}`,
    ],
    ['right before that blank', 'كاميرا الحديقة الخلفية ٣', ' Garden Cam', `كاميرا الحديقة الخلفية ٣…${RLM}`],
    ['inside the number', 'كاميرا ١٢', '٣ Garden Cam', `كاميرا ١٢${LRE}…${PDF}`],
    ['inside the number, the text made breakable', `ك${Z}١${Z}`, `٢${Z} ${Z}`, `ك${Z}١${LRE}…${PDF}`],
    ['before a blank behind a zero-width space', `ك${Z}١${Z}`, ` ${Z}G${Z}`, `ك${Z}١…${RLM}`],
    ['European digits after Hebrew', 'מצלמה 12', ' Garden', `מצלמה 12…${RLM}`],
    ['Persian digits after Persian', 'دوربین ۱۲', ' حیاط', `دوربین ۱۲…${RLM}`],
    ['a number and a sign after Arabic', 'كاميرا ٣،', ' الحديقة', `كاميرا ٣،…${RLM}`],
    ['digits after a Latin run on a Hebrew line', 'סבתא Cam 3', ' חצר', `סבתא Cam 3…${LRM}`],
    ['Arabic-Indic digits after a Latin run', 'Garden ٣', ' كاميرا', `Garden ٣…${LRM}`],
    ['a Latin name on its own line', 'Camera 12', ' Garden', `Camera 12…${LRM}`],
    // nothing before the number to read with: the line's direction places the "…"
    ['digits at the very start', '12', ' Garden', '12…'],
    ['Arabic-Indic digits at the very start', '١٢', ' كاميرا', '١٢…'],
    [
      'a whole number inside the isolate the cut ends in',
      `${FSI}Cam 3${PDI}`,
      ' שיתף',
      `${FSI}Cam 3…${LRM}${PDI}`,
    ],
  ])('%s', (_n, head, rest, shown) => {
    expect(ellipsisAfter(head, ELLIPSIS, '', rest)).toBe(shown);
  });

  it('places another ellipsis and an invisible padding before it the same way', () => {
    expect(ellipsisAfter('Main Gate o ', '...', Z.repeat(3))).toBe(`Main Gate o${Z.repeat(3)}...${LRM}`);
    expect(ellipsisAfter('אבא 054', '...', Z)).toBe(`אבא 054${LRE}${Z}...${PDF}`);
    expect(splitCut(`אבא 054${LRE}${Z}...${PDF}`, '...')).toEqual({
      head: 'אבא 054',
      tail: `${LRE}${Z}...${PDF}`,
    });
  });
});
