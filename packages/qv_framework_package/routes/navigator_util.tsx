// Navigation inside the module: push a page object on the slide route or the iOS-style route, replace,
// pop, pop back to a named page, and leave the module for the host.

import type { ReactNode } from 'react';
import { orNeutral } from '../plugins/host_call';
import { currentHostPlatform } from '../plugins/host_platform';
import { hideLoadingWithScreen } from '../plugins/loading_with_screen';
import { kaltoSession } from '../plugins/main_channel_session';
import { hostSystemPop } from '../utils/host_extension_methods';
import type { KaltoNavigator } from './navigator';
import { PageContainer } from './page_container';
import { CupertinoPageRoute, CustomRouteSlide, PopupRoute } from './page_route';
import { navigatorKey } from './runtime_data';

/** Where an operation runs: the page's navigator, or the app navigator when none is given. */
export type NavigatorContext = KaltoNavigator | { navigator: KaltoNavigator } | null | undefined;

function nav(ctx: NavigatorContext): KaltoNavigator | null {
  if (!ctx) return navigatorKey.current;
  return 'navigator' in ctx && !('routes' in ctx) ? ctx.navigator : (ctx as KaltoNavigator);
}

/** The page the smart-speaker flow pops back to. */
export const ALEXA_INTRODUCE_PAGE = 'AmazonAlexaIntroducePage';

// Android closes the module with the host's system pop; a host without that call gets the router's pop.
const defaultSystemPop = async (animated: boolean): Promise<void> => {
  if (await hostSystemPop(animated)) return;
  await orNeutral(kaltoSession.nativeRouter('/common/pop', { animated: animated ? '1' : '0' }), undefined);
};

let systemPop: (animated: boolean) => Promise<void> = defaultSystemPop;

/**
 * Closes the module's screen: on iOS the host's router call "/common/pop"; elsewhere the system pop. The
 * host's loading indicator is taken down first (asked before the pop, not waited for): the module's pages
 * go with the screen without leaving the stack, so none of them would take it down, and it would stay over
 * what the host shows next.
 */
export async function popToNative({ animated = true }: { animated?: boolean } = {}): Promise<void> {
  void hideLoadingWithScreen();
  if (currentHostPlatform() === 'ios') {
    await orNeutral(kaltoSession.nativeRouter('/common/pop', { animated: animated ? '1' : '0' }), undefined);
    return;
  }
  await systemPop(animated);
}

/** The Android way to close the module's screen, where the host offers its own call for it. */
export function setSystemPop(fn: ((animated: boolean) => Promise<void>) | undefined): void {
  systemPop = fn ?? defaultSystemPop;
}

export const NavigatorUtil = {
  pageContainer(page: ReactNode): ReactNode {
    return <PageContainer>{page}</PageContainer>;
  },

  NavigatorRouter<T = unknown>(
    ctx: NavigatorContext,
    page: ReactNode,
    routeName: string | null,
  ): Promise<T | undefined> {
    const n = nav(ctx);
    if (!n) return Promise.resolve(undefined);
    return n.push(new CustomRouteSlide<T>(NavigatorUtil.pageContainer(page), { routeName }));
  },

  NavigatorReplaceRouter<T = unknown>(
    ctx: NavigatorContext,
    page: ReactNode,
    routeName: string | null,
  ): Promise<T | undefined> {
    const n = nav(ctx);
    if (!n) return Promise.resolve(undefined);
    return n.pushReplacement(new CustomRouteSlide<T>(NavigatorUtil.pageContainer(page), { routeName }));
  },

  pushRouter<T = unknown>(
    ctx: NavigatorContext,
    page: ReactNode,
    routeName: string | null,
  ): Promise<T | undefined> {
    const n = nav(ctx);
    if (!n) return Promise.resolve(undefined);
    const child = NavigatorUtil.pageContainer(page);
    return n.push(new CupertinoPageRoute<T>(() => child, { name: routeName }));
  },

  /**
   * Shows `page` on a see-through route over the current page (a card on a dimmed page); resolves with
   * the value it is popped with. The page closes itself by popping; the Android back key pops it too.
   */
  pushPopup<T = unknown>(
    ctx: NavigatorContext,
    page: ReactNode,
    routeName: string | null,
  ): Promise<T | undefined> {
    const n = nav(ctx);
    if (!n) return Promise.resolve(undefined);
    return n.push(new PopupRoute<T>(() => page, { name: routeName }));
  },

  /**
   * Pops the top page; at the module's first page closes the module's screen instead. A page that has
   * already left the stack pops nothing and closes nothing.
   */
  NavigatorPop(ctx: NavigatorContext): void {
    const n = nav(ctx);
    if (n?.isActive?.() === false) return;
    if (n?.canPop()) n.pop();
    else void popToNative({ animated: false }).catch(() => undefined);
  },

  /**
   * Closes the calling page and the `count - 1` pages beneath it in one act (the first page always
   * stays): a flow that ends several pages deep goes back to where it began. The page that acts must still
   * be on the stack; the pops after its own still happen. Returns how many pages went.
   */
  NavigatorPopPages(ctx: NavigatorContext, count: number, result?: unknown): number {
    return nav(ctx)?.popPages(count, result) ?? 0;
  },

  /**
   * Pushes `page` on the slide route and takes out every page beneath it, the first one too: the new page
   * stands alone (its back closes the module). One act, so it finishes though the calling page goes.
   */
  NavigatorRouterAlone<T = unknown>(
    ctx: NavigatorContext,
    page: ReactNode,
    routeName: string | null,
  ): Promise<T | undefined> {
    const n = nav(ctx);
    if (!n) return Promise.resolve(undefined);
    return n.pushAndRemoveUntil(
      new CustomRouteSlide<T>(NavigatorUtil.pageContainer(page), { routeName }),
      () => false,
    );
  },

  /** Pops back to the voice-platform introduction page; without one on the stack, to the first page. */
  NavigatorPopUtil(ctx: NavigatorContext): void {
    nav(ctx)?.popUntil((r) => r.name === ALEXA_INTRODUCE_PAGE);
  },

  intentToNative(route: string): void {
    void kaltoSession.nativeRouter(route).catch(() => undefined);
  },
};
