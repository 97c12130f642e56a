// The key list and key creation against the virtual lock and the cloud's share lists: creation outcomes
// (success, 3, 6, other, step 2 failing, retry), the list's types as the invitee accepts, a key no share
// matches kept until the owner deletes it, deletions, and one lock read at a time.
import { cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { lockCloudState } from 'dev_host/cloud/lock_cloud_state';
import { inviteeAnswers, type ResourceShare, shareCloud } from 'dev_host/cloud/share_state';
import { closeHomeRig, type HomeRig, homeRig } from 'dev_host/virtual_lock/lock_home_rig';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LockOpenWayDetail, LockUser, LockValidDate } from '../../iotble/lock/records';
import { ManageUserRequest } from '../../iotble/lock/request/user_requests';
import { BlePushManager } from '../../iotble/push/ble_push_manager';
import { LockClient } from '../../library/client/lock_client';
import { BluetoothDevice } from '../../library/mosaic_blue/mosaic_blue';
import { EventAddBluetoothKey, eventBus } from '../../utils/event_bus';
import { installLockUi } from '../../utils/lock_ui';
import { BlueKeyListBloc } from './blue_key_list_bloc';
import { CreateKeyBloc } from './create_key_bloc';
import { BtKeyModel, BtKeyType } from './model/bt_key_model';

/**
 * Replaced before each test, so lock users, faults and shares are set up through the current rig.
 */
let rig: HomeRig;
/**
 * The toast hook pushes into this one array, so it is emptied in place and never reassigned.
 */
const toasts: string[] = [];
const blocs: { dispose(): void }[] = [];

// The client gets its device only after the rig's lock exists and is connected, because the device
// is built from that lock's id and name.
beforeEach(async () => {
  toasts.length = 0;
  installLockUi({ toast: (_c, t) => toasts.push(t) });
  rig = await homeRig('android');
  rig.lock.connect();
  const d = new BluetoothDevice(rig.lock.deviceId, rig.lock.name);
  LockClient.instance.initDevice(d);
  await BlePushManager.instance.start(d);
});
afterEach(() => {
  // splice(0) empties the list while handing out its blocs, so none is disposed twice. Disposal
  // comes before the rig goes, which ends their event subscriptions first.
  for (const b of blocs.splice(0)) b.dispose();
  rig?.dispose();
  installLockUi(undefined);
});
afterAll(() => closeHomeRig());

/** The requests that ended a share. */
const shareEnds = () =>
  cloudLog.filter((e) => e.method === 'DELETE' && e.url.includes('/share/resource/')).length;

/**
 * Advances the fake clock by 0 ms forty times: chained promises and timers already due can finish,
 * while no time passes for the code under test.
 */
const settle = async () => {
  for (let i = 0; i < 40; i++) await vi.advanceTimersByTimeAsync(0);
};

/**
 * INIT stands for a share still waiting and AGREE for an accepted one. The two ids differ on
 * purpose of the count (502 gives userShareId 1502), so ending a share by the wrong one would not
 * match. The `subSerial` is the serial the list bloc is opened with.
 */
function addShare(email: string, status: 'INIT' | 'AGREE', cameraId: number): ResourceShare {
  const s: ResourceShare = {
    cameraId,
    userShareId: cameraId + 1000,
    account: { email, phone: '', name: email, region: 'EU' },
    remark: '',
    subSerial: 'A1',
    localIndex: '0',
    resourceName: 'Front Door Lock',
    permission: 0,
    status,
    shareTime: Date.now(),
  };
  // The stored object itself is returned, so a test that overwrites its `cameraId` changes what
  // the cloud answers.
  shareCloud.shares.push(s);
  return s;
}

/**
 * Puts the user on the virtual lock without a request. The map is keyed by uuid, so two users can
 * be given the same index.
 */
function lockUser(uuid: string, index: number, name = 'Key') {
  rig.lock.users.set(uuid, { user: new LockUser(index, 1, name), valid: new LockValidDate().toBytes() });
}

describe('creating a key', () => {
  // The fixed code replaces the random generator, so a test can compare the exact value; `done`
  // collects what the success page would get.
  function create(account: string, name = 'Anna', code = 4517) {
    const done: string[] = [];
    const b = new CreateKeyBloc(
      { account, name, validDate: new LockValidDate() },
      (c) => done.push(c),
      () => code,
    );
    blocs.push(b);
    return { b, done };
  }

  it('writes the key user and its code; the success page gets the six-digit code and the list its event', async () => {
    const events: (number | undefined)[] = [];
    const sub = eventBus.on(EventAddBluetoothKey).subscribe((e) => events.push(e.lockUserIndex));
    const { b, done } = create('anna@example.de');
    await b.addBtKeyToLockRequest();
    sub.unsubscribe();
    // The page gets padded text, the lock the plain number: 4517 becomes "004517" here and stays
    // 4517 in `shareCodes`.
    expect(done).toEqual(['004517']);
    expect(rig.lock.users.get('anna@example.de')?.user.name).toBe('Anna');
    expect(rig.lock.shareCodes.get('anna@example.de')).toBe(4517);
    // 100 is the index the virtual lock gave the new user, read from the first two bytes of its
    // answer to the add.
    expect(events).toEqual([100]);
    // the code is nowhere in the host's call log
    expect(JSON.stringify(rig.net.host.calls)).not.toContain('4517');
  });

  it('an account of 32 characters or more is written as its MD5', async () => {
    const long = `${'x'.repeat(30)}@example.de`;
    const { b } = create(long);
    await b.addBtKeyToLockRequest();
    const [uuid] = [...rig.lock.users.keys()];
    expect(uuid).toMatch(/^[0-9a-f]{32}$/);
  });

  // Each row gives its name, the set-up, the final state, the toasts and whether the success page
  // opens.
  it.each<[string, () => void, string, string[], boolean]>([
    [
      'the user already on the lock (3): only a new code',
      () => lockUser('anna@example.de', 100),
      'loading',
      [],
      true,
    ],
    [
      'a full lock (6): the limit toast and the failed view',
      () => {
        // Ten users at indexes 100 to 109 fill the virtual lock, so the add is answered with 6.
        for (let i = 0; i < 10; i++) lockUser(`u${i}`, 100 + i);
      },
      'failed',
      ['The number of the key has reached the upper limit.'],
      false,
    ],
    ['the lock gone: the failed view', () => rig.lock.disconnect(), 'failed', [], false],
    [
      'the code refused (step 2): the failed view',
      () => rig.lock.failCommands.add('MANAGE_SHARE_CODE'),
      'failed',
      [],
      false,
    ],
  ])('%s', async (_n, arrange, state, shown, succeeded) => {
    arrange();
    // True only in the row that disconnected the lock: there a new connection must fail too, or
    // the send could reconnect and succeed. The other failing rows keep their connection.
    rig.lock.setFault('connectFails', state === 'failed' && !rig.lock.connected);
    const { b, done } = create('anna@example.de');
    const run = b.addBtKeyToLockRequest();
    // The run is started without await, then the clock moves 30 seconds so that waits on a lock
    // that is gone can end; awaiting first would leave the fake timers standing.
    await vi.advanceTimersByTimeAsync(30_000);
    await run;
    // 'loading' is also the state after success, so the call of `done` is what tells the two
    // outcomes apart.
    expect([b.state$.value, done.length > 0]).toEqual([succeeded ? 'loading' : 'failed', succeeded]);
    expect(toasts).toEqual(shown);
  });

  it('Retry after a failed step 2 sends both again: the user answers 3, the code goes on', async () => {
    rig.lock.failCommands.add('MANAGE_SHARE_CODE');
    const { b, done } = create('anna@example.de');
    await b.addBtKeyToLockRequest();
    expect(b.state$.value).toBe('failed');
    rig.lock.failCommands.clear();
    await b.addBtKeyToLockRequest();
    expect(done).toEqual(['004517']);
    // The second add named the same uuid, so the lock answered 3 and kept one user.
    expect(rig.lock.users.size).toBe(1);
  });
});

describe('which key user a write on the lock names', () => {
  // Builds a lock key from index and uuid; the name follows the index, so two keys made with the
  // same arguments look alike but are separate objects.
  const detail = (index: number, uuid: string) =>
    BtKeyModel.fromOpenWayDetail(
      new LockOpenWayDetail(0, 1, index, `user${index}`, uuid, '000001', 0, 0, 0, []),
    );
  const anna = detail(100, 'anna@example.de');
  const bert = detail(101, 'bert@example.de');

  // The rows break one condition of canWriteUser at a time: a uuid held twice, an index held
  // twice, an empty uuid, and a share that has no lock record. The second row shows that a copy is
  // matched by what it shows, not by object identity.
  it.each<[string, BtKeyModel, BtKeyModel[], boolean]>([
    ['a key of its own uuid and index', anna, [anna, bert], true],
    ['a copy of the key kept from an earlier read', detail(100, 'anna@example.de'), [anna, bert], true],
    [
      'a key whose uuid a key of another index holds',
      anna,
      [anna, bert, detail(102, 'anna@example.de')],
      false,
    ],
    [
      'a key whose index a key of another uuid holds',
      anna,
      [anna, bert, detail(100, 'carl@example.de')],
      false,
    ],
    ['a key without a uuid', detail(103, ''), [anna, detail(103, '')], false],
    ['a share without a key on the lock', BtKeyModel.fromShareUserInfo({ cameraId: 7 }, true), [anna], false],
  ])('%s', (_n, key, lockKeys, named) => {
    const b = new BlueKeyListBloc('A1');
    blocs.push(b);
    // The keys are set directly, so the check runs on exactly this list without a read of the
    // lock.
    b.lockKeys = lockKeys;
    expect(b.canWriteUser(key)).toBe(named);
  });
});

describe('the key list', () => {
  // "A1" equals the `subSerial` of addShare, so the shares added there belong to this list.
  function list() {
    const b = new BlueKeyListBloc('A1');
    blocs.push(b);
    return b;
  }
  const types = (b: BlueKeyListBloc) => b.state$.value.rows.map((r) => [r.type, r.account]);

  it('a pending share is unreceived until the invitee accepts, then completed', async () => {
    addShare('anna@example.de', 'INIT', 501);
    lockUser('anna@example.de', 100);
    const b = list();
    await b.refresh();
    expect(types(b)).toEqual([[BtKeyType.unreceived, 'anna@example.de']]);
    // The count makes sure the invitee really had a share to accept; without it the second half
    // could fail for another reason.
    expect(inviteeAnswers(true)).toBeGreaterThanOrEqual(1);
    // The accepted share now comes from the other cloud list, so both lists have to be read again
    // before the type changes.
    await b.refresh();
    expect(types(b)).toEqual([[BtKeyType.completed, 'anna@example.de']]);
  });

  it('a key that no share matches shows as ended and stays on the lock until the owner deletes it', async () => {
    lockUser('gone@example.de', 100);
    const b = list();
    await b.refresh();
    await settle();
    expect(types(b)).toEqual([[BtKeyType.quit, 'gone@example.de']]);
    expect(rig.lock.users.has('gone@example.de')).toBe(true);
    // No share belongs to this row, so endShare gives 'none', which counts as success once the
    // lock has dropped the key.
    expect(await b.delete(b.state$.value.rows[0])).toBe(true);
    expect(rig.lock.users.has('gone@example.de')).toBe(false);
    expect(toasts).toEqual(['Deleted successfully']);
    expect(b.state$.value.rows).toEqual([]);
  });

  it('deleting a key removes it from the lock and ends its share', async () => {
    addShare('anna@example.de', 'AGREE', 502);
    lockUser('anna@example.de', 100);
    const b = list();
    await b.refresh();
    // True needs both steps: the key user deleted on the lock, then share 502 ended in the cloud.
    expect(await b.delete(b.state$.value.rows[0])).toBe(true);
    await settle();
    expect(rig.lock.users.size).toBe(0);
    expect(shareCloud.shares.some((s) => s.cameraId === 502)).toBe(false);
    expect(toasts).toEqual(['Deleted successfully']);
  });

  it('a key whose share the cloud does not end: it leaves the lock, and the page says the delete failed', async () => {
    addShare('anna@example.de', 'AGREE', 502);
    lockUser('anna@example.de', 100);
    // One refusal, only for the request that ends share 502; reading the share lists is not
    // touched.
    cloudFaults.arm({ path: 'share/resource/502', fault: { kind: 'meta', code: 500 }, times: 1 });
    const b = list();
    await b.refresh();
    // The lock delete comes first and is not undone when the cloud refuses, so the result is false
    // although the lock has no users left. The row is picked by its lock record because only such
    // a row can be deleted from the lock.
    expect(await b.delete(b.state$.value.rows.find((r) => r.detail) as BtKeyModel)).toBe(false);
    expect(rig.lock.users.size).toBe(0);
    expect(shareCloud.shares.some((s) => s.cameraId === 502 && s.account.email === 'anna@example.de')).toBe(
      true,
    );
    expect(toasts).toEqual(['Deleting failure']);
  });

  // both names are checked before the first write: a share the page cannot end keeps the key on the lock
  it.each<[string, number | undefined, () => void]>([
    ['its cameraId names another share too', 502, () => addShare('bert@example.de', 'INIT', 502)],
    ['its share has no cameraId', undefined, () => undefined],
    ['its cameraId is a fraction', 4.5, () => undefined],
    ['its cameraId is past 2^53', 2 ** 53, () => undefined],
  ])(
    'a key whose share cannot be named (%s): nothing is sent, and the delete fails',
    async (_n, id, arrange) => {
      // Overwritten after the share is stored. The cast lets undefined through, and 2 ** 53 is one
      // above the largest integer a number holds safely.
      addShare('anna@example.de', 'AGREE', 502).cameraId = id as number;
      lockUser('anna@example.de', 100);
      arrange();
      const b = list();
      await b.refresh();
      // Spied on after the refresh, so the reads that filled the list are not among the recorded
      // calls.
      const send = vi.spyOn(LockClient.instance, 'send');
      // The cloud log can hold earlier entries, so the count is compared with this start value
      // instead of 0.
      const ends = shareEnds();
      const row = b.state$.value.rows.find((r) => r.detail) as BtKeyModel;
      // Key and share were still joined although the `cameraId` is unusable, so the row is a
      // shared one and the delete has to check the share's name too.
      expect(row.type).toBe(BtKeyType.completed);
      expect(await b.delete(row)).toBe(false);
      // Only writes on a key user count; other requests to the lock may pass.
      expect(send.mock.calls.filter(([r]) => r instanceof ManageUserRequest)).toEqual([]);
      expect(shareEnds()).toBe(ends);
      expect(rig.lock.users.has('anna@example.de')).toBe(true);
      expect(toasts).toEqual(['Deleting failure']);
    },
  );

  it.each<[string, number | undefined]>([
    ['no cameraId', undefined],
    ['a fractional cameraId', 4.5],
    ['a cameraId past 2^53', 2 ** 53],
  ])(
    'an incomplete key whose share has %s: Delete sends nothing and says "Deleting failure"',
    async (_n, id) => {
      addShare('carl@example.de', 'AGREE', 503).cameraId = id as number;
      const b = list();
      await b.refresh();
      const [row] = b.state$.value.rows;
      // No user was put on the lock, so the share is the row's only record.
      expect(row.type).toBe(BtKeyType.uncomplete);
      const ends = shareEnds();
      expect(await b.deleteIncompleteBtKey(row)).toBe(false);
      expect(shareEnds()).toBe(ends);
      expect(toasts).toEqual(['Deleting failure']);
      // An unusable id ends the attempt before the share rows are changed, so the row stays.
      expect(b.state$.value.rows).toHaveLength(1);
    },
  );

  it('an incomplete key: Delete ends its share; a failure leaves the row with "Deleting failure"', async () => {
    addShare('carl@example.de', 'AGREE', 503);
    const b = list();
    await b.refresh();
    const [row] = b.state$.value.rows;
    expect(row.type).toBe(BtKeyType.uncomplete);
    // The share vanishes from the cloud while the page still lists it, so the request to end it
    // fails.
    shareCloud.shares = shareCloud.shares.filter((s) => s.cameraId !== 503);
    expect(await b.deleteIncompleteBtKey(row)).toBe(false);
    expect(toasts).toEqual(['Deleting failure']);
    // The same id is back in the cloud, so the row kept from the first read can be used for the
    // second attempt.
    addShare('carl@example.de', 'AGREE', 503);
    expect(await b.deleteIncompleteBtKey(row)).toBe(true);
    // No refresh ran in between: the row leaves because the bloc removes it from its own share
    // rows.
    expect(b.state$.value.rows).toEqual([]);
  });

  it('two shares of one cameraId: Delete of either ends neither and says "Deleting failure"', async () => {
    addShare('carl@example.de', 'AGREE', 505);
    addShare('dora@example.de', 'INIT', 505);
    const b = list();
    await b.refresh();
    const rows = b.state$.value.rows;
    expect(rows).toHaveLength(2);
    // For either row the other one holds 505 as well, so no id can name one share alone and no
    // request goes out.
    for (const row of rows) expect(await b.deleteIncompleteBtKey(row)).toBe(false);
    expect(toasts).toEqual(['Deleting failure', 'Deleting failure']);
    expect(shareCloud.shares.filter((s) => s.cameraId === 505)).toHaveLength(2);
    expect(b.state$.value.rows).toHaveLength(2);
  });

  it('two rows the lock lists under one index: neither is deleted, changed or renamed, and both stay', async () => {
    // the lock answers the detail of index 100 with its first user, so both rows are that user
    lockUser('anna@example.de', 100, 'Anna');
    // A second uuid under index 100: the lock lists two entries, but a detail is asked for by
    // index.
    lockUser('bert@example.de', 100, 'Bert');
    const b = list();
    await b.refresh();
    await settle();
    const rows = b.state$.value.rows;
    expect(rows.map((r) => [r.detail?.uuid, r.detail?.index])).toEqual([
      ['anna@example.de', 100],
      ['anna@example.de', 100],
    ]);
    const send = vi.spyOn(LockClient.instance, 'send');
    for (const row of rows) {
      expect(b.canWriteUser(row)).toBe(false);
      expect(await b.delete(row)).toBe(false);
      expect(await b.changeValidity(row, new LockValidDate(1))).toBe(false);
    }
    expect(send.mock.calls.filter(([r]) => r instanceof ManageUserRequest)).toEqual([]);
    // Two toasts for two rows: delete reports its refusal itself, while changeValidity only
    // returns false.
    expect(toasts).toEqual(['Deleting failure', 'Deleting failure']);
    expect([...rig.lock.users.keys()]).toEqual(['anna@example.de', 'bert@example.de']);
    expect(b.state$.value.rows).toHaveLength(2);
  });

  it('a key kept from before the list read the lock again is deleted, and only its row leaves', async () => {
    lockUser('anna@example.de', 100, 'Anna');
    lockUser('bert@example.de', 101, 'Bert');
    const b = list();
    await b.refresh();
    // Taken from the first read; the second refresh builds new row objects.
    const [held] = b.state$.value.rows;
    await b.refresh();
    // toContain compares by identity, so this proves that `held` is an outdated copy and not the
    // row now shown.
    expect(b.state$.value.rows).not.toContain(held);
    expect(await b.delete(held)).toBe(true);
    // The copy still shows the same user as index 100 does, so it names Anna's key and Bert's is
    // left alone.
    expect([...rig.lock.users.keys()]).toEqual(['bert@example.de']);
    expect(b.state$.value.rows.map((r) => r.detail?.userName)).toEqual(['Bert']);
  });

  it('a key kept from before the list read the lock again, whose index the lock gave to another user, names no one', async () => {
    lockUser('anna@example.de', 100, 'Anna');
    const b = list();
    await b.refresh();
    const [held] = b.state$.value.rows;
    // Anna leaves and Carl gets index 100 behind the page's back, so `held` and Carl's key share
    // the index and nothing else that matters.
    rig.lock.users.delete('anna@example.de');
    lockUser('carl@example.de', 100, 'Carl');
    await b.refresh();
    await settle();
    const send = vi.spyOn(LockClient.instance, 'send');
    expect(b.canWriteUser(held)).toBe(false);
    expect(await b.delete(held)).toBe(false);
    expect(await b.changeValidity(held, new LockValidDate(1))).toBe(false);
    // Finds no lock key for `held` and returns before asking for a detail; otherwise Carl's record
    // would be read for Anna's row.
    await b.updateModel(held);
    // No filter here, unlike the write checks above: not even a read may be sent for a key that is
    // gone.
    expect(send.mock.calls).toEqual([]);
    expect(toasts).toEqual(['Deleting failure']);
    expect(rig.lock.users.get('carl@example.de')?.user.name).toBe('Carl');
    expect(b.state$.value.rows.map((r) => [r.detail?.uuid, r.detail?.userName])).toEqual([
      ['carl@example.de', 'Carl'],
    ]);
  });

  it('a failed lock read before any success shows no rows, even with shares', async () => {
    addShare('carl@example.de', 'AGREE', 504);
    rig.lock.failCommands.add('QUERY_OPEN_WAY_LIST');
    const b = list();
    await b.refresh();
    // loadLock catches the failure, so refresh still resolves; `lockKeysLoaded` stays false, and
    // until it is true the merge gives no rows for the shares either.
    expect(b.state$.value.rows).toEqual([]);
  });

  it('a read of many keys pages by 3; a second read asked meanwhile shares the first', async () => {
    for (let i = 0; i < 8; i++) lockUser(`k${i}@example.de`, 100 + i);
    const b = list();
    const reads = lockCloudState.requests.length;
    const [one, two] = await Promise.all([b.mixin.getOpenWayDetailList(), b.mixin.getOpenWayDetailList()]);
    // The same array object, not just equal content: the second call got the promise of the read
    // in progress.
    expect(one).toBe(two);
    expect(one).toHaveLength(8);
    // Eight keys come in pages of 3, 3 and 2, read from 0, 3 and 6; the index moves on by 3 after
    // the last page too. A second read of its own would have paged again.
    expect(b.mixin.startIndex).toBe(9);
    expect(lockCloudState.requests.length).toBe(reads);
  });

  it('the validity of a key changes on the lock', async () => {
    lockUser('anna@example.de', 100);
    const b = list();
    await b.refresh();
    const valid = new LockValidDate(1);
    expect(await b.changeValidity(b.state$.value.rows[0], valid)).toBe(true);
    // The first byte of the stored validity is the type passed to LockValidDate, so the new value
    // reached the lock and not only the row.
    expect(rig.lock.users.get('anna@example.de')?.valid[0]).toBe(1);
  });
});
