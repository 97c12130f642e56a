// "/lock/add_pwd": the digits of a new keypad password, typed twice; the lock picks its slot and the page
// closes with the new entry.

import { showQVToast } from 'qv_framework_package';
import { useRef, useState } from 'react';
import { S, useS } from '../../generated/l10n';
import { u16 } from '../../iotble/base/byte_utils';
import { LockOpenWaySnapshot, LockUser, type LockValidDate } from '../../iotble/lock/records';
import { LockVisitorPasswordRequest } from '../../iotble/lock/requests';
import { LockBleError } from '../../library/client/lock_ble_error';
import { LockClient } from '../../library/client/lock_client';
import { QvButton } from '../../widgets/qv_button';
import { digitsOnly, QvTextField } from '../../widgets/qv_text_filed';
import { LockState, useLockState } from '../base/lock_state';
import styles from '../bind/bind.module.css';
import { BindStep } from '../bind/bind_parts';
import { addErrorText, passwordRefusal } from './credential_rules';

/**
 * The name and validity are settled before this page opens; only the digits are entered here.
 */
export interface LockAddPwdPageProps {
  openWayName?: string;
  openWayValidDate?: LockValidDate;
}

export default function LockAddPwdPage({ openWayName, openWayValidDate }: LockAddPwdPageProps) {
  const s = useS();
  const api = useLockState();
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const a = useRef<HTMLInputElement>(null);
  const b = useRef<HTMLInputElement>(null);

  // Checks the two entries locally, then sends the password and closes with the entry built from
  // the answer. A refusal or an error keeps the page open with the typed digits in place.
  const next = async () => {
    // Taking the focus away from both fields closes the keyboard before a toast or the loading
    // dialog appears.
    a.current?.blur();
    b.current?.blur();
    // The refusal is the key of a text, so it can be shown directly; nothing has been sent to the
    // lock by then.
    const refusal = passwordRefusal(first, second);
    if (refusal) {
      void showQVToast(null, S.current[refusal]);
      return;
    }
    const name = openWayName ?? '';
    const validity = openWayValidDate ?? null;
    api.showLoadingDialog();
    try {
      // The first 0 of the user is no real slot: the lock picks one and returns it in the answer.
      const body = await LockClient.instance.send(
        new LockVisitorPasswordRequest(1, first, new LockUser(0, 1, name), validity),
      );
      api.dismissLoadingDialog();
      // The slot is a 16-bit number at offset 0, so an answer shorter than two bytes cannot name
      // one and counts as a failure.
      if (body.length < 2) {
        void showQVToast(null, S.current.add_failed);
        return;
      }
      // Without a validity the entry carries type 0.
      api.navigator?.pop(new LockOpenWaySnapshot(1, u16(body, 0), validity?.type ?? 0, name));
    } catch (e) {
      api.dismissLoadingDialog();
      // Errors that are not the lock client's own go in as -1.
      void showQVToast(null, S.current[addErrorText(e instanceof LockBleError ? e.code : -1)]);
    }
  };

  // Called as a plain function, not used as a component: a component defined inside render would
  // be a new type each time, and the input would lose its focus at every digit.
  const field = (value: string, set: (v: string) => void, hint: string, ref: typeof a, testId: string) => (
    <div className={styles.field}>
      <QvTextField
        value={value}
        onChanged={set}
        keyboardType="number"
        inputFormatter={[digitsOnly]}
        maxLength={10}
        obscureText
        inputRef={ref}
        placeholder={hint}
        height={60}
        testId={testId}
      />
    </div>
  );

  return (
    <LockState api={api} testId="lock-add-pwd-page">
      <BindStep bottom={<QvButton title={s.next} testId="pwd-next" onPressed={() => next()} />}>
        <div className={styles.heading}>{s.add_password}</div>
        <div className={styles.greyStart}>{s.password_len_hint()}</div>
        {field(first, setFirst, s.please_input_password, a, 'pwd-first')}
        {field(second, setSecond, s.please_input_password_again, b, 'pwd-second')}
      </BindStep>
    </LockState>
  );
}
