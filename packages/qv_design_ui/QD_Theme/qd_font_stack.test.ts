/*
 * Checks that the stack built for a page's language puts the CJK faces of that language's form
 * first and loses no other face. Both tests split the stack's text back into bare face names. The
 * first looks at the CJK faces alone; the second compares whole stacks with the one built for no
 * language.
 */
import { describe, expect, it } from 'vitest';
import { QD_FONT_STACK, qdFontStack } from './qd_font_stack';

/**
 * Written without quotes, as `names` leaves them. A CJK face missing from this set is dropped by
 * `cjkFaces` and counted among the other scripts' faces in the last test.
 */
const CJK_FACES = new Set([
  'PingFang SC',
  'PingFang TC',
  'Hiragino Sans',
  'Apple SD Gothic Neo',
  'Noto Sans CJK SC',
  'Noto Sans CJK TC',
  'Noto Sans CJK JP',
  'Noto Sans CJK KR',
  'Microsoft YaHei',
]);
/**
 * Splits at every comma, so `"PingFang SC", Arial` gives `PingFang SC` and `Arial`; a face name
 * with a comma of its own would come apart.
 */
const names = (stack: string) => stack.split(',').map((n) => n.trim().replace(/^"(.*)"$/, '$1'));
const cjkFaces = (stack: string) => names(stack).filter((n) => CJK_FACES.has(n));

describe('the font stack by the page’s language', () => {
  const JP = ['Hiragino Sans', 'Noto Sans CJK JP'];
  const KR = ['Apple SD Gothic Neo', 'Noto Sans CJK KR'];
  const TC = ['PingFang TC', 'Noto Sans CJK TC'];
  const SC = ['PingFang SC', 'Noto Sans CJK SC'];
  it.each<[string, string | undefined, string[]]>([
    ['Japanese', 'ja', JP],
    ['Japanese of a region', 'ja-JP', JP],
    ['Korean', 'ko', KR],
    ['Traditional Chinese as a locale name', 'zh_Hant', TC],
    ['Traditional Chinese as a language tag with a region', 'zh-Hant-TW', TC],
    ['Chinese of Taiwan without a script', 'zh-TW', TC],
    ['Chinese of Hong Kong as a locale name', 'zh_HK', TC],
    ['Traditional Chinese in other letter cases', 'ZH-hant', TC],
    ['Simplified Chinese', 'zh_Hans', SC],
    ['Chinese without script or region', 'zh', SC],
    ['Simplified Chinese written in Taiwan', 'zh-Hans-TW', SC],
    ['English', 'en', SC],
    ['Arabic', 'ar', SC],
    ['a language whose code starts with "ja"', 'jv', SC],
    ['Konkani, whose code starts with "ko"', 'kok', SC],
    ['no language', '', SC],
    ['an unknown language', undefined, SC],
  ])('%s (%s): the faces of its form first', (_n, lang, first) => {
    // Two faces are enough to tell the forms apart; SC has a third, Microsoft YaHei, which the
    // slice leaves out.
    expect(cjkFaces(qdFontStack(lang)).slice(0, 2)).toEqual(first);
  });

  it('names every face in every stack, only in another order, so a character its form lacks still draws', () => {
    const all = names(QD_FONT_STACK);
    expect(all.slice(0, 2)).toEqual(['system-ui', '-apple-system']);
    expect(all.at(-1)).toBe('sans-serif');
    for (const lang of ['ja', 'ko', 'zh_Hant']) {
      const stack = names(qdFontStack(lang));
      // Sorts copies, because `sort` works in place and the next check needs `stack` in its real
      // order. Comparing arrays rather than sets also catches a face named twice.
      expect([...stack].sort()).toEqual([...all].sort());
      // the Latin, Arabic, Hebrew and Thai faces keep their places before the CJK ones
      expect(stack.filter((n) => !CJK_FACES.has(n))).toEqual(all.filter((n) => !CJK_FACES.has(n)));
    }
  });
});
