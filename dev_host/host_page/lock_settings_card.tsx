// What a person changes on the virtual lock for the settings pages: the keypad (none, asleep, awake, a
// low battery, its confirm key for binding), how long the self-calibration takes, and one command the
// lock refuses; and whether the account is linked with a voice assistant (for voice unlocking).
import { LockCmd, type LockCmdName } from 'qv_bluetooth_lock';
import { type RefObject, useEffect, useReducer, useRef, useState } from 'react';
import { listenDev, postDev } from '../dev_messages';
import { virtualLockOf } from '../simulated_host/channels/ble';
import type { SimulatedHost } from '../simulated_host/simulated_host';

/**
 * The position is the keypad's status number: none is 0, asleep 1, awake 2. The select turns
 * status into name and name into status through this list, so a reordering would change what
 * setKeypad receives.
 */
const KEYPAD = ['none', 'asleep', 'awake'] as const;
/**
 * Taken from the protocol package's own table, so the list of refusable commands follows it. The
 * cast is needed because Object.keys is typed as plain strings.
 */
const COMMANDS = Object.keys(LockCmd) as LockCmdName[];

export function LockSettingsCard({
  host,
  frame,
}: {
  host: SimulatedHost;
  /**
   * Optional: without a frame the keypad, calibration and refusal controls still work, as they act
   * on the lock directly, but the voice assistant setting has no window to go to.
   */
  frame?: RefObject<HTMLIFrameElement | null>;
}) {
  const lock = virtualLockOf(host);
  // Raised from two sides: by the lock's change signal, and by hand in the handlers below that
  // write a plain field or set of the lock.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // the voice assistant is the cloud's business: the cloud stand-in runs in the module's frame
  const [voiceLinked, setVoiceLinked] = useState(false);
  // The listener below is set up once and would keep seeing the value of the first render. It
  // reads this ref instead, which is brought up to date on every render.
  const linked = useRef(false);
  linked.current = voiceLinked;
  const target = () => frame?.current?.contentWindow ?? null;
  useEffect(() => {
    // a module frame that (re)started has a fresh cloud: tell it again
    const stop = listenDev(target, (m) => {
      // The state message serves here as the sign that the cloud is there; its rows are not used.
      // Just the linked case is repeated, so an unlinked account sends nothing at this point.
      if (m.type === 'lockCloudState' && linked.current)
        postDev(target(), { type: 'lockCloud', op: { kind: 'voiceLinked', on: true } });
    });
    return stop;
  }, []);
  useEffect(() => {
    const sub = lock.changes.subscribe(() => bump());
    return () => sub.unsubscribe();
  }, [lock]);
  // The lock can hold a set of refused commands, while the select shows one, so the first is
  // taken. An empty set gives the empty value, which is the "nothing" option.
  const refused = [...lock.failCommands][0] ?? '';
  return (
    <section className="dh-card" data-testid="lock-settings-card">
      <h2>Lock settings</h2>
      <div className="dh-row">
        <span>
          Keypad{' '}
          <select
            data-testid="lock-keypad"
            aria-label="keypad"
            value={KEYPAD[lock.parts.keypad.status] ?? 'none'}
            onChange={(e) =>
              lock.setKeypad(KEYPAD.indexOf(e.target.value as (typeof KEYPAD)[number]) as 0 | 1 | 2)
            }
          >
            {KEYPAD.map((k) => (
              <option key={k}>{k}</option>
            ))}
          </select>
        </span>
        <button type="button" data-testid="lock-keypad-key" onClick={() => lock.pressKeypadKey()}>
          Press the keypad's confirm key{lock.keypadBinding !== null ? ' (the lock is binding)' : ''}
        </button>
        <label>
          <input
            type="checkbox"
            data-testid="lock-keypad-low"
            checked={lock.keypadBattery <= 18}
            onChange={(e) => {
              // The box is ticked at 18 or below, so the two values must lie on either side of
              // that: 15 shows as low, 71 does not.
              lock.keypadBattery = e.target.checked ? 15 : 71;
              bump();
            }}
          />{' '}
          keypad battery low
        </label>
      </div>
      <div className="dh-row">
        <label>
          Self-calibration takes{' '}
          <input
            type="number"
            min={0}
            data-testid="lock-calibration-seconds"
            value={lock.selfCalibrationMs / 1000}
            onChange={(e) => {
              // Shown in seconds and kept in milliseconds: 2.5 is stored as 2500. A negative or
              // empty entry is stored as 0.
              lock.selfCalibrationMs = Math.max(0, Number(e.target.value) || 0) * 1000;
              bump();
            }}
          />{' '}
          s
        </label>
        <span>
          The lock refuses{' '}
          <select
            data-testid="lock-refuse"
            aria-label="refused command"
            value={refused}
            onChange={(e) => {
              // Cleared before adding, so a new choice replaces the earlier one and does not join
              // it. Choosing "nothing" has an empty value, skips the add and leaves the set empty.
              lock.failCommands.clear();
              if (e.target.value) lock.failCommands.add(e.target.value as LockCmdName);
              bump();
            }}
          >
            <option value="">nothing</option>
            {COMMANDS.map((c) => (
              <option key={c}>{c}</option>
            ))}
          </select>
        </span>
        <label>
          <input
            type="checkbox"
            data-testid="lock-voice-linked"
            checked={voiceLinked}
            onChange={(e) => {
              // Read once and used for both the state and the message, because voiceLinked still
              // holds the old value inside this handler. Unlike the repeat after a frame start,
              // this sends off as well as on.
              const on = e.target.checked;
              setVoiceLinked(on);
              postDev(target(), {
                type: 'lockCloud',
                op: { kind: 'voiceLinked', on },
              });
            }}
          />{' '}
          account linked with a voice assistant
        </label>
      </div>
    </section>
  );
}
