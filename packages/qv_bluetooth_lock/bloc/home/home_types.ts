// The states the lock home shows and the two ways its state is read.
export { DoorStatus } from '../../iotble/lock/record/door_state';

export const HomeCardState = {
  BLE_NOT_ENABLE: 'BLE_NOT_ENABLE',
  BLE_DISCONNECT: 'BLE_DISCONNECT',
  PAGE_LOADING: 'PAGE_LOADING',
  BLE_NOT_PAIR: 'BLE_NOT_PAIR',
  SHARED_DEVICE_NOT_AUTH: 'SHARED_DEVICE_NOT_AUTH',
  SOMETHING_WRONG: 'SOMETHING_WRONG',
  SHOW_DOOR_STATE: 'SHOW_DOOR_STATE',
  LOCK_NOT_CORRECTED: 'LOCK_NOT_CORRECTED',
  REQUEST_FAILED: 'REQUEST_FAILED',
} as const;
export type HomeCardState = (typeof HomeCardState)[keyof typeof HomeCardState];

/**
 * The card for a bond state other than 1 (bonded). iOS can only tell a bond by talking to the lock: a check
 * that could not connect or find the lock's services says the lock is out of reach, not that this phone is
 * new to it, so it shows "Bluetooth disconnected" with its Retry rather than the management-code card.
 */
export function notBondedCard(bond: number, isShared: boolean): { card: HomeCardState; reachable: boolean } {
  if (UNREACHED_BOND_CODES.includes(bond)) return { card: HomeCardState.BLE_DISCONNECT, reachable: false };
  return {
    card: bond >= 0 && isShared ? HomeCardState.SHARED_DEVICE_NOT_AUTH : HomeCardState.BLE_NOT_PAIR,
    reachable: true,
  };
}

/** The iOS pairing check's codes for a lock it could not connect to (-13) or read the services of (-16). */
export const UNREACHED_BOND_CODES: readonly number[] = [-13, -16];

export const WorkMode = { GATEWAY_MODE: 'GATEWAY_MODE', BLUETOOTH_MODE: 'BLUETOOTH_MODE' } as const;
export type WorkMode = (typeof WorkMode)[keyof typeof WorkMode];

const ORDER: Record<string, readonly string[]> = {
  HomeCardState: Object.values(HomeCardState),
  WorkMode: Object.values(WorkMode),
  DoorStatus: ['LOCKED', 'NOT_CLOSED', 'UNLOCKED'],
};

/** The declaration index of a value. */
export function enumIndex(kind: keyof typeof ORDER, value: string): number {
  return ORDER[kind].indexOf(value);
}

/** "HomeCardState.PAGE_LOADING". */
export function enumText(kind: keyof typeof ORDER, value: string): string {
  return `${kind}.${value}`;
}
