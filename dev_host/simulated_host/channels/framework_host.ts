// More of the household for the framework's pages: every abnormal state a device can be in (for the
// device search's state pictures), and the shortcut tab's home data with a home that has no shortcut yet
// and a custom tag among the shortcuts.
import { MAIN_CHANNEL } from 'qv_framework_package';
import { SERIALS } from '../../fixtures/household';
import type { SimulatedHost } from '../simulated_host';
import { arg, type JsonMap, json } from './call_args';
import { findDevice, householdOf } from './household_state';

/** 1 normal, 2 offline, 3 sleeping, 4 privacy, 5 locked; devices not listed follow their status. */
export const ABNORMAL_STATES: Record<string, number> = {
  [SERIALS.livingRoomCamera]: 1,
  [SERIALS.nvr]: 1,
  [SERIALS.doorbell]: 3,
  [SERIALS.sharedCamera]: 4,
  [SERIALS.y5Lock]: 5,
};

export const EMPTY_HOME = { groupId: 103, displayName: 'Guest House' };
export const CUSTOM_TAG_SHORTCUT = {
  dataId: 'tag-night-watch',
  groupId: 101,
  name: 'Night watch',
  type: 'customTag',
  serial: '',
};

/** The host's home data with the empty home after the others and the custom tag last in the first home. */
export function withFrameworkExtras(data: JsonMap): JsonMap {
  const groups = Array.isArray(data.groups) ? [...data.groups] : [];
  const resources = { ...((data.resources as Record<string, JsonMap[]> | undefined) ?? {}) };
  if (!groups.some((g) => (g as JsonMap).groupId === EMPTY_HOME.groupId)) groups.push(EMPTY_HOME);
  resources[String(EMPTY_HOME.groupId)] ??= [];
  const first = resources[String(CUSTOM_TAG_SHORTCUT.groupId)] ?? [];
  if (!first.some((r) => r.dataId === CUSTOM_TAG_SHORTCUT.dataId))
    resources[String(CUSTOM_TAG_SHORTCUT.groupId)] = [...first, CUSTOM_TAG_SHORTCUT];
  return { ...data, groups, resources };
}

export function installFrameworkHost(host: SimulatedHost): void {
  host.answerRows(MAIN_CHANNEL, {
    getDeviceAbnormalState: (a, h) => {
      const serial = arg(a, 'deviceSerial');
      const d = findDevice(h, serial);
      if (!d) return null;
      return ABNORMAL_STATES[String(serial)] ?? (d.status === 1 || d.status === 5 ? 1 : 2);
    },
    // The shortcut tab asks for every home (0); the other lists keep the household as it is.
    getHomeData: (a, h) =>
      json(a === 0 || a === null ? withFrameworkExtras(householdOf(h).homeData) : householdOf(h).homeData),
  });
}
