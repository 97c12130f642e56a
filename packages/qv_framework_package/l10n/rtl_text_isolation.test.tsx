/*
 * Pins the marking rules first on plain strings and then on a rendered page. The string tables
 * cover `isolatedLatinText`, `isolatedText` and `balancedIsolates`, where the first relies on the
 * last for texts of several lines. The page tests run `isolateLatinTexts`, which applies the same
 * rule to text nodes, follows later changes and restores the texts when stopped.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { balancedIsolates, isolatedLatinText, isolatedText, isolateLatinTexts } from './rtl_text_isolation';

/**
 * U+2066 opens a left-to-right isolate, U+2068 one that takes the direction of its first strong
 * letter, and U+2069 closes the latest one still open.
 */
const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';
const isolated = (t: string) => `${LRI}${t}${PDI}`;

describe('which drawn texts are isolated left to right', () => {
  // An expected null means the text is to be left as it is. 'Two isolates side by side' begins and
  // ends with marks yet is no single isolate: without its outer marks, `Anna` is followed by a
  // closing mark that nothing opened, so the text still gets a pair around the whole.
  it.each([
    ['an English default', 'Operation failed.', isolated('Operation failed.')],
    ['brackets', '(Tap to add.)', isolated('(Tap to add.)')],
    ['a Persian text', 'کامل\u200Cشده.', null],
    ['an Arabic text that starts with a Latin name', 'Alexa متصل.', null],
    ['a Hebrew text', 'שגיאת רשת.', null],
    ['numbers and signs', '3 - 4', null],
    ['nothing', '', null],
    ['already isolated', isolated('Retry'), null],
    [
      'an English text after an isolated date',
      `${isolated('12-29')} Latest Update`,
      isolated(`${isolated('12-29')} Latest Update`),
    ],
    [
      'two isolates side by side',
      `${isolated('Anna')} ${isolated('Bea')}`,
      isolated(`${isolated('Anna')} ${isolated('Bea')}`),
    ],
    // the values put into a text do not make it a text of both directions
    [
      'an English default holding a Hebrew name',
      `Sure to delete ${FSI}אבא 2${PDI}?`,
      isolated(`Sure to delete ${FSI}אבא 2${PDI}?`),
    ],
    ['a Persian text holding a Latin name', `حذف ${FSI}Anna${PDI}؟`, null],
    // a piece of a text drawn in pieces: a mark around it would close the value's isolate instead
    ['a piece that opens an isolate the next piece closes', `Shared to ${FSI}`, null],
    ['a piece that closes it', `${PDI} friends.`, null],
  ])('%s', (_n, text, want) => {
    expect(isolatedLatinText(text)).toBe(want);
  });
});

// Balancing comes before marking. In the cut isolate case the first line ends with one isolate
// open and gets a closing mark, and the second starts with a new opening mark. Each line is then
// wrapped by its own letters, and the whole once more.
describe('a drawn text of several lines is isolated line by line', () => {
  // a line feed ends the bidirectional paragraph and any isolate still open: each line needs its own
  it.each<[string, string, string | null]>([
    [
      'two English lines: each, and the whole for a box that draws the line feed as a space',
      '(3/3) Closed state\nPlease close the door.',
      isolated(`${isolated('(3/3) Closed state')}\n${isolated('Please close the door.')}`),
    ],
    ['an empty line stays empty', 'Tip.\n\nMore.', isolated(`${isolated('Tip.')}\n\n${isolated('More.')}`)],
    [
      'a Persian line over an English one: only the English line',
      'یک ایمیل وارد کنید.\n(You can go to My profile.)',
      `یک ایمیل وارد کنید.\n${isolated('(You can go to My profile.)')}`,
    ],
    ['Hebrew lines only', 'שורה אחת.\nשורה שתיים.', null],
    [
      'an isolate across the line feed is closed and opened again',
      `Valid ${LRI}2026-12-29\n03:55${PDI} on`,
      isolated(`${isolated(`Valid ${isolated('2026-12-29')}`)}\n${isolated(`${isolated('03:55')} on`)}`),
    ],
  ])('%s', (_n, text, want) => {
    // The second pass gives null by one of two ways: a result wrapped as a whole is recognised as
    // one isolate, while in a mixed text the marked lines are skipped, so the joined text equals
    // its input.
    expect(isolatedLatinText(text)).toBe(want);
    // once marked, marked again it stays as it is
    if (want !== null) expect(isolatedLatinText(want)).toBeNull();
  });
});

describe('a piece kept in its own order inside a sentence', () => {
  // An undefined direction falls to the parameter's default, `ltr`.
  it.each<[string, string, 'ltr' | 'auto' | undefined, string]>([
    ['a date and time, left to right', '12-29 03:55', undefined, `${LRI}12-29 03:55${PDI}`],
    ['a range of times', '08:00 - 18:00', 'ltr', `${LRI}08:00 - 18:00${PDI}`],
    ["another party's value, by its first letter", '23.6 GB', 'auto', `${FSI}23.6 GB${PDI}`],
    ['nothing stays nothing', '', 'ltr', ''],
  ])('%s', (_n, text, dir, want) => {
    expect(isolatedText(text, dir)).toBe(want);
  });

  it('is what the catalogue sentence holds, and the Latin rule leaves such a sentence alone', () => {
    // Only the Arabic letters stand outside the isolate, so the sentence does not count as left to
    // right.
    const line = `آخر تحديث ${isolatedText('12-29 03:55')}`;
    expect(line).toBe(`آخر تحديث ${LRI}12-29 03:55${PDI}`);
    expect(isolatedLatinText(line)).toBeNull();
  });
});

describe('lines of a broken text close and reopen the isolates they cut', () => {
  // In the nested case line one leaves two isolates open and gets two closing marks, line two
  // reopens and closes both, and line three reopens both but closes them with its own marks, so
  // nothing is appended. A stray closing mark pops an empty stack and changes nothing.
  it.each<[string, string[], string[]]>([
    ['no isolate', ['Be valid', 'till'], ['Be valid', 'till']],
    ['an isolate within a line', [`a ${isolated('1-2')} b`], [`a ${isolated('1-2')} b`]],
    [
      'an isolate cut in two',
      [`valid ${LRI}2026-12-29`, `03:55${PDI}`],
      [`valid ${isolated('2026-12-29')}`, isolated('03:55')],
    ],
    [
      'nested isolates over three lines',
      [`${FSI}Anna ${LRI}1`, '2', `3${PDI} x${PDI}`],
      [`${FSI}Anna ${LRI}1${PDI}${PDI}`, `${FSI}${LRI}2${PDI}${PDI}`, `${FSI}${LRI}3${PDI} x${PDI}`],
    ],
    ['a stray closing mark', [`a${PDI}`, 'b'], [`a${PDI}`, 'b']],
  ])('%s', (_n, lines, want) => {
    expect(balancedIsolates(lines)).toEqual(want);
  });
});

/**
 * The `mixed` paragraph gets two adjacent text nodes, since React makes one for each string
 * expression. The textarea and the option hold their values as text nodes, which marks would
 * alter.
 */
function Page() {
  const [text, setText] = useState('Save the management code.');
  return (
    <div>
      <p data-testid="line">{text}</p>
      <p data-testid="mixed">
        {'تم '}
        {'Anna.'}
      </p>
      <textarea data-testid="field" defaultValue="Typed text." />
      <select data-testid="pick" defaultValue="Front door">
        <option>Front door</option>
      </select>
      <button type="button" data-testid="change" onClick={() => setText('Not set.')}>
        x
      </button>
    </div>
  );
}

describe('on the page', () => {
  it('marks drawn Latin texts, follows their changes, leaves values alone and takes the marks out when it stops', async () => {
    const { getByTestId, container } = render(<Page />);
    const stop = isolateLatinTexts(container);
    const text = (id: string) => getByTestId(id).textContent;
    // The rule works per text node, so 'Anna.' is marked although its paragraph starts with Arabic
    // letters.
    expect([text('line'), text('mixed')]).toEqual([
      isolated('Save the management code.'),
      `تم ${isolated('Anna.')}`,
    ]);
    expect((getByTestId('field') as HTMLTextAreaElement).value).toBe('Typed text.');
    expect((getByTestId('pick') as HTMLSelectElement).value).toBe('Front door');

    // the page draws a new text: marked as it comes
    await act(async () => getByTestId('change').click());
    // Observer callbacks run as microtasks, so the awaited `act` is needed for the marks to be in
    // before this read.
    expect(text('line')).toBe(isolated('Not set.'));

    // Each marking stores the text it replaced, so stopping gives back 'Not set.', the latest
    // text, rather than the first one.
    stop();
    expect([text('line'), text('mixed')]).toEqual(['Not set.', 'تم Anna.']);
  });

  // Both lines share one text node, so the restore puts back the whole string with its line feed,
  // though only the second line was marked.
  it('marks a text of two lines line by line and takes the marks out when it stops', () => {
    const { getByTestId, container } = render(
      <p data-testid="two">{'یک ایمیل وارد کنید.\n(You can go to My profile.)'}</p>,
    );
    const stop = isolateLatinTexts(container);
    expect(getByTestId('two').textContent).toBe(
      `یک ایمیل وارد کنید.\n${isolated('(You can go to My profile.)')}`,
    );
    stop();
    expect(getByTestId('two').textContent).toBe('یک ایمیل وارد کنید.\n(You can go to My profile.)');
  });
});
