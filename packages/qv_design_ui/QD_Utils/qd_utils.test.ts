import { describe, expect, it } from 'vitest';
import { colorTextToCss } from './qd_color_text';
import { QDTabController } from './qd_tab_controller';
import { QDTextOverflowUtil } from './qd_text_overflow_util';
import { TextEditingControllerExtension } from './text_editing';

describe('QDTextOverflowUtil.fixAutoLines', () => {
  it.each([
    ['', ''],
    ['ab', 'a\u200Bb\u200B'],
    ['a😀', 'a\u200B😀\u200B'],
  ])('%j → %j', (input, out) => {
    expect(QDTextOverflowUtil.fixAutoLines(input)).toBe(out);
  });
});

describe('colorTextToCss', () => {
  it.each([
    ['#648FFC', '#648ffc'],
    ['0x666666', '#666666'],
    ['0xff648FFC', '#648ffc'],
    ['0x99EBEBF5', 'rgba(235, 235, 245, 0.6)'],
    ['red', null],
    ['#12345', null],
    [null, null],
  ])('%j → %j', (input, out) => {
    expect(colorTextToCss(input)).toBe(out);
  });
});

describe('QDTabController', () => {
  it('clamps and tells listeners only of real changes', () => {
    const c = new QDTabController(3, 7);
    const seen: number[] = [];
    c.addListener((i) => seen.push(i));
    c.animateTo(2);
    c.animateTo(0);
    c.animateTo(-5);
    c.animateTo(1);
    expect(c.index).toBe(1);
    expect(seen).toEqual([0, 1]);
  });
});

describe('TextEditingControllerExtension.setTextAndPosition', () => {
  it.each([
    ['after a selection in the middle', 'abcdef', [1, 3], 'new text'],
    ['with an empty text', 'abc', [0, 3], ''],
  ] as const)('puts a collapsed caret after the last character %s', (_, before, [from, to], text) => {
    const input = document.createElement('input');
    input.value = before;
    input.setSelectionRange(from, to);
    TextEditingControllerExtension.setTextAndPosition(input, text);
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual([text, text.length, text.length]);
  });
});
