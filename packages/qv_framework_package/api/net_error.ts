// Transport failures of the cloud client, told apart by kind, with the message texts callers see.
import type { QvRawResponse, QvSentRequest } from './net_request';

export type NetErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  /** A success status with a body that is not JSON. */
  | 'malformedReply'
  | 'connectionError'
  | 'cancel'
  | 'unknown';

const TIMEOUT_KINDS: ReadonlySet<NetErrorKind> = new Set([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
]);

export class QvNetError extends Error {
  readonly kind: NetErrorKind;
  /** The kind as a short code for log lines ("ECONNABORTED" for the time-outs). */
  readonly code: string;

  constructor(
    kind: NetErrorKind,
    message: string,
    readonly config?: QvSentRequest,
    readonly response?: QvRawResponse,
  ) {
    super(message);
    this.name = 'QvNetError';
    this.kind = kind;
    this.code = kindCode(kind);
  }

  get isTimeout(): boolean {
    return TIMEOUT_KINDS.has(this.kind);
  }

  override toString(): string {
    return `QvNetError [${this.kind}]: ${this.message}`;
  }
}

function kindCode(kind: NetErrorKind): string {
  switch (kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return 'ECONNABORTED';
    case 'cancel':
      return 'ERR_CANCELED';
    case 'connectionError':
      return 'ERR_NETWORK';
    case 'badResponse':
    case 'malformedReply':
      return 'ERR_BAD_RESPONSE';
    default:
      return 'ERR_UNKNOWN';
  }
}

export function isTimeoutError(e: unknown): boolean {
  return e instanceof QvNetError && e.isTimeout;
}

/** Hours, minutes and seconds with six decimals: 10 s is "0:00:10.000000". */
export function formatDuration(ms: number): string {
  const totalMicros = Math.round(ms * 1000);
  const hours = Math.floor(totalMicros / 3_600_000_000);
  const minutes = Math.floor((totalMicros % 3_600_000_000) / 60_000_000);
  const micros = totalMicros % 60_000_000;
  const seconds = Math.floor(micros / 1_000_000);
  const fraction = micros % 1_000_000;
  return `${hours}:${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}.${String(fraction).padStart(6, '0')}`;
}

export const netErrorText = {
  connectionTimeout: (ms: number) =>
    `The request connection took longer than ${formatDuration(ms)}. It was aborted.`,
  receiveTimeout: (ms: number) =>
    `The request took longer than ${formatDuration(ms)} to receive data. It was aborted.`,
  badStatus: (status: number) => `The request returned an invalid status code of ${status}.`,
  malformed: 'The request returned a reply that is not valid JSON.',
  // A failure without a message of its own (no network at all).
  none: 'null',
};

/** The message of any error as the failure reply carries it. */
export function errorMessage(e: unknown): string {
  if (e instanceof Error) return e.message || netErrorText.none;
  if (e === null || e === undefined) return netErrorText.none;
  return String(e);
}
