// The shared channels of one multi-channel device; a channel opens its share detail. The counts come from
// the device record handed over, and are asked of the cloud again after a share was made or ended.
import { QDVirtualList, QvForwardArrow, QvSingleText, qdRowButton, useTapGuard } from 'qv_design_ui';
import {
  CommonEmptyPage,
  NotificationCenter,
  QvImage,
  QvImages,
  QvPageFrame,
  recordRowKeys,
  useNavigator,
  useQvTheme,
  useS,
} from 'qv_framework_package';
import { useEffect, useState } from 'react';
import { SharedSuccess } from '../blocs/device_share_page_bloc';
import { CancelSharedSuccess } from '../blocs/share_detail_bloc';
import type { SharedDeviceInfo, SharedDeviceResourceInfo } from '../models/shared_models';
import { ShareNavigator } from '../navigator/share_navigator';
import { SharePicture } from '../utils/share_images';
import { ChannelListHeader, channelShareCount, fetchChannelCounts } from '../widgets/channel_list_parts';
import { CountLine } from '../widgets/share_texts';
import styles from '../widgets/share_ui.module.css';

const OBSERVER_KEY = 'cameras_list';
/** Design height of a row with its gap, for the rows not yet drawn. */
const ROW_ESTIMATE = 76;

export default function SharedCamerasListPage({ device }: { device: SharedDeviceInfo }) {
  const s = useS();
  const theme = useQvTheme();
  const nav = useNavigator();
  const [needRefresh, setNeedRefresh] = useState(false);
  const [counts, setCounts] = useState<ReadonlyMap<string, number | null>>(new Map());
  const channels = device.resources ?? [];
  const keys = recordRowKeys(channels, (c) => c.localIndex);
  // a double tap on a channel opens its page once
  const guard = useTapGuard();

  useEffect(() => {
    let live = true;
    const recount = () =>
      void fetchChannelCounts(device.resources ?? []).then((m) => {
        if (live) setCounts((old) => new Map([...old, ...m]));
      });
    NotificationCenter.instance.addObserver(SharedSuccess, OBSERVER_KEY, recount);
    NotificationCenter.instance.addObserver(CancelSharedSuccess, OBSERVER_KEY, recount);
    return () => {
      live = false;
      NotificationCenter.instance.removeNotification(SharedSuccess, OBSERVER_KEY);
      NotificationCenter.instance.removeNotification(CancelSharedSuccess, OBSERVER_KEY);
    };
  }, [device]);

  const open = async (c: SharedDeviceResourceInfo) => {
    const r = await ShareNavigator.goShareDetailPage(
      nav,
      device.subSerial ?? c.subSerial ?? '',
      c.localIndex ?? '',
      0,
    );
    // Once true it stays true: the list behind this page must reload.
    if (r?.needRefresh === true) setNeedRefresh(true);
  };

  return (
    <QvPageFrame keptData title="" onBack={() => nav?.pop({ needRefresh })} testId="shared-cameras-list-page">
      <div className={styles.column}>
        <ChannelListHeader serial={device.subSerial} name={device.devName ?? ''} />
        {channels.length === 0 ? (
          <CommonEmptyPage text={s.no_can_select_device} />
        ) : (
          <div className={styles.scroll}>
            {/* only the rows near the screen are mounted: the cloud decides how many channels a device has */}
            <QDVirtualList
              count={channels.length}
              estimateSize={() => ROW_ESTIMATE}
              getItemKey={(i) => keys[i] ?? `@${i}`}
              testId="shared-camera-rows"
              renderItem={(i) => {
                const c = channels[i];
                const n = channelShareCount(c, counts);
                return (
                  <div
                    className={styles.card}
                    {...qdRowButton()}
                    onClick={() => guard(() => open(c))}
                    data-testid="shared-camera-row"
                  >
                    <SharePicture path="images/device_default_index_1.png" size={40} />
                    <div className={styles.cardText}>
                      <QvSingleText text={c.resourceName ?? ''} className={styles.primary} />
                      <CountLine text={s.has_share_to_friends(n)} count={n} />
                    </div>
                    <QvForwardArrow>
                      <QvImage path={QvImages.arrowNextIcon(theme)} />
                    </QvForwardArrow>
                  </div>
                );
              }}
            />
          </div>
        )}
      </div>
    </QvPageFrame>
  );
}
