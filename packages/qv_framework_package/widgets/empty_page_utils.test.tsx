/*
 * Builds a view with each PageUtils builder and checks its picture, width, text and lack of a
 * button. The rows hold functions, so a view and its localized text are made while the test runs.
 * The first two rows share a picture and differ in text.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageUtils } from './empty_page_utils';

afterEach(cleanup);

describe('empty-state views', () => {
  it.each([
    [
      'overview',
      () => PageUtils.buildOverviewEmpty(),
      'images/common_empty_equipment.png',
      '95',
      'No device is in this status.',
    ],
    [
      'critical list',
      () => PageUtils.buildCritialListviewEmpty(),
      'images/common_empty_equipment.png',
      '95',
      'No unread event.',
    ],
    [
      'given picture',
      () => PageUtils.buildEmptyWidget('images/log_empty.png', 'No logs yet'),
      'images/log_empty.png',
      '185',
      'No logs yet',
    ],
  ])('%s shows its picture and text and no button', (_name, build, path, width, text) => {
    render(build());
    const view = screen.getByTestId('qv-empty-view');
    expect(view.textContent).toContain(text);
    // The picture is looked up by its path, so a wrong path shows up as null here.
    const img = view.querySelector(`[data-qv-image="${path}"]`) as HTMLElement;
    expect(img).not.toBeNull();
    expect(img.style.width).toBe(`${width}px`);
    expect(view.querySelector('button')).toBeNull();
  });
});
