// The framework's plain button: 48 high, radius 8, 16-point text. `enbale` (spelled so by its callers)
// false draws the disabled colour and ignores taps; its default white label then dims in dark mode, where
// the disabled fill is a plain grey that would otherwise read as an enabled button.

import { marginCss, QDThemeColors, QvSingleText, useGuardedTap } from 'qv_design_ui';
import type { CSSProperties } from 'react';
import { qvColorVar } from '../styles';
import styles from './qv_common_button.module.css';

export interface QVCommonButtonProps {
  text: string;
  /** Behind the kit's tap guard: a repeat tap, or one while a returned promise runs, does nothing. */
  onTap?: () => unknown;
  color?: string;
  textColor?: string;
  disabledColor?: string;
  enbale?: boolean;
  borderWidth?: number;
  borderColor?: string;
  /** Design px on all sides, or per side. */
  margin?: number | { left?: number; top?: number; right?: number; bottom?: number };
  style?: CSSProperties;
  testId?: string;
}

export function QVCommonButton({
  text,
  onTap,
  color = qvColorVar.mainPrimary,
  textColor,
  disabledColor = qvColorVar.btnDisableColor,
  enbale = true,
  borderWidth = 0,
  borderColor = 'transparent',
  margin,
  style,
  testId,
}: QVCommonButtonProps) {
  const tap = useGuardedTap(onTap);
  return (
    <button
      type="button"
      className={styles.button}
      aria-disabled={!enbale}
      data-testid={testId}
      style={{
        background: enbale ? color : disabledColor,
        color: textColor ?? (enbale ? '#fff' : QDThemeColors.ButtonLabelDisabled),
        border: borderWidth > 0 ? `calc(${borderWidth} * var(--u, 1px)) solid ${borderColor}` : 'none',
        margin: marginCss(margin),
        width: margin !== undefined ? 'auto' : undefined,
        ...style,
      }}
      onClick={() => {
        if (enbale) tap?.();
      }}
    >
      <QvSingleText text={text} isName={false} />
    </button>
  );
}
