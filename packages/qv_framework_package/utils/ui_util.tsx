// The framework's page helpers in one place: dialogs, toasts, bars, keyboard, and leaving the module.

import type { ReactNode } from 'react';
import { popToNative } from '../routes/navigator_util';
import { QvImage } from '../styles/qv_image';
import { QvImages } from '../styles/qv_images';
import type { QvThemeContext } from '../styles/qv_theme';
import { emptyFunction, showQvDialog, showQvNotPromptDialog } from '../widgets/dialog_qv';
import { showQVToast, showToast } from '../widgets/toast_qv';
import { ScreenBars } from './screen_utils';
import styles from './ui_util.module.css';

/** The back arrow of title bars: 40 × 24 holding the 24 × 24 icon, mirrored right to left. */
function backIcon(context?: QvThemeContext | null): ReactNode {
  return (
    <span className={styles.backIcon} data-testid="qv-back-icon">
      <QvImage path={QvImages.backIcon(context)} width={24} />
    </span>
  );
}

/** The 5-high bar between groups of list rows. */
function obtainListGroupDivider(_context?: QvThemeContext | null): ReactNode {
  return <div className={styles.groupDivider} />;
}

export const UiUtil = {
  emptyFunction,
  showQvDialog,
  showQvNotPromptDialog,
  showQVToast,
  showToast,
  backIcon,
  obtainListGroupDivider,
  getStatusBarHeight: ScreenBars.getStatusBarHeight,
  getTopBarHeight: ScreenBars.getTopBarHeight,
  getBottomBarHeight: ScreenBars.getBottomBarHeight,
  hideKeyboard: ScreenBars.hideKeyboard,
  popToNative: (options?: { animated?: boolean }): Promise<void> => popToNative(options),
};
