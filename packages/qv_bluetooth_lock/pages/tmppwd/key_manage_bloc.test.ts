// Cloud keys of a gateway lock: the key lists, key actions with 10025 and 10026, and writes from keys
// whose id is missing, names another key too, or is held across a reload (the administrator ring:
// key_manage_admin_ring.test.ts).
import { cloudFaults } from 'dev_host/cloud/faults';
import { type CloudKey, lockCloudOf, lockCloudState } from 'dev_host/cloud/lock_cloud_state';
import { closeHomeRig, type HomeRig, homeRig } from 'dev_host/virtual_lock/lock_home_rig';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValidDateModel } from '../../model/valid_date_model';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import type { KeyInfo } from '../../network/model/key_info';
import {
  CODE_LAST_ADMIN,
  CODE_NAME_TAKEN,
  CODE_NO_KEY_ID,
  KeyManageBloc,
  RELOAD_AFTER_ADMIN_MS,
} from './key_manage_bloc';

const SERIAL = 'Y5L000207';
let rig: HomeRig;
const blocs: { dispose(): void }[] = [];

beforeEach(async () => {
  rig = await homeRig('android');
  IOTFeatureDaos.currentDeviceSerial = SERIAL;
});
afterEach(() => {
  for (const b of blocs.splice(0)) b.dispose();
  rig?.dispose();
});
afterAll(() => closeHomeRig());

async function loaded() {
  const b = new KeyManageBloc();
  blocs.push(b);
  await b.loadAll();
  return b;
}

describe('key lists', () => {
  it('each type in its tab, the administrator first', async () => {
    const b = await loaded();
    expect(b.tab(2).keys.map((k) => [k.keyName, k.authorityType])).toEqual([
      ['Front door code', 0],
      ['Cleaner', 1],
    ]);
    expect([b.tab(1).failed, b.tab(3).keys.length]).toEqual([false, 1]);
  });

  it('a successful empty answer empties the tab; a failed one marks it failed', async () => {
    const b = await loaded();
    lockCloudOf(SERIAL).keys.card = [];
    await b.load(3);
    expect([b.tab(3).keys.length, b.tab(3).failed]).toEqual([0, false]);
    cloudFaults.arm({ path: 'FingerKeyInfo', fault: { kind: 'meta', code: 500 }, times: 1 });
    await b.load(1);
    expect(b.tab(1).failed).toBe(true);
  });
});

describe('key actions', () => {
  it.each<[string, (b: KeyManageBloc) => Promise<number>, number]>([
    ['rename to a free name', (b) => b.rename(b.tab(2).keys[1], 'Gardener'), 200],
    [
      'rename to a name the type already has: 10026',
      (b) => b.rename(b.tab(2).keys[1], 'Front door code'),
      CODE_NAME_TAKEN,
    ],
    ['delete an ordinary key', (b) => b.delete(b.tab(2).keys[1]), 200],
    [
      'delete the last administrator of the lock: 10025',
      async (b) => {
        // only the password administrator is left
        lockCloudOf(SERIAL).keys.finger = [];
        return b.delete(b.tab(2).keys[0]);
      },
      CODE_LAST_ADMIN,
    ],
    [
      'a new validity',
      (b) => b.setPeriod(b.tab(2).keys[1], Object.assign(new ValidDateModel(), { isAll: false })),
      200,
    ],
  ])('%s', async (_n, act, code) => {
    const b = await loaded();
    expect(await act(b)).toBe(code);
  });

  it('a change waits for the lock: the key shows as pending until it wakes', async () => {
    const b = await loaded();
    const key = b.tab(2).keys[1];
    await b.rename(key, 'Gardener');
    expect([b.tab(2).keys[1].keyName, b.tab(2).keys[1].settingStatus]).toEqual(['Gardener', 1]);
  });

  it('an administrator password or fingerprint is kept; an administrator card may go', async () => {
    const b = await loaded();
    expect(KeyManageBloc.mustKeepAdmin(b.tab(2).keys[0])).toBe(true);
    expect(KeyManageBloc.mustKeepAdmin(Object.assign(b.tab(3).keys[0], { authorityType: 0 }))).toBe(false);
    expect([b.hasAdmin(b.tab(2).keys[1]), b.hasAdmin(b.tab(3).keys[0])]).toEqual([true, true]);
  });
});

describe('keys the cloud sent without their id', () => {
  const plain = { authorityType: 1, enabled: false, startTime: 0, endTime: 0, TimeIntervals: [] };
  /** The lock's key 0, then a key without a keyID and one whose keyID is a text. */
  async function withoutIds() {
    const cloudKeys = [
      { ...plain, keyID: 0, keyName: 'Main code', authorityType: 0 },
      { ...plain, keyName: 'Guest' },
      { ...plain, keyID: '7', keyName: 'Nanny' },
    ];
    lockCloudOf(SERIAL).keys.password = cloudKeys as unknown as CloudKey[];
    const b = await loaded();
    expect(b.tab(2).keys.map((k) => [k.keyName, k.hasKeyID])).toEqual([
      ['Main code', true],
      ['Guest', false],
      ['Nanny', false],
    ]);
    return b;
  }
  const keyWrites = () =>
    lockCloudState.requests.filter((r) => /\/(SetKeyRemark|DeleteKey|SetKeyValidPeriod)$/.test(r.path))
      .length;

  it.each<[string, (b: KeyManageBloc, i: number) => Promise<number>]>([
    ['rename', (b, i) => b.rename(b.tab(2).keys[i], 'Gardener')],
    ['delete', (b, i) => b.delete(b.tab(2).keys[i])],
    ['a new validity', (b, i) => b.setPeriod(b.tab(2).keys[i], new ValidDateModel())],
  ])('%s sends nothing and fails; key 0 stays as it was', async (_n, act) => {
    const b = await withoutIds();
    const before = keyWrites();
    for (const i of [1, 2]) expect(await act(b, i)).toBe(CODE_NO_KEY_ID);
    expect(keyWrites()).toBe(before);
    expect(b.tab(2).keys.map((k) => k.keyName)).toEqual(['Main code', 'Guest', 'Nanny']);
    expect(lockCloudOf(SERIAL).keys.password[0]).toMatchObject({ keyID: 0, keyName: 'Main code' });
  });

  it('the lock key 0 itself is written as any other key', async () => {
    const b = await withoutIds();
    expect(await b.rename(b.tab(2).keys[0], 'Gardener')).toBe(200);
    expect(lockCloudOf(SERIAL).keys.password[0].keyName).toBe('Gardener');
  });
});

describe('keys whose id names another key too', () => {
  const plain = { authorityType: 1, enabled: false, startTime: 0, endTime: 0, TimeIntervals: [] };
  const cloudKey = (keyID: number, keyName: string, authorityType = 1) =>
    ({ ...plain, keyID, keyName, authorityType }) as CloudKey;
  /**
   * Keys 1 and 4 and a second key 4; then two keys the cloud names past 2^53, 9007199254740993 and
   * 9007199254740992, which JSON reads as one number.
   */
  async function shared() {
    lockCloudOf(SERIAL).keys.password = [
      cloudKey(1, 'Front door code', 0),
      cloudKey(4, 'Cleaner'),
      cloudKey(4, 'Cleaner twin'),
    ];
    const far = (id: string, name: string) =>
      `{"authorityType":1,"enabled":false,"startTime":0,"endTime":0,"TimeIntervals":[],"keyID":${id},"keyName":"${name}"}`;
    const listed = lockCloudOf(SERIAL).keys.password.map((k) => JSON.stringify(k));
    const keys = [...listed, far('9007199254740993', 'Far key'), far('9007199254740992', 'Near key')];
    cloudFaults.arm({
      path: 'PasswordKeyInfo',
      fault: {
        kind: 'jsonText',
        text: `{"meta":{"code":200},"data":{"KeyInfo":[${keys.join(',')}],"totalKeyNum":${keys.length}}}`,
      },
      times: 1,
    });
    return loaded();
  }
  const keyWrites = () =>
    lockCloudState.requests.filter((r) => /\/(SetKeyRemark|DeleteKey|SetKeyValidPeriod)$/.test(r.path))
      .length;
  const names = () => lockCloudOf(SERIAL).keys.password.map((k) => k.keyName);

  it.each<[string, (b: KeyManageBloc, i: number) => Promise<number>]>([
    ['rename', (b, i) => b.rename(b.tab(2).keys[i], 'Gardener')],
    ['delete', (b, i) => b.delete(b.tab(2).keys[i])],
    ['a new validity', (b, i) => b.setPeriod(b.tab(2).keys[i], new ValidDateModel())],
  ])('%s of either key 4 or of a key past 2^53 sends nothing and fails', async (_n, act) => {
    const b = await shared();
    expect(b.tab(2).keys.map((k) => k.keyName)).toEqual([
      'Front door code',
      'Cleaner',
      'Cleaner twin',
      'Far key',
      'Near key',
    ]);
    const before = keyWrites();
    for (const i of [1, 2, 3, 4]) expect(await act(b, i)).toBe(CODE_NO_KEY_ID);
    expect(keyWrites()).toBe(before);
    expect(b.tab(2).keys).toHaveLength(5);
    expect(names()).toEqual(['Front door code', 'Cleaner', 'Cleaner twin']);
  });

  it('a key of an id of its own is written, and its deletion takes only its row', async () => {
    const b = await shared();
    expect(await b.rename(b.tab(2).keys[0], 'Gate code')).toBe(200);
    expect(names()[0]).toBe('Gate code');
    // the fingerprint tab keeps an administrator, so key 1 may go: only its row leaves
    expect(await b.delete(b.tab(2).keys[0])).toBe(200);
    expect(b.tab(2).keys.map((k) => k.keyName)).toEqual(['Cleaner', 'Cleaner twin', 'Far key', 'Near key']);
    expect(names()).toEqual(['Cleaner', 'Cleaner twin']);
    // an id is the key's within its type: a card of id 4 is another key, and stays writable
    lockCloudOf(SERIAL).keys.card = [cloudKey(4, 'Blue card')];
    await b.load(3);
    expect(b.canWrite(b.tab(3).keys[0])).toBe(true);
  });
});

describe('a key held across a reload of its tab', () => {
  const keyWrites = () =>
    lockCloudState.requests.filter((r) => /\/(SetKeyRemark|DeleteKey|SetKeyValidPeriod)$/.test(r.path))
      .length;
  /**
   * Cleaner, the only key 4, held as the page holds it while the rename page is open; meanwhile the tab
   * loads again 2 s after an administrator change, so the tab's Cleaner is a new record.
   */
  async function heldAcrossReload(arrange: () => void = () => undefined) {
    const b = await loaded();
    const held = b.tab(2).keys[1];
    expect(held.keyName).toBe('Cleaner');
    arrange();
    b.reloadAfterAdminChange(2);
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_ADMIN_MS - 1);
    expect(b.tab(2).keys).toContain(held);
    await vi.advanceTimersByTimeAsync(1);
    expect(b.tab(2).keys).not.toContain(held);
    return { b, held };
  }

  type Row = [name: string, waiting: number | null, limited: boolean];
  it.each<[string, (b: KeyManageBloc, k: KeyInfo) => Promise<number>, Row[]]>([
    [
      'a rename renames key 4, and its row as the tab stands waits for the lock',
      (b, k) => b.rename(k, 'Gardener'),
      [
        ['Front door code', null, false],
        ['Gardener', 1, true],
      ],
    ],
    [
      'a validity without limits goes to key 4, and its row waits for the lock',
      (b, k) => b.setPeriod(k, Object.assign(new ValidDateModel(), { isAll: true })),
      [
        ['Front door code', null, false],
        ['Cleaner', 1, false],
      ],
    ],
    ['a delete deletes key 4 and drops its row', (b, k) => b.delete(k), [['Front door code', null, false]]],
  ])('%s', async (_n, act, rows) => {
    const { b, held } = await heldAcrossReload();
    expect(b.canWrite(held)).toBe(true);
    expect(await act(b, held)).toBe(200);
    const cloudRows = lockCloudOf(SERIAL).keys.password.map((k) => [k.keyName, k.enabled]);
    expect(cloudRows).toEqual(rows.map(([name, , limited]) => [name, limited]));
    expect(b.tab(2).keys.map((k) => [k.keyName, k.settingStatus, k.enabled])).toEqual(rows);
  });

  it('a held key renamed, then given a validity from the same copy: both go to key 4', async () => {
    const { b, held } = await heldAcrossReload();
    expect(await b.rename(held, 'Gardener')).toBe(200);
    expect(await b.setPeriod(held, Object.assign(new ValidDateModel(), { isAll: true }))).toBe(200);
    expect(await b.rename(held, 'Gardener 2')).toBe(200);
    expect(lockCloudOf(SERIAL).keys.password.map((k) => k.keyName)).toEqual([
      'Front door code',
      'Gardener 2',
    ]);
    expect(b.tab(2).keys.map((k) => [k.keyName, k.settingStatus])).toEqual([
      ['Front door code', null],
      ['Gardener 2', 1],
    ]);
  });

  it('a reload that read the tab before a rename reached the cloud, answered after it, shows the new name', async () => {
    const b = await loaded();
    const [, cleaner] = b.tab(2).keys;
    const read = IOTFeatureDaos.getPwdKey();
    let answer: (r: Awaited<typeof read>) => void = () => undefined;
    vi.spyOn(IOTFeatureDaos, 'getPwdKey').mockReturnValueOnce(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const load = b.load(2);
    const r = await read;
    expect(await b.rename(cleaner, 'Gardener')).toBe(200);
    answer(r);
    await load;
    expect(b.tab(2).keys.map((k) => k.keyName)).toEqual(['Front door code', 'Gardener']);
    expect(await b.delete(cleaner)).toBe(200);
    expect(lockCloudOf(SERIAL).keys.password.map((k) => k.keyName)).toEqual(['Front door code']);
  });

  it('a reload that now lists key 4 twice: the held key is written by no one, and no row changes', async () => {
    const plain = { authorityType: 1, enabled: false, startTime: 0, endTime: 0, TimeIntervals: [] };
    const { b, held } = await heldAcrossReload(() =>
      lockCloudOf(SERIAL).keys.password.push({ ...plain, keyID: 4, keyName: 'Cleaner twin' } as CloudKey),
    );
    const before = keyWrites();
    for (const act of [
      () => b.rename(held, 'Gardener'),
      () => b.setPeriod(held, new ValidDateModel()),
      () => b.delete(held),
    ])
      expect(await act()).toBe(CODE_NO_KEY_ID);
    expect(keyWrites()).toBe(before);
    expect(b.tab(2).keys.map((k) => k.keyName)).toEqual(['Front door code', 'Cleaner', 'Cleaner twin']);
  });

  // the lock gives a freed id to the next key: Cleaner's 4 is Plumber's after the reload, or nobody's
  it.each<[string, () => void, string[]]>([
    [
      'the reload lists Plumber as key 4',
      () => {
        const keys = lockCloudOf(SERIAL).keys.password;
        keys[1] = { ...keys[1], keyName: 'Plumber' };
      },
      ['Front door code', 'Plumber'],
    ],
    [
      'the reload lists key 4 with another validity',
      () => {
        const keys = lockCloudOf(SERIAL).keys.password;
        keys[1] = { ...keys[1], enabled: true, startTime: 1_700_000_000, endTime: 1_800_000_000 };
      },
      ['Front door code', 'Cleaner'],
    ],
    [
      'key 4 is gone after the reload',
      () => {
        lockCloudOf(SERIAL).keys.password.splice(1, 1);
      },
      ['Front door code'],
    ],
  ])('%s: the held key is written by no one, and the tab stays as it loaded', async (_n, arrange, left) => {
    const { b, held } = await heldAcrossReload(arrange);
    const before = keyWrites();
    expect(b.canWrite(held)).toBe(false);
    for (const act of [
      () => b.rename(held, 'Gardener'),
      () => b.setPeriod(held, new ValidDateModel()),
      () => b.delete(held),
    ])
      expect(await act()).toBe(CODE_NO_KEY_ID);
    expect(keyWrites()).toBe(before);
    expect(b.tab(2).keys.map((k) => [k.keyName, k.settingStatus])).toEqual(left.map((n) => [n, null]));
    expect(lockCloudOf(SERIAL).keys.password.map((k) => k.keyName)).toEqual(left);
  });

  it('an administrator change swaps the badges: the held key is still the key', async () => {
    const { b, held } = await heldAcrossReload(() => {
      for (const k of lockCloudOf(SERIAL).keys.password) k.authorityType = k.keyID === 4 ? 0 : 1;
    });
    expect(await b.rename(held, 'Gardener')).toBe(200);
    expect(lockCloudOf(SERIAL).keys.password.map((k) => k.keyName)).toEqual(['Front door code', 'Gardener']);
  });

  it("the reload is the page's: a page that left before it loads nothing", async () => {
    const b = await loaded();
    const loads = () => lockCloudState.requests.filter((r) => r.path.endsWith('/PasswordKeyInfo')).length;
    const before = loads();
    b.reloadAfterAdminChange(2);
    b.dispose();
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_ADMIN_MS * 2);
    expect(loads()).toBe(before);
  });
});
