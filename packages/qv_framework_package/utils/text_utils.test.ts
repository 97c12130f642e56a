import { graphemesOf } from 'qv_design_ui';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ColorUtils } from './color_utils';
import { StorageUtil } from './storage_util';
import { StringUtils, TextOverflowUtil, ZERO_WIDTH_SPACE as Z } from './string_utils';

const L = '\u200E';
const R = '\u200F';

afterEach(() => StringUtils.setTextMeasurer(null));

// Every character as drawn 10 px wide, as a font draws an emoji sequence or a flag as one glyph: easy sums.
const tenEach = () => StringUtils.setTextMeasurer((text) => graphemesOf(text).length * 10);

describe('StringUtils', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
    ['a', false],
  ])('isEmpty(%j) is %s', (text, empty) => {
    expect(StringUtils.isEmpty(text)).toBe(empty);
    expect(StringUtils.isNotEmpty(text)).toBe(!empty);
  });

  it.each([
    ['+8 6-1', '861'],
    ['(0)30 1234 5678', '03012345678'],
    ['٣٤', ''],
    ['', ''],
  ])('getOnlyNumber(%j) is %j', (text, out) => {
    expect(StringUtils.getOnlyNumber(text)).toBe(out);
  });

  it.each([
    ['138 0013 8000', '13800138000'],
    [' 138 ', '138'],
    ['+86 138', '+86138'],
  ])('deleteSpace(%j) is %j', (text, out) => {
    expect(StringUtils.deleteSpace(text)).toBe(out);
  });

  it.each([
    ['ab', `a${Z}b${Z}`],
    ['', ''],
    ['😀x', `😀${Z}x${Z}`],
    ['👨‍👩🇩🇪', `👨‍👩${Z}🇩🇪${Z}`],
  ])('breakWord(%j)', (text, out) => {
    expect(StringUtils.breakWord(text)).toBe(out);
    expect(TextOverflowUtil.fixAutoLines(text)).toBe(out);
  });

  it('getTextWidth rounds up', () => {
    StringUtils.setTextMeasurer(() => 10.2);
    expect(StringUtils.getTextWidth('x')).toBe(11);
    StringUtils.setTextMeasurer(() => Number.NaN);
    expect(StringUtils.getTextWidth('x')).toBe(0);
  });

  it('getTextWidth measures without a canvas too', () => {
    expect(StringUtils.getTextWidth('abc', { fontSize: 10 })).toBeGreaterThan(0);
    expect(StringUtils.getTextWidth('')).toBe(0);
  });

  it.each([
    // [text, max width, getBreakStr, ALBbreakWord]
    ['abcdef', 5, '...', `${Z.repeat(6)}...`],
    ['abcdef', 72, 'abcdef', 'abcdef'],
    ['abcdef', 50, `abcd...${L}`, `abcd${Z}${Z}...${L}`],
    // 12 px left before the 5th: it is still added and reaches into the spare space
    ['abcdef', 52, `abcde...${L}`, `abcde${Z}...${L}`],
    ['😀😀😀', 25, '😀😀...', `😀😀${Z}...`],
    // never a character split: a family, a flag, a skin tone, a letter with its combining accent
    ['👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧', 25, '👨‍👩‍👧👨‍👩‍👧...', `👨‍👩‍👧👨‍👩‍👧${Z}...`],
    ['🇩🇪🇫🇷🇮🇹', 25, '🇩🇪🇫🇷...', `🇩🇪🇫🇷${Z}...`],
    ['👍🏽👍🏽👍🏽', 25, '👍🏽👍🏽...', `👍🏽👍🏽${Z}...`],
    ['e\u0301e\u0301e\u0301', 25, `e\u0301e\u0301...${L}`, `e\u0301e\u0301${Z}...${L}`],
    // the "..." beside the run it cuts, as the kit's "…": after a Latin run of a Hebrew text to its right
    ['(שער) Main Gate', 120, `(שער) Main...${L}`, `(שער) Main${Z.repeat(5)}...${L}`],
    ['שער ראשי', 60, `שער ר...${R}`, `שער ר${Z.repeat(3)}...${R}`],
    // after digits the "..." is embedded with them, else it stands at the number's start
    ['אבא 0541112223', 90, `אבא 0541\u202A...\u202C`, `אבא 0541\u202A${Z.repeat(6)}...\u202C`],
    // a cut before the blank after a whole number: the "..." reads with the Arabic run, left of the number
    ['كاميرا ٣ Garden', 90, `كاميرا ٣...${R}`, `كاميرا ٣${Z.repeat(7)}...${R}`],
    // no blank before the "...": the blank is padded as a cut character
    ['abc defgh', 50, `abc...${L}`, `abc${Z.repeat(6)}...${L}`],
  ])('cutting %j to %s', (text, width, cut, padded) => {
    tenEach();
    expect(StringUtils.getBreakStr(text, undefined, width)).toBe(cut);
    expect(StringUtils.ALBbreakWord(text, undefined, width)).toBe(padded);
  });

  it('the canvas reads the page font once per page language', () => {
    const fonts: string[] = [];
    const context = {
      set font(f: string) {
        fonts.push(f);
      },
      measureText: (text: string) => ({ width: text.length * 7 }),
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      context as unknown as CanvasRenderingContext2D,
    );
    const styleReads = vi.spyOn(window, 'getComputedStyle');
    document.body.style.fontFamily = 'Latin Sans';
    document.documentElement.lang = 'en';
    for (const text of ['one', 'two', 'three']) StringUtils.getTextWidth(text, { fontSize: 14 });
    expect(StringUtils.getTextWidth('abcd', { fontSize: 20 })).toBe(28);
    expect(styleReads).toHaveBeenCalledTimes(1);
    // a switch of language may bring another font
    document.body.style.fontFamily = 'Arabic Sans';
    document.documentElement.lang = 'ar';
    StringUtils.getTextWidth('abc', { fontSize: 14 });
    expect(styleReads).toHaveBeenCalledTimes(2);
    expect(fonts).toEqual(['400 14px "Latin Sans"', '400 20px "Latin Sans"', '400 14px "Arabic Sans"']);
  });

  it.each([null, undefined, ''])('getBreakStr(%j) is ""', (text) => {
    expect(StringUtils.getBreakStr(text, undefined, 100)).toBe('');
    expect(StringUtils.ALBbreakWord(text ?? '', undefined, 100)).toBe('');
  });
});

describe('StorageUtil', () => {
  it.each([
    [0, '0KB'],
    [499, '0KB'],
    [500, '1KB'],
    [1_500, '2KB'],
    [999_499, '999KB'],
    [999_500, '1000KB'],
    [1_000_000, '1MB'],
    [37_400_000, '37MB'],
    [999_400_000, '999MB'],
    [999_500_000, '1000MB'],
    [999_999_999, '1000MB'],
    [1_000_000_000, '1.00GB'],
    [2_345_678_901, '2.35GB'],
    [-5, '0KB'],
    [Number.NaN, '0KB'],
    [Number.POSITIVE_INFINITY, '0KB'],
  ])('%s bytes is %s', (bytes, text) => {
    expect(StorageUtil.getDirStorageSizeFormat(bytes)).toBe(text);
  });

  it.each([
    [0, '0KB'],
    [512, '512KB'],
    [999.5, '1000KB'],
    [1_000, '1MB'],
    [37_400, '37MB'],
    [999_999, '1000MB'],
    [1_000_000, '1.00GB'],
    [1_250_000, '1.25GB'],
  ])('%s KB is %s', (kb, text) => {
    expect(StorageUtil.getKbStorageFormatStr(kb)).toBe(text);
  });
});

describe('ColorUtils.parseColor', () => {
  it.each([
    ['F80', 0xffff8800],
    ['fff', 0xffffffff],
    ['FF5C5C', 0xffff5c5c],
    ['648FFC80', 0x80648ffc],
    ['00000000', 0x00000000],
  ])('%s is %s', (text, argb) => {
    expect(ColorUtils.parseColor(text)).toBe(argb);
  });

  it.each([undefined, null, '', '12345', '#FFF', '#FF5C5C', 'GGGGGG', '-FFFFF', '0x1234'])(
    '%j gives nothing',
    (text) => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      expect(ColorUtils.parseColor(text)).toBeUndefined();
    },
  );
});
