// The page scaffold: safe-area strips above and below, an optional title bar, the body, and a loading
// overlay over the body while `isLoading`.

import { QDLottie } from 'qv_design_ui';
import type { ReactNode } from 'react';
import { useS } from '../generated/l10n';
import { qvColorVar } from '../styles';
import styles from './qv_common_bg_page.module.css';

export interface QvCommonBgPageProps {
  children?: ReactNode;
  appBar?: ReactNode;
  isLoading?: boolean;
  /** The overlay's text; `refresh_footer_loading` when absent, none when empty. */
  loadingText?: string;
  safeAreaTopColor?: string;
  safeAreaBottomColor?: string;
  widgetBackGroundColor?: string;
  /** Whether the body shrinks when the keyboard opens. */
  resizeToAvoidBottomInset?: boolean;
  testId?: string;
}

export function QvLoadingOverlay({ text }: { text?: string }) {
  return (
    <div className={styles.overlay} role="alert" aria-busy="true">
      <div className={styles.loadingBox}>
        <QDLottie asset="assets/loading_white.json" size={44} />
        {text ? <div className={styles.loadingText}>{text}</div> : null}
      </div>
    </div>
  );
}

export function QvCommonBgPage({
  children,
  appBar,
  isLoading = false,
  loadingText,
  safeAreaTopColor,
  safeAreaBottomColor,
  widgetBackGroundColor = qvColorVar.pageBg,
  resizeToAvoidBottomInset = true,
  testId,
}: QvCommonBgPageProps) {
  const s = useS();
  return (
    <div
      className={styles.page}
      style={{ background: widgetBackGroundColor }}
      data-resize-for-keyboard={resizeToAvoidBottomInset}
      data-testid={testId}
    >
      <div className={styles.safeTop} style={{ background: safeAreaTopColor ?? widgetBackGroundColor }} />
      {appBar}
      <div className={styles.body}>
        {children}
        {isLoading && <QvLoadingOverlay text={loadingText ?? s.refresh_footer_loading} />}
      </div>
      <div
        className={styles.safeBottom}
        style={{ background: safeAreaBottomColor ?? widgetBackGroundColor }}
      />
    </div>
  );
}
