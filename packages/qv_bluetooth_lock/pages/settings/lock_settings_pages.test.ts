// The settings sub-pages' rules against the virtual lock and the cloud stand-in, on fake timers.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cloudFaults } from '../../../../dev_host/cloud/faults';
import { lockCloudOf } from '../../../../dev_host/cloud/lock_cloud_state';
import { lockSettingsCloud, resetLockSettingsCloud } from '../../../../dev_host/cloud/lock_settings';
import { closeHomeRig, type HomeRig, homeRig } from '../../../../dev_host/virtual_lock/lock_home_rig';
import { WorkMode } from '../../bloc/home/home_types';
import { LockConfig } from '../../config/lock_config';
import { LockSpManager } from '../../config/lock_sp_manager';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import { AuthMode } from '../../routes/lock_route_args';
import { configurePinCipher } from '../../utils/encrypt_utils';
import { LockVoiceOpenBloc } from '../voiceopen/lock_voice_open_bloc';
import { LockAuthBloc, VERIFIED } from './lock_auth_bloc';
import { batteryView, queryBattery } from './lock_battery_manage_page';
import { LockBluetoothModeBloc } from './lock_bluetooth_mode_bloc';
import { LockRemindBloc, remindRows } from './lock_remind_bloc';
import { LockVolumeBloc, levelArg, shownLevels } from './lock_volume_bloc';
import { connectLock, recordingUi } from './settings_test_rig';

/**
 * Built anew by beforeEach and released by afterEach. It is unset while the describe blocks are
 * being collected, so the it.each tables below may touch it only inside functions that run later.
 */
let rig: HomeRig;
/**
 * A serial with a hyphen, the form recordFacts reads as linked: the part before the hyphen is the
 * gateway's serial.
 */
const GATEWAY_LOCK = 'G50006543-K52G00888';

/**
 * Makes one lock current for the code under test. The serial goes to the device, the config
 * singleton and the feature DAO alike, so that none of them still points at the lock of an earlier
 * test. A test that needs another lock or work mode calls this again, over the KB52T default set
 * in beforeEach.
 */
function useLock(type: string, mode: WorkMode = WorkMode.BLUETOOTH_MODE, serial = 'A1') {
  const c = LockConfig.instance;
  // The device carries just these two fields and has no prototype, so anything else read from it
  // is undefined.
  c.device = Object.assign(Object.create(null), { deviceType: type, deviceSerial: serial });
  c.deviceSerial = serial;
  c.workMode = mode;
  IOTFeatureDaos.currentDeviceSerial = serial;
}

/**
 * Holds the function configurePinCipher returns, so that afterEach can undo the test key after
 * each case.
 */
let restoreCipher: () => void;
beforeEach(async () => {
  rig = await homeRig('android');
  resetLockSettingsCloud();
  useLock('KB52T');
  restoreCipher = configurePinCipher({ key: '0123456789abcdef0123456789abcdef', iv: '1234567890123456' });
});
afterEach(() => {
  restoreCipher();
  rig.dispose();
});
afterAll(() => closeHomeRig());

/**
 * Drives a call that waits on fake timers. The promise has already started when it is passed in;
 * the clock then moves on by ms, and the result is awaited last. Awaiting the call first would
 * hang, since nothing else moves the clock. A call that needs more than 20 s of fake time has to
 * pass a larger ms.
 */
const run = async <T>(p: Promise<T>, ms = 20_000) => {
  await rig.advance(ms);
  return p;
};

describe('Bluetooth mode', () => {
  it('reads the lock, sets a mode and keeps it', async () => {
    await connectLock(rig.lock);
    // Set before the query, so the 1 expected below can only be the value held by the lock.
    rig.lock.bluetoothMode = 1;
    const { ui, log } = recordingUi();
    const bloc = new LockBluetoothModeBloc(ui);
    await run(bloc.query());
    expect(bloc.currentMode$.value).toBe(1);
    await run(bloc.setMode(2));
    // Compares the page's value with the lock's own, so a change that stayed on the phone would
    // fail here.
    expect([bloc.currentMode$.value, rig.lock.bluetoothMode]).toEqual([2, 2]);
    // The log covers both calls, the read and the write, yet holds a single dialog pair: one of
    // the two runs without a dialog.
    expect(log).toEqual(['dialog', 'dialog done', 'toast Setup succeed']);
  });

  // The second field is a function because the table is evaluated before beforeEach has made a
  // rig; arm() runs it inside the test.
  it.each<[string, () => void, string[]]>([
    ['a disconnected lock', () => {}, ['page blue_disconnect']],
    [
      'a time-out, tried once',
      () => rig.lock.setFault('noAnswer', true),
      ['toast Failed to search \u2068Bluetooth connection mode\u2069'],
    ],
  ])('a failed read on %s', async (_n, arm, want) => {
    // The expected text decides the setup: the time-out case needs a live connection to fail on,
    // while the other case must stay disconnected to reach the Bluetooth page.
    if (want[0].startsWith('toast')) await connectLock(rig.lock);
    arm();
    const { ui, log } = recordingUi();
    const bloc = new LockBluetoothModeBloc(ui);
    await run(bloc.query());
    expect(log).toEqual(want);
    // without a read mode nothing is sent
    log.length = 0;
    // The log was emptied just before, so it shows this write alone: the refusal toast and no
    // dialog pair.
    await run(bloc.setMode(0));
    expect(log).toEqual(['toast Setup failed']);
  });

  it('goes through the cloud in gateway mode, even after a failed read', async () => {
    useLock('KB52T', WorkMode.GATEWAY_MODE, GATEWAY_LOCK);
    // The fault is good for one request. The read uses it up, and the write further down gets
    // through.
    cloudFaults.arm({ path: 'BlueToothMode', fault: { kind: 'meta', code: 500 }, times: 1 });
    const { ui, log } = recordingUi();
    const bloc = new LockBluetoothModeBloc(ui);
    await run(bloc.query());
    expect(log).toEqual([
      'indicator',
      'indicator done',
      'toast Failed to search \u2068Bluetooth connection mode\u2069',
    ]);
    // No mode has been read at this point, and the write still goes out. In Bluetooth mode the
    // same state ends in "Setup failed", as the test above shows.
    await run(bloc.setMode(1));
    expect(lockCloudOf(GATEWAY_LOCK).bluetoothMode).toBe(1);
    expect(log.at(-1)).toBe('toast The settings will take effect after the lock is awakened.');
  });
});

describe('administrator PIN', () => {
  const sp = () => LockSpManager.instance;

  // The columns are the typed code, the keep switch and the expected log. The wrong code is tried
  // with the switch on, which shows that the switch alone does not store a code.
  it.each<[string, string, boolean, string[]]>([
    ['the right code, kept', '135790', true, ['pop {"verify_pin_result":true}']],
    ['the right code, not kept', '135790', false, ['pop {"verify_pin_result":true}']],
    ['a wrong code', '111111', true, ['toast Failed to verify the management code.']],
  ])('AUTH: %s', async (_n, pin, keep, want) => {
    await connectLock(rig.lock);
    rig.lock.managerPin = '135790';
    sp().setUseLocalManagerPin(keep);
    const { ui, log } = recordingUi();
    const bloc = new LockAuthBloc(AuthMode.AUTH, rig.lock.mac, 'A1', ui);
    bloc.onChanged(pin);
    bloc.onFinishClick();
    await rig.advance(10_000);
    // Dialog entries are left out, so the comparison is about the outcome and not about how often
    // a progress dialog opened.
    expect(log.filter((l) => !l.startsWith('dialog'))).toEqual(want);
    // a proven code stays on the phone only while the keep switch is on
    const kept = await sp().getLocalManagerPin();
    // Row by row this expects '135790', null and null: the second row has the switch off, and in
    // the third '111111' is not the lock's PIN.
    expect(kept).toBe(keep && pin === '135790' ? pin : null);
  });

  it('AUTH: a kept code fills the field and is verified 200 ms later; Done stays off', async () => {
    await connectLock(rig.lock);
    rig.lock.managerPin = '246810';
    sp().setUseLocalManagerPin(true);
    sp().saveLocalManagerPin('246810');
    // The two setters above are not awaited, so a little fake time passes before the bloc reads
    // what they stored.
    await rig.advance(10);
    const { ui, log } = recordingUi();
    const bloc = new LockAuthBloc(AuthMode.AUTH, rig.lock.mac, 'A1', ui);
    await bloc.initPwdData();
    // Six digits typed by hand would enable Done, as the length cases below show; a code filled in
    // from storage leaves it off.
    expect(bloc.state$.value).toEqual({ pin: '246810', doneEnabled: false });
    // Stops one millisecond short of the 200 ms delay to prove that verification has not begun;
    // the next advance crosses it.
    await rig.advance(199);
    expect(log).toEqual([]);
    await rig.advance(10_000);
    expect(log.at(-1)).toBe(`pop ${JSON.stringify(VERIFIED)}`);
  });

  it('PAIR never uses the kept code', async () => {
    // The switch is on and a code is stored, exactly the setup that fills the field in AUTH mode,
    // so the empty field below is due to the mode alone.
    sp().setUseLocalManagerPin(true);
    sp().saveLocalManagerPin('246810');
    const bloc = new LockAuthBloc(AuthMode.PAIR, rig.lock.mac, 'A1', recordingUi().ui);
    await bloc.initPwdData();
    expect(bloc.state$.value.pin).toBe('');
  });

  // The second value is six characters long with its blanks but holds only four digits.
  it.each<[string, string, string]>([
    ['five digits', '12345', 'toast Code length error'],
    ['blanks around', ' 1234 ', 'toast Code length error'],
  ])('Done with %s', (_n, pin, want) => {
    const { ui, log } = recordingUi();
    const bloc = new LockAuthBloc(AuthMode.AUTH, '', '', ui);
    bloc.onChanged(pin);
    // Done looks at the raw length: '12345' has 5 characters and leaves it off, ' 1234 ' has 6 and
    // turns it on. The click therefore needs its own check of the code.
    expect(bloc.state$.value.doneEnabled).toBe(pin.length === 6);
    bloc.onFinishClick();
    // No time is advanced before this, so the length error has to appear within the click itself.
    expect(log).toEqual([want]);
  });

  // The first two rows arm nothing and differ only in the code typed, which the test body picks by
  // the row's name.
  it.each<[string, () => void, string]>([
    ['the matching code', () => {}, `pop ${JSON.stringify(VERIFIED)}`],
    ['a wrong code', () => {}, 'toast Incorrect admin code'],
    [
      'a failing bond',
      () => rig.lock.setFault('bondFails', true),
      'toast Verification failure. Please put your phone close to the lock and try again.',
    ],
  ])('PAIR on Android: %s', async (name, arm, want) => {
    // Starts from a phone without a bond, so the pairing really has to take place.
    rig.lock.setBondCase('notBonded');
    arm();
    const { ui, log } = recordingUi();
    const bloc = new LockAuthBloc(AuthMode.PAIR, rig.lock.mac, 'A1', ui);
    // Keep this text equal to the row name above: after a rename of that row the matching code
    // would be typed and the case would fail. The matching code is read here because the rig does
    // not exist yet when the table is built.
    bloc.onChanged(name === 'a wrong code' ? '000001' : rig.lock.matchingCode);
    bloc.onFinishClick();
    await rig.advance(40_000);
    expect(log.filter((l) => !l.startsWith('dialog'))).toEqual([want]);
  });
});

describe('reminders', () => {
  it('reads the accessories, the tamper switch and the door-not-closed reminder', async () => {
    await connectLock(rig.lock);
    rig.lock.tamper = false;
    rig.lock.doorNotClose = { seconds: 30, enable: 1 };
    const { ui } = recordingUi();
    const bloc = new LockRemindBloc(ui);
    await run(bloc.queryPartsInfo());
    // Just the tamper switch and the delay were set above. The keypad and the door sensor belong
    // to the virtual lock as the rig supplies it.
    expect(bloc.state$.value).toMatchObject({ keypad: true, doorSensor: true, tamperOn: false, delay: 30 });
    expect(remindRows(bloc.state$.value)).toEqual({
      empty: false,
      tamper: true,
      doorNotClose: true,
      delay: true,
    });
    await run(bloc.doSetDoorNotCLoseSwitch(true, 120));
    // The seconds move from 30 to 120 in the lock itself, which shows that both arguments arrive.
    expect(rig.lock.doorNotClose).toEqual({ seconds: 120, enable: 1 });
  });

  // the page opened again reads what the lock kept: the switch the lock accepted, not the one it started with
  it.each([
    ['on', false, true],
    ['off', true, false],
  ])('the tamper warning switched %s stays so when the page is opened again', async (_n, was, flag) => {
    await connectLock(rig.lock);
    // The start value is the opposite of the requested one, so a change that did nothing cannot
    // pass.
    rig.lock.tamper = was;
    const { ui, log } = recordingUi();
    const first = new LockRemindBloc(ui);
    await run(first.queryPartsInfo());
    expect(first.state$.value.tamperOn).toBe(was);
    await run(first.sendRemindStatus(flag));
    expect([first.state$.value.tamperOn, rig.lock.tamper]).toEqual([flag, flag]);
    // The lock's own log has to show the exchange as well, not just the two states.
    expect(rig.lock.log).toContain('1/207 → error 0');
    // The first bloc is gone before the second one reads, so the value shown next cannot be left
    // over from it.
    first.dispose();
    const again = new LockRemindBloc(ui);
    await run(again.queryPartsInfo());
    expect(again.state$.value.tamperOn).toBe(flag);
    expect(log.filter((l) => l.startsWith('toast'))).toEqual([]);
  });

  // The two levels sit on either side of the limit: 18 gives the low battery text, 19 the text
  // about accessories that are not awake. The doubled percent sign in the title prints a single
  // one.
  it.each<[number, string]>([
    [18, 'toast Failed to set. The lock cannot be waken up because the accessory is in low battery.'],
    [19, 'toast Set failed,Parts not awakened'],
  ])('a failed tamper change with the keypad at %i %%', async (level, want) => {
    await connectLock(rig.lock);
    rig.lock.keypadBattery = level;
    rig.lock.failCommands.add('PARTS_BROKEN_REMIND');
    const { ui, log } = recordingUi();
    const bloc = new LockRemindBloc(ui);
    await run(bloc.sendRemindStatus(false));
    expect(log.at(-1)).toBe(want);
    // The switch was asked to go off and the lock refused, so the page must still show it on.
    expect(bloc.state$.value.tamperOn).toBe(true);
  });

  it('shows the empty view without accessories and the Bluetooth page when disconnected', async () => {
    const { ui, log } = recordingUi();
    // connectLock was not called, which is what makes this lock disconnected.
    await run(new LockRemindBloc(ui).queryPartsInfo());
    expect(log).toEqual(['dialog', 'dialog done', 'page blue_disconnect']);
    // A second bloc that has asked nothing: its starting state must already give the empty view.
    expect(remindRows({ ...new LockRemindBloc(ui).state$.value }).empty).toBe(true);
  });

  it('gateway mode: a failed change names the error code', async () => {
    useLock('KB52T', WorkMode.GATEWAY_MODE, GATEWAY_LOCK);
    // Without a times limit, unlike the one-shot fault in the Bluetooth mode test.
    cloudFaults.arm({ path: 'DoorUnclosedCfg', fault: { kind: 'meta', code: 500 } });
    const { ui, log } = recordingUi();
    await run(new LockRemindBloc(ui).doSetDoorNotCLoseSwitch(true, 20));
    // The toast carries -1 although the fault was armed with 500, so the number shown is not the
    // code that the cloud answered with.
    expect(log.at(-1)).toBe('toast Set failed,: -1');
  });
});

describe('volume', () => {
  it.each<[boolean, number[]]>([
    [false, [0, 1, 2, 3]],
    [true, [0, 2, 3]],
  ])('R9T %s shows the levels %j', (r9t, levels) => {
    // An entry of shownLevels is a tuple with the level first. An R9T skips level 1, and the other
    // levels keep their numbers.
    expect(shownLevels(r9t).map(([l]) => l)).toEqual(levels);
  });

  // The text 'null' and a text that is no number both have to read as null, not as NaN.
  it.each<[string | undefined, number | null]>([
    ['2', 2],
    ['null', null],
    ['x1', null],
    [undefined, null],
  ])('the level argument %j reads %j', (arg, level) => {
    expect(levelArg(arg)).toBe(level);
  });

  it('Bluetooth: sets without a toast; a failed set says "Setup failed", 501 too', async () => {
    await connectLock(rig.lock);
    const { ui, log } = recordingUi();
    const bloc = new LockVolumeBloc(ui);
    await run(bloc.queryVolume());
    // 2 is the volume the virtual lock starts with; nothing here sets it.
    expect(bloc.level$.value).toBe(2);
    await run(bloc.setVolume(3));
    // One dialog pair covers the read and the write together, and success adds no toast.
    expect([rig.lock.volume, log]).toEqual([3, ['dialog', 'dialog done']]);
    // Armed before the link is dropped, so an attempt to connect again for the next write fails.
    rig.lock.setFault('connectFails', true);
    rig.lock.disconnect();
    await run(bloc.setVolume(1));
    expect(log.at(-1)).toBe('toast Setup failed');
  });

  it('the cloud path for a Y5 lock', async () => {
    // The work mode is Bluetooth on purpose: the write still reaches the cloud, so here the lock
    // type decides the path.
    useLock('Y5', WorkMode.BLUETOOTH_MODE, 'Y5L000207');
    const { ui, log } = recordingUi();
    const bloc = new LockVolumeBloc(ui);
    // Level 0 is a real setting and must not be taken for a missing value.
    await run(bloc.setVolume(0));
    expect(lockCloudOf('Y5L000207').volume).toBe(0);
    expect(log.at(-1)).toBe('toast The settings will take effect after the lock is awakened.');
  });
});

describe('battery', () => {
  // Null and -1 both mean unknown, while 0 is a real level with its own icon. A level of 120 has
  // its text capped at 100%, yet it gets the icon of the unknown state.
  it.each<[number | null, string, string]>([
    [null, 'Unknown state', 'images/battery_normal_unknow.png'],
    [-1, 'Unknown state', 'images/battery_normal_unknow.png'],
    [0, '0%', 'images/battery_low_0.png'],
    [120, '100%', 'images/battery_normal_unknow.png'],
  ])('level %j', (level, text, icon) => {
    expect(batteryView(level)).toEqual({ text, icon });
  });

  it('a cloud value of 120 shows uncapped; a cached one asks nothing', async () => {
    useLock('Y5', WorkMode.BLUETOOTH_MODE, 'Y5L000207');
    lockCloudOf('Y5L000207').battery = 120;
    const { ui } = recordingUi();
    // batteryView would cap this at '100%', as the table above shows; the cloud reading keeps the
    // number as it came.
    expect(await run(queryBattery(ui))).toEqual({ text: '120%', icon: 'images/battery_normal_unknow.png' });
    // The cloud value changes between the two queries, so a second request would show up as '50%'.
    lockCloudOf('Y5L000207').battery = 50;
    expect((await run(queryBattery(ui)))?.text).toBe('120%');
  });

  it('Bluetooth: 501 says "Please use when the bluetooth is enabled."', async () => {
    const { ui, log } = recordingUi();
    // On failure the result is null and the reason goes to the toast, hence the optional access in
    // the test above.
    expect(await run(queryBattery(ui))).toBeNull();
    expect(log).toEqual(['toast Please use when the bluetooth is enabled.']);
  });
});

describe('voice unlocking', () => {
  // the page opens with no arguments over the lock's own page, which made its lock current
  const open = (current: string | null = 'Y5L000207') => {
    // Has to be set before the bloc is built: the bloc acts on the lock that was current at its
    // opening, as the last test of this group checks.
    IOTFeatureDaos.currentDeviceSerial = current;
    const { ui, log } = recordingUi();
    const help: boolean[] = [];
    return { bloc: new LockVoiceOpenBloc(ui, (f) => help.push(f)), log, help };
  };

  it.each<[string, string | null, string | null]>([
    ['the current lock', 'Y5L000207', 'Y5L000207'],
    ['a lock behind a gateway made current', GATEWAY_LOCK, GATEWAY_LOCK],
    ['a blank current serial: nothing', '  ', null],
    ['no current lock: nothing', null, null],
  ])('%s', async (_n, current, acted) => {
    // Linked from the start, so the alert for an unlinked account does not get in the way of the
    // toggles.
    lockSettingsCloud.voiceLinked = true;
    const { bloc, log, help } = open(current);
    await run(bloc.queryCloud());
    // the first toggle shows the help of this lock's first use, the second one switches
    await run(bloc.changeVoiceMode());
    await run(bloc.changeVoiceMode());
    // Looks at both locks, so a switch that landed on the wrong one would show up in the list.
    const switched = [GATEWAY_LOCK, 'Y5L000207'].filter((l) => lockCloudOf(l).voiceSwitch);
    expect([switched, help]).toEqual(acted ? [[acted], [true]] : [[], []]);
    // Without a serial the read and the two toggles fail one by one, which makes three equal
    // toasts.
    expect(log.filter((l) => l.startsWith('toast'))).toEqual(
      acted
        ? []
        : [
            'toast Failed to search \u2068Voice unlocking\u2069',
            'toast Failed to search \u2068Voice unlocking\u2069',
            'toast Failed to search \u2068Voice unlocking\u2069',
          ],
    );
  });

  it('unlinked: the alert, no write; linked: the help page first, then the write', async () => {
    const { bloc, help } = open();
    await run(bloc.queryCloud());
    await run(bloc.changeVoiceMode());
    expect([lockCloudOf('Y5L000207').voiceSwitch, help]).toEqual([false, []]);
    // The account is linked while the page is open. The next toggle must notice this without
    // another queryCloud.
    lockSettingsCloud.voiceLinked = true;
    await run(bloc.changeVoiceMode());
    // The first toggle after linking merely opens the help; the lock's switch must still be off.
    expect([lockCloudOf('Y5L000207').voiceSwitch, help]).toEqual([false, [true]]);
    await run(bloc.changeVoiceMode());
    expect([lockCloudOf('Y5L000207').voiceSwitch, bloc.enabled$.value]).toEqual([true, true]);
  });

  it("the first use's confirmation switches the lock the page opened for, not one made current since", async () => {
    lockSettingsCloud.voiceLinked = true;
    const { bloc, help } = open('Y5L000207');
    await run(bloc.queryCloud());
    // Another lock becomes current after the page has opened and read its state.
    IOTFeatureDaos.currentDeviceSerial = GATEWAY_LOCK;
    await run(bloc.changeVoiceMode());
    expect(help).toEqual([true]);
    // what the help page's "Confirm to use" sends
    await run(IOTFeatureDaos.setVoiceOpen(true));
    // setVoiceOpen is given no serial, so the toggle before it must have left the page's own lock
    // as the target. Otherwise the switch would have gone on at the gateway lock.
    expect([lockCloudOf('Y5L000207').voiceSwitch, lockCloudOf(GATEWAY_LOCK).voiceSwitch]).toEqual([
      true,
      false,
    ]);
  });
});
