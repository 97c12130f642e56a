// Asks the owner of a scanned share QR code for access to the device.

import { QDButton, QDButtonSize, QDButtonStyle, QDToast } from 'qv_design_ui';
import {
  NavigatorUtil,
  QvPageFrame,
  UiUtil,
  useNavigator,
  usePageBloc,
  useS,
  useStreamValue,
  useSystemBackInterceptor,
} from 'qv_framework_package';
import { useEffect } from 'react';
import { ApplyQRShareBloc, ApplyState } from '../blocs/apply_qr_share_bloc';
import { SharePicture } from '../utils/share_images';
import styles from '../widgets/share_ui.module.css';

/**
 * Everything drawn follows st.applyState: it picks the picture and both texts, and it decides
 * whether the button exists. Once the state leaves ready, the button is gone and no second request
 * can start from here.
 */
export default function ApplyQRSharePage() {
  const s = useS();
  const bloc = usePageBloc(() => new ApplyQRShareBloc());
  const st = useStreamValue(bloc.state$);
  const nav = useNavigator();
  // The back control leaves the module; the Android back key only pops the page.
  useSystemBackInterceptor(() => NavigatorUtil.NavigatorPop(nav));

  useEffect(() => {
    void bloc.init();
  }, [bloc]);
  // The effect hangs on the whole state, not on netError alone, so a repeated failure that emits a
  // new state object with the flag still true shows the tip again.
  useEffect(() => {
    if (st.netError) QDToast.show(s.net_error_tip);
  }, [st, s]);

  // Each row holds picture path, title and second line, in the order that view[0], view[1] and
  // view[2] read below. An ApplyState without a row here would leave view undefined and break the
  // render, so a new state needs its row too. For example, alreadyUsing gives the correct mark at
  // size 80, the QR name and no button.
  const view = {
    [ApplyState.ready]: ['images/share/equipment_request.png', st.qrName ?? '', s.request_share_equipment],
    [ApplyState.sent]: [
      'images/share/icon_common_correct.png',
      s.apply_qr_sent_tip,
      s.waiting_share_authorization_tip,
    ],
    [ApplyState.alreadyUsing]: [
      'images/share/icon_common_correct.png',
      st.qrName ?? '',
      s.have_share_device_sub,
    ],
    [ApplyState.unavailable]: [
      'images/share/incorrect.png',
      s.device_share_qr_unavailable,
      s.device_share_qr_unavailable_sub,
    ],
  }[st.applyState];

  return (
    <QvPageFrame title="" onBack={() => void UiUtil.popToNative()} testId="apply-qr-share-page">
      <div className={styles.column}>
        <div className={styles.spacer} />
        <div className={styles.state} data-testid="apply-state" data-state={st.applyState}>
          <SharePicture path={view[0]} size={st.applyState === ApplyState.ready ? 95 : 80} />
          <div data-testid="apply-title">{view[1]}</div>
          <div>{view[2]}</div>
        </div>
        <div className={styles.spacer} style={{ flex: 2 }} />
        {st.applyState === ApplyState.ready && (
          <div className={styles.buttonBar}>
            <QDButton
              text={s.apply_immediately}
              style={QDButtonStyle.QDButtonStyle_Import}
              size={QDButtonSize.QDButtonSize_Large}
              onTap={() => bloc.apply()}
              testId="apply-now"
            />
          </div>
        )}
      </div>
    </QvPageFrame>
  );
}
