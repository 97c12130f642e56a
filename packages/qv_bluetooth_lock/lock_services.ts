// Wires the lock's cloud calls into the layers below them, which know nothing of the cloud: the door
// subscribers upload through LockDaos, the lock's door notifications reach the event bus, and the
// authentication asks the license service.

import { onProcessReset } from 'qv_design_ui';
import type { Subscription } from 'rxjs';
import { LockConfig } from './config/lock_config';
import { AuthManager } from './iotble/auth/auth_manager';
import { configureDoorEvents, doorStateChanges } from './iotble/push/door_subscribers';
import { licenseCloud } from './network/license_daos';
import { LockDaos } from './network/lock_daos';
import { EventRefreshDoorState, eventBus } from './utils/event_bus';

let installed = false;
let doorSub: Subscription | undefined;

/** Installs the wiring once; the lock's blocs and registration call it before they need the cloud. */
export function ensureLockServices(): void {
  if (installed) return;
  installLockServices();
}

export function installLockServices(): void {
  installed = true;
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
  // the version read during the registration picks the add-a-lock flow's door-sensor leg
  AuthManager.configure({
    cloud: licenseCloud,
    onVersion: (version) => {
      LockConfig.instance.deviceVersion = version;
    },
  });
  doorSub?.unsubscribe();
  doorSub = doorStateChanges.subscribe((n) => eventBus.fire(new EventRefreshDoorState(n)));
}

onProcessReset(() => {
  installed = false;
});
