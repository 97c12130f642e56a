// What the module draws, read from the repository (Node only): every text of the catalogues by locale,
// and every character beyond ASCII that the code, the gallery and the fixtures hold (punctuation, arrows,
// symbols, emoji). The served fonts must draw all of it.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadCatalogues } from '../../scripts/l10n/catalogue_data.mjs';

export const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Every text of every package's catalogue, by locale. */
export function catalogueTexts(): Map<string, string[]> {
  const byLocale = new Map<string, string[]>();
  for (const merged of loadCatalogues().values())
    for (const [locale, texts] of merged.texts) {
      const list = byLocale.get(locale) ?? [];
      list.push(...Object.values(texts).filter((t) => typeof t === 'string'));
      byLocale.set(locale, list);
    }
  return byLocale;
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

/** The characters beyond ASCII in the module's code, the gallery and the fixtures, each once, in order. */
export function codeCharacters(): string[] {
  const seen = new Set<string>();
  for (const dir of ['packages', 'dev_host'])
    for (const file of sourceFiles(join(REPO_ROOT, dir)))
      for (const ch of readFileSync(file, 'utf8')) if (ch > '\u007f') seen.add(ch);
  return [...seen].sort();
}

/** Code points no font draws: controls, marks of direction and joining, variation selectors. */
export function isInvisible(cp: number): boolean {
  return (
    cp < 0x20 ||
    (cp >= 0x7f && cp < 0xa0) ||
    (cp >= 0x200b && cp <= 0x200f) ||
    (cp >= 0x2028 && cp <= 0x202e) ||
    (cp >= 0x2060 && cp <= 0x2069) ||
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    cp === 0xfeff
  );
}

// A letter of each script for the characters that never begin a text to stand on, by the scripts a
// character is written in (a combining accent is Latin among others, a fathatan Arabic)
const BASE_LETTERS: [RegExp, string][] = [
  [/\p{scx=Thai}/u, 'ก'],
  [/\p{scx=Lao}/u, 'ກ'],
  [/\p{scx=Khmer}/u, 'ក'],
  [/\p{scx=Myanmar}/u, 'က'],
  [/\p{scx=Arabic}/u, 'ب'],
  [/\p{scx=Hebrew}/u, 'ב'],
  [/\p{scx=Hiragana}/u, 'か'],
  [/\p{scx=Latin}/u, 'a'],
  [/\p{Emoji_Modifier}/u, '👍'],
];

const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });

/**
 * A character as a text holds it, to be drawn between spaces: one that never begins a text (a mark, a
 * dependent vowel, Thai and Lao SARA AM, a skin tone: a mark, or what the grapheme rules join to a space
 * before it) stands on a letter of its script, since alone after a space the browser shapes it with a
 * dotted circle that comes from another font; any other stands alone; one that no font draws is ""; null
 * for a joining character whose script has no letter above.
 */
export function asDrawn(ch: string): string | null {
  if (isInvisible(ch.codePointAt(0) ?? 0)) return '';
  const joins = /\p{M}/u.test(ch) || [...graphemes.segment(` ${ch}`)].length === 1;
  if (!joins) return ch;
  const base = BASE_LETTERS.find(([script]) => script.test(ch))?.[1];
  return base === undefined ? null : base + ch;
}
