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

  it('advance every 700 ms and stop at the last frame', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useFrameIndex(3));
    expect(result.current).toBe(0);
    act(() => vi.advanceTimersByTime(VIDEO_FRAME_MS));
    expect(result.current).toBe(1);
    act(() => vi.advanceTimersByTime(VIDEO_FRAME_MS * 5));
    expect(result.current).toBe(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a single picture starts no timer', () => {
    vi.useFakeTimers();
    renderHook(() => useFrameIndex(1));
    expect(vi.getTimerCount()).toBe(0);
  });
});
