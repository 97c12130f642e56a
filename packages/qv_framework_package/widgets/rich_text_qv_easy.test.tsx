/*
 * Pins down how a text is cut around given phrases, and how the claimed phrases are styled and
 * tapped. The cutting tests call the pure functions: processStrList for the cuts alone,
 * richTextPieces where the claiming pattern matters too. The tests that render the paragraph look
 * it up by role and text. Patterns come from one small builder, and a second helper reduces a
 * result to the texts that found a pattern.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { processStrList, QVEasyRichText, QVEasyRichTextPattern, richTextPieces } from './rich_text_qv_easy';

afterEach(cleanup);

const pat = (target: string | string[], extra: Partial<{ onTap: () => void; color: number }> = {}) =>
  new QVEasyRichTextPattern({
    target,
    onTap: extra.onTap,
    style: extra.color === undefined ? undefined : { color: extra.color },
  });

const claimed = (text: string, patterns: QVEasyRichTextPattern[]) =>
  richTextPieces(text, patterns)
    .filter((p) => p.pattern)
    .map((p) => p.text);

describe('cutting into pieces', () => {
  // With n kept matches there are 2n + 1 pieces, because 0 and the text's length are cut points
  // too: 'a-b' is cut at 0, 0, 1, 2, 3, 3 and gives five pieces, the outer two empty. The word
  // boundary rests on \w, which knows only ASCII letters, digits and the underscore, so 'caf' is
  // claimed in 'café' but 'bill' is not in 'billing'.
  it.each([
    ['no patterns', 'pay bill', [], ['pay bill']],
    ['empty text', '', ['bill'], ['']],
    ['match at the end', 'pay bill', ['bill'], ['pay ', 'bill', '']],
    ['match at the start', 'bill due', ['bill'], ['', 'bill', ' due']],
    ['inside a word', 'billing', ['bill'], ['billing']],
    ['before a non-ASCII letter', 'café', ['caf'], ['', 'caf', 'é']],
    ['Chinese without boundaries', '请联系客服处理', ['客服'], ['请联系', '客服', '处理']],
    ['Arabic without boundaries', 'اتصلبالدعم', ['بال'], ['اتصل', 'بال', 'دعم']],
    ['adjacent matches', 'a-b', ['a', 'b'], ['', 'a', '-', 'b', '']],
    ['case-sensitive', 'pay bill', ['Bill'], ['pay bill']],
    ['every match', 'x y x', ['x'], ['', 'x', ' y ', 'x', '']],
    ['empty target claims nothing', 'abc', [''], ['abc']],
  ])('%s', (_name, text, targets, pieces) => {
    expect(
      processStrList(
        targets.map((t) => pat(t)),
        text,
      ),
    ).toEqual(pieces);
  });

  // 'New York' covers 3 to 11 and 'York City' starts at 7, inside it, so the second match is
  // dropped whole and ' City' stays plain.
  it('keeps the earlier of two overlapping matches', () => {
    expect(processStrList([pat('New York'), pat('York City')], 'in New York City')).toEqual([
      'in ',
      'New York',
      ' City',
    ]);
  });
});

describe('targets are literal text', () => {
  // Unescaped, 'a.c' would claim 'abc' and '1+1' would claim '11'. The hyphen in 'a-b/c' has to
  // stay unescaped: under the u flag an escaped one outside a character class is a syntax error.
  it.each([
    ['a.c', 'x abc y', []],
    ['a.c', 'x a.c y', ['a.c']],
    ['(VIP)', 'user (VIP) here', ['(VIP)']],
    ['*', 'rate 5 * 3', ['*']],
    ['$5', 'costs $5 now', ['$5']],
    ['1+1', '1+1 = 2 and 11', ['1+1']],
    ['[x]|y', 'y and [x]|y', ['[x]|y']],
    ['\\d', 'digits 42 and \\d', ['\\d']],
    ['a-b/c', 'path a-b/c', ['a-b/c']],
  ])('target %j in %j claims %j', (target, text, out) => {
    expect(claimed(text, [pat(target)])).toEqual(out);
  });

  it('a target that is not a valid expression does not break the view', () => {
    expect(() => processStrList([pat('(('), pat('[')], 'a (( b [')).not.toThrow();
    expect(claimed('a (( b [', [pat('(('), pat('[')])).toEqual(['((', '[']);
  });
});

describe('styles and tap targets', () => {
  // The list is expanded into one copy per phrase, and the copies share the handler and style, so
  // the same onTap is expected three times.
  it('a list target behaves as one pattern per phrase, in order', () => {
    const onTap = vi.fn();
    const pieces = richTextPieces('call Ann or Bob or Cy', [pat(['Ann', 'Bob', 'Cy'], { onTap, color: 1 })]);
    expect(
      pieces.filter((p) => p.pattern).map((p) => [p.text, p.pattern?.onTap, p.pattern?.style?.color]),
    ).toEqual([
      ['Ann', onTap, 1],
      ['Bob', onTap, 1],
      ['Cy', onTap, 1],
    ]);
  });

  // Both patterns match 'bill' at 4 to 8. The duplicate cut is dropped as an overlap, but the
  // search for the claiming pattern runs on to the last equal target, so the second one wins.
  it('with the same target twice, the later pattern styles the piece', () => {
    const first = vi.fn();
    const second = vi.fn();
    const pieces = richTextPieces('pay bill', [
      pat('bill', { onTap: first, color: 1 }),
      pat('bill', { onTap: second, color: 2 }),
    ]);
    expect(pieces.map((p) => p.text)).toEqual(['pay ', 'bill', '']);
    expect(pieces[1].pattern?.onTap).toBe(second);
    expect(pieces[1].pattern?.style?.color).toBe(2);
  });

  it('only claimed pieces react to taps, by pointer and by key', async () => {
    const onHelp = vi.fn();
    const onTerms = vi.fn();
    render(
      <QVEasyRichText
        text="Read the terms (v2.0) or get help."
        defaultStyle={{ fontSize: 14 }}
        patternList={[
          pat('terms (v2.0)', { onTap: onTerms, color: 0xff648ffc }),
          pat('help', { onTap: onHelp }),
        ]}
      />,
    );
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.textContent)).toEqual(['terms (v2.0)', 'help']);
    await userEvent.click(links[0]);
    expect(onTerms).toHaveBeenCalledTimes(1);
    // A span does not turn Enter into a click, so this tap can only come through the phrase's own
    // key handler.
    links[1].focus();
    await userEvent.keyboard('{Enter}');
    expect(onHelp).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByText('Read the', { exact: false }));
    expect(onTerms).toHaveBeenCalledTimes(1);
    expect(screen.getByText('terms (v2.0)').style.color).toBe('#648ffc');
  });

  it('a claimed piece without a tap handler is styled but not a link', () => {
    render(<QVEasyRichText text="total $5 today" patternList={[pat('$5', { color: 0xffff5c5c })]} />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('$5').tagName).toBe('SPAN');
  });
});
