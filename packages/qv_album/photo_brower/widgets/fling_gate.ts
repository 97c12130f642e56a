// While the grid flings, rows only pass through the view: reading and decoding their pictures would cost
// the frames of the fling and be thrown away a moment later. The gate closes while the scroll runs faster
// than a person reads and opens again as soon as it slows down or stops.
//
// Speed alone is not enough on a busy phone: frames come late, so a fling that moves the grid by a whole
// row between two frames measures slow per millisecond, and opening the gate then (decoding on top of the
// late frames) makes every following frame later still. Content that jumps more than half a row from one
// frame to the next is unreadable however long the frame took.

/** Design pixels per millisecond above which the grid counts as flinging. */
export const FLING_SPEED = 1.2;
/** Design pixels between two scroll events above which the grid counts as flinging (half a row). */
export const FLING_STEP = 32;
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
      const step = Math.abs(offset - prev.offset);
      this.set(step > FLING_STEP || step / Math.max(1, at - prev.at) > FLING_SPEED);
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
