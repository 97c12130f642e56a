// The pushes of the speaker pages under their route names; each page loads with its first push.
import {
  type KaltoNavigator,
  MaterialPageRoute,
  NavigatorUtil,
  popToNative,
  useNavigator,
  usePageBloc,
} from 'qv_framework_package';
import { lazy, type ReactNode, Suspense, useEffect, useMemo } from 'react';
import type { DeviceLinkPlatformInfo, PlatformState } from '../bloc/platform_rows';
import type { DevicePageOptions, SpeakerFlow } from '../bloc/speaker_flow';
import type { LinkedDeviceInfo } from '../model/smart_speaker_models';

const AmazonAlexaIntroducePage = lazy(() => import('../pages/amazon_alexa_introduce_page'));
const LinkedDeviceListPage = lazy(() => import('../pages/linked_device_list_page'));
const GoogleHomeAuthPage = lazy(() => import('../pages/google_home_auth_page'));
const GoogleHomeIntroducePage = lazy(() => import('../pages/google_home_introduce_page'));
const CommonItergrationIntroducePage = lazy(() => import('../pages/comon_intergration_introduce_page'));
const PhotoViewSimpleScreen = lazy(() => import('../pages/photo_view_simple_screen'));

export const SpeakerRouteName = {
  alexa: 'AmazonAlexaIntroducePage',
  devices: 'LinkedDeviceListPage',
  google: 'GoogleHomeAuthPage',
  googleIntroduce: 'GoogleHomeIntroducePage',
  partnerIntroduce: 'CommonItergrationIntroducePage',
} as const;

const loaded = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

/** The fading route of the picture viewer: no route name, no fixed text scale. */
export class CustomRouteJianBian<T = unknown> extends MaterialPageRoute<T> {
  constructor(page: ReactNode) {
    super(() => loaded(page));
    this.transitionDuration = 500;
  }
}

export const SmartSpeakerNavigator = {
  goAmazonLinkPage(nav: KaltoNavigator | null, state: PlatformState, platformInfo: DeviceLinkPlatformInfo) {
    return NavigatorUtil.NavigatorRouter<string>(
      nav,
      loaded(<AmazonAlexaIntroducePage state={state} platformInfo={platformInfo} />),
      SpeakerRouteName.alexa,
    );
  },
  goLinkedDeviceListPage(
    nav: KaltoNavigator | null,
    devices: LinkedDeviceInfo[],
    options: DevicePageOptions = {},
  ) {
    return NavigatorUtil.NavigatorRouter(
      nav,
      loaded(<LinkedDeviceListPage devices={devices} options={options} />),
      SpeakerRouteName.devices,
    );
  },
  goGoogleHomeAuthPage(
    nav: KaltoNavigator | null,
    state: PlatformState,
    platformInfo: DeviceLinkPlatformInfo,
  ) {
    return NavigatorUtil.NavigatorRouter<string>(
      nav,
      loaded(<GoogleHomeAuthPage state={state} platformInfo={platformInfo} />),
      SpeakerRouteName.google,
    );
  },
  goGoogleHomeIntroducePage(nav: KaltoNavigator | null) {
    return NavigatorUtil.NavigatorRouter(
      nav,
      loaded(<GoogleHomeIntroducePage />),
      SpeakerRouteName.googleIntroduce,
    );
  },
  goIntegrationIntroducePage(nav: KaltoNavigator | null, partner: string) {
    return NavigatorUtil.NavigatorRouter(
      nav,
      loaded(<CommonItergrationIntroducePage partner={partner} />),
      SpeakerRouteName.partnerIntroduce,
    );
  },
  /** The picture viewer over the page; nothing waits for it. */
  openPhotoView(nav: KaltoNavigator | null, path: string): void {
    void nav?.push(new CustomRouteJianBian(<PhotoViewSimpleScreen path={path} />));
  },
};

/** The page flow the speaker blocs use, on the page's own navigator. */
export function useSpeakerFlow(): SpeakerFlow {
  const nav = useNavigator();
  return useMemo(
    () => ({
      openDevicePage: (devices, options) =>
        SmartSpeakerNavigator.goLinkedDeviceListPage(nav, devices, options),
      pop: (result) => {
        if (nav?.canPop()) nav.pop(result);
        else void popToNative({ animated: false }).catch(() => undefined);
      },
      popToNative: (animated) => void popToNative({ animated }).catch(() => undefined),
      popUntilAlexaPage: () => NavigatorUtil.NavigatorPopUtil(nav),
    }),
    [nav],
  );
}

/**
 * The page's bloc, started once the page is shown: a render that React throws away makes a bloc that
 * never starts, so it never listens or registers anything.
 */
export function useStartedBloc<T extends { start(): unknown; dispose(): void }>(create: () => T): T {
  const bloc = usePageBloc(create);
  useEffect(() => {
    void bloc.start();
  }, [bloc]);
  return bloc;
}
