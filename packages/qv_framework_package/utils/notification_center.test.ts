/*
 * Pins down the order in which observers and bus subscribers run. Blocks in a NotificationCenter
 * run inside postNotification itself, so the first suite can compare its record straight after a
 * post. Bus subscribers run later, so the second suite awaits flushBridge before it expects
 * anything. Each test builds its own center or bus, which keeps registrations from leaking between
 * tests.
 */
import { flushBridge } from 'dev_host/testing';
import { describe, expect, it } from 'vitest';
import {
  DeviceLinkEventModel,
  DeviceLinkEventType,
  deviceLinkEventTypeText,
  EventBus,
  ShareEventModel,
} from './eventbus_util';
import { NotificationCenter } from './notification_center';

describe('notifications', () => {
  it('calls the blocks in registration order; a removed key no longer runs; an unknown name does nothing', () => {
    const nc = new NotificationCenter();
    const seen: string[] = [];
    nc.addObserver('sharedSuccess', 'cameras_list', () => seen.push('cameras'));
    nc.addObserver('sharedSuccess', 'device_list', () => seen.push('devices'));
    nc.postNotification('sharedSuccess');
    // Removal keeps the entries of other keys, so the second post adds only 'devices' and the
    // record ends as cameras, devices, devices.
    nc.removeNotification('sharedSuccess', 'cameras_list');
    nc.postNotification('sharedSuccess');
    nc.postNotification('never');
    expect(seen).toEqual(['cameras', 'devices', 'devices']);
    expect(nc.observers.has('sharedSuccess')).toBe(true);
  });

  it('adding the same key twice gives two entries; a block added during a post runs in that post', () => {
    const nc = new NotificationCenter();
    const seen: string[] = [];
    nc.addObserver('alexaLink', 'k', () => {
      seen.push('first');
      // The length is 1 only on this first push. 'late' lands at index 2 while the walk stands at
      // index 0, and the loop rereads the length, so it runs after 'second'.
      if (seen.length === 1) nc.addObserver('alexaLink', 'late', () => seen.push('late'));
    });
    nc.addObserver('alexaLink', 'k', () => seen.push('second'));
    nc.postNotification('alexaLink');
    expect(seen).toEqual(['first', 'second', 'late']);
  });
});

describe('event buses', () => {
  it('deliver after the firing code returns, filtered by record type', async () => {
    const bus = new EventBus();
    const got: unknown[] = [];
    const sub = bus.on(DeviceLinkEventModel).subscribe((e) => got.push(e.authCode));
    bus.fire(new ShareEventModel());
    bus.fire(new DeviceLinkEventModel(DeviceLinkEventType.DeviceLinkEventType_Alexa_Auth, 'code-1'));
    // Still empty although both events were fired: this is what proves the deferred delivery.
    expect(got).toEqual([]);
    await flushBridge();
    expect(got).toEqual(['code-1']);
    sub.unsubscribe();
    expect(deviceLinkEventTypeText(DeviceLinkEventType.DeviceLinkEventType_Google_Success)).toBe(
      'DeviceLinkEventType.DeviceLinkEventType_Google_Success',
    );
  });
});
