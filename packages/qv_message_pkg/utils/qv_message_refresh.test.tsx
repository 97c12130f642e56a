/*
 * Renders the framework's refresh list with the message centre's header and footer and drives it
 * from outside through its controller. renderList hands back that controller, the spies for load
 * and refresh, and the two indicator boxes. The tests start or finish a load or refresh inside
 * act, then read what the boxes show. Timers are faked, so waits of many seconds pass at once.
 */
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { QvImages, QvRefreshController, QvRefreshList } from 'qv_framework_package';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MsgRefreshControl } from '../viewModel/msg_controller';
import { QVMessageFooter, QVMessageHeader } from './qv_message_refresh';

// The message lists' own header and footer views on the framework's refresh list: the loading animation,
// the no-more line, and the failure line that loads again when tapped.
beforeEach(() => vi.useFakeTimers());
// Unmounts while the timers are still fake, so that timers cleared on unmount are cleared on the
// clock that set them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function renderList(
  footer = QVMessageFooter({ noMoreText: 'No more messages.' }),
  controller = new QvRefreshController(),
) {
  const onLoad = vi.fn();
  const onRefresh = vi.fn();
  const view = render(
    <QvRefreshList
      controller={controller}
      header={QVMessageHeader()}
      footer={footer}
      onLoad={onLoad}
      onRefresh={onRefresh}
    >
      <div>rows</div>
    </QvRefreshList>,
  );
  // Relies on document order: the header's box comes before the footer's, and no other element of
  // the list may carry data-phase.
  const [header, footerBox] = [...view.container.querySelectorAll('[data-phase]')] as HTMLElement[];
  return {
    controller,
    onLoad,
    onRefresh,
    header,
    footer: within(footerBox),
    load: () => act(() => controller.callLoad()),
  };
}

const loadingIn = (el: Element) => el.querySelector(`[data-qv-image="${QvImages.messageloadingLottie()}"]`);

describe('message refresh views', () => {
  it('the header shows the dark loading animation while refreshing, and nothing once told there is no more', () => {
    const { controller, header } = renderList();
    act(() => controller.callRefresh());
    expect(loadingIn(header)).not.toBeNull();
    expect(QvImages.messageloadingLottie()).toBe('assets/messageloadingLottie_dark.json');
    act(() => controller.finishRefresh('noMore'));
    expect(loadingIn(header)).toBeNull();
  });

  it.each([
    ['the tab', QVMessageFooter({ noMoreText: 'No more messages.' }), 'Tap or slide upwards to load more.'],
    [
      'the important list',
      QVMessageFooter({
        noMoreText: 'No more messages.',
        failText: 'Swipe up to load more.',
        important: true,
      }),
      'Swipe up to load more.',
    ],
  ])('the footer of %s: loading, failure that loads again on a tap, no more', (_n, footer, failText) => {
    const { controller, onLoad, load, footer: f } = renderList(footer);
    load();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(f.getByTestId('message-loading')).toBeTruthy();
    act(() => controller.finishLoad('fail'));
    // The footer keeps results for 0 ms, so a timer due at once gets its chance to run here. The
    // failure line must still stand afterwards.
    act(() => vi.advanceTimersByTime(0));
    const retry = f.getByTestId('message-footer-retry');
    expect(retry.textContent).toBe(failText);
    fireEvent.click(retry);
    // One call came from the controller and the second from the tap.
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(f.queryByTestId('message-footer-retry')).toBeNull();
    act(() => controller.finishLoad('noMore'));
    expect(f.getByText('No more messages.')).toBeTruthy();
    expect(f.queryByTestId('message-loading')).toBeNull();
  });

  // the tab's footer after the day's first page, which tells whether more may follow
  it.each([
    ['the last', true, 'No more messages.'],
    ['not the last', false, ''],
  ])(
    'after a first page that is %s the footer shows no loading animation while no load runs',
    (_n, noMore, text) => {
      // The list is given this control's own controller, so resetFooter acts on the footer
      // rendered here.
      const control = new MsgRefreshControl(() => Promise.resolve());
      const { onLoad, footer } = renderList(
        QVMessageFooter({ noMoreText: 'No more messages.', infiniteLoad: false }),
        control.controller,
      );
      act(() => control.resetFooter(noMore));
      // Found by its place directly under the phase box, because the waiting footer has no text to
      // search for.
      const box = footer.getByText((_t, el) => el?.parentElement?.hasAttribute('data-phase') ?? false);
      // The first number is the step and the second the total time, which names the moment if a
      // check fails: 2 s, then 8 more make 10 s, then 10 more make 20 s.
      for (const [ms, at] of [
        [2_000, '2 s'],
        [8_000, '10 s'],
        [10_000, '20 s'],
      ] as const) {
        act(() => vi.advanceTimersByTime(ms));
        expect(loadingIn(box), at).toBeNull();
        expect(box.textContent, at).toBe(text);
      }
      expect(onLoad).not.toHaveBeenCalled();
    },
  );
});
