/*
 * Exercises the confirmation dialog, its do-not-ask-again variant and the toasts through the
 * rendered hosts, checking both what is on screen and what the presenters hold. Each test starts
 * with a fresh dialog presenter, which the host picks up as its default, so `presenter` and the
 * screen describe the same stack. The toast presenter is not replaced but dismissed after each
 * test. Tests that depend on time switch to fake timers before rendering, because the timers of
 * dialogs and toasts must be created under the fake clock to be advanced by hand.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { QD_DOUBLE_TAP_MS, qdToastPresenter } from 'qv_design_ui';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QvDialogHost, QvOverlayHost } from './dialog_host';
import { type QvDialogPresenter, resetQvDialogPresenterForTests } from './dialog_presenter';
import { emptyFunction, type QvDialogOptions, showQvDialog, showQvNotPromptDialog } from './dialog_qv';
import { showQVToast, showToast } from './toast_qv';

let presenter: QvDialogPresenter;

beforeEach(() => {
  presenter = resetQvDialogPresenterForTests();
});
// Unmounts the hosts first, then clears the toast, which lives outside the React tree and would
// otherwise reach the next test.
afterEach(() => {
  cleanup();
  qdToastPresenter().dismiss();
  vi.useRealTimers();
});

/**
 * The host is mounted before the dialog opens, so the dialog arrives as a store update and needs
 * `act` to be drawn before the test looks at it.
 */
const open = (options: QvDialogOptions = {}, content = 'Delete the record?') => {
  render(<QvDialogHost />);
  act(() => {
    showQvDialog(undefined, content, options);
  });
};
/**
 * Button labels in document order. The tick is left out by its `aria-pressed`, which the link,
 * cancel and confirm buttons don't carry.
 */
const buttons = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => !b.hasAttribute('aria-pressed'))
    .map((b) => b.textContent);
const click = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
/** Past a dialog's first moments, in which it takes no tap. */
const settle = () => act(() => vi.advanceTimersByTime(QD_DOUBLE_TAP_MS));
/**
 * `getByRole` throws unless the row holds exactly one button, so this also guards the row's
 * structure.
 */
const tickButton = () => within(screen.getByTestId('qv-dialog-tick-row')).getByRole('button');
const clickTick = () => act(() => fireEvent.click(tickButton()));

describe('confirmation dialog', () => {
  // The expected labels run in document order: link, cancel, confirm. The second row shows that a
  // cancel label alone adds nothing; the callback's presence decides.
  it.each<[string, QvDialogOptions, string[]]>([
    ['no cancel callback: one confirm button in English', {}, ['OK']],
    ['cancel label without a callback: still one button', { cancelText: 'No' }, ['OK']],
    ['cancel callback: cancel first, confirm second', { onTapCancel: emptyFunction }, ['Cancel', 'OK']],
    [
      'own labels',
      { onTapCancel: emptyFunction, cancelText: 'Keep', ensureText: 'Delete' },
      ['Keep', 'Delete'],
    ],
    ['link line', { linkText: 'Learn more' }, ['Learn more', 'OK']],
    ['empty link text: no link line', { linkText: '' }, ['OK']],
  ])('%s', (_name, options, labels) => {
    open(options);
    expect(buttons()).toEqual(labels);
  });

  // The empty title matters: the label is chosen with `||`, so '' falls through to the message,
  // where `??` would leave the dialog without a name.
  it.each([
    ['its title', { title: 'Delete' }, 'Delete'],
    ['without a title, its message', {}, 'Delete the record?'],
    ['with an empty title, its message', { title: '' }, 'Delete the record?'],
  ])('a screen reader names the dialog by %s', (_name, options, name) => {
    open(options);
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  // An empty title counts as none, so it gets 30 above and 25 below the message; a real title
  // narrows both to 15.
  it.each([
    ['no title', {}, 30, 25],
    ['empty title', { title: '' }, 30, 25],
    ['a title', { title: 'Delete' }, 15, 15],
  ])('spacing with %s (design pixels, scaled as the page is)', (_name, options, topU, bottomU) => {
    // The style holds a formula, not a computed length: 30 becomes `calc(30 * var(--u, 1px))`,
    // which is 30px where `--u` is not set.
    const top = `calc(${topU} * var(--u, 1px))`;
    const bottom = `calc(${bottomU} * var(--u, 1px))`;
    open(options);
    const message = screen.getByText('Delete the record?');
    expect(message.style.paddingBottom).toBe(bottom);
    // The two paddings sit on different elements: the bottom one on the message, the top one on
    // the block around it.
    expect((message.parentElement as HTMLElement).style.paddingTop).toBe(top);
  });

  it('confirm closes the dialog first, then calls back (which may open another dialog)', () => {
    const seen: number[] = [];
    open({
      onTapEnsure: () => {
        // Records how many dialogs are open at the moment of the callback: 0 proves that the close
        // came first. With the reverse order it would be 1.
        seen.push(presenter.dialogs.length);
        showQvDialog(undefined, 'Next step');
      },
    });
    click('qv-dialog-ensure');
    expect(seen).toEqual([0]);
    expect(screen.getByText('Next step')).toBeTruthy();
    expect(screen.queryByText('Delete the record?')).toBeNull();
  });

  it('cancel closes and calls only the cancel callback', () => {
    const onTapCancel = vi.fn();
    const onTapEnsure = vi.fn();
    open({ onTapCancel, onTapEnsure });
    click('qv-dialog-cancel');
    expect(onTapCancel).toHaveBeenCalledTimes(1);
    expect(onTapEnsure).not.toHaveBeenCalled();
    expect(presenter.dialogs).toHaveLength(0);
  });

  it('the link line calls back and keeps the dialog open', () => {
    const onTapLink = vi.fn();
    open({ linkText: 'Learn more', onTapLink });
    act(() => fireEvent.click(screen.getByText('Learn more')));
    expect(onTapLink).toHaveBeenCalledTimes(1);
    expect(presenter.dialogs).toHaveLength(1);
  });

  // Undefined falls back to true, so only an explicit false keeps the dialog open.
  it.each([
    [undefined, 0],
    [true, 0],
    [false, 1],
  ])(
    'barrierDismissible %s: a tap outside leaves %s dialogs and calls nothing',
    (barrierDismissible, left) => {
      vi.useFakeTimers();
      const onTapCancel = vi.fn();
      const onTapEnsure = vi.fn();
      open({ barrierDismissible, onTapCancel, onTapEnsure });
      // Without this wait the barrier would ignore the tap, and the dismissible rows would no
      // longer test it.
      settle();
      click('qv-dialog-barrier');
      // Matters most for the false row, where the dialog is still open and Escape must not close
      // it either. In the other rows the tap has already closed it.
      act(() => fireEvent.keyDown(window, { key: 'Escape' }));
      expect(presenter.dialogs).toHaveLength(left);
      expect(onTapCancel).not.toHaveBeenCalled();
      expect(onTapEnsure).not.toHaveBeenCalled();
    },
  );

  it('just opened, it takes no tap: the second tap of the double tap that opened it closes nothing', () => {
    vi.useFakeTimers();
    open({ onTapCancel: emptyFunction });
    const barrier = screen.getByTestId('qv-dialog-barrier');
    expect(barrier.dataset.settling).toBe('true');
    click('qv-dialog-barrier');
    expect(presenter.dialogs).toHaveLength(1);
    // One millisecond before the end of the settling time the barrier must still ignore taps.
    act(() => vi.advanceTimersByTime(QD_DOUBLE_TAP_MS - 1));
    click('qv-dialog-barrier');
    expect(presenter.dialogs).toHaveLength(1);
    // Goes a whole period further, well past the limit; the same barrier element then loses its
    // `data-settling` mark and the next tap closes the dialog.
    settle();
    expect(barrier.dataset.settling).toBeUndefined();
    click('qv-dialog-barrier');
    expect(presenter.dialogs).toHaveLength(0);
  });

  it('a tap inside the dialog does not close it', () => {
    open();
    act(() => fireEvent.click(screen.getByText('Delete the record?')));
    expect(presenter.dialogs).toHaveLength(1);
  });

  it('a failing callback still leaves the dialog closed', () => {
    // The error is caught and logged by the dialog, so the log is silenced to keep the test output
    // readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open({
      onTapEnsure: () => {
        throw new Error('boom');
      },
    });
    click('qv-dialog-ensure');
    expect(presenter.dialogs).toHaveLength(0);
  });

  it('opens from code before the host mounts and shows once it does', () => {
    // With no host yet, the entry simply waits in the presenter; the host reads the current list
    // on its first render.
    showQvDialog(undefined, 'Early');
    render(<QvDialogHost />);
    expect(screen.getByText('Early')).toBeTruthy();
  });
});

describe('do-not-prompt dialog', () => {
  // The tick toggles, so two taps bring it back to false.
  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])('after %s taps on the tick, confirm reports %s', (taps, flag) => {
    const onEnsure = vi.fn();
    const onCancel = vi.fn();
    render(<QvDialogHost />);
    act(() => {
      // Null labels fall back to the localized Cancel and OK.
      showQvNotPromptDialog(undefined, 'Turn off alarms?', null, null, onCancel, onEnsure);
    });
    expect(buttons().slice(-2)).toEqual(['Cancel', 'OK']);
    expect(screen.getByText('Do not ask again.')).toBeTruthy();
    // Each tap gets its own `act`, so the row is redrawn before the next one.
    for (let i = 0; i < taps; i++) clickTick();
    expect(tickButton().getAttribute('aria-pressed')).toBe(String(flag));
    click('qv-dialog-ensure');
    expect(onEnsure).toHaveBeenCalledWith(flag);
    expect(onCancel).not.toHaveBeenCalled();
    expect(presenter.dialogs).toHaveLength(0);
  });

  it('every dialog starts unticked; cancel calls only cancel; outside closes silently', () => {
    vi.useFakeTimers();
    const onEnsure = vi.fn();
    const onCancel = vi.fn();
    render(<QvDialogHost />);
    act(() => {
      showQvNotPromptDialog(undefined, 'First', 'No', 'Yes', onCancel, onEnsure);
    });
    clickTick();
    click('qv-dialog-cancel');
    expect(onCancel).toHaveBeenCalledTimes(1);
    act(() => {
      showQvNotPromptDialog(undefined, 'Second', 'No', 'Yes', onCancel, onEnsure);
    });
    expect(buttons().slice(-2)).toEqual(['No', 'Yes']);
    // The first dialog was ticked before it was cancelled; the second has its own tick state and
    // must not inherit that.
    expect(tickButton().getAttribute('aria-pressed')).toBe('false');
    settle();
    click('qv-dialog-barrier');
    expect(presenter.dialogs).toHaveLength(0);
    expect(onEnsure).not.toHaveBeenCalled();
    // Still the one call from the first dialog: closing by the barrier reports neither an answer
    // nor a cancel.
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('toasts', () => {
  const toastText = () => screen.queryByTestId('qd-toast')?.textContent ?? null;

  // The second toast restarts the clock: shown at 1500 ms, it is still there at 3499 and gone at
  // 3500, although the first would have ended at 2000.
  it('only the latest toast shows, and it goes 2 s after the last show', () => {
    vi.useFakeTimers();
    render(<QvOverlayHost />);
    act(() => {
      showQVToast(undefined, 'Saved');
    });
    act(() => vi.advanceTimersByTime(1500));
    act(() => {
      showQVToast(undefined, 'Sent');
    });
    expect(screen.getAllByTestId('qd-toast')).toHaveLength(1);
    expect(toastText()).toBe('Sent');
    act(() => vi.advanceTimersByTime(1999));
    expect(toastText()).toBe('Sent');
    act(() => vi.advanceTimersByTime(1));
    expect(toastText()).toBeNull();
  });

  it.each([
    ['short', 2000],
    ['long', 3500],
  ] as const)('a %s toast lasts %s ms', (toastLength, ms) => {
    vi.useFakeTimers();
    render(<QvOverlayHost />);
    act(() => {
      showQVToast(undefined, 'Hello', { toastLength });
    });
    // Checks both sides of the limit: still visible one millisecond before it, gone exactly on it.
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(toastText()).toBe('Hello');
    act(() => vi.advanceTimersByTime(1));
    expect(toastText()).toBeNull();
  });

  it('the context-free toast shows nothing while the root view is not mounted', async () => {
    await showToast('Too early');
    expect(qdToastPresenter().current).toBeNull();
    const { unmount } = render(<QvOverlayHost />);
    await act(() => showToast('Now'));
    expect(toastText()).toBe('Now');
    unmount();
    // Clears "Now" by hand, as real time has hardly moved; the null below then speaks only for
    // "After".
    qdToastPresenter().dismiss();
    await showToast('After');
    expect(qdToastPresenter().current).toBeNull();
  });
});
