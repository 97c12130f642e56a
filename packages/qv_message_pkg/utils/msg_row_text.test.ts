import { graphemesOf } from 'qv_design_ui';
import { type QvTextStyleData, StringUtils } from 'qv_framework_package';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlarmInfo } from '../model/alarm_info';
import {
  cutsRowTexts,
  msgRowTexts,
  NAME_STYLE,
  NAME_WIDTH_READ,
  NAME_WIDTH_UNREAD,
  resetMsgRowTextsForTests,
  rowLineFont,
  TYPE_STYLE,
  TYPE_WIDTH,
} from './msg_row_text';

// the page's fonts, there before the module loads: an event tells when a load has finished
const fonts = vi.hoisted(() => {
  const set = new EventTarget();
  Object.defineProperty(document, 'fonts', { configurable: true, value: set });
  return set;
});

const ZW = '\u200B';
const LRM = '\u200E';
// zero-width spaces, direction marks, embeddings and isolates draw nothing, as in a browser
const UNDRAWN = /[\u200B-\u200F\u202A-\u202E\u2066-\u2069]/g;
const drawn = (text: string) => [...text.replace(UNDRAWN, '')];
// Every drawn code point 10 wide: a box of 175 keeps 14 of them with the "..." (30).
const tenEach = (text: string) => drawn(text).length * 10;

afterEach(() => {
  StringUtils.setTextMeasurer(null);
  resetMsgRowTextsForTests();
});

describe('message row texts', () => {
  it.each([
    ['th', true],
    ['ar', true],
    ['th_TH', true],
    ['zh_Hant', false],
    ['en', false],
    ['', false],
  ])('custom language %j cuts to width: %j', (lang, cuts) => {
    expect(cutsRowTexts(lang)).toBe(cuts);
  });

  it('other languages may break after any character, the time in every language', () => {
    const m = AlarmInfo.fromJson({
      from: 'Garden',
      title: 'Human',
      timeStr: '2026-03-12 07:08:09',
      state: 0,
    });
    const t = msgRowTexts(m, 'de');
    expect(t).toEqual({
      from: [...'Garden'].join(ZW) + ZW,
      title: [...'Human'].join(ZW) + ZW,
      time: '0\u200B7\u200B:\u200B0\u200B8\u200B:\u200B0\u200B9\u200B',
    });
    expect(msgRowTexts(m, 'th').time).toBe(t.time);
  });

  it('in Thai and Arabic the name is cut to its box (narrower beside the unread dot) and padded', () => {
    StringUtils.setTextMeasurer(tenEach);
    const from = 'x'.repeat(20);
    const unread = msgRowTexts(AlarmInfo.fromJson({ from, title: 'short', state: 0 }), 'ar');
    expect(unread.from).toBe(`${'x'.repeat(14)}${ZW.repeat(6)}...${LRM}`);
    const read = msgRowTexts(AlarmInfo.fromJson({ from, title: 'short', state: 1 }), 'ar');
    expect(read.from).toBe(`${'x'.repeat(15)}${ZW.repeat(5)}...${LRM}`);
    // A text that fits stays as it is; the type text's box is 180.
    expect(unread.title).toBe('short');
    expect(msgRowTexts(AlarmInfo.fromJson({ title: 'y'.repeat(19) }), 'th').title).toBe(
      `${'y'.repeat(15)}${ZW.repeat(4)}...${LRM}`,
    );
  });

  it('the "..." of a source with a Latin run stands after that run, not at the line\'s far end', () => {
    StringUtils.setTextMeasurer(tenEach);
    const from = '(שער) Main Gate Camera over the driveway';
    // 14 kept, the other 26 padded
    expect(msgRowTexts(AlarmInfo.fromJson({ from, state: 0 }), 'ar').from).toBe(
      `(שער) Main Gat${ZW.repeat(26)}...${LRM}`,
    );
    const title = 'תנועה בחניה 0541112223';
    expect(msgRowTexts(AlarmInfo.fromJson({ title }), 'th').title).toBe(
      `תנועה בחניה 054\u202A${ZW.repeat(7)}...\u202C`,
    );
  });

  // Widths as a font draws them: Thai letters and their marks, Latin letters of two widths, a blank, and a
  // "..." wider than the 12 the cut once kept free for it (16 px, medium weight), all at the style's size.
  const width = (text: string, style: QvTextStyleData | undefined) =>
    drawn(text).reduce((w, c) => {
      const em = /[\u0E31\u0E34-\u0E3A\u0E47-\u0E4E]/.test(c)
        ? 0
        : /[A-Z\u0E00-\u0E7F]/.test(c)
          ? 0.62
          : c === ' '
            ? 0.26
            : c === '.'
              ? 0.272
              : 0.55;
      return w + em * (style?.fontSize ?? 14) * ((style?.fontWeight ?? 400) >= 500 ? 1.03 : 1);
    }, 0);
  const THAI = 'ตู้เย็น ห้องครัว Kitchen Fridge Cam 07';

  it.each([
    ['an unread source', { from: THAI, state: 0 }, 'from', NAME_STYLE, NAME_WIDTH_UNREAD],
    ['a read source', { from: THAI, state: 1 }, 'from', NAME_STYLE, NAME_WIDTH_READ],
    ['a type text', { title: `${THAI} ${THAI}` }, 'title', TYPE_STYLE, TYPE_WIDTH],
  ] as const)(
    '%s is cut to the longest start that fits its box with its "..." in the style the row draws it in',
    (_n, json, line, style, box) => {
      const styles: (QvTextStyleData | undefined)[] = [];
      StringUtils.setTextMeasurer((t, s) => {
        styles.push(s);
        return width(t, s);
      });
      for (const lang of ['th', 'ar']) {
        resetMsgRowTextsForTests();
        const cut = msgRowTexts(AlarmInfo.fromJson(json), lang)[line];
        const whole = line === 'from' ? THAI : `${THAI} ${THAI}`;
        // it is cut, padded to the text's length, its "..." measured with it, and it fits
        expect(cut.replace(UNDRAWN, '').endsWith('...')).toBe(true);
        expect(StringUtils.getTextWidth(cut, style)).toBeLessThanOrEqual(box);
        // one character more, with its "...", would not
        const kept = graphemesOf(cut.replace(UNDRAWN, '').slice(0, -3)).length;
        const more = `${graphemesOf(whole)
          .slice(0, kept + 1)
          .join('')}...`;
        expect(StringUtils.getTextWidth(more, style)).toBeGreaterThan(box);
        expect(new Set(styles)).toEqual(new Set([style]));
      }
      // the row draws the line in that style
      expect(rowLineFont(style)).toEqual({
        fontSize: `calc(${style.fontSize} * var(--u, 1px))`,
        fontWeight: style.fontWeight,
      });
    },
  );

  it('a font that loads empties the kept cuts: a cut measured in a fallback font is measured again', () => {
    // the fallback is wider than the font that loads
    StringUtils.setTextMeasurer((t) => tenEach(t) * 2);
    const m = AlarmInfo.fromJson({ from: 'x'.repeat(20), state: 0 });
    expect(msgRowTexts(m, 'th').from).toBe(`${'x'.repeat(5)}${ZW.repeat(15)}...${LRM}`);
    StringUtils.setTextMeasurer(tenEach);
    expect(msgRowTexts(m, 'th').from).toBe(`${'x'.repeat(5)}${ZW.repeat(15)}...${LRM}`);
    fonts.dispatchEvent(new Event('loadingdone'));
    expect(msgRowTexts(m, 'th').from).toBe(`${'x'.repeat(14)}${ZW.repeat(6)}...${LRM}`);
  });

  it('absent texts give empty lines', () => {
    expect(msgRowTexts(AlarmInfo.fromJson({}), 'th')).toEqual({ from: '', title: '', time: '' });
    expect(msgRowTexts(AlarmInfo.fromJson({}), 'en')).toEqual({ from: '', title: '', time: '' });
  });
});
