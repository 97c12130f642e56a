/*
 * Pins down what the traffic analytics report: the code derived from a reply, the shortened URL,
 * the serialised event maps and the duration text of a time-out. Literal inputs go straight into
 * the functions and event objects, so no network, host or session is set up.
 */
import { describe, expect, it } from 'vitest';
import { ApiMonitorEvent, BussinessEvent, monitorCode } from './api_monitor';
import { formatDuration } from './net_error';
import { monitorUrl } from './net_util';

describe('monitor code of a reply', () => {
  // A present resultCode wins over the meta code, even '0' beside meta 500. The body counts only
  // for HTTP 200; 204 is reported as itself and a missing status as -1.
  it.each([
    ['meta 200', { meta: { code: 200 } }, 200, 0],
    ['meta 1108', { meta: { code: 1108 } }, 200, 1108],
    ['resultCode text 0', { resultCode: '0', meta: { code: 500 } }, 200, 0],
    ['resultCode text 101011', { resultCode: '101011' }, 200, 101011],
    ['resultCode number 7', { resultCode: 7 }, 200, 7],
    ['resultCode null falls back to meta', { resultCode: null, meta: { code: 1108 } }, 200, 1108],
    ['resultCode text 200', { resultCode: '200' }, 200, 0],
    ['no data', null, 200, 0],
    ['neither code', { list: [] }, 200, 0],
    ['a resultCode that is no number', { resultCode: 'abc' }, 200, 0],
    ['a failure reply', { meta: { code: -1 } }, -1, -1],
    ['204 without content', null, 204, 204],
    ['no status', null, undefined, -1],
  ])('%s', (_n, data, status, code) => {
    expect(monitorCode(data, status)).toBe(code);
  });
});

describe('monitor url', () => {
  it.each([
    ['v3/full/text/search', '/v3/full/text/search'],
    ['/v3/users/emergency/contact?contactId=42', '/v3/users/emergency/contact'],
    ['', ''],
  ])('%j is reported as %j', (path, url) => {
    expect(monitorUrl(path)).toBe(url);
  });
});

describe('event maps', () => {
  it('write their keys in order, "error" always empty and "isDelay" always true', () => {
    const m = new ApiMonitorEvent();
    m.error = 'x';
    // Comparing entries as an array checks the key order too, which toEqual ignores on plain
    // objects.
    expect(Object.entries(m.toJson())).toEqual([
      ['method', ''],
      ['url', ''],
      ['commonMonitorCode', 0],
      ['cost', 0],
      ['error', ''],
    ]);
    expect(Object.entries(new BussinessEvent('app_smart_link', 'link_alexa', 3).toJson())).toEqual([
      ['systemName', 'app_smart_link'],
      ['busType', 'link_alexa'],
      ['code', 3],
      ['isDelay', true],
    ]);
  });
});

describe('time-out text', () => {
  // 3,725,500 ms is 1 h (3,600,000), 2 min (120,000) and 5.5 s, the fraction written with six
  // digits.
  it.each([
    [10_000, '0:00:10.000000'],
    [250, '0:00:00.250000'],
    [3_725_500, '1:02:05.500000'],
  ])('%d ms is %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});
