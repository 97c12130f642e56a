/*
 * These tests run FingerPoll on fake timers, with a scripted list of lock answers and one log that
 * records queries and callbacks in order. Comparing the whole log shows both what happened and
 * that nothing followed it. The table of outcomes checks fingerOutcome on its own, without the
 * poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LockBleError } from '../../../library/client/lock_ble_error';
import { FingerPoll } from './finger_poll';
import { FINGER_POLL_MS, fingerOutcome } from './finger_rules';

const reply = (state: number) => {
  const b = new Uint8Array(18);
  // The state is read back from offset 3; the other bytes stay zero.
  b[3] = state;
  return b;
};

function rig(answers: (number | LockBleError)[]) {
  const log: string[] = [];
  const poll = new FingerPoll({
    query: () => {
      const a = answers.shift();
      log.push('query');
      // Once the list is used up the answer is 2, which is not terminal, so a poll that kept
      // running would add more log lines.
      return a instanceof LockBleError ? Promise.reject(a) : Promise.resolve(reply(a ?? 2));
    },
    errorCode: (e) => (e instanceof LockBleError ? e.code : -1),
    onState: (s) => void log.push(`state ${s}`),
    onOutcome: (o) => void log.push(`→ ${o.route} ${o.args?.code ?? ''}`.trim()),
    onBluetooth: (k) => void log.push(`bluetooth ${k}`),
    onFailedQuery: () => void log.push('toast'),
  });
  return { poll, log };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('fingerprint enrolment', () => {
  it('asks 3 s after each answer until a terminal state: 2, then 5, then 3', async () => {
    const r = rig([2, 5, 3]);
    r.poll.start();
    // Three intervals serve the three answers; the other two show that no query follows state 3.
    await vi.advanceTimersByTimeAsync(FINGER_POLL_MS * 5);
    expect(r.log).toEqual([
      'query',
      'state 2',
      'query',
      'state 5',
      'query',
      'state 3',
      '→ /lock/lockFingerFailPage 0',
    ]);
  });

  it.each([
    [1, { route: '/lock/lockFingerSucPage' }],
    [3, { route: '/lock/lockFingerFailPage', args: { code: 0 } }],
    [0, { route: '/lock/lockFingerFailPage', args: { code: 1 } }],
    [4, { route: '/lock/lockFingerFailPage', args: { code: 4 } }],
    [2, null],
    [9, null],
  ])('state %i leads to %j', (state, outcome) => {
    expect(fingerOutcome(state)).toEqual(outcome);
  });

  it('a failed query shows the toast and asks again; 501 and 505 leave for the Bluetooth pages', async () => {
    const r = rig([new LockBleError(504, ''), 1]);
    r.poll.start();
    await vi.advanceTimersByTimeAsync(FINGER_POLL_MS * 3);
    expect(r.log).toEqual(['query', 'toast', 'query', 'state 1', '→ /lock/lockFingerSucPage']);
    for (const [code, kind] of [
      [501, 'disconnected'],
      [505, 'off'],
    ] as const) {
      // One error is scripted, so a further query within the three intervals would add state 2 to
      // the log.
      const b = rig([new LockBleError(code, '')]);
      b.poll.start();
      await vi.advanceTimersByTimeAsync(FINGER_POLL_MS * 3);
      expect(b.log).toEqual(['query', `bluetooth ${kind}`]);
    }
  });

  it('nothing after the page has gone', async () => {
    const r = rig([2, 2]);
    r.poll.start();
    // The stop falls before the first timer is due, so even the first query is not sent.
    r.poll.stop();
    await vi.advanceTimersByTimeAsync(FINGER_POLL_MS * 3);
    expect(r.log).toEqual([]);
  });
});
