// The bases of every lock page as a frame and hooks: `LockState` (the title bar over the body, the back
// rule, the loading dialog, the three toasts, the two full-page Bluetooth pages, covered / uncovered on the
// lock route observer), `LockLifeCycleState` (the same plus the app's background and foreground) and the
// stateless `LockPage`.

import { QDImage } from 'qv_design_ui';
import {
  type AppLifecycleState,
  type KaltoNavigator,
  kaltoPlugin,
  popToNative,
  QvCommonBgPage,
  QvTitleBar,
  qvColorVar,
  type RouteScopeValue,
  Routes,
  showQVToast,
  useAppLifecycle,
  useNavigator,
  useRouteAware,
  useRouteScope,
} from 'qv_framework_package';
import { type CSSProperties, type ReactNode, type Ref, useMemo, useRef } from 'react';
import { S } from '../../generated/l10n';
import { dismissLoadingDialog, showLoadingDialog } from '../../widgets/qv_loading_dialog';
import { QvPointBadge } from '../../widgets/qv_lock_cells';
import { digitsOnly, QvTextField } from '../../widgets/qv_text_filed';
import styles from './lock_base.module.css';
import { lockRouteObserver } from './lock_route_observer';

export const BLUE_NOT_ENABLE_ROUTE = '/lock/blue_not_enable';
export const BLUE_DISCONNECT_ROUTE = '/lock/blue_disconnect';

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
      await kaltoPlugin.jumpToHomePage();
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

export interface LockStateHooks {
  /** A page above was popped and this one is on top again (and, for life-cycle pages, the app came back). */
  onResume?: () => void;
  /** A full page was pushed above (and, for life-cycle pages, the app went to the background). */
  onPause?: () => void;
}

export interface LockStateApi {
  navigator: KaltoNavigator | null;
  scope: RouteScopeValue | null;
  pop(options?: LockPopOptions): Promise<void>;
  showLoadingDialog(options?: { message?: string }): void;
  dismissLoadingDialog(): void;
  showSuccessToast(text?: string | null): void;
  showFailedToast(text?: string | null): void;
  showDelaySuccessToast(text?: string | null): void;
  openBlueNotEnablePage(): void;
  openBlueDisconnectPage(): void;
  getArguments(): Record<string, unknown>;
}

export function lockStateApi(navigator: KaltoNavigator | null, scope: RouteScopeValue | null): LockStateApi {
  return {
    navigator,
    scope,
    pop: (options) => lockPop(navigator, options),
    showLoadingDialog: (options) => void showLoadingDialog(navigator, options ?? {}),
    dismissLoadingDialog: () => dismissLoadingDialog(navigator),
    showSuccessToast: (text) => void showQVToast(null, text ? text : S.current.success),
    showFailedToast: (text) => void showQVToast(null, text ? text : S.current.cancel_share_fail),
    showDelaySuccessToast: () => void showQVToast(null, S.current.setting_delay_valid_tip),
    openBlueNotEnablePage: () => void navigator?.pushReplacementNamed(BLUE_NOT_ENABLE_ROUTE),
    openBlueDisconnectPage: () => void navigator?.pushReplacementNamed(BLUE_DISCONNECT_ROUTE),
    getArguments: () => getArguments(scope),
  };
}

/** The shared behaviour of a stateful lock page: covered and uncovered on the lock route observer. */
export function useLockState(hooks: LockStateHooks = {}): LockStateApi {
  const navigator = useNavigator();
  const scope = useRouteScope();
  const latest = useRef(hooks);
  latest.current = hooks;
  useRouteAware(
    {
      didPushNext: () => latest.current.onPause?.(),
      didPopNext: () => latest.current.onResume?.(),
    },
    lockRouteObserver,
  );
  return useMemo(() => lockStateApi(navigator, scope), [navigator, scope]);
}

export interface LockLifeCycleHooks extends LockStateHooks {
  onAppResumed?: () => void;
  onInactive?: () => void;
}

/** Which hooks an application state calls, in order. */
export function lifeCycleCalls(state: AppLifecycleState): (keyof LockLifeCycleHooks)[] {
  switch (state) {
    case 'resumed':
      return ['onAppResumed', 'onResume'];
    case 'inactive':
      return ['onInactive'];
    case 'paused':
      return ['onPause'];
    default:
      return [];
  }
}

/** A lock page that also hears the app's life cycle. */
export function useLockLifeCycleState(hooks: LockLifeCycleHooks = {}): LockStateApi {
  const latest = useRef(hooks);
  latest.current = hooks;
  useAppLifecycle((state) => {
    for (const name of lifeCycleCalls(state)) latest.current[name]?.();
  });
  return useLockState({
    onResume: () => latest.current.onResume?.(),
    onPause: () => latest.current.onPause?.(),
  });
}

export interface LockStateProps {
  title?: string;
  actionWidgets?: ReactNode[];
  /** The title bar's colour (and the top safe area's); the page background by default. */
  titleBarBgColor?: string;
  /** The back arrow; `pop` by default. */
  leadingOnTap?: () => void;
  /** null: no back arrow (pages that cannot be left by back). */
  leading?: ReactNode | null;
  api: LockStateApi;
  testId?: string;
  children?: ReactNode;
}

/** The frame of a stateful lock page. The bottom safe area always keeps the page background. */
export function LockState({
  title,
  actionWidgets,
  titleBarBgColor,
  leadingOnTap,
  leading,
  api,
  testId,
  children,
}: LockStateProps) {
  const bar = titleBarBgColor ?? qvColorVar.pageBg;
  return (
    <QvCommonBgPage
      appBar={
        <QvTitleBar
          titleText={title ?? ''}
          actionWidgets={actionWidgets}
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
      {children}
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
      {children}
    </QvCommonBgPage>
  );
}

/** A digits-only field of at most 10 characters on the page background. */
export function LockNumTextField({
  placeholder,
  value,
  onChanged,
  inputRef,
}: {
  placeholder: string;
  value: string;
  onChanged: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
}) {
  return (
    <QvTextField
      value={value}
      onChanged={onChanged}
      textAlign="start"
      color={qvColorVar.pageBg}
      maxLength={10}
      keyboardType="number"
      inputFormatter={[digitsOnly]}
      inputRef={inputRef}
      placeholder={placeholder}
      height={60}
    />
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
  label?: string;
}) {
  return (
    <button
      type="button"
      className={styles.action}
      onClick={onTap}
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
  return (
    <button
      type="button"
      className={styles.textAction}
      style={style}
      onClick={onTap}
      data-testid="lock-action-text"
    >
      {text}
    </button>
  );
}
