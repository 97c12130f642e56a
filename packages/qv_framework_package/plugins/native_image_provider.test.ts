/*
 * Runs the picture providers, their cache and the view hook against a simulated host that answers
 * the image channel and records its calls. A provider's load goes through the image plugin to that
 * channel, so the tests judge it by the bytes returned, by the recorded arguments or by the number
 * of calls. The cache tests build a cache of their own and may change its limits freely, while the
 * hook tests go through the module's shared cache.
 */
import { act, renderHook } from '@testing-library/react';
import { createTestHost, flushBridge } from 'dev_host/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DeviceCaptureImage,
  DevicePicImage,
  EMPTY_IMAGE_MESSAGE,
  type NativeImage,
  NativeImageCache,
  NativeImageProvider,
  useNativeImage,
} from './native_image_provider';

const IMAGE = 'kalto/image';
type SimHost = ReturnType<typeof createTestHost>;
let host: SimHost;

beforeEach(() => {
  host = createTestHost();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => host.dispose());

describe('cache identity', () => {
  const P = NativeImageProvider;
  // Equality needs the same class and the same key. deviceCapture fixes channel 1, so it meets
  // channelCapture('N1', 1); crypt is left out of a cover's key; a type image is its own key, so
  // equal values still make two entries.
  it.each([
    {
      name: 'pictures of one serial and index',
      a: P.devicePic('A1', 1),
      b: P.devicePic('A1', 1),
      same: true,
    },
    { name: 'pictures with indexes 1 and 2', a: P.devicePic('A1', 1), b: P.devicePic('A1', 2), same: false },
    {
      name: 'captures of channels 1 and 2',
      a: P.channelCapture('N1', 1),
      b: P.channelCapture('N1', 2),
      same: false,
    },
    {
      name: 'deviceCapture and channel 1',
      a: P.deviceCapture('N1'),
      b: P.channelCapture('N1', 1),
      same: true,
    },
    {
      name: 'covers differing only in crypt',
      a: P.deviceCover('C', 's', 0, 'u'),
      b: P.deviceCover('C', 's', 1, 'u'),
      same: true,
    },
    {
      name: 'covers with another checksum',
      a: P.deviceCover('C', 's', 0, 'u'),
      b: P.deviceCover('C', 't', 0, 'u'),
      same: false,
    },
    {
      name: 'type images with equal values',
      a: P.deviceTypeImage('r', false, 40, 40),
      b: P.deviceTypeImage('r', false, 40, 40),
      same: false,
    },
    {
      name: 'a picture and a capture of one serial',
      a: new DevicePicImage('A1', 1),
      b: new DeviceCaptureImage('A1', 1),
      same: false,
    },
  ])('$name: same entry $same', ({ a, b, same }) => {
    expect(a.equals(b)).toBe(same);
    // Hashes are compared for equal pairs only, since unequal providers may share a hash.
    if (same) expect(a.hashCode).toBe(b.hashCode);
  });

  it('a null serial, checksum or cover becomes the empty text', async () => {
    // Only the arguments sent matter here, so a failed load is swallowed rather than failing the
    // test.
    await NativeImageProvider.deviceCover(null, null, 2, null)
      .loadBytes()
      .catch(() => undefined);
    expect(host.callsOf(IMAGE, 'Device.downloadCryptImage')[0].args).toEqual({
      deviceSerial: '',
      crypt: 2,
      checksum: '',
      cover: '',
    });
  });
});

describe('loading', () => {
  // Pairs a provider with the host method its load must end in; the table is run once as it stands
  // and once per kind of missing picture.
  const providers: { name: string; image: () => NativeImage; method: string }[] = [
    {
      name: 'device picture',
      image: () => NativeImageProvider.devicePic('A1', 1),
      method: 'Device.getDeviceImage',
    },
    {
      name: 'capture',
      image: () => NativeImageProvider.deviceCapture('A1'),
      method: 'Device.getDeviceCapture',
    },
    {
      name: 'cover',
      image: () => NativeImageProvider.deviceCover('A1', 's', 1, 'u'),
      method: 'Device.downloadCryptImage',
    },
    {
      name: 'type image',
      image: () => NativeImageProvider.deviceTypeImage('res-A1-0', false, 40, 40),
      method: 'Device.getDeviceTypeImage',
    },
  ];

  it.each(providers)('$name loads the host’s bytes', async ({ image }) => {
    expect((await image().loadBytes()).length).toBeGreaterThan(0);
  });

  // Four providers times two answers give eight cases. loadBytes turns null into an empty array,
  // so both answers meet the same length check.
  it.each(
    providers.flatMap((p) => [
      { ...p, answer: null, label: 'null' },
      { ...p, answer: new Uint8Array(0), label: 'empty bytes' },
    ]),
  )('$name answered by $label fails with "File was empty"', async ({ image, method, answer }) => {
    host.answer(IMAGE, { [method]: () => answer });
    await expect(image().loadBytes()).rejects.toThrow(EMPTY_IMAGE_MESSAGE);
  });

  // loadBytes catches nothing itself, so the host error must already have become a missing picture
  // by the time it gets there.
  it('a host error ends as the empty-file failure, not as a host error', async () => {
    host.arm({ channel: IMAGE, method: '*', fault: { kind: 'error' } });
    await expect(NativeImageProvider.devicePic('A1', 1).loadBytes()).rejects.toThrow(EMPTY_IMAGE_MESSAGE);
  });

  // The height of 99 differs from the width on purpose: were it passed on, the recorded height
  // would not be 40.
  it('the type image sends its width as both width and height', async () => {
    await NativeImageProvider.deviceTypeImage('res-A1-0', true, 40, 99).loadBytes();
    expect(host.callsOf(IMAGE, 'Device.getDeviceTypeImage')[0].args).toEqual({
      resourceId: 'res-A1-0',
      isCustomTag: true,
      width: 40,
      height: 40,
    });
  });
});

describe('the image cache', () => {
  // The second load starts while the first is in flight and gets its promise; the third comes
  // after both and finds the stored entry.
  it('equal providers share one host call and one entry', async () => {
    const cache = new NativeImageCache();
    await Promise.all([
      cache.load(NativeImageProvider.devicePic('A1', 1)),
      cache.load(NativeImageProvider.devicePic('A1', 1)),
    ]);
    await cache.load(NativeImageProvider.devicePic('A1', 1));
    expect(host.callsOf(IMAGE, 'Device.getDeviceImage')).toHaveLength(1);
    expect(cache.size).toBe(1);
  });

  // Loading picture 1 again moves it behind picture 2, so picture 3 pushes out 2. The last load of
  // 1 is then a hit and the count stays at three; had 1 been dropped, it would be four.
  it('keeps at most its entry limit, dropping the least recently used', async () => {
    const cache = new NativeImageCache();
    cache.maxEntries = 2;
    const a = NativeImageProvider.devicePic('A1', 1);
    await cache.load(a);
    await cache.load(NativeImageProvider.devicePic('A1', 2));
    await cache.load(a);
    await cache.load(NativeImageProvider.devicePic('A1', 3));
    expect(cache.size).toBe(2);
    await cache.load(a);
    expect(host.callsOf(IMAGE, 'Device.getDeviceImage')).toHaveLength(3);
  });

  // Picture n has n × 100 bytes. 100 + 200 exceeds 250, so the older one goes and 200 remain; 300
  // alone exceeds the limit, so it is never stored and pushes nothing out.
  it('keeps within its byte limit and does not keep a picture larger than it', async () => {
    const cache = new NativeImageCache();
    host.answer(IMAGE, {
      'Device.getDeviceImage': (a) => new Uint8Array((a as { index: number }).index * 100),
    });
    cache.maxBytes = 250;
    await cache.load(NativeImageProvider.devicePic('A1', 1));
    await cache.load(NativeImageProvider.devicePic('A1', 2));
    expect([cache.size, cache.currentBytes]).toEqual([1, 200]);
    await cache.load(NativeImageProvider.devicePic('A1', 3));
    expect([cache.size, cache.currentBytes]).toEqual([1, 200]);
  });

  it('a failed load is not cached', async () => {
    const cache = new NativeImageCache();
    // The fault strikes once, so the second load succeeds only if the failed one left neither an
    // entry nor a promise in flight.
    host.arm({ channel: IMAGE, method: 'Device.getDeviceImage', fault: { kind: 'error' }, times: 1 });
    await expect(cache.load(NativeImageProvider.devicePic('A1', 1))).rejects.toThrow(EMPTY_IMAGE_MESSAGE);
    expect((await cache.load(NativeImageProvider.devicePic('A1', 1))).length).toBeGreaterThan(0);
  });
});

describe('useNativeImage', () => {
  it.each([
    { name: 'a known device gives a picture URL', serial: 'A1', status: 'ready' },
    { name: 'an unknown device fails, so the view shows its placeholder', serial: 'NOPE', status: 'failed' },
  ])('$name', async ({ serial, status }) => {
    // Each render builds a new provider, but the hook's effect depends on the key text, which
    // stays equal, so rendering again does not restart the load.
    const { result } = renderHook(() => useNativeImage(NativeImageProvider.devicePic(serial, 1)));
    expect(result.current.status).toBe('loading');
    await act(() => flushBridge());
    expect(result.current.status).toBe(status);
  });
});
