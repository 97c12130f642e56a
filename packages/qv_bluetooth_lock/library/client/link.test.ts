/*
 * Exercises the link layer over a virtual lock: recognising and finding a lock, connecting, the
 * shared scan, the heartbeat and the MosaicBlue wrapper over the host channel. Tests act through
 * the client objects and then check either the callbacks received or the calls the simulated host
 * recorded. Timed behaviour runs on a fake clock that each test advances by hand. The scanner, the
 * heartbeat and MosaicBlue are module-wide objects, so leftovers of one test could reach the next
 * unless they are cleaned up.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostFilesOf } from '../../../../dev_host/simulated_host/channels/host_extensions';
import { flushBridge } from '../../../../dev_host/testing';
import { createLockRig, type LockRig } from '../../../../dev_host/virtual_lock/lock_rig';
import * as pb from '../../generated/proto/mosaic_blue_pb';
import {
  BluetoothDevice,
  MOSAIC_BLUE_CHANNEL,
  MosaicBlue,
  type ScanResult,
} from '../mosaic_blue/mosaic_blue';
import { BleScanner, ScanRule } from './ble_scanner';
import { LockBleHeartBeater } from './heart_beater';
import { ConnectRule } from './lock_ble_error';

let rig: LockRig;
// The heartbeat timers live in module variables and survive a test. They are cleared first, while
// the clock that created them is still installed; real timers return last.
afterEach(() => {
  LockBleHeartBeater.stop();
  LockBleHeartBeater.setAppInBackground(false);
  rig?.host.dispose();
  vi.useRealTimers();
});

/**
 * Builds a scan result with only the fields the matching tests vary; the remaining values are
 * fixed.
 */
const result = (id: string, name: string, localName = ''): ScanResult => ({
  device: new BluetoothDevice(id, name),
  advertisementData: { localName, connectable: true, serviceUuids: [] },
  rssi: -60,
});

describe('isBleLock', () => {
  // A MAC matches by containment once blanks and letter case are evened out. A serial matches by
  // its tail: QM-KB52T-A1 is not in KALTO-A1 as a whole, but A1 is. Empty inputs need the explicit
  // false rows, because an empty string is contained in every string; "A1-" leaves such an empty
  // tail.
  it.each<[string, ScanResult, string, string, boolean]>([
    ['MAC contained in the identifier', result('C4:7F:0E:12:A1:01', ''), ' c4:7f:0e:12:a1:01 ', '', true],
    ['MAC with blanks', result('C4:7F:0E:12:A1:01', ''), 'C4:7F:0E :12:A1:01', '', true],
    ['other MAC, empty serial', result('C4:7F:0E:12:A1:01', 'KALTO-A1'), 'AA:BB', '', false],
    ['empty MAC and serial', result('C4:7F:0E:12:A1:01', 'KALTO-A1'), '', '', false],
    ['serial tail in the name', result('X', 'KALTO-A1'), '', 'QM-KB52T-A1', true],
    ['serial in the advertised name', result('X', '', 'KALTO-A1'), '', 'A1', true],
    ['serial elsewhere', result('X', 'KALTO-B2'), '', 'A1', false],
    ['either test suffices', result('C4:7F:0E:12:A1:01', 'KALTO-B2'), 'C4:7F:0E:12:A1:01', 'A1', true],
    ['serial ending in "-"', result('X', 'KALTO-A1'), '', 'A1-', false],
  ])('%s', (_n, r, mac, serial, match) => {
    rig = createLockRig();
    expect(rig.client.isBleLock(r, mac, serial)).toBe(match);
  });
});

describe('finding and connecting', () => {
  it.each(['android', 'ios'] as const)('finds the lock by scanning on %s', async (platform) => {
    vi.useFakeTimers();
    rig = createLockRig(platform);
    // On iOS the search gets no MAC and has to succeed on the serial alone.
    const found = rig.client.findDevice(platform === 'android' ? rig.lock.mac : '', 'QM-KB52T-A1');
    await vi.advanceTimersByTimeAsync(2_000);
    expect((await found)?.id).toBe(rig.lock.deviceId);
  });

  // The clock is never advanced, so the answer has to come without waiting for a timer, and the
  // empty call list proves that no scan was started.
  it('finds a bonded lock without scanning', async () => {
    vi.useFakeTimers();
    rig = createLockRig('android');
    rig.lock.bonded = true;
    const found = await rig.client.findDevice(rig.lock.mac, '');
    expect(found?.id).toBe(rig.lock.mac);
    expect(rig.host.callsOf(MOSAIC_BLUE_CHANNEL, 'startScan')).toEqual([]);
  });

  it('answers nothing after the scan time when the lock is away', async () => {
    vi.useFakeTimers();
    rig = createLockRig('android');
    const found = rig.client.findDevice('00:00:00:00:00:00', 'ZZ');
    // Six seconds have to outlast the search's own scan time; otherwise the await below would hang
    // on the fake clock.
    await vi.advanceTimersByTimeAsync(6_000);
    expect(await found).toBeNull();
  });

  // One row per outcome. The list comparison also rejects a second callback.
  it.each<[string, boolean, BluetoothDevice | null, [string, number?, string?]]>([
    ['connects', false, null, ['ok']],
    ['fails', true, null, ['error', 100, 'connect failed']],
  ])('connect %s', async (_n, fail, _d, expected) => {
    vi.useFakeTimers();
    rig = createLockRig('android');
    if (fail) rig.lock.setFault('connectFails', true);
    const out: [string, number?, string?][] = [];
    await rig.client.connect(rig.device, new ConnectRule(), {
      onSuccess: () => out.push(['ok']),
      onError: (c, m) => out.push(['error', c, m]),
    });
    expect(out).toEqual([expected]);
    // After a failed connection the client must not keep the device as its current one.
    expect(rig.client.getDevice()?.id).toBe(fail ? undefined : rig.device.id);
    expect(await rig.client.isDeviceConnected()).toBe(!fail);
  });

  it('connect without a device fails with 105', async () => {
    rig = createLockRig('android');
    const out: unknown[] = [];
    await rig.client.connect(null, undefined, {
      onSuccess: () => out.push('ok'),
      onError: (c, m) => out.push([c, m]),
    });
    expect(out).toEqual([[105, 'device is null']]);
  });
});

describe('BleScanner', () => {
  // Both starts share one callback object, so if the second were accepted or reported an error, an
  // extra entry would show up in events.
  it('runs one scan at a time, reports named results and its end', async () => {
    vi.useFakeTimers();
    rig = createLockRig('android');
    const events: string[] = [];
    const cb = {
      onResult: (r: ScanResult) => events.push(`result ${r.device.name}`),
      onFinished: () => events.push('finished'),
      onError: () => events.push('error'),
    };
    expect(BleScanner.startScan(new ScanRule(1_000), cb)).toBe(true);
    expect(BleScanner.startScan(new ScanRule(1_000), cb)).toBe(false);
    await vi.advanceTimersByTimeAsync(1_500);
    expect(events).toEqual(['result KALTO-A1', 'finished']);
    expect(BleScanner.isScanning).toBe(false);
  });

  // Covers both directions: a search joining the scanner's scan, then a scanner start refused
  // while a search runs.
  it("shares the one scan with the client's device search", async () => {
    vi.useFakeTimers();
    rig = createLockRig('android');
    const events: string[] = [];
    const cb = {
      onResult: (r: ScanResult) => events.push(`result ${r.device.name}`),
      onFinished: () => events.push('finished'),
      onError: () => events.push('error'),
    };
    expect(BleScanner.startScan(new ScanRule(10_000), cb)).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    // the search finds the lock in the running scan and leaves that scan to its owner
    expect((await rig.client.findDevice('', 'QM-KB52T-A1'))?.id).toBe(rig.lock.deviceId);
    await vi.advanceTimersByTimeAsync(1_000);
    // No "finished" yet: the search got its device without stopping the scan it borrowed.
    expect(events).toEqual(['result KALTO-A1']);
    // This takes the clock to 11 s, past the 10 s time-out, so the owner now gets its normal end.
    // The single startScan call shows that the search opened no second scan.
    await vi.advanceTimersByTimeAsync(9_000);
    expect(events).toEqual(['result KALTO-A1', 'finished']);
    expect(rig.host.callsOf(MOSAIC_BLUE_CHANNEL, 'startScan')).toHaveLength(1);

    const search = rig.client.findDevice('', 'QM-KB52T-A1');
    // Here the scanner itself is idle and the refusal comes from MosaicBlue's scanning flag, which
    // the search has set.
    expect(BleScanner.startScan(new ScanRule(10_000), cb)).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect((await search)?.id).toBe(rig.lock.deviceId);
  });

  // With Bluetooth off the start fails. The owner gets the error alone, with no "finished" after
  // it.
  it('reports a scan error', async () => {
    vi.useFakeTimers();
    rig = createLockRig('android');
    rig.lock.setFault('bluetoothOff', true);
    const events: string[] = [];
    BleScanner.startScan(new ScanRule(1_000), {
      onResult: () => events.push('result'),
      onFinished: () => events.push('finished'),
      onError: () => events.push('error'),
    });
    await vi.advanceTimersByTimeAsync(1_500);
    expect(events).toEqual(['error']);
  });
});

describe('LockBleHeartBeater', () => {
  it('queries the motor 30 s after each answer until stopped, and stops 300 s into the background', async () => {
    vi.useFakeTimers();
    rig = createLockRig('android');
    await rig.connect();
    // Counts characteristic writes on the host channel; connecting has already made its own calls,
    // so the test relies on none of them being such a write.
    const beats = () => rig.host.callsOf(MOSAIC_BLUE_CHANNEL, 'writeCharacteristic').length;
    LockBleHeartBeater.start();
    // The clock stands at 29 s, then 31 s, then 61 s. The first beat falls at 30 s and the next 30
    // s after its answer, which gives 0, 1 and 2 writes.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(beats()).toBe(0);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(beats()).toBe(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(beats()).toBe(2);
    LockBleHeartBeater.setAppInBackground(true);
    await vi.advanceTimersByTimeAsync(300_000);
    // Beats still go on during the 300 s of grace, so the count is taken afterwards and must then
    // stay the same for 120 s, long enough for several more beats.
    const after = beats();
    expect(LockBleHeartBeater.isRunning).toBe(false);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(beats()).toBe(after);
  });

  // The numbers are running totals after 30, 60 and 90 s. A null code means success. Code 2 lies
  // within 1…255 and re-arms the timer, while 501 and 504 leave the total at 1.
  it.each<[string, number | null, number[]]>([
    ['an answer', null, [1, 2, 3]],
    ["the lock's error byte is an answer too", 2, [1, 2, 3]],
    ['no answer ends the beat', 504, [1, 1, 1]],
    ['a lost link ends the beat', 501, [1, 1, 1]],
  ])('%s', async (_n, code, counts) => {
    vi.useFakeTimers();
    rig = createLockRig('android');
    // Answers at once, so each beat falls exactly on a 30 s step. The heartbeat asks
    // LockClient.instance, and the spy sees that only because rig.client is the same object.
    const request = vi.spyOn(rig.client, 'request').mockImplementation(async (_req, l) => {
      if (code === null) l.onSuccess(new Uint8Array(7));
      else l.onError(code, code < 256 ? 'null' : '');
    });
    LockBleHeartBeater.start();
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(30_000);
      seen.push(request.mock.calls.length);
    }
    expect(seen).toEqual(counts);
  });
});

describe('MosaicBlue', () => {
  it('reads the adapter state, first value included, and drops an unreadable record', async () => {
    rig = createLockRig('android');
    const seen: string[] = [];
    const sub = MosaicBlue.instance.state.subscribe((s) => seen.push(s));
    await flushBridge();
    expect(seen).toEqual(['on']);
    // Three bytes with the continuation bit set form an unfinished protobuf varint, so decoding
    // fails. The OFF event after it must still arrive, which shows that one bad record does not
    // end the stream.
    rig.host.pushEvent('kalto/mosaic_blue/state', Uint8Array.of(0xff, 0xff, 0xff));
    rig.host.pushEvent(
      'kalto/mosaic_blue/state',
      toBinary(
        pb.BluetoothStateEventSchema,
        create(pb.BluetoothStateEventSchema, { state: pb.BluetoothState.OFF }),
      ),
    );
    await flushBridge();
    expect(seen).toEqual(['on', 'off']);
    sub.unsubscribe();
  });

  // Switching the fault on and off makes the host report both changes, and the listener sees them
  // in order after the initial value.
  it("follows the phone's Bluetooth being turned off and on again", async () => {
    rig = createLockRig('android');
    const seen: string[] = [];
    const sub = MosaicBlue.instance.state.subscribe((s) => seen.push(s));
    await flushBridge();
    expect(seen).toEqual(['on']);
    rig.lock.setFault('bluetoothOff', true);
    rig.lock.setFault('bluetoothOff', false);
    await flushBridge();
    expect(seen).toEqual(['on', 'off', 'on']);
    sub.unsubscribe();
  });

  it.each(['error', 'notImplemented', 'wrongType'] as const)(
    'isOn and isAvailable are false when the host call fails (%s)',
    async (kind) => {
      rig = createLockRig('android');
      // The wildcard arms the fault for each method of the channel, so both queries fail and have
      // to turn the failure into false instead of throwing.
      rig.host.arm({ channel: MOSAIC_BLUE_CHANNEL, method: '*', fault: { kind } });
      expect([await MosaicBlue.instance.isOn(), await MosaicBlue.instance.isAvailable()]).toEqual([
        false,
        false,
      ]);
    },
  );

  it('passes firmware progress on as it comes, never an earlier transfer to a late listener', async () => {
    rig = createLockRig('android');
    const progress = (state: pb.OtaState, value: number) =>
      rig.host.pushEvent(
        'kalto/mosaic_blue/progress',
        toBinary(pb.OtaProgressSchema, create(pb.OtaProgressSchema, { state, progress: value })),
      );
    const first: string[] = [];
    const a = MosaicBlue.instance.progress.subscribe((e) => first.push(`${e.state} ${e.progress}`));
    // Lets the listen call reach the host before events are pushed; the next check confirms that
    // it did.
    await flushBridge();
    expect(rig.host.callsOf('kalto/mosaic_blue/progress', 'listen')).toHaveLength(1);
    progress(pb.OtaState.LOADING, 0.5);
    progress(pb.OtaState.SUCCESS, 1);
    await flushBridge();
    expect(first).toEqual(['loading 0.5', 'success 1']);
    const late: string[] = [];
    // Subscribes after the first transfer has succeeded. It must receive neither of the two
    // earlier events, just the 0.25 that follows, while the first listener goes on to a third
    // entry.
    const b = MosaicBlue.instance.progress.subscribe((e) => late.push(e.state));
    progress(pb.OtaState.LOADING, 0.25);
    await flushBridge();
    expect(first).toHaveLength(3);
    expect(late).toEqual(['loading']);
    a.unsubscribe();
    b.unsubscribe();
  });

  // A plain number is accepted in place of the options object. Two empty lists come before the
  // first find, so a listener must not take an empty list as the end of a scan.
  it('a bare time-out scans with the default options and publishes every result so far', async () => {
    vi.useFakeTimers();
    rig = createLockRig('android');
    const lists: string[][] = [];
    const sub = MosaicBlue.instance.scanResults.subscribe((l) => lists.push(l.map((r) => r.device.name)));
    await MosaicBlue.instance.startScan(2_000);
    // Runs past the 2 s time-out before unsubscribing, so the expected lists also show that the
    // end of the scan publishes no further one.
    await vi.advanceTimersByTimeAsync(2_500);
    sub.unsubscribe();
    expect(lists).toEqual([[], [], ['KALTO-A1']]);
    expect(MosaicBlue.instance.isScanning.value).toBe(false);
  });

  it('startOTA is true for an answer of 1 or more', async () => {
    rig = createLockRig('android');
    expect(await MosaicBlue.instance.startOTA(rig.lock.deviceId, '/tmp/fw.bin')).toBe(true);
    // The device id travels under the key uuid, and the path is handed on unchanged.
    expect(rig.host.callsOf(MOSAIC_BLUE_CHANNEL, 'startOTA')[0].args).toEqual({
      uuid: rig.lock.deviceId,
      path: '/tmp/fw.bin',
    });
  });

  it('a page that listens once the transfer started sees its progress to the end', async () => {
    vi.useFakeTimers();
    rig = createLockRig('android');
    // the host transfers the image file the module wrote
    hostFilesOf(rig.host).set('/tmp/fw.bin', new Uint8Array(640).fill(7));
    expect(await MosaicBlue.instance.startOTA(rig.lock.deviceId, '/tmp/fw.bin')).toBe(true);
    const seen: string[] = [];
    // The subscription starts after startOTA has answered but before the clock moves, so the page
    // still gets the opening "loading 0".
    const sub = MosaicBlue.instance.progress.subscribe((e) => seen.push(`${e.state} ${e.progress}`));
    await vi.advanceTimersByTimeAsync(2_000);
    sub.unsubscribe();
    expect([seen[0], seen.at(-1)]).toEqual(['loading 0', 'success 1']);
    // More than two loading events mean that the page saw steps in between, not just the start and
    // the end. The check below confirms that the lock itself finished the transfer.
    expect(seen.filter((e) => e.startsWith('loading')).length).toBeGreaterThan(2);
    expect(rig.lock.firmware.state).toBe('done');
  });
});
