/*
 * Runs the picture decryption cache and the save and share helpers against a simulated host,
 * checking request counts, returned files, toasts and alerts. Messages built by `m` go through
 * `loadMessagePic`, which fills the module-wide maps that the peek, key and state functions then
 * read. The file tests load a picture first and ask for its paths afterwards. Since those maps
 * outlive a single test, the setup empties them each time.
 */
import { hostFilesOf, messageHostOf } from 'dev_host';
import { createTestHost } from 'dev_host/testing';
import { setHostPlatform } from 'qv_framework_package';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlarmInfo } from '../model/alarm_info';
import { kaltoMessagePlugin } from '../plugin/qv_message_plugin';
import { MessagePicUtil } from './message_pic_util';
import {
  cachePicKeyOf,
  getCachePicKey,
  getCachePicState,
  loadMessagePic,
  MsgNativeCache,
  PIC_FROM_DETAIL,
  PIC_FROM_LIST,
  peekMessagePic,
} from './msg_native_cache';
import { setMsgUi } from './msg_ui';
import { sniffImageType } from './share_util';

let host: ReturnType<typeof createTestHost>;
const toasts: string[] = [];
let restoreUi: () => void;
// Without the two resets a file cached under "u1SM" by one test would answer the next without a
// request, and the request counts would be off. `toasts` is emptied in place because the toast
// callback pushes into that same array.
beforeEach(() => {
  host = createTestHost({ platform: 'android' });
  setHostPlatform('android');
  MsgNativeCache.resetForTests();
  MessagePicUtil.resetForTests();
  toasts.length = 0;
  restoreUi = setMsgUi({ toast: (t) => toasts.push(t) });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  restoreUi();
  host.dispose();
  setHostPlatform(undefined);
});

/**
 * The real plugin call, not a stub, so that a load reaches the simulated host and shows up in its
 * call log.
 */
const decrypt = kaltoMessagePlugin.getImageFilePath;
/**
 * Fills in the fields a cache key needs: URL, serial, checksum and id. The overrides are spread
 * last, so passing `undefined` really removes a default. Each call makes a new object, so a cache
 * hit in these tests depends on the key and not on identity.
 */
const m = (o: Partial<AlarmInfo> = {}) =>
  new AlarmInfo({
    msgId: 'M',
    deviceSerial: 'S',
    picChecksum: 'ck',
    pic: 'u',
    timeStr: '2026-03-12 10:00:00',
    ext: new AlarmInfo({ alarmType: 1 }),
    ...o,
  });
const requests = () => host.callsOf('kalto/qv_message', 'Message.parseEncryptSourceWithUrl').length;

describe('cache keys and states', () => {
  // A key is built by plain joining: "u" + 1 + "S" + "M" gives "u1SM". The video flag changes the
  // URL only when the message itself is a video. The checksum must be present but is not part of
  // the key.
  it.each([
    ['url + from + own serial + id', m(), true, PIC_FROM_LIST, 'u1SM'],
    ['a message that is no video keeps the picture url for a video view', m(), true, PIC_FROM_LIST, 'u1SM'],
    ['the detail view', m(), false, PIC_FROM_DETAIL, 'u0SM'],
    [
      'a video of a video message',
      m({ attachments: [{ type: 'tinyv', url: 'v' } as never] }),
      true,
      PIC_FROM_DETAIL,
      'v0SM',
    ],
    [
      'a linked message keeps its own serial and checksum',
      m({
        ext: new AlarmInfo({
          relationAlarm: [new AlarmInfo({ deviceSerial: 'CAM', pic: 'cam', picChecksum: 'x' })],
        }),
      }),
      false,
      PIC_FROM_LIST,
      'cam1SM',
    ],
    ['no picture', m({ pic: '' }), false, PIC_FROM_LIST, null],
    ['no own checksum', m({ picChecksum: undefined }), false, PIC_FROM_LIST, null],
    ['no own serial', m({ deviceSerial: undefined }), false, PIC_FROM_LIST, null],
  ])('%s', (_n, message, isVideo, from, key) => {
    expect(cachePicKeyOf(message, isVideo, from)).toBe(key);
  });

  // The state is looked up under the detail view's key only, so the load here has to use the
  // detail kind; a list load would leave the state null.
  it('state: -1 without a key, null before a result, the code after it', async () => {
    expect(getCachePicState(m({ pic: '' }), false)).toBe(-1);
    expect(getCachePicState(m(), false)).toBeNull();
    await loadMessagePic(m(), false, PIC_FROM_DETAIL, decrypt);
    expect(getCachePicState(m(), false)).toBe(0);
    expect(getCachePicKey(m(), false, PIC_FROM_DETAIL)).toMatch(/\/alarm\/M_0\.jpg$/);
  });
});

describe('the decryption protocol', () => {
  // Each load runs up to its first await without interruption, so the first has stored its promise
  // before the second looks for one.
  it('two rows of the same message at once make one request; a cached file asks nothing', async () => {
    const [a, b] = await Promise.all([
      loadMessagePic(m(), false, PIC_FROM_LIST, decrypt),
      loadMessagePic(m(), false, PIC_FROM_LIST, decrypt),
    ]);
    expect(a).toEqual(b);
    expect(a.kind).toBe('file');
    // With the pending entry gone, only the cached file path can keep the next load from making a
    // second request.
    MsgNativeCache.deleteLoadingFuture();
    expect(peekMessagePic(m(), false, PIC_FROM_LIST).kind).toBe('file');
    await loadMessagePic(m(), false, PIC_FROM_LIST, decrypt);
    expect(requests()).toBe(1);
  });

  it('a failed request does not stay pending: the view shows its failure and the next showing asks again', async () => {
    host.arm({
      channel: 'kalto/qv_message',
      method: 'Message.parseEncryptSourceWithUrl',
      fault: { kind: 'error' },
      times: 1,
    });
    expect(await loadMessagePic(m(), false, PIC_FROM_LIST, decrypt)).toEqual({ kind: 'failed', code: -1 });
    // The peek reports the failure only because the rejected promise was removed; with it still in
    // the map, the view would read as waiting.
    expect(peekMessagePic(m(), false, PIC_FROM_LIST)).toEqual({ kind: 'failed', code: -1 });
    expect((await loadMessagePic(m(), false, PIC_FROM_LIST, decrypt)).kind).toBe('file');
    expect(requests()).toBe(2);
  });

  it('a locked device: state 2 and the locked picture until the device is unlocked', async () => {
    const locked = m({ deviceSerial: 'C69990001' });
    messageHostOf(host).lockedSerials.add('C69990001');
    expect(await loadMessagePic(locked, false, PIC_FROM_DETAIL, decrypt)).toEqual({ kind: 'locked' });
    expect(getCachePicState(locked, false)).toBe(2);
    // A locked answer is a normal result, so its settled promise stays in the map and is replayed:
    // still one request.
    expect(await loadMessagePic(locked, false, PIC_FROM_DETAIL, decrypt)).toEqual({ kind: 'locked' });
    expect(requests()).toBe(1);
    expect(await kaltoMessagePlugin.decryptMessage('C69990001', 1, 'ck', 1)).toBe(true);
    // Unlocking on the host does not touch these maps. Both are cleared by serial, which is found
    // inside the key "u0C69990001M"; a leftover pending entry would replay the locked answer.
    MsgNativeCache.deleteFuture('C69990001');
    MsgNativeCache.deleteStateFuture('C69990001');
    expect(getCachePicState(locked, false)).toBeNull();
    expect((await loadMessagePic(locked, false, PIC_FROM_DETAIL, decrypt)).kind).toBe('file');
  });

  // Code 1 arrives as a resolved answer, so the loader has to drop the entry itself. It does so
  // for the detail kind only; a list load would keep replaying the code.
  it('errorCode 1 in the detail view forgets the request so the next showing asks again', async () => {
    messageHostOf(host).retryOnce.add('M');
    expect(await loadMessagePic(m(), false, PIC_FROM_DETAIL, decrypt)).toEqual({ kind: 'failed', code: 1 });
    expect((await loadMessagePic(m(), false, PIC_FROM_DETAIL, decrypt)).kind).toBe('file');
  });
});

describe('files for saving and sharing', () => {
  // The channel suffix goes before the extension on Android and after it on iOS. Index 0 leaves
  // the path alone, and a video's source is a JSON array whose entries are each renamed.
  it.each([
    ['android', '/a/b.jpg', false, 2, '/a/b_multi_2.jpg'],
    ['ios', '/a/b.jpg', false, 2, '/a/b.jpg_multi_2'],
    ['android', '/a/b.jpg', false, 0, '/a/b.jpg'],
    ['android', '["/f1.jpg","/f2.jpg"]', true, 2, '["/f1_multi_2.jpg","/f2_multi_2.jpg"]'],
  ] as const)('%s: extra channel of %s (video %s, index %i) is %s', (platform, source, isVideo, i, want) => {
    setHostPlatform(platform);
    expect(MessagePicUtil.getIndexPath(i, source, isVideo)).toBe(want);
  });

  it('a video becomes one GIF of its frames, made once; the picture of a multi-channel message adds its channels', async () => {
    const video = m({ attachments: [{ type: 'tinyv', url: 'v' } as never] });
    await loadMessagePic(video, true, PIC_FROM_DETAIL, decrypt);
    // One pixel of four RGBA bytes is enough for a frame, and the mock counts how often frames are
    // decoded.
    const decode = vi.fn(async () => ({ width: 1, height: 1, rgba: new Uint8ClampedArray([1, 2, 3, 255]) }));
    MessagePicUtil.resetForTests(decode);
    const [gif] = await MessagePicUtil.getImagePaths(video, true, PIC_FROM_DETAIL);
    expect(gif).toMatch(/\/M\.gif$/);
    expect(decode).toHaveBeenCalledTimes(5);
    const bytes = hostFilesOf(host).get(gif) as Uint8Array;
    expect(sniffImageType(bytes)).toBe('gif');
    // The count staying at 5 shows that the second call reuses the finished GIF.
    await MessagePicUtil.getImagePaths(video, true, PIC_FROM_DETAIL);
    expect(decode).toHaveBeenCalledTimes(5);
    // `jointChan` is a JSON array written as a string inside JSON. Three channels give the base
    // picture plus two extra paths, with suffixes 1 and 2.
    const multi = m({
      msgId: 'N',
      ext: new AlarmInfo({ alarmType: 1, customerInfo: '{"jointChan":"[1,2,3]"}' }),
    });
    await loadMessagePic(multi, false, PIC_FROM_LIST, decrypt);
    const paths = await MessagePicUtil.getImagePaths(multi, false, PIC_FROM_LIST);
    expect(paths.map((p) => p.split('/').pop())).toEqual(['N_1.jpg', 'N_1_multi_1.jpg', 'N_1_multi_2.jpg']);
  });

  // Five calls leave four toasts: one file saved out of two counts as success, an empty list as
  // failure, and a successful share stays silent.
  it('saving two files of which one is gone shows "Saved."; none at all "Saving failed"', async () => {
    await loadMessagePic(m(), false, PIC_FROM_LIST, decrypt);
    const [path] = await MessagePicUtil.getImagePaths(m(), false, PIC_FROM_LIST);
    await MessagePicUtil.saveImage([path, '/missing.jpg']);
    await MessagePicUtil.saveImage(['/missing.jpg']);
    await MessagePicUtil.saveImage([]);
    await MessagePicUtil.shareImage([]);
    await MessagePicUtil.shareImage([path]);
    expect(toasts).toEqual(['Saved.', 'Saving failed', 'Saving failed', 'Sharing failed.']);
  });

  it.each([
    ['android', { granted: false, grantsOnRequest: false }, [], 'Saved.', false],
    ['ios', { granted: true, grantsOnRequest: false }, [], 'Saved.', false],
    ['ios', { granted: false, grantsOnRequest: true }, ['Permission.requestGallery'], 'Saved.', false],
    ['ios', { granted: false, grantsOnRequest: false }, ['Permission.requestGallery'], null, true],
  ] as const)(
    '%s with the photo library %j: asks %j, toast %s, alert %s',
    async (platform, gallery, asked, toast, alert) => {
      setHostPlatform(platform);
      // Kept outside the handlers so that a grant given on request is also seen by a later
      // permission query.
      let granted: boolean = gallery.granted;
      host.answer('kalto/host_extensions', {
        'Permission.galleryGranted': () => granted,
        'Permission.requestGallery': () => {
          granted ||= gallery.grantsOnRequest;
          return granted;
        },
      });
      await loadMessagePic(m(), false, PIC_FROM_LIST, decrypt);
      const paths = await MessagePicUtil.getImagePaths(m(), false, PIC_FROM_LIST);
      await MessagePicUtil.saveImage(paths);
      const calls = host.callsOf('kalto/host_extensions').map((c) => c.method);
      expect(calls.filter((c) => c === 'Permission.requestGallery')).toEqual(asked);
      // A null toast marks the refused case, in which the save must stop before the gallery call.
      expect(calls.includes('Common.saveImageToGallery')).toBe(toast !== null);
      expect(toasts).toEqual(toast === null ? [] : [toast]);
      // A loading indicator shown around the save never covers the alert.
      if (alert)
        expect(host.callsOf('kalto_design/modal').map((c) => c.method)).toEqual(['hideLoading', 'alert']);
      const alerts = host.callsOf('kalto_design/modal', 'alert').map((c) => c.args);
      expect(alerts).toEqual(
        alert
          ? [
              expect.objectContaining({
                title: 'Operation failed.',
                content: 'Allow KALTO to access your Album by setting the \\Settings-Privacy-Photos\\.',
                cancelBtn: null,
                confirmBtn: expect.objectContaining({
                  key: '1',
                  text: 'OK',
                  color: '#648FFC',
                  darkColor: '#648FFC',
                }),
              }),
            ]
          : [],
      );
    },
  );
});
