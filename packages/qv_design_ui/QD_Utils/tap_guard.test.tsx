/*
 * Pins down when a tap acts and when it is taken as the rest of an earlier one. A pointerdown is
 * first seen by the module's document listeners, which count it and keep its spot and time; the
 * click that follows may be stopped there by a shield, or reach a guard that weighs time, spot,
 * presses in between and a running promise. The press count, last press and shield belong to the
 * module and carry over from test to test, while each guard has its own memory. The helpers
 * therefore fire pointerdown before click wherever spot or count matters.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonLeftRightItem } from '../QD_Base_UI/containers';
import { QDButton } from '../QD_Base_UI/qd_button';
import { QDNavigationItem, QDNavigationOutlineItem } from '../QD_Base_UI/qd_navigation_item';
import { QDSwitch } from '../QD_Base_UI/qd_switch';
import {
  notePressOutsideThePage,
  QD_DOUBLE_TAP_MS,
  shieldRestOfDoubleTap,
  TapGuard,
  useTapGuard,
  useTapGuards,
} from './tap_guard';

beforeEach(() => {
  // The fake clock also drives Date.now, which the guard and the shield read, so taps fall at
  // exact times.
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const later = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('one tap, one action', () => {
  // The window counts from the last tap that acted, and refused taps do not extend it: with taps
  // at 0, 100, 200 and 600 ms, the last is 600 ms after the first and runs. The limit itself is
  // outside the window, so 0 and 400 make two runs.
  it.each([
    ['a double tap', [0, 120], 1],
    ['two taps just inside a double tap', [0, QD_DOUBLE_TAP_MS - 1], 1],
    ['two taps a double tap apart', [0, QD_DOUBLE_TAP_MS], 2],
    ['three quick taps, then one later', [0, 100, 200, 200 + QD_DOUBLE_TAP_MS], 2],
  ])('%s (taps at %j ms): the action runs %i time(s)', (_n, at, runs) => {
    const guard = new TapGuard();
    const action = vi.fn();
    let now = 0;
    for (const t of at) {
      // The times in the table count from the start, so the clock moves by the difference only.
      vi.advanceTimersByTime(t - now);
      now = t;
      guard.run(action);
    }
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('a tap while the promise of the last one runs does nothing; once it settles, a tap runs again', async () => {
    const guard = new TapGuard();
    let finish: () => void = () => undefined;
    const action = vi.fn(() => new Promise<void>((r) => (finish = r)));
    expect(guard.run(action)).toBe(true);
    // Far past the double tap window, so only the unsettled promise can refuse the next tap.
    vi.advanceTimersByTime(5_000);
    expect(guard.run(action)).toBe(false);
    expect(guard.busy).toBe(true);
    finish();
    // The guard frees itself in a then handler, which runs as a microtask after finish, so the
    // test yields before it reads busy.
    await Promise.resolve();
    await Promise.resolve();
    expect(guard.busy).toBe(false);
    expect(guard.run(action)).toBe(true);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a failed action frees the control and its failure still reaches the caller', async () => {
    const guard = new TapGuard();
    const failures: unknown[] = [];
    const onUnhandled = (e: unknown) => failures.push(e);
    // The guard throws the error again inside its own then handler, and nobody handles the promise
    // that results, so the failure surfaces as an unhandled rejection of the process.
    process.on('unhandledRejection', onUnhandled);
    guard.run(() => Promise.reject(new Error('host error')));
    await vi.waitFor(() => expect(failures).toHaveLength(1));
    // Left in place, the listener would go on collecting rejections that belong to other tests.
    process.off('unhandledRejection', onUnhandled);
    expect(guard.busy).toBe(false);
    expect(() => guard.run(() => Promise.resolve())).not.toThrow();
  });
});

describe("the kit's controls take a double tap as one tap", () => {
  // Each entry draws one control with the given handler, so the same three clicks can be run
  // against all of them.
  const controls: [string, (onTap: () => unknown) => React.ReactNode, string][] = [
    ['QDButton', (onTap) => <QDButton text="Add Sharing" onTap={onTap} testId="c" />, 'c'],
    ['QDNavigationItem', (onTap) => <QDNavigationItem title="Lock" onTap={onTap} testId="c" />, 'c'],
    [
      'QDNavigationOutlineItem',
      (onTap) => <QDNavigationOutlineItem title="Lock" onTap={onTap} testId="c" />,
      'c',
    ],
    ['CommonLeftRightItem', (onTap) => <CommonLeftRightItem title="Sound" onTap={onTap} testId="c" />, 'c'],
    ['QDSwitch', (onTap) => <QDSwitch value={false} onChanged={onTap} testId="c" />, 'c'],
  ];

  it.each(controls)('%s', (_name, draw, testId) => {
    const onTap = vi.fn();
    render(<div>{draw(onTap)}</div>);
    const el = screen.getByTestId(testId);
    // These clicks come without a pointerdown and so add nothing to the press count; the clock
    // alone makes the second a repeat and the third a new tap.
    fireEvent.click(el);
    fireEvent.click(el);
    expect(onTap).toHaveBeenCalledTimes(1);
    later(QD_DOUBLE_TAP_MS);
    fireEvent.click(el);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('a second tap within a double tap that lands away from the first (the row moved) is a tap of its own', () => {
    const onTap = vi.fn();
    render(<QDButton text="Off" onTap={onTap} testId="row" />);
    const tap = (y: number) => {
      fireEvent.pointerDown(screen.getByTestId('row'), { clientX: 100, clientY: y });
      fireEvent.click(screen.getByTestId('row'), { clientX: 100, clientY: y, detail: 1 });
    };
    // The first tap acts and its spot is kept. The second lands 10 px lower, within the 24 px
    // slop, and is refused; the third lands 100 px from the kept spot and acts.
    tap(100);
    tap(110);
    expect(onTap).toHaveBeenCalledTimes(1);
    tap(200);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('a press elsewhere, or typing, between two taps makes them two taps ("Next", a tick, "Next")', () => {
    const onTap = vi.fn();
    render(
      <div>
        <QDButton text="Next" onTap={onTap} testId="next" />
        <input type="checkbox" data-testid="tick" />
      </div>,
    );
    const press = (id: string) => {
      fireEvent.pointerDown(screen.getByTestId(id));
      fireEvent.click(screen.getByTestId(id));
    };
    // The press of the tap itself already counts as one since the last action, so only a count
    // above one means that something came between. The second press on Next makes exactly one and
    // is refused.
    press('next');
    press('next');
    expect(onTap).toHaveBeenCalledTimes(1);
    press('tick');
    // The tick and this press make at least two since Next last acted, so the tap runs although no
    // time has passed.
    press('next');
    expect(onTap).toHaveBeenCalledTimes(2);
    // text typed between two taps
    fireEvent.input(screen.getByTestId('tick'));
    // An input event raises the count but carries no position, so the last press keeps its spot;
    // with this press the count passes one.
    press('next');
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('rows that act apart, a guard each: a double tap on a row acts once, a row whose write runs takes no tap, the next row does', async () => {
    const done: Record<string, () => void> = {};
    const acted: string[] = [];
    function Checks() {
      // Both rows share this one function, and the row's key picks the guard, so the running write
      // of a does not hold back b.
      const guard = useTapGuards();
      return ['a', 'b'].map((r) => (
        <input
          key={r}
          type="checkbox"
          data-testid={r}
          onClick={() =>
            guard(r, () => {
              acted.push(r);
              // Keeps the resolver of each row's promise, so the test decides when that row's
              // write ends.
              return new Promise<void>((settle) => (done[r] = settle));
            })
          }
        />
      ));
    }
    render(<Checks />);
    const tap = (id: string) => {
      fireEvent.pointerDown(screen.getByTestId(id));
      fireEvent.click(screen.getByTestId(id));
    };
    tap('a');
    tap('a');
    tap('b');
    expect(acted).toEqual(['a', 'b']);
    // a's write still runs: a tap on it well past a double tap does nothing
    later(QD_DOUBLE_TAP_MS * 3);
    tap('a');
    expect(acted).toEqual(['a', 'b']);
    // The async act lets the guard's then handler run before the next tap; without that pause row
    // a would still be busy.
    await act(async () => done.a());
    tap('a');
    expect(acted).toEqual(['a', 'b', 'a']);
  });

  it('a tap that closes an overlay keeps the rest of its double tap from the row the overlay covered', () => {
    const opened: string[] = [];
    function Page() {
      const [sheet, setSheet] = useState(true);
      return (
        <div>
          <button type="button" data-testid="row" onClick={() => opened.push('row')}>
            row
          </button>
          <button type="button" data-testid="other" onClick={() => opened.push('other')}>
            other
          </button>
          {sheet && (
            <button
              type="button"
              data-testid="delete-all"
              onClick={() => {
                opened.push('delete all');
                // Uses the press that led to this very click: the shield lies at its spot and
                // lasts 400 ms from the press, not from the close.
                shieldRestOfDoubleTap();
                setSheet(false);
              }}
            >
              Delete all
            </button>
          )}
        </div>
      );
    }
    render(<Page />);
    // the sheet's row and the message row lie on one spot; the other row elsewhere
    const tap = (id: string, x: number) => {
      const el = screen.getByTestId(id);
      fireEvent.pointerDown(el, { clientX: x, clientY: 100 });
      // A detail of 0 means a click without a pointer, which the shield lets through, so the
      // helper has to pass 1.
      fireEvent.click(el, { clientX: x, clientY: 100, detail: 1 });
    };
    tap('delete-all', 50);
    // This lands 2 px from the kept spot, so the click is stopped in the document's capture phase,
    // before the row's handler sees it.
    tap('row', 52);
    // The pointerdown is 150 px from the kept spot and drops the shield, so the click that follows
    // goes through.
    tap('other', 200);
    expect(opened).toEqual(['delete all', 'other']);
    later(QD_DOUBLE_TAP_MS);
    tap('row', 50);
    expect(opened).toEqual(['delete all', 'other', 'row']);
  });

  it.each([
    ['an answer to a question the host drew', () => notePressOutsideThePage()],
    [
      'a press elsewhere on the page',
      () => fireEvent.pointerDown(document.body, { clientX: 200, clientY: 300 }),
    ],
  ])(
    '%s between a close and the next tap at its spot: that tap acts ("I know", the back key, Save)',
    (_n, between) => {
      const onTap = vi.fn();
      function Page() {
        const [dialog, setDialog] = useState(true);
        return dialog ? (
          <button
            type="button"
            data-testid="ok"
            onClick={() => {
              shieldRestOfDoubleTap();
              setDialog(false);
            }}
          >
            I know
          </button>
        ) : (
          <button type="button" data-testid="save" onClick={onTap}>
            Save
          </button>
        );
      }
      render(<Page />);
      const tap = (id: string) => {
        const el = screen.getByTestId(id);
        fireEvent.pointerDown(el, { clientX: 50, clientY: 600 });
        fireEvent.click(el, { clientX: 50, clientY: 600, detail: 1 });
      };
      tap('ok');
      // 100 ms leaves the 400 ms shield still armed, so without the step in between the tap on
      // Save would be swallowed.
      later(QD_DOUBLE_TAP_MS / 4);
      // The host's answer clears the shield directly. The press at (200, 300) is about 335 px from
      // (50, 600), far over the slop, and clears it through the pointerdown listener.
      between();
      tap('save');
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it('a close long after the last press keeps nothing from the next tap', () => {
    const onTap = vi.fn();
    render(
      <button type="button" data-testid="row" onClick={onTap}>
        row
      </button>,
    );
    // The last press is module state that outlives a test, so the clock moves on before the close
    // is made.
    later(QD_DOUBLE_TAP_MS);
    shieldRestOfDoubleTap();
    fireEvent.pointerDown(screen.getByTestId('row'), { clientX: 10, clientY: 10 });
    fireEvent.click(screen.getByTestId('row'), { clientX: 10, clientY: 10, detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("an answer to the host's question is a press of its own: the control that asked takes the next tap", () => {
    const onTap = vi.fn();
    render(<QDButton text="Scan" onTap={onTap} testId="scan" />);
    const tap = () => {
      fireEvent.pointerDown(screen.getByTestId('scan'), { clientX: 10, clientY: 10 });
      fireEvent.click(screen.getByTestId('scan'), { clientX: 10, clientY: 10, detail: 1 });
    };
    tap();
    tap();
    expect(onTap).toHaveBeenCalledTimes(1);
    // the host's scanner was cancelled: a tap at once asks again
    notePressOutsideThePage();
    // Same spot and no time gone by, but three presses now count since the action: the refused
    // tap, the host's answer and this one.
    tap();
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('rows of one list share a guard: a double tap that lands on two rows opens one', () => {
    const opened: string[] = [];
    function List() {
      const guard = useTapGuard();
      return ['a', 'b'].map((r) => (
        <button key={r} type="button" data-testid={r} onClick={() => guard(() => opened.push(r))}>
          {r}
        </button>
      ));
    }
    render(<List />);
    fireEvent.click(screen.getByTestId('a'));
    // A guard knows nothing of which row called it, so at the same instant, with no press in
    // between, b counts as a repeat of a.
    fireEvent.click(screen.getByTestId('b'));
    expect(opened).toEqual(['a']);
  });
});
