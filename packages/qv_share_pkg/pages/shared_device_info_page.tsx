// Device information of a received device: its name, product category, model and serial.
import { QvClampText } from 'qv_design_ui';
import { NavigatorUtil, QvPageFrame, useNavigator, useS } from 'qv_framework_package';
import { useEffect, useState } from 'react';
import { DevicsShareDaos } from '../api/devics_share_daos';
import { ShareCode } from '../api/share_apis';
import type { ShareDeviceInfo } from '../models/received_models';
import styles from '../widgets/share_ui.module.css';

/**
 * Draws its rows straight from the record handed over; only the product category is looked up, by
 * device type and version. The page therefore shows at once without a category row, and that row
 * joins the others when a usable answer arrives.
 */
export default function SharedDeviceInfoPage({ info }: { info: ShareDeviceInfo }) {
  const s = useS();
  const nav = useNavigator();
  const [category, setCategory] = useState('');
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the page is gone, or after
    // another record was handed over, is dropped.
    let live = true;
    void DevicsShareDaos.getDeviceCapaticyInfo(info.devType, info.deviceVersion).then((r) => {
      const c = r.capacityInfo?.categoryInfo;
      // The category in use wins over the general one, even when it is an empty text. An empty
      // result keeps the row out, as does a general category of 'UNKNOWN'.
      if (live && r.meta?.code === ShareCode.ok && c && c.category !== 'UNKNOWN')
        setCategory(c.usedCategory ?? c.category ?? '');
    });
    return () => {
      live = false;
    };
  }, [info]);
  const row = (label: string, value: string | null | undefined) => (
    <div className={`${styles.permissionRow} ${styles.infoRow}`} data-testid="shared-device-info-row">
      <span className={styles.infoLabel}>{label}</span>
      {/* a long name takes the row's width left beside its label and two lines, keeping its start */}
      <QvClampText text={value ?? ''} className={styles.infoValue} />
    </div>
  );
  return (
    <QvPageFrame
      title={s.device_info}
      onBack={() => NavigatorUtil.NavigatorPop(nav)}
      testId="shared-device-info-page"
    >
      {row(s.device_name, info.channelName)}
      {category ? row(s.device_type_name, category) : null}
      {row(s.device_type_num, info.devType)}
      {row(s.device_serial, info.deviceSerial)}
    </QvPageFrame>
  );
}
