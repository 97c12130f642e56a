// The operation log's data: pages of 20 appended in reply order, a refresh from the start, and clearing.
// The state is the only guard: an operation started while another runs is refused with false.

import { SeenEntries } from '../../api/paged_entries';
import { type OperationLogInfo, operationLogIdentity } from '../../model/setting/operation_log_info';
import {
  clearOperationLog,
  fetchOperationLog,
  OPERATION_LOG_PAGE_SIZE,
  type OperationLogPage,
} from '../api/operation_log';

export const OperationLogViewModelState = {
  idle: 'idle',
  loading: 'loading',
  refreshing: 'refreshing',
  clearing: 'clearing',
} as const;
export type OperationLogViewModelState =
  (typeof OperationLogViewModelState)[keyof typeof OperationLogViewModelState];

export class OperationLogViewModel {
  logList: OperationLogInfo[] = [];
  offset = 0;
  state: OperationLogViewModelState = OperationLogViewModelState.idle;
  hasNext = true;
  scrollId = 1;
  /** The last refresh failed with nothing on screen: the page shows the failed view, not the empty one. */
  loadFailed = false;
  /** The entries of the pages loaded since the first: an entry a page repeats is shown once. */
  private seen = new SeenEntries(operationLogIdentity);

  /**
   * Loads from the start. The entries on screen stay until the new first page has arrived: a failed
   * refresh keeps them.
   */
  async onRefresh(): Promise<boolean> {
    if (this.state !== OperationLogViewModelState.idle) return false;
    this.state = OperationLogViewModelState.refreshing;
    try {
      const page = await fetchOperationLog(0, 1);
      this.loadFailed = !page && this.logList.length === 0;
      if (!page) return false;
      this.logList = [];
      this.seen = new SeenEntries(operationLogIdentity);
      this.offset = 0;
      this.scrollId = 1;
      this.hasNext = true;
      this.append(page);
      return true;
    } finally {
      this.state = OperationLogViewModelState.idle;
    }
  }

  async onLoadMore(): Promise<boolean> {
    if (this.state !== OperationLogViewModelState.idle) return false;
    this.state = OperationLogViewModelState.loading;
    try {
      const page = await fetchOperationLog(this.offset, this.scrollId);
      if (!page) return false;
      this.append(page);
      return true;
    } finally {
      this.state = OperationLogViewModelState.idle;
    }
  }

  async deleteAllLog(): Promise<boolean> {
    if (this.state !== OperationLogViewModelState.idle) return false;
    this.state = OperationLogViewModelState.clearing;
    try {
      if (!(await clearOperationLog())) return false;
      this.logList = [];
      this.seen = new SeenEntries(operationLogIdentity);
      this.offset = 0;
      this.hasNext = true;
      return true;
    } finally {
      this.state = OperationLogViewModelState.idle;
    }
  }

  /**
   * A page's entries not shown yet, after those shown (a day of a repeated page would show its heading
   * again below the days after it). The offset counts every entry the cloud sent.
   */
  private append({ logs, page, sent }: OperationLogPage): void {
    const fresh = this.seen.fresh(logs);
    this.logList = [...this.logList, ...fresh];
    this.offset += sent;
    this.scrollId = page.scrollId ?? 1;
    // The reply's own hasNext is not trusted: only a full page means more may follow, and only when it
    // brought an entry not shown yet (a cloud that repeats a page would be asked for ever).
    this.hasNext = SeenEntries.goesOn(sent === OPERATION_LOG_PAGE_SIZE, fresh.length);
  }
}
