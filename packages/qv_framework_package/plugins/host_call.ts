// The calling convention every host channel wrapper follows: one host call, the reply decoded, and a failure
// turned into the row's neutral value only for the kinds of failure that row catches.
import { notePressOutsideThePage } from 'qv_design_ui';
import type { BridgeValue } from './bridge/codec';
import { MissingPluginException, PlatformException } from './bridge/errors';
import { MethodChannel } from './bridge/method_channel';

/** Text that should have been JSON and is not. Caught by the "any exception" rows, like host errors. */
export class HostFormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HostFormatException';
  }
}

/**
 * Which failures a wrapper turns into its neutral value:
 * - hostError: only a host error; not implemented, a reply of another type or broken JSON fail the call.
 * - anyException: host errors, not implemented and text that is not JSON; a reply of another type still fails.
 * - anything: every failure.
 * - none: nothing is caught.
 */
export type FailureClass = 'hostError' | 'anyException' | 'anything' | 'none';

/** false: not printed; true: printed with the method name; a text: printed behind that tag. */
export type PrintRule = boolean | string;

export interface Guard<T> {
  catches: FailureClass;
  value: T;
  print?: PrintRule;
}

export function catchesFailure(kind: FailureClass, error: unknown): boolean {
  switch (kind) {
    case 'hostError':
      return error instanceof PlatformException;
    case 'anyException':
      return (
        error instanceof PlatformException ||
        error instanceof MissingPluginException ||
        error instanceof HostFormatException
      );
    case 'anything':
      return true;
    case 'none':
      return false;
  }
}

function errorText(error: unknown): string {
  if (error instanceof PlatformException) return `${error.code}: ${error.message}`;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A failure written to the console (never to the host's log). */
export function printHostFailure(method: string, rule: PrintRule, error: unknown): void {
  if (rule === false) return;
  const line =
    typeof rule === 'string' ? `${rule}${errorText(error)}` : `${method} failed: ${errorText(error)}`;
  console.log(line);
}

// ── Channels as tables ─────────────────────────────────────────────────────────────────────────────
// Each channel declares its calls once, as rows; the wrapper methods delegate to them, and the simulated
// host and the contract test read the same rows, so a method name or a neutral value exists only once.

/** Turns a host reply into the row's value; throws a TypeError (or HostFormatException) on a wrong reply. */
export type ReplyReader<T> = (reply: BridgeValue, method: string) => T;

/** One call of a channel: its method, how its reply is read, and what its failures turn into. */
export interface HostRow<T = unknown> {
  readonly method: string;
  readonly read: ReplyReader<T>;
  /** Which failures become `neutral`. */
  readonly catches: FailureClass;
  readonly neutral: T;
  readonly print: PrintRule;
  /** Sent without waiting for the host: the caller never sees the reply or a failure. */
  readonly oneWay?: true;
  /**
   * The host asks the user (an alert, a sheet, the scanner, a permission or a biometric prompt): the
   * answer is a press of the user's outside the page, so the next tap of the control that asked is a
   * tap of its own, not the second half of a double tap.
   */
  readonly asksTheUser?: true;
}

// biome-ignore lint/suspicious/noExplicitAny: a table holds rows of every value type
export type HostRows = Record<string, HostRow<any>>;

/** A channel's name and its rows. */
export interface ChannelTable<R extends HostRows = HostRows> {
  readonly name: string;
  readonly rows: R;
}

export function defineChannel<R extends HostRows>(name: string, rows: R): ChannelTable<R> {
  return { name, rows };
}

const guarded =
  (catches: FailureClass, defaultPrint: PrintRule) =>
  <T>(method: string, read: ReplyReader<T>, neutral: T, print: PrintRule = defaultPrint): HostRow<T> => ({
    method,
    read,
    catches,
    neutral,
    print,
  });

/** The row builders, one per failure class. A caught failure prints unless told not to, except "anything". */
export const Row = {
  onHostError: guarded('hostError', true),
  onAnyException: guarded('anyException', true),
  /** Every failure is swallowed, silently unless told otherwise. */
  onAnything: guarded('anything', false),
  /** Nothing is caught: the caller guards the call. */
  unguarded: <T>(method: string, read: ReplyReader<T>): HostRow<T> => ({
    method,
    read,
    catches: 'none',
    neutral: undefined as T,
    print: false,
  }),
  oneWay: (method: string): HostRow<void> => ({
    method,
    read: ignoreReply,
    catches: 'none',
    neutral: undefined,
    print: false,
    oneWay: true,
  }),
  /** The row of a call whose host asks the user something. */
  asking: <T>(row: HostRow<T>): HostRow<T> => ({ ...row, asksTheUser: true }),
};

/** Makes the row's call with `args` (absent for a call without arguments). */
export function callRow<T>(channel: MethodChannel, row: HostRow<T>, args?: unknown): Promise<T> {
  if (row.oneWay) {
    sendNotAwaited(channel, row.method, args);
    return Promise.resolve(row.neutral);
  }
  const call = callHost(channel, row.method, args, (r) => row.read(r, row.method), {
    catches: row.catches,
    value: row.neutral,
    print: row.print,
  });
  return row.asksTheUser ? call.finally(notePressOutsideThePage) : call;
}

/** A wrapper's link to its channel: one call per row. */
export class HostChannel<R extends HostRows> {
  readonly channel: MethodChannel;
  constructor(readonly table: ChannelTable<R>) {
    this.channel = new MethodChannel(table.name);
  }
  get rows(): R {
    return this.table.rows;
  }
  call<T>(row: HostRow<T>, args?: unknown): Promise<T> {
    return callRow(this.channel, row, args);
  }
  /** A one-way row: sent, never awaited. */
  send(row: HostRow<void>, args?: unknown): void {
    sendNotAwaited(this.channel, row.method, args);
  }
}

/** Calls `method`, decodes the reply and yields the guard's value for the failures it catches. */
export async function callHost<T>(
  channel: MethodChannel,
  method: string,
  args: unknown,
  decode: (reply: BridgeValue) => T,
  guard: Guard<T>,
): Promise<T> {
  try {
    const reply = await channel.invokeMethod<BridgeValue>(method, args);
    return decode(reply);
  } catch (error) {
    if (!catchesFailure(guard.catches, error)) throw error;
    printHostFailure(method, guard.print ?? true, error);
    return guard.value;
  }
}

/**
 * Sends a call without waiting for the host. A failure surfaces later on the console as an uncaught
 * asynchronous error would; it never reaches the caller, which has long moved on.
 */
export function sendNotAwaited(channel: MethodChannel, method: string, args?: unknown): void {
  channel.invokeMethod(method, args).catch((error: unknown) => {
    console.error(`Uncaught host failure of ${channel.name} ${method}: ${errorText(error)}`);
  });
}

/**
 * For a caller with no failure path of its own: a failure its row lets through (a call the host lacks, a
 * reply of another type) is printed and gives `neutral`, the value the row's own failures give.
 */
export function orNeutral<T>(call: Promise<T>, neutral: T): Promise<T> {
  return call.catch((error: unknown) => {
    console.log(`host call failed: ${errorText(error)}`);
    return neutral;
  });
}

/** A host call nobody waits for (an indicator, a jump, a report): a failure is printed, never left unhandled. */
export function notAwaited(call: Promise<unknown>): void {
  void orNeutral(call, undefined);
}

const NEVER = new Promise<never>(() => {});

/**
 * The host left a question unanswered past its deadline. `late` is its answer should it still come: a
 * page that showed its failed view at the deadline draws from it then. A failure after the deadline
 * leaves `late` unsettled (the silence has been told already), so nobody need catch it.
 */
export class HostSilence<T = unknown> extends Error {
  readonly late: Promise<T>;

  constructor(what: string, ms: number, question: Promise<T> = NEVER) {
    super(`no answer from the host for ${what} within ${ms} ms`);
    this.name = 'HostSilence';
    this.late = question.then(
      (v) => v,
      () => NEVER,
    );
  }
}

/**
 * The host's answer to `question`, or a `HostSilence` failure once `ms` have passed: for a page that must
 * tell a host that never answers from one that is slow. The silence carries the answer that comes later.
 */
export function hostAnswerWithin<T>(question: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new HostSilence(what, ms, question)), ms);
    question.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/**
 * The host's answer to `question` whenever it comes: past `ms` without one, `onSilence` runs once (the
 * page shows its failed view) and the answer, should it still come, is given then. A host failure within
 * `ms` fails it; one after leaves it unsettled, the failure having been shown at the deadline.
 */
export async function hostAnswerLate<T>(
  question: Promise<T>,
  ms: number,
  what: string,
  onSilence: (silence: HostSilence<T>) => void,
): Promise<T> {
  try {
    return await hostAnswerWithin(question, ms, what);
  } catch (e) {
    if (!(e instanceof HostSilence)) throw e;
    onSilence(e as HostSilence<T>);
    return (e as HostSilence<T>).late;
  }
}

// Reply decoders. A reply of the wrong type is a TypeError; text that does not parse is a HostFormatException.

/** For calls whose reply nobody reads. */
export const ignoreReply: ReplyReader<void> = () => undefined;

/** The reply handed on as it came. */
export const passReply: ReplyReader<BridgeValue> = (reply) => reply;

export function expectText(reply: BridgeValue, method: string): string {
  if (typeof reply !== 'string') throw new TypeError(`${method}: expected text, got ${describe(reply)}`);
  return reply;
}

export function expectTextOrNull(reply: BridgeValue, method: string): string | null {
  if (reply === null) return null;
  return expectText(reply, method);
}

export function expectBool(reply: BridgeValue, method: string): boolean {
  if (typeof reply !== 'boolean')
    throw new TypeError(`${method}: expected a boolean, got ${describe(reply)}`);
  return reply;
}

export function expectInt(reply: BridgeValue, method: string): number {
  if (typeof reply !== 'number' || !Number.isInteger(reply))
    throw new TypeError(`${method}: expected an integer, got ${describe(reply)}`);
  return reply;
}

export function expectIntOrNull(reply: BridgeValue, method: string): number | null {
  if (reply === null) return null;
  return expectInt(reply, method);
}

export function expectBytesOrNull(reply: BridgeValue, method: string): Uint8Array | null {
  if (reply === null) return null;
  if (!(reply instanceof Uint8Array))
    throw new TypeError(`${method}: expected bytes, got ${describe(reply)}`);
  return reply;
}

function parseJson(text: string, method: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new HostFormatException(`${method}: reply is not JSON (${(e as Error).message})`);
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Uint8Array);
}

/** JSON text of an object → the decoded map. */
export function jsonObject(reply: BridgeValue, method: string): JsonObject {
  const decoded = parseJson(expectText(reply, method), method);
  if (!isJsonObject(decoded))
    throw new TypeError(`${method}: expected a JSON object, got ${describe(decoded)}`);
  return decoded;
}

/** JSON text of an array → the decoded list. */
export function jsonArray(reply: BridgeValue, method: string): unknown[] {
  const decoded = parseJson(expectText(reply, method), method);
  if (!Array.isArray(decoded))
    throw new TypeError(`${method}: expected a JSON array, got ${describe(decoded)}`);
  return decoded;
}

/** Each element of a JSON array must be an object before a record reader sees it. */
export function objectElement(v: unknown, method: string): JsonObject {
  if (!isJsonObject(v)) throw new TypeError(`${method}: expected a JSON object element, got ${describe(v)}`);
  return v;
}

/** JSON text of one record, read strictly by `fromJson`. */
export function jsonRecord<T>(fromJson: (json: JsonObject) => T): ReplyReader<T> {
  return (reply, method) => fromJson(jsonObject(reply, method));
}

/** JSON text of a list of records, each element read strictly by `fromJson`. */
export function jsonRecordList<T>(fromJson: (json: JsonObject) => T): ReplyReader<T[]> {
  return (reply, method) => jsonArray(reply, method).map((e) => fromJson(objectElement(e, method)));
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (v instanceof Uint8Array) return 'bytes';
  return typeof v;
}
