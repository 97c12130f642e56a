// A card's title over a small text layout of its own (the test DOM lays nothing out): it keeps its size of
// 14, breaks at spaces only, takes two lines, and what does not fit is cut with an ellipsis.
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVSafeCenterCard } from './qv_safe_center_card';

const BOX_WIDTH = 100;
const LINE_HEIGHT = 1.25;
const LINES = 2;

/** The size the title box is drawn at: its own (14, from the stylesheet) unless code set another. */
const sizeOf = (box: HTMLElement) => Number(/([\d.]+)/.exec(box.style.fontSize)?.[1] ?? 14);

/**
 * Every character 0.6 of the font size wide (word joiners and the marks that place the ellipsis none);
 * lines break at spaces only, a word wider than the box runs past it.
 */
function layOut(box: HTMLElement) {
  const size = sizeOf(box);
  const text = box.querySelector('span:last-child')?.textContent ?? '';
  const width = (s: string) => [...s.replace(/[\u2060\u200E\u200F\u202A\u202C]/g, '')].length * size * 0.6;
  let lines = 1;
  let line = '';
  for (const word of text.split(' ')) {
    const next = line === '' ? word : `${line} ${word}`;
    if (line !== '' && width(next) > BOX_WIDTH) {
      lines += 1;
      line = word;
    } else line = next;
  }
  const widest = Math.max(...text.split(' ').map(width));
  return { size, scrollWidth: Math.max(BOX_WIDTH, widest), bottom: lines * size * LINE_HEIGHT };
}

const titleBox = (el: Element) => el.closest('[data-testid=safe-card-title]') as HTMLElement | null;

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return titleBox(this) === this ? BOX_WIDTH : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return titleBox(this) === this ? LINES * LINE_HEIGHT * sizeOf(this) : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return titleBox(this) === this ? layOut(this).scrollWidth : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const box = titleBox(this);
    const bottom = box && box !== this ? layOut(box).bottom : 0;
    return { top: 0, left: 0, right: BOX_WIDTH, bottom, width: BOX_WIDTH, height: bottom } as DOMRect;
  });
});
afterEach(() => cleanup());

describe('a card title', () => {
  // at 14 a line takes 11 characters
  it.each([
    ['fits on one line', 'Account Log', 'Account Log', 'fits'],
    ['fits on two lines, broken at its space', 'Zweistufige Bestätigung', 'Zweistufige Bestätigung', 'fits'],
    // at 10 (where it used to shrink to) it would fit whole
    ['a word too long for the line is cut on it', 'Videoverschlüsse', 'Videoversc…\u200E', 'cut'],
    [
      'three lines are cut at the end of the second',
      'Шифрование видео камеры',
      'Шифрование видео каме…\u200E',
      'cut',
    ],
    ['a Thai run stays whole, so it is cut', 'การจัดการเทอร์มินอล', 'การจัดการเ…\u200E', 'cut'],
  ])('%s', (_n, title, shown, fit) => {
    render(
      <QVSafeCenterCard cardColor="#fff" iconAsset="" cardTitle={title} onTap={() => {}} cardWidth={150} />,
    );
    const box = screen.getByTestId('safe-card-title');
    expect(sizeOf(box)).toBe(14);
    expect(box.dataset.fit).toBe(fit);
    expect((box.querySelector('span:last-child')?.textContent ?? '').replaceAll('\u2060', '')).toBe(shown);
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe(title);
  });
});
