// The lock cloud in the development host: per lock its door, battery, privacy, the visitor's random code,
// the remote-unlock answer and the upgrade, each changeable; the changes outlive a route change. A change of a gateway lock's door, privacy or
// battery is pushed to the module by the simulated host as "Common.pushEvent".
import { type RefObject, useEffect, useState } from 'react';
import type { LockCloudOp, LockCloudRow } from '../cloud/lock_cloud_ops';
import { UNLOCK_ANSWERS, type UnlockAnswer } from '../cloud/lock_cloud_state';
import { TERMINAL_CASES, type TerminalCase } from '../cloud/lock_home_cloud';
import { listenDev, postDev } from '../dev_messages';
import { pushEventArgs } from '../simulated_host/channels/lock_cases';
import type { SimulatedHost } from '../simulated_host/simulated_host';
import { StateTable } from './virtual_lock_panel';

// What the panel changed, in order: a new module frame (a route change) starts its cloud with them, as
// it starts with the armed faults.
let sentOps: LockCloudOp[] = [];
/**
 * Hands out the current array itself, typed readonly. A change replaces that array and does not
 * grow it, so a caller that keeps the result holds the changes up to that moment and must call
 * again to see later ones.
 */
export const lockCloudOps = (): readonly LockCloudOp[] => sentOps;

/**
 * Shows one lock at a time from state that lives in the module frame's cloud. A button does not
 * touch the shown values: it sends an op, and the table and labels change when the frame answers
 * with a new lockCloudState. With no frame to answer, a click therefore leaves the panel as it
 * was.
 */
export function LockCloudPanel({
  host,
  frame,
}: {
  host: SimulatedHost;
  frame: RefObject<HTMLIFrameElement | null>;
}) {
  // Empty until the first lockCloudState arrives. The picker then falls back to the preset serial
  // as its one option, and the table has no lines.
  const [rows, setRows] = useState<LockCloudRow[]>([]);
  // The preset contains a hyphen, which this panel takes as the mark of a gateway lock, both for
  // the "(gateway)" label and for forwarding pushes.
  const [serial, setSerial] = useState('G50006543-K52G00888');
  // A function and not a stored window, because the ref is empty until the iframe is mounted. Each
  // use looks the window up afresh and gets null when there is none.
  const target = () => frame.current?.contentWindow ?? null;

  // Subscribes again when the host changes, since the listener calls the host it closed over. The
  // returned stop ends the old subscription first, so one push is not handed to two hosts.
  useEffect(() => {
    const stop = listenDev(target, (m) => {
      // The message carries the whole list, so it replaces the rows and is not merged into them.
      // The chosen serial is kept apart from the rows and survives this; if the new list lacks it,
      // row below becomes undefined and the controls show their fallbacks.
      if (m.type === 'lockCloudState') setRows(m.rows);
      // the host forwards a gateway lock's cloud change to the module, as the phone's push would
      if (m.type === 'lockCloudPush' && m.serial.includes('-'))
        void host.callModule('kalto/mosaic', 'Common.pushEvent', pushEventArgs(m.key)).catch(() => undefined);
    });
    // the frame's bridge sends its state whenever it starts; nothing is sent to the frame before it has
    // loaded (a message to its first, empty document would reach that document, not the module)
    return stop;
  }, [host]);

  // The single way out for the controls below: each change is noted for later frames and also
  // posted to the running one. Noting does not depend on the frame, so an op sent while there is
  // no window is still in the list for the next start.
  const send = (op: LockCloudOp) => {
    // Ops are appended and not merged, so their order matters: opening and then closing a door
    // leaves two entries, and the later one has to be applied last. The list sits outside the
    // component, so unmounting the panel does not empty it.
    sentOps = [...sentOps, op];
    postDev(target(), { type: 'lockCloud', op });
  };
  // Undefined before the first state message or for a serial that is not in the list, hence the
  // optional chaining and defaults from here on.
  const row = rows.find((r) => r.serial === serial);
  // The door state comes as text and is read by its start. An unknown row counts as closed, so the
  // first button then offers to open the door.
  const open = row?.door.startsWith('open') ?? false;
  // The comma and space belong to the match: "closed, locked" contains ", locked", while "closed,
  // unlocked" does not. Searching for "locked" alone would take both as locked.
  const locked = row?.door.includes(', locked') ?? false;

  // The door buttons send the complete door state, not a difference. For a closed and locked door
  // the first sends open true with locked false, so moving the door also releases the bolt; the
  // second keeps open as it is and flips locked. The battery button counts from the number at the
  // start of the battery text, so 78 becomes 68, and 5 stops at 0 and not at −5. A value of null
  // stands for no battery reading.
  return (
    <section className="dh-card" data-testid="lock-cloud">
      <h2>Lock cloud</h2>
      <div className="dh-row">
        <label>
          Lock{' '}
          <select data-testid="lock-cloud-serial" value={serial} onChange={(e) => setSerial(e.target.value)}>
            {(rows.length ? rows.map((r) => r.serial) : [serial]).map((s) => (
              <option key={s} value={s}>
                {s}
                {s.includes('-') ? ' (gateway)' : ''}
              </option>
            ))}
          </select>
        </label>
      </div>
      <StateTable
        testId="lock-cloud-state"
        rowTestId="lock-cloud-row"
        rows={
          row
            ? [
                ['door', row.door],
                ['battery', row.battery],
                ['privacy', row.privacy ? 'on' : 'off'],
                ['random code', row.randomCode],
                ['remote unlock answers', String(row.unlockAnswer)],
                ['remote unlocks', String(row.unlocks)],
                ['upgrade', row.upgradeStatus],
                ['garbled message', row.garbledMessage ? 'yes' : 'no'],
                ['authorised terminals', row.terminals],
              ]
            : []
        }
      />
      <div className="dh-row">
        <button
          type="button"
          data-testid="lock-cloud-door"
          onClick={() => send({ kind: 'door', serial, open: !open, locked: false })}
        >
          {open ? 'Close the door' : 'Open the door'}
        </button>
        <button
          type="button"
          data-testid="lock-cloud-bolt"
          onClick={() => send({ kind: 'door', serial, open, locked: !locked })}
        >
          {locked ? 'Unlock' : 'Lock'}
        </button>
        <button
          type="button"
          data-testid="lock-cloud-inside"
          onClick={() => send({ kind: 'door', serial, open, locked: true, inside: true })}
        >
          Lock from inside
        </button>
        <button
          type="button"
          data-testid="lock-cloud-battery"
          onClick={() =>
            send({
              kind: 'battery',
              serial,
              value: Math.max(0, (Number.parseInt(row?.battery ?? '78', 10) || 78) - 10),
            })
          }
        >
          Battery −10 %
        </button>
        <button
          type="button"
          data-testid="lock-cloud-battery-none"
          onClick={() => send({ kind: 'battery', serial, value: null })}
        >
          No battery value
        </button>
        <button
          type="button"
          data-testid="lock-cloud-privacy"
          onClick={() => send({ kind: 'privacy', serial, on: !row?.privacy })}
        >
          {row?.privacy ? 'Privacy off' : 'Privacy on'}
        </button>
        <button type="button" data-testid="lock-cloud-ring" onClick={() => send({ kind: 'ring', serial })}>
          Visitor rings
        </button>
        <label>
          Unlock answers{' '}
          <select
            data-testid="lock-cloud-unlock-answer"
            value={row?.unlockAnswer ?? 200}
            onChange={(e) =>
              send({ kind: 'unlockAnswer', serial, code: Number(e.target.value) as UnlockAnswer })
            }
          >
            {UNLOCK_ANSWERS.map((c) => (
              <option key={c} value={c}>
                {c}
              </option>
            ))}
          </select>
        </label>
        <button
          type="button"
          data-testid="lock-cloud-upgrade"
          onClick={() =>
            send({ kind: 'upgrade', serial, status: row?.upgradeStatus === 'upgrading' ? '' : 'upgrading' })
          }
        >
          {row?.upgradeStatus === 'upgrading' ? 'Upgrade done' : 'Upgrade running'}
        </button>
        <label>
          Authorised terminals{' '}
          <select
            data-testid="lock-cloud-terminals"
            value={row?.terminals ?? 'withPhone'}
            onChange={(e) => send({ kind: 'terminals', serial, terminals: e.target.value as TerminalCase })}
          >
            {TERMINAL_CASES.map((c) => (
              <option key={c} value={c}>
                {c === 'withPhone'
                  ? 'this phone among them'
                  : c === 'withoutPhone'
                    ? 'not this phone'
                    : 'full (10)'}
              </option>
            ))}
          </select>
        </label>
        <label>
          <input
            type="checkbox"
            data-testid="lock-cloud-garbled"
            checked={row?.garbledMessage ?? false}
            onChange={(e) => send({ kind: 'garbled', serial, on: e.target.checked })}
          />{' '}
          a message with a garbled time
        </label>
      </div>
    </section>
  );
}
