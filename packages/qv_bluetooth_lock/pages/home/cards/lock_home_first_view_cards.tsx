// The cards of the lock home's first view, drawn before the lock's other views and texts load: the
// loading card and, for a home opened without a lock, the application-error card; and the card frame
// every home card draws in.

import { QDImage } from 'qv_design_ui';
import type { ReactNode } from 'react';
import { useHomeFirstViewS } from '../../../generated/l10n/home_first_view';
import { PageSize } from '../../base/lock_holders';
import styles from './lock_home_cards.module.css';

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

/** The card of a condition the home cannot get past: the abnormal picture, 80 or (small) `smallImage`. */
export function AbnormalCard({
  size,
  smallImage = 60,
  ...card
}: {
  size?: PageSize;
  smallImage?: number;
  title: string;
  titleBold?: boolean;
  text?: string;
  children?: ReactNode;
  testId: string;
}) {
  const small = size === PageSize.SMALL;
  return <Card image="images/icn_abnormal.png" imageSize={small ? smallImage : 80} small={small} {...card} />;
}

export function LockHomeCardLoading() {
  return (
    <div className={styles.loading} role="status" aria-busy="true" data-testid="card-loading">
      <span className={styles.spinner} />
    </div>
  );
}

export function LockHomeCardAppError({ size }: { size?: PageSize }) {
  const s = useHomeFirstViewS();
  return (
    <AbnormalCard
      size={size}
      title={s.lock_application_data_err}
      text={s.lock_plz_kill_and_restart}
      testId="card-app-error"
    />
  );
}
