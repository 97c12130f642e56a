// "/lock/safety_setting": timed locking, temporary unlock-keeping, privacy mode, the try-error lock and
// keeping the management code on the phone (the R9T: privacy and try-error through the cloud). Every
// switch follows what the lock or the cloud accepted.
import { useNavigator } from 'qv_framework_package';
import { useEffect, useState } from 'react';
import { LockSafetySettingBloc } from '../../bloc/lock_safety_setting_bloc';
import { LockConfig } from '../../config/lock_config';
import { LockSpManager } from '../../config/lock_sp_manager';
import { useS } from '../../generated/l10n';
import type { AutoLock, OnceUnlock, PrivacyModeBase } from '../../iotble/lock/record/settings';
import { LockClient } from '../../library/client/lock_client';
import { QvLockDialogs } from '../../widgets/qv_lock_dialogs';
import { QvSinglePicker } from '../../widgets/qv_single_picker';
import { LockState, useLockState } from '../base/lock_state';
import { type LockPageUi, pageUi } from './lock_page_ui';
import {
  AUTO_LOCK_SECONDS,
  autoLockOf,
  hasLatchBolt,
  loadR9TFlags,
  minutesText,
  needsLatchNotice,
  ONCE_UNLOCK_MINUTES,
  onceUnlockOf,
  pickerIndex,
  secondsText,
  setR9TTryError,
} from './lock_safety_rules';
import styles from './lock_settings.module.css';
import { showHostAlert } from './lock_settings_alerts';
import { Desc, GroupDivider, Row, SwitchRow } from './lock_settings_parts';

export const PRIVACY_ROUTE = '/lock/privacy_mode';
export const CHANGE_PWD_ROUTE = '/lock/change_pwd';

/**
 * Local state is set only by the bloc's streams and by the first read of the keep-code setting.
 * The handlers return the bloc's promise and leave the switch alone, so a refused write needs no
 * rollback here.
 */
function KB52Body({ bloc, reload }: { bloc: LockSafetySettingBloc; reload: number }) {
  const s = useS();
  const navigator = useNavigator();
  const api = useLockState();
  // Null means that nothing has been heard from the lock yet. Both timed switches then show off,
  // their delay rows stay hidden and privacy mode reads as closed.
  const [auto, setAuto] = useState<AutoLock | null>(null);
  const [once, setOnce] = useState<OnceUnlock | null>(null);
  const [privacy, setPrivacy] = useState<PrivacyModeBase | null>(null);
  const [tryError, setTryError] = useState(false);
  const [keepPin, setKeepPin] = useState(false);

  // This effect must stay above the one that calls initData: React runs effects in the order they
  // are declared, so the subscriptions exist before the first values can be published. It does not
  // depend on reload, so a reload keeps the same subscriptions.
  useEffect(() => {
    const subs = [
      bloc.autoLockStream.subscribe(setAuto),
      bloc.onceUnlockStream.subscribe(setOnce),
      bloc.privacyModeStream.subscribe(setPrivacy),
      bloc.forceLockStream.subscribe(setTryError),
      bloc.savePinLocalStream.subscribe(setKeepPin),
    ];
    return () => {
      for (const sub of subs) sub.unsubscribe();
    };
  }, [bloc]);

  // Runs on mount and again whenever reload is raised. The live flag covers only the stored
  // keep-code setting, whose late answer would otherwise reach an unmounted page or follow a newer
  // read; the results of initData come through the subscriptions, which have their own cleanup.
  useEffect(() => {
    let live = true;
    void LockSpManager.instance.useLocalManagerPin().then((v) => live && setKeepPin(v));
    void bloc.initData(null);
    return () => {
      live = false;
    };
  }, [bloc, reload]);

  // The lock reports auto-lock on as 0 but temporary unlock on as 1. Comparing with the exact
  // number also keeps both off while the record is null, which a plain truth test would get wrong
  // for auto-lock.
  const autoOn = auto?.enable === 0;
  const onceOn = once?.enable === 1;
  // each settles once the lock has answered: a switch takes no tap while its write is on its way
  const setAutoLock = (on: boolean, seconds: number | null | undefined) =>
    bloc.setAutoLock(null, autoLockOf(on, seconds));
  // The record holds the switch and the minutes, so each change must bring along the half it
  // leaves alone. Turning on with no known minutes sends enable 1 and 5 minutes.
  const setOnceUnlock = (on: boolean, minutes: number | null | undefined) =>
    bloc.setOnceUnlock(null, onceUnlockOf(on, minutes));
  // The write is chained behind the alert, so the returned promise covers both and the switch
  // stays busy until the lock has answered. Turning off, or a lock without a latch bolt, goes
  // straight to the write.
  const onceChanged = (value: boolean) =>
    needsLatchNotice(value, onceOn, hasLatchBolt())
      ? showHostAlert(s.lock_open_once_unlock_tips, { confirm: s.ensure }).then(() =>
          setOnceUnlock(value, once?.lockedTime),
        )
      : setOnceUnlock(value, once?.lockedTime);
  // The connection is asked for at the moment of the tap, because it may have changed since the
  // page opened. from_page comes after the spread, so it replaces one already present in this
  // page's arguments.
  const openChangePwd = async () => {
    if (await LockClient.instance.isDeviceConnected())
      void navigator?.pushNamed(CHANGE_PWD_ROUTE, { ...api.getArguments(), from_page: 'from_settings' });
    else QvLockDialogs.showSimpleDialog(null, s.only_work_bluetooth_connected);
  };
  return (
    <>
      <SwitchRow
        title={s.time_lock}
        value={autoOn}
        onChanged={(v) => setAutoLock(v, auto?.lockTime)}
        testId="safety-auto"
      />
      <Desc>{s.time_lock_desc}</Desc>
      {autoOn ? (
        <Row
          title={s.time_lock_date}
          subtitle={secondsText(auto?.lockTime)}
          testId="safety-auto-delay"
          onTap={() =>
            QvSinglePicker.show({
              title: s.time_lock_date,
              items: AUTO_LOCK_SECONDS.map((v) => `${v}s`),
              selectIndex: pickerIndex(AUTO_LOCK_SECONDS, auto?.lockTime),
              // This row exists only while auto-lock is on, so autoOn is true here and choosing a
              // delay cannot turn the lock's timer off. Index 2 sends 7 seconds.
              onSelected: (i) => setAutoLock(autoOn, AUTO_LOCK_SECONDS[i]),
            })
          }
        />
      ) : null}
      <SwitchRow
        title={s.lock_once_unlock_title}
        value={onceOn}
        onChanged={onceChanged}
        testId="safety-once"
      />
      <Desc>{s.lock_once_unlock_desc()}</Desc>
      {onceOn ? (
        <Row
          title={s.lock_once_unlock_time}
          subtitle={minutesText(once?.lockedTime)}
          testId="safety-once-duration"
          onTap={() =>
            QvSinglePicker.show({
              title: s.lock_once_unlock_time,
              items: ONCE_UNLOCK_MINUTES.map((v) => `${v}${s.lock_once_unlock_time_unit}`),
              selectIndex: pickerIndex(ONCE_UNLOCK_MINUTES, once?.lockedTime),
              // Index 29 sends 30 minutes. The latch notice is skipped because temporary unlock is
              // already on when this row is visible.
              onSelected: (i) => setOnceUnlock(onceOn, ONCE_UNLOCK_MINUTES[i]),
            })
          }
        />
      ) : null}
      <GroupDivider />
      <Row
        title={s.privacy_mode}
        subtitle={privacy?.enable === 1 ? s.opened : s.closed}
        testId="safety-privacy"
        onTap={() => navigator?.pushNamed(PRIVACY_ROUTE)}
      />
      <Desc>{s.time_lock_enable_desc}</Desc>
      <GroupDivider />
      <SwitchRow
        title={s.try_error_lock}
        value={tryError}
        onChanged={(v) => bloc.setTryErrorLock(null, v)}
        testId="safety-try-error"
      />
      <Desc>{s.try_error_lock_tip()}</Desc>
      <GroupDivider />
      <SwitchRow
        title={s.save_manager_password}
        value={keepPin}
        onChanged={(v) => bloc.setCachePinOnPhone(v)}
        testId="safety-keep-pin"
      />
      <Desc>{s.save_manager_password_desc}</Desc>
      <Row title={s.update_manager_password} onTap={() => openChangePwd()} testId="safety-change-pwd" />
    </>
  );
}

/**
 * Both flags come from LockConfig's cloud answers instead of a bloc. The try-error switch moves
 * only when setR9TTryError answers true, and privacy mode is shown here but changed on its own
 * page.
 */
function R9TBody({ ui, reload }: { ui: LockPageUi; reload: number }) {
  const s = useS();
  const navigator = useNavigator();
  const [flags, setFlags] = useState({ privacy: false, tryError: false });
  useEffect(() => {
    let live = true;
    // The loader publishes twice, cached flags and then fresh ones, and leaves out a flag whose
    // fresh answer failed. Merging keeps the cached value in that case. After a reload or unmount,
    // live is false and answers from the older load are dropped.
    void loadR9TFlags(ui, (f) => live && setFlags((v) => ({ ...v, ...f })));
    return () => {
      live = false;
    };
  }, [ui, reload]);
  return (
    <>
      <Row
        title={s.privacy_mode}
        subtitle={flags.privacy ? s.opened : s.closed}
        testId="safety-privacy"
        onTap={() => navigator?.pushNamed(PRIVACY_ROUTE)}
      />
      <Desc>{s.privacy_mode_open_tip1}</Desc>
      <GroupDivider />
      <SwitchRow
        title={s.try_error_lock}
        value={flags.tryError}
        onChanged={(v) => setR9TTryError(ui, v).then((ok) => ok && setFlags((f) => ({ ...f, tryError: v })))}
        testId="safety-try-error"
      />
      <Desc>{s.try_error_lock_tip()}</Desc>
    </>
  );
}

/**
 * Picks the body by lock family and owns what must outlive a single render: the reload counter,
 * the ui helper and the bloc.
 */
export default function LockSafetySettingPage() {
  const s = useS();
  // returning from the privacy page reloads everything
  const [reload, setReload] = useState(0);
  // Raising the counter is enough, since both bodies list it among the dependencies of their
  // loading effect. The update function avoids counting from a value captured in an older render.
  const api = useLockState({ onResume: () => setReload((n) => n + 1) });
  // Kept in state so that its identity stays the same: R9TBody's effect depends on ui, and a new
  // object on each page render would start the cloud loading again.
  const [ui] = useState(() => pageUi(api));
  const [bloc] = useState(() => new LockSafetySettingBloc());
  // The bloc lives as long as the page, not the body, so a reload uses it again and only
  // unmounting disposes of it.
  useEffect(() => () => bloc.dispose(), [bloc]);
  const r9t = LockConfig.instance.isR9T;
  return (
    <LockState title={s.safe_setting} api={api} testId="lock-safety-page">
      <div className={styles.list}>
        {r9t ? <R9TBody ui={ui} reload={reload} /> : <KB52Body bloc={bloc} reload={reload} />}
      </div>
    </LockState>
  );
}
