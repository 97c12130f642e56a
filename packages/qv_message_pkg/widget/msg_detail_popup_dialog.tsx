// The detail's options card over a dimmed page: a tap outside its rows closes it, the system back closes it
// (and only it), and it closes as soon as the bars are hidden (a tap on the picture, or the landscape timer).
import { observer } from 'mobx-react-lite';
import {
  currentHostPlatform,
  HOST_EXTENSIONS_CHANNEL,
  HostExtensionMethod,
  MethodChannel,
  UiUtil,
} from 'qv_framework_package';
import { useEffect, useRef } from 'react';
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

/**
 * While the card is open the Android back key closes it, as it pops a pop-up route: the page answers the
 * host's "Common.systemBack" with true, so the host does not leave the detail page. The handler it shadowed
 * answers again when the card goes. iOS has no back key.
 */
function useSystemBackCloses(onClose: () => void): void {
  const latest = useRef(onClose);
  latest.current = onClose;
  useEffect(() => {
    if (currentHostPlatform() === 'ios') return;
    try {
      return new MethodChannel(HOST_EXTENSIONS_CHANNEL).setMethodCallHandler(
        HostExtensionMethod.systemBack,
        () => {
          latest.current();
          return true;
        },
      );
    } catch {
      return undefined; // no bridge (a plain unit test)
    }
  }, []);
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
  useSystemBackCloses(onClose);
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
