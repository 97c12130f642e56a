// The module's calls for what a WebView cannot do alone: a picture of an area of the page and saving an
// image to the photo gallery. Saved images are kept per host so tests and the panel can look at them.

import { PlatformException } from 'qv_framework_package';
import type { SimulatedHost } from '../simulated_host';

const MAIN_CHANNEL = 'kalto/mosaic';

// A 1 × 1 opaque brand-blue PNG: what the phone's snapshot of a card would be, in miniature.
const SNAPSHOT_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaOiuBwAEJgG6DOuKXQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

export interface SavedImage {
  bytes: Uint8Array;
  quality: number;
  filePath: string;
}

const galleries = new WeakMap<SimulatedHost, SavedImage[]>();

/** The images the module saved to this host's gallery, oldest first. */
export function galleryOf(host: SimulatedHost): SavedImage[] {
  let list = galleries.get(host);
  if (!list) {
    list = [];
    galleries.set(host, list);
  }
  return list;
}

function record(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : {};
}

export function installHostExtensions(host: SimulatedHost): void {
  host.answer(MAIN_CHANNEL, {
    'Common.captureWebViewRect': (args) => {
      const { width, height } = record(args);
      if (!(typeof width === 'number' && width > 0 && typeof height === 'number' && height > 0)) {
        throw new PlatformException('invalid_rect', 'width and height must be positive');
      }
      return SNAPSHOT_PNG.slice();
    },
    'Common.saveImageToGallery': (args, h) => {
      const { image, quality } = record(args);
      if (!(image instanceof Uint8Array) || image.length === 0) return { isSuccess: false, filePath: null };
      const gallery = galleryOf(h);
      const filePath = `/storage/emulated/0/DCIM/KALTO/IMG_${String(gallery.length + 1).padStart(4, '0')}.png`;
      gallery.push({ bytes: image, quality: typeof quality === 'number' ? quality : 100, filePath });
      return { isSuccess: true, filePath };
    },
  });
}
