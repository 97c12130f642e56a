/*
 * Renders the back icon under both themes and looks up its image by path, then calls the shared
 * empty callback.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QV_DARK, QV_LIGHT } from '../styles/qv_theme';
import { UiUtil } from './ui_util';

// Unmounts each render; a leftover icon would make getByTestId find two matches and throw.
afterEach(cleanup);

describe('UiUtil views', () => {
  it.each([
    [QV_LIGHT, 'images/common_title_back.png'],
    [QV_DARK, 'images/common_title_back_night.png'],
  ])('the back icon shows the arrow of its mode', (context, path) => {
    render(UiUtil.backIcon(context));
    const box = screen.getByTestId('qv-back-icon');
    expect(box.querySelector(`[data-qv-image="${path}"]`)).not.toBeNull();
  });

  it('the empty callback takes nothing and does nothing', () => {
    expect(UiUtil.emptyFunction()).toBeUndefined();
  });
});
