// @vitest-environment node
// The received shares with a long page of waiting shares, through the cloud stand-in: the rows of the first
// screen are drawn before the rest are read, every row is there before the history is asked for, and a
// page that turns out unreadable leaves the list as it was; each of the three lists stops paging at a page
// that brings nothing new, and shows an entry a page repeats once.
import { cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { describe, expect, it, vi } from 'vitest';
import { DevicsShareDaos } from '../api/devics_share_daos';
import { QR_APPLY_LIST_PATH, SHARE_HISTORY_PATH, WAITING_LIST_PATH } from '../api/share_apis';
import { ReceviedShareListBloc } from './recevied_share_list_bloc';
import { shareTestHooks } from './share_test_kit';

const _h = shareTestHooks();

const meta = { code: 200, message: 'success', moreInfo: null };
/**
 * One resource per device means one waiting row per device, keyed by a cameraId that differs with
 * i. The permission is typed unknown so that a case can pass a value that does not read, such as
 * true.
 */
const device = (i: number, permission: unknown = 3) => ({
  subSerial: `S${i}`,
  devName: `Dev ${i}`,
  resources: [
    { cameraId: 60_000 + i, subSerial: `S${i}`, localIndex: '1', resourceName: `Cam ${i}`, permission },
  ],
});
const devices = (n: number, from = 0) => Array.from({ length: n }, (_, i) => device(from + i));
const set = (tagId: unknown) => ({ tagId, tagName: `Set ${String(tagId)}`, ownerAccount: 'a@example.com' });

/**
 * The body replaces one request's answer, and its stop: true ends paging after that page. Without
 * it the loader would go on to ask for a second page.
 */
function answer(sharedDevices: unknown[], shareTags: unknown[] = []) {
  const body = { meta, sharedDevices, shareTags, stop: true };
  cloudFaults.arm({ path: WAITING_LIST_PATH, fault: { kind: 'body', body }, times: 1 });
}

/** The numbers of waiting rows the page was given to draw, in order. */
function drawn(bloc: ReceviedShareListBloc): number[] {
  // Subscribing yields the current state at once, which is why the expected steps begin with 0.
  // States that leave the number of rows unchanged, such as a change of the requesting flag, add
  // no step.
  const seen: number[] = [];
  bloc.state$.subscribe((s) => {
    if (seen.at(-1) !== s.waiting.length) seen.push(s.waiting.length);
  });
  return seen;
}

describe('a long page of waiting shares', () => {
  // The steps count the set that the test adds. 3,000 devices draw 20 rows first, then 3,000 + 1
  // together. In the second case 30 + 1 + 19 devices lose the one whose permission is true, so 49
  // + 1 = 50. In the third 12 + 1 = 13 rows fit within the first 20.
  it.each([
    ['3,000 devices and a set', devices(3000), [0, 20, 3001]],
    [
      'a hostile record past the first screen is left out',
      [...devices(30), device(30, true), ...devices(19, 31)],
      [0, 20, 50],
    ],
    ['a page that fits the first screen is drawn once', devices(12), [0, 13]],
  ])('%s: the first screen first, then all, then the history', async (_n, list, steps) => {
    answer(list, [set(7)]);
    const bloc = new ReceviedShareListBloc();
    const seen = drawn(bloc);
    // No list has a length of -1, so the check below also fails when the history is never asked
    // for.
    let whenHistory = -1;
    // Taken before the spy replaces the method, so that the mock can pass the call on; calling it
    // through the class inside the mock would call the mock again.
    const history = DevicsShareDaos.getShareDeviceMessageList;
    vi.spyOn(DevicsShareDaos, 'getShareDeviceMessageList').mockImplementation((page) => {
      whenHistory = bloc.value.waiting.length;
      return history(page);
    });
    await bloc.refresh();
    expect(seen).toEqual(steps);
    expect(whenHistory).toBe(steps.at(-1));
    expect(bloc.value.failed).toBe(false);
    bloc.dispose();
  });

  it('a page whose sets do not read fails as a whole: the list stays as it was', async () => {
    const bloc = new ReceviedShareListBloc();
    await bloc.refresh();
    const before = bloc.value.waiting.map((w) => w.key);
    // Neither set reads, and the page is refused although its devices are good. The first 20
    // devices may already have been drawn by then, so the loader has to put the earlier rows back.
    // As this is the first page, the refresh ends as failed.
    answer(devices(100), [set(true), set([1])]);
    await bloc.refresh();
    expect([bloc.value.failed, bloc.value.waiting.map((w) => w.key)]).toEqual([true, before]);
    bloc.dispose();
  });
});

describe('the history when the cloud answers a page it gave before', () => {
  const entry = (i: number, shareOpType = 2) => ({
    userId: 'u-1',
    shareOpTarget: `friend${i}@example.com`,
    shareOpType,
    shareOpDev: `Dev ${i}`,
    createTime: 1_798_400_000_000 - i * 60_000,
  });
  const page = (from: number, n: number, type = 2) =>
    Array.from({ length: n }, (_, i) => entry(from + i, type));
  /** The history's answers in turn, each with stop false; past them the last one again and again. */
  function pages(...answers: unknown[][]) {
    // An answer with times 1 serves one request and gives way to the next; the last has no limit
    // and stays armed. As stop is false throughout, paging can end only by the loader's own rules.
    for (const [i, shareHistories] of answers.entries())
      cloudFaults.arm({
        path: SHARE_HISTORY_PATH,
        fault: { kind: 'body', body: { meta, shareHistories, stop: false } },
        times: i < answers.length - 1 ? 1 : undefined,
      });
  }
  // The exact counts below need a log that holds no history requests from an earlier test.
  const asked = () => cloudLog.filter((e) => e.url.startsWith(SHARE_HISTORY_PATH)).length;

  // The numbers are the requests made and the entries shown. The request that brings nothing new
  // is counted too: one long page takes 2. Type 5 entries are new but not kept, so the third case
  // goes on to request 3 and shows 15. In the fourth, entries 10 to 24 add ten to the first 15. In
  // the last, paging stops after 50 of the 60 pages: 50 × 15 = 750.
  it.each([
    ['the same long page every time', [page(0, 10_000)], 2, 10_000],
    ['two pages, then the first again', [page(0, 15), page(15, 15), page(0, 15)], 3, 30],
    ["a page of others' answers is new, its repeat is not", [page(0, 15), page(15, 15, 5)], 3, 15],
    [
      'a page that repeats part of the one before brings its new entries only',
      [page(0, 15), page(10, 15)],
      3,
      25,
    ],
    [
      'new pages go on to the page limit as before',
      Array.from({ length: 60 }, (_, i) => page(i * 15, 15)),
      50,
      750,
    ],
  ])('%s', async (_n, answers, requests, shown) => {
    pages(...answers);
    const bloc = new ReceviedShareListBloc();
    await bloc.refresh();
    expect([asked(), bloc.value.history.length, bloc.value.failed]).toEqual([requests, shown, false]);
    bloc.dispose();
  });
});

describe('the applications and the waiting shares when the cloud answers a page it gave before', () => {
  // Status 0 marks an application the loader shows; one with another status is left out of the
  // list but still counts as new for paging.
  const application = (i: number, sweepRecordStatus = 0) => ({
    id: 70_000 + i,
    qrCodeId: `QR${i}`,
    userId: `u-${i}`,
    createTime: 1_798_400_000_000 - i * 60_000,
    sweepRecordStatus,
    updateTime: 1_798_400_000_000 - i * 60_000,
    resourceName: `Cam ${i}`,
    permission: 3,
    devPic: null,
    contcat: `friend${i}@example.com`,
    deviceSerial: 'N88000123',
    localIndex: '1',
  });
  /** A page of n entries from the from-th on; `status` makes a page of answered applications. */
  type Page = { from: number; n: number; status?: number; again?: number };
  // The callback gets the index alone, so device can be passed as it is and keeps its default
  // permission.
  const entries = <T>({ from, n, again = 0 }: Page, one: (i: number) => T) => [
    ...Array.from({ length: n }, (_, i) => one(from + i)),
    // the page's first entries once more at its end
    ...Array.from({ length: again }, (_, i) => one(from + i)),
  ];
  // Both lists follow the same paging rules, so one table of cases runs against each through its
  // path, its body and the keys of its shown rows.
  const LISTS = {
    applications: {
      path: QR_APPLY_LIST_PATH,
      body: (p: Page) => ({
        meta,
        applyList: entries(p, (i) => application(i, p.status)),
        stop: false,
      }),
      shown: (b: ReceviedShareListBloc) => b.value.applications.map((a) => String(a.id)),
    },
    waiting: {
      path: WAITING_LIST_PATH,
      body: (p: Page) => ({ meta, sharedDevices: entries(p, device), shareTags: [], stop: false }),
      shown: (b: ReceviedShareListBloc) => b.value.waiting.map((w) => w.key),
    },
  };
  const p = (from: number, n = 15, more: Omit<Page, 'from' | 'n'> = {}): Page => ({ from, n, ...more });
  // As above, the numbers are requests and rows shown. With again: 5 the first page holds 20
  // entries, 15 of them different; the second adds 15 and the third repeats it, giving 3 requests
  // and 30 rows.
  const CASES: [string, Page[], number, number][] = [
    ['the same page every time', [p(0)], 2, 15],
    ['two pages, then the first again', [p(0), p(15), p(0)], 3, 30],
    ['a page that repeats part of the one before brings its new entries only', [p(0), p(10)], 3, 25],
    ['an entry a page holds twice is shown once', [p(0, 15, { again: 5 }), p(15), p(15)], 3, 30],
    ['new pages go on to the page limit as before', Array.from({ length: 60 }, (_, i) => p(i * 15)), 50, 750],
  ];

  describe.each(Object.entries(LISTS))('%s', (_l, list) => {
    /** The list's answers in turn; past them the last one again and again. */
    function pages(answers: Page[]) {
      for (const [i, page] of answers.entries())
        cloudFaults.arm({
          path: list.path,
          fault: { kind: 'body', body: list.body(page) },
          times: i < answers.length - 1 ? 1 : undefined,
        });
    }
    const asked = () => cloudLog.filter((e) => e.url.includes(list.path)).length;

    it.each(CASES)('%s', async (_n, answers, requests, shown) => {
      pages(answers);
      const bloc = new ReceviedShareListBloc();
      await bloc.refresh();
      const keys = list.shown(bloc);
      // The number of keys and the number of different keys must both equal the expected rows, so
      // a row shown twice cannot make up for a missing one.
      expect([asked(), keys.length, new Set(keys).size, bloc.value.failed]).toEqual([
        requests,
        shown,
        shown,
        false,
      ]);
      bloc.dispose();
    });
  });

  it('a page of applications answered already is new: the open ones after it show, its repeat ends paging', async () => {
    const { path, body } = LISTS.applications;
    for (const page of [p(0), p(15, 15, { status: 1 }), p(30)])
      cloudFaults.arm({ path, fault: { kind: 'body', body: body(page) }, times: 1 });
    // Without times this answer stays armed after the three single ones. Request 1 shows 15
    // applications, request 2 brings 15 new but answered ones, request 3 shows 15 more, and
    // request 4 brings nothing new: 4 requests, 30 shown.
    cloudFaults.arm({ path, fault: { kind: 'body', body: body(p(30)) } });
    const bloc = new ReceviedShareListBloc();
    await bloc.refresh();
    expect([cloudLog.filter((e) => e.url.includes(path)).length, bloc.value.applications.length]).toEqual([
      4, 30,
    ]);
    bloc.dispose();
  });
});
