// @vitest-environment node
// The served fonts: the stack the development host draws with, the files behind it, and that they draw
// every character the module's texts and code hold, so no machine font ever stands in.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { QD_FONT_STACK } from 'qv_design_ui';
import { describe, expect, it } from 'vitest';
import { loadCatalogues, root } from '../../scripts/l10n/catalogue_data.mjs';
import {
  parseRanges,
  rangesBelow,
  SERVED_FAMILIES,
  servedFaces,
  servedFontStack,
  stackNames,
} from './served_font_table';

describe('the development host font stack', () => {
  const names = stackNames(servedFontStack());

  it('keeps the theme’s served names in the theme’s order, then the other scripts and the emoji', () => {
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
      'sans-serif',
    ]);
  });

  it('serves every family the theme names that is not a platform’s own font', () => {
    const theme = stackNames(QD_FONT_STACK).filter((n) => n.startsWith('Noto'));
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
    const wanted = Object.keys(family.ranges).filter((s) => family.subsets(s));
    expect(wanted.length).toBeGreaterThan(0);
    const missing = wanted.filter(
      (s) => !family.files[`/node_modules/${family.pkg}/files/${family.file(s)}`],
    );
    expect(missing).toEqual([]);
  });

  it('keeps the CJK fonts off the emoji, which the emoji font draws in colour', () => {
    const cjk = servedFaces().filter((f) => f.family.startsWith('Noto Sans CJK'));
    expect(cjk.length).toBeGreaterThan(100);
    for (const f of cjk)
      for (const [, last] of parseRanges(f.unicodeRange)) expect(last).toBeLessThan(0x1f000);
  });

  it('preloads every script but the CJK ones and the emoji, and keeps the download small', () => {
    const preloaded = servedFaces().filter((f) => f.preload);
    expect(new Set(preloaded.map((f) => f.family))).toEqual(
      new Set(SERVED_FAMILIES.filter((f) => f.preload).map((f) => f.family)),
    );
    const bytes = preloaded.reduce((sum, f) => sum + statSync(join(root, f.url)).size, 0);
    expect(bytes).toBeLessThan(1_200_000);
  });
});

describe('ranges', () => {
  it.each([
    ['a range wholly below', 'U+0041-005A', 0x1f000, 'U+41-5A'],
    ['a range cut at the limit', 'U+fe00-1f0ff', 0x1f000, 'U+FE00-1EFFF'],
    ['a range wholly above goes', 'U+1f300,U+4e00', 0x1f000, 'U+4E00'],
    ['a single code point', 'u+2190', 0x1f000, 'U+2190'],
    ['nothing left', 'U+1f600-1f64f', 0x1f000, ''],
  ])('%s', (_n, list, from, out) => {
    expect(rangesBelow(list, from)).toBe(out);
  });
});

/** Code points no font draws: controls, marks of direction and joining, variation selectors. */
const invisible = (cp: number) =>
  cp < 0x20 ||
  (cp >= 0x7f && cp < 0xa0) ||
  (cp >= 0x200b && cp <= 0x200f) ||
  (cp >= 0x2028 && cp <= 0x202e) ||
  (cp >= 0x2060 && cp <= 0x2069) ||
  (cp >= 0xfe00 && cp <= 0xfe0f) ||
  cp === 0xfeff;

function uncovered(text: Iterable<string>): string[] {
  const ranges = servedFaces().flatMap((f) => parseRanges(f.unicodeRange));
  const missing = new Set<string>();
  for (const t of text)
    for (const ch of t) {
      const cp = ch.codePointAt(0) ?? 0;
      if (invisible(cp)) continue;
      if (!ranges.some(([a, b]) => cp >= a && cp <= b))
        missing.add(`U+${cp.toString(16).toUpperCase()} ${ch}`);
    }
  return [...missing].sort();
}

// the development host's own panels (host page, message bench) draw nothing of the module's
const NOT_DRAWN = new Set(['node_modules', 'generated', 'host_page', 'message_bench']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return NOT_DRAWN.has(e.name) ? [] : sourceFiles(path);
    return /\.(tsx?|css)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe('what the served fonts draw', () => {
  it('every character of every text of the 37 locales', () => {
    const texts: string[] = [];
    for (const merged of loadCatalogues().values())
      for (const byLocale of merged.texts.values()) texts.push(...Object.values(byLocale));
    expect(texts.length).toBeGreaterThan(10_000);
    expect(uncovered(texts)).toEqual([]);
  });

  it('every character the code, the gallery and the fixtures draw (digits, punctuation, arrows, emoji)', () => {
    const files = [...sourceFiles(join(root, 'packages')), ...sourceFiles(join(root, 'dev_host'))];
    expect(uncovered(files.map((f) => readFileSync(f, 'utf8')))).toEqual([]);
  });
});
