// The lock cases of the simulated host: the host records of the gateway-linked KB52T (and of its lock part,
// which carries the MAC), the locks' feature maps, and the host's push of a gateway lock's cloud changes
// ("Common.pushEvent" with the changed feature's key) to the module.
import type { Subscription } from 'rxjs';
import {
  GATEWAY_KB52T,
  GATEWAY_KB52T_TAIL,
  LINKED_CAMERA,
  lockCloudChanges,
} from '../../cloud/lock_cloud_state';
import { VIRTUAL_LOCK_IDENTITIES } from '../../virtual_lock/virtual_lock';
import type { SimulatedHost } from '../simulated_host';
import { householdOf } from './household_state';

export const MAIN_CHANNEL = 'kalto/mosaic';
export const PUSH_EVENT = 'Common.pushEvent';

type JsonMap = Record<string, unknown>;

/** The capabilities of the gateway-linked KB52T: a linkable camera, remote unlock without one, door sensor. */
const GATEWAY_KB52T_EXT = { '630': '1', '706': '1', '753': '1', '592': '1' };

/** What the host answers for a lock's feature map: accessory deletion through the cloud. */
const LOCK_FEATURES = { '0': { DoorLock: { AccessoryMgr: { DeleteAccessory: {} } } } };

/** The push the host sends for a gateway lock's feature change. */
export function pushEventArgs(key: string): string {
  return JSON.stringify({ content: JSON.stringify({ key }) });
}

let pushes: Subscription | undefined;

export function installLockCases(host: SimulatedHost): void {
  const h = householdOf(host);
  const own = h.devices.find((d) => d.deviceSerial === VIRTUAL_LOCK_IDENTITIES.own.serial);
  if (own && !h.devices.some((d) => d.deviceSerial === GATEWAY_KB52T)) {
    const mac = VIRTUAL_LOCK_IDENTITIES.gateway.mac;
    h.devices.push(
      {
        ...structuredClone(own),
        deviceSerial: GATEWAY_KB52T,
        name: 'Side Door Lock',
        fullSerial: `KB52T(${GATEWAY_KB52T})`,
        status: 1,
        mac: null,
        supportExt: JSON.stringify(GATEWAY_KB52T_EXT),
      },
      { ...structuredClone(own), deviceSerial: GATEWAY_KB52T_TAIL, name: 'Side Door Lock', mac, status: 1 },
    );
    const res = h.resources.find((r) => r.deviceSerial === own.deviceSerial);
    if (res)
      h.resources.push({
        ...structuredClone(res),
        deviceSerial: GATEWAY_KB52T,
        resourceId: `res-${GATEWAY_KB52T}`,
        resourceName: 'Side Door Lock',
        superDeviceSerial: 'G50006543',
        child: true,
      });
    const camera = h.devices.find((d) => d.deviceSerial === LINKED_CAMERA);
    if (camera) camera.name ??= 'Living Room Camera';
  }

  const fallback = (serial: unknown) =>
    h.devices.find((d) => d.deviceSerial === serial) as JsonMap | undefined;
  host.answer(MAIN_CHANNEL, {
    'Device.getFeatureInfo': (a) => {
      const serial = (a as JsonMap | null)?.deviceSerial;
      const d = fallback(serial);
      if (!d) return null;
      return d.deviceCategory === 'DoorLock' ? JSON.stringify(LOCK_FEATURES) : (d.supportExt as string);
    },
  });

  // one host passes the cloud's changes on: the newest
  pushes?.unsubscribe();
  pushes = lockCloudChanges.subscribe(({ serial, key }) => {
    if (!serial.includes('-')) return;
    void host.callModule(MAIN_CHANNEL, PUSH_EVENT, pushEventArgs(key)).catch(() => undefined);
  });
}
