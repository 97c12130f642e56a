// The enrolment poll of the prepare page: ask the lock for its progress 3 s after each answer until it
// reports a terminal state; 501 and 505 leave for the Bluetooth pages, other errors keep polling.

import { DoorAddFingerInfo } from '../../../iotble/lock/records';
import { FINGER_POLL_MS, type FingerOutcome, fingerOutcome } from './finger_rules';

export interface FingerPollDeps {
  query(): Promise<Uint8Array>;
  errorCode(e: unknown): number;
  onState(state: number): void;
  onOutcome(o: FingerOutcome): void;
  onBluetooth(kind: 'disconnected' | 'off'): void;
  onFailedQuery(): void;
}

export class FingerPoll {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(private readonly deps: FingerPollDeps) {}

  start(): void {
    if (this.stopped) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.query(), FINGER_POLL_MS);
  }

  private async query(): Promise<void> {
    let info: DoorAddFingerInfo;
    try {
      info = DoorAddFingerInfo.fromBytes(await this.deps.query());
    } catch (e) {
      if (this.stopped) return;
      const code = this.deps.errorCode(e);
      if (code === 501) return this.deps.onBluetooth('disconnected');
      if (code === 505) return this.deps.onBluetooth('off');
      this.deps.onFailedQuery();
      return this.start();
    }
    if (this.stopped) return;
    this.deps.onState(info.state);
    const outcome = fingerOutcome(info.state);
    if (outcome) this.deps.onOutcome(outcome);
    else this.start();
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
  }
}
