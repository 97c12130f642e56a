// @vitest-environment node
import type { SimulatedHost } from 'dev_host';
import { createTestHost } from 'dev_host/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NativeDataProvider } from '../config/native_data_provider';
import { KeyValueStore } from '../local_data/key_value_store';
import { QvSpUtils } from '../local_data/qv_sp_utils';
import { SearchFunctionModel } from '../model/entity/framework_entities';
import { SearchBloc } from './search_bloc';

/**
 * Each test gets its own simulated host. The native data is loaded before a test body runs because
 * the storage key is built from the logged-in user's id.
 */
let host: SimulatedHost;
beforeEach(async () => {
  host = createTestHost();
  await NativeDataProvider.resetForTests().initNativeData();
});
afterEach(() => host.dispose());

const typed = (t: string) => new SearchFunctionModel({ displayName: t, isJumpToMosaic: false });
const names = (b: SearchBloc) => b.entries$.value.map((e) => e.displayName);
const key = () => QvSpUtils.getKeyForUser('RECENT_SEARCH_DATA');

describe('recording', () => {
  // Traced for the first case: "cam" gives [cam], "door" gives [door, cam], and the second "cam"
  // filters out the old one and goes first, giving [cam, door]. Names are compared exactly, so
  // "Cam" and "cam" stay two entries.
  it.each([
    [
      ['cam', 'door', 'cam'],
      ['cam', 'door'],
    ],
    [
      ['Cam', 'cam'],
      ['cam', 'Cam'],
    ],
    [['abc', 'abc'], ['abc']],
  ])('%j gives %j', (added, expected) => {
    const b = new SearchBloc();
    for (const t of added) b.addSearchHistory(typed(t));
    expect(names(b)).toEqual(expected);
  });

  // The name alone identifies an entry. The earlier record is dropped whole rather than merged, so
  // its uri does not carry over.
  it('a picked "Mail" then a typed "Mail" leaves the typed one alone, without a route', () => {
    const b = new SearchBloc();
    b.addSearchHistory(
      new SearchFunctionModel({ displayName: 'Mail', uri: '/common/account_manager', keyword: [] }),
    );
    b.addSearchHistory(typed('Mail'));
    expect(b.entries$.value).toHaveLength(1);
    expect(b.entries$.value[0].uri).toBeUndefined();
  });

  it('is never trimmed, and every change is stored under the user key as JSON records', async () => {
    const b = new SearchBloc();
    for (let i = 0; i < 100; i++) b.addSearchHistory(typed(`s${i}`));
    expect(b.entries$.value).toHaveLength(100);
    // The bloc starts the save without awaiting it, so the test yields one microtask turn before
    // it reads the store.
    await Promise.resolve();
    const stored = JSON.parse((await KeyValueStore.instance.getString(key())) ?? 'null');
    expect(stored).toHaveLength(100);
    // Newest first puts the last added name, s99, at index 0. Fields the entry never had are
    // written as null.
    expect(stored[0]).toEqual({
      displayName: 's99',
      keyword: null,
      displayUri: null,
      uri: null,
      isJumpToMosaic: false,
    });
    b.cleanSearchHistory();
    expect(names(b)).toEqual([]);
    await Promise.resolve();
    // Clearing overwrites the key with an empty array; it does not remove the key.
    expect(await KeyValueStore.instance.getString(key())).toBe('[]');
  });
});

describe('loading', () => {
  // Anything that does not read as an array counts as an empty list. Within an array each element
  // stands alone: 7 and null are no records, and the "maybe" flag makes `fromJson` throw, so only
  // these are dropped.
  it.each([
    ['nothing stored', null, []],
    ['an empty array', '[]', []],
    ['a damaged text', '[{"displayName":', []],
    ['no array', '{"displayName":"x"}', []],
    [
      'odd elements skipped, a number name read as its text',
      '[{"displayName":"door","uri":"/common/help","keyword":["FAQ"]},7,null,{"displayName":12},{"isJumpToMosaic":"maybe"}]',
      ['door', '12'],
    ],
  ])('%s', async (_name, stored, expected) => {
    if (stored !== null) await KeyValueStore.instance.setString(key(), stored);
    const b = new SearchBloc();
    await b.loadSearchHistory();
    expect(names(b)).toEqual(expected);
  });

  it('each user has a list of their own', async () => {
    const mine = new SearchBloc();
    mine.addSearchHistory(typed('mine'));
    await Promise.resolve();
    const user = NativeDataProvider.instance.loginInfo?.loginUser;
    if (!user) throw new Error('the test session has a user');
    // The key is computed again on each load and save, so changing the id on the live session is
    // enough to point the second bloc at another list.
    user.userId = 'another-user';
    const theirs = new SearchBloc();
    await theirs.loadSearchHistory();
    expect(names(theirs)).toEqual([]);
    expect(key()).toBe('RECENT_SEARCH_DATA_another-user');
  });
});
