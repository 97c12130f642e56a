// The design kit's button: a state (what a tap does), a style (how it looks) and a size.

import type { CSSProperties, ReactNode } from 'react';
import { useGuardedTap } from '../QD_Utils/tap_guard';
import styles from './qd_button.module.css';
import { QDLoading } from './qd_loading';

export const QDButtonState = {
  QDButtonState_Normal: 'normal',
  QDButtonState_Disable: 'disable',
  QDButtonState_Loading: 'loading',
  QDButtonState_Warning: 'warning',
} as const;
export type QDButtonState = (typeof QDButtonState)[keyof typeof QDButtonState];

export const QDButtonStyle = {
  /** Filled with the brand colour. */
  QDButtonStyle_Import: 'import',
  /** Outlined in the brand colour. */
  QDButtonStyle_Ghost: 'ghost',
  /** Outlined in grey. */
  QDButtonStyle_Gray_Ghost: 'grayGhost',
  /** Text only. */
  QDButtonStyle_Text: 'text',
} as const;
export type QDButtonStyle = (typeof QDButtonStyle)[keyof typeof QDButtonStyle];

export const QDButtonSize = {
  /** Full width, 48 high. */
  QDButtonSize_Large: 'large',
  /** 40 high. */
  QDButtonSize_Middle: 'middle',
  /** 32 high. */
  QDButtonSize_Small: 'small',
} as const;
export type QDButtonSize = (typeof QDButtonSize)[keyof typeof QDButtonSize];

export interface QDButtonProps {
  text: ReactNode;
  /** A returned promise keeps further taps out until it settles. */
  onTap?: () => unknown;
  state?: QDButtonState;
  style?: QDButtonStyle;
  size?: QDButtonSize;
  textColor?: string;
  className?: string;
  css?: CSSProperties;
  testId?: string;
}

/**
 * Only the normal and warning states run the tap action; disabled and loading ignore taps, and so does a
 * repeat tap (one tap, one action).
 */
export function qdButtonTakesTaps(state: QDButtonState): boolean {
  return state === QDButtonState.QDButtonState_Normal || state === QDButtonState.QDButtonState_Warning;
}

export function QDButton({
  text,
  onTap,
  state = QDButtonState.QDButtonState_Normal,
  style = QDButtonStyle.QDButtonStyle_Import,
  size = QDButtonSize.QDButtonSize_Large,
  textColor,
  className,
  css,
  testId,
}: QDButtonProps) {
  const active = qdButtonTakesTaps(state);
  const tap = useGuardedTap(onTap);
  return (
    <button
      type="button"
      className={[styles.button, styles[style], styles[size], styles[`state_${state}`], className]
        .filter(Boolean)
        .join(' ')}
      style={textColor ? { ...css, color: textColor } : css}
      aria-disabled={!active}
      aria-busy={state === QDButtonState.QDButtonState_Loading || undefined}
      data-testid={testId}
      onClick={() => {
        if (active) tap?.();
      }}
    >
      {state === QDButtonState.QDButtonState_Loading && <QDLoading size={size === 'small' ? 14 : 18} />}
      <span className={styles.label}>{text}</span>
    </button>
  );
}
