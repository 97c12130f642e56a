// The small base of a page's logic. A bloc (RxJS) and a view model (MobX) both own what they start —
// subscriptions, timers, host registrations — and release all of it in one dispose. Process-wide view
// models are singletons made on first use and reset between tests.

import { onProcessReset } from 'qv_design_ui';
import { BehaviorSubject, Subject, type Subscription } from 'rxjs';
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
 */
export abstract class PageBloc implements BlocBase {
  protected readonly disposables = new Disposables();
  private readonly subjects: Subject<unknown>[] = [];

  get isDisposed(): boolean {
    return this.disposables.disposed;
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
