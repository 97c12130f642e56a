// The framework's log lines. `Logger.i` and `Logger.e` go to the developer log under "mosaic_log" and to
// the host's log file; `Logger.d` to the developer log only; `debugPrint` is a plain console line. Every
// line is redacted first, so no session id, token, password or code reaches a log.

import { onProcessReset } from 'qv_design_ui';
import { kaltoSession } from '../plugins/main_channel_session';
import { redactText, redactValue } from './redact';

export const LOG_NAME = 'mosaic_log';

export type HostLogSink = (line: string) => Promise<unknown> | unknown;
export type DeveloperLogSink = (name: string, line: string, error?: unknown) => void;

// The main channel wrapper prints its own host errors ("[logToLocal]: ").
const defaultHostSink: HostLogSink = (line) => kaltoSession.logToLocal(line);

const defaultDeveloperSink: DeveloperLogSink = (name, line, error) => {
  if (error === undefined) console.log(`[${name}] ${line}`);
  else console.log(`[${name}] ${line}`, error);
};

let hostSink: HostLogSink = defaultHostSink;
let developerSink: DeveloperLogSink = defaultDeveloperSink;
onProcessReset(() => {
  hostSink = defaultHostSink;
  developerSink = defaultDeveloperSink;
});

function isEmpty(message: unknown): boolean {
  return message === null || message === undefined || String(message).length === 0;
}

function errorText(e: unknown): unknown {
  if (e === undefined || e === null) return undefined;
  if (e instanceof Error) return redactText(`${e.name}: ${e.message}`);
  return redactValue(e);
}

function write(message: unknown, error: unknown, toHost: boolean): void {
  if (isEmpty(message)) return;
  const line = redactText(String(message));
  developerSink(LOG_NAME, line, errorText(error));
  if (!toHost) return;
  // The hand-over is not awaited and its failures never reach the caller.
  try {
    Promise.resolve(hostSink(line)).catch((err: unknown) => {
      console.log(`[logToLocal]: ${redactText(String((err as Error)?.message ?? err))}`);
    });
  } catch {
    // a sink that throws synchronously is ignored like a failed hand-over
  }
}

export const Logger = {
  e(message: unknown, options?: { e?: unknown }): void {
    write(message, options?.e, true);
  },
  i(message: unknown): void {
    write(message, undefined, true);
  },
  d(message: unknown): void {
    write(message, undefined, false);
  },
  /** Where host lines go: the main channel's log call unless the channel wrapper takes over. */
  setHostSink(sink: HostLogSink | undefined): void {
    hostSink = sink ?? defaultHostSink;
  },
  setDeveloperSink(sink: DeveloperLogSink | undefined): void {
    developerSink = sink ?? defaultDeveloperSink;
  },
};

/** A console line (not a log line), redacted like the log. */
export function debugPrint(message: unknown): void {
  if (isEmpty(message)) return;
  console.log(redactText(String(message)));
}

/** The text form of route or record parameters for a console line: secrets masked, `omit` keys dropped. */
export function describeParams(params: unknown, omit: readonly string[] = []): string {
  const masked = redactValue(params);
  if (masked && typeof masked === 'object' && !Array.isArray(masked)) {
    const copy = { ...(masked as Record<string, unknown>) };
    for (const k of omit) delete copy[k];
    return JSON.stringify(copy);
  }
  return JSON.stringify(masked ?? null);
}
