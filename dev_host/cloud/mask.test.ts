/*
 * Checks the masking functions in two ways: tables of hand-written inputs with the exact output
 * expected, then a sweep over the shared list of secret names that puts one value per name into
 * seven kinds of log input and searches the result for it. The tables pin down what must stay
 * readable, the sweep what must not appear. The cases share no state and can run in any order.
 */
import { SECRET_NAMES, secretFor } from 'dev_host/testing';
import { describe, expect, it } from 'vitest';
import { maskBody, maskCallValue, maskDeep, maskHeaders, maskUrl } from './mask';

describe('secrets never reach the development host logs', () => {
  // The last row guards against matching by substring: "spinning" contains "pin" and must keep its
  // value, while "adminPin" is masked.
  it.each([
    [
      'by key name, nested',
      { httpParams: { sessionId: 's1', clientType: '3' } },
      { httpParams: { sessionId: '***', clientType: '3' } },
    ],
    ['inside JSON text', '{"clientType":"3","sessionId":"s"}', '{"clientType":"3","sessionId":"***"}'],
    [
      'passwords and codes',
      { devicePassword: 'x', checkCode: 'y', name: 'Lock' },
      { devicePassword: '***', checkCode: '***', name: 'Lock' },
    ],
    [
      'a picture checksum and PINs',
      { checksum: 'c0ffee12', pin: '1234', adminPin: '9876', spinning: 'no' },
      { checksum: '***', pin: '***', adminPin: '***', spinning: 'no' },
    ],
  ])('%s', (_n, value, masked) => {
    expect(maskDeep(value)).toEqual(masked);
  });

  // A bare reply has no key to judge by, so the method name decides. An empty reply stays empty,
  // and a JSON reply is masked field by field instead of as a whole.
  it.each([
    ['Common.refreshSession', 'sess-refreshed-1', '***'],
    ['Device.getLocalPw', 'abc123', '***'],
    ['Common.getCuName', 'kalto', 'kalto'],
    ['Common.refreshSession', '', ''],
    ['Common.getHttpParams', '{"sessionId":"s"}', '{"sessionId":"***"}'],
  ])('a bare reply of %s', (method, reply, shown) => {
    expect(maskCallValue(method, reply)).toBe(shown);
  });
});

describe('the cloud log masks what a request carries', () => {
  // In the encoded row %43 is "C", so the name is judged as "checkCode" but printed as it came.
  // Pairs that are not masked keep their own encoding too, as A%20B shows.
  it.each([
    ['no query', '/v3/users/emergency/contact', '/v3/users/emergency/contact'],
    [
      'a token among plain values',
      '/v3/remote/unbind/device/v4/post/apply/a1?deviceSerial=C6N&token=tk-1&IDCardPic=id.jpg',
      '/v3/remote/unbind/device/v4/post/apply/a1?deviceSerial=C6N&token=***&IDCardPic=id.jpg',
    ],
    ['an encoded secret name', '/x?check%43ode=771&name=A%20B', '/x?check%43ode=***&name=A%20B'],
    ['a pair without value', '/x?flag&sessionId=s', '/x?flag&sessionId=***'],
  ])('url with %s', (_n, url, shown) => {
    expect(maskUrl(url)).toBe(shown);
  });

  it.each([
    ['a JSON body', '{"password":"p","name":"A"}', 'application/json', { password: '***', name: 'A' }],
    [
      'a form body',
      'devicePassword=dp&name=A+B',
      'application/x-www-form-urlencoded',
      { devicePassword: '***', name: 'A B' },
    ],
    ['text that is no JSON', 'pin 1234', 'text/plain', '(not JSON)'],
    ['no body', '', null, null],
  ])('%s', (_n, text, type, shown) => {
    expect(maskBody(text, type)).toEqual(shown);
  });
});

describe('every secret name is masked in the development host logs', () => {
  it.each(SECRET_NAMES)(
    '%s in a body, a query, headers, a preference entry and a bare call value',
    (name) => {
      const v = secretFor(name);
      const shown = JSON.stringify([
        maskBody(JSON.stringify({ [name]: v, name: 'Front door' }), 'application/json'),
        maskBody(`${name}=${v}&name=A`, 'application/x-www-form-urlencoded'),
        maskUrl(`/v3/lock/info?deviceSerial=A1&${name}=${v}`),
        maskHeaders({ [name.toLowerCase()]: v, lang: 'en' }),
        maskCallValue('Common.setNativeSP', { keys: [{ key: name, value: v, type: 'string' }] }),
        maskCallValue(`Common.update${name[0].toUpperCase()}${name.slice(1)}`, v),
        maskCallValue('Common.getHttpParams', JSON.stringify({ [name]: v })),
      ]);
      expect(shown).not.toContain(v);
      // Output that dropped everything would pass the check above, so the name itself must
      // survive. It stays in both bodies, the url, the preference entry and the JSON reply: five
      // places, which split into six parts. The header name is lowercased and the update call
      // prints no name.
      expect(shown.split(name).length).toBeGreaterThan(5);
    },
  );

  it('a host → module call with a bare session id is masked by its verb', () => {
    expect(maskCallValue('Common.updateSession', 'sess-new-42')).toBe('***');
  });
});
