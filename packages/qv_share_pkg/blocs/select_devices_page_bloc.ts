// The candidates of the device picker, built from the host's lists: device rows (single cameras, recorders
// with their channels, locks, lights and the like) and set rows. The pages change the rows in place and
// push them again with `updateSelectDevices`.
import {
  type BlocBase,
  DeviceExtUtil,
  type DeviceInfo,
  kaltoPlugin,
  orNeutral,
  type ResourceInfo,
} from 'qv_framework_package';
import { Subject } from 'rxjs';
import {
  DeviceSharePermissionManager,
  PermissionPageFilter,
} from '../managers/device_share_permission_manager';
import {
  ALL_PERMISSIONS,
  getPermissionFromList,
  PermissionType,
  type SharePermissonInfo,
} from '../managers/permission_rows';
import {
  SelectCameraInfo,
  SelectDeviceInfo,
  SelectSetInfo,
  ShareDeviceSelectState,
} from '../models/select_models';
import { CAMERA_RESOURCE_TYPE } from '../utils/feature_ext_util';

const DEVICE_FIELDS = [
  'deviceSerial',
  'channelNumber',
  'deviceCategory',
  'deviceSerial',
  'name',
  'deviceSubCategory',
  'supportExt',
];
const ALWAYS_CATEGORIES = ['lighting', 'Socket', 'Detector', 'SweepingRobot'];
const ALWAYS_SUB_CATEGORIES = ['R9T', 'V3KN'];
/** A resource received from another account. */
const RECEIVED_SHARE = 2;

export function deviceOfSerial(serial: string | null | undefined, devices: DeviceInfo[] | null | undefined) {
  if (!serial || !devices || devices.length === 0) return undefined;
  return devices.find((d) => d.deviceSerial === serial);
}

export function resourcesOfSerial(
  serial: string | null | undefined,
  list: (ResourceInfo | null)[] | null | undefined,
) {
  if (!serial || !list || list.length === 0) return [];
  return list.filter((r): r is ResourceInfo => r?.deviceSerial === serial);
}

const isGunball = (d: DeviceInfo | undefined) => DeviceExtUtil.judgeDeviceSupportGunballType(d?.supportExt);

/** Whether a resource is offered as a device row of its own. */
export function isCandidate(r: ResourceInfo, device: DeviceInfo | undefined): boolean {
  if (!device) return false;
  const channels = device.channelNumber ?? 0;
  const type = r.resourceType ?? 0;
  if (channels >= 2 && type !== CAMERA_RESOURCE_TYPE) return true;
  const ext = device.supportExt;
  return (
    (channels === 1 && type === CAMERA_RESOURCE_TYPE) ||
    ALWAYS_CATEGORIES.includes(device.deviceCategory ?? '') ||
    ALWAYS_SUB_CATEGORIES.includes(device.deviceSubCategory ?? '') ||
    isGunball(device) ||
    (DeviceExtUtil.judgeDeviceHasRemoteOpenDoor(ext) && !DeviceExtUtil.judgeDeviceSupportBlueToothLock(ext))
  );
}

export function rowName(r: ResourceInfo, device: DeviceInfo): string {
  const useDevice = device.deviceSubCategory === 'V3KN' || device.channelNumber === 1 || isGunball(device);
  return (useDevice ? device.name : r.resourceName) ?? '';
}

/** What a device row shows under its name and what a tap on its body opens. */
export type DeviceRowAction = 'none' | 'cameras' | 'permissions';

/**
 * First match wins: rows whose permission page is filtered away show nothing, recorders their cameras,
 * single cameras with a permission choice (and remote-unlock devices) their permission count.
 */
export function deviceRowAction(row: SelectDeviceInfo): DeviceRowAction {
  if (row.permissionPageFilter === PermissionPageFilter.none) return 'none';
  if (row.permissionPageFilter === PermissionPageFilter.defaultOnly) return 'none';
  if (row.channelNumber > 1) return 'cameras';
  if ((row.channelNumber === 1 && row.supportPermissionCount > 0) || row.supportRemoteOpenDoor)
    return 'permissions';
  return 'none';
}

/**
 * The permission page's choice for one row: the row becomes selected and takes the mask and rows; the
 * cameras the lock's remote-unlock row links count the lock as a reason to be shared (a link selected
 * ticks an unticked camera row, a link dropped never unticks one).
 */
export function applyPermissionChoice(
  row: SelectDeviceInfo,
  rows: SelectDeviceInfo[],
  result: { permission?: number; permissionList?: SharePermissonInfo[] } | undefined | null,
): void {
  if (!result) return;
  row.selectionState = ShareDeviceSelectState.ShareDeviceSelectState_selected;
  if (typeof result.permission === 'number') row.permission = result.permission;
  if (result.permissionList) row.permissionList = result.permissionList;
  const unlock = result.permissionList?.find((r) => r.type === PermissionType.Permission_remote_open_door);
  for (const link of unlock?.linkedState?.linkedDevices ?? []) {
    const serial = link.deviceInfo.deviceSerial;
    const target = rows.find((r) => r.deviceSerial === serial);
    if (!target || !serial) continue;
    if (link.isSelected) {
      if (target.selectionState === ShareDeviceSelectState.ShareDeviceSelectState_unselected)
        target.selectionState = ShareDeviceSelectState.ShareDeviceSelectState_selected;
      if (!target.linkedSerials.includes(serial)) target.linkedSerials.push(serial);
    } else {
      const at = target.linkedSerials.indexOf(serial);
      if (at >= 0) target.linkedSerials.splice(at, 1);
    }
  }
}

/** Ticks or unticks a device row; the lock rows' links to that camera follow the tick. */
export function toggleDeviceRow(row: SelectDeviceInfo, rows: SelectDeviceInfo[]): void {
  row.selectionState =
    row.selectionState === ShareDeviceSelectState.ShareDeviceSelectState_selected
      ? ShareDeviceSelectState.ShareDeviceSelectState_unselected
      : ShareDeviceSelectState.ShareDeviceSelectState_selected;
  for (const other of rows)
    for (const p of other.permissionList ?? [])
      for (const link of p.linkedState?.linkedDevices ?? [])
        if (link.deviceInfo.deviceSerial === row.deviceSerial) link.isSelected = row.isSelected;
}

/** Ticks or unticks every row of a tab; on the device tab the lock rows' links follow, `linkedSerials` stay. */
export function selectAllRows(
  tab: number,
  devices: readonly SelectDeviceInfo[],
  sets: readonly SelectSetInfo[],
  select: boolean,
): void {
  if (tab !== 0) {
    for (const x of sets) x.selected = select;
    return;
  }
  const S = ShareDeviceSelectState;
  for (const row of devices) {
    row.selectionState = select ? S.ShareDeviceSelectState_selected : S.ShareDeviceSelectState_unselected;
    for (const other of devices)
      for (const p of other.permissionList ?? [])
        for (const link of p.linkedState?.linkedDevices ?? [])
          if (link.deviceInfo.deviceSerial === row.deviceSerial) link.isSelected = select;
  }
}

/** The ticked rows of a tab. */
export function selectedCount(
  tab: number,
  devices: readonly SelectDeviceInfo[],
  sets: readonly SelectSetInfo[],
) {
  return tab === 0 ? devices.filter((d) => d.isSelected).length : sets.filter((x) => x.selected).length;
}

export class SelectDevicesPageBloc implements BlocBase {
  deviceRows: SelectDeviceInfo[] = [];
  setRows: SelectSetInfo[] = [];
  readonly selectDevices = new Subject<SelectDeviceInfo[]>();
  private readonly _selectSetsSink = new Subject<SelectSetInfo[]>();
  readonly selectSets = this._selectSetsSink.asObservable();

  updateSelectDevices(): void {
    this.selectDevices.next(this.deviceRows);
    this._selectSetsSink.next(this.setRows);
  }

  async getAllDevices(): Promise<void> {
    this.deviceRows = [];
    const shown = (await orNeutral(kaltoPlugin.getShowResourceInfoList(), null)) ?? [];
    const devices = await orNeutral(kaltoPlugin.getDeviceList(DEVICE_FIELDS), null);
    for (const r of shown) {
      if (r?.customSetTag !== 0 || r.shareType === RECEIVED_SHARE) continue;
      const device = deviceOfSerial(r.deviceSerial, devices);
      if (!device || !isCandidate(r, device)) continue;
      const row = await this.buildRow(r, device, shown);
      if (row) this.deviceRows.push(row);
    }
    this.updateSelectDevices();
  }

  private async buildRow(r: ResourceInfo, device: DeviceInfo, shown: ResourceInfo[]) {
    const serial = device.deviceSerial ?? '';
    const gunball = isGunball(device);
    const row = new SelectDeviceInfo([], serial, rowName(r, device), {
      channelNumber: gunball ? 1 : (device.channelNumber ?? 0),
      localIndex: r.localIndex ?? '',
      permission: r.permission ?? 0,
    });
    row.supportGunball = gunball;
    row.supportRemoteOpenDoor = DeviceExtUtil.judgeDeviceHasRemoteOpenDoor(device.supportExt);
    if (row.permission === 0 || row.permission === ALL_PERMISSIONS)
      row.permission = await DeviceSharePermissionManager.getDefaultPermission(serial);
    row.permissionList = await DeviceSharePermissionManager.getPermissionList(serial, row.permission);
    if ((device.channelNumber ?? 1) > 0) {
      row.cameras = [];
      for (const c of resourcesOfSerial(serial, shown)) {
        if (c.isShow !== 1 || c.resourceType !== CAMERA_RESOURCE_TYPE) continue;
        const mask = await DeviceSharePermissionManager.getDefaultPermission(serial);
        const icons = await DeviceSharePermissionManager.getPermissionList(c.deviceSerial, mask);
        row.cameras.push(
          new SelectCameraInfo(
            c.resourceName ?? '',
            c.deviceSerial ?? '',
            true,
            c.localIndex ?? '',
            mask,
            icons,
          ),
        );
      }
    }
    const filter = Number.parseInt(DeviceExtUtil.getDeviceSupportStringByType(device.supportExt, 652), 10);
    row.permissionPageFilter = Number.isNaN(filter) ? null : filter;
    if (row.permissionPageFilter === PermissionPageFilter.defaultOnly)
      row.permission = getPermissionFromList(await DeviceSharePermissionManager.createPermissionList(serial));
    else if (row.permissionPageFilter === PermissionPageFilter.none) row.permission = 0;
    if (row.channelNumber > 1 && row.cameras.length === 0 && !gunball) return null;
    return row;
  }

  async getAllSets(): Promise<void> {
    this.setRows = [];
    const sets = (await orNeutral(kaltoPlugin.getSetInfoList(), null)) ?? [];
    for (const set of sets) {
      if (set.isShared === RECEIVED_SHARE) continue;
      // a set without its tag is no set 0: it is offered, but a share cannot name it
      const tag = set.customSetTag ?? null;
      const resources =
        tag === null ? null : await orNeutral(kaltoPlugin.getResourceInfoListWithTagId(tag), null);
      this.setRows.push(new SelectSetInfo(tag, set.tagName ?? '', resources));
    }
    this.updateSelectDevices();
  }

  dispose(): void {
    this.selectDevices.complete();
    this._selectSetsSink.complete();
  }
}
