// The Bluetooth key list's rules: the lock's keys and the two cloud share lists, merged into the shown
// rows; deleting a key from the lock and its share, ending an incomplete key's share, refreshing one key,
// renaming it and changing its validity. The page only draws `rows$` and opens the routes.
import { Mutex } from 'async-mutex';
import { OwnWrites, PageBloc, recordRowIndex, recordWriteId } from 'qv_framework_package';
import { DevicsShareDaos, type ShareUserInfoResult } from 'qv_share_pkg';
import { LockSpManager } from '../../config/lock_sp_manager';
import { S } from '../../generated/l10n';
import type { LockOpenWayDetail, LockValidDate } from '../../iotble/lock/records';
import { EventAddBluetoothKey, eventBus } from '../../utils/event_bus';
import { lockUi } from '../../utils/lock_ui';
import { logLock } from '../../utils/log_util';
import { validityOfDetail } from '../parts/naming_rules';
import { BluetoothLockMixin, type KeyWrite, updateKeyUser } from './bluetooth_lock_mixin';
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
  /**
   * The page's own confirmed writes on the lock's key users: a row is a clone of its lock key and shares its
   * lock entry, so every row drawn from a key follows what the page wrote to it.
   */
  private readonly ownWrites = new OwnWrites<BtKeyModel>(userIndex, userLooks, (k) => k.detail);
  /** One write on the lock's key users at a time: the next is built from what the one before left. */
  private readonly writing = new Mutex();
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
    const mark = this.ownWrites.mark();
    try {
      const keys = this.ownWrites.landed(mark, await this.mixin.getOpenWayDetailList());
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
   * the same uuid, name and validity, or shows what the page itself wrote to it since).
   */
  canWriteUser(key: BtKeyModel): boolean {
    const held = this.ownWrites.latest(key);
    return (
      !!held.detail &&
      recordWriteId(held, this.lockKeys, userUuid) !== undefined &&
      this.ownWrites.writeId(key, this.lockKeys, userIndex) !== undefined
    );
  }

  /** The lock key of the list as it stands that `key` is, or -1 (gone, or its index now another user's). */
  private lockRow(key: BtKeyModel): number {
    return this.ownWrites.rowIndex(key, this.lockKeys);
  }

  /** The lock's key that `key` is, as it now stands (what the page wrote to it included), or undefined. */
  held(key: BtKeyModel): BtKeyModel | undefined {
    return this.lockKeys[this.lockRow(key)];
  }

  /**
   * Deletes the key user from the lock, then ends its share. Success is said only when both were done: a
   * share the cloud did not end is a failure, though the key left the lock. Both names are checked before
   * the first write: a key user, or a share, that the page cannot name alone sends nothing.
   */
  async delete(key: BtKeyModel): Promise<boolean> {
    const ok = await this.writing.runExclusive(async () => {
      const named = this.canWriteUser(key) && (!key.shared || this.shareWriteId(key) !== undefined);
      const lockKey = this.held(key);
      if (!named || !lockKey || !(await this.mixin.deleteKey(lockKey))) return false;
      if (this.isDisposed) return true;
      if (lockKey.detail) LockSpManager.instance.removeVisitorNameCache(0, lockKey.detail.index);
      // only the row acted on leaves, found among the lock's keys as they stand now
      this.lockKeys = this.ownWrites.confirm(key, null, this.lockKeys);
      return true;
    });
    if (this.isDisposed) return ok;
    if (!ok) {
      lockUi.toast(null, S.current.delete_failed);
      return false;
    }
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
    const d = this.held(key)?.detail;
    if (!d) return;
    // a write of the page's own confirmed while the read was out is newer than what the read found
    const mark = this.ownWrites.mark();
    try {
      const read = BtKeyModel.fromOpenWayDetail(await this.mixin.requestDetail(d.index, d.userName));
      if (this.isDisposed) return;
      // (none when the page deleted the key while the read was out)
      const [fresh] = this.ownWrites.landed(mark, [read]);
      if (fresh) {
        const i = this.lockRow(key);
        if (i >= 0) this.lockKeys[i] = fresh;
        LockSpManager.instance.cacheVisitorName(0, fresh.detail?.index, fresh.detail?.userName);
      }
      this.rebuild();
    } catch (e) {
      logLock(`[LockBlueKeyListPage] refresh: ${(e as Error).message}`);
    }
  }

  /** Writes a new validity for the key; true when the lock took it. A key user it cannot name is not sent. */
  async changeValidity(key: BtKeyModel, valid: LockValidDate): Promise<boolean> {
    return (await this.writeUser(key, (d) => [d.userName, valid])) === 'written';
  }

  /** Writes a new name for the key, with its validity as it stands. */
  rename(key: BtKeyModel, name: string): Promise<KeyWrite> {
    return this.writeUser(key, (d) => [name, validityOfDetail(d)]);
  }

  /**
   * One update of a key user, built from its lock key as it now stands (a write of the page's own before it
   * included): `change` gives the name and validity it sends. Once the lock took it, the key and every row
   * of it show what was written, before any read of the lock.
   */
  private writeUser(
    key: BtKeyModel,
    change: (d: LockOpenWayDetail) => [string, LockValidDate],
  ): Promise<KeyWrite> {
    return this.writing.runExclusive(async () => {
      const d = this.held(key)?.detail;
      if (!d || !this.canWriteUser(key)) return 'refused';
      let written: LockOpenWayDetail;
      try {
        written = await updateKeyUser(d, ...change(d));
      } catch {
        return 'failed';
      }
      if (this.isDisposed) return 'written';
      this.lockKeys = this.ownWrites.confirm(key, BtKeyModel.fromOpenWayDetail(written), this.lockKeys);
      LockSpManager.instance.cacheVisitorName(0, written.index, written.userName);
      this.rebuild();
      return 'written';
    });
  }
}
