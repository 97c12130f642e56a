// The three views a page shows instead of its content: loading, empty and failed, and the bar over content
// kept from before while the phone is offline. Every page uses these, through the page frame or directly
// inside a part of a page.

import { WifiOff } from 'lucide-react';
import { QDExceptionView, QDExcetionButtonType, QDLottie } from 'qv_design_ui';
import { useS } from '../../generated/l10n';
import { useConnectivity } from '../../utils/connectivity';
import { CommonEmptyPage } from '../common_empty_page';
import styles from './qv_page_frame.module.css';

/** A spinner in the middle of the body while the first data (or the page's code) arrives. */
export function QvPageLoadingView({ text }: { text?: string }) {
  return (
    <div className={styles.center} role="status" aria-busy="true" data-testid="page-loading">
      <QDLottie asset="assets/loading_white.json" size={44} />
      {text ? <div className={styles.stateText}>{text}</div> : null}
    </div>
  );
}

export interface QvPageEmptyViewProps {
  text?: string;
  image?: string;
}

/** Nothing to show: the empty picture and the page's text ("No content." by default). */
export function QvPageEmptyView({ text, image }: QvPageEmptyViewProps) {
  return (
    <div className={styles.center}>
      <CommonEmptyPage text={text} image={image} testId="page-empty" />
    </div>
  );
}

export interface QvPageErrorViewProps {
  /** What failed; "Loading failed." by default. */
  text?: string;
  /** Shown under the text; the network hint by default. */
  subtitle?: string;
  /** With a retry action the view offers "Retry". */
  onRetry?: () => void;
}

/** A load that failed, with a way to try again. */
export function QvPageErrorView({ text, subtitle, onRetry }: QvPageErrorViewProps) {
  const s = useS();
  return (
    <div className={styles.center}>
      <QDExceptionView
        image="images/icn_abnormal.png"
        imageSize={80}
        title={text ?? s.load_failed}
        subtitle={subtitle ?? s.net_error_tip}
        buttonType={
          onRetry
            ? QDExcetionButtonType.QDExcetionButtonType_Gray_Goast
            : QDExcetionButtonType.QDExcetionButtonType_Null
        }
        buttonText={s.retry}
        onButtonTap={onRetry}
        testId="page-error"
      />
    </div>
  );
}

/**
 * While the phone has no network: a bar saying so above content the page loaded before, so nobody takes it
 * for the current state (the look of the lock home's bar).
 */
export function QvNoNetworkBar() {
  const s = useS();
  const online = useConnectivity();
  if (online) return null;
  return (
    <div className={styles.noNetwork} role="status" data-testid="page-no-network-bar">
      <WifiOff className={styles.noNetworkIcon} aria-hidden="true" />
      <span>{s.lock_no_network}</span>
    </div>
  );
}
