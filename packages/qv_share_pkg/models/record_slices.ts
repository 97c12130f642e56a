// The records of a long cloud list, read as the page needs them: the first screen's first, so the page
// draws them at once, the rest behind them in slices short enough to keep each frame of the page short.
// A record that does not read is left out; a list none of whose records read makes its answer unreadable,
// as reading the whole answer at once would.

/** One list of an answer: its records as the cloud sent them, and how one of them becomes rows. */
export interface RecordSource<R> {
  readonly records: readonly unknown[];
  /** The rows of one record; null when the record does not read. */
  readonly read: (record: unknown) => readonly R[] | null;
}

export class RecordSlices<R> {
  private source = 0;
  private next = 0;
  /** Per source: whether one of its records read. */
  private readonly anyRead: boolean[];

  constructor(private readonly sources: readonly RecordSource<R>[]) {
    this.anyRead = sources.map(() => false);
    this.skipEmpty();
  }

  get done(): boolean {
    return this.source >= this.sources.length;
  }

  /** Once done: a list had records and none of them read. */
  get unreadable(): boolean {
    return this.sources.some((s, i) => s.records.length > 0 && !this.anyRead[i]);
  }

  /** Reads records in order until `rows` rows came out of them, or the lists end. */
  take(rows: number): R[] {
    const out: R[] = [];
    while (!this.done && out.length < rows) this.readOne(out);
    return out;
  }

  /** Reads records in order for about `ms` milliseconds (one at least), or until the lists end. */
  takeFor(ms: number, now: () => number = () => performance.now()): R[] {
    const out: R[] = [];
    const until = now() + ms;
    // the clock is read every few records: it costs more than a small record
    do for (let i = 0; i < 16 && !this.done; i++) this.readOne(out);
    while (!this.done && now() < until);
    return out;
  }

  private readOne(out: R[]) {
    const s = this.sources[this.source];
    const rows = s.read(s.records[this.next]);
    if (rows) {
      this.anyRead[this.source] = true;
      for (const r of rows) out.push(r);
    }
    this.next += 1;
    this.skipEmpty();
  }

  private skipEmpty() {
    while (!this.done && this.next >= this.sources[this.source].records.length) {
      this.source += 1;
      this.next = 0;
    }
  }
}
