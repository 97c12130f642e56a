/*
 * Checks the pinned header's boundary table and scroll rule with plain numbers, with no page or
 * grid rendered. The first group computes the table directly. The second feeds scroll positions to
 * a tracker and reads back title, push offset and cursor, so each result depends on the positions
 * that came before it.
 */
import { describe, expect, it } from 'vitest';
import { computeSuspendOffsetInfo, LmSuspendOffsetInfo, LmSuspendTracker } from './lm_suspend_vm';

const TWO = [
  { title: 'A', count: 7 },
  { title: 'B', count: 4 },
];

describe('boundary table', () => {
  it('7 items then another section on a 375-wide window', () => {
    const [e, ...rest] = computeSuspendOffsetInfo(TWO, 375);
    expect(rest).toEqual([]);
    // Cells are (375 - 30 - 14) / 3 = 110.33 wide and 62.19 high; 7 items take 3 rows, so 3 *
    // 72.19 - 10 = 206.56.
    expect(e.startOffset).toBeCloseTo(206.56, 2);
    expect(e.endOffset).toBeCloseTo(246.56, 2);
    expect([e.prevTitle, e.title, e.sectionOffset]).toEqual(['A', 'B', 0]);
  });

  it('one section has no boundary; the next section starts after header and grid', () => {
    expect(computeSuspendOffsetInfo([{ title: 'A', count: 3 }], 375)).toEqual([]);
    const infos = computeSuspendOffsetInfo([...TWO, { title: 'C', count: 1 }], 375);
    expect(infos[1].sectionOffset).toBeCloseTo(246.56, 2);
  });

  it('prints its boundary', () => {
    expect(String(new LmSuspendOffsetInfo('A', 'B', 1, 41, 0))).toBe(
      'HoverOffsetInfo{prevTitle: A, title: B, startOffset: 1, endOffset: 41}',
    );
  });
});

describe('the rule', () => {
  const tracker = () => {
    const t = new LmSuspendTracker();
    t.reset(TWO, 375, 0);
    return t;
  };
  // Rounding to two decimals is needed because 226.56 - 206.5636 gives 19.9964, not 20.
  const seen = (t: LmSuspendTracker) => [
    t.vm.title,
    Math.round(t.vm.offset * 100) / 100,
    t.currentSectionIndex,
  ];

  // The zone runs from 206.56 to 246.56. The cursor stays 0 throughout because two sections make a
  // single entry.
  it.each([
    ['pushed up by 20', [226.56], ['A', 20, 0]],
    ['the next title takes over', [226.56, 250], ['B', 0, 0]],
    ['back up into the boundary', [226.56, 250, 236.56], ['A', 30, 0]],
    ['before the boundary nothing moves', [100], ['A', 0, 0]],
  ])('%s', (_n, offsets, expected) => {
    const t = tracker();
    for (const p of offsets) t.onScroll(p);
    expect(seen(t)).toEqual(expected);
  });

  it('overscrolling above the top hides the pinned header until it comes back', () => {
    const t = tracker();
    t.onScroll(-12);
    expect(t.vm.show).toBe(false);
    t.onScroll(0);
    expect(t.vm.show).toBe(true);
  });

  it('a jump across several sections moves one entry per event', () => {
    const t = new LmSuspendTracker();
    const many = Array.from({ length: 5 }, (_, i) => ({ title: `S${i}`, count: 3 }));
    t.reset(many, 375, 0);
    t.onScroll(5000);
    expect(t.currentSectionIndex).toBe(1);
    // The position must grow again: a repeated 5000 has a delta of 0 and would not take the
    // downward branch.
    t.onScroll(5001);
    expect(t.currentSectionIndex).toBe(2);
  });

  it('a section reset puts the header in step with where the grid is scrolled', () => {
    const t = new LmSuspendTracker();
    const many = Array.from({ length: 5 }, (_, i) => ({ title: `S${i}`, count: 3 }));
    t.reset(many, 375, 0);
    for (let p = 0; p <= 400; p += 10) t.onScroll(p);
    // Each section is 102.19 tall, so at 400 the cursor is 3, beyond the one-entry table that
    // follows.
    expect(t.currentSectionIndex).toBeGreaterThan(0);
    // Fewer sections now: the old cursor would point past the table and freeze the header.
    t.reset(TWO, 375, 400);
    expect(seen(t)).toEqual(['B', 0, 0]);
    // A fling back up that skips the boundary zone still shows the first section's title.
    t.onScroll(100);
    expect(seen(t)).toEqual(['A', 0, 0]);
  });
});
