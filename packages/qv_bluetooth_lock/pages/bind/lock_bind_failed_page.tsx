// "/lock/bind_failed": the add-a-lock flow did not end in the account. The texts follow the code (the lock
// already in this account reads as a success); Retry goes back to the flow's first page, Exit to the host's
// home page.

import { useS } from '../../generated/l10n';
import { QvButton } from '../../widgets/qv_button';
import { LockState, useLockState } from '../base/lock_state';
import { useSystemBackInterceptor } from '../base/lock_system_back';
import styles from './bind.module.css';
import { popListed } from './bind_navigation';
import { BindIcon, BindStep, LinkText } from './bind_parts';
import { BindRoute, failureView, RETRY_LEAVES } from './bind_rules';

/**
 * Shows how a failed add ended and offers the ways out. The error code goes through failureView
 * once, and the resulting view decides the texts, the picture and which of Retry and the help link
 * appear, while Exit is there in every case. The page keeps no state, so a new kind of failure is
 * a matter for failureView and not for the markup.
 */
export interface LockBindFailedPageProps {
  errorCode?: number;
}

export default function LockBindFailedPage({ errorCode }: LockBindFailedPageProps) {
  const s = useS();
  const api = useLockState();
  // The title and headline are keys into the localised strings, not texts. The retry flag governs
  // both the Retry button and the grey detail, so a codeLine shows up just when retry is set; a
  // null codeLine drops that second line.
  const view = failureView(errorCode);
  const openHomePage = () => void api.pop({ jumpToHomePage: true });
  useSystemBackInterceptor(() => {
    openHomePage();
    void api.pop();
  });
  return (
    <LockState title={s[view.title]} api={api} leading={null} testId="lock-bind-failed-page">
      <BindStep
        bottom={
          <>
            {view.retry ? (
              <QvButton
                title={s.retry}
                testId="bind-retry"
                onPressed={() => popListed(api.navigator, RETRY_LEAVES)}
              />
            ) : null}
            <QvButton title={s.exit} testId="bind-exit" onPressed={openHomePage} />
            {view.helpLink ? (
              <LinkText
                text={s.lock_add_fail_help_tips}
                onTap={() => api.navigator?.pushNamed(BindRoute.bleFaq, { faqType: 'add' })}
              />
            ) : null}
          </>
        }
      >
        <BindIcon name={view.picture} />
        <div className={styles.headline} data-testid="bind-failed-headline">
          {s[view.headline]}
        </div>
        {view.retry ? (
          <div className={styles.grey} data-testid="bind-failed-detail">
            {s.add_failed_please_retry}
            {view.codeLine === null ? '' : `\n${s.error_code}:${view.codeLine}`}
          </div>
        ) : null}
      </BindStep>
    </LockState>
  );
}
