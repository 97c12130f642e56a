/*
 * Tests GIF playback in two groups. The first drives the frame sequencer directly with numbered
 * frames, a hand-run display and fake timers, so each step of the loop happens on request. The
 * second goes through the provider and the cache, with a test host supplying the encoded frames
 * and a replaced decoder recording the widths asked for.
 */
import { albumOf } from 'dev_host';
import { createTestHost } from 'dev_host/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALBUM_CHANNEL, LmAlbumMethodChannelTool } from '../../channel/lm_album_method_channel_tool';
import {
  type FrameScheduler,
  GIF_FRAME_MS,
  GifMultiFrameImageStreamCompleter,
} from './gif_multi_frame_image_stream_completer';
import { type DecodedFrame, setImageDecoder } from './image_decoder';
import { LmGifImageProvider } from './lm_gif_image_provider';
import { GIF_CACHE_LIMIT, LmPhotoGifManager } from './lm_photo_gif_manager';

const ALBUM_CHANNEL_NAME = ALBUM_CHANNEL.name;
/**
 * `n` tells which frame was shown, `closed` whether it was freed.
 */
interface TestFrame extends DecodedFrame {
  n: number;
  closed: boolean;
}
const frame = (n: number): TestFrame => ({
  n,
  width: 10,
  height: 10,
  closed: false,
  close() {
    this.closed = true;
  },
});

/** Display frames run when the test says so; timers are the fake ones. */
function scheduler() {
  const pending: (() => void)[] = [];
  const s: FrameScheduler & { flushFrame(): void } = {
    nextFrame: (fn) => pending.push(fn),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    flushFrame() {
      // The queue is emptied before its callbacks run, so a display frame requested by one of them
      // waits for the next flush.
      for (const fn of pending.splice(0)) fn();
    },
  };
  return s;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('frame loop', () => {
  async function playing(frames: TestFrame[]) {
    const s = scheduler();
    const c = new GifMultiFrameImageStreamCompleter(Promise.resolve(frames), s);
    // Lets the completer's handler for the resolved promise run, so the frames are in place before
    // a test adds its listener.
    await Promise.resolve();
    const shown: number[] = [];
    const listener = (f: DecodedFrame) => shown.push((f as TestFrame).n);
    return { s, c, shown, listener };
  }

  it('shows frame after frame, 500 ms each, in an endless loop', async () => {
    const { s, c, shown, listener } = await playing([frame(0), frame(1), frame(2)]);
    c.addListener(listener);
    // Each round shows the waiting frame, which starts the 500 ms timer; when that fires, the next
    // frame is lined up for the following flush. After frame 2 the index wraps to 0, hence 0, 1,
    // 2, 0.
    for (let i = 0; i < 4; i++) {
      s.flushFrame();
      await vi.advanceTimersByTimeAsync(GIF_FRAME_MS);
    }
    expect(shown).toEqual([0, 1, 2, 0]);
  });

  // With one frame the index returns to 0 at once, so the same frame is lined up again. With none,
  // the index 0 already equals the length and nothing is scheduled.
  it('one frame repeats; no frames shows nothing', async () => {
    const one = await playing([frame(7)]);
    one.c.addListener(one.listener);
    one.s.flushFrame();
    await vi.advanceTimersByTimeAsync(GIF_FRAME_MS);
    one.s.flushFrame();
    expect(one.shown).toEqual([7, 7]);
    const none = await playing([]);
    none.c.addListener(none.listener);
    none.s.flushFrame();
    await vi.advanceTimersByTimeAsync(GIF_FRAME_MS * 3);
    expect(none.shown).toEqual([]);
  });

  it('stops off screen and goes on with the next frame when back', async () => {
    const { s, c, shown, listener } = await playing([frame(0), frame(1), frame(2)]);
    c.addListener(listener);
    s.flushFrame();
    c.removeListener(listener);
    // Removing the last listener cancels the pending timer, so no frame is prepared off screen.
    // The index already points at frame 1, which is where playback resumes.
    expect(c.timer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(GIF_FRAME_MS * 4);
    s.flushFrame();
    expect(shown).toEqual([0]);
    c.addListener(listener);
    s.flushFrame();
    expect(shown).toEqual([0, 1]);
  });

  it('disposing frees every frame', async () => {
    const frames = [frame(0), frame(1)];
    const { c } = await playing(frames);
    c.dispose();
    expect(frames.every((f) => f.closed)).toBe(true);
  });
});

describe('GIF cache and loading', () => {
  let host: ReturnType<typeof createTestHost>;
  let restore: () => void;
  const decoded: number[] = [];
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    host = createTestHost();
    LmAlbumMethodChannelTool.resetForTests();
    decoded.length = 0;
    restore = setImageDecoder(async (bytes, width) => {
      // A refused frame throws before its width is recorded, so `decoded` holds successful decodes
      // only.
      if (bytes[6] === 0xde) throw new Error('not an image');
      decoded.push(width);
      return frame(bytes.length);
    });
  });
  afterEach(() => {
    restore();
    host.dispose();
  });

  it('keys by path and width; asks the host for frames and decodes each at the width', async () => {
    expect(new LmGifImageProvider('/a', 100).equals(new LmGifImageProvider('/a', 100))).toBe(true);
    expect(new LmGifImageProvider('/a', 100).key).not.toBe(new LmGifImageProvider('/a', 200).key);
    const frames = await new LmGifImageProvider('/album/0003.gif', 212)._loadAsync();
    expect(frames).toHaveLength(4);
    expect(decoded).toEqual([212, 212, 212, 212]);
    // An empty path returns before the host is asked.
    expect(await new LmGifImageProvider('', 212)._loadAsync()).toEqual([]);
  });

  it('a broken frame fails the load and reaches the error listener', async () => {
    albumOf(host).brokenGif = true;
    // The provider is loaded directly, so the failing completer never enters the shared cache. The
    // rejected load arrives at the error listener with the context text checked below.
    const c = new LmGifImageProvider('/album/0003.gif', 100).load(scheduler());
    const errors: string[] = [];
    c.addListener(
      () => undefined,
      (ctx) => errors.push(ctx),
    );
    await vi.waitFor(() => expect(errors).toEqual(['resolving an image codec']));
  });

  it('holds 101 paths; a new one evicts the oldest and frees it; a cached path keeps its first width', () => {
    const m = LmPhotoGifManager.resetForTests(scheduler());
    // Answering with no frames keeps decoding out of this test. It must be set before the first
    // lookup, since building a view starts its load immediately.
    host.answer(ALBUM_CHANNEL_NAME, { 'Album.getGifPics': () => [] });
    const first = m.getDynamicImage('/g0', 100);
    // The size is compared with the limit before the new entry is added: /g100 arrives at size
    // 100, which is not above 100, so 101 entries stay.
    for (let i = 1; i <= GIF_CACHE_LIMIT; i++) m.getDynamicImage(`/g${i}`, 100);
    expect(m.gifImages.size).toBe(101);
    // A hit ignores the requested width and does not move the entry to the back. /g0 therefore
    // remains the oldest by insertion and is the one /new pushes out, although it was just used.
    expect(m.getDynamicImage('/g0', 300)).toBe(first);
    expect(first.provider.width).toBe(100);
    m.getDynamicImage('/new', 100);
    expect(m.gifImages.has('/g0')).toBe(false);
    expect(first.completer.isDisposed).toBe(true);
    expect(m.gifImages.size).toBe(101);
  });
});
