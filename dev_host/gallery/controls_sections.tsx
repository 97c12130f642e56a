// The kit's foundations and controls: colours, images, buttons, switches, animation, toast and the exception and empty views.
import {
  QDButton,
  QDButtonSize,
  QDButtonState,
  QDButtonStyle,
  type QDColorName,
  QDColorTokens,
  QDExceptionView,
  QDExcetionButtonType,
  QDImage,
  QDImageTable,
  QDLottie,
  QDSwitch,
  QDThemeColors,
  QDToast,
} from 'qv_design_ui';
import { CommonEmptyPage, QVCommonButton } from 'qv_framework_package';
import { useState } from 'react';
import styles from './gallery.module.css';
import { Row, Section } from './gallery_parts';

/**
 * The names come from the keys of QDColorTokens and the colours from QDThemeColors, so a token
 * added to both shows up here with no change. The two must share their keys: for a name that
 * QDThemeColors lacks, the background is undefined and the chip is drawn without its colour. The
 * cast is needed because Object.keys returns plain strings, which could not index the colours by
 * name. Each name doubles as the React key, which works since the keys of one object cannot
 * repeat.
 */
function Swatches() {
  return (
    <div className={styles.swatches}>
      {(Object.keys(QDColorTokens) as QDColorName[]).map((n) => (
        <div key={n} className={styles.swatch}>
          <span className={styles.chip} style={{ background: QDThemeColors[n] }} />
          <span className={styles.swatchName}>{n}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Two nested loops draw the grid: one row for each style and, inside it, one small button for each
 * state. The buttons that take taps raise the same counter, so a state that ignores taps shows
 * itself by the number standing still. The middle "Ghost" button has no onTap and leaves the
 * counter alone.
 */
function Buttons() {
  // The handlers pass a function to setTaps instead of taps + 1. Two taps handled before the next
  // render then count as two, where a value read from the render would count one.
  const [taps, setTaps] = useState(0);
  // A state's value serves as the button's text, its state and its React key at once, so the
  // values have to be distinct strings.
  const states = Object.values(QDButtonState);
  // A new style adds a whole row and a new state adds one button to every row, without a change to
  // the markup below.
  const stylesList = Object.values(QDButtonStyle);
  return (
    <>
      <Row label={`taps: ${taps}`}>{null}</Row>
      {stylesList.map((st) => (
        <Row key={st}>
          <span className={styles.rowTitle}>{st}</span>
          {states.map((state) => (
            <QDButton
              key={state}
              text={state}
              state={state}
              style={st}
              size={QDButtonSize.QDButtonSize_Small}
              onTap={() => setTaps((n) => n + 1)}
            />
          ))}
        </Row>
      ))}
      <Row label="middle">
        <QDButton text="Middle" size={QDButtonSize.QDButtonSize_Middle} onTap={() => setTaps((n) => n + 1)} />
        <QDButton text="Ghost" style="ghost" size={QDButtonSize.QDButtonSize_Middle} />
      </Row>
      <QDButton text="Large, import" onTap={() => setTaps((n) => n + 1)} testId="gallery-button-large" />
      <QDButton text="Large, disabled" state="disable" onTap={() => setTaps((n) => n + 1)} />
    </>
  );
}

/**
 * Six switches share two values. The first and the last both read and write the first value, so
 * tapping either one moves both, and the second switch has the other value to itself. The third,
 * fourth and fifth are given constant values, so no change of state moves them; the fifth also
 * gets null in place of a handler.
 */
function Switches() {
  // Starting one value on and the other off puts both positions on the page before anything is
  // tapped.
  const [a, setA] = useState(true);
  const [b, setB] = useState(false);
  return (
    <Row>
      <QDSwitch value={a} onChanged={setA} />
      <QDSwitch value={b} onChanged={setB} width={40} height={24} />
      <QDSwitch value onChanged={setA} loading width={40} height={24} />
      <QDSwitch value={false} onChanged={setB} loading />
      <QDSwitch value onChanged={null} />
      <QDSwitch value={a} onChanged={setA} activeColor="#34c759" />
    </Row>
  );
}

/**
 * The demos with state are components of their own, so a tap on a button or a switch renders that
 * demo again and not the whole list of sections. The image grid is built from the keys of
 * QDImageTable, so it follows the table. A section's name is typed as GallerySection, so a new
 * section needs its name in that type before this compiles.
 */
export function ControlsSections() {
  return (
    <>
      <Section name="QDThemeColors" note="Tokens of the current theme.">
        <Swatches />
      </Section>

      <Section name="QDImage" note="The image table.">
        <div className={styles.icons}>
          {Object.keys(QDImageTable).map((n) => (
            <span key={n} title={n} className={styles.icon}>
              <QDImage name={n} size={28} />
            </span>
          ))}
        </div>
      </Section>

      <Section name="QDButton" note="States × styles; disabled and loading ignore taps.">
        <Buttons />
      </Section>

      <Section name="QVCommonButton">
        <QVCommonButton text="Confirm" onTap={() => QDToast.show('Confirmed')} />
        <QVCommonButton text="Disabled" enbale={false} onTap={() => QDToast.show('never')} />
        <QVCommonButton
          text="Bordered"
          color="transparent"
          textColor={QDThemeColors.BrandColor}
          borderWidth={1}
          borderColor={QDThemeColors.BrandColor}
          margin={{ left: 20, right: 20 }}
        />
      </Section>

      <Section name="QDSwitch" note="51×31, 40×24, loading, disabled, custom colour.">
        <Switches />
      </Section>

      <Section
        name="QDLottie"
        note="The white loading animation, as on a loading switch and the page overlay."
      >
        <Row>
          <span className={styles.lottieBox}>
            <QDLottie asset="assets/loading_white.json" size={44} />
          </span>
          <span className={styles.lottieBox} style={{ background: QDThemeColors.BrandColor }}>
            <QDLottie asset="assets/loading_white.json" size={20} />
          </span>
        </Row>
      </Section>

      <Section name="QDToast" note="One at a time, gone 2 s after the last show.">
        <Row>
          <QDButton
            text="Show"
            size="small"
            onTap={() => QDToast.show('Saved.')}
            testId="gallery-toast-show"
          />
          <QDButton text="Another" size="small" style="ghost" onTap={() => QDToast.show(null, 'Replaced.')} />
        </Row>
      </Section>

      <Section name="QDExceptionView">
        <QDExceptionView
          image="images/icn_abnormal.png"
          imageSize={80}
          title="Network exception"
          subtitle="Check the connection, or contact us."
          linkText="contact us"
          onLinkTap={() => QDToast.show('link tapped')}
          buttonType={QDExcetionButtonType.QDExcetionButtonType_Brand_Goast}
          buttonText="Retry"
          onButtonTap={() => QDToast.show('retry')}
        />
        <QDExceptionView
          image="images/icn_empty.png"
          imageSize={64}
          title="Text button"
          buttonType={QDExcetionButtonType.QDExcetionButtonType_Text}
          buttonText="Refresh"
        />
        <QDExceptionView
          image="images/icn_empty.png"
          imageSize={64}
          title="Gray ghost"
          buttonType={QDExcetionButtonType.QDExcetionButtonType_Gray_Goast}
          buttonText="Back"
        />
      </Section>

      <Section name="CommonEmptyPage">
        <CommonEmptyPage imageSize={80} />
        <CommonEmptyPage image="images/common_empty_equipment.png" text="No devices yet." imageSize={80} />
      </Section>
    </>
  );
}
