// The lock records the settings pages are tried on, added to the simulated household: R9T locks behind
// the gateway (online with several privacy periods, offline, shared to the user), and the capability the
// gateway itself needs for several privacy periods. Every record carries a resource, so renaming works.
import type { SimulatedHost } from '../simulated_host';
import type { JsonMap } from './call_args';
import { householdOf } from './household_state';

/**
 * Each serial is the gateway's serial, a hyphen and the lock's own part. The hyphen matters beyond
 * this list: installLockCases passes a cloud change on only when its serial contains one.
 */
export const R9T_SERIALS = {
  online: 'G50006543-R9T000001',
  offline: 'G50006543-R9T000002',
  shared: 'G50006543-R9T000003',
} as const;

const GATEWAY = 'G50006543';

/**
 * The status decides the offline time: 1 gives null, any other status the fixed timestamp. The
 * capabilities are stored as JSON text, because readers such as getDeviceFeature hand supportExt
 * on unparsed.
 */
function r9t(serial: string, name: string, status: number, ext: JsonMap, shared = false): JsonMap {
  return {
    deviceSerial: serial,
    name,
    fullSerial: `R9T(${serial})`,
    devicePicPrefix: 'https://static.dev.kalto.test/device/r9t',
    version: 'V3.1.0 build 240801',
    partVersion: null,
    supportExt: JSON.stringify(ext),
    qvDeviceCapability: null,
    status,
    userDeviceCreateTime: '2024-05-02 09:14:00',
    casIp: '10.20.30.40',
    casPort: 6500,
    deviceType: 'R9T',
    customType: 'R9T',
    deviceCategory: 'DoorLock',
    deviceSubCategory: null,
    channelNumber: 0,
    offlineTime: status === 1 ? null : '2026-12-20 18:00:00',
    offlineNotify: 0,
    instructionBook: null,
    deviceDomain: 'device.dev.kalto.test',
    deviceShareInfo: shared ? { isShared: 2, permission: 1, inviterName: 'Jonas Weber' } : null,
    mac: null,
    groupId: 101,
    switchStatusInfos: [{ type: 30, enable: true }],
    localIndex: '0',
  };
}

/**
 * Derived from the device record so that serial, name and group agree in both lists. Share info
 * turns shareType 0 and permission -1 into 2 and 1.
 */
function resourceOf(d: JsonMap): JsonMap {
  return {
    resourceId: `res-${d.deviceSerial}-0`,
    groupId: d.groupId,
    resourceName: d.name,
    deviceSerial: d.deviceSerial,
    superDeviceSerial: GATEWAY,
    localIndex: '0',
    shareType: d.deviceShareInfo ? 2 : 0,
    permission: d.deviceShareInfo ? 1 : -1,
    resourceType: 0,
    resourceCover: `https://static.dev.kalto.test/cover/${d.deviceSerial}/0.jpg`,
    isShow: 1,
    videoLevel: 2,
    child: true,
  };
}

export function installLockSettingsHost(host: SimulatedHost): void {
  const h = householdOf(host);
  // The online lock stands for all three: if it is present, a repeated install adds no duplicates
  // and leaves the gateway as it is.
  if (h.devices.some((d) => d.deviceSerial === R9T_SERIALS.online)) return;
  const added = [
    r9t(R9T_SERIALS.online, 'Patio Door Lock', 1, { '630': '1', '647': '1' }),
    r9t(R9T_SERIALS.offline, 'Shed Door Lock', 2, { '630': '1' }),
    r9t(R9T_SERIALS.shared, "Neighbour's Lock", 1, { '630': '1', '647': '1' }, true),
  ];
  h.devices.push(...added);
  h.resources.push(...added.map(resourceOf));
  const gateway = h.devices.find((d) => d.deviceSerial === GATEWAY);
  if (gateway) {
    const ext = JSON.parse(String(gateway.supportExt ?? '{}')) as JsonMap;
    // Merging keeps capabilities written elsewhere, such as the "706" from gatewayUnlocksRemotely,
    // whichever install runs first.
    gateway.supportExt = JSON.stringify({ ...ext, '647': '1' });
  }
}
