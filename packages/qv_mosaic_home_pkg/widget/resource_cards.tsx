// The overview's device cards: a camera card with its last capture, and a card for other devices with its
// state line and, for plugs and lights, a switch that the host confirms.
import { observer } from 'mobx-react-lite';
import { QDSwitch } from 'qv_design_ui';
import { qvColorVar } from 'qv_framework_package';
import { useNativeFileUrl } from 'qv_message_pkg';
import { useState } from 'react';
import type { OverviewType } from '../constants/overview_enums';
import type { ResourceModel } from '../model/resource_model';
import { OverviewRuntimeData } from '../overview/overview_runtime_data';
import { homePlugin } from '../plugin/qv_home_plugin';
import styles from './resource_cards.module.css';

export const CameraSmallCardWidget = observer(function CameraSmallCardWidget({
  resourceModel: m,
}: {
  resourceModel: ResourceModel;
  overviewType: OverviewType;
}) {
  const url = useNativeFileUrl(m.captureFilePath);
  return (
    <div
      className={`${styles.card} ${url ? styles.onPicture : ''}`}
      data-testid="resource-card"
      data-id={m.dataId}
    >
      <div className={styles.capture}>{url ? <img src={url} alt="" /> : null}</div>
      <div className={styles.name}>{m.name ?? ''}</div>
      {m.deviceStatusText ? <div className={styles.state}>{m.deviceStatusText}</div> : null}
    </div>
  );
});

export const SmartDeviceSmallCardWidget = observer(function SmartDeviceSmallCardWidget({
  resourceModel: m,
  overviewType,
  onSwitchSuccess,
}: {
  resourceModel: ResourceModel;
  overviewType: OverviewType;
  onSwitchSuccess: () => void;
}) {
  const [busy, setBusy] = useState(false);
  const switchable = (m.isPlug || m.isBulb) && m.isOnline !== false;
  return (
    <div className={styles.card} data-testid="resource-card" data-id={m.dataId}>
      <div className={styles.name}>{m.name ?? ''}</div>
      <div className={styles.state}>
        {m.deviceStatusText || (m.brightness != null ? `${m.brightness}%` : '')}
      </div>
      {switchable && (
        <div className={styles.switch}>
          <QDSwitch
            value={m.isSwitchOn === true}
            loading={busy}
            activeColor={qvColorVar.mainPrimary}
            width={40}
            height={24}
            testId="resource-switch"
            onChanged={async (v) => {
              setBusy(true);
              OverviewRuntimeData.instance.cacheModel(overviewType, m);
              const ok = await homePlugin.changeResourceState(m.dataId ?? '', m.isCustomTagItem ?? false, v);
              setBusy(false);
              if (ok && !v) onSwitchSuccess();
            }}
          />
        </div>
      )}
    </div>
  );
});
