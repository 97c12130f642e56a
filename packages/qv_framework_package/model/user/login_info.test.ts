/*
 * Checks how the session records are read from host JSON and written back. The reader cases pin
 * that a missing or null value becomes undefined, while a value of the wrong type throws a
 * JsonTypeError naming its key. The writer cases pin the key order and the nulls for empty fields,
 * then send the host fixture through both directions and expect it unchanged.
 */
import { loginInfo as fixture, httpParams as httpFixture } from 'dev_host/fixtures/session';
import { describe, expect, it } from 'vitest';
import { HttpParams } from '../common/http_params';
import { JsonTypeError } from '../json/strict_json';
import { LoginArea } from './login_area';
import { LoginInfo } from './login_info';
import { LoginSession } from './login_session';
import { UserInfo } from './user_info';

describe('strict session readers', () => {
  // A key the schema does not list is ignored, not rejected: `account` with two c raises no error
  // and simply leaves the field undefined.
  it.each([
    ['acccount with three c', { acccount: 'a' }, 'a'],
    ['account with two c', { account: 'a' }, undefined],
    ['null', { acccount: null }, undefined],
  ])('UserInfo %s', (_name, json, expected) => {
    expect(UserInfo.fromJson(json).acccount).toBe(expected);
  });

  // Each read is wrapped in a function so that it throws inside the test, not while this table is
  // built. The last column is the key the error must carry: for a nested record that is the inner
  // field (`category`, not `loginUser`), and for a bad top level it is the record name passed to
  // the reader.
  it.each([
    ['areaId as text', () => LoginArea.fromJson({ areaId: '314' }), 'areaId'],
    ['areaId as real', () => LoginArea.fromJson({ areaId: 3.5 }), 'areaId'],
    ['apiDomain as number', () => LoginArea.fromJson({ apiDomain: 1 }), 'apiDomain'],
    ['needTrans as number', () => UserInfo.fromJson({ needTrans: 0 }), 'needTrans'],
    ['userId as number', () => UserInfo.fromJson({ userId: 10086 }), 'userId'],
    ['sessionId as list', () => LoginSession.fromJson({ sessionId: ['x'] }), 'sessionId'],
    ['header value as number', () => HttpParams.fromJson({ clientType: 3 }), 'clientType'],
    ['nested area as list', () => LoginInfo.fromJson({ loginArea: [] }), 'loginArea'],
    ['nested user field wrong', () => LoginInfo.fromJson({ loginUser: { category: '0' } }), 'category'],
    ['top level not an object', () => LoginInfo.fromJson('{}'), 'LoginInfo'],
  ])('%s fails the whole read', (_name, read, key) => {
    // This proves that the read throws; the second run below only fetches the error to look at its
    // key, and would pass silently if nothing were thrown.
    expect(read).toThrow(JsonTypeError);
    try {
      read();
    } catch (e) {
      expect((e as JsonTypeError).key).toBe(key);
    }
  });

  it('takes an integral number written as 1.0 as an integer (JSON cannot tell them apart)', () => {
    expect(LoginArea.fromJson(JSON.parse('{"areaId": 314.0}')).areaId).toBe(314);
  });

  it.each([
    ['absent', {}],
    ['null', { loginArea: null, loginSession: null, loginUser: null }],
  ])('nested records %s stay empty', (_name, json) => {
    const info = LoginInfo.fromJson(json);
    expect(info.loginArea).toBeUndefined();
    expect(info.loginSession).toBeUndefined();
    expect(info.loginUser).toBeUndefined();
  });

  it('reads the host session fixture into typed records', () => {
    const info = LoginInfo.fromJson(fixture);
    expect(info.loginArea).toBeInstanceOf(LoginArea);
    expect(info.loginArea?.apiDomain).toBe('api.dev.kalto.test');
    // The two fixtures must share one session id for this to hold.
    expect(info.loginSession?.sessionId).toBe(httpFixture.sessionId);
    expect(info.loginUser?.acccount).toBe('anna.berger@example.com');
    expect(info.loginUser?.areaId).toBe(314);
  });
});

describe('session writers', () => {
  // Each list is compared as an array, so position counts as well as presence: moving a line in a
  // schema breaks its case here.
  it.each([
    ['LoginArea', new LoginArea(), ['apiDomain', 'areaId', 'areaName', 'webDomain', 'areaTelCode']],
    ['LoginSession', new LoginSession(), ['rfSessionId', 'sessionId']],
    ['LoginInfo', new LoginInfo(), ['loginArea', 'loginSession', 'loginUser']],
    [
      'HttpParams',
      new HttpParams(),
      [
        'clientType',
        'featureCode',
        'osVersion',
        'clientVersion',
        'netType',
        'customno',
        'clientNo',
        'sessionId',
      ],
    ],
    [
      'UserInfo',
      new UserInfo(),
      [
        'userId',
        'userCode',
        'transferringToStandaloneRegion',
        'needTrans',
        'customno',
        'areaDomain',
        'areaId',
        'areaName',
        'avatarPath',
        'category',
        'confusedEmail',
        'confusedPhone',
        'contact',
        'email',
        'homeTitle',
        'httpDomain',
        'location',
        'phone',
        'userType',
        'username',
        'acccount',
      ],
    ],
  ])('%s writes every key in order, empty ones as null', (_name, record, keys) => {
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('writes nested records through their own writers and reads back equal', () => {
    const info = LoginInfo.fromJson(fixture);
    const json = info.toJson();
    // Object comparison ignores key order, so the next line checks a position as well: index 20 is
    // the last of the 21 user keys.
    expect(json).toEqual(fixture);
    expect(Object.keys(json.loginUser as object)[20]).toBe('acccount');
    expect(LoginInfo.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(info);
  });

  it('HttpParams writes the header set of the fixture unchanged', () => {
    expect(HttpParams.fromJson(httpFixture).toJson()).toEqual(httpFixture);
  });
});
