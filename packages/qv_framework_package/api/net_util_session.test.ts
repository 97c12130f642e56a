// @vitest-environment node

import { cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { cloudSession } from 'dev_host/cloud/session_state';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetUtil } from './net_util';
import { echo, logsOf, NET_ERROR_TEXT, OLD_SESSION, sentHeaders, withClock } from './net_util_test_kit';

/**
 * Follows a request the cloud refuses with 401: the host is asked for a new session id, the
 * request is sent a second time, and the caller gets that second outcome. The tests steer both
 * sides, arming faults on the cloud for the requests and on the host channel for the refresh, then
 * count cloud requests in `cloudLog` and host calls in `refreshCalls`. The session id lives in the
 * harness store, which the reset before each test covers along with the rest.
 */
let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
});
beforeEach(() => h.reset());
afterEach(() => vi.useRealTimers());
afterAll(() => h.close());

describe('session refresh on 401', () => {
  it('its log lines mask the query and both session ids', async () => {
    // Armed twice so that the resend is refused as well; otherwise the line about the failed
    // resend, checked below, would not be written.
    cloudFaults.arm({ path: '/dev/echo', fault: { kind: 'unauthorized' }, times: 2 });
    await NetUtil.get('/dev/echo?token=tk-secret-2&checkCode=771');
    const lines = h.logs.map((l) => l.text);
    expect(lines).toContain('开始刷新sessionGET https://api.dev.kalto.test/dev/echo?token=***&checkCode=***');
    expect(lines.some((t) => t.startsWith('刷新session后重新请求失败'))).toBe(true);
    // All levels are joined before the search, so a secret in any line fails the test. The
    // prefixes `sess-0123` and `sess-refreshed` cover the old id and the new one.
    expect(lines.join('\n')).not.toMatch(/tk-secret-2|771|sess-0123|sess-refreshed/);
  });

  const refreshCalls = () => h.host.callsOf('kalto/mosaic', 'Common.refreshSession');

  it('asks the host once, resends with the refreshed id and without "lang", and returns that reply', async () => {
    cloudFaults.arm({ path: '/dev/echo', fault: { kind: 'unauthorized' }, times: 1 });
    const r = await NetUtil.post('/dev/echo', null, { a: 1 });
    expect(r.statusCode).toBe(200);
    expect(refreshCalls()).toHaveLength(1);
    expect(h.store.httpParams?.sessionId).toBe('sess-refreshed-1');
    // Two entries: the refused request and its resend.
    expect(cloudLog).toHaveLength(2);
    expect(echo(r).lang).toBeNull();
    expect(echo(r).body).toBe('{"a":1}');
    // The last report carries the outcome of the resend, code 0, so the 401 in between does not
    // count as the call's result.
    expect(h.reports('Report.apiMonitor').at(-1)).toMatchObject({ commonMonitorCode: 0, url: '/dev/echo' });
    expect(h.toasts).toEqual([]);
  });

  it('a form body is resent as the same form', async () => {
    cloudFaults.arm({ path: '/dev/echo', fault: { kind: 'unauthorized' }, times: 1 });
    const r = await NetUtil.post('/dev/echo', null, {
      'content-type': 'application/x-www-form-urlencoded',
      a: 'x y',
    });
    expect(r.statusCode).toBe(200);
    expect(echo(r).contentType).toBe('application/x-www-form-urlencoded');
    // The content type appears as a form field because the caller passes it inside the body, from
    // which `NetUtil` reads the header. The body must be encoded once only: encoding the finished
    // text again would turn `%20` into `%2520`.
    expect(echo(r).body).toBe('content-type=application%2Fx-www-form-urlencoded&a=x%20y');
  });

  it('concurrent 401s share one refresh and all pass with the new id', async () => {
    cloudFaults.arm({ path: '/dev/echo', fault: { kind: 'unauthorized' }, times: 1 });
    // The 30 ms delay keeps the refresh open long enough for all three refusals to arrive while it
    // is pending; with an instant answer the sharing would hardly be tested.
    h.host.arm({
      channel: 'kalto/mosaic',
      method: 'Common.refreshSession',
      fault: { kind: 'delay', ms: 30 },
    });
    const replies = await Promise.all([
      NetUtil.get('/dev/echo'),
      NetUtil.get('/dev/echo'),
      NetUtil.get('/dev/echo'),
    ]);
    expect(replies.map((r) => r.statusCode)).toEqual([200, 200, 200]);
    expect(refreshCalls()).toHaveLength(1);
    expect(replies.map((r) => sentHeaders(r).sessionId)).toEqual(Array(3).fill('sess-refreshed-1'));
  });

  it.each([
    [
      'the host fails the refresh',
      () =>
        h.host.arm({ channel: 'kalto/mosaic', method: 'Common.refreshSession', fault: { kind: 'error' } }),
    ],
    ['the host answers no id', () => h.host.answer('kalto/mosaic', { 'Common.refreshSession': () => null })],
  ])('%s: the old id is kept, the resend fails, the caller gets -1 without data', async (_n, arrange) => {
    // One armed fault is enough for two failures: the refused id stays refused, so a resend that
    // still carries it fails too.
    cloudFaults.arm({ path: '/dev/echo', fault: { kind: 'unauthorized' }, times: 1 });
    arrange();
    const r = await NetUtil.get('/dev/echo');
    expect(h.store.httpParams?.sessionId).toBe(OLD_SESSION);
    // This is the reply of `dealError`, with null data and only the path in the request options,
    // unlike the failure body the chain makes for a 404 or 500.
    expect(r).toEqual({
      statusCode: -1,
      statusMessage: NET_ERROR_TEXT,
      data: null,
      requestOptions: { path: '/dev/echo' },
    });
    expect(cloudLog).toHaveLength(2);
    expect(h.toasts).toEqual([{ text: NET_ERROR_TEXT, style: 'qv' }]);
    expect(h.reports('Report.apiMonitor').at(-1)).toMatchObject({ commonMonitorCode: -1 });
    // The log line repeats the toast's text; with no toast shown, `msg==` would be followed by
    // nothing.
    expect(logsOf(h, 'e')).toEqual([`mosaic_net_error:url==/dev/echo  msg==${NET_ERROR_TEXT}`]);
  });

  it('a refresh that never answers is waited for 10 s, then the request is resent with the old id', async () => {
    cloudFaults.arm({ path: '/dev/echo', fault: { kind: 'unauthorized' }, times: 1 });
    h.host.arm({ channel: 'kalto/mosaic', method: 'Common.refreshSession', fault: { kind: 'hang' } });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const p = NetUtil.get('/dev/echo');
    // At 9,990 ms only the first request has reached the cloud; 20 ms later the 10 s wait is over
    // and the resend goes out. It fails because it still carries the refused id.
    await vi.advanceTimersByTimeAsync(9_990);
    expect(cloudLog).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(20);
    const r = await p;
    expect(cloudLog).toHaveLength(2);
    expect(r.statusCode).toBe(-1);
  });

  it('after a refresh the host never answered, the next 401 asks the host again', async () => {
    cloudFaults.arm({ path: '/dev/echo', fault: { kind: 'unauthorized' }, times: 1 });
    h.host.arm({
      channel: 'kalto/mosaic',
      method: 'Common.refreshSession',
      fault: { kind: 'hang' },
      times: 1,
    });
    expect((await withClock(() => NetUtil.get('/dev/echo'), 10_100)).statusCode).toBe(-1);
    // No new fault is armed: the old id is still refused, which brings the second 401. The hang
    // was armed for one call, so this refresh is answered and 100 ms are plenty.
    const r = await withClock(() => NetUtil.get('/dev/echo'), 100);
    expect(refreshCalls()).toHaveLength(2);
    expect(r.statusCode).toBe(200);
    expect(sentHeaders(r).sessionId).toBe('sess-refreshed-1');
  });

  it('a refresh that answers after 2 s is used by the resend', async () => {
    cloudFaults.arm({ path: '/dev/echo', fault: { kind: 'unauthorized' }, times: 1 });
    h.host.arm({
      channel: 'kalto/mosaic',
      method: 'Common.refreshSession',
      fault: { kind: 'delay', ms: 2_000 },
    });
    // The clock stops at 2,100 ms, past the 2 s answer but well short of the 10 s limit on the
    // wait.
    const r = await withClock(() => NetUtil.get('/dev/echo'), 2_100);
    expect(r.statusCode).toBe(200);
    expect(sentHeaders(r).sessionId).toBe('sess-refreshed-1');
  });

  it('a resend that is refused again ends without a second refresh', async () => {
    cloudFaults.arm({ path: '/dev/echo', fault: { kind: 'unauthorized' }, times: 1 });
    // The faults are met in the order they were armed: the first refuses the request, the second
    // refuses the resend although it carries a fresh id. One refresh per request keeps this from
    // looping.
    cloudFaults.arm({ path: '/dev/echo', fault: { kind: 'status', status: 401 }, times: 1 });
    const r = await NetUtil.get('/dev/echo');
    expect(r.statusCode).toBe(-1);
    expect(r.data).toBeNull();
    expect(refreshCalls()).toHaveLength(1);
  });

  it('a resend that hangs times out like any request', async () => {
    cloudFaults.arm({ path: '/dev/echo', fault: { kind: 'unauthorized' }, times: 1 });
    cloudFaults.arm({ path: '/dev/echo', fault: { kind: 'delay', ms: 60_000 }, times: 1 });
    // The refresh is answered at once, so 10,100 ms cover the resend's own 10 s time-out, far
    // below the 60 s the cloud would take.
    const r = await withClock(() => NetUtil.get('/dev/echo'), 10_100);
    expect(r.statusCode).toBe(-1);
    expect(logsOf(h, 'i').some((t) => t.startsWith('刷新session后重新请求失败'))).toBe(true);
  });

  it('a request sent with an id another refresh already replaced is resent without asking the host', async () => {
    // Revoking the id brings the 401 without an armed fault, while the store already holds a newer
    // one. The header below forces the old id onto the request; since it differs from the stored
    // id, the resend can take the stored one.
    cloudSession.revoke(OLD_SESSION);
    h.store.storeSessionId('sess-refreshed-7');
    const client = NetUtil.getNimbo();
    const reply = await client.axios.request({ url: '/dev/echo', headers: { sessionId: OLD_SESSION } });
    expect(reply.status).toBe(200);
    expect(refreshCalls()).toHaveLength(0);
  });
});
