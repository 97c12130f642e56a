// The detail page of a password or a card (fingerprints use the card page): the record is read from the
// lock, then its name or validity changed, or it is deleted. Back always hands the list a fresh snapshot.

import { showQVToast, UiUtil } from 'qv_framework_package';
import { useEffect, useState } from 'react';
import { LockSpManager } from '../../config/lock_sp_manager';
import { S, useS } from '../../generated/l10n';
import type { LockRequest } from '../../iotble/base/lock_request';
import { LockOpenWayFull, type LockOpenWaySnapshot, type LockValidDate } from '../../iotble/lock/records';
import {
  LockVisitorPasswordRequest,
  ManageLockCardRequest,
  QueryOpenWayRequest,
} from '../../iotble/lock/requests';
import { LockBleError } from '../../library/client/lock_ble_error';
import { LockClient } from '../../library/client/lock_client';
import { QvTitleCell } from '../../widgets/qv_title_cell';
import { writeCheckPasses } from '../base/lock_holders';
import { LockState, useLockState } from '../base/lock_state';
import { useSystemBackInterceptor } from '../base/lock_system_back';
import styles from './credential_detail.module.css';
import { OptCode } from './credential_kinds';
import { LockOpenWayMix, type OpenWayMix } from './open_way_mix';

export type DetailKind = 'password' | 'card' | 'finger';

type Key = keyof typeof S.current;

/** Where the password and the card detail pages differ. */
export const DETAIL_KINDS: Record<
  DetailKind,
  {
    title: Key;
    /** The type code of the query and the name cache (cards and fingerprints alike: 2). */
    type: number;
    missingArgs: 'doorkey_query_failed' | 'query_failed';
    confirmDelete: Key;
    deleteWithoutRecord: Key;
    recordGone: Key;
    remove: (r: LockOpenWayFull) => LockRequest;
    update: (r: LockOpenWayFull) => LockRequest;
  }
> = {
  password: {
    title: 'password_detail',
    type: 1,
    missingArgs: 'doorkey_query_failed',
    confirmDelete: 'confirm_delete',
    deleteWithoutRecord: 'doorkey_delete_failed',
    recordGone: 'doorkey_update_failed',
    remove: (r) => new LockVisitorPasswordRequest(2, r.content, r.user, null),
    update: (r) => new LockVisitorPasswordRequest(3, r.content, r.user, r.validDate),
  },
  card: {
    title: 'card_detail',
    type: 2,
    missingArgs: 'query_failed',
    confirmDelete: 'delete_card_for_sure',
    deleteWithoutRecord: 'lock_del_part_card_fail',
    recordGone: 'modification_failed',
    remove: (r) => new ManageLockCardRequest(2, r.user, null),
    update: (r) => new ManageLockCardRequest(3, r.user, r.validDate),
  },
  // a fingerprint on the card page: the card's requests, its own title and question
  finger: {
    title: 'fingerprint_detail',
    type: 2,
    missingArgs: 'query_failed',
    confirmDelete: 'delete_fingerprint_for_sure',
    deleteWithoutRecord: 'lock_del_part_card_fail',
    recordGone: 'modification_failed',
    remove: (r) => new ManageLockCardRequest(2, r.user, null),
    update: (r) => new ManageLockCardRequest(3, r.user, r.validDate),
  },
};

const codeOf = (e: unknown) => (e instanceof LockBleError ? e.code : -1);
const text = (k: Key): string => {
  const v = S.current[k] as unknown;
  return typeof v === 'function' ? (v as (a: string) => string)('') : String(v);
};

export interface CredentialDetailProps {
  kind: DetailKind;
  userIndex?: number;
  userName?: string;
  testId: string;
}

export function CredentialDetail({ kind, userIndex, userName, testId }: CredentialDetailProps) {
  const s = useS();
  const api = useLockState();
  const k = DETAIL_KINDS[kind];
  const type = k.type;
  const [record, setRecord] = useState<LockOpenWayFull | null>(null);
  const mix: OpenWayMix = { nav: api.navigator, args: () => api.getArguments() };
  const lockError = (e: unknown, own: Key) =>
    void showQVToast(
      null,
      codeOf(e) === LockBleError.DISCONNECTED ? S.current.please_use_in_connect_bluetooth : text(own),
    );

  useEffect(() => {
    if (userIndex === undefined || userName === undefined) {
      void showQVToast(null, text(k.missingArgs));
      return;
    }
    api.showLoadingDialog();
    LockClient.instance.send(new QueryOpenWayRequest(type, userIndex, userName)).then(
      (body) => {
        api.dismissLoadingDialog();
        try {
          setRecord(LockOpenWayFull.fromBytes(body));
        } catch {
          // a reply that is not a record leaves the page without one
        }
      },
      (e) => {
        api.dismissLoadingDialog();
        lockError(e, 'doorkey_query_failed');
      },
    );
  }, []);

  /** Whether the list that opened the page still lets the record's index name it alone. */
  const namedAlone = () => writeCheckPasses(api.getArguments().write_check);
  /** Tells the list that opened the page what the lock took: the record as it now stands, or null (gone). */
  const tellList = (now: LockOpenWaySnapshot | null) => {
    const written = api.getArguments().written;
    if (typeof written === 'function') (written as (now: LockOpenWaySnapshot | null) => void)(now);
  };
  /**
   * A write the list no longer lets go out (the index now names another credential, or none): nothing is
   * sent, the failure shows, and the page closes on the list, which reads the lock again.
   */
  const refused = (failure: Key) => {
    void showQVToast(null, text(failure));
    api.navigator?.pop({ opt_code: OptCode.update, page_data: null });
  };

  const update = async (changed: LockOpenWayFull) => {
    if (!namedAlone()) return refused('modification_failed');
    api.showLoadingDialog();
    try {
      await LockClient.instance.send(k.update(changed));
      LockSpManager.instance.cacheVisitorName(type, changed.user.index, changed.user.name);
      api.dismissLoadingDialog();
      setRecord(changed);
      tellList(changed.toSnapshot());
    } catch (e) {
      api.dismissLoadingDialog();
      lockError(e, 'modification_failed');
    }
  };

  const editName = async () => {
    if (!record) return;
    const name = await LockOpenWayMix.startNameEditMode(mix, S.current.save, record.user.name);
    if (!record) return void showQVToast(null, text(k.recordGone));
    if (name === null || name === record.user.name) return;
    const c = record.clone();
    c.user.name = name;
    await update(c);
  };

  const editValidity = async () => {
    if (!record) return;
    const v: LockValidDate | null = await LockOpenWayMix.startValidDateEditMode(
      mix,
      S.current.save,
      record.validDate,
    );
    if (!record) return void showQVToast(null, text(k.recordGone));
    if (!v || (record.validDate && v.equals(record.validDate))) return;
    const c = record.clone();
    c.validDate = v;
    await update(c);
  };

  const remove = async () => {
    if (!record) {
      void showQVToast(null, text(k.deleteWithoutRecord));
      return;
    }
    if (!namedAlone()) return refused('doorkey_delete_failed');
    api.showLoadingDialog();
    try {
      await LockClient.instance.send(k.remove(record));
      LockSpManager.instance.removeVisitorNameCache(type, record.user.index);
      api.dismissLoadingDialog();
      tellList(null);
      api.navigator?.pop({ opt_code: OptCode.delete });
    } catch (e) {
      api.dismissLoadingDialog();
      lockError(e, 'doorkey_delete_failed');
    }
  };

  const back = () =>
    api.navigator?.maybePop({ opt_code: OptCode.update, page_data: record?.toSnapshot() ?? null });
  useSystemBackInterceptor(back);

  return (
    <LockState title={text(k.title)} api={api} leadingOnTap={back} testId={testId}>
      <div className={styles.body}>
        <QvTitleCell
          title={s.card_name}
          subtitle={record?.user.name ?? ''}
          subtitleIsName
          onTap={editName}
          testId="detail-name"
        />
        <QvTitleCell
          title={s.valid_date}
          subtitle={record?.validDate ? record.validDate.toShortString(s.forever) : ''}
          onTap={editValidity}
          testId="detail-validity"
        />
        <div className={styles.spacer} />
        <button
          type="button"
          className={styles.delete}
          data-testid="detail-delete"
          onClick={() =>
            UiUtil.showQvDialog(null, text(k.confirmDelete), {
              ensureText: S.current.ensure,
              cancelText: S.current.cancel,
              onTapEnsure: () => void remove(),
              onTapCancel: () => undefined,
            })
          }
        >
          {s.delete}
        </button>
      </div>
    </LockState>
  );
}
