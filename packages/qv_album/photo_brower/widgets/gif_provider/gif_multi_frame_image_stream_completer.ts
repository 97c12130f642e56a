// The frame sequencer behind a GIF view: every frame is decoded once, up front; then frame after frame is
// shown, each for 500 ms plus the wait for the next display frame, in an endless loop and only while
// someone listens (the view is on screen). The GIF's own delays and loop count are not used.
import type { DecodedFrame } from './image_decoder';

export const GIF_FRAME_MS = 500;

export type FrameListener = (frame: DecodedFrame) => void;
export type FrameErrorListener = (context: string, error: unknown) => void;

export interface FrameScheduler {
  /** One callback at the next display frame. */
  nextFrame(fn: () => void): void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const browserScheduler: FrameScheduler = {
  nextFrame: (fn) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
    else setTimeout(fn, 16);
  },
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export class GifMultiFrameImageStreamCompleter {
  frames: DecodedFrame[] = [];
  frameIndex = 0;
  nextFrame: DecodedFrame | undefined;
  frameCallbackScheduled = false;
  timer: unknown;
  /** Set once the decoders have delivered (or failed). */
  ready = false;
  private disposed = false;
  private readonly listeners: FrameListener[] = [];
  private readonly errorListeners: FrameErrorListener[] = [];

  constructor(
    frames: Promise<DecodedFrame[]>,
    private readonly scheduler: FrameScheduler = browserScheduler,
  ) {
    frames.then(
      (list) => this._handleCodecReady(list),
      (e) => this.reportError('resolving an image codec', e),
    );
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(fn: FrameListener, onError?: FrameErrorListener): void {
    if (this.listeners.length === 0) this._decodeNextFrameAndSchedule();
    this.listeners.push(fn);
    if (onError) this.errorListeners.push(onError);
  }

  removeListener(fn: FrameListener, onError?: FrameErrorListener): void {
    const i = this.listeners.indexOf(fn);
    if (i >= 0) this.listeners.splice(i, 1);
    if (onError) {
      const j = this.errorListeners.indexOf(onError);
      if (j >= 0) this.errorListeners.splice(j, 1);
    }
    if (this.listeners.length === 0 && this.timer !== undefined) {
      this.scheduler.clearTimeout(this.timer);
      this.timer = undefined;
    }
  }

  /** Frees the decoded frames; the completer shows nothing afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.timer !== undefined) this.scheduler.clearTimeout(this.timer);
    this.timer = undefined;
    this.nextFrame = undefined;
    for (const f of this.frames) f.close();
    this.frames = [];
    this.listeners.length = 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private _handleCodecReady(list: DecodedFrame[]): void {
    if (this.disposed) {
      for (const f of list) f.close();
      return;
    }
    this.frames = [...list];
    this.ready = true;
    if (this.listeners.length > 0) this._decodeNextFrameAndSchedule();
  }

  private _decodeNextFrameAndSchedule(): void {
    if (this.disposed || this.frameIndex >= this.frames.length) return;
    this.nextFrame = this.frames[this.frameIndex];
    this.frameIndex += 1;
    if (this.frameIndex >= this.frames.length) this.frameIndex = 0;
    this._scheduleAppFrame();
  }

  private _scheduleAppFrame(): void {
    if (this.frameCallbackScheduled) return;
    this.frameCallbackScheduled = true;
    this.scheduler.nextFrame(() => this._handleAppFrame());
  }

  private _handleAppFrame(): void {
    this.frameCallbackScheduled = false;
    if (this.disposed || this.listeners.length === 0) return;
    if (this.nextFrame) {
      this._emitFrame(this.nextFrame);
      this.nextFrame = undefined;
      this.timer = this.scheduler.setTimeout(() => {
        this.timer = undefined;
        this._decodeNextFrameAndSchedule();
      }, GIF_FRAME_MS);
    }
  }

  private _emitFrame(frame: DecodedFrame): void {
    for (const fn of [...this.listeners]) fn(frame);
  }

  private reportError(context: string, error: unknown): void {
    this.ready = true;
    for (const fn of [...this.errorListeners]) fn(context, error);
  }
}
