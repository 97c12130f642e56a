// A link that Google started: show the signed-in account, agree, hand the code back.

import { QDButton, QDButtonStyle } from 'qv_design_ui';
import {
  NativeDataProvider,
  QvImage,
  QvImages,
  QvPageFrame,
  useNavigator,
  useQvTheme,
  useS,
} from 'qv_framework_package';
import { PartnerStartBloc } from '../bloc/partner_start_bloc';
import { SmartSpeakerNavigator, useSpeakerFlow, useStartedBloc } from '../navigator/smart_speaker_navigator';
import styles from '../widgets/speaker.module.css';
import { SpeakerPicture } from '../widgets/speaker_images';

export default function GoogleHomeLinkPage() {
  const s = useS();
  const theme = useQvTheme();
  const nav = useNavigator();
  const flow = useSpeakerFlow();
  const bloc = useStartedBloc(() => new PartnerStartBloc('google', flow));
  return (
    <QvPageFrame
      onBack={() => flow.popToNative(false)}
      actions={[
        <button
          key="help"
          type="button"
          onClick={() => void SmartSpeakerNavigator.goGoogleHomeIntroducePage(nav)}
          style={{ all: 'unset', cursor: 'pointer' }}
          data-testid="help"
        >
          <QvImage path={QvImages.help_icon(theme)} width={24} />
        </button>,
      ]}
      testId="google-home-link-page"
      footer={
        <div className={styles.bottom}>
          <QDButton text={s.agree_and_link} onTap={() => void bloc.agree()} testId="link" />
          <QDButton
            text={s.cancel}
            style={QDButtonStyle.QDButtonStyle_Text}
            onTap={() => bloc.cancel()}
            testId="cancel"
          />
        </div>
      }
    >
      <div className={`${styles.column} ${styles.grow}`}>
        <SpeakerPicture path="images/ic_launcher.png" width={80} />
        <p
          className={styles.title}
          style={{ fontSize: 'calc(18 * var(--u, 1px))', marginTop: 'calc(30 * var(--u, 1px))' }}
        >
          {s.link_kalto_account_with_google}
        </p>
        <p className={styles.desc} style={{ marginTop: 'calc(15 * var(--u, 1px))' }}>
          {s.sign_in_with_account(NativeDataProvider.instance.account)}
        </p>
        <p className={styles.desc} style={{ marginTop: 'calc(60 * var(--u, 1px))' }}>
          {s.google_link_statement}
        </p>
      </div>
    </QvPageFrame>
  );
}
