// The length check every record reader starts with.
import { BadPacketException } from '../../base/lock_request';

export function need(bytes: Uint8Array, ok: boolean, record: string): void {
  if (!ok) throw new BadPacketException(`${record}: unexpected length ${bytes.length}`);
}
