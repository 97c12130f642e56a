/*
 * Checks the tab bar's scrolling first as a pure distance on plain numbers, then in a rendered bar
 * driven by a tab controller. Layout is made up and scroll calls are only recorded, through stubs
 * on the element prototype, so nothing really moves.
 */
import { act, render, screen } from '@testing-library/react';
import { QDTabController } from 'qv_design_ui';
import { describe, expect, it, vi } from 'vitest';
import { nearestScrollDelta, QvTabSelectBar } from './qv_tab_select_bar';

describe('the selected tab is scrolled into the bar, and only the bar scrolls', () => {
  // The bar spans 0 to 320, so a tab ending at 360 needs 40. The last tab is 450 wide and cannot
  // fit, so its left edge is aligned instead.
  it.each([
    ['inside the bar', { left: 40, right: 90 }, 0],
    ['cut at the right end', { left: 300, right: 360 }, 40],
    ['cut at the left end', { left: -30, right: 20 }, -30],
    ['wider than the bar', { left: -50, right: 400 }, -50],
  ])('a tab %s moves the bar by %s', (_n, tab, delta) => {
    expect(nearestScrollDelta({ left: 0, right: 320 }, tab)).toBe(delta);
  });

  it('selecting a far tab scrolls the bar by the delta and never the page', () => {
    const intoView = vi.fn();
    Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', { value: intoView, configurable: true });
    const scrollBy = vi.fn();
    Object.defineProperty(HTMLElement.prototype, 'scrollBy', { value: scrollBy, configurable: true });
    // Tab i spans i * 120 to i * 120 + 110, so the fourth ends at 470, past the bar's 320.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const i = [...(this.parentElement?.children ?? [])].indexOf(this);
      const box =
        this.getAttribute('role') === 'tab'
          ? { left: i * 120, right: i * 120 + 110 }
          : { left: 0, right: 320 };
      return {
        ...box,
        top: 0,
        bottom: 44,
        width: box.right - box.left,
        height: 44,
        x: box.left,
        y: 0,
      } as DOMRect;
    });
    const controller = new QDTabController(4);
    render(
      <QvTabSelectBar titles={['All', 'Locks', 'Cameras', 'Sensors']} controller={controller} testId="bar" />,
    );
    act(() => screen.getByRole('tab', { name: 'Sensors' }).click());
    // The first tab fits and asks for no scroll; the click asks for 470 - 320 = 150.
    expect(scrollBy).toHaveBeenLastCalledWith({ left: 3 * 120 + 110 - 320 });
    expect(intoView).not.toHaveBeenCalled();
  });
});
