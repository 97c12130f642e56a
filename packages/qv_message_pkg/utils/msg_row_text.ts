// The three lines of a message row. Thai and Arabic do not break well between arbitrary characters, so in
// those languages the source name and the type text are cut to their boxes (with "...") by measuring;
// every other language lets a line end after any character. The cut is measured as the row draws it (the
// row takes its lines' font size and weight from here), its "..." with it, so what it keeps fits the box
// and the browser never cuts the line again. Cut texts are kept per text, style and box, since a long
// list draws the same rows again and again; fonts that load empty them, as they do the kit's cuts.

import { designPx, fittingCut, onFontsLoaded } from 'qv_design_ui';
import { NativeDataProvider, paddedDots, type QvTextStyleData, StringUtils } from 'qv_framework_package';
import type { CSSProperties } from 'react';
import type { AlarmInfo } from '../model/alarm_info';

/** The design width of the screen: sizes are design pixels, scaled to the real width. */
const SCREEN_WIDTH = 375;
/** The source name's and the type text's styles: the row draws them so, and they are cut so. */
export const NAME_STYLE = { fontSize: 16, fontWeight: 500 } as const satisfies QvTextStyleData;
export const TYPE_STYLE = { fontSize: 14, fontWeight: 400 } as const satisfies QvTextStyleData;
/** The name's box is narrower beside the unread dot. */
export const NAME_WIDTH_UNREAD = SCREEN_WIDTH - 200;
export const NAME_WIDTH_READ = SCREEN_WIDTH - 192;
export const TYPE_WIDTH = SCREEN_WIDTH - 195;

/** The CSS of a line drawn in `style`, in design pixels. */
export function rowLineFont(style: QvTextStyleData): CSSProperties {
  return { fontSize: designPx(style.fontSize ?? 14), fontWeight: style.fontWeight ?? 400 };
}

/** True for a custom language whose rows are cut to width ("th", "ar" and their variants). */
export function cutsRowTexts(language = NativeDataProvider.instance.customCurrentLanguage ?? ''): boolean {
  return language.includes('th') || language.includes('ar');
}

const KEPT = 512;
const cutCache = new Map<string, string>();
onFontsLoaded(() => cutCache.clear());

/**
 * `text` as it fits `width` drawn in `style`: whole, or its longest start that fits with its "...", which
 * stands right after the last character kept (as the kit places its "…"), what is left out padded.
 */
function cutToBox(text: string, style: QvTextStyleData, width: number): string {
  if (!text) return text;
  const key = `${width}|${style.fontSize}|${style.fontWeight}|${text}`;
  let out = cutCache.get(key);
  if (out === undefined) {
    if (cutCache.size >= KEPT) cutCache.clear();
    out = fittingCut(text, (candidate) => StringUtils.getTextWidth(candidate, style) <= width, 0, paddedDots);
    cutCache.set(key, out);
  }
  return out;
}

export interface MsgRowTexts {
  from: string;
  title: string;
  time: string;
}

/** The width of the source name's box for `m`: narrower beside the unread dot. */
export function nameWidth(m: AlarmInfo): number {
  return m.state === 0 ? NAME_WIDTH_UNREAD : NAME_WIDTH_READ;
}

export function msgRowTexts(
  m: AlarmInfo,
  language = NativeDataProvider.instance.customCurrentLanguage ?? '',
): MsgRowTexts {
  const from = m.from ?? '';
  const title = m.title ?? '';
  const time = StringUtils.breakWord(m.getMessageListTime());
  if (!cutsRowTexts(language))
    return { from: StringUtils.breakWord(from), title: StringUtils.breakWord(title), time };
  return {
    from: cutToBox(from, NAME_STYLE, nameWidth(m)),
    title: cutToBox(title, TYPE_STYLE, TYPE_WIDTH),
    time,
  };
}

/** Tests: a module restart. */
export function resetMsgRowTextsForTests(): void {
  cutCache.clear();
}
