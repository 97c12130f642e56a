// @vitest-environment node

import { CLOUD_BASE } from 'dev_host/cloud/base';
import { cloudFaults } from 'dev_host/cloud/faults';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { QvLocale } from '../l10n/locale';
import { resetMessageLookupForTest } from '../l10n/message_lookup';
import { BaseRespV3 } from '../model/entity/base_resp_v3';
import { ScanQRResult } from '../model/entity/framework_entities';
import { NetUtil } from './net_util';
import { logsOf, NET_ERROR_TEXT, TIMEOUT_TEXT, withClock } from './net_util_test_kit';

/**
 * Makes the simulated cloud's echo route fail, sends a request through NetUtil or a bare client,
 * and compares the reply with the toasts, log lines and monitor reports collected by the harness
 * `h`. One harness serves the whole suite and is reset before each test, so toast and log checks
 * can name exact lists. Real timers come back after each test, because the time-out cases swap in
 * fake ones and a test failing halfway would leave them behind.
 */
let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
});
beforeEach(() => h.reset());
afterEach(() => vi.useRealTimers());
afterAll(() => h.close());

describe('error replies and time-outs', () => {
  // The body expected of a failure made in the client. `moreInfo` has to be null here: `toEqual`
  // overlooks a key that is undefined, but not one that is null.
  const failure = (text: string) => ({ meta: { code: -1, message: text, moreInfo: null } });

  it.each([
    [
      '404',
      { kind: 'status', status: 404 } as const,
      'The request returned an invalid status code of 404.',
      NET_ERROR_TEXT,
      'plain',
    ],
    [
      '500',
      { kind: 'status', status: 500 } as const,
      'The request returned an invalid status code of 500.',
      NET_ERROR_TEXT,
      'plain',
    ],
    [
      '200 whose JSON is cut off',
      { kind: 'malformed' } as const,
      'The request returned a reply that is not valid JSON.',
      NET_ERROR_TEXT,
      'plain',
    ],
  ])(
    'a %s ends with the network-error toast and the failure reply',
    async (_n, fault, message, toast, style) => {
      cloudFaults.arm({ path: '/dev/echo', fault, times: 1 });
      const r = await NetUtil.get('/dev/echo');
      expect(r.statusCode).toBe(-1);
      expect(r.statusMessage).toBe(message);
      expect(r.data).toEqual(failure(message));
      // `toEqual` ignores the order of keys, so the order is checked on its own; it would show
      // once the body is written out as JSON.
      expect(Object.keys((r.data as ReturnType<typeof failure>).meta)).toEqual([
        'code',
        'message',
        'moreInfo',
      ]);
      // The style "plain" and the body above show that the chain itself answered: `dealError`
      // would toast in style "qv" and return null data.
      expect(h.toasts).toEqual([{ text: toast, style }]);
      expect(h.reports('Report.apiMonitor').at(-1)).toMatchObject({ commonMonitorCode: -1 });
    },
  );

  // Both faults last 11 s, one second past the 10 s limit, so the client gives up before the cloud
  // goes on.
  it.each([
    [
      'connect',
      { kind: 'delay', ms: 11_000 } as const,
      'The request connection took longer than 0:00:10.000000. It was aborted.',
    ],
    [
      'receive',
      { kind: 'stall', ms: 11_000 } as const,
      'The request took longer than 0:00:10.000000 to receive data. It was aborted.',
    ],
  ])(
    'a %s time-out after 10 s shows the time-out toast even with error messages off',
    async (_n, fault, message) => {
      cloudFaults.arm({ path: '/dev/echo', fault, times: 1 });
      // Only these two functions are faked; everything else the request and the simulated cloud
      // wait on keeps running for real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const client = NetUtil.getNimbo();
      // The bare client is used because `NetUtil.get` has no parameter for `extra`.
      const p = client.axios.request({ url: '/dev/echo', extra: { showErrorMsg: false } });
      // The two steps close in on the limit: nothing has happened at 9,990 ms, and at 10,010 ms
      // the time-out has fired while the 11 s fault is still pending. The reply is awaited only
      // afterwards, since a faked clock does not move by itself.
      await vi.advanceTimersByTimeAsync(9_990);
      expect(h.toasts).toEqual([]);
      await vi.advanceTimersByTimeAsync(20);
      const reply = await p;
      expect(reply.status).toBe(-1);
      expect(reply.statusText).toBe(message);
      expect(reply.data).toEqual(failure(message));
      expect(h.toasts).toEqual([{ text: TIMEOUT_TEXT, style: 'qv' }]);
    },
  );

  it.each([
    [
      'a 500',
      { kind: 'status', status: 500 } as const,
      'The request returned an invalid status code of 500.',
    ],
    [
      'a malformed 200',
      { kind: 'malformed' } as const,
      'The request returned a reply that is not valid JSON.',
    ],
  ])('%s with error messages off shows no toast and logs one debug line', async (_n, fault, message) => {
    cloudFaults.arm({ path: '/dev/echo', fault, times: 1 });
    const reply = await NetUtil.getNimbo().axios.request({
      url: '/dev/echo',
      extra: { showErrorMsg: false },
    });
    expect(reply.status).toBe(-1);
    expect(reply.data).toEqual(failure(message));
    expect(h.toasts).toEqual([]);
    // Comparing the whole list proves there is exactly one debug line, which stands in for the
    // toast that was switched off.
    expect(logsOf(h, 'd')).toEqual([`网络请求错误 ------ ${message}`]);
  });

  it.each([
    ['404', { kind: 'status', status: 404 } as const],
    ['connect time-out', { kind: 'delay', ms: 11_000 } as const],
  ])('without a shown page a %s is silent but still a failure reply', async (_n, fault) => {
    h.configure({ canShowToast: () => false });
    cloudFaults.arm({ path: '/dev/echo', fault, times: 1 });
    const r = await withClock(() => NetUtil.get('/dev/echo'), 10_100);
    expect(r.statusCode).toBe(-1);
    expect((r.data as ReturnType<typeof failure>).meta.message).toBe(r.statusMessage);
    expect(h.toasts).toEqual([]);
    // A hidden page differs from switched-off error messages: there the failure leaves a debug
    // line, here none.
    expect(logsOf(h, 'd')).toEqual([]);
  });

  it.each([
    ['404', { kind: 'status', status: 404 } as const, 0],
    ['connect time-out', { kind: 'delay', ms: 11_000 } as const, 10_100],
  ])('a %s that comes after the user left the page it was asked on shows no toast', async (_n, fault, ms) => {
    let onView = true;
    // Two calls at two moments: the outer one is made when the request starts, the inner one reads
    // `onView` when the failure is about to be shown.
    h.configure({ pageOnView: () => () => onView });
    for (const leaves of [false, true]) {
      cloudFaults.arm({ path: '/dev/echo', fault, times: 1 });
      onView = true;
      const r = await withClock(() => {
        const asked = NetUtil.get('/dev/echo');
        // `NetUtil.request` runs up to its first await before `get` returns, so the page is
        // already captured when `onView` changes. With `leaves` true, the failure therefore finds
        // its page gone.
        onView = !leaves;
        return asked;
      }, ms);
      expect(r.statusCode).toBe(-1);
    }
    // only the request whose page stayed shows its toast
    expect(h.toasts).toHaveLength(1);
  });

  it('the failure reply reads as meta code -1 in both envelope records', async () => {
    cloudFaults.arm({ path: '/dev/echo', fault: { kind: 'status', status: 503 }, times: 1 });
    const r = await NetUtil.get('/dev/echo');
    const env = BaseRespV3.fromJson(r.data);
    // The null `moreInfo` of the body reads as undefined once it is in the record.
    expect([env.meta?.code, env.meta?.message, env.meta?.moreInfo, env.isSuccess]).toEqual([
      -1,
      'The request returned an invalid status code of 503.',
      undefined,
      false,
    ]);
    expect(ScanQRResult.fromJson(r.data).meta?.code).toBe(-1);
  });

  it('no network at all gives the message "null"', async () => {
    h.server.use(http.all(`${CLOUD_BASE}/dev/echo`, () => HttpResponse.error()));
    const r = await NetUtil.get('/dev/echo');
    // The message is the four-letter text "null", not a null value, so code that tests it for null
    // will not catch this case.
    expect(r.data).toEqual(failure('null'));
  });
});

describe('under a right-to-left locale whose catalogue lacks the text', () => {
  // The loaded locale outlives the test that loaded it, so the lookup is reset to keep later tests
  // in the default language.
  afterEach(() => resetMessageLookupForTest());

  // Hebrew has no text of its own for the time-out: the English stands, as it is, in the toast and in the
  // failure reply a caller may show or log.
  it.each([
    ['connect', { kind: 'delay', ms: 11_000 } as const],
    ['receive', { kind: 'stall', ms: 11_000 } as const],
  ])('a %s time-out: the English text without direction marks', async (_n, fault) => {
    await S.load(QvLocale.parse('he') as QvLocale);
    cloudFaults.arm({ path: '/dev/echo', fault, times: 1 });
    const r = await withClock(() => NetUtil.get('/dev/echo'), 10_100);
    expect(h.toasts.map((t) => t.text)).toEqual([TIMEOUT_TEXT]);
    // The range covers the four Unicode isolate characters, U+2066 to U+2069, which would be
    // invisible in a printed message.
    expect(r.statusMessage).not.toMatch(/[\u2066-\u2069]/);
  });
});
