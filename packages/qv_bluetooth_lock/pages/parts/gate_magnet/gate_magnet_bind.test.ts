/*
 * Checks the timing of the door-sensor poll and two small rules of the calibration steps. The poll
 * runs against a scripted lock: each query takes the next prepared answer and writes to a log, so
 * the order of queries and the final link can be compared as a list. Time is faked throughout,
 * which lets a case step to the exact millisecond without waiting. The calibration cases are plain
 * tables of input and expected result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterRecorded, isDoorState } from '../../doorsensor/door_sensor_rules';
import { MAGNET_POLL_MS, MagnetPoll } from './gate_magnet_bind';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Once the prepared answers run out, each query gets four zero bytes, which read as no contact, so
 * the poll keeps going. An Error in the list becomes a rejected query.
 */
function rig(answers: (Uint8Array | Error)[]) {
  const log: string[] = [];
  const poll = new MagnetPoll({
    queryParts: () => {
      log.push('query');
      const a = answers.shift() ?? Uint8Array.of(0, 0, 0, 0);
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
    },
    linked: () => void log.push('linked'),
  });
  return { poll, log };
}

describe('binding a door sensor', () => {
  it('the first query 6 s after the start; a linked contact ends it', async () => {
    const r = rig([Uint8Array.of(1, 3, 0, 0)]);
    r.poll.start();
    // One millisecond short of the interval nothing may have been asked; the next millisecond
    // brings the query and, in the same step, the link.
    await vi.advanceTimersByTimeAsync(MAGNET_POLL_MS - 1);
    expect(r.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.log).toEqual(['query', 'linked']);
  });

  it('no contact, a failed query and a short reply keep polling 6 s after each answer', async () => {
    const r = rig([
      Uint8Array.of(0, 0, 0, 0),
      new Error('timeout'),
      Uint8Array.of(2),
      Uint8Array.of(2, 0, 2, 3),
    ]);
    r.poll.start();
    // Four intervals are 24 s, with queries at 6, 12, 18 and 24 s. The first three answers each
    // lead to another wait, and the fourth reports the contact.
    await vi.advanceTimersByTimeAsync(MAGNET_POLL_MS * 4);
    expect(r.log).toEqual(['query', 'query', 'query', 'query', 'linked']);
  });

  it('nothing after it was stopped', async () => {
    const r = rig([]);
    r.poll.start();
    r.poll.stop();
    await vi.advanceTimersByTimeAsync(MAGNET_POLL_MS * 3);
    expect(r.log).toEqual([]);
  });
});

describe('the door-sensor calibration steps', () => {
  it.each([
    [3, '/lock/door_correct_two'],
    [2, '/lock/door_correct_three'],
    [1, 'finish'],
  ] as const)('state %i leads to %s', (state, next) => {
    expect(afterRecorded(state)).toBe(next);
  });

  // The string '3' is refused although the number 3 is accepted, so a value must already be a
  // number to pass.
  it.each([
    [1, true],
    [2, true],
    [3, true],
    [0, false],
    [4, false],
    ['3', false],
    [undefined, false],
  ])('%j is a door state: %s', (v, ok) => {
    expect(isDoorState(v)).toBe(ok);
  });
});
