// The lock's "push the next page and take out the finished leg" moves, from a page still on the stack and
// from one the user already went back from.
import { CupertinoPageRoute, KaltoNavigator, type PageRoute, type RouteSettings } from 'qv_framework_package';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushAndRemoveUntil } from '../../pages/bind/bind_navigation';
import { pushNamedAndRemoveUntil } from './lock_route_utils';
import { LockUtils } from './lock_utils';

const generate = (s: RouteSettings): PageRoute => new CupertinoPageRoute(() => <p>{s.name}</p>, s);
const LEG = ['/lock/correct_auto', '/lock/correct_loading'];

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/** The entry, then the leg's pages; the view is the last page's own. */
function stack() {
  const nav = new KaltoNavigator({ generateRoute: generate });
  nav.addInitialRoute('/lock/correction_index');
  for (const n of LEG) void nav.pushNamed(n);
  vi.advanceTimersByTime(300);
  return { nav, view: nav.forRoute(nav.top as PageRoute) };
}

const keep = LockUtils.getRoutePredicate(LEG);
const moves = [
  [
    'pushNamedAndRemoveUntil',
    (n: KaltoNavigator) => void pushNamedAndRemoveUntil(n, '/lock/correct_done', {}, keep),
  ],
  ['pushAndRemoveUntil', (n: KaltoNavigator) => pushAndRemoveUntil(n, '/lock/correct_done', {}, keep)],
] as const;

describe.each(moves)('%s', (_name, move) => {
  it('from a page on the stack pushes the next page over the entry', () => {
    const { nav, view } = stack();
    move(view);
    expect(nav.routes.map((r) => r.name)).toEqual(['/lock/correction_index', '/lock/correct_done']);
  });

  it('from a page the user went back from moves nothing', () => {
    const { nav, view } = stack();
    nav.pop();
    move(view);
    vi.advanceTimersByTime(300);
    expect(nav.routes.map((r) => r.name)).toEqual(['/lock/correction_index', '/lock/correct_auto']);
  });
});
