// The module's one copy of the host session, filled once at start-up from the main channel's getters
// (one call after the other) and read synchronously everywhere afterwards.

import type { HttpParams } from '../model/common/http_params';
import type { NativeData } from '../model/native_data';
import type { LoginInfo } from '../model/user/login_info';
import { kaltoPlugin } from '../plugins/qv_mosaic_plugin';
import { setSessionIdWriter } from '../plugins/session_link';
import { debugPrint } from '../utils/logger';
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

  constructor(private getters: SessionGetters = kaltoPlugin) {}

  static get instance(): NativeDataProvider {
    NativeDataProvider._instance ??= new NativeDataProvider();
    return NativeDataProvider._instance;
  }

  /** A fresh store (tests), optionally over other getters. */
  static resetForTests(getters?: SessionGetters): NativeDataProvider {
    NativeDataProvider._instance = new NativeDataProvider(getters);
    return NativeDataProvider._instance;
  }

  useGetters(getters: SessionGetters): void {
    this.getters = getters;
  }

  /** The login user's e-mail when present, else the phone number, else "". */
  get account(): string {
    const user = this.loginInfo?.loginUser;
    if (user?.email) return user.email;
    return user?.phone ?? '';
  }

  /**
   * The start-up load. A getter the host lacks or answers with the wrong type yields its empty value like
   * a host error does, so a partly answered session still lets the module draw.
   */
  async initNativeData(): Promise<void> {
    const g = this.getters;
    this.httpParams = await settle('Common.getHttpParams', () => g.getHttpParams(), null);
    this.cuName = await settle('Common.getCuName', () => g.getCuName(), null);
    this.loginInfo = await settle('User.getLoginInfo', () => g.getLoginInfo(), null);
    this.customLanguage = await settle('Common.customLanguage', () => g.getCustomLanguage(), null);
    this.customCurrentLanguage = await settle(
      'Common.customCurrentLanguage',
      () => g.getCustomCurrentLanguage(),
      null,
    );
    await this.getNativeData();
    this.isDebugApp = await settle('Common.isDebugApp', () => g.isDebugApp(), false);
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

async function settle<T>(method: string, call: () => Promise<T>, empty: T, print = true): Promise<T> {
  try {
    const v = await call();
    return v ?? empty;
  } catch (e) {
    if (print) debugPrint(`${method} failed: ${(e as Error)?.message ?? String(e)}`);
    return empty;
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
