// The session getters of the main channel, in their JSON text forms.
import { cuName, httpParams, loginInfo, nativeData } from '../../fixtures/session';
import type { SimulatedHost } from '../simulated_host';

export const MAIN_CHANNEL = 'kalto/mosaic';

export function installSession(host: SimulatedHost): void {
  let sessionGeneration = 0;
  host.answer(MAIN_CHANNEL, {
    'Common.getHttpParams': () => JSON.stringify(httpParams),
    'Common.getCuName': () => cuName,
    'User.getLoginInfo': () => JSON.stringify(loginInfo),
    'Common.customLanguage': (_a, h) => h.settings.value.language,
    'Common.customCurrentLanguage': (_a, h) => h.settings.value.language.replace('_', '-'),
    'Common.getNativeData': () => JSON.stringify(nativeData),
    'Common.isDebugApp': (_a, h) => h.settings.value.isDebugApp,
    'Common.darkMode': (_a, h) => h.settings.value.darkMode,
    'Common.refreshSession': () => `sess-refreshed-${++sessionGeneration}`,
    'Common.logToLocal': () => null,
    'User.getUserInfo': () => JSON.stringify(loginInfo.loginUser),
  });
}
