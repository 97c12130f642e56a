/*
 * Checks the lifetime rules that page blocs share: what a bloc owns ends with it, and a flow
 * waiting on a slow answer stops once its page is gone. Two small blocs serve as subjects, one
 * driven by a timer and one that navigates or shows a toast after a check. The page tests build a
 * real navigator stack and attach the bloc to its top route, because being gone depends on the
 * route as well as on disposal. The last part covers lazily made singletons and their reset.
 */
import { qdToastPresenter } from 'qv_design_ui';
import { interval } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KaltoNavigator } from '../routes/navigator';
import { CupertinoPageRoute, type PageRoute } from '../routes/page_route';
import { resetQvDialogPresenterForTests } from '../widgets/dialog_presenter';
import { Disposables, defineSingleton, PageBloc, resetAllSingletons } from './page_bloc';

class CounterBloc extends PageBloc {
  readonly count$ = this.state(0);
  readonly toast$ = this.subject<string>();
  released = 0;

  start(): void {
    this.own(interval(1000).subscribe(() => this.count$.next(this.count$.value + 1)));
  }

  /**
   * Counts the runs of the hook, so a test can tell one release from two.
   */
  protected override onDispose(): void {
    this.released++;
  }
}

// Later tests wait on real zero timeouts, which would never fire if fake timers stayed installed.
afterEach(() => vi.useRealTimers());

describe('page bloc', () => {
  // Three seconds give three ticks; after disposal three more seconds must leave the count at 3.
  // The second dispose() must neither run the release hook nor complete the streams again.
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

  // Two cases in one: a timer set before disposal is cancelled, and one set afterwards never gets
  // to run. A release function handed over too late is called on the spot, so nothing is left
  // without an owner.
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

/** The invite page's road: a slow account check, then the permission page or the check's toast. */
class InviteBloc extends PageBloc {
  /**
   * The wait goes through live(), which does not continue once the page is gone; neither branch
   * below therefore needs its own check.
   */
  async next(check: Promise<'ok' | 'missing'>): Promise<void> {
    const answer = await this.live(check);
    if (answer === 'missing') this.pageToast('Account does not exist.');
    else void this.navigator?.pushNamed('/share/permission');
  }
}

describe('a page that is gone does not act', () => {
  // Builds a fresh toast presenter and a two-page stack, with the bloc attached to the upper page.
  // The page below is what a pop returns to.
  const onStack = () => {
    resetQvDialogPresenterForTests().attachHost();
    const nav = new KaltoNavigator({ generateRoute: (s) => new CupertinoPageRoute(() => null, s) });
    nav.addInitialRoute('/share/detail');
    void nav.pushNamed('/share/invite');
    const bloc = new InviteBloc();
    bloc.attachPage(nav.forRoute(nav.top as PageRoute));
    return { nav, bloc };
  };
  // The two ways of being gone leave different stacks: a pop removes the invite page, while
  // disposing the bloc alone leaves both routes in place.
  it.each<[string, (nav: KaltoNavigator, bloc: PageBloc) => void, string[]]>([
    ['back to the page below', (nav) => void nav.pop(), ['/share/detail']],
    ['disposed with its page', (_nav, bloc) => bloc.dispose(), ['/share/detail', '/share/invite']],
  ])('%s: a late answer navigates nowhere and shows no toast', async (_n, go, stack) => {
    // Both answers are tried, each on its own stack, since one would push a page and the other
    // would show a toast.
    for (const answer of ['ok', 'missing'] as const) {
      const { nav, bloc } = onStack();
      let reply: (a: 'ok' | 'missing') => void = () => undefined;
      // The promise executor runs synchronously, so reply already holds the real resolver when the
      // page goes away, and the answer can be sent after that.
      const flow = bloc.next(new Promise((r) => (reply = r)));
      go(nav, bloc);
      expect(bloc.isGone).toBe(true);
      reply(answer);
      // the flow never goes on: give it every chance to
      await Promise.race([flow, new Promise((r) => setTimeout(r, 0))]);
      expect(nav.routes.map((r) => r.name)).toEqual(stack);
      expect(qdToastPresenter().current).toBeNull();
    }
  });

  // The toast case runs first because it pushes nothing: the invite page is still on top when the
  // second answer arrives.
  it('on view, the answer moves on: the toast shows, or the next page is pushed', async () => {
    const { nav, bloc } = onStack();
    expect(bloc.isGone).toBe(false);
    await bloc.next(Promise.resolve('missing'));
    expect(qdToastPresenter().current?.text).toBe('Account does not exist.');
    await bloc.next(Promise.resolve('ok'));
    expect(nav.top?.name).toBe('/share/permission');
  });

  // Without an attached page there is no route to look at, so disposal alone decides.
  it('a bloc outside a page is gone only once disposed', () => {
    const bloc = new InviteBloc();
    expect(bloc.isGone).toBe(false);
    bloc.dispose();
    expect(bloc.isGone).toBe(true);
  });
});

// The factory runs twice in total: on the first access and on the first one after the reset. The
// repeated access in between returns the same object.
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
