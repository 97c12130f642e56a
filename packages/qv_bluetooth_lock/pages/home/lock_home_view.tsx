// The KB52 lock home once its services are in: the page's one lock home bloc behind the frame and the body;
// it replays what happened while it was covered or the app was away, checks for new firmware, and
// disconnects the lock when it is left.

import {
  BlocProvider,
  currentHostPlatform,
  MethodChannel,
  showQVToast,
  useNavigator,
} from 'qv_framework_package';
import { useEffect, useMemo, useRef, useState } from 'react';
import { LockHomeBloc } from '../../bloc/home/lock_home_bloc';
import { LockConfig } from '../../config/lock_config';
import { S } from '../../generated/l10n';
import { BlePushManager } from '../../iotble/push/ble_push_manager';
import { LockClient } from '../../library/client/lock_client';
import { LockUtils } from '../../utils/business_utils/lock_utils';
import {
  EventDoorCorrectState,
  EventRefreshDeviceName,
  EventRefreshDoorState,
  EventRefreshPartsState,
  EventRefreshPrivacyMode,
  eventBus,
} from '../../utils/event_bus';
import { logLock } from '../../utils/log_util';
import { BlueEnableCallback, LockResultListener, LockVerifyCallback } from '../base/lock_holders';
import { lockPop, useLockLifeCycleState } from '../base/lock_state';
import { type Holders, HomeBody, type LatestValues } from './lock_home_body';
import { LockHomeFrame, openLockSetting } from './lock_home_frame';
import { LockHomeReplay } from './lock_home_replay';
import { checkNeedUpdate } from './lock_home_upgrade';

/**
 * Used both by the back button and by the unmount cleanup. With no device held there is nothing to
 * stop; otherwise push handling stops before the link is dropped, and the disconnect is not
 * awaited.
 */
function disconnectLock(): void {
  const device = LockClient.instance.getDevice();
  if (!device) return;
  BlePushManager.instance.stop();
  void LockClient.instance.disconnect(device);
}

export function LockHome({ deviceSerial }: { deviceSerial: string }) {
  const navigator = useNavigator();
  // The initializer form creates one bloc for the life of the page; calling the constructor
  // directly in the body would build another on each render.
  const [bloc] = useState(() => new LockHomeBloc());
  // Read at the moment of each call, because isShared is not known until the bloc has read the
  // lock; until then the lock counts as not shared.
  const shared = () => bloc.isShared ?? false;
  const [replay] = useState(
    () =>
      new LockHomeReplay({
        doorState: () => bloc.refreshDoorState(shared()),
        doorStateByNotify: (n) => bloc.refreshDoorStateByNotify(n),
        privacyMode: () => bloc.refreshPrivacyMode(),
        // A failed parts query publishes null rather than skipping the update.
        parts: async () => bloc.changePartsInfo(await bloc.queryPartsInfo().catch(() => null)),
      }),
  );
  const [deviceName, setDeviceName] = useState('');
  const [lockUuid, setLockUuid] = useState('');
  const [showUpgradeDot, setUpgradeDot] = useState(false);
  // The bloc's fields are not React state, so this counter forces a render once init has filled
  // them.
  const [, rebuild] = useState(0);
  // Kept in a ref so that new stream values cause no render; the body receives this same object
  // and finds the newest values in it when it looks.
  const latest = useRef<LatestValues>({ privacy: null, keyDetail: null });

  useEffect(() => {
    logLock(`[LockHomePage] ${deviceSerial}`);
    // Subscribing comes before init, so whatever the streams emit while the lock is being read is
    // not missed.
    const subs = [
      bloc.privacyModeStream.subscribe((p) => {
        latest.current.privacy = p;
      }),
      bloc.btKeyDetailStream.subscribe((k) => {
        latest.current.keyDetail = k;
      }),
      eventBus.on(EventRefreshDeviceName).subscribe((e) => setDeviceName(e.name)),
      eventBus.on(EventDoorCorrectState).subscribe(() => replay.doorCorrected()),
      eventBus.on(EventRefreshPrivacyMode).subscribe(() => replay.privacyChanged()),
      eventBus.on(EventRefreshDoorState).subscribe((e) => replay.doorNotified(e.notify)),
      eventBus.on(EventRefreshPartsState).subscribe(() => replay.partsChanged()),
    ];
    let live = true;
    void (async () => {
      // A failed init is logged and the steps below still run, so the title can fall back to the
      // serial.
      await bloc.init(deviceSerial).catch((e) => logLock(`[LockHomePage] init ${String(e)}`));
      // The page may have been left during init; going on would set state after unmount and write
      // this lock into the shared LockConfig.
      if (!live) return;
      const d = bloc.deviceInfo;
      if (d)
        LockConfig.instance.initData(d.deviceSerial ?? deviceSerial, d.mac ?? null, d.deviceType ?? null);
      LockConfig.instance.deviceInfo = d;
      // currentLockUUID takes no argument, so it is asked only after LockConfig has been given
      // this lock.
      setLockUuid(LockUtils.currentLockUUID());
      // An empty name falls back to the serial as well, which is why this is not a null check.
      setDeviceName(d?.name || deviceSerial);
      rebuild((n) => n + 1);
    })();
    return () => {
      // Cleared first, so an init still under way stops at its check. The subscriptions then end
      // before the bloc they feed is disposed.
      live = false;
      for (const sub of subs) sub.unsubscribe();
      replay.clear();
      bloc.dispose();
      disconnectLock();
    };
  }, [bloc, replay, deviceSerial]);

  const api = useLockLifeCycleState({
    onPause: () => {
      // From here on door events are stored in the replay instead of refreshing a home nobody
      // sees.
      replay.visible = false;
      logLock('[LockHomePage] onPause');
      // only while the home is the module's sole page
      if (!navigator?.canPop()) bloc.startTimer();
    },
    onResume: () => {
      // Set before the connection check is awaited: a door event arriving meanwhile refreshes at
      // once, while older ones wait for the replay at the end.
      replay.visible = true;
      bloc.stopTimer();
      void (async () => {
        // A check that fails counts as not connected, which leads to a fresh init.
        const connected = await LockClient.instance.isDeviceConnected().catch(() => false);
        logLock(`[LockHomePage] onResume connected ${connected}`);
        if (!connected) void bloc.init(deviceSerial).catch(() => undefined);
        // Null means the check could not tell, so the dot keeps its value. Neither this check nor
        // the init above is awaited, so the replay does not wait for them.
        void checkNeedUpdate(LockConfig.instance.deviceInfo).then(
          (dot) => dot !== null && setUpgradeDot(dot),
        );
        await replay.replay();
      })();
    },
  });

  // Memoized so that the body gets the same callback objects on each render until the bloc or the
  // serial changes.
  const holders = useMemo<Holders>(
    () => ({
      blueEnable: new BlueEnableCallback((on) => {
        if (!on) {
          void showQVToast(null, S.current.bluetooth_not_enable_yet);
          return;
        }
        void showQVToast(null, S.current.bluetooth_already_enable);
        // On iOS the host is asked to refresh the page; on other platforms the bloc reads the lock
        // again itself.
        if (currentHostPlatform() === 'ios')
          void new MethodChannel('kalto/mosaic').invokeMethod('refreshPageUI').catch(() => undefined);
        else void bloc.refresh(deviceSerial).catch(() => undefined);
      }),
      verify: new LockVerifyCallback((ok) => {
        // A refused verification leaves the door state as it is; a failed refresh is swallowed,
        // since nobody awaits it.
        if (ok) void bloc.refreshDoorState(shared()).catch(() => undefined);
      }),
      correction: new LockResultListener(() => void bloc.refreshDoorState(shared()).catch(() => undefined)),
    }),
    [bloc, deviceSerial],
  );

  // Disposes and disconnects before the pop, so the link does not wait for the page to unmount.
  // The effect's cleanup repeats both steps on unmount, so they run twice on this path.
  const back = () => {
    bloc.dispose();
    disconnectLock();
    void lockPop(navigator);
  };

  // The settings arguments are worked out at the tap, not at render. A shared lock passes its
  // localIndex, with 0 when none is known; an own lock passes null.
  return (
    <LockHomeFrame
      title={LockUtils.breakWordIfNeed(deviceName)}
      api={api}
      onBack={back}
      showUpgradeDot={showUpgradeDot}
      onSetting={() =>
        openLockSetting(
          navigator,
          api.getArguments(),
          deviceSerial,
          shared() ? { localIndex: bloc.deviceInfo?.localIndex ?? '0' } : null,
        )
      }
    >
      <BlocProvider bloc={bloc}>
        <HomeBody
          bloc={bloc}
          deviceSerial={deviceSerial}
          lockUuid={lockUuid}
          holders={holders}
          latest={latest.current}
        />
      </BlocProvider>
    </LockHomeFrame>
  );
}
