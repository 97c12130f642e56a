// Tabs, segments, expansion panels, the A-Z list, native views and the host dialog records.
import {
  AzListView,
  type ISuspensionBean,
  MyUnderlineTabIndicator,
  QDAlertActionButton,
  QDAlertCheckBox,
  QDAlertModel,
  QDSheetActionButton,
  QDSheetModel,
  QDTabController,
  QDThemeColors,
  QDToast,
  SegmentBar,
  SuspensionUtil,
} from 'qv_design_ui';
import { NativePlatformView, QVExpansionPanelList, QvTabSelectBar } from 'qv_framework_package';
import { useMemo, useState } from 'react';
import styles from './gallery.module.css';
import { Row, Section } from './gallery_parts';

/**
 * The bar reports a choice through onSelect, and the row below prints the index it reported, so a
 * mismatch between the bar and its callback would be visible.
 */
function TabsDemo() {
  // Memoised so that the controller survives the render each selection causes; a new one every
  // time would start again at tab 0. The 5 has to match the number of titles below.
  const controller = useMemo(() => new QDTabController(5, 0), []);
  // Starts at 0 to agree with the controller's initial index, since nothing is reported before the
  // first tap.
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

/**
 * The first bar feeds the printed index. The second starts at item 1, "Week", and shows how a
 * choice is refused; its selection is not tracked here.
 */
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
          // The callback answers before the selection moves: 0 and 1 give true, and 2, "Locked",
          // gives false. The toast above tells the user why nothing changed.
          return n !== 2;
        }}
      />
    </>
  );
}

/**
 * The array of flags is the single source for the panels: its length sets how many there are and
 * each flag says whether that panel is open. A fourth flag would add a fourth panel.
 */
function ExpansionDemo() {
  const [open, setOpen] = useState<boolean[]>([true, false, false]);
  // A tap flips one flag and copies the rest into a new array, which React needs to notice the
  // change. From [true, false, false], index 1 gives [true, true, false], so several panels can be
  // open together.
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
        // The arrow follows the flag the list hands in, not isExpanded from the closure. Panels
        // are counted from 1 in the text but from 0 in the callback.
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

/**
 * Gives the A-Z list what it needs from an entry: a tag to group it under and a name to sort by,
 * both worked out from the one name.
 */
class Contact implements ISuspensionBean {
  isShowSuspension = false;
  constructor(readonly name: string) {}
  getSuspensionTag() {
    // An empty name has no first character, so the fallback "#" files it with the non-letters
    // instead of failing. Upper case puts "anna" and "Anna" under the same letter.
    const c = this.name[0]?.toUpperCase() ?? '#';
    // Must come before the letter test, which would otherwise put "Me" under "M" beside "Mia". The
    // match is exact: "me" in lower case still gets "M".
    if (this.name === 'Me') return '@';
    // Compares by character code, so digits and signs fall outside A to Z: "1 Hotline" and "#tag"
    // both get "#", and so does a name starting with an accented letter such as "É".
    return c >= 'A' && c <= 'Z' ? c : '#';
  }
  getSortName() {
    return this.name;
  }
}

function AzList() {
  // Built and sorted once, so later renders give the list the same array and the same Contact
  // objects. The names are deliberately out of order and include "Me", a digit and a sign, which
  // covers each kind of tag.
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
    // The result is not used and the same array is returned next, so this relies on the sort
    // working in place.
    SuspensionUtil.sortListBySuspensionTag(l);
    return l;
  }, []);
  return (
    <div className={styles.azBox}>
      <AzListView data={data} itemBuilder={(c) => <div className={styles.azRow}>{c.name}</div>} />
    </div>
  );
}

/**
 * Made once at module level, as these records hold no state of the page; ListSections puts both
 * buttons into its alert example.
 */
const cancel = new QDAlertActionButton({
  key: '0',
  text: 'Cancel',
  color: '0x666666',
  darkColor: '0x99EBEBF5',
});
const confirm = new QDAlertActionButton({ key: '1', text: 'OK', color: '#648FFC', darkColor: '#648FFC' });

/** The page's query with the theme or the language changed. */
export function ListSections() {
  // The two models at the end are only turned into JSON and printed with an indent of one space;
  // no dialog opens. Their blocks are fixed to left-to-right so that the JSON stays readable when
  // the page runs in Arabic. The demos above them keep their own state, so using one does not
  // build the records again.
  return (
    <>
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
    </>
  );
}
