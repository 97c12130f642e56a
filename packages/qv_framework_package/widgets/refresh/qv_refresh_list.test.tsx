import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QvRefreshList } from './qv_refresh_list';
import { QvRefreshController } from './qv_refresh_machine';
import { CommonRefreshFooter } from './qv_refresh_options';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('QvRefreshList', () => {
  it('refreshes once by itself when first shown and keeps the header until the page says so', () => {
    const controller = new QvRefreshController();
    const onRefresh = vi.fn();
    const { container } = render(
      <QvRefreshList controller={controller} onRefresh={onRefresh} refreshOnStart>
        <div>rows</div>
      </QvRefreshList>,
    );
    const phase = () => container.querySelector('[data-refresh-phase]')?.getAttribute('data-refresh-phase');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(phase()).toBe('refreshing');
    act(() => vi.advanceTimersByTime(10_000));
    expect(phase()).toBe('refreshing');
    act(() => controller.finishRefresh());
    expect(phase()).toBe('done');
    act(() => vi.advanceTimersByTime(1000));
    expect(phase()).toBe('idle');
  });

  it('loads more when scrolled near the end and shows the no-more text on the word', () => {
    const controller = new QvRefreshController();
    const onLoad = vi.fn();
    const { container } = render(
      <QvRefreshList
        controller={controller}
        onLoad={onLoad}
        footer={CommonRefreshFooter({ noMoreText: 'The end' })}
      >
        <div>rows</div>
      </QvRefreshList>,
    );
    const scroller = container.querySelector('[data-refresh-phase]') as HTMLElement;
    Object.defineProperties(scroller, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 600, configurable: true },
    });
    scroller.scrollTop = 100;
    fireEvent.scroll(scroller);
    expect(onLoad).not.toHaveBeenCalled();
    scroller.scrollTop = 340;
    fireEvent.scroll(scroller);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Loading…')).toBeTruthy();
    act(() => controller.finishLoad('noMore'));
    expect(screen.getByText('The end')).toBeTruthy();
  });
});
