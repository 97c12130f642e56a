// Device operations the host performs for the module.
import { defineChannel, expectBool, HostChannel, Row } from './host_call';

/** The privacy switch of a device, the only switch the module operates. */
export const PRIVACY_SWITCH_TYPE = 7;

export const DEVICE_OPERATION_CHANNEL = defineChannel('kalto/device_operation', {
  changeSwitchStatus: Row.onAnyException('Device.changeSwitchStatus', expectBool, false),
});

export class QVMosaicDevicePlugin {
  static readonly channelName = DEVICE_OPERATION_CHANNEL.name;
  private readonly host = new HostChannel(DEVICE_OPERATION_CHANNEL);

  /** Sets the privacy switch of a resource: status 1 turns privacy on, 0 off. Answers whether it worked. */
  changeSwitchStatus = (resourceId: string, status: number): Promise<boolean> =>
    this.host.call(DEVICE_OPERATION_CHANNEL.rows.changeSwitchStatus, {
      resourceId,
      deviceSwitchType: PRIVACY_SWITCH_TYPE,
      status,
    });
}

export const qvDevicePlugin = new QVMosaicDevicePlugin();
