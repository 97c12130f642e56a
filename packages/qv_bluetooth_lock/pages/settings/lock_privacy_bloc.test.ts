// Privacy mode: the record's bytes both ways, the cloud bodies, the paths, and saving.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cloudFaults } from '../../../../dev_host/cloud/faults';
import { lockCloudOf, lockCloudState } from '../../../../dev_host/cloud/lock_cloud_state';
import { closeHomeRig, type HomeRig, homeRig } from '../../../../dev_host/virtual_lock/lock_home_rig';
import { WorkMode } from '../../bloc/home/home_types';
import { LockConfig } from '../../config/lock_config';
import { PrivacyModeV2 } from '../../iotble/lock/record/settings';
import { PrivacyModeRequest } from '../../iotble/lock/request/settings_requests';
import { DateRangeModel, ValidDateModel } from '../../model/valid_date_model';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import { HOUR_MS, MINUTE_MS } from '../../utils/business_utils/date_utils';
import {
  fromLockRecord,
  LockPrivacyBloc,
  oneFromCloud,
  periodsFromCloud,
  privacyPaths,
  privacyRecord,
} from './lock_privacy_bloc';
import { connectLock, recordingUi } from './settings_test_rig';

/**
 * Times are milliseconds since midnight: range(8, 0, 9, 30) gives 28,800,000 to 34,200,000. An end
 * earlier than the start is kept as it is, which is how an overnight period is written.
 */
const range = (sh: number, sm: number, eh: number, em: number) => {
  const r = new DateRangeModel();
  r.startTime = sh * HOUR_MS + sm * MINUTE_MS;
  r.endTime = eh * HOUR_MS + em * MINUTE_MS;
  return r;
};
const model = (isAll: boolean, ...ranges: DateRangeModel[]) => {
  const m = new ValidDateModel();
  m.isAll = isAll;
  m.ranges = ranges;
  return m;
};
/**
 * Neither part is padded, so 08:00 prints as "8:0". The minutes are not truncated, so stray
 * seconds would show up as a fraction and fail the comparison.
 */
const hm = (ms: number) => `${Math.trunc(ms / HOUR_MS)}:${(ms / MINUTE_MS) % 60}`;

describe('the Bluetooth record', () => {
  // The body is the operation byte 1 followed by the 31-byte record. Each period takes seven
  // bytes, a use flag and then hour, minute and second of start and end, so 08:00-09:30 becomes 1,
  // 8, 0, 0, 9, 30, 0. The unused third slot stays zero.
  it('two periods 08:00-09:30 and 22:00-23:59 make the golden 32-byte body', () => {
    const body = new PrivacyModeRequest(
      1,
      privacyRecord(true, model(false, range(8, 0, 9, 30), range(22, 0, 23, 59))),
    ).body();
    expect([...body]).toEqual([
      1, 1, 1, 1, 1, 0, 1, 8, 0, 0, 9, 30, 0, 1, 22, 0, 0, 23, 59, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0,
    ]);
    // Operation 2 is the read that LockPrivacyBloc.query sends. It carries no record, yet the body
    // keeps its full 32 bytes.
    expect([...new PrivacyModeRequest(2).body()]).toEqual(
      new Array(32).fill(0).map((_, i) => (i === 0 ? 2 : 0)),
    );
  });

  it('all day and off: no time limit, no periods', () => {
    // Beside the record above, which begins 1, 1, 1, 1, 0, the first byte follows the switch and
    // the fourth the time limit. The sixth is the first slot's use flag, zero because there are no
    // periods.
    expect([...privacyRecord(false, model(true)).toBytes()].slice(0, 6)).toEqual([0, 1, 1, 0, 0, 0]);
  });

  // The first two slots have their use flag set and are still dropped, because fromLockRecord goes
  // by the hours and minutes alone. 00:00-00:30 stays, since its four values are not all equal,
  // and an end before the start is accepted.
  it.each<[string, number[], string[]]>([
    ['a zero slot', [1, 0, 0, 0, 0, 0, 0], []],
    ['a 255 slot', [1, 255, 255, 255, 255, 255, 255], []],
    ['00:00-00:30', [1, 0, 0, 0, 0, 30, 0], ['0:0-0:30']],
    ['22:00-07:00', [1, 22, 0, 0, 7, 0, 0], ['22:0-7:0']],
  ])('reads back %s', (_n, slot, want) => {
    // The reply is 32 bytes: the operation byte, five leading record bytes, the slot under test,
    // two empty slots of seven and five closing bytes. fromBytes takes it with the operation byte
    // in front, whereas toBytes gives the record without one.
    const answer = Uint8Array.of(2, 1, 1, 1, 1, 0, ...slot, ...new Array(14 + 5).fill(0));
    const { enabled, model: m } = fromLockRecord(PrivacyModeV2.fromBytes(answer));
    expect(enabled).toBe(true);
    expect(m.isAll).toBe(false);
    expect(m.ranges.map((r) => `${hm(r.startTime)}-${hm(r.endTime)}`)).toEqual(want);
  });
});

describe('the cloud values', () => {
  // The first value is off and has no days, so periodsFromCloud returns before looking at
  // timeRange. In the second, an entry counts when enable, or enabled in its absence, is true, so
  // 12:00-13:00 is left out.
  it.each<[Record<string, unknown>, boolean, string[]]>([
    [{ enabled: false, isAllDay: false, validDays: '' }, false, []],
    [
      {
        enabled: true,
        isAllDay: false,
        validDays: '0,1,2,3,4,5,6',
        timeRange: [
          { startTime: '08:00:00', endTime: '09:30:00', enable: true },
          { startTime: '12:00:00', endTime: '13:00:00', enable: false },
          { startTime: '20:00:00', endTime: '21:00:00', enabled: true },
        ],
      },
      false,
      ['8:0-9:30', '20:0-21:0'],
    ],
  ])('periods of %j', (d, isAll, want) => {
    const m = periodsFromCloud(d);
    expect([m.isAll, m.ranges.map((r) => `${hm(r.startTime)}-${hm(r.endTime)}`)]).toEqual([isAll, want]);
  });

  // Off and without days gives the whole day. Otherwise times are read with or without seconds,
  // and each one falls back by itself: the unreadable start becomes 0:00 and the missing end
  // 23:59.
  it.each<[Record<string, unknown>, string]>([
    [{ enabled: false, validDays: '' }, '0:0-23:59'],
    [{ enabled: true, validDays: '0,1', startTime: '22:00', endTime: '06:30:00' }, '22:0-6:30'],
    [{ enabled: true, validDays: '0,1', startTime: 'x' }, '0:0-23:59'],
  ])('one period of %j', (d, want) => {
    const m = oneFromCloud(d);
    expect(`${hm(m.startTime)}-${hm(m.endTime)}`).toBe(want);
  });

  // For an R9T only the write path depends on the capability, and gateway mode takes precedence
  // over the KB52T family. The last row is the mixed case: read from the cloud but written over
  // Bluetooth.
  it.each<[Record<string, boolean>, string, string]>([
    [{ isR9T: true, multi: false }, 'cloud', 'cloudOne'],
    [{ isR9T: true, multi: true }, 'cloud', 'cloudPeriods'],
    [{ gateway: true, isKB52T: true }, 'cloud', 'cloudPeriods'],
    [{ isKB52T: true }, 'ble', 'ble'],
    [{}, 'cloud', 'ble'],
  ])('%j reads by %s and writes by %s', (i, read, write) => {
    expect(privacyPaths({ isR9T: false, isKB52T: false, gateway: false, multi: false, ...i })).toEqual({
      read,
      write,
    });
  });
});

describe('saving', () => {
  let rig: HomeRig;
  beforeEach(async () => {
    rig = await homeRig('android');
  });
  afterEach(() => rig.dispose());
  afterAll(() => closeHomeRig());

  // Fills the shared state the bloc reads. It has to run before start or save, because the paths
  // are worked out from LockConfig on each use and the serial is also set on IOTFeatureDaos, whose
  // privacy calls are not given one.
  const use = (type: string, serial: string, mode: WorkMode) => {
    const c = LockConfig.instance;
    c.device = Object.assign(Object.create(null), {
      deviceType: type,
      deviceSerial: serial,
      supportExt: '{"647":"1"}',
    });
    c.workMode = mode;
    IOTFeatureDaos.currentDeviceSerial = serial;
  };

  it('Bluetooth: reads, saves and reads the same back; saved only after the lock took it', async () => {
    use('KB52T', 'A1', WorkMode.BLUETOOTH_MODE);
    await connectLock(rig.lock);
    const { ui, log } = recordingUi();
    const bloc = new LockPrivacyBloc(ui);
    // The promise is awaited only after the rig's time has been moved on; awaiting it first would
    // keep the test from ever reaching advance. The saves below follow the same order.
    const started = bloc.start();
    await rig.advance(10_000);
    await started;
    // the first switch-on shows the tip sheet first; "I know." turns it on
    expect(bloc.onSwitch(true)).toBe('tip');
    expect(bloc.state$.value.enabled).toBe(false);
    bloc.tipAcknowledged();
    // The periods are changed in place, which emits nothing by itself. onEditorChanged then clears
    // saved and bumps the version.
    bloc.state$.value.periods.isAll = false;
    bloc.state$.value.periods.ranges = [range(8, 0, 9, 30)];
    bloc.onEditorChanged();
    // The lock now refuses the command, which shows that saved stays false until the lock accepts.
    // The second save sends the same periods again without another edit.
    rig.lock.failCommands.add('PRIVACY_MODE');
    const failed = bloc.save();
    await rig.advance(10_000);
    await failed;
    expect([bloc.state$.value.saved, log.at(-1)]).toEqual([false, 'toast Saving failed']);
    rig.lock.failCommands.clear();
    const ok = bloc.save();
    await rig.advance(10_000);
    await ok;
    expect([bloc.state$.value.saved, log.at(-1)]).toEqual([true, 'toast Saved.']);
    // The lock keeps the record without the operation byte, so twelve bytes cover the five leading
    // ones and the whole first slot.
    expect([...rig.lock.privacy.slice(0, 12)]).toEqual([1, 1, 1, 1, 0, 1, 8, 0, 0, 9, 30, 0]);
  });

  it('cloud periods: none and not all day sends nothing; all day sends one default period', async () => {
    use('KB52T', 'G50006543-K52G00888', WorkMode.GATEWAY_MODE);
    const { ui, log } = recordingUi();
    const bloc = new LockPrivacyBloc(ui);
    // start() is not run here, so multi is still false; a KB52T in gateway mode writes periods to
    // the cloud all the same. An empty list without all day stops before any request, hence the
    // unchanged request count.
    bloc.state$.value.periods.isAll = false;
    const before = lockCloudState.requests.length;
    await bloc.save();
    expect(log).toEqual(['toast Add valid periods']);
    expect(lockCloudState.requests.length).toBe(before);
    bloc.state$.value.periods.isAll = true;
    const p = bloc.save();
    await rig.advance(5_000);
    await p;
    const sent = lockCloudOf('G50006543-K52G00888').privacyMode;
    expect(sent).toMatchObject({
      isAllDay: true,
      startTime: '00:00:00',
      endTime: '23:59:00',
      validDays: '0,1,2,3,4,5,6',
    });
    // The list was empty, so save() added a fresh DateRangeModel; the times sent are that model's
    // defaults.
    expect(sent.timeRange).toEqual([{ startTime: '00:00:00', endTime: '23:59:00', enable: true }]);
  });

  it('one period (R9T without the capability): "HH:mm:ss" times, then the page closes; a failure keeps it', async () => {
    use('R9T', 'G50006543-R9T000002', WorkMode.GATEWAY_MODE);
    const { ui, log } = recordingUi();
    const bloc = new LockPrivacyBloc(ui);
    // Without start() the capability is never read, so the bloc stays on the one-period path
    // although supportExt lists 647. tipPending is also still false, so the switch goes on at
    // once.
    bloc.onSwitch(true);
    // The fault is armed for one request, so the first save fails and the second goes through.
    // After the failure the last log entry is the toast, with no pop behind it.
    cloudFaults.arm({ path: 'PrivacyMode', fault: { kind: 'meta', code: 500 }, times: 1 });
    let p = bloc.save();
    await rig.advance(5_000);
    await p;
    expect(log.at(-1)).toBe('toast Operation failed.');
    p = bloc.save();
    await rig.advance(5_000);
    await p;
    expect(log.slice(-2)).toEqual([
      'toast The settings will take effect after the lock is awakened.',
      'pop undefined',
    ]);
    // The test never edits the period, so these times are the defaults of UseTimeModel. Their
    // seconds survive because save() formats them with 'seconds'.
    expect(lockCloudOf('G50006543-R9T000002').privacyMode).toMatchObject({
      enabled: true,
      startTime: '00:00:10',
      endTime: '23:59:50',
    });
  });
});
