// The keypad accessory's rules against the virtual lock, on fake timers.

import { DeviceInfo } from 'qv_framework_package';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cloudFaults } from '../../../../dev_host/cloud/faults';
import { lockCloudState } from '../../../../dev_host/cloud/lock_cloud_state';
import { closeHomeRig, type HomeRig, homeRig } from '../../../../dev_host/virtual_lock/lock_home_rig';
import { WorkMode } from '../../bloc/home/home_types';
import { LockConfig } from '../../config/lock_config';
import { LockDeviceInfo } from '../../iotble/lock/record/door_state';
import { LockPartsDetail, type LockPartsInfo } from '../../iotble/lock/record/parts';
import { ManageLockPartsRequest } from '../../iotble/lock/request/system_requests';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import { PartInfo } from '../../network/model/parts_models';
import { LockUtils } from '../../utils/business_utils/lock_utils';
import { EventRefreshPartsState, eventBus } from '../../utils/event_bus';
import {
  BIND_POLL_MS,
  bindKind,
  bindPoll,
  bindSucceeded,
  LockPartDetailBloc,
  LockPartsIndexBloc,
  MANAGEMENT_ROUTES,
  type PartsIndexState,
  partNeedUpgrade,
  STATE_POLL_MS,
  sendAddPartsRequest,
} from './lock_parts_bloc';
import { connectLock, recordingUi } from './settings_test_rig';

let rig: HomeRig;
beforeEach(async () => {
  rig = await homeRig('android');
  const c = LockConfig.instance;
  c.device = Object.assign(Object.create(null), { deviceType: 'KB52T', deviceSerial: 'A1' });
  c.deviceSerial = 'A1';
  IOTFeatureDaos.currentDeviceSerial = 'A1';
});
afterEach(() => rig.dispose());
afterAll(() => closeHomeRig());

describe('kinds and routes', () => {
  it.each<[string | undefined, number, string]>([
    ['card', 1, 'images/banner_parts_keyboard_confirmkey.png'],
    ['password', 0, 'images/banner_parts_password_confirmkey.png'],
    ['finger', 2, 'images/banner_parts_password_confirmkey.png'],
    [undefined, 0, 'images/banner_parts_password_confirmkey.png'],
  ])('part type %j sends %i', (type, byte, picture) => {
    expect(bindKind(type)).toMatchObject({ byte, confirm: picture });
    expect([...new ManageLockPartsRequest(1, 0, byte).body()]).toEqual([1, 0, byte, 0]);
  });

  it('the finger kind leads to the fingerprints; the door sensor is never a keypad', () => {
    expect(MANAGEMENT_ROUTES).toEqual({
      0: '/lock/parts_password_home',
      1: '/lock/parts_card_home',
      2: '/lock/parts_finger_home',
    });
    const cloud = (id: string, model: string, status: number) =>
      Object.assign(new PartInfo(), {
        accessoryID: id,
        accessorySN: `SN${id}`,
        accessoryModel: model,
        accessoryStatus: status,
      });
    const p = LockUtils.parsePartInfo([cloud('3', 'DS', 2), cloud('2', 'KP', 1)]);
    expect([p.hasKeyboard, p.keyboardPartType, p.hasDoorContact]).toEqual([true, 2, true]);
  });

  it.each<[string | null, string, boolean]>([
    ['V1.2.3 build 240517', 'V1.2.4 build 240517', true],
    ['V1.2.3 build 240517', 'V1.2.2 build 240516', false],
    [null, 'V1.2.4 build 240601', false],
    ['V1 build x', 'V1.2.4 build 240601', false],
  ])('an accessory at %j is offered %s: %s', (current, next, offer) => {
    expect(partNeedUpgrade(current, next)).toBe(offer);
  });
});

describe('the keypad page', () => {
  it.each<[string, WorkMode, string, (() => void) | null, Partial<PartsIndexState>]>([
    [
      'Bluetooth mode, a keypad said bound',
      WorkMode.BLUETOOTH_MODE,
      '1',
      null,
      { loading: true, hasPart: '1' },
    ],
    ['Bluetooth mode, none said bound', WorkMode.BLUETOOTH_MODE, '0', null, { loading: true, hasPart: '0' }],
    [
      'gateway mode, the cloud fails',
      WorkMode.GATEWAY_MODE,
      '1',
      () => cloudFaults.arm({ path: 'AccessoriesBasicinfo', fault: { kind: 'meta', code: 500 } }),
      { loading: true, hasPart: '1' },
    ],
    [
      "gateway mode: the cloud's list",
      WorkMode.GATEWAY_MODE,
      '0',
      null,
      { loading: false, hasPart: '1', partType: 1, partState: 2 },
    ],
  ])(
    'the lock out of reach, %s: nothing asked of the lock, empty without an answer',
    async (_n, mode, hasPart, arm, want) => {
      LockConfig.instance.workMode = mode;
      arm?.();
      const { ui, log } = recordingUi();
      const bloc = new LockPartsIndexBloc(hasPart, ui);
      const q = bloc.queryPartsInfo();
      await rig.advance(1_000);
      await q;
      expect(bloc.state$.value).toMatchObject(want);
      expect(rig.lock.log.filter((l) => l.startsWith('81/43'))).toEqual([]);
      expect([log[0], log.at(-1)]).toEqual(['indicator', 'indicator done']);
      if (mode === WorkMode.BLUETOOTH_MODE) expect(lockCloudState.requests).toEqual([]);
    },
  );

  it('polls a sleeping keypad every 3 s and stops once it is awake', async () => {
    await connectLock(rig.lock);
    rig.lock.setKeypad(1, 0);
    const bloc = new LockPartsIndexBloc('1', recordingUi().ui);
    const q = bloc.queryPartsInfo();
    await rig.advance(100);
    await q;
    expect(bloc.state$.value).toMatchObject({ hasPart: '1', partType: 0, partState: 1, loading: false });
    bloc.pollPartStatus();
    await rig.advance(STATE_POLL_MS + 100);
    expect(bloc.state$.value.partState).toBe(1);
    rig.lock.setKeypad(2, 0);
    await rig.advance(STATE_POLL_MS + 100);
    expect(bloc.state$.value.partState).toBe(2);
    const sent = rig.lock.log.filter((l) => l.startsWith('81/43')).length;
    await rig.advance(STATE_POLL_MS * 3);
    expect(rig.lock.log.filter((l) => l.startsWith('81/43')).length).toBe(sent);
    bloc.dispose();
  });

  it("gateway mode: a failed cloud answer still ends the detail view's loading", async () => {
    LockConfig.instance.workMode = WorkMode.GATEWAY_MODE;
    cloudFaults.arm({ path: 'AccessoriesBasicinfo', fault: { kind: 'meta', code: 500 } });
    const bloc = new LockPartDetailBloc(0, recordingUi().ui);
    const q = bloc.queryPartsDetail();
    await rig.advance(1_000);
    await q;
    expect(bloc.state$.value.detailLoading).toBe(false);
  });
});

describe('binding', () => {
  it('the lock reports the keypad only after its key is pressed; success records it', async () => {
    await connectLock(rig.lock);
    rig.lock.setKeypad(0);
    const events: boolean[] = [];
    const sub = eventBus.on(EventRefreshPartsState).subscribe((e) => events.push(e.hasKeyBoardPart));
    const add = sendAddPartsRequest(1);
    await rig.advance(100);
    await add;
    expect(rig.lock.keypadBinding).toBe(1);
    let p = bindPoll();
    await rig.advance(BIND_POLL_MS);
    expect(await p).toBe('waiting');
    rig.lock.pressKeypadKey();
    p = bindPoll();
    await rig.advance(100);
    const parts = (await p) as LockPartsInfo;
    expect([parts.keyboardPartType, parts.keyboardPartStatus]).toEqual([1, 2]);
    const done = bindSucceeded(parts);
    await rig.advance(1_000);
    await done;
    sub.unsubscribe();
    expect([LockConfig.instance.keypadBound, LockConfig.instance.partsDetail?.keyboardModel, events]).toEqual(
      [true, 'KP20-Keypad', [true]],
    );
  });

  it.each<[string, boolean, string | null, string[]]>([
    ['the detail is read', false, 'KP20-Keypad', ['KB52T', 'DS10-DoorSensor', 'KP20-Keypad']],
    ['the detail read fails', true, null, ['KB52T']],
  ])(
    "after a binding where %s, the configuration's detail and the firmware report",
    async (_n, fail, keypad, modules) => {
      await connectLock(rig.lock);
      const c = LockConfig.instance;
      c.device = DeviceInfo.fromJson({ deviceSerial: 'A1', deviceType: 'KB52T' });
      c.lockDeviceInfo = new LockDeviceInfo('A1', '', 'V1.4.2 build 240315', '', '', '', '', '');
      // what another lock's page left behind
      c.partsDetail = Object.assign(new LockPartsDetail(), {
        keyboardModel: 'OLD-KP',
        keyboardVersion: 'V0',
      });
      if (fail) rig.lock.failCommands.add('QUERY_PARTS_DETAIL');
      rig.lock.setKeypad(2, 0);
      const parts = bindPoll();
      await rig.advance(100);
      const done = bindSucceeded((await parts) as LockPartsInfo);
      await rig.advance(1_000);
      await done;
      expect(c.partsDetail?.keyboardModel ?? null).toBe(keypad);
      const report = lockCloudState.reports.at(-1) as { body: { modules: { module: string }[] } };
      expect(report.body.modules.map((m) => m.module)).toEqual(modules);
    },
  );

  it('a poll with no lock to answer is over at once, not after the ring', async () => {
    // no lock connected: the client cannot reach one
    const p = bindPoll();
    await rig.advance(15_000);
    expect(await p).toBe('unreachable');
  });

  it('unbinding over Bluetooth still succeeds when the follow-up parts query fails', async () => {
    await connectLock(rig.lock);
    const { ui, log } = recordingUi();
    const bloc = new LockPartDetailBloc(0, ui);
    rig.lock.failCommands.add('QUERY_PARTS_INFO');
    const u = bloc.unbind();
    await rig.advance(10_000);
    expect(await u).toBe(true);
    expect(log.at(-1)).toBe('toast Unbinding successfully');
    expect(rig.lock.parts.keypad.status).toBe(0);
  });
});
