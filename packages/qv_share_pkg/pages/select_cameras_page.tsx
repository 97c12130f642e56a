// The camera channels of one recorder row of the device picker; pops with the edited channels.

import { QDButton, QDButtonSize, QDButtonStyle } from 'qv_design_ui';
import { QvPageFrame, useNavigator, useS } from 'qv_framework_package';
import { useState } from 'react';
import type { FriendModel } from '../models/invitation_models';
import type { SelectDeviceInfo } from '../models/select_models';
import styles from '../widgets/share_ui.module.css';

export default function SelectCamerasPage({
  device,
}: {
  device: SelectDeviceInfo;
  contact: FriendModel | null;
}) {
  const s = useS();
  const nav = useNavigator();
  const [cameras, setCameras] = useState(() => device.cameras.map((c) => c.copy()));
  return (
    <QvPageFrame
      title={s.share_resource_selecte_camera_tip}
      onBack={() => nav?.pop()}
      testId="select-cameras-page"
      footer={
        <div className={styles.buttonBar}>
          <QDButton
            text={s.ensure}
            style={QDButtonStyle.QDButtonStyle_Import}
            size={QDButtonSize.QDButtonSize_Large}
            onTap={() => nav?.pop(cameras)}
            testId="select-cameras-ok"
          />
        </div>
      }
    >
      <div className={styles.scroll}>
        {cameras.map((c, i) => (
          <label key={c.localIndex} className={styles.permissionRow}>
            <input
              type="checkbox"
              className={styles.check}
              checked={c.selected}
              onChange={() =>
                setCameras((list) =>
                  list.map((x, j) => {
                    if (j !== i) return x;
                    const y = x.copy();
                    y.selected = !x.selected;
                    return y;
                  }),
                )
              }
            />
            <span>{c.cameraName}</span>
          </label>
        ))}
      </div>
    </QvPageFrame>
  );
}
