// Device operations the host performs for the module.
import { MethodChannel } from './bridge/method_channel';
import { callHost, expectBool } from './host_call';

/** The privacy switch of a device, the only switch the module operates. */
export const PRIVACY_SWITCH_TYPE = 7;

export class QVMosaicDevicePlugin {
  static readonly channelName = 'kalto/device_operation';
  private readonly channel = new MethodChannel(QVMosaicDevicePlugin.channelName);

  /** Sets the privacy switch of a resource: status 1 turns privacy on, 0 off. Answers whether it worked. */
  changeSwitchStatus(resourceId: string, status: number): Promise<boolean> {
    const method = 'Device.changeSwitchStatus';
    return callHost(
      this.channel,
      method,
      { resourceId, deviceSwitchType: PRIVACY_SWITCH_TYPE, status },
      (r) => expectBool(r, method),
      { catches: 'anyException', value: false, print: true },
    );
  }
}

export const qvDevicePlugin = new QVMosaicDevicePlugin();
