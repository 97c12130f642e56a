// What measures and draws a cut is loaded apart from the first page's code: until it is in, a text that
// overflows is drawn whole, under CSS's ellipsis, and cut once it is.
import { screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { flushCutWrites } from './logical_cut_boxes';
import { laidOut, MIXED, render, shown, useFakeCutPage } from './logical_cut_fake_page';
import { loadCutDrawing } from './logical_cut_view';
import { QvSingleText } from './qv_single_text';

useFakeCutPage({ drawing: false });

it('a text that overflows before what cuts is in is drawn whole, then cut once it is', async () => {
  render(<QvSingleText text={MIXED} testId="t" />);
  laidOut();
  expect([shown(), screen.getByTestId('t').textContent]).toEqual([null, MIXED]);
  await loadCutDrawing();
  flushCutWrites();
  expect(shown()).toBe('סבתא Rivk…\u200E');
  expect(screen.getByTestId('t').textContent).toContain(MIXED);
});
