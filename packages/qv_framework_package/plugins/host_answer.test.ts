// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostSilence, hostAnswerWithin } from './host_call';

afterEach(() => void vi.useRealTimers());

describe('hostAnswerWithin', () => {
  it.each([
    { case: 'an answer before the deadline', answerAt: 900, fails: false, outcome: 'answer' },
    { case: 'a host failure before the deadline', answerAt: 900, fails: true, outcome: 'failure' },
    { case: 'no answer by the deadline', answerAt: 1_500, fails: false, outcome: 'silence' },
    { case: 'a failure after the deadline', answerAt: 1_500, fails: true, outcome: 'silence' },
  ])('$case gives the $outcome', async ({ answerAt, fails, outcome }) => {
    vi.useFakeTimers();
    const question = new Promise<string>((resolve, reject) =>
      setTimeout(() => (fails ? reject(new Error('host error')) : resolve('answer')), answerAt),
    );
    const got = hostAnswerWithin(question, 1_000, 'the record').then(
      (v) => v,
      (e: Error) => (e instanceof HostSilence ? 'silence' : 'failure'),
    );
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await got).toBe(outcome);
  });
});
