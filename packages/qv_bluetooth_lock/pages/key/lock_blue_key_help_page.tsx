// "/lock/blue_key_help": the guide to Bluetooth keys. "I know." stores that it is not shown again; opened
// from the lock home it gives way to the key list, from the list it closes.
import { QDImage } from 'qv_design_ui';
import { LockSpManager } from '../../config/lock_sp_manager';
import { useS } from '../../generated/l10n';
import type { LockRouteProps } from '../../routes/lock_route_args';
import { QvButton } from '../../widgets/qv_button';
import { LockState, useLockState } from '../base/lock_state';
import styles from './key_pages.module.css';

export const BLUE_KEY_LIST_ROUTE = '/lock/blue_key_list';

/**
 * Only the exact value 'from_home_page' changes what the button does. The key list passes
 * 'from_ble_key_list_page', which like a missing value takes the closing path.
 */
export default function LockBlueKeyHelpPage({ fromPage }: { fromPage?: string } & LockRouteProps) {
  const s = useS();
  const api = useLockState();
  // Drawn top to bottom in this order, the kind choosing only the paragraph's style. The text
  // doubles as the React key, so two entries must not hold the same string in a language.
  const parts: [kind: 'title' | 'text', text: string][] = [
    ['text', s.share_blue_key_help_desc],
    ['title', s.add_process],
    ['text', s.share_blue_key_add_desc],
    ['title', s.share_blue_key_part_one_head],
    ['text', s.share_blue_key_part_one_step_one],
    ['text', s.share_blue_key_part_one_step_two],
    ['text', s.share_blue_key_part_one_step_three],
    ['text', s.share_blue_key_part_one_step_four],
    ['title', s.share_blue_key_part_two_head],
    ['text', s.share_blue_key_part_two_step_one],
    ['text', s.share_blue_key_part_two_step_two],
    ['text', s.share_blue_key_part_two_step_three],
  ];
  // Runs only from the bottom button, so leaving the guide another way does not reach the store
  // call here.
  const cancelGuideNextTime = () => {
    LockSpManager.instance.setShowBlueKeyHelp();
    // Replacing the guide keeps it out of the back stack: Back from the key list then skips it.
    // When the list opened the guide, that list is still underneath, so a pop returns to it, where
    // a push would stack a second one.
    if (fromPage === 'from_home_page') void api.navigator?.pushReplacementNamed(BLUE_KEY_LIST_ROUTE);
    else void api.pop();
  };
  return (
    <LockState title={s.blue_key_management} api={api} testId="lock-blue-key-help-page">
      <div className={styles.page}>
        <div className={styles.help}>
          <div className={styles.helpPicture}>
            <QDImage name="images/home_icn_add_family.png" size={120} />
          </div>
          {parts.map(([kind, text]) => (
            <p key={text} className={kind === 'title' ? styles.helpTitle : styles.helpText}>
              {text}
            </p>
          ))}
        </div>
        <div className={styles.bottom}>
          <QvButton title={s.i_know} onPressed={cancelGuideNextTime} testId="key-help-ok" />
        </div>
      </div>
    </LockState>
  );
}
