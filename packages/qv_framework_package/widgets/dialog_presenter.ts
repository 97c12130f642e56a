// The process-wide stack of module-drawn dialogs. Any code may open one; the one mounted QvDialogHost
// (the root view's) draws them, newest on top. A dialog belongs to a page: the one whose navigator opened
// it, else the page on top when it opened. When that page leaves the stack (popped, replaced, removed) its
// dialogs close with it, and a page that has already gone opens none: a late answer or a finished flow
// leaves no question over the page below, whose buttons would act for a page that is not there.

import { onProcessReset } from 'qv_design_ui';
import type { ReactNode } from 'react';
import { navigatorKey } from '../routes/runtime_data';

/** A page as a dialog's owner: its own view of the navigator, which tells whether it is still there. */
export interface QvDialogOwner {
  isActive(): boolean;
  /** Tells of every change of the stack; without it the owner is looked at only when a dialog opens. */
  subscribe?(listener: () => void): () => void;
}

/** The page on top of the app navigator (as its own view of the navigator); none outside the app. */
export function topPageOwner(): QvDialogOwner | null {
  const nav = navigatorKey.current;
  const top = nav?.top;
  return nav && top ? nav.forRoute(top) : null;
}

/**
 * The page a context names: a page's navigator (or anything that says whether its page is there); the app
 * navigator itself, or no context, names the page on top.
 */
export function dialogOwnerOf(context: unknown): QvDialogOwner | null {
  const c = context as Partial<QvDialogOwner> | null | undefined;
  if (c && typeof c === 'object' && typeof c.isActive === 'function' && c !== navigatorKey.current)
    return c as QvDialogOwner;
  return topPageOwner();
}

export interface QvDialogEntry {
  readonly id: number;
  /** A tap on the surrounding area closes the dialog (calling no callback). */
  readonly barrierDismissible: boolean;
  /** Centred (a dialog) or along the bottom edge (a bottom sheet or picker). */
  readonly placement: QvDialogPlacement;
  readonly render: (close: () => void) => ReactNode;
  /** The page it belongs to; none for a dialog outside the app's pages. */
  readonly owner: QvDialogOwner | null;
  /** Its name for screen readers: its title, else its message. */
  readonly label?: string;
}

export type QvDialogPlacement = 'center' | 'bottom';

export interface QvDialogHandle {
  readonly id: number;
  close(): void;
}

export interface QvDialogOpenOptions {
  barrierDismissible?: boolean;
  placement?: QvDialogPlacement;
  /** The page it belongs to; by default the page on top; null for none (it stays until closed). */
  owner?: QvDialogOwner | null;
  /** Called once when it closes, however it closes. */
  onClosed?: () => void;
  /** Its name for screen readers: its title, else its message. */
  label?: string;
}

/** The handle of a dialog that was never opened (its page had gone). */
const NOT_OPENED: QvDialogHandle = Object.freeze({ id: 0, close: () => undefined });

type Listener = () => void;

export class QvDialogPresenter {
  private entries: readonly QvDialogEntry[] = [];
  private seq = 0;
  private hosts = 0;
  private readonly listeners = new Set<Listener>();
  /** What to undo when a dialog closes: its watch on the stack, its close callback. */
  private readonly endings = new Map<number, () => void>();

  get dialogs(): readonly QvDialogEntry[] {
    return this.entries;
  }

  /** True while a dialog host is mounted, i.e. the root view's navigator is there. */
  get isMounted(): boolean {
    return this.hosts > 0;
  }

  open(render: QvDialogEntry['render'], options: QvDialogOpenOptions = {}): QvDialogHandle {
    const owner = options.owner === undefined ? topPageOwner() : options.owner;
    if (owner && !owner.isActive()) return NOT_OPENED;
    this.seq += 1;
    const id = this.seq;
    const entry: QvDialogEntry = {
      id,
      barrierDismissible: options.barrierDismissible ?? true,
      placement: options.placement ?? 'center',
      render,
      owner,
      label: options.label || undefined,
    };
    const unwatch = owner?.subscribe?.(() => {
      if (!owner.isActive()) this.close(id);
    });
    const onClosed = options.onClosed;
    if (unwatch || onClosed)
      this.endings.set(id, () => {
        unwatch?.();
        onClosed?.();
      });
    this.entries = [...this.entries, entry];
    this.emit();
    return { id, close: () => this.close(id) };
  }

  /** Closes one dialog; false when it was already closed. */
  close(id: number): boolean {
    const next = this.entries.filter((e) => e.id !== id);
    if (next.length === this.entries.length) return false;
    this.entries = next;
    this.ended([id]);
    this.emit();
    return true;
  }

  closeAll(): void {
    if (this.entries.length === 0) return;
    const ids = this.entries.map((e) => e.id);
    this.entries = [];
    this.ended(ids);
    this.emit();
  }

  private ended(ids: number[]): void {
    for (const id of ids) {
      const end = this.endings.get(id);
      this.endings.delete(id);
      try {
        end?.();
      } catch (e) {
        console.error('[QvDialog] close callback failed', e);
      }
    }
  }

  /** Called by a dialog host on mount; the disposer on unmount. */
  attachHost(): () => void {
    this.hosts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts -= 1;
    };
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

let presenter: QvDialogPresenter | null = null;
onProcessReset(() => {
  presenter = null;
});

/** The process-wide presenter, created on first use. */
export function qvDialogPresenter(): QvDialogPresenter {
  presenter ??= new QvDialogPresenter();
  return presenter;
}

/** A fresh presenter for a test; returns it. */
export function resetQvDialogPresenterForTests(): QvDialogPresenter {
  presenter = new QvDialogPresenter();
  return presenter;
}
