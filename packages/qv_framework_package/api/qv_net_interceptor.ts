// Gives every cloud request the host's header set plus "appId" and "lang", and recovers from an expired
// session: on HTTP 401 it asks the host for a new session (waiting at most the refresh limit), rebuilds the
// headers and sends the request once more.
import { fetchAdapter, fullUrl } from './fetch_adapter';
import type { ErrorOutcome, QvInterceptor } from './net_chain';
import { netDeps } from './net_deps';
import { errorMessage, QvNetError } from './net_error';
import { headerBlock, maskUrl } from './net_log';
import { QvHeaders, type QvRawResponse, type QvSentRequest, sentRequest, withBodyType } from './net_request';

export type HeaderMap = Record<string, string | null | undefined>;

const APP_ID = 'lm7';
const JSON_TYPE = 'application/json';

let refreshing: Promise<void> | null = null;

/**
 * One host refresh for every 401 that arrives while it runs. An empty answer keeps the id the store held,
 * since a request without any session id can only fail again. A refresh the host leaves unanswered is
 * shared only up to the wait limit, so a later 401 asks the host again instead of waiting on it forever.
 */
export function refreshSessionShared(): Promise<void> {
  if (!refreshing) {
    const deps = netDeps();
    const before = deps.session.sessionId();
    const shared: Promise<void> = deps
      .refreshSession()
      .catch((e: unknown) => deps.logger.e(`Common.refreshSession failed: ${errorMessage(e)}`))
      .then(() => {
        const now = deps.session.sessionId();
        if ((now === null || now === undefined || now === '') && before) deps.session.setSessionId(before);
      })
      .finally(() => {
        clearTimeout(stale);
        if (refreshing === shared) refreshing = null;
      });
    const stale = setTimeout(() => {
      if (refreshing === shared) refreshing = null;
    }, deps.refreshWaitMs);
    refreshing = shared;
  }
  return refreshing;
}

function waitAtMost(p: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    p.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

function withoutEmpty(map: HeaderMap): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(map)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

export class QvNetInterceptor implements QvInterceptor {
  private headerMap: HeaderMap = {};

  /** The header map as it stands (tests). */
  get headers(): Readonly<HeaderMap> {
    return this.headerMap;
  }

  async onRequest(options: QvSentRequest): Promise<QvSentRequest> {
    const headers = this.getHeader(options);
    options.headers = QvHeaders.from(withoutEmpty(headers));
    netDeps().logger.i(
      headerBlock(options.baseURL ?? '', options.url ?? '', (options.method ?? '').toUpperCase(), headers),
    );
    return options;
  }

  async onError(error: unknown): Promise<ErrorOutcome> {
    const status = error instanceof QvNetError ? (error.response?.status ?? -1) : -1;
    if (status !== 401 || !(error instanceof QvNetError) || !error.config) return { next: error };
    const deps = netDeps();
    deps.logger.i('网络请求sessioin异常，从native重新刷新session');
    const sent = error.config.headers.get('sessionId');
    const current = deps.session.sessionId();
    // Another request's refresh already replaced the id this one was sent with: just resend.
    if (!current || current === sent) await waitAtMost(refreshSessionShared(), deps.refreshWaitMs);
    this.getHeaderParams();
    const reply = await this.newRequest(error.config);
    if (reply instanceof Error) return { reject: error };
    return { resolve: reply };
  }

  /** The header set of one request: the map (rebuilt when empty), "lang", and the caller's content type. */
  getHeader(options: QvSentRequest): HeaderMap {
    if (Object.keys(this.headerMap).length === 0 || !this.headerMap.clientType) this.getHeaderParams();
    if (!('lang' in this.headerMap)) this.headerMap.lang = netDeps().session.language() ?? null;
    const copy: HeaderMap = { ...this.headerMap };
    const own = options.headers.get('content-type');
    if (own) copy['content-type'] = own;
    return copy;
  }

  /** Rebuilds the map from the host's HTTP parameters; the rebuilt map has no "lang". */
  getHeaderParams(): void {
    const params = netDeps().session.httpParams() ?? {};
    const map: HeaderMap = {};
    for (const [k, v] of Object.entries(params)) map[k] = v === null || v === undefined ? null : String(v);
    if (!('appId' in map)) map.appId = APP_ID;
    if (!('content-type' in map)) map['content-type'] = JSON_TYPE;
    this.headerMap = map;
  }

  /**
   * Sends the request once more without interceptors. It keeps the first attempt's content type, so a
   * form body stays a form, and the usual time-outs, so it cannot hang. Transport errors come back as values.
   */
  async newRequest(options: QvSentRequest): Promise<QvRawResponse | Error> {
    const deps = netDeps();
    const headers = { ...this.headerMap };
    const own = options.headers.get('content-type');
    if (own) headers['content-type'] = own;
    const method = (options.method ?? 'get').toUpperCase();
    const url = fullUrl(options.baseURL, options.url ?? '', options.params);
    deps.logger.i(`开始刷新session${method} ${maskUrl(url)}`);
    try {
      const reply = await fetchAdapter(
        withBodyType(
          sentRequest({
            method,
            url,
            headers: withoutEmpty(headers),
            data: options.data,
            connectTimeoutMs: options.connectTimeoutMs ?? deps.connectTimeoutMs,
            receiveTimeoutMs: options.receiveTimeoutMs ?? deps.receiveTimeoutMs,
            extra: options.extra,
          }),
        ),
      );
      deps.logger.i(`刷新session后重新请求成功${reply.status}`);
      return reply;
    } catch (e) {
      if (!(e instanceof QvNetError)) throw e;
      deps.logger.i(`刷新session后重新请求失败${String(e)}`);
      return e;
    }
  }
}
