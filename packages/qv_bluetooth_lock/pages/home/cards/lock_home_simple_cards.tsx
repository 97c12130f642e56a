// The cards of the lock home that need neither the lock link nor the cloud: loading, application error,
// request failed, Bluetooth key expired and not calibrated, each in its normal size or, with
// `PageSize.SMALL`, in the compact size of the gateway-mode home. The home's first view draws the first
// two (lock_home_first_view_cards.tsx) before its services and texts load.

import { useNavigator } from 'qv_framework_package';
import { useS } from '../../../generated/l10n';
import { u } from '../../../widgets/lock_units';
import { QvBorderButton } from '../../../widgets/qv_button';
import { PageSize } from '../../base/lock_holders';
import styles from './lock_home_cards.module.css';
import { AbnormalCard } from './lock_home_first_view_cards';

export {
  AbnormalCard,
  Card,
  LockHomeCardAppError,
  LockHomeCardLoading,
} from './lock_home_first_view_cards';

export const CORRECTION_INDEX_ROUTE = '/lock/correction_index';

/**
 * The bordered action of the cards: brand outline, radius 8, at least 140 × 40 (the enable button 120); a
 * longer label (German, Arabic) makes it wider, and one wider than the card wraps.
 */
export function CardButton({
  title,
  onPressed,
  width = 140,
  testId,
}: {
  title: string;
  onPressed: () => void;
  width?: number;
  testId?: string;
}) {
  return (
    <div className={styles.action}>
      <QvBorderButton
        title={title}
        borderColor="var(--lock-brand)"
        radius={8}
        width={width}
        height={40}
        fitLabel
        color="var(--qv-page-bg)"
        style={{ color: 'var(--lock-brand)', fontSize: u(14) }}
        onPressed={onPressed}
        testId={testId}
      />
    </div>
  );
}

export function LockHomeRequestFailed({ size }: { size?: PageSize }) {
  const s = useS();
  return (
    <AbnormalCard
      size={size}
      smallImage={50}
      title={s.get_door_state_err}
      text={s.go_home_and_retry}
      testId="card-request-failed"
    />
  );
}

export function LockHomeBtKeyExpire() {
  const s = useS();
  return (
    <div className={styles.expire}>
      <AbnormalCard
        title={s.valid_date_expired}
        text={s.lock_connect_admin_reset_btkey}
        testId="card-key-expired"
      />
    </div>
  );
}

export function LockHomeNotCorrected({ size }: { size?: PageSize }) {
  const s = useS();
  const navigator = useNavigator();
  return (
    <AbnormalCard
      size={size}
      title={s.lock_not_correction}
      titleBold={size !== PageSize.SMALL}
      text={s.unlock_failed_because_not_correction}
      testId="card-not-corrected"
    >
      <CardButton
        title={s.start_correction}
        onPressed={() => void navigator?.pushNamed(CORRECTION_INDEX_ROUTE)}
        testId="card-start-correction"
      />
    </AbnormalCard>
  );
}
