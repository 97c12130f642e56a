// How to link with a partner assistant (MAIKA or Alice) from the partner's own app.
import { designPx, useDesignUnit } from 'qv_design_ui';
import {
  QvImage,
  QvImages,
  ThemeUtils,
  useNavigator,
  useQvBackLabel,
  useQvTheme,
  useS,
} from 'qv_framework_package';
import { useState } from 'react';
import { SmartSpeakerNavigator } from '../navigator/smart_speaker_navigator';
import styles from '../widgets/speaker.module.css';
import { SpeakerPicture } from '../widgets/speaker_images';
import { TransitionAppBar } from '../widgets/transition_app_bar';

/**
 * Height in design pixels that the title bar's progress is worked out from; the title bar test
 * uses the same 136.
 */
export const INTRODUCE_EXTENT = 136;

/** The first picture group by partner (compared exactly); the last two pictures are the same for both. */
export function partnerPictures(partner: string): string[] {
  // The paths carry neither theme nor extension, since file() adds both. MAIKA has four pictures
  // in this group and Alice three.
  if (partner === 'MAIKA') return [1, 2, 3, 4].map((n) => `images/MAIKA_Integrations_${n}`);
  if (partner === 'Alice') return [1, 2, 3].map((n) => `images/Alice_Integrations_${n}`);
  // Another name, or another spelling such as 'maika', leaves the first group empty; the steps and
  // the last two pictures are still drawn.
  return [];
}

/**
 * In a dark theme images/Alice_Integrations_2 becomes images/Alice_Integrations_2_dark.png, so
 * each picture needs a file for both themes.
 */
const file = (base: string, dark: boolean) => `${base}${dark ? '_dark' : ''}.png`;
/**
 * gap and size take design pixels and set different style keys, so both can be spread into one
 * style without either overwriting the other.
 */
const gap = (n: number) => ({ marginTop: designPx(n) });
const size = (n: number) => ({ fontSize: designPx(n) });

export default function CommonItergrationIntroducePage({ partner }: { partner: string }) {
  const s = useS();
  const theme = useQvTheme();
  const nav = useNavigator();
  const backLabel = useQvBackLabel();
  const dark = ThemeUtils.isDark(theme);
  // Holds the scroll distance already divided by the design unit: at a unit of 2, scrolling 46
  // pixels gives 23, the same scale as the bar's extent. Without the division the bar would shrink
  // at a different pace on each screen width.
  const [shrink, setShrink] = useState(0);
  // The title bar shrinks by design pixels scrolled.
  const [pageEl, setPageEl] = useState<HTMLDivElement | null>(null);
  // The element is kept in state, not in a ref, so that mounting it causes another render and this
  // hook gets the real element after the first pass with null.
  const unit = useDesignUnit(pageEl);
  // The typeof check lets the component render where there is no document. The direction is read
  // again on each render.
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  // The viewer opens the very file that is shown, in the same theme. The base path doubles as the
  // React key, so it must be unique within the mapped group.
  const picture = (base: string, above: number) => (
    <div key={base} style={gap(above)}>
      <SpeakerPicture
        path={file(base, dark)}
        fill
        onTap={() => SmartSpeakerNavigator.openPhotoView(nav, file(base, dark))}
      />
    </div>
  );
  // When mapped below, the first picture of the group gets a gap of 20 above it and the others 10.
  const first = partnerPictures(partner);
  const N = partner;
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        background: 'var(--qv-page-bg)',
        paddingTop: 'var(--qv-top-bar, 0px)',
      }}
      ref={setPageEl}
      onScroll={(e) => setShrink(e.currentTarget.scrollTop / unit)}
      data-testid="partner-introduce-page"
    >
      <TransitionAppBar
        titleText={partner}
        extent={INTRODUCE_EXTENT}
        shrink={shrink}
        rtl={rtl}
        leading={
          <button
            type="button"
            onClick={() => nav?.pop()}
            aria-label={backLabel}
            style={{
              all: 'unset',
              cursor: 'pointer',
              width: 'calc(40 * var(--u, 1px))',
              height: 'calc(44 * var(--u, 1px))',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
            data-testid="back"
          >
            <QvImage path={QvImages.backIcon(theme)} width={24} className={styles.mirror} />
          </button>
        }
      />
      <div className={styles.howto}>
        <p style={{ ...size(16), ...gap(30) }}>{s.device_link_integration_desc_header_tip}</p>
        <p style={{ ...size(14), ...gap(20) }}>{s.device_link_integration_desc_step_one(N)}</p>
        <p style={{ ...size(14), ...gap(20) }}>{s.device_link_integration_desc_step_two(N)}</p>
        <p style={{ ...size(14), ...gap(20), marginBottom: 'calc(10 * var(--u, 1px))' }}>
          {s.device_link_integration_desc_step_three(N)}
        </p>
        {first.map((base, i) => picture(base, i === 0 ? 20 : 10))}
        <p style={{ ...size(14), ...gap(40) }}>{s.device_link_integration_desc_step_four(N)}</p>
        {picture('images/MAIKA_Integrations_5', 20)}
        <p style={{ ...size(14), ...gap(40) }}>{s.device_link_integration_desc_step_five(N)}</p>
        {picture('images/MAIKA_Integrations_6', 20)}
        <p style={{ ...size(16), ...gap(40) }}>{s.device_link_integration_desc_other_info}</p>
        <p style={gap(30)}>{s.device_link_integration_desc_other_info_detail}</p>
        <p style={{ ...size(16), ...gap(30) }}>{s.device_link_integration_desc_assistant}</p>
        <p style={gap(30)}>
          {[
            s.device_link_integration_desc_assistant_detail_one(N),
            s.device_link_integration_desc_assistant_detail_two(N),
            s.device_link_integration_desc_assistant_detail_three(N),
          ].join('\n')}
        </p>
      </div>
    </div>
  );
}
