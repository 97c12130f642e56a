import { describe, expect, it } from 'vitest';
import { fillPath, relativePath, withQuery } from './api_path';
import { metaCode, metaOk, readEnvelope } from './envelope';
import type { QvResponse } from './net_util';

const reply = (statusCode: number, data: unknown): QvResponse => ({
  statusCode,
  statusMessage: null,
  data,
  requestOptions: {},
});

describe('the reply envelope', () => {
  it.each([
    ['success', reply(200, { meta: { code: 200, message: 'success' } }), 200, true, 200],
    ['a refusal', reply(200, { meta: { code: 1108, message: 'full' } }), 1108, false, 1108],
    ['a code written as text', reply(200, { meta: { code: '200' } }), 200, true, 200],
    ['a code of an odd shape', reply(200, { meta: { code: { x: 1 } } }), null, false, null],
    ['no meta block', reply(200, { contact: [] }), null, false, null],
    ['a meta block that is no object', reply(200, { meta: 'ok' }), null, false, null],
    ['a body that is no object', reply(200, '[]'), undefined, false, null],
    ['a transport failure', reply(-1, { meta: { code: -1 } }), undefined, false, -1],
    ['another HTTP status with a success body', reply(204, { meta: { code: 200 } }), undefined, false, -1],
  ])('%s', (_n, r, code, ok, pageCode) => {
    expect(readEnvelope(r)?.code).toBe(code);
    expect(metaOk(r)).toBe(ok);
    expect(metaCode(r)).toBe(pageCode);
  });

  it('keeps the body beside the meta block, and reads nothing from no reply', () => {
    expect(readEnvelope(reply(200, { meta: { code: 200 }, contactId: 41 }))?.body.contactId).toBe(41);
    expect([readEnvelope(null), metaOk(undefined), metaCode(null)]).toEqual([null, false, -1]);
  });
});

describe('path patterns', () => {
  it.each([
    ['a plain segment', '/v3/a/:id/b', { id: 'X1' }, '/v3/a/X1/b'],
    ['a value that tries to add segments', '/v3/a/:id', { id: '../x?y=1#z' }, '/v3/a/..%2Fx%3Fy%3D1%23z'],
    ['a number', '/v3/d/:serial/0/:value/30', { serial: 'S', value: 1 }, '/v3/d/S/0/1/30'],
  ])('%s', (_n, pattern, values, path) => {
    expect(fillPath(pattern, values)).toBe(path);
  });

  it('refuses a pattern value left out instead of sending ":name"', () => {
    expect(() => fillPath('/v3/a/:id', {})).toThrow(/:id/);
  });

  it('keeps the query order and encodes each value; a relative path drops only the leading slash', () => {
    expect(
      withQuery('/p', [
        ['b', 'x y&z'],
        ['a', '+1'],
      ]),
    ).toBe('/p?b=x%20y%26z&a=%2B1');
    expect(withQuery('/p', [])).toBe('/p');
    expect(relativePath('/v3/full/text/search')).toBe('v3/full/text/search');
  });
});
