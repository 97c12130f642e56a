// 100,000 random and mutated frames through the notification path: nothing escapes, and only the frame a
// request waits for (its device, command pair and frame number, well-formed) completes it.
import { describe, expect, it, vi } from 'vitest';
import { encodeAuthFrame } from '../auth/auth_frame';
import * as log from '../base/ble_log';
import { encodeLockFrame, type LockFrame, parseLockFrame } from '../base/lock_frame';
import { BlePushManager } from './ble_push_manager';
import { SubscriptionKey } from './subscription_key';

/** mulberry32: a small seeded generator, so a failure can be replayed. */
function prng(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result below 1, so int(n) stays within 0 to n − 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('frame fuzz', () => {
  it('100,000 frames: no exception, no foreign completion', () => {
    vi.spyOn(log, 'bleLog').mockImplementation(() => undefined);
    const rnd = prng(0x5eed);
    const int = (n: number) => Math.floor(rnd() * n);
    // Never started, so it has no device and its keys begin with 0000, as does the key built from
    // null below.
    const manager = new BlePushManager();
    const want = { main: 0x81, sub: 18, pid: 5 };
    const key = SubscriptionKey.of(null, { main: want.main, sub: want.sub });
    const completed: LockFrame[] = [];
    let stop = manager.expectAnswer(key, want.pid, (f) => completed.push(f));
    // The first seed is the wanted answer; the next two differ from it in frame number or sub
    // alone.
    const seeds = [
      encodeLockFrame({ pid: want.pid, main: want.main, sub: want.sub, body: Uint8Array.of(86, 71, 64, 0) }),
      encodeLockFrame({ pid: 6, main: want.main, sub: want.sub, body: Uint8Array.of(1, 2, 3, 4) }),
      encodeLockFrame({ pid: want.pid, main: want.main, sub: 44, body: Uint8Array.of(2, 0, 2, 3) }),
      encodeLockFrame({ pid: 0, main: 0x91, sub: 1, body: Uint8Array.of(4, 50, 3, 0) }),
      encodeAuthFrame(0x81, Uint8Array.of(0, 1, 4, 2, 24, 3, 15)),
    ];
    let expected = 0;
    const escaped: unknown[] = [];
    for (let i = 0; i < 100_000; i++) {
      let bytes: Uint8Array;
      const kind = int(4);
      if (kind === 0) {
        bytes = Uint8Array.from({ length: int(40) }, () => int(256));
        if (rnd() < 0.5 && bytes.length > 1) bytes.set([0xfc, 0x00]);
      } else {
        const seed = seeds[int(seeds.length)];
        bytes = seed.slice();
        // Flips one to three random bits, one per round.
        if (kind === 1) for (let k = 1 + int(3); k > 0; k--) bytes[int(bytes.length)] ^= 1 << int(8);
        // Cuts at any length from empty to whole.
        if (kind === 2) bytes = bytes.slice(0, int(bytes.length + 1));
        if (kind === 3 && rnd() < 0.5)
          bytes = Uint8Array.of(...bytes, ...Array.from({ length: 1 + int(4) }, () => int(256)));
      }
      const p = parseLockFrame(bytes);
      // Decided by the parser alone, independently of the manager, since a mutated frame may still
      // be a valid answer.
      const isWanted =
        p.ok && p.frame.main === want.main && p.frame.sub === want.sub && p.frame.pid === want.pid;
      try {
        manager.handleValue(bytes);
      } catch (e) {
        escaped.push(e);
      }
      if (isWanted) {
        expected++;
        // A completed wait is removed by the manager, so it must be set up again or the next
        // wanted frame would be dropped.
        stop();
        stop = manager.expectAnswer(key, want.pid, (f) => completed.push(f));
      }
    }
    expect(escaped).toEqual([]);
    expect(completed.length).toBe(expected);
    // Guards against an empty comparison. Unchanged copies of the first seed alone come to about
    // 100,000 × 1/4 × 1/2 × 1/5 = 2,500.
    expect(expected).toBeGreaterThan(100);
    for (const f of completed) expect([f.main, f.sub, f.pid]).toEqual([want.main, want.sub, want.pid]);
    // With no subscriber and no authentication handler, every frame but the wanted ones is
    // dropped.
    expect(manager.dropped).toBeGreaterThan(90_000);
  });
});
