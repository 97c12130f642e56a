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

/** In the browser a frame is the time between two animation-frame callbacks. */
export const animationFrameSource: FrameTimingSource = (onBatch) => {
  if (typeof requestAnimationFrame !== 'function') return () => undefined;
  let last = -1;
  let batch: FrameTiming[] = [];
  let handle = 0;
  let flushAt = 0;
  const tick = (now: number) => {
    const us = Math.round(now * 1000);
    if (last >= 0) batch.push({ buildStart: last, buildFinish: us, rasterStart: us, rasterFinish: us });
    last = us;
    if (now >= flushAt) {
      if (batch.length) onBatch(batch);
      batch = [];
      flushAt = now + 1000;
    }
    handle = requestAnimationFrame(tick);
  };
  handle = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(handle);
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
