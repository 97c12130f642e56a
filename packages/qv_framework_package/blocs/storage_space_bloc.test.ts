// @vitest-environment node
import { phoneOf, type SimulatedHost } from 'dev_host';
import { createTestHost } from 'dev_host/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoragePathInfo } from '../model/setting/storage_path_info';
import {
  barSegments,
  readStorageAnswer,
  STORAGE_SHOW_DELAY_MS,
  StorageSpaceBloc,
  sharePercentText,
  storageFigures,
} from './storage_space_bloc';

let host: SimulatedHost;
// Faking just the two timeout functions puts the bloc's one-second delay under the test's control.
beforeEach(() => {
  host = createTestHost();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  host.dispose();
});

/**
 * The cache and album sizes are fixed because neither enters the two shares.
 */
const sizes = (totalSize: number, freeSize: number, appSize: number) =>
  new StoragePathInfo({ totalSize, freeSize, appSize, cacheSize: 5, albumSize: 7 });

describe('the figures', () => {
  // The used share is what is not free: (1000 - 250) × 100 / 1000 = 75. An app of 5 in 1000 gives
  // 0.5, which lies between 0.001 and 1 and becomes 1, while 1 in 100,000 gives exactly 0.001 and
  // stays below that rule. Free space of 2000 in 1000 gives -100, clamped to 0.
  it.each([
    ['a plain phone', sizes(1000, 250, 100), 10, 75],
    ['an empty total: both shares stay 0', sizes(0, 0, 100), 0, 0],
    ['a tiny app share is drawn as 1 %', sizes(1000, 500, 5), 1, 50],
    ['a share of 0.001 % or less stays', sizes(100_000, 0, 1), 0.001, 100],
    ['free above total is clamped', sizes(1000, 2000, 10), 1, 0],
    ['an app above total is clamped', sizes(1000, 0, 5000), 100, 100],
    ['negative and endless sizes read as 0', sizes(1000, -5, Number.POSITIVE_INFINITY), 0, 100],
  ])('%s', (_n, info, app, used) => {
    const f = storageFigures(info);
    expect([f.appShare, f.usedShare]).toEqual([app, used]);
  });

  it.each([
    [0.5, '1%'],
    [0.0005, '0%'],
    [1.5, '2%'],
    [2.4, '2%'],
    [Number.NaN, '0%'],
    [250, '100%'],
  ])('the share %s reads %s', (share, text) => {
    expect(sharePercentText(share)).toBe(text);
  });

  // The empty text returns early. The other rows must throw inside the try, because storageFigures
  // by itself turns an unusable size into 0 rather than into no figures.
  it.each([
    ['an empty text', ''],
    ['no JSON', 'nope'],
    ['a missing key', '{"totalSize":1,"freeSize":1,"appSize":1,"cacheSize":1}'],
    ['a text for a number', '{"totalSize":"1","freeSize":1,"appSize":1,"cacheSize":1,"albumSize":1}'],
    ['a list', '[1,2,3]'],
  ])('%s gives no figures instead of throwing', (_n, text) => {
    expect(readStorageAnswer(text)).toBeNull();
  });
});

describe('the stacked bar', () => {
  it('draws the larger part first, each from the left, and a sliver 1 wide', () => {
    // Colours go to the values in ascending order before the list is reversed: the smaller 10
    // takes 'brand' and 75 takes 'aux'. The widths are 300 × 75 / 100 = 225 and 30.
    expect(barSegments([10, 75], ['brand', 'aux'], 300, 1)).toEqual([
      { width: 225, color: 'aux' },
      { width: 30, color: 'brand' },
    ]);
    // 300 × 0.1 / 100 is 0.3, which is raised to 1.
    expect(barSegments([0.1, 50], ['brand', 'aux'], 300, 1)[1]).toEqual({ width: 1, color: 'brand' });
    // At progress 0 the widths are exactly 0, and the sliver rule applies just above 0, so the bar
    // can start empty.
    expect(barSegments([0, 50], ['brand', 'aux'], 300, 0).map((s) => s.width)).toEqual([0, 0]);
  });

  it('values beyond 0–100 never throw and never overflow the track', () => {
    expect(barSegments([140, -3, Number.NaN], ['a', 'b', 'c'], 200, 1).map((s) => s.width)).toEqual([
      200, 0, 0,
    ]);
  });
});

describe('loading and clearing', () => {
  // The zero advance lets the host's answer settle so that initDiskSpace has set its timer; the
  // second advance then runs that timer's full delay.
  async function shown(bloc: StorageSpaceBloc) {
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(STORAGE_SHOW_DELAY_MS);
    return bloc.figures$.value;
  }

  it('shows the figures a second after the host answered; a failed answer keeps the loading view', async () => {
    // The fault is armed for one call: the first load gets the neutral empty text and sets no
    // timer, and the second load succeeds.
    host.arm({ channel: 'kalto/mosaic', method: 'Setting.storageSize', fault: { kind: 'error' }, times: 1 });
    const bloc = new StorageSpaceBloc();
    bloc.start();
    expect(await shown(bloc)).toBeNull();
    void bloc.initDiskSpace();
    // One millisecond short of the delay the figures must still be missing.
    await vi.advanceTimersByTimeAsync(STORAGE_SHOW_DELAY_MS - 1);
    expect(bloc.figures$.value).toBeNull();
    expect((await shown(bloc))?.cacheSize).toBe(96_512_000);
    bloc.dispose();
  });

  it('clearing reports, shows the host loading, and reloads; the old figures stay until the new ones', async () => {
    const bloc = new StorageSpaceBloc();
    bloc.start();
    await shown(bloc);
    const outcome = bloc.clearCache('Clearing cache…');
    await vi.advanceTimersByTimeAsync(0);
    // The outcome resolves before the reload has finished, since clearCache starts initDiskSpace
    // without awaiting it.
    expect(await outcome).toBe('cleared');
    expect(bloc.figures$.value?.cacheSize).toBe(96_512_000);
    expect((await shown(bloc))?.cacheSize).toBe(0);
    // The loading view ends with the host's answer to the clearing, not with the arrival of the
    // new figures.
    expect(host.callsOf('kalto_design/modal').map((c) => [c.method, c.args])).toEqual([
      ['showLoading', { title: 'Clearing cache…' }],
      ['hideLoading', {}],
    ]);
    expect(host.callsOf('kalto/report').map((c) => c.args)).toEqual([{ userActionKey: 1550089 }]);
    // Nothing left to clear: a tap does nothing, not even the report.
    expect(await bloc.clearCache('x')).toBe('nothing');
    expect(host.callsOf('kalto/report')).toHaveLength(1);
    bloc.dispose();
  });

  it('a refused clearing fails and keeps the figures', async () => {
    phoneOf(host).cacheClears = false;
    const bloc = new StorageSpaceBloc();
    bloc.start();
    await shown(bloc);
    const outcome = bloc.clearCache('x');
    await vi.advanceTimersByTimeAsync(0);
    // A refusal returns before the reload, so the shown figures are left as they were.
    expect([await outcome, bloc.figures$.value?.cacheSize]).toEqual(['failed', 96_512_000]);
    bloc.dispose();
  });

  it('Manage reports 1550090 before the host opens its album', async () => {
    new StorageSpaceBloc().openAlbum();
    await vi.advanceTimersByTimeAsync(0);
    expect(host.calls.filter((c) => c.direction === 'module→host').map((c) => [c.method, c.args])).toEqual([
      ['Report.userAction', { userActionKey: 1550090 }],
      ['Common.router', { router: '/device/album' }],
    ]);
  });

  it('a page closed before the figures arrive drops them', async () => {
    const bloc = new StorageSpaceBloc();
    bloc.start();
    // The answer is in and the timer is pending when the bloc is disposed, so dispose itself has
    // to cancel the timer.
    await vi.advanceTimersByTimeAsync(0);
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(STORAGE_SHOW_DELAY_MS * 2);
    expect(bloc.figures$.closed || bloc.figures$.value === null).toBe(true);
  });
});
