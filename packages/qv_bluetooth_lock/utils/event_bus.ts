// The lock package's event bus: an event reaches the listeners of its class in a later turn of the loop.
import { asapScheduler, filter, type Observable, observeOn, Subject } from 'rxjs';
import type { DoorStateChangeNotify } from '../iotble/lock/record/door_state';

export class EventBluetoothState {
  constructor(
    readonly connected: boolean,
    readonly paired: boolean,
  ) {}
}

export class EventRefreshPartsState {
  constructor(
    readonly hasKeyBoardPart: boolean,
    readonly hasDoorMagnetPart: boolean,
  ) {}
}

export class EventDoorCorrectState {
  constructor(readonly isCorrect = true) {}
}

export class EventRefreshDoorState {
  constructor(readonly notify: DoorStateChangeNotify) {}
}

export class EventRefreshPrivacyMode {}

export class EventRefreshDeviceName {
  constructor(readonly name: string) {}
}

/** A Bluetooth key was shared (`flag`) or written to the lock with its code (`lockUserIndex`). */
export class EventAddBluetoothKey {
  constructor(
    readonly flag?: boolean,
    readonly lockUserIndex?: number,
  ) {}
}

// biome-ignore lint/suspicious/noExplicitAny: an event class of any constructor shape
type EventClass<T> = new (...args: any[]) => T;

class LockEventBus {
  private readonly events = new Subject<object>();
  private readonly later = this.events.pipe(observeOn(asapScheduler));

  fire(event: object): void {
    this.events.next(event);
  }

  on<T extends object>(type: EventClass<T>): Observable<T> {
    return this.later.pipe(filter((e): e is T => e instanceof type));
  }
}

export const eventBus = /* @__PURE__ */ new LockEventBus();
