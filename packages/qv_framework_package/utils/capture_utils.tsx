// A picture of part of a page, and saving it to the phone's photo gallery (the share pages' QR card).
// The WebView cannot draw its own pixels to a file, so both go through host calls.

import { forwardRef, type HTMLAttributes, type ReactNode, type RefObject } from 'react';
import type { QvThemeContext } from '../styles/qv_theme';
import { showQVToast } from '../widgets/toast_qv';
import { HostExtensions } from './host_extensions';

const BOUNDARY_ATTRIBUTE = 'data-qv-repaint-boundary';

/** Marks the area a capture may take. */
export const QvRepaintBoundary = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(
  function QvRepaintBoundary(props, ref): ReactNode {
    return <div {...props} ref={ref} {...{ [BOUNDARY_ATTRIBUTE]: '' }} />;
  },
);

export const CaptureUtils = {
  /** PNG bytes of the boundary the ref holds, one image pixel per layout unit; undefined otherwise. */
  async take(
    context: QvThemeContext | null | undefined,
    ref: RefObject<Element | null> | null | undefined,
  ): Promise<Uint8Array | undefined> {
    const el = ref?.current;
    if (!el) return undefined;
    if (!el.hasAttribute(BOUNDARY_ATTRIBUTE)) {
      void showQVToast(context, '[CaptureUtils] must be RepaintBoundary');
      return undefined;
    }
    try {
      const r = el.getBoundingClientRect();
      if (!(r.width > 0 && r.height > 0)) return undefined;
      return await HostExtensions.captureWebViewRect(
        { x: r.left, y: r.top, width: r.width, height: r.height },
        1,
      );
    } catch {
      return undefined;
    }
  },

  /** True when the gallery reports the image saved; absent or empty bytes give false without asking. */
  async saveGallery(bytes?: Uint8Array | null): Promise<boolean> {
    if (!(bytes instanceof Uint8Array) || bytes.length === 0) return false;
    return HostExtensions.saveImageToGallery(bytes, 100);
  },
};
