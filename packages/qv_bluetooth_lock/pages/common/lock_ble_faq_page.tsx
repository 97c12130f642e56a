// Bluetooth connection help: after a failed adding ("faqType" "add", the default) or a failed connection
// (any other value); the method titles and the final point are the same for both.

import { QDButton, QDButtonSize, QDButtonState, QDButtonStyle, QvPiecesText } from 'qv_design_ui';
import { useRouteArguments } from 'qv_framework_package';
import { type S, useS } from '../../generated/l10n';
import { LockState, useLockState } from '../base/lock_state';
import styles from './lock_common.module.css';
import { HelpPicture, HelpText, HelpTitle } from './lock_help_parts';

/** The five texts that differ between the two cases. */
export function bleFaqTexts(s: S, faqType: unknown): string[] {
  // Every value that is not a string counts as a failed adding, so a missing argument, null or a
  // number such as 1 takes the first list. Among strings only 'add' does; any other one takes the
  // connection texts. Both lists must keep the same order (introduction, methods one to three,
  // closing point), because the caller tells the texts apart by position alone.
  return faqType === 'add' || faqType === undefined || faqType === null || typeof faqType !== 'string'
    ? [
        s.lock_add_fail_help_desc_title,
        s.lock_add_fail_help_desc_fun_1,
        s.lock_add_fail_help_desc_fun_2,
        s.lock_add_fail_help_desc_fun_3,
        s.lock_add_fail_help_desc_fun_3_point_1,
      ]
    : [
        s.lock_ble_connect_help_desc_title,
        s.lock_ble_connect_help_desc_fun_1,
        s.lock_ble_connect_help_desc_fun_2,
        s.lock_ble_connect_help_desc_fun_3,
        s.lock_ble_connect_help_desc_fun_3_point_1,
      ];
}

/**
 * Places the chosen texts between titles that do not change with the case, and ends with the reset
 * hint, which is also shared. The button at the bottom only pops the page.
 */
export default function LockBleConnectFAQPage() {
  const s = useS();
  const api = useLockState();
  const args = useRouteArguments();
  // Unpacked by position: swapping two entries in bleFaqTexts would put a text under the wrong
  // method title, and string[] does not fix a length, so the compiler would not notice a missing
  // one.
  const [intro, fun1, fun2, fun3, point1] = bleFaqTexts(s, args.faqType ?? 'add');
  return (
    <LockState title={s.offline_help} api={api} testId="lock-ble-faq-page">
      <div className={styles.help}>
        <HelpPicture name="images/bluetooth_faq_tips.png" />
        <HelpText>{intro}</HelpText>
        <HelpTitle>{s.lock_fun_1_title}</HelpTitle>
        <HelpText>{fun1}</HelpText>
        <HelpTitle>{s.lock_fun_2_title}</HelpTitle>
        <HelpText>{fun2}</HelpText>
        <HelpTitle>{s.lock_fun_3_title}</HelpTitle>
        <HelpText>{fun3}</HelpText>
        <HelpText>{point1}</HelpText>
        <HelpText>
          <QvPiecesText
            pieces={[
              s.lock_connect_fail_help_desc_fun_final_point,
              s.lock_connect_fail_help_desc_fun_final_point_reset,
            ]}
          />
        </HelpText>
        <div className={styles.helpButton}>
          <QDButton
            state={QDButtonState.QDButtonState_Normal}
            style={QDButtonStyle.QDButtonStyle_Import}
            size={QDButtonSize.QDButtonSize_Large}
            text={s.i_know}
            onTap={() => api.pop()}
            testId="ble-faq-ok"
          />
        </div>
      </div>
    </LockState>
  );
}
