// The Alexa pages' body for a link state: picture, headline, description, voice examples or notes.
import { useS } from 'qv_framework_package';
import { PlatformState } from '../bloc/platform_rows';
import styles from './speaker.module.css';
import { SpeakerPicture } from './speaker_images';

/**
 * The button's wording for a state. AlexaPageFrame passes the same state here and to the body, so
 * the two agree. States other than associated and failed get the link wording.
 */
export function alexaButtonText(s: ReturnType<typeof useS>, state: PlatformState): string {
  if (state === PlatformState.PlatformState_associated) return s.device_link_unassociat_amazon;
  if (state === PlatformState.PlatformState_fail_associated) return s.Retry;
  return s.device_link_associat_amazon;
}

/**
 * Three looks from one state: linked adds the notes, failed adds neither notes nor examples, and
 * any other state shows the voice examples.
 */
export function AlexaStateBody({ state }: { state: PlatformState }) {
  const s = useS();
  const linked = state === PlatformState.PlatformState_associated;
  const failed = state === PlatformState.PlatformState_fail_associated;
  // The two marks are drawn 80 wide with the headline 50 below, the logo 95 wide with 20 below. A
  // new state would fall into the logo branch here and in the texts that follow, so each of these
  // choices needs a look when one is added.
  const picture = linked ? 'images/correct.png' : failed ? 'images/incorrect.png' : 'images/amazon.png';
  return (
    <div className={`${styles.column} ${styles.grow}`} data-testid="alexa-state" data-state={state}>
      <SpeakerPicture path={picture} width={linked || failed ? 80 : 95} />
      <p
        className={styles.headline}
        style={{ marginTop: `calc(${linked || failed ? 50 : 20} * var(--u, 1px))` }}
      >
        {linked
          ? s.device_link_associated_tip
          : failed
            ? s.device_link_associated_fail_tip
            : s.device_link_amazon_tip}
      </p>
      <p className={styles.desc}>
        {linked
          ? `${s.device_link_amazon_link_desc_one}\n${s.device_link_amazon_link_desc_two}`
          : failed
            ? s.device_link_amazon_link_fail
            : s.device_link_amazon_desc}
      </p>
      {!linked && !failed ? (
        <p className={styles.examples}>
          {`${s.device_link_amazon_example_one}\n${s.device_link_amazon_example_two}`}
        </p>
      ) : null}
      {linked ? (
        <p className={styles.notes}>{`· ${s.device_link_tip_one('Alexa')}\n· ${s.device_link_tip_two}`}</p>
      ) : null}
    </div>
  );
}
