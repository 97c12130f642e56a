/*
 * Checks the A–Z list from its pure helpers up to the rendered component: sorting by tag rank and
 * name, flagging group headers, adding up offsets, and jumping by a touch on the letter bar.
 * Offsets depend on the header flags, which in turn depend on equal tags standing next to each
 * other, so the sample lists are kept in group order.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AzListView, type ISuspensionBean, SuspensionUtil } from './az_list_view';

afterEach(cleanup);

class Contact implements ISuspensionBean {
  isShowSuspension = false;
  constructor(
    readonly tag: string,
    readonly name: string,
  ) {}
  getSuspensionTag() {
    return this.tag;
  }
  getSortName() {
    return this.name;
  }
}

const list = (...pairs: [string, string][]) => pairs.map(([t, n]) => new Contact(t, n));
const names = (l: Contact[]) => l.map((c) => c.name);

describe('SuspensionUtil.sortListBySuspensionTag', () => {
  it.each([
    [
      'pins "@" first and "#" last, the rest by name',
      list(['#', '9lives'], ['B', 'Bob'], ['@', 'Me'], ['A', 'Ann'], ['#', '_x'], ['A', 'Al']),
      ['Me', 'Al', 'Ann', 'Bob', '9lives', '_x'],
    ],
    ['orders by name, not tag, inside the middle', list(['Z', 'Zed'], ['A', 'Amy']), ['Amy', 'Zed']],
    [
      'compares by code unit (capitals before small letters)',
      list(['B', 'bea'], ['B', 'Ben']),
      ['Ben', 'bea'],
    ],
    ['keeps a single entry', list(['#', 'x']), ['x']],
  ])('%s', (_, l, expected) => {
    // Sorts in place and returns nothing, so the same array is read afterwards.
    SuspensionUtil.sortListBySuspensionTag(l);
    expect(names(l)).toEqual(expected);
  });

  it('leaves an empty list alone', () => {
    const l: Contact[] = [];
    SuspensionUtil.sortListBySuspensionTag(l);
    expect(l).toEqual([]);
  });
});

describe('group headers and jump offsets', () => {
  const sorted = () => {
    const l = list(['@', 'Me'], ['A', 'Al'], ['A', 'Ann'], ['C', 'Cy'], ['#', '1st']);
    SuspensionUtil.setShowSuspensionStatus(l);
    return l;
  };

  it('flags the first entry of each tag group only', () => {
    const l = sorted();
    // Sets one flag wrongly off and one wrongly on, so the second run has to write both values
    // rather than only add headers.
    l[1].isShowSuspension = false;
    l[2].isShowSuspension = true;
    SuspensionUtil.setShowSuspensionStatus(l);
    expect(l.map((c) => c.isShowSuspension)).toEqual([true, true, false, true, true]);
  });

  it('counts 40 per header and 50 per row', () => {
    expect(Object.fromEntries(SuspensionUtil.groupOffsets(sorted()))).toEqual({
      '@': 0,
      A: 90, // header + Me
      C: 230, // + header + Al + Ann
      '#': 320, // + header + Cy
    });
  });

  it.each([
    ['C', 25, 230],
    ['A', 5, 90],
    ['B (no group: the list stays)', 15, 0],
  ])('touching %s jumps to its group and shows the letter while touched', (_, y, top) => {
    render(<AzListView data={sorted()} itemBuilder={(c) => c.name} testId="az" />);
    const root = screen.getByTestId('az');
    const scroller = root.children[0] as HTMLElement;
    const bar = root.children[1] as HTMLElement;
    // 26 letters over 260 px: 10 px each.
    bar.getBoundingClientRect = () => ({ top: 0, height: 260 }) as DOMRect;
    // Letters measured without height are skipped, so the bar's box decides: y 25 gives 25 / 260 ×
    // 26 = 2.5, index 2, "C".
    fireEvent.pointerDown(bar, { clientY: y });
    // "B" has no offset, so scrollTop stays 0, yet the letter is still shown because jumpTo sets
    // it before the lookup.
    expect(scroller.scrollTop).toBe(top);
    expect(screen.getByRole('status').textContent).toBe(_.slice(0, 1));
    fireEvent.pointerUp(bar);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
