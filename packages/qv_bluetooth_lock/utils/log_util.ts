// The lock package's log lines. Every line is cleared of the lock's own secrets (random and bind codes of
// the remote unlock, matching, management and verify codes) before the framework logger, which masks
// session ids, passwords and PINs by its own key rule, writes it to the developer log and the host's log.
import { Logger, REDACTED, redactText } from 'qv_framework_package';

/** Keys whose values are codes of the lock that the framework's rule does not know. */
const LOCK_SECRET = /^(randomCode|bindCode|matchingCode|shareCode|managerPin|verifyCode|accessoryRandcode)$/i;

const JSON_PAIR = /"([A-Za-z0-9_]+)"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;

export function isLockSecretKey(key: string): boolean {
  return LOCK_SECRET.test(key);
}

/** The text with the lock's secrets and the framework's masked. */
export function redactLockText(text: string): string {
  return redactText(
    text.replace(JSON_PAIR, (all, key: string) => (isLockSecretKey(key) ? `"${key}":"${REDACTED}"` : all)),
  );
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
