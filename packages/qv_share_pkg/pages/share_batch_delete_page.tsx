// Ends the sharing of several devices, channels and sets at once.

import { QDButton, QDButtonSize, QDButtonState, QDButtonStyle, QDToast } from 'qv_design_ui';
import {
  NavigatorUtil,
  QvPageFrame,
  qdModalPlugin,
  ShareEventModel,
  shareEventBus,
  useNavigator,
  useS,
} from 'qv_framework_package';
import { useState } from 'react';
import { DevicsShareDaos } from '../api/devics_share_daos';
import type { SharedDeviceInfoModel } from '../blocs/shared_devices_list_bloc';
import { BatchDeleteShareBody, BatchDeleteShareBodyResourceInfo } from '../models/shared_models';
import { confirmAlert } from '../widgets/share_alerts';
import styles from '../widgets/share_ui.module.css';

/** The body of the selected channels and sets; empty when nothing is ticked. */
export function batchBody(rows: readonly SharedDeviceInfoModel[]): BatchDeleteShareBody {
  const body = new BatchDeleteShareBody();
  for (const row of rows) {
    if (!row.isShared) continue;
    if (row.isSet) {
      if (row.sharedSet.isSelected && row.sharedSet.tagId !== null && row.sharedSet.tagId !== undefined)
        body.tagIds.push(row.sharedSet.tagId);
    } else
      for (const r of row.sharedDevice.resources ?? []) {
        if (!r.isSelected) continue;
        const info = new BatchDeleteShareBodyResourceInfo();
        info.subSerial = r.subSerial ?? row.sharedDevice.subSerial ?? '';
        info.localIndex = r.localIndex ?? '';
        body.resources.push(info);
      }
  }
  return body;
}

export default function ShareBatchDeletePage({ rows }: { rows: SharedDeviceInfoModel[] }) {
  const s = useS();
  const nav = useNavigator();
  const [, redraw] = useState(0);
  const shared = rows.filter((r) => r.isShared);
  const body = batchBody(shared);
  const count = body.resources.length + body.tagIds.length;

  const toggleDevice = (row: Extract<SharedDeviceInfoModel, { isShared: true; isSet: false }>) => {
    const all = (row.sharedDevice.resources ?? []).every((r) => r.isSelected);
    for (const r of row.sharedDevice.resources ?? []) r.isSelected = !all;
    redraw((n) => n + 1);
  };

  const end = async () => {
    if (count === 0) return;
    if (!(await confirmAlert(s.batch_cancel_share_tip, s.Continue))) return;
    await qdModalPlugin.showLoading('');
    const ok = await DevicsShareDaos.batchCancelResourceShare(body);
    await qdModalPlugin.hideLoading();
    if (!ok) {
      QDToast.show(s.share_resource_cancel_fail);
      return;
    }
    shareEventBus().fire(new ShareEventModel());
    QDToast.show(s.share_resource_cancel_success);
    nav?.pop({ needRefresh: true });
  };

  return (
    <QvPageFrame
      title={s.batch_delete_share_title}
      onBack={() => NavigatorUtil.NavigatorPop(nav)}
      testId="share-batch-delete-page"
      footer={
        <div className={styles.buttonBar}>
          <QDButton
            text={s.batch_delete_share_title}
            style={QDButtonStyle.QDButtonStyle_Import}
            size={QDButtonSize.QDButtonSize_Large}
            state={count > 0 ? QDButtonState.QDButtonState_Normal : QDButtonState.QDButtonState_Disable}
            onTap={() => void end()}
            testId="batch-end"
          />
        </div>
      }
    >
      <div className={styles.scroll}>
        {shared.map((row, i) =>
          row.isSet ? (
            <label key={i} className={styles.permissionRow} data-testid="batch-row">
              <input
                type="checkbox"
                className={styles.check}
                checked={row.sharedSet.isSelected === true}
                onChange={() => {
                  row.sharedSet.isSelected = !row.sharedSet.isSelected;
                  redraw((n) => n + 1);
                }}
              />
              <span>{row.sharedSet.tagName ?? ''}</span>
            </label>
          ) : (
            <div key={i}>
              <label className={styles.permissionRow} data-testid="batch-row">
                <input
                  type="checkbox"
                  className={styles.check}
                  checked={
                    (row.sharedDevice.resources ?? []).length > 0 &&
                    (row.sharedDevice.resources ?? []).every((r) => r.isSelected)
                  }
                  onChange={() => toggleDevice(row)}
                />
                <span>{row.sharedDevice.devName ?? row.sharedDevice.resources?.[0]?.resourceName ?? ''}</span>
              </label>
              {(row.sharedDevice.resources ?? []).length > 1 &&
                (row.sharedDevice.resources ?? []).map((r) => (
                  <label
                    key={`${r.subSerial}/${r.localIndex}`}
                    className={styles.permissionRow}
                    style={{ paddingInlineStart: 40 }}
                  >
                    <input
                      type="checkbox"
                      className={styles.check}
                      checked={r.isSelected === true}
                      onChange={() => {
                        r.isSelected = !r.isSelected;
                        redraw((n) => n + 1);
                      }}
                    />
                    <span>{r.resourceName ?? ''}</span>
                  </label>
                ))}
            </div>
          ),
        )}
      </div>
    </QvPageFrame>
  );
}
