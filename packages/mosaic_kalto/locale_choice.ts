// Which locale the module shows: the host's custom language when it is supported, then the two Chinese
// scripts and Brazilian Portuguese by name, then the device's locale, then English. What the lock package
// stores as its language is the language actually shown.

import { storeLockLanguage } from 'qv_bluetooth_lock';
import { debugPrint, matchSupportedLocale, QvLocale, SUPPORTED_LOCALES } from 'qv_framework_package';

export function isSupported(locale: QvLocale | null | undefined, supported: readonly QvLocale[]): boolean {
  if (!locale) return false;
  if (supported.some((s) => s.equals(locale))) return true;
  return supported.some((s) => !s.countryCode && s.languageCode === locale.languageCode);
}

export interface LocaleChoice {
  /** What the callback gives: a locale, or null to let the default resolution of the device's locales decide. */
  result: QvLocale | null;
  /** The locale shown: the result, or what the default resolution gave. */
  shown: QvLocale;
  /** The language stored for the lock package. */
  stored: string;
}

/** The default resolution of the device's preferred locales against the list. */
export function defaultResolution(
  deviceLocales: readonly QvLocale[],
  supported: readonly QvLocale[],
): QvLocale {
  for (const d of deviceLocales) {
    const m = matchSupportedLocale(d, supported);
    if (m) return m;
  }
  return supported[0] ?? new QvLocale('en', { countryCode: '' });
}

const text = (l: QvLocale | null | undefined) => (l ? l.toString() : 'null');

export function localeCallback(
  deviceLocale: QvLocale | null | undefined,
  supported: readonly QvLocale[],
  session: { customLanguage: string | null; customCurrentLanguage: string | null },
  deviceLocales: readonly QvLocale[] = deviceLocale ? [deviceLocale] : [],
): LocaleChoice {
  debugPrint(`获取多语言文件--- ${text(deviceLocale)}`);
  debugPrint(`获取多语言文件--- 支持的第一个语言 ${text(supported[0])}`);
  const fallback = new QvLocale('en', { countryCode: '' });
  const custom = new QvLocale(session.customLanguage ?? '', { countryCode: '' });
  debugPrint(`自定义语言码。。。${custom.languageCode}`);
  debugPrint(`自定义语言码字符串。。。${custom.toString()}`);

  let result: QvLocale | null = null;
  let decided = false;
  if (isSupported(custom, supported)) {
    debugPrint(`获取自定义多语言文件--- ${custom.toString()}`);
    result = custom;
    decided = true;
  }
  if (!decided) {
    debugPrint(`自定义语言未匹配上 接口请求语言码是${session.customCurrentLanguage}`);
    const c = custom.toString();
    let found: QvLocale | undefined;
    for (const s of supported) {
      const t = s.toString();
      if (
        (t.includes('zh_Hant') && c.includes('zh_Hant')) ||
        (t.includes('zh_Hans') && c.includes('zh_Hans')) ||
        (t.includes('pt_BR') && c.includes('pt_BR'))
      )
        found = s;
    }
    if (found) {
      result = found;
      decided = true;
    }
  }
  if (!decided && isSupported(deviceLocale, supported)) {
    const shown = defaultResolution(deviceLocales, supported);
    return { result: null, shown, stored: shown.languageCode };
  }
  if (!decided) {
    debugPrint('获取多语言文件--- 不支持的语言');
    debugPrint(`获取多语言文件--- 默认语言${fallback.toString()}`);
    const d = text(deviceLocale);
    let found: QvLocale | undefined;
    for (const s of supported) {
      debugPrint(`获取多语言文件--- 支持的语言 ${s.toString()}`);
      const t = s.toString();
      if ((t === 'zh_Hant' && d.includes('zh_Hant')) || (t === 'zh_Hans' && d.includes('zh_Hans'))) found = s;
    }
    result = found ?? (supported.some((s) => s.equals(fallback)) ? fallback : (supported[0] ?? fallback));
  }
  const shown = result as QvLocale;
  return { result: shown, shown, stored: shown.languageCode };
}

/**
 * The locale a start will most likely show, before the host says which: the one the last start showed
 * (`kept`) when it is supported, else the default resolution of the device's locales. Only for fetching
 * texts early; the choice itself waits for the host (`chooseLocale`).
 */
export function guessedLocale(
  kept: string | null,
  devices: readonly QvLocale[],
  supported: readonly QvLocale[] = SUPPORTED_LOCALES,
): QvLocale {
  const last = QvLocale.parse(kept);
  const known = last && supported.find((s) => s.equals(last));
  return known ?? defaultResolution(devices, supported);
}

/** The device's preferred locales as the WebView reports them. */
export function deviceLocales(
  nav: { languages?: readonly string[]; language?: string } | undefined,
): QvLocale[] {
  const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
  return tags.map((t) => QvLocale.parse(t)).filter((l): l is QvLocale => !!l);
}

/** Resolves the locale for the session and stores its language for the lock package (not awaited). */
export function chooseLocale(
  session: { customLanguage: string | null; customCurrentLanguage: string | null },
  devices: readonly QvLocale[],
  supported: readonly QvLocale[] = SUPPORTED_LOCALES,
): LocaleChoice {
  const choice = localeCallback(devices[0] ?? null, supported, session, devices);
  storeLockLanguage(choice.stored);
  return choice;
}
