// The saved QR picture's text lines: broken between characters as drawn, two lines at most, and "…" at
// the end of the second when the text needs more.
import { balancedIsolates } from 'qv_framework_package';
import { describe, expect, it } from 'vitest';
import { qrTextLines } from './qr_alert_view';

const FSI = '\u2068';
const PDI = '\u2069';

// 10 wide per code point, as a font without the sequence draws its parts: a cut may fall inside one
const measure = (t: string) => [...t].length * 10;
// as a canvas draws: the direction controls take no room
const drawn = (t: string) => [...t.replace(/[\u2066-\u2069]/g, '')].length * 10;

describe('qrTextLines', () => {
  it.each<[string, string, number, string[]]>([
    ['a text that fits', 'Anna', 40, ['Anna']],
    ['two full lines', 'abcd', 20, ['ab', 'cd']],
    ['a text needing a third line ends the second with "…" within the width', 'abcdefg', 20, ['ab', 'c…']],
    ['a long text still draws two lines only', 'abcdefghijklmnop', 30, ['abc', 'de…']],
    ['no blank before "…"', 'abcdef ghij', 40, ['abcd', 'ef…']],
    ['a family stays whole', 'ab👨‍👩‍👧', 30, ['ab', '👨‍👩‍👧']],
    ['a flag stays whole', 'a🇩🇪', 20, ['a', '🇩🇪']],
    ['a flag at the cut stays whole', 'ab🇩🇪cdefg', 30, ['ab', '🇩🇪…']],
    ['a skin tone stays with its hand', 'x👋🏽', 20, ['x', '👋🏽']],
    ['a letter keeps its mark', 'cafe\u0301s', 40, ['caf', 'e\u0301s']],
    ['a letter at the cut keeps its mark', 'abcde\u0301fgh', 30, ['abc', 'd…']],
    ['a closing isolate at the end of a full line stays on it', `${FSI}abc${PDI}`, 40, [`${FSI}abc${PDI}`]],
    ['an empty text draws one empty line', '', 40, ['']],
  ])('%s', (_n, text, width, lines) => {
    expect(qrTextLines(text, width, measure)).toEqual(lines);
  });

  // the owner line of a right-to-left picture: the account isolated inside the Hebrew sentence
  it.each<[string, string, string[]]>([
    [
      'a cut inside the account keeps "…" at the account\'s end, inside its isolate',
      `${FSI}abcdefghij${PDI} שיתף`,
      [`${FSI}abcd${PDI}`, `${FSI}efg…${PDI}`],
    ],
    [
      'a cut in the sentence after the account',
      `${FSI}ab${PDI} שיתף את המצלמה`,
      [`${FSI}ab${PDI} ש`, 'יתף…'],
    ],
    ['a right-to-left text that fits two lines', `${FSI}ab${PDI} שיתף`, [`${FSI}ab${PDI} ש`, 'יתף']],
  ])('right to left: %s', (_n, text, lines) => {
    const drawnLines = balancedIsolates(qrTextLines(text, 40, drawn));
    expect(drawnLines).toEqual(lines);
    for (const line of drawnLines) expect(drawn(line)).toBeLessThanOrEqual(40);
  });
});
