// The page stack. Push by route (or by name through the route generator) resolves with the value the page
// is popped with; observers hear of every push, pop, replace and removal. Entry and exit animations are
// timed here so that statuses, disposal and page timings do not depend on the view. A push of the page
// that is still entering (a double tap) is the same push, and a page sees the stack through its own
// view of the navigator, which does nothing once the page has left the stack. A move of more than one
// page (pop back several pages, push and take out the pages beneath) is one act of the navigator, so it
// finishes even though the page that asked for it leaves the stack on the way.

import { Subject } from 'rxjs';
import type { AnimationStatus, PageRoute, RouteSettings } from './page_route';
import type { RouteBuildContext } from './route_agent';

export interface NavigatorObserver {
  didPush?(route: PageRoute, previousRoute: PageRoute | null): void;
  didPop?(route: PageRoute, previousRoute: PageRoute | null): void;
  didReplace?(newRoute: PageRoute | null, oldRoute: PageRoute | null): void;
  didRemove?(route: PageRoute, previousRoute: PageRoute | null): void;
}

/** What a page that wants to hear about its own route's coming and going implements. */
export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPop?(): void;
  didPushNext?(): void;
}

/** A navigator observer that tells subscribed pages when their route is pushed, covered, uncovered or popped. */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<PageRoute, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: PageRoute): void {
    const set = this.listeners.get(route) ?? new Set<RouteAware>();
    if (!set.has(aware)) {
      set.add(aware);
      this.listeners.set(route, set);
      aware.didPush?.();
    }
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  didPop(route: PageRoute, previousRoute: PageRoute | null): void {
    for (const a of [...(this.listeners.get(route) ?? [])]) a.didPop?.();
    if (previousRoute) for (const a of [...(this.listeners.get(previousRoute) ?? [])]) a.didPopNext?.();
  }

  didPush(_route: PageRoute, previousRoute: PageRoute | null): void {
    if (previousRoute) for (const a of [...(this.listeners.get(previousRoute) ?? [])]) a.didPushNext?.();
  }
}

export interface NavigatorOptions {
  /** Turns a name (with its query) and arguments into a route: the route table's generator. */
  generateRoute: (settings: RouteSettings) => PageRoute;
  observers?: NavigatorObserver[];
  /** Called when the last page asks to pop: the module's screen closes instead. */
  onPopLast?: () => void;
  buildContext?: () => Omit<RouteBuildContext, 'arguments'>;
}

export class KaltoNavigator {
  /** Live routes, bottom first. */
  readonly routes: PageRoute[] = [];
  /** Popped routes still playing their exit. */
  readonly exiting: PageRoute[] = [];
  readonly observers: NavigatorObserver[];
  readonly changes = new Subject<void>();
  version = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly options: NavigatorOptions) {
    this.observers = options.observers ?? [];
  }

  get top(): PageRoute | null {
    return this.routes.length > 0 ? this.routes[this.routes.length - 1] : null;
  }

  buildContextFor(route: PageRoute): RouteBuildContext {
    const base = this.options.buildContext?.() ?? {
      darkModeProvider: null,
      screen: { width: 375, height: 667 },
    };
    return { ...base, arguments: route.settings.arguments };
  }

  subscribe = (listener: () => void): (() => void) => {
    const sub = this.changes.subscribe(listener);
    return () => sub.unsubscribe();
  };

  private changed(): void {
    this.version += 1;
    this.changes.next();
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  /** The first page: shown at once, without an entry animation and with nothing below it. */
  addInitialRoute(name: string, args?: unknown): PageRoute {
    const route = this.options.generateRoute({ name, arguments: args });
    route.install();
    this.routes.push(route);
    route.setStatus('completed');
    for (const o of this.observers) o.didPush?.(route, null);
    this.changed();
    return route;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const entering = this.entering(name, args);
    if (entering) return entering.popped as Promise<T | undefined>;
    return this.push(this.options.generateRoute({ name, arguments: args }) as PageRoute<T>);
  }

  /** The top route when it is still entering under this name and with these arguments. */
  private entering(name: string | null, args: unknown): PageRoute | null {
    const top = this.top;
    if (top?.status !== 'forward' || name === null || top.name !== name) return null;
    return sameArguments(top.settings.arguments, args) ? top : null;
  }

  push<T = unknown>(route: PageRoute<T>): Promise<T | undefined> {
    const entering = this.entering(route.name, route.settings.arguments);
    if (entering) return entering.popped as Promise<T | undefined>;
    const previous = this.top;
    route.install();
    this.routes.push(route as PageRoute);
    this.enter(route as PageRoute);
    for (const o of this.observers) o.didPush?.(route as PageRoute, previous);
    this.changed();
    return route.popped;
  }

  private enter(route: PageRoute): void {
    // The page is first laid out off stage (a completed status), then its entry runs.
    route.setStatus('completed');
    route.setStatus('forward');
    this.later(route.transitionDuration, () => {
      if (route.status === 'forward') {
        route.setStatus('completed');
        this.changed();
      }
    });
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pops the top page with a result; never pops the first page (false then). */
  pop<T = unknown>(result?: T): boolean {
    if (!this.canPop()) return false;
    const route = this.routes.pop() as PageRoute;
    const previous = this.top;
    route.setStatus('reverse');
    this.exiting.push(route);
    route.didComplete(result);
    for (const o of this.observers) o.didPop?.(route, previous);
    this.changed();
    this.later(route.transitionDuration, () => {
      const i = this.exiting.indexOf(route);
      if (i >= 0) this.exiting.splice(i, 1);
      route.setStatus('dismissed');
      route.dispose();
      this.changed();
    });
    return true;
  }

  /** Pops the top page, or closes the module's screen at the first page. */
  maybePop<T = unknown>(result?: T): void {
    if (this.canPop()) this.pop(result);
    else this.options.onPopLast?.();
  }

  /** Pops until the predicate holds for the top route; the first page always stays. */
  popUntil(predicate: (route: PageRoute) => boolean): void {
    while (this.canPop() && this.top && !predicate(this.top)) this.pop();
  }

  /**
   * Pops `count` pages off the top in one act (the first page always stays) and returns how many went.
   * The push of the last page taken resolves with `result`, so the page the user lands on learns how
   * the flow ended; the others resolve with nothing.
   */
  popPages(count: number, result?: unknown): number {
    return this.popDownFrom(this.top, count, result);
  }

  /**
   * Pops the pages above `route`, `route` itself and the `count - 1` pages beneath it (the first page
   * always stays); nothing when `route` is not on the stack. Returns how many pages went.
   */
  popDownFrom(route: PageRoute | null, count: number, result?: unknown): number {
    const at = route ? this.routes.indexOf(route) : -1;
    if (at < 0) return 0;
    const last = Math.max(1, at - Math.max(1, Math.floor(count)) + 1);
    let popped = 0;
    while (this.routes.length - 1 >= last) {
      this.pop(this.routes.length - 1 === last ? result : undefined);
      popped += 1;
    }
    return popped;
  }

  /**
   * Pushes `route`, then takes out, from the top down, the pages that were beneath it until `keep` holds
   * for one (given the page and its place in the stack; a `keep` that never holds leaves the new page
   * alone on the stack). One act: it finishes even when the calling page is among those taken out.
   */
  pushAndRemoveUntil<T = unknown>(
    route: PageRoute<T>,
    keep: (route: PageRoute, index: number) => boolean,
  ): Promise<T | undefined> {
    const entering = this.entering(route.name, route.settings.arguments);
    if (entering) return entering.popped as Promise<T | undefined>;
    const leaving: PageRoute[] = [];
    for (let i = this.routes.length - 1; i >= 0 && !keep(this.routes[i], i); i--)
      leaving.push(this.routes[i]);
    const popped = this.push(route);
    for (const r of leaving) this.removeRoute(r);
    return popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    args: unknown,
    keep: (route: PageRoute, index: number) => boolean,
  ): Promise<T | undefined> {
    const entering = this.entering(name, args);
    if (entering) return entering.popped as Promise<T | undefined>;
    return this.pushAndRemoveUntil(
      this.options.generateRoute({ name, arguments: args }) as PageRoute<T>,
      keep,
    );
  }

  /** Puts a new route in place of the top one; the old one completes with `result`. */
  pushReplacement<T = unknown, R = unknown>(route: PageRoute<T>, result?: R): Promise<T | undefined> {
    const entering = this.entering(route.name, route.settings.arguments);
    if (entering) return entering.popped as Promise<T | undefined>;
    const old = this.routes.pop() ?? null;
    route.install();
    this.routes.push(route as PageRoute);
    this.enter(route as PageRoute);
    if (old) {
      old.didComplete(result);
      old.setStatus('dismissed');
      old.dispose();
    }
    for (const o of this.observers) o.didReplace?.(route as PageRoute, old);
    this.changed();
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement(
      this.options.generateRoute({ name, arguments: args }) as PageRoute<T>,
      result,
    );
  }

  /** Takes a route out of the stack without an animation. */
  removeRoute(route: PageRoute): void {
    const i = this.routes.indexOf(route);
    if (i < 0 || this.routes.length === 1) return;
    this.routes.splice(i, 1);
    route.didComplete(undefined);
    route.dispose();
    for (const o of this.observers) o.didRemove?.(route, i > 0 ? this.routes[i - 1] : null);
    this.changed();
  }

  /** Status of a route's own animation, for the view. */
  statusOf(route: PageRoute): AnimationStatus {
    return route.status;
  }

  /** True while a page enters or leaves: the view takes no taps then. */
  get moving(): boolean {
    return this.exiting.length > 0 || this.top?.status === 'forward';
  }

  /** Whether the page that sees the navigator is still on the stack; the navigator itself always is. */
  isActive(): boolean {
    return true;
  }

  private readonly pageViews = new WeakMap<PageRoute, KaltoNavigator>();

  /**
   * The navigator as the page of `route` sees it: once the route has left the stack (popped, replaced or
   * removed), its pushes go nowhere (resolving with nothing) and its pops pop nothing, so an answer that
   * comes after the user went back cannot move the pages the user is on. It may still take pages out.
   */
  forRoute(route: PageRoute): KaltoNavigator {
    let view = this.pageViews.get(route);
    if (!view) {
      view = pageView(this, route);
      this.pageViews.set(route, view);
    }
    return view;
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const r of [...this.routes, ...this.exiting]) if (!r.isDisposed) r.dispose();
    this.routes.length = 0;
    this.exiting.length = 0;
    this.changes.complete();
  }
}

/** Arguments of two pushes are the same when they are one value or read the same as JSON. */
function sameArguments(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

type Acts =
  | 'push'
  | 'pushNamed'
  | 'pushReplacement'
  | 'pushReplacementNamed'
  | 'pushAndRemoveUntil'
  | 'pushNamedAndRemoveUntil'
  | 'pop'
  | 'maybePop'
  | 'popUntil'
  | 'popPages';

/**
 * What each act of a page that has gone gives back: a push resolves with nothing, a pop pops nothing.
 * Taking a page out (`removeRoute`) still works: a flow that pushes its next page and then removes the
 * pages it leaves behind, itself among them, must finish that.
 */
const GONE: Record<Acts, () => unknown> = {
  push: () => Promise.resolve(undefined),
  pushNamed: () => Promise.resolve(undefined),
  pushReplacement: () => Promise.resolve(undefined),
  pushReplacementNamed: () => Promise.resolve(undefined),
  pushAndRemoveUntil: () => Promise.resolve(undefined),
  pushNamedAndRemoveUntil: () => Promise.resolve(undefined),
  pop: () => false,
  maybePop: () => undefined,
  popUntil: () => undefined,
  popPages: () => 0,
};

/**
 * What a live page's view does differently from the navigator: it counts its pages from the page itself,
 * so "this page and the one beneath it" stays those two pages whatever is on top of it.
 */
const FROM_PAGE: Partial<
  Record<Acts, (nav: KaltoNavigator, route: PageRoute) => (...a: never[]) => unknown>
> = {
  popPages: (nav, route) => (count: number, result?: unknown) => nav.popDownFrom(route, count, result),
};

function pageView(navigator: KaltoNavigator, route: PageRoute): KaltoNavigator {
  const live = () => navigator.routes.includes(route);
  return new Proxy(navigator, {
    get(target, prop) {
      if (prop === 'isActive') return live;
      const value = Reflect.get(target, prop, target);
      if (typeof value !== 'function') return value;
      const gone = Object.hasOwn(GONE, prop) ? GONE[prop as Acts] : undefined;
      if (!gone) return value.bind(target);
      // Whether the page is there is asked once, when it acts; the act then runs to its end on the
      // navigator itself, also past the page's own pop.
      const act = FROM_PAGE[prop as Acts]?.(target, route) ?? value.bind(target);
      return (...args: never[]) => (live() ? act(...args) : gone());
    },
  });
}
