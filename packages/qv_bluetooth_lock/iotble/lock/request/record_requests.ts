// Cancel (0x61) and record (0x81) groups: ending an enrolment and the queries of the lock's state.
import { LockRequest } from '../../base/lock_request';
import { LockCmd } from '../../base/protocol';
import { EmptyRequest, zeros } from './empty_request';

/**
 * Cancelling sends four zero bytes, so it cannot extend EmptyRequest like the queries below.
 */
export class LockCancelAddRequest extends LockRequest {
  /**
   * Field initialisers of a subclass run after super() returns, so the base constructor cannot
   * read main or sub yet.
   */
  readonly main = LockCmd.CANCEL_ADD.main;
  readonly sub = LockCmd.CANCEL_ADD.sub;
  body(): Uint8Array {
    return zeros(4);
  }
}

/**
 * The query has no parameters: the command pair alone tells it from the other queries here, which
 * inherit the same zero-length body.
 */
export class QueryLockStateRequest extends EmptyRequest {
  readonly main = LockCmd.QUERY_LOCK_STATE.main;
  readonly sub = LockCmd.QUERY_LOCK_STATE.sub;
}
export class QueryLockBatteryLevelRequest extends EmptyRequest {
  readonly main = LockCmd.QUERY_BATTERY.main;
  readonly sub = LockCmd.QUERY_BATTERY.sub;
}
export class QueryLockPartsInfoRequest extends EmptyRequest {
  readonly main = LockCmd.QUERY_PARTS_INFO.main;
  readonly sub = LockCmd.QUERY_PARTS_INFO.sub;
}
export class QueryLockPartsDetailRequest extends EmptyRequest {
  readonly main = LockCmd.QUERY_PARTS_DETAIL.main;
  readonly sub = LockCmd.QUERY_PARTS_DETAIL.sub;
}
export class QueryLockPartsMacRequest extends EmptyRequest {
  readonly main = LockCmd.QUERY_PARTS_MAC.main;
  readonly sub = LockCmd.QUERY_PARTS_MAC.sub;
}
