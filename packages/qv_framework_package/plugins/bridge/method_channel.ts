import type { CallHandler } from './bridge';
import { getBridge } from './bridge_instance';
import type { BridgeValue } from './codec';

/** A named channel to the host: calls out, and per-method handlers for the host's calls in. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Settles with the host's reply; rejects with PlatformException or MissingPluginException. */
  invokeMethod<T = BridgeValue>(method: string, args?: unknown): Promise<T> {
    return getBridge().invoke(this.name, method, args) as Promise<T>;
  }

  /** Answers the host's calls of one method; the disposer restores the previous handler. */
  setMethodCallHandler(method: string, handler: CallHandler): () => void {
    return getBridge().register(this.name, method, handler);
  }
}
