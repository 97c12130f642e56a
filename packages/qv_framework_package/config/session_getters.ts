// The main channel's session getters as the session store uses them (the main channel wrapper provides
// them; tests pass their own). The store treats every failure of these as the getter's empty value.

import type { HttpParams } from '../model/common/http_params';
import type { NativeData } from '../model/native_data';
import type { LoginInfo } from '../model/user/login_info';

export interface SessionGetters {
  getHttpParams(): Promise<HttpParams | null>;
  getCuName(): Promise<string | null>;
  getLoginInfo(): Promise<LoginInfo | null>;
  getCustomLanguage(): Promise<string | null>;
  getCustomCurrentLanguage(): Promise<string | null>;
  getNativeData(): Promise<NativeData | null>;
  isDebugApp(): Promise<boolean>;
  getNativeDarkMode(): Promise<number>;
}
