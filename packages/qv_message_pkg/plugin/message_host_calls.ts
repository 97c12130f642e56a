// The host's calls into the module on "kalto/qv_message". They share names with some of the module's own
// calls ("Message.readMessage" goes both ways), so they live apart from the call table: a page registers a
// handler per method while it is shown, and the disposer brings back the handler it shadowed.
import { type BridgeValue, isJsonObject, type JsonObject, MethodChannel } from 'qv_framework_package';
import { QV_MESSAGE_CHANNEL_NAME } from './qv_message_calls';

export const MESSAGE_HOST_CALLS = {
  readMessage: 'Message.readMessage',
  deleteMessage: 'Message.deleteMessage',
  sendFilters: 'Message.sendFilters',
  getShowADStatus: 'Message.getShowADStatus',
  releaseLockSuc: 'Message.releaseLockSuc',
} as const;

export type MessageHostCall = keyof typeof MESSAGE_HOST_CALLS;

/** What each call-back hands its handler, already checked; garbage arguments arrive as neutral values. */
export interface MessageHostCallArgs {
  /** The JSON text of the read messages' references ("" when the host sent no text). */
  readMessage: string;
  /** The host's map ({} when it sent none). */
  deleteMessage: JsonObject;
  /** deviceName and deviceSerial (empty texts when missing or not texts). */
  sendFilters: { deviceName: string; deviceSerial: string };
  /** The ad's visibility; anything but a boolean counts as false. */
  getShowADStatus: boolean;
  releaseLockSuc: null;
}

const readers: { [K in MessageHostCall]: (args: BridgeValue) => MessageHostCallArgs[K] } = {
  readMessage: (a) => (typeof a === 'string' ? a : ''),
  deleteMessage: (a) => (isJsonObject(a) ? a : {}),
  sendFilters: (a) => {
    const m = isJsonObject(a) ? a : {};
    return {
      deviceName: typeof m.deviceName === 'string' ? m.deviceName : '',
      deviceSerial: typeof m.deviceSerial === 'string' ? m.deviceSerial : '',
    };
  },
  getShowADStatus: (a) => a === true,
  releaseLockSuc: () => null,
};

const channel = new MethodChannel(QV_MESSAGE_CHANNEL_NAME);

/**
 * Registers the handler of one host call; the host is answered with the empty text. An exception in the
 * handler is logged, never sent back as a crash.
 */
export function onMessageHostCall<K extends MessageHostCall>(
  call: K,
  handler: (args: MessageHostCallArgs[K]) => unknown,
): () => void {
  return channel.setMethodCallHandler(MESSAGE_HOST_CALLS[call], async (args) => {
    try {
      await handler(readers[call](args));
    } catch (e) {
      console.error(`[message] ${MESSAGE_HOST_CALLS[call]} handler failed`, e);
    }
    return '';
  });
}

/** Registers several at once; one disposer for all. */
export function onMessageHostCalls(
  handlers: {
    [K in MessageHostCall]?: (args: MessageHostCallArgs[K]) => unknown;
  },
): () => void {
  const disposers = (Object.keys(handlers) as MessageHostCall[]).map((k) =>
    onMessageHostCall(k, handlers[k] as (a: MessageHostCallArgs[typeof k]) => unknown),
  );
  return () => {
    for (const d of disposers.reverse()) d();
  };
}
