// The lock package's log lines, written through the framework logger to the developer log and the host's
// log. Every line is masked first by the module's key rule: session ids, passwords, PINs and the lock's
// codes (random and bind codes of the remote unlock, matching, share and verify codes) never appear.

import { onProcessReset } from 'qv_design_ui';
import { Logger, redactText } from 'qv_framework_package';

/** The text with secrets masked by the module's one key rule (it knows the lock's codes too). */
export function redactLockText(text: string): string {
  return redactText(text);
}

/** The JSON text of a value with the lock's secrets masked; for "params:" and "response:" lines. */
export function lockJsonText(value: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(value) ?? 'null';
  } catch {
    text = String(value);
  }
  return redactLockText(text);
}

export type LockLogSink = (line: string) => void;

let sink: LockLogSink = (line) => Logger.i(line);

/** Where the lock's lines go (tests collect them). */
export function setLockLogSink(next: LockLogSink | undefined): () => void {
  const prev = sink;
  sink = next ?? ((line) => Logger.i(line));
  return () => {
    sink = prev;
  };
}

/** One debug line of the lock package; a failing sink never reaches the caller. */
export function logLock(text: unknown): void {
  try {
    sink(redactLockText(String(text)));
  } catch (e) {
    console.log(`[LogUtil] ${String((e as Error)?.message ?? e)}`);
  }
}

/** The APM timing categories of the lock's log. */
export const ApmType = {
  REQUEST: 'REQUEST',
  CONNECTION: 'CONNECTION',
  PAIR: 'PAIR',
  START_NOTIFY: 'START_NOTIFY',
  AUTH: 'AUTH',
} as const;
export type ApmType = (typeof ApmType)[keyof typeof ApmType];

export function apmTypeText(t: ApmType): string {
  return `ApmType.${t}`;
}

export const LogUtil = {
  d: logLock,
  /** A timing line: the category and the milliseconds since `startMs`. */
  apm(type: ApmType, startMs: number, now: number = Date.now()): void {
    logLock(`[apm] ${apmTypeText(type)} ${now - startMs}ms`);
  },
};

onProcessReset(() => {
  sink = (line) => Logger.i(line);
});
