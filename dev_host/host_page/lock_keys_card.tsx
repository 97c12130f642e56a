// Keys and firmware of the virtual lock in the development host: the firmware each side holds, the
// faults of a transfer (a packet write held past the page's 8 s, a failed write at a packet, the link
// going once a packet is in, an accessory that never advertises) and of the next package downloads in the
// cloud stand-in.
import { type RefObject, useEffect, useReducer, useState } from 'react';
import { FIRMWARE_FAULTS, type FirmwareFault } from '../cloud/lock_firmware';
import type { LockKeysCloudOp } from '../cloud/lock_keys_ops';
import { postDev } from '../dev_messages';
import { virtualLockOf } from '../simulated_host/channels/ble';
import type { SimulatedHost } from '../simulated_host/simulated_host';
import { StateTable } from './virtual_lock_panel';

/**
 * Works on two places at once. Transfer faults are written straight into the virtual lock, which
 * lives on the host's side, while download faults and key events are posted as lockKeysCloud ops
 * to the cloud in the module's frame.
 */
export function LockKeysCard({
  host,
  frame,
}: {
  host: SimulatedHost;
  frame: RefObject<HTMLIFrameElement | null>;
}) {
  const lock = virtualLockOf(host);
  // The lock is changed in place, so React sees no new value. Raising this counter is what makes
  // the card read the lock's fields again.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // The card's own memory of the last choice. It is not read back from the frame, so it starts at
  // "none" whenever the card is mounted.
  const [fault, setFault] = useState<FirmwareFault>('none');
  // A draft number that arms nothing by itself. Holding packet 3 and then typing 5 leaves the hold
  // at 3 until a button is pressed again.
  const [packet, setPacket] = useState(3);
  // Firmware versions and faults can change without a click here, for instance during a transfer,
  // so the card follows the lock's change signal and leaves it on unmount.
  useEffect(() => {
    const sub = lock.changes.subscribe(() => bump());
    return () => sub.unsubscribe();
  }, [lock]);
  // The lock's live fault object, not a copy: what set writes into it is what the lock holds.
  const f = lock.firmwareFaults;
  // The state update keeps the controlled select on the new choice; the message is what reaches
  // the cloud.
  const cloud = (next: FirmwareFault) => {
    setFault(next);
    postDev(frame.current?.contentWindow ?? null, {
      type: 'lockKeysCloud',
      op: { kind: 'firmwareFault', fault: next },
    });
  };
  // For ops of which the card keeps no state. The "new passwords fail" box is uncontrolled for
  // that reason: its tick is held by the browser, and each toggle sends the new value.
  const send = (op: LockKeysCloudOp) =>
    postDev(frame.current?.contentWindow ?? null, { type: 'lockKeysCloud', op });
  // Merges a patch, so faults not named in it stay armed: a hold at 3 followed by a failure at 5
  // leaves both. The clear button names the three packet faults and so leaves the silent accessory
  // as it is.
  const set = (patch: Partial<typeof f>) => {
    Object.assign(f, patch);
    // Needed after the write, since assigning fields tells no one. The signal redraws this card
    // through its subscription, together with whatever else listens to the lock.
    lock.changes.next();
  };
  // The packet faults are compared with null because 0 is a packet number that can be armed; a
  // plain truth test would show a hold at packet 0 as "none".
  const rows: [string, string][] = [
    ['lock firmware', lock.firmware.version ?? 'as shipped'],
    ['accessory firmware', lock.accessory.firmware.version ?? 'as shipped'],
    ['held packet', f.holdAt === null ? 'none' : `${f.holdAt} (${f.holdMs} ms)`],
    ['failing packet', f.failAt === null ? 'none' : String(f.failAt)],
    ['link drops after packet', f.dropAfter === null ? 'none' : String(f.dropAfter)],
    ['accessory advertises', f.accessorySilent ? 'never' : 'when asked'],
  ];
  // The packet field accepts whole numbers from 0 up: 4.9 becomes 4, −2 becomes 0, and an emptied
  // field also becomes 0.
  return (
    <section className="dh-card" data-testid="lock-keys-card">
      <h2>Lock keys and firmware</h2>
      <StateTable testId="lock-keys-state" rowTestId="lock-keys-row" rows={rows} />
      <div className="dh-row">
        <label>
          Package download{' '}
          <select
            data-testid="firmware-fault"
            value={fault}
            onChange={(e) => cloud(e.target.value as FirmwareFault)}
          >
            {FIRMWARE_FAULTS.map((x) => (
              <option key={x} value={x}>
                {x}
              </option>
            ))}
          </select>
        </label>
      </div>
      <div className="dh-row">
        <label>
          Packet{' '}
          <input
            data-testid="firmware-packet"
            type="number"
            min={0}
            value={packet}
            onChange={(e) => setPacket(Math.max(0, Math.trunc(Number(e.target.value) || 0)))}
            style={{ width: 60 }}
          />
        </label>
        <button type="button" data-testid="firmware-hold" onClick={() => set({ holdAt: packet })}>
          hold its write
        </button>
        <button type="button" data-testid="firmware-fail" onClick={() => set({ failAt: packet })}>
          fail its write
        </button>
        <button type="button" data-testid="firmware-drop" onClick={() => set({ dropAfter: packet })}>
          drop the link after it
        </button>
        <button type="button" onClick={() => set({ holdAt: null, failAt: null, dropAfter: null })}>
          clear
        </button>
      </div>
      <div className="dh-row">
        <button type="button" data-testid="lock-wakes" onClick={() => send({ kind: 'lockWakes' })}>
          lock wakes
        </button>
        <button
          type="button"
          data-testid="administrator-verified"
          onClick={() => send({ kind: 'administratorVerified' })}
        >
          administrator verified
        </button>
        <button
          type="button"
          data-testid="key-reissued"
          onClick={() => send({ kind: 'keyReissued', keyType: 2, keyID: 4, keyName: 'Plumber' })}
        >
          password key 4 goes to a new key
        </button>
        <label>
          <input
            type="checkbox"
            data-testid="passwords-fail"
            onChange={(e) => send({ kind: 'failPasswords', on: e.target.checked })}
          />{' '}
          new passwords fail
        </label>
      </div>
      <div className="dh-row">
        <label>
          <input
            type="checkbox"
            data-testid="accessory-silent"
            checked={f.accessorySilent}
            onChange={(e) => set({ accessorySilent: e.target.checked })}
          />{' '}
          accessory never advertises
        </label>
      </div>
    </section>
  );
}
