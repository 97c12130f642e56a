// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostSilence, hostAnswerLate, hostAnswerWithin } from './host_call';

afterEach(() => void vi.useRealTimers());

/** A host that answers (or fails) `answerAt` ms after being asked. */
const asked = (answerAt: number, fails: boolean) =>
  new Promise<string>((resolve, reject) =>
    setTimeout(() => (fails ? reject(new Error('host error')) : resolve('answer')), answerAt),
  );

/**
 * Times are in ms against the 1000 ms deadline of both suites: 900 settles before it, 1500 after
 * it but within the 2000 ms the tests advance, and 1e9 never comes due. `late` is 'none' when no
 * silence is reported.
 */
const cases = [
  { case: 'an answer before the deadline', answerAt: 900, fails: false, outcome: 'answer', late: 'none' },
  {
    case: 'a host failure before the deadline',
    answerAt: 900,
    fails: true,
    outcome: 'failure',
    late: 'none',
  },
  { case: 'no answer at all', answerAt: 1e9, fails: false, outcome: 'silence', late: 'unsettled' },
  { case: 'an answer after the deadline', answerAt: 1_500, fails: false, outcome: 'silence', late: 'answer' },
  {
    case: 'a failure after the deadline',
    answerAt: 1_500,
    fails: true,
    outcome: 'silence',
    late: 'unsettled',
  },
];

describe('hostAnswerWithin', () => {
  it.each(cases)('$case gives the $outcome; the silence gives later: $late', async (c) => {
    // Fake timers must be in place before `asked` runs, or its setTimeout would wait on the real
    // clock.
    vi.useFakeTimers();
    let late = 'none';
    const got = hostAnswerWithin(asked(c.answerAt, c.fails), 1_000, 'the record').then(
      (v) => v,
      (e: Error) => {
        if (!(e instanceof HostSilence)) return 'failure';
        // Set before the late promise is watched, so a failure at 1500 ms, which brings no value,
        // leaves it 'unsettled'.
        late = 'unsettled';
        void e.late.then((v) => {
          late = v;
        });
        return 'silence';
      },
    );
    await vi.advanceTimersByTimeAsync(2_000);
    expect([await got, late]).toEqual([c.outcome, c.late]);
  });
});

describe('hostAnswerLate', () => {
  it.each(cases)('$case: silence told $outcome, then the late $late', async (c) => {
    vi.useFakeTimers();
    const silences: string[] = [];
    let outcome = 'unsettled';
    void hostAnswerLate(asked(c.answerAt, c.fails), 1_000, 'the record', (s) =>
      silences.push(s.message),
    ).then(
      (v) => {
        outcome = v;
      },
      () => {
        outcome = 'failure';
      },
    );
    // At 999 ms the 900 ms cases have settled and no silence may be told yet; the next step ends
    // at 2000.
    await vi.advanceTimersByTimeAsync(999);
    expect(silences).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_001);
    const silent = c.outcome === 'silence';
    expect(silences).toEqual(silent ? ['no answer from the host for the record within 1000 ms'] : []);
    // After a silence the same promise still delivers a late answer, but a late failure leaves it
    // pending.
    expect(outcome).toBe(silent ? c.late : c.outcome);
  });
});
