// The selected index of a tab bar, shared between the bar and whatever shows the tab's page.

type Listener = (index: number) => void;

export class QDTabController {
  private _index: number;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = this.clamp(initialIndex);
  }

  get index(): number {
    return this._index;
  }

  animateTo(index: number): void {
    const next = this.clamp(index);
    if (next === this._index) return;
    this._index = next;
    for (const l of [...this.listeners]) l(next);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private clamp(i: number): number {
    if (!Number.isInteger(i) || this.length <= 0) return 0;
    return Math.min(Math.max(i, 0), this.length - 1);
  }
}
