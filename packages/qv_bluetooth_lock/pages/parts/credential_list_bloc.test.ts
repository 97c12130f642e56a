/*
 * These tests drive CredentialListBloc against an in-memory lock and check which start positions
 * it asks for, which entries its state then shows, and what it caches or toasts. The fake can keep
 * its answers back, so a test can act while a batch is still running. One group covers paging,
 * failure and a refresh asked mid-batch; the other covers detail page results, re-read lists and
 * newly added entries.
 */
import { describe, expect, it } from 'vitest';
import { LockOpenWayList, LockOpenWaySnapshot } from '../../iotble/lock/records';
import { CREDENTIAL_KINDS, type CredentialKind } from './credential_kinds';
import { CredentialListBloc, type CredentialListDeps } from './credential_list_bloc';

const snap = (i: number, type = 1) => new LockOpenWaySnapshot(type, i, 0, `user ${i}`);

/** A lock holding `count` credentials, answering pages of three from any position. */
function lockOf(count: number, _type: number, opts: { shortPages?: boolean } = {}) {
  const asked: number[] = [];
  const pending: (() => void)[] = [];
  let hold = false;
  const deps: CredentialListDeps & { toasts: string[]; cached: number[] } = {
    toasts: [],
    cached: [],
    query(t, start) {
      asked.push(start);
      // A short page brings two entries at most, while the end flag below still counts in threes:
      // with 9 entries, start 3 gives 3 and 4 and no end.
      const take = opts.shortPages ? 2 : 3;
      const entries = Array.from({ length: Math.max(0, Math.min(take, count - start)) }, (_v, k) =>
        snap(start + k, t),
      );
      const reply = new LockOpenWayList(start + 3 >= count, entries);
      if (!hold) return Promise.resolve(reply);
      // The reply is already built for the position asked; only its delivery waits until release
      // calls the stored function.
      return new Promise((resolve) => pending.push(() => resolve(reply)));
    },
    cacheName(_t, index) {
      this.cached.push(index);
    },
    toast(key) {
      this.toasts.push(key);
    },
  };
  return {
    deps,
    asked,
    holdAnswers: () => {
      hold = true;
    },
    release: async () => {
      // Clearing the flag first lets the follow-up queries of a released batch resolve by
      // themselves instead of joining the queue.
      hold = false;
      while (pending.length) {
        pending.shift()?.();
        await Promise.resolve();
        await Promise.resolve();
      }
    },
  };
}

const bloc = (kind: CredentialKind, deps: CredentialListDeps) =>
  new CredentialListBloc(CREDENTIAL_KINDS[kind], deps);

describe('paging', () => {
  // With two-entry pages, a kind that moves by what came asks 0 then 2, and one that moves by
  // three asks 0 then 3.
  it.each([
    ['passwords: two full pages, not the end', 'password', 9, {}, [0, 3], 6, false],
    ['fingerprints: four entries end on the second page', 'finger', 4, {}, [0, 3], 4, true],
    ['an empty lock ends at once', 'card', 0, {}, [0], 0, true],
    ['short pages: passwords move by what came', 'password', 9, { shortPages: true }, [0, 2], 4, false],
    ['short pages: cards move by three', 'card', 9, { shortPages: true }, [0, 3], 4, false],
  ] as const)('%s', async (_n, kind, count, opts, asked, shown, ended) => {
    const lock = lockOf(count, CREDENTIAL_KINDS[kind].type, opts);
    const b = bloc(kind, lock.deps);
    await b.requestRefresh();
    expect(lock.asked).toEqual(asked);
    expect(b.state$.value.entries).toHaveLength(shown);
    expect(b.state$.value.ended).toBe(ended);
    expect(lock.deps.cached).toHaveLength(shown);
  });

  it('load more goes on from the position, and says so past the end', async () => {
    const lock = lockOf(8, 1);
    const b = bloc('password', lock.deps);
    await b.requestRefresh();
    await b.requestLoadMore();
    expect(lock.asked).toEqual([0, 3, 6]);
    expect(b.state$.value.entries.map((e) => e.userIndex)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // The third request found the end (6 + 3 is past 8), so this call stops at the toast and sends
    // no query.
    await b.requestLoadMore();
    expect(lock.deps.toasts).toEqual(['already_last_page']);
    expect(lock.asked).toHaveLength(3);
  });

  it('a failed request keeps the list and tells the user', async () => {
    const lock = lockOf(9, 1);
    const b = bloc('password', lock.deps);
    await b.requestRefresh();
    // The bloc looks query up on deps at each request, so the swap takes effect for the next
    // batch. Its position is stored only when a batch lands, hence still 6.
    lock.deps.query = () => Promise.resolve(null);
    await b.requestLoadMore();
    expect(b.state$.value.entries).toHaveLength(6);
    expect([b.state$.value.busy, b.position, lock.deps.toasts]).toEqual([false, 6, ['query_failed']]);
  });

  it('a refresh asked while a batch runs runs after it, and nothing is lost', async () => {
    const lock = lockOf(5, 1);
    const b = bloc('password', lock.deps);
    lock.holdAnswers();
    const first = b.requestRefresh();
    // This resolves at once, since a busy bloc only notes the wish; the second batch starts when
    // the first has landed and replaces its five entries rather than adding to them.
    await b.requestRefresh();
    expect(lock.asked).toEqual([0]);
    await lock.release();
    await first;
    await new Promise((r) => setTimeout(r, 0));
    expect(lock.asked).toEqual([0, 3, 0, 3]);
    expect(b.state$.value.entries.map((e) => e.userIndex)).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('detail results and adds', () => {
  // Only an object's opt_code counts, so the bare string and null change nothing. The flag is true
  // just for an update; a delete drops the row yet returns false.
  it.each([
    [{ opt_code: 'opt_upt', page_data: null }, true, 3],
    [{ opt_code: 'opt_del' }, false, 2],
    ['opt_del', false, 3],
    [null, false, 3],
  ])('%j', async (result, changed, left) => {
    const lock = lockOf(3, 2);
    const b = bloc('card', lock.deps);
    await b.requestRefresh();
    expect(b.onDetailResult(b.state$.value.entries[1], result)).toBe(changed);
    // onDetailResult does not hand back the refresh it starts, so a macrotask turn lets that
    // finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(b.state$.value.entries).toHaveLength(left);
  });

  it.each<[string, (b: CredentialListBloc, lock: ReturnType<typeof lockOf>) => Promise<void> | void]>([
    // an add flow ended while the detail was open: the new entry stands first
    [
      'a new entry put at the head meanwhile',
      (b, lock) => {
        // With answers held, the refresh that added starts cannot land, so entry 9 stays at the
        // head and index 1 moves from place 1 to place 2.
        lock.holdAnswers();
        b.added(snap(9, 2));
      },
    ],
    ['the list read again meanwhile', (b) => b.requestRefresh()],
  ])('a deleted entry leaves by its index, not by its place, after %s', async (_n, meanwhile) => {
    const lock = lockOf(3, 2);
    const b = bloc('card', lock.deps);
    await b.requestRefresh();
    const opened = b.state$.value.entries[1];
    await meanwhile(b, lock);
    expect(b.canWrite(opened)).toBe(true);
    b.onDetailResult(opened, { opt_code: 'opt_del' });
    expect(b.state$.value.entries.map((e) => e.userIndex)).not.toContain(1);
    expect(b.state$.value.entries.filter((e) => e.userIndex !== 9).map((e) => e.userIndex)).toEqual([0, 2]);
  });

  // the lock gives a freed index to the next credential: entry 1 of the earlier read is another one now
  it.each<[string, LockOpenWaySnapshot[], boolean, string[]]>([
    ['the read lists it as it was', [snap(0, 2), snap(1, 2)], true, ['user 0']],
    [
      'the read lists another card under its index',
      [snap(0, 2), new LockOpenWaySnapshot(2, 1, 0, 'Plumber')],
      false,
      ['user 0', 'Plumber'],
    ],
    [
      'the read lists it with another validity',
      [snap(0, 2), new LockOpenWaySnapshot(2, 1, 1, 'user 1')],
      false,
      ['user 0', 'user 1'],
    ],
    ['the read no longer lists its index', [snap(0, 2)], false, ['user 0']],
  ])('an entry held while %s', async (_n, reread, named, left) => {
    const lock = lockOf(2, 2);
    const b = bloc('card', lock.deps);
    await b.requestRefresh();
    const opened = b.state$.value.entries[1];
    lock.deps.query = async () => new LockOpenWayList(true, reread);
    await b.requestRefresh();
    // toContain compares by identity here: the read made new objects, so opened is a copy from the
    // earlier read and has to be matched by index, type, name and validity.
    expect(b.state$.value.entries).not.toContain(opened);
    expect(b.canWrite(opened)).toBe(named);
    // a delete the detail page reported takes its row only while the row is that entry
    b.onDetailResult(opened, { opt_code: 'opt_del' });
    expect(b.state$.value.entries.map((e) => e.userName)).toEqual(left);
  });

  it('two entries the lock lists under one index name neither of them; an entry of its own index is named', async () => {
    const lock = lockOf(0, 2);
    lock.deps.query = async () => new LockOpenWayList(true, [snap(4, 2), snap(5, 2), snap(5, 2)]);
    const b = bloc('card', lock.deps);
    await b.requestRefresh();
    // Index 5 is held twice, so a write by index could not tell the two apart; index 4 is held
    // once.
    expect(b.state$.value.entries.map((e) => b.canWrite(e))).toEqual([true, false, false]);
  });

  it('a new entry shows at the head at once, then the refreshed list', async () => {
    const lock = lockOf(2, 2);
    const b = bloc('card', lock.deps);
    await b.requestRefresh();
    lock.holdAnswers();
    b.added(snap(9, 2));
    expect(b.state$.value.entries.map((e) => e.userIndex)).toEqual([9, 0, 1]);
    await lock.release();
    // The refresh starts at position 0, so its reply replaces the list, and 9 goes because the
    // fake lock never held it.
    expect(b.state$.value.entries.map((e) => e.userIndex)).toEqual([0, 1]);
    expect(lock.deps.cached).toContain(9);
  });
});
