// The three small channels: jumps to the user's host pages, the embedded native search view, and device
// switches.
import { DEVICE_OPERATION_CHANNEL, NATIVE_VIEW_CHANNEL, USER_CHANNEL } from 'qv_framework_package';
import type { SimulatedHost } from '../simulated_host';
import { argsMap } from './call_args';
import { setDeviceSwitch } from './household_state';

export function installUserChannels(host: SimulatedHost): void {
  const opened = () => null;
  host.answerRows(USER_CHANNEL, {
    jumpToMyPermission: opened,
    jumpToMyCloud: opened,
    jumpToMyShare: opened,
    jumpToMyMessage: opened,
    jumpToMyProfile: opened,
  });
  host.answerRows(NATIVE_VIEW_CHANNEL, { searchKey: () => null });
  host.answerRows(DEVICE_OPERATION_CHANNEL, {
    changeSwitchStatus: (a, h) => {
      const m = argsMap(a);
      if (typeof m.deviceSwitchType !== 'number') return false;
      return setDeviceSwitch(h, m.resourceId, m.deviceSwitchType, m.status === 1);
    },
  });
}
