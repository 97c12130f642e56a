// Where a lock component opens pages: the calling page's navigator, or the app navigator.
import { dialogOwnerOf, type KaltoNavigator, navigatorKey, type QvDialogOwner } from 'qv_framework_package';

/** A page's navigator (or its route scope); null or absent means the app navigator. */
export type LockContext = KaltoNavigator | { navigator: KaltoNavigator } | null | undefined;

export function lockNavigator(ctx: LockContext): KaltoNavigator | null {
  if (!ctx) return navigatorKey.current;
  return 'navigator' in ctx && !('routes' in ctx) ? ctx.navigator : (ctx as KaltoNavigator);
}

/** The page a lock dialog belongs to: the context's page, else the page on top. */
export function lockDialogOwner(ctx: LockContext): QvDialogOwner | null {
  return dialogOwnerOf(lockNavigator(ctx));
}
