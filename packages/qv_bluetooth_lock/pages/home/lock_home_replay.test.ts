/*
 * Checks when LockHomeReplay refreshes at once and when it holds what it heard until the home
 * shows again. The harness builds a replay whose refreshes only append a label to a list, so a
 * test reads both what ran and in which order. The small event functions below let a table row
 * spell out a sequence of events, which a test applies one by one before comparing the labels.
 * Covered cases set visible to false first, then to true, and call replay themselves, because
 * changing the flag runs nothing.
 */
import { describe, expect, it } from 'vitest';
import type { DoorStateChangeNotify } from '../../iotble/lock/record/door_state';
import { type LockHomeRefreshes, LockHomeReplay } from './lock_home_replay';

/**
 * The replay passes the notification on without looking inside it, so a bare number is enough to
 * tell which one arrived.
 */
const notify = (n: number) => ({ n }) as unknown as DoorStateChangeNotify;

/** A replay whose refreshes note their calls; `fail` makes the named ones throw or reject. */
function harness(fail: Partial<Record<keyof LockHomeRefreshes, 'throw' | 'reject'>> = {}) {
  const calls: string[] = [];
  const step = (name: keyof LockHomeRefreshes, label: string) => {
    // The label goes in before any failure, so a refresh that throws or rejects still counts as
    // called.
    calls.push(label);
    if (fail[name] === 'throw') throw new Error(name);
    if (fail[name] === 'reject') return Promise.reject(new Error(name));
    return Promise.resolve();
  };
  const replay = new LockHomeReplay({
    doorState: () => step('doorState', 'door'),
    doorStateByNotify: (n) => step('doorStateByNotify', `notify ${(n as unknown as { n: number }).n}`),
    privacyMode: () => step('privacyMode', 'privacy'),
    parts: () => step('parts', 'parts'),
  });
  return { replay, calls };
}

type Heard = (r: LockHomeReplay) => void;
const corrected: Heard = (r) => r.doorCorrected();
const privacy: Heard = (r) => r.privacyChanged();
const door =
  (n: number): Heard =>
  (r) =>
    r.doorNotified(notify(n));
const parts: Heard = (r) => r.partsChanged();

describe('the lock home while on view', () => {
  it.each([
    ['a calibration refreshes the door at once', [corrected], ['door']],
    ['a door notification refreshes by it at once', [door(1), door(2)], ['notify 1', 'notify 2']],
    ['privacy and parts changes wait for the home to show again', [privacy, parts], []],
  ] as const)('%s', async (_, heard, now) => {
    const { replay, calls } = harness();
    for (const h of heard) h(replay);
    // Nothing is awaited before this check: the refresh is called synchronously inside run, up to
    // its first await.
    expect(calls).toEqual(now);
  });

  it('a refresh that throws (no worker yet) or rejects stays inside the replay', async () => {
    for (const how of ['throw', 'reject'] as const) {
      const { replay, calls } = harness({ doorState: how, doorStateByNotify: how });
      replay.doorCorrected();
      replay.doorNotified(notify(1));
      // Gives a rejected refresh a turn to settle, so one that escaped run would surface as an
      // unhandled rejection.
      await Promise.resolve();
      expect(calls).toEqual(['door', 'notify 1']);
    }
  });
});

describe('the lock home while covered', () => {
  it.each([
    ['nothing heard, nothing replayed', [], []],
    [
      'everything once, in the home order, with the newest door notification',
      [parts, door(1), privacy, corrected, door(2), corrected, parts],
      ['door', 'privacy', 'notify 2', 'parts'],
    ],
    ['only what was heard', [privacy], ['privacy']],
  ] as const)('%s', async (_, heard, replayed) => {
    const { replay, calls } = harness();
    replay.visible = false;
    for (const h of heard) h(replay);
    expect(calls).toEqual([]);
    // Each kind of event sets its own pending mark while covered, so a row with no events is the
    // one that leaves nothing waiting.
    expect(replay.hasPending).toBe(heard.length > 0);
    replay.visible = true;
    await replay.replay();
    // The replay order is fixed, not the order of hearing: parts came first in the long row but
    // runs last, and door(2) has overwritten door(1).
    expect(calls).toEqual(replayed);
    // a second showing replays nothing again
    await replay.replay();
    expect(calls).toEqual(replayed);
  });

  it('one failing refresh does not keep the others from running', async () => {
    const { replay, calls } = harness({ doorState: 'throw', privacyMode: 'reject' });
    replay.visible = false;
    for (const h of [corrected, privacy, door(3), parts]) h(replay);
    // The parts refresh is the one replay awaits, and it still runs after a throw and a rejection
    // before it.
    await expect(replay.replay()).resolves.toBeUndefined();
    expect(calls).toEqual(['door', 'privacy', 'notify 3', 'parts']);
  });

  it('leaving the home forgets what waited', async () => {
    const { replay, calls } = harness();
    replay.visible = false;
    for (const h of [corrected, privacy, door(1), parts]) h(replay);
    replay.clear();
    expect(replay.hasPending).toBe(false);
    await replay.replay();
    expect(calls).toEqual([]);
  });
});
