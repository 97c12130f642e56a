// @vitest-environment node
// The device picker's share: the entries its request names (and the picks it cannot name), the version
// prompt, and the masks it carries from the host's rows through the cloud stand-in.
import { addSmartHomeDevices, householdOf } from 'dev_host';
import { cloudLog } from 'dev_host/cloud/handlers';
import { shareCloud } from 'dev_host/cloud/share_state';
import { SMART_HOME_SERIALS } from 'dev_host/fixtures/household_smart_home';
import { qdToastPresenter } from 'qv_design_ui';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADD_SHARE_SET_PATH } from '../api/share_apis';
import { DeviceShareManager } from '../managers/device_share_manager';
import { PERMISSION_BITS, PermissionType } from '../managers/permission_rows';
import {
  SelectCameraInfo,
  SelectDeviceInfo,
  SelectSetInfo,
  ShareDeviceSelectState,
} from '../models/select_models';
import { AccountType } from './device_share_page_bloc';
import { SelectDevicesPageBloc, toggleDeviceRow } from './select_devices_page_bloc';
import { needsVersionPrompt, PickerTab, pickerRequest } from './select_share_request';
import { shareTestHooks } from './share_test_kit';

const h = shareTestHooks();
// Only these three are faked, and no test here advances the clock, so a pending `setTimeout` does
// not fire. Whatever the tests await has to settle through promises or timers left real.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => vi.useRealTimers());

const T = PermissionType;
/**
 * Adding equals a bitwise OR only while each type is given once; a type listed twice would add its
 * bit twice and carry into the next one.
 */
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
    // Freshly built rows are not yet selected, so one toggle ticks them. Naming a row twice would
    // untick it again.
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
  // Shares the cloud already holds are left out by remembering the length and slicing from it
  // after the call.
  const before = shareCloud.shares.length;
  const done = vi.fn();
  await DeviceShareManager.shareResource(req.body, () => undefined, done);
  // Checked before the masks are read, so a share that did not report success fails here and not
  // as a confusing empty result.
  expect(done).toHaveBeenCalledTimes(1);
  // The serial is the key, so several channels of one recorder would overwrite each other and only
  // the last mask would be left. The helper fits rows that share a single entry per serial.
  return Object.fromEntries(shareCloud.shares.slice(before).map((s) => [s.subSerial, s.permission]));
}

describe("the picker's share carries each row's own mask", () => {
  // The garden camera's stored mask 1 is neither 0 nor every permission, so `buildRow` keeps it at
  // first. Its filter for default rows then replaces it with the mask summed from those rows, and
  // that is what must arrive.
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
    // The devices have to be in the household before `shareTicked` loads the rows, or the name is
    // not found and it throws.
    addSmartHomeDevices(h().host);
    // The whole record is compared, so a share stored for another serial would fail the test as
    // well.
    expect(await shareTicked([name])).toEqual({ [serial]: mask });
  });

  it('rows of one share keep their masks apart: a stored mask, a default one, every permission', async () => {
    addSmartHomeDevices(h().host);
    const living = householdOf(h().host).resources.find((r) => r.deviceSerial === 'C61234567');
    // A mask of two permissions is neither 0 nor every permission, so the row keeps it and does
    // not fetch the device's default.
    if (living) living.permission = bits(T.Permission_preview, T.Permission_alarm);
    const masks = await shareTicked([
      'Living Room Camera',
      'Front Doorbell',
      'Hallway Light',
      'Garden Camera',
    ]);
    // The four rows travel in one request, so a mask taken from a neighbouring row or shared by
    // the whole request would show up here.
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

describe("the picker's set share by the host's set tag", () => {
  /** The host lists its set 12, "Outdoor Cameras", under the tag as written; the user shares it alone. */
  async function shareOutdoor(tag: unknown) {
    const set = householdOf(h().host).deviceSets.find((x) => x.tagName === 'Outdoor Cameras');
    // The tag is replaced before the load and is untyped on purpose of the cases below, which list
    // the set under numbers that are no usable tag.
    if (set) set.customSetTag = tag;
    const bloc = new SelectDevicesPageBloc();
    await bloc.getAllSets();
    const row = bloc.setRows.find((r) => r.tagName === 'Outdoor Cameras');
    if (!row) throw new Error('no row');
    row.selected = true;
    // The device rows are empty because only the sets were loaded; the set tab takes its picks
    // from the set rows.
    const req = await pickerRequest(PickerTab.sets, [], bloc.setRows, 'mia.schulz@example.com', 1, null);
    const shared = vi.fn();
    if (req.kind === 'sets') await DeviceShareManager.shareSet(req.body, shared);
    bloc.dispose();
    // Gives one inner list of set ids for each share request posted, so [[12]] means one request
    // with one set, and [] means that nothing was posted.
    const sent = cloudLog
      .filter((e) => e.method === 'POST' && e.url === ADD_SHARE_SET_PATH)
      .map((e) => (e.body as { setResource: { setId: unknown }[] }).setResource.map((x) => x.setId));
    return { sent, shared: shared.mock.calls.length, toast: qdToastPresenter().current?.text };
  }

  // 12.5 would become 12 if its fraction were cut off, and so name a real set. 2^53 + 2 can be
  // held exactly as a number but lies beyond the range in which neighbouring integers stay
  // distinct.
  it.each([
    ['a fraction (it was shared as set 12)', 12.5],
    ['a number past 2^53', 2 ** 53 + 2],
  ])('a set listed under %s names no set: nothing is sent and the share fails', async (_n, tag) => {
    // The set must still be offered as a row, otherwise `shareOutdoor` throws 'no row'. The
    // failure comes at the share itself, with the toast and without the success callback.
    expect(await shareOutdoor(tag)).toEqual({ sent: [], shared: 0, toast: 'Sharing failed.' });
  });

  it('a set listed under a tag of its own goes out by it, once', async () => {
    expect(await shareOutdoor(12)).toEqual({ sent: [[12]], shared: 1, toast: 'Shared.' });
  });
});

describe("the picker's request", () => {
  it('the device share: a ticked recorder by its ticked cameras, a ticked camera and a linked one as themselves', async () => {
    const S = ShareDeviceSelectState;
    const cam = (serial: string, index: string, selected: boolean, mask: number) =>
      new SelectCameraInfo(serial, serial, selected, index, mask);
    // The recorder's own index '0' must not appear in the request; its ticked channels 1 and 3 go
    // instead, each with its own mask, and the unticked channel 2 is left out.
    const recorder = new SelectDeviceInfo(
      [cam('N1', '1', true, 3), cam('N1', '2', false, 3), cam('N1', '3', true, 7)],
      'N1',
      'Rec',
      {
        channelNumber: 4,
        localIndex: '0',
      },
    );
    recorder.selectionState = S.ShareDeviceSelectState_selected;
    // Its camera is ticked but the row is not. Recorder cameras start out ticked, so the row's own
    // state has to decide, or every recorder on the page would be shared.
    const idle = new SelectDeviceInfo([cam('N2', '1', true, 3)], 'N2', 'Idle', { channelNumber: 4 });
    const camera = new SelectDeviceInfo([], 'C1', 'Cam', {
      channelNumber: 1,
      localIndex: '1',
      permission: 5,
    });
    camera.selectionState = S.ShareDeviceSelectState_selected;
    const linked = new SelectDeviceInfo([], 'C2', 'Porch', {
      channelNumber: 1,
      localIndex: '1',
      permission: 1,
    });
    // No tick is set here: with the state unknown, the linked serial alone makes the row count as
    // selected.
    linked.linkedSerials.push('C2');
    const req = await pickerRequest(
      PickerTab.devices,
      [recorder, idle, camera, linked],
      [],
      'a@b.c',
      1,
      null,
    );
    expect(req.kind).toBe('devices');
    if (req.kind !== 'devices') return;
    expect(req.body?.shareResourceInfos?.map((e) => [e.subSerial, e.localIndex, e.permission])).toEqual([
      ['N1', '1', 3],
      ['N1', '3', 7],
      ['C1', '1', 5],
      ['C2', '1', 1],
    ]);
    // With nothing ticked the kind is 'none', which differs from a 'devices' request whose body is
    // null because a pick cannot be named.
    expect((await pickerRequest(PickerTab.devices, [idle], [], 'a@b.c', 1, null)).kind).toBe('none');
  });

  // The device tab sends -1 unchanged, as the light's share above shows; only the set's entries
  // turn it into 0. Other masks, such as the 3 here, pass as they are.
  it('the set share sends a mask of -1 as 0', async () => {
    const set = new SelectSetInfo(11, 'Entrances', [
      { deviceSerial: 'C1', localIndex: '1', permission: -1 } as never,
      { deviceSerial: 'N1', localIndex: '2', permission: 3 } as never,
    ]);
    set.selected = true;
    const req = await pickerRequest(PickerTab.sets, [], [set], 'a@b.c', 1, null);
    expect(
      req.kind === 'sets' && req.body?.setResource?.[0].setShareCameraList?.map((e) => e.permission),
    ).toEqual([0, 3]);
  });

  describe('a pick the share cannot name sends nothing', () => {
    const S = ShareDeviceSelectState;
    // A row given cameras becomes a recorder with 4 channels, one without becomes a single camera.
    // Unticked rows are explicitly unselected.
    const row = (serial: string, index: string, ticked: boolean, cameras: SelectCameraInfo[] = []) => {
      const d = new SelectDeviceInfo(cameras, serial, serial, {
        channelNumber: cameras.length > 0 ? 4 : 1,
        localIndex: index,
        permission: 3,
      });
      d.selectionState = ticked ? S.ShareDeviceSelectState_selected : S.ShareDeviceSelectState_unselected;
      return d;
    };
    const cam = (serial: string, index: string, selected = true) =>
      new SelectCameraInfo(serial, serial, selected, index, 3);
    // A null tag stands for a set the host listed without one, and an undefined serial for a
    // member that cannot be named.
    const set = (tag: number | null, ticked: boolean, members: [string | undefined, string][]) => {
      const x = new SelectSetInfo(
        tag,
        `Set ${tag}`,
        members.map(([deviceSerial, localIndex]) => ({ deviceSerial, localIndex, permission: 3 }) as never),
      );
      x.selected = ticked;
      return x;
    };
    // Three outcomes stay apart: the entries as 'serial/index', null when the request has no body,
    // and the kind itself when it is not a device request.
    const devicesOf = async (rows: SelectDeviceInfo[]) => {
      const req = await pickerRequest(PickerTab.devices, rows, [], 'a@b.c', 1, null);
      return req.kind === 'devices'
        ? (req.body?.shareResourceInfos?.map((e) => `${e.subSerial}/${e.localIndex}`) ?? null)
        : req.kind;
    };
    const setsOf = async (sets: SelectSetInfo[]) => {
      const req = await pickerRequest(PickerTab.sets, [], sets, 'a@b.c', 1, null);
      return req.kind === 'sets'
        ? (req.body?.setResource?.map((x) => [
            x.setId,
            x.setShareCameraList?.map((m) => `${m.subSerial}/${m.localIndex}`),
          ]) ?? null)
        : req.kind;
    };

    // Serial and index together name an entry. A ticked pick whose pair occurs twice stops the
    // whole share, even if the other holder is unticked and even if further picks are fine.
    // Repeats among unticked rows do no harm, and N1/1 and C1/1 do not clash because their serials
    // differ.
    it.each([
      ['a ticked row without a serial', [row('', '1', true)], null],
      [
        'a ticked row whose serial and index another row holds',
        [row('C1', '1', true), row('C1', '1', false)],
        null,
      ],
      [
        'a ticked camera of a recorder that the recorder lists twice',
        [row('N1', '0', true, [cam('N1', '1'), cam('N1', '1', false), cam('N1', '2')])],
        null,
      ],
      ['a ticked recorder camera without a serial', [row('N1', '0', true, [cam('', '1')])], null],
      [
        'a sound pick beside rows that repeat each other',
        [row('C1', '1', true), row('C2', '1', false), row('C2', '1', false)],
        ['C1/1'],
      ],
      [
        'channels of one recorder and a camera of the same index elsewhere',
        [row('N1', '0', true, [cam('N1', '1'), cam('N1', '2')]), row('C1', '1', true)],
        ['N1/1', 'N1/2', 'C1/1'],
      ],
    ])('the device tab, %s', async (_n, rows, sent) => {
      expect(await devicesOf(rows)).toEqual(sent);
    });

    // Set tags follow the same rule as device entries: missing or held twice, they stop the share.
    // Members differ: one without a serial stops it too, but a repeated one is merged, so C1/1,
    // N1/2, C1/1 goes out as C1/1, N1/2.
    it.each([
      ['a ticked set without its tag', [set(null, true, [['C1', '1']])], null],
      ['a ticked set whose tag another set holds', [set(11, true, [['C1', '1']]), set(11, false, [])], null],
      [
        'a ticked set with a member without a serial',
        [
          set(11, true, [
            ['C1', '1'],
            [undefined, '2'],
          ]),
        ],
        null,
      ],
      [
        'a set that lists a member twice: the member goes once',
        [
          set(11, true, [
            ['C1', '1'],
            ['N1', '2'],
            ['C1', '1'],
          ]),
          set(12, false, []),
        ],
        [[11, ['C1/1', 'N1/2']]],
      ],
    ])('the set tab, %s', async (_n, sets, sent) => {
      expect(await setsOf(sets)).toEqual(sent);
    });
  });

  // On the device tab a ticked row with an empty camera list asks for the prompt, unless it is a
  // gun-ball camera, which can have an empty list and still be a camera. The 1 in `cameras` only
  // makes the list non-empty.
  it.each([
    ['the set tab', PickerTab.sets, [], true],
    ['a ticked camera', PickerTab.devices, [{ cameras: [1], isSelected: true }], false],
    ['a ticked lock without cameras', PickerTab.devices, [{ cameras: [], isSelected: true }], true],
    ['an unticked lock', PickerTab.devices, [{ cameras: [], isSelected: false }], false],
    [
      'a ticked gun-ball camera',
      PickerTab.devices,
      [{ cameras: [], isSelected: true, supportGunball: true }],
      false,
    ],
  ] as const)('the version prompt: %s → %s', (_, tab, rows, want) => {
    expect(needsVersionPrompt(tab, rows as never)).toBe(want);
  });
});
