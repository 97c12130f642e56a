// Adding a lock in the development host: the label scan of a factory-fresh lock (good values and the
// label's odd forms), the long press of its matching key, the cloud's binding answer, the phone's location
// and gallery permissions; a lock the cloud bound goes into the host's device list.
import { factoryManagementCode } from 'qv_bluetooth_lock';
import { type RefObject, useEffect, useReducer } from 'react';
import { BIND_ANSWERS, type BindAnswer } from '../cloud/lock_binding';
import { LINK_ANSWERS, type LinkAnswer } from '../cloud/lock_gateway_link';
import { listenDev, postDev } from '../dev_messages';
import { virtualLockOf } from '../simulated_host/channels/ble';
import { householdOf } from '../simulated_host/channels/household_state';
import { galleryCaseOf, roomPickOf } from '../simulated_host/channels/lock_add_host';
import { locationCaseOf } from '../simulated_host/channels/lock_home_host';
import type { SimulatedHost } from '../simulated_host/simulated_host';
import {
  enrolmentOf,
  holdCard,
  LIST_SHAPES,
  type ListShape,
  placeFinger,
  pressSensorReset,
} from '../virtual_lock/enrolment_ops';
import { VIRTUAL_LOCK_IDENTITIES } from '../virtual_lock/virtual_lock';

/**
 * Three cards act on one virtual lock and one household, both held by the simulated host as
 * mutable objects. Adding a lock starts with a label button, which gives the lock its fresh
 * identity and opens the pairing route; when the module frame reports lockBound, the lock is put
 * into the household's device list. Answers of the cloud are not kept here but posted to the
 * module frame. Since React does not see changes to these objects, each card has a counter to bump
 * for a redraw.
 */
const FRESH = VIRTUAL_LOCK_IDENTITIES.fresh;
const MODEL = 'QM-KB52T-5XRPN';

/** The label's QR values as the host decodes them, in the forms a person may meet. */
export const LABEL_SCANS: Record<
  string,
  { deviceSerial: string; verifyCode: string; mac: string; model: string }
> = {
  good: { deviceSerial: FRESH.serial, verifyCode: 'ABCDEF', mac: FRESH.mac, model: MODEL },
  lowerCaseMac: {
    deviceSerial: FRESH.serial,
    verifyCode: 'ABCDEF',
    mac: FRESH.mac.toLowerCase(),
    model: MODEL,
  },
  macWithBlanks: {
    deviceSerial: FRESH.serial,
    verifyCode: 'ABCDEF',
    mac: FRESH.mac.replace(/:/g, ' : '),
    model: MODEL,
  },
  noMac: { deviceSerial: FRESH.serial, verifyCode: 'ABCDEF', mac: '', model: MODEL },
  noMacNoSerial: { deviceSerial: '', verifyCode: 'ABCDEF', mac: '', model: MODEL },
};

/**
 * Puts the label's fields into the query, encoded by URLSearchParams: a " : " in the address
 * becomes "+%3A+", and an empty field stays as "mac=" instead of being left out. LABEL_SCANS is
 * keyed by string, so the compiler accepts a kind that has no entry; callers pass one of its keys.
 */
export function labelScanRoute(kind: keyof typeof LABEL_SCANS): string {
  return `/lock/pair_one?${new URLSearchParams(LABEL_SCANS[kind]).toString()}`;
}

/** Build dates either side of the door-sensor change: the older lock calibrates its own door sensor. */
const FIRMWARE_BUILDS = [
  ['240315', 'door-sensor accessory'],
  ['231111', 'door-sensor accessory, first build'],
  ['231110', 'own door-sensor calibration'],
] as const;

/**
 * One name for a combination of three flags in the host's location state; locationKind reads it
 * from them and setLocation writes it back.
 */
type LocationKind = 'granted' | 'refused' | 'serviceOff' | 'asks';

export function LockAddCard({
  host,
  frame,
  open,
}: {
  host: SimulatedHost;
  frame: RefObject<HTMLIFrameElement | null>;
  open: (route: string) => void;
}) {
  const lock = virtualLockOf(host);
  // The count itself is never read: raising it makes React render again and read the lock and
  // household afresh.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // Looked up at each call, because the page mounts a new iframe on a reload and a window kept
  // from before would belong to the old one.
  const target = () => frame.current?.contentWindow ?? null;

  useEffect(() => {
    // The lock also changes through other cards and through the module's own commands, so the card
    // follows its changes and not just its own buttons.
    const sub = lock.changes.subscribe(() => bump());
    const stop = listenDev(target, (m) => {
      // The page's other messages, such as cloud log entries, arrive at this listener as well.
      if (m.type !== 'lockBound') return;
      const h = householdOf(host);
      // The serial is read when the message comes, so it is that of the lock's present identity.
      // Binding the same lock again adds no second record.
      if (h.devices.some((d) => d.deviceSerial === lock.serial)) return;
      // A lock of this type already in the list lends its record as a template, so the new one has
      // the same fields; without one, the fields below are all it gets.
      const model = h.devices.find((d) => d.deviceType === 'KB52T') ?? {};
      // The clone keeps nested objects from being shared with the template, and the fields after
      // the spread replace the template's own. The lock goes into the first home, or group 0 when
      // there are no homes.
      h.devices.push({
        ...structuredClone(model),
        deviceSerial: lock.serial,
        name: 'Front Door Lock',
        fullSerial: `KB52T(${lock.serial})`,
        mac: lock.mac,
        groupId: h.homes[0]?.groupId ?? 0,
      });
      // The push changed the household and not the lock, so the subscription above does not report
      // it.
      bump();
    });
    // Both must end with the effect; a listener left behind would go on handling lockBound for a
    // card that is gone.
    return () => {
      sub.unsubscribe();
      stop();
    };
  }, [host, lock]);

  const location = locationCaseOf(host);
  // The order decides when several flags are set: a service switched off hides the permission, and
  // a granted permission hides grantsOnRequest. With the service on, granted false and
  // grantsOnRequest true, the result is "asks".
  const locationKind: LocationKind = !location.serviceOn
    ? 'serviceOff'
    : location.granted
      ? 'granted'
      : location.grantsOnRequest
        ? 'asks'
        : 'refused';
  const setLocation = (k: LocationKind) => {
    // Written into the host's own object, not a copy. The three values must read back as the same
    // kind: "serviceOff" gives false, false, true, and the missing service alone decides the name;
    // "refused" gives true, false, false.
    Object.assign(location, {
      serviceOn: k !== 'serviceOff',
      granted: k === 'granted',
      grantsOnRequest: k !== 'refused',
    });
    bump();
  };
  const gallery = galleryCaseOf(host);
  // Asks for the fresh serial and not lock.serial, so the text stays about the factory-fresh lock
  // even while the virtual lock has another identity.
  const added = householdOf(host).devices.some((d) => d.deviceSerial === FRESH.serial);

  return (
    <section className="dh-card" data-testid="lock-add-card">
      <h2>Adding a lock</h2>
      <div className="dh-row">
        Scan the label:
        {Object.keys(LABEL_SCANS).map((k) => (
          <button
            key={k}
            type="button"
            data-testid={`label-scan-${k}`}
            onClick={() => {
              // Before open, which reloads the module frame: by the time the pairing route runs,
              // the virtual lock must already have the serial and address printed on the label.
              lock.useIdentity('fresh');
              open(labelScanRoute(k));
            }}
          >
            {k}
          </button>
        ))}
      </div>
      <div className="dh-row">
        <button type="button" data-testid="lock-long-press" onClick={() => lock.longPressMatchingKey()}>
          Long-press the matching key
        </button>
        <span data-testid="lock-matching">
          {lock.matchingUntil > Date.now() ? 'matching mode' : 'not in matching mode'}
        </span>
        <span>{added ? 'in the device list' : 'not in the device list'}</span>
        <span>
          Label's management code <b data-testid="label-code">{factoryManagementCode(FRESH.serial)}</b>
        </span>
      </div>
      <div className="dh-row">
        <label>
          Binding answer{' '}
          <select
            data-testid="lock-bind-answer"
            onChange={(e) =>
              postDev(target(), {
                type: 'lockCloud',
                op: { kind: 'bindAnswer', answer: e.target.value as BindAnswer },
              })
            }
          >
            {BIND_ANSWERS.map((a) => (
              <option key={a} value={a}>
                {a}
              </option>
            ))}
          </select>
        </label>
        <label>
          Firmware build{' '}
          <select
            data-testid="lock-firmware-build"
            value={lock.firmwareBuild}
            onChange={(e) => {
              // The select shows the lock's own field, so the write needs the bump after it to
              // appear.
              lock.firmwareBuild = e.target.value;
              bump();
            }}
          >
            {FIRMWARE_BUILDS.map(([d, what]) => (
              <option key={d} value={d}>
                {d} ({what})
              </option>
            ))}
          </select>
        </label>
        <label>
          Location{' '}
          <select
            data-testid="lock-location"
            value={locationKind}
            onChange={(e) => setLocation(e.target.value as LocationKind)}
          >
            {(['granted', 'asks', 'refused', 'serviceOff'] as const).map((k) => (
              <option key={k} value={k}>
                {k}
              </option>
            ))}
          </select>
        </label>
        <label>
          Room picked{' '}
          <select
            data-testid="lock-room-pick"
            value={String(roomPickOf(host).groupId ?? '')}
            onChange={(e) => {
              // The empty choice is tested before the conversion, because Number('') is 0 and
              // would pass for a group id; null stands for no pick.
              roomPickOf(host).groupId = e.target.value === '' ? null : Number(e.target.value);
              bump();
            }}
          >
            <option value="">the first home</option>
            {householdOf(host).homes.map((home) => (
              <option key={String(home.groupId)} value={String(home.groupId)}>
                {String(home.displayName)}
              </option>
            ))}
          </select>
        </label>
        <label>
          <input
            type="checkbox"
            data-testid="lock-gallery"
            checked={gallery.granted}
            onChange={(e) => {
              gallery.granted = e.target.checked;
              // Follows the tick as well, so an unticked box means that a request is refused too;
              // unlike location, there is no "asks" case here.
              gallery.grantsOnRequest = e.target.checked;
              bump();
            }}
          />{' '}
          gallery permission
        </label>
      </div>
    </section>
  );
}

/** The credentials a person enrols on the virtual lock: a card held to the reader, a finger placed. */
export function LockCredentialsCard({ host }: { host: SimulatedHost }) {
  const lock = virtualLockOf(host);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // Enrolment moves on in the lock, outside this card, so the texts and counts are refreshed
  // whenever the lock reports a change.
  useEffect(() => {
    const sub = lock.changes.subscribe(() => bump());
    return () => sub.unsubscribe();
  }, [lock]);
  const e = enrolmentOf(lock);
  // Credential types 1, 2 and 4 land at indexes 0, 1 and 2, which the text below reads as
  // passwords, cards and fingerprints. Stored types 1, 1, 4 give 2, 0, 1.
  const counts = [1, 2, 4].map((t) => lock.credentials.filter((c) => c.type === t).length);
  return (
    <section className="dh-card" data-testid="lock-credentials-card">
      <h2>Lock credentials</h2>
      <div className="dh-row">
        <span data-testid="lock-enrolment">
          {e.pending ? `enrolling "${e.pending.user.name}"` : 'nothing being enrolled'}
        </span>
        <span>
          passwords {counts[0]}, cards {counts[1]}, fingerprints {counts[2]}
        </span>
      </div>
      <div className="dh-row">
        Hold a card:
        {(['new', 'enrolled', 'unreadable'] as const).map((t) => (
          <button key={t} type="button" data-testid={`card-touch-${t}`} onClick={() => holdCard(lock, t)}>
            {t}
          </button>
        ))}
        Place a finger:
        {(['enrolled', 'known'] as const).map((t) => (
          <button
            key={t}
            type="button"
            data-testid={`finger-touch-${t}`}
            onClick={() => placeFinger(lock, t)}
          >
            {t}
          </button>
        ))}
        <label>
          List pages{' '}
          <select
            data-testid="lock-list-shape"
            value={e.listShape}
            onChange={(ev) => {
              // Set on the lock's enrolment state itself, where the next render reads it again as
              // the select's value.
              e.listShape = ev.target.value as ListShape;
              bump();
            }}
          >
            {LIST_SHAPES.map((sh) => (
              <option key={sh} value={sh}>
                {sh}
              </option>
            ))}
          </select>
        </label>
        <button type="button" data-testid="sensor-reset" onClick={() => pressSensorReset(lock)}>
          Press the door sensor's reset button
        </button>
        <span data-testid="sensor-pairing">{e.sensorPairing ? 'pairing a door sensor' : ''}</span>
        <label>
          <input
            type="checkbox"
            data-testid="lock-keypad-awake"
            checked={lock.parts.keypad.status === 2}
            onChange={(ev) => {
              // Status 2 counts as awake and 1 is written for asleep; the box compares with 2, so
              // another value shows as unticked.
              lock.parts.keypad.status = ev.target.checked ? 2 : 1;
              bump();
            }}
          />{' '}
          keypad accessory awake
        </label>
      </div>
    </section>
  );
}

/** Gateways of every kind the gateway choice sorts out, added to the host's list when a person asks. */
export const LINK_GATEWAYS = [
  { deviceSerial: 'G70000001', name: 'Hall Gateway', status: 1, supportExt: { 622: '1' } },
  { deviceSerial: 'G70000002', name: 'Attic Gateway', status: 5, supportExt: { 622: '2' } },
  { deviceSerial: 'G70000003', name: 'Cellar Gateway', status: 2, supportExt: { 622: '1' } },
  { deviceSerial: 'G70000004', name: 'Shared Gateway', status: 1, supportExt: { 622: '1' }, shared: true },
  { deviceSerial: 'G70000005', name: 'Old Gateway', status: 1, supportExt: { 622: '0' } },
  { deviceSerial: 'G70000006', name: 'Bare Gateway', status: 1, supportExt: null },
  { deviceSerial: 'G70000007', name: 'X3 Gateway', status: 1, supportExt: { 622: '1' }, sub: 'X3' },
  { deviceSerial: 'C70000008', name: 'Not a Gateway', status: 1, supportExt: { 622: '1' }, category: 'IPC' },
] as const;

/** Gateway linking: the gateways for the choice, the cloud's link answer, the lock's ZigBee commands. */
export function LockLinkCard({
  host,
  frame,
}: {
  host: SimulatedHost;
  frame: RefObject<HTMLIFrameElement | null>;
}) {
  const lock = virtualLockOf(host);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const target = () => frame.current?.contentWindow ?? null;
  useEffect(() => {
    // The last value seen. It starts from the present one, so mounting the card posts nothing.
    let zigbee = lock.zigbee;
    const sub = lock.changes.subscribe(() => {
      // The lock reports other changes through the same stream; comparing lets through just those
      // that altered the ZigBee state.
      if (lock.zigbee !== zigbee) {
        // Stored before posting, otherwise each later change of the lock would post the same state
        // again.
        zigbee = lock.zigbee;
        // Keeps what follows the last hyphen: "AB-12-345" gives "345". Without a hyphen
        // lastIndexOf returns -1, the slice starts at 0 and the whole serial is used.
        const serial = lock.serial.slice(lock.serial.lastIndexOf('-') + 1);
        postDev(target(), { type: 'lockZigbee', serial, op: zigbee });
      }
    });
    return () => sub.unsubscribe();
  }, [lock]);
  const h = householdOf(host);
  // The first gateway stands for the whole set, since addGateways pushes them together.
  const added = h.devices.some((d) => d.deviceSerial === LINK_GATEWAYS[0].deviceSerial);
  const addGateways = () => {
    if (added) return;
    // A gateway already in the household serves as the template; without one, the records hold
    // just the fields set below.
    const base = h.devices.find((d) => d.deviceCategory === 'IGateWay') ?? {};
    for (const g of LINK_GATEWAYS) {
      // The constant's entries have different fields, and shared, sub and category are on a few of
      // them; the widened type lets each be read as possibly undefined.
      const rec = g as (typeof LINK_GATEWAYS)[number] & { shared?: boolean; sub?: string; category?: string };
      // Cloned anew for each gateway, so no two share nested objects. supportExt becomes JSON text
      // such as {"622":"1"}, while null is kept apart because stringify would turn it into the
      // text "null". Entries without a category or sub get "IGateWay" and "Y5".
      h.devices.push({
        ...structuredClone(base),
        deviceSerial: g.deviceSerial,
        name: g.name,
        status: g.status,
        supportExt: g.supportExt === null ? null : JSON.stringify(g.supportExt),
        deviceCategory: rec.category ?? 'IGateWay',
        deviceSubCategory: rec.sub ?? 'Y5',
        deviceShareInfo: rec.shared ? { isShared: 2, permission: 1, inviterName: 'Jonas Weber' } : null,
      });
    }
    // The redraw finds the first gateway in the list, and that disables the button.
    bump();
  };
  return (
    <section className="dh-card" data-testid="lock-link-card">
      <h2>Gateway linking</h2>
      <div className="dh-row">
        <button type="button" data-testid="link-add-gateways" onClick={addGateways} disabled={added}>
          {added ? 'gateways added' : 'Add gateways of every kind'}
        </button>
        <label>
          Link answers{' '}
          <select
            data-testid="link-answer"
            onChange={(e) =>
              postDev(target(), { type: 'lockLinkAnswer', answer: e.target.value as LinkAnswer })
            }
          >
            {LINK_ANSWERS.map((a) => (
              <option key={a} value={a}>
                {a}
              </option>
            ))}
          </select>
        </label>
        <span data-testid="lock-zigbee">lock ZigBee: {lock.zigbee}</span>
      </div>
    </section>
  );
}
