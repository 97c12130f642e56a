// The safety settings in both work modes, against the virtual lock and the lock cloud, with their toasts.
import { cloudFaults } from 'dev_host/cloud/faults';
import { lockCloudOf, lockCloudState } from 'dev_host/cloud/lock_cloud_state';
import { closeHomeRig, type HomeRig, homeRig } from 'dev_host/virtual_lock/lock_home_rig';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LockConfig } from '../config/lock_config';
import { AutoLock, OnceUnlock } from '../iotble/lock/record/settings';
import { BlePushManager } from '../iotble/push/ble_push_manager';
import { LockClient } from '../library/client/lock_client';
import { BluetoothDevice } from '../library/mosaic_blue/mosaic_blue';
import { IOTFeatureDaos } from '../network/iot_feature_daos';
import { installLockUi } from '../utils/lock_ui';
import { WorkMode } from './home/home_types';
import { LockSafetySettingBloc } from './lock_safety_setting_bloc';

/**
 * Drives the safety settings bloc through loading and saving, with the virtual lock answering in
 * Bluetooth mode and the lock cloud in gateway mode. Each test calls `setUp` first, which builds
 * the rig and the bloc and subscribes to its streams. What the user would see is recorded in
 * `shown` in order of appearance, and what the streams publish goes to `seen`. Time moves only
 * through `rig.advance`, so a call is started, the clock is moved on, and only then is its promise
 * awaited.
 */
let rig: HomeRig;
let bloc: LockSafetySettingBloc;
const shown: string[] = [];
const seen: Record<string, unknown[]> = {};
/**
 * The loading indicator travels over the host's modal channel, while toasts and the processing
 * dialog go through the installed lock UI into `shown`. A test about the indicator has to count
 * host calls.
 */
const hostCalls = (m: string) => rig.net.host.callsOf('kalto_design/modal', m).length;

beforeEach(() => {
  shown.length = 0;
  installLockUi({
    toast: (_c, t) => shown.push(`toast:${t}`),
    showLoadingDialog: (_c, t) => shown.push(`dialog:${t}`),
    dismissLoadingDialog: () => shown.push('dismiss'),
  });
});
// The bloc goes before the rig it talks to. The optional calls cover a `setUp` that failed before
// assigning either one.
afterEach(() => {
  bloc?.dispose();
  rig?.dispose();
  installLockUi(undefined);
});
afterAll(() => closeHomeRig());

/**
 * With `connected`, the virtual lock is linked first, then the client is given the device, and the
 * push manager is started and awaited before the bloc exists. Gateway tests leave all this out, so
 * their values cannot come from the lock.
 */
async function setUp(mode: WorkMode, connected: boolean) {
  rig = await homeRig('android');
  LockConfig.instance.workMode = mode;
  IOTFeatureDaos.currentDeviceSerial = 'A1';
  if (connected) {
    rig.lock.connect();
    const d = new BluetoothDevice(rig.lock.deviceId, rig.lock.name);
    LockClient.instance.initDevice(d);
    await BlePushManager.instance.start(d);
  }
  bloc = new LockSafetySettingBloc();
  // Fresh lists per test drop the values of the test before, and make "nothing published" an empty
  // list rather than undefined.
  for (const k of ['autoLock', 'onceUnlock', 'privacy', 'force', 'pin']) seen[k] = [];
  bloc.autoLockStream.subscribe((v) => seen.autoLock.push([v.enable, v.lockTime]));
  bloc.onceUnlockStream.subscribe((v) => seen.onceUnlock.push([v.enable, v.lockedTime]));
  bloc.privacyModeStream.subscribe((v) => seen.privacy.push(v.enable));
  bloc.forceLockStream.subscribe((v) => seen.force.push(v));
  bloc.savePinLocalStream.subscribe((v) => seen.pin.push(v));
}

describe('initData', () => {
  it('Bluetooth mode, lock not connected: the Bluetooth toast and no indicator', async () => {
    await setUp(WorkMode.BLUETOOTH_MODE, false);
    // Awaited without moving the clock, so this early end may not wait on any timer.
    await bloc.initData(null);
    expect(shown).toEqual(['toast:Please use when the bluetooth is enabled.']);
    expect(hostCalls('showLoading')).toBe(0);
  });

  it('Bluetooth mode reads all four from the lock', async () => {
    await setUp(WorkMode.BLUETOOTH_MODE, true);
    // Awaiting the promise at once would hang, as nothing else moves the fake clock that the
    // lock's answers need.
    const p = bloc.initData(null);
    await rig.advance(5_000);
    await p;
    expect(seen).toMatchObject({
      autoLock: [[0, 5]],
      onceUnlock: [[0, 5]],
      privacy: [0],
      force: [true],
      pin: [false],
    });
    expect(shown).toEqual([]);
  });

  it('gateway mode with the auto-lock read failing: the other three and one toast after the indicator', async () => {
    await setUp(WorkMode.GATEWAY_MODE, false);
    // `times: 1` spends the fault on a single request. The reads after it must still publish, so
    // one failure may not stop the load.
    cloudFaults.arm({ path: 'AutoLockBack', fault: { kind: 'meta', code: 500 }, times: 1 });
    const p = bloc.initData(null);
    await rig.advance(5_000);
    await p;
    expect(seen).toMatchObject({ autoLock: [], onceUnlock: [[0, 5]], privacy: [0], force: [true] });
    expect(shown).toEqual(['toast:Failed to obtain...']);
    expect(hostCalls('hideLoading')).toBe(1);
  });

  it('gateway mode with only the try-error read failing: nothing published and the failed toast, not "off"', async () => {
    await setUp(WorkMode.GATEWAY_MODE, false);
    // Here the HTTP status itself fails, where the auto-lock case above fails by the code inside
    // the answer; both must end in the same toast.
    cloudFaults.arm({ path: 'TryErrLock', fault: { kind: 'status', status: 500 }, times: 1 });
    const p = bloc.initData(null);
    await rig.advance(5_000);
    await p;
    expect(seen.force).toEqual([]);
    expect(seen.autoLock).toEqual([[0, 5]]);
    expect(shown).toEqual(['toast:Failed to obtain...']);
  });

  // The columns are the cloud's state before, its state after, and the value the stream must
  // publish. That last one is named `shown` in the callback and hides the recorder of the same
  // name.
  it.each<[string, boolean, boolean, number]>([
    ['turned on', false, true, 1],
    ['turned off', true, false, 0],
  ])(
    'gateway mode, back from the privacy page where it was %s: the new state, not the cached one',
    async (_n, before, after, shown) => {
      await setUp(WorkMode.GATEWAY_MODE, false);
      lockCloudOf('A1').privacyMode.enabled = before;
      // the lock settings fetched the cloud's settings into the cache when they opened
      await LockConfig.instance.getPrivacyMode(true);
      // Changed only after the cache was filled, so cache and cloud now disagree. A load served
      // from the cache would publish the state from before and fail.
      lockCloudOf('A1').privacyMode.enabled = after;
      const p = bloc.initData(null);
      await rig.advance(5_000);
      await p;
      expect(seen.privacy).toEqual([shown]);
    },
  );

  it('a load past 10 s: the guard hides the indicator, the late values still come, it is hidden again', async () => {
    await setUp(WorkMode.GATEWAY_MODE, false);
    // two reads of 6 s each: past the guard, within each request's own time-out
    cloudFaults.arm({ path: 'DoorLockMgr', fault: { kind: 'delay', ms: 6_000 }, times: 2 });
    const p = bloc.initData(null);
    // At 10.5 s the guard has fired, but two reads of 6 s, one after the other, need about 12 s.
    // The next step reaches 15.5 s, by which time the load has ended and hidden the indicator a
    // second time.
    await rig.advance(10_500);
    expect(hostCalls('hideLoading')).toBe(1);
    await rig.advance(5_000);
    await p;
    expect(hostCalls('hideLoading')).toBe(2);
    expect(seen.onceUnlock).toEqual([[0, 5]]);
  });

  it('after dispose a late answer publishes nothing', async () => {
    await setUp(WorkMode.GATEWAY_MODE, false);
    const p = bloc.initData(null);
    // Disposed while the load is still under way; its promise must settle all the same, or the
    // await below would hang. The clean-up disposes the bloc once more, so a second call has to be
    // harmless.
    bloc.dispose();
    await rig.advance(5_000);
    await p;
    expect(Object.values(seen).flat()).toEqual([]);
  });
});

describe('setters', () => {
  // The columns are the name, the work mode, the action, the exact UI calls, a reader and what it
  // must give. Action and reader are functions because the table is built before any `setUp` has
  // run, when there is no bloc or rig yet.
  it.each<[string, WorkMode, () => Promise<void>, string[], () => unknown, unknown]>([
    [
      'auto lock, gateway, no time: enabled and 5',
      WorkMode.GATEWAY_MODE,
      () => bloc.setAutoLock(null, new AutoLock(0, null)),
      [
        'dialog:Processing, please wait…',
        'dismiss',
        'toast:The settings will take effect after the lock is awakened.',
      ],
      () => lockCloudState.requests.at(-1)?.body,
      { value: { enabled: true, lockBackTime: 5 } },
    ],
    [
      'once unlock, gateway',
      WorkMode.GATEWAY_MODE,
      () => bloc.setOnceUnlock(null, new OnceUnlock(1, 3)),
      [
        'dialog:Processing, please wait…',
        'dismiss',
        'toast:The settings will take effect after the lock is awakened.',
      ],
      () => lockCloudState.requests.at(-1)?.body,
      { value: { enabled: true, duration: 3 } },
    ],
    [
      'try-error, gateway, cloud refuses',
      WorkMode.GATEWAY_MODE,
      () => {
        // Armed inside the action, so the refusal belongs to this row alone. Nothing may be
        // published after it, or the page would show a setting the cloud did not take.
        cloudFaults.arm({ path: 'TryErrLock', fault: { kind: 'meta', code: 4003 }, times: 1 });
        return bloc.setTryErrorLock(null, false);
      },
      ['dialog:Processing, please wait…', 'dismiss', 'toast:Failed to set error alarm.'],
      () => seen.force,
      [],
    ],
    [
      'auto lock, Bluetooth: no success toast, the value sent is published',
      WorkMode.BLUETOOTH_MODE,
      () => bloc.setAutoLock(null, new AutoLock(1, 9)),
      ['dialog:Processing, please wait…', 'dismiss'],
      () => [seen.autoLock, rig.lock.autoLock],
      [[[1, 9]], { enable: 1, seconds: 9 }],
    ],
    [
      "try-error, Bluetooth: the lock's answer is published",
      WorkMode.BLUETOOTH_MODE,
      () => {
        rig.lock.failCommands.clear();
        return bloc.setTryErrorLock(null, false);
      },
      ['dialog:Processing, please wait…', 'dismiss'],
      () => seen.force,
      [false],
    ],
    [
      'once unlock, Bluetooth, the lock refuses',
      WorkMode.BLUETOOTH_MODE,
      () => {
        // The lock is connected and answers, but refuses this one command, which gives a different
        // toast from Bluetooth being off.
        rig.lock.failCommands.add('ONCE_UNLOCK');
        return bloc.setOnceUnlock(null, new OnceUnlock(1, 3));
      },
      ['dialog:Processing, please wait…', 'dismiss', 'toast:Setup failed'],
      () => seen.onceUnlock,
      [],
    ],
    [
      'auto lock, Bluetooth off: the Bluetooth toast',
      WorkMode.BLUETOOTH_MODE,
      () => {
        // Bluetooth goes off only after `setUp` has connected. Unlike loading, a setter shows its
        // dialog first and has to dismiss it before the toast.
        rig.lock.setFault('bluetoothOff', true);
        return bloc.setAutoLock(null, new AutoLock(0, 5));
      },
      ['dialog:Processing, please wait…', 'dismiss', 'toast:Please use when the bluetooth is enabled.'],
      () => seen.autoLock,
      [],
    ],
  ])('%s', async (_n, mode, run, ui, read, expected) => {
    await setUp(mode, mode === WorkMode.BLUETOOTH_MODE);
    const p = run();
    await rig.advance(10_000);
    await p;
    // The whole list is compared in order, so a toast ahead of the dismissal or an extra success
    // toast fails the row.
    expect(shown).toEqual(ui);
    expect(read()).toEqual(expected);
  });

  it('the keep-PIN option is stored and published', async () => {
    await setUp(WorkMode.GATEWAY_MODE, false);
    bloc.setCachePinOnPhone(true);
    await rig.advance(10);
    await bloc.queryCachePinOnPhone();
    // The first value comes from the setter and the second from reading the option back, which
    // shows that it was really stored.
    expect(seen.pin).toEqual([true, true]);
    expect(lockCloudOf('A1')).toBeDefined();
  });
});
