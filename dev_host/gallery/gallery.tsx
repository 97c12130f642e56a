import {
  AzListView,
  CardItemContainer,
  CommonLeftRightItem,
  type ISuspensionBean,
  MyUnderlineTabIndicator,
  QDAlertActionButton,
  QDAlertCheckBox,
  QDAlertModel,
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
  QDNavigationItem,
  QDNavigationOutlineItem,
  QDSheetActionButton,
  QDSheetModel,
  QDSwitch,
  QDTabController,
  QDTextOverflowUtil,
  QDThemeColors,
  QDToast,
  QDToastHost,
  QvSingleText,
  RoundedContainer,
  SegmentBar,
  SuspensionUtil,
} from 'qv_design_ui';
import {
  CommonEmptyPage,
  CommonRefreshFooter,
  CommonRefreshHeader,
  NativePlatformView,
  QVCollapseMode,
  QVCommonButton,
  QVExpansionPanelList,
  QVFlexibleSpaceBar,
  QVNotPromptState,
  QVNotPromptView,
  QVStretchMode,
  QvCommonBgPage,
  QvCommonMessageBgPage,
  QvFooter,
  QvHeader,
  QvHorzLineDivider,
  QvRefreshController,
  QvRefreshList,
  QvTabSelectBar,
  QvTitleBar,
  QvWrapText,
  TransitionAppBar,
} from 'qv_framework_package';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import styles from './gallery.module.css';
import { type GallerySection, gallerySectionId } from './sections';

function Section({ name, note, children }: { name: GallerySection; note?: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-testid={gallerySectionId(name)}>
      <h2 className={styles.heading}>{name}</h2>
      {note ? <p className={styles.note}>{note}</p> : null}
      <div className={styles.body}>{children}</div>
    </section>
  );
}

function Row({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      {label ? <span className={styles.label}>{label}</span> : null}
      {children}
    </div>
  );
}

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

function Buttons() {
  const [taps, setTaps] = useState(0);
  const states = Object.values(QDButtonState);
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

function Switches() {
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

class Contact implements ISuspensionBean {
  isShowSuspension = false;
  constructor(readonly name: string) {}
  getSuspensionTag() {
    const c = this.name[0]?.toUpperCase() ?? '#';
    if (this.name === 'Me') return '@';
    return c >= 'A' && c <= 'Z' ? c : '#';
  }
  getSortName() {
    return this.name;
  }
}

function AzList() {
  const data = useMemo(() => {
    const l = [
      'Me',
      'Zoe',
      'Anna',
      'Bob',
      '1 Hotline',
      'Carla',
      'Ben',
      'Dora',
      'Emil',
      'Mia',
      'Aaron',
      '#tag',
    ].map((n) => new Contact(n));
    SuspensionUtil.sortListBySuspensionTag(l);
    return l;
  }, []);
  return (
    <div className={styles.azBox}>
      <AzListView data={data} itemBuilder={(c) => <div className={styles.azRow}>{c.name}</div>} />
    </div>
  );
}

function RefreshDemo() {
  const controller = useMemo(() => new QvRefreshController(), []);
  const [rows, setRows] = useState(8);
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
            setBusy('loading…');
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

function ExpansionDemo() {
  const [open, setOpen] = useState<boolean[]>([true, false, false]);
  return (
    <QVExpansionPanelList
      expansionCallback={(i) => setOpen((o) => o.map((v, j) => (j === i ? !v : v)))}
      animationDuration={250}
      dividerColor={QDThemeColors.SeparatorColor}
      elevation={0}
    >
      {open.map((isExpanded, i) => ({
        isExpanded,
        canTapOnHeader: true,
        headerBuilder: (exp: boolean) => (
          <div className={styles.panelHeader}>
            Panel {i + 1} {exp ? '▲' : '▼'}
          </div>
        ),
        body: <div className={styles.panelBody}>Body of panel {i + 1}: permissions, details…</div>,
      }))}
    </QVExpansionPanelList>
  );
}

function ScrollBars() {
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

function TabsDemo() {
  const controller = useMemo(() => new QDTabController(5, 0), []);
  const [picked, setPicked] = useState(0);
  return (
    <>
      <QvTabSelectBar
        titles={['All', 'Cameras', 'Locks', 'Sensors', 'Gateways']}
        controller={controller}
        onSelect={setPicked}
      />
      <Row label={`selected ${picked}`}>{null}</Row>
    </>
  );
}

function SegmentDemo() {
  const [i, setI] = useState(0);
  return (
    <>
      <SegmentBar items={['Shared', 'Accepted']} onChange={setI} />
      <Row label={`current ${i}; "Locked" is vetoed`}>{null}</Row>
      <SegmentBar
        items={['Day', 'Week', 'Locked']}
        selectItem={1}
        bgColor={QDThemeColors.InputColor}
        canSelectItemCallback={(n) => {
          if (n === 2) QDToast.show('Not allowed');
          return n !== 2;
        }}
      />
    </>
  );
}

function NotPrompt() {
  const state = useRef(new QVNotPromptState(false)).current;
  return <QVNotPromptView state={state} />;
}

const cancel = new QDAlertActionButton({
  key: '0',
  text: 'Cancel',
  color: '0x666666',
  darkColor: '0x99EBEBF5',
});
const confirm = new QDAlertActionButton({ key: '1', text: 'OK', color: '#648FFC', darkColor: '#648FFC' });

/** The page's query with the theme or the language changed. */
function galleryLink(dark: boolean, lang: string): string {
  const q = new URLSearchParams();
  if (dark) q.set('dark', '1');
  if (lang !== 'en') q.set('lang', lang);
  return `?${q.toString()}`;
}

export function Gallery({ dark, lang = 'en' }: { dark: boolean; lang?: string }) {
  const [pageLoading, setPageLoading] = useState(true);
  return (
    <div className={styles.phone}>
      <QDToastHost />
      <header className={styles.top}>
        <strong>Design kit</strong>
        <a href={galleryLink(!dark, lang)} className={styles.toggle} data-testid="gallery-theme-toggle">
          {dark ? 'Light' : 'Dark'}
        </a>
        <a
          href={galleryLink(dark, lang === 'ar' ? 'en' : 'ar')}
          className={styles.toggle}
          data-testid="gallery-lang-toggle"
        >
          {lang === 'ar' ? 'English' : 'العربية'}
        </a>
      </header>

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

      <Section name="QvSingleText">
        <div style={{ width: 180 }}>
          <QvSingleText text="A single line that is much too long for its box" />
        </div>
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

      <Section name="QvTabSelectBar">
        <TabsDemo />
      </Section>

      <Section name="MyUnderlineTabIndicator">
        <Row>
          <span className={styles.indicatorBox}>
            Inset
            <MyUnderlineTabIndicator
              borderSide={{ color: QDThemeColors.BrandColor, width: 2 }}
              insets={{ left: 4, right: 4 }}
            />
          </span>
          <span className={styles.indicatorBox}>
            Fixed
            <MyUnderlineTabIndicator
              borderSide={{ color: QDThemeColors.WarningColor, width: 3 }}
              fixedWidth={16}
            />
          </span>
        </Row>
      </Section>

      <Section name="SegmentBar">
        <SegmentDemo />
      </Section>

      <Section name="QVExpansionPanelList">
        <ExpansionDemo />
      </Section>

      <Section name="AzListView" note="'@' first, '#' last; touch a letter to jump.">
        <AzList />
      </Section>

      <Section name="NativePlatformView" note="The host lays its view over this box.">
        <div className={styles.nativeBox}>
          <NativePlatformView viewType="SearchPage" />
          <span className={styles.nativeLabel}>SearchPage</span>
        </div>
      </Section>

      <Section name="QDAlertModel" note="The record sent with the modal channel's alert call.">
        <pre className={styles.json} dir="ltr">
          {JSON.stringify(
            new QDAlertModel({
              content: 'Delete this share?',
              cancelBtn: cancel,
              confirmBtn: confirm,
              checkBox: new QDAlertCheckBox({ title: 'Do not ask again.' }),
            }).toJson(),
            null,
            1,
          )}
        </pre>
      </Section>

      <Section name="QDSheetModel">
        <pre className={styles.json} dir="ltr">
          {JSON.stringify(
            new QDSheetModel({
              commonBtns: [
                new QDSheetActionButton({
                  key: 'edit',
                  text: 'Edit',
                  color: '#648FFC',
                  darkColor: '#648FFC',
                }),
                new QDSheetActionButton({
                  key: 'del',
                  text: 'Delete',
                  color: '#FA5151',
                  darkColor: '#FF6961',
                }),
              ],
            }).toJson(),
            null,
            1,
          )}
        </pre>
      </Section>
    </div>
  );
}
