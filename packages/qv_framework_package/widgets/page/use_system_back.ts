// The Android back key for a page (or a card over it) that decides itself what back means: while it is
// mounted and `enabled` it answers the host's "Common.systemBack" with true, so the host does not leave
// the page, and runs `onBack` instead. iOS has no back key (its swipe is the host's), so nothing is taken
// there. Only the page on top takes the key: a page covered by another (which does not take it) lets the
// host go back as usual, so a key pressed on the page above never runs the covered page's back.

import { useEffect, useRef } from 'react';
import { MethodChannel } from '../../plugins/bridge/method_channel';
import { currentHostPlatform } from '../../plugins/host_platform';
import { type RouteScopeValue, useRouteScope } from '../../routes/routers';
import { HOST_EXTENSIONS_CHANNEL, HostExtensionMethod } from '../../utils/host_extensions';

interface Interceptor {
  /** The page it belongs to; none for a card drawn outside any page. */
  readonly scope: RouteScopeValue | null;
  back(): void;
}

/** Newest last: the newest one whose page is on top takes the key. */
const interceptors: Interceptor[] = [];

/** The reply of a key no page takes: the host goes back as usual. */
const NOT_TAKEN = '';

function onTop({ scope }: Interceptor): boolean {
  return !scope || scope.navigator.top === scope.route;
}

function answer(): true | typeof NOT_TAKEN {
  for (let i = interceptors.length - 1; i >= 0; i--) {
    if (!onTop(interceptors[i])) continue;
    interceptors[i].back();
    return true;
  }
  return NOT_TAKEN;
}

export function useSystemBackInterceptor(onBack: () => void, enabled = true): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  const scope = useRouteScope();
  useEffect(() => {
    if (!enabled || currentHostPlatform() === 'ios') return;
    const me: Interceptor = { scope, back: () => latest.current() };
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
  }, [enabled, scope]);
}
