// The Android back key for pages that ask before leaving: while such a page is shown it answers the host's
// "Common.systemBack" with true and runs its own back rule, so the key never closes the page by itself.
// iOS has no back key (its swipe is the host's), so nothing is taken there.

import {
  currentHostPlatform,
  HOST_EXTENSIONS_CHANNEL,
  HostExtensionMethod,
  MethodChannel,
} from 'qv_framework_package';
import { useEffect, useRef } from 'react';

/** Takes the system back while the page is mounted and `enabled`; `onBack` runs instead of the pop. */
export function useSystemBackInterceptor(onBack: () => void, enabled = true): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!enabled || currentHostPlatform() === 'ios') return;
    try {
      return new MethodChannel(HOST_EXTENSIONS_CHANNEL).setMethodCallHandler(
        HostExtensionMethod.systemBack,
        () => {
          latest.current();
          return true;
        },
      );
    } catch {
      return undefined; // no bridge (a plain unit test)
    }
  }, [enabled]);
}
