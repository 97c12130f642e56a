/*
 * Checks the interceptor chain and the request records it carries, with no network involved. The
 * chain tests hand runInterceptors a stub transport and interceptors that write to one shared log,
 * so the log shows both the order of the hooks and which were skipped, while the returned promise
 * shows what the caller gets. The record tests call the header map and the request builders
 * directly and compare the resulting plain values.
 */
import { describe, expect, it } from 'vitest';
import { type ErrorOutcome, type QvInterceptor, runInterceptors } from './net_chain';
import { QvHeaders, type QvRawResponse, type QvSentRequest, sentRequest, withBodyType } from './net_request';

/**
 * The chain hands a reply on without reading its config, so a request built from nothing is enough
 * here.
 */
const reply = (status: number, data: unknown = null): QvRawResponse => ({
  data,
  status,
  statusText: '',
  headers: {},
  config: sentRequest({}),
});

type Hook = 'ok' | 'throw' | ErrorOutcome | ((e: unknown) => ErrorOutcome);

/** An interceptor that notes every hook it runs under its name. */
function noting(
  name: string,
  log: string[],
  o: { request?: 'ok' | 'throw'; reply?: 'ok' | 'throw'; error?: Hook } = {},
): QvInterceptor {
  // A hook that is not asked for stays undefined, since runInterceptors skips an interceptor by
  // testing whether the hook is there.
  return {
    onRequest: o.request
      ? (r) => {
          // Logged before the throw, so a hook that fails still counts as having run.
          log.push(`${name}.request`);
          if (o.request === 'throw') throw new Error(`${name} request`);
          return r;
        }
      : undefined,
    onResponse: o.reply
      ? (r) => {
          log.push(`${name}.reply`);
          if (o.reply === 'throw') throw new Error(`${name} reply`);
          return r;
        }
      : undefined,
    onError: o.error
      ? (e) => {
          log.push(`${name}.error`);
          // Inside this closure the compiler no longer knows that the option is set, hence the
          // undefined case below, which passes the error on just as 'ok' does.
          const h = o.error;
          if (h === 'throw') throw new Error(`${name} error`);
          if (h === 'ok' || h === undefined) return { next: e };
          return typeof h === 'function' ? h(e) : h;
        }
      : undefined,
  };
}

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

describe('the interceptor chain', () => {
  const all = { request: 'ok', reply: 'ok', error: 'ok' } as const;
  // Status -1 tells this reply apart from the 200 of the stub transport.
  const rescued = reply(-1, 'rescued');

  // Each row gives the name, how the send ends, the options of interceptors a and b, the expected
  // log and the final result. When a's reply hook throws, for example, the state turns into an
  // error while the loop is still at a; b therefore runs its error hook, and neither a.error nor
  // b.reply appears.
  it.each<[string, 'ok' | 'fail', Parameters<typeof noting>[2][], string[], string]>([
    [
      'request hooks in order, then every reply hook in order',
      'ok',
      [all, all],
      ['a.request', 'b.request', 'send', 'a.reply', 'b.reply'],
      'reply 200',
    ],
    [
      'a failed send reaches every error hook in order',
      'fail',
      [all, all],
      ['a.request', 'b.request', 'send', 'a.error', 'b.error'],
      'error sent',
    ],
    [
      'a request hook that throws skips the rest and the send; its error goes to the error hooks',
      'ok',
      [{ ...all, request: 'throw' }, all],
      ['a.request', 'a.error', 'b.error'],
      'error a request',
    ],
    [
      'a reply hook that throws hands its error to the following error hook only',
      'ok',
      [{ ...all, reply: 'throw' }, all],
      ['a.request', 'b.request', 'send', 'a.reply', 'b.error'],
      'error a reply',
    ],
    [
      'an error hook that resolves ends the chain with its reply',
      'fail',
      [{ ...all, error: { resolve: rescued } }, all],
      ['a.request', 'b.request', 'send', 'a.error'],
      'reply -1',
    ],
    [
      'an error hook that rejects ends the chain with its error',
      'fail',
      [{ ...all, error: { reject: new Error('refused') } }, all],
      ['a.request', 'b.request', 'send', 'a.error'],
      'error refused',
    ],
    [
      'an error hook that throws hands its error on',
      'fail',
      [
        { ...all, error: 'throw' },
        { ...all, error: { resolve: rescued } },
      ],
      ['a.request', 'b.request', 'send', 'a.error', 'b.error'],
      'reply -1',
    ],
  ])('%s', async (_n, outcome, hooks, calls, result) => {
    const log: string[] = [];
    // Names come from the position in 'ab', so a row can hold two interceptors at most.
    const chain = hooks.map((h, i) => noting('ab'[i], log, h));
    const send = async () => {
      log.push('send');
      if (outcome === 'fail') throw new Error('sent');
      return reply(200);
    };
    // Fulfilment and rejection both become text, which lets one column of the table state either
    // ending.
    const got = await runInterceptors(chain, sentRequest({}), send).then(
      (r) => `reply ${r.status}`,
      (e) => `error ${message(e)}`,
    );
    // Comparing the whole log also proves that the hooks missing from it did not run.
    expect(log).toEqual(calls);
    expect(got).toBe(result);
  });

  it('a request hook may replace the request the next hook and the send see', async () => {
    const seen: string[] = [];
    // The first hook returns a new object instead of changing the one it got, so the later steps
    // see the base URL only if the chain passes the returned value on.
    const chain: QvInterceptor[] = [
      { onRequest: (o) => ({ ...o, baseURL: 'https://a.test' }) },
      {
        onRequest: (o) => {
          seen.push(o.baseURL ?? '');
          return o;
        },
      },
    ];
    await runInterceptors(chain, sentRequest({}), async (o: QvSentRequest) => {
      seen.push(`send ${o.baseURL}`);
      return reply(200);
    });
    expect(seen).toEqual(['https://a.test', 'send https://a.test']);
  });
});

describe('request records', () => {
  it('header names compare without case and keep their first spelling; nothing removes a header', () => {
    // null and false are never stored, and the number 3 becomes the text '3'.
    const h = QvHeaders.from({ sessionId: 's1', 'Content-Type': 'a', gone: null, off: false, n: 3 });
    // Both names match existing entries by their lower-case key: the first replaces the value but
    // keeps the spelling 'Content-Type', the second deletes sessionId.
    h.set('CONTENT-TYPE', 'b').set('SessionID', undefined);
    expect(h.toJSON()).toEqual({ 'Content-Type': 'b', n: '3' });
    expect([h.get('content-type'), h.has('sessionid'), QvHeaders.from(h).get('N')]).toEqual([
      'b',
      false,
      '3',
    ]);
  });

  it.each([
    ['a caller without headers gets the accept default', {}, { Accept: 'application/json, text/plain, */*' }],
    [
      "a caller's own headers join it, its accept replaces it",
      { headers: { accept: 'text/plain', sessionId: 's' } },
      { Accept: 'text/plain', sessionId: 's' },
    ],
  ])('%s', (_n, config, headers) => {
    // The default is set first, so a caller's lower-case accept changes the value while the name
    // stays 'Accept'.
    expect(sentRequest(config).headers.toJSON()).toEqual(headers);
  });

  it('the method is lower case, get by default; the time-outs come from the client unless the request sets them', () => {
    // The receive limit 5 of the request wins over the client's 2; the connect limit is not set by
    // the request, so the client's 1 fills it.
    const o = sentRequest(
      { method: 'POST', receiveTimeoutMs: 5 },
      { connectTimeoutMs: 1, receiveTimeoutMs: 2 },
    );
    expect([o.method, o.connectTimeoutMs, o.receiveTimeoutMs, sentRequest({}).method]).toEqual([
      'post',
      1,
      5,
      'get',
    ]);
  });

  it.each([
    ['post', undefined, 'application/x-www-form-urlencoded'],
    ['put', undefined, 'application/x-www-form-urlencoded'],
    ['post', 'application/json', 'application/json'],
    ['get', undefined, undefined],
    ['delete', undefined, undefined],
  ])('a %s with content type %s is sent with %s', (method, own, sent) => {
    // The caller's type is given in lower case on purpose: it must be found under that spelling
    // too, or the form type would overwrite it.
    const o = withBodyType(sentRequest({ method, headers: own ? { 'content-type': own } : {} }));
    expect(o.headers.get('content-type')).toBe(sent);
  });
});
