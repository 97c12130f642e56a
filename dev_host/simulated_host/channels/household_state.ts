// The simulated host's own copy of the household, one per host, so that what the module changes (names,
// switches, quick actions) shows in later answers without leaking into other hosts or tests.
import {
  cameras,
  deviceSets,
  deviceStatus,
  devices,
  homeData,
  homes,
  quickActions,
  resources,
} from '../../fixtures/household';
import { smartHomeDevices } from '../../fixtures/household_smart_home';
import type { SimulatedHost } from '../simulated_host';
import type { JsonMap } from './call_args';

export interface HouseholdState {
  devices: JsonMap[];
  cameras: Record<string, JsonMap[]>;
  deviceStatus: Record<string, JsonMap>;
  resources: JsonMap[];
  deviceSets: JsonMap[];
  homes: { groupId: number; displayName: string }[];
  homeData: JsonMap;
  quickActions: string[];
  nativeSp: Map<string, unknown>;
  noDisturb: boolean;
  /** What the host attached to the module page it opens ("Common.getParams"); tests and pages set it. */
  commonParams: JsonMap;
  /** Devices the module reported as newly added. */
  addedDevices: JsonMap[];
}

const states = new WeakMap<SimulatedHost, HouseholdState>();

export function householdOf(host: SimulatedHost): HouseholdState {
  let s = states.get(host);
  if (!s) {
    s = structuredClone({
      devices,
      cameras,
      deviceStatus,
      resources,
      deviceSets,
      homes,
      homeData: homeData(),
      quickActions: quickActions.menus,
      nativeSp: new Map<string, unknown>(),
      noDisturb: false,
      commonParams: {},
      addedDevices: [],
    });
    states.set(host, s);
  }
  return s;
}

export function findDevice(host: SimulatedHost, serial: unknown): JsonMap | undefined {
  return householdOf(host).devices.find((d) => d.deviceSerial === serial);
}

/** Sets a switch of the device behind a resource id; false when there is no such resource. */
export function setDeviceSwitch(
  host: SimulatedHost,
  resourceId: unknown,
  type: number,
  enable: boolean,
): boolean {
  const state = householdOf(host);
  const res = state.resources.find((r) => r.resourceId === resourceId);
  const dev = res && state.devices.find((d) => d.deviceSerial === res.deviceSerial);
  if (!dev) return false;
  const list = (dev.switchStatusInfos as { type: number; enable: boolean }[] | null) ?? [];
  for (const entry of list) if (entry.type === type) entry.enable = enable;
  return true;
}

/** Adds the light, plug, detector and default-only camera to the household (once). */
export function addSmartHomeDevices(host: SimulatedHost): void {
  const state = householdOf(host);
  const extra = smartHomeDevices();
  const known = new Set(state.devices.map((d) => d.deviceSerial));
  for (const d of extra.devices) if (!known.has(d.deviceSerial)) state.devices.push(d);
  for (const r of extra.resources)
    if (!state.resources.some((x) => x.resourceId === r.resourceId)) state.resources.push(r);
}
