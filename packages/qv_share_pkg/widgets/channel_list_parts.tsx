// The parts of the per-channel share lists: the device header and the channels' holder counts.
import { QvClampText } from 'qv_design_ui';
import { DevicsShareDaos } from '../api/devics_share_daos';
import type { SharedDeviceResourceInfo } from '../models/shared_models';
import { ShareDevicePicture } from '../utils/share_images';
import styles from './share_ui.module.css';

const keyOf = (c: SharedDeviceResourceInfo) => `${c.subSerial}_${c.localIndex}`;

/** A channel's holder count: the one asked last when there is one, else the record's own list. */
export function channelShareCount(c: SharedDeviceResourceInfo, counts: ReadonlyMap<string, number | null>) {
  const k = keyOf(c);
  return counts.has(k) ? (counts.get(k) ?? 0) : (c.shareUserInfoList?.length ?? 0);
}

/** Asks the holder count of each channel that names its serial and index, one after the other. */
export async function fetchChannelCounts(channels: readonly SharedDeviceResourceInfo[]) {
  const out = new Map<string, number | null>();
  for (const c of channels) {
    if (!c.subSerial || !c.localIndex) continue;
    out.set(keyOf(c), await DevicsShareDaos.getSharedFriendNumber(c.subSerial, c.localIndex));
  }
  return out;
}

/** The picture and name above the channel lists; the name on at most `lines` lines, or all it needs. */
export function ChannelListHeader({
  serial,
  name,
  lines,
}: {
  serial: string | null | undefined;
  name: string;
  lines?: number;
}) {
  return (
    <>
      <div className={styles.avatar}>
        <ShareDevicePicture serial={serial} size={60} />
      </div>
      <div className={styles.title} data-testid="channel-list-name">
        {lines ? <QvClampText text={name} lines={lines} /> : name}
      </div>
    </>
  );
}
