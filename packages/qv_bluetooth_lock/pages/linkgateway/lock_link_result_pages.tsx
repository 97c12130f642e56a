// The results of linking: success goes back to the host's home page (after the host refreshed its device
// list); failure offers a new attempt, or, when the gateway is full, goes back to the choice.

import { type DeviceInfo, kaltoPlugin } from 'qv_framework_package';
import { useEffect } from 'react';
import { useS } from '../../generated/l10n';
import { LockBleHeartBeater } from '../../library/client/heart_beater';
import { QvButton } from '../../widgets/qv_button';
import { LockLifeCycleState } from '../base/lock_state';
import { useSystemBackInterceptor } from '../base/lock_system_back';
import styles from '../bind/bind.module.css';
import { BindIcon, BindStep } from '../bind/bind_parts';
import { LinkCode, LinkRoute } from './gateway_rules';
import { useLockLinkBaseState } from './lock_link_base';

/**
 * The steps run in order: the heart-beat stops first, then the host's list is refreshed, and only
 * then does the home page open. Each host call swallows its own failure, so a refresh that fails
 * does not keep the user on this page.
 */
async function exitToHome(): Promise<void> {
  LockBleHeartBeater.stop();
  await kaltoPlugin.refreshDeviceList().catch(() => undefined);
  await kaltoPlugin.jumpToHomePage().catch(() => undefined);
}

/**
 * The button, the title bar's arrow and the system's back all share one exit, so none of them
 * leads back into the linking flow.
 */
export function LockLinkSuccessPage() {
  const s = useS();
  const api = useLockLinkBaseState();
  const exit = () => {
    void exitToHome();
  };
  useSystemBackInterceptor(exit);
  // The empty dependency list makes this cleanup run at unmount and not on re-renders. It sends
  // the user home even when the page is removed by something other than its own exits; after one
  // of those, the sequence runs again.
  useEffect(() => () => void exitToHome(), []);
  return (
    <LockLifeCycleState title={s.linkSuccess} api={api} leadingOnTap={exit} testId="lock-link-success-page">
      <BindStep bottom={<QvButton title={s.lock_back} testId="link-back" onPressed={exit} />}>
        <BindIcon name="images/correct.png" />
        <div className={styles.headline} style={{ fontSize: 'calc(18 * var(--u, 1px))' }}>
          {s.linkSuccess}
        </div>
      </BindStep>
    </LockLifeCycleState>
  );
}

export function LockLinkFailedPage({
  errorCode,
  deviceInfo,
}: {
  /**
   * Without a code the failure is treated as an ordinary one and a retry is offered.
   */
  errorCode?: number;
  /**
   * Handed back to the linking page on retry, so the new attempt goes to the same gateway; without
   * it that page fails at once.
   */
  deviceInfo?: DeviceInfo;
}) {
  const s = useS();
  const api = useLockLinkBaseState();
  // A full gateway would refuse the same request again, so this case pops back to the choice
  // instead of offering a retry, and shows its own text.
  const full = errorCode === LinkCode.gatewayFull;
  return (
    <LockLifeCycleState title={s.lock_connect_fail} api={api} testId="lock-link-failed-page">
      <BindStep
        bottom={
          full ? (
            <QvButton title={s.lock_back} testId="link-back" onPressed={() => api.pop()} />
          ) : (
            <QvButton
              title={s.retry}
              testId="link-retry"
              onPressed={() =>
                api.navigator?.pushReplacementNamed(LinkRoute.linking, {
                  ...api.getArguments(),
                  deviceInfo,
                })
              }
            />
          )
        }
      >
        <BindIcon name="images/icn_failure.png" />
        <div
          className={styles.headline}
          style={{ fontSize: 'calc(18 * var(--u, 1px))' }}
          data-testid="link-failed-text"
        >
          {full ? s.error_1114130 : s.linkFailed}
        </div>
      </BindStep>
    </LockLifeCycleState>
  );
}
