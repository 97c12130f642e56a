// Interceptors in a fixed order around the transport. Request hooks run in the list's order; a hook that
// throws skips the rest and the transport, and its error goes to the error hooks. Then every interceptor
// in order sees the reply (its reply hook) or the failure (its error hook). An error hook ends with one of
// three outcomes: next (the following error hook sees it), resolve (the caller receives that reply; later
// hooks are skipped) or reject (the caller gets the error; later error hooks are skipped). A reply hook that
// throws hands its error to the following error hook.
import type { QvRawResponse, QvSentRequest } from './net_request';

export type ErrorOutcome = { next: unknown } | { resolve: QvRawResponse } | { reject: unknown };

export interface QvInterceptor {
  onRequest?(options: QvSentRequest): QvSentRequest | Promise<QvSentRequest>;
  onResponse?(response: QvRawResponse): QvRawResponse | Promise<QvRawResponse>;
  onError?(error: unknown): ErrorOutcome | Promise<ErrorOutcome>;
}

type State = { reply: QvRawResponse; settled: boolean } | { error: unknown; settled: boolean };

/** Sends one request through the interceptors and the transport; rejects with the error that is left. */
export async function runInterceptors(
  list: readonly QvInterceptor[],
  request: QvSentRequest,
  send: (request: QvSentRequest) => Promise<QvRawResponse>,
): Promise<QvRawResponse> {
  let state: State;
  try {
    let options = request;
    for (const it of list) if (it.onRequest) options = (await it.onRequest(options)) ?? options;
    state = { reply: await send(options), settled: false };
  } catch (e) {
    state = { error: e, settled: false };
  }
  for (const it of list) {
    if (state.settled) continue;
    if ('reply' in state) {
      if (!it.onResponse) continue;
      try {
        state = { reply: await it.onResponse(state.reply), settled: false };
      } catch (e) {
        state = { error: e, settled: false };
      }
      continue;
    }
    if (!it.onError) continue;
    try {
      const outcome = await it.onError(state.error);
      if ('resolve' in outcome) state = { reply: outcome.resolve, settled: true };
      else if ('reject' in outcome) state = { error: outcome.reject, settled: true };
      else state = { error: outcome.next, settled: false };
    } catch (e) {
      state = { error: e, settled: false };
    }
  }
  if ('reply' in state) return state.reply;
  throw state.error;
}
