/*
 * Renders the kit's controls with no real layout, fires taps and drags at them, and checks what
 * they report or which attributes they carry. Callbacks are spies, so a test reads the reported
 * values from the recorded calls. The tap rule is tested twice: directly as a function, then
 * through a rendered bar with three taps in a row. The navigation row's tests first replace the
 * two width getters its overflow depends on and put them back at the end.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { QDButton, QDButtonState } from './qd_button';
import { QDNavigationOutlineItem } from './qd_navigation_item';
import { QDSwitch } from './qd_switch';
import { SegmentBar, segmentBarTap } from './segment_bar';

// `getByRole` throws on two matches, so a control left mounted by one table row would break the
// next.
afterEach(cleanup);

describe('QDButton', () => {
  it.each([
    [QDButtonState.QDButtonState_Normal, 1],
    [QDButtonState.QDButtonState_Warning, 1],
    [QDButtonState.QDButtonState_Disable, 0],
    [QDButtonState.QDButtonState_Loading, 0],
  ])('in state %s runs its action %i time(s) per tap', (state, calls) => {
    const onTap = vi.fn();
    render(<QDButton text="Go" state={state} onTap={onTap} />);
    // The button is marked with `aria-disabled` only, so the click still reaches its handler and
    // the zero calls come from the state check there.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(calls);
  });
});

describe('QDSwitch', () => {
  it.each([
    ['idle', {}, [true]],
    ['loading', { loading: true }, []],
    ['disabled', { disabled: true }, []],
  ])('when %s a tap reports %j', (_, props, expected) => {
    const onChanged = vi.fn();
    render(<QDSwitch value={false} onChanged={onChanged} {...props} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(expected);
  });

  it.each([
    ['its row title', 'Do Not Disturb', 'Do Not Disturb'],
    ['no name without one', undefined, ''],
    ['no name for an empty title', '', ''],
  ])('takes %s as its name', (_, label, name) => {
    render(<QDSwitch value onChanged={() => undefined} label={label} />);
    // The `?? ''` lets a missing `aria-label` and an empty one both count as no name.
    expect(screen.getByRole('switch', { name }).getAttribute('aria-label') ?? '').toBe(name);
  });

  it('without a change callback it is disabled', () => {
    render(<QDSwitch value onChanged={null} />);
    expect(screen.getByRole('switch').getAttribute('aria-disabled')).toBe('true');
  });

  // `dx` is in screen pixels, positive to the right: -20 moves the pointer from 100 to 80, which
  // means on in a right-to-left row and off in a left-to-right one.
  it.each([
    ['right drag on an off switch turns it on', 'ltr', false, 20, [true]],
    ['left drag on an on switch turns it off', 'ltr', true, -20, [false]],
    ['right drag on an on switch changes nothing', 'ltr', true, 20, []],
    ['right to left, a left drag on an off switch turns it on', 'rtl', false, -20, [true]],
    ['right to left, a right drag on an on switch turns it off', 'rtl', true, 20, [false]],
  ])('%s', (_, dir, value, dx, expected) => {
    const onChanged = vi.fn();
    render(
      <div style={{ direction: dir as 'ltr' | 'rtl' }}>
        <QDSwitch value={value} onChanged={onChanged} />
      </div>,
    );
    const sw = screen.getByRole('switch');
    fireEvent.pointerDown(sw, { clientX: 100, buttons: 1 });
    fireEvent.pointerMove(sw, { clientX: 100 + dx, buttons: 1 });
    // The click stands for the one a browser sends after a drag. It must not toggle again: in the
    // third row that would report false where no report is expected.
    fireEvent.click(sw);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(expected);
  });
});

describe('SegmentBar tap rule', () => {
  it.each([
    ['no veto, another item', 0, 1, undefined, 1],
    ['no veto, the current item', 1, 1, undefined, null],
    ['veto true', 0, 2, () => true, 2],
    ['veto false', 0, 2, () => false, null],
    ['veto not strictly true', 0, 2, () => 1 as unknown as boolean, null],
    ['async veto true', 0, 1, async () => true, 1],
    [
      'veto that throws',
      0,
      1,
      () => {
        throw new Error('x');
      },
      null,
    ],
  ])('%s', async (_, current, tapped, veto, expected) => {
    // A veto that throws has to come out as null; a rejected promise would fail the test here.
    expect(await segmentBarTap(current, tapped, veto)).toBe(expected);
  });

  it('asks the veto even for the current item, and runs the change action only on a change', async () => {
    const veto = vi.fn((i: number) => i !== 2);
    const onChange = vi.fn();
    render(
      <SegmentBar items={['A', 'B', 'C']} selectItem={0} onChange={onChange} canSelectItemCallback={veto} />,
    );
    const tabs = screen.getAllByRole('tab');
    // The async `act` lets the awaited veto settle before the next tap.
    await act(async () => fireEvent.click(tabs[0]));
    await act(async () => fireEvent.click(tabs[2]));
    await act(async () => fireEvent.click(tabs[1]));
    // Tap 0 is the current item, tap 2 is refused and tap 1 is accepted: three questions, one
    // change. The prop stays at 0, so the bar itself keeps the new selection.
    expect(veto.mock.calls.map((c) => c[0])).toEqual([0, 2, 1]);
    expect(onChange.mock.calls).toEqual([[1]]);
    expect(tabs[1].getAttribute('aria-selected')).toBe('true');
  });
});

// A page without layout: a line of the row holds 20 characters of 10 each.
describe('QDNavigationOutlineItem', () => {
  const width = (el: Element) => (el.textContent ?? '').length * 10;
  const saved = ['clientWidth', 'scrollWidth'].map(
    (k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)] as const,
  );
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 200 });
    Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
      configurable: true,
      // A method, not an arrow, because it needs the element as `this`. The 40-character title
      // gives 400 against a client width of 200; "Add" gives 30, raised to 200, so it does not
      // overflow.
      get(this: HTMLElement) {
        return Math.max(200, width(this));
      },
    });
  });
  afterAll(() => {
    // Where the prototype had no getter of its own, deleting the stub uncovers the inherited one.
    for (const [k, d] of saved)
      if (d) Object.defineProperty(HTMLElement.prototype, k, d);
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k];
  });
  afterEach(() => document.documentElement.removeAttribute('dir'));

  const title = (text: string) => screen.getAllByTitle(text)[0];

  it('an English title too long for one line takes two lines in its own direction on a right-to-left page', () => {
    document.documentElement.dir = 'rtl';
    const long = 'Unpairing Bluetooth guidance of the lock';
    const { container, rerender } = render(<QDNavigationOutlineItem title={long} />);
    // the two-line form is the kit's clamp: an English default runs left to right, so its end is cut
    expect([container.querySelector('[data-compact]') !== null, title(long).getAttribute('dir')]).toEqual([
      true,
      'ltr',
    ]);
    // a new title that fits tries one line again
    rerender(<QDNavigationOutlineItem title="Add" />);
    expect([container.querySelector('[data-compact]'), title('Add').getAttribute('dir')]).toEqual([
      null,
      'ltr',
    ]);
  });
});
