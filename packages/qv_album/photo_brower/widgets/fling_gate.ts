// While the grid flings, rows only pass through the view: reading and decoding their pictures would cost
// the frames of the fling and be thrown away a moment later. The gate closes while the scroll runs faster
// than a person reads and opens again as soon as it slows down or stops.

/** Design pixels per millisecond above which the grid counts as flinging. */
export const FLING_SPEED = 1.2;
/** The gate opens this long after the last scroll event. */
export const FLING_SETTLE_MS = 250;

export class FlingGate {
  private _flinging = false;
  private last: { offset: number; at: number } | null = null;
  private settle: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onChange: (flinging: boolean) => void) {}

  get flinging(): boolean {
    return this._flinging;
  }

  /** A scroll event: `offset` in design pixels, `at` in milliseconds. */
  onScroll(offset: number, at: number): void {
    const prev = this.last;
    this.last = { offset, at };
    if (prev) {
      const speed = Math.abs(offset - prev.offset) / Math.max(1, at - prev.at);
      this.set(speed > FLING_SPEED);
    }
    clearTimeout(this.settle);
    this.settle = setTimeout(() => {
      this.last = null;
      this.set(false);
    }, FLING_SETTLE_MS);
  }

  dispose(): void {
    clearTimeout(this.settle);
  }

  private set(flinging: boolean): void {
    if (flinging === this._flinging) return;
    this._flinging = flinging;
    this.onChange(flinging);
  }
}
