// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecordSlices, type RecordSource } from './record_slices';

// Records are numbers; a record reads into as many rows as it says (0 is a record without rows), and
// anything but a number does not read.
const source = (records: unknown[]): RecordSource<string> => ({
  records,
  read: (r) => (typeof r === 'number' ? Array.from({ length: r }, (_, i) => `${r}.${i}`) : null),
});

describe('reading long lists in slices', () => {
  it.each([
    [
      'the first screen, then the rest',
      [[1, 2, 1, 3]],
      [2, 100],
      [
        ['1.0', '2.0', '2.1'],
        ['1.0', '3.0', '3.1', '3.2'],
      ],
      false,
    ],
    [
      'lists read one after the other, empty ones skipped',
      [[], [1], [], [2]],
      [1, 1],
      [['1.0'], ['2.0', '2.1']],
      false,
    ],
    ['a record that does not read is left out', [[1, 'x', 1]], [5], [['1.0', '1.0']], false],
    ['records without rows still read', [[0, 0]], [1], [[]], false],
    ['a list none of whose records read', [[1], ['x', null]], [5], [['1.0']], true],
    ['nothing to read', [[], []], [3], [[]], false],
  ] as const)('%s', (_n, lists, takes, slices, unreadable) => {
    const r = new RecordSlices(lists.map((l) => source([...l])));
    expect(takes.map((n) => r.take(n))).toEqual(slices);
    expect([r.done, r.unreadable]).toEqual([true, unreadable]);
  });

  it('a slice by time reads until its time is up, and never less than a record', () => {
    let t = 0;
    // each look at the clock sees 1 ms more
    const now = () => t++;
    const r = new RecordSlices([source(Array.from({ length: 100 }, () => 1))]);
    const first = r.takeFor(2, now);
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(100);
    const rest = [];
    while (!r.done) rest.push(...r.takeFor(2, now));
    expect(first.length + rest.length).toBe(100);
  });
});
