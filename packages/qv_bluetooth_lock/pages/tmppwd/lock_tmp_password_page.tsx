// "/lock/tmp_pwd": the temporary passwords of a cloud-managed lock, at most three, with their validity,
// remaining uses and generation state; a failed one can be generated again, any one deleted. The rules
// are in TmpPasswordListBloc.
import { QDImage, useTapGuard } from 'qv_design_ui';
import { recordRowKeys, showQvDialog, usePageBloc, useQvTheme, useStreamValue } from 'qv_framework_package';
import { useEffect } from 'react';
import { S, useS } from '../../generated/l10n';
import type { TmpPassword } from '../../network/model/tmp_password';
import type { LockRouteProps } from '../../routes/lock_route_args';
import { TimeUtil } from '../../utils/time_util';
import { QvButton } from '../../widgets/qv_button';
import { EmptyType, QvEmptyTips } from '../../widgets/qv_empty_tips';
import { QvValidDelayTip } from '../../widgets/qv_use_time';
import { LockState, type LockStateApi, useLockState } from '../base/lock_state';
import styles from './tmp_pwd.module.css';
import { maskedContact, TmpPasswordListBloc } from './tmp_pwd_bloc';

export const TMP_PWD_DETAIL_ROUTE = '/lock/tmp_pwd_detail';

/**
 * The check here spares the user a pointless question. It does not replace the one at delete time:
 * the list may load again while the question is open, and bloc.delete then refuses a password
 * whose id is gone, doubled or now names another.
 */
function onTapDelete(api: LockStateApi, bloc: TmpPasswordListBloc, p: TmpPassword) {
  const s = S.current;
  // a password without an id of its own is not asked about: its delete could only reach another
  if (!bloc.canWrite(p)) {
    api.showFailedToast(s.delete_failed);
    return;
  }
  showQvDialog(api.navigator, s.confirm_delete_a(s.temp_password), {
    ensureText: s.ensure,
    cancelText: s.cancel,
    onTapCancel: () => undefined,
    onTapEnsure: async () => {
      api.showLoadingDialog();
      // False covers both a refusal before anything was sent and a failed request; in either case
      // the row stays. On success the bloc takes the row out of its state, so nothing is reloaded
      // here.
      const ok = await bloc.delete(p);
      api.dismissLoadingDialog();
      if (ok) api.showDelaySuccessToast();
      else api.showFailedToast(s.delete_failed);
    },
  });
}

/**
 * The address is looked up before the question can be shown, so there is a wait between tap and
 * dialog. The promise ends once the question is open, not when it is answered.
 */
async function onTapRetry(api: LockStateApi, bloc: TmpPasswordListBloc, p: TmpPassword) {
  const s = S.current;
  const contact = await maskedContact();
  showQvDialog(api.navigator, s.temp_password_send_tip(contact), {
    ensureText: s.ensure,
    cancelText: s.cancel,
    onTapCancel: () => undefined,
    onTapEnsure: async () => {
      api.showLoadingDialog();
      const r = await bloc.retry(p);
      api.dismissLoadingDialog();
      // A null answer means that generation was not started again; the list then stays open with
      // the failed row and its Retry button.
      if (r) {
        api.showDelaySuccessToast();
        api.navigator?.pop(r);
      } else api.showFailedToast(s.save_failed);
    },
  });
}

/**
 * The row passes its own p to the questions, so an open question keeps the record as it was drawn
 * even when the list reloads behind it.
 */
function Row({ api, bloc, p }: { api: LockStateApi; bloc: TmpPasswordListBloc; p: TmpPassword }) {
  const s = useS();
  const dark = useQvTheme().isDark;
  // 1 is still generating and 0 has failed, which also brings up the Retry button. Null draws no
  // status line, while any other number, such as 2, draws an empty one.
  const status =
    p.settingStatus === 1
      ? { text: s.temp_password_in_create, className: styles.creating }
      : p.settingStatus === 0
        ? { text: s.temp_password_create_failed, className: styles.failed }
        : p.settingStatus === null
          ? null
          : { text: '', className: '' };
  // Retry and Delete: a double tap opens one question
  const guard = useTapGuard();
  // The record's times are in seconds and Date takes milliseconds, hence the factor 1000. The line
  // for remaining uses appears from 1 upwards; a password with 0 shows none.
  return (
    <div className={styles.row} data-testid="tmp-pwd-row" data-status={String(p.settingStatus)}>
      <div className={styles.texts}>
        <div className={styles.name}>{p.passwordName}</div>
        <div>{TimeUtil.getTempDateStrng(new Date(p.startTime * 1000), new Date(p.endTime * 1000), s)}</div>
        {p.availableTimes >= 1 && <div>{s.surplus_a_count(p.availableTimes)}</div>}
        {status && <div className={status.className}>{status.text}</div>}
      </div>
      {p.settingStatus === 0 && (
        <button
          type="button"
          className={styles.retry}
          onClick={() => guard(() => onTapRetry(api, bloc, p))}
          data-testid="tmp-pwd-retry"
        >
          {s.retry}
        </button>
      )}
      <button
        type="button"
        className={styles.trash}
        aria-label={s.delete}
        onClick={() => guard(() => onTapDelete(api, bloc, p))}
        data-testid="tmp-pwd-delete"
      >
        <QDImage name="images/icn_trash.png" size={24} color={dark ? '#fff' : undefined} />
      </button>
    </div>
  );
}

export default function LockTmpPasswordPage(_props: LockRouteProps) {
  const s = useS();
  const api = useLockState();
  const bloc = usePageBloc(() => new TmpPasswordListBloc());
  // bloc.waiting and bloc.atLimit are read straight from the bloc, so it is this subscription that
  // redraws the page when they change with the list.
  const state = useStreamValue(bloc.state$);
  useEffect(() => {
    void bloc.requestData();
  }, [bloc]);

  // The limit is tested at the tap, against the list as last loaded. The cloud holds to three as
  // well, so a stale list cannot lead to a fourth password.
  const add = async () => {
    if (bloc.atLimit) {
      showQvDialog(api.navigator, S.current.temp_password_max_limit, { ensureText: S.current.ensure });
      return;
    }
    const r = await api.navigator?.pushNamed(TMP_PWD_DETAIL_ROUTE);
    // The detail page hands back the cloud's answer only when a password was made, so leaving it
    // by the back key costs no request.
    if (r !== null && r !== undefined) await bloc.requestData();
  };

  // Rows come first: a failed reload keeps the old passwords on screen instead of the network
  // error. With no rows, failed tells the cases apart: null is not answered yet, true offers a
  // reload, false is an empty list. The add button needs false, so it is hidden after a failed
  // load even when rows are shown. recordRowKeys keeps the keys distinct when two passwords share
  // an id.
  return (
    <LockState title={s.temp_password} api={api} testId="lock-tmp-pwd-page">
      <div className={styles.page}>
        {bloc.waiting && <QvValidDelayTip />}
        {state.passwords.length > 0 ? (
          recordRowKeys(state.passwords, (p) => p.passwordID).map((key, i) => (
            <Row key={key} api={api} bloc={bloc} p={state.passwords[i]} />
          ))
        ) : state.failed === null ? (
          <div className={styles.loading} data-testid="tmp-pwd-loading">
            {s.refresh_footer_loading}
          </div>
        ) : state.failed ? (
          <QvEmptyTips
            type={EmptyType.networkfail}
            onTap={() => bloc.retryLoad()}
            imageMargin={{ top: 150, bottom: 20 }}
          />
        ) : (
          <QvEmptyTips type={EmptyType.tempPwd} imageMargin={{ top: 150, bottom: 20 }} />
        )}
        {state.failed === false && (
          <div className={styles.bottom}>
            <QvButton
              title={s.add_temp_password}
              image="images/icn_add.png"
              shape={{ radius: 8 }}
              onPressed={() => add()}
              testId="tmp-pwd-add"
            />
          </div>
        )}
      </div>
    </LockState>
  );
}
