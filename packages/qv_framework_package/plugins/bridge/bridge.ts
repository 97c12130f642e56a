// One endpoint of the host bridge: calls out with their three outcomes kept apart, calls in dispatched per
// channel and method to the newest live registration, and host stream events per channel.
import { Subject } from 'rxjs';
import type { BridgeValue } from './codec';
import { MissingPluginException, PlatformException } from './errors';
import {
  type BridgeMessage,
  type CallMessage,
  isCall,
  isEvent,
  isReply,
  type ReplyMessage,
} from './messages';
import { type BridgeTransport, InboxTakenError } from './transport';

export type CallHandler = (args: BridgeValue, call: CallMessage) => unknown;

export type StreamEvent =
  { kind: 'data'; data: BridgeValue } | { kind: 'error'; error: PlatformException } | { kind: 'end' };

export interface TraceEntry {
  direction: 'out' | 'in';
  message: BridgeMessage;
}

interface Pending {
  channel: string;
  method: string;
  resolve: (v: BridgeValue) => void;
  reject: (e: Error) => void;
}

export class BridgeEndpoint {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, { handler: CallHandler; alive: boolean }[]>();
  private readonly neutral = new Map<string, BridgeValue>();
  private readonly streams = new Map<string, Subject<StreamEvent>>();
  // The ids of the peer's calls so far (the module's endpoint keeps them for its page load): a call that
  // comes again under an id already taken is not run (and answered) a second time.
  private readonly callIds: Set<number> | undefined;
  private readonly stop: () => void;
  private fallback: CallHandler | undefined;
  /** Every message in and out, for the development host's call log and for tests. */
  readonly trace = new Subject<TraceEntry>();
  /**
   * Set when the transport could not take the page's inbox: calls still go out, but no reply, call or
   * event of the host can arrive.
   */
  readonly inboxFailure: InboxTakenError | undefined;

  /**
   * `onceById`: a call whose id an earlier call carried is dropped. The module's endpoint lives for one
   * page load, in which the host's ids never repeat; a host's endpoint outlives the module's page loads,
   * whose ids start again at 1 each time.
   */
  constructor(
    private readonly transport: BridgeTransport,
    { onceById = false }: { onceById?: boolean } = {},
  ) {
    this.callIds = onceById ? new Set() : undefined;
    let stop: () => void = () => undefined;
    try {
      stop = transport.listen((m) => this.receive(m));
    } catch (e) {
      if (!(e instanceof InboxTakenError)) throw e;
      this.inboxFailure = e;
    }
    this.stop = stop;
  }

  invoke(channel: string, method: string, args?: unknown): Promise<BridgeValue> {
    const id = this.nextId++;
    const message: CallMessage = { id, channel, method, args: (args ?? null) as BridgeValue };
    return new Promise<BridgeValue>((resolve, reject) => {
      this.pending.set(id, { channel, method, resolve, reject });
      this.emit(message);
    });
  }

  /** Registers the handler for one method of a channel; the disposer brings back the one before. */
  register(channel: string, method: string, handler: CallHandler): () => void {
    const key = `${channel}\u0000${method}`;
    const stack = this.handlers.get(key) ?? [];
    const entry = { handler, alive: true };
    stack.push(entry);
    this.handlers.set(key, stack);
    return () => {
      entry.alive = false;
      const s = this.handlers.get(key);
      if (!s) return;
      const i = s.indexOf(entry);
      if (i >= 0) s.splice(i, 1);
      if (s.length === 0) this.handlers.delete(key);
    };
  }

  /** Handles calls no registration answers (the simulated host answers everything this way). */
  setFallback(handler: CallHandler | undefined): void {
    this.fallback = handler;
  }

  /** The reply to a call on `channel` that nobody handles; "" unless a channel sets its own. */
  setNeutralReply(channel: string, value: BridgeValue): void {
    this.neutral.set(channel, value);
  }

  events(channel: string): Subject<StreamEvent> {
    let s = this.streams.get(channel);
    if (!s) {
      s = new Subject<StreamEvent>();
      this.streams.set(channel, s);
    }
    return s;
  }

  /** Sends one stream event to the peer (host side of an event channel). */
  sendEvent(channel: string, event: StreamEvent): void {
    if (event.kind === 'data') this.emit({ channel, event: event.data });
    else if (event.kind === 'error')
      this.emit({
        channel,
        eventError: {
          code: event.error.code,
          message: event.error.message,
          details: event.error.details ?? null,
        },
      });
    else this.emit({ channel, eventEnd: true });
  }

  dispose(): void {
    this.stop();
    for (const p of this.pending.values()) p.reject(new PlatformException('disposed', 'bridge closed'));
    this.pending.clear();
    this.trace.complete();
  }

  private emit(message: BridgeMessage): void {
    this.trace.next({ direction: 'out', message });
    this.transport.send(message);
  }

  private receive(raw: unknown): void {
    if (isReply(raw)) {
      this.trace.next({ direction: 'in', message: raw });
      this.settle(raw);
    } else if (isCall(raw)) {
      if (this.callIds?.has(raw.id)) return;
      this.callIds?.add(raw.id);
      this.trace.next({ direction: 'in', message: raw });
      void this.answer(raw);
    } else if (isEvent(raw)) {
      this.trace.next({ direction: 'in', message: raw });
      const s = this.streams.get(raw.channel);
      if (!s) return;
      if ('event' in raw) s.next({ kind: 'data', data: raw.event });
      else if ('eventError' in raw)
        s.next({
          kind: 'error',
          error: new PlatformException(
            String(raw.eventError.code),
            raw.eventError.message,
            raw.eventError.details,
          ),
        });
      else s.next({ kind: 'end' });
    }
    // Anything else is not a bridge message and is dropped.
  }

  private settle(reply: ReplyMessage): void {
    const p = this.pending.get(reply.id);
    if (!p) return;
    this.pending.delete(reply.id);
    if ('result' in reply) p.resolve(reply.result);
    else if ('error' in reply) {
      const e = reply.error ?? { code: 'error' };
      p.reject(new PlatformException(String(e.code ?? 'error'), e.message ?? null, e.details));
    } else p.reject(new MissingPluginException(p.channel, p.method));
  }

  private async answer(call: CallMessage): Promise<void> {
    const stack = this.handlers.get(`${call.channel}\u0000${call.method}`);
    const top = stack?.[stack.length - 1];
    const handler = top?.handler ?? this.fallback;
    const args = (call.args ?? null) as BridgeValue;
    if (!handler) {
      // A channel's neutral reply may itself be null (no value).
      const neutral = this.neutral.has(call.channel) ? this.neutral.get(call.channel) : '';
      this.emit({ id: call.id, result: (neutral ?? null) as BridgeValue });
      return;
    }
    try {
      const result = await handler(args, call);
      this.emit({ id: call.id, result: (result ?? null) as BridgeValue });
    } catch (e) {
      if (e instanceof MissingPluginException) this.emit({ id: call.id, notImplemented: true });
      else if (e instanceof PlatformException)
        this.emit({ id: call.id, error: { code: e.code, message: e.message, details: e.details ?? null } });
      else
        this.emit({
          id: call.id,
          error: { code: 'error', message: e instanceof Error ? e.message : String(e) },
        });
    }
  }
}
