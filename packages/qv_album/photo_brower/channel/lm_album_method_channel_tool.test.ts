/*
 * Runs the album channel tool against a simulated host and checks both directions of the channel:
 * what a call sends and makes of a reply or failure, and which page callbacks a host call reaches.
 * Each test gets a new host and a fresh tool, and faults are armed on the host before the call
 * that should meet them. Reading the tool's instance also installs its handlers on the current
 * bridge, so the host has to exist first.
 */
import { albumOf } from 'dev_host';
import { createTestHost } from 'dev_host/testing';
import { MissingPluginException } from 'qv_framework_package';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALBUM_CHANNEL, LmAlbumMethodChannelTool } from './lm_album_method_channel_tool';

const ALBUM_CHANNEL_NAME = ALBUM_CHANNEL.name;
let host: ReturnType<typeof createTestHost>;
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  host = createTestHost();
  // Silences the console and records it at once: the prefix checks below read this spy.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  LmAlbumMethodChannelTool.resetForTests();
});
afterEach(() => host.dispose());

/**
 * Read again for each call instead of being kept in a constant, since the reset before each test
 * drops the old instance.
 */
const tool = () => LmAlbumMethodChannelTool.instance;

describe('album calls on a host error', () => {
  // Columns: tool method, host method, call, neutral value, printed prefix. The calls are wrapped
  // in functions because the table is built before any host exists.
  it.each([
    ['loadAlbumList', 'Album.getAllPicsInAlbum', () => tool().loadAlbumList(), {}, 'album加载列表数据错误:'],
    [
      'getNativeDiskSpace',
      'Album.getDiskFreeSpaces',
      () => tool().getNativeDiskSpace(),
      '',
      'album手机剩余内存获取错误:',
    ],
    [
      'getAutoSaveCloudState',
      'Album.getAutoSaveCloud',
      () => tool().getAutoSaveCloudState(),
      false,
      '云盘自动保存状态获取错误:',
    ],
    [
      'pictureItemWillSave',
      'Album.savePictureItems',
      () => tool().pictureItemWillSave('/a'),
      { isSuccess: false, willStop: true },
      'album图片item保存错误:',
    ],
    [
      'pictureItemWillDelete',
      'Album.deletePictureItems',
      () => tool().pictureItemWillDelete('/a'),
      false,
      'album图片item删除错误:',
    ],
    ['loadGifData', 'Album.getGifPics', () => tool().loadGifData('/a.gif'), [], 'album加载gif数据错误:'],
    [
      'dcActionLog',
      'Album.common.lmDCActionLog',
      () => tool().dcActionLog('12361'),
      undefined,
      'album事件埋点错误:',
    ],
  ] as const)(
    '%s yields its neutral value and prints its prefix',
    async (_op, method, call, value, prefix) => {
      host.arm({ channel: ALBUM_CHANNEL_NAME, method, fault: { kind: 'error', message: 'boom' } });
      await expect(call()).resolves.toEqual(value);
      // Anchored at the start only, so the error text after the prefix stays free. The prefixes
      // hold no characters special to a regular expression and need no escaping.
      expect(log).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${prefix}`)));
    },
  );

  // This row passes false where the others give a prefix: the refusal still becomes false, but
  // silently.
  it('a refused permission read prints nothing', async () => {
    host.arm({ channel: ALBUM_CHANNEL_NAME, method: 'Album.checkPermission', fault: { kind: 'error' } });
    expect(await tool().checkPhotoPermission()).toBe(false);
    expect(log).not.toHaveBeenCalled();
  });

  it('other failures reach the caller', async () => {
    // Limited to one call, so that the second load meets the wrong reply armed below.
    host.arm({
      channel: ALBUM_CHANNEL_NAME,
      method: 'Album.getAllPicsInAlbum',
      fault: { kind: 'notImplemented' },
      times: 1,
    });
    await expect(tool().loadAlbumList()).rejects.toBeInstanceOf(MissingPluginException);
    // A list is not a map, so mapReply throws a TypeError, which is no host error and is not
    // turned into the empty map.
    host.arm({
      channel: ALBUM_CHANNEL_NAME,
      method: 'Album.getAllPicsInAlbum',
      fault: { kind: 'wrongType', value: [1] },
    });
    await expect(tool().loadAlbumList()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('album call arguments', () => {
  it('sends the bare file path, the toast and indicator maps', async () => {
    await tool().pictureItemWillSave('/album/0001.jpg');
    // These two return nothing to await; the awaited call after them starts last.
    tool().showToast('hi');
    tool().makeLoadHub(true);
    await tool().makeMsgLoadHub(false, 'Canceling…');
    const args = (m: string) => host.callsOf(ALBUM_CHANNEL_NAME, m).map((c) => c.args);
    expect(args('Album.savePictureItems')).toEqual(['/album/0001.jpg']);
    expect(args('Album.common.makeToast')).toEqual([{ toastMsg: 'hi', duration: 2 }]);
    expect(args('Album.common.makeLoadHub')).toEqual([
      { hubMsg: '', show: true },
      { hubMsg: 'Canceling…', show: false },
    ]);
  });
});

describe('host calls into the album', () => {
  it('reach the page that is shown, and nothing once it is gone', async () => {
    const refresh = vi.fn();
    const deleted = vi.fn();
    const detach = tool().attachPage(refresh, deleted);
    expect(await host.callModule(ALBUM_CHANNEL_NAME, 'Album.refreshPageContent')).toBeNull();
    expect(
      await host.callModule(ALBUM_CHANNEL_NAME, 'Album.deletedOperateRefresh', '/album/0001.jpg'),
    ).toBeNull();
    // No handler is registered for this method; the null comes from the neutral reply set on the
    // bridge.
    expect(await host.callModule(ALBUM_CHANNEL_NAME, 'Album.somethingElse')).toBeNull();
    expect(refresh).toHaveBeenCalledOnce();
    expect(deleted).toHaveBeenCalledWith('/album/0001.jpg');
    detach();
    // Detaching clears the callbacks but leaves the handlers installed, so the count stays at one.
    await host.callModule(ALBUM_CHANNEL_NAME, 'Album.refreshPageContent');
    expect(refresh).toHaveBeenCalledOnce();
  });

  it('a later page keeps its callbacks when an earlier page goes', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const detachFirst = tool().attachPage(first, () => undefined);
    tool().attachPage(second, () => undefined);
    // The stored callback is already the second page's, so the first page's disposer finds no
    // match and clears nothing.
    detachFirst();
    await host.callModule(ALBUM_CHANNEL_NAME, 'Album.refreshPageContent');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  // The instance is read three times here, and each read runs the handler setup again; one host
  // call must still give one refresh.
  it('is one object with its handlers installed once', async () => {
    expect(LmAlbumMethodChannelTool.instance).toBe(LmAlbumMethodChannelTool.instance);
    const refresh = vi.fn();
    tool().attachPage(refresh, () => undefined);
    await host.callModule(ALBUM_CHANNEL_NAME, 'Album.refreshPageContent');
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // With no fault armed, the simulated host itself records the deleted path.
  it('the simulated host counts saves and deletes', async () => {
    await tool().pictureItemWillDelete('/album/0001.jpg');
    expect(albumOf(host).deleted).toEqual(['/album/0001.jpg']);
  });
});
