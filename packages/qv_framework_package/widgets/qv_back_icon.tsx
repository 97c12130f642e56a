// The back arrow of title bars, apart from the other page helpers so that a title bar brings only it.

import type { ReactNode } from 'react';
import { QvImage } from '../styles/qv_image';
import { BACK_ICON_ROW } from '../styles/qv_picture_registry';
import { type QvThemeContext, ThemeUtils, useQvTheme } from '../styles/qv_theme';
import styles from './qv_back_icon.module.css';

/**
 * The back arrow: 40 × 24 holding the 24 × 24 icon, mirrored right to left. Without a context of its own it
 * follows the theme in force and draws again when it switches: the host's dark mode often arrives after a
 * page's first view, and a bar that drew the light arrow then would keep a dark arrow on a dark bar.
 */
export function QvBackIcon({ context }: { context?: QvThemeContext | null }): ReactNode {
  const theme = useQvTheme();
  return (
    <span className={styles.backIcon} data-testid="qv-back-icon">
      <QvImage path={ThemeUtils.isDark(context ?? theme) ? BACK_ICON_ROW[1] : BACK_ICON_ROW[0]} width={24} />
    </span>
  );
}

/** The back arrow of title bars (see `QvBackIcon`). */
export function backIcon(context?: QvThemeContext | null): ReactNode {
  return <QvBackIcon context={context} />;
}
