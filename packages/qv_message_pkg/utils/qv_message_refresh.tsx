// The message centre's pull-to-refresh and load-more look on the framework's refresh list, the overscroll
// friction of its lists, and the placeholder shapes of a loading list with their shimmer.
import {
  CommonRefreshHeader,
  currentHostPlatform,
  QvFooter,
  type QvFooterOptions,
  type QvHeaderOptions,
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

/** The message lists' header: reloads at a pull of 60, no result line kept. */
export function QVMessageHeader(options: Partial<QvHeaderOptions> = {}): QvHeaderOptions {
  return CommonRefreshHeader({ triggerDistance: 60, resultDurationMs: 0, ...options });
}

/** The message lists' footer: loads by itself 60 before the end (30 on iOS to trigger by hand). */
export function QVMessageFooter(options: Partial<QvFooterOptions> = {}): QvFooterOptions {
  return QvFooter({
    triggerDistance: currentHostPlatform() === 'ios' ? 30 : 60,
    resultDurationMs: 0,
    infiniteLoad: true,
    ...options,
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

const px = (n: number | string | undefined) => (typeof n === 'number' ? `calc(${n} * var(--u, 1px))` : n);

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
