// "/lock/create_bluetooth_key": writes the key user and its matching code to the lock, with the loading
// view and the failed view with Retry; on success the flow's pages give way to the success page.
import { QDImage } from 'qv_design_ui';
import { usePageBloc, useStreamValue } from 'qv_framework_package';
import { useEffect } from 'react';
import { useS } from '../../generated/l10n';
import type { LockRouteProps } from '../../routes/lock_route_args';
import { pushNamedAndRemoveUntil } from '../../utils/business_utils/lock_route_utils';
import { LockUtils } from '../../utils/business_utils/lock_utils';
import { QvButton } from '../../widgets/qv_button';
import { LockState, useLockState } from '../base/lock_state';
import { CreateKeyBloc, readCreateKeyArgs } from './create_key_bloc';
import styles from './key_pages.module.css';

export const SHARE_SUCCESS_ROUTE = '/lock/share_success';
/** The pages of the key flow, removed when the success page opens. */
export const KEY_FLOW_ROUTES = [
  '/lock/share_page',
  '/lock/use_time',
  '/lock/rename',
  '/lock/create_bluetooth_key',
];
export const START_DELAY_MS = 100;

export default function LockCreateKeyPage(_props: LockRouteProps) {
  const s = useS();
  const api = useLockState();
  const bloc = usePageBloc(
    () =>
      new CreateKeyBloc(readCreateKeyArgs(api.getArguments()), (code) => {
        // the flow's pages below the success page go, down to the first other page
        void pushNamedAndRemoveUntil(
          api.navigator,
          SHARE_SUCCESS_ROUTE,
          { shareCode: code },
          LockUtils.getRoutePredicate(KEY_FLOW_ROUTES),
        );
      }),
  );
  const state = useStreamValue(bloc.state$);
  useEffect(() => {
    const t = setTimeout(() => void bloc.addBtKeyToLockRequest(), START_DELAY_MS);
    return () => clearTimeout(t);
  }, [bloc]);
  return (
    <LockState title={s.generate_blue_key} api={api} testId="lock-create-key-page">
      {state === 'failed' ? (
        <div className={styles.page} data-testid="create-key-failed">
          <div className={styles.centre}>
            <QDImage name="images/home_icn_request_failed.png" size={96} />
            <div className={styles.bigText}>{s.generate_failed_please_retry}</div>
            <div className={styles.smallText}>{s.please_make_sure_phone_and_lock_keep_distanse}</div>
          </div>
          <div className={styles.bottom}>
            <QvButton
              title={s.retry}
              onPressed={() => bloc.addBtKeyToLockRequest()}
              testId="create-key-retry"
            />
          </div>
        </div>
      ) : (
        <div className={styles.centre} data-testid="create-key-loading">
          <div className={styles.spinner} />
          <div className={styles.bigText}>{s.generating_blue_key_please_wait}</div>
        </div>
      )}
    </LockState>
  );
}
