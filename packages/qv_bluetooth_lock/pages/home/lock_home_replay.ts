// What the lock home hears from the rest of the lock package while it is covered or the app is away, and
// replays once when it shows again: the calibration finished, the privacy mode or the parts changed, and
// the newest door notification. While the home is on view a calibration or a door notification refreshes
// the door at once; privacy and parts changes always wait for the home to come back (the pages that make
// them lie above it).

import type { DoorStateChangeNotify } from '../../iotble/lock/record/door_state';

/** The refreshes a replay runs; each may fail (or throw) on its own without stopping the others. */
export interface LockHomeRefreshes {
  doorState(): unknown;
  doorStateByNotify(notify: DoorStateChangeNotify): unknown;
  privacyMode(): unknown;
  /** Reads the parts again and publishes them. */
  parts(): unknown;
}

interface Pending {
  correct: boolean;
  privacy: boolean;
  parts: boolean;
  notify: DoorStateChangeNotify | null;
}

const nothing = (): Pending => ({ correct: false, privacy: false, parts: false, notify: null });

/** Runs one refresh; a throw or a rejection is the refresh's own failure, and the home goes on. */
async function run(refresh: () => unknown): Promise<void> {
  try {
    await refresh();
  } catch {
    // the card shows what the worker reports; nothing more to do here
  }
}

export class LockHomeReplay {
  /** False while a page covers the home or the app is in the background. */
  visible = true;
  private pending = nothing();

  constructor(private readonly refresh: LockHomeRefreshes) {}

  doorCorrected(): void {
    if (this.visible) void run(() => this.refresh.doorState());
    else this.pending.correct = true;
  }

  privacyChanged(): void {
    this.pending.privacy = true;
  }

  doorNotified(notify: DoorStateChangeNotify): void {
    if (this.visible) void run(() => this.refresh.doorStateByNotify(notify));
    else this.pending.notify = notify;
  }

  partsChanged(): void {
    this.pending.parts = true;
  }

  /** Whether anything waits for the home to show again. */
  get hasPending(): boolean {
    const p = this.pending;
    return p.correct || p.privacy || p.parts || p.notify !== null;
  }

  /** Runs what waited, once each, in the order the home always used; parts last, awaited. */
  async replay(): Promise<void> {
    const p = this.pending;
    this.pending = nothing();
    if (p.correct) void run(() => this.refresh.doorState());
    if (p.privacy) void run(() => this.refresh.privacyMode());
    const notify = p.notify;
    if (notify) void run(() => this.refresh.doorStateByNotify(notify));
    if (p.parts) await run(() => this.refresh.parts());
  }

  /** Forgets what waited (the home is left). */
  clear(): void {
    this.pending = nothing();
  }
}
