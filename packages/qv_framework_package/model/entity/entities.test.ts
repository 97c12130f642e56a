import { describe, expect, it } from 'vitest';
import { BaseRespV3, CommonResultMeta, Page } from './base_resp_v3';
import { BaseV3Resp } from './base_v3_resp';
import {
  AlarmContactModel,
  ScanQRResult,
  SearchFunctionModel,
  SelectCheckCodeModel,
  TvRequestModel,
} from './framework_entities';

describe('envelope records', () => {
  it('a text meta code reads leniently, but fails the strict reader', () => {
    const body = { meta: { code: '200', message: 'ok' } };
    expect(BaseRespV3.fromJson(body).meta?.code).toBe(200);
    expect(() => BaseV3Resp.fromJson(body)).toThrow(/code/);
  });

  it.each([
    [
      'a page block',
      { meta: { code: 200 }, page: { limit: 20, offset: 40, totalResults: 75, hasNext: true } },
      { limit: 20, offset: 40, totalResults: 75, hasNext: true },
    ],
    ['a real-number limit', { page: { limit: 20.0, offset: '0x10' } }, { limit: 20, offset: 16 }],
  ])('%s', (_n, json, page) => {
    expect({ ...BaseRespV3.fromJson(json).page }).toEqual(page);
  });

  it.each([
    ['no meta', {}, undefined, -1, false],
    ['httpCode null', { httpCode: null, meta: { code: 200 } }, 200, -1, true],
    ['httpCode text', { httpCode: ' 401 ' }, undefined, 401, false],
  ])('%s', (_n, json, code, httpCode, ok) => {
    const r = BaseRespV3.fromJson(json);
    expect([r.meta?.code, r.httpCode, r.isSuccess]).toEqual([code, httpCode, ok]);
  });

  it('a meta with a text code and a number message reads both', () => {
    const m = CommonResultMeta.fromJson({ code: '1108', message: 12 });
    expect([m.code, m.message]).toEqual([1108, '12']);
  });

  it('a wrong-typed nested value fails and leaves the record unchanged', () => {
    const r = new BaseRespV3().fromJson({ valueInfo: 'kept' });
    expect(() => r.fromJson({ valueInfo: 'new', page: 'x' })).toThrow(/page/);
    expect(r.valueInfo).toBe('kept');
    expect(() => Page.fromJson({ hasNext: 'yes' })).toThrow(/hasNext/);
  });

  it('reading twice keeps keys the second object lacks', () => {
    const r = new BaseRespV3().fromJson({ valueInfo: 'a', httpCode: 3 });
    r.fromJson({ valueInfo: 'b' });
    expect([r.valueInfo, r.httpCode]).toEqual(['b', 3]);
  });

  it('the strict writer writes meta then its three keys also when empty', () => {
    const r = BaseV3Resp.fromJson({ meta: { code: 200 } });
    expect(JSON.parse(JSON.stringify(r.toJson()))).toEqual({
      meta: { code: 200, message: null, moreInfo: null },
    });
  });
});

describe('request and result entities', () => {
  it('a new TV request writes three empty texts', () => {
    expect(new TvRequestModel().toJson()).toEqual({ qrcode: '', bizAction: '', transferData: '' });
  });

  it.each([
    ['msgType as text', { msgType: '2', checkCode: 493021 }, { msgType: 2, checkCode: '493021' }],
    ['no msgType', { account: 'a@b.c' }, { account: 'a@b.c' }],
  ])('check code model: %s', (_n, json, fields) => {
    expect({ ...SelectCheckCodeModel.fromJson(json) }).toEqual(fields);
  });

  it('a function entry keeps isJumpToMosaic false and reads number keywords as texts', () => {
    const m = SearchFunctionModel.fromJson({
      displayName: 'Password',
      keyword: [1, 'pwd'],
      uri: '/common/change_pwd',
    });
    expect([m.isJumpToMosaic, m.keyword]).toEqual([false, ['1', 'pwd']]);
    expect(Object.keys(m.toJson())).toEqual([
      'displayName',
      'keyword',
      'displayUri',
      'uri',
      'isJumpToMosaic',
    ]);
  });

  it('a contact id number reads as text', () => {
    expect(AlarmContactModel.fromJson({ id: 7, name: 'Jonas' }).id).toBe('7');
  });

  it.each([
    ['the failure reply', { meta: { code: -1, message: 'null', moreInfo: null } }, -1],
    ['no meta', {}, undefined],
  ])('a scan result from %s', (_n, json, code) => {
    const r = ScanQRResult.fromJson(json);
    expect(r.meta?.code).toBe(code);
    if (code === undefined) expect(r.toJson()).toEqual({ meta: null });
  });
});
