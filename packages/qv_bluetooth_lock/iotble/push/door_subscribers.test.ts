/*
 * Drives a virtual lock through the push manager into the door subscribers, and checks what comes
 * out at the other end: uploaded events, door states on the stream, and acknowledgements back at
 * the lock. Before each test a new rig is connected and an uploader is installed that records its
 * reports in `uploads` and answers with `accept`. Tests trigger a report, advance the fake clock
 * so that the asynchronous upload and acknowledgement can finish, and only then assert. The last
 * group replaces or disconnects the rig to exercise the start of notifications.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLockRig, type LockRig } from '../../../../dev_host/virtual_lock/lock_rig';
import type { VirtualLockTrigger } from '../../../../dev_host/virtual_lock/virtual_lock';
import { setBleLogSink } from '../base/ble_log';
import { toHex } from '../base/byte_utils';
import { encodeLockFrame } from '../base/lock_frame';
import { setLockTimeZone } from '../base/lock_time';
import { QueryLockBatteryLevelRequest } from '../lock/requests';
import { BlePushManager, notificationSubscriber } from './ble_push_manager';
import { configureDoorEvents, doorStateChanges } from './door_subscribers';
import type { OtapEventWrapper } from './otap_event';
import { SubscriptionKey } from './subscription_key';

let rig: LockRig;
let uploads: OtapEventWrapper[];
/**
 * Read by the uploader at the time of each upload, so a test can switch it to false after the
 * setup has run.
 */
let accept: boolean;

beforeEach(async () => {
  // Comes before the rig is built, so that timers set from then on run on the fake clock.
  vi.useFakeTimers();
  setLockTimeZone('Asia/Shanghai');
  rig = createLockRig('android');
  uploads = [];
  accept = true;
  // These settings live in module variables and outlast a test. They are read when a report
  // arrives, so rigs created inside a test use them too.
  configureDoorEvents({
    uploader: async (r) => {
      uploads.push(r);
      return accept;
    },
    context: () => ({ deviceId: 'A1', deviceType: 'KB52T', version: 'V1.4.2 build 240315' }),
    // The instant carries milliseconds and an offset; the expected reportTime keeps the .123 and
    // shows local time without the offset.
    clock: () => Date.parse('2024-03-15T13:45:10.123+08:00'),
  });
  // Awaited because register() ignores subscribers until the manager has started.
  await rig.connect();
});
afterEach(() => {
  rig.host.dispose();
  setLockTimeZone(undefined);
  vi.useRealTimers();
});

describe('door-event subscribers', () => {
  // Each row gives the trigger, the identifier expected in the cloud and the event's own fields.
  it.each<[VirtualLockTrigger, string, Record<string, unknown>]>([
    ['doorbell', 'DoorbellRing', {}],
    ['pried', 'DoorLockPried', {}],
    ['lowPower', 'LockLowPower', { surplusPower: 9 }],
    ['openingRecord', 'DoorOpeningRecord', { openWay: 1, userIndex: 1 }],
    ['doorUnclosed', 'DoorUnclosedEvent', { duration: 120 }],
    ['multiOpenFailed', 'MultDoorOpeningFailed', { failCount: 5 }],
  ])('%s is uploaded as %s and acknowledged', async (trigger, identifier, body) => {
    rig.lock.trigger(trigger);
    await vi.advanceTimersByTimeAsync(100);
    expect(uploads).toHaveLength(1);
    expect(uploads[0]).toMatchObject({
      deviceId: 'A1',
      deviceType: 'KB52T',
      version: 'V1.4.2 build 240315',
      reportTime: '2024-03-15T13:45:10.123',
    });
    expect(uploads[0].event.identifier).toBe(identifier);
    expect(uploads[0].event.toJsonStr()).toEqual(body);
    // The acknowledgement is written only after the uploader resolved to true.
    expect(rig.lock.reports[0]).toMatchObject({ identifier, acknowledged: true });
  });

  // The upload is tried once and answers false, so no acknowledgement is written and the lock
  // still holds the event.
  it('an event the cloud did not take stays unacknowledged on the lock', async () => {
    accept = false;
    rig.lock.trigger('doorbell');
    await vi.advanceTimersByTimeAsync(100);
    expect(uploads).toHaveLength(1);
    expect(rig.lock.reports[0].acknowledged).toBe(false);
  });

  it('door state goes to the door-state stream', async () => {
    const seen: boolean[] = [];
    const sub = doorStateChanges.subscribe((n) => seen.push(n.doorClosed));
    rig.lock.trigger('doorOpened');
    rig.lock.trigger('doorClosed');
    await vi.advanceTimersByTimeAsync(100);
    sub.unsubscribe();
    // The flag tells whether the door is closed, so opening gives false first. Door states bypass
    // the uploader, hence no uploads.
    expect(seen).toEqual([false, true]);
    expect(uploads).toEqual([]);
  });

  it('a card-number notification reaches its subscriber until unregistered', async () => {
    const key = SubscriptionKey.of(rig.device, { main: 0x41, sub: 85 });
    const got: [number, number][] = [];
    BlePushManager.instance.register(
      key,
      notificationSubscriber((error, payload) => got.push([error, payload.length])),
    );
    rig.lock.trigger('cardRead');
    await vi.advanceTimersByTimeAsync(100);
    BlePushManager.instance.unregister(key);
    rig.lock.trigger('cardRead');
    await vi.advanceTimersByTimeAsync(100);
    // One entry for two triggers: the second comes after unregister. It holds error 0 and a
    // four-byte payload.
    expect(got).toEqual([[0, 4]]);
  });

  it('stop clears subscribers; register while closed does nothing', async () => {
    const key = SubscriptionKey.of(rig.device, { main: 0x41, sub: 85 });
    BlePushManager.instance.stop();
    const got: number[] = [];
    // stop() has dropped the subscription, so this returns without storing anything, and the
    // triggers below find nobody.
    BlePushManager.instance.register(
      key,
      notificationSubscriber((e) => got.push(e)),
    );
    rig.lock.trigger('cardRead');
    rig.lock.trigger('doorbell');
    await vi.advanceTimersByTimeAsync(100);
    expect(got).toEqual([]);
    expect(uploads).toEqual([]);
    expect(await BlePushManager.instance.start(null)).toBe(false);
  });

  it('keys carry the device id, or 0000 without one', () => {
    // Main and sub are written as two hex digits each: 0x41 and 85 (0x55) make 4155. Sub 2 keeps
    // its leading zero in 8102.
    expect(SubscriptionKey.of(null, { main: 0x41, sub: 85 }).toString()).toBe('0000_4155');
    expect(SubscriptionKey.of(rig.device, { main: 0x81, sub: 2 }).toString()).toBe(`${rig.device.id}_8102`);
  });

  it('logs an unclaimed frame by its header, never its body', () => {
    const lines: string[] = [];
    const restore = setBleLogSink((l) => lines.push(l));
    const body = new TextEncoder().encode('share code 482913');
    // No request waits for frame number 77, so the frame is dropped and logged; the log line takes
    // the first nine bytes at most.
    BlePushManager.instance.handleValue(encodeLockFrame({ pid: 77, main: 0x41, sub: 94, body }));
    restore();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('nobody waits for');
    expect(lines[0]).not.toContain(toHex(body.subarray(0, 4)));
  });
});

describe('starting the notifications', () => {
  it('the door state a lock sends the moment notifications come on reaches the stream', async () => {
    rig.host.dispose();
    rig = createLockRig('ios');
    rig.lock.doorOpen = true;
    const seen: boolean[] = [];
    // Subscribed before connecting, because a Subject does not replay earlier values to late
    // subscribers.
    const sub = doorStateChanges.subscribe((n) => seen.push(n.doorClosed));
    await rig.connect();
    await vi.advanceTimersByTimeAsync(100);
    sub.unsubscribe();
    expect(seen).toEqual([false]);
    // Zero drops shows that the door subscriber was registered before notifications were switched
    // on.
    expect(BlePushManager.instance.dropped).toBe(0);
  });

  it('after the link drops, the next request enables notifications again and subscribers stay', async () => {
    const key = SubscriptionKey.of(rig.device, { main: 0x41, sub: 85 });
    const got: number[] = [];
    BlePushManager.instance.register(
      key,
      notificationSubscriber((e) => got.push(e)),
    );
    rig.lock.disconnect();
    await vi.advanceTimersByTimeAsync(100);
    // The disconnect only marks the link as lost. Enabling again skips stop(), which would have
    // cleared the card subscriber registered above.
    const done = rig.client.send(new QueryLockBatteryLevelRequest());
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await done).toHaveLength(4);
    expect(rig.lock.notifying).toBe(true);
    rig.lock.trigger('cardRead');
    rig.lock.trigger('doorbell');
    await vi.advanceTimersByTimeAsync(100);
    expect(got).toEqual([0]);
    expect(uploads.map((u) => u.event.identifier)).toEqual(['DoorbellRing']);
  });

  it('refused notifications leave no subscriber behind', async () => {
    rig.host.dispose();
    rig = createLockRig('android');
    rig.lock.setFault('notifyRefused', true);
    // Connects only the lock, so that the test itself calls start() and sees its result.
    rig.lock.connect();
    expect(await BlePushManager.instance.start(rig.device)).toBe(false);
    expect(BlePushManager.instance.isStarted).toBe(false);
    rig.lock.setFault('notifyRefused', false);
    // Forced on so that the lock does send its doorbell report; nothing is uploaded because the
    // failed start cleared the subscribers.
    rig.lock.notifying = true;
    rig.lock.trigger('doorbell');
    await vi.advanceTimersByTimeAsync(100);
    expect(uploads).toEqual([]);
  });
});
