// The module's calls for what a WebView cannot do alone: a picture of an area of the page, saving an image
// to the photo gallery, closing the module's screen, and host views laid over the page. Saved images and
// shown views are kept per host so tests and the panel can look at them.

import { PlatformException } from 'qv_framework_package';
import { Subject } from 'rxjs';
import type { SimulatedHost } from '../simulated_host';

const HOST_EXTENSIONS_CHANNEL = 'kalto/host_extensions';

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

export interface ShownNativeView {
  viewId: number;
  viewType: string;
  creationParams: unknown;
  rect: unknown;
}

const nativeViews = new WeakMap<SimulatedHost, Map<number, ShownNativeView>>();

/** The host views this host currently lays over the page, by view id. */
export function nativeViewsOf(host: SimulatedHost): Map<number, ShownNativeView> {
  let views = nativeViews.get(host);
  if (!views) {
    views = new Map();
    nativeViews.set(host, views);
  }
  return views;
}

const viewsDropped = new WeakMap<SimulatedHost, Subject<void>>();

/** Told when the host drops every view at once (the module that asked for them went). */
export function nativeViewsDroppedOf(host: SimulatedHost): Subject<void> {
  let s = viewsDropped.get(host);
  if (!s) {
    s = new Subject();
    viewsDropped.set(host, s);
  }
  return s;
}

/**
 * A new module starts in the frame (a reload in place, or a new frame): the views the module before it
 * asked for go with it, as a phone's host drops a web view's views when its page reloads.
 */
export function dropModuleViews(host: SimulatedHost): void {
  const views = nativeViewsOf(host);
  if (views.size === 0) return;
  views.clear();
  nativeViewsDroppedOf(host).next();
}

/** The host's own files the module may read by path, and the temporary files it wrote. */
const hostFiles = new WeakMap<SimulatedHost, Map<string, Uint8Array>>();

export function hostFilesOf(host: SimulatedHost): Map<string, Uint8Array> {
  let files = hostFiles.get(host);
  if (!files) {
    files = new Map();
    hostFiles.set(host, files);
  }
  return files;
}

const shares = new WeakMap<SimulatedHost, string[][]>();

/** The file lists the module shared, oldest first. */
export function sharesOf(host: SimulatedHost): string[][] {
  let list = shares.get(host);
  if (!list) {
    list = [];
    shares.set(host, list);
  }
  return list;
}

const openedUrls = new WeakMap<SimulatedHost, string[]>();

/** The addresses the module asked this host to open, oldest first. */
export function openedUrlsOf(host: SimulatedHost): string[] {
  let list = openedUrls.get(host);
  if (!list) {
    list = [];
    openedUrls.set(host, list);
  }
  return list;
}

export function tempDirOf(host: SimulatedHost): string {
  return host.platform === 'ios'
    ? '/var/mobile/Containers/Data/Application/KALTO/tmp'
    : '/data/user/0/com.kalto.app/cache/tmp';
}

export function installHostExtensions(host: SimulatedHost): void {
  host.answer(HOST_EXTENSIONS_CHANNEL, {
    'Common.openUrl': (args, h) => {
      const { url } = record(args);
      if (typeof url !== 'string' || !url.startsWith('https://')) return false;
      openedUrlsOf(h).push(url);
      return true;
    },
    'Common.systemPop': () => null,
    'NativeView.show': (args, h) => {
      const { viewId, viewType, creationParams, rect } = record(args);
      if (typeof viewId !== 'number' || typeof viewType !== 'string') {
        throw new PlatformException('invalid_view', 'viewId and viewType are required');
      }
      nativeViewsOf(h).set(viewId, { viewId, viewType, creationParams, rect });
      return null;
    },
    'NativeView.layout': (args, h) => {
      const { viewId, rect } = record(args);
      const view = typeof viewId === 'number' ? nativeViewsOf(h).get(viewId) : undefined;
      if (view) view.rect = rect;
      return null;
    },
    'NativeView.hide': (args, h) => {
      const { viewId } = record(args);
      if (typeof viewId === 'number') nativeViewsOf(h).delete(viewId);
      return null;
    },
    'Common.captureWebViewRect': (args) => {
      const { width, height } = record(args);
      if (!(typeof width === 'number' && width > 0 && typeof height === 'number' && height > 0)) {
        throw new PlatformException('invalid_rect', 'width and height must be positive');
      }
      return SNAPSHOT_PNG.slice();
    },
    'Common.readFile': (args, h) => {
      const { path } = record(args);
      const bytes = typeof path === 'string' ? hostFilesOf(h).get(path) : undefined;
      if (!bytes) throw new PlatformException('not_found', 'no such file');
      return bytes.slice();
    },
    'Common.writeTempFile': (args, h) => {
      const { name, bytes } = record(args);
      // a plain name, or one folder and a plain name ("KB52T/lock"); never a way out of the directory
      const plain = typeof name === 'string' && /^([\w-][\w.-]*\/)?[\w-][\w.-]*$/.test(name);
      if (!plain || !(bytes instanceof Uint8Array)) {
        throw new PlatformException('invalid_file', 'a plain file name and bytes are required');
      }
      const path = `${tempDirOf(h)}/${name}`;
      hostFilesOf(h).set(path, bytes);
      return path;
    },
    'Common.shareFiles': (args, h) => {
      const { paths } = record(args);
      if (!Array.isArray(paths) || paths.some((p) => typeof p !== 'string' || !hostFilesOf(h).has(p))) {
        throw new PlatformException('invalid_files', 'every path must be a file of the host');
      }
      sharesOf(h).push(paths as string[]);
      return null;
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
