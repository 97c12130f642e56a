// The request the device picker sends: the device rows of the device tab (a recorder by its ticked
// channels) as one share, or the ticked sets of the set tab as a set share.
import {
  AddShareDevice,
  AddShareDeviceInfo,
  AddShareSet,
  AddShareSetDeviceInfo,
  AddShareSetInfo,
  type FriendModel,
} from '../models/invitation_models';
import { type SelectDeviceInfo, type SelectSetInfo, ShareDeviceSelectState } from '../models/select_models';
import { fillInvitee } from './device_share_page_bloc';

export type PickerRequest =
  { kind: 'none' } | { kind: 'devices'; body: AddShareDevice } | { kind: 'sets'; body: AddShareSet };

/** The tabs of the picker: devices, or device sets; one request never mixes them. */
export const PickerTab = { devices: 0, sets: 1 } as const;

/** The share entries of the device rows: a ticked recorder by its ticked cameras (each with its own mask),
 * any other ticked row, or a row a lock links (not ticked by the owner), as itself with the row's mask. The
 * mask is the row's own, never one worked out of its permission rows: a light goes out with every
 * permission, and a device limited to its default rows with the mask of those rows. */
export function deviceEntries(devices: readonly SelectDeviceInfo[]): AddShareDeviceInfo[] {
  const out: AddShareDeviceInfo[] = [];
  const entry = (subSerial: string, localIndex: string, permission: number) => {
    const info = new AddShareDeviceInfo();
    info.subSerial = subSerial;
    info.localIndex = localIndex;
    info.permission = permission;
    out.push(info);
  };
  for (const d of devices) {
    const S = ShareDeviceSelectState;
    const mask = d.permission;
    if (d.selectionState === S.ShareDeviceSelectState_selected) {
      if (d.channelNumber > 1)
        for (const c of d.cameras) {
          if (c.selected) entry(c.deviceSerial, c.localIndex, c.permission);
        }
      else entry(d.deviceSerial, d.localIndex, mask);
    } else if (d.selectionState === S.ShareDeviceSelectState_unknown && d.linkedSerials.length > 0)
      entry(d.deviceSerial, d.localIndex, mask);
  }
  return out;
}

export async function pickerRequest(
  tab: number,
  devices: readonly SelectDeviceInfo[],
  sets: readonly SelectSetInfo[],
  account: string,
  accountType: number,
  contact: FriendModel | null,
): Promise<PickerRequest> {
  if (tab === PickerTab.sets) {
    const pickedSets = sets.filter((x) => x.selected);
    if (pickedSets.length === 0) return { kind: 'none' };
    const body = new AddShareSet();
    fillInvitee(body, account, accountType, contact);
    body.setResource = pickedSets.map((x) => {
      const info = new AddShareSetInfo();
      info.setId = x.customSetTag;
      info.setShareCameraList = (x.resources ?? []).map((r) => {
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
  const entries = deviceEntries(devices);
  if (entries.length === 0) return { kind: 'none' };
  const body = new AddShareDevice();
  fillInvitee(body, account, accountType, contact);
  body.shareResourceInfos = entries;
  return { kind: 'devices', body };
}

/** The version prompt is asked for the set tab, and for ticked rows without camera channels. */
export function needsVersionPrompt(tab: number, devices: readonly SelectDeviceInfo[]): boolean {
  if (tab === PickerTab.sets) return true;
  return devices.some((d) => d.isSelected && d.cameras.length === 0 && !d.supportGunball);
}
