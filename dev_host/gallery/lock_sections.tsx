// The lock package's components: buttons, fields, rows, dialogs, the slide bar, the ring and marquee,
// cells and tiles, empty tips, pickers and calendar, the use-time blocks, the period editors and the guide.

import {
  defaultRange,
  dismissLoadingDialog,
  EmptyType,
  LockBatteryHelper,
  LockGuideBody,
  LockGuideUIConfig,
  LockPartEntry,
  QVMarqueeView,
  QvActionSheet,
  QvButton,
  QvCalendar,
  QvCountDownCircle,
  type QvCountDownCircleHandle,
  QvDateTimePicker,
  QvEmptyTips,
  QvKeyManageCell,
  QvLockDialogs,
  QvOpenWayCell,
  QvPointBadge,
  QvPrivacyDateWidget,
  QvPrivacyDateWidgetV2,
  QvPrivacyMode,
  QvSinglePicker,
  QvTabbar,
  QvTextField,
  QvTimePicker,
  QvTitleCell,
  QvTitleCellObscure,
  QvTitleCellStyle,
  QvUpgradeHeader,
  QvValidDateWidget,
  QvValidDelayTip,
  QvWeekWidget,
  SlideBar,
  showLoadingDialog,
  type ValidDateView,
} from 'qv_bluetooth_lock';
import { QDTabController, QDToast } from 'qv_design_ui';
import { QvDialogHost } from 'qv_framework_package';
import { useMemo, useRef, useState } from 'react';
import { Row, Section } from './gallery_parts';

/**
 * Makes a slide handler with a fixed answer. The outer call only stores the answer; the inner
 * function starts a new 1200 ms timer on each slide, so later(true) can be passed as a prop
 * without starting anything. The promise resolves to false for a refusal and does not reject.
 */
const later = (ok: boolean) => () => new Promise<boolean>((r) => setTimeout(() => r(ok), 1200));

/**
 * The field gets its value from this state and reports edits back to it. The row prints what was
 * kept, so text the field cut off or refused would be missing there too.
 */
function Fields() {
  const [text, setText] = useState('');
  return (
    <>
      <QvTextField value={text} onChanged={setText} placeholder="Management code" maxLength={6} />
      <Row label={`kept: ${text}`}>{null}</Row>
    </>
  );
}

/**
 * Each button opens one dialog when pressed. The void in front of the calls discards their result,
 * so the handlers return nothing. The action sheet at the end is drawn in the page itself instead
 * of being opened by a button.
 */
function Dialogs() {
  return (
    <>
      <Row>
        <QvButton
          title="Loading 1.5 s"
          height={36}
          onPressed={() => {
            // Not awaited, so the timer on the next line starts at once and does not wait for the
            // dialog to end.
            void showLoadingDialog(null);
            // Nothing else in this component closes the loading dialog, so without this timer the
            // button would leave it open.
            setTimeout(() => dismissLoadingDialog(), 1500);
          }}
        />
      </Row>
      <Row>
        <QvButton title="Unbond" height={36} onPressed={() => void QvLockDialogs.showUnBondDialog(null)} />
      </Row>
      <Row>
        <QvButton
          title="Enable Bluetooth"
          height={36}
          onPressed={() => void QvLockDialogs.showEnableBluetoothDialog(null)}
        />
      </Row>
      <Row>
        <QvButton
          title="Privacy tip"
          height={36}
          onPressed={() =>
            void QvLockDialogs.showPrivacyTipDialog(null, {
              // Cancelling has nothing to show, so the handler is empty, while confirming raises a
              // toast that proves the callback ran.
              onCancel: () => {},
              onConfirm: () => QDToast.show('ok'),
            })
          }
        />
      </Row>
      <QvActionSheet
        actions={[
          { title: 'Rename', onPressed: () => QDToast.show('rename') },
          { title: 'Delete', isDestructive: true, onPressed: () => QDToast.show('delete') },
        ]}
        cancelAction={{ title: 'Cancel', onPressed: () => {} }}
      />
    </>
  );
}

/**
 * The ring's timer is driven from outside through its ref: the buttons call startTimer and
 * stopTimer on the handle, and no running state is kept here.
 */
function Ring() {
  // Null until the ring is mounted, which is why the buttons call it with "?.": a press without a
  // ring does nothing instead of throwing.
  const ring = useRef<QvCountDownCircleHandle>(null);
  return (
    <Row>
      <QvCountDownCircle
        ref={ring}
        totalSeconds={30}
        size={90}
        strokeWidth={6}
        bgColor="var(--qv-main-primary)"
        onFinish={() => QDToast.show('done')}
        showSecond
      />
      <QvButton title="Start" width={90} height={36} onPressed={() => ring.current?.startTimer()} />
      <QvButton title="Pause" width={90} height={36} onPressed={() => ring.current?.stopTimer()} />
    </Row>
  );
}

/**
 * Fixed sample data for the cells and tiles. The icon and the text of the battery tile are both
 * worked out from 37, so change the two together or they will disagree.
 */
function Cells() {
  // Kept across renders so that the chosen tab is not lost. The 3 has to match the three tab
  // titles passed with it.
  const tabs = useMemo(() => new QDTabController(3), []);
  return (
    <>
      <QvKeyManageCell
        keyInfo={{
          keyName: 'Anna',
          authorityType: 0,
          enabled: true,
          startTime: 1716163200,
          endTime: 1723939200,
        }}
        onMore={() => QDToast.show('more')}
      />
      <QvOpenWayCell openWay={{ name: 'Front door card', validState: 2 }} onTap={() => {}} />
      <QvTabbar controller={tabs} tabs={['Password', 'Fingerprint', 'Card']} />
      <QvUpgradeHeader title="New version" version="V1.2.0 240512" onTap={() => QDToast.show('upgrade')} />
      <QvPrivacyMode />
      <Row>
        <QvPointBadge isShow>
          <span style={{ padding: 8 }}>icon</span>
        </QvPointBadge>
        <LockPartEntry
          icon={LockBatteryHelper.getLockBatteryIcon(37)}
          title={LockBatteryHelper.getBatteryText(37)}
          enable
          visible
        />
        <LockPartEntry icon="images/home_icn_key.png" title="Keys" enable={false} visible />
      </Row>
    </>
  );
}

/**
 * All four pickers write to the same string, so the last row shows the latest choice, whichever
 * picker made it. Each formats its own kind of value before storing it.
 */
function Pickers() {
  const [picked, setPicked] = useState('');
  // Read again on every render, so the limits move on after each choice. Within one render the
  // pickers share this single value, which makes the preselected date equal to the start of its
  // range and never earlier.
  const now = new Date();
  return (
    <>
      <Row>
        <QvButton
          title="Single"
          width={100}
          height={36}
          onPressed={() =>
            QvSinglePicker.show({
              items: ['5s', '10s', '15s', '20s'],
              selectIndex: 1,
              title: 'Auto-lock',
              // The picker reports an index, not the text: choosing "10s" prints "#1", which is
              // also the item preselected by selectIndex.
              onSelected: (i) => setPicked(`#${i}`),
            })
          }
        />
        <QvButton
          title="Time"
          width={100}
          height={36}
          onPressed={() =>
            QvTimePicker.show({
              title: 'Start Time',
              time: 8 * 3_600_000,
              // Times of day are in milliseconds since midnight. The initial 8 * 3_600_000 is
              // 28,800,000, or 08:00, and dividing by 60,000 prints it as "480 min".
              onSelected: (t) => setPicked(`${t / 60_000} min`),
            })
          }
        />
      </Row>
      <Row>
        <QvButton
          title="Date-time"
          width={100}
          height={36}
          onPressed={() =>
            QvDateTimePicker.show({
              title: 'Start',
              selectTime: now,
              startTime: now,
              span: 3653 * 86_400_000,
              // toISOString prints in UTC, so the hour shown can differ from the one picked by the
              // local offset, and near midnight the day can differ too.
              onSelected: (d) => setPicked(d.toISOString()),
            })
          }
        />
        <QvButton
          title="Calendar"
          width={100}
          height={36}
          onPressed={() =>
            QvCalendar.show({
              startDate: now,
              endDate: new Date(now.getTime() + 3650 * 86_400_000),
              selectDate: now,
              title: 'Calendar',
              // Prints the local day without a time, unlike the date-time picker, so the day is
              // not shifted by the time zone.
              onSelected: (d) => setPicked(d.toDateString()),
            })
          }
        />
      </Row>
      <Row label={`picked: ${picked}`}>{null}</Row>
    </>
  );
}

/**
 * The handler ignores what the widget passes and just draws again. The days are handed over as the
 * same array every time, so a change shows only if it was made inside that array.
 */
function UseTime() {
  // State without a setter keeps one array for the life of the component; a literal in the markup
  // would be new on each render and lose any change made to it.
  const [weeks] = useState([1, 3]);
  // The number itself is never read. Raising it is enough to make React render again after a
  // change it cannot see.
  const [, redraw] = useState(0);
  return (
    <>
      <QvWeekWidget weeks={weeks} onChanged={() => redraw((n) => n + 1)} />
      <QvValidDelayTip />
    </>
  );
}

/**
 * Three models, one for each editor. They are held in state without setters, so every render
 * passes the same objects and anything written into them is kept.
 */
function Editors() {
  // The function form runs on the first render alone, so the dates stay fixed afterwards. The end
  // is 90 * 86,400,000 ms, or 90 days, after the start, and one default range is already filled
  // in.
  const [valid] = useState<ValidDateView>(() => ({
    isAll: false,
    startDate: new Date(),
    endDate: new Date(Date.now() + 90 * 86_400_000),
    ranges: [defaultRange()],
  }));
  // Begins with no ranges, so this editor shows its empty case, while the model above shows a
  // filled one. Start and end are separate Date objects, so changing one leaves the other alone.
  const [privacy] = useState<ValidDateView>(() => ({
    isAll: false,
    startDate: new Date(),
    endDate: new Date(),
    ranges: [],
  }));
  // Here the period is given as times of day in milliseconds: 28,800,000 is 08:00 and 64,800,000
  // is 18:00. No weekdays are chosen at first.
  const [single] = useState(() => ({
    isAll: false,
    startTime: 8 * 3_600_000,
    endTime: 18 * 3_600_000,
    weeks: [],
    timeRange: [],
  }));
  // The empty handlers mean that an edit does not render this component again; whatever an editor
  // shows after a change has to come from the editor itself.
  return (
    <>
      <QvValidDateWidget maxCount={3} model={valid} onChanged={() => {}} />
      <QvPrivacyDateWidgetV2 maxCount={3} model={privacy} onChanged={() => {}} />
      <QvPrivacyDateWidget model={single} onChanged={() => {}} />
    </>
  );
}

/**
 * The config is a plain mutable object that React does not watch. Its refresh function is the
 * bridge: calling it raises a counter, which renders this component and the guide body under it.
 */
function Guide() {
  // Created once and kept, because a new config on each render would throw away whatever had been
  // stored in it.
  const [config] = useState(() => new LockGuideUIConfig());
  const [, redraw] = useState(0);
  // Set while rendering, before the body receives the config, so refresh is already in place when
  // the body first uses it. Setting it again on later renders is harmless, since each version
  // raises the same counter.
  config.refresh = () => redraw((n) => n + 1);
  return (
    <div style={{ height: 360 }}>
      <LockGuideBody
        config={config}
        configUI={(c) => {
          // The texts are written into the config that is passed in, and nothing is returned.
          c.title = 'Retract the lock tongue';
          c.description = 'Turn the knob until the tongue is fully inside the lock.';
          c.checkText = 'The lock tongue is retracted';
        }}
        buttonOnPressed={() => QDToast.show('next')}
      />
    </div>
  );
}

/**
 * Puts the dialog host before the sections, so it is mounted along with the buttons that open
 * dialogs and pickers. Handlers are mostly toasts or empty functions, as no lock is involved.
 * Leaving out onPressed is itself a case: it is what makes the "Disabled" button disabled. The
 * slide bar gets one handler that answers true and one that answers false, to show both outcomes.
 */
export function LockSections() {
  return (
    <>
      <QvDialogHost />
      <Section
        name="LockQvButton"
        note="filled, disabled (no action), with a picture, outlined; a long title scrolls"
      >
        <QvButton title="Unlock" onPressed={() => QDToast.show('tap')} />
        <QvButton title="Disabled" />
        <QvButton title="Add a key" image="images/icn_add.png" onPressed={() => {}} />
        <QvButton.border
          title="Admin"
          borderColor="var(--qv-main-primary)"
          radius={8}
          color="transparent"
          style={{ color: 'var(--qv-main-primary)' }}
          onPressed={() => {}}
        />
        <QvButton
          title="A very long title that does not fit in the button and so scrolls slowly"
          onPressed={() => {}}
        />
      </Section>
      <Section name="LockQvTextField">
        <Fields />
      </Section>
      <Section name="LockQvTitleCell" note="horizontal, vertical, with an accessory, obscured">
        <QvTitleCell title="Sound" subtitle="High" onTap={() => {}} />
        <QvTitleCell
          title="08:00 - 10:00"
          subtitle="Mon,Wed"
          style={QvTitleCellStyle.VERTICAL}
          onTap={() => {}}
        />
        <QvTitleCell title="Auto-lock" accessoryWidget={<span>On</span>} />
        <QvTitleCellObscure title="Matching code" obscureContent="123456" />
      </Section>
      <Section name="LockDialogs">
        <Dialogs />
      </Section>
      <Section name="LockSlideBar" note="right to unlock (answers after 1.2 s), left to lock (refused)">
        <SlideBar
          isLeft
          isShowLoading
          leftText="Slide left to lock"
          rightText="Slide right to unlock"
          onRightSlide={later(true)}
          onLeftSlide={later(false)}
        />
      </Section>
      <Section name="LockCountDownMarquee">
        <Ring />
        <QVMarqueeView text="A marquee text that is far too long for its box, so it moves to its end and back" />
      </Section>
      <Section name="LockCells">
        <Cells />
      </Section>
      <Section name="LockEmptyTips">
        <QvEmptyTips
          type={EmptyType.networkfail}
          onTap={() => QDToast.show('retry')}
          imageMargin={{ top: 10, bottom: 10 }}
        />
        <QvEmptyTips type={EmptyType.tempPwd} imageMargin={{ top: 10, bottom: 10 }} />
      </Section>
      <Section name="LockPickers">
        <Pickers />
      </Section>
      <Section name="LockUseTime">
        <UseTime />
      </Section>
      <Section name="LockPeriodEditors">
        <Editors />
      </Section>
      <Section name="LockGuide">
        <Guide />
      </Section>
    </>
  );
}
