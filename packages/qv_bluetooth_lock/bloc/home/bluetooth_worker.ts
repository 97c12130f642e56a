// The lock home over Bluetooth: everything the home shows comes from the lock itself.

import { CORRECTION_PARAMS_KEY, LockConfig } from '../../config/lock_config';
import { LockSpManager } from '../../config/lock_sp_manager';
import {
  type DoorStateChangeNotify,
  LockDeviceInfo,
  LockDoorStateQueryResult,
  LockDoorStateWrapper,
} from '../../iotble/lock/record/door_state';
import { LockOpenWayDetail } from '../../iotble/lock/record/open_way';
import { LockPartsDetail, LockPartsInfo, LockPartsMac } from '../../iotble/lock/record/parts';
import { LockCorrectionParams, PrivacyModeV2 } from '../../iotble/lock/record/settings';
import {
  QueryLockPartsDetailRequest,
  QueryLockPartsInfoRequest,
  QueryLockPartsMacRequest,
  QueryLockStateRequest,
} from '../../iotble/lock/request/record_requests';
import { PrivacyModeRequest } from '../../iotble/lock/request/settings_requests';
import {
  MotorParamsRequest,
  QueryDeviceInfoRequest,
  SetLockDateRequest,
} from '../../iotble/lock/request/system_requests';
import { QueryPageDetailRequest } from '../../iotble/lock/request/user_requests';
import { BlePushManager } from '../../iotble/push/ble_push_manager';
import { LockClient } from '../../library/client/lock_client';
import { LockDaos } from '../../network/lock_daos';
import { LockUtils } from '../../utils/business_utils/lock_utils';
import { EventRefreshPartsState, eventBus } from '../../utils/event_bus';
import { logLock } from '../../utils/log_util';
import { TimeUtil } from '../../utils/time_util';
import { DoorStatus, HomeCardState, notBondedCard } from './home_types';
import { fireBluetoothState, IWorker, query, requestOrNull, wait } from './i_work_mode';

/**
 * Brings up the link to a lock, sends it requests, decodes the answering bytes and hands the
 * values to the bloc. init runs in stages: radio on, lock found, bond, connection, push start,
 * calibration, door state. A stage that fails sets its own card and ends the run, so later stages
 * can rely on the earlier ones. refreshDoorState repeats the reading without the connecting, and
 * refreshDoorStateByNotify applies a notification only while doorStateWrapper holds an answer.
 */
const DAY_MS = 86_400_000;
/**
 * Milliseconds between starting push and the first query in init. refreshDoorState waits as long
 * before it replaces the loading card with the uncalibrated one.
 */
export const NOTIFY_SETTLE_MS = 200;

/** The wrapper of a door-state answer. */
export function wrapperOf(r: LockDoorStateQueryResult): LockDoorStateWrapper {
  // The arguments are positional: status, closed, sensor, motor locked, battery. GatewayWorker
  // fills the same five slots from cloud values, so a change of order has to reach both.
  return new LockDoorStateWrapper(r.doorStatus, r.doorClosed, r.doorSensor, r.dianJiLocked, r.batteryPercent);
}

/** The door rule shared by the lock's notifications and the cloud's door state. */
export function doorStatusOf(doorSensor: number, closed: boolean, locked: boolean): DoorStatus {
  // The closed flag counts only when the sensor value is 0. With sensor 1, closed false and locked
  // true the result is LOCKED; with sensor 0 the same flags give NOT_CLOSED.
  if (doorSensor !== 0) return locked ? DoorStatus.LOCKED : DoorStatus.UNLOCKED;
  if (!closed) return DoorStatus.NOT_CLOSED;
  return locked ? DoorStatus.LOCKED : DoorStatus.UNLOCKED;
}

export class BluetoothWorker extends IWorker {
  async queryLockCorrection(): Promise<boolean> {
    const p = await query(new MotorParamsRequest(2), (b) => LockCorrectionParams.fromBytes(b));
    // a failed calibration query counts as calibrated
    if (!p) return true;
    // Stored before the flag is judged, so an uncalibrated answer replaces the earlier parameters
    // too, while a failed query leaves them as they were.
    LockConfig.instance.params.set(CORRECTION_PARAMS_KEY, p.toBig());
    return p.isCorrectAuto === 1;
  }

  queryDoorState(): Promise<LockDoorStateWrapper | null> {
    return query(new QueryLockStateRequest(), (b) => wrapperOf(LockDoorStateQueryResult.fromBytes(b)));
  }

  queryPrivacyMode(): Promise<PrivacyModeV2 | null> {
    return query(new PrivacyModeRequest(2), (b) => PrivacyModeV2.fromBytes(b));
  }

  queryPartsInfo(): Promise<LockPartsInfo | null> {
    return query(new QueryLockPartsInfoRequest(), (b) => LockPartsInfo.fromBytes(b));
  }

  queryPartsMac(): Promise<LockPartsMac | null> {
    return query(new QueryLockPartsMacRequest(), (b) => LockPartsMac.fromBytes(b));
  }

  queryPartsDetail(): Promise<LockPartsDetail | null> {
    return query(new QueryLockPartsDetailRequest(), (b) => LockPartsDetail.fromBytes(b));
  }

  queryDeviceInfo(): Promise<LockDeviceInfo | null> {
    return query(new QueryDeviceInfoRequest(), (b) => LockDeviceInfo.fromBytes(b));
  }

  /** Fails with the lock's error code. */
  async requestBluetoothKeyDetail(): Promise<LockOpenWayDetail> {
    // Sent directly rather than through query, so a failure rejects instead of becoming null.
    // Callers have to catch it: init turns it into undefined, refreshDoorState into null.
    const body = await LockClient.instance.send(
      QueryPageDetailRequest.queryBluetoothKey(LockUtils.currentLockUUID()),
    );
    return LockOpenWayDetail.fromBytes(body);
  }

  async correctLockTime(date: Date): Promise<boolean> {
    // Any answer counts as success; its content is not examined.
    return (await requestOrNull(new SetLockDateRequest(date))) !== null;
  }

  /** A correction is due when none was stored or the stored one is a whole day or more away. */
  async isNeedCorrectTime(date: Date): Promise<boolean> {
    const last = await LockSpManager.instance.getLastCorrectionDate();
    if (last <= 0) return true;
    // Truncation is toward zero, so 23 hours give 0 and no correction, 36 hours give 1 and one is
    // due. A stored date 12 hours ahead also gives 0, but one 30 hours ahead gives -1 and is due.
    const days = Math.trunc((date.getTime() - last) / DAY_MS);
    return days < 0 || days >= 1;
  }

  private publishDoor(w: LockDoorStateWrapper): void {
    this.bloc.changeDoorState(w.doorStatus);
    this.bloc.changeLockMotor(w.dianJiLocked);
    this.bloc.changeDoorSensor(w.doorSensor);
    this.bloc.changeBatteryState(w.batteryPercent);
  }

  /**
   * With waitForIt false the caller waits only for the due check, and the correction itself runs
   * on in the background.
   */
  private async correctClockIfDue(waitForIt: boolean): Promise<void> {
    // One converted date serves the due check, the request and the stored value, so later
    // differences are taken between dates on the same base.
    const date = TimeUtil.getSendBase2000Date(new Date());
    if (!(await this.isNeedCorrectTime(date))) return;
    const run = this.correctLockTime(date).then((ok) => {
      // The date is stored only after an answer, so a failed correction stays due at the next init
      // or refresh.
      if (ok) LockSpManager.instance.setLastCorrectionDate(date);
    });
    if (waitForIt) await run;
  }

  init(mac: string | null, serial: string, isShared: boolean): Promise<void> {
    return this.guarded('BluetoothWorker.init', async (ask) => {
      const b = this.bloc;
      logLock(`[BluetoothWorker.init] mac:${mac} shared:${isShared}`);
      b.changeCardState(HomeCardState.PAGE_LOADING);
      const client = LockClient.instance;
      if (!(await ask(client.isBleEnable(), 'the Bluetooth state'))) {
        b.changeCardState(HomeCardState.BLE_NOT_ENABLE);
        this.listenBleStateChange(mac, serial, isShared);
        return;
      }
      const device = await client.findDevice(mac ?? '', serial);
      if (!device) {
        b.changeCardState(HomeCardState.BLE_DISCONNECT);
        fireBluetoothState(false, true);
        return;
      }
      // The later queries name no device themselves, so the client gets it before any of them is
      // sent.
      client.initDevice(device);
      const bond = await client.isDeviceBond(device);
      if (bond !== 1) {
        // Bond 0 on a shared lock gives SHARED_DEVICE_NOT_AUTH and reachable true, so the event
        // below says not paired. Bond -13 gives BLE_DISCONNECT and reachable false, so it says
        // still paired.
        const { card, reachable } = notBondedCard(bond, isShared);
        logLock(`[BluetoothWorker.init] bond ${bond}`);
        b.changeCardState(card);
        // out of reach: as a lock not found (still paired, not connected)
        fireBluetoothState(false, !reachable);
        return;
      }
      if (!(await this.reconnectBle(device))) {
        b.changeCardState(HomeCardState.BLE_DISCONNECT);
        fireBluetoothState(false, true);
        return;
      }
      this.listenBleConnectStateChange(mac, serial, isShared);
      if (!(await BlePushManager.instance.start(device))) {
        b.changeCardState(HomeCardState.REQUEST_FAILED);
        fireBluetoothState(false, true);
        return;
      }
      await wait(NOTIFY_SETTLE_MS);
      const corrected = await this.queryLockCorrection();
      // Read before the calibration result is judged, because an uncalibrated lock still shows its
      // battery level.
      const wrapper = await this.queryDoorState();
      if (!corrected) {
        if (wrapper) b.changeBatteryState(wrapper.batteryPercent);
        LockConfig.instance.isCorrected = false;
        b.changeCardState(HomeCardState.LOCK_NOT_CORRECTED);
        return;
      }
      LockConfig.instance.isCorrected = true;
      // Assigned even when null, which makes refreshDoorStateByNotify drop notifications until a
      // later read succeeds.
      this.doorStateWrapper = wrapper;
      b.changeCardState(HomeCardState.SHOW_DOOR_STATE);
      fireBluetoothState(true, true);
      if (!wrapper) {
        b.changeCardState(HomeCardState.REQUEST_FAILED);
        return;
      }
      this.publishDoor(wrapper);
      if (!isShared) {
        const parts = await this.queryPartsInfo();
        // A failed parts query is announced as no keyboard and no door contact, while the bloc
        // receives the null itself.
        eventBus.fire(new EventRefreshPartsState(!!parts?.hasKeyboard, !!parts?.hasDoorContact));
        b.changePartsInfo(parts);
      }
      this.sendZigBeeLinkStateSelfCheck();
      // Not awaited, so a slow privacy answer does not hold up the steps below; the mode is
      // published when it arrives.
      void this.queryPrivacyMode().then((m) => b.changePrivacyMode(m));
      void this.correctClockIfDue(false);
      if (isShared) {
        const detail = await this.requestBluetoothKeyDetail().catch((e) => {
          logLock(`[BluetoothWorker.init] key detail failed ${(e as { code?: number }).code}`);
          return undefined;
        });
        // undefined marks a failed request. It ends init here, so the device info, the parts
        // detail and the report are skipped for this run.
        if (detail === undefined) return;
        b.changeBtKeyDetail(detail);
      }
      const c = LockConfig.instance;
      // These queries run one after another, and the report starts only once they have settled.
      c.lockDeviceInfo = await this.queryDeviceInfo();
      c.partsDetail = await this.queryPartsDetail();
      await this.queryPartsMac();
      void LockDaos.reportLockInfoEvent();
    });
  }

  /**
   * Relies on the connection and push that init set up: nothing here searches, connects or checks
   * the bond.
   */
  async refreshDoorState(isShared: boolean): Promise<void> {
    const b = this.bloc;
    b.changeCardState(HomeCardState.PAGE_LOADING);
    if (!(await this.queryLockCorrection())) {
      await wait(NOTIFY_SETTLE_MS);
      b.changeCardState(HomeCardState.LOCK_NOT_CORRECTED);
      LockConfig.instance.isCorrected = false;
      return;
    }
    LockConfig.instance.isCorrected = true;
    b.changeCardState(HomeCardState.SHOW_DOOR_STATE);
    fireBluetoothState(true, true);
    const wrapper = await this.queryDoorState();
    if (!wrapper) {
      // Returns before doorStateWrapper is replaced, so an earlier good answer stays and
      // notifications keep being applied, unlike after a null answer in init.
      b.changeCardState(HomeCardState.REQUEST_FAILED);
      return;
    }
    this.doorStateWrapper = wrapper;
    this.publishDoor(wrapper);
    if (!isShared) b.changePartsInfo(await this.queryPartsInfo());
    await this.correctClockIfDue(true);
    b.changePrivacyMode(await this.queryPrivacyMode());
    // A failed key request publishes null here, whereas init leaves the bloc's key detail
    // untouched.
    if (isShared) b.changeBtKeyDetail(await this.requestBluetoothKeyDetail().catch(() => null));
  }

  async refreshDoorStateByNotify(n: DoorStateChangeNotify): Promise<void> {
    logLock(`[refreshDoorStateByNotify] state:${n.state} battery:${n.battery} sensor:${n.doorSensor}`);
    if (!this.doorStateWrapper || n.doorSensor === undefined || n.state === undefined) return;
    // The status is worked out again from sensor, closed and locked; n.state only has to be
    // present. Sensor 0 with the door open gives NOT_CLOSED whatever n.state says.
    const status = doorStatusOf(n.doorSensor, n.doorClosed, n.dianJiLocked);
    const b = this.bloc;
    b.changeDoorState(status);
    b.changeDoorSensor(n.doorSensor);
    b.changeLockMotor(n.dianJiLocked);
    b.changeBatteryState(n.battery);
  }

  async refreshPrivacyMode(): Promise<void> {
    this.bloc.changePrivacyMode(await this.queryPrivacyMode());
  }
}
