// The frame of every lock page, apart from the behaviour the page bases add (lock_state.tsx): the title
// bar over the body with the back rule, and the title-bar actions. The lock home's first view draws with
// these alone, before the lock's dialogs, fields and texts load.

import { QDImage, useGuardedTap } from 'qv_design_ui';
import {
  type KaltoNavigator,
  kaltoSession,
  popToNative,
  QvCommonBgPage,
  QvTitleBar,
  qvColorVar,
  type RouteScopeValue,
  Routes,
  useNavigator,
} from 'qv_framework_package';
import { type CSSProperties, type ReactNode, useSyncExternalStore } from 'react';
import { LoadingCover } from '../../widgets/loading_cover';
import { QvPointBadge } from '../../widgets/qv_point_badge';
import styles from './lock_base.module.css';

export interface LockPopOptions {
  jumpToHomePage?: boolean;
  nativePop?: boolean;
}

/**
 * Leaves a lock page: the host's home page; else the module's pop while it can; else the host closes the
 * module (iOS: its router's "/common/pop" with "animated" "1"; Android: the system pop).
 */
export async function lockPop(
  navigator: KaltoNavigator | null,
  { jumpToHomePage = false, nativePop = false }: LockPopOptions = {},
): Promise<void> {
  try {
    if (jumpToHomePage) {
      await kaltoSession.jumpToHomePage();
      return;
    }
    if (!nativePop && navigator?.canPop()) {
      navigator.pop();
      return;
    }
    await popToNative({ animated: true });
  } catch (e) {
    console.debug(`[LockState.pop] ${String(e)}`);
  }
}

/** A new, changeable copy of the page's arguments when they are a map; an empty map otherwise. */
export function getArguments(
  scope: RouteScopeValue | { route: RouteScopeValue['route'] } | null | undefined,
): Record<string, unknown> {
  return Routes.getArguments(scope ?? null);
}

/** What the frame needs of a page's behaviour: how its back arrow leaves. */
export interface LockFrameApi {
  pop(options?: LockPopOptions): Promise<void>;
}

/** The frame's behaviour for a page that has no more (the lock home's first view). */
export function useLockFrameApi(): LockFrameApi {
  const navigator = useNavigator();
  return { pop: (options) => lockPop(navigator, options) };
}

export interface LockStateProps {
  title?: string;
  /** The title is the lock's name (the user's): it takes its own direction and is cut at its end. */
  titleIsName?: boolean;
  /** The language of a title the product fixes in one language (`QDTextLang`). */
  titleLang?: string;
  actionWidgets?: ReactNode[];
  /** The title bar's colour (and the top safe area's); the page background by default. */
  titleBarBgColor?: string;
  /** The back arrow; `pop` by default. */
  leadingOnTap?: () => void;
  /** null: no back arrow (pages that cannot be left by back). */
  leading?: ReactNode | null;
  api: LockFrameApi;
  testId?: string;
  children?: ReactNode;
}

/** Whether a request of the calling page runs under the loading dialog (loading_cover.ts). */
export function useLoadingCovered(): boolean {
  const navigator = useNavigator();
  return useSyncExternalStore(
    LoadingCover.subscribe,
    () => LoadingCover.covers(navigator),
    () => false,
  );
}

/**
 * The frame of a stateful lock page. The bottom safe area always keeps the page background. While a request
 * of the page runs under the loading dialog, its body and title-bar actions take no taps, also once the
 * back key has closed the dialog; the back arrow still leaves.
 */
export function LockState({
  title,
  titleIsName,
  titleLang,
  actionWidgets,
  titleBarBgColor,
  leadingOnTap,
  leading,
  api,
  testId,
  children,
}: LockStateProps) {
  const bar = titleBarBgColor ?? qvColorVar.pageBg;
  const covered = useLoadingCovered();
  const actions =
    actionWidgets && actionWidgets.length > 0
      ? [
          <span key="actions" className={styles.contents} inert={covered || undefined}>
            {actionWidgets}
          </span>,
        ]
      : actionWidgets;
  return (
    <QvCommonBgPage
      appBar={
        <QvTitleBar
          titleText={title ?? ''}
          titleIsName={titleIsName}
          titleLang={titleLang}
          actionWidgets={actions}
          titleBarBgColor={bar}
          leading={leading === undefined ? <LockBackIcon /> : leading}
          leadingOnTap={() => (leadingOnTap ? leadingOnTap() : void api.pop())}
          testId="page-title-bar"
        />
      }
      safeAreaTopColor={bar}
      safeAreaBottomColor={qvColorVar.pageBg}
      testId={testId}
    >
      <div className={styles.body} inert={covered || undefined} data-covered={covered || undefined}>
        {children}
      </div>
    </QvCommonBgPage>
  );
}

/** The same frame for life-cycle pages. */
export const LockLifeCycleState = LockState;

export interface LockPageProps {
  title?: string;
  testId?: string;
  children?: ReactNode;
}

/** The frame of a stateless lock page: its back arrow pops, or hands the first page back to the host. */
export function LockPage({ title, testId, children }: LockPageProps) {
  const navigator = useNavigator();
  return (
    <QvCommonBgPage
      appBar={
        <QvTitleBar
          titleText={title ?? ''}
          leading={<LockBackIcon />}
          leadingOnTap={() => void lockPop(navigator)}
          testId="page-title-bar"
        />
      }
      safeAreaBottomColor={qvColorVar.pageBg}
      testId={testId}
    >
      <div className={styles.body}>{children}</div>
    </QvCommonBgPage>
  );
}

/** A title-bar icon of the lock package with an optional red dot. */
/** The back arrow of lock title bars: white in dark mode like the action icons, mirrored right to left. */
export function LockBackIcon() {
  return (
    <span className={styles.back}>
      <QDImage name="images/qv_icon_title_bar_back_normal.png" size={24} className={styles.tintDark} />
    </span>
  );
}

export function LockImageActionItem({
  image,
  onTap,
  showDot,
  label,
}: {
  image: string;
  onTap: () => void;
  showDot: boolean;
  /** What the icon opens, its name for screen readers. */
  label: string;
}) {
  const tap = useGuardedTap(onTap);
  return (
    <button
      type="button"
      className={styles.action}
      onClick={tap}
      aria-label={label}
      data-testid="lock-action-icon"
    >
      <QvPointBadge isShow={showDot}>
        <QDImage name={image} size={24} className={styles.tintDark} />
      </QvPointBadge>
    </button>
  );
}

/** A title-bar text action. */
export function LockTextActionItem({
  text,
  style,
  onTap,
}: {
  text: string;
  style?: CSSProperties;
  onTap: () => void;
}) {
  const tap = useGuardedTap(onTap);
  return (
    <button
      type="button"
      className={styles.textAction}
      style={style}
      onClick={tap}
      data-testid="lock-action-text"
    >
      {text}
    </button>
  );
}
