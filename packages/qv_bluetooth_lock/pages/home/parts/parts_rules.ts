// The rules of the home's entry row apart from its view: which tiles show and in which order, capability
// values of a device record, and the remote-unlock checks (availability, the lock's switch, this phone
// among the authorised terminals). The checks on a tap fail closed: an error or an unreadable answer
// ends the tap with a failure toast instead of going on.

import type { DeviceInfo } from 'qv_framework_package';
import { getIndexFromType, PermissionType } from 'qv_share_pkg';
import type { FeatureResult } from '../../../network/model/feature_result';

export const REMOTE_OPEN_DOOR_BIT = getIndexFromType(PermissionType.Permission_remote_open_door);

/** An integer capability of a record's `supportExt` JSON text; 0 when missing or unreadable. */
export function capabilityOf(d: Pick<DeviceInfo, 'supportExt'> | null | undefined, key: string): number {
  const text = d?.supportExt;
  if (typeof text !== 'string' || text === '') return 0;
  try {
    const o = JSON.parse(text) as Record<string, unknown>;
    const v = o && typeof o === 'object' ? o[key] : undefined;
    const n = typeof v === 'number' ? v : typeof v === 'string' ? Number.parseInt(v, 10) : Number.NaN;
    return Number.isFinite(n) ? Math.trunc(n) : 0;
  } catch {
    return 0;
  }
}

export const isOnlineStatus = (status: number | null | undefined) => status === 1 || status === 5;

export type TileId = 'test' | 'live' | 'remote' | 'keys' | 'tmpPwd' | 'keypad' | 'battery';

export interface TileInputs {
  isDebugApp: boolean;
  showLivePlay: boolean;
  showRemoteUnlock: boolean;
  ownLock: boolean;
  isR9T: boolean;
  isKB52T: boolean;
  linkGateway: boolean;
  showParts: boolean;
}

/** The tiles in row order; the keypad tile needs fewer than 3 tiles before it. */
export function partTiles(i: TileInputs): TileId[] {
  const t: TileId[] = [];
  if (i.isDebugApp) t.push('test');
  if (i.showLivePlay) t.push('live');
  else if (i.showRemoteUnlock) t.push('remote');
  if (i.ownLock) t.push('keys');
  if (i.ownLock && (i.isR9T || (i.isKB52T && i.linkGateway && i.showParts))) t.push('tmpPwd');
  if (i.ownLock && i.showParts && t.length < 3) t.push('keypad');
  t.push('battery');
  return t;
}

/** The keypad tile's target by type; other types open nothing. */
export const KEYPAD_ROUTES: Readonly<Record<number, string>> = {
  0: '/lock/parts_password_home',
  1: '/lock/parts_card_home',
  3: '/lock/parts_finger_home',
};

export type SwitchCheck = 'on' | 'off' | 'unknown';

/** The lock's remote-unlock switch: on only for an answer whose "enabled" is 1 (or true). */
export function remoteSwitchOf(answer: FeatureResult | null): SwitchCheck {
  if (!answer?.successWithMap) return 'unknown';
  const v = answer.getProp('enabled');
  return v === 1 || v === true ? 'on' : 'off';
}

export type BindCheck = 'bound' | 'authorise' | 'full' | 'unknown';

/** This phone among the authorised terminals; fewer than 10 entries leave room to authorise it. */
export function phoneBindOf(answer: FeatureResult | null, terminalCode: string): BindCheck {
  if (!answer?.success) return 'unknown';
  const list = answer.getProp<unknown>('bindCode');
  if (!Array.isArray(list) || list.length === 0) return 'authorise';
  if (list.includes(terminalCode)) return 'bound';
  return list.length < 10 ? 'authorise' : 'full';
}
