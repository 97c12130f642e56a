// The message centre's pull-to-refresh and load-more look on the framework's refresh list, the overscroll
// friction of its lists, and the placeholder shapes of a loading list with their shimmer.
import { designPx } from 'qv_design_ui';
import {
  CommonRefreshHeader,
  currentHostPlatform,
  QvFooter,
  type QvFooterOptions,
  type QvHeaderOptions,
  QvImage,
  QvImages,
  type QvRefreshState,
  S,
} from 'qv_framework_package';
import { type CSSProperties, createContext, type ReactNode, useContext } from 'react';
import styles from './qv_message_refresh.module.css';

/** How stiffly a list resists an overscroll, by the overscroll fraction (0 to 1). */
export function QVCupertinoFrictionFactor(f: number): number {
  const x = Math.min(Math.max(Number.isFinite(f) ? f : 0, 0), 1);
  return 0.35 * (1 - x) ** 2;
}

export function QVCupertinoHorizontalFrictionFactor(f: number): number {
  const x = Math.min(Math.max(Number.isFinite(f) ? f : 0, 0), 1);
  return 0.52 * (1 - x) ** 2;
}

/** The loading animation of the message lists' indicators: the same file in both themes. */
function MessageLoading() {
  return (
    <span className={styles.loading} data-testid="message-loading">
      <QvImage path={QvImages.messageloadingLottie()} width={24} height={24} color="currentColor" />
    </span>
  );
}

/** The header's view: the loading animation in every mode, nothing once told there is no more. */
export function QVMessageIndicator({ header }: { header: QvRefreshState['header'] }) {
  return (
    <span className={styles.headerBox} data-platform={currentHostPlatform()}>
      {header.result === 'noMore' ? null : <MessageLoading />}
    </span>
  );
}

export interface QVMessageFooterViews {
  noMoreText?: string;
  /** The tappable line after a failed load; "Tap or slide upwards to load more." by default. */
  failText?: string;
  /** The important list's lines (16, primary, 30 high) instead of the tab's. */
  important?: boolean;
}

/** What the footer shows: the list's end, a failed load (tap to load again), a load running, or nothing. */
function footerKind(footer: QvRefreshState['footer']): 'noMore' | 'fail' | 'loading' | 'idle' {
  if (footer.phase === 'noMore') return 'noMore';
  if (footer.phase === 'loading') return 'loading';
  return footer.result === 'fail' ? 'fail' : 'idle';
}

/**
 * The footer's view: the no-more line at the list's end, the failure line after a failed load, the
 * loading animation only while a load runs, and nothing while the footer waits for one.
 */
export function QVMessageFooterIndicator({
  footer,
  load,
  views,
}: {
  footer: QvRefreshState['footer'];
  load: () => void;
  views: QVMessageFooterViews;
}) {
  const kind = footerKind(footer);
  return (
    <span key={kind} className={styles.footerBox} data-kind={kind} data-important={views.important === true}>
      {kind === 'noMore' && <span className={styles.noMore}>{views.noMoreText ?? ''}</span>}
      {kind === 'fail' && (
        <button type="button" className={styles.fail} onClick={load} data-testid="message-footer-retry">
          {views.failText ?? S.current.select_or_upload_more}
        </button>
      )}
      {kind === 'loading' && <MessageLoading />}
    </span>
  );
}

/** The message lists' header: reloads at a pull of 60, no result line kept, the loading animation. */
export function QVMessageHeader(options: Partial<QvHeaderOptions> = {}): QvHeaderOptions {
  return CommonRefreshHeader({
    triggerDistance: 60,
    resultDurationMs: 0,
    indicator: (header) => <QVMessageIndicator header={header} />,
    ...options,
  });
}

/** The message lists' footer: loads by itself 60 before the end (30 on iOS to trigger by hand). */
export function QVMessageFooter(
  options: Partial<QvFooterOptions> & QVMessageFooterViews = {},
): QvFooterOptions {
  const { failText, important, ...footer } = options;
  const views = { noMoreText: footer.noMoreText, failText, important };
  return QvFooter({
    triggerDistance: currentHostPlatform() === 'ios' ? 30 : 60,
    resultDurationMs: 0,
    infiniteLoad: true,
    indicator: (state, load) => <QVMessageFooterIndicator footer={state} load={load} views={views} />,
    ...footer,
  });
}

const InShimmer = createContext(false);

/** One shimmer sweep over every placeholder inside; a placeholder already inside one adds none. */
export function QVSkeletonItem({ children }: { children: ReactNode }) {
  const inside = useContext(InShimmer);
  if (inside) return <>{children}</>;
  return (
    <InShimmer.Provider value>
      <div className={styles.shimmerArea} data-testid="skeleton">
        {children}
      </div>
    </InShimmer.Provider>
  );
}

export interface QVSkeletonLineStyle {
  width?: number | string;
  height: number;
  padding?: string;
}

const px = (n: number | string | undefined) => (typeof n === 'number' ? designPx(n) : n);

export function QVSkeletonLine({ style }: { style: QVSkeletonLineStyle }) {
  const box: CSSProperties = { width: px(style.width) ?? '100%', height: px(style.height) };
  return (
    <QVSkeletonItem>
      <div className={styles.lineBox} style={{ padding: style.padding }}>
        <div className={`${styles.shape} ${styles.line}`} style={box} />
      </div>
    </QVSkeletonItem>
  );
}

export function QVSkeletonAvatar() {
  return (
    <QVSkeletonItem>
      <div className={`${styles.shape} ${styles.avatar}`} />
    </QVSkeletonItem>
  );
}
