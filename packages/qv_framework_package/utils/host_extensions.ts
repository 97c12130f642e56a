// Host calls for what a WebView cannot do by itself, on the main channel, named like its other calls.
// Each one yields a neutral value on any failure: a host that lacks a call never breaks a page.

import { MethodChannel } from '../plugins/bridge/method_channel';

export const HOST_EXTENSIONS_CHANNEL = 'kalto/mosaic';

export const HostExtensionMethod = {
  /** {x, y, width, height} in CSS pixels of the WebView, pixelRatio → PNG bytes of that area. */
  captureWebViewRect: 'Common.captureWebViewRect',
  /** {image: PNG bytes, quality: 100} → {isSuccess, filePath}; the gallery names the file. */
  saveImageToGallery: 'Common.saveImageToGallery',
} as const;

export interface CaptureRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const channel = () => new MethodChannel(HOST_EXTENSIONS_CHANNEL);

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
};
