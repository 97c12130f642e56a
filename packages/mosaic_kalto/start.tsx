// Start-up of the module, in its fixed order: the initial route is printed, the error hook installed, the
// feature route agents handed to the route table, the host session loaded, the display settings applied,
// and only then the root view drawn inside the application bloc's provider.

import { lazyAlbumRouteAgent } from 'qv_album';
import { lazyLockRouteAgent } from 'qv_bluetooth_lock';
import { onProcessReset } from 'qv_design_ui';
import {
  ApplicationBloc,
  BlocProvider,
  CorvoRoutes,
  DARK_OVERLAY_STYLE,
  DisplaySettings,
  debugPrint,
  expectAppLocale,
  FRAMEWORK_PACKAGE_TEXTS,
  loadRtlPageIsolation,
  NativeDataProvider,
  type RouteAgent,
  setHostPlatform,
  type UserInfo,
} from 'qv_framework_package';
import { lazyMessageRouteAgent } from 'qv_message_pkg';
import { lazyHomeRouteAgent } from 'qv_mosaic_home_pkg';
import { lazyQVIntelligentRouteAgent } from 'qv_mosaic_intelligent_pkg';
import { lazyQVMineRouteAgent } from 'qv_mosaic_mine_pkg';
import { lazyShareRouteAgent } from 'qv_share_pkg';
import { lazySmartSpeakerRouteAgentAgent } from 'qv_smart_speaker_pkg';
import { createRoot, type Root } from 'react-dom/client';
import { Subject } from 'rxjs';
import { installErrorHook, rootErrorOptions } from './error_hook';
import { hostPlatform, initialRouteName } from './host_transport';
import { chooseLocale, deviceLocales, guessedLocale } from './locale_choice';
import { applyLocale, LOCALIZATION_DELEGATES, MyApp } from './my_app';
import { keepShownLocale, keptShownLocale } from './shown_locale';

/**
 * The eight feature agents in the order the route table asks them, each with the framework's texts that
 * only its package's pages show (they load with its first page).
 */
export function createRouteAgents(): RouteAgent[] {
  const texts = FRAMEWORK_PACKAGE_TEXTS;
  return [
    lazyLockRouteAgent().addTexts(texts.qv_bluetooth_lock),
    lazyAlbumRouteAgent().addTexts(texts.qv_album),
    lazyMessageRouteAgent().addTexts(texts.qv_message_pkg),
    lazyShareRouteAgent().addTexts(texts.qv_share_pkg),
    lazyHomeRouteAgent().addTexts(texts.qv_mosaic_home_pkg),
    lazySmartSpeakerRouteAgentAgent().addTexts(texts.qv_smart_speaker_pkg),
    lazyQVIntelligentRouteAgent().addTexts(texts.qv_mosaic_intelligent_pkg),
    lazyQVMineRouteAgent().addTexts(texts.qv_mosaic_mine_pkg),
  ];
}

/**
 * How long the root view waits for the first page's code once the session and the texts are in; a page
 * whose code takes longer shows its loading view meanwhile.
 */
export const FIRST_PAGE_WAIT_MS = 100;

/** Resolves when the promise settles or `ms` have passed, whichever comes first. */
function settledWithin(promise: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([
    promise.then(
      () => undefined,
      () => undefined,
    ),
    late,
  ]).finally(() => clearTimeout(timer));
}

export interface StartOptions {
  initialRoute?: string;
  /** The argument map the host pushes the initial route with (none by default). */
  initialArguments?: Record<string, unknown>;
  platform?: 'android' | 'ios';
}

let started: { root: Root; bloc: ApplicationBloc; removeHook: () => void } | undefined;

export async function startModule(container: HTMLElement, options: StartOptions = {}): Promise<void> {
  const route = options.initialRoute ?? initialRouteName();
  const platform = options.platform ?? hostPlatform();
  setHostPlatform(platform);

  debugPrint(`default Route is ${route}`);
  const removeHook = installErrorHook();
  CorvoRoutes.configureRoutes(createRouteAgents());

  const store = NativeDataProvider.instance;
  const session = store.initNativeData();
  // While the session calls are out: the first page's code, and the texts of the locale it will likely
  // show (the page's storage, first read here, keeps the one shown last), so that once the host's language
  // is in, putting the texts in force fetches nothing more.
  const guess = guessedLocale(keptShownLocale(globalThis.localStorage), deviceLocales(globalThis.navigator));
  expectAppLocale(
    guess,
    LOCALIZATION_DELEGATES.filter((d) => !d.deferred),
  );
  void loadRtlPageIsolation(guess);
  const firstPage = CorvoRoutes.preloadRoute(route, { width: window.innerWidth, height: window.innerHeight });
  await session;

  if (platform === 'android') {
    DisplaySettings.setSystemUIOverlayStyle(DARK_OVERLAY_STYLE);
    DisplaySettings.setSystemUIOverlayStyle({
      statusBarColor: 0x00000000,
      statusBarBrightness: 'light',
      statusBarIconBrightness: 'dark',
    });
  }
  DisplaySettings.pointerResampling = true;
  DisplaySettings.imageCache = { maximumSize: 10, maximumSizeBytes: 30000 };

  // The texts of the chosen locale load while the root view is made.
  const choice = chooseLocale(
    { customLanguage: store.customLanguage, customCurrentLanguage: store.customCurrentLanguage },
    deviceLocales(globalThis.navigator),
  );
  const startLocale = {
    choice,
    loading: applyLocale(choice.shown),
    loaded: false,
  };
  keepShownLocale(choice.shown.toString(), globalThis.localStorage);
  // The root view shows nothing before its texts are in: it is made with them, in one pass, and with the
  // first page when that page's code is in by then (it was fetched beside the session calls).
  await startLocale.loading.catch(() => undefined);
  startLocale.loaded = true;
  await settledWithin(firstPage, FIRST_PAGE_WAIT_MS);

  const bloc = new ApplicationBloc(new Subject<UserInfo>());
  const root = createRoot(container, rootErrorOptions());
  root.render(
    <BlocProvider bloc={bloc}>
      <MyApp initialRoute={route} initialArguments={options.initialArguments} startLocale={startLocale} />
    </BlocProvider>,
  );
  started = { root, bloc, removeHook };
}

/** Takes the module down again (tests start it more than once). */
export function stopModuleForTests(): void {
  started?.root.unmount();
  started?.removeHook();
  started = undefined;
  CorvoRoutes.resetForTests();
}
onProcessReset(stopModuleForTests);
