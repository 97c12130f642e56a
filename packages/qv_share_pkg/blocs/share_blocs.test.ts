// @vitest-environment node
import { householdOf } from 'dev_host';
import { cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { describe, expect, it, vi } from 'vitest';
import {
  LinkedStateModel,
  PermissionType,
  QVLinkedDeviceModel,
  SharePermissonInfo,
} from '../managers/permission_rows';
import { AreaInfo, FriendModel } from '../models/invitation_models';
import {
  SelectCameraInfo,
  SelectDeviceInfo,
  SelectSetInfo,
  ShareDeviceSelectState,
} from '../models/select_models';
import { areaTag, DeviceShareModuleBloc, tagAndSortAreas } from './device_share_module_bloc';
import { contactName } from './device_share_page_bloc';
import {
  applyPermissionChoice,
  deviceRowAction,
  SelectDevicesPageBloc,
  selectAllRows,
  selectedCount,
  toggleDeviceRow,
} from './select_devices_page_bloc';
import { needsVersionPrompt, PickerTab, pickerRequest } from './select_share_request';
import { shareTestHooks } from './share_test_kit';

/**
 * h is a function, called inside a test to reach the host whose household that test edits. Such an
 * edit has to come before load(), because the rows are built from what the household holds at that
 * moment.
 */
const h = shareTestHooks();

describe("a saved contact's row", () => {
  // The name falls back from remark to e-mail to phone. A remark of two spaces counts as empty, so
  // that row ends at '0151', and a contact with no fields gives an empty string, not null. Fields
  // a row leaves out keep the defaults of a new FriendModel.
  it.each([
    ['its remark', { linkmanRemark: 'Mia', email: 'mia@example.com', mobile: '0151' }, 'Mia'],
    [
      'an empty remark: the e-mail',
      { linkmanRemark: '', email: 'mia@example.com', mobile: '0151' },
      'mia@example.com',
    ],
    ['a blank remark, no e-mail: the phone', { linkmanRemark: '  ', email: '', mobile: '0151' }, '0151'],
    ['no remark at all: the e-mail', { email: 'mia@example.com' }, 'mia@example.com'],
    ['nothing', {}, ''],
  ])('%s', (_n, fields, name) => {
    expect(contactName(Object.assign(new FriendModel(), fields))).toBe(name);
  });
});

describe('the country list', () => {
  // The tag is the upper-cased first letter, so 'austria' gives 'A'. An accented letter, a digit
  // and an empty name all fall into the '#' group.
  it.each([
    ['austria', 'A'],
    ['Åland Islands', '#'],
    ['1st Region', '#'],
    ['', '#'],
  ])('%s is tagged %s', (name, tag) => {
    expect(areaTag(name)).toBe(tag);
  });

  it('sorts by name with "#" last, and marks the first of each group', () => {
    const list = ['Chad', 'Åland Islands', 'Benin', 'Brazil'].map((name) =>
      Object.assign(new AreaInfo(), { name }),
    );
    // The list is sorted and tagged in place, so the same array is read afterwards. Brazil follows
    // Benin under 'B' and so does not open a group, while Åland Islands goes behind Chad because
    // its tag is '#'.
    tagAndSortAreas(list);
    expect(list.map((a) => [a.name, a.tagIndex, a.isShowSuspension])).toEqual([
      ['Benin', 'B', true],
      ['Brazil', 'B', false],
      ['Chad', 'C', true],
      ['Åland Islands', '#', true],
    ]);
  });

  it('fetched once per run; an empty answer is published but not kept', async () => {
    const bloc = new DeviceShareModuleBloc();
    const seen: number[] = [];
    bloc.areaStream.subscribe((l) => seen.push(l.length));
    // The fault is spent on one request. The first call therefore fails and publishes an empty
    // list, the second fetches again and gets the real one, and the third is answered from the
    // kept list without a fetch or a publish.
    cloudFaults.arm({ path: '/area/list', fault: { kind: 'status', status: 500 }, times: 1 });
    const done = vi.fn();
    await bloc.getAreaData(done);
    await bloc.getAreaData(done);
    await bloc.getAreaData(done);
    const fetches = cloudLog.filter((e) => e.url.includes('/area/list')).length;
    // Two fetches (the failed one is logged too), three callbacks and two published lists: done
    // runs after every call, whether it failed, fetched or used the kept list.
    expect([fetches, done.mock.calls.length, seen[0], seen[1] > 200, seen.length]).toEqual([
      2,
      3,
      0,
      true,
      2,
    ]);
  });
});

describe('device-selection rows', () => {
  // Each call builds a new bloc, so no ticks carry over from one test to the next.
  async function load() {
    const bloc = new SelectDevicesPageBloc();
    await bloc.getAllDevices();
    await bloc.getAllSets();
    return bloc;
  }

  it('single cameras under the device name, the recorder with its shown channels, locks; no received shares', async () => {
    const bloc = await load();
    // The recorder counts 4 channels but offers 3 cameras: channelNumber decides that a row is a
    // recorder, and cameras holds just the channels that are shown. Tests below pick rows by this
    // order, the recorder at index 1 and the lock at index 3.
    expect(bloc.deviceRows.map((r) => [r.name, r.channelNumber, r.cameras.length])).toEqual([
      ['Living Room Camera', 1, 1],
      ['Garage Recorder', 4, 3],
      ['Front Doorbell', 1, 1],
      ['Front Door Lock', 0, 0],
    ]);
    const recorder = bloc.deviceRows[1];
    // The cameras start ticked with one common mask, yet that alone shares nothing: pickerRequest
    // reads a recorder's cameras only once the recorder row itself is selected.
    expect(recorder.cameras.every((c) => c.selected && c.permission === recorder.cameras[0].permission)).toBe(
      true,
    );
  });

  it('a lock with capability 652 = 1 gets mask 0; its rows offer remote unlock', async () => {
    const lock = (await load()).deviceRows[3];
    expect([lock.permissionPageFilter, lock.permission, lock.supportRemoteOpenDoor]).toEqual([1, 0, true]);
    expect(lock.permissionList?.map((r) => r.type)).toEqual([PermissionType.Permission_remote_open_door]);
  });

  it('a recorder without a shown channel is not offered; a resource of a set is not a row of its own', async () => {
    // Hides each channel of the recorder but leaves its own entry, index '0', as it is. With no
    // camera left to offer, the recorder's row disappears as well.
    for (const r of householdOf(h().host).resources)
      if (r.deviceSerial === 'N88000123' && r.localIndex !== '0') r.isShow = 0;
    // Putting the first resource into set 11 takes the Living Room Camera out of the device rows,
    // since it is now offered through its set.
    householdOf(h().host).resources[0].customSetTag = 11;
    const names = (await load()).deviceRows.map((r) => r.name);
    expect(names).toEqual(['Front Doorbell', 'Front Door Lock']);
  });

  it('sets: received ones are skipped, members come from the host', async () => {
    // The value 2 marks the second set as received from someone else, which leaves Entrances as
    // the one set the owner can share.
    householdOf(h().host).deviceSets[1].isShared = 2;
    const bloc = await load();
    expect(bloc.setRows.map((s) => [s.tagName, s.resources?.length, s.selected])).toEqual([
      ['Entrances', 3, false],
    ]);
  });

  it('selection state: unknown with a linked serial counts, unselected never does', () => {
    // A new row starts in the unknown state, where a linked serial decides whether it counts as
    // selected. An explicit unselected state wins over the link, which is still in the list at the
    // last check.
    const row = new SelectDeviceInfo([], 'C6', 'Cam');
    expect(row.isSelected).toBe(false);
    row.linkedSerials.push('C6');
    expect(row.isSelected).toBe(true);
    row.selectionState = ShareDeviceSelectState.ShareDeviceSelectState_unselected;
    expect(row.isSelected).toBe(false);
  });

  it('each household row shows what its tap opens; the lock without a permission page shows nothing', async () => {
    const rows = (await load()).deviceRows;
    // The lock supports remote unlock, but its page filter of 1 is checked first, so a tap on it
    // opens nothing.
    expect(rows.map((r) => [r.name, deviceRowAction(r)])).toEqual([
      ['Living Room Camera', 'permissions'],
      ['Garage Recorder', 'cameras'],
      ['Front Doorbell', 'permissions'],
      ['Front Door Lock', 'none'],
    ]);
  });

  const selectedRow = () => Object.assign(new SharePermissonInfo(), { isSelected: true });
  // The cases fix the order of the checks: filters 1 and 2 end the matter before channels or
  // remote unlock are looked at, then more than one channel leads to the cameras. A single channel
  // needs at least one selected permission row to open the permission page.
  it.each([
    ['filter 1 beats a recorder', { permissionPageFilter: 1, channelNumber: 4 }, 'none'],
    ['filter 2 beats remote unlock', { permissionPageFilter: 2, supportRemoteOpenDoor: true }, 'none'],
    ['filter 3 leaves a recorder its cameras', { permissionPageFilter: 3, channelNumber: 2 }, 'cameras'],
    ['one channel, no selected permission', { channelNumber: 1, permissionList: [] }, 'none'],
    ['one channel with a permission', { channelNumber: 1, permissionList: [selectedRow()] }, 'permissions'],
    ['a lock with remote unlock', { channelNumber: 0, supportRemoteOpenDoor: true }, 'permissions'],
    ['a light without channels', { channelNumber: 0 }, 'none'],
  ] as const)('row action: %s → %s', (_, fields, want) => {
    const row = Object.assign(new SelectDeviceInfo([], 'S1', 'Row'), fields);
    expect(deviceRowAction(row)).toBe(want);
  });

  // Builds a remote-unlock row that links one camera. The link is returned beside the row so that
  // a test can see its isSelected change.
  function lockWithLink(cameraSerial: string, linked: boolean) {
    const unlock = Object.assign(new SharePermissonInfo(), {
      type: PermissionType.Permission_remote_open_door,
      isSelected: true,
      linkedState: new LinkedStateModel(),
    });
    const link = new QVLinkedDeviceModel({ deviceSerial: cameraSerial } as never);
    link.isSelected = linked;
    unlock.linkedState?.linkedDevices.push(link);
    return { unlock, link };
  }

  it('the permission choice selects the row and lets the lock tick the camera it links', () => {
    const S = ShareDeviceSelectState;
    const camera = new SelectDeviceInfo([], 'C6', 'Cam');
    // Set to unselected on purpose: the camera can then end up selected only through the lock's
    // link, not through its starting state.
    camera.selectionState = S.ShareDeviceSelectState_unselected;
    const lock = new SelectDeviceInfo([], 'A1', 'Lock');
    const rows = [camera, lock];
    const { unlock } = lockWithLink('C6', true);
    applyPermissionChoice(lock, rows, { permission: 0x400001, permissionList: [unlock] });
    expect([lock.selectionState, lock.permission, lock.permissionList]).toEqual([
      S.ShareDeviceSelectState_selected,
      0x400001,
      [unlock],
    ]);
    expect([camera.selectionState, camera.linkedSerials]).toEqual([
      S.ShareDeviceSelectState_selected,
      ['C6'],
    ]);

    // dropping the link takes the serial away but never unticks the camera
    const dropped = lockWithLink('C6', false).unlock;
    // The same lock now comes back with its link off. C6 leaves linkedSerials, but the camera
    // stays selected, because the earlier link turned it into a ticked row.
    applyPermissionChoice(lock, rows, { permission: 1, permissionList: [dropped] });
    expect([camera.selectionState, camera.linkedSerials]).toEqual([S.ShareDeviceSelectState_selected, []]);

    // no result: nothing changes
    lock.selectionState = S.ShareDeviceSelectState_unselected;
    applyPermissionChoice(lock, rows, undefined);
    expect(lock.selectionState).toBe(S.ShareDeviceSelectState_unselected);
  });

  it('ticking a camera row carries the lock rows links to it along', () => {
    const camera = new SelectDeviceInfo([], 'C6', 'Cam');
    const lock = new SelectDeviceInfo([], 'A1', 'Lock');
    const { unlock, link } = lockWithLink('C6', false);
    // The link is found through the lock's permissionList, so the list has to be in place before
    // the camera is toggled.
    lock.permissionList = [unlock];
    toggleDeviceRow(camera, [camera, lock]);
    expect([camera.isSelected, link.isSelected]).toEqual([true, true]);
    toggleDeviceRow(camera, [camera, lock]);
    expect([camera.isSelected, link.isSelected]).toEqual([false, false]);
  });

  it('the device share: a ticked recorder by its ticked cameras, a ticked camera and a linked one as themselves', async () => {
    const S = ShareDeviceSelectState;
    const cam = (serial: string, index: string, selected: boolean, mask: number) =>
      new SelectCameraInfo(serial, serial, selected, index, mask);
    // Masks 3 and 7 differ to show that each camera goes out with its own mask and not the
    // recorder's. A channelNumber above 1 makes the request read the cameras instead of the row.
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
    // This recorder is never ticked and has no linked serial, so its ticked camera is ignored.
    // Alone it makes the request 'none', as the last check shows.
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
    // The row stays in the unknown state. Its linked serial is what brings it into the share, with
    // the row's own mask of 1.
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
    // Narrows the union so that body has the device type; the expectation above has already failed
    // for any other kind.
    if (req.kind !== 'devices') return;
    expect(req.body?.shareResourceInfos?.map((e) => [e.subSerial, e.localIndex, e.permission])).toEqual([
      ['N1', '1', 3],
      ['N1', '3', 7],
      ['C1', '1', 5],
      ['C2', '1', 1],
    ]);
    expect((await pickerRequest(PickerTab.devices, [idle], [], 'a@b.c', 1, null)).kind).toBe('none');
  });

  it('the set share sends a mask of -1 as 0; select all ticks and unticks every row of the tab', async () => {
    const set = new SelectSetInfo(11, 'Entrances', [
      { deviceSerial: 'C1', localIndex: '1', permission: -1 } as never,
      { deviceSerial: 'N1', localIndex: '2', permission: 3 } as never,
    ]);
    set.selected = true;
    const req = await pickerRequest(PickerTab.sets, [], [set], 'a@b.c', 1, null);
    expect(
      req.kind === 'sets' && req.body?.setResource?.[0].setShareCameraList?.map((e) => e.permission),
    ).toEqual([0, 3]);

    const rows = [new SelectDeviceInfo([], 'C1', 'A'), new SelectDeviceInfo([], 'C2', 'B')];
    // The link shows that unticking all leaves linkedSerials alone: the row keeps 'C2' but no
    // longer counts, because its state is now unselected.
    rows[1].linkedSerials.push('C2');
    selectAllRows(PickerTab.devices, rows, [], true);
    expect(selectedCount(PickerTab.devices, rows, [])).toBe(2);
    selectAllRows(PickerTab.devices, rows, [], false);
    expect([selectedCount(PickerTab.devices, rows, []), rows[1].linkedSerials]).toEqual([0, ['C2']]);
  });

  describe('a pick the share cannot name sends nothing', () => {
    const S = ShareDeviceSelectState;
    // Given cameras, the row becomes a recorder with channelNumber 4, otherwise a single channel.
    // An unticked row is explicitly unselected, so no link could bring it in.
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
    const set = (tag: number | null, ticked: boolean, members: [string | undefined, string][]) => {
      const x = new SelectSetInfo(
        tag,
        `Set ${tag}`,
        members.map(([deviceSerial, localIndex]) => ({ deviceSerial, localIndex, permission: 3 }) as never),
      );
      x.selected = ticked;
      return x;
    };
    // Reduces a request to three outcomes: the entries as serial/index, null for a pick that
    // cannot be named, or the kind 'none' when nothing was picked.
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

    // A pick is compared with every offered channel, ticked or not, so an unticked twin of C1/1 is
    // enough to refuse the whole share. Two C2 rows that repeat each other do no harm while
    // neither is picked, and index 1 may occur under both N1 and C1 because the serial is part of
    // the key.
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

    // Tags are compared with all sets, so an unticked second set 11 blocks the ticked one. Members
    // are treated differently from device rows: C1/1 listed twice in one set is sent once, while a
    // member without a serial refuses the whole request.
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

  // The set tab prompts without looking at the rows. On the device tab a row has to be ticked,
  // have no cameras and not be a gun-ball device. Plain objects are enough, as only these fields
  // are read.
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

  it('pushes the bloc own lists after each load', async () => {
    const bloc = new SelectDevicesPageBloc();
    const got: unknown[] = [];
    bloc.selectDevices.subscribe((l) => got.push(l));
    await bloc.getAllDevices();
    // toBe checks identity: subscribers get the bloc's own array, not a copy, so changes made to
    // its rows in place are visible to them too.
    expect(got[0]).toBe(bloc.deviceRows);
  });
});
