// The bottom popup of the lock pickers: the header row (close, title, OK) over the picker's wheels. OK
// closes the popup first and then reports; the close icon and a tap beside it report nothing.

import { QDImage, QvClampText } from 'qv_design_ui';
import { type QvDialogHandle, qvDialogPresenter } from 'qv_framework_package';
import type { ReactNode } from 'react';
import { S } from '../generated/l10n';
import styles from './lock_pickers.module.css';
import { u } from './lock_units';

export interface PickerHeaderProps {
  title: string;
  onClose: () => void;
  onOk?: () => void;
  /** The title's width limit (design pixels); none by default. */
  titleMaxWidth?: number;
}

export function PickerHeader({ title, onClose, onOk, titleMaxWidth }: PickerHeaderProps) {
  const s = S.current;
  return (
    <div className={styles.header}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={s.cancel}
        onClick={onClose}
        data-testid="picker-close"
      >
        <QDImage name="images/close_dialog.png" size={24} color="var(--qv-text-primary)" />
      </button>
      <div
        className={styles.title}
        style={{ maxWidth: titleMaxWidth === undefined ? undefined : u(titleMaxWidth) }}
      >
        <QvClampText text={title} lines={2} isName={false} />
      </div>
      {onOk ? (
        <button type="button" className={styles.ok} onClick={onOk} data-testid="picker-ok">
          {s.ensure}
        </button>
      ) : (
        <span className={styles.iconButton} />
      )}
    </div>
  );
}

/** Opens a picker along the bottom, named by its title; its content gets the close. */
export function openPickerPopup(content: (close: () => void) => ReactNode, title: string): QvDialogHandle {
  return qvDialogPresenter().open(content, { barrierDismissible: true, placement: 'bottom', label: title });
}

export function PickerPanel({
  height,
  rounded = true,
  children,
  testId,
}: {
  height: number;
  rounded?: boolean;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div
      className={rounded ? `${styles.panel} ${styles.rounded}` : styles.panel}
      style={{ height: `calc(${u(height)} + env(safe-area-inset-bottom, 0px))` }}
      data-testid={testId}
    >
      {children}
    </div>
  );
}
