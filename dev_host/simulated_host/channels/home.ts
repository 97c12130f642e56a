// The host's side of "kalto/home": the overview's sections from the household (cameras, the recorder's
// channels, locks) and a few home devices of its own (plugs on, off and offline, lights with brightness, a
// light group, a sounding alarm, a robot that cleans), switches that change the card, and an armable
// switch failure and partial turn-all-off. Tests and the panel change the state through `homeHostOf`.

import { SERIALS } from '../../fixtures/household';
import type { SimulatedHost } from '../simulated_host';
import type { JsonMap } from './call_args';
import { householdOf } from './household_state';

export const HOME_CHANNEL = 'kalto/home';

/**
 * Only `dataId` is required, as every lookup goes by it; the rest is loose because cards leave as
 * JSON.
 */
type Card = Record<string, unknown> & { dataId: string };

export interface HomeHostState {
  /** Cards by section value ("1" low battery … "7" lights). */
  sections: Map<number, Card[]>;
  /** Resource ids whose next switch fails. */
  failingSwitch: Set<string>;
  /** Turn-all-off leaves these on. */
  batchKeepsOn: Set<string>;
  /**
   * Section types in the order the module ignored them, repeats included.
   */
  ignored: number[];
  /**
   * Ids of the alarms still sounding; stopping one removes it.
   */
  whistling: Set<string>;
  /** The security page's cameras by home group. */
  security: Map<number, Card[]>;
  /** Offline help pages the module opened, by resource id. */
  offlineHelp: string[];
}

const states = new WeakMap<SimulatedHost, HomeHostState>();

/**
 * Fills in a complete card so callers name only what differs. `o` is spread last and wins over
 * every default. `isCamera` defaults to true for type 1 alone, so the recorder (2) and the
 * doorbell (3) set it themselves where they act as cameras, and `deviceSerial` falls back to
 * `dataId`.
 */
function card(o: Partial<Card> & { dataId: string; name: string; deviceTypeValue: number }): Card {
  return {
    isOnline: true,
    isArmed: false,
    isSwitchOn: false,
    deviceAbnormalStateValue: -1,
    deviceStatusText: '',
    showOptionBtn: false,
    captureFilePath: null,
    deviceGroupId: 101,
    deviceGroupIndex: 0,
    isCamera: o.deviceTypeValue === 1,
    isCustomTagItem: false,
    unreadMessageCount: null,
    brightness: null,
    customTagItemSize: null,
    customTagOfflineCount: null,
    eibCardInfo: null,
    deviceSerial: o.dataId,
    ...o,
  };
}

/**
 * Eight plugs, P100 to P107, all switched on.
 */
function plugs(): Card[] {
  const names = ['Kettle', 'Heater', 'Desk lamp plug', 'Fan', 'TV plug', 'Charger', 'Dryer', 'Printer'];
  return names.map((name, i) =>
    card({ dataId: `P${100 + i}`, name, deviceTypeValue: 6, isSwitchOn: true, deviceGroupIndex: i }),
  );
}

/** A big home: hundreds of plugs on and of offline devices, for the long lists (panel and bench). */
export function fillBigHome(s: HomeHostState, n = 300): void {
  // Ids count up from 1000, so the default of 300 gives BP1000 to BP1299 here and BC1000 to BC1299
  // below.
  const on = Array.from({ length: n }, (_, i) =>
    card({ dataId: `BP${1000 + i}`, name: `Plug ${i + 1}`, deviceTypeValue: 6, isSwitchOn: true }),
  );
  const offline = Array.from({ length: n }, (_, i) =>
    card({
      dataId: `BC${1000 + i}`,
      name: `Camera ${i + 1}`,
      deviceTypeValue: 1,
      isOnline: false,
      deviceAbnormalStateValue: 0,
    }),
  );
  // Drops the cards of an earlier fill by their id pattern, so filling again replaces them instead
  // of doubling them. Ordinary plugs such as P100 do not match and stay in front; a section that
  // was ignored away starts from an empty list.
  const keep = (type: number) => (s.sections.get(type) ?? []).filter((c) => !/^B[PC]\d/.test(c.dataId));
  s.sections.set(6, [...keep(6), ...on]);
  s.sections.set(2, [...keep(2), ...offline]);
}

/**
 * Builds fresh cards for every host, since switches change them in place. One device may have a
 * separate card in several sections: the front door lock is in section 1 with its battery level
 * and in section 4 with its open door.
 */
function initial(): HomeHostState {
  const sections = new Map<number, Card[]>([
    [
      1,
      [
        card({
          dataId: SERIALS.kb52tLock,
          name: 'Front Door Lock',
          deviceTypeValue: 4,
          deviceAbnormalStateValue: 4,
          deviceStatusText: '12%',
        }),
        card({
          dataId: SERIALS.doorbell,
          name: 'Front Doorbell',
          deviceTypeValue: 3,
          deviceAbnormalStateValue: 4,
          deviceStatusText: '8%',
        }),
      ],
    ],
    [
      2,
      [
        card({
          dataId: SERIALS.y5Lock,
          name: 'Back Door Lock',
          deviceTypeValue: 4,
          isOnline: false,
          deviceAbnormalStateValue: 0,
        }),
        card({
          dataId: SERIALS.sharedCamera,
          name: "Grandma's Porch",
          deviceTypeValue: 1,
          isOnline: false,
          deviceAbnormalStateValue: 0,
        }),
      ],
    ],
    [
      3,
      [
        card({
          dataId: SERIALS.livingRoomCamera,
          name: 'Living Room Camera',
          deviceTypeValue: 1,
          isArmed: true,
          unreadMessageCount: '3',
        }),
        // The recorder's two channels side by side, swapped (capability "732").
        card({
          dataId: SERIALS.nvr,
          name: 'Garage Recorder',
          deviceTypeValue: 2,
          isCamera: true,
          isArmed: true,
          unreadMessageCount: '12',
        }),
        // A capture file on the phone: the card shows the default picture.
        card({
          dataId: SERIALS.doorbell,
          name: 'Front Doorbell',
          deviceTypeValue: 3,
          isCamera: true,
          isArmed: true,
          captureFilePath: '/home/capture/B70011223_1.jpg',
        }),
        card({
          dataId: 'S900',
          name: 'Hall Siren',
          deviceTypeValue: 5,
          isArmed: true,
          isSwitchOn: true,
          showOptionBtn: true,
          deviceStatusText: 'Sounding',
        }),
      ],
    ],
    [
      4,
      [
        card({
          dataId: SERIALS.kb52tLock,
          name: 'Front Door Lock',
          deviceTypeValue: 4,
          deviceStatusText: 'Door open',
        }),
      ],
    ],
    [5, [card({ dataId: 'R500', name: 'Robot', deviceTypeValue: 10, deviceStatusText: 'Cleaning' })]],
    [
      6,
      [
        ...plugs(),
        card({ dataId: 'P190', name: 'Garage plug', deviceTypeValue: 6, isOnline: false, isSwitchOn: true }),
      ],
    ],
    [
      7,
      [
        card({ dataId: 'L700', name: 'Ceiling light', deviceTypeValue: 7, isSwitchOn: true, brightness: 80 }),
        card({ dataId: 'L701', name: 'Reading light', deviceTypeValue: 7, isSwitchOn: true, brightness: 35 }),
        card({
          dataId: 'G710',
          name: 'Living room lights',
          deviceTypeValue: 7,
          isSwitchOn: true,
          isCustomTagItem: true,
          customTagItemSize: 4,
          customTagOfflineCount: 1,
        }),
      ],
    ],
  ]);
  // S900 is the Hall Siren of section 3, so the alarm shown there as sounding can be stopped.
  return {
    sections,
    failingSwitch: new Set(),
    batchKeepsOn: new Set(),
    ignored: [],
    whistling: new Set(['S900']),
    security: securityCards(),
    offlineHelp: [],
  };
}

// ── The security page's cameras ──────────────────────────────────────────────────────────────────────
// Capability "9" is video encryption, "40" the privacy shield, "719" the channels shown side by side and
// "732" a flipped picture. The holiday flat gets two cameras of its own: one shared with the privacy right
// (bit 0x200000) and one of the user's that is offline; "Grandma's Porch" is shared without that right.

const HALLWAY = 'C69990002';
/**
 * These two serials tie together a device record, a household resource and a security card, so the
 * same constants are used in all three places.
 */
const BALCONY = 'C60000303';

const SECURITY_EXT: Record<string, JsonMap> = {
  [SERIALS.livingRoomCamera]: { '9': '1', '40': '1' },
  [SERIALS.nvr]: { '9': '1', '40': '1', '719': '1-2', '732': '1' },
  [SERIALS.doorbell]: { '9': '1', '40': '1' },
  [SERIALS.sharedCamera]: { '9': '1', '40': '1' },
};

/**
 * `share` is null for the user's own camera. `supportExt` is a JSON string, not an object, like
 * the records that `ensureSecurityDevices` parses.
 */
function securityDevice(serial: string, name: string, share: JsonMap | null, online: boolean): JsonMap {
  return {
    deviceSerial: serial,
    name,
    fullSerial: `C6N(${serial})`,
    devicePicPrefix: 'https://static.dev.kalto.test/device/c6n',
    version: 'V5.3.8 build 240610',
    partVersion: null,
    supportExt: JSON.stringify({ '1': '1', '9': '1', '40': '1' }),
    qvDeviceCapability: null,
    status: online ? 1 : 2,
    userDeviceCreateTime: '2025-05-02 09:12:00',
    casIp: '10.20.30.40',
    casPort: 6500,
    deviceType: 'C6N',
    customType: 'C6N',
    deviceCategory: 'IPC',
    deviceSubCategory: null,
    channelNumber: 1,
    offlineTime: null,
    offlineNotify: 0,
    instructionBook: null,
    deviceDomain: 'device.dev.kalto.test',
    deviceShareInfo: share,
    mac: null,
    groupId: 102,
    switchStatusInfos: [{ type: 7, enable: false }],
    localIndex: '1',
  };
}

/** The host's device records of the security cameras (added to this host's household once). */
function ensureSecurityDevices(host: SimulatedHost): void {
  const h = householdOf(host);
  // The hallway camera marks the whole step as done. Handlers call this on every request, and
  // without the check each one would add both cameras again.
  if (h.devices.some((d) => d.deviceSerial === HALLWAY)) return;
  for (const d of h.devices) {
    const ext = SECURITY_EXT[String(d.deviceSerial)];
    // Entries the device already has are kept and `ext` wins on a clash: `{"1":"1"}` on the living
    // room camera becomes `{"1":"1","9":"1","40":"1"}`. The record itself is changed, so other
    // readers of this household see it too.
    if (ext)
      d.supportExt = JSON.stringify({ ...(JSON.parse(String(d.supportExt ?? '{}')) as JsonMap), ...ext });
  }
  h.devices.push(
    securityDevice(
      HALLWAY,
      'Flat Hallway',
      { isShared: 2, permission: 3 | 0x200000, inviterName: 'Jonas Weber' },
      true,
    ),
    securityDevice(BALCONY, 'Flat Balcony', null, false),
  );
  for (const serial of [HALLWAY, BALCONY]) {
    // This id has the same form as the `dataId` in `securityCard`, such as `res-C69990002-1`, so a
    // card and its household resource can be matched.
    h.resources.push({ resourceId: `res-${serial}-1`, groupId: 102, deviceSerial: serial, localIndex: '1' });
    h.deviceStatus[serial] = { isEncrypt: serial === HALLWAY ? 1 : 0, privacyStatus: 0, globalStatus: 1 };
  }
}

/**
 * The id names a resource rather than a device, so the serial is passed explicitly; otherwise
 * `card` would use the resource id as the serial.
 */
function securityCard(serial: string, name: string, group: number, o: Partial<Card> = {}): Card {
  return card({
    dataId: `res-${serial}-1`,
    name,
    deviceTypeValue: 1,
    deviceSerial: serial,
    deviceGroupId: group,
    ...o,
  });
}

/**
 * Each map key repeats the group number given to its cards, and the two have to stay equal.
 */
function securityCards(): Map<number, Card[]> {
  return new Map([
    [
      101,
      [
        securityCard(SERIALS.livingRoomCamera, 'Living Room Camera', 101),
        securityCard(SERIALS.nvr, 'Garage Recorder', 101),
        securityCard(SERIALS.doorbell, 'Front Doorbell', 101, { deviceAbnormalStateValue: 6 }),
      ],
    ],
    [
      102,
      [
        securityCard(SERIALS.sharedCamera, "Grandma's Porch", 102, {
          isOnline: false,
          deviceAbnormalStateValue: 0,
        }),
        securityCard(HALLWAY, 'Flat Hallway', 102),
        securityCard(BALCONY, 'Flat Balcony', 102, { isOnline: false, deviceAbnormalStateValue: 0 }),
      ],
    ],
  ]);
}

/**
 * The state is built on first use and shared from then on, so a failure armed by a test is seen by
 * the channel's handlers.
 */
export function homeHostOf(host: SimulatedHost): HomeHostState {
  let s = states.get(host);
  if (!s) {
    s = initial();
    states.set(host, s);
  }
  return s;
}

/**
 * A bare value, a list or null reads as an empty map, so handlers see missing arguments instead of
 * throwing.
 */
const map = (a: unknown): Record<string, unknown> =>
  a !== null && typeof a === 'object' && !Array.isArray(a) ? (a as Record<string, unknown>) : {};

/** Switching a plug or light off takes its card out of the "on" sections. */
function setSwitch(s: HomeHostState, id: string, on: boolean): void {
  // All sections are searched because a device can have several cards. Setting a key the map
  // already holds adds no entry, so it is fine during the iteration. The list is replaced rather
  // than spliced, and a removed plug or light is kept nowhere else: `Home.resourceData` then
  // answers an empty string for it.
  for (const [type, cards] of s.sections) {
    for (const c of cards) if (c.dataId === id) c.isSwitchOn = on;
    if (type === 6 || type === 7)
      s.sections.set(
        type,
        cards.filter((c) => c.isSwitchOn === true),
      );
  }
}

export function installHomeChannel(host: SimulatedHost): void {
  // Looks the state up on each call, so it is created only when a handler first needs it.
  const s = () => homeHostOf(host);
  host.answer(HOME_CHANNEL, {
    'Home.overviewData': (a) => {
      // The device records have to be in the household before the module is told of cards that
      // refer to them.
      ensureSecurityDevices(host);
      const type = Number(map(a).overviewType);
      const out: Record<string, Card[]> = {};
      // Type -1 selects every section and 6 only the plugs. A missing type becomes NaN, which
      // equals no key, so the reply holds no sections.
      for (const [k, v] of s().sections) if (type === -1 || k === type) out[String(k)] = v;
      return JSON.stringify({ overviewTypeData: out });
    },
    'Home.resourceData': (a) => {
      const id = String(map(a).resourceId ?? '');
      // The first match wins and overview sections come before security ones. The doorbell's id
      // therefore gives its low-battery card from section 1, and its camera card from section 3
      // only once section 1 has been ignored.
      for (const cards of [...s().sections.values(), ...s().security.values()]) {
        const c = cards.find((x) => x.dataId === id);
        if (c) return JSON.stringify(c);
      }
      return '';
    },
    'Home.resourceListData': () => {
      ensureSecurityDevices(host);
      const resources: Record<string, Card[]> = {};
      for (const [k, v] of s().security) resources[String(k)] = v;
      // Every home of the household is listed, also one for which `resources` has no entry.
      return JSON.stringify({
        groups: householdOf(host).homes,
        resources,
      });
    },
    'Home.changeResourceState': (a) => {
      const m = map(a);
      const id = String(m.resourceId ?? '');
      // `delete` is true only if the id was armed, so a failure is used up by one attempt: that
      // switch answers false and changes nothing, and the next one succeeds.
      if (s().failingSwitch.delete(id)) return false;
      // Anything but a literal true counts as off.
      setSwitch(s(), id, m.state === true);
      return true;
    },
    'Home.batchChangeResourceState': (a) => {
      const ids = (map(a).resourceIds as { resourceId?: string }[] | undefined) ?? [];
      const result = ids.map((r) => {
        const id = String(r.resourceId ?? '');
        // Here `state` tells whether the device was turned off, not whether it is on. With P101 in
        // `batchKeepsOn`, a request for P100 and P101 answers true for P100, which leaves section
        // 6, and false for P101, which stays there switched on.
        const switched = !s().batchKeepsOn.has(id);
        if (switched) setSwitch(s(), id, false);
        return { resourceId: id, state: switched };
      });
      return JSON.stringify({ resourceIds: result });
    },
    'Home.overviewIgnore': (a) => {
      const type = Number(map(a).overviewType);
      s().ignored.push(type);
      // The section is gone for this host from now on, not just hidden in one reply.
      s().sections.delete(type);
      return null;
    },
    'Home.jumpOfflinePage': (a) => {
      s().offlineHelp.push(String(map(a).resourceId ?? ''));
      return null;
    },
    'Home.stopWhistle': (a) => {
      const id = String(map(a).resourceId ?? '');
      // True only while the alarm was still sounding, so a second stop answers false. The siren's
      // card keeps its status text.
      return s().whistling.delete(id);
    },
  });
}
