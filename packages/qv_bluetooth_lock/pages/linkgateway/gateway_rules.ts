// Which of the account's devices can take the lock, in which order, and which rows may be chosen.

import { type DeviceInfo, recordWriteId } from 'qv_framework_package';

export const LinkRoute = {
  list: '/lock/lockGatewayList',
  linking: '/lock/lockLinking',
  success: '/lock/lockLinkSuccess',
  failed: '/lock/lockLinkFailed',
} as const;

/** The link request's answers the workflow acts on. */
export const LinkCode = {
  ok: 200,
  resetZigbee: 1114129,
  busy: 2009,
  gatewayFull: 1114130,
  timeout: 101,
  clearFailed: 122,
  startFailed: 123,
} as const;

export const isOnline = (d: DeviceInfo) => d.status === 1 || d.status === 5;

/** The gateway can take a lock: capability "622" of at least 1; anything unreadable counts as not. */
export function canTakeLock(d: DeviceInfo): boolean {
  if (!d.supportExt) return false;
  try {
    const ext = JSON.parse(d.supportExt) as unknown;
    if (typeof ext !== 'object' || ext === null || Array.isArray(ext)) return false;
    const v = (ext as Record<string, unknown>)['622'] ?? '0';
    const n =
      typeof v === 'number'
        ? v
        : /^\s*-?\d+\s*$/.test(String(v))
          ? Number.parseInt(String(v), 10)
          : Number.NaN;
    return Number.isInteger(n) && n >= 1;
  } catch {
    return false;
  }
}

/** The account's own Y5 gateways: online ones first (in the reverse of the host's order), then offline ones. */
export function gatewayOrder(devices: readonly DeviceInfo[] | null | undefined): DeviceInfo[] {
  const out: DeviceInfo[] = [];
  for (const d of devices ?? []) {
    if (d.deviceCategory !== 'IGateWay') continue;
    if (d.deviceShareInfo?.isShared === 2) continue;
    if (d.deviceSubCategory !== 'Y5') continue;
    if (isOnline(d)) out.unshift(d);
    else out.push(d);
  }
  return out;
}

/**
 * The chosen gateway when the link may name it: by a serial that no other device of the host's whole list
 * holds (a shared copy or a device of another kind included), since the cloud links by that serial alone.
 * Null otherwise: nothing is linked and the page says so.
 */
export function linkTarget(
  chosen: DeviceInfo | undefined,
  devices: readonly DeviceInfo[] | null | undefined,
): DeviceInfo | null {
  if (!chosen) return null;
  return recordWriteId(chosen, devices ?? [], (d) => d.deviceSerial) === undefined ? null : chosen;
}

export type RowTap = 'versionLow' | 'select' | 'none';

export function rowTap(d: DeviceInfo, linkedSerial: string | null): RowTap {
  if (!canTakeLock(d)) return 'versionLow';
  return selectable(d, linkedSerial) ? 'select' : 'none';
}

export function selectable(d: DeviceInfo, linkedSerial: string | null): boolean {
  return isOnline(d) && d.deviceSerial !== linkedSerial && canTakeLock(d);
}

/** The lock's serial as the gateway cloud knows it: the part after the last "-". */
export function lockSerialTail(serial: string): string {
  const i = serial.lastIndexOf('-');
  return i >= 0 ? serial.slice(i + 1) : serial;
}
