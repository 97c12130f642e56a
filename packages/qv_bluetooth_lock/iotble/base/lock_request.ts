// The base of every lock request: its command pair, its body, and the frame built for one attempt.
import { toHex } from './byte_utils';
import { encodeLockFrame } from './lock_frame';
import { type CommandPair, PID_MAX, PID_MIN } from './protocol';

/** A body that does not have the record's layout; the request fails with it. */
export class BadPacketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadPacketException';
  }
}

export function cmdHex(cmd: CommandPair): string {
  return toHex([cmd.main, cmd.sub]);
}

let nextPid = PID_MIN;

/** A fresh frame number for each attempt, 1…255 round. */
export function takePid(): number {
  const pid = nextPid;
  nextPid = nextPid >= PID_MAX ? PID_MIN : nextPid + 1;
  return pid;
}

export abstract class LockRequest {
  abstract readonly main: number;
  abstract readonly sub: number;
  /** Time-out of one attempt; the client's default when unset. */
  timeoutMs?: number;

  /** The body bytes; built anew on every call, never from a cached copy. */
  abstract body(): Uint8Array;

  getCmd(): CommandPair {
    return { main: this.main, sub: this.sub };
  }

  /** The answer carries the same group and the sub-command plus one. */
  answerCmd(): CommandPair {
    return { main: this.main, sub: (this.sub + 1) & 0xff };
  }

  toFrame(pid: number): Uint8Array {
    return encodeLockFrame({ pid, main: this.main, sub: this.sub, body: this.body() });
  }

  get requestName(): string {
    return this.constructor.name;
  }
}

/** A frame with a free command pair and body. */
export class LockRequestCommon extends LockRequest {
  constructor(
    readonly main: number,
    readonly sub: number,
    private readonly bytes: Uint8Array = new Uint8Array(0),
  ) {
    super();
  }

  body(): Uint8Array {
    return this.bytes.slice();
  }
}
