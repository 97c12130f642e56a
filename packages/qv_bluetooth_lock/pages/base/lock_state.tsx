// The bases of every lock page as a frame and hooks: `LockState` (the frame of lock_frame.tsx with the
// behaviour here: the back rule, the loading dialog, the three toasts, the two full-page Bluetooth pages,
// covered / uncovered on the lock route observer), `LockLifeCycleState` (the same plus the app's background
// and foreground) and the stateless `LockPage`.

import {
  type AppLifecycleState,
  type KaltoNavigator,
  qvColorVar,
  type RouteScopeValue,
  showQVToast,
  useAppLifecycle,
  useNavigator,
  useRouteAware,
  useRouteScope,
} from 'qv_framework_package';
import { type Ref, useMemo, useRef } from 'react';
import { S } from '../../generated/l10n';
import { dismissLoadingDialog, showLoadingDialog } from '../../widgets/qv_loading_dialog';
import { digitsOnly, QvTextField } from '../../widgets/qv_text_filed';
import { getArguments, type LockFrameApi, lockPop } from './lock_frame';
import { lockRouteObserver } from './lock_route_observer';

export * from './lock_frame';

export const BLUE_NOT_ENABLE_ROUTE = '/lock/blue_not_enable';
export const BLUE_DISCONNECT_ROUTE = '/lock/blue_disconnect';

export interface LockStateHooks {
  /** A page above was popped and this one is on top again (and, for life-cycle pages, the app came back). */
  onResume?: () => void;
  /** A full page was pushed above (and, for life-cycle pages, the app went to the background). */
  onPause?: () => void;
}

export interface LockStateApi extends LockFrameApi {
  navigator: KaltoNavigator | null;
  scope: RouteScopeValue | null;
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
