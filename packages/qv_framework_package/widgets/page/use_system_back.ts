// The Android back key for a page (or a card over it) that decides itself what back means: while it is
// mounted and `enabled` it answers the host's "Common.systemBack" with true, so the host does not leave
// the page, and runs `onBack` instead. The handler it shadowed answers again when it goes. iOS has no
// back key (its swipe is the host's), so nothing is taken there.

import { useEffect, useRef } from 'react';
import { MethodChannel } from '../../plugins/bridge/method_channel';
import { currentHostPlatform } from '../../plugins/host_platform';
import { HOST_EXTENSIONS_CHANNEL, HostExtensionMethod } from '../../utils/host_extensions';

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
