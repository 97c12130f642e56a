// A bottom list of actions in a rounded panel with the cancel action apart below it. The sheet does not
// close itself: `showQvActionSheet` opens it, and the callers' callbacks close it.

import { type QvDialogHandle, qvDialogPresenter } from 'qv_framework_package';
import styles from './lock_dialogs.module.css';
import { u } from './lock_units';
import { QvButton } from './qv_button';

export interface QvActionSheetAction {
  title: string;
  /** Drawn in warning red. */
  isDestructive?: boolean;
  onPressed: () => void;
}

/** 40 + 45 per action + 65 + 20, the bottom inset added by the view. */
export function actionSheetHeight(actions: number): number {
  return 40 + 45 * actions + 65 + 20;
}

function buildButton(action: QvActionSheetAction, isCancel = false) {
  return (
    <QvButton
      key={action.title}
      title={action.title}
      onPressed={action.onPressed}
      color="var(--qv-page-bg)"
      style={{
        fontSize: u(16),
        color: action.isDestructive ? 'var(--lock-warning)' : 'var(--qv-text-primary)',
      }}
      shape={{ radius: isCancel ? 10 : 0 }}
      height={isCancel ? 55 : 45}
      margin={isCancel ? { top: 10 } : undefined}
    />
  );
}

export function QvActionSheet({
  actions,
  cancelAction,
}: {
  actions: QvActionSheetAction[];
  cancelAction: QvActionSheetAction;
}) {
  return (
    <div
      className={styles.sheet}
      style={{ height: `calc(${u(actionSheetHeight(actions.length))} + env(safe-area-inset-bottom, 0px))` }}
      data-testid="lock-action-sheet"
    >
      <div className={styles.sheetPanel}>{actions.map((a) => buildButton(a))}</div>
      {buildButton(cancelAction, true)}
    </div>
  );
}

QvActionSheet.buildButton = buildButton;

/**
 * Opens the sheet along the bottom; each action gets the handle's close through `close`. `label` names it
 * for screen readers: what its actions act on (a key's name).
 */
export function showQvActionSheet(
  actions: (close: () => void) => QvActionSheetAction[],
  cancelAction: (close: () => void) => QvActionSheetAction,
  label?: string,
): QvDialogHandle {
  return qvDialogPresenter().open(
    (close) => <QvActionSheet actions={actions(close)} cancelAction={cancelAction(close)} />,
    { barrierDismissible: true, placement: 'bottom', label },
  );
}
