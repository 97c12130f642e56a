// A camera's last capture: one channel picture, or two side by side for a multi-channel camera (swapped
// when the device flips its picture), over the default capture picture, which also stands in when the
// camera cannot show one. The overview's camera card and the security rows use it.
import { observer } from 'mobx-react-lite';
import { NativeImageProvider, qvColorVar, useNativeImage } from 'qv_framework_package';
import { type CSSProperties, useEffect, useState } from 'react';
import { AbnormalState } from '../constants/overview_enums';
import type { ResourceModel } from '../model/resource_model';
import { ResourceUtils } from '../utils/resource_utils';
import { HomeAssets, HomePicture } from './home_images';
import styles from './resource_cards.module.css';
import { useInView } from './use_in_view';

/** Online and normal or merely low on battery: the camera has a picture to show. */
export function canShowCapture(m: ResourceModel): boolean {
  const s = m.deviceAbnormalStateValue;
  return m.isOnline === true && (s === AbnormalState.normal.value || s === AbnormalState.lowBattery.value);
}

/** The two pictures' channels, left first. */
export function captureChannels(m: ResourceModel): [number, number] | [number] {
  if (!m.isMultiChannel) return [1];
  const list = m.channelList;
  if (list.length < 2) return [1, 1];
  return m.channelFlipState ? [list[1], list[0]] : [list[0], list[1]];
}

const ABNORMAL_ICONS: ReadonlyMap<AbnormalState, string> = new Map([
  [AbnormalState.locked, HomeAssets.abnormalLock],
  [AbnormalState.sleeping, HomeAssets.abnormalSleep],
  [AbnormalState.privacy, HomeAssets.abnormalPrivacy],
  [AbnormalState.offline, HomeAssets.abnormalOffline],
]);

/** The icon over a camera that cannot show its picture; the security rows also mark a drained battery. */
export function abnormalIcon(m: ResourceModel, withKeepAlive = false): string | null {
  if (m.isCamera !== true) return null;
  const state = AbnormalState.getState(m.deviceAbnormalStateValue ?? -1);
  if (withKeepAlive && state === AbnormalState.lowBatteryKeepAlive) return HomeAssets.lowBatteryKeepAlive;
  return ABNORMAL_ICONS.get(state) ?? null;
}

export function AbnormalLayer({ model, withKeepAlive }: { model: ResourceModel; withKeepAlive?: boolean }) {
  const icon = abnormalIcon(model, withKeepAlive);
  if (!icon) return null;
  return (
    <span className={styles.abnormal} data-testid="abnormal-icon" data-icon={icon}>
      <HomePicture path={icon} size={24} color="#fff" />
    </span>
  );
}

function DefaultCapture({ style }: { style?: CSSProperties }) {
  return (
    <span className={styles.defaultCapture} style={style} data-testid="default-capture">
      <HomePicture path={HomeAssets.defaultCapture} size={18} style={{ margin: 'calc(8 * var(--u, 1px))' }} />
    </span>
  );
}

/** One channel's picture over the default one; a failed load leaves the default showing. */
export function ChannelCapture({
  serial,
  channel,
  style,
}: {
  serial: string;
  channel: number;
  style?: CSSProperties;
}) {
  const [ref, inView] = useInView<HTMLSpanElement>();
  const [image] = useState(() => NativeImageProvider.channelCapture(serial, channel));
  const pic = useNativeImage(inView ? image : null);
  return (
    <span ref={ref} className={styles.channel} style={style} data-channel={channel}>
      <DefaultCapture />
      {pic.status === 'ready' ? (
        <img className={styles.channelImage} src={pic.url} alt="" data-testid="channel-capture" />
      ) : null}
    </span>
  );
}

/** The capture face of a camera, filling its box; redrawn when the camera's channels arrive. */
export const CaptureFace = observer(function CaptureFace({ model: m }: { model: ResourceModel }) {
  if ((m.captureFilePath ?? '') !== '' || !canShowCapture(m)) return <DefaultCapture />;
  const serial = m.deviceSerial ?? '';
  const channels = captureChannels(m);
  if (channels.length === 1) return <ChannelCapture key={`${serial}-1`} serial={serial} channel={1} />;
  return (
    <span className={styles.twoChannels} style={{ background: qvColorVar.pageBg }} data-testid="two-channels">
      <ChannelCapture
        key={`${serial}-l-${channels[0]}`}
        serial={serial}
        channel={channels[0]}
        style={{ borderStartEndRadius: 0, borderEndEndRadius: 0 }}
      />
      <ChannelCapture
        key={`${serial}-r-${channels[1]}`}
        serial={serial}
        channel={channels[1]}
        style={{ borderStartStartRadius: 0, borderEndStartRadius: 0 }}
      />
    </span>
  );
});

/** The thumbnail of a security row: it asks for the camera's channels once, then draws them. */
export const DeviceCaptureWidget = observer(function DeviceCaptureWidget({
  resourceModel,
  width,
  height,
}: {
  resourceModel: ResourceModel;
  width: number;
  height: number;
}) {
  const [, setFilled] = useState(0);
  useEffect(() => {
    let live = true;
    if (canShowCapture(resourceModel))
      void ResourceUtils.fetchFeatureInfo(resourceModel)
        .catch(() => resourceModel)
        .then(() => live && setFilled((n) => n + 1));
    return () => {
      live = false;
    };
  }, [resourceModel]);
  return (
    <span
      className={styles.thumb}
      style={{ width: `calc(${width} * var(--u, 1px))`, height: `calc(${height} * var(--u, 1px))` }}
      data-testid="device-capture"
    >
      <CaptureFace model={resourceModel} />
    </span>
  );
});
