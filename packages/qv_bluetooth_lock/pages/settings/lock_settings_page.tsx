// "/lock/setting": the lock's picture, the connection header, its name and the rows that fit the lock;
// every row opens its sub-page (or the host's), the name field renames the lock when it loses focus and
// the delete button removes the lock, its gateway link or the user's share of it.
import { QDImage, QvPiecesText, useGuardedTap } from 'qv_design_ui';
import {
  NativeImageProvider,
  showQVToast,
  useNativeImage,
  usePageBloc,
  useStreamValue,
} from 'qv_framework_package';
import { useEffect, useMemo, useRef, useState } from 'react';
import { LockConfig } from '../../config/lock_config';
import { S, useS } from '../../generated/l10n';
import { LockClient } from '../../library/client/lock_client';
import type { LockRouteProps } from '../../routes/lock_route_args';
import { QvLockDialogs } from '../../widgets/qv_lock_dialogs';
import { QvTextField } from '../../widgets/qv_text_filed';
import { QvTitleCell } from '../../widgets/qv_title_cell';
import { LockLifeCycleState, type LockStateApi, useLockLifeCycleState } from '../base/lock_state';
import styles from './lock_settings.module.css';
import {
  deleteChoice,
  jump2LinkCateye,
  pushLinkGateway,
  quitShare,
  removeDevice,
  removeGatewayLink,
  renameLock,
} from './lock_settings_actions';
import { showNoticeAlert } from './lock_settings_alerts';
import { LockSettingsBloc } from './lock_settings_bloc';
import { type LockSettingsItem, LockSettingsItemType, rowDecision } from './lock_settings_rules';
import { useKeyboardHidden } from './use_keyboard_hidden';

/**
 * The longest name the field accepts, passed to it as maxLength.
 */
export const NAME_MAX = 50;

/**
 * The default picture stands in until the real one is ready, and also while the serial is empty.
 * The provider is memoised by serial, so redrawing the page does not create a new one.
 */
function DevicePicture({ serial }: { serial: string }) {
  const image = useMemo(() => (serial ? NativeImageProvider.devicePic(serial, 0) : null), [serial]);
  const pic = useNativeImage(image);
  return (
    <div className={styles.picture}>
      {pic.status === 'ready' ? (
        <img src={pic.url} alt="" width="100%" />
      ) : (
        <QDImage name="images/device_default.png" size={100} />
      )}
    </div>
  );
}

/**
 * Asks first, then removes. The record, serial and share state are read before the dialog opens,
 * and the inner run works with those values once the dialog calls it back. Each removal shows the
 * loading dialog until its answer is in; success closes the page and failure leaves it open with a
 * toast.
 */
async function runDelete(bloc: LockSettingsBloc, api: LockStateApi): Promise<void> {
  const t = S.current;
  const record = bloc.deviceInfo;
  const lockSerial = bloc.lockSerial;
  // Only the value 2 leads to ending a share; any other value, or a record without share details,
  // is handled as the user's own lock.
  const isShared = record?.deviceShareInfo?.isShared === 2;
  const config = LockConfig.instance;
  const kb52 = config.isKB52T;
  const linked = kb52 && !!lockSerial?.includes('-');
  const run = async () => {
    // A KB52T with the serial "G1-A1" is linked and only loses its link; one with the serial "A1"
    // is removed from the account. A lock that is not a KB52T takes the unlink way whatever its
    // serial. A share goes before all of these.
    const choice = deleteChoice(isShared, lockSerial, !kb52 || linked);
    if (choice === 'nothing') return;
    api.showLoadingDialog();
    if (choice === 'quitShare') {
      const r = await quitShare(record);
      api.dismissLoadingDialog();
      // A share whose details could not be read ends in the same failure toast as a refused
      // request.
      if (r === 'ok') {
        api.showSuccessToast(t.delete_success);
        void api.pop({ nativePop: true });
      } else api.showFailedToast(t.delete_failed);
      return;
    }
    if (choice === 'unlink') {
      // The serial cannot be null here, since deleteChoice answers "nothing" without one; the
      // fallback only satisfies the type.
      const ok = await removeGatewayLink(lockSerial ?? '');
      api.dismissLoadingDialog();
      if (ok) {
        api.showSuccessToast();
        void api.pop({ nativePop: true });
      } else api.showFailedToast(t.delete_failed);
      return;
    }
    const ok = await removeDevice(lockSerial ?? '');
    api.dismissLoadingDialog();
    if (ok) void api.pop({ nativePop: true });
    if (ok) api.showSuccessToast(t.delete_success);
    else api.showFailedToast(t.delete_failed);
  };
  // The linked dialog is chosen without asking for the connection.
  if (linked) QvLockDialogs.showDeleteGatewayDeviceDialog(null, () => void run());
  else {
    // Only a KB52T is asked for its Bluetooth connection; other locks are passed to the dialog as
    // connected.
    const connected = kb52 ? await LockClient.instance.isDeviceConnected() : true;
    QvLockDialogs.showDeleteDeviceDialog(connected, null, () => void run());
  }
}

/**
 * Draws the bloc's state and turns taps into calls on the bloc or the actions. The text being
 * typed is kept here and reaches the cloud when the field loses focus, so blurring the field is
 * what triggers a rename.
 */
export default function LockSettingsPage({ deviceSerial = '' }: { deviceSerial?: string } & LockRouteProps) {
  const s = useS();
  const bloc = usePageBloc(() => new LockSettingsBloc(deviceSerial));
  const st = useStreamValue(bloc.state$);
  // Delete and the hint's retry: a double tap opens one question or starts one connection
  const retry = useGuardedTap(() => bloc.retryConnectBle());
  // api is declared further down; this works because the function reads it on a tap, after the
  // render has finished.
  const remove = useGuardedTap(() => runDelete(bloc, api));
  const [name, setName] = useState('');
  const nameRef = useRef<HTMLInputElement>(null);
  // True while losing focus may rename the lock. It is a ref, so a change counts at once, without
  // waiting for a render.
  const renameArmed = useRef(true);
  const api = useLockLifeCycleState({
    onResume: () => void bloc.onResume(),
    // A page that cannot be popped is the bottom one, for which the bloc drops the Bluetooth link
    // at once.
    onPause: () => bloc.onPause(!api.navigator?.canPop()),
  });

  useEffect(() => {
    // Subscribed before the entry starts, so connection and accessory events fired during it are
    // not missed.
    bloc.initListener();
    void bloc.initData();
  }, [bloc]);
  // Runs only when the state's name changes, so list redraws during editing leave the typed text
  // alone.
  useEffect(() => setName(st.name), [st.name]);

  const rename = async () => {
    if (!renameArmed.current) return;
    const record = bloc.deviceInfo;
    const text = name;
    const t = S.current;
    // A blank name is never sent: the field goes back to the record's name.
    if (text.trim() === '') {
      showQVToast(null, t.new_device_name_is_empty);
      setName(record?.name ?? '');
      return;
    }
    // The same test as in renameLock, made earlier so that merely leaving the field shows neither
    // the loading dialog nor a toast.
    if (!bloc.lockSerial || text === (record?.name ?? '')) return;
    api.showLoadingDialog();
    const r = await renameLock(record, bloc.lockSerial, text, LockConfig.instance.isKB52T);
    api.dismissLoadingDialog();
    // The empty and unchanged cases have already returned above, so anything other than "saved" is
    // a failed rename.
    showQVToast(null, r === 'saved' ? t.save_success : t.save_fail);
  };

  const onRow = async (item: LockSettingsItem) => {
    // The guard inputs are collected at the tap, so the decision uses the connection as it is now,
    // not as it was when the row was drawn.
    const d = rowDecision(item.url, await bloc.guardInputs());
    switch (d.kind) {
      case 'buyPartsAlert':
        void showNoticeAlert(s.buy_parts_first, s.i_know);
        return;
      case 'toast':
        showQVToast(null, d.text);
        return;
      case 'linkCateye':
        // Set before the host page opens: onPause would otherwise start the home bloc's timer when
        // this page is covered.
        bloc.subPageOpened = true;
        // a lock record without its serial opens no host page for it
        if ((await jump2LinkCateye(bloc.deviceInfo, bloc.linkCatEyeResult?.getProp('linkSerial'))) === null)
          api.showFailedToast();
        return;
      case 'linkGateway':
        bloc.subPageOpened = true;
        if (!(await pushLinkGateway(bloc.deviceInfo))) api.showFailedToast();
        return;
      case 'push':
        // Written before the push, so the values are in place when the sub-page is built. A row
        // that names no such page leaves the earlier value.
        if (d.fromPage) LockConfig.instance.fromPage = d.fromPage;
        if (d.partsFromPage) LockConfig.instance.partsFromPage = d.partsFromPage;
        bloc.subPageOpened = true;
        void api.navigator?.pushNamed(d.route, d.args);
    }
  };

  // closing the soft keyboard ends the name's editing: the field gives up its focus, which renames
  useKeyboardHidden(() => {
    // The keyboard may have belonged to another element, so the blur is made only when the name
    // field has the focus.
    if (document.activeElement === nameRef.current) nameRef.current?.blur();
  });

  // The order matters: blur fires the field's blur handler at once, and that calls rename.
  // Disarming first means that leaving by the back button discards an unfinished name.
  const leave = () => {
    renameArmed.current = false;
    nameRef.current?.blur();
    void api.pop();
  };

  return (
    <LockLifeCycleState title={s.setting} api={api} leadingOnTap={leave} testId="lock-settings-page">
      <div className={styles.list}>
        <div
          className={styles.header}
          onClick={(e) => {
            // A tap on the header's own background ends the editing; taps on the elements inside
            // it have a different target and are ignored here.
            if (e.target === e.currentTarget) nameRef.current?.blur();
          }}
          onKeyDown={undefined}
          role="presentation"
        >
          <DevicePicture serial={st.lockSerial ?? ''} />
          {st.warningText ? (
            <div className={styles.warning} data-testid="settings-warning">
              {st.warningText}
            </div>
          ) : null}
          {st.bleHintText ? (
            <div className={styles.hint} data-testid="settings-ble-hint">
              {/* the hint and its link read as one sentence, in its order on a right-to-left page too */}
              <QvPiecesText
                pieces={[
                  st.bleHintText,
                  ', ',
                  {
                    text: s.retry,
                    draw: (text) => (
                      <button type="button" className={styles.link} onClick={retry}>
                        {text}
                      </button>
                    ),
                  },
                ]}
              />
            </div>
          ) : null}
          <div className={styles.label}>{s.card_name}</div>
          <div className={styles.nameField} onBlur={() => void rename()}>
            <QvTextField
              value={name}
              onChanged={setName}
              maxLength={NAME_MAX}
              height={50}
              placeholder={s.please_input_name}
              inputRef={nameRef}
              ariaLabel={s.card_name}
              testId="settings-name"
            />
          </div>
        </div>
        {st.items.map((item, i) => {
          // The index keeps keys distinct when several rows share a type and have no url of their
          // own, as group headers may.
          const key = `${item.t}-${item.url}-${i}`;
          if (item.t === LockSettingsItemType.Header)
            return (
              <div key={key} className={styles.groupHeader}>
                {item.v}
              </div>
            );
          // The button uses the guarded handler, so a double tap does not open two dialogs.
          if (item.t === LockSettingsItemType.Delete)
            return (
              <button
                key={key}
                type="button"
                className={styles.delete}
                onClick={remove}
                data-testid="settings-delete"
              >
                {item.v}
              </button>
            );
          // Rows of the remaining types are tappable cells; the item's url is what rowDecision
          // uses to choose the action.
          return (
            <div key={key} className={styles.row}>
              <QvTitleCell
                title={item.v}
                leftIcon={item.icon}
                subtitle={item.subtitle}
                onTap={() => onRow(item)}
                testId={`settings-row-${item.url}`}
              />
            </div>
          );
        })}
      </div>
    </LockLifeCycleState>
  );
}
