// Parts several speaker pages share: the help icon that opens the Google how-to page, the partner pages'
// two buttons, and the Alexa pages' frame.

import { QDButton, QDButtonStyle } from 'qv_design_ui';
import {
  QVCommonButton,
  QvImage,
  QvImages,
  QvPageFrame,
  useNavigator,
  useQvTheme,
  useS,
} from 'qv_framework_package';
import type { PlatformState } from '../bloc/platform_rows';
import { SmartSpeakerNavigator } from '../navigator/smart_speaker_navigator';
import { AlexaStateBody, alexaButtonText } from './alexa_state_body';
import styles from './speaker.module.css';

export function GoogleHelpAction() {
  const s = useS();
  const theme = useQvTheme();
  const nav = useNavigator();
  return (
    <button
      type="button"
      onClick={() => void SmartSpeakerNavigator.goGoogleHomeIntroducePage(nav)}
      style={{ all: 'unset', cursor: 'pointer' }}
      aria-label={s.localmgt_help_txt}
      data-testid="help"
    >
      <QvImage path={QvImages.help_icon(theme)} width={24} />
    </button>
  );
}

/** The partner-started pages' buttons: link, and below it Cancel. */
export function LinkCancelButtons({
  linkText,
  onLink,
  onCancel,
}: {
  linkText: string;
  onLink: () => void;
  onCancel: () => void;
}) {
  const s = useS();
  return (
    <div className={styles.bottom}>
      <QDButton text={linkText} onTap={onLink} testId="link" />
      <QDButton text={s.cancel} style={QDButtonStyle.QDButtonStyle_Text} onTap={onCancel} testId="cancel" />
    </div>
  );
}

/** The Alexa pages: the state's body under "Amazon Integrations" and the one button for the state. */
export function AlexaPageFrame({
  state,
  loading,
  onBack,
  onButton,
  testId,
}: {
  state: PlatformState;
  loading: boolean;
  onBack: () => void;
  onButton: () => void;
  testId: string;
}) {
  const s = useS();
  return (
    <QvPageFrame
      title={s.device_link_ammzon_link_title}
      onBack={onBack}
      busy={loading}
      testId={testId}
      footer={
        <div className={styles.bottom}>
          <QVCommonButton text={alexaButtonText(s, state)} onTap={onButton} testId="alexa-button" />
        </div>
      }
    >
      <AlexaStateBody state={state} />
    </QvPageFrame>
  );
}
