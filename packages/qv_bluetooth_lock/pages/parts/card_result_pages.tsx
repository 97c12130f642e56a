// The two result pages of the card flow: a picture, a line and one button that closes the page (the flow
// decides what follows).

import { useNavigator } from 'qv_framework_package';
import { useS } from '../../generated/l10n';
import { QvButton } from '../../widgets/qv_button';
import { LockPage, lockPop } from '../base/lock_state';
import styles from '../bind/bind.module.css';
import { BindIcon, BindStep } from '../bind/bind_parts';

export function CardResult({ ok }: { ok: boolean }) {
  const s = useS();
  const navigator = useNavigator();
  return (
    <LockPage
      title={s.add_card_result}
      testId={ok ? 'lock-add-card-success-page' : 'lock-add-card-failed-page'}
    >
      <BindStep
        bottom={
          <QvButton
            title={ok ? s.complete : s.retry}
            testId="card-result-button"
            onPressed={() => lockPop(navigator)}
          />
        }
      >
        <BindIcon name={ok ? 'images/correct.png' : 'images/icn_failure.png'} />
        <div className={styles.headline}>{ok ? s.add_card_success : s.add_card_failed}</div>
      </BindStep>
    </LockPage>
  );
}
