// The virtual lock in the development host: its state, its faults, and buttons that make it send its
// notifications.
import { type RefObject, useEffect, useReducer } from 'react';
import { postDev } from '../dev_messages';
import { virtualLockOf } from '../simulated_host/channels/ble';
import type { SimulatedHost } from '../simulated_host/simulated_host';
import {
  VIRTUAL_LOCK_FAULTS,
  VIRTUAL_LOCK_IDENTITIES,
  VIRTUAL_LOCK_TRIGGERS,
  type VirtualBondCase,
  type VirtualKeyCase,
  type VirtualLockIdentity,
} from '../virtual_lock/virtual_lock';

/** The phone user's identity on the lock (the signed-in account of the session fixture). */
const PHONE_USER = 'anna.berger@example.com';
/**
 * The annotation only checks that each entry belongs to the union: a case added to the type
 * compiles without being offered here, so extend the list too. The same holds for the key cases
 * below.
 */
const BOND_CASES: VirtualBondCase[] = ['bonded', 'notBonded', 'iosFailure'];
const KEY_CASES: VirtualKeyCase[] = ['none', 'permanent', 'outsideHours', 'expired'];

const onOff = (v: boolean) => (v ? 'yes' : 'no');
/**
 * Anything but 0, 2 and 3 reads as asleep, so status 1 does and so would an unexpected number.
 */
const partStatus = (s: number) =>
  s === 0 ? 'none' : s === 3 ? 'disconnected' : s === 2 ? 'awake' : 'asleep';

/** A state table of the lock panels: one row per key, found by its key in tests. */
export function StateTable({
  testId,
  rowTestId,
  rows,
}: {
  testId: string;
  rowTestId: string;
  /**
   * Pairs of label and text. The label is both the React key and the row's data-key, so it must be
   * unique within one table.
   */
  rows: readonly (readonly [string, string])[];
}) {
  return (
    <table data-testid={testId}>
      <tbody>
        {rows.map(([k, v]) => (
          <tr key={k} data-testid={rowTestId} data-key={k}>
            <td>{k}</td>
            <td>{v}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Draws everything from the live lock object and keeps no copy of its state. Controls that call a
 * method of the lock rely on the subscription to its changes for the redraw; those that assign a
 * field directly call bump themselves.
 */
export function VirtualLockPanel({
  host,
  frame,
}: {
  host: SimulatedHost;
  /**
   * May be left out: a ring then posts to a null window, while the lock's own doorbell
   * notification still goes out over a connected link.
   */
  frame?: RefObject<HTMLIFrameElement | null>;
}) {
  const lock = virtualLockOf(host);
  // The counter's value is never read; raising it is just a way to render again, since the lock is
  // mutated in place and its identity does not change.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // Subscribes once per lock and unsubscribes when the lock is replaced or the panel unmounts, so
  // an old lock cannot redraw this panel.
  useEffect(() => {
    const sub = lock.changes.subscribe(() => bump());
    return () => sub.unsubscribe();
  }, [lock]);

  // A ring takes two independent paths. The Bluetooth notification needs a link, but the message
  // to the cloud is posted either way, so a ring with the link down still reaches the cloud side.
  const ring = () => {
    if (lock.connected) lock.trigger('doorbell');
    // the cloud learns of the ring (through the phone or the gateway) and holds a random code for it
    postDev(frame?.current?.contentWindow ?? null, {
      type: 'lockCloud',
      op: { kind: 'ring', serial: lock.serial },
    });
  };
  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time, and React would remount the select and lose its focus. The cast
  // of the chosen value holds because the options are the only values the select can give.
  const pick = <T extends string>(testId: string, value: T, options: readonly T[], set: (v: T) => void) => (
    <select data-testid={testId} aria-label={testId} value={value} onChange={(e) => set(e.target.value as T)}>
      {options.map((o) => (
        <option key={o} value={o}>
          {o}
        </option>
      ))}
    </select>
  );

  // Rebuilt on each render. The on/off flags do not share one meaning: auto-lock counts as on when
  // enable is 0, while once-unlock and the door-open alarm are on at 1. So an auto-lock with
  // enable 0 and 30 seconds reads "on, 30 s", and with enable 1 it reads "off". The bonding row is
  // labelled "paired" on iOS and "bonded" otherwise, which also changes its data-key. A Bluetooth
  // mode of 0, 1 or 2 picks high, medium or low; another number is shown as it is.
  const rows: [string, string][] = [
    ['stands for', `${lock.identity} KB52T`],
    ['serial', `${lock.serial} (${lock.model})`],
    ['identifier', lock.deviceId],
    ['link', lock.connected ? 'connected' : 'disconnected'],
    ['notifications', onOff(lock.notifying)],
    [
      lock.platform === 'ios' ? 'paired' : 'bonded',
      onOff(lock.platform === 'ios' ? lock.iosPaired : lock.bonded),
    ],
    ['door', lock.doorOpen ? 'open' : 'closed'],
    ['bolt', lock.motorLocked ? 'locked' : 'unlocked'],
    ['tamper alarm', onOff(lock.tamper)],
    ['battery', `${lock.battery} % (keypad ${lock.keypadBattery} %, door sensor ${lock.contactBattery} %)`],
    ['volume', String(lock.volume)],
    ['auto-lock', lock.autoLock.enable === 0 ? `on, ${lock.autoLock.seconds} s` : 'off'],
    ['once-unlock', lock.onceUnlock.enable === 1 ? `on, ${lock.onceUnlock.minutes} min` : 'off'],
    ['try-error lock', onOff(lock.tryLock.enabled === 1)],
    ['door-open alarm', lock.doorNotClose.enable === 1 ? `after ${lock.doorNotClose.seconds} s` : 'off'],
    ['Bluetooth mode', ['high', 'medium', 'low'][lock.bluetoothMode] ?? String(lock.bluetoothMode)],
    [
      'parts',
      `keypad ${partStatus(lock.parts.keypad.status)} (type ${lock.parts.keypad.type}), door sensor ${partStatus(lock.parts.contact.status)}`,
    ],
    ['privacy', onOff(lock.privacy[0] === 1)],
    [
      'motor',
      `turns ${lock.motor.circle}, angle ${lock.motor.angle}, calibrated ${onOff(lock.motor.isCorrectAuto === 1)}`,
    ],
    ['door sensor', String(lock.doorSensor)],
    ['clock', lock.clockText()],
    ['management code', lock.managerPin ? 'set' : 'not set'],
    ["user's Bluetooth key", lock.keyCase],
    ['credentials', String(lock.credentials.length)],
    ['Bluetooth keys', String(lock.users.size)],
    [
      'firmware',
      `${lock.firmware.state}${lock.firmware.state === 'idle' ? '' : `, ${lock.firmware.next} packets`}${lock.firmware.reason ? ` (${lock.firmware.reason})` : ''}`,
    ],
    [
      'accessory',
      `${lock.accessory.name}: ${lock.accessory.advertising ? 'advertising for its upgrade' : 'not advertising'}, ${lock.accessory.connected ? 'connected' : 'disconnected'}, firmware ${lock.accessory.firmware.state}${lock.accessory.firmware.reason ? ` (${lock.accessory.firmware.reason})` : ''}`,
    ],
  ];

  // The door sensor's number is turned into text for the select and back with Number before it
  // reaches the lock. The privacy checkbox sets enable and today together and leaves timeLimit
  // true even when switched off, while its tick is read from the first element of the privacy
  // array. Trigger buttons are disabled without a link, so a notification can be sent from them
  // only while connected.
  return (
    <section className="dh-card" data-testid="virtual-lock">
      <h2>Virtual lock ({lock.platform})</h2>
      <StateTable testId="virtual-lock-state" rowTestId="lock-state-row" rows={rows} />
      <div className="dh-row">
        <span>
          Stands for{' '}
          {pick<VirtualLockIdentity>(
            'lock-identity',
            lock.identity,
            Object.keys(VIRTUAL_LOCK_IDENTITIES) as VirtualLockIdentity[],
            (v) => lock.useIdentity(v),
          )}
        </span>
        <span>
          Bond {pick<VirtualBondCase>('lock-bond', lock.bondCase, BOND_CASES, (v) => lock.setBondCase(v))}
        </span>
        <span>
          Key{' '}
          {pick<VirtualKeyCase>('lock-key', lock.keyCase, KEY_CASES, (v) =>
            lock.setBluetoothKey(PHONE_USER, v),
          )}
        </span>
        <span>
          Door sensor{' '}
          {pick<'0' | '1' | '2'>('lock-door-sensor', String(lock.doorSensor) as '0', ['0', '1', '2'], (v) =>
            lock.setDoorSensor(Number(v) as 0 | 1 | 2),
          )}
        </span>
        <label>
          <input
            type="checkbox"
            data-testid="lock-calibrated"
            checked={lock.motor.isCorrectAuto === 1}
            onChange={(e) => lock.setCalibrated(e.target.checked)}
          />{' '}
          calibrated
        </label>
        <label>
          <input
            type="checkbox"
            data-testid="lock-privacy"
            checked={lock.privacy[0] === 1}
            onChange={(e) =>
              lock.setPrivacy({ enable: e.target.checked, today: e.target.checked, timeLimit: true })
            }
          />{' '}
          privacy mode
        </label>
        <label>
          <input
            type="checkbox"
            data-testid="lock-manager-code"
            checked={lock.managerPin !== ''}
            onChange={(e) => {
              // The checkbox and the "management code" row only ask whether the text is empty, so
              // clearing it is what stands for no code. The code set here must match the one named
              // in the label.
              lock.managerPin = e.target.checked ? '123456' : '';
              // A direct field write, so the panel has to ask for its own redraw.
              bump();
            }}
          />{' '}
          management code 123456
        </label>
        <button type="button" data-testid="lock-ring" onClick={ring}>
          Visitor rings
        </button>
      </div>
      <div className="dh-row">
        <button
          type="button"
          data-testid="lock-link"
          onClick={() => (lock.connected ? lock.disconnect() : lock.connect())}
        >
          {lock.connected ? 'Drop the link' : 'Link up'}
        </button>
        {VIRTUAL_LOCK_TRIGGERS.map((t) => (
          <button
            key={t}
            type="button"
            data-testid={`lock-trigger-${t}`}
            disabled={!lock.connected}
            onClick={() => lock.trigger(t)}
          >
            {t}
          </button>
        ))}
      </div>
      <details>
        <summary>Faults ({lock.faults.size})</summary>
        <div className="dh-row">
          {VIRTUAL_LOCK_FAULTS.map((f) => (
            <label key={f}>
              <input
                type="checkbox"
                data-testid={`lock-fault-${f}`}
                checked={lock.has(f)}
                onChange={(e) => lock.setFault(f, e.target.checked)}
              />{' '}
              {f}
            </label>
          ))}
          <label>
            late answer after{' '}
            <input
              type="number"
              data-testid="lock-late-answer-ms"
              min={0}
              step={500}
              value={lock.lateAnswerMs}
              onChange={(e) => {
                // Brings the typed text to a whole number of milliseconds, zero or more: "1500.9"
                // gives 1500, "-20" gives 0, and an emptied field gives 0. The "|| 0" catches NaN,
                // which Math.max would otherwise pass on.
                lock.lateAnswerMs = Math.max(0, Math.trunc(Number(e.target.value) || 0));
                // Needed even when the cleaned number equals the old one, so that the field shows
                // what the lock really holds.
                bump();
              }}
              style={{ width: 70 }}
            />{' '}
            ms
          </label>
        </div>
      </details>
      <h3>Bluetooth keys</h3>
      <ul data-testid="lock-users">
        {[...lock.users.values()].map(({ user, valid }) => (
          <li key={user.index} data-testid="lock-user">
            {user.index} {user.name}: {valid[0] === 0 ? 'permanent' : 'limited'}
          </li>
        ))}
      </ul>
      <h3>Reports</h3>
      <ul data-testid="lock-reports">
        {lock.reports.map((r, i) => (
          <li key={`${i}-${r.identifier}`} data-testid="lock-report" data-acknowledged={r.acknowledged}>
            {r.identifier} — {r.acknowledged ? 'acknowledged' : 'waiting for the phone'}
          </li>
        ))}
      </ul>
      <div className="dh-log">
        <ol data-testid="lock-log">
          {lock.log.map((l, i) => (
            <li key={`${i}-${l}`}>{l}</li>
          ))}
        </ol>
      </div>
    </section>
  );
}
