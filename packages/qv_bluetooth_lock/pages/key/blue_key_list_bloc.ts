// The Bluetooth key list's rules: the lock's keys and the two cloud share lists, merged into the shown
// rows; deleting a key from the lock and its share, ending an incomplete key's share, refreshing one key
// and changing its validity. The page only draws `rows$` and opens the routes.
import {
  PageBloc,
  recordRowIndex,
  recordWriteId,
  reissuedRowIndex,
  reissuedWriteId,
} from 'qv_framework_package';
import { DevicsShareDaos, type ShareUserInfoResult } from 'qv_share_pkg';
import { LockSpManager } from '../../config/lock_sp_manager';
import { S } from '../../generated/l10n';
import { LockUser, type LockValidDate } from '../../iotble/lock/records';
import { ManageUserRequest } from '../../iotble/lock/request/user_requests';
import { LockClient } from '../../library/client/lock_client';
import { EventAddBluetoothKey, eventBus } from '../../utils/event_bus';
import { lockUi } from '../../utils/lock_ui';
import { logLock } from '../../utils/log_util';
import { BluetoothLockMixin } from './bluetooth_lock_mixin';
import { BtKeyModel, mergeKeys } from './model/bt_key_model';

/** One page of each share list holds every share of the lock. */
export const SHARE_PAGE_SIZE = 1000;

/** A lock user's two names on the lock: its uuid and its index. */
const userUuid = (k: BtKeyModel) => k.detail?.uuid;
const userIndex = (k: BtKeyModel) => k.detail?.index;
/**
 * What a row shows of its lock user, with the uuid the lock writes it by. The lock gives a freed index to
 * the next user, so a key kept across a read of the lock is the user of its index only while that user
 * still shows so.
 */
const userLooks = (k: BtKeyModel) => {
  const d = k.detail;
  return d ? [d.uuid, d.userType, d.userName, d.validDateType, d.startTime, d.endTime] : null;
};
/** A share's name to the cloud. */
const shareId = (k: BtKeyModel) => k.cameraId;

export interface KeyListState {
  rows: BtKeyModel[];
  lockKeysLoaded: boolean;
  shareListsLoaded: boolean;
}

/** The rows of a share list, or null when it failed (absent, not 200, or no list). */
function shareRows(r: ShareUserInfoResult | null | undefined, received: boolean): BtKeyModel[] | null {
  if (r?.statusCode !== 200 || !Array.isArray(r.resourceShareInfos)) return null;
  return r.resourceShareInfos.map((i) =>
    BtKeyModel.fromShareUserInfo(
      { cameraId: i.cameraId ?? undefined, remark: i.remark, email: i.email, phone: i.phone },
      received,
    ),
  );
}

export class BlueKeyListBloc extends PageBloc {
  readonly mixin = new BluetoothLockMixin();
  lockKeys: BtKeyModel[] = [];
  shareKeys: BtKeyModel[] = [];
  lockKeysLoaded = false;
  shareListsLoaded = false;
  readonly state$ = this.state<KeyListState>({ rows: [], lockKeysLoaded: false, shareListsLoaded: false });

  constructor(private readonly serial: string) {
    super();
    this.own(eventBus.on(EventAddBluetoothKey).subscribe(() => void this.refresh()));
  }

  private rebuild(): void {
    if (this.isDisposed) return;
    this.state$.next({
      rows: mergeKeys(this.lockKeys, this.shareKeys, this.lockKeysLoaded, this.shareListsLoaded),
      lockKeysLoaded: this.lockKeysLoaded,
      shareListsLoaded: this.shareListsLoaded,
    });
  }

  refresh(): Promise<unknown> {
    return Promise.all([this.loadShares(), this.loadLock()]);
  }

  async loadShares(): Promise<void> {
    this.shareKeys = [];
    this.shareListsLoaded = false;
    try {
      const [accepted, pending] = await Promise.all([
        DevicsShareDaos.getReceviedFriendList(this.serial, '0', SHARE_PAGE_SIZE),
        DevicsShareDaos.getWaitingReceviedFriendList(this.serial, '0', SHARE_PAGE_SIZE),
      ]);
      const a = shareRows(accepted, true);
      const p = shareRows(pending, false);
      this.shareKeys = [...(a ?? []), ...(p ?? [])];
      this.shareListsLoaded = a !== null && p !== null;
      this.rebuild();
    } catch (e) {
      logLock(`[LockBlueKeyListPage] share lists: ${(e as Error).message}`);
    }
  }

  async loadLock(): Promise<void> {
    try {
      const keys = await this.mixin.getOpenWayDetailList();
      if (this.isDisposed) return;
      this.lockKeys = keys;
      this.lockKeysLoaded = true;
      for (const k of keys) LockSpManager.instance.cacheVisitorName(0, k.detail?.index, k.detail?.userName);
      this.rebuild();
    } catch (e) {
      logLock(`[LockBlueKeyListPage] lock keys: ${(e as Error).message}`);
    }
  }

  /**
   * Whether a write on the lock may name the key user. The lock finds a user by its uuid and by its index,
   * so both must be sound and name this one user of the lock's keys as they stand now (a row is a copy of
   * its lock key, and a copy kept from an earlier read is that key while the user of its index still shows
   * the same uuid, name and validity).
   */
  canWriteUser(key: BtKeyModel): boolean {
    return (
      !!key.detail &&
      recordWriteId(key, this.lockKeys, userUuid) !== undefined &&
      reissuedWriteId(key, this.lockKeys, userIndex, userLooks) !== undefined
    );
  }

  /** The lock key of the list as it stands that `key` is, or -1 (gone, or its index now another user's). */
  private lockRow(key: BtKeyModel): number {
    return reissuedRowIndex(key, this.lockKeys, userIndex, userLooks);
  }

  /**
   * Deletes the key user from the lock, then ends its share. Success is said only when both were done: a
   * share the cloud did not end is a failure, though the key left the lock. Both names are checked before
   * the first write: a key user, or a share, that the page cannot name alone sends nothing.
   */
  async delete(key: BtKeyModel): Promise<boolean> {
    const named = this.canWriteUser(key) && (!key.shared || this.shareWriteId(key) !== undefined);
    const ok = named && (await this.mixin.deleteKey(key));
    if (this.isDisposed) return ok;
    if (!ok) {
      lockUi.toast(null, S.current.delete_failed);
      return false;
    }
    if (key.detail) LockSpManager.instance.removeVisitorNameCache(0, key.detail.index);
    // only the row acted on leaves, found among the lock's keys as they stand now
    const row = this.lockRow(key);
    if (row >= 0) this.lockKeys = this.lockKeys.filter((_k, i) => i !== row);
    this.rebuild();
    const share = await this.endShare(key);
    if (this.isDisposed) return share !== 'failed';
    lockUi.toast(null, share === 'failed' ? S.current.delete_failed : S.current.delete_success);
    return share !== 'failed';
  }

  /**
   * Ends an incomplete key's cloud share, its only record. The share is named by its `cameraId`, only when
   * no other share of the lock holds it (it would end that share too, or instead); a share without a sound
   * one is not sent, and the delete fails.
   */
  async deleteIncompleteBtKey(key: BtKeyModel, showToast = true): Promise<boolean> {
    const share = await this.endShare(key);
    if (showToast && !this.isDisposed)
      lockUi.toast(null, share === 'ended' ? S.current.delete_success : S.current.delete_failed);
    return share === 'ended';
  }

  /** The id that ends the row's share: a sound `cameraId` no other share of the lock holds. */
  private shareWriteId(key: BtKeyModel): number | string | undefined {
    return recordWriteId(key, this.shareKeys, shareId);
  }

  /** Ends the row's share: 'none' for a row without one, 'failed' for one it cannot name or the cloud kept. */
  private async endShare(key: BtKeyModel): Promise<'none' | 'ended' | 'failed'> {
    if (!key.shared) return 'none';
    const id = this.shareWriteId(key);
    if (id === undefined) return 'failed';
    const ok = await DevicsShareDaos.cancelResourceShare(id).catch(() => false);
    if (this.isDisposed) return ok ? 'ended' : 'failed';
    if (ok) {
      const i = recordRowIndex(key, this.shareKeys, shareId);
      if (i >= 0) this.shareKeys.splice(i, 1);
    }
    this.rebuild();
    return ok ? 'ended' : 'failed';
  }

  /**
   * Reads one key again and puts it in the place of the row acted on, while the lock's keys still list it
   * (a read of the lock meanwhile may have given its index to another user, whose row stays).
   */
  async updateModel(key: BtKeyModel): Promise<void> {
    const d = key.detail;
    if (!d || this.lockRow(key) < 0) return;
    try {
      const fresh = BtKeyModel.fromOpenWayDetail(await this.mixin.requestDetail(d.index, d.userName));
      if (this.isDisposed) return;
      const i = this.lockRow(key);
      if (i >= 0) this.lockKeys[i] = fresh;
      LockSpManager.instance.cacheVisitorName(0, fresh.detail?.index, fresh.detail?.userName);
      this.rebuild();
    } catch (e) {
      logLock(`[LockBlueKeyListPage] refresh: ${(e as Error).message}`);
    }
  }

  /** Writes a new validity for the key; true when the lock took it. A key user it cannot name is not sent. */
  async changeValidity(key: BtKeyModel, valid: LockValidDate): Promise<boolean> {
    const d = key.detail;
    if (!d || !this.canWriteUser(key)) return false;
    try {
      await LockClient.instance.send(
        new ManageUserRequest(3, d.uuid, new LockUser(d.index, d.userType, d.userName), valid),
      );
      return true;
    } catch {
      return false;
    }
  }
}
