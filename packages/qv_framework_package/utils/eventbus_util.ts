// Event buses: every event reaches all current listeners after the firing code has returned, and a
// listener may ask for the events of one record type only.

import { onProcessReset } from 'qv_design_ui';
import { asapScheduler, filter, type Observable, observeOn, Subject } from 'rxjs';

// biome-ignore lint/suspicious/noExplicitAny: a record class of any constructor shape
type RecordClass<T> = abstract new (...args: any[]) => T;

export class EventBus {
  private readonly subject = new Subject<unknown>();

  fire(event: unknown): void {
    this.subject.next(event);
  }

  /** Every event, or only instances of the given record class. */
  on<T = unknown>(type?: RecordClass<T>): Observable<T> {
    const all = this.subject.pipe(observeOn(asapScheduler));
    return (type ? all.pipe(filter((e): e is T => e instanceof type)) : all) as Observable<T>;
  }

  destroy(): void {
    this.subject.complete();
  }
}

let searchBus: EventBus | undefined;
let shareBus: EventBus | undefined;
let linkBus: EventBus | undefined;
onProcessReset(() => {
  searchBus = undefined;
  shareBus = undefined;
  linkBus = undefined;
});

/** The search pages' bus (search function records). */
export const EventbusUtil = {
  get instance(): EventBus {
    searchBus ??= new EventBus();
    return searchBus;
  },
};

export function shareEventBus(): EventBus {
  shareBus ??= new EventBus();
  return shareBus;
}

export function linkEventBus(): EventBus {
  linkBus ??= new EventBus();
  return linkBus;
}

/** Tells listeners that the share lists changed. */
export class ShareEventModel {}

export enum DeviceLinkEventType {
  DeviceLinkEventType_Alexa_Auth = 'DeviceLinkEventType_Alexa_Auth',
  DeviceLinkEventType_Google_Success = 'DeviceLinkEventType_Google_Success',
}

export function deviceLinkEventTypeText(t: DeviceLinkEventType): string {
  return `DeviceLinkEventType.${t}`;
}

export class DeviceLinkEventModel {
  constructor(
    readonly eventType: DeviceLinkEventType,
    readonly authCode: string | null = null,
  ) {}
}
