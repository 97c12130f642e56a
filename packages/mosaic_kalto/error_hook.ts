// The global error hook: every error the views or the page raise goes to the uncaught-error handler; one
// with a stack trace is also logged with the prefix "Mosaic_handleUncaughtError: ".

import { Logger } from 'qv_framework_package';

export interface ErrorDetails {
  error: unknown;
  stack?: string | null;
}

export type ZoneHandler = (error: unknown, stack: string) => void;

const defaultZone: ZoneHandler = (error, stack) => {
  console.error(error, stack);
};

export const CUSTOM_STACK_TRACE = 'custom_stack_trace';

export function handleError(details: ErrorDetails, zone: ZoneHandler = defaultZone): void {
  if (!details.stack) {
    zone(details.error, CUSTOM_STACK_TRACE);
    return;
  }
  zone(details.error, details.stack);
  const e = details.error;
  const what = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  Logger.e(`Mosaic_handleUncaughtError: ${what}`);
}

function stackOf(e: unknown): string | undefined {
  return e instanceof Error && typeof e.stack === 'string' && e.stack ? e.stack : undefined;
}

/** Installs the hook on the window; returns its removal. */
export function installErrorHook(win: Window = window, zone: ZoneHandler = defaultZone): () => void {
  const onError = (ev: ErrorEvent) =>
    handleError({ error: ev.error ?? ev.message, stack: stackOf(ev.error) }, zone);
  const onRejection = (ev: PromiseRejectionEvent) =>
    handleError({ error: ev.reason, stack: stackOf(ev.reason) }, zone);
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}

/** The root's hooks for errors that views throw while rendering. */
export function rootErrorOptions(zone: ZoneHandler = defaultZone) {
  const report = (error: unknown, info: { componentStack?: string | null }) =>
    handleError({ error, stack: stackOf(error) ?? info.componentStack ?? null }, zone);
  return { onUncaughtError: report, onCaughtError: report };
}
