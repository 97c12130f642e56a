// The request the device picker sends: the ticked device rows (a recorder by its ticked channels) as one
// share, or the ticked sets as a set share; devices and sets are never mixed in one request.
import { DeviceSharePermissionManager } from '../managers/device_share_permission_manager';
import {
  AddShareDevice,
  AddShareDeviceInfo,
  AddShareSet,
  AddShareSetDeviceInfo,
  AddShareSetInfo,
  type FriendModel,
} from '../models/invitation_models';
import type { SelectDeviceInfo, SelectSetInfo } from '../models/select_models';
import { fillInvitee } from './device_share_page_bloc';

export type PickerRequest =
  | { kind: 'none' }
  | { kind: 'mixed' }
  | { kind: 'devices'; body: AddShareDevice }
  | { kind: 'sets'; body: AddShareSet };

export async function pickerRequest(
  devices: readonly SelectDeviceInfo[],
  sets: readonly SelectSetInfo[],
  account: string,
  accountType: number,
  contact: FriendModel | null,
): Promise<PickerRequest> {
  const pickedDevices = devices.filter((d) => d.isSelected);
  const pickedSets = sets.filter((s) => s.selected);
  if (pickedDevices.length > 0 && pickedSets.length > 0) return { kind: 'mixed' };
  if (pickedSets.length > 0) {
    const body = new AddShareSet();
    fillInvitee(body, account, accountType, contact);
    body.setResource = pickedSets.map((s) => {
      const info = new AddShareSetInfo();
      info.setId = s.customSetTag;
      info.setShareCameraList = (s.resources ?? []).map((r) => {
        const m = new AddShareSetDeviceInfo();
        m.localIndex = r.localIndex ?? '';
        m.permission = r.permission === -1 ? 0 : (r.permission ?? 0);
        m.subSerial = r.deviceSerial ?? '';
        return m;
      });
      return info;
    });
    return { kind: 'sets', body };
  }
  if (pickedDevices.length === 0) return { kind: 'none' };
  const body = new AddShareDevice();
  fillInvitee(body, account, accountType, contact);
  body.shareResourceInfos = [];
  for (const d of pickedDevices) {
    const channels = d.channelNumber > 1 && !d.supportGunball ? d.cameras.filter((c) => c.selected) : [];
    if (channels.length > 0)
      for (const c of channels) {
        const info = new AddShareDeviceInfo();
        info.subSerial = c.deviceSerial;
        info.localIndex = c.localIndex;
        info.permission = c.permission;
        body.shareResourceInfos.push(info);
      }
    else {
      const info = new AddShareDeviceInfo();
      info.subSerial = d.deviceSerial;
      info.localIndex = d.localIndex;
      info.permission = d.permissionList
        ? DeviceSharePermissionManager.getPermissionFromList(d.permissionList)
        : d.permission;
      body.shareResourceInfos.push(info);
    }
  }
  return { kind: 'devices', body };
}
