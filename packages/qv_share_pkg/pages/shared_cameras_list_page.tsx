// The shared channels of one multi-channel device; a channel opens its share detail.
import { QvImage, QvImages, QvPageFrame, useNavigator, useQvTheme, useS } from 'qv_framework_package';
import { useState } from 'react';
import type { SharedDeviceInfo } from '../models/shared_models';
import { ShareNavigator } from '../navigator/share_navigator';
import { HighlightCount } from '../widgets/share_texts';
import styles from '../widgets/share_ui.module.css';

export default function SharedCamerasListPage({ device }: { device: SharedDeviceInfo }) {
  const s = useS();
  const theme = useQvTheme();
  const nav = useNavigator();
  const [needRefresh, setNeedRefresh] = useState(false);
  const [channels, setChannels] = useState(device.resources ?? []);

  const open = async (i: number) => {
    const c = channels[i];
    const r = await ShareNavigator.goShareDetailPage(
      nav,
      c.subSerial ?? device.subSerial ?? '',
      c.localIndex ?? '',
      0,
    );
    if (r?.needRefresh) {
      // Once true it stays true: the list behind this page must reload.
      setNeedRefresh(true);
      if ((r.shareCount ?? 1) < 1) setChannels((list) => list.filter((x) => x !== c));
    }
  };

  return (
    <QvPageFrame
      title={device.devName ?? ''}
      onBack={() => nav?.pop({ needRefresh })}
      testId="shared-cameras-list-page"
    >
      <div className={styles.scroll}>
        {channels.map((c, i) => {
          const n = c.shareUserInfoList?.length ?? 0;
          return (
            <div
              key={`${c.localIndex}`}
              className={styles.card}
              onClick={() => void open(i)}
              data-testid="shared-camera-row"
            >
              <div className={styles.cardText}>
                <span className={styles.primary}>{c.resourceName ?? ''}</span>
                <span className={`${styles.secondary} ${styles.count}`}>
                  <HighlightCount text={s.has_share_to_friends(n)} count={n} />
                </span>
              </div>
              <QvImage path={QvImages.arrowNextIcon(theme)} className={styles.mirror} />
            </div>
          );
        })}
      </div>
    </QvPageFrame>
  );
}
