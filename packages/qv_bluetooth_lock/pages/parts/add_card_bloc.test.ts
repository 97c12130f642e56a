/*
 * Runs the card page's bloc against a faked lock on fake timers, so the 2 s polls pass without
 * real waiting. The rig builds the bloc on stub dependencies that log each lock call in order and
 * collect toasts and page results. A test starts the bloc, advances time until the keypad counts
 * as awake, then plays a card, the ring's end or a leave. The checks compare the call order, and
 * whether a pre-add left waiting was cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LockValidDate } from '../../iotble/lock/records';
import { LockBleError } from '../../library/client/lock_ble_error';
import { AddCardBloc, type AddCardDeps, type CardPageResult, PARTS_POLL_MS } from './add_card_bloc';

function rig(opts: { awakeAfter?: number; preAdd?: 'ok' | number } = {}) {
  const calls: string[] = [];
  let queries = 0;
  let notify: ((error: number) => void) | undefined;
  const results: CardPageResult[] = [];
  const toasts: string[] = [];
  const deps: AddCardDeps = {
    queryParts: () => {
      queries += 1;
      calls.push('parts');
      // The count is raised before this check, so awakeAfter 2 gives two asleep answers and an
      // awake third; the default 0 is awake at once.
      const awake = queries > (opts.awakeAfter ?? 0);
      return Promise.resolve(Uint8Array.of(awake ? 2 : 1, 0, 0, 0));
    },
    preAdd: () => {
      calls.push('preAdd');
      const p = opts.preAdd ?? 'ok';
      // The bloc reads the first two bytes as the user index, which is where the 7 in the expected
      // card result comes from.
      return p === 'ok'
        ? Promise.resolve(Uint8Array.of(7, 0, 0, 0))
        : Promise.reject(new LockBleError(p, ''));
    },
    listenCardNo: (fn) => {
      calls.push('listen');
      notify = fn;
      return () => {
        calls.push('unlisten');
        notify = undefined;
      };
    },
    cancelAdd: () => {
      calls.push('cancel');
      return Promise.resolve();
    },
    toast: (k) => void toasts.push(k),
    errorCode: (e) => (e instanceof LockBleError ? e.code : -1),
  };
  const bloc = new AddCardBloc(deps, 'Garage', new LockValidDate(1), (r) => void results.push(r));
  // Looks up the handler at call time, because the bloc registers it only after the pre-add;
  // before that, or after unlisten, a card goes nowhere.
  return { bloc, calls, results, toasts, card: (error: number) => notify?.(error) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the card page', () => {
  it('polls every 2 s after each answer until the keypad is awake, then pre-adds and listens', async () => {
    const r = rig({ awakeAfter: 2 });
    r.bloc.start();
    await vi.advanceTimersByTimeAsync(PARTS_POLL_MS - 1);
    expect(r.calls).toEqual([]);
    // The 1 ms completes the first period, then two more follow: polls at 2, 4 and 6 s. The async
    // advance lets each answer settle, which arms the next timer.
    await vi.advanceTimersByTimeAsync(1 + 2 * PARTS_POLL_MS);
    expect(r.calls).toEqual(['parts', 'parts', 'parts', 'preAdd', 'listen']);
  });

  it.each([
    [
      'a card read',
      0,
      [{ page_data: { type: 2, userIndex: 7, validDateType: 1, userName: 'Garage' } }],
      [],
      false,
    ],
    ['a card already enrolled', 2, [{ page_data: null }], ['doorkey_already_exits'], true],
    ['another code is ignored', 5, [], [], false],
  ])('%s', async (_n, code, results, toasts, cancelled) => {
    const r = rig();
    r.bloc.start();
    await vi.advanceTimersByTimeAsync(PARTS_POLL_MS);
    r.card(code);
    expect(JSON.parse(JSON.stringify(r.results))).toEqual(results);
    expect(r.toasts).toEqual(toasts);
    // Code 0 clears the pending flag before closing, code 2 closes with it still set and so
    // cancels, and code 5 leaves the page open.
    expect(r.calls.includes('cancel')).toBe(cancelled);
  });

  it.each([
    [3, 'doorkey_already_exits'],
    [6, 'doorkey_num_reached_limit'],
    [504, 'add_failed'],
  ])('a pre-add refused with %i: %s and the failure, nothing to cancel', async (code, toast) => {
    const r = rig({ preAdd: code });
    r.bloc.start();
    await vi.advanceTimersByTimeAsync(PARTS_POLL_MS);
    expect([r.toasts, r.results, r.calls.includes('cancel')]).toEqual([
      [toast],
      [{ page_data: null }],
      false,
    ]);
  });

  it('the ring ends a pending pre-add and cancels it on the lock; late cards do nothing', async () => {
    const r = rig();
    r.bloc.start();
    await vi.advanceTimersByTimeAsync(PARTS_POLL_MS);
    r.bloc.onRingEnd();
    expect(r.results).toEqual([{ page_data: null }]);
    expect(r.calls.slice(-2)).toEqual(['unlisten', 'cancel']);
    r.card(0);
    expect(r.results).toHaveLength(1);
  });

  it('leaving by back before the keypad woke sends nothing more', async () => {
    const r = rig({ awakeAfter: 10 });
    r.bloc.start();
    await vi.advanceTimersByTimeAsync(PARTS_POLL_MS);
    r.bloc.dispose();
    // Long enough for ten more polls if the timer had survived dispose.
    await vi.advanceTimersByTimeAsync(10 * PARTS_POLL_MS);
    expect(r.calls).toEqual(['parts']);
    // Dispose alone does not call the close callback; only finish reports a result.
    expect(r.results).toEqual([]);
  });
});
