import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json/strict_json';
import { CameraInfo } from './camera/camera_info';
import { VideoQualityInfo } from './camera/video_quality_info';
import { DeviceInfo } from './device_info';
import { DeviceStatusInfo } from './filter/device_status_info';
import { ShareInfo } from './share_info';

const FULL_DEVICE = {
  deviceSerial: 'A1',
  name: 'Front door',
  fullSerial: 'FULL-A1',
  devicePicPrefix: 'https://pic.test/a1',
  version: '1.2.3',
  partVersion: 'p1',
  supportExt: '{"1":"1"}',
  qvDeviceCapability: 'cap',
  status: 1,
  userDeviceCreateTime: '2026-01-01',
  casIp: '10.0.0.1',
  casPort: 6500,
  deviceType: 'DL-1',
  customType: 'c',
  deviceCategory: 'BDoorBell',
  deviceSubCategory: 'Y5',
  channelNumber: 1,
  offlineTime: '',
  offlineNotify: 0,
  instructionBook: 'https://book.test',
  deviceDomain: 'dev.test',
  deviceShareInfo: { isShared: 2, permission: 5, inviterName: 'Bob' },
  mac: 'AA:BB',
  groupId: 9,
  switchStatusInfos: [{ type: 7, enable: true }],
  localIndex: '1',
};

describe('DeviceInfo derived tests', () => {
  it.each([
    ['one channel', { channelNumber: 1 }, { isIpc: true, isBackendDevice: false, isDoorDevice: false }],
    ['four channels', { channelNumber: 4 }, { isIpc: false, isBackendDevice: true, isDoorDevice: false }],
    [
      'gateway in capitals',
      { deviceCategory: 'IGATEWAY' },
      { isIpc: false, isBackendDevice: true, isDoorDevice: false },
    ],
    ['nothing', {}, { isIpc: false, isBackendDevice: false, isDoorDevice: false }],
    [
      'doorbell',
      { deviceCategory: 'BDoorBell' },
      { isIpc: false, isBackendDevice: false, isDoorDevice: true },
    ],
    ['peephole', { deviceCategory: 'CatEye' }, { isIpc: false, isBackendDevice: false, isDoorDevice: true }],
    [
      'doorbell in small letters',
      { deviceCategory: 'bdoorbell' },
      { isIpc: false, isBackendDevice: false, isDoorDevice: false },
    ],
  ])('%s', (_name, json, expected) => {
    const d = DeviceInfo.fromJson(json);
    expect({ isIpc: d.isIpc, isBackendDevice: d.isBackendDevice, isDoorDevice: d.isDoorDevice }).toEqual(
      expected,
    );
  });
});

describe('DeviceInfo switches', () => {
  it('answers the first match and sets every match in place', () => {
    const d = DeviceInfo.fromJson({
      switchStatusInfos: [
        { type: 7, enable: true },
        'junk',
        { type: 30, enable: false },
        { type: 7, enable: false },
      ],
    });
    expect(d.getSwitchStatus(7)).toBe(true);
    expect(d.getSwitchStatus(30)).toBe(false);
    expect(d.getSwitchStatus(1)).toBeUndefined();
    d.setSwitchStatus(7, false);
    expect(d.switchStatusInfos).toEqual([
      { type: 7, enable: false },
      'junk',
      { type: 30, enable: false },
      { type: 7, enable: false },
    ]);
  });

  it.each<[string, { switchStatusInfos?: unknown[] }]>([
    ['absent', {}],
    ['empty', { switchStatusInfos: [] }],
  ])('with the list %s gives no answer and changes nothing', (_name, json) => {
    const d = DeviceInfo.fromJson(json);
    d.setSwitchStatus(7, true);
    expect(d.getSwitchStatus(7)).toBeUndefined();
    expect(d.toJson().switchStatusInfos).toEqual(json.switchStatusInfos ?? null);
  });
});

describe('strict device readers', () => {
  it.each([
    ['status as text', () => DeviceInfo.fromJson({ status: '1' })],
    ['status as real', () => DeviceInfo.fromJson({ status: 1.5 })],
    ['name as number', () => DeviceInfo.fromJson({ name: 5 })],
    ['switch list as object', () => DeviceInfo.fromJson({ switchStatusInfos: {} })],
    ['share block as text', () => DeviceInfo.fromJson({ deviceShareInfo: '2' })],
    ['nested share field', () => DeviceInfo.fromJson({ deviceShareInfo: { isShared: '2' } })],
    ['status record', () => DeviceStatusInfo.fromJson({ isEncrypt: true })],
    ['camera level as text', () => CameraInfo.fromJson({ videoLevel: '2' })],
    ['quality list element as text', () => CameraInfo.fromJson({ videoQualityInfos: ['x'] })],
    ['quality element field', () => CameraInfo.fromJson({ videoQualityInfos: [{ streamType: 'main' }] })],
    ['relay port as text', () => CameraInfo.fromJson({ vtmInfo: { port: '554' } })],
    ['channel block as list', () => CameraInfo.fromJson({ deviceChannelInfo: [] })],
  ])('%s fails the read', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it('reads 1.0 from the host as the integer 1', () => {
    expect(DeviceInfo.fromJson(JSON.parse('{"status": 1.0}')).status).toBe(1);
  });

  it.each([
    ['null', { videoLevel: null }, -1],
    ['absent', {}, -1],
    ['two', { videoLevel: 2 }, 2],
  ])('camera video level %s gives %i', (_name, json, level) => {
    const camera = CameraInfo.fromJson(json);
    expect(camera.videoLevel).toBe(level);
    expect(camera.toJson().videoLevel).toBe(level);
  });

  it('keeps an empty quality element in place', () => {
    const camera = CameraInfo.fromJson({ videoQualityInfos: [null, { streamType: 1, videoLevel: 2 }] });
    expect(camera.videoQualityInfos).toEqual([
      undefined,
      new VideoQualityInfo({ streamType: 1, videoLevel: 2 }),
    ]);
    expect(camera.toJson().videoQualityInfos).toEqual([null, { streamType: 1, videoLevel: 2 }]);
  });
});

describe('device writers', () => {
  it('DeviceInfo writes its 26 keys in order and reads back equal', () => {
    const d = DeviceInfo.fromJson(FULL_DEVICE);
    const json = d.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(FULL_DEVICE));
    expect(json).toEqual(FULL_DEVICE);
    expect(d.deviceShareInfo).toBeInstanceOf(ShareInfo);
    expect(DeviceInfo.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(d);
  });

  it('an empty DeviceInfo writes all keys as null', () => {
    const json = new DeviceInfo().toJson();
    expect(Object.keys(json)).toHaveLength(26);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('CameraInfo writes its 12 keys in order and reads back equal', () => {
    const full = {
      cameraId: 'c1',
      cameraName: 'Hall',
      channelNo: 2,
      cameraCover: 'cover',
      deviceSerial: 'A1',
      isShow: 1,
      videoLevel: 1,
      videoQualityInfos: [{ streamType: 1, videoLevel: 2 }],
      vtmInfo: {
        domain: 'vtm.test',
        externalIp: '1.1.1.1',
        internalIp: '10.0.0.2',
        port: 554,
        forceStreamType: 0,
        isBackup: 0,
        idcType: 'x',
      },
      streamBizUrl: 'biz',
      deviceChannelInfo: {
        channelDeviceSerial: 'A1',
        channelNo: 2,
        privacyStatus: 0,
        powerStatus: 1,
        globalStatus: 1,
        signalStatus: 3,
      },
      cameraShareInfo: { isShared: 0, permission: 0, inviterName: null },
    };
    const camera = CameraInfo.fromJson(full);
    expect(Object.keys(camera.toJson())).toEqual(Object.keys(full));
    expect(camera.toJson()).toEqual(full);
    expect(CameraInfo.fromJson(camera.toJson())).toEqual(camera);
  });

  it('DeviceStatusInfo writes 14 keys and its log form masks the encryption password', () => {
    const status = DeviceStatusInfo.fromJson({ isEncrypt: 1, encryptPwd: 'ABCDEF' });
    expect(Object.keys(status.toJson())).toHaveLength(14);
    expect(status.toJson().encryptPwd).toBe('ABCDEF');
    expect(String(status)).not.toContain('ABCDEF');
  });

  it('toString lists the fields without the part version, empty ones as null', () => {
    const text = DeviceInfo.fromJson({ deviceSerial: 'A1', partVersion: 'p9', status: 5 }).toString();
    expect(text.startsWith('DeviceInfo{deviceSerial: A1, name: null, fullSerial: null, ')).toBe(true);
    expect(text).toContain(', status: 5, ');
    expect(text).not.toContain('partVersion');
    expect(text.endsWith(', localIndex: null}')).toBe(true);
  });
});
