// The share endpoints of the cloud stand-in, over the session state of ./share_state. Paths are the
// module's own patterns, so a path the module builds is the path matched here. The owner's side, QR
// sharing and the receiver's side have files of their own; the history and the configuration hint are here.
import { http, type RequestHandler } from 'msw';
import { navigatorKey } from 'qv_framework_package';
import { MULTI_LANG_PATH, SHARE_CONFIG_CHECK_PATH, SHARE_HISTORY_PATH } from 'qv_share_pkg';
import { int, okJson, oldJson, pageOf, query, url } from './share_http';
import { shareOwnerHandlers } from './share_owner';
import { shareQrHandlers } from './share_qr';
import { shareReceivedHandlers } from './share_received';
import { applyLastQr, armShareCode, inviteeAnswers, resetShareCloud, shareCloud } from './share_state';

export function shareHandlers(): RequestHandler[] {
  return [
    ...shareOwnerHandlers(),
    ...shareQrHandlers(),
    ...shareReceivedHandlers(),
    // ── history
    http.get(url(SHARE_HISTORY_PATH), ({ request }) => {
      const { slice, stop } = pageOf(shareCloud.history, int(query(request).get('pageStart')));
      return okJson({ shareHistories: slice.map((h) => ({ userId: 'u-10086', ...h })), stop });
    }),

    // ── configuration
    http.get(url(SHARE_CONFIG_CHECK_PATH), () =>
      oldJson('0', { bizCode: 'share_region_hint', needHint: true }),
    ),
    http.get(url(MULTI_LANG_PATH), ({ request }) => {
      const bizCode = query(request).get('bizCode');
      return okJson({
        bizCode,
        content:
          bizCode === 'share_region_hint'
            ? 'Devices can be shared only with accounts of the same region.'
            : '',
      });
    }),
  ];
}

// Development hooks in the module frame: the buttons of the development host and the browser tests answer
// for the other accounts (the invitee, a scanning account) and open share pages inside the module.
if (typeof window !== 'undefined') {
  const w = window as unknown as { __kaltoDev?: Record<string, unknown> };
  w.__kaltoDev = {
    ...w.__kaltoDev,
    shareCloud: { state: shareCloud, inviteeAnswers, applyLastQr, armShareCode, reset: resetShareCloud },
    sharePush: (route: string, args?: unknown) => navigatorKey.current?.pushNamed(route, args),
  };
}
