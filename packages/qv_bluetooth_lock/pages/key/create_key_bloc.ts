// Writing a new Bluetooth key to the lock: the key user (add), then its matching code, drawn from the
// platform's cryptographic generator. The code travels only in the argument map of the success page.
import { PageBloc } from 'qv_framework_package';
import { S } from '../../generated/l10n';
import { u16 } from '../../iotble/base/byte_utils';
import { LockUser, LockValidDate } from '../../iotble/lock/records';
import {
  generateShareCode,
  ManageShareCodeRequest,
  ManageUserRequest,
  numToString,
} from '../../iotble/lock/request/user_requests';
import { LockBleError } from '../../library/client/lock_ble_error';
import { LockClient } from '../../library/client/lock_client';
import { LockUtils } from '../../utils/business_utils/lock_utils';
import { EventAddBluetoothKey, eventBus } from '../../utils/event_bus';
import { lockUi } from '../../utils/lock_ui';
import { logLock } from '../../utils/log_util';

/**
 * The add step takes this answer as done and goes on to the code.
 */
export const ALREADY_ON_LOCK = 3;
export const KEY_LIMIT = 6;

/**
 * Success has no state of its own: it is told through `done`, and the state stays 'loading'.
 */
export type CreateKeyState = 'loading' | 'failed';

export interface CreateKeyArgs {
  account: string;
  name: string;
  validDate: LockValidDate;
}

/** The flow's map as the creation page reads it; a missing or odd value gives a neutral one. */
export function readCreateKeyArgs(map: Record<string, unknown>): CreateKeyArgs {
  // An empty account or name is not rejected here; addBtKeyToLockRequest turns it into 'failed'
  // before anything is sent.
  return {
    account: typeof map.acccount === 'string' ? map.acccount : '',
    name: typeof map.name === 'string' ? map.name : '',
    validDate: map.validDate instanceof LockValidDate ? map.validDate : new LockValidDate(),
  };
}

export class CreateKeyBloc extends PageBloc {
  readonly state$ = this.state<CreateKeyState>('loading');
  /**
   * Stays as it was when the lock answers 3 or sends fewer than two bytes, so it can still be 0 in
   * the event.
   */
  userIndex = 0;
  private running = false;

  constructor(
    private readonly args: CreateKeyArgs,
    /** Opens the success page with the code (six-digit text). */
    private readonly done: (code: string) => void,
    private readonly code: () => number = () => generateShareCode(),
  ) {
    super();
  }

  private fail(): void {
    if (!this.isDisposed) this.state$.next('failed');
  }

  /**
   * Runs add, then code, then event and success page. It can be called again after a failure and
   * starts from the add each time.
   */
  async addBtKeyToLockRequest(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      // Only a retry gets here with another state; it takes the view from 'failed' back to
      // loading.
      if (this.state$.value !== 'loading') this.state$.next('loading');
      const { account, name, validDate } = this.args;
      if (!account || !name) {
        this.fail();
        return;
      }
      // The id is derived from the account, so a retry names the same lock user and the code goes
      // to that user.
      const userId = LockUtils.generateLockUUID(account);
      const client = LockClient.instance;
      try {
        const body = await client.send(new ManageUserRequest(1, userId, new LockUser(0, 1, name), validDate));
        if (body.length >= 2) this.userIndex = u16(body, 0);
      } catch (e) {
        const code = e instanceof LockBleError ? e.code : -1;
        logLock(`[LockCreateKeyPage] add key user: ${code}`);
        if (code === KEY_LIMIT) {
          lockUi.toast(null, S.current.doorkey_num_reached_limit);
          this.fail();
          return;
        }
        // Only answer 3 falls through to the code step; an error that is not a LockBleError has
        // become -1 and fails here.
        if (code !== ALREADY_ON_LOCK) {
          this.fail();
          return;
        }
      }
      // A page closed during the add stops here, before a code is drawn or sent.
      if (this.isDisposed) return;
      // Drawn anew on each attempt, so a code from a failed attempt is not reused.
      const code = this.code();
      try {
        await client.send(new ManageShareCodeRequest(userId, code));
      } catch (e) {
        logLock(`[LockCreateKeyPage] matching code: ${e instanceof LockBleError ? e.code : -1}`);
        this.fail();
        return;
      }
      if (this.isDisposed) return;
      // Fired only after the lock took both writes, because the key list reads the lock and the
      // shares again on this event.
      eventBus.fire(new EventAddBluetoothKey(undefined, this.userIndex));
      this.done(numToString(code));
    } finally {
      // Released on each way out, early returns included, or Retry would be ignored.
      this.running = false;
    }
  }
}
