// The host's streams, apart from the method channels: start-up listens to none.
import { map, Observable, share, takeWhile } from 'rxjs';
import { getBridge } from './bridge_instance';
import type { BridgeValue } from './codec';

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
