// Screen metrics and the soft keyboard: status and system bar heights, physical pixels to layout
// units, the iOS major version and hiding the keyboard before an action.

import { NativeDataProvider } from '../config/native_data_provider';
import { currentHostPlatform } from '../plugins/host_platform';
import type { QvThemeContext } from '../styles/qv_theme';

/** The iOS version assumed when none can be read, and on other platforms. */
const DEFAULT_IOS_VERSION = 13;

/** Time the keyboard takes to close before the caller's action runs. */
export const KEYBOARD_HIDE_DELAY_MS = 250;

/** A system inset of the window in layout units, read through the CSS safe-area environment. */
function safeAreaInset(side: 'top' | 'bottom'): number {
  const doc = globalThis.document;
  if (!doc?.body) return 0;
  const probe = doc.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;height:0;padding-${side}:env(safe-area-inset-${side}, 0px)`;
  doc.body.appendChild(probe);
  const value = Number.parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`));
  probe.remove();
  return Number.isFinite(value) && value > 0 ? value : 0;
}

function statusBarHeight(): number {
  const h = NativeDataProvider.instance.nativeData?.statusBarHeight;
  return typeof h === 'number' && Number.isFinite(h) ? h : 0;
}

function osVersionText(): string {
  const fromHost = NativeDataProvider.instance.httpParams?.osVersion;
  if (typeof fromHost === 'string' && fromHost !== '') return fromHost;
  const ua = globalThis.navigator?.userAgent ?? '';
  const m = /OS (\d+(?:_\d+)*) like Mac OS X/.exec(ua);
  return m ? m[1].replace(/_/g, '.') : ua;
}

export const ScreenUtils = {
  /** Physical pixels to whole layout units (fraction dropped); 0 when the ratio is 0. */
  getDpByPixel(
    _context: QvThemeContext | null | undefined,
    pixels: number,
    devicePixelRatio: number = globalThis.devicePixelRatio ?? 1,
  ): number {
    if (!devicePixelRatio || !Number.isFinite(devicePixelRatio) || !Number.isFinite(pixels)) return 0;
    return Math.trunc(pixels / devicePixelRatio);
  },
};

export const NativeDataUtil = {
  /** The iOS major version; 13 on other platforms and when the version text cannot be read. */
  getIOSSystemVersion(versionText: string = osVersionText()): number {
    if (currentHostPlatform() !== 'ios') return DEFAULT_IOS_VERSION;
    const first = String(versionText ?? '').split('.')[0];
    if (!/^\d+$/.test(first)) {
      console.debug(`[get iOS version]: not a version number: ${JSON.stringify(versionText)}`);
      return DEFAULT_IOS_VERSION;
    }
    return Number.parseInt(first, 10);
  },
};

export const ScreenBars = {
  /** The status-bar height the host reported in its page data; 0 without one. */
  getStatusBarHeight(): number {
    return statusBarHeight();
  },

  /** iOS: the host's status-bar height; elsewhere the window's top system inset. */
  getTopBarHeight(): number {
    return currentHostPlatform() === 'ios' ? statusBarHeight() : safeAreaInset('top');
  },

  getBottomBarHeight(): number {
    return safeAreaInset('bottom');
  },

  /** Hides the soft keyboard, then after 250 ms calls `func`. Returns at once. */
  hideKeyboard(options: { func?: () => void } = {}): void {
    try {
      const active = globalThis.document?.activeElement;
      if (active instanceof HTMLElement) active.blur();
    } catch {
      // hiding is best effort; the action still runs
    }
    setTimeout(() => {
      try {
        options.func?.();
      } catch (e) {
        console.error('[hideKeyboard] callback failed', e);
      }
    }, KEYBOARD_HIDE_DELAY_MS);
  },
};
