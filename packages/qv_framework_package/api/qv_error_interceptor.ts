// Makes every transport failure harmless for the caller: a toast where one is wanted, then a reply of
// status -1 whose body is an envelope with meta code -1, so callers test only the meta code.
import type { ErrorOutcome, QvInterceptor } from './net_chain';
import { netDeps } from './net_deps';
import { errorMessage, isTimeoutError } from './net_error';
import type { QvRawResponse, QvSentRequest } from './net_request';

export const SUCCESS_LINE = '------------------ 接口请求成功 ------------------';

/** The failure reply made from one message text. */
export function failureReply(text: string): QvRawResponse {
  return {
    status: -1,
    statusText: text,
    data: { meta: { code: -1, message: text, moreInfo: null } },
    headers: {},
    // answers no request that was sent
    config: {} as QvSentRequest,
  };
}

function showErrorMsg(error: unknown): boolean {
  const extra = (error as { config?: { extra?: Record<string, unknown> } })?.config?.extra;
  const v = extra?.showErrorMsg;
  return v === undefined || v === null ? true : v !== false;
}

export class QvErrorInterceptor implements QvInterceptor {
  onResponse(response: QvRawResponse): QvRawResponse {
    if (
      response.status === 200 &&
      response.data !== null &&
      response.data !== undefined &&
      response.data !== ''
    )
      console.log(SUCCESS_LINE);
    return response;
  }

  onError(error: unknown): ErrorOutcome {
    const deps = netDeps();
    const message = errorMessage(error);
    const pageShown = (error as { config?: QvSentRequest } | null)?.config?.pageShown;
    if (deps.canShowToast() && pageShown?.() !== false) {
      if (isTimeoutError(error)) deps.toast(deps.text('network_timeout'), 'qv');
      else if (showErrorMsg(error)) deps.toast(deps.text('home_net_error_tip'), 'plain');
      else deps.logger.d(`网络请求错误 ------ ${message}`);
    }
    return { resolve: failureReply(message) };
  }
}
