// The transport of the cloud client: fetch, with a connect limit (until the reply's headers arrive) and a
// receive limit (the longest pause while the body streams in), which one overall time-out cannot tell
// apart. Query and body encoding are done here so the cloud sees exactly one form of each.
import { decodeBody, warmDecoder } from './json_decode';
import { netErrorText, QvNetError } from './net_error';
import type { QvRawResponse, QvSentRequest } from './net_request';

export type { QvRequestExtras } from './net_request';

/** Query parameters in URL-encoded form; a list gives one pair per element, nothing gives no pair. */
export function encodeQuery(params: Record<string, unknown> | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue;
    const values = Array.isArray(v) ? v : [v];
    for (const one of values) parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(textForm(one))}`);
  }
  return parts.join('&');
}

function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** The path joined to the base URL (an absolute path stays as it is) with the query appended. */
export function fullUrl(
  baseUrl: string | undefined,
  path: string,
  params?: Record<string, unknown> | null,
): string {
  let url: string;
  if (/^https?:\/\//i.test(path) || !baseUrl) url = path;
  else url = baseUrl.replace(/\/+$/, '') + (path.startsWith('/') ? path : `/${path}`);
  const query = encodeQuery(params);
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

function contentTypeOf(headers: Record<string, unknown>): string {
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === 'content-type' && v) return String(v);
  return '';
}

/** JSON content types get JSON text; otherwise a map becomes a URL-encoded form and anything else its text. */
export function encodeBody(body: unknown, contentType: string): string | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return body;
  if (/json/i.test(contentType)) return JSON.stringify(body);
  if (typeof body === 'object' && !Array.isArray(body)) return encodeQuery(body as Record<string, unknown>);
  return textForm(body);
}

function plainHeaders(config: QvSentRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(config.headers.toJSON())) if (v !== '') out[k] = v;
  return out;
}

/** A promise that rejects with the error after ms; the clean-up runs after the rejection is settled. */
function limit<T>(
  ms: number | undefined,
  error: () => QvNetError,
  cleanUp: () => void,
): { promise: Promise<T>; stop(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<T>((_, reject) => {
    if (ms !== undefined && ms > 0)
      timer = setTimeout(() => {
        reject(error());
        cleanUp();
      }, ms);
  });
  return { promise, stop: () => clearTimeout(timer) };
}

export async function fetchAdapter(config: QvSentRequest): Promise<QvRawResponse> {
  warmDecoder();
  const headers = plainHeaders(config);
  const method = (config.method ?? 'get').toUpperCase();
  const url = fullUrl(config.baseURL, config.url ?? '', config.params);
  const body =
    method === 'GET' || method === 'HEAD' ? undefined : encodeBody(config.data, contentTypeOf(headers));
  const aborter = new AbortController();
  const outer = config.signal;
  if (outer?.aborted) throw new QvNetError('cancel', 'The request was cancelled.', config);
  const onOuterAbort = () => aborter.abort();
  outer?.addEventListener?.('abort', onOuterAbort);

  const connect = limit<Response>(
    config.connectTimeoutMs,
    () =>
      new QvNetError(
        'connectionTimeout',
        netErrorText.connectionTimeout(config.connectTimeoutMs ?? 0),
        config,
      ),
    () => aborter.abort(),
  );
  let res: Response;
  try {
    res = await Promise.race([
      fetch(url, { method, headers, body, signal: aborter.signal }),
      connect.promise,
    ]);
  } catch (e) {
    outer?.removeEventListener?.('abort', onOuterAbort);
    if (e instanceof QvNetError) throw e;
    if (outer?.aborted) throw new QvNetError('cancel', 'The request was cancelled.', config);
    throw new QvNetError('connectionError', netErrorText.none, config);
  } finally {
    connect.stop();
  }

  let bytes: Uint8Array;
  try {
    bytes = await readBody(res, config, aborter);
  } finally {
    outer?.removeEventListener?.('abort', onOuterAbort);
  }

  const decoded = await decodeBody(bytes, config.responseType);
  const response: QvRawResponse = {
    data: decoded.ok ? decoded.value : null,
    status: res.status,
    statusText: res.statusText,
    headers: Object.fromEntries(res.headers.entries()),
    config,
  };
  if (res.status < 200 || res.status > 299)
    throw new QvNetError('badResponse', netErrorText.badStatus(res.status), config, response);
  // A success status whose body does not parse is a failed request, like any other transport failure.
  if (!decoded.ok) throw new QvNetError('malformedReply', netErrorText.malformed, config, response);
  return response;
}

/** The body's bytes: a long one is decoded off the UI thread, so it is not turned into text here. */
async function readBody(res: Response, config: QvSentRequest, aborter: AbortController) {
  const chunks: Uint8Array[] = [];
  if (!res.body) return new Uint8Array(0);
  const reader = res.body.getReader();
  for (;;) {
    const pause = limit<never>(
      config.receiveTimeoutMs,
      () =>
        new QvNetError('receiveTimeout', netErrorText.receiveTimeout(config.receiveTimeoutMs ?? 0), config),
      () => {
        aborter.abort();
        reader.cancel().catch(() => undefined);
      },
    );
    let chunk: ReadableStreamReadResult<Uint8Array>;
    try {
      chunk = await Promise.race([reader.read(), pause.promise]);
    } catch (e) {
      if (e instanceof QvNetError) throw e;
      throw new QvNetError('connectionError', netErrorText.none, config);
    } finally {
      pause.stop();
    }
    if (chunk.done) break;
    chunks.push(chunk.value);
  }
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return bytes;
}
