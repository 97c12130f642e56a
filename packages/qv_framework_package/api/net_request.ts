// The records the cloud client passes along its chain: a request's settings, the header map it carries and
// the reply. Header names compare without regard to case, as HTTP's do, and keep the spelling they were
// first set with; a header whose value is nothing is not sent.

/** Extra settings a request may carry. */
export interface QvRequestExtras {
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** Free values for the interceptors ("showErrorMsg"). */
  extra?: Record<string, unknown>;
}

export type HeaderInput = QvHeaders | Record<string, unknown>;

export class QvHeaders {
  /** lower-case name → [name as first set, value] */
  private readonly entries = new Map<string, [string, string]>();

  static from(source?: HeaderInput | null): QvHeaders {
    const h = new QvHeaders();
    if (source instanceof QvHeaders) {
      for (const [name, value] of source.entries.values()) h.set(name, value);
      return h;
    }
    for (const [name, value] of Object.entries(source ?? {})) h.set(name, value);
    return h;
  }

  get(name: string): string | undefined {
    return this.entries.get(name.trim().toLowerCase())?.[1];
  }

  has(name: string): boolean {
    return this.entries.has(name.trim().toLowerCase());
  }

  /** Sets a header; null, undefined and false remove it. */
  set(name: string, value: unknown): this {
    const key = name.trim().toLowerCase();
    if (!key) return this;
    if (value === null || value === undefined || value === false) {
      this.entries.delete(key);
      return this;
    }
    const spelled = this.entries.get(key)?.[0] ?? name.trim();
    this.entries.set(key, [spelled, Array.isArray(value) ? value.map(String).join(', ') : String(value)]);
    return this;
  }

  /** The headers as a plain map, each under the spelling it was first set with. */
  toJSON(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, value] of this.entries.values()) out[name] = value;
    return out;
  }
}

/** A request as a caller gives it. */
export interface QvRequestConfig extends QvRequestExtras {
  url?: string;
  method?: string;
  baseURL?: string;
  params?: Record<string, unknown>;
  data?: unknown;
  headers?: HeaderInput;
  signal?: AbortSignal;
  /** "text" hands the body on as text; otherwise it is read as JSON. */
  responseType?: string;
  /**
   * Whether the page on view when the request started is still on the stack: a failure that comes after
   * the user left that page shows no toast.
   */
  pageShown?: () => boolean;
}

/** A request on its way: the method in lower case and the headers as one map. */
export interface QvSentRequest extends Omit<QvRequestConfig, 'headers'> {
  method: string;
  headers: QvHeaders;
}

/** A reply: the HTTP status, its text, the decoded body, the reply's headers and the request it answers. */
export interface QvRawResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: Record<string, string>;
  config: QvSentRequest;
}

/** What every request carries unless it sets its own. */
export const DEFAULT_ACCEPT = 'application/json, text/plain, */*';
const FORM_TYPE = 'application/x-www-form-urlencoded';

/** A caller's request with the client's defaults under it: the accept header and the two time-outs. */
export function sentRequest(config: QvRequestConfig, defaults: QvRequestExtras = {}): QvSentRequest {
  const headers = QvHeaders.from({ Accept: DEFAULT_ACCEPT });
  for (const [name, value] of Object.entries(QvHeaders.from(config.headers).toJSON()))
    headers.set(name, value);
  return {
    ...defaults,
    ...config,
    extra: config.extra ?? defaults.extra,
    connectTimeoutMs: config.connectTimeoutMs ?? defaults.connectTimeoutMs,
    receiveTimeoutMs: config.receiveTimeoutMs ?? defaults.receiveTimeoutMs,
    method: (config.method ?? 'get').toLowerCase(),
    headers,
  };
}

/** Just before sending: a body-carrying request without a content type is sent as a form. */
export function withBodyType(config: QvSentRequest): QvSentRequest {
  const headers = QvHeaders.from(config.headers);
  if (['post', 'put', 'patch'].includes(config.method) && !headers.has('content-type'))
    headers.set('Content-Type', FORM_TYPE);
  return { ...config, headers };
}
