// One person's share: the permissions they hold (changed and saved here), their remark, and ending their
// share. Linked cameras shared with a lock get live view and playback only; no right is added unasked.
import {
  DeviceExtUtil,
  hasEntryId,
  kaltoPlugin,
  NotificationCenter,
  orNeutral,
  PageBloc,
  recordWriteId,
} from 'qv_framework_package';
import { DevicsShareDaos } from '../api/devics_share_daos';
import { DeviceShareManager } from '../managers/device_share_manager';
import {
  getIndexFromType,
  getPermissionFromList,
  PermissionType,
  type SharePermissonInfo,
} from '../managers/permission_rows';
import { AddShareDevice, AddShareDeviceInfo } from '../models/invitation_models';
import type { ShareId } from '../models/share_json';
import type { ResourceShareUserInfo, ShareHolder, ShareSetUserInfo } from '../models/shared_models';
import { CancelSharedSuccess } from './share_detail_bloc';
import { linkedCamerasToShare } from './share_request_entries';

/** Every bit a permission row can express but the encryption password. */
export const EXPRESSIBLE_BITS = 0x79010f;
const AUTH_PW_BIT = getIndexFromType(PermissionType.Permission_device_auth_pw);
const REMOTE_UNLOCK_BIT = getIndexFromType(PermissionType.Permission_remote_open_door);
/** What a linked camera of a lock is shared with: live view and playback. */
export const LINKED_CAMERA_MASK = 1 + 2;

/** Whether the rows hold what the person holds; the password bit is compared as the person holds it. */
export function permissionUnchanged(rows: readonly SharePermissonInfo[], held: number): boolean {
  return getPermissionFromList(rows) === ((held & EXPRESSIBLE_BITS) | (held & AUTH_PW_BIT));
}

export interface FriendArgs {
  shareInfo: ResourceShareUserInfo | null;
  shareSetInfo: ShareSetUserInfo | null;
  deviceSerial: string | null;
  index: number;
  localIndex: string | null;
  customSetTag: number;
  permissionList: SharePermissonInfo[] | null;
  /** The holders the detail page lists now, which a remark names its holder among. */
  holders?: () => readonly ShareHolder[];
}

export interface FriendState {
  rows: SharePermissonInfo[];
  remark: string;
  remarkChanged: boolean;
  loading: boolean;
  hasAuthPwRow: boolean;
  remoteUnlockGranted: boolean;
  linkedCameraList: boolean;
}

export class FriendDetailBloc extends PageBloc {
  readonly state$ = this.state<FriendState>({
    rows: [],
    remark: '',
    remarkChanged: false,
    loading: false,
    hasAuthPwRow: false,
    remoteUnlockGranted: false,
    linkedCameraList: false,
  });

  constructor(readonly args: FriendArgs) {
    super();
  }

  private set(patch: Partial<FriendState>) {
    if (!this.isDisposed) this.state$.next({ ...this.state$.value, ...patch });
  }

  get value(): FriendState {
    return this.state$.value;
  }

  get isSet(): boolean {
    return this.args.shareInfo === null;
  }

  async init(): Promise<void> {
    const { shareInfo, shareSetInfo, permissionList } = this.args;
    this.set({ remark: shareInfo?.remark ?? shareSetInfo?.remark ?? '' });
    if (!shareInfo) return;
    const device = await orNeutral(kaltoPlugin.getDeviceInfo(shareInfo.subSerial), null);
    const filter = DeviceExtUtil.judgeDeviceFilterPermissionSelectPag(device?.supportExt);
    const rows = filter === 1 || filter === 2 ? [] : (permissionList ?? []);
    let hasAuthPwRow = false;
    let remoteUnlockGranted = false;
    let linkedCameraList = false;
    for (const r of rows) {
      if (r.type === PermissionType.Permission_device_auth_pw) hasAuthPwRow = true;
      if (r.type === PermissionType.Permission_remote_open_door) {
        remoteUnlockGranted = r.isSelected;
        const ext = device?.supportExt;
        linkedCameraList =
          (DeviceExtUtil.judgeDeviceHasRemoteOpenDoor(ext) &&
            !DeviceExtUtil.judgeDeviceSupportRemoteUnlockNoIPC(ext)) ||
          r.linkedState?.state === 3;
      }
    }
    this.set({ rows, hasAuthPwRow, remoteUnlockGranted, linkedCameraList });
    await this.markSharedCameras();
  }

  /** Marks the lock's linked cameras this person already holds, so saving does not offer them again. */
  private async markSharedCameras() {
    const id = this.args.shareInfo?.userShareId;
    this.set({ loading: true });
    for (const r of this.value.rows)
      for (const cam of r.linkedState?.linkedDevices ?? []) {
        const serial = cam.deviceInfo?.deviceSerial ?? null;
        const index = cam.resourceInfo?.localIndex ?? null;
        for (const ask of [
          DevicsShareDaos.getReceviedFriendList,
          DevicsShareDaos.getWaitingReceviedFriendList,
        ]) {
          const res = await ask(serial, index, 15);
          if (
            res.statusCode === 200 &&
            (res.resourceShareInfos ?? []).some((p) => String(p.userShareId) === String(id))
          ) {
            cam.isShared = true;
            break;
          }
        }
      }
    this.set({ loading: false });
  }

  /** The lists change their rows in place; the same list stays, so views keyed on it do not start over. */
  rowsChanged(rows: SharePermissonInfo[]): void {
    this.set({ rows });
  }

  remarkSaved(text: string | null | undefined): void {
    if (text === null || text === undefined) return;
    if (this.args.shareInfo) this.args.shareInfo.remark = text;
    else if (this.args.shareSetInfo) this.args.shareSetInfo.remark = text;
    this.set({ remark: text, remarkChanged: true });
  }

  /** The holders the share's id must be the only one among: the detail's list, else the record alone. */
  private holdersWith(record: ShareHolder): readonly ShareHolder[] {
    return this.args.holders?.() ?? [record];
  }

  /** The id the channel share is changed or ended by: its own, when no other listed holder repeats it. */
  private get cameraId(): ShareId | undefined {
    const info = this.args.shareInfo;
    return info
      ? recordWriteId<ShareHolder, ShareId>(
          info,
          this.holdersWith(info),
          (r) => (r as ResourceShareUserInfo).cameraId,
        )
      : undefined;
  }

  /** The result map of the page. */
  result(extra: { isCancelShare?: boolean; isChangePermission?: boolean }) {
    return {
      index: this.args.index,
      shareInfo: this.args.shareInfo,
      shareSetInfo: this.args.shareSetInfo,
      isCancelShare: extra.isCancelShare ?? false,
      isChangePermission: extra.isChangePermission ?? false,
      isChangeRemark: this.value.remarkChanged,
    };
  }

  get unchanged(): boolean {
    return (
      this.isSet ||
      this.value.rows.length === 0 ||
      permissionUnchanged(this.value.rows, this.args.shareInfo?.permision ?? 0)
    );
  }

  /**
   * Saves the permissions (sharing the lock's ticked linked cameras first); true on success. Every id the
   * save names is checked before the first request: a share without its own camera id (missing, unsafe, or
   * one another holder repeats), or a ticked camera the share cannot name (no serial or camera channel, or
   * one another linked camera repeats), sends nothing at all, neither the cameras nor the permissions.
   */
  async save(): Promise<boolean> {
    const info = this.args.shareInfo;
    const cameraId = this.cameraId;
    if (!info || cameraId === undefined) return false;
    const mask = getPermissionFromList(this.value.rows);
    const linked =
      mask & REMOTE_UNLOCK_BIT
        ? linkedCamerasToShare(this.value.rows, (cam) => cam.isSelected && !cam.isShared)
        : [];
    if (!linked) return false;
    this.set({ loading: true });
    const cameras = linked.map((cam) => {
      const c = new AddShareDeviceInfo();
      c.subSerial = cam.deviceInfo.deviceSerial ?? null;
      c.localIndex = cam.resourceInfo?.localIndex ?? null;
      c.permission = LINKED_CAMERA_MASK;
      return c;
    });
    let shared = true;
    if (cameras.length > 0) {
      const body = new AddShareDevice();
      body.email = info.email ?? '';
      body.phone = info.phone ?? '';
      body.remark = info.remark ?? '';
      body.shareResourceInfos = cameras;
      shared = false;
      await DeviceShareManager.shareResource(
        body,
        () => undefined,
        () => {
          shared = true;
        },
      );
    }
    const ok = shared && (await DevicsShareDaos.changeResourcePermission(cameraId, mask));
    if (ok) info.permision = mask;
    this.set({ loading: false });
    return ok;
  }

  /** The set share's holder id, its own among the listed holders; undefined without a set tag. */
  private get tagShareId(): ShareId | undefined {
    const info = this.args.shareSetInfo;
    if (!info || !hasEntryId(this.args.customSetTag)) return undefined;
    return recordWriteId<ShareHolder, ShareId>(
      info,
      this.holdersWith(info),
      (r) => (r as ShareSetUserInfo).tagShareId,
    );
  }

  /** Ends this person's share by its own id; false, with nothing sent, when it has none. */
  async removeUser(): Promise<boolean> {
    const id = this.isSet ? this.tagShareId : this.cameraId;
    if (id === undefined) return false;
    const ok = this.isSet
      ? await DevicsShareDaos.cancelSetShare(this.args.customSetTag, [id])
      : await DevicsShareDaos.cancelResourceShare(id);
    if (ok) NotificationCenter.instance.postNotification(CancelSharedSuccess);
    return ok;
  }
}
