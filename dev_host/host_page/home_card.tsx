// The Home card of the development host: the overview's device states (a plug switched on again, the
// low-battery section emptied) and the failures its operations can meet (a switch refused, a turn-all-off
// that leaves one device on, plugs the host sends without their ids), and a big home for the long lists.
import { useState } from 'react';
import { fillBigHome, homeHostOf } from '../simulated_host/channels/home';
import type { SimulatedHost } from '../simulated_host/simulated_host';

/**
 * Edits the simulated home's maps and sets in place, one situation per button. React does not
 * watch those, so the note is the card's own state and the one thing that redraws it. The handlers
 * post nothing to the module frame. The edits build on one another: a button that looks for a card
 * by its id finds it just as long as the earlier presses left that id there.
 */
export function HomeCard({ host }: { host: SimulatedHost }) {
  const s = homeHostOf(host);
  const [note, setNote] = useState('');
  const plugOn = () => {
    // A home without this section starts from an empty list, which is not yet in the map.
    const plugs = s.sections.get(6) ?? [];
    // Keeps a second press from adding the plug twice. It goes to the front: P101, P102 becomes
    // P100, P101, P102.
    if (!plugs.some((c) => c.dataId === 'P100'))
      plugs.unshift({
        dataId: 'P100',
        name: 'Kettle',
        deviceTypeValue: 6,
        isOnline: true,
        isSwitchOn: true,
        deviceSerial: 'P100',
      });
    // Needed when the list was created above; for a list already in the map it changes nothing.
    s.sections.set(6, plugs);
    setNote('Kettle is on');
  };
  return (
    <section className="dh-card" data-testid="home-card">
      <h2>Home</h2>
      <div className="dh-row">
        <button type="button" data-testid="home-plug-on" onClick={plugOn}>
          Home: kettle on
        </button>
        <button
          type="button"
          data-testid="home-battery-clear"
          onClick={() => {
            // Drops the entry itself instead of leaving an empty list under the key; a repeated
            // press finds nothing to delete.
            s.sections.delete(1);
            setNote('no low batteries');
          }}
        >
          Home: batteries charged
        </button>
        <button
          type="button"
          data-testid="home-fail-switch"
          onClick={() => {
            // A set, so two presses before the next switch still leave one entry.
            s.failingSwitch.add('P100');
            setNote('the next Kettle switch fails');
          }}
        >
          Home: fail the next switch
        </button>
        <button
          type="button"
          data-testid="home-partial-off"
          onClick={() => {
            s.batchKeepsOn.add('P101');
            s.batchKeepsOn.add('L701');
            setNote('turn-all-off leaves Heater and Reading light on');
          }}
        >
          Home: partial turn-all-off
        </button>
        <button
          type="button"
          data-testid="home-siren"
          onClick={() => {
            s.whistling.add('S900');
            setNote('the hall siren sounds again');
          }}
        >
          Home: siren sounds
        </button>
        <button
          type="button"
          data-testid="home-balcony-online"
          onClick={() => {
            // The camera is looked for in each group's list; without a match the note stays as it
            // was.
            for (const cards of s.security.values())
              for (const c of cards)
                if (c.dataId === 'res-C60000303-1') {
                  // Flipped first, because the next two lines read the new value: from online it
                  // goes to false, 0 and "offline", and the next press brings back true, -1 and
                  // "online".
                  c.isOnline = !c.isOnline;
                  c.deviceAbnormalStateValue = c.isOnline ? -1 : 0;
                  setNote(`Flat Balcony is ${c.isOnline ? 'online' : 'offline'}`);
                }
          }}
        >
          Home: balcony camera on/offline
        </button>
        <button
          type="button"
          data-testid="home-plugs-without-ids"
          onClick={() => {
            // Removes the property itself, and the cast is there because TypeScript allows delete
            // on optional properties only. A second press matches neither card, as their ids are
            // gone.
            for (const c of s.sections.get(6) ?? [])
              if (c.dataId === 'P101' || c.dataId === 'P102') delete (c as Partial<typeof c>).dataId;
            setNote('Heater and Desk lamp plug come without their ids');
          }}
        >
          Home: plugs without ids
        </button>
        <button
          type="button"
          data-testid="home-big"
          onClick={() => {
            fillBigHome(s);
            setNote('300 more plugs on and 300 more cameras offline');
          }}
        >
          Home: a big home
        </button>
        <span data-testid="home-card-note">{note}</span>
      </div>
    </section>
  );
}
