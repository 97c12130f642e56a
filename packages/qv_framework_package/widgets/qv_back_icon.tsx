// The back arrow of title bars, apart from the other page helpers so that a title bar brings only it.

import type { ReactNode } from 'react';
import { QvImage } from '../styles/qv_image';
import { BACK_ICON_ROW } from '../styles/qv_picture_registry';
import { type QvThemeContext, ThemeUtils } from '../styles/qv_theme';
import styles from './qv_back_icon.module.css';

/** The back arrow of title bars: 40 × 24 holding the 24 × 24 icon, mirrored right to left. */
export function backIcon(context?: QvThemeContext | null): ReactNode {
  return (
    <span className={styles.backIcon} data-testid="qv-back-icon">
      <QvImage path={ThemeUtils.isDark(context) ? BACK_ICON_ROW[1] : BACK_ICON_ROW[0]} width={24} />
    </span>
  );
}
