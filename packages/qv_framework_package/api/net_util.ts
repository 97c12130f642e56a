// The one way the module talks to the regional cloud. Every call gets a fresh client with the current
// regional base URL, the two time-outs and the interceptor chain, is logged and reported to the host's
// API monitor, and ends in a reply: a transport failure is a reply with status -1, never an exception.

import { onProcessReset } from 'qv_design_ui';
import { ApiMonitorEvent, submitApiMonitorEvent } from './api_monitor';
import { getBaseUrl } from './apis_base';
import { fetchAdapter } from './fetch_adapter';
import { type QvInterceptor, runInterceptors } from './net_chain';
import { netDeps } from './net_deps';
import { errorMessage, isTimeoutError } from './net_error';
import { logText, maskUrl, requestBlock, responseBlock } from './net_log';
import {
  QvHeaders,
  type QvRawResponse,
  type QvRequestConfig,
  type QvRequestExtras,
  sentRequest,
  withBodyType,
} from './net_request';
import { QvErrorInterceptor } from './qv_error_interceptor';
import { QvNetInterceptor } from './qv_net_interceptor';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type QueryParams = Record<string, unknown>;

export interface QvRequestOptions {
  path?: string;
  method?: string;
  baseUrl?: string;
  headers?: Record<string, unknown>;
  queryParameters?: QueryParams | null;
  data?: unknown;
  extra?: Record<string, unknown>;
}

/** A reply: the HTTP status (2xx) or -1 for a failure made here, the status text and the decoded body. */
export interface QvResponse<T = unknown> {
  statusCode: number;
  statusMessage: string | null;
  data: T;
  requestOptions: QvRequestOptions;
}

export function toQvResponse(r: QvRawResponse): QvResponse {
  const c: Partial<QvRawResponse['config']> = r.config ?? {};
  return {
    statusCode: r.status,
    statusMessage: r.statusText ?? null,
    data: r.data ?? null,
    requestOptions: {
      path: c.url,
      method: c.method?.toUpperCase(),
      baseUrl: c.baseURL,
      headers: c.headers ? QvHeaders.from(c.headers).toJSON() : undefined,
      queryParameters: c.params ?? null,
      data: c.data,
      extra: c.extra,
    },
  };
}

/** Request and reply lines on the console in debug builds (secrets masked). */
class QvPrintInterceptor implements QvInterceptor {
  constructor(private readonly tag: string) {}
  onRequest(o: QvRawResponse['config']) {
    if (netDeps().debugPrint)
      console.debug(
        `${this.tag} → ${o.method?.toUpperCase()} ${o.url} ${logText(o.params)} ${logText(o.data)}`,
      );
    return o;
  }
  onResponse(r: QvRawResponse) {
    if (netDeps().debugPrint) console.debug(`${this.tag} ← ${r.status} ${logText(r.data)}`);
    return r;
  }
  onError(e: unknown) {
    if (netDeps().debugPrint) console.debug(`${this.tag} ✕ ${errorMessage(e)}`);
    return { next: e };
  }
}

/** The base URL is taken when the request starts, so a change of login area reaches every client. */
const baseUrlHook: QvInterceptor = {
  onRequest(o) {
    o.baseURL = getBaseUrl();
    return o;
  },
};

/** A configured client: the transport with both time-outs and the interceptors in their order. */
export class QvHttpClient {
  readonly netInterceptor = new QvNetInterceptor();
  readonly errorInterceptor = new QvErrorInterceptor();
  /** The same client under the name the package clients were written against. */
  readonly axios: Pick<QvHttpClient, 'request'> = this;
  private readonly defaults: QvRequestExtras;
  private readonly chain: readonly QvInterceptor[] = [
    baseUrlHook,
    new QvPrintInterceptor('[cloud]'),
    this.netInterceptor,
    this.errorInterceptor,
    new QvPrintInterceptor('[cloud:raw]'),
  ];

  constructor() {
    const deps = netDeps();
    this.defaults = { connectTimeoutMs: deps.connectTimeoutMs, receiveTimeoutMs: deps.receiveTimeoutMs };
  }

  /** One request through the chain: a reply of a 2xx status, or the failure reply the chain makes. */
  request(config: QvRequestConfig): Promise<QvRawResponse> {
    const pageShown = config.pageShown ?? netDeps().pageOnView();
    return runInterceptors(this.chain, sentRequest({ ...config, pageShown }, this.defaults), (o) =>
      fetchAdapter(withBodyType(o)),
    );
  }
}

function contentTypeFrom(body: unknown, params: QueryParams | null | undefined): string | undefined {
  const fromBody =
    body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)['content-type']
      : undefined;
  if (fromBody !== undefined && fromBody !== null) return String(fromBody);
  const fromParams = params?.['content-type'];
  if (fromParams !== undefined && fromParams !== null) return String(fromParams);
  return undefined;
}

/** The path without its query, with "/" in front unless empty. */
export function monitorUrl(path: string): string {
  const cut = path.split('?', 1)[0];
  return cut && !cut.startsWith('/') ? `/${cut}` : cut;
}

let token: AbortController | null = null;
onProcessReset(() => {
  token = null;
});

// biome-ignore lint/complexity/noStaticOnlyClass: the client's public face is this static facade
export class NetUtil {
  /** Shared by every request; nothing cancels it. */
  static get token(): AbortController {
    token ??= new AbortController();
    return token;
  }

  static get(path: string, params?: QueryParams | null): Promise<QvResponse> {
    return NetUtil.request(path, 'GET', params);
  }

  static post(path: string, params?: QueryParams | null, body?: unknown): Promise<QvResponse> {
    return NetUtil.request(path, 'POST', params, body);
  }

  /** No query parameters of its own: callers write them into the path. */
  static put(path: string, body?: unknown): Promise<QvResponse> {
    return NetUtil.request(path, 'PUT', null, body);
  }

  static delete(path: string, params?: QueryParams | null, body?: unknown): Promise<QvResponse> {
    return NetUtil.request(path, 'DELETE', params, body);
  }

  static getNimbo(): QvHttpClient {
    return new QvHttpClient();
  }

  static async request(
    path: string,
    method: HttpMethod,
    params?: QueryParams | null,
    body?: unknown,
  ): Promise<QvResponse> {
    const deps = netDeps();
    const event = new ApiMonitorEvent();
    event.url = monitorUrl(path);
    event.method = method;
    const start = deps.now();
    const pageShown = deps.pageOnView();
    try {
      const client = NetUtil.getNimbo();
      const contentType = contentTypeFrom(body, params);
      deps.logger.i(requestBlock(path, method, params ?? null, body ?? null));
      const reply = await client.request({
        url: path,
        method,
        params: params ?? undefined,
        data: body ?? undefined,
        headers: contentType ? { 'content-type': contentType } : {},
        signal: NetUtil.token.signal,
        pageShown,
      });
      deps.logger.i(responseBlock(path, method, reply.data));
      const data =
        reply.data && typeof reply.data === 'object' && !Array.isArray(reply.data) ? reply.data : null;
      submitApiMonitorEvent(data, reply.status, start, event);
      return toQvResponse(reply);
    } catch (e) {
      // The refresh path rejected the request (or something failed before it was sent).
      submitApiMonitorEvent(null, -1, start, event);
      return NetUtil.dealError(path, e, pageShown);
    }
  }

  /**
   * A failed request after the refresh path: a toast where a page is shown (and the request's page is
   * still there), and a reply without data.
   */
  static dealError(path: string, error: unknown, pageShown: () => boolean = () => true): QvResponse {
    const deps = netDeps();
    let text = '';
    if (deps.canShowToast() && pageShown()) {
      text = deps.text(isTimeoutError(error) ? 'network_timeout' : 'home_net_error_tip');
      deps.toast(text, 'qv');
    }
    deps.logger.e(`mosaic_net_error:url==${maskUrl(path)}  msg==${text}`);
    return { statusCode: -1, statusMessage: text, data: null, requestOptions: { path } };
  }
}
