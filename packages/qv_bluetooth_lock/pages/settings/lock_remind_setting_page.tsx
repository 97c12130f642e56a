// "/lock/remind_setting": the keypad tamper warning and the door-not-closed reminder with its delay; an
// empty view offers binding an accessory when neither is bound.
import { QDImage } from 'qv_design_ui';
import { usePageBloc, useStreamValue } from 'qv_framework_package';
import { useEffect } from 'react';
import { useS } from '../../generated/l10n';
import { LockClient } from '../../library/client/lock_client';
import { QvBorderButton } from '../../widgets/qv_button';
import { QvLockDialogs } from '../../widgets/qv_lock_dialogs';
import { QvSinglePicker } from '../../widgets/qv_single_picker';
import { LockState, useLockState } from '../base/lock_state';
import { pageUi } from './lock_page_ui';
import { DOOR_DELAYS, LockRemindBloc, remindRows } from './lock_remind_bloc';
import { pickerIndex } from './lock_safety_rules';
import styles from './lock_settings.module.css';
import { Desc, Row, SwitchRow } from './lock_settings_parts';

/**
 * The empty view's button goes here with pushReplacementNamed, so this page gives up its place
 * instead of waiting underneath with a view that may no longer be true.
 */
export const PARTS_INDEX_ROUTE = '/lock/parts_index';

/**
 * The page keeps no state of its own: rows, switches and the delay text come from the bloc's
 * stream, and a tap changes them only when the bloc publishes a new state.
 */
export default function LockRemindSettingPage() {
  const s = useS();
  const api = useLockState();
  const ui = pageUi(api);
  const bloc = usePageBloc(() => new LockRemindBloc(pageUi(api)));
  const st = useStreamValue(bloc.state$);
  // The void keeps the effect from returning the query's promise, which React would take for a
  // cleanup function. The query runs again only for another bloc.
  useEffect(() => void bloc.queryPartsInfo(), [bloc]);
  const show = remindRows(st);
  const second = (v: number) => `${v} ${s.second}`;
  // Nothing is written when the switch is tapped: the lock part has to be woken first, so the
  // write waits for the dialog's button. Closing the dialog in another way sends nothing, and the
  // switch still shows st.tamperOn.
  const setTamper = async (flag: boolean) => {
    // The connection is checked before the dialog, so nobody is asked to wake a part for a write
    // that has no link to travel over.
    if (!(await LockClient.instance.isDeviceConnected())) return ui.toast(s.please_use_in_connect_bluetooth);
    QvLockDialogs.showSimpleDialog(null, s.make_part_awakened, {
      ensureText: s.fine,
      onTapEnsure: () => void bloc.sendRemindStatus(flag),
    });
  };
  return (
    <LockState title={s.remind_setting} api={api} testId="lock-remind-page">
      <div className={styles.list}>
        {show.empty ? (
          <div className={styles.center} data-testid="remind-empty">
            <QDImage name="images/icn_empty.png" size={95} />
            <div style={{ fontSize: 'calc(18 * var(--u, 1px))' }}>{s.bind_nothing}</div>
            <Desc>{s.got_parts_management_add_first}</Desc>
            <QvBorderButton
              title={s.go_bind}
              borderColor="var(--qv-main-primary)"
              radius={20}
              width={120}
              height={40}
              onPressed={() => api.navigator?.pushReplacementNamed(PARTS_INDEX_ROUTE, { hasPart: '0' })}
              testId="remind-go-bind"
            />
          </div>
        ) : null}
        {show.tamper ? (
          <>
            <SwitchRow
              title={s.parts_broken_remind}
              value={st.tamperOn}
              onChanged={(v) => setTamper(v)}
              testId="remind-tamper"
            />
            <Desc>{s.parts_broken_desc}</Desc>
          </>
        ) : null}
        {show.doorNotClose ? (
          <SwitchRow
            title={s.lock_door_not_close_title}
            value={st.doorNotCloseOn}
            onChanged={(v) => bloc.doSetDoorNotCLoseSwitch(v, st.delay)}
            testId="remind-door"
          />
        ) : null}
        {show.delay ? (
          <>
            <Row
              title={s.lock_door_set_notice_time}
              subtitle={second(st.delay)}
              testId="remind-delay"
              onTap={() =>
                QvSinglePicker.show({
                  title: s.lock_once_unlock_time,
                  items: DOOR_DELAYS.map(second),
                  selectIndex: pickerIndex(DOOR_DELAYS, st.delay),
                  // The picker answers with an index into the list that built its items, so index
                  // 3 sends DOOR_DELAYS[3], 40 seconds. Switch and delay travel together: the
                  // current switch state is passed on here, as the switch above passes on the
                  // current delay.
                  onSelected: (i) => void bloc.doSetDoorNotCLoseSwitch(st.doorNotCloseOn, DOOR_DELAYS[i]),
                })
              }
            />
            <Desc>{s.lock_door_not_close_tips(String(st.delay))}</Desc>
          </>
        ) : null}
      </div>
    </LockState>
  );
}
