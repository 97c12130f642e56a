import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { isolatedLatinText, isolateLatinTexts } from './rtl_text_isolation';

const LRI = '\u2066';
const PDI = '\u2069';
const isolated = (t: string) => `${LRI}${t}${PDI}`;

describe('which drawn texts are isolated left to right', () => {
  it.each([
    ['an English default', 'Operation failed.', isolated('Operation failed.')],
    ['brackets', '(Tap to add.)', isolated('(Tap to add.)')],
    ['a Persian text', 'کامل\u200Cشده.', null],
    ['an Arabic text that starts with a Latin name', 'Alexa متصل.', null],
    ['a Hebrew text', 'שגיאת רשת.', null],
    ['numbers and signs', '3 - 4', null],
    ['nothing', '', null],
    ['already isolated', isolated('Retry'), null],
  ])('%s', (_n, text, want) => {
    expect(isolatedLatinText(text)).toBe(want);
  });
});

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
    expect([text('line'), text('mixed')]).toEqual([
      isolated('Save the management code.'),
      `تم ${isolated('Anna.')}`,
    ]);
    expect((getByTestId('field') as HTMLTextAreaElement).value).toBe('Typed text.');
    expect((getByTestId('pick') as HTMLSelectElement).value).toBe('Front door');

    // the page draws a new text: marked as it comes
    await act(async () => getByTestId('change').click());
    expect(text('line')).toBe(isolated('Not set.'));

    stop();
    expect([text('line'), text('mixed')]).toEqual(['Not set.', 'تم Anna.']);
  });
});
