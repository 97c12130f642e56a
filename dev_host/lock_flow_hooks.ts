// Development hooks in the module frame for the lock flows: the browser tests and the panel push a lock page
// with a pushed argument map (as another lock page would) and read what the last result listener received.

import { LockPageResultCallback } from 'qv_bluetooth_lock';
import { navigatorKey } from 'qv_framework_package';

export interface LockFlowHooks {
  /** Pushes a lock route with a map; `withListener` adds a "result_listener" whose value `lastResult` keeps. */
  lockPush(route: string, args?: Record<string, unknown>, withListener?: boolean): Promise<string>;
  lastResult(): string;
}

let last = '';

function describeResult(v: unknown): string {
  if (v === undefined) return 'undefined';
  const name = (v as object | null)?.constructor?.name ?? typeof v;
  return `${name}:${String(v)}`;
}

if (typeof window !== 'undefined') {
  const w = window as unknown as { __kaltoDev?: Record<string, unknown> };
  const hooks: LockFlowHooks = {
    lockPush: async (route, args = {}, withListener = false) => {
      const map: Record<string, unknown> = { ...args };
      if (withListener) map.result_listener = new LockPageResultCallback((v) => (last = describeResult(v)));
      const popped = await navigatorKey.current?.pushNamed(route, map);
      return describeResult(popped);
    },
    lastResult: () => last,
  };
  w.__kaltoDev = { ...w.__kaltoDev, lock: hooks };
}
