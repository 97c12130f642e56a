// The session getters of the main channel, in their JSON text forms.
import { MAIN_CHANNEL } from 'qv_framework_package';
import { cuName, httpParams, loginInfo, nativeData } from '../../fixtures/session';
import type { SimulatedHost } from '../simulated_host';

export function installSession(host: SimulatedHost): void {
  // The counter belongs to one install: its first refreshSession answers "sess-refreshed-1" and
  // the next "sess-refreshed-2", so repeated refreshes never give the same id.
  let sessionGeneration = 0;
  host.answerRows(MAIN_CHANNEL, {
    getHttpParams: () => JSON.stringify(httpParams),
    getCuName: () => cuName,
    getLoginInfo: () => JSON.stringify(loginInfo),
    getCustomLanguage: (_a, h) => h.settings.value.language,
    // A string pattern replaces only the first underscore, so "zh_Hans" becomes "zh-Hans" here
    // while getCustomLanguage keeps the underscore form.
    getCustomCurrentLanguage: (_a, h) => h.settings.value.language.replace('_', '-'),
    getNativeData: () => JSON.stringify(nativeData),
    isDebugApp: (_a, h) => h.settings.value.isDebugApp,
    getNativeDarkMode: (_a, h) => h.settings.value.darkMode,
    refreshSession: () => `sess-refreshed-${++sessionGeneration}`,
    logToLocal: () => null,
    getUserInfo: () => JSON.stringify(loginInfo.loginUser),
  });
}
