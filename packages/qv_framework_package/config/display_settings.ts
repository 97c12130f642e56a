// Process-wide display settings applied once at start-up. The status bar belongs to the host; the module
// records the style it asks for, and the image views read the cache limits.

import { onProcessReset } from 'qv_design_ui';

export interface SystemUiOverlayStyle {
  statusBarColor?: number;
  statusBarBrightness?: 'light' | 'dark';
  statusBarIconBrightness?: 'light' | 'dark';
  systemNavigationBarColor?: number;
  systemNavigationBarIconBrightness?: 'light' | 'dark';
}

/** The toolkit's preset dark overlay style (dark icons on a light bar). */
export const DARK_OVERLAY_STYLE: SystemUiOverlayStyle = Object.freeze({
  systemNavigationBarColor: 0xff000000,
  systemNavigationBarIconBrightness: 'light',
  statusBarIconBrightness: 'dark',
  statusBarBrightness: 'light',
});

export const DisplaySettings = {
  /** Every overlay style asked for, in order. */
  overlayStyles: [] as SystemUiOverlayStyle[],
  pointerResampling: false,
  imageCache: { maximumSize: 1000, maximumSizeBytes: 100 << 20 },

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    DisplaySettings.overlayStyles.push({ ...style });
  },

  resetForTests(): void {
    DisplaySettings.overlayStyles = [];
    DisplaySettings.pointerResampling = false;
    DisplaySettings.imageCache = { maximumSize: 1000, maximumSizeBytes: 100 << 20 };
  },
};
onProcessReset(() => DisplaySettings.resetForTests());
