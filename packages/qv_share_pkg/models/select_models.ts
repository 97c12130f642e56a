// Rows of the device picker: device rows (with their camera channels) and set rows.
import type { ResourceInfo } from 'qv_framework_package';
import { type SharePermissonInfo, selectedGroupCount } from '../managers/permission_rows';

export enum ShareDeviceSelectState {
  ShareDeviceSelectState_unknown = 'ShareDeviceSelectState_unknown',
  ShareDeviceSelectState_selected = 'ShareDeviceSelectState_selected',
  ShareDeviceSelectState_unselected = 'ShareDeviceSelectState_unselected',
}

export function selectStateText(state: ShareDeviceSelectState): string {
  return `ShareDeviceSelectState.${state}`;
}

export class SelectCameraInfo {
  constructor(
    public cameraName: string,
    public deviceSerial: string,
    public selected: boolean,
    public localIndex: string,
    public permission: number,
    public permissionIconList: SharePermissonInfo[] = [],
  ) {}

  /** A new row sharing the one permission list object. */
  copy(): SelectCameraInfo {
    return new SelectCameraInfo(
      this.cameraName,
      this.deviceSerial,
      this.selected,
      this.localIndex,
      this.permission,
      this.permissionIconList,
    );
  }
}

export class SelectDeviceInfo {
  selectionState = ShareDeviceSelectState.ShareDeviceSelectState_unknown;
  /** Holds this device's serial while a lock row's rows select it as a camera linked to the lock. */
  linkedSerials: string[] = [];
  permissionList: SharePermissonInfo[] | null = null;
  supportRemoteOpenDoor = false;
  permissionPageFilter: number | null = null;
  supportGunball = false;
  channelNumber: number;
  localIndex: string;
  permission: number;

  constructor(
    public cameras: SelectCameraInfo[],
    public deviceSerial: string,
    public name: string,
    opts: { channelNumber?: number; localIndex?: string; permission?: number } = {},
  ) {
    this.channelNumber = opts.channelNumber ?? 0;
    this.localIndex = opts.localIndex ?? '';
    this.permission = opts.permission ?? 0;
  }

  get isSelected(): boolean {
    const S = ShareDeviceSelectState;
    if (this.selectionState === S.ShareDeviceSelectState_selected) return true;
    return this.selectionState === S.ShareDeviceSelectState_unknown && this.linkedSerials.length > 0;
  }

  get getSelectCameraNum(): number {
    return this.cameras.filter((c) => c.selected).length;
  }

  get supportPermissionCount(): number {
    return selectedGroupCount(this.permissionList);
  }
}

export class SelectSetInfo {
  selected = false;
  constructor(
    /** The set's tag; null when the host gave none. */
    public customSetTag: number | null,
    public tagName: string,
    public resources: ResourceInfo[] | null = null,
  ) {}
}
