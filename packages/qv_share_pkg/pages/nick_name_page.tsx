// The owner's remark for one person (2 to 50 characters); pops with the remark in every case.

import { QDToast } from 'qv_design_ui';
import { QvPageFrame, showQVToast, useNavigator, useS } from 'qv_framework_package';
import { useState } from 'react';
import { DevicsShareDaos } from '../api/devics_share_daos';
import type { ResourceShareUserInfo, ShareSetUserInfo } from '../models/shared_models';
import styles from '../widgets/share_ui.module.css';

export const REMARK_MIN = 2;
export const REMARK_MAX = 50;

export default function NickNamePage({
  shareInfo,
  shareSetInfo,
}: {
  shareInfo: ResourceShareUserInfo | null;
  shareSetInfo: ShareSetUserInfo | null;
}) {
  const s = useS();
  const nav = useNavigator();
  const old = shareInfo?.remark ?? shareSetInfo?.remark ?? null;
  const [text, setText] = useState(old ?? '');
  const [busy, setBusy] = useState(false);

  const save = async () => {
    const remark = text.trim();
    if ([...remark].length < REMARK_MIN) {
      void showQVToast(null, s.unable_less_2_con);
      return;
    }
    setBusy(true);
    const ok = await DevicsShareDaos.editNickName(
      shareInfo?.userShareId ?? shareSetInfo?.userShareId,
      remark,
    );
    setBusy(false);
    QDToast.show(ok ? s.save_success : s.save_fail);
    if (ok) nav?.pop(remark);
  };

  return (
    <QvPageFrame
      title={s.share_resource_set_nick_name}
      onBack={() => nav?.pop(old ?? undefined)}
      busy={busy}
      actions={[
        <button
          key="save"
          type="button"
          className={styles.link}
          onClick={() => void save()}
          data-testid="nick-save"
        >
          {s.save}
        </button>,
      ]}
      testId="nick-name-page"
    >
      <div className={styles.inputRow} style={{ marginTop: 20 }}>
        <input
          className={styles.input}
          value={text}
          maxLength={REMARK_MAX}
          placeholder={s.edit_nick_placeHolder}
          onChange={(e) => setText(e.target.value)}
          data-testid="nick-input"
        />
      </div>
    </QvPageFrame>
  );
}
