// A one-line text that, when wider than its box, scrolls slowly to its end and back, again and again. The
// loop (`MarqueeRunner`) is apart from the view so its timing is tested on a fake clock. The line is laid
// out in the text's own direction whatever its box's (the slide bar runs left to right on every page): at
// rest it shows the text's start, and it scrolls toward the text's end, leftwards for a left-to-right text
// and rightwards for a right-to-left one.

import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { logLockDebug } from './lock_log';
import styles from './lock_widgets.module.css';

/** The rest between moves and the scrolling speed (CSS pixels per second) every caller uses. */
export const MARQUEE_PAUSE_MS = 100;
export const MARQUEE_SPEED = 20;

/** Seconds of one leg: whole seconds of the overflow at the speed, 3 s when that is 0. */
export function marqueeLegSeconds(textWidth: number, boxWidth: number): number {
  const d = Math.floor((textWidth - boxWidth) / MARQUEE_SPEED);
  return d === 0 ? 3 : d;
}

/** Whether the text sits in the scroll area: within 20 of the box or wider. */
export function marqueeScrolls(textWidth: number, boxWidth: number): boolean {
  return textWidth >= boxWidth - 20;
}

const LETTER = /\p{L}/u;
const RTL_LETTER = /[\p{Script=Hebrew}\p{Script=Arabic}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;

/** The direction a line of `text` is laid out in: that of its first letter; left to right without one. */
export function marqueeDirection(text: string): 'ltr' | 'rtl' {
  const first = LETTER.exec(text)?.[0];
  return first && RTL_LETTER.test(first) ? 'rtl' : 'ltr';
}

/**
 * The line's shift (CSS pixels, towards the right) for a scroll position: 0 at rest, where the line's start
 * lies at its box's start edge; further on, the line moves toward its start side so its end comes into view.
 */
export function marqueeShift(position: number, direction: 'ltr' | 'rtl'): number {
  if (position === 0) return 0;
  return direction === 'rtl' ? position : -position;
}

export interface MarqueeDriver {
  /** Width offered at the last layout; 0 before the first. */
  boxWidth(): number;
  /** The current text's measured width. */
  textWidth(): number;
  /** Moves the scroll position: at once (0 s) or with the curve in `seconds`. */
  scrollTo(position: number, seconds: number, curve: 'ease-in' | 'ease-out' | 'none'): void;
}

export class MarqueeRunner {
  private running = true;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly driver: MarqueeDriver) {}

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    this.wait(() => this.step());
  }

  private wait(next: () => void, ms = MARQUEE_PAUSE_MS): void {
    if (!this.running) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.running) next();
    }, ms);
  }

  private step(): void {
    const box = this.driver.boxWidth();
    if (box <= 0) {
      this.wait(() => this.step());
      return;
    }
    const text = this.driver.textWidth();
    if (text < box) {
      logLockDebug('不需要滑动, 固定文案');
      this.running = false;
      return;
    }
    this.driver.scrollTo(0, 0, 'none');
    const legMs = marqueeLegSeconds(text, box) * 1000;
    this.driver.scrollTo(text - box, legMs / 1000, 'ease-in');
    this.wait(() => {
      this.wait(() => {
        this.driver.scrollTo(0, legMs / 1000, 'ease-out');
        this.wait(() => this.wait(() => this.step()), legMs);
      });
    }, legMs);
  }

  dispose(): void {
    logLockDebug('Track_MarqueeView_dispose');
    this.running = false;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

export interface QVMarqueeViewProps {
  /** The text; the style of its line. */
  text: string;
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

/** The width the line scrolls in: the box's content width (its padding is room for the letters' ink). */
function contentWidth(el: HTMLElement | null): number {
  if (!el) return 0;
  const st = getComputedStyle(el);
  const padding = (Number.parseFloat(st.paddingLeft) || 0) + (Number.parseFloat(st.paddingRight) || 0);
  return Math.max(0, el.clientWidth - padding);
}

export function QVMarqueeView({ text, style, className, testId }: QVMarqueeViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [offset, setOffset] = useState<{ x: number; seconds: number; curve: string }>({
    x: 0,
    seconds: 0,
    curve: 'linear',
  });
  // The choice of the scroll area keeps the size measured at the start.
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const b = contentWidth(box.current);
    const t = line.current?.scrollWidth ?? 0;
    setScrolls(b > 0 && marqueeScrolls(t, b));
  }, []);
  useEffect(() => {
    const runner = new MarqueeRunner({
      boxWidth: () => contentWidth(box.current),
      textWidth: () => line.current?.scrollWidth ?? 0,
      scrollTo: (x, seconds, curve) => setOffset({ x, seconds, curve: curve === 'none' ? 'linear' : curve }),
    });
    runner.start();
    return () => runner.dispose();
  }, []);
  const fade = scrolls ? undefined : styles.fadeEnd;
  const direction = marqueeDirection(text);
  return (
    <div
      ref={box}
      dir={direction}
      className={[styles.marquee, fade, className].filter(Boolean).join(' ')}
      style={style}
      data-testid={testId}
      data-scrolls={scrolls || undefined}
    >
      <span
        ref={line}
        className={styles.marqueeLine}
        style={{
          transform: `translateX(${marqueeShift(offset.x, direction)}px)`,
          transition: offset.seconds > 0 ? `transform ${offset.seconds}s ${offset.curve}` : 'none',
        }}
      >
        {text}
      </span>
    </div>
  );
}
