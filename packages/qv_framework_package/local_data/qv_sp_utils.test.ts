import { beforeEach, describe, expect, it } from 'vitest';
import { NativeDataProvider } from '../config/native_data_provider';
import { LoginInfo } from '../model/user/login_info';
import { UserInfo } from '../model/user/user_info';
import { KeyValueStore } from './key_value_store';
import { QvSpUtils } from './qv_sp_utils';

beforeEach(() => {
  KeyValueStore.setInstanceForTests(KeyValueStore.inMemory());
  NativeDataProvider.resetForTests();
});

describe('preferences', () => {
  it.each([
    ['a text', 'string', 'hello'],
    ['an integer', 'int', 42],
    ['a double', 'double', 2.5],
    ['a boolean', 'bool', true],
    ['a list', 'json', ['a', 'b']],
    ['a record', 'json', { q: 'door', n: 2 }],
  ] as const)('%s reads back as it was saved', async (_what, kind, value) => {
    await QvSpUtils.saveData('k', value);
    expect(await QvSpUtils.getData('k', kind)).toEqual(value);
  });

  it('a key never written, a read of another kind and a damaged JSON entry all read as none', async () => {
    expect(await QvSpUtils.getData('missing')).toBeNull();
    await QvSpUtils.saveData('n', 3);
    expect(await QvSpUtils.getData('n', 'string')).toBeNull();
    expect(await QvSpUtils.getData('n', 'bool')).toBeNull();
    await KeyValueStore.instance.setString('bad', '{not json');
    expect(await QvSpUtils.getData('bad', 'json')).toBeNull();
  });

  it.each([
    ['u1', 'MSG_DETAIL_GUIDE_u1'],
    [undefined, 'MSG_DETAIL_GUIDE_'],
  ])('with the user id %s the per-user key is %s', (userId, key) => {
    NativeDataProvider.instance.loginInfo = new LoginInfo({ loginUser: new UserInfo({ userId }) });
    expect(QvSpUtils.getKeyForUser('MSG_DETAIL_GUIDE')).toBe(key);
  });

  it('without a signed-in session the per-user key has an empty id, and saving under it works', async () => {
    expect(QvSpUtils.getKeyForUser('overviewIgnoreTip')).toBe('overviewIgnoreTip_');
    QvSpUtils.saveDataForUser('overviewIgnoreTip', true);
    await Promise.resolve();
    expect(await QvSpUtils.getData('overviewIgnoreTip_', 'bool')).toBe(true);
  });

  it('per-user values of two users stay apart', async () => {
    const as = (id: string) => {
      NativeDataProvider.instance.loginInfo = new LoginInfo({ loginUser: new UserInfo({ userId: id }) });
    };
    as('u1');
    await QvSpUtils.saveData(QvSpUtils.getKeyForUser('MSG_FIRST_ALLREAD'), true);
    as('u2');
    expect(await QvSpUtils.getDataForUser('MSG_FIRST_ALLREAD', 'bool')).toBeNull();
  });
});
