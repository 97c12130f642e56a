// The saved QR picture's text lines: broken at a blank as the card on the screen breaks them (between
// characters as drawn only in a word longer than the line, and there by the strict rules of Japanese and
// Chinese lines), two lines at most, and "…" at the end of the second when the text needs more.
import { balancedIsolates } from 'qv_framework_package';
import { describe, expect, it } from 'vitest';
import { qrTextLines } from './qr_picture_lines';

const FSI = '\u2068';
const PDI = '\u2069';

const LRM = '\u200E';
const RLM = '\u200F';
// 10 wide per code point, as a font without the sequence draws its parts: a cut may fall inside one; the
// direction marks that place the "…" take no room
const measure = (t: string) => [...t.replace(/[\u200E\u200F\u202A\u202C]/g, '')].length * 10;
// as a canvas draws: the direction controls take no room
const drawn = (t: string) => [...t.replace(/[\u200E\u200F\u202A-\u202E\u2066-\u2069]/g, '')].length * 10;

describe('qrTextLines', () => {
  it.each<[string, string, number, string[]]>([
    ['a text that fits', 'Anna', 40, ['Anna']],
    ['two full lines', 'abcd', 20, ['ab', 'cd']],
    [
      'a text needing a third line ends the second with "…" within the width',
      'abcdefg',
      20,
      ['ab', `c…${LRM}`],
    ],
    ['a long text still draws two lines only', 'abcdefghijklmnop', 30, ['abc', `de…${LRM}`]],
    ['no blank before "…"', 'abcdef ghij', 40, ['abcd', `ef…${LRM}`]],
    ['a family stays whole', 'ab👨‍👩‍👧', 30, ['ab', '👨‍👩‍👧']],
    ['a flag stays whole', 'a🇩🇪', 20, ['a', '🇩🇪']],
    ['a flag at the cut stays whole', 'ab🇩🇪cdefg', 30, ['ab', '🇩🇪…']],
    ['a skin tone stays with its hand', 'x👋🏽', 20, ['x', '👋🏽']],
    ['a letter keeps its mark', 'cafe\u0301s', 40, ['caf', 'e\u0301s']],
    ['a letter at the cut keeps its mark', 'abcde\u0301fgh', 30, ['abc', `d…${LRM}`]],
    ['a closing isolate at the end of a full line stays on it', `${FSI}abc${PDI}`, 40, [`${FSI}abc${PDI}`]],
    ['an empty text draws one empty line', '', 40, ['']],
  ])('%s', (_n, text, width, lines) => {
    expect(qrTextLines(text, width, measure)).toEqual(lines);
  });

  it.each<[string, string, number, string[]]>([
    [
      'a device name breaks after its last word that fits, not inside the next',
      'Wohnzimmer Kamera über der Terrassentür links',
      340,
      ['Wohnzimmer Kamera über der', 'Terrassentür links'],
    ],
    ['a blank that overflows ends the line and starts none', 'abcd efgh', 40, ['abcd', 'efgh']],
    ['blanks at the break all go', 'ab   cdef', 40, ['ab', 'cdef']],
    ['a blank at the very end makes no line of its own', 'abcd ', 40, ['abcd']],
    ['a word longer than the line breaks between characters', 'Terrassentür', 50, ['Terra', `ssen…${LRM}`]],
    ['a short word, then one longer than the line', 'ab Terrassentür', 50, ['ab', `Terr…${LRM}`]],
    ['the second line breaks at its blank, then is cut', 'aa bb cc dd ee', 50, ['aa bb', `cc d…${LRM}`]],
    ['a no-break space holds its words together', 'ab cd\u00A0ef', 60, ['ab', 'cd\u00A0ef']],
    ['a blank before the first word is no break', '  abcdef', 40, ['  ab', 'cdef']],
    ['Hebrew words', 'החלק ימינה כדי לשחרר', 100, ['החלק ימינה', 'כדי לשחרר']],
    [
      'Arabic words, cut on the second line',
      'اسحب لليمين لإلغاء قفل الباب',
      110,
      ['اسحب لليمين', `لإلغاء قفل…${RLM}`],
    ],
    // the second line ends at the blank after a whole number: the "…" reads with the Arabic run
    ['a whole number at the cut', 'باب ٣ قفل ٤ مفتاح الباب', 60, ['باب ٣', `قفل ٤…${RLM}`]],
  ])('at a blank: %s', (_n, text, width, lines) => {
    expect(qrTextLines(text, width, measure)).toEqual(lines);
  });

  // by the strict rules of Japanese and Chinese lines, as the card on a ja or zh page breaks
  it.each<[string, string, number, string[]]>([
    ['no line opens with a small kana', 'アラームメッセージ', 50, ['アラーム', 'メッセージ']],
    ['nor with the prolonged sound mark', 'パーティー', 30, ['パー', 'ティー']],
    ['nor with closing punctuation', '受け取れません。', 70, ['受け取れませ', 'ん。']],
    ['no line ends with an opening bracket', 'はいはい「設定」', 50, ['はいはい', '「設定」']],
    ['a break the rules allow nowhere falls where the width ends', 'ッッッッ', 20, ['ッッ', 'ッッ']],
  ])('Japanese and Chinese: %s', (_n, text, width, lines) => {
    expect(qrTextLines(text, width, measure)).toEqual(lines);
  });

  // as the card on a Korean page breaks (keep-all): between words, inside a word only where it alone is
  // wider than the line, and there where the width ends
  it.each<[string, string, number, string[]]>([
    [
      'a sentence breaks at its blanks',
      '관리 코드를 다시 인증하십시오.',
      110,
      ['관리 코드를 다시', '인증하십시오.'],
    ],
    [
      'a word wider than the line breaks where the width ends',
      '블루투스연결 해제',
      50,
      ['블루투스연', '결 해제'],
    ],
    ['a word of Latin letters and Hangul too', 'Kalto카메라를 켜기', 70, ['Kalto카메', '라를 켜기']],
  ])('Korean: %s', (_n, text, width, lines) => {
    expect(qrTextLines(text, width, measure)).toEqual(lines);
  });

  it('reads past an isolate to the characters around a break', () => {
    // the device name of an owner line, isolated: the break falls before メ, outside the isolate's text
    const lines = balancedIsolates(qrTextLines(`アラーム${FSI}メッセージ${PDI}`, 50, drawn));
    expect(lines.map((l) => l.replace(/[\u2066-\u2069]/g, ''))).toEqual(['アラーム', 'メッセージ']);
  });

  // the owner line of a right-to-left picture: the account isolated inside the Hebrew sentence
  it.each<[string, string, string[]]>([
    [
      'a cut inside the account keeps "…" at the account\'s end, inside its isolate',
      `${FSI}abcdefghij${PDI} שיתף`,
      [`${FSI}abcd${PDI}`, `${FSI}efg…${LRM}${PDI}`],
    ],
    [
      'the sentence after the account goes to the second line whole, cut there',
      `${FSI}ab${PDI} שיתף את המצלמה`,
      [`${FSI}ab${PDI}`, `שית…${RLM}`],
    ],
    [
      'a cut right after the account keeps "…" inside it, beside its last letter, not at its start',
      `${FSI}ab cd${PDI} שיתף`,
      [`${FSI}ab${PDI}`, `${FSI}cd…${LRM}${PDI}`],
    ],
    // on a right-to-left line a neutral "…" after a Latin run would stand at the line's far end
    ['a Latin run cut on a Hebrew line keeps "…" at its own end', 'אב Hub Living', ['אב', `Hub…${LRM}`]],
    ['a right-to-left text that fits two lines', `${FSI}ab${PDI} שיתף`, [`${FSI}ab${PDI}`, 'שיתף']],
    [
      'a blank inside the account is a break too',
      `${FSI}ab cdefg${PDI} שיתף`,
      [`${FSI}ab${PDI}`, `${FSI}cde…${LRM}${PDI}`],
    ],
  ])('right to left: %s', (_n, text, lines) => {
    const drawnLines = balancedIsolates(qrTextLines(text, 40, drawn));
    expect(drawnLines).toEqual(lines);
    for (const line of drawnLines) expect(drawn(line)).toBeLessThanOrEqual(40);
  });
});
