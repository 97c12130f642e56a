// "/lock/bind_success": the lock is in the account. The page sets the lock's clock, shows the device QR code
// (which the user may save) and hands the add info to the host; Done goes on to the new management code.

import QRCode from 'qrcode';
import { useGuardedTap } from 'qv_design_ui';
import { devicePictureUrl, kaltoPlugin, QvRepaintBoundary } from 'qv_framework_package';
import { useEffect, useRef, useState } from 'react';
import { LockConfig } from '../../config/lock_config';
import { S, useS } from '../../generated/l10n';
import { SetLockDateRequest } from '../../iotble/lock/requests';
import { LockClient } from '../../library/client/lock_client';
import { TimeUtil } from '../../utils/time_util';
import { logLockDebug } from '../../widgets/lock_log';
import { QvButton } from '../../widgets/qv_button';
import { LockState, useLockState } from '../base/lock_state';
import styles from './bind.module.css';
import { BindIcon, BindStep } from './bind_parts';
import { BindRoute, deviceAddInfo, deviceQrText, FROM_BIND } from './bind_rules';
import { saveQrToGallery } from './save_qr_code';

/**
 * Finishes a successful add from the values left in LockConfig. On mount it sends the clock,
 * builds the QR text and passes the add info to the host, without one waiting for another. The QR
 * text then triggers a second effect that renders it to an image, which appears inside the
 * boundary that saveQrToGallery receives. Done carries the route arguments on to the password
 * page.
 */
export default function LockBindSuccessPage() {
  const s = useS();
  const api = useLockState();
  const [qr, setQr] = useState('');
  const [qrImage, setQrImage] = useState('');
  const boundary = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const c = LockConfig.instance;
    // Both outcomes are just logged: a lock that does not take the time does not hold up the QR
    // code or the hand-over to the host.
    LockClient.instance.send(new SetLockDateRequest(TimeUtil.getSendBase2000Date(new Date()))).then(
      () => logLockDebug('[LockBindSuccessPage] clock set'),
      (e) => logLockDebug(`[LockBindSuccessPage] clock not set ${String(e)}`),
    );
    // One snapshot feeds both the QR text and the add info, so the two describe the same lock even
    // if the config changes later.
    const values = { deviceSerial: c.deviceSerial, verifyCode: c.verifyCode, mac: c.mac, model: c.model };
    const text = deviceQrText(values);
    setQr(text);
    const info = deviceAddInfo(values, (m) => devicePictureUrl(m) ?? '');
    void kaltoPlugin
      .saveDeviceAddInfo(
        info.deviceSerialNo,
        info.deviceName,
        info.deviceIconUrl,
        info.deviceVerifyCode,
        info.deviceModel,
        info.qrCodeStr,
      )
      .catch(() => undefined);
  }, []);

  useEffect(() => {
    // The first run sees the initial empty text and stops; the real run follows once setQr has
    // stored the text.
    if (!qr) return;
    let live = true;
    QRCode.toDataURL(qr, { margin: 1, width: 220 })
      .then((url) => live && setQrImage(url))
      .catch(() => undefined);
    // Rendering is asynchronous, so a result that arrives after the page has gone or the text has
    // changed is dropped and cannot replace a newer picture.
    return () => {
      live = false;
    };
  }, [qr]);

  // one save at a time: a double tap asks the host once to save the picture
  const saveQrCode = useGuardedTap(() => saveQrToGallery(boundary, S.current.save_failed));

  const openChangeManagerPwd = () => {
    // from_page comes after the spread, so it wins over an inherited value.
    const args = { ...api.getArguments(), from_page: FROM_BIND };
    // The replacement takes this page off the stack, so going back from the password page does not
    // return here.
    void api.navigator?.pushReplacementNamed(BindRoute.changePwd, args);
  };

  return (
    <LockState title={s.add_success} api={api} testId="lock-bind-success-page">
      <BindStep bottom={<QvButton title={s.done_text} testId="bind-next" onPressed={openChangeManagerPwd} />}>
        <BindIcon name="images/correct.png" size={64} />
        <div className={styles.headline}>{s.add_device_success}</div>
        <div className={styles.qrRow}>
          <div>
            <div className={styles.qrTitle}>{s.device_qrCode_des}</div>
            <div className={styles.greyStart}>{s.keep_safe_info}</div>
          </div>
          <button type="button" className={styles.pill} onClick={saveQrCode} data-testid="qr-save">
            {s.save}
          </button>
        </div>
        <QvRepaintBoundary ref={boundary} className={styles.qr} data-testid="device-qr">
          {qrImage ? <img src={qrImage} alt="" width="100%" height="100%" /> : null}
        </QvRepaintBoundary>
      </BindStep>
    </LockState>
  );
}
