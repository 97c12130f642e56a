// The process-wide stack of module-drawn dialogs. Any code may open one; the one mounted QvDialogHost
// (the root view's) draws them, newest on top.

import { onProcessReset } from 'qv_design_ui';
import type { ReactNode } from 'react';

export interface QvDialogEntry {
  readonly id: number;
  /** A tap on the surrounding area closes the dialog (calling no callback). */
  readonly barrierDismissible: boolean;
  /** Centred (a dialog) or along the bottom edge (a bottom sheet or picker). */
  readonly placement: QvDialogPlacement;
  readonly render: (close: () => void) => ReactNode;
}

export type QvDialogPlacement = 'center' | 'bottom';

export interface QvDialogHandle {
  readonly id: number;
  close(): void;
}

type Listener = () => void;

export class QvDialogPresenter {
  private entries: readonly QvDialogEntry[] = [];
  private seq = 0;
  private hosts = 0;
  private readonly listeners = new Set<Listener>();

  get dialogs(): readonly QvDialogEntry[] {
    return this.entries;
  }

  /** True while a dialog host is mounted, i.e. the root view's navigator is there. */
  get isMounted(): boolean {
    return this.hosts > 0;
  }

  open(
    render: QvDialogEntry['render'],
    options: { barrierDismissible?: boolean; placement?: QvDialogPlacement } = {},
  ): QvDialogHandle {
    this.seq += 1;
    const id = this.seq;
    const entry: QvDialogEntry = {
      id,
      barrierDismissible: options.barrierDismissible ?? true,
      placement: options.placement ?? 'center',
      render,
    };
    this.entries = [...this.entries, entry];
    this.emit();
    return { id, close: () => this.close(id) };
  }

  /** Closes one dialog; false when it was already closed. */
  close(id: number): boolean {
    const next = this.entries.filter((e) => e.id !== id);
    if (next.length === this.entries.length) return false;
    this.entries = next;
    this.emit();
    return true;
  }

  closeAll(): void {
    if (this.entries.length === 0) return;
    this.entries = [];
    this.emit();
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
