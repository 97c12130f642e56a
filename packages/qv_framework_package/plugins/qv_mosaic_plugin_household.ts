// The main channel's household: device records and camera lists with their caches, the device changes made
// in the module, resources and sets. Each operation is one host call declared in main_channel_rows.ts.
import { onProcessReset } from 'qv_design_ui';
import type { BridgeValue } from './bridge/codec';
import { callRow, HostChannel, type JsonObject } from './host_call';
import type { CameraInfo, DeviceInfo, DeviceStatusInfo, ResourceInfo, SetInfo } from './host_records';
import { MAIN_CHANNEL } from './main_channel_rows';
import { MainChannelSession } from './main_channel_session';

const R = MAIN_CHANNEL.rows;
const DEVICE_INFO_CHECKED = { ...R.getDeviceInfo, catches: 'none' as const };

/** The household half of the main channel's wrapper, over its start-up calls; `QvMosaicPlugin` builds on it. */
export class MainChannelHousehold extends MainChannelSession {
  private static _deviceCache: Map<string, DeviceInfo> | undefined;
  private static _cameraListCache: Map<string, CameraInfo[]> | undefined;

  /** Device records by serial; filled by device reads without a field list, never emptied. */
  static get deviceCache(): Map<string, DeviceInfo> {
    MainChannelHousehold._deviceCache ??= new Map();
    return MainChannelHousehold._deviceCache;
  }

  /** Camera channel lists by serial; once cached a list is never asked for again. */
  static get cameraListCache(): Map<string, CameraInfo[]> {
    MainChannelHousehold._cameraListCache ??= new Map();
    return MainChannelHousehold._cameraListCache;
  }

  /** Only for tests: a module restart starts with empty caches. */
  static resetCachesForTests(): void {
    MainChannelHousehold._deviceCache = undefined;
    MainChannelHousehold._cameraListCache = undefined;
  }

  protected readonly host = new HostChannel(MAIN_CHANNEL);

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
    const cached = MainChannelHousehold.deviceCache.get(deviceSerial);
    if (cached) return cached;
    const record = await this.host.call(R.getDeviceInfo, { deviceSerial });
    if (record && (!fields || fields.length === 0))
      MainChannelHousehold.deviceCache.set(deviceSerial, record);
    return record;
  }

  /**
   * The device record as `getDeviceInfo` gives it (cached alike), for a page that must tell "the host has no
   * such device" (null) from a host that failed: an error, a call the host lacks or a reply of another type
   * rejects instead of reading as no record.
   */
  async readDeviceInfo(deviceSerial: string): Promise<DeviceInfo | null> {
    const cached = MainChannelHousehold.deviceCache.get(deviceSerial);
    if (cached) return cached;
    const record = await callRow(this.host.channel, DEVICE_INFO_CHECKED, { deviceSerial });
    if (record) MainChannelHousehold.deviceCache.set(deviceSerial, record);
    return record;
  }

  async getDeviceList(fields?: string[] | null): Promise<DeviceInfo[] | null> {
    const list = await this.host.call(R.getDeviceList, {});
    if (list && (!fields || fields.length === 0)) {
      // In the host's order, so a later record with the same serial wins.
      for (const d of list)
        if (typeof d.deviceSerial === 'string') MainChannelHousehold.deviceCache.set(d.deviceSerial, d);
    }
    return list;
  }

  async getCameraInfoList(deviceSerial: string | null | undefined): Promise<CameraInfo[] | null> {
    if (deviceSerial === null || deviceSerial === undefined) return null;
    const cached = MainChannelHousehold.cameraListCache.get(deviceSerial);
    if (cached) return cached;
    const list = await this.host.call(R.getCameraInfoList, { deviceSerial });
    if (list) MainChannelHousehold.cameraListCache.set(deviceSerial, list);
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
}

onProcessReset(() => MainChannelHousehold.resetCachesForTests());
