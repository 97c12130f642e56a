import { describe, expect, it } from 'vitest';
import { maskDeep, maskReply } from './mask';

describe('secrets never reach the development host logs', () => {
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
  ])('%s', (_n, value, masked) => {
    expect(maskDeep(value)).toEqual(masked);
  });

  it.each([
    ['Common.refreshSession', 'sess-refreshed-1', '***'],
    ['Device.getLocalPw', 'abc123', '***'],
    ['Common.getCuName', 'kalto', 'kalto'],
    ['Common.refreshSession', '', ''],
    ['Common.getHttpParams', '{"sessionId":"s"}', '{"sessionId":"***"}'],
  ])('a bare reply of %s', (method, reply, shown) => {
    expect(maskReply(method, reply)).toBe(shown);
  });
});
