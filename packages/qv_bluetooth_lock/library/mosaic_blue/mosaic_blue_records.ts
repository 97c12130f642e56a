// The plug-in's names and the records' readers: what the host's states and answers read as in the module.
import { type DescMessage, fromBinary, type MessageShape } from '@bufbuild/protobuf';
import * as pb from '../../generated/proto/mosaic_blue_pb';
import { bleLog } from '../../iotble/base/ble_log';

/** The host's calls into the module on the plug-in's channel. */
export const MosaicBlueCallback = {
  SCAN_RESULT: 'OnScanResult',
  CHARACTERISTIC_CHANGED: 'OnCharacteristicChanged',
  CONNECTION_STATE: 'OnConnectionStateChanged',
  BOND_STATE: 'OnBondStateChanged',
} as const;

/**
 * Adapter and bonding states share one type because the host's enum has both; a check for 'on'
 * must not treat the remaining names as "off".
 */
export type BluetoothState =
  | 'unknown'
  | 'unavailable'
  | 'unauthorized'
  | 'turningOn'
  | 'on'
  | 'turningOff'
  | 'off'
  | 'bond_none'
  | 'bond_bonding'
  | 'bond_bonded'
  | 'bond_failed';

/**
 * The Record type makes the compiler demand a name for each enum value. A number outside the enum
 * can still arrive at run time, and the reader of the adapter stream then falls back to 'unknown'.
 */
export const STATE_NAMES: Record<pb.BluetoothState, BluetoothState> = {
  [pb.BluetoothState.UNKNOWN]: 'unknown',
  [pb.BluetoothState.UNAVAILABLE]: 'unavailable',
  [pb.BluetoothState.UNAUTHORIZED]: 'unauthorized',
  [pb.BluetoothState.TURNING_ON]: 'turningOn',
  [pb.BluetoothState.ON]: 'on',
  [pb.BluetoothState.TURNING_OFF]: 'turningOff',
  [pb.BluetoothState.OFF]: 'off',
  [pb.BluetoothState.BOND_NONE]: 'bond_none',
  [pb.BluetoothState.BOND_BONDING]: 'bond_bonding',
  [pb.BluetoothState.BOND_BONDED]: 'bond_bonded',
  [pb.BluetoothState.BOND_FAILED]: 'bond_failed',
};

export type BluetoothDeviceState = 'disconnected' | 'connecting' | 'connected' | 'disconnecting';

/**
 * Readers turn a number without an entry into 'disconnected', so an unexpected state does not pass
 * for a live link.
 */
export const DEVICE_STATE_NAMES: Record<pb.BluetoothDeviceState, BluetoothDeviceState> = {
  [pb.BluetoothDeviceState.DISCONNECTED]: 'disconnected',
  [pb.BluetoothDeviceState.CONNECTING]: 'connecting',
  [pb.BluetoothDeviceState.CONNECTED]: 'connected',
  [pb.BluetoothDeviceState.DISCONNECTING]: 'disconnecting',
};

/** Android's system bond states. */
export const BondState = { NONE: 10, BONDING: 11, BONDED: 12 } as const;

export interface OtaProgressEvent {
  state: 'loading' | 'success' | 'failed';
  progress: number;
  error: string;
}

/**
 * The progress stream reads an unlisted state as 'failed'.
 */
export const OTA_NAMES: Record<pb.OtaState, OtaProgressEvent['state']> = {
  [pb.OtaState.LOADING]: 'loading',
  [pb.OtaState.SUCCESS]: 'success',
  [pb.OtaState.FAILED]: 'failed',
};

/** Bytes of a record from the host, or undefined (logged) when they are not one. */
export function decode<D extends DescMessage>(
  schema: D,
  value: unknown,
  what: string,
): MessageShape<D> | undefined {
  // Null and plain objects end here too. An empty byte array does pass: it is a valid record with
  // its default values.
  if (!(value instanceof Uint8Array)) {
    bleLog('MosaicBlue', `${what}: not a record`);
    return undefined;
  }
  // Malformed bytes make fromBinary throw. Catching it here lets the event streams skip one bad
  // record instead of ending.
  try {
    return fromBinary(schema, value);
  } catch (e) {
    bleLog('MosaicBlue', `${what}: unreadable record (${(e as Error).message})`);
    return undefined;
  }
}
