// What the cloud client needs from the rest of the module, read through one seam so that tests and the
// development host can swap one of them without reaching into the client. Every value is read per request.
import { onProcessReset } from 'qv_design_ui';
import { NativeDataProvider } from '../config/native_data_provider';
import { S } from '../generated/l10n/l10n';
import { kaltoPlugin } from '../plugins/qv_mosaic_plugin';
import { kaltoReportPlugin } from '../plugins/qv_mosaic_report_plugin';
import { setSessionIdWriter } from '../plugins/session_link';
import { navigatorKey } from '../routes/runtime_data';
import { Logger } from '../utils/logger';
import { showQVToast, showToast } from '../widgets/toast_qv';

/** The session values a request is built from (the fields of the host session store it reads). */
export interface NetSessionView {
  /** The host's HTTP header parameters as their JSON map, or nothing before start-up loaded them. */
  httpParams(): Record<string, unknown> | null | undefined;
  /** The login area's API domain. */
  apiDomain(): string | null | undefined;
  /** The language text sent as "lang". */
  language(): string | null | undefined;
  sessionId(): string | null | undefined;
  /** Writes a session id back into the store's HTTP parameters. */
  setSessionId(id: string | null | undefined): void;
}

export interface NetLogger {
  i(text: string): void;
  e(text: string): void;
  d(text: string): void;
}

export type ToastStyle = 'qv' | 'plain';

export interface NetDeps {
  session: NetSessionView;
  /** Asks the host for a new session; the answer is written into the store before this settles. */
  refreshSession(): Promise<void>;
  /** Whether a page is shown that a toast can sit on. */
  canShowToast(): boolean;
  /** Whether the page on view now stays on the stack, asked when a failure comes (its toast then). */
  pageOnView(): () => boolean;
  toast(text: string, style: ToastStyle): void;
  /** A framework message by key. */
  text(key: 'network_timeout' | 'home_net_error_tip'): string;
  logger: NetLogger;
  /** One-way report to the host ("Report.apiMonitor" / "Report.bussiness"). */
  report(method: 'Report.apiMonitor' | 'Report.bussiness', event: Record<string, unknown>): void;
  now(): number;
  /** Prints each request and reply to the console as well (debug builds). */
  debugPrint: boolean;
  /** Connect and receive limits in milliseconds. */
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** How long a 401 waits for the host's session refresh. */
  refreshWaitMs: number;
}

const ENGLISH = {
  network_timeout: 'Network is unstable. Connection timeout.',
  home_net_error_tip: 'Network error.',
} as const;

/** The host session store as the client reads it. */
export const storeSession: NetSessionView = {
  httpParams: () => NativeDataProvider.instance.httpParams?.toJson() ?? null,
  apiDomain: () => NativeDataProvider.instance.loginInfo?.loginArea?.apiDomain ?? null,
  language: () => NativeDataProvider.instance.customCurrentLanguage,
  sessionId: () => NativeDataProvider.instance.httpParams?.sessionId ?? null,
  setSessionId: (id) => NativeDataProvider.instance.storeSessionId(id ?? null),
};

function defaultDeps(): NetDeps {
  return {
    session: storeSession,
    refreshSession: () => kaltoPlugin.refreshSession(),
    canShowToast: () => navigatorKey.current !== null,
    pageOnView: () => {
      const navigator = navigatorKey.current;
      const top = navigator?.top;
      return top && navigator ? () => navigator.routes.includes(top) : () => true;
    },
    toast: (text, style) => void (style === 'qv' ? showQVToast(undefined, text) : showToast(text)),
    text: (key) => S.current[key] || ENGLISH[key],
    logger: Logger,
    report(method, event) {
      const sent =
        method === 'Report.apiMonitor'
          ? kaltoReportPlugin.reportApiMonitor(event)
          : kaltoReportPlugin.reportBussiness(event);
      sent.catch((e: unknown) => console.log(`${method} failed: ${(e as Error)?.message ?? e}`));
    },
    now: () => Date.now(),
    debugPrint: false,
    connectTimeoutMs: 10_000,
    receiveTimeoutMs: 10_000,
    refreshWaitMs: 10_000,
  };
}

let deps: NetDeps = defaultDeps();

// A refreshed id goes where the client reads its headers from.
setSessionIdWriter((id) => deps.session.setSessionId(id));

export function netDeps(): NetDeps {
  return deps;
}

/** Replaces some of the seams; returns a function that restores the previous ones. */
export function configureNet(patch: Partial<NetDeps>): () => void {
  const before = deps;
  deps = { ...deps, ...patch };
  return () => {
    deps = before;
  };
}

/** Back to the defaults (tests). */
export function resetNetForTests(): void {
  deps = defaultDeps();
}
onProcessReset(resetNetForTests);
