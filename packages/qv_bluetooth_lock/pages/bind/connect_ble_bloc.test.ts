import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LockConfig } from '../../config/lock_config';
import { LockClientAndroid } from '../../library/client/lock_client_android';
import type { LockClientBase } from '../../library/client/lock_client_base';
import type {
  BluetoothDevice,
  BluetoothDeviceState,
  ScanResult,
} from '../../library/mosaic_blue/mosaic_blue';
import { BindOfflineDeviceResult, LockBindOfflineRespDataData } from '../../network/model/bind_models';
import { ConnectBleBloc, type ConnectBleDeps, type HandOver, SCAN_DELAY_MS } from './connect_ble_bloc';

const MAC = 'C4:7F:0E:12:F6:99';

function result(id: string, name: string): ScanResult {
  const states = new Subject<BluetoothDeviceState>();
  const device = { id, name, state: states.asObservable() } as unknown as BluetoothDevice;
  return { device, advertisementData: { localName: name }, rssi: -50 } as unknown as ScanResult & {
    states: Subject<BluetoothDeviceState>;
  };
}

interface Rig {
  bloc: ConnectBleBloc;
  handOvers: HandOver[];
  scans: ((r: ScanResult) => void)[];
  pair: { resolve?: (code: number) => void; callback?: (paired: boolean) => void };
  register: { resolve?: (r: BindOfflineDeviceResult) => void; calls: number };
  states: Subject<BluetoothDeviceState>;
}

function rig(platform: 'android' | 'ios'): Rig {
  const handOvers: HandOver[] = [];
  const scans: ((r: ScanResult) => void)[] = [];
  const pair: Rig['pair'] = {};
  const register: Rig['register'] = { calls: 0 };
  const states = new Subject<BluetoothDeviceState>();
  const real = new LockClientAndroid();
  const client = {
    isBleLock: real.isBleLock.bind(real),
    initDevice: () => undefined,
    beginIOSPairAndListen: (_d: BluetoothDevice, cb: (p: boolean) => void) =>
      new Promise<number>((resolve) => {
        pair.callback = cb;
        pair.resolve = resolve;
      }),
    // the lock's device information: serial, code, version, MAC (last byte first)
    send: () => {
      const b = new Uint8Array(64);
      b.set([0x99, 0xf6, 0x12, 0x0e, 0x7f, 0xc4], 23);
      return Promise.resolve(b);
    },
  } as unknown as LockClientBase;
  const deps: ConnectBleDeps = {
    platform,
    client: () => client,
    startScan: (fn) => void scans.push(fn),
    stopScan: () => undefined,
    register: () => {
      register.calls += 1;
      return new Promise((resolve) => {
        register.resolve = resolve;
      });
    },
    refreshHostDevices: () => undefined,
  };
  const bloc = new ConnectBleBloc(
    deps,
    () => ({ from: 'test' }),
    (h) => handOvers.push(h),
  );
  return { bloc, handOvers, scans, pair, register, states };
}

function withStates(r: ScanResult, states: Subject<BluetoothDeviceState>): ScanResult {
  (r.device as unknown as { state: unknown }).state = states.asObservable();
  return r;
}

beforeEach(() => {
  vi.useFakeTimers();
  LockConfig.reset().initData('K52T00999', MAC.toLowerCase(), 'QM-KB52T-5XRPN', 'ABCDEF');
});
afterEach(() => vi.useRealTimers());

describe('the lock search', () => {
  it('scans a second after it starts and hands one match over to the code page (Android)', () => {
    const r = rig('android');
    r.bloc.start();
    expect(r.scans).toHaveLength(0);
    vi.advanceTimersByTime(SCAN_DELAY_MS);
    expect(r.scans).toHaveLength(1);
    r.scans[0](result('AA:BB:CC:DD:EE:FF', 'KALTO-OTHER'));
    expect(r.handOvers).toEqual([]);
    const lock = result(MAC, 'KALTO-K52T00999');
    r.scans[0](lock);
    r.scans[0](lock);
    expect(r.handOvers).toEqual([
      { route: '/lock/bind_auth', args: { from: 'test', bluetooth_device: lock.device } },
    ]);
    r.bloc.onRingEnd();
    expect(r.handOvers).toHaveLength(1);
  });

  it('the count-down ends on the failure page; nothing after the page has gone', () => {
    const r = rig('android');
    r.bloc.start();
    r.bloc.onRingEnd();
    expect(r.handOvers).toEqual([{ route: '/lock/connect_ble_failed' }]);
    const gone = rig('android');
    gone.bloc.start();
    gone.bloc.dispose();
    vi.advanceTimersByTime(SCAN_DELAY_MS);
    gone.bloc.onRingEnd();
    expect([gone.scans.length, gone.handOvers.length]).toEqual([0, 0]);
  });

  it('iOS: once the registration runs, the count-down and a disconnect leave the page to its result', async () => {
    const r = rig('ios');
    r.bloc.start();
    vi.advanceTimersByTime(SCAN_DELAY_MS);
    r.scans[0](withStates(result('6F1D-IOS', 'KALTO-K52T00999'), r.states));
    r.pair.callback?.(true);
    r.pair.resolve?.(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.register.calls).toBe(1);
    expect(LockConfig.instance.mac).toBe(MAC);
    r.bloc.onRingEnd();
    r.states.next('disconnected');
    expect(r.handOvers).toEqual([]);
    const data = LockBindOfflineRespDataData.fromJson({
      deviceId: 'd',
      resourceId: 'res-1',
      resourceName: 'Door',
    });
    r.register.resolve?.(new BindOfflineDeviceResult(0, data));
    await vi.advanceTimersByTimeAsync(0);
    expect(r.handOvers).toEqual([{ route: '/lock/bind_success' }]);
    expect(LockConfig.instance.bindResult?.resourceId).toBe('res-1');
  });

  it('iOS: a registration code goes to the failure page; a disconnect before it does too, without a code', async () => {
    const r = rig('ios');
    r.bloc.start();
    vi.advanceTimersByTime(SCAN_DELAY_MS);
    r.scans[0](withStates(result('6F1D-IOS', 'KALTO-K52T00999'), r.states));
    r.pair.callback?.(true);
    r.pair.resolve?.(1);
    await vi.advanceTimersByTimeAsync(0);
    r.register.resolve?.(new BindOfflineDeviceResult(5001));
    await vi.advanceTimersByTimeAsync(0);
    expect(r.handOvers).toEqual([{ route: '/lock/bind_failed', args: { from: 'test', error_code: 5001 } }]);

    const d = rig('ios');
    d.bloc.start();
    vi.advanceTimersByTime(SCAN_DELAY_MS);
    d.scans[0](withStates(result('6F1D-IOS', 'KALTO-K52T00999'), d.states));
    d.pair.resolve?.(0);
    await vi.advanceTimersByTimeAsync(0);
    d.states.next('disconnected');
    expect(d.handOvers).toEqual([{ route: '/lock/bind_failed' }]);
  });
});

describe('which advertising device is the lock on the label', () => {
  const client = new LockClientAndroid();
  it.each([
    ['lower-case MAC with colons', 'c4:7f:0e:12:f6:99', 'K52T00999', MAC, 'X', true],
    ['MAC with blanks', 'C4 :7F:0E :12:F6:99', '', MAC, 'X', true],
    ['serial in the name, other MAC', 'AA:AA:AA:AA:AA:AA', 'K52T00999', 'BB', 'KALTO-K52T00999', true],
    ['gateway serial matched by its tail', '', 'G50006543-K52G00888', 'BB', 'KALTO-K52G00888', true],
    ['no MAC and no serial', '', '', MAC, 'KALTO-K52T00999', false],
    ['empty serial, MAC differs', 'C4:7F:0E:12:F6:98', '', MAC, 'KALTO-K52T00999', false],
  ])('%s', (_n, mac, serial, id, name, match) => {
    expect(client.isBleLock(result(id, name), mac, serial)).toBe(match);
  });
});
