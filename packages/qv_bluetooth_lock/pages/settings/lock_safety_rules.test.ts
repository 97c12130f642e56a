/*
 * Checks the value rules and text helpers behind the settings pages without rendering a page. Most
 * cases are tables in which a row holds the inputs and the expected result, with its first column
 * or the inputs as the title. Picker values are followed to an index, switch values to the bytes
 * of a request body, and raw device or host data to the text or record made of it. The latch cases
 * also go through the shared LockConfig, which they reset first.
 */
import { DeviceInfo } from 'qv_framework_package';
import { describe, expect, it } from 'vitest';
import { LockConfig } from '../../config/lock_config';
import { LockCorrectionParams } from '../../iotble/lock/record/settings';
import { AutoLockRequest, OnceUnlockRequest } from '../../iotble/lock/request/settings_requests';
import { deviceQrText, guideUrl, readGroupChange } from './lock_device_info_page';
import { DOOR_DELAYS } from './lock_remind_bloc';
import {
  AUTO_LOCK_SECONDS,
  autoLockOf,
  hasLatchBolt,
  minutesText,
  needsLatchNotice,
  ONCE_UNLOCK_MINUTES,
  onceUnlockOf,
  pickerIndex,
  secondsText,
} from './lock_safety_rules';

describe('pickers', () => {
  // The index is a position, not a value: 7 in a list starting at 5 is index 2. For 44 the
  // distance to 40 is 4 and to 50 it is 6, so index 3 wins, and 99 ends on 30, the last of 26
  // entries.
  it.each<[string, readonly number[], number | null, number]>([
    ['the current delay', AUTO_LOCK_SECONDS, 7, 2],
    ['no delay: the default 5', AUTO_LOCK_SECONDS, null, 0],
    ['a delay below the list: its first entry', AUTO_LOCK_SECONDS, 2, 0],
    ['a delay above the list: its last entry', AUTO_LOCK_SECONDS, 99, 25],
    ['a duration', ONCE_UNLOCK_MINUTES, 30, 29],
    ['a door delay between two entries: the nearer', DOOR_DELAYS, 44, 3],
    ['a door delay of 0: the first entry', DOOR_DELAYS, 0, 0],
  ])('%s', (_n, values, current, index) => {
    expect(pickerIndex(values, current)).toBe(index);
  });

  // Both ends of a range count, so 5 to 30 gives 26 entries. The door delays are compared whole
  // because the picker's index is turned back into a value through this list.
  it('offer 26 delays, 30 durations and 12 door delays', () => {
    expect([AUTO_LOCK_SECONDS.length, ONCE_UNLOCK_MINUTES.length, DOOR_DELAYS]).toEqual([
      26,
      30,
      [10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120],
    ]);
  });

  // A missing value shows a dash but keeps its unit, and the number and unit are joined without a
  // space.
  it.each<[number | null, string, string]>([
    [7, '7s', '7Minute'],
    [null, '-s', '-Minute'],
  ])('shows %j without a blank', (v, sec, min) => {
    expect([secondsText(v), minutesText(v)]).toEqual([sec, min]);
  });
});

// The two records use opposite senses for their second byte: auto-lock on is 0, temporary unlock
// on is 1. A missing delay and a duration of 0 both go out as 5.
describe('the records sent', () => {
  // golden bodies: auto-lock [1][enable][seconds][5 × 0], temporary unlock [1][enable][minutes][0]
  it.each<[string, () => Uint8Array, number[]]>([
    [
      'auto-lock on, no delay known',
      () => new AutoLockRequest(1, autoLockOf(true, null)).body(),
      [1, 0, 5, 0, 0, 0, 0, 0],
    ],
    [
      'auto-lock off, 12 s',
      () => new AutoLockRequest(1, autoLockOf(false, 12)).body(),
      [1, 1, 12, 0, 0, 0, 0, 0],
    ],
    ['auto-lock query', () => new AutoLockRequest(2).body(), [2, 0, 0, 0, 0, 0, 0, 0]],
    [
      'temporary unlock on, 0 minutes',
      () => new OnceUnlockRequest(1, onceUnlockOf(true, 0)).body(),
      [1, 1, 5, 0],
    ],
    [
      'temporary unlock off, 9 minutes',
      () => new OnceUnlockRequest(1, onceUnlockOf(false, 9)).body(),
      [1, 0, 9, 0],
    ],
  ])('%s', (_n, body, bytes) => {
    // Spreading turns the Uint8Array into a plain array, since toEqual would not accept a typed
    // array as equal to number[].
    expect([...body()]).toEqual(bytes);
  });

  // After the parameters come the wanted value, the current state and the expected notice. Only a
  // change from off to on with a latch bolt gives a notice.
  it.each<[string, LockCorrectionParams | null, boolean, boolean, boolean]>([
    ['no stored parameters: a latch bolt', null, true, false, true],
    ['lock type 0', new LockCorrectionParams(0, 0, 0, 0), true, false, false],
    ['lock type 1, turning off', new LockCorrectionParams(0, 0, 0, 1), false, false, false],
    ['lock type 1, already on', new LockCorrectionParams(0, 0, 0, 1), true, true, false],
  ])('latch notice: %s', (_n, params, value, on, notice) => {
    // The reset comes before the optional set, so the first row really has no stored parameters
    // and no row inherits those of another.
    const c = LockConfig.reset();
    if (params) c.cache.set('LockCorrectionParams', params);
    expect(needsLatchNotice(value, on, hasLatchBolt())).toBe(notice);
  });
});

describe('device information', () => {
  // A gateway serial such as G5-R9T1 is cut to the lock's own part, R9T1. A missing type leaves an
  // empty last line, so the number of lines stays the same.
  it.each<[string, Partial<DeviceInfo>, string]>([
    ['an own lock', { deviceSerial: 'Y5L000207', deviceType: 'Y5' }, 'kaltolife\nY5L000207\n\nY5'],
    ['a lock behind a gateway', { deviceSerial: 'G5-R9T1', deviceType: 'R9T' }, 'kaltolife\nR9T1\n\nR9T'],
    ['no type', { deviceSerial: 'X' }, 'kaltolife\nX\n\n'],
  ])('QR text of %s', (_n, d, text) => {
    expect(deviceQrText(Object.assign(new DeviceInfo(), d))).toBe(text);
  });

  // Values may arrive with a second pair of quotes inside the JSON string; these are stripped
  // before 102 is read as a number. A bad field becomes null alone, while unreadable text or a
  // non-string argument makes the whole result null.
  it.each<[unknown, unknown]>([
    ['{"groupId":"\\"102\\"","groupName":"\\"Garage\\""}', { groupId: 102, groupName: 'Garage' }],
    ['{"groupId":"abc","groupName":"Hall"}', { groupId: null, groupName: 'Hall' }],
    ['{"groupId":7,"groupName":"  "}', { groupId: 7, groupName: null }],
    ['not json', null],
    [{ groupId: 1 }, null],
  ])('the space change %j', (arg, want) => {
    expect(readGroupChange(arg)).toEqual(want);
  });

  // The asked language wins, then English, then null: a guide in some third language is not
  // offered instead.
  it.each<[unknown, string, string | null]>([
    [
      {
        instructionsVos: [
          { sn: 'en', instructions: 'https://g/en' },
          { sn: 'de', instructions: 'https://g/de' },
        ],
      },
      'de',
      'https://g/de',
    ],
    [{ instructionsVos: [{ sn: 'en', instructions: 'https://g/en' }] }, 'fr', 'https://g/en'],
    [{ instructionsVos: [{ sn: 'de', instructions: 'https://g/de' }] }, 'fr', null],
    [{}, 'en', null],
  ])('the user guide of %j in %s', (guides, lang, url) => {
    expect(guideUrl(guides as Record<string, unknown>, lang)).toBe(url);
  });
});
