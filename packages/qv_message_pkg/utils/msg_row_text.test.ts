import { StringUtils } from 'qv_framework_package';
import { afterEach, describe, expect, it } from 'vitest';
import { AlarmInfo } from '../model/alarm_info';
import { cutsRowTexts, msgRowTexts, resetMsgRowTextsForTests } from './msg_row_text';

const ZW = '\u200B';
const LRM = '\u200E';
// Every code point 10 wide: a box of 175 keeps 17 of them (16 leave 15, at least the 12 kept free).
const tenEach = (text: string) => [...text].length * 10;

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
    expect(unread.from).toBe(`${'x'.repeat(17)}${ZW.repeat(3)}...${LRM}`);
    const read = msgRowTexts(AlarmInfo.fromJson({ from, title: 'short', state: 1 }), 'ar');
    expect(read.from).toBe(`${'x'.repeat(18)}${ZW.repeat(2)}...${LRM}`);
    // A text that fits stays as it is; the type text's box is 180.
    expect(unread.title).toBe('short');
    expect(msgRowTexts(AlarmInfo.fromJson({ title: 'y'.repeat(19) }), 'th').title).toBe(
      `${'y'.repeat(17)}${ZW.repeat(2)}...${LRM}`,
    );
  });

  it('the "..." of a source with a Latin run stands after that run, not at the line\'s far end', () => {
    StringUtils.setTextMeasurer(tenEach);
    const from = '(שער) Main Gate Camera over the driveway';
    // 17 kept, the other 23 padded
    expect(msgRowTexts(AlarmInfo.fromJson({ from, state: 0 }), 'ar').from).toBe(
      `(שער) Main Gate C${ZW.repeat(23)}...${LRM}`,
    );
    const title = 'תנועה בחניה 0541112223';
    expect(msgRowTexts(AlarmInfo.fromJson({ title }), 'th').title).toBe(
      `תנועה בחניה 05411\u202A${ZW.repeat(5)}...\u202C`,
    );
  });

  it('absent texts give empty lines', () => {
    expect(msgRowTexts(AlarmInfo.fromJson({}), 'th')).toEqual({ from: '', title: '', time: '' });
    expect(msgRowTexts(AlarmInfo.fromJson({}), 'en')).toEqual({ from: '', title: '', time: '' });
  });
});
