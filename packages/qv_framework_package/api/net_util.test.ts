// @vitest-environment node

import { CLOUD_BASE } from 'dev_host/cloud/base';
import { cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { flushBridge } from 'dev_host/testing';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpParams } from '../model/common/http_params';
import { LoginArea } from '../model/user/login_area';
import { BussinessEvent, reportBussiness } from './api_monitor';
import { NetUtil } from './net_util';
import { echo, logsOf, NET_ERROR_TEXT, OLD_SESSION, queryOf, sentHeaders } from './net_util_test_kit';
import { SUCCESS_LINE } from './qv_error_interceptor';

let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
});
beforeEach(() => h.reset());
afterEach(() => vi.useRealTimers());
afterAll(() => h.close());

describe('headers of a request', () => {
  it('a first request carries the eight host parameters, the application id, JSON and the language', async () => {
    const r = await NetUtil.get('/dev/echo');
    expect(r.statusCode).toBe(200);
    // The whole map is compared, so an extra header fails the test as well as a missing one.
    expect(sentHeaders(r)).toEqual({
      clientType: '3',
      featureCode: 'dev-host-feature-code',
      osVersion: '14',
      clientVersion: '6.12.0',
      netType: 'WIFI',
      customno: '1000001',
      clientNo: 'kalto',
      sessionId: OLD_SESSION,
      appId: 'lm7',
      'content-type': 'application/json',
      lang: 'en',
    });
    // The receiving side records header names in lower case, unlike the client's map above.
    expect(cloudLog[0].headers).toMatchObject({ appid: 'lm7', lang: 'en', clienttype: '3' });
  });

  it.each([
    ['a host parameter that is nothing is left out', { netType: undefined }, 'netType', undefined],
    ['an empty clientType still gets the rest', { clientType: '' }, 'appId', 'lm7'],
  ])('%s', async (_name, patch, key, expected) => {
    // A fresh parameter object is built from the current one, so each row changes a single field
    // and keeps the rest.
    h.store.httpParams = new HttpParams({ ...h.store.httpParams, ...patch });
    const r = await NetUtil.get('/dev/echo');
    expect(sentHeaders(r)[key]).toBe(expected);
  });

  // Each row puts the content type in one place, the body or the query. The client has to use it
  // as the header without taking it out of that place.
  it.each([
    ['a body field', 'POST', null, { 'content-type': 'application/x-www-form-urlencoded', name: 'A B' }],
    ['a query parameter', 'POST', { 'content-type': 'application/x-www-form-urlencoded', x: '1' }, null],
  ] as const)('a content type chosen in %s is the header and still travels', async (_n, _m, params, body) => {
    const r = await NetUtil.post('/dev/echo', params, body);
    expect(echo(r).contentType).toBe('application/x-www-form-urlencoded');
    // The body follows the form type too: the slash is written as %2F and the space as %20, not as
    // a plus sign.
    if (body) expect(echo(r).body).toBe('content-type=application%2Fx-www-form-urlencoded&name=A%20B');
    else expect(queryOf(r)).toContainEqual(['content-type', 'application/x-www-form-urlencoded']);
    // The next request is JSON again.
    expect(echo(await NetUtil.post('/dev/echo', null, { a: 1 })).contentType).toBe('application/json');
  });

  // Shows when a session id stored between two requests reaches a client that is held on to: with
  // clientType '3' the second request still carries the old id, with an empty clientType it
  // carries the new one.
  it.each([
    ['kept between requests while clientType is set', '3', OLD_SESSION],
    ['rebuilt for every request while clientType is empty', '', 'sess-new-2'],
  ])('the header map of a held client is %s', async (_n, clientType, sessionId) => {
    h.store.httpParams = new HttpParams({ ...h.store.httpParams, clientType });
    const client = NetUtil.getNimbo();
    // This first request makes the client fill its header map; without it there would be nothing
    // to keep, and both rows would see the new id.
    await client.axios.request({ url: '/dev/echo' });
    h.store.storeSessionId('sess-new-2');
    const second = await client.axios.request({ url: '/dev/echo' });
    expect(second.config.headers.get('sessionId')).toBe(sessionId);
  });

  it('a JSON body is sent as JSON text, a list query value as one pair per element, a PUT without query', async () => {
    // The ampersand inside 'b&c' must be escaped in the query; unescaped, it would end the value
    // at 'b' and start another parameter.
    const post = await NetUtil.post('dev/echo', { ids: ['a', 'b&c'] }, { a: 1, b: [true] });
    expect(echo(post).body).toBe('{"a":1,"b":[true]}');
    expect(queryOf(post)).toEqual([
      ['ids', 'a'],
      ['ids', 'b&c'],
    ]);
    // The second argument of put is the body, so only the query already written in the URL may
    // arrive.
    const put = await NetUtil.put('/dev/echo?keep=1', { v: 2 });
    expect(queryOf(put)).toEqual([['keep', '1']]);
  });
});

describe('base URL', () => {
  // The domain may come with or without its scheme; both forms must end as one https base with a
  // single closing slash.
  it.each([
    ['api.eu.kalto.test', 'https://api.eu.kalto.test/'],
    ['https://api.eu.kalto.test', 'https://api.eu.kalto.test/'],
  ])('the domain %s gives %s', async (domain, base) => {
    // Answers on the other host, so that the request completes and its base URL can be read from
    // the reply.
    h.server.use(http.all('https://api.eu.kalto.test/*', () => HttpResponse.json({ meta: { code: 200 } })));
    h.store.loginInfo!.loginArea = new LoginArea({ ...h.store.loginInfo!.loginArea, apiDomain: domain });
    const r = await NetUtil.get('v3/anything');
    expect(r.statusCode).toBe(200);
    expect(r.requestOptions.baseUrl).toBe(base);
  });

  // Guards against a base URL cached at the first request, which would send later calls to the
  // former region after the login area changes.
  it('follows the current login area from one request to the next', async () => {
    h.server.use(http.all('https://api.us.kalto.test/*', () => HttpResponse.json({ meta: { code: 200 } })));
    expect((await NetUtil.get('/dev/echo')).requestOptions.baseUrl).toBe(`${CLOUD_BASE}/`);
    h.store.loginInfo!.loginArea = new LoginArea({ apiDomain: 'api.us.kalto.test' });
    expect((await NetUtil.get('/dev/echo')).requestOptions.baseUrl).toBe('https://api.us.kalto.test/');
  });

  it('a session without an API domain fails as a value with the network-error toast', async () => {
    // Without login information the session view yields null for the API domain.
    h.store.loginInfo = null;
    const r = await NetUtil.get('/dev/echo');
    // The call resolves instead of throwing; callers find -1 both as the status and as the code in
    // the body's meta part.
    expect(r.statusCode).toBe(-1);
    expect((r.data as { meta: { code: number } }).meta.code).toBe(-1);
    expect(h.toasts).toEqual([{ text: NET_ERROR_TEXT, style: 'plain' }]);
    // An empty log shows that the failure came before anything was sent.
    expect(cloudLog).toHaveLength(0);
  });
});

describe('log blocks', () => {
  it('print the request, header and reply blocks with every secret as ***', async () => {
    // Secrets are spread over the URL, the query parameters and the body, and the session id
    // travels in the headers, so each route into the log is covered.
    await NetUtil.post(
      '/dev/echo?token=tk-secret-1',
      { checkCode: '493021', deviceSerial: 'L8S-A1' },
      { password: 'hunter22', devicePassword: 'dp-9911', name: 'Anna' },
    );
    const all = h.logs.map((l) => l.text).join('\n');
    // The record kept by the development cloud is checked as well, not just the client's own log
    // lines.
    const seen = JSON.stringify(cloudLog);
    for (const secret of [OLD_SESSION, 'tk-secret-1', '493021', 'hunter22', 'dp-9911']) {
      expect(all).not.toContain(secret);
      expect(seen).not.toContain(secret);
    }
    // The request block is logged before the header block; the reply block is the last info entry,
    // hence at(-1) further down.
    const [request, header] = logsOf(h, 'i');
    expect(request.split('\n')).toEqual([
      '=========request start=========',
      '  path: /dev/echo?token=***',
      '  method: POST',
      '  params: {"checkCode":"***","deviceSerial":"L8S-A1"}',
      '  body: {"password":"***","devicePassword":"***","name":"Anna"}',
      '=========request end=========',
    ]);
    expect(header.split('\n')[0]).toBe('=========request header=========');
    expect(header).toContain('"sessionId":"***"');
    expect(header.split('\n').at(-1)).toBe('=============================');
    expect(logsOf(h, 'i').at(-1)?.split('\n')[0]).toBe('=========response start=========');
    expect(logsOf(h, 'i').at(-1)?.split('\n').at(-1)).toBe('=========response end=========');
  });
});

describe('API monitor', () => {
  // A meta code of 200 is reported as 0, another meta code as itself, and an HTTP failure as -1.
  it.each([
    ['meta 200', null, 0],
    ['meta 1108', { kind: 'meta', code: 1108 } as const, 1108],
    ['a 404', { kind: 'status', status: 404 } as const, -1],
  ])('%s is reported as %s', async (_n, fault, code) => {
    if (fault) cloudFaults.arm({ path: '/v3/common/app/scan/qrcode', fault, times: 1 });
    await NetUtil.post('v3/common/app/scan/qrcode', { qrcode: 'tv-1' });
    // Comparing the full list also proves that one call gives exactly one event. The path was
    // passed without a leading slash but is reported with one, and cost varies from run to run, so
    // only its type is checked.
    expect(h.reports('Report.apiMonitor')).toEqual([
      {
        method: 'POST',
        url: '/v3/common/app/scan/qrcode',
        commonMonitorCode: code,
        cost: expect.any(Number),
        error: '',
      },
    ]);
  });

  it('reports the path without its query string', async () => {
    // The contact id in the query must not reach the report, which carries the bare path.
    await NetUtil.get('/v3/users/emergency/contact?contactId=42');
    expect(h.reports('Report.apiMonitor')[0].url).toBe('/v3/users/emergency/contact');
  });
});

describe('reply decoding', () => {
  // The two sizes lie on either side of the limit for background decoding; both ways must give the
  // same data.
  it.each([
    ['a short reply', 10],
    ['a reply past the background-decoding size', 60_000],
  ])('%s decodes to its data', async (_n, size) => {
    const r = await NetUtil.post('/dev/echo', null, { blob: 'x'.repeat(size) });
    // The echo returns the sent body as text inside its own JSON reply, so it is parsed a second
    // time here.
    expect(JSON.parse(echo(r).body).blob).toHaveLength(size);
  });

  // The long body opens an object, a list and a string and closes none of them, so parsing fails
  // only at its very end.
  it.each([
    ['plain text', 'plain words'],
    ['JSON cut off past the background-decoding size', `{"list": ["${'x'.repeat(60_000)}`],
  ])('a 200 whose body is %s is a failure reply, never its raw text', async (_n, body) => {
    h.server.use(http.get(`${CLOUD_BASE}/dev/plain`, () => new HttpResponse(body, { status: 200 })));
    const r = await NetUtil.get('/dev/plain');
    expect(r.statusCode).toBe(-1);
    // The message is the client's own fixed text, so nothing of the unreadable body reaches the
    // caller.
    expect(r.data).toEqual({
      meta: { code: -1, message: 'The request returned a reply that is not valid JSON.', moreInfo: null },
    });
    expect(h.toasts).toEqual([{ text: NET_ERROR_TEXT, style: 'plain' }]);
  });
});

describe('replies without failure', () => {
  // The last two columns are the number of success lines and the reported monitor code. A 204 has
  // no meta code to read and is reported under its HTTP status, 204, rather than 0.
  it.each([
    ['a 200 with data prints the success line', 200, { meta: { code: 200 } }, 1, 0],
    ['a 204 without data does not', 204, null, 0, 204],
  ])('%s', async (_n, status, body, lines, code) => {
    // The empty case needs a response built with a null body, because HttpResponse.json(null)
    // would send the text "null", and a 204 may not carry a body.
    h.server.use(
      http.get(`${CLOUD_BASE}/dev/plain`, () =>
        body ? HttpResponse.json(body, { status }) : new HttpResponse(null, { status }),
      ),
    );
    // The spy records the console output and also keeps it out of the test run.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const r = await NetUtil.get('/dev/plain');
      expect([r.statusCode, r.data]).toEqual([status, body]);
      // Other lines may be printed too, so only calls whose first argument equals the success line
      // are counted.
      expect(log.mock.calls.filter(([t]) => t === SUCCESS_LINE)).toHaveLength(lines);
      expect(h.reports('Report.apiMonitor').at(-1)).toMatchObject({ commonMonitorCode: code });
    } finally {
      // Restored in finally, so that a failed expectation does not leave the console silenced for
      // later tests.
      log.mockRestore();
    }
  });
});

describe('business events', () => {
  it('go to the host as their map, unchanged', async () => {
    reportBussiness(new BussinessEvent('app_alarm_message', 'alarm_pic', 2));
    // reportBussiness is not awaited, so its message has to pass the bridge before the reports are
    // read.
    await flushBridge();
    expect(h.reports('Report.bussiness')).toHaveLength(1);
    // isDelay was not passed to the constructor; the true in the map is the event's default.
    expect(h.reports('Report.bussiness')[0]).toEqual({
      systemName: 'app_alarm_message',
      busType: 'alarm_pic',
      code: 2,
      isDelay: true,
    });
  });
});
