// The main host channel: session, device and resource data, native pages and system services. Every
// operation makes exactly one host call and turns the failures its row allows into a neutral value.
import { onProcessReset } from 'qv_design_ui';
import { redactText } from '../utils/redact';
import type { BridgeValue } from './bridge/codec';
import { MethodChannel } from './bridge/method_channel';
import {
  callHost,
  expectBool,
  expectInt,
  expectIntOrNull,
  expectText,
  expectTextOrNull,
  type Guard,
  HostFormatException,
  isJsonObject,
  type JsonObject,
  jsonArray,
  jsonObject,
  objectElement,
  sendNotAwaited,
} from './host_call';
import { currentHostPlatform } from './host_platform';
import {
  CameraInfo,
  DeviceInfo,
  DeviceStatusInfo,
  HttpParams,
  JsonConvert,
  LoginInfo,
  NativeData,
  OperationPositionInfo,
  ResourceInfo,
  ScanDeviceInfo,
  SetInfo,
  UserInfo,
} from './host_records';
import { storeRefreshedSessionId } from './session_link';

const ignore = () => undefined;
const onHostError = <T>(value: T, print: boolean | string = true): Guard<T> => ({
  catches: 'hostError',
  value,
  print,
});
const onAnyException = <T>(value: T, print: boolean | string = true): Guard<T> => ({
  catches: 'anyException',
  value,
  print,
});
const onAnything = <T>(value: T, print: boolean | string = false): Guard<T> => ({
  catches: 'anything',
  value,
  print,
});
const NONE: Guard<never> = { catches: 'none', value: undefined as never };

/** One entry of the host's own preferences. */
export interface NativeSpEntry {
  key: string;
  value: BridgeValue;
  type: number;
}

export interface BiometricsSupport {
  isSupport: boolean;
  supportType: string;
}

export class QvMosaicPlugin {
  static readonly channelName = 'kalto/mosaic';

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

  private readonly channel = new MethodChannel(QvMosaicPlugin.channelName);

  private call<T>(method: string, args: unknown, decode: (reply: BridgeValue) => T, guard: Guard<T>) {
    return callHost(this.channel, method, args, decode, guard);
  }

  private send(method: string, args?: unknown): void {
    sendNotAwaited(this.channel, method, args);
  }

  // ── Session getters ────────────────────────────────────────────────────────────────────────────────

  getHttpParams(): Promise<HttpParams | null> {
    const m = 'Common.getHttpParams';
    return this.call<HttpParams | null>(
      m,
      undefined,
      (r) => HttpParams.fromJson(jsonObject(r, m)),
      onHostError(null),
    );
  }

  getCuName(): Promise<string | null> {
    const m = 'Common.getCuName';
    return this.call(m, undefined, (r) => expectTextOrNull(r, m), onHostError(null));
  }

  getLoginInfo(): Promise<LoginInfo | null> {
    const m = 'User.getLoginInfo';
    return this.call<LoginInfo | null>(
      m,
      undefined,
      (r) => LoginInfo.fromJson(jsonObject(r, m)),
      onHostError(null),
    );
  }

  getCustomLanguage(): Promise<string | null> {
    const m = 'Common.customLanguage';
    return this.call(m, undefined, (r) => expectTextOrNull(r, m), onHostError(null));
  }

  getCustomCurrentLanguage(): Promise<string | null> {
    const m = 'Common.customCurrentLanguage';
    return this.call(m, undefined, (r) => expectTextOrNull(r, m), onHostError(null));
  }

  getNativeData(): Promise<NativeData | null> {
    const m = 'Common.getNativeData';
    return this.call<NativeData | null>(
      m,
      undefined,
      (r) => {
        const text = expectTextOrNull(r, m);
        return text === null || text === '' ? null : NativeData.fromJson(jsonObject(text, m));
      },
      onHostError(null, false),
    );
  }

  isDebugApp(): Promise<boolean> {
    const m = 'Common.isDebugApp';
    return this.call(m, undefined, (r) => expectBool(r, m), onHostError(false));
  }

  /** The host's theme choice: an integer, or a text holding a decimal integer. */
  getNativeDarkMode(): Promise<number> {
    const m = 'Common.darkMode';
    return this.call(m, undefined, (r) => parseDarkMode(r), onHostError(0));
  }

  // ── Session upkeep and user data ───────────────────────────────────────────────────────────────────

  /**
   * Asks the host for a new session and stores its id before completing, so an awaiting caller reads the
   * new id. A reply without an id keeps the stored one: writing it would leave every later request without
   * a session.
   */
  async refreshSession(): Promise<void> {
    const m = 'Common.refreshSession';
    const id = await this.call<string | null>(m, undefined, (r) => expectTextOrNull(r, m), onHostError(null));
    if (id) storeRefreshedSessionId(id);
  }

  /** The host's log file: the text is redacted here too, for callers that skip the logger. */
  logToLocal(text: string): Promise<void> {
    return this.call(
      'Common.logToLocal',
      { log_msg: redactText(String(text ?? '')) },
      ignore,
      onHostError(undefined, '[logToLocal]: '),
    );
  }

  getUserInfo(): Promise<UserInfo | null> {
    const m = 'User.getUserInfo';
    return this.call<UserInfo | null>(
      m,
      undefined,
      (r) => UserInfo.fromJson(jsonObject(r, m)),
      onHostError(null),
    );
  }

  /**
   * The host's list of logged-in terminals. The record belongs to the account pages, which pass their
   * reader; without one the decoded map is returned.
   */
  getUserTerminals(): Promise<JsonObject | null>;
  getUserTerminals<T>(read: (json: JsonObject) => T): Promise<T | null>;
  getUserTerminals<T>(read?: (json: JsonObject) => T): Promise<T | JsonObject | null> {
    const m = 'User.getUserTerminals';
    return this.call<T | JsonObject | null>(
      m,
      undefined,
      (r) => {
        const json = jsonObject(r, m);
        return read ? read(json) : json;
      },
      onHostError(null),
    );
  }

  // ── Common calls ───────────────────────────────────────────────────────────────────────────────────

  /** The parameters the host attached to the module page being opened. */
  getCommonParams(): Promise<JsonObject | null> {
    const m = 'Common.getParams';
    return this.call<JsonObject | null>(m, undefined, (r) => jsonObject(r, m), onAnyException(null));
  }

  getRedShowState(): Promise<JsonObject> {
    const m = 'Common.getRedShowState';
    return this.call(m, undefined, (r) => jsonObject(r, m), NONE);
  }

  /** The file path of the host's cached head picture of the user. */
  getHeadPic(): Promise<string> {
    const m = 'Common.getNativeHeaderCachePath';
    return this.call(m, undefined, (r) => expectText(r, m), NONE);
  }

  getShowCommunityState(): Promise<JsonObject> {
    const m = 'Common.videoCommunityGray';
    return this.call(m, undefined, (r) => jsonObject(r, m), NONE);
  }

  getNoDisturbStatusCache(): Promise<JsonObject> {
    const m = 'Common.MessageGetNoDisturbCache';
    return this.call(m, undefined, (r) => jsonObject(r, m), NONE);
  }

  /** Sends the bare integer 1 or 0 and does not wait for the host. */
  setNoDisturbStatus(on: boolean): void {
    this.send('Common.MessageUpdateNoDisturb', on ? 1 : 0);
  }

  getIsSupportSortDevice(): Promise<number> {
    return this.flag('Common.isSupportSortDevice');
  }

  getIsSupportManagerGroup(): Promise<number> {
    return this.flag('Common.isSupportManagerGroup');
  }

  getIsSupportFingerLogin(): Promise<number> {
    return this.flag('Common.isSupportFingerLogin');
  }

  getIsSupportFaceLogin(): Promise<number> {
    return this.flag('Common.isSupportFaceLogin');
  }

  private flag(m: string): Promise<number> {
    return this.call(m, undefined, (r) => expectInt(r, m), onHostError(0));
  }

  checkCloudPasswordIsValid(deviceSerial: string, checksum: string, crypt: number): Promise<boolean> {
    const m = 'Common.checkDevicePwIsValid';
    return this.call(
      m,
      { deviceSerial, checksum, crypt },
      (r) => expectBool(r, m),
      onHostError(false, false),
    );
  }

  /** "TERMINAL_DELETE", "THIRD_PARTY_LINK", …: the host shows its choice of verification methods. */
  showCheckTypeAlert(bizType: string): Promise<void> {
    return this.call('Common.showCheckTypeAlert', { bizType }, ignore, onAnything(undefined));
  }

  /** 200 after the guarded operation succeeded, -1 after it failed. */
  checkCodeResult(errorCode: number): Promise<void> {
    return this.call('Common.checkCodeResult', { errorCode }, ignore, onAnything(undefined));
  }

  shareBluetoothKeySuccess(
    fromType: string | null | undefined,
    userType: string | null | undefined,
    userContent: string | null | undefined,
    linkmanId: string | null | undefined,
    deviceSerial: string | null | undefined,
  ): Promise<void> {
    const args = {
      fromType: fromType ?? '',
      userType: userType ?? '',
      userContent: userContent ?? '',
      linkmanId: linkmanId ?? '',
      deviceSerial: deviceSerial ?? '',
    };
    return this.call('Common.shareBluetoothKeySuccess', args, ignore, onAnything(undefined));
  }

  /** Sends the bare serial text. */
  requestDeviceInfoByDeviceSerials(deviceSerial: string): Promise<boolean> {
    const m = 'Common.requestDeviceInfo';
    return this.call(m, deviceSerial, (r) => expectBool(r, m), onHostError(false));
  }

  /** Sends the bare resource id; after the user picked a group, a map holding "groupName", else null. */
  chooseSpace(resourceId: string): Promise<BridgeValue> {
    return this.call<BridgeValue>(
      'Common.chooseSpace',
      resourceId,
      (r) => r,
      onHostError(null, '[chooseSpace]: '),
    );
  }

  setNativeSP(entries: NativeSpEntry[]): Promise<void> {
    const keys = entries.map((e) => ({ key: e.key, value: e.value ?? null, type: e.type }));
    return this.call('Common.setNativeSP', { keys }, ignore, onHostError(undefined));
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
    const m = 'Device.getDeviceInfo';
    const record = await this.call<DeviceInfo | null>(
      m,
      { deviceSerial },
      (r) => (r === '' ? null : DeviceInfo.fromJson(jsonObject(r, m))),
      onHostError(null),
    );
    if (record && (!fields || fields.length === 0)) QvMosaicPlugin.deviceCache.set(deviceSerial, record);
    return record;
  }

  async getDeviceList(fields?: string[] | null): Promise<DeviceInfo[] | null> {
    const m = 'Device.getDeviceList';
    const list = await this.call<DeviceInfo[] | null>(
      m,
      {},
      (r) => jsonArray(r, m).map((e) => DeviceInfo.fromJson(objectElement(e, m))),
      onHostError(null),
    );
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
    const m = 'Device.getCameraInfoList';
    const list = await this.call<CameraInfo[] | null>(
      m,
      { deviceSerial },
      (r) => jsonArray(r, m).map((e) => CameraInfo.fromJson(objectElement(e, m))),
      onHostError(null),
    );
    if (list) QvMosaicPlugin.cameraListCache.set(deviceSerial, list);
    return list;
  }

  getDeviceFeature(deviceSerial: string | null | undefined): Promise<JsonObject | null> {
    const m = 'Device.getFeatureInfo';
    return this.call<JsonObject | null>(
      m,
      { deviceSerial: deviceSerial ?? null },
      (r) => (r === null ? null : jsonObject(r, m)),
      onAnything(null, true),
    );
  }

  getDeviceStateInfo(deviceSerial: string | null | undefined): Promise<DeviceStatusInfo | null> {
    const m = 'Device.getDeviceStatusInfo';
    return this.call<DeviceStatusInfo | null>(
      m,
      { deviceSerial: deviceSerial ?? null },
      (r) => DeviceStatusInfo.fromJson(jsonObject(r, m)),
      onAnyException(null),
    );
  }

  getDeviceAbnormalState(deviceSerial: string | null | undefined): Promise<number | null> {
    const m = 'Device.getDeviceAbnormalState';
    return this.call<number | null>(
      m,
      { deviceSerial: deviceSerial ?? null },
      (r) => expectIntOrNull(r, m),
      onHostError(0),
    );
  }

  /** JSON text of the user's devices and features, handed on unchanged; "" when the host has none. */
  getAllDeviceFeature(): Promise<string> {
    const m = 'Device.getIntelligentAPPDeviceList';
    return this.call(m, undefined, (r) => expectTextOrNull(r, m) ?? '', onAnything('', true));
  }

  /** The device password the host keeps locally. Never log the answer. */
  getLocalPw(deviceSerial: string | null | undefined): Promise<string | null> {
    const m = 'Device.getLocalPw';
    return this.call<string | null>(
      m,
      { deviceSerial: deviceSerial ?? null },
      (r) => expectTextOrNull(r, m),
      onAnything(null, true),
    );
  }

  /** Sends the bare integer group type; answers the host's JSON text of home groups unchanged. */
  getHomeData({ groupType = 0 }: { groupType?: number } = {}): Promise<string | null> {
    const m = 'Device.getHomeData';
    return this.call<string | null>(
      m,
      groupType,
      (r) => expectTextOrNull(r, m),
      onHostError(null, '[GetHomeData]: '),
    );
  }

  /** Sends the bare integer group id (-1 for a device without one); answers the host's map unchanged. */
  getGroupInfo(groupId: number): Promise<BridgeValue> {
    return this.call<BridgeValue>(
      'Device.getGroupInfo',
      groupId,
      (r) => r,
      onHostError(null, '[getFroupInfo]: '),
    );
  }

  // ── Device changes made in the module ──────────────────────────────────────────────────────────────

  refreshDeviceList(): Promise<void> {
    return this.call('Device.refreshDeviceList', undefined, ignore, onHostError(undefined, false));
  }

  syncDeviceNameWithSerial(deviceSerial: string, deviceName: string): Promise<BridgeValue> {
    return this.call<BridgeValue>(
      'Device.syncDeviceNameWithSerial',
      { deviceSerial, deviceName },
      (r) => r,
      onHostError(null, '[syncDeviceNameWithSerial]: '),
    );
  }

  saveDeviceAddInfo(
    deviceSerialNo: string,
    deviceName: string,
    deviceIconUrl: string,
    deviceVerifyCode: string,
    deviceModel: string,
    qrCodeStr: string,
  ): Promise<void> {
    const args = { deviceSerialNo, deviceName, deviceIconUrl, deviceVerifyCode, deviceModel, qrCodeStr };
    return this.call('Device.saveDeviceAddInfo', args, ignore, onAnything(undefined));
  }

  // ── Resources and sets ─────────────────────────────────────────────────────────────────────────────

  getResourceInfo(deviceSerial: string | null | undefined, localIndex: string | null | undefined) {
    const m = 'Resource.getResourceInfo';
    return this.call<ResourceInfo | null>(
      m,
      { deviceSerial: deviceSerial ?? null, localIndex: localIndex ?? null },
      (r) => JsonConvert.fromJsonAsT(ResourceInfo, jsonObject(r, m)) ?? null,
      onHostError(null),
    );
  }

  getResourceInfoList(deviceSerial: string | null | undefined): Promise<ResourceInfo[] | null> {
    return this.resourceList('Resource.getResourceInfoList', { deviceSerial: deviceSerial ?? null });
  }

  getResourceInfoListWithTagId(customSetTag: number | null | undefined): Promise<ResourceInfo[] | null> {
    return this.resourceList('Resource.getResourceInfoListWithTagId', { customSetTag: customSetTag ?? null });
  }

  private resourceList(m: string, args: JsonObject): Promise<ResourceInfo[] | null> {
    return this.call<ResourceInfo[] | null>(
      m,
      args,
      (r) => convertList(ResourceInfo, r, m),
      onHostError(null),
    );
  }

  /** The resources the host's home screen shows, each read strictly. */
  getShowResourceInfoList(): Promise<ResourceInfo[] | null> {
    const m = 'Resource.getShowResourceInfoList';
    return this.call<ResourceInfo[] | null>(
      m,
      {},
      (r) => jsonArray(r, m).map((e) => ResourceInfo.fromJson(objectElement(e, m))),
      onHostError(null),
    );
  }

  getSetInfo(customSetTag: number): Promise<SetInfo | null> {
    const m = 'Set.getSetInfo';
    return this.call<SetInfo | null>(
      m,
      { customSetTag },
      (r) => JsonConvert.fromJsonAsT(SetInfo, jsonObject(r, m)) ?? null,
      onHostError(null),
    );
  }

  getSetInfoList(): Promise<SetInfo[] | null> {
    const m = 'Set.getSetInfoList';
    return this.call<SetInfo[] | null>(m, {}, (r) => convertList(SetInfo, r, m), onHostError(null));
  }

  // ── Navigation and native jumps ────────────────────────────────────────────────────────────────────

  /** Opens a host page: {"router": route} followed by every parameter in order. */
  nativeRouter(route: string, params?: Record<string, unknown> | null): Promise<void> {
    // Addresses for the host's web view come from the cloud; only https pages may open there.
    if (route === WEBVIEW_ROUTE && !isHttpsUrl(params?.url)) {
      console.log('[nativeRouter]: refused a web page that is not https');
      return Promise.resolve();
    }
    const args: Record<string, unknown> = { router: route };
    if (params) for (const [k, v] of Object.entries(params)) args[k] = v ?? null;
    return this.call('Common.router', args, ignore, onHostError(undefined, '[nativeRouter]: '));
  }

  /** Opens a page of one of the host's script modules. */
  rnRouter(biz: string, entry: string, extra: Record<string, unknown> = {}): Promise<void> {
    const args: Record<string, unknown> = { biz, entry };
    for (const [k, v] of Object.entries(extra)) args[k] = v ?? null;
    return this.call('Common.routerRN', args, ignore, onHostError(undefined, '[rnRouter]: '));
  }

  openEmailAlertPage(): void {
    this.nativeRouter('/common/email_notify').catch((e: unknown) =>
      console.error(`Uncaught host failure of Common.router: ${(e as Error)?.message ?? e}`),
    );
  }

  jumpToHomePage(): Promise<void> {
    return this.call('Common.jumpToHomePage', undefined, ignore, onHostError(undefined, false));
  }

  /** The QR scanner; the caller guards it (a host failure fails the call). */
  openScanQrPage(description: string): Promise<ScanDeviceInfo> {
    const m = 'Common.openScanQR';
    return this.call(
      m,
      { title: '', description, albumEnable: false },
      (r) => ScanDeviceInfo.fromJson(jsonObject(r, m)),
      NONE,
    );
  }

  openAppSetting(): void {
    this.send('Common.openSetting');
  }

  openBlueIgnoreAppSetting(): void {
    this.send('Common.openBlueIgnoreSetting');
  }

  jumpToVideoCommutyView(): Promise<void> {
    return this.call('Common.jumpToCommunityView', undefined, ignore, onAnything(undefined));
  }

  showUserView(): Promise<void> {
    return this.call('Common.ShowUserView', undefined, ignore, onAnything(undefined));
  }

  jumpResourceDetail(resourceId: string, isCustomTagItem: boolean): void {
    this.send('Device.jumpResourceDetail', { resourceId, isCustomTagItem });
  }

  jumpResourceSetting(resourceId: string, isCustomTagItem: boolean): void {
    this.send('Device.jumpResourceSetting', { resourceId, isCustomTagItem });
  }

  jumpResourcePreview(resourceId: string): void {
    this.send('Device.jumpResourcePreview', { resourceId });
  }

  jumpDeviceOpenPw(deviceSerial: string): void {
    this.send('Device.jumpDeviceOpenPw', { deviceSerial });
  }

  jumpDeviceChangePw(deviceSerial: string): void {
    this.send('Device.jumpDeviceChangePw', { deviceSerial });
  }

  // ── Settings, shortcuts and widgets ────────────────────────────────────────────────────────────────

  /** JSON text of the storage figures, unchanged; "" when the host failed (not JSON: figures missing). */
  storageSize(): Promise<string> {
    const m = 'Setting.storageSize';
    return this.call(m, undefined, (r) => expectText(r, m), onHostError('', '[StoragePath]: '));
  }

  clearCache(): Promise<boolean> {
    const m = 'Setting.clearCache';
    return this.call(m, undefined, (r) => expectBool(r, m), onHostError(false, '[ClearCache]: '));
  }

  /** JSON text of the launcher quick actions the host offers, unchanged. */
  currentQuickActionList(): Promise<string> {
    const m = 'Setting.3DTouchShortcutList';
    return this.call(m, undefined, (r) => expectText(r, m), onHostError(''));
  }

  /** `menuName` "armed" or "disarmed"; `state` true turns the quick action on. */
  setQuickAction(menuName: string, state: boolean): Promise<boolean> {
    const m = 'Setting.set3DTouchShortcut';
    return this.call(m, { menuName, state }, (r) => expectBool(r, m), onHostError(false));
  }

  addHomeScreenShortcut(dataId: string | null | undefined, type: string | null | undefined): Promise<void> {
    return this.call(
      'Setting.addHomeScreenShortcut',
      { dataId: dataId ?? null, type: type ?? null, shortcutType: 'home_resource_shortcut' },
      ignore,
      onHostError(undefined, '[addHomeScreenShortcut]: '),
    );
  }

  addNativeWidget(): Promise<void> {
    return this.call('Setting.addWidget', undefined, ignore, onHostError(undefined, '[addNativeWidget]: '));
  }

  // ── System services ────────────────────────────────────────────────────────────────────────────────

  /** Biometric authentication by the host; every failure answers false. */
  authenticate(): Promise<boolean> {
    return this.call(
      'Common.authenticate',
      undefined,
      (r) => (typeof r === 'boolean' ? r : r === 1),
      onAnything(false),
    );
  }

  /** Never fails: a failure answers the map as far as it was filled. */
  async deviceSupportsBiometrics(): Promise<BiometricsSupport> {
    const result: BiometricsSupport = { isSupport: false, supportType: '' };
    try {
      const reply = await this.channel.invokeMethod<BridgeValue>('Common.supportsBiometrics');
      if (typeof reply !== 'string') return result;
      const json = JSON.parse(reply) as unknown;
      if (!isJsonObject(json)) return result;
      const s = json.isSupport;
      if (typeof s === 'boolean') result.isSupport = s;
      else if (typeof s === 'number' && Number.isInteger(s)) result.isSupport = s === 1;
      if (typeof json.supportType === 'string') result.supportType = json.supportType;
    } catch {
      // the map as far as it was filled
    }
    return result;
  }

  enableBluetooth(): Promise<boolean> {
    const m = 'Common.openBluetooth';
    return this.call(m, undefined, (r) => expectBool(r, m), onHostError(false));
  }

  requestAddressBookPermission(): Promise<boolean> {
    const m = 'Common.requestAddressBookPermission';
    return this.call(m, undefined, (r) => expectBool(r, m), NONE);
  }

  getAndroidSDKVersion(): Promise<number> {
    const m = 'Common.getAndroidSDKVersion';
    return this.call(m, undefined, (r) => expectInt(r, m), onAnyException(0));
  }

  getIs_Iphonex(): Promise<boolean> {
    const m = 'Common.getIsIphoneX';
    return this.call(m, undefined, (r) => expectBool(r, m), onAnyException(false));
  }

  /** iOS only; elsewhere nothing is sent. */
  async setNativeAppBarStyle(style: string): Promise<void> {
    if (currentHostPlatform() !== 'ios') return;
    await this.call('Common.setAppbarStyle', { style }, ignore, onHostError(undefined));
  }

  vibration(): Promise<void> {
    return this.call('Common.vibration', undefined, ignore, NONE);
  }

  playNativeSounds(name: string): Promise<void> {
    return this.call('Common.playSoudns', { name }, ignore, onHostError(undefined));
  }

  changeScreenToPortrait(): Promise<void> {
    return this.call('Common.changeScreenToPortrait', undefined, ignore, NONE);
  }

  showTabbar(): Promise<void> {
    return this.call('Common.ShowTabBar', undefined, ignore, onAnything(undefined));
  }

  HideTabbar(): Promise<void> {
    return this.call('Common.HideTabBar', undefined, ignore, onAnything(undefined));
  }

  // ── Advert slot, TV login, AI tags, automations and sharing ────────────────────────────────────────

  getOperationPositionInfo(): Promise<OperationPositionInfo | null> {
    const m = 'AD.getHomeAdInfo';
    return this.call<OperationPositionInfo | null>(
      m,
      undefined,
      (r) => OperationPositionInfo.fromJson(jsonObject(r, m)),
      onHostError(null),
    );
  }

  closeOperation(): Promise<void> {
    return this.call('AD.closeHomeAd', undefined, ignore, NONE);
  }

  /** The device passwords the host holds, for the TV login check. Never log the answer. */
  getAllDevicePwdForTV(): Promise<string | null> {
    const m = 'TV.getAllPassword';
    return this.call<string | null>(m, undefined, (r) => expectTextOrNull(r, m), onHostError(null));
  }

  playbackBrowser(searchText: string, items: JsonObject[], index: number): Promise<void> {
    return this.call(
      'AITAG.playbackBrowser',
      { search_text: searchText, items, index },
      ignore,
      onHostError(undefined, false),
    );
  }

  enterAddIntelligentFlow(): Promise<void> {
    return this.call('Intelligent.addIntellFlow', undefined, ignore, onHostError(undefined));
  }

  syncDeleteShareSuccess({
    deviceSerial,
    localIndex,
    tagId,
  }: {
    deviceSerial?: string | null;
    localIndex?: string | null;
    tagId?: number | null;
  } = {}): Promise<void> {
    return this.call(
      'DeviceShare.syncDeleteSuccess',
      { deviceSerial: deviceSerial ?? '', localIndex: localIndex ?? '', customSetTag: tagId ?? 0 },
      ignore,
      onHostError(undefined, false),
    );
  }

  syncSharedNumber(): Promise<void> {
    return this.call('DeviceShare.syncSharedNumber', { number: 0 }, ignore, onHostError(undefined));
  }

  gotoDeviceSetting(
    deviceSerial: string | null | undefined,
    localIndex: string | null | undefined,
  ): Promise<void> {
    return this.call(
      'Share.device_setting',
      { deviceSerial: deviceSerial ?? null, localIndex: localIndex ?? null },
      ignore,
      onHostError(undefined),
    );
  }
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

function parseDarkMode(reply: BridgeValue): number {
  if (typeof reply === 'number' && Number.isInteger(reply)) return reply;
  const text = String(reply);
  if (!/^[+-]?\d+$/.test(text.trim()))
    throw new HostFormatException(`Common.darkMode: not an integer: ${text}`);
  return Number.parseInt(text, 10);
}

/** JSON text of an array through the framework converter; the text "null" gives no list. */
function convertList<T>(type: new () => T, reply: BridgeValue, m: string): T[] | null {
  if (reply === 'null') return null;
  return JsonConvert.fromJsonAsT(type, jsonArray(reply, m));
}

// The wrapper holds no state of its own (the caches are static), so the instance every caller shares is
// made with the module.
export const kaltoPlugin = new QvMosaicPlugin();

onProcessReset(() => QvMosaicPlugin.resetCachesForTests());
