// The three small channels: jumps to the user's host pages, the embedded native search view, and device
// switches.
import type { SimulatedHost } from '../simulated_host';
import { setDeviceSwitch } from './household_state';

export const USER_CHANNEL = 'kalto/qv_user';
export const NATIVE_VIEW_CHANNEL = 'kalto/native_view';
export const DEVICE_OPERATION_CHANNEL = 'kalto/device_operation';

type JsonMap = Record<string, unknown>;

export function installUserChannels(host: SimulatedHost): void {
  const opened = () => null;
  host.answer(USER_CHANNEL, {
    'Common.jumpToMyPermission': opened,
    'Common.jumpToMyCloud': opened,
    'Common.jumpToMyShare': opened,
    'Common.jumpToMyMessage': opened,
    'Common.jumpToMyProfile': opened,
  });
  host.answer(NATIVE_VIEW_CHANNEL, { 'NATIVE_PAGE.param': () => null });
  host.answer(DEVICE_OPERATION_CHANNEL, {
    'Device.changeSwitchStatus': (a, h) => {
      const m = (a ?? {}) as JsonMap;
      if (typeof m.deviceSwitchType !== 'number') return false;
      return setDeviceSwitch(h, m.resourceId, m.deviceSwitchType, m.status === 1);
    },
  });
}
