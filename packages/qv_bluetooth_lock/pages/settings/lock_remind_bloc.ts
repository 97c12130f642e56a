// The alarm reminders: the keypad tamper warning (over Bluetooth only) and the door-not-closed reminder
// of the door sensor with its delay (over Bluetooth, or the cloud in gateway mode); and the R9T's
// door-opening reminder kept in the cloud's switch status.
import { type DeviceInfo, kaltoPlugin, PageBloc } from 'qv_framework_package';
import { LockConfig } from '../../config/lock_config';
import { S } from '../../generated/l10n';
import { LockDoorStateQueryResult } from '../../iotble/lock/record/door_state';
import { LockBattery, LockPartsInfo } from '../../iotble/lock/record/parts';
import { DoorNotClose } from '../../iotble/lock/record/settings';
import {
  QueryLockBatteryLevelRequest,
  QueryLockPartsInfoRequest,
  QueryLockStateRequest,
} from '../../iotble/lock/request/record_requests';
import { PartsBrokenRemindRequest } from '../../iotble/lock/request/system_requests';
import { QueryDoorNotCloseRequest, SetDoorNotCLoseRequest } from '../../iotble/lock/request/user_requests';
import { LockClient } from '../../library/client/lock_client';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import { LockDaos } from '../../network/lock_daos';
import { LockUtils } from '../../utils/business_utils/lock_utils';
import { isBluetoothLost, type LockPageUi, lockSend, openBluetoothPage, readReply } from './lock_page_ui';

/** 10 to 120 seconds in steps of 10. */
export const DOOR_DELAYS = Array.from({ length: 12 }, (_, i) => (i + 1) * 10);
/**
 * The limit is inclusive: after a refused tamper change, 18 percent gives the low-power text and
 * 19 the text about a keypad that is not awake.
 */
export const LOW_KEYPAD_BATTERY = 18;
/**
 * The key under which the door-opening reminder is kept in the device record's switch status.
 */
export const OPEN_DOOR_REMIND_SWITCH = 30;

export interface RemindState {
  tamperOn: boolean;
  /**
   * Set only in gateway mode, when there is no keypad or the phone is not connected to the lock.
   * It hides the tamper row, as that setting has no cloud road.
   */
  tamperUnavailable: boolean;
  doorNotCloseOn: boolean;
  delay: number;
  /**
   * Turns true only after a successful read. Until then the door rows stay hidden, so the starting
   * values of off and 10 seconds are not taken for the lock's own.
   */
  doorNotCloseRead: boolean;
  keypad: boolean;
  doorSensor: boolean;
}

export const REMIND_START: RemindState = {
  tamperOn: true,
  tamperUnavailable: false,
  doorNotCloseOn: false,
  delay: 10,
  doorNotCloseRead: false,
  keypad: false,
  doorSensor: false,
};

/** What the body shows, from the state. */
export function remindRows(st: RemindState) {
  // With a door sensor, a finished read and the reminder off, the switch row shows without the
  // delay row. The tamper row does not wait for its own read, so it shows the starting tamperOn
  // until the answer arrives.
  return {
    empty: !st.keypad && !st.doorSensor,
    tamper: st.keypad && !st.tamperUnavailable,
    doorNotClose: st.doorSensor && st.doorNotCloseRead,
    delay: st.doorSensor && st.doorNotCloseRead && st.doorNotCloseOn,
  };
}

/**
 * queryPartsInfo comes first, as it finds out which parts exist and then reads the settings of
 * those. The setters patch the state only after the lock or the cloud has accepted, so a failed
 * change leaves the old value showing.
 */
export class LockRemindBloc extends PageBloc {
  readonly state$ = this.state<RemindState>(REMIND_START);

  constructor(private readonly ui: LockPageUi) {
    super();
  }

  /**
   * Replies can arrive after the page has closed; the check drops them instead of emitting on a
   * disposed bloc.
   */
  private patch(p: Partial<RemindState>): void {
    if (!this.isDisposed) this.state$.next({ ...this.state$.value, ...p });
  }

  private get gateway(): boolean {
    return LockConfig.instance.isGatewayMode;
  }

  async queryPartsInfo(): Promise<void> {
    this.ui.showLoadingDialog();
    if (this.gateway) {
      const r = await IOTFeatureDaos.getPartsInfo().catch(() => null);
      // A failed cloud query ends without a message, and both part flags keep their previous
      // values.
      if (r?.meta?.code !== 200) return this.ui.dismissLoadingDialog();
      const parts = LockUtils.parsePartInfo(r.data);
      this.patch({ keypad: parts.hasKeyboard, doorSensor: parts.hasDoorContact });
      const connected = await LockClient.instance.isDeviceConnected();
      // Not awaited, so the Bluetooth read of the tamper state runs beside the cloud read below
      // and does not hold it up.
      if (parts.hasKeyboard && connected) void this.doQueryRemindStatus();
      else this.patch({ tamperUnavailable: true });
      // The loading dialog opened at the top is still showing here. With a door sensor,
      // doQueryDoorNotCloseNotify closes it after its own answer; without one it must be closed on
      // this road, or it would stay.
      if (parts.hasDoorContact) await this.doQueryDoorNotCloseNotify();
      else this.ui.dismissLoadingDialog();
      return;
    }
    const r = await lockSend(new QueryLockPartsInfoRequest());
    this.ui.dismissLoadingDialog();
    const parts = readReply(r, (b) => LockPartsInfo.fromBytes(b));
    // No parts can mean a failed send or a reply that could not be read. Only the failed send is
    // passed on to openBluetoothPage.
    if (!parts) {
      if (!r.ok) openBluetoothPage(this.ui, r.code);
      return;
    }
    this.patch({ keypad: parts.hasKeyboard, doorSensor: parts.hasDoorContact });
    // The two Bluetooth reads run one after the other, each waiting for the reply before it.
    if (parts.hasKeyboard) await this.doQueryRemindStatus();
    if (parts.hasDoorContact) await this.doQueryDoorNotCloseNotify();
  }

  async doQueryRemindStatus(): Promise<void> {
    const r = await lockSend(new QueryLockStateRequest());
    const state = readReply(r, (b) => LockDoorStateQueryResult.fromBytes(b));
    if (state) this.patch({ tamperOn: state.fangChai });
    else if (!r.ok) openBluetoothPage(this.ui, r.code);
  }

  async doQueryDoorNotCloseNotify(): Promise<void> {
    const s = S.current;
    if (this.gateway) {
      const r = await IOTFeatureDaos.getDoorNotCLoseConfig().catch(() => null);
      this.ui.dismissLoadingDialog();
      const on = r?.successWithMap ? r.getProp('enabled') : null;
      const delay = r?.successWithMap ? r.getProp('timeThreshold') : null;
      // Both values must be present and of the right type, or nothing is patched. An answer with
      // enabled true but no timeThreshold gives the failure toast, and the rows stay hidden.
      if (typeof on === 'boolean' && Number.isInteger(delay))
        this.patch({ doorNotCloseOn: on, delay: delay as number, doorNotCloseRead: true });
      else this.ui.toast(s.obtain_falied);
      return;
    }
    const r = await lockSend(new QueryDoorNotCloseRequest());
    this.ui.dismissLoadingDialog();
    const d = readReply(r, (b) => DoorNotClose.fromBytes(b));
    if (d) return this.patch({ doorNotCloseOn: d.enable === 1, delay: d.seconds, doorNotCloseRead: true });
    // If r.ok holds here, the reply came but could not be read, so the toast is shown. After a
    // failed send it is shown only when openBluetoothPage returns false, so the user does not get
    // both.
    if (r.ok || !openBluetoothPage(this.ui, r.code)) this.ui.toast(s.obtain_falied);
  }

  /**
   * The switch and the delay are written as one setting, so a caller that changes one must pass
   * the current value of the other.
   */
  async doSetDoorNotCLoseSwitch(flag: boolean, seconds: number): Promise<void> {
    const s = S.current;
    if (this.gateway) {
      this.ui.showLoadingDialog();
      const r = await IOTFeatureDaos.setDoorNotCLoseConfig(flag, seconds).catch(() => null);
      this.ui.dismissLoadingDialog();
      if (r?.success) {
        this.ui.toast(s.setting_success);
        this.patch({ doorNotCloseOn: flag, delay: seconds });
      } else this.ui.toast(`${s.lock_set_fail}: ${r?.errorCode ?? -1}`);
      return;
    }
    if (!(await LockClient.instance.isDeviceConnected()))
      return this.ui.toast(s.please_use_in_connect_bluetooth);
    this.ui.showLoadingDialog();
    // The order differs from the cloud call above: this request takes the seconds first and then
    // the flag.
    const r = await lockSend(new SetDoorNotCLoseRequest(seconds, flag));
    this.ui.dismissLoadingDialog();
    if (r.ok) this.patch({ doorNotCloseOn: flag, delay: seconds });
    else
      this.ui.toast(
        isBluetoothLost(r.code)
          ? s.toast_phone_and_lock_disconnect
          : `${s.lock_set_fail}${s.parts_not_awakened}`,
      );
  }

  /** The tamper warning, after the user confirmed that the keypad is awake. */
  async sendRemindStatus(flag: boolean): Promise<void> {
    const s = S.current;
    this.ui.showLoadingDialog();
    const r = await lockSend(new PartsBrokenRemindRequest(flag));
    this.ui.dismissLoadingDialog();
    if (r.ok) return this.patch({ tamperOn: flag });
    if (isBluetoothLost(r.code)) return this.ui.toast(s.toast_phone_and_lock_disconnect);
    // The link still works but the lock refused, so the battery is read to choose the reason. An
    // unreadable battery reply falls back to the text about a keypad that is not awake.
    const battery = readReply(await lockSend(new QueryLockBatteryLevelRequest()), (b) =>
      LockBattery.fromBytes(b),
    );
    this.ui.toast(
      battery && battery.partsPercent <= LOW_KEYPAD_BATTERY
        ? s.lock_set_part_fail_low_power
        : `${s.lock_set_fail}${s.parts_not_awakened}`,
    );
  }
}

/** The R9T's door-opening reminder; the shared device record follows a change in place. */
export async function setOpenDoorRemind(
  ui: LockPageUi,
  device: DeviceInfo | null,
  flag: boolean,
): Promise<boolean> {
  // Without a serial the result is false, with no dialog and no toast, so the caller gets no
  // message to rely on.
  if (!device?.deviceSerial) return false;
  ui.showLoadingDialog();
  const meta = await LockDaos.changeSwitchStatus(device.deviceSerial, flag).catch(() => null);
  ui.dismissLoadingDialog();
  // A thrown request has become null and ends here too. The device record is untouched at this
  // point, so there is nothing to roll back.
  if (meta?.code !== 200) {
    ui.toast(S.current.cancel_share_fail);
    return false;
  }
  // Other holders of this same object see the new value at once. The list refresh runs in the
  // background, and its failure does not change the result.
  device.setSwitchStatus?.(OPEN_DOOR_REMIND_SWITCH, flag);
  void kaltoPlugin.refreshDeviceList().catch(() => undefined);
  return true;
}
