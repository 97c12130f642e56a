// The rules of the slide-to-act bar apart from its view: knob offset and alignment, drags, the snap after
// release, the arrival at an end that starts an action, the spinner, the 20 s limit and the refused action
// that sends the knob back. Lengths are design pixels; the view reports pointer positions in the same unit.

import { Subject } from 'rxjs';
import { logLockDebug } from './lock_log';

export const SLIDE_LEFT_ICON = 'images/home_icn_slide_left.png';
export const SLIDE_RIGHT_ICON = 'images/home_icn_slide_right.png';
/** The knob's size and the distance its centre line keeps from the finger. */
export const KNOB = 62;
/** Waiting for an action's answer gives up after this long. */
export const SLIDE_ACTION_LIMIT_MS = 20_000;
export const SNAP_MS = 250;
const DISPATCH_DELAY_MS = 50;

export interface SlideBarConfig {
  onLeftSlide: () => Promise<boolean>;
  onRightSlide: () => Promise<boolean>;
  isLeft: boolean;
  isShowLoading: boolean;
  leftText: string;
  rightText: string;
  loadingText?: string | null;
  dragThreshold?: number | null;
}

/** T: the screen width less 132. */
export function slideTrackLength(screenWidth: number): number {
  return screenWidth - 132;
}

/** −1 at the left end, 1 at the right. */
export function knobAlignment(offset: number, track: number): number {
  if (track <= 0) return -1;
  return Math.min(1, Math.max(-1, (offset / track) * 2 - 1));
}

export class SlideBarMachine {
  leftEnd = -1;
  trackLength = 220;
  isDragging = false;
  isProgressing = false;
  forcedAlignment = 0;
  isForced = false;
  isReturned = false;
  dragStart = 0;
  firstIn = true;
  tipsText = '';
  knobIcon = '';
  offset = 0;
  /** The hint while the knob moves (only with a progress text): the latest text sent on it. */
  readonly tips: Subject<string> | null;
  latestTip: string | null = null;
  /** Redraw. */
  readonly changes = new Subject<void>();

  private shown = true;
  /** The alignment the knob was last sent to and the x of that move, for the end of its animation. */
  private drawnAlignment: number | null = null;
  private rememberedX = -1;
  /** The end of the knob's running move; a new move cuts it short, so it never ends. */
  private moveEnd: ReturnType<typeof setTimeout> | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private config: SlideBarConfig,
    private readonly screenWidth: number,
  ) {
    this.tips = config.loadingText ? new Subject<string>() : null;
    this.tips?.subscribe((t) => {
      this.latestTip = t;
      this.emit();
    });
    this.setTexts();
    // The first frame draws the knob at the left end.
    this.drawnAlignment = this.alignment;
    this.later(0, () => this.initData());
  }

  get isLeft(): boolean {
    return this.config.isLeft;
  }

  /** Where the knob is drawn. */
  get alignment(): number {
    return this.isForced ? this.forcedAlignment : knobAlignment(this.offset, this.trackLength);
  }

  get threshold(): number {
    return this.config.dragThreshold ?? this.trackLength / 2;
  }

  /** The hint the bar shows. */
  get hint(): string {
    return this.tips ? (this.latestTip ?? this.tipsText) : this.tipsText;
  }

  /** The knob's move animation now: none while dragging. */
  get animationMs(): number {
    return this.isDragging ? 0 : SNAP_MS;
  }

  private setTexts(): void {
    this.tipsText = this.config.isLeft ? this.config.rightText : this.config.leftText;
    this.knobIcon = this.config.isLeft ? SLIDE_RIGHT_ICON : SLIDE_LEFT_ICON;
  }

  initData(): void {
    this.leftEnd = 0;
    this.trackLength = slideTrackLength(this.screenWidth);
    this.offset = this.config.isLeft ? 0 : this.trackLength;
    this.rebuild();
  }

  /** A new bar from the parent: the knob goes back to its resting side, whatever runs. */
  update(config: SlideBarConfig): void {
    this.config = config;
    this.leftEnd = 0;
    this.trackLength = slideTrackLength(this.screenWidth);
    this.offset = config.isLeft ? 0 : this.trackLength;
    this.setTexts();
    this.firstIn = true;
    this.rebuild();
  }

  dragDown(globalX: number): void {
    if (this.isProgressing) return;
    this.isDragging = true;
    this.isForced = false;
    this.dragStart = globalX - KNOB;
    this.tips?.next('');
  }

  dragMove(globalX: number): void {
    if (this.isProgressing) return;
    this.offset = globalX - KNOB;
    this.rebuild();
  }

  dragUp(): void {
    if (this.isProgressing) return;
    this.isDragging = false;
    const threshold = this.threshold;
    this.offset = this.offset > threshold ? this.trackLength : 0;
    if (this.dragStart < threshold) this.isReturned = this.offset < threshold;
    else if (this.dragStart > threshold) this.isReturned = this.offset > threshold;
    if (this.tips) {
      this.later(DISPATCH_DELAY_MS, () => {
        const text = this.isReturned ? this.tipsText : (this.config.loadingText ?? '');
        if (!this.shown) return;
        this.tips?.next(text);
        logLockDebug(`[SlideBar] sliderTipsCtl refresh ${text}`);
      });
    }
    this.rebuild();
  }

  /**
   * A slide from the keyboard: the knob goes to that end as a finger dragging it there from where it is
   * drawn would take it, so the same rules decide whether the end's action runs. Nothing happens when it
   * is drawn at that end already.
   */
  slideToEnd(right: boolean): void {
    if (this.isProgressing || this.alignment === (right ? 1 : -1)) return;
    this.dragDown(((this.alignment + 1) / 2) * this.trackLength + KNOB);
    this.offset = right ? this.trackLength : 0;
    this.dragUp();
  }

  /** A rebuild: when the knob's target alignment changed, its move animation runs and then ends. */
  private rebuild(): void {
    if (!this.shown) return;
    const target = this.alignment;
    this.rememberedX = knobAlignment(this.offset, this.trackLength);
    if (target !== this.drawnAlignment) {
      this.drawnAlignment = target;
      const x = this.rememberedX;
      if (this.moveEnd !== null) {
        clearTimeout(this.moveEnd);
        this.timers.delete(this.moveEnd);
      }
      this.moveEnd = this.later(this.animationMs, () => this.animationEnded(x));
    }
    this.emit();
  }

  private animationEnded(x: number): void {
    if ((x !== -1 && x !== 1) || this.isForced || this.isReturned) return;
    this.later(DISPATCH_DELAY_MS, () => (x === 1 ? this.dispatchSlideToRight() : this.dispatchSlideToLeft()));
  }

  dispatchSlideToRight(): void {
    logLockDebug(`[SlideBar] dispatchSlideToRight firstIn:${this.firstIn}`);
    if (!this.config.isLeft && this.firstIn) {
      this.firstIn = false;
      return;
    }
    if (this.config.isShowLoading) this.showProgressing();
    this.runAction(this.config.onRightSlide, (ok) => {
      if (ok) {
        this.tipsText = this.config.rightText;
        this.knobIcon = SLIDE_RIGHT_ICON;
      } else {
        this.isForced = true;
        this.forcedAlignment = -1;
      }
      this.rebuild();
      this.tips?.next(this.tipsText);
    });
  }

  dispatchSlideToLeft(): void {
    logLockDebug(`[SlideBar] dispatchSlideToLeft firstIn:${this.firstIn}`);
    if (this.config.isLeft && this.firstIn) {
      this.firstIn = false;
      return;
    }
    this.showProgressing();
    this.runAction(this.config.onLeftSlide, (ok) => {
      if (ok) {
        this.tipsText = this.config.leftText;
        this.knobIcon = SLIDE_LEFT_ICON;
      } else {
        this.isForced = true;
        this.forcedAlignment = 1;
      }
      this.rebuild();
    });
  }

  /** Runs an action; its answer is applied whenever it comes, the spinner stops at 20 s at the latest. */
  private runAction(action: () => Promise<boolean>, apply: (ok: boolean) => void): void {
    let settled = false;
    const stop = () => this.hideProgressing();
    this.later(SLIDE_ACTION_LIMIT_MS, () => {
      if (!settled) stop();
    });
    let answer: Promise<boolean>;
    try {
      answer = Promise.resolve(action());
    } catch (e) {
      answer = Promise.reject(e);
    }
    answer
      .then((ok) => {
        if (this.shown) apply(ok === true);
      })
      .catch(() => undefined)
      .finally(() => {
        settled = true;
        stop();
      });
  }

  showProgressing(): void {
    if (!this.shown) return;
    this.isProgressing = true;
    this.emit();
  }

  hideProgressing(): void {
    if (!this.shown) return;
    this.isProgressing = false;
    this.emit();
  }

  private later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.shown) fn();
    }, ms);
    this.timers.add(t);
    return t;
  }

  private emit(): void {
    if (this.shown) this.changes.next();
  }

  dispose(): void {
    this.shown = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.tips?.complete();
    this.changes.complete();
  }
}
