// The row of a lock settings or detail list: title and value side by side (with an arrow when it can be
// tapped, or the caller's accessory), stacked, or with a secret value behind an eye icon.

import { QDImage, QvSingleText, useGuardedTap } from 'qv_design_ui';
import { type ReactNode, useState } from 'react';
import { type Insets, insetsCss } from './lock_units';
import styles from './lock_widgets.module.css';

export enum QvTitleCellStyle {
  HORIZONTAL = 0,
  HORIZONTAL_OBSCURE = 1,
  VERTICAL = 2,
}

export const EYE_CLOSED_ICON = 'images/icn_eye_closed.png';
export const EYE_OPEN_ICON = 'images/icn_eye_open.png';
const ARROW_ICON = 'images/icn_arrow.png';

export interface QvTitleCellProps {
  title: string;
  subtitle?: string | null;
  /**
   * The value is a name the user gave (a card's, a temporary password's user): it takes its own direction
   * and is cut at its own end. A translated value keeps the page's direction.
   */
  subtitleIsName?: boolean;
  leftIcon?: string;
  /** A promise it returns holds the row until it settles. */
  onTap?: () => unknown;
  padding?: Insets;
  margin?: Insets;
  style?: QvTitleCellStyle;
  /** Replaces the arrow at the end of a horizontal row. */
  accessoryWidget?: ReactNode;
  obscureContent?: string;
  obscureIcon?: string;
  nonObscureIcon?: string;
  testId?: string;
}

function LeftIcon({ icon, size = 24, tint = true }: { icon?: string; size?: number; tint?: boolean }) {
  if (!icon) return null;
  return (
    <span className={styles.cellLeftIcon}>
      <QDImage name={icon} size={size} className={tint ? styles.tintDark : undefined} />
    </span>
  );
}

/** The value, cut at its logical end: a name in its own direction, a translated text in the page's. */
const value = ({ subtitle, subtitleIsName }: QvTitleCellProps) => (
  <QvSingleText text={subtitle ?? ''} isName={!!subtitleIsName} />
);

function Horizontal(props: QvTitleCellProps) {
  const { title, leftIcon, onTap, accessoryWidget } = props;
  return (
    <div className={styles.cellRow}>
      <LeftIcon icon={leftIcon} />
      <span className={styles.cellTitle}>{title}</span>
      <span className={styles.cellSubtitle}>{value(props)}</span>
      {accessoryWidget ??
        (onTap ? (
          <QDImage
            name={ARROW_ICON}
            size={12}
            color="var(--qv-separator-color)"
            className={styles.cellArrow}
          />
        ) : null)}
    </div>
  );
}

function HorizontalObscure({
  title,
  leftIcon,
  obscureContent = '',
  obscureIcon,
  nonObscureIcon,
}: QvTitleCellProps) {
  const [isObscure, setObscure] = useState(true);
  const shown = isObscure ? '•'.repeat([...obscureContent].length) : obscureContent;
  return (
    <div className={styles.cellRow}>
      <LeftIcon icon={leftIcon} />
      <span className={styles.cellTitle}>{title}</span>
      <span className={styles.cellSecret} data-testid="cell-secret">
        {shown}
      </span>
      <button
        type="button"
        className={styles.cellEye}
        aria-pressed={!isObscure}
        aria-label={title}
        onClick={(e) => {
          e.stopPropagation();
          setObscure((v) => !v);
        }}
      >
        <QDImage name={(isObscure ? obscureIcon : nonObscureIcon) ?? ''} size={24} />
      </button>
    </div>
  );
}

function Vertical(props: QvTitleCellProps) {
  const { title, subtitle, leftIcon, onTap } = props;
  const hasSubtitle = subtitle !== null && subtitle !== undefined && subtitle !== '';
  return (
    <div className={styles.cellRow}>
      <LeftIcon icon={leftIcon} size={18} tint={false} />
      <div className={styles.cellColumn}>
        {title !== '' ? <span className={styles.cellTitle}>{title}</span> : null}
        {hasSubtitle ? (
          <span
            className={styles.cellSubtitle}
            style={{ marginTop: title !== '' ? 'calc(10 * var(--u, 1px))' : 0 }}
          >
            {value(props)}
          </span>
        ) : null}
      </div>
      {onTap ? (
        <QDImage name={ARROW_ICON} size={16} color="var(--qv-separator-color)" className={styles.cellArrow} />
      ) : null}
    </div>
  );
}

export function QvTitleCell(props: QvTitleCellProps) {
  const { style = QvTitleCellStyle.HORIZONTAL, padding, margin, testId } = props;
  // One tap, one action: a double tap opens the row's page (or runs its action) once.
  const onTap = useGuardedTap(props.onTap);
  const row =
    style === QvTitleCellStyle.VERTICAL ? (
      <Vertical {...props} />
    ) : style === QvTitleCellStyle.HORIZONTAL_OBSCURE ? (
      <HorizontalObscure {...props} />
    ) : (
      <Horizontal {...props} />
    );
  return (
    <div
      className={styles.cell}
      style={{
        padding: insetsCss(padding, 15),
        margin: insetsCss(margin),
        cursor: onTap ? 'pointer' : undefined,
      }}
      onClick={onTap}
      onKeyDown={onTap ? (e) => (e.key === 'Enter' ? onTap() : undefined) : undefined}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      data-testid={testId}
    >
      {row}
    </div>
  );
}

/** A row whose secret value starts hidden behind the eye; it has no tap action. */
export function QvTitleCellObscure({
  title,
  obscureContent,
  margin,
  testId,
}: {
  title: string;
  obscureContent: string;
  margin?: Insets;
  testId?: string;
}) {
  return (
    <QvTitleCell
      title={title}
      subtitle=""
      style={QvTitleCellStyle.HORIZONTAL_OBSCURE}
      obscureContent={obscureContent}
      obscureIcon={EYE_CLOSED_ICON}
      nonObscureIcon={EYE_OPEN_ICON}
      margin={margin}
      testId={testId}
    />
  );
}

QvTitleCell.obscure = QvTitleCellObscure;
