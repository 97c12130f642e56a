import { describe, expect, it } from 'vitest';
import { CameraInfo } from '../device/camera/camera_info';
import { DeviceInfo } from '../device/device_info';
import { SearchResult } from '../device_search/search_result';
import { CommonMeta } from '../entity/base_v3_resp';
import { JsonTypeError } from '../json/strict_json';
import { OperationPositionInfo } from '../operation_position_info';
import { ScanDeviceInfo } from '../scan_device_info';
import { UnbindVerifyOwnerResp } from '../unbind/unbind_verify_owner_resp';
import { OperationLogInfo, OperationLogPageInfo } from './operation_log_info';
import { StoragePathInfo } from './storage_path_info';

describe('StoragePathInfo', () => {
  it('reads integers and reals as reals', () => {
    const info = StoragePathInfo.fromJson({
      totalSize: 100,
      freeSize: 25.5,
      appSize: 1,
      cacheSize: 0,
      albumSize: 0,
    });
    expect(info.toJson()).toEqual({ totalSize: 100, freeSize: 25.5, appSize: 1, cacheSize: 0, albumSize: 0 });
    expect(info.usedPercent).toBe(74.5);
  });

  it.each([
    ['without albumSize', { totalSize: 1, freeSize: 1, appSize: 1, cacheSize: 1 }],
    ['albumSize null', { totalSize: 1, freeSize: 1, appSize: 1, cacheSize: 1, albumSize: null }],
    ['a size as text', { totalSize: '1', freeSize: 1, appSize: 1, cacheSize: 1, albumSize: 1 }],
  ])('%s fails', (_name, json) => {
    expect(() => StoragePathInfo.fromJson(json)).toThrow(JsonTypeError);
  });

  it('an empty total gives a used share of 0, not a division by zero', () => {
    expect(
      new StoragePathInfo({ totalSize: 0, freeSize: 0, appSize: 0, cacheSize: 0, albumSize: 0 }).usedPercent,
    ).toBe(0);
  });
});

describe('OperationLogInfo', () => {
  const full = {
    opName: 'Login',
    opTime: '2026-12-26 06:00',
    opTimestamp: 1798264800000,
    resultCode: '0',
    tag: 't',
    type: 'login',
    success: 1,
    channelNo: 1,
    deviceSerial: 'A1',
    content: { ip: '10.0.0.1' },
    ext: { deviceName: 'Door', devicePicPrefix: 'p', deviceType: 'DL', headPic: 'h' },
    header: { id: '1', index: '0', logType: 'user' },
  };

  it('reads nested records and writes the keys in order', () => {
    const info = OperationLogInfo.fromJson(full);
    expect(Object.keys(info.toJson())).toEqual(Object.keys(full));
    expect(info.toJson()).toEqual(full);
  });

  it.each([
    ['content as text', { content: 'x' }],
    ['ext as list', { ext: [] }],
    ['header id as number', { header: { id: 1 } }],
    ['success as boolean', { success: true }],
  ])('%s fails', (_name, json) => {
    expect(() => OperationLogInfo.fromJson(json)).toThrow(JsonTypeError);
  });

  it('page info reads strictly', () => {
    expect(OperationLogPageInfo.fromJson({ hasNext: true, offset: 20 }).toJson()).toEqual({
      hasNext: true,
      offset: 20,
      scrollId: null,
    });
    expect(() => OperationLogPageInfo.fromJson({ hasNext: 1 })).toThrow(JsonTypeError);
  });
});

describe('host answers read into records', () => {
  it('ScanDeviceInfo keeps only the scanned text and picture path', () => {
    const info = ScanDeviceInfo.fromJson({ code: 0, resultStr: 'abc' });
    expect(info.toJson()).toEqual({ resultStr: 'abc', imgPath: null });
    expect(() => ScanDeviceInfo.fromJson({ resultStr: 5 })).toThrow(JsonTypeError);
  });

  it('OperationPositionInfo fills an existing record and writes its keys in order', () => {
    const info = new OperationPositionInfo().fillFromJson({
      needShow: true,
      imageUrl: 'i',
      webUrl: 'https://w',
    });
    expect(Object.keys(info.toJson())).toEqual(['needShow', 'imageUrl', 'webUrl']);
    expect(() => info.fillFromJson({ needShow: 'true', imageUrl: 'j' })).toThrow(JsonTypeError);
    expect(info.imageUrl).toBe('i');
  });

  it.each([
    ['with meta and token', { meta: { code: 200, message: 'ok' }, token: 't' }, 200, 't'],
    ['without token', { meta: { code: 200 } }, 200, undefined],
    ['without meta', { token: 't' }, undefined, 't'],
  ])('UnbindVerifyOwnerResp %s', (_name, json, code, token) => {
    const resp = UnbindVerifyOwnerResp.fromJson(json);
    expect(resp.meta?.code ?? undefined).toBe(code);
    if (code !== undefined) expect(resp.meta).toBeInstanceOf(CommonMeta);
    expect(resp.token).toBe(token);
    expect(Object.keys(resp.toJson())).toEqual(['meta', 'token']);
  });

  it.each([
    ['token as number', { token: 5 }],
    ['meta code as text', { meta: { code: '200' } }],
  ])('UnbindVerifyOwnerResp %s fails', (_name, json) => {
    expect(() => UnbindVerifyOwnerResp.fromJson(json)).toThrow(TypeError);
  });
});

describe('SearchResult', () => {
  it('a device hit has no channel and carries the device tests', () => {
    const hit = SearchResult.ofDevice(
      DeviceInfo.fromJson({ deviceSerial: 'A1', name: 'Cam', channelNumber: 1 }),
      0,
    );
    expect(hit).toMatchObject({
      deviceSerial: 'A1',
      name: 'Cam',
      isIpc: true,
      isDoorDevice: false,
      abnormalState: 0,
    });
    expect(hit.isDeviceHit).toBe(true);
  });

  it('a camera hit carries the channel and always shows its picture', () => {
    const hit = SearchResult.ofCamera(
      CameraInfo.fromJson({ deviceSerial: 'N1', channelNo: 3, cameraName: 'Yard', cameraId: 'c3' }),
    );
    expect(hit).toMatchObject({
      deviceSerial: 'N1',
      channelNo: 3,
      name: 'Yard',
      cameraId: 'c3',
      abnormalState: 1,
    });
    expect(hit.isIpc || hit.isDoorDevice || hit.isDeviceHit).toBe(false);
  });
});
