// Tests of the lock services: the simulated host with its virtual lock, the cloud stand-in, the module's
// lock singletons fresh and a signed-in session, on fake timers.
import {
  BlePushManager,
  BleScanner,
  configureLockBle,
  EventBluetoothState,
  eventBus,
  type HomeCardState,
  installLockServices,
  LockClient,
  LockConfig,
  LockHomeBloc,
  MosaicBlue,
  REPEAT_MS,
  setLockLogSink,
} from 'qv_bluetooth_lock';
import { KeyValueStore, NativeDataProvider, QvMosaicPlugin } from 'qv_framework_package';
import { vi } from 'vitest';
import { resetLockCloud } from '../cloud/lock_cloud_state';
import { type NetHarness, startNetHarness } from '../cloud/net_harness';
import { virtualLockOf } from '../simulated_host/channels/ble';
import type { VirtualLock } from './virtual_lock';

/**
 * The arrays cards and events are live: the subscriptions keep adding to them until dispose.
 */
export interface HomeRig {
  net: NetHarness;
  lock: VirtualLock;
  bloc: LockHomeBloc;
  cards: HomeCardState[];
  events: { connected: boolean; paired: boolean }[];
  /** The cards without the 200 ms repeats. */
  distinctCards(): HomeCardState[];
  advance(ms?: number): Promise<void>;
  dispose(): void;
}

let net: NetHarness | undefined;

/** One cloud server per test file; `closeHomeRig` in afterAll. */
export async function homeRig(platform: 'android' | 'ios'): Promise<HomeRig> {
  // An earlier rig may have left fake timers on, and a timer waited for during the awaited start
  // or reset below would then never fire.
  vi.useRealTimers();
  net ??= await startNetHarness();
  await net.reset();
  resetLockCloud();
  // The host lives as long as the shared harness, so its platform is changed in place; the client
  // and the lock get the same one below.
  net.host.update({ platform });
  QvMosaicPlugin.resetCachesForTests();
  KeyValueStore.setInstanceForTests(KeyValueStore.inMemory());
  // The resets all come before the configuration and the services, so nothing set up for the new
  // test is reset afterwards.
  MosaicBlue.reset();
  BlePushManager.reset();
  BleScanner.reset();
  LockClient.pinPlatform(platform);
  LockClient.reset();
  LockConfig.reset();
  configureLockBle({ userId: 'user-0001', defaultBondingPasskey: '000000' });
  installLockServices();
  setLockLogSink(() => undefined);
  void NativeDataProvider.instance;
  const lock = virtualLockOf(net.host);
  lock.platform = platform;
  lock.setBondCase('bonded');
  // Faked only once the awaited set-up is over, and before the bloc exists, so that timers the
  // bloc starts follow advance. Immediates and promises stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  const bloc = new LockHomeBloc();
  const cards: HomeCardState[] = [];
  const stamped: { card: HomeCardState; at: number }[] = [];
  const events: { connected: boolean; paired: boolean }[] = [];
  const subs = [
    bloc.homeCardStream.subscribe((c) => {
      cards.push(c);
      stamped.push({ card: c, at: Date.now() });
    }),
    eventBus
      .on(EventBluetoothState)
      .subscribe((e) => events.push({ connected: e.connected, paired: e.paired })),
  ];
  return {
    net,
    lock,
    bloc,
    cards,
    events,
    distinctCards: () => {
      // each card comes again 200 ms later; drop that repeat, keep the order of first showings
      const used = new Set<number>();
      // A repeat is the same card object exactly REPEAT_MS after an earlier showing, and each
      // showing accounts for one repeat only. With a card at 0 ms and twice at 200 ms, the first
      // at 200 is dropped and the second stays.
      return stamped
        .filter((e, i) => {
          const first = stamped.findIndex(
            (x, j) => j < i && !used.has(j) && x.card === e.card && e.at - x.at === REPEAT_MS,
          );
          if (first < 0) return true;
          used.add(first);
          return false;
        })
        .map((e) => e.card);
    },
    // The async form lets promise callbacks run between the timers it fires.
    advance: (ms = 30_000) => vi.advanceTimersByTimeAsync(ms).then(() => undefined),
    dispose() {
      // Unsubscribing first keeps anything the bloc emits while closing out of the collected
      // arrays.
      for (const s of subs) s.unsubscribe();
      bloc.dispose();
      vi.useRealTimers();
      setLockLogSink(undefined);
    },
  };
}

export function closeHomeRig(): void {
  net?.close();
  // Forgetting the harness makes a later homeRig start a new one instead of using the closed one.
  net = undefined;
}
