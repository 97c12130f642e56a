// The host's calls into the module on "kalto/qv_message". They share names with some of the module's own
// calls ("Message.readMessage" goes both ways), so they live apart from the call table: a page registers a
// handler per method while it is shown, and the disposer brings back the handler it shadowed.
import {
  type BridgeValue,
  isJsonObject,
  type JsonObject,
  MethodChannel,
  PlatformException,
} from 'qv_framework_package';
import { QV_MESSAGE_CHANNEL_NAME } from './qv_message_calls';

export const MESSAGE_HOST_CALLS = {
  readMessage: 'Message.readMessage',
  deleteMessage: 'Message.deleteMessage',
  sendFilters: 'Message.sendFilters',
  getShowADStatus: 'Message.getShowADStatus',
  releaseLockSuc: 'Message.releaseLockSuc',
} as const;

export type MessageHostCall = keyof typeof MESSAGE_HOST_CALLS;

/** What each call-back hands its handler, already checked. */
export interface MessageHostCallArgs {
  /** The JSON text of the read messages' references. */
  readMessage: string;
  /** The host's map (a map without "id" changes nothing). */
  deleteMessage: JsonObject;
  sendFilters: { deviceName: string; deviceSerial: string };
  /** The ad's visibility; anything but a boolean counts as false. */
  getShowADStatus: boolean;
  releaseLockSuc: null;
}

/** Each call's argument reader; undefined: not of the kind the call takes. */
const readers: { [K in MessageHostCall]: (args: BridgeValue) => MessageHostCallArgs[K] | undefined } = {
  readMessage: (a) => (typeof a === 'string' ? a : undefined),
  deleteMessage: (a) => (isJsonObject(a) ? a : undefined),
  sendFilters: (a) =>
    isJsonObject(a) && typeof a.deviceName === 'string' && typeof a.deviceSerial === 'string'
      ? { deviceName: a.deviceName, deviceSerial: a.deviceSerial }
      : undefined,
  getShowADStatus: (a) => a === true,
  releaseLockSuc: () => null,
};

const channel = new MethodChannel(QV_MESSAGE_CHANNEL_NAME);

const failed = (method: string) => (e: unknown) => console.error(`[message] ${method} handler failed`, e);

/**
 * Registers the handler of one host call. The host is answered with the empty text once the work has
 * started (it does not wait for the cloud), or with an error for an argument of the wrong kind, which
 * starts nothing. A failure of the handler is logged, never sent back as a crash.
 */
export function onMessageHostCall<K extends MessageHostCall>(
  call: K,
  handler: (args: MessageHostCallArgs[K]) => unknown,
): () => void {
  const method = MESSAGE_HOST_CALLS[call];
  return channel.setMethodCallHandler(method, (args) => {
    const value = readers[call](args);
    if (value === undefined) throw new PlatformException('bad_args', `${method}: unexpected argument`);
    try {
      Promise.resolve(handler(value)).catch(failed(method));
    } catch (e) {
      failed(method)(e);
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
