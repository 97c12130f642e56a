// @vitest-environment node
// The device picker's rows: what the household offers, what a tap on a row opens, and how ticking a row,
// a permission choice and select all change the rows.
import { householdOf } from 'dev_host';
import { describe, expect, it } from 'vitest';
import {
  LinkedStateModel,
  PermissionType,
  QVLinkedDeviceModel,
  SharePermissonInfo,
} from '../managers/permission_rows';
import { SelectDeviceInfo, ShareDeviceSelectState } from '../models/select_models';
import {
  applyPermissionChoice,
  deviceRowAction,
  SelectDevicesPageBloc,
  selectAllRows,
  selectedCount,
  toggleDeviceRow,
} from './select_devices_page_bloc';
import { PickerTab } from './select_share_request';
import { shareTestHooks } from './share_test_kit';

/**
 * `h().host` leads through `householdOf` to the lists the bloc loads from. A test that changes
 * them must do so before loading, because rows are built during the load and do not follow later
 * changes.
 */
const h = shareTestHooks();

describe('device-selection rows', () => {
  async function load() {
    const bloc = new SelectDevicesPageBloc();
    await bloc.getAllDevices();
    await bloc.getAllSets();
    return bloc;
  }

  it('single cameras under the device name, the recorder with its shown channels, locks; no received shares', async () => {
    const bloc = await load();
    // Rows come in the order of the host's resources. `channelNumber` is the device's own count,
    // while `cameras` holds only the camera resources with `isShow` 1, so the recorder reads 4 and
    // 3. The lock has 0 channels, so its camera list is never filled.
    expect(bloc.deviceRows.map((r) => [r.name, r.channelNumber, r.cameras.length])).toEqual([
      ['Living Room Camera', 1, 1],
      ['Garage Recorder', 4, 3],
      ['Front Doorbell', 1, 1],
      ['Front Door Lock', 0, 0],
    ]);
    const recorder = bloc.deviceRows[1];
    // The recorder's cameras start ticked and take the default mask of the one serial they share,
    // so their masks must be equal.
    expect(recorder.cameras.every((c) => c.selected && c.permission === recorder.cameras[0].permission)).toBe(
      true,
    );
  });

  it('a lock with capability 652 = 1 gets mask 0; its rows offer remote unlock', async () => {
    const lock = (await load()).deviceRows[3];
    // The permission list is built before the filter is looked at. Filter 1 then sets only the
    // mask to 0, which is why the lock still has its remote-unlock row below.
    expect([lock.permissionPageFilter, lock.permission, lock.supportRemoteOpenDoor]).toEqual([1, 0, true]);
    expect(lock.permissionList?.map((r) => r.type)).toEqual([PermissionType.Permission_remote_open_door]);
  });

  it('a recorder without a shown channel is not offered; a resource of a set is not a row of its own', async () => {
    // Only the recorder's own entry, index 0, stays shown. It still passes `isCandidate`, but
    // `buildRow` finds no camera for it and gives null, so no row is added.
    for (const r of householdOf(h().host).resources)
      if (r.deviceSerial === 'N88000123' && r.localIndex !== '0') r.isShow = 0;
    // Device rows need a `customSetTag` of exactly 0; with 11 the living room camera is skipped.
    householdOf(h().host).resources[0].customSetTag = 11;
    const names = (await load()).deviceRows.map((r) => r.name);
    expect(names).toEqual(['Front Doorbell', 'Front Door Lock']);
  });

  it('sets: received ones are skipped, members come from the host', async () => {
    // 2 is the value `getAllSets` takes as received from another account, so only the first set is
    // left.
    householdOf(h().host).deviceSets[1].isShared = 2;
    const bloc = await load();
    expect(bloc.setRows.map((s) => [s.tagName, s.resources?.length, s.selected])).toEqual([
      ['Entrances', 3, false],
    ]);
  });

  it('selection state: unknown with a linked serial counts, unselected never does', () => {
    const row = new SelectDeviceInfo([], 'C6', 'Cam');
    expect(row.isSelected).toBe(false);
    // The state is still unknown here, and only in that state does a linked serial decide. Once
    // the row is explicitly unselected, the serial stays in the list but no longer counts.
    row.linkedSerials.push('C6');
    expect(row.isSelected).toBe(true);
    row.selectionState = ShareDeviceSelectState.ShareDeviceSelectState_unselected;
    expect(row.isSelected).toBe(false);
  });

  it('each household row shows what its tap opens; the lock without a permission page shows nothing', async () => {
    const rows = (await load()).deviceRows;
    // The lock supports remote unlock, which alone would give 'permissions', but its filter 1 is
    // checked first.
    expect(rows.map((r) => [r.name, deviceRowAction(r)])).toEqual([
      ['Living Room Camera', 'permissions'],
      ['Garage Recorder', 'cameras'],
      ['Front Doorbell', 'permissions'],
      ['Front Door Lock', 'none'],
    ]);
  });

  const selectedRow = () => Object.assign(new SharePermissonInfo(), { isSelected: true });
  // The cases follow the order of the checks in `deviceRowAction`: filters 1 and 2 end it at once,
  // filter 3 falls through, then more than one channel wins over the permission count. A single
  // channel needs at least one selected permission row.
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

  // Gives a remote-unlock row with one linked camera. The link is returned too, so a test can see
  // whether a toggle changed it. The device info holds just a serial, the one field the row
  // functions read from it.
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
    // The state has to be explicitly unselected: `applyPermissionChoice` ticks a linked camera
    // only from that state, and leaves an unknown one to count through its serial.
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
    // The link is now off, so 'C6' is spliced out of `linkedSerials` and the list is empty again,
    // while the camera's state is not touched.
    applyPermissionChoice(lock, rows, { permission: 1, permissionList: [dropped] });
    expect([camera.selectionState, camera.linkedSerials]).toEqual([S.ShareDeviceSelectState_selected, []]);

    // no result: nothing changes
    lock.selectionState = S.ShareDeviceSelectState_unselected;
    // The lock was unticked first because a result, even an empty object, would select it; only a
    // missing result returns before that step.
    applyPermissionChoice(lock, rows, undefined);
    expect(lock.selectionState).toBe(S.ShareDeviceSelectState_unselected);
  });

  it('ticking a camera row carries the lock rows links to it along', () => {
    const camera = new SelectDeviceInfo([], 'C6', 'Cam');
    const lock = new SelectDeviceInfo([], 'A1', 'Lock');
    const { unlock, link } = lockWithLink('C6', false);
    lock.permissionList = [unlock];
    // A toggle selects from any state but selected, so the unknown camera becomes ticked. The link
    // is found by serial in the lock's permission rows and copies the camera's new `isSelected`.
    toggleDeviceRow(camera, [camera, lock]);
    expect([camera.isSelected, link.isSelected]).toEqual([true, true]);
    toggleDeviceRow(camera, [camera, lock]);
    expect([camera.isSelected, link.isSelected]).toEqual([false, false]);
  });

  it('select all ticks and unticks every row of the tab', () => {
    const rows = [new SelectDeviceInfo([], 'C1', 'A'), new SelectDeviceInfo([], 'C2', 'B')];
    // The linked serial is there to show that unticking everything still gives a count of 0: the
    // rows become explicitly unselected, not unknown, so the serial that stays behind cannot keep
    // the second row ticked.
    rows[1].linkedSerials.push('C2');
    selectAllRows(PickerTab.devices, rows, [], true);
    expect(selectedCount(PickerTab.devices, rows, [])).toBe(2);
    selectAllRows(PickerTab.devices, rows, [], false);
    expect([selectedCount(PickerTab.devices, rows, []), rows[1].linkedSerials]).toEqual([0, ['C2']]);
  });

  it('pushes the bloc own lists after each load', async () => {
    const bloc = new SelectDevicesPageBloc();
    const got: unknown[] = [];
    // The subscription must come before the load, since a plain `Subject` does not replay earlier
    // values.
    bloc.selectDevices.subscribe((l) => got.push(l));
    await bloc.getAllDevices();
    // Identity matters, not equal content: the pages change these rows in place, so subscribers
    // must hold the bloc's own array. Each load starts a new array, so the pushed one is the
    // current one.
    expect(got[0]).toBe(bloc.deviceRows);
  });
});
