// @vitest-environment node
// Where a toast asked to stand in a free part of the page goes.
import { describe, expect, it } from 'vitest';
import { toastTop } from './qd_toast_host';

const rect = (top: number, bottom: number) => ({ top, bottom }) as DOMRect;

describe('a toast near a free part of the page', () => {
  it.each([
    ['no part given: the middle of the screen', null, null],
    ['the part on screen: its middle', rect(40, 190), 115],
    ['the part partly scrolled away: the middle of what shows', rect(-100, 100), 50],
    ['too little of it on screen: the middle of the screen', rect(-100, 20), null],
    ['the part below the screen: the middle of the screen', rect(700, 900), null],
  ])('%s', (_n, near, top) => {
    expect(toastTop(near, 667, 40)).toBe(top);
  });
});
