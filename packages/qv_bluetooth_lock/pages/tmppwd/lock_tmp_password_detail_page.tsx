// "/lock/tmp_pwd_detail": a new temporary password: user name, start and end of validity, number of uses.
// The cloud makes the password and sends it to the owner's masked address, named before it is asked for.
import {
  askQvDialog,
  currentHostPlatform,
  showQvDialog,
  usePageBloc,
  useStreamValue,
} from 'qv_framework_package';
import { useEffect } from 'react';
import { LockConfig } from '../../config/lock_config';
import { S, useS } from '../../generated/l10n';
import type { LockRouteProps } from '../../routes/lock_route_args';
import { QvDateUtils } from '../../utils/business_utils/date_utils';
import { lockUi } from '../../utils/lock_ui';
import { logLock } from '../../utils/log_util';
import { QvDateTimePicker } from '../../widgets/qv_date_with_time_picker';
import { QvSinglePicker } from '../../widgets/qv_single_picker';
import { QvTitleCell } from '../../widgets/qv_title_cell';
import { LockState, LockTextActionItem, useLockState } from '../base/lock_state';
import { useSystemBackInterceptor } from '../base/lock_system_back';
import styles from './tmp_pwd.module.css';
import {
  checkTimes,
  latestEnd,
  latestStart,
  maskedContact,
  TmpPasswordDetailBloc,
  USE_COUNTS,
} from './tmp_pwd_bloc';

/**
 * Minutes are the finest step shown, so an end of 23:59:59 reads as 23:59, and two times in the
 * same minute look equal in the cells.
 */
const FMT = 'YYYY-MM-DD HH:mm';

/** The gateway's serial: the lock's serial up to its first "-". */
function gatewaySerial(): string {
  const serial = LockConfig.instance.deviceInfo?.deviceSerial ?? '';
  // "ABC-1" gives "ABC", and a serial without a dash is returned whole. Without device info the
  // result is the empty string.
  return serial.includes('-') ? serial.slice(0, serial.indexOf('-')) : serial;
}

/**
 * The bloc holds the whole form. The cells are drawn from its state$, while the tap handlers read
 * bloc.view at the moment of the tap, so a picker opens on the values as they stand then.
 */
export default function LockTmpPasswordDetailPage(_props: LockRouteProps) {
  const s = useS();
  const api = useLockState();
  // the argument, when given, is a password record itself (not a map)
  const bloc = usePageBloc(
    () => new TmpPasswordDetailBloc(api.scope?.route.settings.arguments, S.current.visitor),
  );
  const v = useStreamValue(bloc.state$);
  useEffect(() => {
    void bloc.init(gatewaySerial());
  }, [bloc]);

  // Only a string counts as a new name; leaving the rename page without one keeps the old name.
  const nameOnTap = async () => {
    const r = await api.navigator?.pushNamed('/lock/rename', {
      name: bloc.view.name,
      title: S.current.temp_user,
      input_limit: 20,
      edit_mode: 'edit_mode_change',
    });
    if (typeof r === 'string') bloc.set({ name: r });
  };
  // The picker takes its upper bound as a span in milliseconds counted from now. On 1 January 2026
  // at 12:00 it reaches 2 January 2036, 23:59:59.
  const selectStartDate = () =>
    QvDateTimePicker.show({
      title: S.current.begin_time,
      selectTime: bloc.view.start,
      startTime: new Date(),
      span: latestStart(new Date()).getTime() - Date.now(),
      // Choosing a start moves the end too: 29 December 08:15 sets the end to 29 December
      // 23:59:59, so an end chosen earlier does not survive.
      onSelected: (d) => bloc.chooseStart(d),
    });
  // The range hangs on the chosen start, not on today: a start of 10 May 2026 09:00 allows ends up
  // to 10 May 2027, 23:59:59.
  const selectEndDate = () =>
    QvDateTimePicker.show({
      title: S.current.end_time,
      selectTime: bloc.view.end,
      startTime: bloc.view.start,
      span: latestEnd(bloc.view.start).getTime() - bloc.view.start.getTime(),
      onSelected: (d) => bloc.chooseEnd(d),
    });
  // A count of 0 stands for no limit. A count that is not among USE_COUNTS gives index -1, which
  // is raised to 0 so that the picker opens on its first entry.
  const countOnTap = () =>
    QvSinglePicker.show({
      title: S.current.use_count,
      items: USE_COUNTS.map((c) => (c === 0 ? S.current.no_limit : S.current.a_count(c))),
      selectIndex: Math.max(0, (USE_COUNTS as readonly number[]).indexOf(bloc.view.count)),
      // The picker answers with an index, so the items above must keep the order of USE_COUNTS.
      onSelected: (i) => bloc.set({ count: USE_COUNTS[i] ?? 0 }),
    });

  // One create per Save: the tap's own guard holds until the question is answered and the request has
  // answered; the page is covered meanwhile, also once the back key has closed the loading dialog.
  const saveOnTap = async () => {
    const t = S.current;
    // A save called while one runs returns that same save, so a second pass would report one
    // password twice and pop twice.
    if (bloc.saving) return;
    const { start, end } = bloc.view;
    logLock(`[LockTmpPasswordDetailPage] startTime: ${start.getTime()}, endTime: ${end.getTime()}`);
    // The defaults alone can fail this: a page opened at 23:59:30 ends at 23:59:59, which is the
    // same minute and is refused.
    if (!checkTimes(start, end).ok) {
      lockUi.toast(null, t.set_time_tip);
      return;
    }
    // The address has to be known first, because the question names it.
    const contact = await maskedContact();
    const send = await askQvDialog(api.navigator, t.temp_password_send_tip(contact), {
      ensureText: t.ensure,
      cancelText: t.cancel,
      onTapCancel: () => undefined,
    });
    // Declining sends nothing and leaves the form as filled in.
    if (!send) return;
    api.showLoadingDialog();
    const r = await bloc.save();
    api.dismissLoadingDialog();
    // A null answer is a failure and keeps the page open with its entries. On success the answer
    // is handed to the list page, which loads again for any result that is not null or undefined.
    if (r) {
      api.showDelaySuccessToast();
      api.navigator?.pop(r);
    } else api.showFailedToast(t.save_failed);
  };

  // Used by the title bar and by the system back key. An untouched form leaves without a question;
  // a chosen start alone does not count as an edit, while a value put in through set does.
  const back = () => {
    if (!bloc.edited) {
      void api.pop();
      return;
    }
    showQvDialog(api.navigator, S.current.abandon_edit, {
      ensureText: S.current.ensure,
      cancelText: S.current.cancel,
      onTapCancel: () => undefined,
      onTapEnsure: () => void api.pop(),
    });
  };
  useSystemBackInterceptor(back, currentHostPlatform() !== 'ios');

  return (
    <LockState
      title={s.add_temp_password}
      api={api}
      leadingOnTap={back}
      actionWidgets={[<LockTextActionItem key="save" text={s.save} onTap={saveOnTap} />]}
      testId="lock-tmp-pwd-detail-page"
    >
      <div className={styles.cells}>
        <QvTitleCell
          title={s.temp_user}
          subtitle={v.name}
          subtitleIsName
          onTap={() => nameOnTap()}
          testId="tmp-pwd-name"
        />
        <QvTitleCell title={s.valid_date} />
        <QvTitleCell
          title={s.begin_date}
          subtitle={QvDateUtils.dateToString(v.start, FMT)}
          onTap={v.startEditable ? selectStartDate : undefined}
          testId="tmp-pwd-start"
        />
        <QvTitleCell
          title={s.end_date}
          subtitle={QvDateUtils.dateToString(v.end, FMT)}
          onTap={selectEndDate}
          testId="tmp-pwd-end"
        />
        <QvTitleCell
          title={s.valid_count}
          subtitle={v.count < 1 ? s.no_limit : s.surplus_a_count(v.count)}
          onTap={countOnTap}
          testId="tmp-pwd-count"
        />
      </div>
    </LockState>
  );
}
