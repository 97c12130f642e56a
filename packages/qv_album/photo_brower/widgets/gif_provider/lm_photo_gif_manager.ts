// A process-wide cache of the GIF views of album items, one per file path, at most 101. Evicting a path
// frees its decoded frames.

import { defineSingleton } from 'qv_framework_package';
import type {
  FrameScheduler,
  GifMultiFrameImageStreamCompleter,
} from './gif_multi_frame_image_stream_completer';
import { LmGifImageProvider } from './lm_gif_image_provider';

export const GIF_CACHE_LIMIT = 100;

/** What a GIF view shows: its provider (path and first width) and the completer that plays it. */
export interface LmGifImage {
  provider: LmGifImageProvider;
  completer: GifMultiFrameImageStreamCompleter;
}

export class LmPhotoGifManager {
  readonly gifImages = new Map<string, LmGifImage>();

  constructor(private readonly scheduler?: FrameScheduler) {}

  static getInstance(): LmPhotoGifManager {
    return gifManager.instance;
  }

  /** Only for tests: frees every cached GIF and starts over with its own frame scheduler. */
  static resetForTests(scheduler?: FrameScheduler): LmPhotoGifManager {
    gifManager.reset();
    nextScheduler = scheduler;
    return gifManager.instance;
  }

  /** Frees every frame (when the singleton starts over). */
  dispose(): void {
    this.clear();
  }

  /** The cached view of the path (keeping the width it was first built with), or a new one. */
  getDynamicImage(path: string, width: number): LmGifImage {
    const cached = this.gifImages.get(path);
    if (cached) return cached;
    const provider = new LmGifImageProvider(path, width);
    const image = { provider, completer: provider.load(this.scheduler) };
    if (this.gifImages.size > GIF_CACHE_LIMIT) {
      const [oldest, evicted] = this.gifImages.entries().next().value as [string, LmGifImage];
      this.gifImages.delete(oldest);
      evicted.completer.dispose();
    }
    this.gifImages.set(path, image);
    return image;
  }

  clear(): void {
    for (const g of this.gifImages.values()) g.completer.dispose();
    this.gifImages.clear();
  }
}

let nextScheduler: FrameScheduler | undefined;
const gifManager = defineSingleton(() => new LmPhotoGifManager(nextScheduler));
