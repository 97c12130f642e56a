// The one frame of a page: the scaffold, the title bar, and in the body either the page's content or the
// shared loading, empty or failed view for the page's state. Pages pass their state; they never draw these
// views themselves.

import type { ReactNode } from 'react';
import { QvCommonBgPage } from '../qv_common_bg_page';
import { QvTitleBar, type QvTitleBarProps } from '../qv_title_bar';
import styles from './qv_page_frame.module.css';
import { QvNoNetworkBar, QvPageEmptyView, QvPageErrorView, QvPageLoadingView } from './qv_page_states';

/** What the body shows: the content, or one of the shared views in its place. */
export type PageStatus = 'ready' | 'loading' | 'empty' | 'error';

export interface QvPageFrameProps {
  title?: string;
  /** The title bar's own options (back action, actions, colours); `titleBar={null}` leaves the bar out. */
  titleBar?: Omit<QvTitleBarProps, 'titleText'> | null;
  /** Shortcut for the title bar's back action (the page is popped by default). */
  onBack?: () => void;
  /** Shortcut for the title bar's actions at its end. */
  actions?: ReactNode[];
  status?: PageStatus;
  loadingText?: string;
  emptyText?: string;
  emptyImage?: string;
  errorText?: string;
  /** With a retry the failed view offers one. */
  onRetry?: () => void;
  /** The content is data loaded before (lists from the cloud): while the phone is offline a bar says so. */
  keptData?: boolean;
  /** A busy overlay above the content (a request on its way); the content stays. */
  busy?: boolean;
  busyText?: string;
  /** Content below the body that stays in place (a bottom button bar). */
  footer?: ReactNode;
  background?: string;
  resizeToAvoidBottomInset?: boolean;
  testId?: string;
  children?: ReactNode;
}

export function QvPageFrame({
  title,
  titleBar,
  onBack,
  actions,
  status = 'ready',
  loadingText,
  emptyText,
  emptyImage,
  errorText,
  onRetry,
  keptData = false,
  busy = false,
  busyText,
  footer,
  background,
  resizeToAvoidBottomInset,
  testId,
  children,
}: QvPageFrameProps) {
  const bar =
    titleBar === null ? undefined : (
      <QvTitleBar
        titleText={title}
        leadingOnTap={onBack}
        actionWidgets={actions}
        testId="page-title-bar"
        {...titleBar}
      />
    );
  const body = (
    <div className={styles.body} data-page-status={status}>
      {status === 'loading' ? (
        <QvPageLoadingView text={loadingText} />
      ) : status === 'empty' ? (
        <QvPageEmptyView text={emptyText} image={emptyImage} />
      ) : status === 'error' ? (
        <QvPageErrorView text={errorText} onRetry={onRetry} />
      ) : (
        <>
          {keptData ? <QvNoNetworkBar /> : null}
          {children}
        </>
      )}
    </div>
  );
  return (
    <QvCommonBgPage
      appBar={bar}
      isLoading={busy}
      loadingText={busyText}
      widgetBackGroundColor={background}
      resizeToAvoidBottomInset={resizeToAvoidBottomInset}
      testId={testId}
    >
      {footer ? (
        // the bar stays under the body, which scrolls, instead of below the fold
        <div className={styles.withFooter}>
          {body}
          <div className={styles.footer}>{footer}</div>
        </div>
      ) : (
        body
      )}
    </QvCommonBgPage>
  );
}
