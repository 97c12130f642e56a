/*
 * Asks the user to agree to linking the signed-in account with Google, or to cancel. Both buttons
 * go to one bloc made for 'google', which is started once the page is shown. Nothing flows back
 * from the bloc into the page, so picture and texts stay as they are while it works; leaving is
 * done through the page flow.
 */
import { NativeDataProvider, QvPageFrame, useNavigator, useQvTheme, useS } from 'qv_framework_package';
import { PartnerStartBloc } from '../bloc/partner_start_bloc';
import { useSpeakerFlow, useStartedBloc } from '../navigator/smart_speaker_navigator';
import styles from '../widgets/speaker.module.css';
import { GoogleHelpAction, LinkCancelButtons } from '../widgets/speaker_actions';
import { SpeakerPicture } from '../widgets/speaker_images';

export default function GoogleHomeLinkPage() {
  const s = useS();
  const _theme = useQvTheme();
  const _nav = useNavigator();
  const flow = useSpeakerFlow();
  // The name 'google' is what sets this bloc apart from the one on the Alexa start page.
  const bloc = useStartedBloc(() => new PartnerStartBloc('google', flow));
  // Back leaves for the native side without animation and does not call the bloc's cancel(). The
  // account named in the text is read from NativeDataProvider on each render.
  return (
    <QvPageFrame
      onBack={() => flow.popToNative(false)}
      actions={[<GoogleHelpAction key="help" />]}
      testId="google-home-link-page"
      footer={
        <LinkCancelButtons
          linkText={s.agree_and_link}
          onLink={() => void bloc.agree()}
          onCancel={() => bloc.cancel()}
        />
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
