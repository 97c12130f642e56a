// The base of the two lock home workers: the operations the bloc and the pages call, and the upkeep of
// the Bluetooth link both share (reconnecting, the adapter and connection listeners, the ZigBee check).

import { type HostSilence, hostAnswerLate } from 'qv_framework_package';
import { type Subscription, skip } from 'rxjs';
import type { LockRequest } from '../../iotble/base/lock_request';
import type {
  DoorStateChangeNotify,
  LockDeviceInfo,
  LockDoorStateWrapper,
} from '../../iotble/lock/record/door_state';
import type { LockOpenWayDetail } from '../../iotble/lock/record/open_way';
import type { LockPartsDetail, LockPartsInfo } from '../../iotble/lock/record/parts';
import type { PrivacyModeV2 } from '../../iotble/lock/record/settings';
import { ZigBeeRequest } from '../../iotble/lock/request/system_requests';
import { ConnectRule } from '../../library/client/lock_ble_error';
import { LockClient } from '../../library/client/lock_client';
import {
  type BluetoothDevice,
  type BluetoothDeviceState,
  type BluetoothState,
  MosaicBlue,
} from '../../library/mosaic_blue/mosaic_blue';
import { EventBluetoothState, eventBus } from '../../utils/event_bus';
import { logLock } from '../../utils/log_util';
import { HomeCardState } from './home_types';
import type { LockHomeBloc } from './lock_home_bloc';

/** The connect time-out of the home's reconnect. */
export const RECONNECT_MS = 10_000;

export function wait(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** One lock request as a promise of its body, or of null on an error answer. */
export function requestOrNull(req: LockRequest): Promise<Uint8Array | null> {
  return LockClient.instance.send(req).catch(() => null);
}

/** Reads a record from an answer; null on an error answer or a body of another layout. */
export async function query<T>(req: LockRequest, read: (b: Uint8Array) => T): Promise<T | null> {
  const body = await requestOrNull(req);
  if (!body) return null;
  try {
    return read(body);
  } catch (e) {
    logLock(`[${req.requestName}] ${(e as Error).message}`);
    return null;
  }
}

/**
 * How long the home waits for the host to answer one of its first questions (the lock's records, whether
 * Bluetooth is on). A host that answers at all answers these at once.
 */
export const HOST_ANSWER_MS = 10_000;

/**
 * The host's answer to one of the home's first questions, whenever it comes; past the deadline
 * `onSilence` runs first (the home shows its failed card until the answer comes).
 */
export const hostAnswer = <T>(
  question: Promise<T>,
  what: string,
  onSilence: (silence: HostSilence<T>) => void,
): Promise<T> => hostAnswerLate(question, HOST_ANSWER_MS, what, onSilence);

/** A start that a newer one (or the page's end) replaced while it waited for a late host answer. */
export class Superseded extends Error {
  constructor() {
    super('a newer start took over');
    this.name = 'Superseded';
  }
}

export function fireBluetoothState(connected: boolean, paired: boolean): void {
  eventBus.fire(new EventBluetoothState(connected, paired));
}

export abstract class IWorker {
  bleStateSubscription: Subscription | null = null;
  connectStateSubscription: Subscription | null = null;
  lastDeviceState: BluetoothDeviceState = 'disconnected';
  /** The adapter state that last re-ran the start; cleared by off and unauthorised. */
  private adapterStateTried: BluetoothState | undefined;
  isIniting = false;
  doorStateWrapper: LockDoorStateWrapper | null = null;

  constructor(readonly bloc: LockHomeBloc) {}

  abstract init(mac: string | null, serial: string, isShared: boolean): Promise<void>;
  abstract queryDoorState(): Promise<LockDoorStateWrapper | null>;
  abstract refreshDoorState(isShared: boolean): Promise<void>;
  abstract refreshDoorStateByNotify(notify: DoorStateChangeNotify): Promise<void>;
  abstract refreshPrivacyMode(): Promise<void>;
  abstract queryPrivacyMode(): Promise<PrivacyModeV2 | null>;
  abstract queryPartsInfo(): Promise<LockPartsInfo | null>;
  abstract queryPartsDetail(): Promise<LockPartsDetail | null>;
  abstract queryDeviceInfo(): Promise<LockDeviceInfo | null>;
  abstract queryLockCorrection(): Promise<boolean>;
  abstract requestBluetoothKeyDetail(): Promise<LockOpenWayDetail>;

  refresh(mac: string | null, serial: string, isShared: boolean): Promise<void> {
    return this.init(mac, serial, isShared);
  }

  /** Counts the start sequences; a late host answer carries on only the newest. */
  private starts = 0;

  /**
   * Runs one start sequence at a time; `isIniting` is cleared at every end, also on an error. A host that
   * stays silent on a question (`ask`) gets the request-failed card, so the home stops loading and says so
   * once; another start may then run. Its answer, should it still come, carries this start on, unless
   * another start, a newer worker or the page's end came first.
   */
  protected async guarded(
    name: string,
    run: (ask: <T>(question: Promise<T>, what: string) => Promise<T>) => Promise<void>,
  ): Promise<void> {
    if (this.isIniting) return;
    this.isIniting = true;
    const start = ++this.starts;
    const current = () => start === this.starts && this.bloc.iWorker === this && !this.bloc.isClosed;
    const ask = async <T>(question: Promise<T>, what: string): Promise<T> => {
      let silent = false;
      const answer = await hostAnswer(question, what, (silence) => {
        if (!current()) return;
        silent = true;
        logLock(`[${name}] ${silence.message}`);
        this.bloc.changeCardState(HomeCardState.REQUEST_FAILED);
        this.isIniting = false;
      });
      if (!current()) throw new Superseded();
      if (silent) {
        // a late answer: this start runs as the one start again, loading as after a retry
        this.isIniting = true;
        this.bloc.changeCardState(HomeCardState.PAGE_LOADING);
      }
      return answer;
    };
    try {
      await run(ask);
    } catch (e) {
      if (!(e instanceof Superseded)) logLock(`[${name}] ended: ${(e as Error)?.message ?? e}`);
    } finally {
      if (start === this.starts) this.isIniting = false;
    }
  }

  reconnectBle(device: BluetoothDevice): Promise<boolean> {
    return new Promise((resolve) => {
      void LockClient.instance.connect(device, new ConnectRule(false, RECONNECT_MS), {
        onSuccess: () => resolve(true),
        onError: (code, message) => {
          logLock(`[reconnectBle] ${code} ${message}`);
          resolve(false);
        },
      });
    });
  }

  /**
   * Re-runs the start sequence for every adapter state but off and unauthorised. The state a new listener
   * is first told is the current one; when it is the state that re-ran the start last time (a host whose
   * adapter reports on while its Bluetooth check fails), the start would only end here again, for ever.
   */
  listenBleStateChange(mac: string | null, serial: string, isShared: boolean): void {
    this.bleStateSubscription?.unsubscribe();
    this.bleStateSubscription = MosaicBlue.instance.state.subscribe((s) => {
      logLock(`[listenBleStateChange] ${s}`);
      if (s === 'off' || s === 'unauthorized') {
        this.adapterStateTried = undefined;
        return;
      }
      if (s === this.adapterStateTried) return;
      this.adapterStateTried = s;
      void this.refresh(mac, serial, isShared);
    });
  }

  /** Follows the current lock's link: a drop shows the disconnected card, a reconnection re-runs the start. */
  listenBleConnectStateChange(mac: string | null, serial: string, isShared: boolean): void {
    this.connectStateSubscription?.unsubscribe();
    this.connectStateSubscription = null;
    const device = LockClient.instance.getDevice();
    if (!device) return;
    this.connectStateSubscription = device.state.pipe(skip(1)).subscribe((s) => {
      logLock(`[listenBleConnectStateChange] ${this.lastDeviceState} → ${s}`);
      if (s === 'disconnected') {
        this.bloc.changeCardState(HomeCardState.BLE_DISCONNECT);
        fireBluetoothState(false, true);
      } else if (s === 'connected' && s !== this.lastDeviceState) {
        void this.refresh(mac, serial, isShared);
      }
      this.lastDeviceState = s;
    });
  }

  sendZigBeeLinkStateSelfCheck(): void {
    void LockClient.instance.request(new ZigBeeRequest(3), {
      onSuccess: () => logLock('[sendZigBeeLinkStateSelfCheck] done'),
      onError: (code) => logLock(`[sendZigBeeLinkStateSelfCheck] failed ${code}`),
    });
  }

  dispose(): void {
    this.bleStateSubscription?.unsubscribe();
    this.bleStateSubscription = null;
    this.connectStateSubscription?.unsubscribe();
    this.connectStateSubscription = null;
  }
}
