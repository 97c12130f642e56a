// The main host channel: session, device and resource data, native pages and system services. Every
// operation makes exactly one host call, declared as a row in main_channel_rows.ts; a method here only
// adds what the row cannot say (arguments, caches, checks before the call). The household's records and
// their caches are in qv_mosaic_plugin_household.ts.
import type { BridgeValue } from './bridge/codec';
import type { JsonObject } from './host_call';
import { currentHostPlatform } from './host_platform';
import type { OperationPositionInfo, ScanDeviceInfo, UserInfo } from './host_records';
import { type BiometricsSupport, MAIN_CHANNEL } from './main_channel_rows';
import { withNullsFor } from './main_channel_session';
import { MainChannelHousehold } from './qv_mosaic_plugin_household';
import { storeRefreshedSessionId } from './session_link';

export type { BiometricsSupport } from './main_channel_rows';

const R = MAIN_CHANNEL.rows;

/** One entry of the host's own preferences. */
export interface NativeSpEntry {
  key: string;
  value: BridgeValue;
  type: number;
}

/**
 * The main channel's wrapper. The household's records (devices, resources, sets) and their caches are
 * read by the base class; this class adds the session, the native pages and the system services.
 */
export class QvMosaicPlugin extends MainChannelHousehold {
  static readonly channelName = MAIN_CHANNEL.name;

  // ── Session getters: from the start-up calls (main_channel_session.ts), as are the host's log and
  // its router ─────────────────────────────────────────────────────────────────────────────────────────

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

  // ── Navigation and native jumps ────────────────────────────────────────────────────────────────────

  /** Opens a page of one of the host's script modules. */
  rnRouter(biz: string, entry: string, extra: Record<string, unknown> = {}): Promise<void> {
    return this.host.call(R.rnRouter, withNullsFor({ biz, entry }, extra));
  }

  openEmailAlertPage(): void {
    this.nativeRouter('/common/email_notify').catch((e: unknown) =>
      console.error(`Uncaught host failure of Common.router: ${(e as Error)?.message ?? e}`),
    );
  }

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

// The wrapper holds no state of its own (the caches are static), so the instance every caller shares is
// made with the module.
export const kaltoPlugin = new QvMosaicPlugin();
