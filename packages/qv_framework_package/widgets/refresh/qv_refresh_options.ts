// The header and footer kinds of the refresh list: one implementation, different defaults.

import type { QvFooterOptions, QvHeaderOptions } from './qv_refresh_machine';

const DEFAULT_EXTENT = 60;
const DEFAULT_TRIGGER = 70;

/** The framework's pull-to-refresh header: shows the last refresh time. */
export function QvHeader(options: Partial<QvHeaderOptions> = {}): QvHeaderOptions {
  return {
    extent: DEFAULT_EXTENT,
    triggerDistance: DEFAULT_TRIGGER,
    resultDurationMs: 1000,
    showLastTime: true,
    ...options,
  };
}

/** The classic header of the message, home and scene lists: result shown 1 s, no time line. */
export function CommonRefreshHeader(options: Partial<QvHeaderOptions> = {}): QvHeaderOptions {
  return QvHeader({ showLastTime: false, ...options });
}

/** The framework's load-more footer: loads by itself when it comes into view. */
export function QvFooter(options: Partial<QvFooterOptions> = {}): QvFooterOptions {
  return {
    extent: DEFAULT_EXTENT,
    triggerDistance: DEFAULT_TRIGGER,
    resultDurationMs: 1000,
    infiniteLoad: true,
    ...options,
  };
}

/** The classic load-more footer: extent 60, trigger 70, result shown 1 s. */
export function CommonRefreshFooter(options: Partial<QvFooterOptions> = {}): QvFooterOptions {
  return QvFooter({ infiniteLoad: false, ...options });
}
