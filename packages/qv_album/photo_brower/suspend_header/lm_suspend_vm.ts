// The pinned date header over the album grid: its state, the table of section boundaries computed from item
// counts and the window width, and the rule run on every scroll event (one table entry compared per event).

export const SECTION_HEADER_HEIGHT = 40;
export const GRID_SIDE_INSET = 15;
export const GRID_COLUMNS = 3;
export const GRID_COLUMN_GAP = 7;
export const GRID_ROW_GAP = 10;
/** Width / height of a cell (55/31). */
export const CELL_ASPECT_RATIO = 1.7741935483870968;

/** The exact cell width of the grid (before truncation). */
export function cellWidthOf(windowWidth: number): number {
  return (windowWidth - 2 * GRID_SIDE_INSET - (GRID_COLUMNS - 1) * GRID_COLUMN_GAP) / GRID_COLUMNS;
}

/** The cell height, not truncated. */
export function cellHeightOf(windowWidth: number): number {
  return cellWidthOf(windowWidth) / CELL_ASPECT_RATIO;
}

/** The height of a section's grid of `count` items. */
export function gridHeightOf(count: number, windowWidth: number): number {
  const rows = Math.ceil(count / GRID_COLUMNS);
  if (rows === 0) return 0;
  return rows * (cellHeightOf(windowWidth) + GRID_ROW_GAP) - GRID_ROW_GAP;
}

type Listener = () => void;

export class LmSuspendVM {
  title = '';
  private _show = true;
  offset = 0;
  private readonly listeners = new Set<Listener>();

  get show(): boolean {
    return this._show;
  }

  set show(v: boolean) {
    this._show = v;
    this.notify();
  }

  update(title: string, offset: number): void {
    this.title = title;
    this.offset = offset;
    this.notify();
  }

  addListener(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private notify(): void {
    for (const fn of [...this.listeners]) fn();
  }
}

export class LmSuspendOffsetInfo {
  constructor(
    readonly prevTitle: string,
    readonly title: string,
    readonly startOffset: number,
    readonly endOffset: number,
    readonly sectionOffset: number,
  ) {}

  toString(): string {
    return `HoverOffsetInfo{prevTitle: ${this.prevTitle}, title: ${this.title}, startOffset: ${this.startOffset}, endOffset: ${this.endOffset}}`;
  }
}

export interface SuspendSection {
  title: string;
  count: number;
}

/** One entry per boundary between two sections; the last section has none. */
export function computeSuspendOffsetInfo(
  sections: readonly SuspendSection[],
  windowWidth: number,
): LmSuspendOffsetInfo[] {
  const infos: LmSuspendOffsetInfo[] = [];
  let sum = 0;
  for (let i = 0; i < sections.length - 1; i++) {
    const h = gridHeightOf(sections[i].count, windowWidth);
    infos.push(
      new LmSuspendOffsetInfo(
        sections[i].title,
        sections[i + 1].title,
        sum + h,
        sum + h + SECTION_HEADER_HEIGHT,
        sum,
      ),
    );
    sum += h + SECTION_HEADER_HEIGHT;
  }
  return infos;
}

/** The pinned header and the rule's cursor, as the page state holds them. */
export class LmSuspendTracker {
  offsetInfos: LmSuspendOffsetInfo[] = [];
  currentSectionIndex = 0;
  lastScrollOffset = 0;

  constructor(readonly vm: LmSuspendVM = new LmSuspendVM()) {}

  /**
   * After the sections changed: the header goes to the first section, and the cursor is walked to the scroll
   * position it is at now, so the header is in step with what the grid shows.
   */
  reset(sections: readonly SuspendSection[], windowWidth: number, scrollOffset: number): void {
    this.vm.update('', 0);
    this.offsetInfos = computeSuspendOffsetInfo(sections, windowWidth);
    this.currentSectionIndex = 0;
    this.lastScrollOffset = 0;
    if (sections.length === 0) return;
    this.vm.update(sections[0].title, 0);
    this.resync(scrollOffset);
  }

  /** Places the header for a scroll position reached in one jump (no event-by-event walk). */
  private resync(p: number): void {
    const infos = this.offsetInfos;
    let k = 0;
    while (k < infos.length - 1 && p > infos[k].endOffset) k++;
    this.currentSectionIndex = k;
    this.lastScrollOffset = p;
    if (p < 0) this.vm.show = false;
    const e = infos[k];
    if (!e) return;
    if (p > e.endOffset) this.vm.update(e.title, 0);
    else if (p >= e.startOffset) this.vm.update(e.prevTitle, p - e.startOffset);
    else this.vm.update(e.prevTitle, 0);
  }

  /** The rule, on every scroll event with the current offset p. */
  onScroll(p: number): void {
    const vm = this.vm;
    const visible = p >= 0;
    if (vm.show !== visible) vm.show = visible;
    const delta = p - this.lastScrollOffset;
    this.lastScrollOffset = p;
    const k = this.currentSectionIndex;
    if (k >= this.offsetInfos.length) return;
    const e = this.offsetInfos[k];
    if (delta > 0) {
      if (p < e.startOffset) {
        if (vm.offset === 0 && vm.title === e.prevTitle) return;
        vm.update(e.prevTitle, 0);
      } else if (p > e.endOffset) {
        this.currentSectionIndex = Math.min(k + 1, this.offsetInfos.length - 1);
        vm.update(e.title, 0);
      } else vm.update(e.prevTitle, p - e.startOffset);
    } else if (e.startOffset <= p && p <= e.endOffset) {
      vm.update(e.prevTitle, p - e.startOffset);
    } else if (p >= e.sectionOffset) {
      // A fast fling can skip the boundary zone: the title must still be this section's.
      if (vm.offset === 0 && vm.title === e.prevTitle) return;
      vm.update(e.prevTitle, 0);
    } else {
      this.currentSectionIndex = Math.max(k - 1, 0);
      vm.update(e.prevTitle, 0);
    }
  }
}
