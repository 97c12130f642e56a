// The lock home of a lock behind a gateway: the cloud's feature values first, the host's push events for
// later changes, then the Bluetooth link when the phone is near (calibration and the user's key).
import { MethodChannel } from 'qv_framework_package';
import { LockConfig } from '../../config/lock_config';
import {
  type DoorStateChangeNotify,
  type LockDeviceInfo,
  LockDoorStateWrapper,
} from '../../iotble/lock/record/door_state';
import type { LockOpenWayDetail } from '../../iotble/lock/record/open_way';
import { type LockPartsDetail, LockPartsInfo } from '../../iotble/lock/record/parts';
import { PrivacyModeTimePeriod, PrivacyModeV2, TimePeriodHMS } from '../../iotble/lock/record/settings';
import { QueryLockPartsInfoRequest } from '../../iotble/lock/request/record_requests';
import { BlePushManager } from '../../iotble/push/ble_push_manager';
import { LockClient } from '../../library/client/lock_client';
import type { BluetoothDevice } from '../../library/mosaic_blue/mosaic_blue';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import { isJsonMap, mapOf } from '../../network/model/json_read';
import { LockUtils } from '../../utils/business_utils/lock_utils';
import { EventRefreshPartsState, eventBus } from '../../utils/event_bus';
import { logLock } from '../../utils/log_util';
import { BluetoothWorker, doorStatusOf } from './bluetooth_worker';
import { HomeCardState, notBondedCard } from './home_types';
import { fireBluetoothState, IWorker, query, wait } from './i_work_mode';

/**
 * Draws on two sources: door, battery and privacy values come from IOTFeatureDaos, while
 * calibration, device info, parts detail and the user's key go through an inner BluetoothWorker.
 * Parts come from whichever side is available, the connected lock first. init publishes the cloud
 * values before any Bluetooth check, so they have already reached the bloc when a later stage ends
 * in a failure card. A push event serves only as a signal: its key selects which feature is read
 * again from the cloud.
 */
export const MAIN_CHANNEL = 'kalto/mosaic';
export const PUSH_EVENT_METHOD = 'Common.pushEvent';
/**
 * Milliseconds init waits after starting push before it asks for the calibration.
 */
export const GATEWAY_NOTIFY_SETTLE_MS = 400;
/**
 * The same pause in refreshDoorState.
 */
export const GATEWAY_REFRESH_SETTLE_MS = 500;
/**
 * Milliseconds between the SHOW_DOOR_STATE card and the second publishing of the door values in
 * init.
 */
export const REPUBLISH_MS = 80;

/** The feature key of a push event's arguments, or null: a JSON text whose "content" is JSON text again. */
export function pushEventKey(args: unknown): string | null {
  // Parsing happens twice: the outer text yields content, and content, itself a string, yields the
  // key, such as DoorStatus. Malformed JSON throws, which the handler in initNativePushChannel
  // catches.
  const outer = mapOf(typeof args === 'string' ? JSON.parse(args) : null);
  if (!outer || !('content' in outer)) return null;
  const content = outer.content;
  const inner = mapOf(typeof content === 'string' ? JSON.parse(content) : null);
  const key = inner?.key;
  return typeof key === 'string' ? key : null;
}

/**
 * Holds a BluetoothWorker on the same bloc but uses only its single requests, never its init or
 * refresh, so cards, events and the stored door state are handled here.
 */
export class GatewayWorker extends IWorker {
  /**
   * The lock found by findOnce, kept for later runs of init and refreshDoorState.
   */
  bleDevice: BluetoothDevice | null = null;
  /**
   * Undoes the current push registration; null while none is held.
   */
  private disposePush: (() => void) | null = null;
  /** The lock requests are the Bluetooth worker's. */
  private readonly ble: BluetoothWorker;

  constructor(bloc: ConstructorParameters<typeof IWorker>[0]) {
    super(bloc);
    this.ble = new BluetoothWorker(bloc);
  }

  async queryDoorState(): Promise<LockDoorStateWrapper | null> {
    const r = await IOTFeatureDaos.getDoorStatus();
    if (!r.successWithMap) return null;
    const sensor = r.magneticStatus;
    // For both cloud fields 0 is the positive case: closed here, locked below. magneticStatus 0,
    // doorStatus 1 and doorLockStatus 0 give closed false and locked true, hence NOT_CLOSED.
    const closed = r.doorStatus === 0;
    const locked = r.doorLockStatus === 0;
    // The -1 fills the battery slot, as this answer carries no level; the level comes from
    // queryBatteryLevel.
    return new LockDoorStateWrapper(doorStatusOf(sensor, closed, locked), closed, sensor, locked, -1);
  }

  async queryBatteryLevel(): Promise<number> {
    const r = await IOTFeatureDaos.getBattery();
    // Only an integer number passes. A failed call, a text such as "80" or a fraction such as 79.5
    // becomes -1.
    return r.success && Number.isInteger(r.data) ? (r.data as number) : -1;
  }

  async queryPrivacyMode(): Promise<PrivacyModeV2 | null> {
    const s = await IOTFeatureDaos.getPrivacyModeStatus();
    // A failed status call is tolerated: null here makes the result fall back to the enabled flag
    // of the settings. Failed settings give no result at all.
    const status = s.successWithMap ? s.privacyModeStatus : null;
    const m = await LockConfig.instance.getPrivacyMode(false);
    if (!m?.successWithMap) return null;
    // A missing range gives an empty list, and entries that are not JSON maps are dropped.
    const periods = (m.privacyTimeRange ?? [])
      .filter(isJsonMap)
      .map(
        (e) =>
          new PrivacyModeTimePeriod(
            1,
            TimePeriodHMS.fromString(String(e.startTime ?? ''), String(e.endTime ?? '')),
          ),
      );
    // The second argument is the inverse of all-day: a mode that runs all day passes false, one
    // limited to periods passes true.
    return new PrivacyModeV2(m.privacyEnabled, !m.privacyIsAllDay, status ?? m.privacyEnabled, periods);
  }

  async queryPartsInfo(): Promise<LockPartsInfo | null> {
    // A connected lock is asked directly, and a null from it is returned as it is, without turning
    // to the cloud.
    if (await LockClient.instance.isDeviceConnected())
      return query(new QueryLockPartsInfoRequest(), (b) => LockPartsInfo.fromBytes(b));
    const r = await IOTFeatureDaos.getPartsInfo();
    if (r.meta?.code !== 200) return null;
    return LockUtils.parsePartInfo(r.data);
  }

  /**
   * These field initialisers run before the constructor body assigns ble. That works because each
   * arrow reads ble only when it is called.
   */
  queryLockCorrection = () => this.ble.queryLockCorrection();
  queryPartsDetail = (): Promise<LockPartsDetail | null> => this.ble.queryPartsDetail();
  queryDeviceInfo = (): Promise<LockDeviceInfo | null> => this.ble.queryDeviceInfo();
  requestBluetoothKeyDetail = (): Promise<LockOpenWayDetail> => this.ble.requestBluetoothKeyDetail();

  /** Answers the host's push events of this lock; registered for "Common.pushEvent" alone. */
  initNativePushChannel(): void {
    // init can run more than once, so the earlier registration is removed before a new one is
    // made.
    this.disposePush?.();
    this.disposePush = new MethodChannel(MAIN_CHANNEL).setMethodCallHandler(
      PUSH_EVENT_METHOD,
      async (args) => {
        logLock(`[initNativePushChannel] ${PUSH_EVENT_METHOD}`);
        // A malformed event or a failed read is logged and dropped, and the host still gets its
        // empty answer.
        try {
          await this.onPush(pushEventKey(args));
        } catch (e) {
          logLock(`[initNativePushChannel] dropped: ${(e as Error)?.message ?? e}`);
        }
        return '';
      },
    );
  }

  private async onPush(key: string | null): Promise<void> {
    const b = this.bloc;
    // A null or unlisted key matches no case and changes nothing.
    switch (key) {
      case 'DoorStatus': {
        const w = await this.queryDoorState();
        // Replaced even by null, while the bloc keeps the door values it last received.
        this.doorStateWrapper = w;
        if (!w) return;
        b.changeDoorState(w.doorStatus);
        b.changeDoorSensor(w.doorSensor);
        b.changeLockMotor(w.dianJiLocked);
        return;
      }
      case 'PrivacyModeStatus':
        b.changePrivacyStatus(await this.queryPrivacyMode());
        return;
      case 'SurplusPower':
        b.changeBatteryState(await this.queryBatteryLevel());
        return;
    }
  }

  /**
   * Leaves the battery out, because the cloud wrapper holds only -1 there. A null wrapper
   * publishes nothing.
   */
  private publishDoor(w: LockDoorStateWrapper | null): void {
    if (!w) return;
    this.bloc.changeDoorState(w.doorStatus);
    this.bloc.changeLockMotor(w.dianJiLocked);
    this.bloc.changeDoorSensor(w.doorSensor);
  }

  private async findOnce(mac: string | null, serial: string): Promise<BluetoothDevice | null> {
    // Searches only while no device is held. A failed search leaves null, so the next call tries
    // again; after a success the arguments no longer matter.
    this.bleDevice ??= await LockClient.instance.findDevice(mac ?? '', serial);
    return this.bleDevice;
  }

  init(mac: string | null, serial: string, isShared: boolean): Promise<void> {
    return this.guarded('GatewayWorker.init', async (ask) => {
      const b = this.bloc;
      logLock(`[GatewayWorker.init] serial:${serial} mac:${mac} shared:${isShared}`);
      this.initNativePushChannel();
      // Set before the first cloud read, since the feature calls below are given no serial of
      // their own.
      IOTFeatureDaos.currentDeviceSerial = serial;
      const wrapper = await this.queryDoorState();
      this.doorStateWrapper = wrapper;
      this.publishDoor(wrapper);
      const parts = await this.queryPartsInfo();
      b.changePartsInfo(parts);
      // Both owner and shared user get the parts through the bloc, but the event goes out for the
      // owner alone.
      if (!isShared) eventBus.fire(new EventRefreshPartsState(!!parts?.hasKeyboard, !!parts?.hasDoorContact));
      b.changePrivacyStatus(await this.queryPrivacyMode());
      b.changeBatteryState(await this.queryBatteryLevel());
      // The loading card comes only now, after the cloud values, and covers the Bluetooth stages
      // that follow.
      b.changeCardState(HomeCardState.PAGE_LOADING);
      const client = LockClient.instance;
      if (!(await ask(client.isBleEnable(), 'the Bluetooth state'))) {
        b.changeCardState(HomeCardState.BLE_NOT_ENABLE);
        this.listenBleStateChange(mac, serial, isShared);
        return;
      }
      const device = await this.findOnce(mac, serial);
      if (!device) {
        logLock('[GatewayWorker.init] lock not found');
        b.changeCardState(HomeCardState.BLE_DISCONNECT);
        fireBluetoothState(false, true);
        return;
      }
      client.initDevice(device);
      const bond = await client.isDeviceBond(device);
      if (bond !== 1) {
        const { card, reachable } = notBondedCard(bond, isShared);
        // A negative code from a lock within reach becomes REQUEST_FAILED instead of the pairing
        // card: -5 does so, 0 keeps the card of notBondedCard, and -13 keeps BLE_DISCONNECT
        // because reachable is false.
        b.changeCardState(reachable && bond < 0 ? HomeCardState.REQUEST_FAILED : card);
        fireBluetoothState(false, !reachable);
        return;
      }
      if (!(await this.reconnectBle(device))) {
        logLock('[GatewayWorker.init] connect failed');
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
      await wait(GATEWAY_NOTIFY_SETTLE_MS);
      if (!(await this.queryLockCorrection())) {
        b.changeCardState(HomeCardState.LOCK_NOT_CORRECTED);
        LockConfig.instance.isCorrected = false;
        return;
      }
      LockConfig.instance.isCorrected = true;
      this.sendZigBeeLinkStateSelfCheck();
      b.changeCardState(HomeCardState.SHOW_DOOR_STATE);
      fireBluetoothState(true, true);
      // Publishes the door values read at the start of init once more, after the card has changed;
      // they are not read again.
      setTimeout(() => this.publishDoor(wrapper), REPUBLISH_MS);
      if (isShared) {
        const detail = await this.requestBluetoothKeyDetail().catch(() => undefined);
        // A failed key request ends init before the device info is asked for.
        if (detail === undefined) return;
        b.changeBtKeyDetail(detail);
      }
      // init does not wait for this. The parts detail is requested only after the device info has
      // been stored, so the two requests do not overlap.
      void this.queryDeviceInfo().then(async (info) => {
        LockConfig.instance.lockDeviceInfo = info;
        LockConfig.instance.partsDetail = await this.queryPartsDetail();
      });
    });
  }

  async refreshDoorState(isShared: boolean): Promise<void> {
    const b = this.bloc;
    // Uppercased and stripped of whitespace, so "aa bb" becomes "AABB"; a missing address becomes
    // an empty text and the search then rests on the serial.
    const mac = (b.deviceInfo?.mac ?? '').toUpperCase().replace(/\s+/g, '');
    const serial = b.deviceInfo?.deviceSerial ?? '';
    logLock(`[GatewayWorker.refreshDoorState] shared:${isShared}`);
    b.changeCardState(HomeCardState.PAGE_LOADING);
    const device = await this.findOnce(mac, serial);
    if (!device) {
      b.changeCardState(HomeCardState.BLE_DISCONNECT);
      fireBluetoothState(false, true);
      return;
    }
    LockClient.instance.initDevice(device);
    // No bond check or reconnect precedes this, so after a device is found, starting push is the
    // first step that can end the refresh.
    if (!(await BlePushManager.instance.start(device))) {
      b.changeCardState(HomeCardState.REQUEST_FAILED);
      return;
    }
    await wait(GATEWAY_REFRESH_SETTLE_MS);
    if (!(await this.queryLockCorrection())) {
      b.changeCardState(HomeCardState.LOCK_NOT_CORRECTED);
      LockConfig.instance.isCorrected = false;
      return;
    }
    LockConfig.instance.isCorrected = true;
    // The door state still comes from the cloud here, although the calibration above was read over
    // Bluetooth.
    const wrapper = await this.queryDoorState();
    this.doorStateWrapper = wrapper;
    b.changeCardState(HomeCardState.SHOW_DOOR_STATE);
    // Only the motor state is passed on from this read; door status and sensor reach the bloc
    // through init and the push events.
    if (wrapper) b.changeLockMotor(wrapper.dianJiLocked);
    fireBluetoothState(true, true);
  }

  async refreshDoorStateByNotify(n: DoorStateChangeNotify): Promise<void> {
    // Notifications from the lock are only logged in this mode; door changes arrive as DoorStatus
    // push events and are read from the cloud in onPush.
    logLock(`[GatewayWorker.refreshDoorStateByNotify] state:${n.state}`);
  }

  async refreshPrivacyMode(): Promise<void> {
    this.bloc.changePrivacyStatus(await this.queryPrivacyMode());
  }

  /** The push handler goes with its worker, so the channel's earlier handler answers again. */
  override dispose(): void {
    super.dispose();
    this.disposePush?.();
    // Cleared so that a second dispose does not undo the registration twice.
    this.disposePush = null;
  }
}
