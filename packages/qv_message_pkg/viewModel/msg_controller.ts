// What the message centre's view models share: the controller life cycle with an instance registry,
// the refresh control that works with or without a page attached, the list's scroll handle, and the lazy
// links between list, time bar and filter (they call one another without importing one another).
import { configure } from 'mobx';
import { QvRefreshController, type QvRefreshResult } from 'qv_framework_package';

// The view models change observables after awaits as their loads settle; MobX must not warn about that.
configure({ enforceActions: 'never' });

/** A controller of the registry: the hooks run when a page puts it and when the last page lets go. */
export interface MsgLifecycle {
  onInit(): void;
  onReady(): void;
  onClose(): void;
}

const registered = new Map<MsgLifecycle, number>();

export const MsgControllers = {
  /** A page registers the singleton it binds; the first registration runs onInit and onReady. */
  put<T extends MsgLifecycle>(c: T): T {
    const n = registered.get(c) ?? 0;
    registered.set(c, n + 1);
    if (n === 0) {
      c.onInit();
      c.onReady();
    }
    return c;
  },
  /** The page is gone; the last one out runs onClose. */
  delete(c: MsgLifecycle): void {
    const n = registered.get(c) ?? 0;
    if (n <= 1) {
      registered.delete(c);
      if (n === 1) c.onClose();
    } else registered.set(c, n - 1);
  },
  isRegistered(c: MsgLifecycle): boolean {
    return registered.has(c);
  },
  resetForTests(): void {
    registered.clear();
  },
};

/** How a refresh or a load ends; "none" closes the header without a result. */
export type MsgRefreshResult = 'success' | 'noMore' | 'none' | 'fail';

const toMachine = (r: MsgRefreshResult): QvRefreshResult => (r === 'none' ? 'success' : r);

/**
 * The pull-to-refresh handle of one list. A page attaches its refresh list to `controller`; a refresh by
 * code with no page attached runs the list's own load, so the view model also works from code alone.
 */
export class MsgRefreshControl {
  readonly controller = new QvRefreshController();
  /** Results in order, newest last (kept short): what the page would have shown. */
  readonly results: { kind: 'refresh' | 'load' | 'resetFooter'; result: MsgRefreshResult | null }[] = [];

  constructor(private readonly runWithoutPage: () => Promise<unknown>) {}

  callRefresh(): void {
    if (this.controller.isAttached) this.controller.callRefresh();
    else void this.runWithoutPage();
  }

  finishRefresh(result: MsgRefreshResult): void {
    this.note('refresh', result);
    this.controller.finishRefresh(toMachine(result));
  }

  finishLoad(result: MsgRefreshResult): void {
    this.note('load', result);
    this.controller.finishLoad(toMachine(result));
  }

  /** After a first page: the footer may load again, or shows there is no more. */
  resetFooter(noMore: boolean): void {
    this.note('resetFooter', noMore ? 'noMore' : 'none');
    this.controller.resetFooter(noMore);
  }

  private note(kind: 'refresh' | 'load' | 'resetFooter', result: MsgRefreshResult | null) {
    this.results.push({ kind, result });
    if (this.results.length > 50) this.results.shift();
  }
}

/** The list's scroll position; the page attaches its scroller. */
export class MsgScrollControl {
  private scroller: ((offset: number, ms: number) => void) | null = null;

  attach(scroller: ((offset: number, ms: number) => void) | null): void {
    this.scroller = scroller;
  }

  animateTo(offset: number, ms: number): void {
    this.scroller?.(offset, ms);
  }
}

/** What the time bar and the filter need of the day list. */
export interface ListLink {
  reloadMessageList(date: string): Promise<boolean>;
  callRefreshDataEdit(): void;
}

let listLink: (() => ListLink) | undefined;

export function provideListLink(get: () => ListLink): void {
  listLink = get;
}

export function messageListLink(): ListLink {
  if (!listLink) throw new Error('the message list view model is not loaded');
  return listLink();
}
