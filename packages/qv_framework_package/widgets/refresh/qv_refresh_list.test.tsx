/*
 * Renders the list with a page-side controller and follows the phases it writes to its data
 * attributes and the footer texts. Time is faked, so result delays pass only when a test advances
 * them. Sizes are faked where a test needs a certain distance to the end; elsewhere the DOM has no
 * layout, every height reads 0 and the list counts as short.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QvRefreshList } from './qv_refresh_list';
import { QvRefreshController } from './qv_refresh_machine';
import { CommonRefreshFooter, QvFooter } from './qv_refresh_options';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the list's own teardown still runs under the fake clock and the
  // stubbed globals it was mounted with.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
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
    // The handler returned at once, yet with a controller given neither that nor ten seconds of
    // waiting ends the refresh.
    act(() => vi.advanceTimersByTime(10_000));
    expect(phase()).toBe('refreshing');
    act(() => controller.finishRefresh());
    expect(phase()).toBe('done');
    // The default header shows its result for 1000 ms before it closes.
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
    // This footer does not load by itself, so nothing has checked the end at mount and the sizes
    // can still be set here.
    Object.defineProperties(scroller, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 600, configurable: true },
    });
    // 1000 - 100 - 600 leaves 300, beyond the trigger distance of 70; at 340 only 60 is left,
    // which loads.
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

  it('a short list whose footer loads by itself shows the load it starts as it mounts', () => {
    const controller = new QvRefreshController();
    const onLoad = vi.fn();
    render(
      <QvRefreshList controller={controller} onLoad={onLoad} footer={QvFooter({ noMoreText: 'The end' })}>
        <div>rows</div>
      </QvRefreshList>,
    );
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Loading…')).toBeTruthy();
    act(() => controller.finishLoad('noMore'));
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(screen.getByText('The end')).toBeTruthy();
  });

  it.each([
    ['no more', 'noMore', 'The end'],
    ['ready for more', 'success', ''],
  ] as const)('a load the page ends at once as a short list mounts ends (%s)', (_n, result, text) => {
    // The page answers from inside its own load handler, while the list is still in its mount
    // effects. This works only if the controller is attached before the first end check, since a
    // detached one ignores the call.
    const controller = new QvRefreshController();
    const onLoad = vi.fn(() => controller.finishLoad(result));
    const { container } = render(
      <QvRefreshList
        controller={controller}
        onLoad={onLoad}
        footer={QvFooter({ noMoreText: 'The end', resultDurationMs: 0 })}
      >
        <div>rows</div>
      </QvRefreshList>,
    );
    // Even a result time of 0 goes through the clock, so it has to be advanced for a successful
    // load to leave its result phase.
    act(() => vi.advanceTimersByTime(0));
    expect(onLoad).toHaveBeenCalled();
    const footer = container.querySelector('[data-refresh-phase] [data-phase]:last-child');
    expect(footer?.getAttribute('data-phase')).not.toBe('loading');
    expect(footer?.textContent).toBe(text);
  });

  it('reads the content height on a resize or at the edge, not on every scroll', () => {
    const resized: (() => void)[] = [];
    const resize = () => act(() => resized.forEach((cb) => void cb()));
    // Must be in place before the render, because the list looks for the observer in an effect.
    // Its observe does nothing, so sizes count as changed only when the test calls resize.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          resized.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
    const controller = new QvRefreshController();
    const onLoad = vi.fn();
    const { container } = render(
      <QvRefreshList controller={controller} onLoad={onLoad} footer={CommonRefreshFooter()}>
        <div>rows</div>
      </QvRefreshList>,
    );
    const scroller = container.querySelector('[data-refresh-phase]') as HTMLElement;
    let content = 1000;
    let reads = 0;
    // Defined after the render, so the count starts at 0 and covers only the reads made below.
    Object.defineProperties(scroller, {
      scrollHeight: {
        get: () => {
          reads += 1;
          return content;
        },
        configurable: true,
      },
      clientHeight: { value: 600, configurable: true },
    });
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    resize();
    expect(reads).toBe(1);
    // Even at 300 the stored sizes leave 100, more than 70, so no scroll here needs a new read.
    for (const top of [50, 100, 200, 300]) scrollTo(top);
    expect(reads).toBe(1);
    // more rows came in, not yet seen by a resize: the edge reads again and finds no end
    content = 2000;
    // The stored height leaves 60 and prompts a second read, which finds 2000 - 340 - 600 = 1060
    // and holds the load back.
    scrollTo(340);
    expect(reads).toBe(2);
    expect(onLoad).not.toHaveBeenCalled();
    // fewer rows: the resize makes the end nearer
    content = 800;
    resize();
    // 800 - 140 - 600 leaves 60. Without the resize the stored 2000 would leave 1260, and the list
    // would neither read again nor load.
    scrollTo(140);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});
