// The account's operation log: paged reads and clearing, on one path.
import { readEnvelope } from '../../api/envelope';
import { netDeps } from '../../api/net_deps';
import { NetUtil } from '../../api/net_util';
import { isJsonMap, readableElements } from '../../model/json/strict_json';
import { OperationLogInfo, OperationLogPageInfo } from '../../model/setting/operation_log_info';

export const OPERATION_LOG_PATH = '/v3/common/logs/group/v1/user_operate';
export const OPERATION_LOG_PAGE_SIZE = 20;

export interface OperationLogPage {
  page: OperationLogPageInfo;
  logs: OperationLogInfo[];
  /** Entries the cloud sent, the unreadable ones among them: the next page's offset counts them all. */
  sent: number;
}

/**
 * One page: null for a failed request, another meta code or a broken page; an entry that does not read is
 * left out, the others stay.
 */
export async function fetchOperationLog(offset: number, scrollId: number): Promise<OperationLogPage | null> {
  const reply = await NetUtil.get(OPERATION_LOG_PATH, {
    offset,
    scrollId,
    limit: OPERATION_LOG_PAGE_SIZE,
  });
  const env = readEnvelope(reply);
  if (env?.code !== 200) return null;
  try {
    const { page, logs } = env.body;
    if (!isJsonMap(page) || !Array.isArray(logs)) throw new TypeError('page or logs missing');
    const read = readableElements(logs, (l) => OperationLogInfo.fromJson(l));
    if (read.length === 0 && logs.length > 0) throw new TypeError('no entry reads');
    if (read.length < logs.length)
      netDeps().logger.e(`getLogInfoList: ${logs.length - read.length} unreadable`);
    return { page: OperationLogPageInfo.fromJson(page), logs: read, sent: logs.length };
  } catch (e) {
    netDeps().logger.e(`getLogInfoList error = ${String(e)}`);
    return null;
  }
}

/** True when the cloud cleared the log. */
export async function clearOperationLog(): Promise<boolean> {
  return readEnvelope(await NetUtil.delete(OPERATION_LOG_PATH))?.code === 200;
}
