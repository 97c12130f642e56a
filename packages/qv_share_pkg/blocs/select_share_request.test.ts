// @vitest-environment node
// The masks the device picker's share carries, from the host's rows through the cloud stand-in.
import { addSmartHomeDevices, householdOf } from 'dev_host';
import { shareCloud } from 'dev_host/cloud/share_state';
import { SMART_HOME_SERIALS } from 'dev_host/fixtures/household_smart_home';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceShareManager } from '../managers/device_share_manager';
import { PERMISSION_BITS, PermissionType } from '../managers/permission_rows';
import { AccountType } from './device_share_page_bloc';
import { SelectDevicesPageBloc, toggleDeviceRow } from './select_devices_page_bloc';
import { PickerTab, pickerRequest } from './select_share_request';
import { shareTestHooks } from './share_test_kit';

const h = shareTestHooks();
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => vi.useRealTimers());

const T = PermissionType;
const bits = (...types: PermissionType[]) => types.reduce((m, t) => m + PERMISSION_BITS[t], 0);
/** The garden camera's default rows: Live View, Playback, Alarm Notification, Two-way Audio, Settings. */
const GARDEN_DEFAULT = bits(
  T.Permission_preview,
  T.Permission_playBack,
  T.Permission_alarm,
  T.Permission_voiceIntercom,
  T.Permission_device_setting,
);

/** Ticks the named rows, shares them with one account and gives the masks the cloud stored, by serial. */
async function shareTicked(names: string[]): Promise<Record<string, number>> {
  const bloc = new SelectDevicesPageBloc();
  await bloc.getAllDevices();
  for (const name of names) {
    const row = bloc.deviceRows.find((r) => r.name === name);
    if (!row) throw new Error(`no row ${name}`);
    toggleDeviceRow(row, bloc.deviceRows);
  }
  const req = await pickerRequest(
    PickerTab.devices,
    bloc.deviceRows,
    bloc.setRows,
    'mia.schulz@example.com',
    AccountType.email,
    null,
  );
  if (req.kind !== 'devices') throw new Error('nothing to share');
  const before = shareCloud.shares.length;
  const done = vi.fn();
  await DeviceShareManager.shareResource(req.body, () => undefined, done);
  expect(done).toHaveBeenCalledTimes(1);
  return Object.fromEntries(shareCloud.shares.slice(before).map((s) => [s.subSerial, s.permission]));
}

describe("the picker's share carries each row's own mask", () => {
  it.each([
    { what: 'a light', name: 'Hallway Light', serial: SMART_HOME_SERIALS.light, mask: -1 },
    { what: 'a plug', name: 'Kitchen Plug', serial: SMART_HOME_SERIALS.plug, mask: -1 },
    { what: 'a smoke detector', name: 'Smoke Detector', serial: SMART_HOME_SERIALS.detector, mask: -1 },
    {
      what: 'a camera limited to its default rows (stored mask 1)',
      name: 'Garden Camera',
      serial: SMART_HOME_SERIALS.gardenCamera,
      mask: GARDEN_DEFAULT,
    },
  ])('$what goes out with $mask', async ({ name, serial, mask }) => {
    addSmartHomeDevices(h().host);
    expect(await shareTicked([name])).toEqual({ [serial]: mask });
  });

  it('rows of one share keep their masks apart: a stored mask, a default one, every permission', async () => {
    addSmartHomeDevices(h().host);
    const living = householdOf(h().host).resources.find((r) => r.deviceSerial === 'C61234567');
    if (living) living.permission = bits(T.Permission_preview, T.Permission_alarm);
    const masks = await shareTicked([
      'Living Room Camera',
      'Front Doorbell',
      'Hallway Light',
      'Garden Camera',
    ]);
    expect(masks).toEqual({
      C61234567: bits(T.Permission_preview, T.Permission_alarm),
      B70011223: bits(
        T.Permission_preview,
        T.Permission_playBack,
        T.Permission_alarm,
        T.Permission_voiceIntercom,
        T.Permission_doorbellCall,
        T.Permission_device_setting,
      ),
      [SMART_HOME_SERIALS.light]: -1,
      [SMART_HOME_SERIALS.gardenCamera]: GARDEN_DEFAULT,
    });
  });
});
