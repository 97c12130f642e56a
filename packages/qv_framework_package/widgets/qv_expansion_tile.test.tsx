/*
 * Drives the expansion tile on a faked clock, checking its divider modes, its toggling with the
 * delayed drop of its children, and whether its open state survives a rebuild. `tile` renders one
 * tile with a clickable title and hands back its toggle for the tests of a single mount. The
 * rebuild tests use `Holder` to mount, drop and mount the tile again, since where it sits decides
 * which storage bucket it finds, if any.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaterialPageRoute } from '../routes/page_route';
import { RouteScope } from '../routes/routers';
import { PageStorage } from './page_storage';
import { DividerDisplayTime, EXPANSION_MS, QvExpansionTile, showsDivider } from './qv_expansion_tile';

// The tile drops its children from a `setTimeout`, so the clock has to be faked before it renders
// for a test to step past the close.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so that the tile's effect clears a pending timeout on the same faked
// clock that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function tile(props: Partial<Parameters<typeof QvExpansionTile>[0]> = {}) {
  const onTitle = vi.fn();
  render(
    <QvExpansionTile
      title={
        <button type="button" onClick={onTitle}>
          Title
        </button>
      }
      testId="tile"
      {...props}
    >
      <span>child</span>
    </QvExpansionTile>,
  );
  // Only the trailing button carries `aria-expanded`, which tells it from the button inside the
  // title.
  const toggle = screen.getByTestId('tile').querySelector('[aria-expanded]') as HTMLElement;
  return { onTitle, toggle };
}

describe('QvExpansionTile', () => {
  // Each row gives the mode, then whether the lines show closed and open: `opened` is true, false,
  // as its lines go when the tile opens.
  it.each([
    [DividerDisplayTime.always, true, true],
    [DividerDisplayTime.opened, true, false],
    [DividerDisplayTime.closed, false, true],
    [DividerDisplayTime.never, false, false],
  ])('divider mode %s: lines closed %s, open %s', (mode, closed, open) => {
    expect([showsDivider(mode, false), showsDivider(mode, true)]).toEqual([closed, open]);
  });

  it('opens only from its trailing slot, builds its children at once, and drops them once closed', () => {
    const { onTitle, toggle } = tile({ dividerDisplayTime: DividerDisplayTime.never });
    expect(screen.queryByText('child')).toBeNull();
    fireEvent.click(screen.getByText('Title'));
    expect(onTitle).toHaveBeenCalledTimes(1);
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('child')).toBeTruthy();
    expect(screen.getByTestId('tile').getAttribute('data-divider')).toBe('false');
    fireEvent.click(toggle);
    // Built while it rolls shut, gone after.
    expect(screen.getByText('child')).toBeTruthy();
    // The timer fires on reaching exactly `EXPANSION_MS`; `act` applies the state change it makes
    // before the next query.
    act(() => vi.advanceTimersByTime(EXPANSION_MS));
    expect(screen.queryByText('child')).toBeNull();
  });

  it('starts open with its children, and a given trailing view is the tap target', () => {
    const onExpansionChanged = vi.fn();
    const { toggle } = tile({ initiallyExpanded: true, trailing: <i>end</i>, onExpansionChanged });
    expect(screen.getByText('child')).toBeTruthy();
    expect(toggle.textContent).toBe('end');
    fireEvent.click(toggle);
    // The callback gets the state after the tap, so a tile that started open reports false.
    expect(onExpansionChanged).toHaveBeenCalledWith(false);
    act(() => vi.advanceTimersByTime(EXPANSION_MS));
    expect(screen.queryByText('child')).toBeNull();
  });
});

describe('QvExpansionTile built again', () => {
  type Where = 'route' | 'sheet' | 'nowhere';
  /** The tile inside a page route, a sheet of its own, or neither; `shown` false drops it. */
  function Holder({ where, shown, children }: { where: Where; shown: boolean; children: ReactNode }) {
    const body = shown ? children : null;
    if (where === 'sheet') return <PageStorage>{body}</PageStorage>;
    if (where === 'nowhere') return <>{body}</>;
    // The bucket lookup reads only `scope.route`, so the navigator can be null here.
    return <RouteScope.Provider value={{ route, navigator: null as never }}>{body}</RouteScope.Provider>;
  }
  // Buckets hang on the route object, so the route rows below share one, and what a row writes
  // stays for the next. They use different keys, `a` and `b`, to keep apart; the sheet rows can
  // reuse `a` because each test mounts a new `PageStorage`.
  const route = new MaterialPageRoute(() => null, { name: '/page' });

  // Each tap stores the new state: two taps from closed write true, then false, so the tile comes
  // back closed. With no taps nothing is stored and `initiallyExpanded` decides again.
  it.each([
    { where: 'route', key: 'a', initially: false, taps: 1, after: true },
    { where: 'route', key: 'b', initially: true, taps: 1, after: false },
    { where: 'sheet', key: 'a', initially: false, taps: 1, after: true },
    { where: 'sheet', key: 'a', initially: false, taps: 2, after: false },
    { where: 'sheet', key: 'a', initially: true, taps: 0, after: true },
    { where: 'sheet', key: undefined, initially: false, taps: 1, after: false },
    { where: 'nowhere', key: 'a', initially: false, taps: 1, after: false },
  ] as { where: Where; key?: string; initially: boolean; taps: number; after: boolean }[])(
    'in a $where, key $key, starting open $initially, tapped $taps times: open again $after',
    ({ where, key, initially, taps, after }) => {
      const tile = (
        <QvExpansionTile title="Title" initiallyExpanded={initially} storageKey={key} testId="tile">
          <span>child</span>
        </QvExpansionTile>
      );
      const view = render(
        <Holder where={where} shown>
          {tile}
        </Holder>,
      );
      // Looked up on each call, because the button of the second mount is a new element.
      const toggle = () => screen.getByTestId('tile').querySelector('[aria-expanded]') as HTMLElement;
      for (let i = 0; i < taps; i++) fireEvent.click(toggle());
      act(() => vi.advanceTimersByTime(EXPANSION_MS));
      // `Holder` itself stays mounted, so a sheet keeps its bucket while the tile alone goes.
      view.rerender(
        <Holder where={where} shown={false}>
          {tile}
        </Holder>,
      );
      expect(screen.queryByTestId('tile')).toBeNull();
      view.rerender(
        <Holder where={where} shown>
          {tile}
        </Holder>,
      );
      // No timer runs here: the flag and the children both start from the stored value in the
      // first render.
      expect([toggle().getAttribute('aria-expanded'), screen.queryByText('child') !== null]).toEqual([
        String(after),
        after,
      ]);
    },
  );

  it('a sheet opened again starts afresh', () => {
    const sheet = () => (
      <PageStorage>
        <QvExpansionTile title="Title" storageKey="a" testId="tile">
          <span>child</span>
        </QvExpansionTile>
      </PageStorage>
    );
    // Here the whole `PageStorage` unmounts, and the bucket in its state goes with it. The second
    // mount makes an empty one, so the stored true is not found and the tile falls back to closed.
    const first = render(sheet());
    fireEvent.click(screen.getByTestId('tile').querySelector('[aria-expanded]') as HTMLElement);
    first.unmount();
    render(sheet());
    expect(screen.getByTestId('tile').getAttribute('data-expanded')).toBe('false');
  });
});
