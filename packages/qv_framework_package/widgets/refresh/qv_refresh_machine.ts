// The pull-to-refresh and load-more rules, apart from the view: the list feeds it drag distances and
// scroll positions, the page's controller tells it when work ends, and the view draws its state.
import type { ReactNode } from 'react';

export type QvRefreshResult = 'success' | 'fail' | 'noMore';

export interface QvHeaderOptions {
  /** Height the header holds while refreshing (design px). */
  extent: number;
  /** Pull distance that arms the refresh (design px). */
  triggerDistance: number;
  /** How long the result stays before the header closes (ms). */
  resultDurationMs: number;
  /** Show the "Latest Update" line. */
  showLastTime: boolean;
  bgColor?: string;
  /** Draws the header's content in place of the arrow and spinner (a feature's own look). */
  indicator?: (header: QvRefreshState['header']) => ReactNode;
}

export interface QvFooterOptions {
  extent: number;
  /** Loading starts once the list's end is this close to the viewport's bottom (design px). */
  triggerDistance: number;
  resultDurationMs: number;
  /** Load by itself when the footer comes into view, without a scroll. */
  infiniteLoad: boolean;
  loadingText?: string;
  noMoreText?: string;
  bgColor?: string;
  /** Draws the footer's content in place of the texts; `load` finishes a failed load and loads again. */
  indicator?: (footer: QvRefreshState['footer'], load: () => void) => ReactNode;
}

export type QvHeaderPhase = 'idle' | 'drag' | 'armed' | 'refreshing' | 'done';
export type QvFooterPhase = 'idle' | 'loading' | 'done' | 'noMore';

export interface QvRefreshState {
  header: { phase: QvHeaderPhase; offset: number; result: QvRefreshResult | null };
  footer: { phase: QvFooterPhase; result: QvRefreshResult | null };
  lastRefreshAt: Date | null;
}

export interface QvRefreshHandlers {
  onRefresh?: () => unknown;
  onLoad?: () => unknown;
  /** When true, refresh and load end only on finishRefresh/finishLoad; otherwise when the handler settles. */
  controlled: boolean;
  now?: () => Date;
}

type Listener = (s: QvRefreshState) => void;

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  !!v && typeof (v as { then?: unknown }).then === 'function';

export class QvRefreshMachine {
  private s: QvRefreshState = {
    header: { phase: 'idle', offset: 0, result: null },
    footer: { phase: 'idle', result: null },
    lastRefreshAt: null,
  };
  private headerTimer: ReturnType<typeof setTimeout> | null = null;
  private footerTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly header: QvHeaderOptions,
    readonly footer: QvFooterOptions,
    private handlers: QvRefreshHandlers,
  ) {}

  get state(): QvRefreshState {
    return this.s;
  }

  setHandlers(handlers: QvRefreshHandlers): void {
    this.handlers = handlers;
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }

  /** The user drags the list down by `distance` past its top. */
  pull(distance: number): void {
    const { phase } = this.s.header;
    if (phase !== 'idle' && phase !== 'drag' && phase !== 'armed') return;
    const d = Math.max(0, distance);
    const next: QvHeaderPhase = d === 0 ? 'idle' : d >= this.header.triggerDistance ? 'armed' : 'drag';
    this.set({ header: { phase: next, offset: d, result: null } });
  }

  /** The user lets go: an armed header refreshes, any other closes. */
  release(): void {
    const { phase } = this.s.header;
    if (phase === 'armed') this.startRefresh();
    else if (phase === 'drag') this.set({ header: { phase: 'idle', offset: 0, result: null } });
  }

  /** Starts a refresh from code (also the refresh on first show). */
  callRefresh(): void {
    const { phase } = this.s.header;
    if (phase === 'refreshing') return;
    this.startRefresh();
  }

  finishRefresh(result: QvRefreshResult = 'success'): void {
    if (this.s.header.phase !== 'refreshing') return;
    this.clear('header');
    this.set({
      header: { phase: 'done', offset: this.header.extent, result },
      lastRefreshAt: result === 'fail' ? this.s.lastRefreshAt : this.now(),
      // A successful refresh starts the list over: more may be loaded again.
      footer:
        result === 'fail' || this.s.footer.phase === 'loading'
          ? this.s.footer
          : { phase: 'idle', result: null },
    });
    this.headerTimer = setTimeout(() => {
      this.headerTimer = null;
      this.set({ header: { phase: 'idle', offset: 0, result: null } });
    }, this.header.resultDurationMs);
  }

  /** The distance from the viewport's bottom to the list's end (design px) after a scroll. */
  scrolled(remaining: number): void {
    if (remaining <= this.footer.triggerDistance) this.callLoad();
  }

  callLoad(): void {
    if (!this.handlers.onLoad) return;
    if (this.s.footer.phase !== 'idle') return;
    if (this.s.header.phase === 'refreshing') return;
    this.set({ footer: { phase: 'loading', result: null } });
    this.run(this.handlers.onLoad, (r) => this.finishLoad(r));
  }

  finishLoad(result: QvRefreshResult = 'success'): void {
    if (this.s.footer.phase !== 'loading') return;
    this.clear('footer');
    if (result === 'noMore') {
      this.set({ footer: { phase: 'noMore', result } });
      return;
    }
    this.set({ footer: { phase: 'done', result } });
    this.footerTimer = setTimeout(() => {
      this.footerTimer = null;
      // A failure stays told until the next load, so a footer can offer to load again.
      this.set({ footer: { phase: 'idle', result: result === 'fail' ? 'fail' : null } });
    }, this.footer.resultDurationMs);
  }

  /**
   * Starts the footer over after a first page: ready to load more, or (`noMore`, the page said it was the
   * last) showing the list's end, with no load to come until a refresh.
   */
  resetFooter(noMore = false): void {
    this.clear('footer');
    this.set({ footer: noMore ? { phase: 'noMore', result: 'noMore' } : { phase: 'idle', result: null } });
  }

  /** Stops timers and listeners; a later subscribe brings the list back (a remount). */
  dispose(): void {
    this.clear('header');
    this.clear('footer');
    this.listeners.clear();
  }

  private startRefresh() {
    this.clear('header');
    this.set({ header: { phase: 'refreshing', offset: this.header.extent, result: null } });
    if (this.handlers.onRefresh) this.run(this.handlers.onRefresh, (r) => this.finishRefresh(r));
    else if (!this.handlers.controlled) this.finishRefresh('success');
  }

  private run(handler: () => unknown, finish: (r: QvRefreshResult) => void) {
    let out: unknown;
    try {
      out = handler();
    } catch {
      if (!this.handlers.controlled) finish('fail');
      return;
    }
    if (this.handlers.controlled) return;
    if (isThenable(out)) {
      Promise.resolve(out).then(
        () => finish('success'),
        () => finish('fail'),
      );
    } else {
      finish('success');
    }
  }

  private now() {
    return this.handlers.now?.() ?? new Date();
  }

  private clear(which: 'header' | 'footer') {
    const t = which === 'header' ? this.headerTimer : this.footerTimer;
    if (t !== null) clearTimeout(t);
    if (which === 'header') this.headerTimer = null;
    else this.footerTimer = null;
  }

  private set(patch: Partial<QvRefreshState>) {
    this.s = { ...this.s, ...patch };
    for (const l of [...this.listeners]) l(this.s);
  }
}

/** The page's handle on its refresh list. */
export class QvRefreshController {
  private machine: QvRefreshMachine | null = null;

  /** @internal the list binds itself while mounted. */
  attach(machine: QvRefreshMachine | null): void {
    this.machine = machine;
  }

  get isAttached(): boolean {
    return this.machine !== null;
  }

  callRefresh(): void {
    this.machine?.callRefresh();
  }

  callLoad(): void {
    this.machine?.callLoad();
  }

  finishRefresh(result: QvRefreshResult = 'success'): void {
    this.machine?.finishRefresh(result);
  }

  finishLoad(result: QvRefreshResult = 'success'): void {
    this.machine?.finishLoad(result);
  }

  /** Same as finishLoad with no more to come when `noMore` is true. */
  finishLoadWith(noMore: boolean): void {
    this.finishLoad(noMore ? 'noMore' : 'success');
  }

  /** The footer after a first page: ready for more, or at the list's end when `noMore`. */
  resetFooter(noMore = false): void {
    this.machine?.resetFooter(noMore);
  }
}
