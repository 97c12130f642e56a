// The small base of a page's logic. A bloc (RxJS) and a view model (MobX) both own what they start —
// subscriptions, timers, host registrations — and release all of it in one dispose. Process-wide view
// models are singletons made on first use and reset between tests.

import { onProcessReset } from 'qv_design_ui';
import { BehaviorSubject, Subject, type Subscription } from 'rxjs';
import type { KaltoNavigator } from '../routes/navigator';
import { showToast } from '../widgets/toast_qv';
import type { BlocBase } from './bloc_provider';

type Releasable = Subscription | (() => void);

/** What an object started and must release: subscriptions, timer clears, disposers. */
export class Disposables {
  private readonly owned: Releasable[] = [];
  private done = false;

  get disposed(): boolean {
    return this.done;
  }

  /** Keeps `r` until dispose; after dispose it is released at once. */
  own<T extends Releasable>(r: T): T {
    if (this.done) release(r);
    else this.owned.push(r);
    return r;
  }

  /** A timer that is cleared with the owner. */
  setTimeout(fn: () => void, ms: number): void {
    const id = setTimeout(fn, ms);
    this.own(() => clearTimeout(id));
  }

  setInterval(fn: () => void, ms: number): void {
    const id = setInterval(fn, ms);
    this.own(() => clearInterval(id));
  }

  dispose(): void {
    if (this.done) return;
    this.done = true;
    for (const r of this.owned.splice(0).reverse()) release(r);
  }
}

function release(r: Releasable): void {
  if (typeof r === 'function') r();
  else r.unsubscribe();
}

/**
 * A page's bloc: its streams are made through `subject` / `state`, so they complete on dispose and late
 * emitters do nothing. Subclasses put their rules in methods that tests call without rendering.
 *
 * A page that is gone does not act: `usePageBloc` ties the bloc to its page, and once the page has left
 * the stack (the user went back) or the bloc was disposed, an answer awaited through `live` ends the
 * flow there, `pageToast` shows nothing and `navigator` pushes and pops nothing.
 */
export abstract class PageBloc implements BlocBase {
  protected readonly disposables = new Disposables();
  private readonly subjects: Subject<unknown>[] = [];
  private pageNavigator: KaltoNavigator | null = null;

  get isDisposed(): boolean {
    return this.disposables.disposed;
  }

  /** Ties the bloc to the page it serves, through the page's own view of the navigator. */
  attachPage(navigator: KaltoNavigator | null): void {
    this.pageNavigator = navigator;
  }

  /** True once the bloc's page has left the stack or the bloc was disposed. */
  get isGone(): boolean {
    return this.isDisposed || this.pageNavigator?.isActive() === false;
  }

  /** The page's navigator (nothing outside a page); it moves no page once the page has gone. */
  protected get navigator(): KaltoNavigator | null {
    return this.pageNavigator;
  }

  /**
   * Awaits work for the page. When the page has gone by the time the work settles, the promise never
   * settles, so nothing after the await runs: no page is pushed over the one the user went back to.
   */
  protected live<T>(work: PromiseLike<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      work.then(
        (v) => {
          if (!this.isGone) resolve(v);
        },
        (e: unknown) => {
          if (!this.isGone) reject(e);
        },
      );
    });
  }

  /** A toast for the page: nothing once the page has gone. */
  protected pageToast(text: string): void {
    if (!this.isGone) void showToast(text);
  }

  /** A broadcast stream without a current value. */
  protected subject<T>(): Subject<T> {
    const s = new Subject<T>();
    this.subjects.push(s as Subject<unknown>);
    return s;
  }

  /** A stream with a current value that a view reads first. */
  protected state<T>(initial: T): BehaviorSubject<T> {
    const s = new BehaviorSubject<T>(initial);
    this.subjects.push(s as Subject<unknown>);
    return s;
  }

  protected own<T extends Releasable>(r: T): T {
    return this.disposables.own(r);
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.disposables.dispose();
    for (const s of this.subjects.splice(0)) s.complete();
    this.onDispose();
  }

  /** What a subclass releases beyond what it owns. */
  protected onDispose(): void {}
}

export interface Singleton<T> {
  readonly instance: T;
  /** Drops the instance (disposing it when it can be), so the next use makes a fresh one. */
  reset(): void;
}

const singletons = new Set<Singleton<unknown>>();

/** A view model or manager made on first use, one per process. */
export function defineSingleton<T>(create: () => T): Singleton<T> {
  let current: T | undefined;
  const s: Singleton<T> = {
    get instance() {
      current ??= create();
      return current;
    },
    reset() {
      const c = current as { dispose?: () => void } | undefined;
      current = undefined;
      c?.dispose?.();
    },
  };
  singletons.add(s as Singleton<unknown>);
  // The process reset (run after every unit test) starts it over too.
  onProcessReset(() => s.reset());
  return s;
}

/** Every singleton made through `defineSingleton` starts over (between tests). */
export function resetAllSingletons(): void {
  for (const s of singletons) s.reset();
}
