// The operation log's data: pages of 20 appended in reply order, a refresh from the start, and clearing.
// The state is the only guard: an operation started while another runs is refused with false.

import type { OperationLogInfo } from '../../model/setting/operation_log_info';
import { clearOperationLog, fetchOperationLog, OPERATION_LOG_PAGE_SIZE } from '../api/operation_log';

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

  /**
   * Loads from the start. The entries on screen stay until the new first page has arrived: a failed
   * refresh keeps them.
   */
  async onRefresh(): Promise<boolean> {
    if (this.state !== OperationLogViewModelState.idle) return false;
    this.state = OperationLogViewModelState.refreshing;
    try {
      const page = await fetchOperationLog(0, 1);
      if (!page) return false;
      this.logList = [];
      this.offset = 0;
      this.scrollId = 1;
      this.hasNext = true;
      this.append(page.logs, page.page.scrollId);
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
      this.append(page.logs, page.page.scrollId);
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

  private append(logs: OperationLogInfo[], scrollId: number | undefined): void {
    this.logList = [...this.logList, ...logs];
    this.offset += logs.length;
    this.scrollId = scrollId ?? 1;
    // The reply's own hasNext is not trusted: only a full page means more may follow.
    this.hasNext = logs.length === OPERATION_LOG_PAGE_SIZE;
  }
}
