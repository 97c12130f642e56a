/*
 * Checks the settings rules as pure functions, with no lock, cloud or timers. Most cases start
 * from a shared set of facts or guard inputs, patch the few fields they are about and compare the
 * resulting rows, texts or decisions. Row lists are reduced to their routes, so the expected
 * values pin both the choice of rows and their order. The remaining groups cover what is read from
 * a device record and what is handed to the host for its own pages.
 */
import { DeviceInfo } from 'qv_framework_package';
import { describe, expect, it } from 'vitest';
import {
  cateyeEntry,
  gatewayAssociateExtras,
  headerTexts,
  itemTypeText,
  kb52Rows,
  LockSettingsItemType,
  type RowGuardInputs,
  r9tRows,
  recordFacts,
  rowDecision,
  type SettingsFacts,
} from './lock_settings_rules';

/**
 * An own lock that is connected, paired and calibrated, without gateway, accessories or extra
 * capabilities. Cases patch this object, so a changed value here shifts the meaning of the cases
 * that do not name that field.
 */
const base: SettingsFacts = {
  isBleConnected: true,
  isPaired: true,
  linked: false,
  online: true,
  isShared: false,
  hasKeyBoardPart: false,
  hasDoorMagnetPart: false,
  remote630: false,
  remote706: false,
  doorSensorAccessory: false,
  calibrated: true,
  gatewaySerial: '',
};

/**
 * Headers and the delete button have an empty url, so their type name stands in for it in the
 * list.
 */
const urls = (f: Partial<SettingsFacts>) => kb52Rows({ ...base, ...f }).map((i) => i.url || i.t);

/**
 * The full list under the base facts. The reminder, sound and remote unlocking rows are missing
 * because they depend on accessories or capabilities that the base does not have.
 */
const FULL_BASE = [
  'Header',
  '/lock/bluetooth_mode',
  '/lock/lockGatewayList',
  '/lock/parts_index',
  '/lock/correction_index',
  '/lock/door_sensor_install',
  '/lock/battery_manager',
  'Header',
  '/lock/safety_setting',
  '/lock/device_info',
  'Delete',
];
/**
 * Also expected for an R9T shared to the user, not just for the KB52 family.
 */
const MINIMAL = ['Header', '/lock/device_info', 'Delete'];

/**
 * Makes a DeviceInfo from a few fields. Capabilities are given as an object and stored as JSON
 * text, the form supportExt has in a record; the share value 2 is the one recordFacts takes as
 * shared.
 */
function record(init: Partial<DeviceInfo> & { ext?: Record<string, unknown>; shared?: boolean }): DeviceInfo {
  const d = Object.assign(new DeviceInfo(), init);
  if (init.ext) d.supportExt = JSON.stringify(init.ext);
  if (init.shared) d.deviceShareInfo = { isShared: 2 } as DeviceInfo['deviceShareInfo'];
  return d;
}

describe('the KB52 family list', () => {
  it.each<[string, Partial<SettingsFacts>, (string | LockSettingsItemType)[]]>([
    ['connected and paired, no accessories', {}, FULL_BASE],
    ['shared, whatever the connection', { isShared: true }, MINIMAL],
    ['not connected', { isBleConnected: false }, MINIMAL],
    ['connected, not paired', { isPaired: false }, MINIMAL],
    [
      'linked to an online gateway, no Bluetooth',
      { linked: true, isBleConnected: false, isPaired: false },
      FULL_BASE,
    ],
    [
      'linked to an offline gateway, no Bluetooth',
      { linked: true, online: false, isBleConnected: false },
      MINIMAL,
    ],
    ['linked, offline, but connected', { linked: true, online: false }, FULL_BASE],
  ])('%s', (_n, f, want) => {
    // Compares whole arrays, so a row in the wrong place fails just like a missing one.
    expect(urls(f)).toEqual(want);
  });

  // The last two columns are routes that must be present and routes that must be absent. With a
  // keypad on a linked lock out of Bluetooth range, for example, sound stays and reminders go.
  it.each<[string, Partial<SettingsFacts>, string[], string[]]>([
    ['a keypad, connected', { hasKeyBoardPart: true }, ['/lock/remind_setting', '/lock/sound_setting'], []],
    [
      'a keypad, linked and not connected',
      { hasKeyBoardPart: true, linked: true, isBleConnected: false },
      ['/lock/sound_setting'],
      ['/lock/remind_setting'],
    ],
    ['a door sensor alone', { hasDoorMagnetPart: true }, ['/lock/remind_setting'], ['/lock/sound_setting']],
    ['capability 706 alone', { remote706: true }, ['/lock/linkCateye'], []],
    [
      'capability 753',
      { doorSensorAccessory: true },
      ['/lock/parts_enter'],
      ['/lock/parts_index', '/lock/door_sensor_install'],
    ],
  ])('%s', (_n, f, present, absent) => {
    const got = urls(f);
    // Only membership is checked here; the order is covered by the full lists above.
    for (const p of present) expect(got).toContain(p);
    for (const a of absent) expect(got).not.toContain(a);
  });

  it('gives the gateway row the gateway serial as its subtitle', () => {
    const row = kb52Rows({ ...base, linked: true, gatewaySerial: 'G5' }).find(
      (i) => i.url === '/lock/lockGatewayList',
    );
    expect(row?.subtitle).toBe('G5');
  });

  it('names its row types as the system does', () => {
    expect(itemTypeText(LockSettingsItemType.Delete)).toBe('LockSettingsItemType.Delete');
  });
});

describe('the header texts', () => {
  // The first case is unpaired as well as offline and still expects the gateway text, which pins
  // the order of the checks. The last one keeps isPaired true, since an unpaired phone would get
  // the pairing warning instead of the hint.
  it.each<[string, Partial<SettingsFacts>, string, string]>([
    [
      'linked and offline',
      { linked: true, online: false, isPaired: false },
      'Gateway connection interupted',
      '',
    ],
    ['not paired', { isPaired: false }, 'Your phone does not connect to lock.', ''],
    ['connected, calibrated', {}, '', ''],
    ['connected, not calibrated', { calibrated: false }, 'The lock has not been calibrated.', ''],
    ['paired, not connected', { isBleConnected: false }, '', 'Bluetooth disconnected'],
  ])('%s', (_n, f, warning, hint) => {
    expect(headerTexts({ ...base, ...f })).toEqual({ warningText: warning, bleHintText: hint });
  });
});

describe('the R9T lists', () => {
  // The online state is an argument of its own. The base facts keep online true even in the
  // offline case, so the list must follow the argument and not the fact.
  const titles = (f: Partial<SettingsFacts>, online: boolean) =>
    r9tRows({ ...base, ...f }, online).items.map((i) => i.url || i.t);

  it.each<[string, Partial<SettingsFacts>, boolean, string[], string]>([
    [
      'online, capability 630',
      { remote630: true },
      true,
      [
        'Header',
        '/lock/remind_setting_v2',
        '/lock/sound_setting',
        '/lock/battery_manager',
        '/lock/relation_gateway',
        '/lock/linkCateye',
        'Header',
        '/lock/safety_setting',
        '/lock/device_info',
        '/lock/share_page',
        'Delete',
      ],
      '',
    ],
    [
      'offline',
      {},
      false,
      ['Header', '/lock/device_info', '/lock/share_page', 'Delete'],
      'Device Goes Offline',
    ],
    // a lock shared to the user: no owner rows, neither settings nor sharing it on
    ['shared and online', { isShared: true }, true, MINIMAL, ''],
  ])('%s', (_n, f, online, want, warning) => {
    expect(titles(f, online)).toEqual(want);
    expect(r9tRows({ ...base, ...f }, online).warning).toBe(warning);
  });

  it('ignores capability 706', () => {
    // Capability 706 alone does show this row in the KB52 family, so the two families must not
    // share the condition.
    expect(titles({ remote706: true }, true)).not.toContain('/lock/linkCateye');
  });
});

describe('what a record says', () => {
  // The columns are the record's fields, the lock serial and the facts expected from them. Linked
  // and gatewaySerial follow from the serial: 'G5-K52' gives true and 'G5', 'A1' gives false and
  // an empty text.
  it.each<[string, Partial<DeviceInfo> & { ext?: Record<string, unknown> }, string, Record<string, unknown>]>(
    [
      ['a sub-device serial', { status: 5 }, 'G5-K52', { linked: true, online: true, gatewaySerial: 'G5' }],
      ['status 2', { status: 2 }, 'A1', { linked: false, online: false, gatewaySerial: '' }],
      ['630 "1"', { ext: { '630': '1' } }, 'A1', { remote630: true, remote706: false }],
      ['706 not a number', { ext: { '706': 'x' } }, 'A1', { remote706: false }],
      ['753 as 1', { ext: { '753': '1' } }, 'A1', { doorSensorAccessory: true }],
    ],
  )('%s', (_n, init, serial, want) => {
    // Only the facts named in the row are compared; the others may have any value.
    expect(recordFacts(record(init), serial)).toMatchObject(want);
  });

  it('reads a capability text that is not JSON as no capability', () => {
    const d = record({});
    // Written straight to the field, because the record helper would encode whatever it is given
    // as valid JSON.
    d.supportExt = '{not json';
    expect(recordFacts(d, 'A1')).toMatchObject({
      remote630: false,
      remote706: false,
      doorSensorAccessory: false,
    });
  });
});

describe('row guards', () => {
  // A connected KB52T with a keypad, linked because its serial holds a hyphen. The local index is
  // left undefined so that the share page case has to fall back to '0'.
  const inputs: RowGuardInputs = {
    isKB52T: true,
    hasKeyBoardPart: true,
    routeSerial: 'G5-K52',
    connected: true,
    deviceInfo: record({ deviceType: 'KB52T', localIndex: undefined }),
  };

  // The patch column overrides single inputs. The battery case keeps the link down and still
  // expects a push, since that row is not among those that need Bluetooth.
  it.each<[string, string, Partial<RowGuardInputs>, Record<string, unknown>]>([
    [
      'remote unlock without a keypad',
      '/lock/linkCateye',
      { hasKeyBoardPart: false },
      { kind: 'buyPartsAlert' },
    ],
    ['remote unlock of a linked lock', '/lock/linkCateye', {}, { kind: 'linkCateye' }],
    [
      'remote unlock without a gateway',
      '/lock/linkCateye',
      { routeSerial: 'A1' },
      { kind: 'toast', text: 'No gateway added, please add gateways first.' },
    ],
    [
      'calibration without Bluetooth',
      '/lock/correction_index',
      { connected: false },
      { kind: 'toast', text: 'Please use when the bluetooth is enabled.' },
    ],
    ['the gateway list without Bluetooth', '/lock/lockGatewayList', { connected: false }, { kind: 'toast' }],
    [
      'the door-sensor install without Bluetooth',
      '/lock/door_sensor_install',
      { connected: false },
      { kind: 'toast' },
    ],
    ['the battery without Bluetooth', '/lock/battery_manager', { connected: false }, { kind: 'push' }],
    ['the R9T gateway association', '/lock/relation_gateway', {}, { kind: 'linkGateway' }],
    [
      'the door-sensor install',
      '/lock/door_sensor_install',
      {},
      { kind: 'push', fromPage: 'from_settings', args: { deviceType: 'KB52T' } },
    ],
    [
      'the keypad page',
      '/lock/parts_index',
      {},
      { kind: 'push', partsFromPage: 'from_settings', args: { deviceType: 'KB52T', hasPart: '1' } },
    ],
    [
      'the keypad page without a keypad',
      '/lock/parts_index',
      { hasKeyBoardPart: false },
      { args: { deviceType: 'KB52T', hasPart: '0' } },
    ],
    ['the accessory entry', '/lock/parts_enter', {}, { partsFromPage: 'from_settings' }],
    [
      'the share page',
      '/lock/share_page',
      {},
      { args: { deviceType: 'KB52T', deviceSerial: 'G5-K52', localIndex: '0', customSetTag: '0' } },
    ],
  ])('%s', (_n, url, patch, want) => {
    // A partial match: rows that give just a kind leave the text or the arguments unchecked.
    expect(rowDecision(url, { ...inputs, ...patch })).toMatchObject(want);
  });
});

describe('host jumps', () => {
  // The columns are capability 706, first use, the linked camera, the page to open and whether the
  // mark is set. The mark is expected only when the capability is missing, the use is the first
  // and no camera is linked.
  it.each<[boolean, boolean, unknown, string, boolean]>([
    [true, true, '', 'remoteOpenSetting', false],
    [false, true, 'C6', 'remoteOpenSetting', false],
    [false, true, '', 'remoteLink', true],
    [false, true, undefined, 'remoteLink', true],
    [false, false, '', 'remoteOpenSetting', false],
  ])('706 %s, first use %s, linked camera %j: %s', (cap706, first, link, entry, mark) => {
    expect(cateyeEntry(cap706, first, link)).toEqual({ entry, markFirstUse: mark });
  });

  it('names the lock by its own serial and encodes the category as JSON', () => {
    // The null configuration makes the function build configInfos from the category; the quote in
    // it would break a text joined by hand.
    const extras = gatewayAssociateExtras(
      { deviceSerial: 'G5-R9T1', deviceCategory: 'Door"Lock', deviceType: 'R9T' },
      null,
    );
    expect(extras).toMatchObject({
      deviceSerial: 'R9T1',
      entryType: 'MOSAIC_LINK_GETEWAY',
      searchInfos: '{}',
    });
    // a quote in the category stays inside the JSON text
    expect(JSON.parse(extras.configInfos)).toEqual({ deviceConfigInfo: { deviceCategory: 'Door"Lock' } });
  });

  it('passes the cloud configuration on as JSON', () => {
    const extras = gatewayAssociateExtras({ deviceSerial: 'R1', deviceType: 'R9T' }, { a: 1 });
    // With an object given, it replaces the category wrapper altogether. The missing category
    // turns into an empty text, and a serial without a hyphen is passed whole.
    expect(extras).toMatchObject({ deviceSerial: 'R1', category: '', configInfos: '{"a":1}' });
  });
});
