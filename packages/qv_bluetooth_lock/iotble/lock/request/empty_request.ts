// A request without a body.
import { LockRequest } from '../../base/lock_request';

export const zeros = (n: number): Uint8Array => new Uint8Array(n);

export abstract class EmptyRequest extends LockRequest {
  body(): Uint8Array {
    return zeros(0);
  }
}
