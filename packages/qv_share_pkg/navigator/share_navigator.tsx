// Navigation between the share pages under fixed route names. Pages load on first use (each is its own
// chunk, and the pages that open one another do not import one another).
import { type NavigatorContext, NavigatorUtil, QvPageLoadingView } from 'qv_framework_package';
import { type ComponentType, lazy, Suspense } from 'react';
import { shareModuleBloc } from '../blocs/device_share_module_bloc';
import type { SharePermissonInfo } from '../managers/permission_rows';
import type { AreaInfo, FriendModel } from '../models/invitation_models';
import type { ShareAcceptDeviceInfo, ShareDeviceInfo } from '../models/received_models';
import type { SelectCameraInfo, SelectDeviceInfo } from '../models/select_models';
import type {
  ResourceShareUserInfo,
  SharedDeviceInfo,
  ShareHolder,
  ShareSetUserInfo,
} from '../models/shared_models';

// biome-ignore lint/suspicious/noExplicitAny: each page declares its own props
type AnyPage = ComponentType<any>;
/**
 * Keyed by page name and kept for the life of the module. React treats each lazy() result as a
 * separate component type, so a new one per opening would suspend again and would not match a page
 * already mounted.
 */
const pages = new Map<string, AnyPage>();

/**
 * The first loader given for a name wins and later ones are ignored. Callers can therefore pass a
 * fresh arrow function each time, but a name must always stand for the same page.
 */
function page(name: string, load: () => Promise<{ default: AnyPage }>): AnyPage {
  let p = pages.get(name);
  if (!p) {
    p = lazy(load);
    pages.set(name, p);
  }
  return p;
}

/**
 * Every page opening below ends here. T is only the caller's claim about what the page hands back;
 * nothing checks it at run time, and undefined is always a possible result.
 */
function open<T>(
  ctx: NavigatorContext,
  name: string,
  load: () => Promise<{ default: AnyPage }>,
  props: object,
  how: 'push' | 'replace' | 'alone' = 'push',
): Promise<T | undefined> {
  // The lazy component is fetched before the element is built, but its chunk is requested only
  // when React first renders it. Until then the Suspense fallback fills the route, so the
  // navigation itself does not wait for the download.
  const Page = page(name, load);
  const el = (
    <Suspense fallback={<QvPageLoadingView />}>
      <Page {...props} />
    </Suspense>
  );
  if (how === 'alone') return NavigatorUtil.NavigatorRouterAlone<T>(ctx, el, name);
  return how === 'replace'
    ? NavigatorUtil.NavigatorReplaceRouter<T>(ctx, el, name)
    : NavigatorUtil.NavigatorRouter<T>(ctx, el, name);
}

/**
 * Each value is both the cache key in pages and the route name given to the navigator, so two
 * pages must not share one.
 */
export const SHARE_PAGE_NAMES = {
  deviceShare: 'DeviceSharePage',
  detail: 'ShareDetailPage',
  permission: 'PermissionSettingPage',
  selectDevices: 'SelectDevicesPage',
  selectCameras: 'SelectCamerasPage',
  friendDetail: 'FriendDetailPage',
  nickName: 'NickNamePage',
  selectArea: 'SelectAreaPage',
  message: 'DeviceShareMessagePage',
  batchDelete: 'ShareBatchDeletePage',
  sharedDeviceInfo: 'SharedDeviceInfoPage',
  receivedCameras: 'ReceivedCamerasListPage',
  sharedCameras: 'SharedCamerasListPage',
} as const;

const N = SHARE_PAGE_NAMES;
/**
 * These two loaders are shared because several methods open the same page in different ways; the
 * other pages have one opener each and load inline.
 */
const invite = () => import('../pages/device_share_page');
const detail = () => import('../pages/device_share_detail_page');

/**
 * Handed over whole as the page's props, so a field renamed here must be renamed in the page too;
 * the untyped page component lets a mismatch through the compiler.
 */
export interface PermissionPageArgs {
  deviceSerial: string;
  account: string;
  accountType: number;
  chooseOnly: boolean;
  localIndex: string;
  fromNative: boolean;
  contact: FriendModel | null;
  permissionList: SharePermissonInfo[];
  editQrPermission?: boolean;
  editQrResourceName?: string | null;
  fromType?: string | null;
}

export const ShareNavigator = {
  // A getter, so shareModuleBloc() runs on each read and not while this module loads.
  get bloc() {
    return shareModuleBloc();
  },

  goDeviceSharePage(
    ctx: NavigatorContext,
    deviceSerial: string,
    localIndex: string,
    customSetTag: number,
    chooseDevices: boolean,
  ) {
    return open<{ needRefresh?: boolean }>(ctx, N.deviceShare, invite, {
      deviceSerial,
      localIndex,
      customSetTag,
      chooseDevices,
      fromNative: false,
    });
  },

  // Takes the place of the current page instead of stacking on it. Unlike goDeviceSharePage, the
  // caller sets fromNative, and the result carries no declared shape.
  replaceSharePage(
    ctx: NavigatorContext,
    deviceSerial: string,
    localIndex: string,
    customSetTag: number,
    chooseDevices: boolean,
    fromNative: boolean,
  ) {
    return open(
      ctx,
      N.deviceShare,
      invite,
      { deviceSerial, localIndex, customSetTag, chooseDevices, fromNative },
      'replace',
    );
  },

  // A missing or null customSetTag becomes 0, while 5 stays 5. The page is marked as opened from
  // the list and not from native.
  goShareDetailPage(
    ctx: NavigatorContext,
    deviceSerial: string | null,
    localIndex: string | null,
    customSetTag?: number | null,
  ) {
    return open<{ needRefresh?: boolean; shareCount?: number }>(ctx, N.detail, detail, {
      deviceSerial,
      localIndex,
      customSetTag: customSetTag ?? 0,
      fromList: true,
      fromNative: false,
    });
  },

  // Both origin flags come from the caller here, and customSetTag is required, so no default
  // applies.
  replaceShareDetailPage(
    ctx: NavigatorContext,
    deviceSerial: string | null,
    localIndex: string | null,
    customSetTag: number,
    fromList: boolean,
    fromNative: boolean,
  ) {
    return open(
      ctx,
      N.detail,
      detail,
      { deviceSerial, localIndex, customSetTag, fromList, fromNative },
      'replace',
    );
  },

  /** The detail page in place of the whole page stack (after a share the host opened the flow for). */
  replaceStackWithDetail(
    ctx: NavigatorContext,
    deviceSerial: string | null,
    localIndex: string | null,
    customSetTag: number,
  ) {
    // one act: the page that asks goes with the rest
    void open(
      ctx,
      N.detail,
      detail,
      { deviceSerial, localIndex, customSetTag, fromList: false, fromNative: true },
      'alone',
    );
  },

  goPermissionSettingPage(ctx: NavigatorContext, args: PermissionPageArgs) {
    return open<{ needRefresh?: boolean; permission?: number; permissionList?: SharePermissonInfo[] }>(
      ctx,
      N.permission,
      () => import('../pages/permission_setting_page'),
      args,
    );
  },

  // The promise is dropped: callers can neither await the page nor receive a result from it.
  goSelectDevicesPage(
    ctx: NavigatorContext,
    account: string,
    accountType: number,
    contact: FriendModel | null,
  ) {
    void open(ctx, N.selectDevices, () => import('../pages/select_devices_page'), {
      account,
      accountType,
      contact,
    });
  },

  goSelectCamerasPage(ctx: NavigatorContext, device: SelectDeviceInfo, contact: FriendModel | null) {
    return open<SelectCameraInfo[]>(ctx, N.selectCameras, () => import('../pages/select_cameras_page'), {
      device,
      contact,
    });
  },

  // The holder arrives as shareInfo for a channel or shareSetInfo for a set. holders is a function
  // rather than an array, so the page can read the current list late instead of keeping a copy
  // from the moment it opened.
  goFriendDetailPage(
    ctx: NavigatorContext,
    shareInfo: ResourceShareUserInfo | null,
    shareSetInfo: ShareSetUserInfo | null,
    deviceSerial: string | null,
    index: number,
    localIndex: string | null,
    customSetTag: number,
    permissionList: SharePermissonInfo[] | null,
    /** The holders the detail page lists, as they stand when a write goes out. */
    holders?: () => readonly ShareHolder[],
  ) {
    return open<Record<string, unknown>>(ctx, N.friendDetail, () => import('../pages/friend_detail_page'), {
      shareInfo,
      shareSetInfo,
      deviceSerial,
      index,
      localIndex,
      customSetTag,
      permissionList,
      holders,
    });
  },

  // Takes the same pair of holder records as goFriendDetailPage and resolves to a text, or to
  // undefined when the page gives none.
  goNickNamePage(
    ctx: NavigatorContext,
    shareInfo: ResourceShareUserInfo | null,
    shareSetInfo: ShareSetUserInfo | null,
    holders?: () => readonly ShareHolder[],
  ) {
    return open<string>(ctx, N.nickName, () => import('../pages/nick_name_page'), {
      shareInfo,
      shareSetInfo,
      holders,
    });
  },

  goSelectAreaPage(ctx: NavigatorContext) {
    return open<AreaInfo>(ctx, N.selectArea, () => import('../pages/select_area_page'), {});
  },

  goDeviceShareMessagePage(ctx: NavigatorContext) {
    return open(ctx, N.message, () => import('../pages/device_share_message_page'), {});
  },

  // The rows array is passed by reference, so a mark the page sets on a row object is visible to
  // the caller as well.
  goBatchDeletePage(ctx: NavigatorContext, rows: unknown[]) {
    return open<{ needRefresh?: boolean }>(
      ctx,
      N.batchDelete,
      () => import('../pages/share_batch_delete_page'),
      {
        rows,
      },
    );
  },

  // Opens without a result, so the caller has nothing to refresh on when the page closes.
  goSharedDeviceInfoPage(ctx: NavigatorContext, info: ShareDeviceInfo) {
    void open(ctx, N.sharedDeviceInfo, () => import('../pages/shared_device_info_page'), { info });
  },

  goReceivedCamerasListPage(ctx: NavigatorContext, device: ShareAcceptDeviceInfo) {
    return open<{ needRefresh?: boolean }>(
      ctx,
      N.receivedCameras,
      () => import('../pages/received_cameras_list_page'),
      {
        device,
      },
    );
  },

  // Uses the same device prop as goReceivedCamerasListPage but with the owner-side record, so the
  // two pages cannot be swapped even though the calls look alike.
  goSharedCamerasListPage(ctx: NavigatorContext, device: SharedDeviceInfo) {
    return open<{ needRefresh?: boolean }>(
      ctx,
      N.sharedCameras,
      () => import('../pages/shared_cameras_list_page'),
      {
        device,
      },
    );
  },
};
