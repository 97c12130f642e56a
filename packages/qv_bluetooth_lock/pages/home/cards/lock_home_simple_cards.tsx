// The cards of the lock home that need neither the lock link nor the cloud: loading, application error,
// request failed, Bluetooth key expired and not calibrated, each in its normal size or, with
// `PageSize.SMALL`, in the compact size of the gateway-mode home. The home's first view draws from here
// before its services load.

import { QDImage } from 'qv_design_ui';
import { useNavigator } from 'qv_framework_package';
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { u } from '../../../widgets/lock_units';
import { QvBorderButton } from '../../../widgets/qv_button';
import { PageSize } from '../../base/lock_holders';
import styles from './lock_home_cards.module.css';

export const CORRECTION_INDEX_ROUTE = '/lock/correction_index';

/** The picture, title and text of a card, with its actions below. */
export function Card({
  image,
  imageSize,
  title,
  titleBold,
  text,
  small,
  children,
  testId,
}: {
  image: string;
  imageSize: number;
  title: string;
  titleBold?: boolean;
  text?: string;
  small?: boolean;
  children?: ReactNode;
  testId: string;
}) {
  return (
    <div
      className={small ? `${styles.card} ${styles.small}` : styles.card}
      data-testid={testId}
      data-size={small ? 'small' : 'normal'}
    >
      <QDImage name={image} size={imageSize} />
      <div className={styles.title} style={{ fontWeight: titleBold ? 600 : undefined }}>
        {title}
      </div>
      {text ? <div className={styles.text}>{text}</div> : null}
      {children}
    </div>
  );
}

/** The bordered action of the cards: brand outline, radius 8, 140 × 40 (the enable button 120). */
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
        color="var(--qv-page-bg)"
        style={{ color: 'var(--lock-brand)', fontSize: u(14) }}
        onPressed={onPressed}
        testId={testId}
      />
    </div>
  );
}

export function LockHomeCardLoading() {
  return (
    <div className={styles.loading} role="status" aria-busy="true" data-testid="card-loading">
      <span className={styles.spinner} />
    </div>
  );
}

export function LockHomeCardAppError({ size }: { size?: PageSize }) {
  const s = useS();
  const small = size === PageSize.SMALL;
  return (
    <Card
      image="images/icn_abnormal.png"
      imageSize={small ? 60 : 80}
      small={small}
      title={s.lock_application_data_err}
      text={s.lock_plz_kill_and_restart}
      testId="card-app-error"
    />
  );
}

export function LockHomeRequestFailed({ size }: { size?: PageSize }) {
  const s = useS();
  const small = size === PageSize.SMALL;
  return (
    <Card
      image="images/icn_abnormal.png"
      imageSize={small ? 50 : 80}
      small={small}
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
      <Card
        image="images/icn_abnormal.png"
        imageSize={80}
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
  const small = size === PageSize.SMALL;
  return (
    <Card
      image="images/icn_abnormal.png"
      imageSize={small ? 60 : 80}
      small={small}
      title={s.lock_not_correction}
      titleBold={!small}
      text={s.unlock_failed_because_not_correction}
      testId="card-not-corrected"
    >
      <CardButton
        title={s.start_correction}
        onPressed={() => void navigator?.pushNamed(CORRECTION_INDEX_ROUTE)}
        testId="card-start-correction"
      />
    </Card>
  );
}
