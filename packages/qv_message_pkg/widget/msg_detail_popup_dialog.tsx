// The detail's options card over a dimmed page: a tap outside its rows closes it, and it closes as soon as
// the bars are hidden (a tap on the picture, or the landscape timer).
import { observer } from 'mobx-react-lite';
import { currentHostPlatform, UiUtil } from 'qv_framework_package';
import { useEffect } from 'react';
import { MsgDetailControler } from '../viewModel/msg_detail_controler';
import styles from './msg_detail.module.css';
import { MsgDetailOptListWidget } from './msg_detail_opt_list_widget';

/** Space above the card: the status bar on Android, the notch or status bar in iOS portrait. */
export function optionsTopInset(
  platform: string,
  landscape: boolean,
  isIphoneX: boolean,
  topBar: number,
): number {
  if (platform !== 'ios') return topBar;
  if (landscape) return 0;
  return isIphoneX ? 44 : 20;
}

export const DismissibleDialog = observer(function DismissibleDialog({
  landscape,
  onClose,
}: {
  landscape: boolean;
  onClose: () => void;
}) {
  const c = MsgDetailControler.instance;
  useEffect(() => {
    if (!c.barsVisible) onClose();
  }, [c.barsVisible, onClose]);
  const top = optionsTopInset(currentHostPlatform(), landscape, c.isIphoneX, UiUtil.getTopBarHeight());
  return (
    <div
      className={styles.optionsMask}
      role="presentation"
      aria-label="Dismissible Dialog"
      data-testid="detail-options-card"
      onClick={onClose}
    >
      <div className={styles.optionsCard} style={{ top: `calc(${40 + top} * var(--u, 1px))` }}>
        <MsgDetailOptListWidget onChosen={onClose} />
      </div>
    </div>
  );
});
