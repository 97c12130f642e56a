// A thumbnail of a file the host keeps: read through the host, decoded by the browser at a target width,
// drawn on a canvas that covers the cell. Decoded pictures of recently shown cells are kept (and freed when
// they drop out), so scrolling back does not read the file again.
import { HostExtensions } from 'qv_framework_package';
import { useEffect, useRef, useState } from 'react';
import { type DecodedFrame, decodeImage } from './gif_provider/image_decoder';

export const THUMB_CACHE_LIMIT = 120;
const cache = new Map<string, DecodedFrame>();

function remember(key: string, frame: DecodedFrame): void {
  cache.set(key, frame);
  while (cache.size > THUMB_CACHE_LIMIT) {
    const [oldest, f] = cache.entries().next().value as [string, DecodedFrame];
    cache.delete(oldest);
    f.close();
  }
}

export type ThumbState = 'loading' | 'ready' | 'missing';

/**
 * Reads and decodes the file at `path` to `width` pixels; 'missing' when the host has no such file. A
 * picture decoded before shows at once; a new one is read only while `enabled` (a cell in view, the grid
 * not flinging).
 */
export function useThumbnail(
  path: string,
  width: number,
  enabled = true,
): { frame: DecodedFrame | null; state: ThumbState } {
  const key = `${path}\u0000${width}`;
  const [result, setResult] = useState<{ key: string; frame: DecodedFrame | null; state: ThumbState }>(() => {
    const hit = cache.get(key);
    return { key, frame: hit ?? null, state: hit ? 'ready' : path ? 'loading' : 'missing' };
  });
  useEffect(() => {
    const hit = cache.get(key);
    if (hit) {
      setResult({ key, frame: hit, state: 'ready' });
      return;
    }
    if (!path) {
      setResult({ key, frame: null, state: 'missing' });
      return;
    }
    if (!enabled) return;
    let live = true;
    void (async () => {
      const bytes = await HostExtensions.readFile(path);
      if (!bytes) {
        if (live) setResult({ key, frame: null, state: 'missing' });
        return;
      }
      try {
        const frame = await decodeImage(bytes, width);
        remember(key, frame);
        if (live) setResult({ key, frame, state: 'ready' });
      } catch {
        if (live) setResult({ key, frame: null, state: 'missing' });
      }
    })();
    return () => {
      live = false;
    };
  }, [key, path, width, enabled]);
  return result.key === key ? result : { frame: null, state: 'loading' };
}

const BOX = { width: '100%', height: '100%', display: 'block' } as const;

/** Draws a decoded frame, covering its box. */
export function FrameCanvas({ frame, testId }: { frame: DecodedFrame | null; testId?: string }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const c = ref.current;
    if (!c || !frame) return;
    c.width = frame.width;
    c.height = frame.height;
    try {
      c.getContext('2d')?.drawImage(frame as unknown as CanvasImageSource, 0, 0);
    } catch {
      // A frame freed meanwhile draws nothing.
    }
  }, [frame]);
  // No canvas until there is something to draw: rows flung past never make one.
  if (!frame) return <div data-testid={testId} style={BOX} />;
  return <canvas ref={ref} data-testid={testId} style={{ ...BOX, objectFit: 'cover' }} />;
}

/** Only for tests. */
export function clearThumbnailCache(): void {
  for (const f of cache.values()) f.close();
  cache.clear();
}
