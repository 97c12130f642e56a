// One paged credential list (passwords, cards or fingerprints, by the kinds table): batches of at most two
// list requests of three entries, one batch at a time, pull to refresh from the start, load more at the
// end, the detail page's result, and the head insertion that ends an add flow. A refresh asked while a
// batch runs is kept and runs right after it, so no request is lost and the list ends up fresh.

import { OwnWrites, PageBloc } from 'qv_framework_package';
import { LockSpManager } from '../../config/lock_sp_manager';
import { LockOpenWayList, LockOpenWaySnapshot } from '../../iotble/lock/records';
import { QueryOpenWayListRequest } from '../../iotble/lock/requests';
import { LockClient } from '../../library/client/lock_client';
import { BATCH_REQUESTS, type CredentialKindRow, OptCode, PAGE_COUNT } from './credential_kinds';

/** The index the lock knows a credential by. */
const entryIndex = (e: LockOpenWaySnapshot) => e.userIndex;
/**
 * What a row shows of a credential: its name and validity state, of its type. The lock gives a freed
 * index to the next credential, so an entry kept across a read is the list's entry of its index only
 * while that one still shows so.
 */
const entryLooks = (e: LockOpenWaySnapshot) => [e.type, e.userName, e.validDateType];

export interface CredentialListState {
  entries: LockOpenWaySnapshot[];
  /** The first load has finished (the empty view may show). */
  loaded: boolean;
  /** The last batch reached the end. */
  ended: boolean;
  busy: boolean;
}

export interface CredentialListDeps {
  /** One list request; null on any failure or a reply that cannot be read. */
  query(type: number, start: number): Promise<LockOpenWayList | null>;
  cacheName(type: number, userIndex: number, name: string): void;
  toast(key: 'query_failed' | 'already_last_page'): void;
}

export const lockListDeps: CredentialListDeps = {
  async query(type, start) {
    try {
      return LockOpenWayList.fromBytes(
        await LockClient.instance.send(new QueryOpenWayListRequest(type, start, PAGE_COUNT)),
      );
    } catch {
      return null;
    }
  },
  cacheName: (type, index, name) => LockSpManager.instance.cacheVisitorName(type, index, name),
  toast: () => undefined,
};

export class CredentialListBloc extends PageBloc {
  readonly state$ = this.state<CredentialListState>({
    entries: [],
    loaded: false,
    ended: false,
    busy: false,
  });
  /** The index of the next entry to ask the lock for. */
  position = 0;
  private refreshWanted = false;
  /** What the detail pages opened from this list wrote to their credentials, which every copy follows. */
  private readonly ownWrites = new OwnWrites<LockOpenWaySnapshot>(entryIndex, entryLooks);

  constructor(
    readonly kind: CredentialKindRow,
    private readonly deps: CredentialListDeps = lockListDeps,
  ) {
    super();
  }

  private get s(): CredentialListState {
    return this.state$.value;
  }

  requestRefresh(): Promise<void> {
    if (this.s.busy) {
      this.refreshWanted = true;
      return Promise.resolve();
    }
    this.position = 0;
    this.state$.next({ ...this.s, ended: false });
    return this.queryBatch();
  }

  requestLoadMore(): Promise<void> {
    if (this.s.ended) {
      this.deps.toast('already_last_page');
      return Promise.resolve();
    }
    return this.queryBatch();
  }

  async queryBatch(): Promise<void> {
    if (this.s.busy) return;
    this.state$.next({ ...this.s, busy: true });
    const mark = this.ownWrites.mark();
    let position = this.position;
    const batch: LockOpenWaySnapshot[] = [];
    let end = false;
    for (let i = 0; i < BATCH_REQUESTS; i++) {
      const reply = await this.deps.query(this.kind.type, position);
      if (this.isDisposed) return;
      if (!reply) {
        this.deps.toast('query_failed');
        this.state$.next({ ...this.s, busy: false, loaded: true });
        return this.afterBatch();
      }
      batch.push(...reply.entries);
      end = reply.isLastPage || reply.entries.length === 0;
      position += this.kind.step === 'received' ? reply.entries.length : 3;
      if (end) break;
    }
    // an entry read before a write of the page's own reached the lock shows as written
    const read = this.ownWrites.landed(mark, batch);
    const entries = this.position === 0 ? read : [...this.s.entries, ...read];
    this.position = position;
    this.state$.next({ entries, loaded: true, ended: end, busy: false });
    for (const e of entries) this.deps.cacheName(this.kind.type, e.userIndex, e.userName);
    return this.afterBatch();
  }

  private afterBatch(): Promise<void> {
    if (!this.refreshWanted) return Promise.resolve();
    this.refreshWanted = false;
    return this.requestRefresh();
  }

  /**
   * Whether a write on the lock may name the entry: the lock finds a credential by its index, so no other
   * entry of the list, as it stands now, may hold it (a copy kept from an earlier load is the entry while
   * the list's entry of that index shows the same name and validity, or what a write of the page's own
   * left it as).
   */
  canWrite(entry: LockOpenWaySnapshot): boolean {
    return this.ownWrites.writeId(entry, this.s.entries, entryIndex) !== undefined;
  }

  /** The list's entry that `entry` is, as it now stands (what the page wrote to it included). */
  held(entry: LockOpenWaySnapshot): LockOpenWaySnapshot {
    return this.ownWrites.latest(entry);
  }

  /**
   * The lock took a write on `entry` from its detail page: the credential's name and validity as they now
   * stand, or null when it was deleted. Its row, and every copy the page holds of it, show that at once,
   * before the list reads the lock again; its kind and index stay as the list read them.
   */
  written(entry: LockOpenWaySnapshot, now: LockOpenWaySnapshot | null): void {
    if (this.isDisposed) return;
    const held = this.held(entry);
    const row = now && new LockOpenWaySnapshot(held.type, held.userIndex, now.validDateType, now.userName);
    this.state$.next({ ...this.s, entries: this.ownWrites.confirm(entry, row, this.s.entries) });
  }

  /**
   * What the detail page of `entry` closed with: an update refreshes (true: the list changed), a delete
   * drops the entry's row in the list as it stands now, and no other (the page's word of it already did).
   */
  onDetailResult(entry: LockOpenWaySnapshot, result: unknown): boolean {
    if (typeof result !== 'object' || result === null) return false;
    const code = (result as Record<string, unknown>).opt_code;
    if (code === OptCode.update) {
      void this.requestRefresh();
      return true;
    }
    if (code === OptCode.delete && this.ownWrites.rowIndex(entry, this.s.entries) >= 0)
      this.written(entry, null);
    return false;
  }

  /** The end of an add flow: the name is cached, the list refreshes, and the new entry shows at once. */
  added(entry: LockOpenWaySnapshot): void {
    this.deps.cacheName(this.kind.type, entry.userIndex, entry.userName);
    void this.requestRefresh();
    this.state$.next({ ...this.s, entries: [entry, ...this.s.entries] });
  }
}
