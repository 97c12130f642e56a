// Wires the lock's cloud calls into the layers below them, which know nothing of the cloud: the door
// subscribers upload through LockDaos, the authentication asks the license service, and the lock
// configuration reads the model's configuration.
import { LockConfig } from './config/lock_config';
import { AuthManager } from './iotble/auth/auth_manager';
import { configureDoorEvents } from './iotble/push/door_subscribers';
import { licenseCloud } from './network/license_daos';
import { LockDaos } from './network/lock_daos';

export function installLockServices(): void {
  configureDoorEvents({
    uploader: (r) => LockDaos.reportLockOtapEvent(r),
    context: (device) => {
      const c = LockConfig.instance;
      return {
        deviceId: c.deviceInfo?.deviceSerial ?? (c.deviceSerial || device.name),
        deviceType: c.deviceInfo?.deviceType ?? c.model ?? '',
        version: c.deviceInfo?.version ?? '',
      };
    },
  });
  AuthManager.configure({ cloud: licenseCloud });
  LockConfig.setConfigurationReader((type) => LockDaos.getDeviceConfiguration(type));
}

installLockServices();
