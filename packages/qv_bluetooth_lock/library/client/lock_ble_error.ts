import { bleLog } from '../../iotble/base/ble_log';

/** A failed lock request: the code tells why (or carries the lock's own error byte). */
export class LockBleError extends Error {
  /** No lock device, the lock disconnected or its reconnection failed. */
  static readonly DISCONNECTED = 501;
  static readonly WRITE_FAILED = 503;
  static readonly TIMEOUT = 504;
  static readonly BLUETOOTH_OFF = 505;

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'LockBleError';
  }
}

/** The two callbacks of one request; exactly one of them runs, once. */
export interface LockWriteListener {
  onSuccess(body: Uint8Array): void;
  onError(code: number, message: string): void;
}

export interface LockConnectCallback {
  onSuccess(): void;
  onError(code: number, message: string): void;
}

/** Connection options. */
export class ConnectRule {
  constructor(
    readonly autoConnect = false,
    readonly timeoutMs = 15_000,
  ) {}

  /** The time-out in milliseconds, under the name the callers use. */
  get timeout(): number {
    return this.timeoutMs;
  }
}

/** Wraps a listener so that only the first outcome gets through, and a throwing callback stays inside. */
export function once(listener: LockWriteListener): LockWriteListener & { readonly done: boolean } {
  let done = false;
  const guard = (fn: () => void) => {
    if (done) return;
    done = true;
    try {
      fn();
    } catch (e) {
      bleLog('LockClient.request', `listener failed: ${(e as Error)?.message ?? e}`);
    }
  };
  return {
    get done() {
      return done;
    },
    onSuccess: (body) => guard(() => listener.onSuccess(body)),
    onError: (code, message) => guard(() => listener.onError(code, message)),
  };
}
