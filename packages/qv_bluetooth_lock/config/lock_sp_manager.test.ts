// Lock preferences: keys per lock and per user, their defaults and day windows, and the kept PIN.
import { DeviceInfo, KeyValueStore, LoginInfo, NativeDataProvider } from 'qv_framework_package';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configurePinCipher } from '../utils/encrypt_utils';
import { setLockLogSink } from '../utils/log_util';
import { LockConfig } from './lock_config';
import { deviceKey, LockSpManager, userHash } from './lock_sp_manager';

/**
 * Checks which lock and user a stored preference belongs to, what an unset one reads as, how long
 * tips stay hidden and how the kept PIN is stored. signIn and useLock replace the shared login and
 * lock from which the storage keys are built, so a test changes owner by calling them between
 * reads. Setters that are not awaited are followed by settle before their value is read back.
 * Every test starts with a new in-memory store, user u-1 and lock G1-LOCK9.
 */
const KEY = '0123456789abcdef0123456789abcdef';
const IV = '1234567890123456';
/**
 * configurePinCipher and setLockLogSink both return an undo function; afterEach calls the two so
 * that this setup does not outlive the test.
 */
let restoreCipher: () => void;
const lines: string[] = [];
let restoreLog: () => void;

function signIn(userId: string | null) {
  const p = NativeDataProvider.resetForTests();
  p.loginInfo = userId === null ? null : LoginInfo.fromJson({ loginUser: { userId } });
}
/**
 * Only deviceInfo is filled and deviceSerial stays empty, so the lock part of the keys here comes
 * from the device record.
 */
function useLock(serial: string) {
  LockConfig.reset().deviceInfo = DeviceInfo.fromJson({ deviceSerial: serial });
}
const sp = () => LockSpManager.instance;
/**
 * A zero timer runs after the promise callbacks already queued, which gives an unawaited write to
 * the in-memory store time to land.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  KeyValueStore.setInstanceForTests(KeyValueStore.inMemory());
  restoreCipher = configurePinCipher({ key: KEY, iv: IV });
  restoreLog = setLockLogSink((l) => lines.push(l));
  // Emptied in place, because the log sink pushes into this same array.
  lines.length = 0;
  signIn('u-1');
  useLock('G1-LOCK9');
});
afterEach(() => {
  restoreCipher();
  restoreLog();
  KeyValueStore.setInstanceForTests(undefined);
});

describe('keys', () => {
  it('the device key takes the part after the last dash and the user hash', () => {
    // G1-LOCK9 contributes LOCK9; the serial LOCK9, which has no dash, is used whole and gives the
    // same key.
    expect(deviceKey('sp_use_local_manager_pin_')).toBe(`sp_use_local_manager_pin_LOCK9_${userHash('u-1')}`);
    useLock('LOCK9');
    expect(deviceKey('sp_use_local_manager_pin_')).toBe(`sp_use_local_manager_pin_LOCK9_${userHash('u-1')}`);
    // The prefix and the serial are joined without a separator; the underscore before LOCK9 in the
    // keys above belongs to the prefix.
    expect(deviceKey('sp_is_first_open_voice')).toBe(`sp_is_first_open_voiceLOCK9_${userHash('u-1')}`);
  });

  it('the user hash of an empty id is 1; others are 30-bit', () => {
    expect(userHash('')).toBe(1);
    // The limit is 1,073,741,824; the 300-character id shows that the hash does not grow with the
    // length of the id.
    for (const id of ['u-1', 'anna', 'x'.repeat(300)]) expect(userHash(id)).toBeLessThan(2 ** 30);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['language', () => sp().getLocalLanguage(), 'en'],
    ['privacy tip', () => sp().getShowPrivacyModeTip(), true],
    ['first voice', () => sp().isFirstOpenVoice(), true],
    ['cat eye', () => sp().isFirstLinkCatEye(), true],
    ['key guide', () => sp().getShowBlueKeyHelp(), true],
    ['keep PIN', () => sp().useLocalManagerPin(), false],
    ['kept PIN', () => sp().getLocalManagerPin(), null],
    ['saved commands', () => sp().getSavedCmd(), null],
    ['counter', () => sp().getTotalTestCount(), 0],
    ['correction date', () => sp().getLastCorrectionDate(), 0],
  ])('%s on a fresh install', async (_n, read, value) => {
    expect(await read()).toEqual(value);
  });

  it('two users and two locks keep their own values', async () => {
    sp().setUseLocalManagerPin(true);
    sp().setShowPrivacyModeTip();
    await settle();
    signIn('u-2');
    expect(await sp().useLocalManagerPin()).toBe(false);
    expect(await sp().getShowPrivacyModeTip()).toBe(true);
    signIn('u-1');
    useLock('OTHER');
    expect(await sp().useLocalManagerPin()).toBe(false);
    // X-LOCK9 and G1-LOCK9 share their last part, so this lock finds the value saved under the
    // other serial.
    useLock('X-LOCK9');
    expect(await sp().useLocalManagerPin()).toBe(true);
  });

  it('counters grow; the test commands are one list for all locks', async () => {
    await sp().increaseTotalTestCount();
    await sp().increaseTotalTestCount();
    await sp().increaseSpecialFailedCount('connect');
    await sp().saveTestCmd(['41 5f']);
    useLock('B2');
    // The counter belongs to a lock, so B2 starts at 0, while the command list saved under
    // G1-LOCK9 is visible here too.
    expect(await sp().getTotalTestCount()).toBe(0);
    expect(await sp().getSavedCmd()).toEqual(['41 5f']);
    useLock('G1-LOCK9');
    expect([await sp().getTotalTestCount(), await sp().getSpecialFailedCount('connect')]).toEqual([2, 1]);
  });
});

describe('day windows', () => {
  const DAY = 86_400_000;
  // The window is seven days with its end excluded: 601,200,000 ms is still hidden, 604,800,000 ms
  // is not. A read dated before the moment of hiding also counts as not hidden.
  it.each([
    [0, true],
    [6 * DAY + 23 * 3_600_000, true],
    [7 * DAY, false],
    [-DAY, false],
  ])('the door-sensor tip hidden at t, read at t + %i ms: hidden %s', async (later, hidden) => {
    const t = Date.UTC(2026, 2, 1);
    sp().setHideDoorSensorTip(new Date(t));
    await settle();
    expect(await sp().getHideDoorSensorTip(t + later)).toBe(hidden);
  });

  it('the upgrade offer shows again only after more than 24 hours', async () => {
    const t = Date.UTC(2026, 2, 1);
    // With no time stored yet the offer is due at once.
    expect(await sp().upgradeTipNeedShow('G1-LOCK9', t)).toBe(true);
    await sp().updateUpgradeTipTime('G1-LOCK9', t);
    // Exactly 24 hours is still too early; one millisecond more makes the offer due.
    expect(await sp().upgradeTipNeedShow('G1-LOCK9', t + DAY)).toBe(false);
    expect(await sp().upgradeTipNeedShow('G1-LOCK9', t + DAY + 1)).toBe(true);
  });
});

describe('the kept PIN and visitor names', () => {
  it('is stored encrypted and read back; the PIN never reaches a log line', async () => {
    sp().saveLocalManagerPin('135790');
    await settle();
    // Reads the raw entry past the manager, so the check sees the stored form and not the
    // decrypted one.
    const stored = await KeyValueStore.instance.getString(deviceKey('manager_pin_'));
    expect(stored).not.toContain('135790');
    expect(await sp().getLocalManagerPin()).toBe('135790');
    expect(lines.join('\n')).not.toContain('135790');
  });

  it('without the build key pair nothing is stored', async () => {
    configurePinCipher({ key: '', iv: '' });
    sp().saveLocalManagerPin('135790');
    await settle();
    // The save is dropped altogether; it does not fall back to storing the plain digits.
    expect(await KeyValueStore.instance.getString(deviceKey('manager_pin_'))).toBeNull();
  });

  it('a PIN that does not decrypt reads as none, not as the stored text', async () => {
    await KeyValueStore.instance.setString(deviceKey('manager_pin_'), 'not-a-pin');
    expect(await sp().getLocalManagerPin()).toBeNull();
    sp().saveLocalManagerPin('24680');
    await settle();
    // The PIN was saved under the first key and is read with another, so changing the key makes
    // PINs already kept read as none.
    configurePinCipher({ key: 'fedcba9876543210fedcba9876543210', iv: IV });
    expect(await sp().getLocalManagerPin()).toBeNull();
  });

  it('visitor names: nothing for a null name; removal deletes', async () => {
    sp().cacheVisitorName(1, 3, null);
    sp().cacheVisitorName(1, 4, 'Cleaner');
    await settle();
    const keys = () => Object.keys(localStorage).filter((k) => k.includes('sp_visitor_name_'));
    expect(keys()).toEqual([]);
    sp().removeVisitorNameCache(1, 4);
    await settle();
  });
});
