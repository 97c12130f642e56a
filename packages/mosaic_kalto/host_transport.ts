// Picks the transport of the host that loaded the page: the native WebView bridges first, then the parent
// window (the development host), which must be of the page's own origin.
import { type BridgeTransport, NativeTransport, PostMessageTransport } from 'qv_framework_package';

export function detectHostTransport(win: Window = window): BridgeTransport | undefined {
  const native = NativeTransport.detect(win);
  if (native) return native;
  // The parent as it was at start: a script that later replaces `window.parent` gets no message.
  const parent = win.parent;
  if (parent && parent !== win) return new PostMessageTransport(win, () => parent, win.location.origin);
  return undefined;
}

/** The host's initial route: `?route=` of the page URL, else the host-set global, else "/". */
export function initialRouteName(win: Window = window): string {
  const fromQuery = new URLSearchParams(win.location.search).get('route');
  const fromGlobal = (win as unknown as { __kaltoInitialRoute?: unknown }).__kaltoInitialRoute;
  return fromQuery ?? (typeof fromGlobal === 'string' ? fromGlobal : '/');
}

export function hostPlatform(win: Window = window): 'android' | 'ios' {
  const p = new URLSearchParams(win.location.search).get('platform');
  if (p === 'ios' || p === 'android') return p;
  if (win.webkit?.messageHandlers?.kalto) return 'ios';
  return 'android';
}
