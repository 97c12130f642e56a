import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { collect, createLockRig, type LockRig } from '../../../../dev_host/virtual_lock/lock_rig';
import type { VirtualLockFault } from '../../../../dev_host/virtual_lock/virtual_lock';
import { toHex } from '../../iotble/base/byte_utils';
import type { LockRequest } from '../../iotble/base/lock_request';
import { WRITE_CHARACTERISTIC_UUID } from '../../iotble/base/protocol';
import {
  QueryLockBatteryLevelRequest,
  QueryOpenWayRequest,
  SendUserIdRequest,
} from '../../iotble/lock/requests';
import { BlePushManager } from '../../iotble/push/ble_push_manager';

describe.each(['android', 'ios'] as const)('LockClient.request on %s', (platform) => {
  let rig: LockRig;
  beforeEach(async () => {
    vi.useFakeTimers();
    rig = createLockRig(platform);
    await rig.connect();
  });
  afterEach(() => {
    rig.host.dispose();
    vi.useRealTimers();
  });

  async function run(
    req: LockRequest = new QueryLockBatteryLevelRequest(),
    options?: { retryTimes?: number; timeout?: number },
  ) {
    const c = collect();
    const done = rig.client.request(req, c.listener, options);
    await vi.advanceTimersByTimeAsync(30_000);
    await done;
    return c.calls;
  }

  it('passes the answer body to onSuccess, once', async () => {
    expect(await run()).toEqual([{ kind: 'success', body: Uint8Array.of(86, 71, 64, 0) }]);
  });

  it.each<[string, VirtualLockFault | null, number, string]>([
    ['phone Bluetooth off', 'bluetoothOff', 505, 'phone blue not enable'],
    ['write failed', 'failedWrite', 503, 'write failed'],
    ['no answer while connected', 'noAnswer', 504, ''],
    ['the lock drops the link', 'disconnect', 501, 'device blue disconnected'],
    ['a wrong check byte is no answer', 'wrongChecksum', 504, ''],
  ])('%s fails with its code', async (_name, fault, code, message) => {
    if (fault) rig.lock.setFault(fault, true);
    expect(await run()).toEqual([{ kind: 'error', code, message }]);
  });

  it('fails with 501 without a device', async () => {
    rig.client.initDevice(null);
    expect(await run()).toEqual([{ kind: 'error', code: 501, message: 'device is null' }]);
  });

  it("passes the lock's error byte as the code", async () => {
    expect(await run(new QueryOpenWayRequest(1, 999, ''))).toEqual([
      { kind: 'error', code: 1, message: 'null' },
    ]);
    rig.lock.setFault('userIdRefused', true);
    expect(await run(new SendUserIdRequest('u'))).toEqual([{ kind: 'error', code: 1, message: 'null' }]);
  });

  it.each([
    [undefined, 2],
    [0, 1],
    [1, 1],
    [3, 3],
  ])('retryTimes %s makes %i attempts, each with a new frame', async (retryTimes, attempts) => {
    rig.lock.setFault('noAnswer', true);
    const write = vi.spyOn(rig.lock, 'write');
    expect(await run(undefined, { retryTimes })).toEqual([{ kind: 'error', code: 504, message: '' }]);
    const frames = write.mock.calls.map(([, v]) => toHex(v));
    expect(frames).toHaveLength(attempts);
    expect(new Set(frames).size).toBe(attempts);
  });

  it('the call log shows a write without its bytes', async () => {
    rig.host.clearCalls();
    await run(new SendUserIdRequest('user-0001'));
    const [w] = rig.host.callsOf('kalto/mosaic_blue', 'writeCharacteristic');
    expect(w.args).toEqual({
      remoteId: rig.lock.deviceId,
      characteristicUuid: WRITE_CHARACTERISTIC_UUID,
      withoutResponse: false,
      bytes: 43,
    });
  });

  it('does not retry other failures', async () => {
    rig.lock.setFault('failedWrite', true);
    rig.host.clearCalls();
    await run();
    expect(rig.host.callsOf('kalto/mosaic_blue', 'writeCharacteristic')).toHaveLength(1);
  });

  it('the time-out is 4 s unless given', async () => {
    rig.lock.setFault('noAnswer', true);
    const c = collect();
    void rig.client.request(new QueryLockBatteryLevelRequest(), c.listener, { retryTimes: 0 });
    await vi.advanceTimersByTimeAsync(3_900);
    expect(c.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(c.calls).toHaveLength(1);
    const d = collect();
    void rig.client.request(new QueryLockBatteryLevelRequest(), d.listener, {
      retryTimes: 0,
      timeout: 1_000,
    });
    await vi.advanceTimersByTimeAsync(1_100);
    expect(d.calls).toHaveLength(1);
  });

  it('a late answer after the time-out completes nothing; the retry gets its own answer', async () => {
    rig.lock.setFault('lateAnswer', true);
    rig.lock.lateAnswerMs = 4_500;
    const c = collect();
    void rig.client.request(new QueryLockBatteryLevelRequest(), c.listener);
    await vi.advanceTimersByTimeAsync(3_990);
    // the retry is answered at once; the first attempt's answer lands at 4.5 s, during the retry's wait
    rig.lock.setFault('lateAnswer', false);
    rig.lock.battery = 40;
    await vi.advanceTimersByTimeAsync(100);
    expect(c.calls).toEqual([{ kind: 'success', body: Uint8Array.of(40, 71, 64, 0) }]);
    const dropped = BlePushManager.instance.dropped;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.calls).toHaveLength(1);
    expect(BlePushManager.instance.dropped).toBe(dropped + 1);
  });

  it('a late answer after the last attempt completes nothing', async () => {
    rig.lock.setFault('lateAnswer', true);
    const c = collect();
    void rig.client.request(new QueryLockBatteryLevelRequest(), c.listener, { retryTimes: 0 });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(c.calls).toEqual([{ kind: 'error', code: 504, message: '' }]);
  });

  it('reconnects a disconnected lock first', async () => {
    rig.lock.disconnect();
    expect(await run()).toMatchObject([{ kind: 'success' }]);
    rig.lock.disconnect();
    rig.lock.setFault('connectFails', true);
    expect(await run()).toEqual([{ kind: 'error', code: 501, message: 'device blue disconnected' }]);
  });

  it('a listener that throws gets no second callback', async () => {
    const calls: string[] = [];
    const done = rig.client.request(new QueryLockBatteryLevelRequest(), {
      onSuccess: () => {
        calls.push('success');
        throw new Error('page gone');
      },
      onError: () => calls.push('error'),
    });
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    expect(calls).toEqual(['success']);
  });
});
