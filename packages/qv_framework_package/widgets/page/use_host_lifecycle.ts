// The host tells the module when its screen is about to show and has shown ("Common.viewWillAppear",
// "Common.viewDidAppear" on the main channel). A page that cares registers for the calls while it is on
// view; the newest registration answers and its cleanup brings back the one before.

import { useEffect, useRef } from 'react';
import { MethodChannel } from '../../plugins/bridge/method_channel';

export const HOST_LIFECYCLE_CHANNEL = 'kalto/mosaic';
export const VIEW_WILL_APPEAR = 'Common.viewWillAppear';
export const VIEW_DID_APPEAR = 'Common.viewDidAppear';

export interface HostLifecycle {
  viewWillAppear?: (args: unknown) => void;
  viewDidAppear?: (args: unknown) => void;
}

const channel = new MethodChannel(HOST_LIFECYCLE_CHANNEL);

export function useHostLifecycle(handlers: HostLifecycle): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  const wantsWill = !!handlers.viewWillAppear;
  const wantsDid = !!handlers.viewDidAppear;
  useEffect(() => {
    const disposers: (() => void)[] = [];
    if (wantsWill)
      disposers.push(
        channel.setMethodCallHandler(VIEW_WILL_APPEAR, (args) => {
          latest.current.viewWillAppear?.(args);
          return null;
        }),
      );
    if (wantsDid)
      disposers.push(
        channel.setMethodCallHandler(VIEW_DID_APPEAR, (args) => {
          latest.current.viewDidAppear?.(args);
          return null;
        }),
      );
    return () => {
      for (const d of disposers) d();
    };
  }, [wantsWill, wantsDid]);
}
