// How lines break by the page's language, and by the language an element inside it names of its own (a
// text the product fixes in Simplified Chinese on a Korean page breaks as Chinese does). The kit's own line
// fitting follows the same rules (QD_Utils/line_break_rules.ts).

/** The language ranges whose lines break only between words: Korean. */
export const QD_WORD_BREAK_LANGS: readonly string[] = ['ko'];

/** The language ranges whose lines break by the strict rules: Japanese and Chinese. */
export const QD_STRICT_BREAK_LANGS: readonly string[] = ['ja', 'zh'];

/** Whether `lang` (a locale name, "zh_Hant", or a language tag, "ko-KR") breaks lines only between words. */
export function qdBreaksBetweenWords(lang: string | null | undefined): boolean {
  const tag = (lang ?? '').trim().replace(/_/g, '-').toLowerCase();
  return QD_WORD_BREAK_LANGS.some((r) => tag === r || tag.startsWith(`${r}-`));
}

/** The line-breaking rules of `root` and of the elements inside it that name a language of their own. */
export function qdLanguageLineRules(root: string): string {
  const at = (ranges: readonly string[]) =>
    ranges.flatMap((r) => [`${root}:lang(${r})`, `${root} [lang]:lang(${r})`]);
  const korean = QD_WORD_BREAK_LANGS.map((r) => `${root}:lang(${r})`);
  const notKorean = QD_WORD_BREAK_LANGS.map((r) => `:not(:lang(${r}))`).join('');
  return [
    // Japanese and Chinese lines open with no small kana, prolonged sound mark or closing mark
    `${at(QD_STRICT_BREAK_LANGS).join(', ')} { line-break: strict; }`,
    // Korean breaks between words; a word wider than its line still breaks inside itself, where it must
    `${korean.join(', ')} { word-break: keep-all; overflow-wrap: break-word; }`,
    // a text of another language on a Korean page breaks as that language does; a box's own rule stays
    `:where(${korean.map((k) => `${k} [lang]${notKorean}`).join(', ')}) { word-break: normal; }`,
  ].join('\n');
}
