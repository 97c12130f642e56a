// "/lock/lockFingerAddPre": the user places a finger on the reader until the lock reports the enrolment's
// end, which leads to the success or the failure page. Leaving asks first and cancels the enrolment.

import { QD_FIXED_TEXT_LANG, QDTextLang } from 'qv_design_ui';
import { UiUtil } from 'qv_framework_package';
import { useEffect, useRef } from 'react';
import { S } from '../../../generated/l10n';
import { LockCancelAddRequest, QueryKeyFingerRequest } from '../../../iotble/lock/requests';
import { LockBleError } from '../../../library/client/lock_ble_error';
import { LockClient } from '../../../library/client/lock_client';
import { LockState, useLockState } from '../../base/lock_state';
import { useSystemBackInterceptor } from '../../base/lock_system_back';
import styles from '../../bind/bind.module.css';
import { pushRemovingListed } from '../../bind/bind_navigation';
import { BindBanner, BindStep } from '../../bind/bind_parts';
import { FingerPoll } from './finger_poll';
import { FINGER_FIXED, FINGER_FLOW } from './finger_rules';

/**
 * The poll lives in a ref because two places end it: the effect's cleanup on unmount and
 * backStopAdd when the user quits. Both go through stop(), so leaving by an outcome and leaving by
 * hand finish the same way.
 */
export default function LockFingerPrintAddPreparePage() {
  const api = useLockState();
  // The effect below runs once, so its callbacks would keep the api of the first render; reading
  // through the ref gives them the api of the latest one.
  const apiRef = useRef(api);
  apiRef.current = api;
  const poll = useRef<FingerPoll | null>(null);
  useEffect(() => {
    const p = new FingerPoll({
      query: () => LockClient.instance.send(new QueryKeyFingerRequest()),
      errorCode: (e) => (e instanceof LockBleError ? e.code : -1),
      onState: () => undefined,
      // The outcome's args are spread last, so its code replaces a code already among the route's
      // arguments. Lock state 3, for instance, opens the failure page with code 0, while state 1
      // brings no args and adds nothing.
      onOutcome: (o) =>
        pushRemovingListed(
          apiRef.current.navigator,
          o.route,
          { ...apiRef.current.getArguments(), ...o.args },
          FINGER_FLOW,
        ),
      onBluetooth: (k) =>
        k === 'off' ? apiRef.current.openBlueNotEnablePage() : apiRef.current.openBlueDisconnectPage(),
      onFailedQuery: () => apiRef.current.showFailedToast(S.current.obtain_falied),
    });
    poll.current = p;
    p.start();
    return () => p.stop();
  }, []);

  // Polling stops before the cancel is sent, so that no further query competes with it on the
  // lock's connection. A failed cancel is swallowed on purpose: the dialog still closes and the
  // page still pops, otherwise a lost lock would keep the user here.
  const backStopAdd = async () => {
    poll.current?.stop();
    api.showLoadingDialog();
    await LockClient.instance.send(new LockCancelAddRequest()).catch(() => undefined);
    api.dismissLoadingDialog();
    void api.pop();
  };
  const leadingOnTap = () =>
    UiUtil.showQvDialog(null, FINGER_FIXED.leaveQuestion, {
      contentLang: QD_FIXED_TEXT_LANG,
      ensureText: S.current.quit,
      cancelText: S.current.cancel,
      onTapEnsure: () => void backStopAdd(),
      onTapCancel: () => undefined,
    });
  // The system's back gesture asks the same question as the title bar's button; without this it
  // would leave the enrolment running on the lock.
  useSystemBackInterceptor(leadingOnTap);

  return (
    <LockState
      title={FINGER_FIXED.prepareTitle}
      titleLang={QD_FIXED_TEXT_LANG}
      api={api}
      leadingOnTap={leadingOnTap}
      testId="lock-finger-add-pre-page"
    >
      <BindStep>
        <BindBanner name="images/Bluetooth_w4d_tips@2x.png" height={220} />
        <div className={styles.text} style={{ fontSize: 'calc(14 * var(--u, 1px))' }}>
          <QDTextLang>{FINGER_FIXED.placeFinger}</QDTextLang>
        </div>
      </BindStep>
    </LockState>
  );
}
