import { map, Observable, share, takeWhile } from 'rxjs';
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

/**
 * A host stream. Listening sends "listen" on the channel, the last unsubscribe sends "cancel"; host events
 * arrive as event messages on the same channel name.
 */
export class EventChannel {
  private stream: Observable<BridgeValue> | undefined;

  constructor(readonly name: string) {}

  receiveBroadcastStream(args?: unknown): Observable<BridgeValue> {
    if (this.stream) return this.stream;
    this.stream = new Observable<BridgeValue>((subscriber) => {
      const bridge = getBridge();
      const sub = bridge
        .events(this.name)
        .pipe(
          takeWhile((e) => e.kind !== 'end'),
          map((e) => {
            if (e.kind === 'error') throw e.error;
            return (e as { data: BridgeValue }).data;
          }),
        )
        .subscribe(subscriber);
      bridge.invoke(this.name, 'listen', args).catch(() => undefined);
      return () => {
        sub.unsubscribe();
        bridge.invoke(this.name, 'cancel', null).catch(() => undefined);
      };
    }).pipe(share());
    return this.stream;
  }
}
