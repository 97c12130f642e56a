// The three lines of a message row. Thai and Arabic do not break well between arbitrary characters, so in
// those languages the source name and the type text are cut to their boxes (with "...") by measuring;
// every other language lets a line end after any character. Cut texts are kept per text and box, since a
// long list draws the same rows again and again.
import { NativeDataProvider, type QvTextStyleData, StringUtils } from 'qv_framework_package';
import type { AlarmInfo } from '../model/alarm_info';

/** The design width of the screen: sizes are design pixels, scaled to the real width. */
const SCREEN_WIDTH = 375;
const NAME_STYLE: QvTextStyleData = { fontSize: 16, fontWeight: 500 };
const TYPE_STYLE: QvTextStyleData = { fontSize: 14 };
/** The name's box is narrower beside the unread dot. */
export const NAME_WIDTH_UNREAD = SCREEN_WIDTH - 200;
export const NAME_WIDTH_READ = SCREEN_WIDTH - 192;
export const TYPE_WIDTH = SCREEN_WIDTH - 195;

/** True for a custom language whose rows are cut to width ("th", "ar" and their variants). */
export function cutsRowTexts(language = NativeDataProvider.instance.customCurrentLanguage ?? ''): boolean {
  return language.includes('th') || language.includes('ar');
}

const KEPT = 512;
const cutCache = new Map<string, string>();

function cutToBox(text: string, style: QvTextStyleData, width: number): string {
  const key = `${width}|${style.fontSize}|${text}`;
  let out = cutCache.get(key);
  if (out === undefined) {
    if (cutCache.size >= KEPT) cutCache.clear();
    out = StringUtils.ALBbreakWord(text, style, width);
    cutCache.set(key, out);
  }
  return out;
}

export interface MsgRowTexts {
  from: string;
  title: string;
  time: string;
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
  const nameWidth = m.state === 0 ? NAME_WIDTH_UNREAD : NAME_WIDTH_READ;
  return {
    from: cutToBox(from, NAME_STYLE, nameWidth),
    title: cutToBox(title, TYPE_STYLE, TYPE_WIDTH),
    time,
  };
}

/** Tests: a module restart. */
export function resetMsgRowTextsForTests(): void {
  cutCache.clear();
}
