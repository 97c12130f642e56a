// The simulated native host: answers the module's channel calls from fixtures, records every call in both
// directions, fails or delays any call on demand, and calls the module or pushes stream events.

import {
  BridgeEndpoint,
  type BridgeTransport,
  type BridgeValue,
  type CallMessage,
  type ChannelTable,
  type HostRows,
  MissingPluginException,
  PlatformException,
} from 'qv_framework_package';
import { BehaviorSubject, Subject } from 'rxjs';

export type Platform = 'android' | 'ios';

export interface HostSettings {
  platform: Platform;
  /** Locale code the user chose in the host app ("de", "zh_Hans", …). */
  language: string;
  /** The host's theme choice: 1 light, 2 dark, 0 follow the system. */
  darkMode: 0 | 1 | 2;
  isDebugApp: boolean;
}

/**
 * 'error', 'notImplemented' and 'wrongType' take the place of the answer function, which then does
 * not run. 'delay' waits and still runs it, and 'hang' leaves the call open for good.
 */
export type Fault =
  | { kind: 'error'; code?: string; message?: string; details?: BridgeValue }
  | { kind: 'notImplemented' }
  | { kind: 'wrongType'; value?: BridgeValue }
  | { kind: 'delay'; ms: number }
  | { kind: 'hang' };

export interface ArmedFault {
  channel: string;
  /** "*" for every method of the channel. */
  method: string;
  fault: Fault;
  /** How many calls it hits; undefined for all. */
  times?: number;
}

export interface RecordedCall {
  seq: number;
  at: number;
  direction: 'module→host' | 'host→module';
  channel: string;
  method: string;
  args: BridgeValue;
  outcome?: 'result' | 'error' | 'notImplemented' | 'pending';
  result?: BridgeValue;
  error?: { code: string; message?: string | null };
}

export type HostAnswer = (args: BridgeValue, host: SimulatedHost, call: CallMessage) => unknown;

/** Answers keyed by the rows of a channel table, so the method names come from the module's own rows. */
export type RowAnswers<R extends HostRows> = { [K in keyof R]?: HostAnswer };

/**
 * Shared by all hosts in this module, so numbers keep rising across hosts and after clearCalls. It
 * is raised before use, so the first record gets 1.
 */
let seq = 0;

/**
 * A module call that reaches the endpoint's fallback goes through `handle`, which logs it, takes
 * at most one armed fault and otherwise runs the answer stored for that channel and method.
 * callModule goes the other way and writes to the same log.
 */
export class SimulatedHost {
  readonly endpoint: BridgeEndpoint;
  readonly settings: BehaviorSubject<HostSettings>;
  readonly calls: RecordedCall[] = [];
  /**
   * Emits a record when it is logged and again when it settles. Both times it is the same object,
   * changed in place, so a subscriber that needs the earlier state must copy it.
   */
  readonly callsChanged = new Subject<RecordedCall>();
  /**
   * Keyed "channel::method". A later registration replaces an earlier one, so the order in which
   * channels are installed decides which answer stays.
   */
  private readonly answers = new Map<string, HostAnswer>();
  private faults: ArmedFault[] = [];

  constructor(transport: BridgeTransport, settings: Partial<HostSettings> = {}) {
    this.settings = new BehaviorSubject<HostSettings>({
      platform: 'android',
      language: 'en',
      darkMode: 1,
      isDebugApp: true,
      ...settings,
    });
    this.endpoint = new BridgeEndpoint(transport);
    this.endpoint.setFallback((args, call) => this.handle(args, call));
  }

  get platform(): Platform {
    return this.settings.value.platform;
  }

  update(patch: Partial<HostSettings>): void {
    // Publishes a new merged object. Answers that read `settings.value` when called see the change
    // from their next call on.
    this.settings.next({ ...this.settings.value, ...patch });
  }

  /** Adds or replaces the answers of one channel's methods. */
  answer(channel: string, methods: Record<string, HostAnswer>): void {
    for (const [m, fn] of Object.entries(methods)) this.answers.set(`${channel}::${m}`, fn);
  }

  /** Adds or replaces the answers of a channel's rows. */
  answerRows<R extends HostRows>(table: ChannelTable<R>, answers: RowAnswers<R>): void {
    for (const [key, fn] of Object.entries(answers) as [keyof R & string, HostAnswer | undefined][]) {
      // Looked up by row key but stored under the row's `method`, the name an incoming call
      // carries. An unknown key throws, while entries handled before it stay registered.
      const row = table.rows[key];
      if (!row) throw new Error(`${table.name} has no row ${key}`);
      // An undefined entry leaves the earlier answer in place; it does not remove it.
      if (fn) this.answers.set(`${table.name}::${row.method}`, fn);
    }
  }

  hasAnswer(channel: string, method: string): boolean {
    return this.answers.has(`${channel}::${method}`);
  }

  arm(fault: ArmedFault): void {
    // Copied because takeFault counts `times` down, so the caller can arm the same object again
    // with its full count.
    this.faults.push({ ...fault });
  }

  clearFaults(): void {
    this.faults = [];
  }

  get armedFaults(): readonly ArmedFault[] {
    return this.faults;
  }

  /** Calls a method of the module (a host → module call), recorded like the others. */
  async callModule(channel: string, method: string, args: BridgeValue = null): Promise<BridgeValue> {
    const rec = this.record('host→module', channel, method, args);
    try {
      const r = await this.endpoint.invoke(channel, method, args);
      this.settle(rec, 'result', r);
      return r;
    } catch (e) {
      if (e instanceof MissingPluginException) this.settle(rec, 'notImplemented');
      else if (e instanceof PlatformException) this.settle(rec, 'error', undefined, e);
      throw e;
    }
  }

  /** Pushes one event on a host stream (an event channel). */
  pushEvent(channel: string, data: BridgeValue): void {
    this.endpoint.sendEvent(channel, { kind: 'data', data });
  }

  callsOf(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter(
      (c) =>
        c.direction === 'module→host' &&
        c.channel === channel &&
        (method === undefined || c.method === method),
    );
  }

  clearCalls(): void {
    // Empties the array in place, so holders of `calls` see it too, but callsChanged does not
    // emit.
    this.calls.length = 0;
  }

  dispose(): void {
    this.endpoint.dispose();
  }

  /**
   * The fault armed first wins, not the most specific one: a "*" armed before an exact method
   * takes that method's calls until it is used up.
   */
  private takeFault(channel: string, method: string): Fault | undefined {
    const i = this.faults.findIndex(
      (f) => f.channel === channel && (f.method === method || f.method === '*'),
    );
    if (i < 0) return undefined;
    const f = this.faults[i];
    // With `times` 2, the first hit leaves 1 and the second reaches 0 and removes the fault, so
    // the third call gets the normal answer.
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.splice(i, 1);
    }
    return f.fault;
  }

  private async handle(args: BridgeValue, call: CallMessage): Promise<unknown> {
    const rec = this.record('module→host', call.channel, call.method, args);
    try {
      const fault = this.takeFault(call.channel, call.method);
      if (fault?.kind === 'hang') {
        rec.outcome = 'pending';
        // This promise never settles, so the record stays 'pending' and neither the answer nor the
        // catch below runs.
        return await new Promise(() => undefined);
      }
      if (fault?.kind === 'delay') await new Promise((r) => setTimeout(r, fault.ms));
      if (fault?.kind === 'error')
        throw new PlatformException(
          fault.code ?? 'HOST_ERROR',
          fault.message ?? 'simulated host error',
          fault.details,
        );
      if (fault?.kind === 'notImplemented') throw new MissingPluginException(call.channel, call.method);
      const fn = this.answers.get(`${call.channel}::${call.method}`);
      // Tested before the missing-answer check, so a wrong value can be returned even for a method
      // without an answer. An unset or null `value` becomes [1, 2, 3].
      if (fault?.kind === 'wrongType') {
        const v = fault.value ?? [1, 2, 3];
        this.settle(rec, 'result', v);
        return v;
      }
      if (!fn) throw new MissingPluginException(call.channel, call.method);
      // Awaiting takes plain values and promises alike; an answer that waits for a person keeps
      // its record 'pending' until then.
      const result = await fn(args, this, call);
      // The log stores null where an answer gave undefined; the endpoint still receives the raw
      // result.
      this.settle(rec, 'result', (result ?? null) as BridgeValue);
      return result;
    } catch (e) {
      if (e instanceof MissingPluginException) this.settle(rec, 'notImplemented');
      else this.settle(rec, 'error', undefined, e);
      throw e;
    }
  }

  private record(direction: RecordedCall['direction'], channel: string, method: string, args: BridgeValue) {
    const rec: RecordedCall = {
      seq: ++seq,
      at: Date.now(),
      direction,
      channel,
      method,
      args,
      outcome: 'pending',
    };
    this.calls.push(rec);
    this.callsChanged.next(rec);
    return rec;
  }

  private settle(
    rec: RecordedCall,
    outcome: RecordedCall['outcome'],
    result?: BridgeValue,
    error?: unknown,
  ): void {
    rec.outcome = outcome;
    rec.result = result;
    // A PlatformException keeps its own code, other Errors are logged as 'error', and a thrown
    // value that is neither leaves `rec.error` unset.
    if (error instanceof PlatformException) rec.error = { code: error.code, message: error.message };
    else if (error instanceof Error) rec.error = { code: 'error', message: error.message };
    this.callsChanged.next(rec);
  }
}
