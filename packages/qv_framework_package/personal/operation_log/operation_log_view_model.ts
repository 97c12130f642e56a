// The operation log's data: pages of 20 appended in reply order, a refresh from the start, and clearing.
// The state is the only guard: an operation started while another runs is refused with false.

import type { OperationLogInfo } from '../../model/setting/operation_log_info';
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
      this.offset = 0;
      this.hasNext = true;
      return true;
    } finally {
      this.state = OperationLogViewModelState.idle;
    }
  }

  private append({ logs, page, sent }: OperationLogPage): void {
    this.logList = [...this.logList, ...logs];
    this.offset += sent;
    this.scrollId = page.scrollId ?? 1;
    // The reply's own hasNext is not trusted: only a full page means more may follow.
    this.hasNext = sent === OPERATION_LOG_PAGE_SIZE;
  }
}
