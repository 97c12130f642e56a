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
  // the navigator's own act: it finishes though the calling page is among the pages taken out
  return (
    navigator?.pushNamedAndRemoveUntil<T>(name, args, (r, i) => i === 0 || predicate({ name: r.name })) ??
    Promise.resolve(undefined)
  );
}

/** Pops the listed pages off the top; the first page with another name stays. */
export function popUntilKept(navigator: KaltoNavigator | null, predicate: Predicate): void {
  navigator?.popUntil((r) => predicate({ name: r.name }));
}
