// Page routes of the navigator. A route carries its settings, builds its page once it is installed, moves
// through its animation statuses, and completes its pop promise with the value it is popped with.

import type { ReactNode } from 'react';
import { ApmManager } from '../utils/kalto_apm_manager';
import type { RouteBuildContext } from './route_agent';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface RouteSettings {
  name?: string | null;
  arguments?: unknown;
}

/**
 * slide: in from the right over 300 ms; cupertino: the iOS-style page route; material: the platform default;
 * popup: a see-through route over the page below (a card on a dimmed page), fading in and out.
 */
export type TransitionKind = 'slide' | 'cupertino' | 'material' | 'popup';

let nextId = 1;

/** Microseconds since the epoch (millisecond resolution is enough for page timings). */
export const nowMicros = (): number => Date.now() * 1000;

export abstract class PageRoute<T = unknown> {
  readonly id = nextId++;
  readonly settings: RouteSettings;
  abstract readonly transition: TransitionKind;
  transitionDuration = 300;
  /** Covered pages stay mounted. */
  readonly maintainState: boolean = true;
  readonly fullscreenDialog: boolean = false;
  /** An opaque route hides the routes below it once it has arrived; a see-through one never does. */
  readonly opaque: boolean = true;
  status: AnimationStatus = 'dismissed';
  private readonly statusListeners = new Set<(s: AnimationStatus) => void>();
  private resolvePopped!: (value: T | undefined) => void;
  readonly popped: Promise<T | undefined>;
  private page: ReactNode | undefined;
  private built = false;
  isDisposed = false;

  constructor(settings: RouteSettings = {}) {
    this.settings = { name: settings.name ?? null, arguments: settings.arguments };
    this.popped = new Promise<T | undefined>((r) => {
      this.resolvePopped = r;
    });
  }

  get name(): string | null {
    return this.settings.name ?? null;
  }

  protected abstract createPage(context: RouteBuildContext): ReactNode;

  /** The page, built on first use for the given context. */
  pageFor(context: RouteBuildContext): ReactNode {
    if (!this.built) {
      this.page = this.createPage(context);
      this.built = true;
    }
    return this.page;
  }

  /** The view reports each build of the page. */
  didBuildPage(): void {}

  install(): void {}

  setStatus(status: AnimationStatus): void {
    if (this.status === status) return;
    this.status = status;
    for (const l of [...this.statusListeners]) l(status);
  }

  addStatusListener(l: (s: AnimationStatus) => void): void {
    this.statusListeners.add(l);
  }

  removeStatusListener(l: (s: AnimationStatus) => void): void {
    this.statusListeners.delete(l);
  }

  /** Completes the push's promise (once). */
  didComplete(result: T | undefined): void {
    this.resolvePopped(result);
  }

  dispose(): void {
    this.isDisposed = true;
    this.statusListeners.clear();
  }
}

type Builder = (context: RouteBuildContext) => ReactNode;

/** A route whose page is what its builder makes of the build context. */
abstract class BuilderRoute<T> extends PageRoute<T> {
  constructor(
    private readonly builder: Builder,
    settings?: RouteSettings,
  ) {
    super(settings);
  }
  protected createPage(context: RouteBuildContext): ReactNode {
    return this.builder(context);
  }
}

/** The iOS-style page route: keeps its page alive while covered, not a full-screen dialog. */
export class CupertinoPageRoute<T = unknown> extends BuilderRoute<T> {
  readonly transition: TransitionKind = 'cupertino';
}

/**
 * A see-through route (a pop-up): the page below stays drawn under it, the route's page draws its own dim
 * and closes by popping. While it is on top the Android back key pops it instead of leaving the page.
 */
export class PopupRoute<T = unknown> extends BuilderRoute<T> {
  readonly transition: TransitionKind = 'popup';
  override readonly opaque = false;
  override transitionDuration = 150;
}

/** The platform's default page route (the not-found page takes it). */
export class MaterialPageRoute<T = unknown> extends BuilderRoute<T> {
  readonly transition: TransitionKind = 'material';
}

/**
 * The module's own route: slides in from the right over 300 ms (fast-out-slow-in) and reports its load
 * timings to the page-timing monitor.
 */
export class CustomRouteSlide<T = unknown> extends PageRoute<T> {
  readonly transition: TransitionKind = 'slide';
  readonly routeName: string | null;
  installTime = 0;
  buildTime = 0;
  completeTime = 0;
  completeCount = 0;
  private readonly onStatus = (s: AnimationStatus) => this.handleStatus(s);

  constructor(
    private readonly child: ReactNode,
    options: { routeName?: string | null } = {},
    private readonly apm: () => ApmManager = () => ApmManager.instance,
  ) {
    super({ name: options.routeName ?? null });
    this.routeName = options.routeName ?? null;
  }

  protected createPage(): ReactNode {
    return this.child;
  }

  override install(): void {
    this.installTime = nowMicros();
    this.addStatusListener(this.onStatus);
  }

  override didBuildPage(): void {
    this.buildTime = nowMicros();
  }

  private handleStatus(status: AnimationStatus): void {
    if (status !== 'completed') return;
    this.completeCount += 1;
    // The first completion is not used.
    if (this.completeCount === 1) return;
    this.completeTime = nowMicros();
    this.apm().addRoute(this.routeName, this.since(this.completeTime), this.since(this.buildTime));
  }

  /** Cost from installation to a recorded time; a time never recorded gives 0, never a negative cost. */
  private since(time: number): number {
    return time > 0 && this.installTime > 0 ? Math.max(0, time - this.installTime) : 0;
  }

  override dispose(): void {
    this.removeStatusListener(this.onStatus);
    this.apm().removeRoute(this.routeName, this.since(this.completeTime), this.since(this.buildTime));
    super.dispose();
  }
}
