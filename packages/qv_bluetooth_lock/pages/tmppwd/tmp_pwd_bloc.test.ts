// Temporary passwords through the lock cloud: the list (an empty answer empties it, a failed one keeps it),
// at most three, generation until the lock wakes, delete and retry; the detail page's rules and picker
// bounds, in the test run's fixed time zone.
import { cloudFaults } from 'dev_host/cloud/faults';
import { lockCloudOf, lockCloudState } from 'dev_host/cloud/lock_cloud_state';
import { lockKeysCloud, lockWakes } from 'dev_host/cloud/lock_keys_cloud';
import { closeHomeRig, type HomeRig, homeRig } from 'dev_host/virtual_lock/lock_home_rig';
import { isolatedText as ltr } from 'qv_framework_package';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import { TimeUtil } from '../../utils/time_util';
import {
  checkTimes,
  latestEnd,
  latestStart,
  startChoosable,
  TmpPasswordDetailBloc,
  TmpPasswordListBloc,
} from './tmp_pwd_bloc';

/**
 * The requests and lockCloudOf must name the same lock; otherwise a test would arrange one lock's
 * passwords and load another's.
 */
const SERIAL = 'Y5L000207';
let rig: HomeRig;
/**
 * Each bloc made by list() or detail() is noted here, so a test that fails halfway still has its
 * blocs disposed.
 */
const blocs: { dispose(): void }[] = [];

beforeEach(async () => {
  rig = await homeRig('android');
  IOTFeatureDaos.currentDeviceSerial = SERIAL;
});
afterEach(() => {
  // splice(0) empties the array while handing over its items, so the next test does not dispose
  // them a second time. The blocs go before the rig they send their requests through.
  for (const b of blocs.splice(0)) b.dispose();
  // The rig is unset if the very first homeRig call failed.
  rig?.dispose();
});
afterAll(() => closeHomeRig());

function list() {
  const b = new TmpPasswordListBloc();
  blocs.push(b);
  return b;
}
/**
 * The fixed time replaces the clock, so the default start and end are the same in every run.
 * Undefined stands for no record handed over, and 'Visitor' is the default name.
 */
function detail(now: Date) {
  const b = new TmpPasswordDetailBloc(undefined, 'Visitor', now);
  blocs.push(b);
  return b;
}

describe('the list', () => {
  it('loads the cloud list; a later empty answer empties the page, a failed one keeps it', async () => {
    const b = list();
    await b.requestData();
    expect(b.view).toMatchObject({ failed: false });
    // The rig's cloud starts with this one password; the counts in the tests below build on it.
    expect(b.view.passwords.map((p) => p.passwordName)).toEqual(['Parcel']);
    // Armed for one request only, so the load after the next one gets through again.
    cloudFaults.arm({ path: 'QueryTemporaryPassword', fault: { kind: 'meta', code: 500 }, times: 1 });
    await b.requestData();
    // The load failed, yet the row from the first load is still there.
    expect([b.view.failed, b.view.passwords.length]).toEqual([true, 1]);
    lockCloudOf(SERIAL).tempPasswords = [];
    await b.requestData();
    expect([b.view.failed, b.view.passwords.length]).toEqual([false, 0]);
  });

  it('a new password generates until the lock wakes; armed to fail it shows failed and a retry generates again', async () => {
    const d = detail(new Date(2026, 11, 26, 10, 0));
    await d.init('');
    d.set({ name: 'Courier', count: 3 });
    expect(await d.save()).not.toBeNull();
    const b = list();
    await b.requestData();
    const made = b.view.passwords.find((p) => p.passwordName === 'Courier');
    // Status 1 is generating, and a single such password is enough to make the whole list waiting.
    expect([made?.settingStatus, made?.availableTimes, b.waiting]).toEqual([1, 3, true]);

    // This has to be set before the lock wakes, because waking is what settles the generation.
    lockKeysCloud.failPasswords = true;
    lockWakes(lockCloudOf(SERIAL));
    await b.requestData();
    const failed = b.view.passwords.find((p) => p.passwordName === 'Courier');
    expect(failed?.settingStatus).toBe(0);
    // find may return undefined to the compiler; the status check above has already shown that the
    // password is there.
    expect(await b.retry(failed as NonNullable<typeof failed>)).not.toBeNull();
    await b.requestData();
    // Exactly one entry back at 1 shows two things: the retry started generation again, and it did
    // not add a second Courier.
    expect(b.view.passwords.filter((p) => p.passwordName === 'Courier').map((p) => p.settingStatus)).toEqual([
      1,
    ]);
  });

  it('a save while one runs is that same save: one password made, both callers told alike', async () => {
    const d = detail(new Date(2026, 11, 26, 10, 0));
    await d.init('');
    d.set({ name: 'Courier' });
    const made = () => lockCloudOf(SERIAL).tempPasswords.filter((p) => p.passwordName === 'Courier').length;
    // The delay keeps the first save open while the second is called; advancing by 200 ms then
    // carries the run past the 150 ms.
    cloudFaults.arm({ path: 'AddTemporaryPassword', fault: { kind: 'delay', ms: 150 }, times: 1 });
    const first = d.save();
    const second = d.save();
    expect(d.saving).toBe(true);
    await rig.advance(200);
    const [a, b] = await Promise.all([first, second]);
    // b === a compares the answer objects themselves: the second caller got the first one's
    // answer, not an equal one from a request of its own.
    expect([a?.meta?.code, b === a, made(), d.saving]).toEqual([200, true, 1, false]);
    // once it has answered, a new save is a new password
    expect(await d.save()).not.toBeNull();
    expect(made()).toBe(2);
  });

  it('three passwords are the limit, of the page and of the cloud', async () => {
    const d = detail(new Date(2026, 11, 26, 10, 0));
    await d.init('');
    // Parcel is already in the cloud, so A and B bring the count to three.
    for (const name of ['A', 'B']) {
      d.set({ name });
      expect(await d.save()).not.toBeNull();
    }
    const b = list();
    await b.requestData();
    expect([b.view.passwords.length, b.atLimit]).toEqual([3, true]);
    d.set({ name: 'C' });
    // The fourth comes back as null, which the detail page turns into its failure toast.
    expect(await d.save()).toBeNull();
  });

  it('delete: the row leaves only when the cloud deleted it', async () => {
    const b = list();
    await b.requestData();
    const [p] = b.view.passwords;
    // The first delete is refused and the row must stay; the same record can then be deleted by a
    // second try.
    cloudFaults.arm({ path: 'DeleteTemporaryPassword', fault: { kind: 'meta', code: 500 }, times: 1 });
    expect(await b.delete(p)).toBe(false);
    expect(b.view.passwords).toHaveLength(1);
    expect(await b.delete(p)).toBe(true);
    expect(b.view.passwords).toHaveLength(0);
    expect(lockCloudOf(SERIAL).tempPasswords).toHaveLength(0);
  });
});

describe('a load that read the list before a delete reached the cloud, answered after it', () => {
  it('does not bring the deleted password back, so it is not deleted twice', async () => {
    const b = list();
    await b.requestData();
    const [p] = b.view.passwords;
    // the cloud reads the list now and its answer comes only after the delete's
    const read = IOTFeatureDaos.getTempPwd();
    // The promise below runs its function at once, so the real resolver is in place before answer
    // is called; the empty function only gives the variable a value until then.
    let answer: (r: Awaited<typeof read>) => void = () => undefined;
    // Only the next load is held back; later calls reach the cloud as usual.
    vi.spyOn(IOTFeatureDaos, 'getTempPwd').mockReturnValueOnce(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    // The order is the test: the load is under way, the delete completes, and only then does the
    // load receive a list that still contains the deleted password.
    const load = b.requestData();
    const r = await read;
    expect(await b.delete(p)).toBe(true);
    answer(r);
    await load;
    expect(b.view.passwords).toEqual([]);
    // The old record is no longer writable either, so a question still open on it could not send a
    // second delete.
    expect(b.canWrite(p)).toBe(false);
  });
});

describe('a password held across a reload of the list', () => {
  // Each case gives a name, the change made in the cloud while the row is held, whether the delete
  // should go through, and the names left afterwards on the page and in the cloud alike.
  it.each<[string, () => void, boolean, string[]]>([
    [
      'the list holds its id once: it is deleted and its row as the list stands leaves',
      () => undefined,
      true,
      [],
    ],
    [
      'the list now holds its id twice: nothing is sent and no row leaves',
      () =>
        lockCloudOf(SERIAL).tempPasswords.push({
          ...lockCloudOf(SERIAL).tempPasswords[0],
          passwordName: 'Twin',
        }),
      false,
      ['Parcel', 'Twin'],
    ],
    [
      'used once meanwhile: it is still that password, deleted',
      () => {
        // Remaining uses change in normal operation, so a different count must not make the record
        // look like another password.
        lockCloudOf(SERIAL).tempPasswords[0].availableTimes -= 1;
      },
      true,
      [],
    ],
    [
      'its id now names another password: nothing is sent and that one stays',
      () => {
        // The id stays and the name changes: matching by id alone would delete Plumber instead of
        // Parcel.
        lockCloudOf(SERIAL).tempPasswords[0] = {
          ...lockCloudOf(SERIAL).tempPasswords[0],
          passwordName: 'Plumber',
        };
      },
      false,
      ['Plumber'],
    ],
    [
      'its id is gone: nothing is sent',
      () => {
        const [p] = lockCloudOf(SERIAL).tempPasswords;
        // The list still has one entry, but under the next id, so neither the old id nor the place
        // in the list may be used to find the password.
        lockCloudOf(SERIAL).tempPasswords = [{ ...p, passwordID: p.passwordID + 1, passwordName: 'Plumber' }];
      },
      false,
      ['Plumber'],
    ],
  ])('%s', async (_n, arrange, deleted, left) => {
    const b = list();
    await b.requestData();
    // the page holds the row while its question is open; meanwhile the list loads again
    const [held] = b.view.passwords;
    arrange();
    await b.requestData();
    // toContain compares by identity, so this proves that the reload made new records and that the
    // delete below really starts from an outdated one.
    expect(b.view.passwords).not.toContain(held);
    const deletes = () => lockCloudState.requests.filter((r) => r.path.endsWith('/DeleteTemporaryPassword'));
    expect(await b.delete(held)).toBe(deleted);
    // Counting requests separates a refusal made before sending from one made by the cloud; the
    // result alone is false for both.
    expect(deletes()).toHaveLength(deleted ? 1 : 0);
    expect(b.view.passwords.map((p) => p.passwordName)).toEqual(left);
    expect(lockCloudOf(SERIAL).tempPasswords.map((p) => p.passwordName)).toEqual(left);
  });
});

describe('passwords whose id names another password too', () => {
  // Apart from id and name the records are alike, so the two with id 12 differ in nothing but
  // their names.
  const password = (passwordID: number, passwordName: string) => ({
    passwordID,
    passwordName,
    availableTimes: 1,
    startTime: 0,
    endTime: 0,
    settingStatus: null,
  });

  it('neither of two passwords of one id, nor one past 2^53, is deleted; one of its own id alone leaves', async () => {
    lockCloudOf(SERIAL).tempPasswords = [
      password(11, 'Parcel'),
      password(12, 'Cleaner'),
      password(12, 'Cleaner twin'),
      password(2 ** 53, 'Far'),
    ];
    const b = list();
    await b.requestData();
    const names = () => b.view.passwords.map((p) => p.passwordName);
    const deletes = () => lockCloudState.requests.filter((r) => r.path.endsWith('/DeleteTemporaryPassword'));
    // Places 1 and 2 share id 12. Place 3 has 2^53, which is no safe integer: 2^53 + 1 rounds to
    // the same number, so the id cannot be told from its neighbour.
    for (const i of [1, 2, 3]) expect(await b.delete(b.view.passwords[i])).toBe(false);
    expect(deletes()).toEqual([]);
    expect(names()).toEqual(['Parcel', 'Cleaner', 'Cleaner twin', 'Far']);
    // Id 11 occurs once, so the doubled ids elsewhere in the list do not block it.
    expect(await b.delete(b.view.passwords[0])).toBe(true);
    expect(names()).toEqual(['Cleaner', 'Cleaner twin', 'Far']);
    // The page removes its row without a reload, so this checks that it still agrees with the
    // cloud.
    expect(lockCloudOf(SERIAL).tempPasswords.map((p) => p.passwordName)).toEqual(names());
  });
});

describe('a new password', () => {
  it('starts now, ends at the end of today; a chosen start moves the end to the end of its day', async () => {
    // Months count from 0, so 11 is December.
    const d = detail(new Date(2026, 11, 26, 10, 30));
    await d.init('');
    // The count of 0 is the default and means no limit.
    expect([d.view.name, d.view.count, d.view.end.getHours(), d.view.end.getMinutes()]).toEqual([
      'Visitor',
      0,
      23,
      59,
    ]);
    d.chooseStart(new Date(2026, 11, 29, 8, 15));
    // The end was on the 26th, before the new start on the 29th; moving it along keeps the period
    // from running backwards.
    expect(d.view.end).toEqual(new Date(2026, 11, 29, 23, 59, 59));
    // A chosen start alone is no edit, so the back key would leave without asking; the count set
    // next does make it one.
    expect(d.edited).toBe(false);
    d.set({ count: 5 });
    expect(d.edited).toBe(true);
  });

  // The middle case shows that whole minutes are compared: 23:59:30 is before 23:59:59, but both
  // are 23:59 and the period is refused.
  it.each([
    ['start before end', new Date(2026, 0, 1, 10, 0), new Date(2026, 0, 1, 11, 0), true],
    [
      'the same minute (opened at 23:59:30)',
      new Date(2026, 0, 1, 23, 59, 30),
      new Date(2026, 0, 1, 23, 59, 59),
      false,
    ],
    ['start after end', new Date(2026, 0, 2), new Date(2026, 0, 1), false],
  ])('%s → %s', (_n, start, end, ok) => {
    expect(checkTimes(start, end).ok).toBe(ok);
  });

  // The end falls on the same date a year later, at the last second of that day. 2029 has no 29
  // February, so the date runs over to 1 March.
  it.each([
    ['an ordinary day', new Date(2026, 4, 10, 9), new Date(2027, 4, 10, 23, 59, 59)],
    ['29 February: 1 March a year later', new Date(2028, 1, 29, 9), new Date(2029, 2, 1, 23, 59, 59)],
  ])('the latest end from %s', (_n, start, end) => {
    expect(latestEnd(start)).toEqual(end);
  });

  it('the latest start is the end of the day 3653 days ahead', () => {
    // ten years hold two leap days here: 3652 days, then one more
    expect(latestStart(new Date(2026, 0, 1, 12))).toEqual(new Date(2036, 0, 2, 23, 59, 59));
  });

  // The value 1 counts as text and as a number. An entry that is absent from readable JSON means
  // no, whereas a null or unreadable answer means yes, so a failed lookup does not lock the start.
  it.each([
    ['{"663":"1"}', true],
    ['{"663":"0"}', false],
    ['{}', false],
    ['{"663":1}', true],
    ['not json', true],
    [null, true],
  ])('the gateway capability %j lets the start be chosen: %s', (ext, choosable) => {
    expect(startChoosable(ext)).toBe(choosable);
  });
});

describe('the validity line', () => {
  const t = { valid_date_in: 'Be valid till', today: 'Today', lock_tomorrow: 'Tomorrow' };
  // Passed in as the current time, because "today" and "tomorrow" would otherwise depend on the
  // day of the run.
  const now = new Date(2026, 4, 10, 12, 0);
  // A start still ahead shows both dates without times. Once it has begun, only the end is shown:
  // as today or tomorrow with the time, as month and day within the same year, and with the year
  // beyond that. The expected dates and times are wrapped by isolatedText, since the comparison is
  // on the exact string.
  it.each([
    ['a future start', new Date(2026, 4, 12, 9), new Date(2026, 4, 13, 9), ltr('2026-05-12 - 2026-05-13')],
    [
      'ending later today',
      new Date(2026, 4, 10, 8),
      new Date(2026, 4, 10, 18, 5),
      `Be valid till Today ${ltr('18:05')}`,
    ],
    [
      'ending tomorrow',
      new Date(2026, 4, 10, 8),
      new Date(2026, 4, 11, 7, 0),
      `Be valid till Tomorrow ${ltr('07:00')}`,
    ],
    [
      'the first of next month',
      new Date(2026, 4, 10, 8),
      new Date(2026, 5, 1, 7, 0),
      `Be valid till ${ltr('06/01 07:00')}`,
    ],
    [
      'next year',
      new Date(2026, 4, 10, 8),
      new Date(2027, 0, 2, 7, 0),
      `Be valid till ${ltr('2027/01/02 07:00')}`,
    ],
  ])('%s', (_n, start, end, text) => {
    expect(TimeUtil.getTempDateStrng(start, end, t, now)).toBe(text);
  });
});
