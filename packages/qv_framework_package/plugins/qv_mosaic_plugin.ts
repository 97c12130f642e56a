// The main host channel: session, device and resource data, native pages and system services. Every
// operation makes exactly one host call, declared as a row in main_channel_rows.ts; a method here only
// adds what the row cannot say (arguments, caches, checks before the call).
import { onProcessReset } from 'qv_design_ui';
import { redactText } from '../utils/redact';
import type { BridgeValue } from './bridge/codec';
import { HostChannel, type JsonObject } from './host_call';
import { currentHostPlatform } from './host_platform';
import type {
  CameraInfo,
  DeviceInfo,
  DeviceStatusInfo,
  HttpParams,
  LoginInfo,
  NativeData,
  OperationPositionInfo,
  ResourceInfo,
  ScanDeviceInfo,
  SetInfo,
  UserInfo,
} from './host_records';
import { type BiometricsSupport, MAIN_CHANNEL } from './main_channel_rows';
import { storeRefreshedSessionId } from './session_link';

export type { BiometricsSupport } from './main_channel_rows';

const R = MAIN_CHANNEL.rows;

/** One entry of the host's own preferences. */
export interface NativeSpEntry {
  key: string;
  value: BridgeValue;
  type: number;
}

export class QvMosaicPlugin {
  static readonly channelName = MAIN_CHANNEL.name;

  private static _deviceCache: Map<string, DeviceInfo> | undefined;
  private static _cameraListCache: Map<string, CameraInfo[]> | undefined;

  /** Device records by serial; filled by device reads without a field list, never emptied. */
  static get deviceCache(): Map<string, DeviceInfo> {
    QvMosaicPlugin._deviceCache ??= new Map();
    return QvMosaicPlugin._deviceCache;
  }

  /** Camera channel lists by serial; once cached a list is never asked for again. */
  static get cameraListCache(): Map<string, CameraInfo[]> {
    QvMosaicPlugin._cameraListCache ??= new Map();
    return QvMosaicPlugin._cameraListCache;
  }

  /** Only for tests: a module restart starts with empty caches. */
  static resetCachesForTests(): void {
    QvMosaicPlugin._deviceCache = undefined;
    QvMosaicPlugin._cameraListCache = undefined;
  }

  private readonly host = new HostChannel(MAIN_CHANNEL);

  // ── Session getters ────────────────────────────────────────────────────────────────────────────────

  getHttpParams = (): Promise<HttpParams | null> => this.host.call(R.getHttpParams);
  getCuName = (): Promise<string | null> => this.host.call(R.getCuName);
  getLoginInfo = (): Promise<LoginInfo | null> => this.host.call(R.getLoginInfo);
  getCustomLanguage = (): Promise<string | null> => this.host.call(R.getCustomLanguage);
  getCustomCurrentLanguage = (): Promise<string | null> => this.host.call(R.getCustomCurrentLanguage);
  getNativeData = (): Promise<NativeData | null> => this.host.call(R.getNativeData);
  isDebugApp = (): Promise<boolean> => this.host.call(R.isDebugApp);

  /** The host's theme choice: an integer, or a text holding a decimal integer. */
  getNativeDarkMode = (): Promise<number> => this.host.call(R.getNativeDarkMode);

  // ── Session upkeep and user data ───────────────────────────────────────────────────────────────────

  /**
   * Asks the host for a new session and stores its id before completing, so an awaiting caller reads the
   * new id. A reply without an id keeps the stored one: writing it would leave every later request without
   * a session.
   */
  async refreshSession(): Promise<void> {
    const id = await this.host.call(R.refreshSession);
    if (id) storeRefreshedSessionId(id);
  }

  /** The host's log file: the text is redacted here too, for callers that skip the logger. */
  logToLocal = (text: string): Promise<void> =>
    this.host.call(R.logToLocal, { log_msg: redactText(String(text ?? '')) });
  getUserInfo = (): Promise<UserInfo | null> => this.host.call(R.getUserInfo);

  /**
   * The host's list of logged-in terminals. The record belongs to the account pages, which pass their
   * reader; without one the decoded map is returned.
   */
  getUserTerminals(): Promise<JsonObject | null>;
  getUserTerminals<T>(read: (json: JsonObject) => T): Promise<T | null>;
  async getUserTerminals<T>(read?: (json: JsonObject) => T): Promise<T | JsonObject | null> {
    const json = await this.host.call(R.getUserTerminals);
    return json && read ? read(json) : json;
  }

  // ── Common calls ───────────────────────────────────────────────────────────────────────────────────

  /** The parameters the host attached to the module page being opened. */
  getCommonParams = (): Promise<JsonObject | null> => this.host.call(R.getCommonParams);
  getRedShowState = (): Promise<JsonObject> => this.host.call(R.getRedShowState);

  /** The file path of the host's cached head picture of the user. */
  getHeadPic = (): Promise<string> => this.host.call(R.getHeadPic);
  getShowCommunityState = (): Promise<JsonObject> => this.host.call(R.getShowCommunityState);
  getNoDisturbStatusCache = (): Promise<JsonObject> => this.host.call(R.getNoDisturbStatusCache);

  /** Sends the bare integer 1 or 0 and does not wait for the host. */
  setNoDisturbStatus = (on: boolean): void => this.host.send(R.setNoDisturbStatus, on ? 1 : 0);
  getIsSupportSortDevice = (): Promise<number> => this.host.call(R.getIsSupportSortDevice);
  getIsSupportManagerGroup = (): Promise<number> => this.host.call(R.getIsSupportManagerGroup);
  getIsSupportFingerLogin = (): Promise<number> => this.host.call(R.getIsSupportFingerLogin);
  getIsSupportFaceLogin = (): Promise<number> => this.host.call(R.getIsSupportFaceLogin);

  checkCloudPasswordIsValid = (deviceSerial: string, checksum: string, crypt: number): Promise<boolean> =>
    this.host.call(R.checkCloudPasswordIsValid, { deviceSerial, checksum, crypt });

  /** "TERMINAL_DELETE", "THIRD_PARTY_LINK", …: the host shows its choice of verification methods. */
  showCheckTypeAlert = (bizType: string): Promise<void> => this.host.call(R.showCheckTypeAlert, { bizType });

  /** 200 after the guarded operation succeeded, -1 after it failed. */
  checkCodeResult = (errorCode: number): Promise<void> => this.host.call(R.checkCodeResult, { errorCode });

  shareBluetoothKeySuccess = (
    fromType: string | null | undefined,
    userType: string | null | undefined,
    userContent: string | null | undefined,
    linkmanId: string | null | undefined,
    deviceSerial: string | null | undefined,
  ): Promise<void> =>
    this.host.call(R.shareBluetoothKeySuccess, {
      fromType: fromType ?? '',
      userType: userType ?? '',
      userContent: userContent ?? '',
      linkmanId: linkmanId ?? '',
      deviceSerial: deviceSerial ?? '',
    });

  /** Sends the bare serial text. */
  requestDeviceInfoByDeviceSerials = (deviceSerial: string): Promise<boolean> =>
    this.host.call(R.requestDeviceInfoByDeviceSerials, deviceSerial);

  /** Sends the bare resource id; after the user picked a group, a map holding "groupName", else null. */
  chooseSpace = (resourceId: string): Promise<BridgeValue> => this.host.call(R.chooseSpace, resourceId);

  setNativeSP(entries: NativeSpEntry[]): Promise<void> {
    const keys = entries.map((e) => ({ key: e.key, value: e.value ?? null, type: e.type }));
    return this.host.call(R.setNativeSP, { keys });
  }

  // ── Device records ─────────────────────────────────────────────────────────────────────────────────

  /**
   * A device record, from the cache when it holds one. `fields` names the keys the caller means to read; a
   * record asked for with such a list is not cached (it may be incomplete on the host side).
   */
  async getDeviceInfo(
    deviceSerial: string | null | undefined,
    fields?: string[] | null,
  ): Promise<DeviceInfo | null> {
    if (deviceSerial === null || deviceSerial === undefined) return null;
    const cached = QvMosaicPlugin.deviceCache.get(deviceSerial);
    if (cached) return cached;
    const record = await this.host.call(R.getDeviceInfo, { deviceSerial });
    if (record && (!fields || fields.length === 0)) QvMosaicPlugin.deviceCache.set(deviceSerial, record);
    return record;
  }

  async getDeviceList(fields?: string[] | null): Promise<DeviceInfo[] | null> {
    const list = await this.host.call(R.getDeviceList, {});
    if (list && (!fields || fields.length === 0)) {
      // In the host's order, so a later record with the same serial wins.
      for (const d of list)
        if (typeof d.deviceSerial === 'string') QvMosaicPlugin.deviceCache.set(d.deviceSerial, d);
    }
    return list;
  }

  async getCameraInfoList(deviceSerial: string | null | undefined): Promise<CameraInfo[] | null> {
    if (deviceSerial === null || deviceSerial === undefined) return null;
    const cached = QvMosaicPlugin.cameraListCache.get(deviceSerial);
    if (cached) return cached;
    const list = await this.host.call(R.getCameraInfoList, { deviceSerial });
    if (list) QvMosaicPlugin.cameraListCache.set(deviceSerial, list);
    return list;
  }

  getDeviceFeature = (deviceSerial: string | null | undefined): Promise<JsonObject | null> =>
    this.host.call(R.getDeviceFeature, { deviceSerial: deviceSerial ?? null });

  getDeviceStateInfo = (deviceSerial: string | null | undefined): Promise<DeviceStatusInfo | null> =>
    this.host.call(R.getDeviceStateInfo, { deviceSerial: deviceSerial ?? null });

  getDeviceAbnormalState = (deviceSerial: string | null | undefined): Promise<number | null> =>
    this.host.call(R.getDeviceAbnormalState, { deviceSerial: deviceSerial ?? null });

  /** JSON text of the user's devices and features, handed on unchanged; "" when the host has none. */
  getAllDeviceFeature = (): Promise<string> => this.host.call(R.getAllDeviceFeature);

  /** The device password the host keeps locally. Never log the answer. */
  getLocalPw = (deviceSerial: string | null | undefined): Promise<string | null> =>
    this.host.call(R.getLocalPw, { deviceSerial: deviceSerial ?? null });

  /** Sends the bare integer group type; answers the host's JSON text of home groups unchanged. */
  getHomeData({ groupType = 0 }: { groupType?: number } = {}): Promise<string | null> {
    return this.host.call(R.getHomeData, groupType);
  }

  /** Sends the bare integer group id (-1 for a device without one); answers the host's map unchanged. */
  getGroupInfo = (groupId: number): Promise<BridgeValue> => this.host.call(R.getGroupInfo, groupId);

  // ── Device changes made in the module ──────────────────────────────────────────────────────────────

  refreshDeviceList = (): Promise<void> => this.host.call(R.refreshDeviceList);

  syncDeviceNameWithSerial = (deviceSerial: string, deviceName: string): Promise<BridgeValue> =>
    this.host.call(R.syncDeviceNameWithSerial, { deviceSerial, deviceName });

  saveDeviceAddInfo = (
    deviceSerialNo: string,
    deviceName: string,
    deviceIconUrl: string,
    deviceVerifyCode: string,
    deviceModel: string,
    qrCodeStr: string,
  ): Promise<void> =>
    this.host.call(R.saveDeviceAddInfo, {
      deviceSerialNo,
      deviceName,
      deviceIconUrl,
      deviceVerifyCode,
      deviceModel,
      qrCodeStr,
    });

  // ── Resources and sets ─────────────────────────────────────────────────────────────────────────────

  getResourceInfo = (
    deviceSerial: string | null | undefined,
    localIndex: string | null | undefined,
  ): Promise<ResourceInfo | null> =>
    this.host.call(R.getResourceInfo, { deviceSerial: deviceSerial ?? null, localIndex: localIndex ?? null });

  getResourceInfoList = (deviceSerial: string | null | undefined): Promise<ResourceInfo[] | null> =>
    this.host.call(R.getResourceInfoList, { deviceSerial: deviceSerial ?? null });

  getResourceInfoListWithTagId = (customSetTag: number | null | undefined): Promise<ResourceInfo[] | null> =>
    this.host.call(R.getResourceInfoListWithTagId, { customSetTag: customSetTag ?? null });

  /** The resources the host's home screen shows, each read strictly. */
  getShowResourceInfoList = (): Promise<ResourceInfo[] | null> =>
    this.host.call(R.getShowResourceInfoList, {});

  getSetInfo = (customSetTag: number): Promise<SetInfo | null> =>
    this.host.call(R.getSetInfo, { customSetTag });

  getSetInfoList = (): Promise<SetInfo[] | null> => this.host.call(R.getSetInfoList, {});

  // ── Navigation and native jumps ────────────────────────────────────────────────────────────────────

  /** Opens a host page: {"router": route} followed by every parameter in order. */
  nativeRouter(route: string, params?: Record<string, unknown> | null): Promise<void> {
    // Addresses for the host's web view come from the cloud; only https pages may open there.
    if (route === WEBVIEW_ROUTE && !isHttpsUrl(params?.url)) {
      console.log('[nativeRouter]: refused a web page that is not https');
      return Promise.resolve();
    }
    return this.host.call(R.nativeRouter, withNullsFor({ router: route }, params));
  }

  /** Opens a page of one of the host's script modules. */
  rnRouter(biz: string, entry: string, extra: Record<string, unknown> = {}): Promise<void> {
    return this.host.call(R.rnRouter, withNullsFor({ biz, entry }, extra));
  }

  openEmailAlertPage(): void {
    this.nativeRouter('/common/email_notify').catch((e: unknown) =>
      console.error(`Uncaught host failure of Common.router: ${(e as Error)?.message ?? e}`),
    );
  }

  jumpToHomePage = (): Promise<void> => this.host.call(R.jumpToHomePage);

  /** The QR scanner; the caller guards it (a host failure fails the call). */
  openScanQrPage = (description: string): Promise<ScanDeviceInfo> =>
    this.host.call(R.openScanQrPage, { title: '', description, albumEnable: false });

  openAppSetting = (): void => this.host.send(R.openAppSetting);
  openBlueIgnoreAppSetting = (): void => this.host.send(R.openBlueIgnoreAppSetting);
  jumpToVideoCommutyView = (): Promise<void> => this.host.call(R.jumpToVideoCommutyView);
  showUserView = (): Promise<void> => this.host.call(R.showUserView);

  jumpResourceDetail = (resourceId: string, isCustomTagItem: boolean): void =>
    this.host.send(R.jumpResourceDetail, { resourceId, isCustomTagItem });

  jumpResourceSetting = (resourceId: string, isCustomTagItem: boolean): void =>
    this.host.send(R.jumpResourceSetting, { resourceId, isCustomTagItem });

  jumpResourcePreview = (resourceId: string): void => this.host.send(R.jumpResourcePreview, { resourceId });
  jumpDeviceOpenPw = (deviceSerial: string): void => this.host.send(R.jumpDeviceOpenPw, { deviceSerial });
  jumpDeviceChangePw = (deviceSerial: string): void => this.host.send(R.jumpDeviceChangePw, { deviceSerial });

  // ── Settings, shortcuts and widgets ────────────────────────────────────────────────────────────────

  /** JSON text of the storage figures, unchanged; "" when the host failed (not JSON: figures missing). */
  storageSize = (): Promise<string> => this.host.call(R.storageSize);
  clearCache = (): Promise<boolean> => this.host.call(R.clearCache);

  /** JSON text of the launcher quick actions the host offers, unchanged. */
  currentQuickActionList = (): Promise<string> => this.host.call(R.currentQuickActionList);

  /** `menuName` "armed" or "disarmed"; `state` true turns the quick action on. */
  setQuickAction = (menuName: string, state: boolean): Promise<boolean> =>
    this.host.call(R.setQuickAction, { menuName, state });

  addHomeScreenShortcut = (
    dataId: string | null | undefined,
    type: string | null | undefined,
  ): Promise<void> =>
    this.host.call(R.addHomeScreenShortcut, {
      dataId: dataId ?? null,
      type: type ?? null,
      shortcutType: 'home_resource_shortcut',
    });

  addNativeWidget = (): Promise<void> => this.host.call(R.addNativeWidget);

  // ── System services ────────────────────────────────────────────────────────────────────────────────

  /** Biometric authentication by the host; every failure answers false. */
  authenticate = (): Promise<boolean> => this.host.call(R.authenticate);

  /** Never fails: a failure answers the map as far as it was filled. */
  async deviceSupportsBiometrics(): Promise<BiometricsSupport> {
    return { ...(await this.host.call(R.deviceSupportsBiometrics)) };
  }

  enableBluetooth = (): Promise<boolean> => this.host.call(R.enableBluetooth);
  requestAddressBookPermission = (): Promise<boolean> => this.host.call(R.requestAddressBookPermission);
  getAndroidSDKVersion = (): Promise<number> => this.host.call(R.getAndroidSDKVersion);
  getIs_Iphonex = (): Promise<boolean> => this.host.call(R.getIs_Iphonex);

  /** iOS only; elsewhere nothing is sent. */
  async setNativeAppBarStyle(style: string): Promise<void> {
    if (currentHostPlatform() !== 'ios') return;
    await this.host.call(R.setNativeAppBarStyle, { style });
  }

  vibration = (): Promise<void> => this.host.call(R.vibration);
  playNativeSounds = (name: string): Promise<void> => this.host.call(R.playNativeSounds, { name });
  changeScreenToPortrait = (): Promise<void> => this.host.call(R.changeScreenToPortrait);
  showTabbar = (): Promise<void> => this.host.call(R.showTabbar);
  HideTabbar = (): Promise<void> => this.host.call(R.HideTabbar);

  // ── Advert slot, TV login, AI tags, automations and sharing ────────────────────────────────────────

  getOperationPositionInfo = (): Promise<OperationPositionInfo | null> =>
    this.host.call(R.getOperationPositionInfo);

  closeOperation = (): Promise<void> => this.host.call(R.closeOperation);

  /** The device passwords the host holds, for the TV login check. Never log the answer. */
  getAllDevicePwdForTV = (): Promise<string | null> => this.host.call(R.getAllDevicePwdForTV);

  playbackBrowser = (searchText: string, items: JsonObject[], index: number): Promise<void> =>
    this.host.call(R.playbackBrowser, { search_text: searchText, items, index });

  enterAddIntelligentFlow = (): Promise<void> => this.host.call(R.enterAddIntelligentFlow);

  syncDeleteShareSuccess({
    deviceSerial,
    localIndex,
    tagId,
  }: {
    deviceSerial?: string | null;
    localIndex?: string | null;
    tagId?: number | null;
  } = {}): Promise<void> {
    return this.host.call(R.syncDeleteShareSuccess, {
      deviceSerial: deviceSerial ?? '',
      localIndex: localIndex ?? '',
      customSetTag: tagId ?? 0,
    });
  }

  syncSharedNumber = (): Promise<void> => this.host.call(R.syncSharedNumber, { number: 0 });

  gotoDeviceSetting = (
    deviceSerial: string | null | undefined,
    localIndex: string | null | undefined,
  ): Promise<void> =>
    this.host.call(R.gotoDeviceSetting, {
      deviceSerial: deviceSerial ?? null,
      localIndex: localIndex ?? null,
    });
}

const WEBVIEW_ROUTE = '/common/webview';

function isHttpsUrl(v: unknown): boolean {
  if (typeof v !== 'string') return false;
  try {
    return new URL(v).protocol === 'https:';
  } catch {
    return false;
  }
}

/** `head` followed by every entry of `rest` in order, absent values sent as null. */
function withNullsFor(
  head: Record<string, unknown>,
  rest: Record<string, unknown> | null | undefined,
): Record<string, unknown> {
  const args = { ...head };
  if (rest) for (const [k, v] of Object.entries(rest)) args[k] = v ?? null;
  return args;
}

// The wrapper holds no state of its own (the caches are static), so the instance every caller shares is
// made with the module.
export const kaltoPlugin = new QvMosaicPlugin();

onProcessReset(() => QvMosaicPlugin.resetCachesForTests());
