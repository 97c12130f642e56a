// "/lock/lockFingerPrintNamePage": the name of the new fingerprint (typed, or one of the suggestions), then
// its validity; the lock is told of the new fingerprint user and enrolment starts.

import { QDTextLang } from 'qv_design_ui';
import { showQVToast } from 'qv_framework_package';
import { useRef, useState } from 'react';
import { S, useS } from '../../../generated/l10n';
import { LockUser, LockValidDate } from '../../../iotble/lock/records';
import { ManageLockCardRequest } from '../../../iotble/lock/requests';
import { LockBleError } from '../../../library/client/lock_ble_error';
import { LockClient } from '../../../library/client/lock_client';
import { QvButton } from '../../../widgets/qv_button';
import { QvTextField } from '../../../widgets/qv_text_filed';
import { LockState, useLockState } from '../../base/lock_state';
import { pushRemovingListed } from '../../bind/bind_navigation';
import { addErrorText } from '../credential_rules';
import { checkRename, lockNameBytes } from '../naming_rules';
import { CredentialRoute, LockOpenWayMix } from '../open_way_mix';
import styles from './finger.module.css';
import { FINGER_FIXED, FINGER_FLOW, FINGER_SUGGESTIONS } from './finger_rules';

export default function LockFingerPrintNamePage() {
  const s = useS();
  const api = useLockState();
  // The field starts with the preset name, so Next works without typing; no suggestion is marked
  // until one is tapped.
  const [text, setText] = useState<string>(FINGER_FIXED.presetName);
  const [chosen, setChosen] = useState('');
  const input = useRef<HTMLInputElement>(null);

  // The lock must accept the new user and its validity before the page moves on. If the send
  // fails, the push is skipped and a toast gives the reason, so the user can press Next again with
  // the same name. An error that is not a LockBleError counts as code -1 when the text is chosen.
  const doPreAddNewFinger = async (name: string, validity: LockValidDate) => {
    try {
      await LockClient.instance.send(new ManageLockCardRequest(1, new LockUser(0, 1, name), validity));
      pushRemovingListed(api.navigator, CredentialRoute.fingerAddPre, api.getArguments(), FINGER_FLOW);
    } catch (e) {
      void showQVToast(null, S.current[addErrorText(e instanceof LockBleError ? e.code : -1)]);
    }
  };

  // Checks the name first and asks for the validity only once the name has passed, so a refused
  // name costs the user no further step. Nothing reaches the lock until doPreAddNewFinger runs
  // with both values.
  const next = () => {
    input.current?.blur();
    // The name the user typed or picked is the one the lock keeps.
    const checked = checkRename(text);
    // checkRename gives either a refusal or the name to use. Only the too-long refusal has its own
    // text; whatever else it refuses is reported as an empty name.
    if ('refusal' in checked) {
      void showQVToast(
        null,
        S.current[checked.refusal === 'lock_text_too_long' ? 'lock_text_too_long' : 'name_cannot_empty'],
      );
      return;
    }
    // The arguments are handed over as a function, so they are read when the validity step needs
    // them, not when Next is pressed.
    LockOpenWayMix.startValidDateAddMode(
      { nav: api.navigator, args: () => api.getArguments() },
      S.current.next,
      (v) => {
        // The callback's value may be something other than a date, so it is tested; anything else
        // ends the flow here without a message, and the lock is not told. The name sent is
        // checked.name, the one checkRename returned, not the raw text.
        if (v instanceof LockValidDate) void doPreAddNewFinger(checked.name, v);
      },
    );
  };

  return (
    <LockState title={s.bind_parts} api={api} testId="lock-finger-name-page">
      <div className={styles.page}>
        <div className={styles.field}>
          <QvTextField
            value={text}
            onChanged={setText}
            textAlign="start"
            inputFormatter={[lockNameBytes]}
            inputRef={input}
            ariaLabel={s.card_name}
            testId="finger-name"
          />
        </div>
        <div className={styles.caption}>
          <QDTextLang>{FINGER_FIXED.suggestedCaption}</QDTextLang>
        </div>
        <div className={styles.chips}>
          {FINGER_SUGGESTIONS.map((n) => (
            <button
              key={n}
              type="button"
              className={n === chosen ? `${styles.chip} ${styles.chipOn}` : styles.chip}
              aria-pressed={n === chosen}
              onClick={() => {
                // Both states are set because they serve different readers: chosen marks the chip,
                // while the field and next() read text alone.
                setChosen(n);
                setText(n);
              }}
              data-testid="finger-chip"
            >
              <QDTextLang>{n}</QDTextLang>
            </button>
          ))}
        </div>
        <div className={styles.spacer} />
        <QvButton title={s.next} testId="finger-next" onPressed={next} />
      </div>
    </LockState>
  );
}
