import { interval } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Disposables, defineSingleton, PageBloc, resetAllSingletons } from './page_bloc';

class CounterBloc extends PageBloc {
  readonly count$ = this.state(0);
  readonly toast$ = this.subject<string>();
  released = 0;

  start(): void {
    this.own(interval(1000).subscribe(() => this.count$.next(this.count$.value + 1)));
  }

  protected override onDispose(): void {
    this.released++;
  }
}

afterEach(() => vi.useRealTimers());

describe('page bloc', () => {
  it('dispose stops what it owns, completes its streams once, and is safe to repeat', () => {
    vi.useFakeTimers();
    const bloc = new CounterBloc();
    const done = vi.fn();
    bloc.toast$.subscribe({ complete: done });
    bloc.start();
    vi.advanceTimersByTime(3000);
    expect(bloc.count$.value).toBe(3);
    bloc.dispose();
    bloc.dispose();
    vi.advanceTimersByTime(3000);
    expect(bloc.count$.value).toBe(3);
    expect(done).toHaveBeenCalledTimes(1);
    expect(bloc.released).toBe(1);
    expect(bloc.isDisposed).toBe(true);
  });

  it('what is owned after dispose is released at once, timers included', () => {
    vi.useFakeTimers();
    const d = new Disposables();
    const fired = vi.fn();
    d.setTimeout(fired, 10);
    d.dispose();
    const late = vi.fn();
    d.own(late);
    d.setInterval(fired, 10);
    vi.advanceTimersByTime(100);
    expect(fired).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('singletons', () => {
  it('made on first use, one per process, fresh (and the old one disposed) after a reset', () => {
    const made = vi.fn(() => new CounterBloc());
    const vm = defineSingleton(made);
    const a = vm.instance;
    expect(vm.instance).toBe(a);
    resetAllSingletons();
    expect(a.isDisposed).toBe(true);
    expect(vm.instance).not.toBe(a);
    expect(made).toHaveBeenCalledTimes(2);
  });
});
