// The name and number form of the add and edit pages. Android keeps the buttons under the fields while
// the keyboard shows; iOS lifts them above the keyboard.

import type { ReactNode } from 'react';
import type { ContactFormBloc, ContactFormState } from '../../blocs/alarm_contact_page_blocs';
import { useS } from '../../generated/l10n';
import { currentHostPlatform } from '../../plugins/host_platform';
import { UiUtil } from '../../utils/ui_util';
import { useKeyboardInset } from '../../widgets/qv_common_bg_page';
import { ContactField } from './alarm_contact_widgets';
import styles from './alarm_contacts.module.css';

export interface ContactFormProps {
  bloc: ContactFormBloc;
  state: ContactFormState;
  autoFocusName?: boolean;
  /** Animate the iOS lift (the add page does, the edit page does not). */
  animateLift?: boolean;
  buttons: ReactNode;
}

export function ContactForm(p: ContactFormProps) {
  const s = useS();
  const keyboard = useKeyboardInset(true);
  const ios = currentHostPlatform() === 'ios';
  const lift = ios && keyboard > 0 ? keyboard : 0;
  return (
    // A tap that no control takes hides the keyboard.
    <div
      className={styles.form}
      onClick={(e) => {
        if (e.target === e.currentTarget) UiUtil.hideKeyboard();
      }}
    >
      <div className={styles.label}>{s.alarm_contact_people_name}</div>
      <ContactField
        value={p.state.name}
        hint={s.alarm_contact_insert_name}
        onChange={(t) => p.bloc.changeName(t)}
        showClear={p.state.showNameClear}
        onClear={() => p.bloc.clearName()}
        autoFocus={p.autoFocusName}
        testId="alarm-contact-name"
      />
      <div className={styles.label}>{s.alarm_contact_people_phone}</div>
      <ContactField
        value={p.state.phone}
        hint={s.alarm_contact_insert_phone}
        onChange={(t) => p.bloc.changePhone(t)}
        showClear={p.state.showPhoneClear}
        onClear={() => p.bloc.clearPhone()}
        numeric
        testId="alarm-contact-phone"
      />
      {/* Done stays grey for a reason the user can read */}
      {p.state.phoneProblem ? (
        <div className={styles.problem} role="alert" data-testid="alarm-contact-phone-problem">
          {s[p.state.phoneProblem]}
        </div>
      ) : null}
      <div className={!ios && keyboard > 0 ? styles.keyboardGap : styles.fill} />
      <div
        className={`${styles.buttons} ${p.animateLift ? styles.lifted : ''}`}
        style={{
          transform: lift
            ? `translateY(calc(-1 * max(0px, ${lift}px - env(safe-area-inset-bottom, 0px))))`
            : undefined,
        }}
      >
        {p.buttons}
      </div>
    </div>
  );
}
