// The root view: the theme-mode holder, the app navigator on the route table's generator with the lock
// pages' route observer (and the one of every other page), light and dark themes, and the locale resolved from the host's language.

import { albumLocalizationDelegate } from 'qv_album';
import { lockLocalizationDelegate, lockRouteObserver } from 'qv_bluetooth_lock';
import {
  applyAppLocale,
  applyQvTheme,
  CorvoRoutes,
  currentScreenSize,
  DarkModeProvider,
  frameworkLocalizationDelegate,
  isolateLatinTextsOnRtlPage,
  KaltoNavigator,
  loadRtlPageIsolation,
  NativeDataProvider,
  type NavigatorObserver,
  NavigatorView,
  navigatorKey,
  pageRouteObserver,
  popToNative,
  type QvLocale,
  QvOverlayHost,
  setQvDefaultBack,
  useAppLocale,
} from 'qv_framework_package';
import {
  createContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { chooseLocale, deviceLocales, type LocaleChoice } from './locale_choice';
import styles from './my_app.module.css';

export const APP_TITLE = 'KALTO';

function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

export const DarkModeScope = createContext<DarkModeProvider | null>(null);

export const LOCALIZATION_DELEGATES = [
  frameworkLocalizationDelegate,
  lockLocalizationDelegate,
  albumLocalizationDelegate,
] as const;

/**
 * Puts a locale's texts in force in every package. A right-to-left locale's resolves once the code that
 * isolates its pages' Latin texts is in too, so that the root view draws its first page with them.
 */
export function applyLocale(locale: QvLocale): Promise<unknown> {
  const isolation = loadRtlPageIsolation(locale);
  return applyAppLocale(locale, LOCALIZATION_DELEGATES).then((state) => isolation.then(() => state));
}

function useSystemDark(): boolean {
  const query =
    typeof window !== 'undefined' && window.matchMedia
      ? window.matchMedia('(prefers-color-scheme: dark)')
      : null;
  return useSyncExternalStore(
    (cb) => {
      query?.addEventListener?.('change', cb);
      return () => query?.removeEventListener?.('change', cb);
    },
    () => query?.matches ?? false,
    () => false,
  );
}

/**
 * Re-renders on every notification of the holder, also for an unchanged value. It listens from the commit
 * of the view (the first page, built in the same pass, asks the host for its theme at once), and a change
 * between the view's pass and then draws again too.
 */
function useProviderVersion(provider: DarkModeProvider): number {
  const [version, setVersion] = useState(0);
  const drawnMode = provider.getCurrentMode();
  useLayoutEffect(() => {
    const off = provider.addListener(() => setVersion((v) => v + 1));
    if (provider.getCurrentMode() !== drawnMode) setVersion((v) => v + 1);
    return off;
    // the mode the view was drawn with is read once, when it starts listening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);
  return version;
}

export interface MyAppProps {
  initialRoute: string;
  /** The argument map the host pushes the initial route with. */
  initialArguments?: Record<string, unknown>;
  observers?: NavigatorObserver[];
  /** The device's preferred locales (tests pass their own). */
  devices?: readonly QvLocale[];
  onLocaleChosen?: (choice: LocaleChoice) => void;
  /** The locale the start-up chose and the load of its texts, begun (or done: `loaded`) before the root
   * view was made. */
  startLocale?: { choice: LocaleChoice; loading: Promise<unknown>; loaded?: boolean };
}

export function MyApp({
  initialRoute,
  initialArguments,
  observers = [lockRouteObserver, pageRouteObserver],
  devices,
  onLocaleChosen,
  startLocale,
}: MyAppProps) {
  const provider = useMemo(() => new DarkModeProvider(), []);
  useEffect(() => () => provider.dispose(), [provider]);
  useProviderVersion(provider);
  const systemDark = useSystemDark();
  const isDark = provider.isDark(systemDark);
  const theme = provider.getTheme(isDark);

  const navigator = useMemo(() => {
    const n = new KaltoNavigator({
      generateRoute: (s) => CorvoRoutes.generateRoute(s),
      observers,
      onPopLast: () => void popToNative({ animated: false }).catch(() => undefined),
      buildContext: () => ({ darkModeProvider: provider, screen: currentScreenSize() }),
    });
    navigatorKey.current = n;
    // The host's route is the first and only page: nothing lies below it.
    n.addInitialRoute(initialRoute, initialArguments);
    return n;
    // one navigator for the root view's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);
  useEffect(() => {
    // A title bar without its own back action pops this navigator (or closes the module at the first page).
    const restoreBack = setQvDefaultBack(() => navigator.maybePop());
    return () => {
      restoreBack();
      if (navigatorKey.current === navigator) navigatorKey.current = null;
      navigator.dispose();
    };
  }, [navigator]);

  useLayoutEffect(() => applyQvTheme(isDark), [isDark]);

  const locale = useAppLocale();
  const [ready, setReady] = useState(() => startLocale?.loaded === true);
  useEffect(() => {
    const store = NativeDataProvider.instance;
    const started = startLocale;
    const choice =
      started?.choice ??
      chooseLocale(
        { customLanguage: store.customLanguage, customCurrentLanguage: store.customCurrentLanguage },
        devices ?? deviceLocales(globalThis.navigator),
      );
    onLocaleChosen?.(choice);
    let live = true;
    (started?.loading ?? applyLocale(choice.shown))
      .catch(() => undefined)
      .finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [devices, onLocaleChosen, startLocale]);

  const lang = locale?.name.replace('_', '-') ?? 'en';
  const dir = locale?.rtl ? 'rtl' : 'ltr';
  useLayoutEffect(() => {
    document.documentElement.lang = lang;
    document.documentElement.dir = dir;
    document.title = APP_TITLE;
  }, [lang, dir]);
  // English defaults and other Latin-only texts keep their own direction on a right-to-left page
  const root = useRef<HTMLDivElement>(null);
  useLayoutEffect(
    () => (dir === 'rtl' && root.current ? isolateLatinTextsOnRtlPage(root.current) : undefined),
    [dir],
  );

  return (
    <DarkModeScope.Provider value={provider}>
      <div
        ref={root}
        className={styles.root}
        data-testid="module-root"
        data-theme={isDark ? 'dark' : 'light'}
        data-theme-mode={provider.getCurrentMode()}
        lang={lang}
        dir={dir}
        style={{
          background: argbToCss(theme.scaffoldBackgroundColor),
          colorScheme: isDark ? 'dark' : 'light',
          ['--qv-app-primary' as string]: argbToCss(theme.primaryColor),
        }}
      >
        {ready ? <NavigatorView navigator={navigator} /> : null}
        {/* Dialogs and the one toast drawn by the module itself, for code with or without a view. */}
        <QvOverlayHost />
      </div>
    </DarkModeScope.Provider>
  );
}
