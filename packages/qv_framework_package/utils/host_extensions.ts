// Host calls for what a WebView cannot do by itself, on their own channel so host teams see at a glance what
// the module adds to the phone app's calls; named in the "Group.verb" style of the other channels. Each one
// yields a neutral value on any failure: a host that lacks a call never breaks a page.

import { MethodChannel } from '../plugins/bridge/method_channel';

export const HOST_EXTENSIONS_CHANNEL = 'kalto/host_extensions';

export const HostExtensionMethod = {
  /** {x, y, width, height} in CSS pixels of the WebView, pixelRatio → PNG bytes of that area. */
  captureWebViewRect: 'Common.captureWebViewRect',
  /** {image: PNG bytes, quality: 100} → {isSuccess, filePath}; the gallery names the file. */
  saveImageToGallery: 'Common.saveImageToGallery',
  /** Android: closes the module's screen the way the system back does ({animated}); iOS uses its router. */
  systemPop: 'Common.systemPop',
  /** {viewId, viewType, creationParams, rect}: lay a host view of that type over the page's box. */
  nativeViewShow: 'NativeView.show',
  /** {viewId, rect}: the box moved or changed size. */
  nativeViewLayout: 'NativeView.layout',
  /** {viewId}: the box is gone. */
  nativeViewHide: 'NativeView.hide',
  /** {path} of a file the host handed over (a decrypted picture, a video frame) → its bytes. */
  readFile: 'Common.readFile',
  /** {name, bytes} → the path of that file in the app's temporary directory (written over when present). */
  writeTempFile: 'Common.writeTempFile',
  /** {paths, rect: {x, y, width, height}} → opens the share sheet with the files (iOS anchors it to rect). */
  shareFiles: 'Common.shareFiles',
} as const;

export interface ViewRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CaptureRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const channel = () => new MethodChannel(HOST_EXTENSIONS_CHANNEL);

/** Fire-and-forget calls: a host that lacks them leaves the feature out, nothing else. */
async function send(method: string, args: unknown): Promise<void> {
  try {
    await channel().invokeMethod(method, args);
  } catch (e) {
    console.debug(`[${method}] ${String(e)}`);
  }
}

export const HostExtensions = {
  /** PNG bytes of an area of the page as the WebView shows it; undefined on any failure or an empty reply. */
  async captureWebViewRect(rect: CaptureRect, pixelRatio = 1): Promise<Uint8Array | undefined> {
    try {
      const reply = await channel().invokeMethod(HostExtensionMethod.captureWebViewRect, {
        x: rect.x,
        y: rect.y,
        width: rect.width,
        height: rect.height,
        pixelRatio,
      });
      return reply instanceof Uint8Array && reply.length > 0 ? reply : undefined;
    } catch (e) {
      console.debug(`[${HostExtensionMethod.captureWebViewRect}] ${String(e)}`);
      return undefined;
    }
  },

  /** True only when the host reports the image saved. */
  async saveImageToGallery(image: Uint8Array, quality = 100): Promise<boolean> {
    try {
      const reply = await channel().invokeMethod(HostExtensionMethod.saveImageToGallery, { image, quality });
      return (
        typeof reply === 'object' &&
        reply !== null &&
        !Array.isArray(reply) &&
        (reply as Record<string, unknown>).isSuccess === true
      );
    } catch (e) {
      console.debug(`[${HostExtensionMethod.saveImageToGallery}] ${String(e)}`);
      return false;
    }
  },

  /** Closes the module's screen on Android. Resolves false when the host lacks the call. */
  async systemPop(animated: boolean): Promise<boolean> {
    try {
      await channel().invokeMethod(HostExtensionMethod.systemPop, { animated });
      return true;
    } catch (e) {
      console.debug(`[${HostExtensionMethod.systemPop}] ${String(e)}`);
      return false;
    }
  },

  nativeViewShow(viewId: number, viewType: string, creationParams: unknown, rect: ViewRect): Promise<void> {
    return send(HostExtensionMethod.nativeViewShow, { viewId, viewType, creationParams, rect });
  },

  nativeViewLayout(viewId: number, rect: ViewRect): Promise<void> {
    return send(HostExtensionMethod.nativeViewLayout, { viewId, rect });
  },

  nativeViewHide(viewId: number): Promise<void> {
    return send(HostExtensionMethod.nativeViewHide, { viewId });
  },

  /** The bytes of a host file; undefined on any failure, an empty reply or an empty path. */
  async readFile(path: string): Promise<Uint8Array | undefined> {
    if (!path) return undefined;
    try {
      const reply = await channel().invokeMethod(HostExtensionMethod.readFile, { path });
      return reply instanceof Uint8Array && reply.length > 0 ? reply : undefined;
    } catch (e) {
      console.debug(`[${HostExtensionMethod.readFile}] ${String(e)}`);
      return undefined;
    }
  },

  /** Writes a file of the app's temporary directory; its path, or undefined on any failure. */
  async writeTempFile(name: string, bytes: Uint8Array): Promise<string | undefined> {
    try {
      const reply = await channel().invokeMethod(HostExtensionMethod.writeTempFile, { name, bytes });
      return typeof reply === 'string' && reply !== '' ? reply : undefined;
    } catch (e) {
      console.debug(`[${HostExtensionMethod.writeTempFile}] ${String(e)}`);
      return undefined;
    }
  },

  /** Opens the share sheet; false when the host lacks the call or refused. */
  async shareFiles(paths: readonly string[], rect: ViewRect): Promise<boolean> {
    try {
      await channel().invokeMethod(HostExtensionMethod.shareFiles, { paths: [...paths], rect });
      return true;
    } catch (e) {
      console.debug(`[${HostExtensionMethod.shareFiles}] ${String(e)}`);
      return false;
    }
  },
};
