// The development host's household must decode with the strict readers, or every page that asks
// the simulated host for devices would fail where a real host's answer would not.
import {
  cameras,
  deviceSets,
  deviceStatus,
  devices,
  homeData,
  operationPosition,
  quickActions,
  resources,
  scannedDevice,
  storageFigures,
} from 'dev_host/fixtures/household';
import { describe, expect, it } from 'vitest';
import { CameraInfo } from './device/camera/camera_info';
import { DeviceExtUtil } from './device/device_ext_util';
import { DeviceInfo } from './device/device_info';
import { DeviceStatusInfo } from './device/filter/device_status_info';
import { ShortcutHomeData } from './device/shortcut_home_data';
import { JsonConvert } from './json/json_convert';
import { OperationPositionInfo } from './operation_position_info';
import { ResourceInfo } from './resource/resource_info';
import { ScanDeviceInfo } from './scan_device_info';
import { SetInfo } from './set/set_info';
import { ShortcutList } from './setting/shortcut_list';
import { StoragePathInfo } from './setting/storage_path_info';

describe('development host household', () => {
  it('devices, their status and cameras read strictly and write back unchanged', () => {
    for (const json of devices) {
      const device = DeviceInfo.fromJson(json);
      // Two records are compared, not two JSON objects, so the check is that no field value is
      // lost or changed between toJson and the second read.
      expect(DeviceInfo.fromJson(device.toJson())).toEqual(device);
      expect(() => DeviceExtUtil.judgeDeviceHasDefence(device.supportExt)).not.toThrow();
    }
    // No expect is needed here, because a reader that throws fails the test. The statuses sit one
    // per key, the cameras as a list per key, hence the inner loop.
    for (const json of Object.values(deviceStatus)) DeviceStatusInfo.fromJson(json);
    for (const list of Object.values(cameras)) for (const json of list) CameraInfo.fromJson(json);
  });

  it('resources read both ways, sets and home data through their readers', () => {
    for (const json of resources) {
      ResourceInfo.fromJson(json);
      // The converter finds the class through its table, a separate path from the direct read
      // above. For a single object of a type outside the table it returns undefined without an
      // error, so the instance check is what proves the entry exists.
      expect(JsonConvert.fromJsonAsT(ResourceInfo, json)).toBeInstanceOf(ResourceInfo);
    }
    // A list gives one entity per element or throws, so the length also shows that the fixture is
    // a list.
    expect(JsonConvert.fromJsonAsT(SetInfo, deviceSets)).toHaveLength(deviceSets.length);
    expect(ShortcutHomeData.fromJson(homeData()).groups.length).toBeGreaterThan(0);
    expect(ShortcutList.fromJson(quickActions).menus).toContain('armed');
    // The result is dropped on purpose: only a throw can fail this step.
    StoragePathInfo.fromJson(storageFigures);
    OperationPositionInfo.fromJson(operationPosition);
    expect(ScanDeviceInfo.fromJson(scannedDevice).resultStr).toContain('kaltolife');
  });
});
