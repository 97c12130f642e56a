// @vitest-environment node
// The received shares with a long page of waiting shares, through the cloud stand-in: the rows of the first
// screen are drawn before the rest are read, every row is there before the history is asked for, and a
// page that turns out unreadable leaves the list as it was; the history stops paging at a page that
// brings nothing new.
import { cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { describe, expect, it, vi } from 'vitest';
import { DevicsShareDaos } from '../api/devics_share_daos';
import { SHARE_HISTORY_PATH, WAITING_LIST_PATH } from '../api/share_apis';
import { ReceviedShareListBloc } from './recevied_share_list_bloc';
import { shareTestHooks } from './share_test_kit';

const _h = shareTestHooks();

const meta = { code: 200, message: 'success', moreInfo: null };
const device = (i: number, permission: unknown = 3) => ({
  subSerial: `S${i}`,
  devName: `Dev ${i}`,
  resources: [
    { cameraId: 60_000 + i, subSerial: `S${i}`, localIndex: '1', resourceName: `Cam ${i}`, permission },
  ],
});
const devices = (n: number, from = 0) => Array.from({ length: n }, (_, i) => device(from + i));
const set = (tagId: unknown) => ({ tagId, tagName: `Set ${String(tagId)}`, ownerAccount: 'a@example.com' });

function answer(sharedDevices: unknown[], shareTags: unknown[] = []) {
  const body = { meta, sharedDevices, shareTags, stop: true };
  cloudFaults.arm({ path: WAITING_LIST_PATH, fault: { kind: 'body', body }, times: 1 });
}

/** The numbers of waiting rows the page was given to draw, in order. */
function drawn(bloc: ReceviedShareListBloc): number[] {
  const seen: number[] = [];
  bloc.state$.subscribe((s) => {
    if (seen.at(-1) !== s.waiting.length) seen.push(s.waiting.length);
  });
  return seen;
}

describe('a long page of waiting shares', () => {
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
    let whenHistory = -1;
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
    for (const [i, shareHistories] of answers.entries())
      cloudFaults.arm({
        path: SHARE_HISTORY_PATH,
        fault: { kind: 'body', body: { meta, shareHistories, stop: false } },
        times: i < answers.length - 1 ? 1 : undefined,
      });
  }
  const asked = () => cloudLog.filter((e) => e.url.startsWith(SHARE_HISTORY_PATH)).length;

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
