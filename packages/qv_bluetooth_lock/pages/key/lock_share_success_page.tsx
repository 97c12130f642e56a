// "/lock/share_success": the new key's matching code with Copy, the receiver's steps, and Finish, which
// returns below the removed flow pages (the key list when the flow started there).

import { useGuardedTap } from 'qv_design_ui';
import { useNavigator } from 'qv_framework_package';
import { useS } from '../../generated/l10n';
import type { LockRouteProps } from '../../routes/lock_route_args';
import { lockUi } from '../../utils/lock_ui';
import { QvButton } from '../../widgets/qv_button';
import { LockPage, lockPop } from '../base/lock_state';
import styles from './key_pages.module.css';

/** Six digits, or nothing: a code in any other form is not shown. */
export const readShareCode = (v: unknown): string => (typeof v === 'string' && /^\d{6}$/.test(v) ? v : '');

export default function LockShareSuccessPage({ shareCode }: { shareCode?: unknown } & LockRouteProps) {
  const s = useS();
  const navigator = useNavigator();
  const code = readShareCode(shareCode);
  // one copy for a double tap: one write to the clipboard, one toast
  const copyOnPress = useGuardedTap(async () => {
    try {
      await writeClipboard(code);
      lockUi.toast(null, s.copy_pasteboard);
    } catch {
      lockUi.toast(null, s.cancel_share_fail);
    }
  });
  return (
    <LockPage title={s.generate_blue_key} testId="lock-share-success-page">
      <div className={styles.page}>
        <div className={styles.card}>
          <div className={styles.bigText} style={{ color: '#fff' }}>
            {s.generated_bluetooth_key}
          </div>
          <div className={styles.code} data-testid="share-code">
            {code}
          </div>
          <button type="button" className={styles.copy} onClick={copyOnPress} disabled={!code}>
            {s.copy}
          </button>
        </div>
        <div className={styles.guide}>
          <p>{s.share_lock_guide}</p>
          <p>{s.find_card_and_pull_to_refresh}</p>
        </div>
        <div className={styles.bottom}>
          <QvButton title={s.complete} onPressed={() => lockPop(navigator)} testId="share-success-finish" />
        </div>
      </div>
    </LockPage>
  );
}

/** The WebView's clipboard; a refusal shows the failure toast. */
function writeClipboard(text: string): Promise<void> {
  return globalThis.navigator.clipboard.writeText(text);
}
