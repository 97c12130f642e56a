import type { BluetoothDevice } from '../../library/mosaic_blue/mosaic_blue';
import { cmdHex } from '../base/lock_request';
import type { CommandPair } from '../base/protocol';

/** A device and a command pair: the key of push subscriptions and of waiting requests. */
export class SubscriptionKey {
  constructor(
    readonly deviceId: string,
    readonly cmd: CommandPair,
  ) {}

  static of(device: BluetoothDevice | null | undefined, cmd: CommandPair): SubscriptionKey {
    return new SubscriptionKey(device?.id || '0000', cmd);
  }

  toString(): string {
    return `${this.deviceId}_${cmdHex(this.cmd)}`;
  }
}
