// "/lock/key_manage": the cloud keys of a gateway lock in three tabs (password, fingerprint, card); each
// key can be renamed, given a validity, made the administrator and deleted. Rules in KeyManageBloc.
import { QDTabController, QDVirtualList } from 'qv_design_ui';
import { recordRowKeys, showQvDialog, usePageBloc, useStreamValue } from 'qv_framework_package';
import { useEffect, useState } from 'react';
import { S, useS } from '../../generated/l10n';
import { ValidDateModel } from '../../model/valid_date_model';
import type { KeyInfo } from '../../network/model/key_info';
import type { LockRouteProps } from '../../routes/lock_route_args';
import { showQvActionSheet } from '../../widgets/qv_action_sheet';
import { EmptyType, QvEmptyTips } from '../../widgets/qv_empty_tips';
import { QvKeyManageCell, QvTabbar } from '../../widgets/qv_lock_cells';
import { QvValidDelayTip } from '../../widgets/qv_use_time';
import { LockPageResultCallback } from '../base/lock_holders';
import { LockState, type LockStateApi, useLockState } from '../base/lock_state';
import {
  CODE_LAST_ADMIN,
  CODE_NAME_TAKEN,
  CODE_NO_KEY_ID,
  KEY_TYPES,
  KeyManageBloc,
  type KeyType,
} from './key_manage_bloc';
import styles from './tmp_pwd.module.css';

/** Design height of a key's row (name line, validity line and padding), for the rows not yet drawn. */
const KEY_ROW_ESTIMATE = 72;
const EMPTY: Record<KeyType, EmptyType> = { 2: EmptyType.pwd, 1: EmptyType.finger, 3: EmptyType.card };
const typeName = (t: number) =>
  t === 1 ? S.current.fingerprint : t === 3 ? S.current.card : S.current.password;

async function withLoading<T>(api: LockStateApi, run: () => Promise<T>): Promise<T> {
  api.showLoadingDialog();
  try {
    return await run();
  } finally {
    api.dismissLoadingDialog();
  }
}

const changeFailed = (api: LockStateApi, code: number) =>
  api.showFailedToast(code === CODE_NAME_TAKEN ? S.current.user_name_exists : S.current.modification_failed);

async function rename(api: LockStateApi, bloc: KeyManageBloc, key: KeyInfo) {
  // a key without an id of its own is not asked for a name that could only go to another key
  if (!bloc.canWrite(key)) return changeFailed(api, CODE_NO_KEY_ID);
  const name = await api.navigator?.pushNamed('/lock/rename', {
    name: key.keyName,
    edit_mode: 'edit_mode_change',
  });
  if (typeof name !== 'string') return;
  const c = await withLoading(api, () => bloc.rename(key, name));
  if (c === 200) api.showDelaySuccessToast();
  else changeFailed(api, c);
}

function validity(api: LockStateApi, bloc: KeyManageBloc, key: KeyInfo) {
  if (!bloc.canWrite(key)) return changeFailed(api, CODE_NO_KEY_ID);
  void api.navigator?.pushNamed('/lock/use_time', {
    next_text: S.current.save,
    valid_date: key.toValidDateModel(),
    edit_mode: 'edit_mode_change',
    onValueModel: true,
    result_listener: new LockPageResultCallback(async (v) => {
      if (!(v instanceof ValidDateModel)) return;
      const c = await withLoading(api, () => bloc.setPeriod(key, v));
      // a key whose id went to another key meanwhile takes no validity: the page closes on the tab as it
      // stands; a refusal of the cloud keeps the edits open
      if (c === 200 || c === CODE_NO_KEY_ID) api.navigator?.pop();
      if (c === 200) api.showDelaySuccessToast();
      else changeFailed(api, c);
    }),
  });
}

function deleteOnTap(api: LockStateApi, bloc: KeyManageBloc, key: KeyInfo) {
  const s = S.current;
  if (!bloc.canWrite(key)) {
    api.showFailedToast(s.delete_failed);
    return;
  }
  if (KeyManageBloc.mustKeepAdmin(key)) {
    showQvDialog(null, s.delete_manager_tip, { ensureText: s.ensure });
    return;
  }
  showQvDialog(null, s.confirm_delete_a(typeName(key.keyType)), {
    ensureText: s.ensure,
    cancelText: s.cancel,
    onTapCancel: () => undefined,
    onTapEnsure: async () => {
      const c = await withLoading(api, () => bloc.delete(key));
      if (c === 200) api.showDelaySuccessToast();
      else api.showFailedToast(c === CODE_LAST_ADMIN ? s.manager_cannot_delete_tip : s.delete_failed);
    },
  });
}

async function setManager(api: LockStateApi, bloc: KeyManageBloc, key: KeyInfo) {
  if (!bloc.canWrite(key)) return changeFailed(api, CODE_NO_KEY_ID);
  const go = async () => {
    // the tab may have loaded again while the question was open: the key is checked as it stands now
    if (!bloc.canWrite(key)) return changeFailed(api, CODE_NO_KEY_ID);
    const done = await api.navigator?.pushNamed('/lock/auth_main', {
      keyType: key.keyType,
      keyID: key.keyID,
      write_check: () => bloc.canWrite(key),
    });
    if (done === true) bloc.reloadAfterAdminChange(key.keyType as KeyType);
  };
  if (!bloc.hasAdmin(key)) {
    await go();
    return;
  }
  const s = S.current;
  showQvDialog(null, s.change_manager_tip, {
    ensureText: s.ensure,
    cancelText: s.cancel,
    onTapCancel: () => undefined,
    onTapEnsure: () => void go(),
  });
}

function editOnTap(api: LockStateApi, bloc: KeyManageBloc, key: KeyInfo) {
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
  const actions = [act(s.rename, () => void rename(api, bloc, key))];
  if (key.authorityType !== 0) {
    actions.push(act(s.set_valid_date, () => validity(api, bloc, key)));
    actions.push(act(s.set_manager, () => void setManager(api, bloc, key)));
  }
  actions.push(act(s.delete, () => deleteOnTap(api, bloc, key), true));
  showQvActionSheet(
    (close) => actions.map((a) => a(close)),
    (close) => ({ title: s.cancel, onPressed: close }),
    key.keyName ?? '',
  );
}

function Tab({ api, bloc, type }: { api: LockStateApi; bloc: KeyManageBloc; type: KeyType }) {
  const s = useS();
  const tabs = useStreamValue(bloc.tabs$);
  const tab = tabs[type];
  // a key the cloud sent without its id is a row by its place, never the row of key 0; so is one that
  // repeats another key's id
  const keys = recordRowKeys(tab.keys, (k) => (k.hasKeyID ? k.keyID : undefined));
  if (tab.keys.length > 0)
    return (
      <div data-testid={`key-tab-${type}`}>
        {tab.keys.some((k) => k.settingStatus === 1) && <QvValidDelayTip />}
        {/* only the rows near the screen are mounted: the cloud decides how many keys a lock has */}
        <QDVirtualList
          count={tab.keys.length}
          estimateSize={() => KEY_ROW_ESTIMATE}
          getItemKey={(i) => keys[i] ?? `@${i}`}
          testId="key-rows"
          renderItem={(i) => {
            const k = tab.keys[i];
            return <QvKeyManageCell keyInfo={k} onMore={() => editOnTap(api, bloc, k)} />;
          }}
        />
      </div>
    );
  if (tab.failed === null)
    return (
      <div className={styles.loading} style={{ paddingTop: 'calc(120 * var(--u, 1px))' }}>
        {s.refresh_footer_loading}
      </div>
    );
  return tab.failed ? (
    <QvEmptyTips type={EmptyType.networkfail} onTap={() => bloc.load(type)} />
  ) : (
    <QvEmptyTips type={EMPTY[type]} />
  );
}

export default function LockKeyManagePage(_props: LockRouteProps) {
  const s = useS();
  const api = useLockState();
  const bloc = usePageBloc(() => new KeyManageBloc());
  const [controller] = useState(() => new QDTabController(3));
  const [index, setIndex] = useState(0);
  useEffect(() => controller.addListener(setIndex), [controller]);
  useEffect(() => {
    void bloc.loadAll();
  }, [bloc]);
  return (
    <LockState title={s.key_management} api={api} testId="lock-key-manage-page">
      <QvTabbar controller={controller} tabs={[s.password, s.fingerprint, s.card]} fill />
      <Tab api={api} bloc={bloc} type={KEY_TYPES[index]} />
    </LockState>
  );
}
