// The frame of the message-style tab pages: a blue horizontal gradient behind a transparent page, with a
// veil in dark mode.

import { designPx } from 'qv_design_ui';
import type { ReactNode } from 'react';
import { currentHostPlatform } from '../plugins/host_platform';
import { ScreenBars } from '../utils/screen_utils';
import styles from './qv_common_message_bg_page.module.css';

export type QvPlatform = 'android' | 'ios';

/** The platform of the host that loaded the page. */
export function guessPlatform(): QvPlatform {
  return currentHostPlatform();
}

export interface QvCommonMessageBgPageProps {
  children?: ReactNode;
  /** Bottom padding is the system's bottom inset; otherwise 40 on Android and 0 on iOS. */
  useSystemBottomInset?: boolean;
  platform?: QvPlatform;
  /**
   * Status-bar height in design px (iOS pads the content by it); when absent the host's status-bar
   * height, else the safe-area inset.
   */
  statusBarHeight?: number;
  testId?: string;
}

export function QvCommonMessageBgPage({
  children,
  useSystemBottomInset = false,
  platform = guessPlatform(),
  statusBarHeight,
  testId,
}: QvCommonMessageBgPageProps) {
  const bottom = useSystemBottomInset
    ? 'env(safe-area-inset-bottom, 0px)'
    : platform === 'android'
      ? designPx(40)
      : '0px';
  const hostBar = platform === 'ios' && statusBarHeight === undefined ? ScreenBars.getStatusBarHeight() : 0;
  const top =
    platform !== 'ios'
      ? '0px'
      : statusBarHeight !== undefined
        ? designPx(statusBarHeight)
        : hostBar > 0
          ? `${hostBar}px`
          : 'env(safe-area-inset-top, 0px)';
  return (
    <div className={styles.page} data-testid={testId} data-platform={platform}>
      <div className={styles.veil} />
      <div className={styles.content} style={{ paddingTop: top, paddingBottom: bottom }}>
        {children}
      </div>
    </div>
  );
}
