// The Lock home card: the lock home's cases (own, shared and gateway-linked KB52T, Y5 online and offline, no
// and a garbage serial), and what the phone around the lock home does — the app going to the background and back,
// the phone's network, the answer when the module asks to switch Bluetooth on, and the biometric check
// of a remote unlock.

import { useEffect, useReducer } from 'react';
import { virtualLockOf } from '../simulated_host/channels/ble';
import {
  AUTHENTICATE_CASES,
  type AuthenticateCase,
  type BluetoothEnableCase,
  lockHomeHostOf,
  sendAppToBackground,
  setPhoneOnline,
  Y5_OFFLINE_SERIAL,
} from '../simulated_host/channels/lock_home_host';
import type { SimulatedHost } from '../simulated_host/simulated_host';
import type { VirtualLockIdentity } from '../virtual_lock/virtual_lock';

/** The lock home's cases, each with the KB52T lock the virtual lock then stands for. */
const HOME_CASES: { label: string; route: string; identity?: VirtualLockIdentity }[] = [
  { label: 'own', route: '/lock/home?deviceSerial=A1&deviceType=KB52T', identity: 'own' },
  { label: 'shared', route: '/lock/home?deviceSerial=K52T00777&deviceType=KB52T', identity: 'shared' },
  {
    label: 'gateway-linked',
    route: '/lock/home?deviceSerial=G50006543-K52G00888&deviceType=KB52T',
    identity: 'gateway',
  },
  { label: 'Y5 online', route: '/lock/home?deviceSerial=Y5L000207&deviceType=Y5' },
  { label: 'Y5 offline', route: `/lock/home?deviceSerial=${Y5_OFFLINE_SERIAL}&deviceType=Y5` },
  { label: 'no serial', route: '/lock/home' },
  { label: 'garbage serial', route: '/lock/home?deviceSerial=%00%FF&deviceType=KB52T' },
];

export function LockHomeCard({
  host,
  reopen,
  open,
}: {
  host: SimulatedHost;
  reopen: () => void;
  open: (route: string) => void;
}) {
  const c = lockHomeHostOf(host);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = c.reopen.subscribe(() => reopen());
    return () => sub.unsubscribe();
  }, [c, reopen]);
  return (
    <section className="dh-card" data-testid="lock-home-card">
      <h2>Lock home, app and phone</h2>
      <div className="dh-row">
        Open the home of{' '}
        {HOME_CASES.map((c) => (
          <button
            key={c.label}
            type="button"
            data-testid={`lock-home-case-${c.label.replace(/\s+/g, '-')}`}
            onClick={() => {
              if (c.identity) virtualLockOf(host).useIdentity(c.identity);
              open(c.route);
            }}
          >
            {c.label}
          </button>
        ))}
      </div>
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
            onChange={(e) => {
              // the box follows the click at once, not only once the module has heard of it
              const told = setPhoneOnline(host, e.target.checked);
              bump();
              void told.then(bump);
            }}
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
