/*
 * Drives the album page's bloc against a simulated host and checks both sides: the state the page
 * would draw, and the calls, toasts, saves and deletions the host recorded. Time is faked, so each
 * test moves the clock itself through the hint fold, the GIF wait, the batch start delay and the
 * per-item delays. A typical test starts the page, enters edit mode, picks items by path, runs an
 * action and advances the clock until the batch has got as far as the test needs.
 */
import { albumOf } from 'dev_host';
import { createTestHost } from 'dev_host/testing';
import { setHostPlatform } from 'qv_framework_package';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALBUM_CHANNEL, LmAlbumMethodChannelTool } from '../channel/lm_album_method_channel_tool';
import type { LmPhotoListModel } from '../model/lm_photo_list_model';
import { CANCEL_GUARD_MS, GIF_TOAST_WAIT_MS, HINT_FOLD_MS, LmPhotoListBloc } from './lm_photo_list_bloc';
import { BATCH_START_DELAY_MS } from './lm_photo_list_vm';

const ALBUM = ALBUM_CHANNEL.name;
let host: ReturnType<typeof createTestHost>;
let bloc: LmPhotoListBloc;

beforeEach(() => {
  // Only these two timer functions are faked; promises still settle by themselves, and the async
  // advance calls give them room to do so.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  bloc?.dispose();
  host.dispose();
  setHostPlatform(undefined);
  vi.useRealTimers();
});

/**
 * The platform is set before the bloc exists, since saving asks for it. Advancing by 0 ms lets the
 * start-up calls settle, so callers get a page whose album is loaded.
 */
async function started(platform: 'android' | 'ios' = 'android') {
  host = createTestHost({ platform });
  setHostPlatform(platform);
  LmAlbumMethodChannelTool.resetForTests();
  bloc = new LmPhotoListBloc();
  bloc.start();
  await vi.advanceTimersByTimeAsync(0);
  return bloc;
}

/**
 * Looks the path up in the current data on every call, because a refresh replaces the models. A
 * path listed twice yields its first item, and an unknown one yields undefined despite the cast.
 */
const item = (path: string) =>
  [...bloc.data.values()].flat().find((i) => i.filePath === path) as LmPhotoListModel;
/**
 * Taps toggle, so picking a path twice unselects it. Edit mode must be on, or a tap opens the
 * detail page instead.
 */
const pick = (...paths: string[]) => {
  for (const p of paths) bloc.cellDidTap(item(p));
};
const methods = () => host.callsOf(ALBUM).map((c) => c.method);
const toasts = () => albumOf(host).toasts.map((t) => [t.toastMsg, t.duration]);

describe('start-up', () => {
  it('calls the host in the album order, loads the sections and folds the hint once after 5 s', async () => {
    await started();
    // Only the first six calls are compared: hiding the indicator calls the host again once the
    // list has arrived.
    expect(methods().slice(0, 6)).toEqual([
      'Album.common.lmXlog',
      'Album.getAutoSaveCloud',
      'Album.common.lmXlog',
      'Album.common.makeLoadHub',
      'Album.getAllPicsInAlbum',
      'Album.getDiskFreeSpaces',
    ]);
    const s = bloc.state$.value;
    expect([[...s.data.keys()], s.freeSpaceText, s.autoSaveCloud]).toEqual([
      ['2026-12-24', '2026-12-22', '2026-11-30'],
      '23.6 GB',
      true,
    ]);
    const folds = vi.fn();
    bloc.foldHint$.subscribe(folds);
    await vi.advanceTimersByTimeAsync(HINT_FOLD_MS);
    expect(folds).toHaveBeenCalledOnce();
  });

  it('the loading indicator hides also when the host cannot list the album', async () => {
    host = createTestHost();
    LmAlbumMethodChannelTool.resetForTests();
    // The fault is armed before start, because the album is requested during it. The load then
    // takes its catch branch, which still marks the page loaded, and its finally branch, which
    // hides the indicator.
    host.arm({ channel: ALBUM, method: 'Album.getAllPicsInAlbum', fault: { kind: 'notImplemented' } });
    bloc = new LmPhotoListBloc();
    bloc.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(albumOf(host).loadHub).toBeNull();
    expect(bloc.state$.value.loaded).toBe(true);
  });
});

describe('save', () => {
  it.each([
    [
      '11 items: the maximum toast, nothing starts',
      11,
      'Up to 10 items can be saved to phone album at a time.',
      true,
    ],
    ['10 items start the batch', 10, null, false],
  ])('%s', async (_n, count, toast, stillEditing) => {
    await started();
    bloc.pageEditAction();
    // GIFs are left out so that the count alone decides: with one among the 10, the save would
    // show a toast and wait first.
    const all = [...bloc.data.values()]
      .flat()
      .filter((i) => !i.isGif)
      .map((i) => i.filePath);
    pick(...all.slice(0, count));
    // With 11 picked the action returns before it touches the selection or edit mode, so the user
    // can unselect one and try again.
    await bloc.saveAction();
    await vi.advanceTimersByTimeAsync(BATCH_START_DELAY_MS + 100);
    expect(toasts()).toEqual(toast ? [[toast, 2]] : []);
    expect(bloc.state$.value.isEditing).toBe(stillEditing);
    expect(albumOf(host).saved).toHaveLength(toast ? 0 : count);
  });

  it('GIFs only: the GIF toast and edit mode ends', async () => {
    await started();
    bloc.pageEditAction();
    // Removing the GIFs empties the selection, so the action ends edit mode at once and never
    // reaches the 2.5 s wait.
    pick('/album/0003.gif', '/album/0009.gif');
    await bloc.saveAction();
    expect(toasts()).toEqual([['Not support to save Gif now.', 2]]);
    expect(bloc.state$.value.isEditing).toBe(false);
  });

  it('GIFs and pictures: the toast for 3, a wait of 2.5 s, then the pictures alone', async () => {
    await started();
    bloc.pageEditAction();
    pick('/album/0003.gif', '/album/0001.jpg', '/album/0009.gif', '/album/0004.jpg');
    // Not awaited here: the action sits in a faked timer, so awaiting it before the clock moves
    // would hang the test.
    const saving = bloc.saveAction();
    await vi.advanceTimersByTimeAsync(GIF_TOAST_WAIT_MS - 1);
    expect(bloc.state$.value.progress).toBeNull();
    // Save stays disabled during the wait, which keeps a second tap from starting another batch.
    expect(bloc.saveEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await saving;
    expect(toasts()).toEqual([['Not support to save Gif and will save the rest items now.', 3]]);
    // The total is read after the GIFs were dropped, so 4 picked items give a batch of 2.
    expect(bloc.state$.value.progress?.totalCount).toBe(2);
    await vi.advanceTimersByTimeAsync(BATCH_START_DELAY_MS);
    expect(albumOf(host).saved).toEqual(['/album/0001.jpg', '/album/0004.jpg']);
    expect(bloc.state$.value.progress).toBeNull();
  });

  it('on iOS a refused gallery permission starts nothing and leaves Save working', async () => {
    await started('ios');
    albumOf(host).permission = false;
    bloc.pageEditAction();
    // The GIF matters: it sends the action down the path that disables Save before the permission
    // is asked, and the refusal has to enable it again.
    pick('/album/0003.gif', '/album/0001.jpg');
    await bloc.saveAction();
    await vi.advanceTimersByTimeAsync(GIF_TOAST_WAIT_MS + BATCH_START_DELAY_MS);
    expect([bloc.state$.value.progress, bloc.saveEnabled]).toEqual([null, true]);
    albumOf(host).permission = true;
    // The refusal left edit mode on and 0001 selected, so this pick adds a second item. The GIF is
    // already out of the selection, so this save has no wait.
    pick('/album/0004.jpg');
    await bloc.saveAction();
    await vi.advanceTimersByTimeAsync(BATCH_START_DELAY_MS);
    expect(albumOf(host).saved).toEqual(['/album/0001.jpg', '/album/0004.jpg']);
  });

  it('the count shows what was saved: a failed item is handled but not counted', async () => {
    await started();
    albumOf(host).outcomeOf.set('/album/0004.jpg', 'fail');
    albumOf(host).itemDelayMs = 100;
    bloc.pageEditAction();
    pick('/album/0001.jpg', '/album/0004.jpg', '/album/0005.jpg');
    await bloc.saveAction();
    // At 100 ms an item, 250 ms into the batch two items have ended and the third is under way:
    // handled 2, and done 1 because 0004 failed.
    await vi.advanceTimersByTimeAsync(BATCH_START_DELAY_MS + 250);
    expect(bloc.state$.value.progress).toMatchObject({ handledCount: 2, doneCount: 1, totalCount: 3 });
  });

  it('cancelling closes the dialog at once; the host indicator hides when the item in progress ends', async () => {
    await started();
    albumOf(host).itemDelayMs = 100;
    bloc.pageEditAction();
    pick('/album/0001.jpg', '/album/0004.jpg', '/album/0005.jpg');
    await bloc.saveAction();
    // Halfway through the first item, and late enough for Cancel to be armed; an earlier call
    // would be ignored.
    await vi.advanceTimersByTimeAsync(BATCH_START_DELAY_MS + 50);
    bloc.saveCancel();
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.state$.value.progress, albumOf(host).loadHub?.hubMsg]).toEqual([null, 'Canceling…']);
    // The first item ends within these 100 ms. Its progress callback sees the cancel mark, hides
    // the indicator and leaves edit mode, so exactly one file is saved.
    await vi.advanceTimersByTimeAsync(100);
    expect([albumOf(host).saved.length, albumOf(host).loadHub, bloc.state$.value.isEditing]).toEqual([
      1,
      null,
      false,
    ]);
  });
});

describe('delete', () => {
  it('nothing selected: "Sure to clear up?", code 12362, and every item goes', async () => {
    await started();
    bloc.pageEditAction();
    expect(bloc.deleteConfirmText()).toBe('Sure to clear up?');
    await bloc.deleteConfirmed();
    await vi.advanceTimersByTimeAsync(BATCH_START_DELAY_MS);
    // The first code comes from entering edit mode, the second from confirming with nothing
    // selected.
    expect(albumOf(host).actionCodes).toEqual(['12361', '12362']);
    expect(albumOf(host).deleted).toHaveLength(15);
    expect([bloc.state$.value.data.size, bloc.state$.value.progress, bloc.state$.value.isEditing]).toEqual([
      0,
      null,
      false,
    ]);
  });

  it('with a selection: its count in the question and code 12364', async () => {
    await started();
    bloc.pageEditAction();
    pick('/album/0001.jpg', '/album/0008.jpg');
    // The escapes are Unicode isolates that keep the number's direction apart from the sentence
    // around it. The page draws this text; toasts drawn by the host use the plain form without
    // them.
    expect(bloc.deleteConfirmText()).toBe('Sure to delete the \u20682\u2069 item(s)?');
    await bloc.deleteConfirmed();
    await vi.advanceTimersByTimeAsync(BATCH_START_DELAY_MS);
    expect(albumOf(host).actionCodes.at(-1)).toBe('12364');
    expect(albumOf(host).deleted).toEqual(['/album/0001.jpg', '/album/0008.jpg']);
  });

  const FIVE = [
    '/album/0001.jpg',
    '/album/0004.jpg',
    '/album/0005.jpg',
    '/album/0008.jpg',
    '/album/0012.jpg',
  ];

  // Cancel stands where OK stood: a tap on it in the dialog's first moments is the rest of a double tap.
  it.each([
    ['the second tap of a double tap on OK', 120, 5, null],
    ['a tap just before the batch starts', CANCEL_GUARD_MS - 1, 5, null],
    ['a tap once the first item is under way', CANCEL_GUARD_MS + 50, 1, '1 item(s) deleted, 4 item(s) left.'],
  ])('Cancel %s (at %i ms): %i deleted, toast %j', async (_what, at, deleted, toast) => {
    await started();
    albumOf(host).itemDelayMs = 100;
    bloc.pageEditAction();
    pick(...FIVE);
    await bloc.deleteConfirmed();
    await vi.advanceTimersByTimeAsync(at);
    bloc.deleteCancel();
    // Long enough for the start delay and all five items at 100 ms each, so an ignored Cancel
    // shows as 5 deletions and not as a batch still running.
    await vi.advanceTimersByTimeAsync(BATCH_START_DELAY_MS + 5 * 100);
    expect(albumOf(host).deleted).toHaveLength(deleted);
    // A full batch shows no toast, hence the null; a Cancel at 550 ms leaves 1 of 5 deleted and
    // reports the other 4.
    expect(
      albumOf(host)
        .toasts.map((t) => t.toastMsg)
        .at(-1) ?? null,
    ).toBe(toast);
    expect([bloc.state$.value.progress, bloc.state$.value.isEditing]).toEqual([null, false]);
  });

  it('a batch in which the host keeps some items says how many are left', async () => {
    await started();
    albumOf(host).outcomeOf.set('/album/0004.jpg', 'fail');
    bloc.pageEditAction();
    pick(...FIVE);
    await bloc.deleteConfirmed();
    await vi.advanceTimersByTimeAsync(BATCH_START_DELAY_MS);
    // All five were handled, so the batch ends normally, but only four succeeded; the toast
    // depends on that difference, not on a cancel.
    expect(toasts().at(-1)).toEqual(['4 item(s) deleted, 1 item(s) left.', 2]);
    expect(item('/album/0004.jpg')).toBeDefined();
  });
});

describe('an item listed on two days', () => {
  // Type 0 is neither video nor GIF, and status 3 is ready, so nothing but the repeated path sets
  // these items apart.
  const one = (filePath: string) => ({ filePath, type: 0, status: 3, progress: 0 });

  it('is neither saved nor deleted by its path, and the page says what is left', async () => {
    await started();
    albumOf(host).sections = {
      '2026-12-24': [one('/x'), one('/twin')] as never,
      '2026-12-23': [one('/twin')] as never,
    };
    bloc.refreshPageData();
    await vi.advanceTimersByTimeAsync(0);
    bloc.pageEditAction();
    pick('/x', '/twin');
    await bloc.saveAction();
    await vi.advanceTimersByTimeAsync(BATCH_START_DELAY_MS);
    expect(albumOf(host).saved).toEqual(['/x']);
    // The finished save left edit mode, so this call enters it again and clears the selection. The
    // deletion that follows therefore covers the whole album.
    bloc.pageEditAction();
    await bloc.deleteConfirmed();
    await vi.advanceTimersByTimeAsync(BATCH_START_DELAY_MS);
    expect(albumOf(host).deleted).toEqual(['/x']);
    // The selection is keyed by path, so both twins count as one entry: 2 in total, 1 deleted, 1
    // left.
    expect(toasts().at(-1)).toEqual(['1 item(s) deleted, 1 item(s) left.', 2]);
    expect([...bloc.data.values()].flat().map((i) => i.filePath)).toEqual(['/twin', '/twin']);
  });
});

describe('host calls', () => {
  it('a refresh in edit mode keeps the marks on the items picked on screen', async () => {
    await started();
    bloc.pageEditAction();
    pick('/album/0004.jpg');
    bloc.refreshPageData();
    await vi.advanceTimersByTimeAsync(0);
    expect(item('/album/0004.jpg').isSelected).toBe(true);
    // Compares identity: the selection must hold the reloaded model, not the one picked before the
    // refresh, or later taps and the batch would work on an item no longer on screen.
    expect([...bloc.vm.handleList.values()][0]).toBe(item('/album/0004.jpg'));
  });

  it('a host deletion drops the item, its selection and an emptied section', async () => {
    await started();
    const resets = vi.fn();
    bloc.sectionsReset$.subscribe(resets);
    bloc.pageEditAction();
    pick('/album/0008.jpg');
    // These four paths make up the whole 2026-12-22 section, so the last report removes its title
    // too. Each report resets the sections, hence four resets.
    for (const p of ['/album/0008.jpg', '/album/0009.gif', '/album/0012.jpg', '/album/0013.jpg'])
      await host.callModule(ALBUM, 'Album.deletedOperateRefresh', p);
    expect([...bloc.data.keys()]).toEqual(['2026-12-24', '2026-11-30']);
    expect(bloc.selectedCount).toBe(0);
    expect(resets).toHaveBeenCalledTimes(4);
  });

  it('after the page is gone a host call touches nothing', async () => {
    await started();
    bloc.dispose();
    const before = bloc.state$.value;
    await host.callModule(ALBUM, 'Album.refreshPageContent');
    await host.callModule(ALBUM, 'Album.deletedOperateRefresh', '/album/0001.jpg');
    // Identity again: any patch would have put a new state object in place, even with equal
    // values.
    expect(bloc.state$.value).toBe(before);
    // The single listing is the one from start-up, so the refresh request after disposal loaded
    // nothing.
    expect(host.callsOf(ALBUM, 'Album.getAllPicsInAlbum')).toHaveLength(1);
  });
});
