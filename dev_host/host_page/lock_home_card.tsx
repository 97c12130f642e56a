// The Lock home card: what the phone around the lock home does — the app going to the background and back,
// the phone's network, the answer when the module asks to switch Bluetooth on, and the biometric check
// of a remote unlock.

import { useEffect, useReducer } from 'react';
import {
  AUTHENTICATE_CASES,
  type AuthenticateCase,
  type BluetoothEnableCase,
  lockHomeHostOf,
  sendAppToBackground,
  setPhoneOnline,
} from '../simulated_host/channels/lock_home_host';
import type { SimulatedHost } from '../simulated_host/simulated_host';

export function LockHomeCard({ host, reopen }: { host: SimulatedHost; reopen: () => void }) {
  const c = lockHomeHostOf(host);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = c.reopen.subscribe(() => reopen());
    return () => sub.unsubscribe();
  }, [c, reopen]);
  return (
    <section className="dh-card" data-testid="lock-home-card">
      <h2>App and phone</h2>
      <div className="dh-row">
        <button
          type="button"
          data-testid="app-background"
          onClick={() => void sendAppToBackground(host, !c.background).then(bump)}
        >
          {c.background ? 'Bring the app back' : 'Send the app to the background'}
        </button>
        <label>
          <input
            type="checkbox"
            data-testid="phone-network"
            checked={c.online}
            onChange={(e) => void setPhoneOnline(host, e.target.checked).then(bump)}
          />{' '}
          network
        </label>
      </div>
      <div className="dh-row">
        <span>
          Switching Bluetooth on{' '}
          <select
            data-testid="bluetooth-enable-answer"
            aria-label="bluetooth-enable-answer"
            value={c.bluetoothEnable}
            onChange={(e) => {
              c.bluetoothEnable = e.target.value as BluetoothEnableCase;
              bump();
            }}
          >
            <option value="turnsOn">turns it on a moment later</option>
            <option value="refused">is refused</option>
          </select>
        </span>
        <span>
          Biometric check answers{' '}
          <select
            data-testid="authenticate-answer"
            aria-label="authenticate-answer"
            value={c.authenticate}
            onChange={(e) => {
              c.authenticate = e.target.value as AuthenticateCase;
              bump();
            }}
          >
            {AUTHENTICATE_CASES.map((a) => (
              <option key={a} value={a}>
                {a === 'error' ? 'a host error' : a}
              </option>
            ))}
          </select>
        </span>
        <label>
          <input
            type="checkbox"
            data-testid="biometrics-set-up"
            checked={c.biometricsSetUp}
            onChange={(e) => {
              c.biometricsSetUp = e.target.checked;
              bump();
            }}
          />{' '}
          verification method set up
        </label>
      </div>
    </section>
  );
}
