// The fonts the development host serves (never the bundle for hosts, which draws with the phone's fonts):
// the families the theme's font stack names, and those of the locales' other scripts, from the font
// packages, so that text measures the same whatever fonts a machine has. A family is served under the
// theme's own name ("Noto Sans CJK SC" for the package of "Noto Sans SC"), in the packages' subsets by
// script (a page fetches only those it draws): variable fonts of every weight the theme uses (the emoji
// and symbols fonts have one weight, and are never made bold).

import symbols from '@fontsource/noto-sans-symbols-2/unicode.json';
import latin from '@fontsource-variable/noto-sans/unicode.json';
import arabic from '@fontsource-variable/noto-sans-arabic/unicode.json';
import hebrew from '@fontsource-variable/noto-sans-hebrew/unicode.json';
import jp from '@fontsource-variable/noto-sans-jp/unicode.json';
import khmer from '@fontsource-variable/noto-sans-khmer/unicode.json';
import kr from '@fontsource-variable/noto-sans-kr/unicode.json';
import lao from '@fontsource-variable/noto-sans-lao/unicode.json';
import myanmar from '@fontsource-variable/noto-sans-myanmar/unicode.json';
import sc from '@fontsource-variable/noto-sans-sc/unicode.json';
import tc from '@fontsource-variable/noto-sans-tc/unicode.json';
import thai from '@fontsource-variable/noto-sans-thai/unicode.json';
// the colour emoji in COLRv1, the colour format Chromium draws (it draws nothing of an SVG-table font's)
import emojiFaces from '@infolektuell/noto-color-emoji/index.css?raw';
import { QD_FONT_STACK } from 'qv_design_ui';

/** One served family: its name in the stack, its package, which of the package's subsets are served. */
export interface ServedFamily {
  family: string;
  pkg: string;
  /** The package's subsets by name (`latin`, `[12]`, `3`) with their unicode ranges. */
  ranges: Record<string, string>;
  /** The package's font files, by path from the repository's root. */
  files: Record<string, string>;
  /** File name of a subset's font. */
  file: (subset: string) => string;
  subsets: (subset: string) => boolean;
  /**
   * Loaded before a page draws, so that what measures text in code sees the final widths: every script
   * the catalogues write in but the CJK ones (megabytes), which load as a page draws them.
   */
  preload: boolean;
  /**
   * The locales whose pages load the family before they draw, all of it (a few megabytes): the CJK
   * family their stack names first, which draws most of their texts.
   */
  preloadFor?: readonly string[];
  /** Code points left to the families after it (the emoji the CJK fonts also draw, in black and white). */
  withoutFrom?: number;
  /**
   * Code points a subset's file draws beyond its range, added to it: the browser draws a letter and its
   * combining mark with one file or with a machine font, so the marks must come with the letters' file.
   */
  alsoDraws?: Record<string, string>;
  /** In the stack although the theme does not name it: the phone draws these scripts with its own fonts. */
  extra?: boolean;
}

/**
 * The subsets of a package that lists its files in a stylesheet rather than in a `unicode.json`: each
 * `@font-face`'s file name (without `.woff2`) with its unicode range.
 */
export function fontFaceRanges(css: string): Record<string, string> {
  const ranges: Record<string, string> = {};
  for (const [face] of css.matchAll(/@font-face\s*{[^}]*}/g)) {
    const file = /url\(\s*['"]?(?:[^'")]*\/)?([^/'")]+)\.woff2['"]?\s*\)/.exec(face)?.[1];
    const range = /unicode-range:\s*([^;}]+)/.exec(face)?.[1].trim();
    if (file && range) ranges[file] = range;
  }
  return ranges;
}

const variable = (id: string) => (subset: string) =>
  `${id}-${subset.replace(/[[\]]/g, '')}-wght-normal.woff2`;
const only =
  (...names: string[]) =>
  (subset: string) =>
    names.includes(subset);
// the CJK packages' own Latin, Cyrillic and Vietnamese never draw: Noto Sans comes first
const numbered = (subset: string) => subset.startsWith('[');
const EMOJI_FROM = 0x1f000;
// the combining accents the Latin files hold (Vietnamese texts write "hệ" as "ê" and a dot below)
const LATIN_MARKS = 'U+0300-0301,U+0303-0304,U+0308-0309,U+0323,U+0329';

export const SERVED_FAMILIES: readonly ServedFamily[] = [
  {
    family: 'Noto Sans',
    pkg: '@fontsource-variable/noto-sans',
    ranges: latin,
    files: import.meta.glob<string>(
      '/node_modules/@fontsource-variable/noto-sans/files/*-wght-normal.woff2',
      { query: '?url', import: 'default', eager: true },
    ),
    file: variable('noto-sans'),
    subsets: only('latin', 'latin-ext', 'greek', 'greek-ext', 'cyrillic', 'cyrillic-ext', 'vietnamese'),
    preload: true,
    alsoDraws: { latin: LATIN_MARKS, 'latin-ext': LATIN_MARKS },
  },
  {
    family: 'Noto Sans Arabic',
    pkg: '@fontsource-variable/noto-sans-arabic',
    ranges: arabic,
    files: import.meta.glob<string>(
      '/node_modules/@fontsource-variable/noto-sans-arabic/files/*-wght-normal.woff2',
      { query: '?url', import: 'default', eager: true },
    ),
    file: variable('noto-sans-arabic'),
    subsets: only('arabic'),
    preload: true,
  },
  {
    family: 'Noto Sans Hebrew',
    pkg: '@fontsource-variable/noto-sans-hebrew',
    ranges: hebrew,
    files: import.meta.glob<string>(
      '/node_modules/@fontsource-variable/noto-sans-hebrew/files/*-wght-normal.woff2',
      { query: '?url', import: 'default', eager: true },
    ),
    file: variable('noto-sans-hebrew'),
    subsets: only('hebrew'),
    preload: true,
  },
  {
    family: 'Noto Sans Thai',
    pkg: '@fontsource-variable/noto-sans-thai',
    ranges: thai,
    files: import.meta.glob<string>(
      '/node_modules/@fontsource-variable/noto-sans-thai/files/*-wght-normal.woff2',
      { query: '?url', import: 'default', eager: true },
    ),
    file: variable('noto-sans-thai'),
    subsets: only('thai'),
    preload: true,
  },
  {
    family: 'Noto Sans CJK SC',
    pkg: '@fontsource-variable/noto-sans-sc',
    ranges: sc,
    files: import.meta.glob<string>(
      '/node_modules/@fontsource-variable/noto-sans-sc/files/*-wght-normal.woff2',
      { query: '?url', import: 'default', eager: true },
    ),
    file: variable('noto-sans-sc'),
    subsets: numbered,
    preload: false,
    preloadFor: ['zh_Hans'],
    withoutFrom: EMOJI_FROM,
  },
  {
    family: 'Noto Sans CJK TC',
    pkg: '@fontsource-variable/noto-sans-tc',
    ranges: tc,
    files: import.meta.glob<string>(
      '/node_modules/@fontsource-variable/noto-sans-tc/files/*-wght-normal.woff2',
      { query: '?url', import: 'default', eager: true },
    ),
    file: variable('noto-sans-tc'),
    subsets: numbered,
    preload: false,
    preloadFor: ['zh_Hant'],
    withoutFrom: EMOJI_FROM,
  },
  {
    family: 'Noto Sans CJK JP',
    pkg: '@fontsource-variable/noto-sans-jp',
    ranges: jp,
    files: import.meta.glob<string>(
      '/node_modules/@fontsource-variable/noto-sans-jp/files/*-wght-normal.woff2',
      { query: '?url', import: 'default', eager: true },
    ),
    file: variable('noto-sans-jp'),
    subsets: numbered,
    preload: false,
    preloadFor: ['ja'],
    withoutFrom: EMOJI_FROM,
  },
  {
    family: 'Noto Sans CJK KR',
    pkg: '@fontsource-variable/noto-sans-kr',
    ranges: kr,
    files: import.meta.glob<string>(
      '/node_modules/@fontsource-variable/noto-sans-kr/files/*-wght-normal.woff2',
      { query: '?url', import: 'default', eager: true },
    ),
    file: variable('noto-sans-kr'),
    subsets: numbered,
    preload: false,
    preloadFor: ['ko'],
    withoutFrom: EMOJI_FROM,
  },
  {
    family: 'Noto Sans Khmer',
    pkg: '@fontsource-variable/noto-sans-khmer',
    ranges: khmer,
    files: import.meta.glob<string>(
      '/node_modules/@fontsource-variable/noto-sans-khmer/files/*-wght-normal.woff2',
      { query: '?url', import: 'default', eager: true },
    ),
    file: variable('noto-sans-khmer'),
    subsets: only('khmer'),
    preload: true,
    extra: true,
  },
  {
    family: 'Noto Sans Lao',
    pkg: '@fontsource-variable/noto-sans-lao',
    ranges: lao,
    files: import.meta.glob<string>(
      '/node_modules/@fontsource-variable/noto-sans-lao/files/*-wght-normal.woff2',
      { query: '?url', import: 'default', eager: true },
    ),
    file: variable('noto-sans-lao'),
    subsets: only('lao'),
    preload: true,
    extra: true,
  },
  {
    family: 'Noto Sans Myanmar',
    pkg: '@fontsource-variable/noto-sans-myanmar',
    ranges: myanmar,
    files: import.meta.glob<string>(
      '/node_modules/@fontsource-variable/noto-sans-myanmar/files/*-wght-normal.woff2',
      { query: '?url', import: 'default', eager: true },
    ),
    file: variable('noto-sans-myanmar'),
    subsets: only('myanmar'),
    // the Burmese catalogue holds no texts yet: only what the cloud or the user writes draws in it
    preload: false,
    extra: true,
  },
  {
    family: 'Noto Color Emoji',
    pkg: '@infolektuell/noto-color-emoji',
    ranges: fontFaceRanges(emojiFaces),
    files: import.meta.glob<string>('/node_modules/@infolektuell/noto-color-emoji/files/*.woff2', {
      query: '?url',
      import: 'default',
      eager: true,
    }),
    file: (subset) => `${subset}.woff2`,
    // its subsets also hold digits, "#", "©" and arrows, which the text families before it draw
    subsets: () => true,
    preload: false,
    extra: true,
  },
  {
    family: 'Noto Sans Symbols 2',
    pkg: '@fontsource/noto-sans-symbols-2',
    ranges: symbols,
    files: import.meta.glob<string>(
      '/node_modules/@fontsource/noto-sans-symbols-2/files/*-400-normal.woff2',
      {
        query: '?url',
        import: 'default',
        eager: true,
      },
    ),
    file: (subset) => `noto-sans-symbols-2-${subset}-400-normal.woff2`,
    // the triangles, crosses and ticks no text font has ("▾", "✕"); after the emoji font, so that a
    // symbol both draw ("❤️") comes in colour
    subsets: only('symbols'),
    preload: false,
    extra: true,
  },
];

/** A `U+…` range list as [first, last] pairs. */
export function parseRanges(list: string): [number, number][] {
  return list
    .split(',')
    .map((part) => part.trim().replace(/^U\+/i, ''))
    .filter((part) => part !== '')
    .map((part) => {
      const [a, b = a] = part.split('-');
      return [Number.parseInt(a, 16), Number.parseInt(b, 16)] as [number, number];
    })
    .filter(([a, b]) => Number.isFinite(a) && Number.isFinite(b) && a <= b);
}

const hex = (n: number) => n.toString(16).toUpperCase();

/** The range list without the code points from `from` on; empty when nothing is left. */
export function rangesBelow(list: string, from: number): string {
  return parseRanges(list)
    .filter(([a]) => a < from)
    .map(([a, b]) => {
      const end = Math.min(b, from - 1);
      return a === end ? `U+${hex(a)}` : `U+${hex(a)}-${hex(end)}`;
    })
    .join(',');
}

/** One font file of a served family with the code points it draws. */
export interface ServedFace {
  family: string;
  url: string;
  unicodeRange: string;
  preload: boolean;
  preloadFor: readonly string[];
}

/** Every served file; a subset whose file the package lacks is left out (the coverage test names it). */
export function servedFaces(families: readonly ServedFamily[] = SERVED_FAMILIES): ServedFace[] {
  return families.flatMap((f) =>
    Object.entries(f.ranges)
      .filter(([subset]) => f.subsets(subset))
      .map(([subset, range]) => ({
        family: f.family,
        url: f.files[`/node_modules/${f.pkg}/files/${f.file(subset)}`] ?? '',
        unicodeRange: [
          f.withoutFrom === undefined ? range : rangesBelow(range, f.withoutFrom),
          f.alsoDraws?.[subset] ?? '',
        ]
          .filter((r) => r !== '')
          .join(','),
        preload: f.preload,
        preloadFor: f.preloadFor ?? [],
      }))
      .filter((face) => face.url !== '' && face.unicodeRange !== ''),
  );
}

/** The family names of a CSS font stack, unquoted, in order. */
export function stackNames(stack: string): string[] {
  return stack.split(',').map((name) => name.trim().replace(/^"(.*)"$/, '$1'));
}

/**
 * The development host's stack for one of the theme's (that of a page's language): the theme's, less
 * every name only a machine could resolve (`system-ui`, the platforms' UI fonts), so a served family draws
 * each character, then the served families the theme does not name; the generic family last.
 */
export function servedFontStack(
  themeStack: string = QD_FONT_STACK,
  families: readonly ServedFamily[] = SERVED_FAMILIES,
): string {
  const served = new Set(families.map((f) => f.family));
  const names = [
    ...stackNames(themeStack).filter((n) => served.has(n)),
    ...families.filter((f) => f.extra).map((f) => f.family),
  ];
  return [...names.map((n) => `"${n}"`), 'sans-serif'].join(', ');
}
