// Page timings: how long a tracked page took to enter and to build, and how many frames were drawn, slow
// (> 16 ms) or frozen (> 700 ms) while it was the page tracked last.

import { onProcessReset } from 'qv_design_ui';
import { kaltoApmPlugin } from '../plugins/qv_apm_plugin';

/** One finished frame, times in microseconds. */
export interface FrameTiming {
  buildStart: number;
  buildFinish: number;
  rasterStart: number;
  rasterFinish: number;
}

/** Delivers batches of finished frames until the returned stop function is called. */
export type FrameTimingSource = (onBatch: (timings: FrameTiming[]) => void) => () => void;

// What makes the page draw: input (pointer events cover touch), scrolling, an animation or transition
// starting. A change to the page's nodes is seen by a mutation observer.
const ACTIVITY_EVENTS = [
  'pointerdown',
  'pointermove',
  'wheel',
  'scroll',
  'keydown',
  'animationstart',
  'transitionrun',
];

/** Without activity for this long the page draws nothing more, and the frame loop stops. */
export const FRAME_QUIET_MS = 500;

/**
 * In the browser a frame is the time between two animation-frame callbacks. An idle page draws no frames,
 * so the loop runs only from some activity until the page has been quiet for `FRAME_QUIET_MS`: a loop
 * kept going would count frames nobody drew and cost every frame of the module's life.
 */
export const animationFrameSource: FrameTimingSource = (onBatch) => {
  if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined') return () => undefined;
  let last = -1;
  let batch: FrameTiming[] = [];
  let handle: number | undefined;
  let flushAt = 0;
  let activeAt = 0;
  const flush = () => {
    if (batch.length) onBatch(batch);
    batch = [];
  };
  const tick = (now: number) => {
    const us = Math.round(now * 1000);
    if (last >= 0) batch.push({ buildStart: last, buildFinish: us, rasterStart: us, rasterFinish: us });
    last = us;
    if (now - activeAt > FRAME_QUIET_MS) {
      // The gap until the next activity is no frame: the next loop starts afresh.
      handle = undefined;
      last = -1;
      flush();
      return;
    }
    if (now >= flushAt) {
      flush();
      flushAt = now + 1000;
    }
    handle = requestAnimationFrame(tick);
  };
  const wake = () => {
    activeAt = performance.now();
    if (handle === undefined) handle = requestAnimationFrame(tick);
  };
  const options = { capture: true, passive: true };
  for (const type of ACTIVITY_EVENTS) addEventListener(type, wake, options);
  const observer = typeof MutationObserver === 'function' ? new MutationObserver(wake) : undefined;
  observer?.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  wake();
  return () => {
    if (handle !== undefined) cancelAnimationFrame(handle);
    handle = undefined;
    observer?.disconnect();
    for (const type of ACTIVITY_EVENTS) removeEventListener(type, wake, options);
  };
};

export type ApmReporter = (
  loadCost: number,
  firstBuildCost: number,
  frozen: number,
  page: string | null,
  slow: number,
  total: number,
) => Promise<unknown>;

const defaultReporter: ApmReporter = (...a) => kaltoApmPlugin().kaltoPerformance(...a);

export class ApmManager {
  private static _instance: ApmManager | undefined;

  readonly routeNames: (string | null)[] = [];
  totalFrames = 0;
  frozenFrames = 0;
  slowFrames = 0;
  private stopFrames: (() => void) | undefined;

  constructor(
    private readonly frameSource: FrameTimingSource = animationFrameSource,
    private readonly reporter: ApmReporter = defaultReporter,
  ) {}

  static get instance(): ApmManager {
    ApmManager._instance ??= new ApmManager();
    return ApmManager._instance;
  }

  static setInstanceForTests(m: ApmManager | undefined): void {
    ApmManager._instance?.stopListenFPS();
    ApmManager._instance = m;
  }

  get isListening(): boolean {
    return this.stopFrames !== undefined;
  }

  /** Costs in microseconds. */
  addRoute(name: string | null | undefined, loadCost: number, firstBuildCost: number): void {
    if (this.routeNames.length > 0)
      this.report(this.routeNames[this.routeNames.length - 1], loadCost, firstBuildCost);
    if (name !== null && name !== undefined) {
      this.clearCounters();
      this.routeNames.push(name);
    }
    if (this.routeNames.length === 1) this.startListenFPS();
  }

  removeRoute(name: string | null | undefined, loadCost: number, firstBuildCost: number): void {
    const key = name ?? null;
    const i = this.routeNames.indexOf(key);
    if (i >= 0) {
      this.report(key, loadCost, firstBuildCost);
      this.routeNames.splice(i, 1);
      this.clearCounters();
    }
    if (this.routeNames.length === 0) this.stopListenFPS();
  }

  startListenFPS(): void {
    if (this.stopFrames) return;
    this.stopFrames = this.frameSource((t) => this._onReportTime(t));
  }

  stopListenFPS(): void {
    this.stopFrames?.();
    this.stopFrames = undefined;
  }

  _onReportTime(timings: readonly FrameTiming[]): void {
    for (const t of timings) {
      this.totalFrames += 1;
      const ms = Math.trunc((t.buildFinish - t.buildStart + (t.rasterFinish - t.rasterStart)) / 1000);
      if (ms > 16) {
        this.slowFrames += 1;
        if (ms > 700) this.frozenFrames += 1;
      }
    }
  }

  private clearCounters(): void {
    this.totalFrames = 0;
    this.frozenFrames = 0;
    this.slowFrames = 0;
  }

  private report(name: string | null, loadCost: number, firstBuildCost: number): void {
    // Not awaited: the counters and the list move on whatever becomes of the report.
    this.reporter(
      Math.trunc(loadCost / 1000),
      Math.trunc(firstBuildCost / 1000),
      this.frozenFrames,
      name ?? '',
      this.slowFrames,
      this.totalFrames,
    ).catch(() => undefined);
  }
}

onProcessReset(() => ApmManager.setInstanceForTests(undefined));
