// The overview's device cards. A camera card is its last capture (one channel, or two side by side) with
// the name, the unread badge, the "more" icon and an icon for a camera that cannot show a picture. Every
// other resource gets a card with its device-type picture, state line, name, "more" icon and, while it is
// on, a switch (plugs and lights, which the host confirms) or an alarm stop.
import { QDSwitch, QvSingleText, qdRowButton, useGuardedTap } from 'qv_design_ui';
import {
  type DeviceTypeImage,
  NativeImageProvider,
  qvColorVar,
  TextOverflowUtil,
  useNativeImage,
  useS,
} from 'qv_framework_package';
import { type ReactNode, useState } from 'react';
import type { ResourceModel } from '../model/resource_model';
import { OverviewRuntimeData } from '../overview/overview_runtime_data';
import { AbnormalLayer, CaptureFace, canShowCapture } from './device_capture_widget';
import { HomeAssets, HomePicture } from './home_images';
import {
  brightnessPercent,
  cardBgColor,
  jumpResourceDetail,
  jumpResourceSetting,
  nameColor,
  optionButton,
  settingIconColor,
  stateColor,
  stateLine,
  stopWhistle,
  switchResourceState,
} from './resource_card_rules';
import styles from './resource_cards.module.css';
import { useInView } from './use_in_view';

interface CardProps {
  resourceModel: ResourceModel;
  /** The value of the section's `OverviewType`. */
  overviewType: number;
  /**
   * The host's list of the section's kind as it stands, among which the card's switch, stop and host pages
   * name its device.
   */
  answer: () => Iterable<ResourceModel>;
}

/** The card frame: three layers, and a tap anywhere opens the host's detail page. */
function ResourceCardFrame({
  m,
  overviewType,
  answer,
  background,
  content,
  abnormal,
}: {
  m: ResourceModel;
  overviewType: number;
  answer: () => Iterable<ResourceModel>;
  background: ReactNode;
  content: ReactNode;
  abnormal?: ReactNode;
}) {
  // a double tap on a card asks the host once for its page
  const open = useGuardedTap(() => jumpResourceDetail(m, overviewType, answer()));
  return (
    // the card holds its own buttons, so it cannot be a button
    <div
      className={styles.card}
      {...qdRowButton()}
      data-testid="resource-card"
      data-id={m.dataId}
      onClick={open}
    >
      <div className={styles.layer}>{background}</div>
      <div className={styles.content}>{content}</div>
      {abnormal}
    </div>
  );
}

function ResourceName({ m }: { m: ResourceModel }) {
  return (
    // the box takes the row's free width; the name in it is cut at its own end
    <span className={styles.name} style={{ color: nameColor(m) }} data-testid="resource-name">
      <QvSingleText text={TextOverflowUtil.fixAutoLines(m.name ?? '')} />
    </span>
  );
}

function SettingIcon({
  m,
  overviewType,
  answer,
}: {
  m: ResourceModel;
  overviewType: number;
  answer: () => Iterable<ResourceModel>;
}) {
  const s = useS();
  // a double tap asks the host once for the device's settings
  const open = useGuardedTap(() => jumpResourceSetting(m, overviewType, answer()));
  return (
    <button
      type="button"
      aria-label={s.setting}
      className={styles.settingIcon}
      style={{ color: settingIconColor(m) }}
      data-testid="resource-setting"
      onClick={(e) => {
        e.stopPropagation();
        open?.();
      }}
    >
      <HomePicture path={HomeAssets.more} size={20} />
    </button>
  );
}

export function CameraSmallCardWidget({ resourceModel: m, overviewType, answer }: CardProps) {
  const unread = canShowCapture(m) && (m.unreadMessageCount ?? '') !== '' ? m.unreadMessageCount : null;
  return (
    <ResourceCardFrame
      m={m}
      overviewType={overviewType}
      answer={answer}
      background={<CaptureFace model={m} />}
      abnormal={<AbnormalLayer model={m} />}
      content={
        <>
          <div className={styles.topRow}>
            {unread ? (
              <span className={styles.unread} data-testid="unread-badge">
                {unread}
              </span>
            ) : null}
          </div>
          <div className={styles.bottomRow}>
            <ResourceName m={m} />
            <SettingIcon m={m} overviewType={overviewType} answer={answer} />
          </div>
        </>
      }
    />
  );
}

/** The device-type picture, shared by all cameras, all lights, all unknown kinds; one per other resource. */
function DeviceImage({ m, side }: { m: ResourceModel; side: number }) {
  const [entry] = useState(() => {
    const rt = OverviewRuntimeData.instance as OverviewRuntimeData<DeviceTypeImage>;
    const cached = rt.getImageCache(m);
    if (cached) return { image: cached, placeholder: false };
    const image = NativeImageProvider.deviceTypeImage(
      m.dataId ?? '',
      m.isCustomTagItem ?? false,
      Math.trunc(side),
      Math.trunc(side),
    );
    rt.addImageCache(m, image);
    return { image, placeholder: true };
  });
  const [ref, inView] = useInView<HTMLSpanElement>();
  const pic = useNativeImage(inView ? entry.image : null);
  const count = m.customTagItemSize ?? 0;
  return (
    <span ref={ref} className={styles.deviceImage} data-testid="device-type-image">
      {pic.status === 'ready' ? (
        <img src={pic.url} alt="" className={styles.fadeIn} />
      ) : !inView || pic.status === 'failed' || entry.placeholder ? (
        <HomePicture path={HomeAssets.deviceDefault} size={side * 0.6} color={qvColorVar.textThird} />
      ) : null}
      {m.isCustomTagItem === true && count >= 1 ? (
        <span
          className={styles.groupCount}
          style={{
            background: qvColorVar.popColor,
            boxShadow: `0 0 0 calc(1.5 * var(--u, 1px)) ${qvColorVar.systemBackgroundsTertiary}`,
          }}
          data-testid="light-group-count"
        >
          <span style={{ color: qvColorVar.textPrimary }}>{count}</span>
        </span>
      ) : null}
    </span>
  );
}

export function SmartDeviceSmallCardWidget({
  resourceModel: m,
  overviewType,
  answer,
  electricityText,
  onSwitchSuccess,
}: CardProps & {
  electricityText?: string;
  onSwitchSuccess: () => void;
}) {
  // What the section hands the card now: a card drawn again after a new energy reply shows that figure.
  const [busy, setBusy] = useState(false);
  // a double tap on the alarm's stop stops it once
  const stop = useGuardedTap(() => stopWhistle(m, answer()));
  const option = optionButton(m);
  const line = stateLine(m, overviewType, electricityText);
  const bright = brightnessPercent(m);
  return (
    <ResourceCardFrame
      m={m}
      overviewType={overviewType}
      answer={answer}
      background={
        <span className={styles.cardBg} style={{ background: cardBgColor(m) }}>
          {bright !== null ? (
            <span className={styles.brightness} style={{ width: `${bright}%` }} data-testid="brightness" />
          ) : null}
        </span>
      }
      content={
        <>
          <div className={styles.upper}>
            <DeviceImage m={m} side={52} />
            {option === 'switch' ? (
              <span className={styles.option} onClick={(e) => e.stopPropagation()} onKeyDown={undefined}>
                <QDSwitch
                  value={true}
                  loading={busy}
                  activeColor="rgba(167, 167, 167, 0.3)"
                  inactiveColor="rgba(167, 167, 167, 0.3)"
                  width={40}
                  height={24}
                  label={m.name ?? ''}
                  testId="resource-switch"
                  onChanged={async (v) => {
                    setBusy(true);
                    const ok = await switchResourceState(m, v, answer());
                    setBusy(false);
                    if (ok) onSwitchSuccess();
                  }}
                />
              </span>
            ) : option === 'stopAlarm' ? (
              <button
                type="button"
                className={styles.option}
                aria-label={m.name ?? ''}
                data-testid="stop-alarm"
                style={{ color: '#ff5c5c' }}
                onClick={(e) => {
                  e.stopPropagation();
                  stop?.();
                }}
              >
                <HomePicture path={HomeAssets.alarmStop} size={30} />
              </button>
            ) : null}
          </div>
          <div className={styles.bottomRow}>
            <span className={styles.texts}>
              <span className={styles.state} style={{ color: stateColor(m) }} data-testid="resource-state">
                {line.halfLight ? <HomePicture path={HomeAssets.lightHalf} size={16} /> : null}
                {/* the line is a row (picture, text): the kit's cut belongs on the text itself */}
                <QvSingleText text={line.text} isName={false} />
              </span>
              <ResourceName m={m} />
            </span>
            <SettingIcon m={m} overviewType={overviewType} answer={answer} />
          </div>
        </>
      }
    />
  );
}
