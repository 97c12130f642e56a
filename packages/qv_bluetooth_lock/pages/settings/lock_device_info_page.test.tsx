// Device Information on the virtual lock and the lock cloud's packages, on fake timers: its reads start once,
// when the page is made; only the return from an upgrade that completed reads the firmware again.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { cloudLog } from 'dev_host/cloud/handlers';
import { LOCK_FW_VERSION } from 'dev_host/cloud/lock_firmware';
import { KaltoNavigator, MaterialPageRoute, RouteScope } from 'qv_framework_package';
import { describe, expect, it } from 'vitest';
import { WorkMode } from '../../bloc/home/home_types';
import { LockConfig } from '../../config/lock_config';
import { LockDeviceInfo } from '../../iotble/lock/record/door_state';
import { LOCK_PATHS } from '../../network/lock_daos';
import { lockRouteObserver } from '../base/lock_route_observer';
import type { UpgradeArgs } from '../upgrade/lock_upgrade_bloc';
import {
  bloc,
  events,
  KEYPAD,
  LOCK,
  rig,
  runChain,
  settle,
  setUp,
  upgradeTestHooks,
} from '../upgrade/lock_upgrade_test_kit';
import LockDeviceInfoPage, { UPGRADE_ROUTE } from './lock_device_info_page';

upgradeTestHooks();

const OLD = 'V1.0.0 build 230101';

/** The page on the KB52T lock "A1" running `OLD`, first in a navigator the lock pages observe. */
async function openPage(target: UpgradeArgs, mode: WorkMode) {
  await setUp(target);
  const c = LockConfig.instance;
  c.deviceSerial = 'A1';
  c.workMode = mode;
  c.lockDeviceInfo = new LockDeviceInfo('A1', '', OLD, '', '', '', '', '');
  const nav = new KaltoNavigator({
    generateRoute: (s) => new MaterialPageRoute(() => null, s),
    observers: [lockRouteObserver],
  });
  const route = nav.addInitialRoute('/lock/device_info');
  render(
    <RouteScope.Provider value={{ route, navigator: nav }}>
      <LockDeviceInfoPage />
    </RouteScope.Provider>,
  );
  await act(settle);
  return nav;
}

/** How often the cloud was asked for the lock's packages. */
const reads = () => cloudLog.filter((e) => e.url.includes(LOCK_PATHS.checkUpgrade)).length;

/** The version row's value and whether the header offers the cloud's version. */
const shown = () => ({
  version: screen.getByTestId('device-version').textContent?.replace('Device Version', ''),
  offer: screen.queryByTestId('upgrade-header')?.textContent?.includes(LOCK_FW_VERSION) ?? false,
});

/** Runs the upgrade page's own work to its end: the image to the lock, then the lock's answer. */
async function upgradeCompletes() {
  await bloc.upgradeStart();
  await settle();
  await runChain(12_000);
  expect(events).toContain('completed');
}

describe('Device Information reads the firmware again only back from a completed upgrade', () => {
  it.each<[string, UpgradeArgs, WorkMode, (nav: KaltoNavigator) => Promise<void>, number, string, boolean]>([
    [
      'a page above it is popped',
      LOCK,
      WorkMode.BLUETOOTH_MODE,
      async (nav) => {
        void nav.pushNamed('/lock/setting');
        nav.pop();
      },
      1,
      OLD,
      true,
    ],
    [
      'the app goes to the background and comes back',
      LOCK,
      WorkMode.BLUETOOTH_MODE,
      async () => {
        for (const state of ['paused', 'resumed'])
          await rig.net.host.callModule('kalto/host_extensions', 'Common.appLifecycleChanged', { state });
      },
      1,
      OLD,
      true,
    ],
    [
      'the upgrade page is left before the upgrade completed',
      LOCK,
      WorkMode.BLUETOOTH_MODE,
      async (nav) => {
        void nav.pushNamed(UPGRADE_ROUTE, LOCK);
        nav.pop();
      },
      1,
      OLD,
      true,
    ],
    [
      'the cloud takes the upgrade over (the gateway road closes the page with true)',
      LOCK,
      WorkMode.GATEWAY_MODE,
      async (nav) => {
        fireEvent.click(screen.getByRole('button', { name: 'Upgrade' }));
        await settle();
        expect(nav.routes.map((r) => r.name)).toEqual(['/lock/device_info', UPGRADE_ROUTE]);
        nav.pop(true);
      },
      1,
      OLD,
      true,
    ],
    [
      "the lock's upgrade completed",
      LOCK,
      WorkMode.BLUETOOTH_MODE,
      async (nav) => {
        void nav.pushNamed(UPGRADE_ROUTE, LOCK);
        await upgradeCompletes();
        nav.pop();
      },
      2,
      LOCK_FW_VERSION,
      false,
    ],
    [
      "an accessory's upgrade completed",
      KEYPAD,
      WorkMode.BLUETOOTH_MODE,
      async (nav) => {
        void nav.pushNamed(UPGRADE_ROUTE, KEYPAD);
        await upgradeCompletes();
        nav.pop();
      },
      2,
      OLD,
      true,
    ],
  ])('%s', async (_n, target, mode, step, wantReads, version, offer) => {
    const nav = await openPage(target, mode);
    // the upgrade page's own read comes before the page's
    const before = reads() - 1;
    expect(shown()).toEqual({ version: OLD, offer: true });
    await act(() => step(nav));
    await act(settle);
    expect([reads() - before, shown()]).toEqual([wantReads, { version, offer }]);
  });
});
