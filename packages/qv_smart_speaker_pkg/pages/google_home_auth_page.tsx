// Linking the account with Google from inside the app, or removing the link; examples roll by meanwhile.

import { QDButton } from 'qv_design_ui';
import { QvImages, QvPageFrame, useNavigator, useQvTheme, useS, useStreamValue } from 'qv_framework_package';
import { carouselSentences, GoogleAuthBloc } from '../bloc/google_auth_bloc';
import { type DeviceLinkPlatformInfo, PlatformState } from '../bloc/platform_rows';
import { useSpeakerFlow, useStartedBloc } from '../navigator/smart_speaker_navigator';
import styles from '../widgets/speaker.module.css';
import { GoogleHelpAction } from '../widgets/speaker_actions';
import { SpeakerPicture } from '../widgets/speaker_images';

/**
 * One page with three looks: linked, failed, and the offer to link. Picture, title, description
 * and button text all follow from the bloc's state, and the example sentences appear only with the
 * offer.
 */
export default function GoogleHomeAuthPage({
  state,
  platformInfo,
}: {
  /**
   * Used only to create the bloc; later changes reach the page through view.state.
   */
  state: PlatformState;
  platformInfo: DeviceLinkPlatformInfo;
}) {
  const s = useS();
  const theme = useQvTheme();
  const _nav = useNavigator();
  const flow = useSpeakerFlow();
  // The bloc gets the opening state, the platform record and the page flow, and is started after
  // the page has mounted.
  const bloc = useStartedBloc(() => new GoogleAuthBloc(state, platformInfo, flow));
  // bloc.current supplies the value to draw before the stream has sent one.
  const view = useStreamValue(bloc.view, bloc.current);
  // Both flags compare the same state, so they can't be true together. A state that is neither
  // falls through to the offer to link, which is why the conditions below need no further case.
  const linked = view.state === PlatformState.PlatformState_associated;
  const failed = view.state === PlatformState.PlatformState_fail_associated;
  // The track moves up 30 design pixels a page, so page 4 sits at -120; the item height in the
  // styles has to agree with that. The page sets the position while view.index marks the
  // highlighted sentence, so the two must be moved together. With view.animate false the track
  // jumps at once instead of sliding for 600 ms, which allows a change of position without a
  // visible roll.
  const sentences = carouselSentences();
  // The one button serves to unlink, retry and link. It passes nothing to onButton(), so the bloc
  // must decide from its own state, and the label has to stay in step with that state. The tip
  // paragraph stays in place with empty text while the account is not linked.
  return (
    <QvPageFrame
      onBack={() => flow.pop()}
      actions={[<GoogleHelpAction key="help" />]}
      testId="google-auth-page"
      footer={
        <div className={styles.bottom}>
          <p className={styles.tip}>
            {linked ? `· ${s.device_link_tip_one('Google Home')}\n· ${s.device_link_tip_two}` : ''}
          </p>
          <QDButton
            text={linked ? s.device_un_link_google : failed ? s.Retry : s.device_link_google}
            onTap={() => bloc.onButton()}
            testId="google-button"
          />
        </div>
      }
    >
      <div className={`${styles.column} ${styles.grow}`} data-testid="google-state" data-state={view.state}>
        <SpeakerPicture
          path={linked ? 'images/correct.png' : failed ? 'images/incorrect.png' : QvImages.google_icon(theme)}
          width={80}
        />
        <p
          className={linked || failed ? styles.bigTitle : styles.title}
          style={{ marginTop: `calc(${linked || failed ? 50 : 30} * var(--u, 1px))` }}
        >
          {linked
            ? s.device_link_associated_tip
            : failed
              ? s.device_link_associated_fail_tip
              : s.device_link_google_title}
        </p>
        <p className={styles.desc} style={{ fontSize: 'calc(16 * var(--u, 1px))' }}>
          {linked
            ? s.device_link_google_success_desc
            : failed
              ? s.device_link_google_fail_desc
              : s.device_link_google_account_desc}
        </p>
        {!linked && !failed ? (
          <div
            className={styles.carousel}
            style={{ marginTop: 'calc(80 * var(--u, 1px))' }}
            data-testid="carousel"
          >
            <div
              className={styles.carouselTrack}
              style={{
                transform: `translateY(calc(${-view.page * 30} * var(--u, 1px)))`,
                transition: view.animate ? 'transform 600ms ease-out' : 'none',
              }}
            >
              {sentences.map((text, i) => (
                <div
                  key={i}
                  className={`${styles.carouselItem} ${i === view.index ? styles.carouselOn : ''}`}
                  data-on={i === view.index}
                >
                  {text}
                </div>
              ))}
            </div>
          </div>
        ) : null}
      </div>
    </QvPageFrame>
  );
}
