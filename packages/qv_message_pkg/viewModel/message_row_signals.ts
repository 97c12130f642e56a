// The per-row change signals of a long message list: a row hears the changes of its own message and the
// changes of many rows at once. Plain values with listeners, not observables: a row of a 10,000-message
// list subscribes to its own id (an observer per row costs more than the row).

/** Up to this many changed rows rebuild one by one; more rebuild together. */
export const ROWS_ONE_BY_ONE = 20;

export class MessageRowSignals {
  /** Per-row changes by message id. */
  readonly revisions = new Map<string, number>();
  /** Changes to many rows at once (select-all, read of a batch): every mounted row rebuilds. */
  all = 0;
  private readonly byId = new Map<string, Set<() => void>>();
  private readonly everyRow = new Set<() => void>();

  bump(msgId: string | undefined): void {
    if (msgId === undefined) return;
    this.revisions.set(msgId, (this.revisions.get(msgId) ?? 0) + 1);
    const listeners = this.byId.get(msgId);
    if (listeners) for (const l of [...listeners]) l();
  }

  bumpAll(): void {
    this.all++;
    for (const l of [...this.everyRow]) l();
  }

  /** The rows of these messages changed: each alone when they are few, all mounted rows when many. */
  touch(changed: readonly { msgId?: string }[]): void {
    if (changed.length > ROWS_ONE_BY_ONE) this.bumpAll();
    else for (const m of changed) this.bump(m.msgId);
  }

  version(msgId: string | undefined): number {
    return this.all + (msgId === undefined ? 0 : (this.revisions.get(msgId) ?? 0));
  }

  /** Hears the changes of one row (and of many rows at once); returns the unsubscriber. */
  subscribe(msgId: string | undefined, listener: () => void): () => void {
    this.everyRow.add(listener);
    let own: Set<() => void> | undefined;
    if (msgId !== undefined) {
      own = this.byId.get(msgId);
      if (!own) {
        own = new Set();
        this.byId.set(msgId, own);
      }
      own.add(listener);
    }
    return () => {
      this.everyRow.delete(listener);
      if (msgId === undefined || !own) return;
      own.delete(listener);
      if (own.size === 0 && this.byId.get(msgId) === own) this.byId.delete(msgId);
    };
  }
}
