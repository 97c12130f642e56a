// Small views the settings sub-pages share: a row with a check mark, a switch row, a grey description
// and the group divider.
import { QDImage, QDSwitch, useGuardedTap } from 'qv_design_ui';
import type { ReactNode } from 'react';
import { QvTitleCell } from '../../widgets/qv_title_cell';
import styles from './lock_settings.module.css';

export const CHECK_MARK = 'images/switch_choose.png';

/**
 * Shows the state it is given and keeps no choice of its own, so the parent has to change marked
 * after a tap. The mark is just an image; aria-pressed carries the same state for assistive
 * technology.
 */
export function CheckRow({
  title,
  subtitle,
  marked,
  onTap,
  testId,
}: {
  title: string;
  subtitle?: string;
  marked: boolean;
  /** A promise it returns (the lock's write) holds the row until it settles. */
  onTap: () => unknown;
  testId?: string;
}) {
  const tap = useGuardedTap(onTap);
  return (
    <button type="button" className={styles.option} onClick={tap} aria-pressed={marked} data-testid={testId}>
      <span className={styles.optionText}>
        <span>{title}</span>
        {subtitle ? <span className={styles.optionDesc}>{subtitle}</span> : null}
      </span>
      <span className={styles.mark}>{marked ? <QDImage name={CHECK_MARK} size={17} /> : null}</span>
    </button>
  );
}

/**
 * The value is owned by the parent: a flip calls onChanged, and the switch is drawn from value
 * again. The title serves twice, as the visible text and as the label of the switch.
 */
export function SwitchRow({
  title,
  value,
  onChanged,
  testId,
}: {
  title: string;
  value: boolean;
  onChanged: (v: boolean) => unknown;
  testId?: string;
}) {
  return (
    <div className={styles.row}>
      <QvTitleCell
        title={title}
        accessoryWidget={<QDSwitch value={value} onChanged={onChanged} label={title} testId={testId} />}
      />
    </div>
  );
}

export function Desc({ children }: { children: ReactNode }) {
  return <div className={styles.desc}>{children}</div>;
}

export function GroupDivider() {
  return <div className={styles.divider} />;
}

/**
 * A plain title row without a mark or a switch; onTap may be left out for a row that just shows
 * text.
 */
export function Row({
  title,
  subtitle,
  onTap,
  testId,
}: {
  title: string;
  subtitle?: string;
  onTap?: () => unknown;
  testId?: string;
}) {
  return (
    <div className={styles.row}>
      <QvTitleCell title={title} subtitle={subtitle} onTap={onTap} testId={testId} />
    </div>
  );
}
