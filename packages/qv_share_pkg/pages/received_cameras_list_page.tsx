// The received channels of one multi-channel device; a channel opens the host's share settings.
import {
  kaltoPlugin,
  QvImage,
  QvImages,
  QvPageFrame,
  useNavigator,
  useQvTheme,
  useS,
} from 'qv_framework_package';
import type { ShareAcceptDeviceInfo } from '../models/received_models';
import styles from '../widgets/share_ui.module.css';

export default function ReceivedCamerasListPage({ device }: { device: ShareAcceptDeviceInfo }) {
  const s = useS();
  const theme = useQvTheme();
  const nav = useNavigator();
  return (
    <QvPageFrame
      title={device.devName ?? ''}
      onBack={() => nav?.pop({ needRefresh: false })}
      testId="received-cameras-list-page"
    >
      <div className={styles.scroll}>
        {(device.resources ?? []).map((c) => (
          <div
            key={String(c.cameraId)}
            className={styles.card}
            onClick={() =>
              void kaltoPlugin.nativeRouter('/share/setting', {
                deviceSerial: c.subSerial ?? '',
                localIndex: c.localIndex ?? '',
                customSetTag: 0,
                backType: 'ShareManager',
              })
            }
            data-testid="received-camera-row"
          >
            <div className={styles.cardText}>
              <span className={styles.primary}>{c.resourceName ?? ''}</span>
              {c.ownerAccount ? (
                <span className={styles.secondary}>{`${s.from} ${c.ownerAccount}`}</span>
              ) : null}
            </div>
            <QvImage path={QvImages.arrowNextIcon(theme)} className={styles.mirror} />
          </div>
        ))}
      </div>
    </QvPageFrame>
  );
}
