// What a new share names: each device channel by its serial (and its index beside it), taken from the host's
// records. A channel without a serial, or one that several records of the answer it was chosen from hold,
// cannot be named: the share is then not sent at all and says it failed, rather than going out with "" or
// for a channel the user did not mean.
import { choiceIds, hasEntryId, type ResourceInfo, recordWriteIds } from 'qv_framework_package';
import type { QVLinkedDeviceModel, SharePermissonInfo } from '../managers/permission_rows';
import { AddShareSetDeviceInfo } from '../models/invitation_models';

/** A channel's id: its serial with its index; undefined without a serial. */
export const channelKey = (serial: string | null | undefined, index: string | null | undefined) =>
  hasEntryId(serial) ? `${serial}/${index ?? ''}` : undefined;

/**
 * The chosen records, each once, when every one of them is named by a record of `answer` (the whole list
 * they were chosen from) that no other record of it repeats; null when one is not.
 */
export function namedChoice<T, I>(
  chosen: readonly T[],
  answer: Iterable<T>,
  idOf: (record: T) => I | null | undefined,
): T[] | null {
  const { named, unnamed } = recordWriteIds(chosen, answer, idOf);
  return unnamed.length > 0 ? null : named.map((n) => n.record);
}

const memberKey = (r: ResourceInfo) => channelKey(r.deviceSerial, r.localIndex);

/**
 * The members of a set share: the host's resources of the set in its order, a permission of -1 sent as 0.
 * The set goes whole: a resource the host lists twice is one member, sent once; a resource without a serial
 * leaves no set to send (null).
 */
export function setShareMembers(
  resources: readonly (ResourceInfo | null)[] | null | undefined,
): AddShareSetDeviceInfo[] | null {
  const list = resources ?? [];
  if (list.some((r) => !r || memberKey(r) === undefined)) return null;
  const members = list as ResourceInfo[];
  const left = new Set(choiceIds(members, memberKey));
  const out: AddShareSetDeviceInfo[] = [];
  for (const r of members) {
    if (!left.delete(memberKey(r) as string)) continue;
    const m = new AddShareSetDeviceInfo();
    m.localIndex = r.localIndex ?? '';
    m.permission = r.permission === -1 ? 0 : (r.permission ?? 0);
    m.subSerial = r.deviceSerial as string;
    out.push(m);
  }
  return out;
}

/** A linked camera is shared by its camera channel: the device's serial and that channel's index. */
const linkedKey = (cam: QVLinkedDeviceModel) => {
  const index = cam.resourceInfo?.localIndex;
  return hasEntryId(index) ? channelKey(cam.deviceInfo?.deviceSerial, index) : undefined;
};

/**
 * The lock's linked cameras a share takes along (those `take` picks), in order, each once; null when one of
 * them has no serial or camera channel, or one that another linked camera of the rows holds too.
 */
export function linkedCamerasToShare(
  rows: readonly SharePermissonInfo[],
  take: (cam: QVLinkedDeviceModel) => boolean,
): QVLinkedDeviceModel[] | null {
  const linked = rows.flatMap((r) => r.linkedState?.linkedDevices ?? []);
  return namedChoice(linked.filter(take), linked, linkedKey);
}
