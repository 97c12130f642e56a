import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceExtUtil } from './device_ext_util';
import { DeviceInfoJudge } from './deviceinfo_judge';

const ext = (o: Record<string, unknown>) => JSON.stringify(o);

describe('capability lookup', () => {
  it.each([
    ['present', 40, ext({ 40: 'on' }), 'on'],
    ['three-digit key', 753, ext({ 753: '1', 75: '9' }), '1'],
    ['number value counts as absent', 753, ext({ 753: 1 }), ''],
    ['null value', 40, ext({ 40: null }), ''],
    ['missing key', 41, ext({ 40: '1' }), ''],
    ['absent text', 40, undefined, ''],
    ['text "null"', 40, 'null', ''],
    ['array text', 40, '["1"]', ''],
    ['not JSON', 40, '{40:1', ''],
  ])('%s', (_name, type, supportExt, expected) => {
    expect(DeviceExtUtil.getStringByAnalyticalString(type, supportExt)).toBe(expected);
    expect(DeviceExtUtil.getDeviceSupportStringByType(supportExt, type)).toBe(expected);
  });
});

describe('flag rule', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['10', true],
    ['-1', false],
    ['abc', true],
    ['x', false],
    ['', false],
    ['1a', false],
  ])('privacy value %j gives %s', (value, expected) => {
    expect(DeviceExtUtil.judgeDeviceHasPrivace(ext({ 40: value }))).toBe(expected);
    expect(DeviceExtUtil.getDeviceSupportBoolByType(40, ext({ 40: value }))).toBe(expected);
  });
});

describe('feature questions', () => {
  afterEach(() => vi.restoreAllMocks());

  type Q = keyof typeof DeviceExtUtil;
  it.each<[Q, Record<string, unknown>, unknown]>([
    ['judgeDeviceHasDefence', { 1: '0', 100: '0', 648: '1' }, true],
    ['judgeTelNotify', { 1: '0', 100: '0', 648: '1' }, false],
    ['judgeTelNotify', { 205: '1' }, true],
    ['judgeDeviceSupportTalk', { 2: '0' }, false],
    ['judgeDeviceSupportTalk', { 2: '3' }, true],
    ['judgeDeviceSupportTalk', { 2: 'yes' }, false],
    ['judgeDeviceRemoteAuth', { 28: '1' }, true],
    ['judgePtzCtrl', { 30: '1' }, true],
    ['judgePtzCtrl', { 31: '0', 30: '0' }, false],
    ['judgeDeviceHasSleep', { 62: '1' }, true],
    ['judgeDeviceSupportDoorBellTalk', { 101: '0' }, false],
    ['judgeDeviceHasRemoteOpenDoor', { 592: '1' }, true],
    ['judgeDeviceFilterPermissionSelectPag', { 652: '1' }, 1],
    ['judgeDeviceFilterPermissionSelectPag', { 652: 'x' }, undefined],
    ['judgeDeviceFilterPermissionSelectPag', {}, undefined],
    ['judgeDeviceSupportBlueToothLock', { 679: '2' }, true],
    ['judgeDeviceSupportBlueToothLock', { 679: '1' }, false],
    ['judgeDeviceSupportRemoteUnlockNoIPC', { 706: '1' }, true],
    ['judgeDeviceSupportRemoteUnlockNoIPC', { 706: '2' }, false],
    ['judgeDeviceSupportGunballType', { 719: '1' }, false],
    ['judgeDeviceSupportGunballType', { 719: '1-2' }, true],
    ['judgeDeviceSupportGunballType', { 719: '1-' }, true],
    ['judgeDeviceSupportGunballType', { 719: '' }, false],
    ['judgeDeviceSupportBlueLockLinkDoorSensor', { 753: 1 }, false],
    ['judgeDeviceSupportBlueLockLinkDoorSensor', { 753: '1' }, true],
  ])('%s of %j gives %s', (question, caps, expected) => {
    expect((DeviceExtUtil[question] as (s: string) => unknown)(ext(caps))).toBe(expected);
  });

  it('logs a value under 706 or 753 that is not an integer', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(DeviceExtUtil.judgeDeviceSupportBlueLockLinkDoorSensor(ext({ 753: 'on' }))).toBe(false);
    expect(log).toHaveBeenCalledOnce();
  });

  const flagQuestions = [
    'judgeDeviceHasDefence',
    'judgeTelNotify',
    'judgeDeviceSupportTalk',
    'judgeDeviceRemoteAuth',
    'judgePtzCtrl',
    'judgeDeviceHasPrivace',
    'judgeDeviceHasSleep',
    'judgeDeviceSupportDoorBellTalk',
    'judgeDeviceHasRemoteOpenDoor',
    'judgeDeviceSupportBlueToothLock',
    'judgeDeviceSupportRemoteUnlockNoIPC',
    'judgeDeviceSupportGunballType',
    'judgeDeviceSupportBlueLockLinkDoorSensor',
  ] as const;
  it.each([undefined, 'null', '[1,2]', 'not json', ''])(
    'capability text %j answers no everywhere',
    (text) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      for (const q of flagQuestions) expect(DeviceExtUtil[q](text)).toBe(false);
      expect(DeviceExtUtil.judgeDeviceFilterPermissionSelectPag(text)).toBeUndefined();
    },
  );
});

describe('DeviceInfoJudge', () => {
  it.each([
    ['isLight', 'lighting', true],
    ['isLight', 'Lighting', false],
    ['isSocket', 'Socket', true],
    ['isSocket', 'socket', false],
    ['isTCDevice', 'Detector', true],
    ['isSwppeRobot', 'SweepingRobot', true],
    ['isSwppeRobot', '', false],
    ['isTCDevice', undefined, false],
  ] as const)('%s(%j) is %s', (q, category, expected) => {
    expect(DeviceInfoJudge[q](category)).toBe(expected);
  });
});
