// The Phone card: whether the app may read the contacts, whether the phone opens dialled and mailed
// addresses, and the addresses the module asked it to open.

import { useReducer } from 'react';
import { phoneOf } from '../simulated_host/channels/phone';
import type { SimulatedHost } from '../simulated_host/simulated_host';

/**
 * Keeps no copy of the phone's state: each draw reads the host's phone object directly. The card
 * subscribes to nothing, so a newly launched address appears when the parent draws the card again
 * or a box here is toggled.
 */
export function PhoneCard({ host }: { host: SimulatedHost }) {
  const phone = phoneOf(host);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return (
    <section className="dh-card" data-testid="phone-card">
      <h2>Phone</h2>
      <div className="dh-row">
        <label>
          <input
            type="checkbox"
            data-testid="phone-contacts-permission"
            checked={phone.contactsPermission}
            onChange={(e) => {
              // This writes a plain field, which React does not notice. The bump after it forces a
              // draw; without it the controlled box would keep showing its old value.
              phone.contactsPermission = e.target.checked;
              bump();
            }}
          />{' '}
          contacts permission ({phone.addressBook.length} in the address book)
        </label>
      </div>
      <div className="dh-row">
        <label>
          <input
            type="checkbox"
            data-testid="phone-launcher-opens"
            checked={phone.launcherOpens}
            onChange={(e) => {
              // The field is set before the bump, so the draw that follows reads the new value.
              phone.launcherOpens = e.target.checked;
              bump();
            }}
          />{' '}
          dialler and mail app open tel: and mailto:
        </label>
      </div>
      <div className="dh-row" data-testid="phone-launched">
        {phone.launched.map((l, i) => (
          <code key={`${l.url}${i}`}>
            {l.url} {l.opened ? 'opened' : 'failed'}
          </code>
        ))}
      </div>
    </section>
  );
}
