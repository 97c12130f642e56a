// The detail's options card over a dimmed page, on a see-through route of the navigator: a tap outside its
// rows closes it, the Android back key closes it (and only it), and it closes as soon as the bars are
// hidden (a tap on the picture, or the landscape timer).
import { observer } from 'mobx-react-lite';
import {
  currentHostPlatform,
  type KaltoNavigator,
  NavigatorUtil,
  UiUtil,
  useRouteScope,
} from 'qv_framework_package';
import { useCallback, useEffect, useState } from 'react';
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

function useLandscape(): boolean {
  const read = () => window.innerWidth > window.innerHeight;
  const [landscape, setLandscape] = useState(read);
  useEffect(() => {
    const on = () => setLandscape(read());
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return landscape;
}

/**
 * The card on its see-through route: closing pops that route (once), wherever it stands in the stack.
 * The route itself takes the Android back key while it is on top.
 */
export const DismissibleDialog = observer(function DismissibleDialog() {
  const c = MsgDetailControler.instance;
  const scope = useRouteScope();
  const landscape = useLandscape();
  const onClose = useCallback(() => {
    if (!scope) return;
    const { navigator, route } = scope;
    if (!navigator.routes.includes(route)) return;
    if (navigator.top === route) navigator.pop();
    else navigator.removeRoute(route);
  }, [scope]);
  useEffect(() => {
    if (!c.barsVisible) onClose();
  }, [c.barsVisible, onClose]);
  const top = optionsTopInset(currentHostPlatform(), landscape, c.isIphoneX, UiUtil.getTopBarHeight());
  return (
    <div
      className={styles.optionsMask}
      role="presentation"
      data-testid="detail-options-card"
      onClick={onClose}
    >
      <div className={styles.optionsCard} style={{ top: `calc(${40 + top} * var(--u, 1px))` }}>
        <MsgDetailOptListWidget onChosen={onClose} />
      </div>
    </div>
  );
});

/** Opens the options card over the detail page on its see-through route. */
export function openDetailOptions(navigator: KaltoNavigator | null): void {
  void NavigatorUtil.pushPopup(navigator, <DismissibleDialog />, 'DismissibleDialog');
}
