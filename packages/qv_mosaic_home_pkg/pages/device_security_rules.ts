// The device security page's rules apart from its views: which cameras each page lists (video encryption:
// own cameras with capability "9"; privacy: cameras with capability "40", shared ones only with the privacy
// right) and what a row does (offline and low-battery tips, the host's
// encryption page, the privacy switch) with its refresh on returning to the app. The privacy switch and
// the offline help name the camera by its resource id, and only when no other resource of the host's
// whole answer holds it; the encryption page names the device by its serial: otherwise nothing is asked
// and the row says it failed.
import { makeAutoObservable, runInAction } from 'mobx';
import { QDAlertActionButton, QDAlertModel } from 'qv_design_ui';
import {
  DeviceSwitchType,
  hasEntryId,
  kaltoPlugin,
  Logger,
  QvMosaicPlugin,
  qdModalPlugin,
  qvDevicePlugin,
  recordWriteId,
  S,
} from 'qv_framework_package';
import { msgUi } from 'qv_message_pkg';
import { AbnormalState } from '../constants/overview_enums';
import type { GroupData, ResourceModel } from '../model/resource_model';
import { homePlugin } from '../plugin/qv_home_plugin';
import { ResourceUtils } from '../utils/resource_utils';

export const SecurityType = { encrypt: 1, privacy: 2 } as const;

/** The share right that lets a shared camera's privacy shield be switched. */
export const PRIVACY_PERMISSION_BIT = 0x200000;

export interface ItemDataWrapper {
  groupData: GroupData;
  /** None for the group's header row. */
  resourceModel?: ResourceModel;
}

/** The host's current record, past the per-serial cache: a switch made elsewhere shows here. */
export async function freshDeviceInfo(serial: string) {
  QvMosaicPlugin.deviceCache.delete(serial);
  return kaltoPlugin.getDeviceInfo(serial);
}

const shared = (m: ResourceModel) => m.deviceInfo?.deviceShareInfo?.isShared === 2;

export function isSupportDeviceEncrypt(m: ResourceModel): boolean {
  if (m.isCamera !== true || !m.deviceInfo) return false;
  if (shared(m)) return false;
  return ResourceUtils.getSupportValue(m.deviceInfo.supportExt, '9') === '1';
}

export function isSupportDevicePrivate(m: ResourceModel): boolean {
  if (m.isCamera !== true || !m.deviceInfo) return false;
  if (ResourceUtils.getSupportValue(m.deviceInfo.supportExt, '40') !== '1') return false;
  if (!shared(m)) return true;
  const p = m.deviceInfo.deviceShareInfo?.permission;
  return typeof p === 'number' && (p & PRIVACY_PERMISSION_BIT) !== 0;
}

export function isSupportSecuritySetting(securityType: number, m: ResourceModel): boolean {
  if (securityType === SecurityType.encrypt) return isSupportDeviceEncrypt(m);
  if (securityType === SecurityType.privacy) return isSupportDevicePrivate(m);
  return false;
}

/** The privacy shield is on (switch type 7 of the device record). */
export const privacyOn = (m: ResourceModel | undefined) =>
  m?.deviceInfo?.getSwitchStatus(DeviceSwitchType.privacy) === true;

const CANCEL_GREY = '0xFF666666';
const CANCEL_GREY_DARK = '0x99EBEBF5';
const BLUE = '#648FFC';

/** One camera row: its own copy of the record, refreshed when the user comes back from a host page. */
export class DeviceSecurityRowModel {
  resourceModel: ResourceModel;
  jumpResourceId = '';
  isSwitchLoading = false;
  /** Bumped when the record changed in place (a privacy switch), so the row redraws. */
  revision = 0;

  constructor(
    model: ResourceModel,
    readonly securityType: number,
    /** The host's whole answer as it stands (every resource of every group), where the row's id is checked. */
    private readonly answer: () => Iterable<ResourceModel>,
  ) {
    this.resourceModel = model;
    makeAutoObservable<DeviceSecurityRowModel, 'answer'>(
      this,
      { securityType: false, resourceModel: false, answer: false },
      { autoBind: true },
    );
  }

  /** The camera's resource id when the answer holds it once (a copy of that record is that record). */
  private writeId(): string | undefined {
    return recordWriteId(this.resourceModel, this.answer(), (r) => r.dataId);
  }

  get model(): ResourceModel {
    void this.revision;
    return this.resourceModel;
  }

  get privacyOn(): boolean {
    return this.model.isOnline === true && privacyOn(this.model);
  }

  /** A tap on the row (encryption) or a change of the switch (privacy). */
  async act(): Promise<void> {
    const m = this.resourceModel;
    if (m.isOnline === false) return this.showOfflineTip();
    if (m.deviceAbnormalStateValue === AbnormalState.lowBatteryKeepAlive.value)
      return this.showLowBatteryTip();
    if (this.securityType === SecurityType.encrypt) {
      // a device without its serial opens no page: the host would be asked for the device ""
      if (!hasEntryId(m.deviceSerial)) {
        msgUi().toast(S.current.exit_share_fail);
        return;
      }
      this.jumpResourceId = m.dataId ?? '';
      kaltoPlugin.jumpDeviceOpenPw(m.deviceSerial ?? '');
    } else if (!this.isSwitchLoading) {
      this.jumpResourceId = m.dataId ?? '';
      await this.changePrivateStatus();
    }
  }

  async changePrivateStatus(): Promise<void> {
    const m = this.resourceModel;
    // a camera without an id of its own is not switched: the host would switch resource "", or another one
    const id = this.writeId();
    if (id === undefined) {
      msgUi().toast(S.current.exit_share_fail);
      return;
    }
    const status = privacyOn(m) ? 0 : 1;
    this.isSwitchLoading = true;
    let ok = false;
    try {
      ok = await qvDevicePlugin.changeSwitchStatus(id, status);
    } catch {
      ok = false;
    }
    runInAction(() => (this.isSwitchLoading = false));
    if (!ok) {
      msgUi().toast(S.current.exit_share_fail);
      return;
    }
    m.deviceInfo?.setSwitchStatus(DeviceSwitchType.privacy, status === 1);
    runInAction(() => this.revision++);
    await this.refreshData();
  }

  /** The row reads its record again; an empty answer keeps it as it is. */
  async refreshData(): Promise<void> {
    const fresh = await homePlugin.getHomeResourceData(this.resourceModel.dataId ?? '');
    if (!fresh) return;
    try {
      // The host's record is read again; without one the row keeps what it knows (a privacy state just
      // written survives).
      fresh.deviceInfo = (await freshDeviceInfo(fresh.deviceSerial ?? '')) ?? this.resourceModel.deviceInfo;
      await ResourceUtils.fetchFeatureInfo(fresh);
      fresh.deviceStatusInfo = await kaltoPlugin.getDeviceStateInfo(fresh.deviceSerial ?? '');
    } catch (e) {
      Logger.e(`[Security center, refresh row]: ${String(e)}`);
      return;
    }
    runInAction(() => {
      this.resourceModel = fresh;
      this.revision++;
    });
  }

  /** Back from a host page this row opened. */
  onResumed(): void {
    if (this.jumpResourceId !== '' && this.jumpResourceId === this.resourceModel.dataId)
      void this.refreshData();
  }

  async showOfflineTip(): Promise<void> {
    const s = S.current;
    const answer = await qdModalPlugin
      .showAlert(
        new QDAlertModel({
          title: s.home_security_device_offline_title,
          content: s.home_security_device_offline_content,
          numInputCount: 0,
          buttonStyle: 0,
          cancelBtn: new QDAlertActionButton({
            key: '0',
            text: s.cancel,
            color: CANCEL_GREY,
            darkColor: CANCEL_GREY_DARK,
          }),
          confirmBtn: new QDAlertActionButton({
            key: '1',
            text: s.home_security_device_offline_help,
            color: BLUE,
            darkColor: BLUE,
          }),
        }),
      )
      .catch(() => null);
    if (answer?.key !== '1') return;
    const id = this.writeId();
    if (id === undefined) {
      msgUi().toast(S.current.exit_share_fail);
      return;
    }
    runInAction(() => (this.jumpResourceId = id));
    homePlugin.jumpOfflinePage(id);
  }

  async showLowBatteryTip(): Promise<void> {
    const s = S.current;
    await qdModalPlugin
      .showAlert(
        new QDAlertModel({
          title: s.home_device_low_battery_title,
          content: s.home_device_low_battery_content,
          numInputCount: 0,
          buttonStyle: 0,
          confirmBtn: new QDAlertActionButton({
            key: '1',
            text: s.home_device_low_battery_ok,
            color: BLUE,
            darkColor: BLUE,
          }),
        }),
      )
      .catch(() => null);
  }
}
