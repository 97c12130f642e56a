// One toast at a time, process-wide: code without a React tree can show one, and the one mounted
// QDToastHost draws it. A new show replaces the text and restarts the 2 s life.

import { onProcessReset } from '../QD_Utils/process_state';

export const QD_TOAST_DURATION_MS = 2000;

export interface QDToastOptions {
  /**
   * A free part of the page (a gap above a picture) to stand in, where the middle of the screen holds
   * what the toast must not cover; the middle is kept when too little of it is on screen.
   */
  near?: Element | null;
}

export interface QDToastEntry {
  /** Grows with every show, so a host can restart its entrance when the text stays the same. */
  readonly id: number;
  readonly text: string;
  readonly near: Element | null;
}

type Listener = (entry: QDToastEntry | null) => void;

export class QDToastPresenter {
  private entry: QDToastEntry | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private seq = 0;
  private readonly listeners = new Set<Listener>();

  get current(): QDToastEntry | null {
    return this.entry;
  }

  show(text: string, durationMs = QD_TOAST_DURATION_MS, options: QDToastOptions = {}): void {
    if (typeof text !== 'string' || text.trim() === '') return;
    this.seq += 1;
    this.entry = { id: this.seq, text, near: options.near ?? null };
    this.clearTimer();
    this.timer = setTimeout(() => this.dismiss(), durationMs);
    this.emit();
  }

  dismiss(): void {
    this.clearTimer();
    if (this.entry === null) return;
    this.entry = null;
    this.emit();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private clearTimer() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private emit() {
    for (const l of [...this.listeners]) l(this.entry);
  }
}

let presenter: QDToastPresenter | null = null;
onProcessReset(() => {
  presenter?.dismiss();
  presenter = null;
});

/** The process-wide presenter, created on first use. */
export function qdToastPresenter(): QDToastPresenter {
  presenter ??= new QDToastPresenter();
  return presenter;
}

export const QDToast = {
  /**
   * Shows the text centred for 2 s after the last show. Accepts `show(text)` and, for pages that
   * still pass their build context first, `show(context, text)`; the context is not needed.
   */
  show(...args: [text: string] | [context: unknown, text: string]): void {
    const text = args.length >= 2 ? args[1] : args[0];
    qdToastPresenter().show(text as string);
  },
  dismiss(): void {
    qdToastPresenter().dismiss();
  },
};
