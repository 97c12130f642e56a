// The permission page's rules: a deep copy of the rows it is given, the title, which list shows them, the
// encryption-password gate and the share it creates itself (with the lock's linked cameras).
import {
  DeviceExtUtil,
  kaltoPlugin,
  kaltoReportPlugin,
  NotificationCenter,
  orNeutral,
  PageBloc,
  S,
} from 'qv_framework_package';
import { DeviceShareManager } from '../managers/device_share_manager';
import { DeviceSharePermissionManager, RemoteAuthPw } from '../managers/device_share_permission_manager';
import { getPermissionFromList, PermissionType, type SharePermissonInfo } from '../managers/permission_rows';
import { AddShareDevice, AddShareDeviceInfo, type FriendModel } from '../models/invitation_models';
import type { PermissionPageArgs } from '../navigator/share_navigator';
import { QSShareTypeUtil } from '../utils/qs_share_type_util';
import { fillInvitee, SharedSuccess } from './device_share_page_bloc';
import { linkedCamerasToShare } from './share_request_entries';

export interface PermissionState {
  rows: SharePermissonInfo[];
  hasAuthPw: boolean;
  loading: boolean;
  buttonEnabled: boolean;
  title: string;
  useFlatList: boolean;
}

/** What the gate's refusals offer: the report code, the text, the action and the host page it opens. */
export const AUTH_PW_REFUSALS = {
  [RemoteAuthPw.notEncrypted]: {
    action: 1300526,
    content: 'auth_remote_permission_no_encrypt_tip',
    button: 'go_to_encrypt',
    page: 'openPw',
  },
  [RemoteAuthPw.noValidPassword]: {
    action: 1300527,
    content: 'auth_remote_permission_invalid_encrypt',
    button: 'go_to_preview',
    page: 'preview',
  },
  [RemoteAuthPw.weakPassword]: {
    action: 1300528,
    content: 'auth_remote_permission_low_encrypt',
    button: 'go_to_update',
    page: 'changePw',
  },
} as const;

export type AuthPwRefusal = (typeof AUTH_PW_REFUSALS)[keyof typeof AUTH_PW_REFUSALS];

export class PermissionSettingBloc extends PageBloc {
  readonly state$ = this.state<PermissionState>({
    rows: [],
    hasAuthPw: false,
    loading: false,
    buttonEnabled: true,
    title: '',
    useFlatList: false,
  });

  constructor(readonly args: PermissionPageArgs) {
    super();
    this.set({ rows: args.permissionList.map((r) => r.copy()) });
  }

  private set(patch: Partial<PermissionState>) {
    if (!this.isDisposed) this.state$.next({ ...this.state$.value, ...patch });
  }

  get value(): PermissionState {
    return this.state$.value;
  }

  async init(): Promise<void> {
    const { deviceSerial, localIndex, editQrPermission, editQrResourceName } = this.args;
    let title = '';
    if (editQrPermission) title = editQrResourceName ?? '';
    else if (await QSShareTypeUtil.isDeviceShare(deviceSerial))
      title = (await orNeutral(kaltoPlugin.getDeviceInfo(deviceSerial), null))?.name ?? '';
    else
      title =
        (await orNeutral(kaltoPlugin.getResourceInfo(deviceSerial, localIndex), null))?.resourceName ?? '';
    let hasAuthPw = false;
    let useFlatList = false;
    for (const r of this.value.rows) {
      if (r.type === PermissionType.Permission_device_auth_pw) {
        hasAuthPw = true;
        break;
      }
      if (r.type === PermissionType.Permission_remote_open_door) {
        const ext = (await orNeutral(kaltoPlugin.getDeviceInfo(deviceSerial), null))?.supportExt;
        const needsCamera =
          DeviceExtUtil.judgeDeviceHasRemoteOpenDoor(ext) &&
          !DeviceExtUtil.judgeDeviceSupportRemoteUnlockNoIPC(ext);
        useFlatList = needsCamera || r.linkedState?.state === 3;
      }
    }
    this.set({ title, hasAuthPw, useFlatList });
  }

  rowsChanged(rows: SharePermissonInfo[]): void {
    this.set({ rows: [...rows] });
  }

  /** The encryption-password row: toggled when the gate allows it, else the refusal to show. */
  async toggleAuthPw(): Promise<{
    toggled: boolean;
    off?: boolean;
    refusal?: AuthPwRefusal;
    resource?: { superDeviceSerial: string; resourceId: string };
  }> {
    const resource = await orNeutral(
      kaltoPlugin.getResourceInfo(this.args.deviceSerial, this.args.localIndex),
      null,
    );
    const gate = await DeviceSharePermissionManager.checkRemoteAuthPw(resource?.superDeviceSerial);
    const ids = {
      superDeviceSerial: resource?.superDeviceSerial ?? '',
      resourceId: resource?.resourceId ?? '',
    };
    if (gate === RemoteAuthPw.ok) {
      const row = this.value.rows.find((r) => r.type === PermissionType.Permission_device_auth_pw);
      if (!row) return { toggled: false };
      row.isSelected = !row.isSelected;
      this.set({ rows: [...this.value.rows] });
      return { toggled: true, off: !row.isSelected };
    }
    const refusal = AUTH_PW_REFUSALS[gate as keyof typeof AUTH_PW_REFUSALS];
    void kaltoReportPlugin.reportUserAction(refusal.action);
    return { toggled: false, refusal, resource: ids };
  }

  get mask(): number {
    return getPermissionFromList(this.value.rows);
  }

  /**
   * The body of the share: the device with the chosen mask, and the lock's linked cameras that are ticked;
   * null when a ticked camera cannot be named (no serial or camera channel, or one another linked camera
   * repeats), so that nothing is sent and the share fails instead of leaving that camera out unsaid.
   */
  async buildRequest(contact: FriendModel | null): Promise<AddShareDevice | null> {
    const { account, accountType, deviceSerial, localIndex } = this.args;
    const body = new AddShareDevice();
    fillInvitee(body, account ?? '', accountType, contact);
    const main = new AddShareDeviceInfo();
    main.subSerial = deviceSerial;
    main.permission = this.mask;
    main.localIndex = localIndex;
    body.shareResourceInfos = [main];
    const lock = this.value.rows.find((r) => r.type === PermissionType.Permission_remote_open_door);
    const linked = linkedCamerasToShare(lock ? [lock] : [], (cam) => cam.isSelected);
    if (!linked) return null;
    for (const cam of linked) {
      const serial = cam.deviceInfo.deviceSerial as string;
      const index = cam.resourceInfo?.localIndex as string;
      const info = new AddShareDeviceInfo();
      info.subSerial = serial;
      info.permission = getPermissionFromList(
        await DeviceSharePermissionManager.createPermissionList(serial),
      );
      info.localIndex = index;
      body.shareResourceInfos.push(info);
    }
    return body;
  }

  /** Creates the share; resolves true on success. */
  async share(): Promise<boolean> {
    this.set({ loading: true, buttonEnabled: false });
    const body = await this.buildRequest(this.args.contact);
    let ok = false;
    await DeviceShareManager.shareResource(
      body,
      () => this.set({ loading: false, buttonEnabled: true }),
      () => {
        ok = true;
        NotificationCenter.instance.postNotification(SharedSuccess);
        this.set({ loading: false, buttonEnabled: true });
      },
    );
    return ok;
  }

  /** Texts of a refusal in the current language. */
  refusalTexts(r: AuthPwRefusal): { content: string; button: string } {
    const s = S.current as unknown as Record<string, string>;
    return { content: s[r.content], button: s[r.button] };
  }
}
