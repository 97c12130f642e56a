// A thumbnail of a file the host keeps: read through the host, decoded by the browser at a target width,
// drawn on a canvas that covers the cell. Decoded pictures of recently shown cells are kept (and freed when
// they drop out), so scrolling back does not read the file again. A read under way is shared: the album
// asks for its first screen's pictures as soon as it has its items, and the cells drawn a moment later
// take those reads instead of starting their own.
import { HostExtensions } from 'qv_framework_package';
import { useEffect, useRef, useState } from 'react';
import { type DecodedFrame, decodeImage } from './gif_provider/image_decoder';

export const THUMB_CACHE_LIMIT = 120;
const cache = new Map<string, DecodedFrame>();
/** Reads and decodes under way, by the same key as the cache; null for a file the host does not have. */
const loads = new Map<string, Promise<DecodedFrame | null>>();

const keyOf = (path: string, width: number) => `${path}\u0000${width}`;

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
 * The picture of the file at `path` decoded to `width` pixels: the kept one, the read under way, or a new
 * read. Null when the host has no such file or its bytes are no picture; never fails.
 */
export function loadThumbnail(path: string, width: number): Promise<DecodedFrame | null> {
  const key = keyOf(path, width);
  const hit = cache.get(key);
  if (hit) return Promise.resolve(hit);
  let load = loads.get(key);
  if (!load) {
    load = (async () => {
      try {
        const bytes = await HostExtensions.readFile(path);
        if (!bytes) return null;
        const frame = await decodeImage(bytes, width);
        remember(key, frame);
        return frame;
      } catch {
        return null;
      } finally {
        loads.delete(key);
      }
    })();
    loads.set(key, load);
  }
  return load;
}

/** Starts reading pictures the cells will ask for (the album's first screen, before its grid is drawn). */
export function prefetchThumbnails(paths: readonly string[], width: number): void {
  for (const path of paths) if (path) void loadThumbnail(path, width);
}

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
  const key = keyOf(path, width);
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
    // A read the album started for its first screen is taken even while the grid flings.
    if (!enabled && !loads.has(key)) return;
    let live = true;
    void loadThumbnail(path, width).then((frame) => {
      if (live) setResult({ key, frame, state: frame ? 'ready' : 'missing' });
    });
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
  loads.clear();
}
