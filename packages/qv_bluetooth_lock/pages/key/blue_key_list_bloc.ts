// The Bluetooth key list's rules: the lock's keys and the two cloud share lists, merged into the shown
// rows; deleting a key from the lock and its share, ending an incomplete key's share, refreshing one key
// and changing its validity. The page only draws `rows$` and opens the routes.
import { PageBloc, recordWriteId } from 'qv_framework_package';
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

  /** Deletes the key user from the lock, then ends its share. */
  async delete(key: BtKeyModel): Promise<boolean> {
    const ok = await this.mixin.deleteKey(key);
    if (this.isDisposed) return ok;
    if (!ok) {
      lockUi.toast(null, S.current.delete_failed);
      return false;
    }
    if (key.detail) LockSpManager.instance.removeVisitorNameCache(0, key.detail.index);
    this.lockKeys = this.lockKeys.filter((k) => k.id !== key.id || k.detail?.index !== key.detail?.index);
    void this.deleteIncompleteBtKey(key, false);
    lockUi.toast(null, S.current.delete_success);
    this.rebuild();
    return true;
  }

  /**
   * Ends the key's cloud share; a key without a share has nothing to end. The share is named by its
   * `cameraId`, only when no other share of the lock holds it (it would end that share too, or instead).
   */
  async deleteIncompleteBtKey(key: BtKeyModel, showToast = true): Promise<boolean> {
    if (key.cameraId === undefined) return false;
    const share = this.shareKeys.find((k) => String(k.cameraId) === String(key.cameraId)) ?? key;
    const id = recordWriteId(share, this.shareKeys, (k) => k.cameraId);
    if (id === undefined) {
      if (showToast) lockUi.toast(null, S.current.delete_failed);
      return false;
    }
    const ok = await DevicsShareDaos.cancelResourceShare(id).catch(() => false);
    if (this.isDisposed) return ok;
    if (ok) {
      const i = this.shareKeys.findIndex((k) => String(k.cameraId) === String(key.cameraId));
      if (i >= 0) this.shareKeys.splice(i, 1);
    }
    if (showToast) lockUi.toast(null, ok ? S.current.delete_success : S.current.delete_failed);
    this.rebuild();
    return ok;
  }

  /** Reads one key again and puts it in its place. */
  async updateModel(key: BtKeyModel): Promise<void> {
    const d = key.detail;
    if (!d) return;
    try {
      const fresh = BtKeyModel.fromOpenWayDetail(await this.mixin.requestDetail(d.index, d.userName));
      if (this.isDisposed) return;
      const i = this.lockKeys.findIndex((k) => k.detail?.index === d.index);
      if (i >= 0) this.lockKeys[i] = fresh;
      LockSpManager.instance.cacheVisitorName(0, fresh.detail?.index, fresh.detail?.userName);
      this.rebuild();
    } catch (e) {
      logLock(`[LockBlueKeyListPage] refresh: ${(e as Error).message}`);
    }
  }

  /** Writes a new validity for the key; true when the lock took it. */
  async changeValidity(key: BtKeyModel, valid: LockValidDate): Promise<boolean> {
    const d = key.detail;
    if (!d) return false;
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
