// The Bluetooth-key reads and the deletion of a key user on the lock, shared by the key list and the test
// page. One read of the lock runs at a time (a second caller waits for it and gets its result), the
// paging is bounded (the start index travels as one byte), and every request is awaited before the next.
import { Mutex } from 'async-mutex';
import type { LockRequest } from '../../iotble/base/lock_request';
import {
  LockOpenWayDetail,
  LockOpenWayList,
  type LockOpenWaySnapshot,
} from '../../iotble/lock/record/open_way';
import { LockUser, type LockValidDate } from '../../iotble/lock/records';
import {
  ManageUserRequest,
  QueryOpenWayListRequest,
  QueryPageDetailRequest,
} from '../../iotble/lock/request/user_requests';
import { LockBleError } from '../../library/client/lock_ble_error';
import { LockClient } from '../../library/client/lock_client';
import { BtKeyModel, detailLockValidDate } from './model/bt_key_model';

export const KEY_PAGE_SIZE = 3;
/** The start index is one byte: at most 86 pages of 3 before it would wrap. */
export const MAX_KEY_PAGES = Math.floor(256 / KEY_PAGE_SIZE);

/** How a write on a key user ended: taken by the lock, not sent (the page cannot name the user), or failed. */
export type KeyWrite = 'written' | 'refused' | 'failed';

/**
 * Updates a key user on the lock with `name` and `valid`; resolves with its record as the lock then keeps
 * it, and rejects when the lock did not take the update.
 */
export async function updateKeyUser(
  d: LockOpenWayDetail,
  name: string,
  valid: LockValidDate,
): Promise<LockOpenWayDetail> {
  const req = new ManageUserRequest(3, d.uuid, new LockUser(d.index, d.userType, name), valid);
  await send(req);
  return d.updated(req.user, req.validityBytes());
}

export class KeyReadError extends Error {
  constructor(readonly code: number) {
    super(`key read failed: ${code}`);
  }
}

const send = (req: LockRequest): Promise<Uint8Array> => LockClient.instance.send(req);

function codeOf(e: unknown): number {
  return e instanceof LockBleError ? e.code : e instanceof KeyReadError ? e.code : LockBleError.WRITE_FAILED;
}

export class BluetoothLockMixin {
  /** The paging position of the read in progress. */
  startIndex = 0;
  private readonly reading = new Mutex();
  private running: Promise<BtKeyModel[]> | null = null;

  /** Every Bluetooth-key user of the lock with its details; rejects with the first failure's code. */
  getOpenWayDetailList(): Promise<BtKeyModel[]> {
    // a read asked for while one runs shares its result
    this.running ??= this.reading
      .runExclusive(async () => {
        const out: BtKeyModel[] = [];
        for (const e of await this.getOpenWayList()) {
          out.push(BtKeyModel.fromOpenWayDetail(await this.requestDetail(e.userIndex, e.userName)));
        }
        return out;
      })
      .finally(() => {
        this.running = null;
      });
    return this.running;
  }

  private async getOpenWayList(): Promise<LockOpenWaySnapshot[]> {
    this.startIndex = 0;
    const all: LockOpenWaySnapshot[] = [];
    for (let page = 0; page < MAX_KEY_PAGES; page++) {
      const list = await this.requestList();
      all.push(...list.entries);
      if (list.isLastPage) return all;
    }
    // a lock that never reports its last page: what was read stands
    return all;
  }

  async requestList(): Promise<LockOpenWayList> {
    try {
      const body = await send(new QueryOpenWayListRequest(0, this.startIndex, KEY_PAGE_SIZE));
      const list = LockOpenWayList.fromBytes(body);
      this.startIndex += KEY_PAGE_SIZE;
      return list;
    } catch (e) {
      throw new KeyReadError(codeOf(e));
    }
  }

  async requestDetail(userIndex: number, userName: string): Promise<LockOpenWayDetail> {
    try {
      return LockOpenWayDetail.fromBytes(await send(new QueryPageDetailRequest(userIndex, userName)));
    } catch (e) {
      throw new KeyReadError(codeOf(e));
    }
  }

  /** True when the lock confirmed the deletion of the key user. */
  async deleteKey(key: BtKeyModel): Promise<boolean> {
    const d = key.detail;
    if (!d) return false;
    try {
      await send(
        new ManageUserRequest(
          2,
          key.id,
          new LockUser(d.index, d.userType, d.userName),
          detailLockValidDate(d),
        ),
      );
      return true;
    } catch {
      return false;
    }
  }
}
