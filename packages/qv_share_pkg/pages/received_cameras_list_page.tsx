// The received channels of one multi-channel device; a channel opens the host's share settings. Every row
// names the owner of the first channel: one account shares the whole device.
import { QDVirtualList, QvForwardArrow, qdRowButton, useTapGuard } from 'qv_design_ui';
import {
  CommonEmptyPage,
  kaltoPlugin,
  orNeutral,
  QvImage,
  QvImages,
  QvPageFrame,
  recordRowKeys,
  useNavigator,
  useQvTheme,
  useS,
} from 'qv_framework_package';
import type { ShareAcceptDeviceInfo } from '../models/received_models';
import { SharePicture } from '../utils/share_images';
import { ChannelListHeader } from '../widgets/channel_list_parts';
import { AccountLine } from '../widgets/share_texts';
import styles from '../widgets/share_ui.module.css';

/** Design height of a row with its gap, for the rows not yet drawn. */
const ROW_ESTIMATE = 76;

export default function ReceivedCamerasListPage({ device }: { device: ShareAcceptDeviceInfo }) {
  const s = useS();
  const theme = useQvTheme();
  const nav = useNavigator();
  const channels = device.resources ?? [];
  const keys = recordRowKeys(channels, (c) => c.cameraId);
  // a double tap on a channel asks the host once for its settings
  const guard = useTapGuard();
  const owner = channels[0]?.ownerAccount;
  return (
    <QvPageFrame keptData title="" onBack={() => nav?.pop()} testId="received-cameras-list-page">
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
              testId="received-camera-rows"
              renderItem={(i) => {
                const c = channels[i];
                return (
                  <div
                    className={styles.card}
                    {...qdRowButton()}
                    onClick={() =>
                      guard(() =>
                        orNeutral(
                          kaltoPlugin.nativeRouter('/share/setting', {
                            deviceSerial: device.subSerial ?? '',
                            localIndex: c.localIndex ?? '',
                            customSetTag: 0,
                            backType: 'ShareManager',
                          }),
                          undefined,
                        ),
                      )
                    }
                    data-testid="received-camera-row"
                  >
                    <SharePicture path="images/device_default_index_1.png" size={40} />
                    <div className={styles.cardText}>
                      <span className={styles.primary} style={{ whiteSpace: 'normal' }}>
                        {c.resourceName ?? ''}
                      </span>
                      {owner ? <AccountLine before={s.from} account={owner} /> : null}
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
