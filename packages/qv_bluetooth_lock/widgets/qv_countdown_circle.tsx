// The count-down ring of the lock's waiting pages: the owner starts and pauses it through its handle and
// hears `onFinish` at 0. The ticking (`CountDown`) is apart from the view so it is tested on a fake clock.

import { type CSSProperties, type Ref, useEffect, useImperativeHandle, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { u } from './lock_units';

export const COUNTDOWN_TICK_MS = 100;

/** The number in the ring: the remaining seconds rounded (a half up), "s" after it when asked. */
export function countDownText(remainingMs: number, showSecond = false): string {
  return `${Math.round(remainingMs / 1000)}${showSecond ? 's' : ''}`;
}

/** The share of the ring the passed time covers. */
export function countDownPassed(remainingMs: number, totalSeconds: number): number {
  if (totalSeconds <= 0) return 1;
  return Math.min(1, Math.max(0, 1 - remainingMs / 1000 / totalSeconds));
}

export class CountDown {
  readonly remaining$: BehaviorSubject<number>;
  private currentMills: number;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    totalSeconds: number,
    private readonly onFinish: () => void,
  ) {
    this.currentMills = totalSeconds * 1000;
    this.remaining$ = new BehaviorSubject(this.currentMills);
  }

  get remainingMs(): number {
    return this.currentMills;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Starts, or restarts, from the remaining time. */
  startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => {
      this.currentMills -= COUNTDOWN_TICK_MS;
      if (this.currentMills <= 0) {
        this.stopTimer();
        this.currentMills = 0;
        try {
          this.onFinish();
        } catch (e) {
          console.error('[QvCountDownCircle] onFinish failed', e);
        }
      }
      if (!this.remaining$.closed) this.remaining$.next(this.currentMills);
    }, COUNTDOWN_TICK_MS);
  }

  /** Pauses; the remaining time stays. */
  stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.stopTimer();
    this.remaining$.complete();
  }
}

export interface QvCountDownCircleHandle {
  startTimer(): void;
  stopTimer(): void;
}

export interface QvCountDownCircleProps {
  totalSeconds: number;
  size: number;
  strokeWidth: number;
  /** The ring's colour for the time that remains. */
  bgColor: string;
  textStyle?: CSSProperties;
  onFinish: () => void;
  showSecond?: boolean;
  ref?: Ref<QvCountDownCircleHandle>;
  testId?: string;
  /** Given: the ring draws this remaining time and its owner ticks (a bloc on its own clock). */
  remainingMs?: number;
}

/** The light colour of the time that has passed. */
const PASSED = 'var(--lock-ring-passed)';

export function QvCountDownCircle({
  totalSeconds,
  size,
  strokeWidth,
  bgColor,
  textStyle,
  onFinish,
  showSecond = false,
  ref,
  testId,
  remainingMs,
}: QvCountDownCircleProps) {
  const [latestFinish] = useState(() => ({ fn: onFinish }));
  latestFinish.fn = onFinish;
  const [countDown] = useState(() => new CountDown(totalSeconds, () => latestFinish.fn()));
  const [ticked, setRemaining] = useState(countDown.remainingMs);
  const remaining = remainingMs ?? ticked;
  useImperativeHandle(
    ref,
    () => ({ startTimer: () => countDown.startTimer(), stopTimer: () => countDown.stopTimer() }),
    [countDown],
  );
  useEffect(() => {
    const sub = countDown.remaining$.subscribe(setRemaining);
    return () => {
      sub.unsubscribe();
      countDown.dispose();
    };
  }, [countDown]);
  const r = 50 - (strokeWidth / size) * 50;
  const circumference = 2 * Math.PI * r;
  const passed = countDownPassed(remaining, totalSeconds);
  return (
    <div
      style={{ position: 'relative', width: u(size), height: u(size), flex: 'none' }}
      data-testid={testId}
      data-remaining={remaining}
    >
      <svg
        viewBox="0 0 100 100"
        width="100%"
        height="100%"
        aria-hidden="true"
        style={{ transform: 'rotate(-90deg)' }}
      >
        <circle cx="50" cy="50" r={r} fill="none" stroke={bgColor} strokeWidth={(strokeWidth / size) * 100} />
        <circle
          cx="50"
          cy="50"
          r={r}
          fill="none"
          stroke={PASSED}
          strokeWidth={(strokeWidth / size) * 100}
          strokeDasharray={`${circumference * passed} ${circumference}`}
        />
      </svg>
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...textStyle,
        }}
      >
        {countDownText(remaining, showSecond)}
      </span>
    </div>
  );
}
