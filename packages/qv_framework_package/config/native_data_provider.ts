// The module's one copy of the host session, filled once at start-up from the main channel's getters
// and read synchronously everywhere afterwards.

import { onProcessReset } from 'qv_design_ui';
import type { HttpParams } from '../model/common/http_params';
import type { NativeData } from '../model/native_data';
import type { LoginInfo } from '../model/user/login_info';
import { kaltoSession } from '../plugins/main_channel_session';
import { setSessionIdWriter } from '../plugins/session_link';
import { debugPrint, Logger } from '../utils/logger';
import { redactValue } from '../utils/redact';
import type { DarkModeContext } from './dark_mode_provider';
import type { SessionGetters } from './session_getters';

export class NativeDataProvider {
  private static _instance: NativeDataProvider | undefined;

  httpParams: HttpParams | null = null;
  cuName: string | null = null;
  loginInfo: LoginInfo | null = null;
  customLanguage: string | null = null;
  nativeData: NativeData | null = null;
  customCurrentLanguage: string | null = null;
  darkMode = 0;
  isDebugApp = false;

  constructor(private getters: SessionGetters = kaltoSession) {}

  static get instance(): NativeDataProvider {
    NativeDataProvider._instance ??= new NativeDataProvider();
    return NativeDataProvider._instance;
  }

  /** A fresh store (tests), optionally over other getters. */
  static resetForTests(getters?: SessionGetters): NativeDataProvider {
    NativeDataProvider._instance = new NativeDataProvider(getters);
    return NativeDataProvider._instance;
  }

  /** The login user's e-mail when present, else the phone number, else "". */
  get account(): string {
    const user = this.loginInfo?.loginUser;
    if (user?.email) return user.email;
    return user?.phone ?? '';
  }

  /**
   * The start-up load. The seven calls go out at once and their answers are taken in their fixed order,
   * so a slow host costs one wait, not seven. A getter that fails (a host error, a call the host lacks, a
   * reply of another type) or gives no answer within `SESSION_CALL_DEADLINE_MS` yields its empty value,
   * so the module always draws.
   */
  async initNativeData(): Promise<void> {
    const g = this.getters;
    const httpParams = settle('Common.getHttpParams', () => g.getHttpParams(), null);
    const cuName = settle('Common.getCuName', () => g.getCuName(), null);
    const loginInfo = settle('User.getLoginInfo', () => g.getLoginInfo(), null);
    const customLanguage = settle('Common.customLanguage', () => g.getCustomLanguage(), null);
    const customCurrentLanguage = settle(
      'Common.customCurrentLanguage',
      () => g.getCustomCurrentLanguage(),
      null,
    );
    const nativeData = this.getNativeData();
    const isDebugApp = settle('Common.isDebugApp', () => g.isDebugApp(), false);
    this.httpParams = await httpParams;
    this.cuName = await cuName;
    this.loginInfo = await loginInfo;
    this.customLanguage = await customLanguage;
    this.customCurrentLanguage = await customCurrentLanguage;
    await nativeData;
    this.isDebugApp = await isDebugApp;
    // The session refresh writes the new id back here.
    setSessionIdWriter((id) => this.storeSessionId(id));
    if (this.httpParams) debugPrint(`httpParams is ${withoutSessionIds(this.httpParams)}`);
    if (this.loginInfo) debugPrint(`loginInfo is ${withoutSessionIds(this.loginInfo)}`);
  }

  async getNativeData(): Promise<void> {
    this.nativeData = await settle('Common.getNativeData', () => this.getters.getNativeData(), null, false);
  }

  private darkModeAsk: Promise<number> | undefined;

  /** Asks the host for its theme choice and switches the theme holder above the context when it changed. */
  async initDarkMode(context: DarkModeContext | null | undefined): Promise<void> {
    // Callers during one route build share the question in flight: one host call per route.
    this.darkModeAsk ??= settle('Common.darkMode', () => this.getters.getNativeDarkMode(), 0).finally(() => {
      this.darkModeAsk = undefined;
    });
    const value = await this.darkModeAsk;
    if (value === this.darkMode) return;
    this.darkMode = value;
    context?.darkModeProvider?.changeMode(value);
  }

  /** Called by the session refresh: the new id replaces the stored one. */
  storeSessionId(sessionId: string | null): void {
    if (this.httpParams) this.httpParams.sessionId = sessionId ?? undefined;
  }
}

onProcessReset(() => NativeDataProvider.resetForTests());

/**
 * How long a session getter may take at start-up before its empty value is used: a host that never
 * answers must not leave the module without a page.
 */
export const SESSION_CALL_DEADLINE_MS = 3000;

const NO_ANSWER = Symbol('no answer');

async function settle<T>(method: string, call: () => Promise<T>, empty: T, print = true): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<typeof NO_ANSWER>((resolve) => {
    timer = setTimeout(() => resolve(NO_ANSWER), SESSION_CALL_DEADLINE_MS);
  });
  try {
    const v = await Promise.race([call(), deadline]);
    if (v === NO_ANSWER) {
      Logger.e(`${method} gave no answer within ${SESSION_CALL_DEADLINE_MS} ms; using its empty value`);
      return empty;
    }
    return v ?? empty;
  } catch (e) {
    if (print) debugPrint(`${method} failed: ${(e as Error)?.message ?? String(e)}`);
    return empty;
  } finally {
    clearTimeout(timer);
  }
}

const SESSION_ID_KEYS = new Set(['sessionId', 'rfSessionId']);

function withoutSessionIds(record: unknown): string {
  const strip = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(strip);
    if (v && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v as Record<string, unknown>))
        if (!SESSION_ID_KEYS.has(k)) out[k] = strip(x);
      return out;
    }
    return v;
  };
  return JSON.stringify(strip(redactValue(record)));
}
