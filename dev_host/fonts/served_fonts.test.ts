// @vitest-environment node
// The served fonts: the stack the development host draws with, the files behind it, and that they draw
// every character the module's texts and code hold, so no machine font ever stands in.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { QD_FONT_STACK, qdFontStack } from 'qv_design_ui';
import { describe, expect, it, vi } from 'vitest';
import { asDrawn, catalogueTexts, codeCharacters, isInvisible, REPO_ROOT } from './drawn_text';
import {
  fontFaceRanges,
  parseRanges,
  rangesBelow,
  SERVED_FAMILIES,
  servedFaces,
  servedFontStack,
  stackNames,
} from './served_font_table';
import { woff2CodePoints, woff2Tables } from './woff2_cmap';

// Vitest hands every stylesheet over empty, even as `?raw`: the table gets the emoji package's as Vite
// serves it
vi.mock('@infolektuell/noto-color-emoji/index.css?raw', async () => {
  // Vitest moves this mock above the file's imports, so the factory imports what it needs itself
  // instead of relying on the bindings at the top.
  const { readFileSync: read } = await import('node:fs');
  const { createRequire } = await import('node:module');
  // The path is resolved without `?raw`, since Node looks up a real file; the text goes back as
  // `default` because the table takes the stylesheet through a default import.
  const css = createRequire(import.meta.url).resolve('@infolektuell/noto-color-emoji/index.css');
  return { default: read(css, 'utf8') };
});

describe('the development host font stack', () => {
  // Worked out once while the tests are collected and read by the three tests below; it ends with
  // the generic `sans-serif`, which is no served family.
  const names = stackNames(servedFontStack());

  it('keeps the theme’s served names in the theme’s order, then the other scripts and the emoji', () => {
    // Compares the order too: the theme's names as the theme lists them, then the families marked
    // `extra` in table order (Khmer to Symbols 2), then the generic one. A family added to the
    // table or the theme has to be added here.
    expect(names).toEqual([
      'Noto Sans',
      'Noto Sans Arabic',
      'Noto Sans Hebrew',
      'Noto Sans Thai',
      'Noto Sans CJK SC',
      'Noto Sans CJK TC',
      'Noto Sans CJK JP',
      'Noto Sans CJK KR',
      'Noto Sans Khmer',
      'Noto Sans Lao',
      'Noto Sans Myanmar',
      'Noto Color Emoji',
      'Noto Sans Symbols 2',
      'sans-serif',
    ]);
  });

  it('serves every family the theme names that is not a platform’s own font', () => {
    const theme = stackNames(QD_FONT_STACK).filter((n) => n.startsWith('Noto'));
    // Without this, a theme stack with no Noto name would let the loop below pass without checking
    // anything.
    expect(theme.length).toBeGreaterThan(0);
    for (const n of theme) expect(names).toContain(n);
  });

  it('names nothing a machine resolves by itself before the served families', () => {
    for (const n of ['system-ui', '-apple-system', 'BlinkMacSystemFont', 'Segoe UI', 'Roboto', 'Arial'])
      expect(names).not.toContain(n);
  });
});

describe('the served files', () => {
  it.each(SERVED_FAMILIES.map((f) => [f.family, f]))('%s: every served subset has its file', (_n, family) => {
    // Asks the table rather than `servedFaces()`, which silently drops a subset without a file and
    // so could never show one missing. For the SC family, subset `[12]` must have
    // `noto-sans-sc-12-wght-normal.woff2`.
    const wanted = Object.keys(family.ranges).filter((s) => family.subsets(s));
    expect(wanted.length).toBeGreaterThan(0);
    const missing = wanted.filter(
      (s) => !family.files[`/node_modules/${family.pkg}/files/${family.file(s)}`],
    );
    expect(missing).toEqual([]);
  });

  it('keeps the CJK fonts off the emoji, which the emoji font draws in colour', () => {
    const cjk = servedFaces().filter((f) => f.family.startsWith('Noto Sans CJK'));
    // The CJK families are cut into many numbered subsets; a low count would mean the subset
    // filter no longer matches their names, and the loop below would prove little.
    expect(cjk.length).toBeGreaterThan(100);
    for (const f of cjk)
      for (const [, last] of parseRanges(f.unicodeRange)) expect(last).toBeLessThan(0x1f000);
  });

  it('draws the emoji in COLRv1 colour glyphs, which Chromium draws, not only in an SVG table, which it does not', () => {
    const emoji = servedFaces().filter((f) => f.family === 'Noto Color Emoji');
    expect(emoji.length).toBeGreaterThan(5);
    // `join` takes the served URL as a path under the repository root despite its leading slash.
    // Other tables may be present; these two must be.
    for (const f of emoji)
      expect(woff2Tables(join(REPO_ROOT, f.url))).toEqual(expect.arrayContaining(['COLR', 'CPAL']));
  });

  it('preloads every script but the CJK ones and the emoji, and keeps the download small', () => {
    // Counts the files loaded for every page only; the CJK ones loaded through `preloadFor` for a
    // single locale are outside the size limit below.
    const preloaded = servedFaces().filter((f) => f.preload);
    expect(new Set(preloaded.map((f) => f.family))).toEqual(
      new Set(SERVED_FAMILIES.filter((f) => f.preload).map((f) => f.family)),
    );
    const bytes = preloaded.reduce((sum, f) => sum + statSync(join(REPO_ROOT, f.url)).size, 0);
    expect(bytes).toBeLessThan(1_200_000);
  });
});

describe('the bundle for hosts', () => {
  it('never reaches the served fonts: the module draws with the phone’s', () => {
    // Skips `node_modules` but, unlike the scan in `codeCharacters`, reads test files as well.
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory()
          ? e.name === 'node_modules'
            ? []
            : files(join(dir, e.name))
          : /\.(tsx?|css)$/.test(e.name)
            ? [join(dir, e.name)]
            : [],
      );
    // Matches the raw text, so even a comment in a package that mentions one of these names fails
    // the test.
    const reaching = files(join(REPO_ROOT, 'packages')).filter((f) =>
      /@fontsource|dev_host\/fonts|served_font|@font-face/.test(readFileSync(f, 'utf8')),
    );
    expect(reaching).toEqual([]);
  });
});

describe('ranges', () => {
  it.each([
    [
      'file names and ranges of a stylesheet',
      "@font-face { font-family: 'E'; src: url(./files/0.woff2) format(woff2) tech(color-COLRv1);\n unicode-range: U+1f1e6-1f1ff; }\n@font-face { src: url('files/10.woff2'); unicode-range: U+200d, U+fe0f }",
      { '0': 'U+1f1e6-1f1ff', '10': 'U+200d, U+fe0f' },
    ],
    [
      'a face without a range or without a WOFF2 file is left out',
      '@font-face { src: url(a.woff2) } @font-face { src: url(b.ttf); unicode-range: U+41 }',
      {},
    ],
    ['no face', '', {}],
  ])('%s', (_n, css, out) => {
    expect(fontFaceRanges(css)).toEqual(out);
  });

  it.each([
    ['a range wholly below', 'U+0041-005A', 0x1f000, 'U+41-5A'],
    ['a range cut at the limit', 'U+fe00-1f0ff', 0x1f000, 'U+FE00-1EFFF'],
    ['a range wholly above goes', 'U+1f300,U+4e00', 0x1f000, 'U+4E00'],
    ['a single code point', 'u+2190', 0x1f000, 'U+2190'],
    ['nothing left', 'U+1f600-1f64f', 0x1f000, ''],
  ])('%s', (_n, list, from, out) => {
    // Output is upper case without leading zeros. In the cut row the limit 0x1f000 is itself
    // excluded, so FE00-1F0FF ends at 1EFFF.
    expect(rangesBelow(list, from)).toBe(out);
  });
});

/**
 * The family that draws each cluster of a text (a letter with its marks), as the browser looks for one:
 * the families in the stack's order, in each the files whose range takes every character of the cluster,
 * the first of them that has a glyph for each; null for a cluster no file draws whole, which goes to a
 * machine font.
 */
function drawer(stack: string = servedFontStack()): (cluster: string) => string | null {
  // `indexOf` gives -1 for a family the stack lacks, which would sort it ahead of all others, so a
  // stack passed here must name every served family.
  const order = stackNames(stack);
  const faces = servedFaces()
    .map((f) => {
      const covered = new Set<number>();
      for (const [a, b] of parseRanges(f.unicodeRange)) for (let cp = a; cp <= b; cp++) covered.add(cp);
      let glyphs: Set<number> | undefined;
      return {
        family: f.family,
        rank: order.indexOf(f.family),
        covered,
        has: (cp: number) => {
          // The font file is read at the first question about it and its code points are kept, so
          // files whose range never takes a whole cluster stay unopened.
          glyphs ??= woff2CodePoints(join(REPO_ROOT, f.url));
          return glyphs.has(cp);
        },
      };
    })
    .sort((x, y) => x.rank - y.rank);
  const seen = new Map<string, string | null>();
  return (cluster) => {
    // Tests with `has`, because null is a valid remembered answer.
    if (!seen.has(cluster)) {
      // Joiners and variation selectors need no glyph: "❤️" (2764, FE0F) is looked up as 2764
      // alone.
      const cps = [...cluster].map((ch) => ch.codePointAt(0) ?? 0).filter((cp) => !isInvisible(cp));
      // One and the same file must pass both checks for the whole cluster; the cheap range check
      // comes first to spare reading fonts.
      const face = faces.find((f) => cps.every((cp) => f.covered.has(cp)) && cps.every((cp) => f.has(cp)));
      // A cluster of invisible characters only gets "", not null, so `undrawn` does not report it.
      seen.set(cluster, cps.length === 0 ? '' : (face?.family ?? null));
    }
    return seen.get(cluster) ?? null;
  };
}

const draw = drawer();
const clusters = (text: string) =>
  Array.from(new Intl.Segmenter('en', { granularity: 'grapheme' }).segment(text), (s) => s.segment);

/** The clusters of `texts` that no served file draws whole. */
function undrawn(texts: Iterable<string>): string[] {
  // Each cluster is reported once with its code points in hex, such as "ê" with a dot below as
  // `ea+323`, since marks are hard to tell apart in a test's output.
  const missing = new Set<string>();
  for (const text of texts)
    for (const c of clusters(text))
      if (draw(c) === null)
        missing.add(`${c} ${[...c].map((ch) => ch.codePointAt(0)?.toString(16)).join('+')}`);
  return [...missing].sort();
}

describe('the CJK locales', () => {
  it.each([
    ['ja', 'Noto Sans CJK JP'],
    ['ko', 'Noto Sans CJK KR'],
    ['zh_Hans', 'Noto Sans CJK SC'],
    ['zh_Hant', 'Noto Sans CJK TC'],
  ])('%s: its own form, %s, draws its texts and is in before a page draws', (locale, own) => {
    // in the stack of the locale's pages
    const drawLocale = drawer(servedFontStack(qdFontStack(locale)));
    // Counts only clusters a CJK family draws; spaces, Latin letters and the like go to other
    // families. A locale without texts leaves the map empty, and the check on the first entry then
    // fails.
    const byFamily = new Map<string, number>();
    for (const text of catalogueTexts().get(locale) ?? [])
      for (const c of clusters(text)) {
        const family = drawLocale(c);
        if (family?.startsWith('Noto Sans CJK')) byFamily.set(family, (byFamily.get(family) ?? 0) + 1);
      }
    // most of them: a character the form lacks draws in the next
    const [most] = [...byFamily].sort((a, b) => b[1] - a[1]);
    expect(most?.[0]).toBe(own);
    expect(SERVED_FAMILIES.find((f) => f.family === own)?.preloadFor).toContain(locale);
  });
});

describe('what the served fonts draw', () => {
  it('every text of the 37 locales', () => {
    const byLocale = catalogueTexts();
    // An exact count, so that a catalogue that failed to load cannot pass as nothing undrawn; it
    // changes with the number of locales.
    expect(byLocale.size).toBe(37);
    expect(undrawn([...byLocale.values()].flat())).toEqual([]);
  });

  it('every character the code, the gallery and the fixtures draw (digits, punctuation, arrows, emoji)', () => {
    const chars = codeCharacters();
    // Shows that the scan found characters at all before the empty results below are trusted.
    expect(chars).toContain('…');
    expect(undrawn(chars)).toEqual([]);
    // a mark or a dependent vowel from the same file as the letter it stands on
    expect(undrawn(chars.map((c) => asDrawn(c) ?? c))).toEqual([]);
  });

  it('emoji in names users give their devices', () => {
    // The last three are clusters of several code points: a heart with a variation selector, a
    // family held by joiners and a flag of two regional indicators, each to be drawn whole by one
    // file.
    expect(undrawn(['😀👍🔒🏠📷🔔❤️👨‍👩‍👧🇩🇪'])).toEqual([]);
  });

  it('a letter and its combining accent from one file', () => {
    // "hệ" as a Vietnamese catalogue writes it: the accent is in the Latin file's range too
    expect(undrawn(['h\u00ea\u0323', 'a\u0300', 'o\u0309'])).toEqual([]);
  });
});

describe('a character as a text holds it, to be drawn between spaces', () => {
  it.each([
    ['a letter alone', 'ก', 'ก'],
    ['a Thai SARA AM, no mark, on a consonant', '\u0e33', '\u0e01\u0e33'],
    ['a Lao AM on a consonant', '\u0eb3', '\u0e81\u0eb3'],
    ['a Thai tone mark', '\u0e49', '\u0e01\u0e49'],
    ['a Khmer dependent vowel', '\u17b6', '\u1780\u17b6'],
    ['a Myanmar vowel sign the grapheme rules leave apart', '\u102c', '\u1000\u102c'],
    ['an Arabic fathatan, of the inherited script', '\u064b', '\u0628\u064b'],
    ['a Hebrew point', '\u05b4', '\u05d1\u05b4'],
    ['a combining accent on a Latin letter', '\u0301', 'a\u0301'],
    ['a skin tone on a hand', '\u{1f3fb}', '👍\u{1f3fb}'],
    ['a variation selector draws nothing', '\ufe0f', ''],
    ['a joiner draws nothing', '\u200d', ''],
    ['a mark of a script without a letter to stand on', '\u0940', null],
  ])('%s', (_n, ch, drawn) => {
    // The rows take both ways of joining: U+0E33 is no mark but the grapheme rules attach it to a
    // space, while U+102C stays apart yet is a mark. U+FE0F gives "" because invisibility is
    // tested first.
    expect(asDrawn(ch)).toBe(drawn);
  });
});
