// Page frames: title bars, collapsing bars, the page backgrounds and the refresh list.
import { CommonLeftRightItem, QDButton, QDSwitch, QDThemeColors, QDToast } from 'qv_design_ui';
import {
  CommonRefreshFooter,
  CommonRefreshHeader,
  QVCollapseMode,
  QVFlexibleSpaceBar,
  QVStretchMode,
  QvCommonBgPage,
  QvCommonMessageBgPage,
  QvFooter,
  QvHeader,
  QvRefreshController,
  QvRefreshList,
  QvTitleBar,
  TransitionAppBar,
} from 'qv_framework_package';
import { useMemo, useState } from 'react';
import styles from './gallery.module.css';
import { Row, Section } from './gallery_parts';

/**
 * Both bars here get their scrollOffset from one slider instead of a real scroll view, so a scroll
 * position can be held still and looked at. The two frames move together: a slider value of 60 is
 * handed unchanged to TransitionAppBar and to QVFlexibleSpaceBar in the same render.
 */
function ScrollBars() {
  // Runs from -40 to 160. A value below 0 stands for pulling past the top, which is the case the
  // flexible bar's zoomBackground stretch mode is there to show; the upper end equals that bar's
  // maxExtent of 160.
  const [offset, setOffset] = useState(0);
  return (
    <>
      <Row label={`scroll ${offset}`}>
        <input
          type="range"
          min={-40}
          max={160}
          value={offset}
          onChange={(e) => setOffset(Number(e.target.value))}
          aria-label="scroll offset"
        />
      </Row>
      <div className={styles.frame}>
        <TransitionAppBar title="Messages" scrollOffset={offset} leadingOnTap={() => QDToast.show('back')} />
      </div>
      <div className={styles.frame}>
        <QVFlexibleSpaceBar
          maxExtent={160}
          scrollOffset={offset}
          collapseMode={QVCollapseMode.pin}
          stretchModes={[QVStretchMode.zoomBackground]}
          centerTitle
          title="Received shares"
          background={<div className={styles.flexBg} />}
        />
      </div>
    </>
  );
}

/**
 * The list's callbacks only record that they ran; they finish nothing. A refresh or load stays
 * under way until a person presses one of the finish buttons, which go through the controller, so
 * the header and footer can be watched in their busy state for as long as needed.
 */
function RefreshDemo() {
  // The buttons and the list must hold the same controller. Each callback changes state and so
  // renders again, and the empty dependency list keeps that render from making a second
  // controller.
  const controller = useMemo(() => new QvRefreshController(), []);
  // Starts at 8 and grows by 4 with each load: 8, 12, 16. A refresh leaves the count alone.
  const [rows, setRows] = useState(8);
  // Holds the text of whichever callback the list called last.
  const [busy, setBusy] = useState('');
  return (
    <>
      <Row>
        <QDButton text="refresh" size="small" onTap={() => controller.callRefresh()} />
        <QDButton text="finish refresh" size="small" style="ghost" onTap={() => controller.finishRefresh()} />
        <QDButton text="finish load" size="small" style="ghost" onTap={() => controller.finishLoad()} />
        <QDButton text="no more" size="small" style="ghost" onTap={() => controller.finishLoad('noMore')} />
      </Row>
      <Row label={busy || 'drag the list down, or scroll to its end'}>{null}</Row>
      <div className={styles.refreshBox}>
        <QvRefreshList
          controller={controller}
          header={QvHeader()}
          footer={QvFooter()}
          onRefresh={() => setBusy('refreshing…')}
          onLoad={() => {
            // Runs as soon as the list asks for more, before any finish button is pressed.
            setBusy('loading…');
            // The updater form adds to the newest count, so two loads handled before one render
            // give 8 + 4 + 4 = 16, not 12. The new rows appear at once, while the load itself
            // still waits for "finish load" or "no more".
            setRows((n) => n + 4);
          }}
        >
          {Array.from({ length: rows }, (_, i) => (
            <CommonLeftRightItem key={i} title={`Row ${i + 1}`} value="value" />
          ))}
        </QvRefreshList>
      </div>
      <Row label="classic header and footer">{null}</Row>
      <div className={styles.refreshBoxSmall}>
        <QvRefreshList
          header={CommonRefreshHeader()}
          footer={CommonRefreshFooter()}
          onRefresh={() => undefined}
        >
          <CommonLeftRightItem title="Pull me" value="result shown 1 s" />
        </QvRefreshList>
      </div>
    </>
  );
}

/**
 * The name of each Section below also stands in GALLERY_SECTIONS, so a section added or renamed
 * here needs the same change there. The slider inside the TransitionAppBar section drives a
 * flexible bar as well; the bar in the QVFlexibleSpaceBar section is fixed at -20, which keeps a
 * stretched state in view without touching anything.
 */
export function PageSections() {
  // Starts true, so the page frame first shows its loading state; the switch turns it off to bring
  // up the body row.
  const [pageLoading, setPageLoading] = useState(true);
  return (
    <>
      <Section name="QvTitleBar">
        <div className={styles.frame}>
          <QvTitleBar titleText="Settings" leadingOnTap={() => QDToast.show('back')} />
        </div>
        <div className={styles.frame}>
          <QvTitleBar
            titleText="With actions and a long title that gets cut"
            actionWidgets={[<QDButton key="s" text="Save" size="small" style="text" />]}
            titleBarBgColor={QDThemeColors.SystemBackgroundSecondary}
          />
        </div>
        <div className={styles.frame}>
          <QvTitleBar titleText="Opacity 0.4" opacity={0.4} titleBarBgColor={QDThemeColors.BrandColor} />
        </div>
      </Section>

      <Section name="TransitionAppBar" note="Collapses from 120 to 44 as the content scrolls.">
        <ScrollBars />
      </Section>

      <Section name="QVFlexibleSpaceBar" note="Pinned, zooming when over-scrolled (the slider above).">
        <div className={styles.frame}>
          <QVFlexibleSpaceBar
            maxExtent={120}
            scrollOffset={-20}
            collapseMode={QVCollapseMode.pin}
            stretchModes={[QVStretchMode.zoomBackground]}
            title="Stretched"
            background={<div className={styles.flexBg} />}
          />
        </div>
      </Section>

      <Section name="QvCommonBgPage">
        <Row>
          <QDSwitch value={pageLoading} onChanged={setPageLoading} />
          <span className={styles.label}>isLoading</span>
        </Row>
        <div className={styles.pageBox}>
          <QvCommonBgPage
            appBar={<QvTitleBar titleText="Page" />}
            isLoading={pageLoading}
            safeAreaBottomColor={QDThemeColors.SystemBackgroundSecondary}
          >
            <CommonLeftRightItem title="Body" value="content" />
          </QvCommonBgPage>
        </div>
      </Section>

      <Section name="QvCommonMessageBgPage">
        <div className={styles.pageBoxSmall}>
          <QvCommonMessageBgPage platform="android">
            <div className={styles.onGradient}>Message tab content (Android, 40 bottom)</div>
          </QvCommonMessageBgPage>
        </div>
      </Section>

      <Section name="QvRefreshList" note="QvHeader/QvFooter and CommonRefreshHeader/Footer.">
        <RefreshDemo />
      </Section>
    </>
  );
}
