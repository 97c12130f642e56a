// Transports of the host bridge. Each one moves encoded messages and drops anything that does not come
// from the host that loaded the page.
import { decodeMessage, encodeMessage } from './codec';
import type { BridgeMessage } from './messages';

export interface BridgeTransport {
  send(message: BridgeMessage): void;
  /** Starts delivering incoming messages; returns the stop function. Throws `InboxTakenError` when the
   * page's inbox belongs to something else, so that nothing of the host can arrive. */
  listen(receive: (message: unknown) => void): () => void;
}

/** The page's inbox for the host was taken by a script that ran before the module. */
export class InboxTakenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InboxTakenError';
  }
}

/** In-memory pair for tests: what one side sends the other receives, through the JSON codec. */
export function createMemoryTransportPair(): { module: BridgeTransport; host: BridgeTransport } {
  const sinks: { module?: (m: unknown) => void; host?: (m: unknown) => void } = {};
  const side = (self: 'module' | 'host', other: 'module' | 'host'): BridgeTransport => ({
    send(message) {
      const text = encodeMessage(message);
      queueMicrotask(() => sinks[other]?.(decodeMessage(text)));
    },
    listen(receive) {
      sinks[self] = receive;
      return () => {
        if (sinks[self] === receive) sinks[self] = undefined;
      };
    },
  });
  return { module: side('module', 'host'), host: side('host', 'module') };
}

const ENVELOPE = 'kaltoBridge';

/**
 * window.postMessage between the development host's page and the module's frame. Only messages whose
 * source is the peer window and whose origin is the peer's origin are read.
 */
export class PostMessageTransport implements BridgeTransport {
  constructor(
    private readonly self: Window,
    private readonly peer: () => Window | null,
    private readonly peerOrigin: string,
  ) {}

  send(message: BridgeMessage): void {
    this.peer()?.postMessage({ [ENVELOPE]: encodeMessage(message) }, this.peerOrigin);
  }

  listen(receive: (message: unknown) => void): () => void {
    const onMessage = (e: MessageEvent) => {
      const peer = this.peer();
      if (!peer || e.source !== peer || e.origin !== this.peerOrigin) return;
      const text = (e.data as Record<string, unknown> | null)?.[ENVELOPE];
      if (typeof text !== 'string') return;
      const decoded = decodeMessage(text);
      if (decoded !== undefined) receive(decoded);
    };
    this.self.addEventListener('message', onMessage);
    return () => this.self.removeEventListener('message', onMessage);
  }
}

interface NativeInbox {
  receive(text: string, token: string): void;
}

declare global {
  interface Window {
    KaltoAndroid?: { postMessage(text: string): void; bridgeToken(): string };
    webkit?: { messageHandlers?: { kalto?: { postMessage(text: string): void } } };
    __kaltoBridgeToken?: string;
    kaltoBridge?: NativeInbox;
  }
}

/** Where a window's inbox hands a message on; swapped when a new endpoint listens on the same window. */
interface InboxSlot {
  deliver: ((text: unknown, token: unknown) => void) | undefined;
}

// Taken when this file loads, before any other script of the page could swap them.
const defineProperty = Object.defineProperty;
const freeze = Object.freeze;
const inboxSlots = new WeakMap<Window, InboxSlot>();

// The inbox's name as the host's evaluated script reads it. A global `let`, `const` or `class` of that
// name in a script that ran before the module comes before the window's property there.
declare const kaltoBridge: unknown;

/** What the bare name `kaltoBridge` stands for in the page's scripts (undefined when it names nothing). */
function globalInbox(): unknown {
  try {
    return kaltoBridge;
  } catch {
    return undefined;
  }
}

/**
 * Puts the frozen inbox on the window for good: neither writable nor configurable, so no later script can
 * put its own object in front of it (a redefinition, an assignment or a global `let` of that name all fail)
 * and read the host's token from the next call. Throws `InboxTakenError` when a script that ran before
 * holds the name, on the window or as a global declaration: the host's calls would reach that script.
 */
function inboxSlotOf(win: Window): InboxSlot {
  const known = inboxSlots.get(win);
  if (known) return known;
  const slot: InboxSlot = { deliver: undefined };
  const receive = freeze((text: string, token: string) => slot.deliver?.(text, token));
  const inbox = freeze({ receive });
  let problem: string | undefined;
  try {
    defineProperty(win, 'kaltoBridge', {
      value: inbox,
      configurable: false,
      enumerable: false,
      writable: false,
    });
    if (win === (globalThis as unknown) && globalInbox() !== inbox)
      problem = 'a global declaration holds the name';
  } catch (error) {
    problem = (error as Error)?.message ?? String(error);
  }
  if (problem !== undefined) {
    const message = `kaltoBridge is taken; host calls cannot arrive: ${problem}`;
    console.error(message);
    throw new InboxTakenError(message);
  }
  inboxSlots.set(win, slot);
  return slot;
}

/**
 * Native WebView transports. Outgoing: the Android JavaScript interface `KaltoAndroid.postMessage` or the
 * iOS script message handler `kalto`. Incoming: the host evaluates `kaltoBridge.receive(text, token)`; the
 * token is a per-load secret only the host knows (Android: `KaltoAndroid.bridgeToken()`, iOS: a document-start
 * user script sets `__kaltoBridgeToken`, which is read once and removed), so other scripts in the page cannot
 * pose as the host. The send function is bound when the host is detected: a script that later swaps the
 * page's `KaltoAndroid` or `webkit` objects never sees a message.
 */
export class NativeTransport implements BridgeTransport {
  private readonly token: string;

  constructor(
    private readonly win: Window,
    private readonly post: (text: string) => void,
    token: string,
  ) {
    this.token = token;
  }

  static detect(win: Window): NativeTransport | undefined {
    const android = win.KaltoAndroid;
    if (android && typeof android.postMessage === 'function') {
      const token = typeof android.bridgeToken === 'function' ? String(android.bridgeToken()) : '';
      return new NativeTransport(win, android.postMessage.bind(android), token);
    }
    const ios = win.webkit?.messageHandlers?.kalto;
    if (ios && typeof ios.postMessage === 'function') {
      const token = String(win.__kaltoBridgeToken ?? '');
      try {
        win.__kaltoBridgeToken = undefined;
      } catch {
        // a window a script froze keeps it; the inbox cannot be put there either, and start-up says so
      }
      return new NativeTransport(win, ios.postMessage.bind(ios), token);
    }
    return undefined;
  }

  send(message: BridgeMessage): void {
    this.post(encodeMessage(message));
  }

  listen(receive: (message: unknown) => void): () => void {
    const slot = inboxSlotOf(this.win);
    const token = this.token;
    const deliver = (text: unknown, given: unknown) => {
      if (!token || given !== token || typeof text !== 'string') return;
      const decoded = decodeMessage(text);
      if (decoded !== undefined) receive(decoded);
    };
    slot.deliver = deliver;
    return () => {
      if (slot.deliver === deliver) slot.deliver = undefined;
    };
  }
}
