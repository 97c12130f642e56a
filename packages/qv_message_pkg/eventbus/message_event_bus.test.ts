/*
 * Checks that typed events arrive late and by class, that the unlock bus calls its listeners
 * synchronously in reverse order, and that message flags are kept per user. The cleanup after each
 * test replaces only the unlock bus, so typed subscriptions must be ended by the test that opens
 * them.
 */
import { KeyValueStore, NativeDataProvider } from 'qv_framework_package';
import { afterEach, describe, expect, it } from 'vitest';
import { MsgCacheManager } from '../utils/msg_cache_manager';
import {
  MessageEventType,
  MessageLinkEventModel,
  MessageSetEventType,
  MessageSetLinkEventModel,
  messageEventBus,
  messageEventTypeText,
  QVEventBus,
} from './message_event_bus';

afterEach(() => QVEventBus.resetForTests());

describe('the typed buses', () => {
  it('deliver after the firing code returns, only to subscribers of the class, only later events', async () => {
    const got: string[] = [];
    // Fired before anyone subscribes, so its type must not turn up in the result.
    messageEventBus().fire(new MessageLinkEventModel(MessageEventType.MessageSelectedEdit));
    const sub = messageEventBus()
      .on(MessageLinkEventModel)
      .subscribe((e) => got.push(e.type));
    // Shares the array with the first subscriber, so an event delivered to the wrong class would
    // show as an extra entry.
    const other = messageEventBus()
      .on(MessageSetLinkEventModel)
      .subscribe((e) => got.push(e.type));
    messageEventBus().fire(new MessageLinkEventModel(MessageEventType.MessageListSetState, 'm1'));
    got.push('after fire');
    // Lets the pending delivery run before the subscriptions end.
    await new Promise((r) => setTimeout(r, 0));
    sub.unsubscribe();
    other.unsubscribe();
    expect(got).toEqual(['after fire', 'MessageListSetState']);
    expect(messageEventTypeText(MessageEventType.MessagePicLoadResult)).toBe(
      'MessageEventType.MessagePicLoadResult',
    );
    expect(MessageSetEventType.MessageSetCriticalPop).toBe('MessageSetCriticalPop');
  });
});

describe('the unlock bus', () => {
  it('calls at once, last registered first; a listener added twice runs twice and one off removes one', () => {
    const bus = QVEventBus.instance;
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => {
      calls.push('b');
      bus.off(b);
    };
    // With no listener list yet, both emit and off return without effect.
    bus.emit();
    bus.off(a);
    bus.on(a);
    bus.on(a);
    bus.on(b);
    bus.emit();
    // The list [a, a, b] runs reversed; b removes itself midway, leaving [a, a].
    expect(calls).toEqual(['b', 'a', 'a']);
    // Takes out one of the two entries, so the next emit adds a single 'a'.
    bus.off(a);
    bus.emit();
    expect(calls).toEqual(['b', 'a', 'a', 'a']);
  });
});

describe('per-user flags', () => {
  it('read true for a fresh user, false after the set, true again for another user', async () => {
    KeyValueStore.setInstanceForTests(KeyValueStore.inMemory());
    const store = NativeDataProvider.resetForTests();
    const as = (userId: string) => {
      store.loginInfo = { loginUser: { userId } } as never;
    };
    const m = MsgCacheManager.instance;
    as('u-1');
    expect([
      await m.getMessageFirstAllRead(),
      await m.getMsgDetailGuideCache(),
      await m.getMsgWidgetGuideCache(),
    ]).toEqual([true, true, true]);
    m.setMessageFirstAllRead();
    m.setMsgDetailGuideCache();
    // The setters are not awaited, so their writes get a turn before the reads.
    await new Promise((r) => setTimeout(r, 0));
    expect([
      await m.getMessageFirstAllRead(),
      await m.getMsgDetailGuideCache(),
      await m.getMsgWidgetGuideCache(),
    ]).toEqual([false, false, true]);
    // The store is not cleared here, so only the changed user id can bring back true.
    as('u-2');
    expect(await m.getMessageFirstAllRead()).toBe(true);
  });
});
