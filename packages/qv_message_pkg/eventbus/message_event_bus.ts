// The message centre's two typed buses and its picture-unlock bus. Typed events reach listeners after the
// firing code has returned; the unlock bus calls its listeners at once, last registered first.
import { defineSingleton, EventBus } from 'qv_framework_package';

export enum MessageEventType {
  MessageSelectedAllRead = 'MessageSelectedAllRead',
  MessageSelectedAllDelete = 'MessageSelectedAllDelete',
  MessageSelectedEdit = 'MessageSelectedEdit',
  MessageListNoMoreUpdate = 'MessageListNoMoreUpdate',
  MessageListSetState = 'MessageListSetState',
  MessageNavgatorSelectUser = 'MessageNavgatorSelectUser',
  MessageNavgatorSelectFilter = 'MessageNavgatorSelectFilter',
  MessageNavgatorSelectMoreSetting = 'MessageNavgatorSelectMoreSetting',
  MessageNavgatorSelectVideoCommuty = 'MessageNavgatorSelectVideoCommuty',
  MessagePicLoadResult = 'MessagePicLoadResult',
  MessageReleaseLockSuc = 'MessageReleaseLockSuc',
}

export enum MessageSetEventType {
  MessageSetCriticalPop = 'MessageSetCriticalPop',
}

export const messageEventTypeText = (t: MessageEventType): string => `MessageEventType.${t}`;
export const messageSetEventTypeText = (t: MessageSetEventType): string => `MessageSetEventType.${t}`;

export class MessageLinkEventModel {
  constructor(
    readonly type: MessageEventType,
    /** The message id for MessageListSetState, the picture status for MessagePicLoadResult. */
    readonly data: unknown = null,
  ) {}
}

export class MessageSetLinkEventModel {
  constructor(readonly type: MessageSetEventType) {}
}

let eventBus: EventBus | undefined;
let setBus: EventBus | undefined;

export function messageEventBus(): EventBus {
  eventBus ??= new EventBus();
  return eventBus;
}

export function messageSetEventBus(): EventBus {
  setBus ??= new EventBus();
  return setBus;
}

export const RELEASE_LOCK_SUCCESS = 'releaseLockSuccess';

type Listener = (value?: unknown) => void;

/** Name → listeners; only "releaseLockSuccess" is used. */
export class QVEventBus {
  readonly listeners = new Map<unknown, Listener[]>();

  static get instance(): QVEventBus {
    return qvEventBus.instance;
  }

  /** Tests: a fresh bus. */
  static resetForTests(): void {
    qvEventBus.reset();
  }

  on(listener: Listener): void {
    let list = this.listeners.get(RELEASE_LOCK_SUCCESS);
    if (!Array.isArray(list)) {
      list = [];
      this.listeners.set(RELEASE_LOCK_SUCCESS, list);
    }
    list.push(listener);
  }

  off(listener: Listener): void {
    const list = this.listeners.get(RELEASE_LOCK_SUCCESS);
    if (!list) return;
    const i = list.indexOf(listener);
    if (i >= 0) list.splice(i, 1);
  }

  /** Last registered first, over a copy, so a listener that removes itself skips no other. */
  emit(): void {
    const list = this.listeners.get(RELEASE_LOCK_SUCCESS);
    if (!list) return;
    for (const l of [...list].reverse()) l();
  }
}

const qvEventBus = defineSingleton(() => new QVEventBus());
