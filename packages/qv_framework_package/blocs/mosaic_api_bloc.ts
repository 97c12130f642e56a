// The developer page's bridge checks: the signed-in user, the header values and the device list from the
// host, the channel lists and a status read for the devices, and two one-way calls.

import type { HttpParams } from '../model/common/http_params';
import type { DeviceInfo } from '../model/device/device_info';
import type { UserInfo } from '../model/user/user_info';
import { orNeutral } from '../plugins/host_call';
import { kaltoPlugin } from '../plugins/qv_mosaic_plugin';
import { PageBloc } from './page_bloc';

export class MosaicApiBloc extends PageBloc {
  readonly user$ = this.subject<UserInfo | null>();
  readonly httpParams$ = this.state<HttpParams | null | undefined>(undefined);
  /** Nothing until a list arrived: the page shows "Loading". */
  readonly deviceList$ = this.state<DeviceInfo[] | null>(null);
  deviceList: DeviceInfo[] | null = null;

  /** The page awaits none of it; each answer goes to its stream as it comes. Settles when all have. */
  loadPageUseInfo(): Promise<unknown> {
    return Promise.all([
      this.loadUserInfo(),
      this.loadDeviceList(),
      this.loadHttpParams(),
      kaltoPlugin.refreshDeviceList().catch(() => undefined),
      kaltoPlugin.syncSharedNumber().catch(() => undefined),
    ]);
  }

  async loadUserInfo(): Promise<void> {
    const user = await orNeutral(kaltoPlugin.getUserInfo(), null);
    if (!this.isDisposed) this.user$.next(user);
  }

  async loadHttpParams(): Promise<void> {
    const params = await orNeutral(kaltoPlugin.getHttpParams(), null);
    if (!this.isDisposed) this.httpParams$.next(params);
  }

  async loadDeviceList(): Promise<void> {
    const list = await orNeutral(kaltoPlugin.getDeviceList(), null);
    this.deviceList = list;
    if (!this.isDisposed && list) this.deviceList$.next(list);
    await Promise.all([this.loadCameraTest(list), this.loadDeviceStatusInfoTest(list)]);
  }

  async loadCameraTest(list: DeviceInfo[] | null): Promise<void> {
    for (const d of list ?? []) {
      const cameras = await orNeutral(kaltoPlugin.getCameraInfoList(d.deviceSerial), null);
      if (cameras)
        console.debug(
          `cameralist size:${cameras.length} list:${JSON.stringify(cameras.map((c) => c.toJson()))}`,
        );
    }
  }

  async loadDeviceStatusInfoTest(list: DeviceInfo[] | null): Promise<void> {
    if (!list?.length) return;
    try {
      await kaltoPlugin.getDeviceStateInfo(list[0].deviceSerial);
    } catch {
      console.debug('MosaicApiBloc get statusInfo error');
    }
  }
}
