/*
 * Checks the album's item model, its date sections and the view model's batches against a test
 * host that records calls and can be told how to answer. The batch tests share the host, the view
 * model and the loaded album: the first two are rebuilt before every test, while the album is
 * filled by load(), which therefore has to run before pick(). A test then starts a batch, moves
 * the fake clock and compares the recorded calls with the outcome. The clock must be moved by hand
 * because a batch first waits on the faked setTimeout.
 */
import { albumOf } from 'dev_host';
import { createTestHost } from 'dev_host/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALBUM_CHANNEL, LmAlbumMethodChannelTool } from '../channel/lm_album_method_channel_tool';
import { type LmAlbumData, LmPhotoListModel } from '../model/lm_photo_list_model';
import { albumSections, BATCH_START_DELAY_MS, LmPhotoListVM } from './lm_photo_list_vm';

const ALBUM_CHANNEL_NAME = ALBUM_CHANNEL.name;
/**
 * Status 3 is the default because it is the one albumSections keeps; items with status 0, 1 or 2
 * are filtered out.
 */
const it0 = (filePath: string, type = 0, status = 3) => ({ filePath, type, status, progress: 0.0 });

describe('item model', () => {
  it.each([
    [
      'no thumbnail, null progress',
      { filePath: '/a', status: 3, progress: null },
      { thumbPath: '', progress: 0 },
    ],
    ['a whole-number progress is read', { filePath: '/a', status: 0, progress: 1 }, { progress: 1 }],
    [
      'fish-eye fields are carried',
      { filePath: '/a', status: 3, isFishEye: true, fishEyeMode: 2, radio: '16:9' },
      { isFishEye: true, fishEyeMode: 2 },
    ],
  ])('%s', (_n, json, expected) => {
    // Only the listed fields are compared, so a row names just what its input settles: a null
    // progress reads as 0, a missing thumbnail as empty text.
    expect(LmPhotoListModel.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['no file path', { status: 3 }],
    ['an empty file path', { filePath: '', status: 3 }],
    ['status as text', { filePath: '/a', status: '3' }],
    ['status as a real', { filePath: '/a', status: 3.5 }],
    ['type as text', { filePath: '/a', status: 3, type: '2' }],
    ['progress as text', { filePath: '/a', status: 3, progress: '0.5' }],
  ])('%s fails the item', (_n, json) => {
    // albumSections relies on this throw: it catches it per item and carries on, so one bad entry
    // costs one picture and not the album.
    expect(() => LmPhotoListModel.fromJson(json)).toThrow();
  });

  it('writes eight keys and never the selection', () => {
    const m = LmPhotoListModel.fromJson({ filePath: '/a', status: 3 });
    // Marked first, so the key list below proves that the mark is left out even when it is set.
    m.isSelected = true;
    expect(Object.keys(m.toJson())).toEqual([
      'thumbPath',
      'filePath',
      'type',
      'isFishEye',
      'fishEyeMode',
      'radio',
      'progress',
      'status',
    ]);
  });
});

describe('sections', () => {
  it('greatest date first, ready items only, a date without ready items dropped, broken items skipped', () => {
    // Keys are compared as text, descending. The 22nd keeps only '/b': the numeric path throws and
    // is skipped, and '/c' has status 0. The 23rd ends up empty and gets no section, and the 21st
    // is no list at all.
    const data = albumSections({
      '2026-12-22': [it0('/b'), { filePath: 5, status: 3 }, it0('/c', 1, 0)],
      '2026-12-24': [it0('/a', 2)],
      '2026-12-23': [it0('/d', 0, 1), it0('/e', 0, 2)],
      '2026-12-21': 'not a list',
    });
    expect([...data].map(([k, v]) => [k, v.map((i) => i.filePath)])).toEqual([
      ['2026-12-24', ['/a']],
      ['2026-12-22', ['/b']],
    ]);
  });
});

describe('batches', () => {
  let host: ReturnType<typeof createTestHost>;
  let vm: LmPhotoListVM;
  let data: LmAlbumData;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    host = createTestHost();
    // The view model looks the tool up through a shared instance on every call, so that instance
    // is reset along with the new host.
    LmAlbumMethodChannelTool.resetForTests();
    vm = new LmPhotoListVM();
  });
  afterEach(() => {
    host.dispose();
    vi.useRealTimers();
  });

  // Clearing after the load resets the picks, the counters and the stop flag; a flag left set
  // would end the next batch at its first item.
  async function load() {
    data = await vm.getLocalAblumData();
    vm.clearHandleList(data);
  }
  // Picks enter in album order, whatever the order of the arguments, and that is the order a batch
  // sends them in. The items' own isSelected mark is not touched.
  const pick = (...paths: string[]) => {
    for (const items of data.values())
      for (const i of items) if (paths.includes(i.filePath)) vm.handlyModelToHandleList(i, true);
  };
  // The batch is already running up to its start delay when it is passed in, so its timer exists
  // before the clock moves. A test that sets itemDelayMs has to advance further itself.
  async function run(batch: Promise<unknown>) {
    await vi.advanceTimersByTimeAsync(BATCH_START_DELAY_MS);
    return batch;
  }

  it('loads the fixture in date order, ready items only', async () => {
    await load();
    expect([...data.keys()]).toEqual(['2026-12-24', '2026-12-22', '2026-11-30']);
    expect(data.get('2026-12-22')?.map((i) => i.filePath)).toEqual([
      '/album/0008.jpg',
      '/album/0009.gif',
      '/album/0012.jpg',
      '/album/0013.jpg',
    ]);
  });

  // The numbers are host calls, handled and succeeded. In the last row the first reply asks to
  // stop: one call went out, but stop() raises handled to the batch length, 3, and reports
  // progress once for all the rest.
  it.each([
    ['all saved', [], 3, 3, 3, false],
    ['the second fails without a stop', [['/album/0004.jpg', 'fail']], 3, 3, 2, false],
    ['the first asks to stop', [['/album/0001.jpg', 'stop']], 1, 3, 0, true],
  ] as const)('save: %s', async (_n, outcomes, hostCalls, handled, succeeded, stopped) => {
    await load();
    for (const [p, o] of outcomes) albumOf(host).outcomeOf.set(p, o);
    pick('/album/0001.jpg', '/album/0004.jpg', '/album/0005.jpg');
    const progress = vi.fn();
    const outcome = await run(vm.runSave(() => data, progress));
    expect(host.callsOf(ALBUM_CHANNEL_NAME, 'Album.savePictureItems')).toHaveLength(hostCalls);
    expect(outcome).toEqual({ handled, succeeded, stopped });
    expect(progress).toHaveBeenCalledTimes(stopped ? 1 : 3);
    expect(vm.handledCount).toBe(handled);
  });

  it('save: a GIF counts as handled without a host call; a host error ends the batch', async () => {
    await load();
    pick('/album/0003.gif', '/album/0001.jpg', '/album/0004.jpg');
    host.arm({ channel: ALBUM_CHANNEL_NAME, method: 'Album.savePictureItems', fault: { kind: 'error' } });
    const outcome = await run(
      vm.runSave(
        () => data,
        () => undefined,
      ),
    );
    expect(host.callsOf(ALBUM_CHANNEL_NAME, 'Album.savePictureItems').map((c) => c.args)).toEqual([
      '/album/0001.jpg',
    ]);
    expect(outcome).toEqual({ handled: 3, succeeded: 0, stopped: true });
  });

  it('save: a reply outside the contract ends the batch instead of hanging it', async () => {
    await load();
    pick('/album/0001.jpg', '/album/0004.jpg');
    // The unusable reply surfaces as an exception, which runSave turns into a stop. If it escaped,
    // the promise would reject and beSureToSaveNativeData would never call onDone.
    host.answer(ALBUM_CHANNEL_NAME, { 'Album.savePictureItems': () => ({ isSuccess: 'yes' }) });
    const outcome = await run(
      vm.runSave(
        () => data,
        () => undefined,
      ),
    );
    expect(outcome).toEqual({ handled: 2, succeeded: 0, stopped: true });
  });

  it('delete: cancelling during the second of five lets it finish, then ends', async () => {
    await load();
    albumOf(host).itemDelayMs = 100;
    const paths = [
      '/album/0001.jpg',
      '/album/0002.mp4',
      '/album/0004.jpg',
      '/album/0005.jpg',
      '/album/0007.jpg',
    ];
    pick(...paths);
    const progress = vi.fn();
    const batch = vm.runDelete(data, progress);
    // The delay ends at 500 ms, the first item runs until 600 and the second until 700, so the
    // cancel lands at 650, inside the second.
    await vi.advanceTimersByTimeAsync(BATCH_START_DELAY_MS + 150);
    vm.cancelProgress();
    await vi.advanceTimersByTimeAsync(100);
    const outcome = await batch;
    expect(host.callsOf(ALBUM_CHANNEL_NAME, 'Album.deletePictureItems')).toHaveLength(2);
    // cancelProgress only sets a flag that is read after the host's reply, so the second delete
    // still counts: succeeded is 2, and stop() lifts handled from 2 to 5.
    expect(outcome).toEqual({ handled: 5, succeeded: 2, stopped: true });
    expect(progress).toHaveBeenCalledTimes(2);
    expect(data.get('2026-12-24')?.map((i) => i.filePath)).toEqual([
      '/album/0003.gif',
      '/album/0004.jpg',
      '/album/0005.jpg',
      '/album/0006.mp4',
      '/album/0007.jpg',
    ]);
  });

  it('delete: a failed item stays and counts as handled; the only item of a section takes it along', async () => {
    albumOf(host).sections = {
      '2026-12-24': [it0('/x')] as never,
      '2026-12-23': [it0('/y'), it0('/z')] as never,
    };
    albumOf(host).outcomeOf.set('/z', 'fail');
    await load();
    // With nothing picked this selects all three items. '/x' then empties its day, which is
    // removed, while '/z' is refused and keeps the other day alive.
    await vm.checkDeleteDatas(data);
    const outcome = await run(vm.runDelete(data, () => undefined));
    expect(outcome).toEqual({ handled: 3, succeeded: 2, stopped: false });
    expect([...data].map(([k, v]) => [k, v.map((i) => i.filePath)])).toEqual([['2026-12-23', ['/z']]]);
  });

  describe('an item is written by a path no other item of the album holds', () => {
    // "/twin" is listed on two days: a save or delete by it would reach a file two rows show
    const twinAlbum = () => {
      // The selection is keyed by path, so the two twins make one entry and the batch holds three:
      // '/x', '/twin' and '/y'.
      albumOf(host).sections = {
        '2026-12-24': [it0('/x'), it0('/twin')] as never,
        '2026-12-23': [it0('/twin'), it0('/y')] as never,
      };
    };
    const sent = (method: string) => host.callsOf(ALBUM_CHANNEL_NAME, method).map((c) => c.args);

    it.each([
      ['save', 'Album.savePictureItems'],
      ['delete', 'Album.deletePictureItems'],
    ])(
      '%s: a repeated path is not sent and counts as handled, not done; the others go as before',
      async (kind, method) => {
        twinAlbum();
        await load();
        await vm.checkDeleteDatas(data);
        const outcome = await run(
          kind === 'save'
            ? vm.runSave(
                () => data,
                () => undefined,
              )
            : vm.runDelete(data, () => undefined),
        );
        expect([sent(method), outcome]).toEqual([['/x', '/y'], { handled: 3, succeeded: 2, stopped: false }]);
        if (kind === 'delete')
          expect([...data].map(([k, v]) => [k, v.map((i) => i.filePath)])).toEqual([
            ['2026-12-24', ['/twin']],
            ['2026-12-23', ['/twin']],
          ]);
      },
    );

    it('the album as it stands when the item goes out: a listing that repeats a path during the batch stops it', async () => {
      await load();
      pick('/album/0001.jpg', '/album/0004.jpg');
      albumOf(host).itemDelayMs = 100;
      let album = data;
      const batch = vm.runDelete(
        data,
        () => undefined,
        () => album,
      );
      await vi.advanceTimersByTimeAsync(BATCH_START_DELAY_MS + 50);
      // the host lists the album again while the first item is under way: the second path is now on two days
      const again = new Map(data);
      // It has to be a new Map: soundPaths recomputes only when the album is another object, so
      // adding to the old one would go unnoticed.
      again.set('2026-12-31', [LmPhotoListModel.fromJson(it0('/album/0004.jpg'))]);
      album = again;
      await vi.advanceTimersByTimeAsync(200);
      // The second path is skipped, which is not a stop: it raises handled to 2, and stopped stays
      // false.
      expect([sent('Album.deletePictureItems'), await batch]).toEqual([
        ['/album/0001.jpg'],
        { handled: 2, succeeded: 1, stopped: false },
      ]);
    });
  });

  it('selection: one entry per path, clearing unmarks, the whole album when nothing is picked', async () => {
    await load();
    const first = data.get('2026-12-24')?.[0] as LmPhotoListModel;
    vm.handlyModelToHandleList(first, true);
    vm.handlyModelToHandleList(first, true);
    expect(vm.handleList.size).toBe(1);
    // A selection that is not empty is left alone, so the size stays 1; after the unpick the same
    // call takes all 15 items.
    await vm.checkDeleteDatas(data);
    expect(vm.handleList.size).toBe(1);
    vm.handlyModelToHandleList(first, false);
    await vm.checkDeleteDatas(data);
    expect(vm.handleList.size).toBe(15);
    first.isSelected = true;
    vm.clearHandleList(data);
    expect([vm.handleList.size, first.isSelected]).toEqual([0, false]);
  });

  it('GIFs leave the selection but keep their mark; videos are noticed', async () => {
    await load();
    pick('/album/0003.gif', '/album/0002.mp4');
    const gif = data.get('2026-12-24')?.[2] as LmPhotoListModel;
    // Set by hand, since picking does not mark; removing GIFs deletes their entries from the
    // selection and leaves this mark as it was.
    gif.isSelected = true;
    expect(vm.checkVideoInHandlyFiles()).toBe(true);
    expect(vm.checkAndRemoveGifPicInHandlyFiles()).toBe(true);
    expect([[...vm.handleList.keys()], gif.isSelected]).toEqual([['/album/0002.mp4'], true]);
    expect(vm.checkAndRemoveGifPicInHandlyFiles()).toBe(false);
  });

  it('a refresh in edit mode puts the marks back by file path and drops picks that are gone', async () => {
    await load();
    pick('/album/0004.jpg', '/album/0001.jpg');
    albumOf(host).sections['2026-12-24'] = albumOf(host).sections['2026-12-24'].filter(
      (i) => i.filePath !== '/album/0001.jpg',
    );
    // Called directly and not through load(), which would clear the picks that are about to be
    // reapplied.
    const fresh = await vm.getLocalAblumData();
    vm.reapplySelection(fresh);
    const marked = [...fresh.values()]
      .flat()
      .filter((i) => i.isSelected)
      .map((i) => i.filePath);
    expect(marked).toEqual(['/album/0004.jpg']);
    expect([...vm.handleList.keys()]).toEqual(['/album/0004.jpg']);
    // Identity matters here: the selection must hold the refreshed object, because the old one is
    // no longer part of the album on screen.
    expect(vm.handleList.get('/album/0004.jpg')).toBe(
      fresh.get('2026-12-24')?.find((i) => i.filePath === '/album/0004.jpg'),
    );
  });

  it('opens only ready items in the host viewer', async () => {
    vm.goToPicDetailPage(LmPhotoListModel.fromJson(it0('/p', 0, 1)));
    vm.goToPicDetailPage(LmPhotoListModel.fromJson(it0('/q', 0, 3)));
    // Both host calls are fired without being awaited, so pending work gets a turn before the
    // records are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(host.callsOf(ALBUM_CHANNEL_NAME, 'Album.pictureItemSelected').map((c) => c.args)).toEqual(['/q']);
    expect(host.callsOf(ALBUM_CHANNEL_NAME, 'Album.common.lmXlog').map((c) => c.args)).toEqual([
      '相册列表跳转：/q',
    ]);
  });
});
