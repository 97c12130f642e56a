// Rows, containers and text: navigation rows, left-right items, cards, the text cutters and dividers.
import {
  CardItemContainer,
  CommonLeftRightItem,
  QDAlertActionButton,
  QDNavigationItem,
  QDNavigationOutlineItem,
  QDTextOverflowUtil,
  QDThemeColors,
  QDToast,
  QvSingleText,
  RoundedContainer,
} from 'qv_design_ui';
import { QVNotPromptState, QVNotPromptView, QvHorzLineDivider, QvWrapText } from 'qv_framework_package';
import { useRef } from 'react';
import styles from './gallery.module.css';
import { Row, Section } from './gallery_parts';
import { NameCutList } from './name_cut_list';

/**
 * A component of its own because it needs a hook to hold the view's state object. Kept here, that
 * object lives as long as this one example is mounted and is not tied to renders of the sections
 * around it.
 */
function NotPrompt() {
  // The constructor expression runs on each render, but useRef keeps only the first result, so the
  // view gets one and the same object for its whole life. Changes made inside that object do not
  // by themselves render this component again.
  const state = useRef(new QVNotPromptState(false)).current;
  return <QVNotPromptView state={state} />;
}

const _cancel = new QDAlertActionButton({
  key: '0',
  text: 'Cancel',
  color: '0x666666',
  darkColor: '0x99EBEBF5',
});
const _confirm = new QDAlertActionButton({ key: '1', text: 'OK', color: '#648FFC', darkColor: '#648FFC' });

/** The page's query with the theme or the language changed. */
export function TextSections() {
  // Several examples come in pairs to show both sides of a rule. The outlined row has a short
  // title that fits on one line and a long one that does not. The two 180-wide boxes each hold a
  // QvSingleText longer than the box, one a sentence and one a serial, because a cut only shows
  // when the text overflows; widening them would hide what they demonstrate. NameCutList keeps its
  // own width, so its slider leaves those boxes alone. fixAutoLines is called as a plain function,
  // and its result is placed in a narrow box so that the breaks appear.
  return (
    <>
      <Section name="QDNavigationItem">
        {QDNavigationItem.navigation('Share settings', 'images/correct.png', 'qd/arrow_next', () =>
          QDToast.show('navigate'),
        )}
        <QDNavigationItem title="Without leading icon" />
      </Section>

      <Section name="QDNavigationOutlineItem" note="One line at 16, else two lines at 14.">
        <QDNavigationOutlineItem title="Short title" leading="images/correct.png" />
        <QDNavigationOutlineItem
          title="A much longer title that cannot fit on one line of this outlined row"
          leading="images/correct.png"
        />
      </Section>

      <Section name="CommonLeftRightItem">
        <CommonLeftRightItem title="Device name" value="Front door" />
        <CommonLeftRightItem title="Serial" value="A1B2C3D4E5F6G7H8I9J0K1L2" margin={{ top: 8 }} />
      </Section>

      <Section name="CardItemContainer">
        <CardItemContainer>
          <div>Card title</div>
          <div className={styles.sub}>Card subtitle</div>
        </CardItemContainer>
      </Section>

      <Section name="RoundedContainer">
        <Row>
          <RoundedContainer>Living room</RoundedContainer>
          <RoundedContainer color={QDThemeColors.BrandColorDisabled}>Selected</RoundedContainer>
        </Row>
      </Section>

      <Section name="QvWrapText">
        <QvWrapText text="One line limited to 200 wide, the rest cut with an ellipsis." width={200} />
        <QvWrapText
          text="Up to five lines, 120 wide, size 16 and centred: the dialog button label style of the framework."
          maxLines={5}
          width={120}
          textAlign="center"
          style={{ fontSize: 16 }}
          padding={8}
        />
      </Section>

      <Section
        name="QvSingleText"
        note="Each text keeps its own direction: a serial is cut at its end on any page."
      >
        <div style={{ width: 180 }}>
          <QvSingleText text="A single line that is much too long for its box" />
        </div>
        <div style={{ width: 180 }} data-testid="gallery-long-serial">
          <QvSingleText text="KALTO-A1B2C3D4E5F6G7H8I9J0K1L2M3" />
        </div>
        <NameCutList />
      </Section>

      <Section name="QDTextOverflowUtil" note="Breaks anywhere after fixAutoLines.">
        <div className={styles.narrow}>
          {QDTextOverflowUtil.fixAutoLines('user.name+alias@example-mail.com')}
        </div>
      </Section>

      <Section name="QVNotPromptView">
        <NotPrompt />
      </Section>

      <Section name="QvHorzLineDivider">
        <QvHorzLineDivider />
        <QvHorzLineDivider
          thickness={4}
          color={QDThemeColors.BrandColor}
          margin={{ top: 8, left: 16, right: 16 }}
        />
      </Section>
    </>
  );
}
