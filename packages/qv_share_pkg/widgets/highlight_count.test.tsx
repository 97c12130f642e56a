import { render } from '@testing-library/react';
import { isolateStructure } from 'dev_host/testing';
import { isolateLatinTexts } from 'qv_framework_package';
import { describe, expect, it } from 'vitest';
import { HighlightCount } from './share_texts';

// The share lists' count inside its sentence: on a right-to-left page the English sentence and its count
// lie in one isolate, so they read "Shared to 17 friends.", not "friends.17Shared to".
describe('HighlightCount', () => {
  it.each<[string, string, number, 'ltr' | 'rtl', string]>([
    ['English, left-to-right page', 'Shared to 17 friends.', 17, 'ltr', '[ltr Shared to 17 friends.]'],
    [
      'English default, right-to-left page',
      'Shared to 17 friends.',
      17,
      'rtl',
      '[ltr [ltr Shared to ]17[ltr  friends.]]',
    ],
    ['Arabic, right-to-left page', 'تمت المشاركة مع 3 أصدقاء.', 3, 'rtl', '[تمت المشاركة مع 3 أصدقاء.]'],
    // the count as the facade puts it in: its isolate goes with it into the brand colour, whole
    [
      'English default with its count isolated, right-to-left page',
      'Shared to \u206817\u2069 friends.',
      17,
      'rtl',
      '[ltr [ltr Shared to ][auto 17][ltr  friends.]]',
    ],
    [
      'Arabic with its count isolated',
      'تمت المشاركة مع \u20683\u2069 أصدقاء.',
      3,
      'rtl',
      '[تمت المشاركة مع [auto 3] أصدقاء.]',
    ],
  ])('%s', (_n, text, count, dir, want) => {
    const { container } = render(
      <p dir={dir}>
        <HighlightCount text={text} count={count} />
      </p>,
    );
    const page = container.firstElementChild as HTMLElement;
    const stop = dir === 'rtl' ? isolateLatinTexts(page) : () => undefined;
    expect(isolateStructure(page)).toBe(want);
    expect(page.querySelector('em')?.textContent?.replace(/[\u2068\u2069]/g, '')).toBe(String(count));
    stop();
  });
});
