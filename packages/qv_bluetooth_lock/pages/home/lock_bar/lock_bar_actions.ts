// The rules of the lock home's lock bar apart from its view: the Bluetooth lock and unlock command (sent
// once, 20 s), code 6 as done, code 2 as an unknown user; the door state afterwards (read from the lock,
// or derived in gateway mode); and the remote unlock through the cloud: biometrics, the tips dialog, the
// random-code poll (every 1.2 s, at most 31 reads), the unlock request and the terminal codes.

import {
  kaltoPlugin,
  NativeDataProvider,
  notAwaited,
  qdModalPlugin,
  showQVToast,
  showToast,
} from 'qv_framework_package';
import { GatewayWorker } from '../../../bloc/home/gateway_worker';
import { DoorStatus, WorkMode } from '../../../bloc/home/home_types';
import type { LockHomeBloc } from '../../../bloc/home/lock_home_bloc';
import { LockConfig } from '../../../config/lock_config';
import { S } from '../../../generated/l10n';
import { toHex } from '../../../iotble/base/byte_utils';
import { ControlLockRequest } from '../../../iotble/lock/request/user_requests';
import { LockClient } from '../../../library/client/lock_client';
import { IOTFeatureDaos } from '../../../network/iot_feature_daos';
import type { FeatureResult } from '../../../network/model/feature_result';
import { logLock } from '../../../utils/log_util';
import { QvLockDialogs } from '../../../widgets/qv_lock_dialogs';

export const LockHomeLockBarType = { Bluetooth: 'Bluetooth', Gateway: 'Gateway' } as const;
export type LockHomeLockBarType = (typeof LockHomeLockBarType)[keyof typeof LockHomeLockBarType];

export const LOCK_COMMAND_TIMEOUT_MS = 20_000;
export const RANDOM_CODE_INTERVAL_MS = 1_200;
/** Reads after the first; starting from 0 the cloud is read at most 31 times. */
export const RANDOM_CODE_LAST_COUNT = 30;
/** The phone is not one of the lock's authorised terminals. */
export const TERMINAL_NOT_AUTHORISED = [110030, 15728641] as const;

/** The door state after a gateway-mode command, from the last cloud wrapper and the new position. */
export function derivedDoorState(
  doorSensor: number,
  doorClosed: boolean | null | undefined,
  locked: boolean,
): DoorStatus {
  if (doorSensor !== 0 || doorClosed === true) return locked ? DoorStatus.LOCKED : DoorStatus.UNLOCKED;
  return DoorStatus.NOT_CLOSED;
}

/** A random code worth sending: a non-empty text other than "NULL". */
export function randomCodeOf(answer: FeatureResult | null): string | null {
  const code = answer?.getProp<unknown>('randomCode');
  return typeof code === 'string' && code !== '' && code !== 'NULL' ? code : null;
}

/** The phone's terminal code: the host's feature code followed by the login user's id. */
export function terminalBindCode(): string {
  const n = NativeDataProvider.instance;
  return `${n.httpParams?.featureCode ?? ''}${n.loginInfo?.loginUser?.userId ?? ''}`;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Polls for the random code; the result goes to `onResult`, once. A read that fails counts as a read
 * without a code.
 */
export async function pollRandomCode(
  read: () => Promise<FeatureResult | null>,
  send: (code: string) => Promise<boolean>,
  onResult: (ok: boolean) => void,
): Promise<void> {
  for (let count = 0; ; count++) {
    const answer = await read().catch(() => null);
    logLock(`[LockHomeLockBar] random code read ${count}`);
    const code = randomCodeOf(answer);
    if (code) {
      onResult(await send(code));
      return;
    }
    if (count >= RANDOM_CODE_LAST_COUNT) {
      onResult(false);
      return;
    }
    await wait(RANDOM_CODE_INTERVAL_MS);
  }
}

export interface LockBarHost {
  /** The bar is still shown. */
  readonly mounted: boolean;
  setLocked(locked: boolean): void;
  /** Closes the tips dialog (the top route of the bar's navigator). */
  closeTips(): void;
}

export class LockBarActions {
  constructor(
    private readonly bloc: LockHomeBloc,
    private readonly userId: string,
    private readonly type: LockHomeLockBarType,
    private readonly host: LockBarHost,
    private isLocked: () => boolean,
  ) {}

  doUnLock = (): Promise<boolean> =>
    this.type === LockHomeLockBarType.Gateway ? this.doRemoteUnlock() : this.command(0);

  /** The gateway bar sends nothing on a lock slide; the slide bar's 20 s limit ends the wait. */
  doLock = (): Promise<boolean> =>
    this.type === LockHomeLockBarType.Gateway ? new Promise<boolean>(() => {}) : this.command(1);

  private command(operation: 0 | 1): Promise<boolean> {
    return new Promise((resolve) => {
      void LockClient.instance.request(
        new ControlLockRequest(this.userId, operation),
        {
          onSuccess: (body) => {
            logLock(`[LockHomeLockBar] ${operation === 0 ? 'unlock' : 'lock'} ${toHex(body)}`);
            resolve(true);
            this.refreshDoorState();
          },
          onError: (code, message) => {
            logLock(`[LockHomeLockBar] ${operation === 0 ? 'unlock' : 'lock'} failed ${code} ${message}`);
            // already in that position
            if (code === 6) {
              resolve(true);
              this.refreshDoorState();
              return;
            }
            const s = S.current;
            const text =
              code === 2
                ? s.uuid_does_not_exist
                : `${operation === 0 ? s.lock_unlock_fail : s.lock_lock_fail}${code}`;
            void showQVToast(null, text);
            resolve(false);
          },
        },
        { retryTimes: 0, timeout: LOCK_COMMAND_TIMEOUT_MS },
      );
    });
  }

  refreshDoorState(): void {
    if (LockConfig.instance.workMode !== WorkMode.GATEWAY_MODE) {
      this.bloc
        .queryDoorState()
        .then((w) => {
          if (!w) return;
          logLock(`[LockHomeLockBar] door ${w.doorStatus} motor locked ${w.dianJiLocked}`);
          this.bloc.changeDoorState(w.doorStatus);
          if (this.host.mounted) this.host.setLocked(w.dianJiLocked);
        })
        .catch((e) => logLock(`[LockHomeLockBar] door query failed ${String(e)}`));
      return;
    }
    const locked = !this.isLocked();
    this.host.setLocked(locked);
    const worker = this.bloc.iWorker;
    const w = worker instanceof GatewayWorker ? worker.doorStateWrapper : null;
    if (w) this.bloc.changeDoorState(derivedDoorState(w.doorSensor, w.doorClosed, locked));
  }

  async doRemoteUnlock(): Promise<boolean> {
    let result = false;
    const s = S.current;
    try {
      const ok = await kaltoPlugin.authenticate();
      logLock(`[LockHomeLockBar] authenticate ${ok}`);
      if (ok) {
        let loadingShown = false;
        QvLockDialogs.showSimpleDialog(null, s.lock_remote_unlock_success_tips, {
          ensureText: s.i_know,
          barrierDismissible: false,
          onTapEnsure: () => {
            if (!this.host.mounted) return;
            loadingShown = true;
            void qdModalPlugin.showLoading(s.lock_unlocking);
          },
        });
        try {
          await pollRandomCode(
            () => IOTFeatureDaos.getRemoteUnlockRandomCode(this.bloc.deviceSerial ?? ''),
            (code) => this.doRemoteUnlockReq(code),
            (r) => {
              result = r;
            },
          );
        } catch (e) {
          logLock(`[LockHomeLockBar] remote unlock poll ${String(e)}`);
        }
        if (loadingShown) void qdModalPlugin.hideLoading();
        else if (this.host.mounted) this.host.closeTips();
      }
    } catch (e) {
      logLock(`[LockHomeLockBar] remote unlock ${String(e)}`);
      result = false;
    }
    logLock(`[LockHomeLockBar] remote unlock result ${result}`);
    void showToast(result ? s.operate_success : s.lock_unlock_failed);
    return result;
  }

  async doRemoteUnlockReq(randomCode: string): Promise<boolean> {
    const user = NativeDataProvider.instance.loginInfo?.loginUser;
    const answer = await IOTFeatureDaos.doRemoteUnlockReq(
      this.bloc.deviceSerial ?? '',
      randomCode,
      terminalBindCode(),
      user?.username ?? '',
    );
    logLock(`[LockHomeLockBar] remote unlock meta ${answer.meta?.code}`);
    const code = answer.meta?.code;
    if (code === 200) return true;
    if ((TERMINAL_NOT_AUTHORISED as readonly number[]).includes(code ?? 0)) {
      const s = S.current;
      void QvLockDialogs.showOperateAlert(
        {
          onConfirm: () =>
            notAwaited(
              kaltoPlugin.rnRouter('DeviceDoorLock', 'remoteOpenSetting', {
                subSerial: this.bloc.deviceSerial ?? '',
              }),
            ),
          onCancel: () => {},
        },
        s.lock_auth_phone_tips,
        s.lock_valid_phone_by_lock,
        s.lock_auth_phone,
      ).catch(() => undefined);
    }
    return false;
  }
}
