// The virtual lock in the development host: its state, its faults, and buttons that make it send its
// notifications.
import { useEffect, useReducer } from 'react';
import { virtualLockOf } from '../simulated_host/channels/ble';
import type { SimulatedHost } from '../simulated_host/simulated_host';
import { VIRTUAL_LOCK_FAULTS, VIRTUAL_LOCK_TRIGGERS } from '../virtual_lock/virtual_lock';

const onOff = (v: boolean) => (v ? 'yes' : 'no');
const partStatus = (s: number) =>
  s === 0 ? 'none' : s === 3 ? 'disconnected' : s === 2 ? 'awake' : 'asleep';

export function VirtualLockPanel({ host }: { host: SimulatedHost }) {
  const lock = virtualLockOf(host);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = lock.changes.subscribe(() => bump());
    return () => sub.unsubscribe();
  }, [lock]);

  const rows: [string, string][] = [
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
    ['clock', lock.clockText()],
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

  return (
    <section className="dh-card" data-testid="virtual-lock">
      <h2>Virtual lock ({lock.platform})</h2>
      <table data-testid="virtual-lock-state">
        <tbody>
          {rows.map(([k, v]) => (
            <tr key={k} data-testid="lock-state-row" data-key={k}>
              <td>{k}</td>
              <td>{v}</td>
            </tr>
          ))}
        </tbody>
      </table>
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
        </div>
      </details>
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
