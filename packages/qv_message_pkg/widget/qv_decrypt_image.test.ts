/*
 * Checks how a host path is split into frames and how the frame index runs on fake timers,
 * including that no interval is left behind.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { framePaths, useFrameIndex, VIDEO_FRAME_MS } from './qv_decrypt_image';

afterEach(() => vi.useRealTimers());

describe('video frames', () => {
  it.each([
    ['/a.jpg', ['/a.jpg']],
    ['["/f0.jpg","/f1.jpg"]', ['/f0.jpg', '/f1.jpg']],
    ['[1,"/f1.jpg",""]', ['/f1.jpg']],
    ['[oops', []],
    ['', []],
  ])('%j holds the frames %j', (path, frames) => {
    expect(framePaths(path)).toEqual(frames);
  });

  it('advance every 700 ms and start again after the last frame while the view lives', () => {
    vi.useFakeTimers();
    const { result, unmount } = renderHook(() => useFrameIndex(3));
    const seen = [result.current];
    // Four ticks over three frames pass the end once: (2 + 1) % 3 gives 0, then 1. Each tick runs
    // inside act so the new index is rendered before it is read.
    for (let k = 0; k < 4; k++) {
      act(() => vi.advanceTimersByTime(VIDEO_FRAME_MS));
      seen.push(result.current);
    }
    expect(seen).toEqual([0, 1, 2, 0, 1]);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a single picture starts no timer', () => {
    vi.useFakeTimers();
    renderHook(() => useFrameIndex(1));
    expect(vi.getTimerCount()).toBe(0);
  });
});
