import { nativeData as fixture } from 'dev_host/fixtures/session';
import { describe, expect, it } from 'vitest';
import { BoolShowDot } from './bool_show_dot';
import { GraySwitch } from './gray_switch';
import { JsonTypeError } from './json/strict_json';
import { NativeData } from './native_data';
import { PhoneInfo } from './phone_info';

const GRAY_KEYS = [
  'iFTTTEnable',
  'cloudserviceShield',
  'customerServiceEnable',
  'questionnaireEnable',
  'thirdPartyLoginEnable',
  'amazonAlexaEnable',
  'googleAssistantEnable',
  'googleAppLinkEnable',
  'aliceEnable',
  'maikaEnable',
];

describe('NativeData', () => {
  it('read from {} is empty and writes only the status-bar height', () => {
    const data = NativeData.fromJson({});
    expect(data).toEqual(new NativeData());
    expect(data.statusBarHeight).toBeUndefined();
    expect(data.toJson()).toEqual({ statusBarHeight: null });
  });

  it.each([
    ['userInfo as text', { userInfo: 'x' }, 'userInfo'],
    ['graySwitch as list', { graySwitch: [] }, 'graySwitch'],
    ['statusBarHeight as text', { statusBarHeight: '44' }, 'statusBarHeight'],
    ['statusBarHeight as real', { statusBarHeight: 44.5 }, 'statusBarHeight'],
    ['a switch as text', { graySwitch: { iFTTTEnable: '1' } }, 'iFTTTEnable'],
    ['a dot as boolean', { boolShowDot: { isNeedUpdate: true } }, 'isNeedUpdate'],
    ['screen width as text', { phoneInfo: { screenWidth: '1080' } }, 'screenWidth'],
    ['app version as number', { appInfo: { shortAppVersion: 6 } }, 'shortAppVersion'],
  ])('%s fails the read', (_name, json, key) => {
    expect(() => NativeData.fromJson(json)).toThrow(JsonTypeError);
    expect(() => NativeData.fromJson(json)).toThrow(`"${key}"`);
  });

  it('a failed fill leaves the record as it was', () => {
    const data = NativeData.fromJson({ statusBarHeight: 20 });
    expect(() => data.fillFromJson({ statusBarHeight: 30, userInfo: 'x' })).toThrow(JsonTypeError);
    expect(data.statusBarHeight).toBe(20);
  });

  it('ignores keys it does not know', () => {
    expect(NativeData.fromJson({ isDebugApp: true, other: [1] }).toJson()).toEqual({ statusBarHeight: null });
  });

  it('a single switch reads and writes back all ten keys, nine of them null', () => {
    const data = NativeData.fromJson({ graySwitch: { iFTTTEnable: 1 } });
    expect(data.graySwitch?.iFTTTEnable).toBe(1);
    const json = data.graySwitch!.toJson();
    expect(Object.keys(json)).toEqual(GRAY_KEYS);
    expect(json).toEqual({ ...Object.fromEntries(GRAY_KEYS.map((k) => [k, null])), iFTTTEnable: 1 });
  });

  it('writes nested records in the host order, each only when present', () => {
    const json = NativeData.fromJson(fixture).toJson();
    expect(Object.keys(json)).toEqual([
      'userInfo',
      'boolShowDot',
      'graySwitch',
      'appInfo',
      'statusBarHeight',
      'phoneInfo',
    ]);
    expect(json).toEqual(fixture);
    expect(Object.keys(NativeData.fromJson({ phoneInfo: {}, appInfo: {} }).toJson())).toEqual([
      'appInfo',
      'statusBarHeight',
      'phoneInfo',
    ]);
  });

  it.each([
    ['GraySwitch', new GraySwitch().toJson(), GRAY_KEYS],
    ['BoolShowDot', new BoolShowDot().toJson(), ['isCloudDownFinishTip', 'isNeedUpdate', 'isNoticeVoiceNew']],
    ['PhoneInfo', new PhoneInfo().toJson(), ['screenWidth', 'screenHeight']],
  ])('%s writer key order', (_name, json, keys) => {
    expect(Object.keys(json)).toEqual(keys);
  });

  it('round-trips the fixture into equal records', () => {
    const data = NativeData.fromJson(fixture);
    expect(NativeData.fromJson(JSON.parse(JSON.stringify(data.toJson())))).toEqual(data);
  });
});
