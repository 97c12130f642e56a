// The sixteen routes the framework answers itself, in the order they are compared, with what each route
// hands its page. A row's page loads on first use; rows without one show the placeholder with those
// arguments. The table loads with the first of its routes (start-up holds framework_route_names.ts).

import type { ReactNode } from 'react';
import { NativeDataProvider } from '../config/native_data_provider';
import { FRAMEWORK_PAGE_TEXTS } from '../generated/l10n/framework_page_texts';
import { ensureLocalizationLoaded } from '../l10n/app_locale';
import { buildRoutePage, type FeatureRoute, preloadRoutePage, tableWithTexts } from './feature_route_agent';
import type { FrameworkRouteName } from './framework_route_names';
import type { RouteAgent, RouteBuildContext } from './route_agent';
import { isDeviceSerial } from './route_arguments';
import { logRoute } from './route_log';
import { firstParam, type RouteParams } from './route_parser';
import { Routes } from './routers';

export interface FrameworkRoute extends FeatureRoute {
  name: FrameworkRouteName;
  page: string;
  /** The page's constructor arguments, read from the route. */
  args(params: RouteParams, ctx: RouteBuildContext): Record<string, unknown>;
  /** false where the route must not open now (the developer page outside a debug app). */
  opens?(): boolean;
}

const none = () => ({});
// Unbinding is about one device: a serial that is absent or no serial names none.
const unbindDevice = (p: RouteParams) => (isDeviceSerial(firstParam(p, 'deviceSerial')) ? null : 'device');
const flagNotZero = (params: RouteParams, name: string) => {
  const v = firstParam(params, name);
  return v !== null && v !== '0';
};

export const FRAMEWORK_ROUTES: readonly FrameworkRoute[] = [
  {
    name: '/setting/shortcut_management',
    page: 'ShortcutManagementPage',
    args: (p) => {
      const n = Number.parseInt(firstParam(p, 'support3DTouch') ?? '1', 10);
      return { support3DTouch: n === 1 };
    },
    load: () => import('../pages/shortcut_management/shortcut_management_page'),
  },
  {
    name: '/setting/operation_log',
    page: 'OperationLogPage',
    load: () => import('../personal/operation_log/operation_log_page'),
    // From the host the route has no map argument; a page inside the module passes one with "isNative".
    args: (p, ctx) => {
      logRoute('/setting/operation_log', p);
      const a = Routes.argumentsMap(ctx.arguments);
      return { isNative: !(Object.keys(a).length > 0 && Object.hasOwn(a, 'isNative')) };
    },
  },
  {
    name: '/common/mosaic_api',
    page: 'MosaicApiPage',
    args: (p) => ({ deviceSerial: firstParam(p, 'deviceSerial') }),
    // The developer page opens only in a debug build of the host app.
    opens: () => NativeDataProvider.instance.isDebugApp,
    load: () => import('../pages/mosaic_api_page/mosaic_api_page'),
  },
  {
    name: '/user/mine_page',
    page: 'MinePage',
    args: none,
    load: () => import('../pages/mine_page/mine_page'),
  },
  {
    name: '/user/terminal_manage_page',
    page: 'TerminalManagePage',
    load: () => import('../personal/page/terminal_manage_page'),
    args: none,
  },
  {
    name: '/common/device_search',
    page: 'DeviceSearchPage',
    args: none,
    load: () => import('../pages/device_search_page/device_search_page'),
  },
  {
    name: '/device_unbind/unbind_verify_owner_page',
    page: 'UnbindVerifyOwnerPage',
    argumentProblem: unbindDevice,
    load: () => import('../pages/unbind/unbind_verify_owner_page'),
    args: (p) => ({
      deviceSerial: firstParam(p, 'deviceSerial') ?? '',
      deviceName: firstParam(p, 'deviceName') ?? '',
      deviceType: firstParam(p, 'deviceType') ?? '',
      unbindVersion: firstParam(p, 'unbindVersion') ?? '',
      confusedEmail: firstParam(p, 'confusedEmail') ?? '',
      confusedPhone: firstParam(p, 'confusedPhone') ?? '',
      confusedUsername: firstParam(p, 'confusedUsername') ?? '',
    }),
  },
  {
    name: '/device_unbind/unbind_commit_page',
    page: 'UnbindCommitPage',
    argumentProblem: unbindDevice,
    load: () => import('../pages/unbind/unbind_commit_page'),
    args: (p) => ({
      deviceSerial: firstParam(p, 'deviceSerial') ?? '',
      deviceName: firstParam(p, 'deviceName') ?? '',
      deviceType: firstParam(p, 'deviceType') ?? '',
      token: '',
      unbindVersion: '',
    }),
  },
  {
    name: '/device_unbind/unbind_result_page',
    page: 'UnbindResultPage',
    load: () => import('../pages/unbind/unbind_result_page'),
    args: (p) => ({
      taskId: firstParam(p, 'taskId') ?? '',
      deviceSerial: firstParam(p, 'deviceSerial') ?? '',
      fromCommit: false,
      unbindVersion: '',
    }),
  },
  {
    name: '/tv_check/tv_check_page',
    page: 'TvLoginCheckPage',
    load: () => import('../personal/tv_qrcode_check/tv_login_check_page'),
    args: (p) => ({
      qrcode: firstParam(p, 'qrcode'),
      bizAction: firstParam(p, 'bizAction'),
      areaId: firstParam(p, 'areaId'),
    }),
  },
  {
    name: '/user_info/search_msg_page',
    page: 'QVSearchChangeUserMsgPage',
    load: () => import('../personal/user_info/qv_search_change_user_msg_page'),
    args: () => ({ isNative: true }),
  },
  {
    name: '/alarm_contact/alarm_contact_call_page',
    page: 'alarmContactCallNativePage',
    args: none,
    load: () => import('../pages/alarm_contacts/alarm_contact_call_native_page'),
  },
  {
    name: '/common/search',
    page: 'MainSearchPage',
    args: none,
    // Its first view shows two of the framework pages' texts, which come with it; the others come with
    // the code behind that view.
    load: () =>
      Promise.all([
        import('../pages/search/main_search_page'),
        import('../generated/l10n/search_first_view_delegate').then((m) =>
          ensureLocalizationLoaded(m.SEARCH_FIRST_VIEW_TEXTS),
        ),
      ]).then(([page]) => page),
    textsAfterFirstView: true,
  },
  {
    name: '/ai_tag/detail',
    page: 'AiTagDetailPage',
    args: none,
    load: () => import('../pages/ai_tag/ai_tag_detail_page'),
  },
  {
    name: '/setting/storage_space',
    page: 'StorageSpacePage',
    args: none,
    load: () => import('../pages/setting/storage_space_page'),
  },
  {
    name: '/intelligent/setting',
    page: 'VisualAlarmPage',
    args: (p) => ({
      showAddEntry: flagNotZero(p, 'showAddEntry'),
      visualAlarm: flagNotZero(p, 'visualAlarm'),
    }),
    load: () => import('../pages/setting/visual_alarm_page'),
  },
];

// The framework's texts only its own pages show: each page shows with them, and they load with the first
// (a page that draws its first view before them loads them after it).
const PAGE_TEXTS = [FRAMEWORK_PAGE_TEXTS];

/** The framework's routes as the route table asks them, before any feature agent. */
export class FrameworkRouteAgent implements RouteAgent {
  readonly routeNames: readonly string[] = FRAMEWORK_ROUTES.map((r) => r.name);
  private readonly rows = tableWithTexts(
    Object.fromEntries(FRAMEWORK_ROUTES.map((r) => [r.name, r])),
    PAGE_TEXTS,
  ) as Readonly<Record<string, FrameworkRoute>>;

  private routeOf(routeName: string): FrameworkRoute | undefined {
    return Object.hasOwn(this.rows, routeName) ? this.rows[routeName] : undefined;
  }

  /** The page of a framework route; null where the route must not open now. */
  getPage(ctx: RouteBuildContext, routeName: string, params: RouteParams): ReactNode | null {
    const route = this.routeOf(routeName);
    if (!route || (route.opens && !route.opens())) return null;
    return buildRoutePage(route.name, route, params, ctx);
  }

  /** Starts loading a framework route's page; false when the name is not a framework route. */
  preloadPage(ctx: RouteBuildContext, routeName: string, params: RouteParams): boolean | Promise<unknown> {
    const route = this.routeOf(routeName);
    if (!route) return false;
    return !route.opens || route.opens() ? preloadRoutePage(route, params, ctx) : true;
  }
}
