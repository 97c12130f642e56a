// The four message shapes of the bridge; every channel speaks them.
import type { BridgeValue } from './codec';

export interface BridgeError {
  code: string;
  message?: string | null;
  details?: BridgeValue;
}

/** A call in either direction. */
export interface CallMessage {
  id: number;
  channel: string;
  method: string;
  args?: BridgeValue;
}

/** The answer to a call: exactly one of result, error or notImplemented. */
export type ReplyMessage =
  | { id: number; result: BridgeValue }
  | { id: number; error: BridgeError }
  | { id: number; notImplemented: true };

/** A host stream event on an event channel (after the module listened on it). */
export type EventMessage =
  | { channel: string; event: BridgeValue }
  | { channel: string; eventError: BridgeError }
  | { channel: string; eventEnd: true };

export type BridgeMessage = CallMessage | ReplyMessage | EventMessage;

export function isCall(m: unknown): m is CallMessage {
  const o = m as CallMessage;
  return (
    !!o &&
    typeof o === 'object' &&
    typeof o.id === 'number' &&
    typeof o.channel === 'string' &&
    typeof o.method === 'string'
  );
}

export function isReply(m: unknown): m is ReplyMessage {
  const o = m as Record<string, unknown>;
  return (
    !!o &&
    typeof o === 'object' &&
    typeof o.id === 'number' &&
    !('method' in o) &&
    ('result' in o || 'error' in o || o.notImplemented === true)
  );
}

export function isEvent(m: unknown): m is EventMessage {
  const o = m as Record<string, unknown>;
  return (
    !!o &&
    typeof o === 'object' &&
    typeof o.channel === 'string' &&
    !('id' in o) &&
    ('event' in o || 'eventError' in o || o.eventEnd === true)
  );
}
