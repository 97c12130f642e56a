import { fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { placeholderText, QDTextInput } from './qd_text_input';

const LRI = '\u2066';
const RLI = '\u2067';
const FSI = '\u2068';
const PDI = '\u2069';

describe('placeholderText: a hint reads in its own direction, as a translated one-line text', () => {
  it.each([
    // an English default on a right-to-left page: its "…" and "." stay at its end
    ['an English hint', 'Device, Settings…', `${LRI}Device, Settings…${PDI}`],
    [
      'an English sentence',
      'Please enter the management code.',
      `${LRI}Please enter the management code.${PDI}`,
    ],
    ['a Persian hint', 'دستگاه، تنظیمات…', `${RLI}دستگاه، تنظیمات…${PDI}`],
    // its letters outside the values put into it decide: an English hint holding a Hebrew name
    [
      'an English hint with a Hebrew name',
      `Search ${FSI}סבתא${PDI}…`,
      `${LRI}Search ${FSI}סבתא${PDI}…${PDI}`,
    ],
    // the page's direction: a Persian sentence that starts with a Latin name, a hint of no letters
    ['a Persian sentence starting with "Kalto"', 'Kalto را جستجو کنید', 'Kalto را جستجو کنید'],
    ['a hint of digits', '000000', '000000'],
    ['no hint', '', ''],
  ])('%s', (_n, hint, drawn) => {
    expect(placeholderText(hint)).toBe(drawn);
  });
});

describe('QDTextInput', () => {
  it('draws its hint so, and leaves the input and what is typed in it as they are', () => {
    const ref = createRef<HTMLInputElement>();
    function Field() {
      const [text, setText] = useState('');
      return (
        <QDTextInput
          ref={ref}
          value={text}
          onChange={(e) => setText(e.currentTarget.value)}
          placeholder="Device, Settings…"
          aria-label="Device, Settings…"
          data-testid="f"
        />
      );
    }
    render(<Field />);
    const input = screen.getByTestId('f') as HTMLInputElement;
    expect(ref.current).toBe(input);
    expect([input.getAttribute('placeholder'), input.getAttribute('aria-label'), input.dir]).toEqual([
      `${LRI}Device, Settings…${PDI}`,
      'Device, Settings…',
      '',
    ]);
    fireEvent.change(input, { target: { value: 'Garage' } });
    expect(input.value).toBe('Garage');
  });

  it('an input without a hint has none', () => {
    render(<QDTextInput data-testid="f" />);
    expect(screen.getByTestId('f').hasAttribute('placeholder')).toBe(false);
  });
});
