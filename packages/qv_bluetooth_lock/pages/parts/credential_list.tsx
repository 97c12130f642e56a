// A paged credential list: pull to refresh, load more, a row per credential, the empty view and the add
// button over the bottom. The rules are the list bloc's; the kind comes from the kinds table.

import { QD_FIXED_TEXT_LANG, QDImage, QDVirtualList } from 'qv_design_ui';
import { QvFooter, QvRefreshList, showQVToast, usePageBloc, useStreamValue } from 'qv_framework_package';
import { S, useS } from '../../generated/l10n';
import type { LockOpenWaySnapshot } from '../../iotble/lock/records';
import { QvButton } from '../../widgets/qv_button';
import { QvOpenWayCell } from '../../widgets/qv_lock_cells';
import type { LockStateApi } from '../base/lock_state';
import { doAddPassword, openAddCardPage, openAddFingerPage } from './credential_flows';
import { CREDENTIAL_KINDS, type CredentialKind } from './credential_kinds';
import styles from './credential_list.module.css';
import { CredentialListBloc, lockListDeps } from './credential_list_bloc';
import type { OpenWayMix } from './open_way_mix';

/** Design height of a credential's row (name, validity and padding), for the rows not yet drawn. */
const ROW_ESTIMATE = 68;
const AUTO_FOOTER = QvFooter();
const SCROLL_FOOTER = QvFooter({ infiniteLoad: false });

/** The fingerprint list's fixed texts. */
export const FINGER_TEXTS = { add: '添加指纹', empty: '当前没有添加指纹', tab: '指纹' } as const;

export interface CredentialListProps {
  kind: CredentialKind;
  api: LockStateApi;
  onChange?: (changed: boolean) => void;
}

export function CredentialList({ kind, api, onChange }: CredentialListProps) {
  const s = useS();
  const row = CREDENTIAL_KINDS[kind];
  const bloc = usePageBloc(
    () =>
      new CredentialListBloc(row, {
        ...lockListDeps,
        toast: (key) =>
          void showQVToast(null, key === 'query_failed' ? S.current.query_failed('') : S.current[key]),
      }),
  );
  const state = useStreamValue(bloc.state$);
  const mix: OpenWayMix = { nav: api.navigator, args: () => api.getArguments() };

  const openDetail = async (entry: LockOpenWaySnapshot) => {
    const held = bloc.held(entry);
    const result = await api.navigator?.pushNamed(row.detailRoute, {
      ...api.getArguments(),
      user_index: held.userIndex,
      user_name: held.userName,
      open_way_type: row.type,
      // the detail writes by the entry's index: it asks, as each write goes out, that the index still
      // names the entry alone, and tells the list what the lock took
      write_check: () => bloc.canWrite(entry),
      written: (now: LockOpenWaySnapshot | null) => bloc.written(entry, now),
    });
    if (bloc.onDetailResult(entry, result)) onChange?.(true);
  };

  const add = () => {
    if (kind === 'password') doAddPassword(mix, bloc);
    else if (kind === 'card') openAddCardPage(mix, bloc);
    else openAddFingerPage(mix);
  };
  const addText = kind === 'finger' ? FINGER_TEXTS.add : s[row.addText as 'add_password' | 'add_card'];
  const emptyText = kind === 'finger' ? FINGER_TEXTS.empty : s[row.emptyText as 'no_password' | 'no_card'];
  const textLang = kind === 'finger' ? QD_FIXED_TEXT_LANG : undefined;

  return (
    <div className={styles.list} data-testid={`credential-list-${kind}`}>
      <QvRefreshList
        className={styles.scroll}
        refreshOnStart
        onRefresh={() => bloc.requestRefresh()}
        // Past the end the list no longer loads by itself (a short list would say so at once); the user's
        // scroll to the end still asks, and is told that this was the last page.
        footer={state.ended ? SCROLL_FOOTER : AUTO_FOOTER}
        onLoad={() => bloc.requestLoadMore()}
      >
        {state.loaded && state.entries.length === 0 ? (
          <div className={styles.empty} data-testid="credential-empty">
            <QDImage name="images/icn_empty.png" size={100} />
            <span lang={textLang}>{emptyText}</span>
          </div>
        ) : (
          // only the rows near the screen are mounted: the list grows a page at a time for as long as the
          // lock has entries
          <QDVirtualList
            count={state.entries.length}
            estimateSize={() => ROW_ESTIMATE}
            getItemKey={(i) => `${state.entries[i]?.userIndex}-${state.entries[i]?.userName}-${i}`}
            testId="credential-rows"
            renderItem={(i) => {
              const e = state.entries[i];
              return (
                <div data-testid="credential-row">
                  <QvOpenWayCell
                    openWay={{ name: e.userName, validState: e.validDateType }}
                    onTap={() => openDetail(e)}
                  />
                </div>
              );
            }}
          />
        )}
      </QvRefreshList>
      <div className={styles.add} lang={textLang}>
        <QvButton
          title={addText}
          image="images/icn_add.png"
          shape={{ radius: 8 }}
          style={{ color: '#fff', fontSize: 'calc(16 * var(--u, 1px))' }}
          onPressed={add}
          testId="credential-add"
        />
      </div>
    </div>
  );
}
