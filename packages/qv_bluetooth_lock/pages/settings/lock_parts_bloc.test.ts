// The keypad accessory's rules against the virtual lock, on fake timers.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cloudFaults } from '../../../../dev_host/cloud/faults';
import { closeHomeRig, type HomeRig, homeRig } from '../../../../dev_host/virtual_lock/lock_home_rig';
import { WorkMode } from '../../bloc/home/home_types';
import { LockConfig } from '../../config/lock_config';
import type { LockPartsInfo } from '../../iotble/lock/record/parts';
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
  it('Bluetooth mode without the lock: not an endless load but the binding cards', async () => {
    const { ui } = recordingUi();
    const bloc = new LockPartsIndexBloc('1', ui);
    const q = bloc.queryPartsInfo();
    await rig.advance(1_000);
    await q;
    expect(bloc.state$.value).toMatchObject({ loading: false, hasPart: '0', notConnected: true });
  });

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
