// The door-sensor accessory binding: the lock pairs with the sensor itself; the module tells it to start
// and asks every 6 s (after each answer) whether a sensor is linked, for at most 180 s.

import { LockPartsInfo } from '../../../iotble/lock/records';

export const MagnetRoute = {
  offer: '/lock/bind_gate_magnet_part_add_prepare',
  prepare: '/lock/bind_gate_magnet_part_prepare',
  ing: '/lock/bind_gate_magnet_part_ing',
  done: '/lock/bind_gate_magnet_part_done',
  fail: '/lock/bind_gate_magnet_part_fail',
  partsEnter: '/lock/parts_enter',
  index: '/lock/gate_magnet_parts_index',
  info: '/lock/gate_magnet_part_info',
  upgrade: '/lock/upgrade',
  bindDone: '/lock/bind_done',
} as const;

export const MAGNET_FULL_LIST = [
  MagnetRoute.prepare,
  MagnetRoute.ing,
  MagnetRoute.done,
  MagnetRoute.fail,
  MagnetRoute.partsEnter,
] as const;
export const MAGNET_TIMEOUT_LIST = [MagnetRoute.prepare, MagnetRoute.ing, MagnetRoute.partsEnter] as const;

export const MAGNET_POLL_MS = 6_000;
export const MAGNET_SECONDS = 180;

export interface MagnetPollDeps {
  queryParts(): Promise<Uint8Array>;
  linked(): void;
}

/** Polls the lock's parts until a door contact shows up; stop() ends it, and nothing starts after. */
export class MagnetPoll {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(private readonly deps: MagnetPollDeps) {}

  start(): void {
    if (this.stopped) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.query(), MAGNET_POLL_MS);
  }

  private async query(): Promise<void> {
    let contact = 0;
    try {
      contact = LockPartsInfo.fromBytes(await this.deps.queryParts()).contactPartStatus;
    } catch {
      contact = 0;
    }
    if (this.stopped) return;
    if (contact !== 0) {
      this.stop();
      this.deps.linked();
    } else this.start();
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
  }
}
