// The page scaffold: safe-area strips above and below, an optional title bar, the body, and a loading
// overlay over the body while `isLoading` (beside the body, which scrolls, so that it covers what shows). By
// default the page shrinks above the soft keyboard: the keyboard narrows the visual viewport, and the page
// leaves that much room at its bottom.

import { QDLottie, QvSingleText } from 'qv_design_ui';
import { type ReactNode, useEffect, useState } from 'react';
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
        {text ? (
          <div className={styles.loadingText}>
            <QvSingleText text={text} isName={false} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** How far the soft keyboard covers the bottom of the layout viewport (CSS px); 0 while off. */
export function useKeyboardInset(enabled: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!enabled || !vv) {
      setInset(0);
      return;
    }
    const measure = () => {
      const covered = window.innerHeight - vv.height - vv.offsetTop;
      setInset(Number.isFinite(covered) && covered > 0 ? Math.round(covered) : 0);
    };
    measure();
    vv.addEventListener('resize', measure);
    vv.addEventListener('scroll', measure);
    return () => {
      vv.removeEventListener('resize', measure);
      vv.removeEventListener('scroll', measure);
    };
  }, [enabled]);
  return inset;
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
  const keyboard = useKeyboardInset(resizeToAvoidBottomInset);
  return (
    <div
      className={styles.page}
      style={{ background: widgetBackGroundColor, paddingBottom: keyboard > 0 ? `${keyboard}px` : undefined }}
      data-resize-for-keyboard={resizeToAvoidBottomInset}
      data-testid={testId}
    >
      <div className={styles.safeTop} style={{ background: safeAreaTopColor ?? widgetBackGroundColor }} />
      {appBar}
      <div className={styles.bodyBox}>
        <div className={styles.body} data-testid="page-scaffold-body">
          {children}
        </div>
        {/* over the body as it shows, however far the body has scrolled */}
        {isLoading && <QvLoadingOverlay text={loadingText ?? s.refresh_footer_loading} />}
      </div>
      <div
        className={styles.safeBottom}
        style={{ background: safeAreaBottomColor ?? widgetBackGroundColor }}
      />
    </div>
  );
}
