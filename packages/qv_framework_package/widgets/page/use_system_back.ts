// The Android back key ("Common.systemBack"). It does what the shown page's back does, as the title bar's
// back would: a module-drawn dialog on top closes first (calling none of its buttons), then the page on
// top decides (`useSystemBackInterceptor`: a page or a card over it that asks before leaving, or leaves
// edit mode first), then its title bar's own back action, and otherwise the navigator pops the page. At
// the first page nothing takes it and the host goes back as usual (it closes the module's screen).
// Only the page on top takes the key: a covered page's back never runs for a key pressed above it. iOS
// has no back key (its swipe is the host's), so nothing is taken there.

import { useEffect, useRef } from 'react';
import { MethodChannel } from '../../plugins/bridge/method_channel';
import { currentHostPlatform } from '../../plugins/host_platform';
import { type RouteScopeValue, useRouteScope } from '../../routes/routers';
import { HOST_EXTENSIONS_CHANNEL, HostExtensionMethod } from '../../utils/host_extension_methods';
import { qvDialogPresenter } from '../dialog_presenter';

/** Who answers first: what the page decides, then its title bar's back, then the navigator's pop. */
const Rank = { navigator: 0, titleBar: 1, page: 2 } as const;
type Rank = (typeof Rank)[keyof typeof Rank];

interface Interceptor {
  readonly rank: Rank;
  /** The page it belongs to; none for a card drawn outside any page. */
  readonly scope: RouteScopeValue | null;
  /** True when it took the key. */
  back(): boolean;
}

/** Newest last. */
const interceptors: Interceptor[] = [];

/** The reply of a key nothing takes: the host goes back as usual. */
const NOT_TAKEN = '';

function onTop({ scope }: Interceptor): boolean {
  return !scope || scope.navigator.top === scope.route;
}

function answer(): true | typeof NOT_TAKEN {
  const dialogs = qvDialogPresenter().dialogs;
  const dialog = dialogs[dialogs.length - 1];
  if (dialog) {
    qvDialogPresenter().close(dialog.id);
    return true;
  }
  for (const rank of [Rank.page, Rank.titleBar, Rank.navigator]) {
    for (let i = interceptors.length - 1; i >= 0; i--) {
      const it = interceptors[i];
      if (it.rank === rank && onTop(it) && it.back()) return true;
    }
  }
  return NOT_TAKEN;
}

function useBackKey(onBack: () => boolean, enabled: boolean, rank: Rank): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  const scope = useRouteScope();
  useEffect(() => {
    if (!enabled || currentHostPlatform() === 'ios') return;
    const me: Interceptor = { rank, scope, back: () => latest.current() };
    interceptors.push(me);
    let off: (() => void) | undefined;
    try {
      // Every registration answers alike, from the one list, whichever the bridge asks.
      off = new MethodChannel(HOST_EXTENSIONS_CHANNEL).setMethodCallHandler(
        HostExtensionMethod.systemBack,
        answer,
      );
    } catch {
      off = undefined; // no bridge (a plain unit test)
    }
    return () => {
      const i = interceptors.indexOf(me);
      if (i >= 0) interceptors.splice(i, 1);
      off?.();
    };
  }, [enabled, scope, rank]);
}

/** The page (or a card over it) takes the back key while mounted and `enabled`, and runs `onBack`. */
export function useSystemBackInterceptor(onBack: () => void, enabled = true): void {
  useBackKey(
    () => {
      onBack();
      return true;
    },
    enabled,
    Rank.page,
  );
}

/** A title bar's own back action answers the key too, under what the page itself decides. */
export function useTitleBarBackKey(onBack: () => void, enabled: boolean): void {
  useBackKey(
    () => {
      onBack();
      return true;
    },
    enabled,
    Rank.titleBar,
  );
}

/** The navigator's part: `pop` answers whether it popped a page (false at the first page). */
export function useNavigatorBackKey(pop: () => boolean): void {
  useBackKey(pop, true, Rank.navigator);
}
