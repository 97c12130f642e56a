// @vitest-environment node
import { householdOf } from 'dev_host';
import { cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { QvMosaicPlugin } from 'qv_framework_package';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionType } from '../managers/permission_rows';
import { AreaInfo } from '../models/invitation_models';
import { SelectDeviceInfo, ShareDeviceSelectState } from '../models/select_models';
import { areaTag, DeviceShareModuleBloc, tagAndSortAreas } from './device_share_module_bloc';
import { SelectDevicesPageBloc } from './select_devices_page_bloc';

let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
});
beforeEach(async () => {
  await h.reset();
  QvMosaicPlugin.resetCachesForTests();
});
afterAll(() => h.close());

describe('the country list', () => {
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
    cloudFaults.arm({ path: '/area/list', fault: { kind: 'status', status: 500 }, times: 1 });
    const done = vi.fn();
    await bloc.getAreaData(done);
    await bloc.getAreaData(done);
    await bloc.getAreaData(done);
    const fetches = cloudLog.filter((e) => e.url.includes('/area/list')).length;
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
  async function load() {
    const bloc = new SelectDevicesPageBloc();
    await bloc.getAllDevices();
    await bloc.getAllSets();
    return bloc;
  }

  it('single cameras under the device name, the recorder with its shown channels, locks; no received shares', async () => {
    const bloc = await load();
    expect(bloc.deviceRows.map((r) => [r.name, r.channelNumber, r.cameras.length])).toEqual([
      ['Living Room Camera', 1, 1],
      ['Garage Recorder', 4, 3],
      ['Front Doorbell', 1, 1],
      ['Front Door Lock', 0, 0],
    ]);
    const recorder = bloc.deviceRows[1];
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
    for (const r of householdOf(h.host).resources)
      if (r.deviceSerial === 'N88000123' && r.localIndex !== '0') r.isShow = 0;
    householdOf(h.host).resources[0].customSetTag = 11;
    const names = (await load()).deviceRows.map((r) => r.name);
    expect(names).toEqual(['Front Doorbell', 'Front Door Lock']);
  });

  it('sets: received ones are skipped, members come from the host', async () => {
    householdOf(h.host).deviceSets[1].isShared = 2;
    const bloc = await load();
    expect(bloc.setRows.map((s) => [s.tagName, s.resources?.length, s.selected])).toEqual([
      ['Entrances', 3, false],
    ]);
  });

  it('selection state: unknown with a linked serial counts, unselected never does', () => {
    const row = new SelectDeviceInfo([], 'C6', 'Cam');
    expect(row.isSelected).toBe(false);
    row.linkedSerials.push('C6');
    expect(row.isSelected).toBe(true);
    row.selectionState = ShareDeviceSelectState.ShareDeviceSelectState_unselected;
    expect(row.isSelected).toBe(false);
  });

  it('pushes the bloc own lists after each load', async () => {
    const bloc = new SelectDevicesPageBloc();
    const got: unknown[] = [];
    bloc.selectDevices.subscribe((l) => got.push(l));
    await bloc.getAllDevices();
    expect(got[0]).toBe(bloc.deviceRows);
  });
});
