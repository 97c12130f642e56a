// The host's offer of a longer message interval for devices that send too many events.
import {
  drawnTextDir,
  QDButton,
  QDButtonSize,
  QDButtonState,
  QDButtonStyle,
  QvSingleText,
} from 'qv_design_ui';
import { NavigatorUtil, QvImages, useNavigator, useS } from 'qv_framework_package';
import styles from '../widget/message_settings.module.css';
import { setMoreSetting } from '../widget/message_tab_actions';
import { MsgImage } from '../widget/pictures/msg_image';

export interface MessageTooMuchTipPageProps {
  deviceName?: string;
  deviceCount?: string;
}

export function MessageTooMuchTipPage({ deviceName, deviceCount }: MessageTooMuchTipPageProps) {
  const s = useS();
  const navigator = useNavigator();
  const pop = () => NavigatorUtil.NavigatorPop(navigator);
  // the host's name and count stand in isolates: the sentence reads in its own direction whatever theirs
  const text = s.message_too_more_set_tips(deviceCount ?? '', deviceName ?? '');
  return (
    <div className={styles.tipPage} data-testid="too-much-page">
      <div className={styles.tipPanel}>
        <div className={styles.sheetHead}>
          <button
            type="button"
            className={styles.sheetClose}
            aria-label={s.cancel}
            onClick={pop}
            data-testid="too-much-close"
          >
            <MsgImage path={QvImages.commonCloseIcon()} size={30} />
          </button>
          <b className={styles.tipTitle}>
            <QvSingleText text={s.message_interval_set} isName={false} />
          </b>
          <span className={styles.sheetSpacer} />
        </div>
        {/* the host's texts may be of any length: they scroll, and the button below stays */}
        <div className={styles.tipTexts}>
          <p className={styles.tipText} dir={drawnTextDir(text)} data-testid="too-much-text">
            {text}
          </p>
          <p className={styles.tipText}>{s.you_can_edit_in_setpage}</p>
        </div>
        <div className={styles.tipButton}>
          <QDButton
            text={s.ensure}
            state={QDButtonState.QDButtonState_Normal}
            style={QDButtonStyle.QDButtonStyle_Import}
            size={QDButtonSize.QDButtonSize_Large}
            onTap={async () => {
              if (await setMoreSetting()) pop();
            }}
            testId="too-much-ok"
          />
        </div>
      </div>
    </div>
  );
}

export default MessageTooMuchTipPage;
