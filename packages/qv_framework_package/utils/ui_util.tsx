// The framework's page helpers in one place: dialogs, toasts, bars, keyboard, and leaving the module.

import type { ReactNode } from 'react';
import { popToNative } from '../routes/navigator_util';
import type { QvThemeContext } from '../styles/qv_theme';
import { emptyFunction, showQvDialog, showQvNotPromptDialog } from '../widgets/dialog_qv';
import { backIcon } from '../widgets/qv_back_icon';
import { showQVToast, showToast } from '../widgets/toast_qv';
import { ScreenBars } from './screen_utils';
import styles from './ui_util.module.css';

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
