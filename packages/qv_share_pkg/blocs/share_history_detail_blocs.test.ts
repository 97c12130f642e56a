// @vitest-environment node
// The owner's paged lists on the cloud stand-in: the share history and the holders of one share.

import { CLOUD_BASE } from 'dev_host/cloud/base';
import { cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { shareCloud } from 'dev_host/cloud/share_state';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { CANCEL_RESOURCE_PATH } from '../api/share_apis';
import { HistoryBloc } from '../pages/device_share_message_page';
import { ShareDetailBloc } from './share_detail_bloc';
import { shareTestHooks } from './share_test_kit';

const h = shareTestHooks();

describe('the share history', () => {
  it('pages by 15 until stop; a first page that fails empties the list and ends paging', async () => {
    const bloc = new HistoryBloc();
    await bloc.load(0);
    await bloc.more();
    await bloc.more();
    expect([bloc.state$.value.items.length, bloc.state$.value.noMore]).toEqual([32, true]);
    // Armed only once the list holds 32 entries, so that the zero below means the failure emptied
    // it. The same failure must leave `noMore` true, or pulling up would go on asking after a
    // failed first page.
    cloudFaults.arm({ path: '/share/v2/history', fault: { kind: 'status', status: 500 }, times: 1 });
    await bloc.load(0);
    expect([bloc.state$.value.items.length, bloc.state$.value.noMore]).toEqual([0, true]);
    bloc.dispose();
  });
});

// Each answer in this group says `stop: false`, so the cloud never ends the paging itself. It can
// end only because a page brings no entry that is not already listed.
describe('the share history when the cloud answers a page it gave before', () => {
  // Entries carry no id. Two entries built from the same `i` agree in each field, which makes them
  // repeats, while another `i` changes the target, the device and the time.
  const entry = (i: number, shareOpType = 1) => ({
    userId: 'u-1',
    shareOpTarget: `friend${i}@example.com`,
    shareOpType,
    shareOpDev: `Dev ${i}`,
    createTime: 1_798_400_000_000 - i * 60_000,
  });
  /** n entries from the from-th on, the first `again` of them once more at the end. */
  const page = (from: number, n = 15, again = 0) => [
    ...Array.from({ length: n }, (_, i) => entry(from + i)),
    ...Array.from({ length: again }, (_, i) => entry(from + i)),
  ];
  // Counts the first load as well as the pulls, which is why the expected numbers below are one
  // higher than the pulls made.
  const asked = () => cloudLog.filter((e) => e.url.includes('/share/v2/history')).length;

  // The numbers are the requests made and the entries shown. In the third case, entries 0 to 14
  // are followed by 10 to 24, of which 15 to 24 are new, giving 25; the third request repeats that
  // page, adds nothing and ends the paging. In the last case eight pages give 8 × 15 = 120
  // entries, and the ninth request gets the eighth page again.
  it.each([
    ['the same page on every pull', [page(0)], 2, 15],
    ['two pages, then the first again', [page(0), page(15), page(0)], 3, 30],
    ['a page that repeats part of the one before brings its new entries only', [page(0), page(10)], 3, 25],
    ['an entry a page holds twice is shown once', [page(0, 15, 5), page(15), page(15)], 3, 30],
    ['new pages load on every pull', Array.from({ length: 8 }, (_, i) => page(i * 15)), 9, 120],
  ])('%s', async (_n, answers, requests, shown) => {
    // each answer once, the last again and again, each with stop false
    for (const [i, shareHistories] of answers.entries())
      cloudFaults.arm({
        path: '/share/v2/history',
        fault: { kind: 'body', body: { meta: { code: 200 }, shareHistories, stop: false } },
        times: i < answers.length - 1 ? 1 : undefined,
      });
    const bloc = new HistoryBloc();
    await bloc.load(0);
    // the user pulls up at the end while the list says more may come
    for (let pull = 0; pull < 8 && !bloc.state$.value.noMore; pull++) await bloc.more();
    const items = bloc.state$.value.items;
    // Comparing the number of distinct targets with the number of items shows that no entry is
    // listed twice; the length alone could hide a repeat that took the place of a missing entry.
    expect([asked(), items.length, new Set(items.map((h) => h.shareOpTarget)).size]).toEqual([
      requests,
      shown,
      shown,
    ]);
    // a refresh starts afresh: page 0 shows again in full
    await bloc.load(0);
    // The last armed answer is still in force and is served here. Its 15 entries were all listed
    // before the refresh, so they appear only if `load(0)` forgets what it had already seen.
    expect(bloc.state$.value.items.length).toBe(15);
    bloc.dispose();
  });
});

describe('the share detail page', () => {
  // Tag 0 stands for a single channel, named by serial and index. Either may be null, which the
  // test on ending a share without its channel uses.
  const detail = (serial: string | null, index: string | null, tag = 0) =>
    new ShareDetailBloc({
      deviceSerial: serial,
      localIndex: index,
      customSetTag: tag,
      fromList: true,
      fromNative: false,
    });

  it('pages through the holders until stop: pending and accepted apart', async () => {
    const b = detail('N88000123', '1');
    await b.refresh();
    expect([b.value.pending.length, b.value.accepted.length, b.value.userCount]).toEqual([5, 12, 17]);
    // `pageStart` counts pages, not rows: the second request asks for 1, not 15.
    expect(
      cloudLog
        .filter((e) => e.url.includes('/resource/status/'))
        .map((e) => /pageStart=(\d)/.exec(e.url)?.[1]),
    ).toEqual(['0', '1']);
  });

  it('a refresh asked for while one runs starts no second load and ends with the running one', async () => {
    const b = detail('N88000123', '1');
    // The fault serves one request only. A second load started by the second call would therefore
    // succeed, giving `true` and a second log entry, so both expectations below would notice it.
    cloudFaults.arm({ path: '/resource/status/', fault: { kind: 'status', status: 500 }, times: 1 });
    expect(await Promise.all([b.refresh(), b.refresh()])).toEqual([false, false]);
    expect(cloudLog.filter((e) => e.url.includes('/resource/status/'))).toHaveLength(1);
    expect(await b.refresh()).toBe(true);
  });

  it('a reply without list or stop ends the paging', async () => {
    // Armed without `times`, so the same bare reply would meet further requests too. Reading a
    // missing `stop` as "more follows" would show up as extra entries in the log.
    cloudFaults.arm({ path: '/resource/status/', fault: { kind: 'meta', code: 200 } });
    const b = detail('N88000123', '1');
    await b.refresh();
    expect(cloudLog.filter((e) => e.url.includes('/resource/status/'))).toHaveLength(1);
  });

  it('withdrawing removes that invitation, however the rows moved; the result says refresh', async () => {
    const b = detail('N88000123', '1');
    await b.refresh();
    // The id is noted before the call because `cancelPending` takes a position, and positions
    // shift once the row is gone.
    const target = b.value.pending[1].shareInfo.cameraId;
    expect(await b.cancelPending(1)).toBe(true);
    expect(b.value.pending.map((r) => r.shareInfo.cameraId)).not.toContain(target);
    expect(shareCloud.shares.some((s) => s.cameraId === target)).toBe(false);
    // 17 holders less the one withdrawn leave 16.
    expect(b.result).toEqual({ needRefresh: true, shareCount: 16 });
  });

  it('a reload while the withdrawal is on its way: the invitation leaves from the list as it stands', async () => {
    const b = detail('N88000123', '1');
    await b.refresh();
    const target = b.value.pending[1].shareInfo.cameraId;
    let open = () => {};
    // A promise's executor runs at once, so `open` is the real resolver before anything below can
    // call it.
    const opened = new Promise<void>((r) => {
      open = r;
    });
    h().server.use(
      http.delete(`${CLOUD_BASE}${CANCEL_RESOURCE_PATH}`, async () => {
        await opened;
        return undefined;
      }),
    );
    // Not awaited: the reload must run while the request is held. The cloud still has the
    // invitation at that moment, so the reloaded list brings it back and the withdrawal has to
    // remove it from that newer list.
    const withdrawn = b.cancelPending(1);
    await b.refresh();
    open();
    expect(await withdrawn).toBe(true);
    expect(b.value.pending.map((r) => r.shareInfo.cameraId)).toEqual(
      shareCloud.shares
        .filter((x) => x.subSerial === 'N88000123' && x.status === 'INIT')
        .map((x) => x.cameraId),
    );
    expect(b.value.pending.map((r) => r.shareInfo.cameraId)).not.toContain(target);
  });

  it("the friend page's answer after a reload moved the rows changes that holder's row alone", async () => {
    const b = detail('N88000123', '1');
    await b.refresh();
    // With the first holder gone, the third moves from position 2 to 1. An update by the old
    // position would change a neighbour's row.
    const [gone, , held] = b.value.accepted.map((r) => r.shareInfo);
    // the friend page of the third holder is open while another holder leaves and the list is read again
    shareCloud.shares = shareCloud.shares.filter((x) => x.cameraId !== gone.cameraId);
    await b.refresh();
    const ids = () => b.value.accepted.map((r) => r.shareInfo.cameraId);
    const before = ids();
    // `held` comes from the list before the reload, as the friend page would hand it back, so the
    // bloc must find the row by the holder's id.
    held.remark = 'Oma';
    await b.updateAccepted(held);
    expect(b.value.accepted.map((r) => r.shareInfo.remark || null).filter(Boolean)).toEqual(['Oma']);
    expect(b.value.accepted.find((r) => r.shareInfo.remark === 'Oma')?.shareInfo.cameraId).toBe(
      held.cameraId,
    );
    b.removeAccepted(held);
    expect(ids()).toEqual(before.filter((id) => id !== held.cameraId));
  });

  it('ending a share without its channel sends nothing and is not reported done', async () => {
    const b = detail('N88000123', null);
    expect(await b.endSharing()).toBe(false);
    expect(cloudLog.filter((e) => e.url.includes('batchdelete'))).toHaveLength(0);
    // The same call with a channel succeeds, which shows that the refusal above comes from the
    // missing index alone.
    expect(await detail('N88000123', '1').endSharing()).toBe(true);
  });
});

describe('the share detail when the cloud answers a page it gave before', () => {
  // Each third person is still invited and the others have accepted, so a page feeds both lists
  // and repeats have to be recognised in each.
  const holder = (i: number) => ({
    cameraId: 60_000 + i,
    userShareId: 61_000 + i,
    remark: '',
    phone: '',
    email: `friend${i}@example.com`,
    subSerial: 'N88000123',
    localIndex: '1',
    permision: 3,
    shareStatus: i % 3 === 0 ? 'INIT' : 'AGREE',
    shareTime: 0,
  });
  // The set's counterpart of `holder`: the id is `tagShareId` and the state is in `status` instead
  // of `shareStatus`.
  const setHolder = (i: number) => ({
    tagShareId: 62_000 + i,
    userShareId: 63_000 + i,
    remark: '',
    email: `friend${i}@example.com`,
    phone: '',
    shareTime: 0,
    permission: 0,
    status: i % 3 === 0 ? 'INIT' : 'AGREE',
    resources: [],
  });
  /** n people from the from-th on, the first `again` of them once more at the end; `stop` as the page says. */
  type Page = { from: number; n: number; again?: number; stop?: boolean };
  const people = <T>({ from, n, again = 0 }: Page, one: (i: number) => T) => [
    ...Array.from({ length: n }, (_, i) => one(from + i)),
    ...Array.from({ length: again }, (_, i) => one(from + i)),
  ];
  // The two modes of the bloc, chosen by the tag. They differ in the path, in the name of the
  // reply's list and in the pair of lists the people end up in, but must page alike.
  const KINDS = {
    channel: {
      tag: 0,
      path: '/v3/share/resource/status/N88000123',
      body: (p: Page) => ({ resourceShareInfos: people(p, holder) }),
      shown: (b: ShareDetailBloc) =>
        [...b.value.pending, ...b.value.accepted].map((r) => r.shareInfo.cameraId),
    },
    set: {
      tag: 11,
      path: '/v3/share/resource/set/status/11',
      body: (p: Page) => ({ shareUserInfos: people(p, setHolder) }),
      shown: (b: ShareDetailBloc) => [...b.value.pendingSet, ...b.value.acceptedSet].map((u) => u.tagShareId),
    },
  };
  // `more` is spread last, so an `n` given there replaces the 15.
  const p = (from: number, more: Omit<Page, 'from' | 'n'> & { n?: number } = {}): Page => ({
    from,
    n: 15,
    ...more,
  });
  // The numbers are requests and people shown. `refresh` pages by itself, so one call makes all
  // the requests. In the last case 15 + 15 + 4 = 34 people arrive and the third page's `stop` ends
  // the load, while the other cases end on a page without new people.
  const CASES: [string, Page[], number, number][] = [
    ['the first page, which says more follow, every time', [p(0)], 2, 15],
    ['two pages, then the first again', [p(0), p(15), p(0)], 3, 30],
    ['a page that repeats part of the one before brings its new people only', [p(0), p(10)], 3, 25],
    ['a person a page holds twice is shown once', [p(0, { again: 5 }), p(15), p(15)], 3, 30],
    ['new pages go on until one says stop', [p(0), p(15), p(30, { n: 4, stop: true })], 3, 34],
  ];

  describe.each(Object.entries(KINDS))('%s', (_k, kind) => {
    it.each(CASES)('%s', async (_n, answers, requests, shown) => {
      // each answer once, the last again and again (50 times, far more than a load may ask; then the
      // stand-in's own people, so that a load that would not stop still ends)
      for (const [i, page] of answers.entries())
        cloudFaults.arm({
          path: kind.path,
          fault: {
            kind: 'body',
            body: { meta: { code: 200 }, ...kind.body(page), stop: page.stop ?? false, userCount: 40 },
          },
          times: i < answers.length - 1 ? 1 : 50,
        });
      const b = new ShareDetailBloc({
        deviceSerial: 'N88000123',
        localIndex: '1',
        customSetTag: kind.tag,
        fromList: false,
        fromNative: false,
      });
      // the load ends, and with it the refresh indicator, with success
      expect(await b.refresh()).toBe(true);
      const ids = kind.shown(b);
      const asked = cloudLog.filter((e) => e.url.includes(kind.path)).length;
      // `userCount` stays at the cloud's 40 although fewer people are listed: it is taken from the
      // reply, not counted from the rows.
      expect([asked, ids.length, new Set(ids).size, b.value.userCount]).toEqual([requests, shown, shown, 40]);
      b.dispose();
    });
  });
});
