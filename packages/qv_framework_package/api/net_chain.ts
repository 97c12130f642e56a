// Interceptors in a fixed order on an axios client. An error hook ends with one of three outcomes: next
// (the following error hook sees it), resolve (the caller receives that reply; later hooks are skipped) or
// reject (the caller gets the error; later error hooks are skipped).
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

export type ErrorOutcome = { next: unknown } | { resolve: AxiosResponse } | { reject: unknown };

export interface QvInterceptor {
  onRequest?(
    options: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): ErrorOutcome | Promise<ErrorOutcome>;
}

const settledReplies = new WeakSet<object>();
const settledErrors = new WeakSet<object>();

function mark(set: WeakSet<object>, v: unknown) {
  if (v && typeof v === 'object') set.add(v);
}

/** Installs the interceptors so that request, reply and error hooks all run in the list's order. */
export function installInterceptors(client: AxiosInstance, list: readonly QvInterceptor[]): void {
  // axios runs request interceptors last-added first.
  for (const it of [...list].reverse()) {
    if (it.onRequest) client.interceptors.request.use((o) => it.onRequest?.(o) ?? o);
  }
  for (const it of list) {
    client.interceptors.response.use(
      async (r) => {
        if (settledReplies.has(r) || !it.onResponse) return r;
        return it.onResponse(r);
      },
      async (e) => {
        if ((e && typeof e === 'object' && settledErrors.has(e)) || !it.onError) throw e;
        const outcome = await it.onError(e);
        if ('resolve' in outcome) {
          mark(settledReplies, outcome.resolve);
          return outcome.resolve;
        }
        if ('reject' in outcome) {
          mark(settledErrors, outcome.reject);
          throw outcome.reject;
        }
        throw outcome.next;
      },
    );
  }
}
