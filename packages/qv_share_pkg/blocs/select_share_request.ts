// The request the device picker sends: the device rows of the device tab (a recorder by its ticked
// channels) as one share, or the ticked sets of the set tab as a set share.
import {
  AddShareDevice,
  AddShareDeviceInfo,
  AddShareSet,
  AddShareSetInfo,
  type FriendModel,
} from '../models/invitation_models';
import {
  type SelectCameraInfo,
  type SelectDeviceInfo,
  type SelectSetInfo,
  ShareDeviceSelectState,
} from '../models/select_models';
import { fillInvitee } from './device_share_page_bloc';
import { channelKey, namedChoice, setShareMembers } from './share_request_entries';

/** What Share sends: nothing picked, a request, or a pick it cannot name (sent as nothing: the share fails). */
export type PickerRequest =
  | { kind: 'none' }
  | { kind: 'devices'; body: AddShareDevice | null }
  | { kind: 'sets'; body: AddShareSet | null };

/** The tabs of the picker: devices, or device sets; one request never mixes them. */
export const PickerTab = { devices: 0, sets: 1 } as const;

type Channel = SelectDeviceInfo | SelectCameraInfo;
const channelOf = (c: Channel) => channelKey(c.deviceSerial, c.localIndex);

/**
 * The channels the device tab offers, as the host's list gave them: a recorder's cameras, and every other
 * row as itself. A share names a channel only when no other of them holds its serial and index.
 */
function offeredChannels(devices: readonly SelectDeviceInfo[]): Channel[] {
  return devices.flatMap((d): Channel[] => (d.channelNumber > 1 ? d.cameras : [d]));
}

/** The channels a share of the device rows takes, with the mask each goes with. */
function pickedChannels(devices: readonly SelectDeviceInfo[]): { channel: Channel; permission: number }[] {
  const out: { channel: Channel; permission: number }[] = [];
  const S = ShareDeviceSelectState;
  for (const d of devices) {
    if (d.selectionState === S.ShareDeviceSelectState_selected) {
      if (d.channelNumber > 1)
        for (const c of d.cameras) {
          if (c.selected) out.push({ channel: c, permission: c.permission });
        }
      else out.push({ channel: d, permission: d.permission });
    } else if (d.selectionState === S.ShareDeviceSelectState_unknown && d.linkedSerials.length > 0)
      out.push({ channel: d, permission: d.permission });
  }
  return out;
}

/** The share entries of the device rows: a ticked recorder by its ticked cameras (each with its own mask),
 * any other ticked row, or a row a lock links (not ticked by the owner), as itself with the row's mask. The
 * mask is the row's own, never one worked out of its permission rows: a light goes out with every
 * permission, and a device limited to its default rows with the mask of those rows. Null when a picked
 * channel has no serial, or one that another offered channel holds too. */
export function deviceEntries(devices: readonly SelectDeviceInfo[]): AddShareDeviceInfo[] | null {
  const picked = pickedChannels(devices);
  const named = namedChoice(
    picked.map((p) => p.channel),
    offeredChannels(devices),
    channelOf,
  );
  if (!named) return null;
  const masks = new Map(picked.map((p) => [p.channel, p.permission]));
  return named.map((channel) => {
    const info = new AddShareDeviceInfo();
    info.subSerial = channel.deviceSerial;
    info.localIndex = channel.localIndex;
    info.permission = masks.get(channel) ?? 0;
    return info;
  });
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
    // each set by a tag that no other set of the picker holds, with every member named
    const named = namedChoice(pickedSets, sets, (x) => x.customSetTag);
    const setResource = named?.map((x) => {
      const info = new AddShareSetInfo();
      info.setId = x.customSetTag;
      info.setShareCameraList = setShareMembers(x.resources);
      return info;
    });
    if (!setResource || setResource.some((x) => x.setShareCameraList === null))
      return { kind: 'sets', body: null };
    const body = new AddShareSet();
    fillInvitee(body, account, accountType, contact);
    body.setResource = setResource;
    return { kind: 'sets', body };
  }
  const entries = deviceEntries(devices);
  if (entries?.length === 0) return { kind: 'none' };
  if (!entries) return { kind: 'devices', body: null };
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
