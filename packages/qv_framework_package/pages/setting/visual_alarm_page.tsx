// The cameras' sound-and-light alarm setting: one switch the host stores, and optionally the way into the
// host's flow for adding an automation.

import { QDNavigationOutlineItem, QDSwitch, QvClampText } from 'qv_design_ui';
import { usePageBloc, useStreamValue } from '../../blocs/use_bloc_state';
import { VisualAlarmBloc } from '../../blocs/visual_alarm_bloc';
import { useS } from '../../generated/l10n';
import { NavigatorUtil } from '../../routes/navigator_util';
import { useNavigator } from '../../routes/routers';
import { QvImage, QvImages, qvColorVar, useQvTheme } from '../../styles';
import { QvPageFrame } from '../../widgets/page/qv_page_frame';
import { showQVToast } from '../../widgets/toast_qv';
import styles from './setting_pages.module.css';

export type VisualAlarmPageProps = {
  /**
   * Adds the band, the description and the row that leads to the add flow; without it a plain gap
   * closes the page.
   */
  showAddEntry?: boolean;
  /**
   * The state the switch starts from, handed to the bloc when it is built.
   */
  visualAlarm?: boolean;
};

/**
 * The switch, the text under it and the toast all follow the bloc; the page holds no copy of the
 * setting. The two props only decide the starting value and whether the add section is drawn.
 */
export function VisualAlarmPage({ showAddEntry = false, visualAlarm = false }: VisualAlarmPageProps) {
  const s = useS();
  const theme = useQvTheme();
  const navigator = useNavigator();
  // The comparison with true guards against values the type does not admit at run time: the string
  // 'true', for example, counts as off instead of being passed on as a truthy non-boolean.
  const bloc = usePageBloc(() => new VisualAlarmBloc(visualAlarm === true));
  // Both the switch position and the choice between the two descriptions come from this one value,
  // so they cannot disagree.
  const switchOn = useStreamValue(bloc.switchOn$);

  const change = async (value: boolean) => {
    // The bloc answers with the key of a text to show, or with something empty when there is
    // nothing to say. The key is looked up in s here, so the bloc needs no texts of its own.
    const toast = await bloc.change(value);
    // The toast is not awaited, so change is finished as soon as the bloc has answered and does
    // not last as long as the message.
    if (toast) void showQVToast(theme, s[toast]);
  };

  // The add section is built from three separate conditions on showAddEntry: the band, the
  // description or else the gap, and the entry row. They have to be changed together, or the page
  // would show a part of the section.
  return (
    <QvPageFrame
      titleBar={{ titleBarBgColor: qvColorVar.systemBackgroundsPrimary }}
      onBack={() => NavigatorUtil.NavigatorPop(navigator)}
      background={qvColorVar.systemBackgroundsPrimary}
      testId="visual-alarm-page"
    >
      <div className={styles.alarmBody}>
        {/* clamped by the kit: an English default on a right-to-left page keeps its start */}
        <div className={`${styles.heading} ${styles.bold}`}>
          <QvClampText text={s.setting} lines={2} isName={false} />
        </div>
        <div className={styles.switchRow}>
          <span className={styles.switchLabel}>{s.sound_light_alarm_title}</span>
          <QDSwitch
            value={switchOn}
            onChanged={(v) => change(v)}
            activeColor={qvColorVar.mainPrimary}
            label={s.sound_light_alarm_title}
            testId="visual-alarm-switch"
          />
        </div>
        <div className={styles.desc} data-testid="visual-alarm-desc">
          <QvClampText
            text={switchOn ? s.sound_light_alarm_desc : s.sound_light_alarm_close_desc}
            lines={6}
            isName={false}
          />
        </div>
        {showAddEntry ? <div className={styles.band} /> : null}
        {showAddEntry ? (
          <div className={styles.addDesc}>{s.intelligent_entry_desc}</div>
        ) : (
          <div className={styles.gap30} />
        )}
        {showAddEntry ? (
          <div className={styles.addEntry}>
            <QDNavigationOutlineItem
              title={s.intell_add_autosence}
              leading={<QvImage path={QvImages.add_icon(theme)} width={24} />}
              onTap={() => bloc.enterAddFlow()}
              testId="visual-alarm-add"
            />
          </div>
        ) : null}
      </div>
    </QvPageFrame>
  );
}

export default VisualAlarmPage;
