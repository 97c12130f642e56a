// The flow's moves that change more than the top page: push a page and take listed pages off the top (or
// every page above a named one), pop the listed pages, and open a fresh first page from the lock
// configuration.

import type { KaltoNavigator } from 'qv_framework_package';
import { LockConfig } from '../../config/lock_config';
import { LockUtils } from '../../utils/business_utils/lock_utils';
import type { LockStateApi } from '../base/lock_state';
import { BindRoute, SEARCH_FAILED_LEAVES } from './bind_rules';

/**
 * Pushes `name` and then takes off the pages that were on top while the predicate kept them; nothing
 * from a page the user already left (those pages are the ones he went back to).
 */
export function pushAndRemoveUntil(
  nav: KaltoNavigator | null,
  name: string,
  args: unknown,
  keep: (r: { name?: string | null }) => boolean,
): void {
  // the navigator's own act (the first page always stays); it finishes though the calling page goes
  void nav?.pushNamedAndRemoveUntil(name, args, (r, i) => i === 0 || keep(r));
}

/** Pushes `name`, removing the listed pages from the top. */
export function pushRemovingListed(
  nav: KaltoNavigator | null,
  name: string,
  args: unknown,
  names: readonly string[],
) {
  pushAndRemoveUntil(nav, name, args, LockUtils.getRoutePredicate(names));
}

/** Pushes `name`, removing every page above the nearest page named `below`. */
export function pushAbove(nav: KaltoNavigator | null, name: string, args: unknown, below: string) {
  pushAndRemoveUntil(nav, name, args, (r) => r.name === below);
}

/** Pops the listed pages from the top. */
export function popListed(nav: KaltoNavigator | null, names: readonly string[]): void {
  if (!nav) return;
  const keep = LockUtils.getRoutePredicate(names);
  nav.popUntil((r) => keep(r));
}

/** A fresh first page built from the lock configuration, over the flow pages that `leaves` names. */
export function openFreshPairOne(api: LockStateApi, leaves: readonly string[] = SEARCH_FAILED_LEAVES): void {
  const c = LockConfig.instance;
  const args = {
    ...api.getArguments(),
    deviceSerial: c.deviceSerial,
    verifyCode: c.verifyCode,
    mac: c.mac,
    model: c.model,
  };
  pushRemovingListed(api.navigator, BindRoute.pairOne, args, leaves);
}
