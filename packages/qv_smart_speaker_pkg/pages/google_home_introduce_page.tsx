// How to link with Google Assistant from Google's own app, in five steps with three screenshots.
import { designPx } from 'qv_design_ui';
import { QvPageFrame, useNavigator, useS } from 'qv_framework_package';
import type { ReactNode } from 'react';
import { SmartSpeakerNavigator } from '../navigator/smart_speaker_navigator';
import styles from '../widgets/speaker.module.css';
import { SpeakerPicture } from '../widgets/speaker_images';

/** Each screenshot opens its larger counterpart. */
export const GOOGLE_SCREENSHOTS = [1, 2, 3].map((n) => ({
  shown: `images/banner${n}.png`,
  opens: `images/banner${n}_hight.png`,
}));

/**
 * Lengths here are design pixels, turned into CSS lengths by designPx, so gaps and text sizes keep
 * their proportions to each other.
 */
const gap = (n: number) => ({ marginTop: designPx(n) });
const size = (n: number) => ({ fontSize: designPx(n) });

/**
 * Holds no state and has no bloc: the texts come from the string table, and the only actions are
 * going back and opening a screenshot.
 */
export default function GoogleHomeIntroducePage() {
  const s = useS();
  // May be null: back then does nothing, and neither does a tap on a screenshot, because
  // openPhotoView also skips a null navigator.
  const nav = useNavigator();
  // The index counts from 0, while the file names count from 1: shot(0, 10) shows
  // images/banner1.png with a gap of 10 above it and opens images/banner1_hight.png. Only 0 to 2
  // are valid, since a larger index finds no entry and reading its path throws.
  const shot = (i: number, above: number): ReactNode => (
    <div style={gap(above)}>
      <SpeakerPicture
        path={GOOGLE_SCREENSHOTS[i].shown}
        fill
        onTap={() => SmartSpeakerNavigator.openPhotoView(nav, GOOGLE_SCREENSHOTS[i].opens)}
      />
    </div>
  );
  // The screenshots belong to steps three, four and five and must stay right after their texts.
  // Back pops the navigator directly, without the fallback to the native side that the speaker
  // flow's pop() has.
  return (
    <QvPageFrame onBack={() => nav?.pop()} testId="google-introduce-page">
      <div className={styles.howto}>
        <p style={{ ...size(20), textAlign: 'center', color: 'var(--qv-text-primary)' }}>
          {s.device_link_google_link_title}
        </p>
        <p style={{ ...size(16), ...gap(30) }}>{s.device_link_google_desc_header_tip}</p>
        <p style={{ ...size(14), ...gap(20) }}>{s.device_link_google_desc_step_one}</p>
        <p style={{ ...size(14), ...gap(20) }}>{s.device_link_google_desc_step_two}</p>
        <p style={{ ...size(14), ...gap(20), marginBottom: 'calc(10 * var(--u, 1px))' }}>
          {s.device_link_google_desc_step_three}
        </p>
        {shot(0, 10)}
        <p style={{ ...size(14), ...gap(40) }}>{s.device_link_google_desc_step_four}</p>
        {shot(1, 20)}
        <p style={{ ...size(14), ...gap(40) }}>{s.device_link_google_desc_step_five}</p>
        {shot(2, 20)}
        <p style={{ ...size(16), ...gap(40) }}>{s.device_link_google_desc_other_info}</p>
        <p style={gap(30)}>{s.device_link_google_desc_other_info_detail}</p>
        <p style={{ ...size(16), ...gap(30) }}>{s.device_link_google_desc_assistant}</p>
        <p style={gap(30)}>
          {[
            s.device_link_google_desc_assistant_detail_one,
            s.device_link_google_desc_assistant_detail_two,
            s.device_link_google_desc_assistant_detail_three,
          ].join('\n')}
        </p>
      </div>
    </QvPageFrame>
  );
}
