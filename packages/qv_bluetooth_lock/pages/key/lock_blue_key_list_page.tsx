// "/lock/blue_key_list": the lock's Bluetooth keys joined with its cloud shares. Incomplete keys first,
// with Continue and Delete; every key opens its edit sheet from the "more" icon. The rules are in
// BlueKeyListBloc; this page draws its rows and opens the flow's routes.
import { QDImage, QDVirtualList, QvClampText, useTapGuard } from 'qv_design_ui';
import { lookupMessage, showQvDialog, usePageBloc, useStreamValue } from 'qv_framework_package';
import { useEffect, useState } from 'react';
import { LockConfig } from '../../config/lock_config';
import { S, useS } from '../../generated/l10n';
import { LockValidDate } from '../../iotble/lock/records';
import { showQvActionSheet } from '../../widgets/qv_action_sheet';
import { QvButton } from '../../widgets/qv_button';
import { openBottomPanel } from '../../widgets/qv_lock_dialogs';
import { LockPageResultCallback } from '../base/lock_holders';
import { LockImageActionItem, LockState, type LockStateApi, useLockState } from '../base/lock_state';
import { BlueKeyListBloc } from './blue_key_list_bloc';
import styles from './key_pages.module.css';
import { type BtKeyModel, BtKeyType, codeDesc, type KeyTexts, rowLines } from './model/bt_key_model';

export const RENAME_ROUTE = '/lock/rename';
/** A key's row with its gap in design pixels, for the rows not yet drawn (a row grows with its lines). */
const KEY_ROW_ESTIMATE = 110;
export const USE_TIME_ROUTE = '/lock/use_time';

function deleteOnTap(bloc: BlueKeyListBloc, key: BtKeyModel) {
  const s = S.current;
  openBottomPanel('', (close) => (
    <div className={styles.sheetBody}>
      <QDImage name="images/home_icn_request_failed.png" size={56} />
      <div>{s.delete_shared_blue_key_are_u_sure}</div>
      <div className={styles.sheetButtons}>
        <button type="button" className={`${styles.outline} ${styles.outlineBlue}`} onClick={close}>
          {s.cancel}
        </button>
        <button
          type="button"
          className={`${styles.outline} ${styles.outlineRed}`}
          data-testid="key-delete-ensure"
          onClick={() => {
            close();
            void bloc.delete(key);
          }}
        >
          {s.ensure}
        </button>
      </div>
    </div>
  ));
}

function pushContinue(api: LockStateApi, key: BtKeyModel) {
  void api.navigator?.pushNamed(RENAME_ROUTE, {
    type: 'ADD_BTKey',
    acccount: key.account,
    next_text: S.current.next,
    edit_mode: 'edit_mode_add',
  });
}

async function pushRename(api: LockStateApi, bloc: BlueKeyListBloc, key: BtKeyModel) {
  // the new name goes to the key user by its uuid and index: a key that does not name its user alone is
  // not renamed
  if (!bloc.canWriteUser(key)) {
    api.showFailedToast(S.current.modification_failed);
    return;
  }
  const renamed = await api.navigator?.pushNamed(RENAME_ROUTE, {
    type: 'CHANGE_BTKEY_NAME',
    bluetoothModel: key,
    // the list writes the name (it checks, as the name goes out, that the key still names its user alone)
    write_name: (name: string) => bloc.rename(key, name),
    name: bloc.held(key)?.detail?.userName ?? key.detail?.userName ?? '',
    edit_mode: 'edit_mode_change',
  });
  if (renamed === true) await bloc.updateModel(key);
}

function pushEditUseTime(api: LockStateApi, bloc: BlueKeyListBloc, key: BtKeyModel) {
  // as for a rename: a key that does not name its user alone gets no validity
  if (!bloc.canWriteUser(key)) {
    api.showFailedToast();
    return;
  }
  let saving = false;
  void api.navigator?.pushNamed(USE_TIME_ROUTE, {
    next_text: S.current.save,
    valid_date: bloc.held(key)?.validity ?? key.validity,
    edit_mode: 'edit_mode_change',
    result_listener: new LockPageResultCallback(async (value) => {
      // a Save tapped again while the lock has not answered is that same save
      if (!(value instanceof LockValidDate) || saving) return;
      // the lock may have been read again while the page was open: a key whose index went to another
      // user sends nothing, and the list shows as it stands
      if (!bloc.canWriteUser(key)) {
        api.navigator?.pop();
        api.showFailedToast();
        return;
      }
      saving = true;
      const written = await bloc.changeValidity(key, value);
      saving = false;
      if (written) {
        api.navigator?.pop();
        api.showSuccessToast();
        await bloc.updateModel(key);
      } else api.showFailedToast();
    }),
  });
}

function editOnTap(api: LockStateApi, bloc: BlueKeyListBloc, key: BtKeyModel) {
  const s = S.current;
  const act =
    (title: string, run: () => void, isDestructive = false) =>
    (close: () => void) => ({
      title,
      isDestructive,
      onPressed: () => {
        close();
        run();
      },
    });
  const actions: ((close: () => void) => { title: string; isDestructive: boolean; onPressed: () => void })[] =
    [];
  if (key.type === BtKeyType.uncomplete) {
    actions.push(act(s.Continue, () => pushContinue(api, key)));
    actions.push(act(s.delete, () => void bloc.deleteIncompleteBtKey(key), true));
  } else if (key.type === BtKeyType.quit) {
    actions.push(act(s.delete, () => deleteOnTap(bloc, key), true));
  } else {
    actions.push(act(s.rename, () => void pushRename(api, bloc, key)));
    if (key.detail?.index !== 1) {
      actions.push(act(s.set_valid_date, () => pushEditUseTime(api, bloc, key)));
      if (codeDesc(key, keyTexts(s)) === '')
        actions.push(
          act(s.look_bluetooth_code, () =>
            showQvDialog(null, `${s.blue_key_pair_code}:${key.detail?.number ?? ''}`, {
              ensureText: s.i_know,
            }),
          ),
        );
      actions.push(act(s.delete, () => deleteOnTap(bloc, key), true));
    }
  }
  showQvActionSheet(
    (close) => actions.map((a) => a(close)),
    (close) => ({ title: s.cancel, onPressed: close }),
    rowLines(key, keyTexts(s), Date.now())[0]?.text,
  );
}

/** The row texts: the lock's, and the catalogue's text of a share that ended. */
function keyTexts(s: S): KeyTexts {
  const ended = lookupMessage('The sharing has been canceled.', 'has_cancel_share');
  return Object.assign(Object.create(s) as S, { has_cancel_share: ended });
}

function KeyRow({ bloc, api, k }: { bloc: BlueKeyListBloc; api: LockStateApi; k: BtKeyModel }) {
  const s = useS();
  const lines = rowLines(k, keyTexts(s), Date.now());
  // the row's buttons act one at a time: a double tap on Delete ends the share once
  const guard = useTapGuard();
  return (
    <div className={styles.row} data-testid="key-row" data-type={k.type ?? 'none'}>
      <div className={styles.texts}>
        {lines.map((l, i) => (
          <QvClampText
            key={i}
            text={l.text}
            lines={2}
            isName={l.isName}
            className={`${styles.line} ${l.tone === 'title' ? styles.title : styles[l.tone]}`}
            testId={`key-line-${l.tone}`}
          />
        ))}
        {(k.type === BtKeyType.uncomplete || k.type === BtKeyType.quit) && (
          <div className={styles.rowButtons}>
            {k.type === BtKeyType.uncomplete && (
              <button
                type="button"
                className={`${styles.outline} ${styles.outlineBlue}`}
                onClick={() => guard(() => pushContinue(api, k))}
                data-testid="key-continue"
              >
                {s.Continue}
              </button>
            )}
            <button
              type="button"
              className={`${styles.outline} ${styles.outlineRed}`}
              onClick={() =>
                guard(() =>
                  k.type === BtKeyType.uncomplete ? bloc.deleteIncompleteBtKey(k) : deleteOnTap(bloc, k),
                )
              }
              data-testid="key-delete"
            >
              {s.delete}
            </button>
          </div>
        )}
      </div>
      <button
        type="button"
        className={styles.more}
        aria-label={s.rename}
        onClick={() => guard(() => editOnTap(api, bloc, k))}
        data-testid="key-more"
      >
        <QDImage name="images/icn_more.png" size={24} />
      </button>
    </div>
  );
}

export default function LockBlueKeyListPage() {
  const s = useS();
  const api = useLockState();
  const bloc = usePageBloc(() => new BlueKeyListBloc(safeSerial()));
  const state = useStreamValue(bloc.state$);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    void bloc.refresh();
  }, [bloc]);

  const help = (
    <LockImageActionItem
      key="help"
      image="images/home_icn_help.png"
      showDot={false}
      label={s.blue_key_management}
      onTap={() =>
        api.navigator?.pushNamed('/lock/blue_key_help', {
          ...api.getArguments(),
          from_page: 'from_ble_key_list_page',
        })
      }
    />
  );
  return (
    <LockState
      title={s.blue_key_management}
      api={api}
      actionWidgets={[help]}
      testId="lock-blue-key-list-page"
    >
      <div className={styles.page}>
        {state.rows.length === 0 ? (
          <div className={styles.empty} data-testid="key-empty">
            <QDImage name="images/icn_empty.png" size={96} />
            <div>{s.not_add_blue_key_yet}</div>
          </div>
        ) : (
          <div className={styles.list} ref={setScroller} data-testid="key-list">
            <QDVirtualList
              count={state.rows.length}
              scroller={scroller}
              estimateSize={() => KEY_ROW_ESTIMATE}
              overscan={6}
              renderItem={(i) => <KeyRow bloc={bloc} api={api} k={state.rows[i]} />}
            />
          </div>
        )}
        <div className={styles.bottom}>
          <QvButton
            title={s.add_blue_key}
            image="images/icn_add.png"
            testId="key-add"
            onPressed={() => api.navigator?.pushNamed('/lock/share_page', { deviceSerial: safeSerial() })}
          />
        </div>
      </div>
    </LockState>
  );
}

/** The current lock's serial; empty before a lock home has set the lock. */
export function safeSerial(): string {
  try {
    return LockConfig.instance.deviceSerial || '';
  } catch {
    return '';
  }
}
