import { describe, expect, it } from 'vitest';
import { factoryManagementCode } from '../../iotble/base/factory_code';
import {
  afterLocationCheck,
  changePwdRefusal,
  deviceAddInfo,
  deviceName,
  deviceQrText,
  failureView,
  readGroupName,
} from './bind_rules';

describe('the failure page by code', () => {
  it.each([
    [5000, 'add_success', 'images/correct.png', 'add_by_self', false, null, false],
    [5001, 'add_failed', 'images/icn_failure.png', 'add_by_other', false, null, true],
    [500, 'add_failed', 'images/icn_failure.png', 'add_failed', true, '500', true],
    [103, 'add_failed', 'images/icn_failure.png', 'add_failed', true, '103', true],
    [undefined, 'add_failed', 'images/icn_failure.png', 'add_failed', true, null, true],
    [2.5, 'add_failed', 'images/icn_failure.png', 'add_failed', true, null, true],
  ])('%s', (code, title, picture, headline, retry, codeLine, helpLink) => {
    expect(failureView(code)).toEqual({ title, picture, headline, retry, codeLine, helpLink });
  });
});

describe('device QR text and add info', () => {
  const values = {
    deviceSerial: 'K52T00999',
    verifyCode: 'ABCDEF',
    mac: 'C4:7F:0E:12:F6:99',
    model: 'QM-KB52T-5XRPN-LK',
  };
  const url = (m: string) => `https://pics.test/device/image/${m}/1.png`;

  it('five lines starting with the brand word; a missing value gives an empty line', () => {
    expect(deviceQrText(values)).toBe('kaltolife\nK52T00999\nABCDEF\nQM-KB52T-5XRPN-LK\nC4:7F:0E:12:F6:99');
    expect(deviceQrText({ deviceSerial: 'S1', verifyCode: null, mac: null, model: null })).toBe(
      'kaltolife\nS1\n\n\n',
    );
  });

  it('the add info names the model family; a missing model uses the default but the QR model line stays empty', () => {
    expect(deviceAddInfo(values, url)).toEqual({
      deviceSerialNo: 'K52T00999',
      deviceName: 'KB52T(K52T00999)',
      deviceIconUrl: 'https://pics.test/device/image/QM-KB52T-5XRPN-LK/1.png',
      deviceVerifyCode: 'ABCDEF',
      deviceModel: 'QM-KB52T-5XRPN-LK',
      qrCodeStr: deviceQrText(values),
    });
    const bare = deviceAddInfo({ deviceSerial: 'S1', verifyCode: null, mac: null, model: null }, url);
    expect([bare.deviceModel, bare.deviceName, bare.deviceVerifyCode, bare.qrCodeStr.split('\n')[3]]).toEqual(
      ['QM-KB52T-5XRPN-LK', 'KB52T(S1)', '', ''],
    );
    expect(deviceName('KB52T', 'S1')).toBe('S1');
  });
});

describe('management codes', () => {
  it('the factory code is six digits from the serial, the same every time; short serials have none', () => {
    const code = factoryManagementCode('K52T00999');
    expect(code).toBe('096633');
    expect(factoryManagementCode(' K52T00999 ')).toBe(code);
    expect(factoryManagementCode('K52T00998')).not.toBe(code);
    expect([factoryManagementCode('K52T0'), factoryManagementCode(''), factoryManagementCode(null)]).toEqual([
      null,
      null,
      null,
    ]);
  });

  const factory = factoryManagementCode('K52T00999') ?? '';
  it.each([
    ['five digits', '12345', '12345', true, 'toast_illegal_password_len'],
    ['seven digits', '1234567', '1234567', true, 'toast_illegal_password_len'],
    ['one entry short', '123456', '12345', true, 'toast_illegal_password_len'],
    [
      'a leading blank passes the length but not the match',
      ' 123456',
      '123456',
      true,
      'two_inputs_are_inconsistent',
    ],
    ['different codes', '123456', '654321', true, 'two_inputs_are_inconsistent'],
    ['the factory code while adding', factory, factory, true, 'manager_password_can_not_equal_to_init'],
    ['the factory code from the settings', factory, factory, false, null],
    ['a new code', '135790', '135790', true, null],
  ])('%s', (_n, first, second, fromBind, refusal) => {
    expect(changePwdRefusal(first, second, fromBind, 'K52T00999')).toBe(refusal);
  });

  it('a short serial has no factory code to refuse', () => {
    expect(changePwdRefusal('123456', '123456', true, 'K52')).toBeNull();
  });
});

describe('host answers', () => {
  it.each([
    ['{"groupId":"101","groupName":"Home"}', { groupId: '101', groupName: 'Home' }],
    ['{"groupId":101,"groupName":"Home"}', null],
    ['[1]', null],
    ['not json', null],
    [{ groupId: '1', groupName: 'x' }, null],
    [null, null],
  ])('room choice %j', (arg, out) => {
    expect(readGroupName(arg)).toEqual(out);
  });

  it.each([
    [true, true, '/lock/connect_prepared'],
    [true, false, '/lock/location_permission'],
    [false, true, '/lock/location_permission'],
  ])('location service %s, permission %s', (on, granted, route) => {
    expect(afterLocationCheck(on, granted)).toBe(route);
  });
});
