// Pushing a page and removing the pages of a finished leg beneath it, by the route-name predicate of
// `LockUtils.getRoutePredicate`: the listed pages directly beneath the new one go, the first other page
// stays.
import type { KaltoNavigator } from 'qv_framework_package';

type Predicate = (route: { name?: string | null; handlesPop?: boolean }) => boolean;

/**
 * Pushes `name`; then removes, from the top down, the pages beneath it until the predicate keeps one.
 * From a page the user already left it does neither: the pages it would remove are the ones he went
 * back to.
 */
export function pushNamedAndRemoveUntil<T = unknown>(
  navigator: KaltoNavigator | null,
  name: string,
  args: unknown,
  predicate: Predicate,
): Promise<T | undefined> {
  if (!navigator?.isActive()) return Promise.resolve(undefined);
  const below = [...navigator.routes];
  const popped = navigator.pushNamed<T>(name, args);
  for (let i = below.length - 1; i > 0; i--) {
    const r = below[i];
    if (predicate({ name: r.name })) break;
    navigator.removeRoute(r);
  }
  return popped;
}

/** Pops the listed pages off the top; the first page with another name stays. */
export function popUntilKept(navigator: KaltoNavigator | null, predicate: Predicate): void {
  navigator?.popUntil((r) => predicate({ name: r.name }));
}
