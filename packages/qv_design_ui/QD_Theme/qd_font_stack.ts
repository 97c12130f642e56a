// The module's font stack, by the page's language. One Han character has a form of its own in Chinese
// (Simplified and Traditional), Japanese and Korean (直, 骨 and 今 differ), and each face draws one of
// them: the faces of the page's form come first, so a kanji on a Japanese page draws as Japanese writes it.
// Phones also pick their own CJK fallback by the root's `lang`, which the root view sets.

/** The forms of the CJK faces: Simplified and Traditional Chinese, Japanese, Korean. */
export type QDCjkForm = 'SC' | 'TC' | 'JP' | 'KR';

// in the order the faces follow one another after the page's own
const FORMS: readonly QDCjkForm[] = ['SC', 'TC', 'JP', 'KR'];

/**
 * Each form's faces: the phones' own (iOS), then the Noto face Android and the development host draw
 * with (and Windows' for SC).
 */
const CJK_FACES: Record<QDCjkForm, readonly string[]> = {
  SC: ['"PingFang SC"', '"Noto Sans CJK SC"', '"Microsoft YaHei"'],
  TC: ['"PingFang TC"', '"Noto Sans CJK TC"'],
  JP: ['"Hiragino Sans"', '"Noto Sans CJK JP"'],
  KR: ['"Apple SD Gothic Neo"', '"Noto Sans CJK KR"'],
};

/**
 * The language ranges of the forms other than SC, matched as CSS's `:lang()` matches them (the range
 * itself, or it followed by "-"): Chinese without a script in Taiwan, Hong Kong and Macao is written in
 * Traditional characters. Every other language, Chinese included, takes SC.
 */
export const QD_CJK_FORM_LANGS: Readonly<Record<Exclude<QDCjkForm, 'SC'>, readonly string[]>> = {
  JP: ['ja'],
  KR: ['ko'],
  TC: ['zh-Hant', 'zh-TW', 'zh-HK', 'zh-MO'],
};

const matchesRange = (tag: string, range: string) => {
  const r = range.toLowerCase();
  return tag === r || tag.startsWith(`${r}-`);
};

/** The CJK form of a language: a locale name ("zh_Hant") or a language tag ("zh-Hant-TW"). */
export function qdCjkForm(lang: string | null | undefined): QDCjkForm {
  const tag = (lang ?? '').trim().replace(/_/g, '-').toLowerCase();
  for (const form of ['JP', 'KR', 'TC'] as const)
    if (QD_CJK_FORM_LANGS[form].some((range) => matchesRange(tag, range))) return form;
  return 'SC';
}

const LATIN_AND_UI = [
  'system-ui',
  '-apple-system',
  'BlinkMacSystemFont',
  '"Segoe UI"',
  'Roboto',
  '"Helvetica Neue"',
  '"Noto Sans"',
  'Arial',
];
const OTHER_SCRIPTS = [
  '"Noto Sans Arabic"',
  '"Geeza Pro"',
  '"Noto Sans Hebrew"',
  '"Arial Hebrew"',
  '"Noto Sans Thai"',
  'Thonburi',
];

/**
 * The font stack of a page in `lang`, set on the root and inherited by every component (controls too,
 * which browsers would otherwise draw in their own font): the platform's UI font first, then fonts that
 * cover Arabic, Hebrew, Thai and the CJK scripts where the UI font lacks them, the page's CJK form first.
 */
export function qdFontStack(lang?: string | null): string {
  const own = qdCjkForm(lang);
  const cjk = [own, ...FORMS.filter((f) => f !== own)].flatMap((f) => CJK_FACES[f]);
  return [...LATIN_AND_UI, ...OTHER_SCRIPTS, ...cjk, 'sans-serif'].join(', ');
}

/** The stack of a page whose language is none of the CJK ones. */
export const QD_FONT_STACK = qdFontStack();

/**
 * The rules that give `root` the stack of its language, and an element inside it that names a language of
 * its own (`lang`: a text the product fixes in one language, drawn in its faces on every page) the stack
 * of that language, each made by `stackOf` from the theme's stack of that language (the development host
 * keeps only the faces it serves).
 */
export function qdLanguageFontRules(
  root: string,
  stackOf: (themeStack: string) => string = (s) => s,
): string {
  const of = (range?: string) => [root, `${root} [lang]`].map((at) => (range ? `${at}:lang(${range})` : at));
  return [
    `${of().join(', ')} { font-family: ${stackOf(QD_FONT_STACK)}; }`,
    ...Object.values(QD_CJK_FORM_LANGS).map(
      (ranges) => `${ranges.flatMap(of).join(', ')} { font-family: ${stackOf(qdFontStack(ranges[0]))}; }`,
    ),
  ].join('\n');
}
