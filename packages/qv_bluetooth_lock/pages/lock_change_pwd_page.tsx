// "/lock/change_pwd": replaces the lock's management code. In the add-a-lock flow the factory code is
// refused, the code may be kept on the phone, and the page goes on to the motor calibration; from the
// settings it closes after success. The codes are masked and never logged.

import { showQVToast } from 'qv_framework_package';
import { useRef, useState } from 'react';
import { CORRECTION_PARAMS_KEY, LockConfig } from '../config/lock_config';
import { LockSpManager } from '../config/lock_sp_manager';
import { S, useS } from '../generated/l10n';
import { LockCorrectionParams } from '../iotble/lock/records';
import { LockManagerPasswordRequest, MotorParamsRequest } from '../iotble/lock/requests';
import { LockClient } from '../library/client/lock_client';
import { LockUtils } from '../utils/business_utils/lock_utils';
import { QvButton } from '../widgets/qv_button';
import { QvLockDialogs } from '../widgets/qv_lock_dialogs';
import { digitsOnly, QvTextField } from '../widgets/qv_text_filed';
import { LockState, useLockState } from './base/lock_state';
import styles from './bind/bind.module.css';
import { BindStep } from './bind/bind_parts';
import { BindRoute, changePwdRefusal, FROM_BIND } from './bind/bind_rules';

export interface LockChangePwdPageProps {
  /**
   * The add-a-lock value switches the page to that flow; anything else, or nothing, is treated as
   * coming from the settings.
   */
  fromPage?: string;
}

/** The motor parameters the calibration starts from; the default record when the lock does not answer. */
export async function readCorrectionParams(): Promise<LockCorrectionParams> {
  // Sending and decoding share the try, so an answer that cannot be decoded gives the default
  // record just as a failed request does.
  try {
    const p = LockCorrectionParams.fromBytes(
      await LockClient.instance.send(new MotorParamsRequest(2)),
    ).toBig();
    // Only parameters read from the lock are cached; the default record is returned without
    // touching the cache.
    LockConfig.instance.cache.set(CORRECTION_PARAMS_KEY, p);
    return p;
  } catch {
    return new LockCorrectionParams();
  }
}

/**
 * The new code passes the refusal rules, then goes to the lock, and only after the lock accepts it
 * is it stored or asked about. Keep that order: a code stored earlier could differ from the one
 * the lock holds.
 */
export default function LockChangePwdPage({ fromPage }: LockChangePwdPageProps) {
  const s = useS();
  const api = useLockState();
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const firstRef = useRef<HTMLInputElement>(null);
  const secondRef = useRef<HTMLInputElement>(null);
  const fromBind = fromPage === FROM_BIND;

  // The origin is recorded twice, in the shared config and in the route's arguments.
  const jump2TypeSelect = (params: LockCorrectionParams) => {
    LockConfig.instance.fromPage = FROM_BIND;
    void api.navigator?.pushNamed(BindRoute.selectType, {
      ...api.getArguments(),
      select_from: FROM_BIND,
      correction_params: params,
    });
  };

  // Without a current device nothing is stored, and the callers carry on as usual.
  const storeCode = (code: string) => {
    if (LockClient.instance.getDevice() !== null) LockSpManager.instance.saveLocalManagerPin(code);
  };

  // Reached only after the lock took the code. From the settings it is stored without asking and
  // the page closes; in the add-a-lock flow the dialog's answer decides.
  const saveManagerPin = (code: string) => {
    if (!fromBind) {
      storeCode(code);
      void api.pop();
      void showQVToast(null, S.current.setting_success);
      return;
    }
    // The code is kept on the phone only when the user says so.
    const answer = (keep: boolean) => {
      // Recorded for both answers, so a refusal also overwrites an earlier consent.
      LockSpManager.instance.setUseLocalManagerPin(keep);
      if (keep) storeCode(code);
      // Runs whichever button was tapped: declining to keep the code does not stop the setup. No
      // catch is needed here, since a failed read already resolves to the default record.
      void readCorrectionParams().then(jump2TypeSelect);
    };
    QvLockDialogs.showCommonDialog(
      null,
      S.current.save_manager_password_local,
      false,
      S.current.ensure,
      () => answer(true),
      {
        cancelText: S.current.cancel,
        // Cancel means "do not keep the code", not "stay on this page".
        onTapCancel: () => answer(false),
      },
    );
  };

  const doUpdateManagerPassword = async () => {
    // Takes the focus from both fields, so that typing ends before the check and the dialogs.
    firstRef.current?.blur();
    secondRef.current?.blur();
    // The result is the name of a text, not the text itself, and is looked up in the current
    // language below; an empty result lets the code through.
    const refusal = changePwdRefusal(first, second, fromBind, LockConfig.instance.deviceSerial);
    if (refusal) {
      void showQVToast(null, S.current[refusal]);
      return;
    }
    api.showLoadingDialog();
    try {
      // The await matters: a rejection must land in the catch, whose return keeps the refused code
      // from being stored.
      await LockClient.instance.send(new LockManagerPasswordRequest(1, LockUtils.currentLockUUID(), second));
    } catch {
      api.dismissLoadingDialog();
      void showQVToast(null, S.current.setting_failed);
      return;
    }
    // Closed before the next step, which may open a dialog of its own or pop the page.
    api.dismissLoadingDialog();
    saveManagerPin(second);
  };

  // Both inputs come from this one helper, so masking and the digits-only filter cannot differ
  // between them.
  const field = (
    value: string,
    set: (v: string) => void,
    hint: string,
    ref: typeof firstRef,
    testId: string,
  ) => (
    <div className={styles.field}>
      <QvTextField
        value={value}
        onChanged={set}
        keyboardType="number"
        inputFormatter={[digitsOnly]}
        obscureText
        inputRef={ref}
        placeholder={hint}
        testId={testId}
      />
    </div>
  );

  return (
    <LockState api={api} testId="lock-change-pwd-page">
      <BindStep
        bottom={
          <QvButton
            title={fromBind ? s.next : s.done_text}
            testId="bind-next"
            onPressed={() => doUpdateManagerPassword()}
          />
        }
      >
        <div className={styles.heading}>{s.update_manager_password}</div>
        <div className={styles.greyStart}>{s.lock_manager_password_behind_battery_cover()}</div>
        {field(first, setFirst, s.input_new_manager_password, firstRef, 'new-code')}
        {field(second, setSecond, s.input_new_manager_password_again, secondRef, 'new-code-again')}
      </BindStep>
    </LockState>
  );
}
