// The key rows: the merge of the lock's keys with the accepted and pending shares, the lock user id below
// and from 32 characters, and the row lines, in a fixed time zone.
import { isolatedText } from 'qv_framework_package';
import { describe, expect, it } from 'vitest';
import { toWallClockSeconds } from '../../../iotble/base/lock_time';
import { LockOpenWayDetail } from '../../../iotble/lock/record/open_way';
import { BtKeyModel, BtKeyType, codeDesc, type KeyTexts, mergeKeys, rowLines } from './bt_key_model';

const TEXTS: KeyTexts = {
  valid_date_forever: 'Term of validity: Permanent',
  valid_date_expired: 'Bluetooth key expired',
  valid_date_in: 'Be valid till',
  blue_key_pair_code: 'Bluetooth key matching code',
  someone_not_receive_blue_key: 'The other user has not received the bluetooth key.',
  add_not_finish: 'Adding uncompleted',
  has_cancel_share: 'The sharing has been canceled.',
};
/**
 * Months count from 0, so this is noon on 1 March 2025 in local time. An end of `new Date(2025, 1,
 * 1)` is therefore a month past, and `new Date(2025, 2, 7, 23, 59)` still lies ahead.
 */
const NOW = new Date(2025, 2, 1, 12, 0, 0).getTime();

/** A key user of the lock: permanent, or limited to an end date. */
function lockKey(uuid: string, o: { index?: number; userType?: number; end?: Date; code?: number } = {}) {
  // Leaving out `end` makes the key permanent: the limit flag and both times are then 0. With an
  // `end`, the start is set one day before `NOW`.
  const limited = o.end !== undefined;
  return BtKeyModel.fromOpenWayDetail(
    new LockOpenWayDetail(
      0,
      o.userType ?? 1,
      o.index ?? 100,
      `name-${uuid.slice(0, 6)}`,
      uuid,
      String(o.code ?? 4517).padStart(6, '0'),
      limited ? 1 : 0,
      limited ? toWallClockSeconds(NOW - 86_400_000) : 0,
      limited ? toWallClockSeconds((o.end as Date).getTime()) : 0,
      [],
    ),
  );
}
/**
 * Only the one chosen field is filled, so `account` must come from it whichever place it has in
 * the order remark, email, phone.
 */
const share = (
  account: string,
  received: boolean,
  cameraId = 1,
  field: 'email' | 'phone' | 'remark' = 'email',
) => BtKeyModel.fromShareUserInfo({ cameraId, [field]: account }, received);

// Each case gives the lock's keys, the shares, whether both share lists were read, and the
// expected types in row order. A missing share means `quit` only when both lists were read; after
// a failed read it proves nothing, so the key stays `completed`. User type 0 skips the matching
// altogether and keeps an undefined type.
describe('the merge', () => {
  it.each<[string, BtKeyModel[], BtKeyModel[], boolean, (string | undefined)[]]>([
    [
      'accepted share + key on the lock: completed',
      [lockKey('a@x.de')],
      [share('a@x.de', true)],
      true,
      ['completed'],
    ],
    ['pending share + key: unreceived', [lockKey('b@x.de')], [share('b@x.de', false)], true, ['unreceived']],
    [
      'share without a key: uncomplete, shown first',
      [lockKey('a@x.de')],
      [share('a@x.de', true), share('c@x.de', true, 2)],
      true,
      ['uncomplete', 'completed'],
    ],
    ['key no share matches, both lists read: ended, still shown', [lockKey('d@x.de')], [], true, ['quit']],
    ['key no share matches, a list failed: completed', [lockKey('d@x.de')], [], false, ['completed']],
    ['a key of user type 0 is never typed', [lockKey('e@x.de', { userType: 0 })], [], true, [undefined]],
    [
      'two shares without keys: both incomplete',
      [],
      [share('p@x.de', true, 1), share('q@x.de', false, 2)],
      true,
      ['uncomplete', 'uncomplete'],
    ],
  ])('%s', (_n, lock, shares, listsOk, types) => {
    expect(mergeKeys(lock, shares, true, listsOk).map((k) => k.type)).toEqual(types);
  });

  // An unread lock cannot tell whether a share already has its key, so listing the share as
  // `uncomplete` would be a false claim.
  it('without a complete lock read there are no rows, whatever the shares hold', () => {
    expect(mergeKeys([], [share('c@x.de', true)], false, true)).toEqual([]);
  });

  // Of the three shares only k2 finds its key, so p and q lead in share order. The lock's keys
  // follow in lock order: k1 without a share as `quit`, then k2 as `completed`.
  it('incomplete keys keep the share order, then the lock order', () => {
    const rows = mergeKeys(
      [lockKey('k1@x.de', { index: 101 }), lockKey('k2@x.de', { index: 102 })],
      [share('p@x.de', true, 1), share('k2@x.de', true, 2), share('q@x.de', false, 3)],
      true,
      true,
    );
    expect(rows.map((r) => [r.type, r.account])).toEqual([
      ['uncomplete', 'p@x.de'],
      ['uncomplete', 'q@x.de'],
      ['quit', 'k1@x.de'],
      ['completed', 'k2@x.de'],
    ]);
    // The lock's row starts without a camera id; 2 is the id of the share that matched it.
    expect(rows[3].cameraId).toBe(2);
  });

  // The source rows can be merged again after a reload, so a type written into them would leak
  // into the next result. `mergeKeys` clones both the share rows and the lock rows before typing
  // them.
  it('the merge types copies: the source rows keep no type', () => {
    const lock = [lockKey('a@x.de')];
    const shares = [share('a@x.de', true)];
    mergeKeys(lock, shares, true, true);
    expect([lock[0].type, shares[0].type]).toEqual([undefined, undefined]);
  });
});

// The lock holds an id derived from the account, not always the account itself. The share side
// derives the same id, and the merge relies on the two being equal.
describe('the lock user id', () => {
  const long = `${'a'.repeat(22)}@example.de`; // 33 characters
  it.each([
    ['31 characters: the account itself', `${'a'.repeat(19)}@example.de`, false],
    ['32 characters and more: its MD5', long, true],
  ])('%s', (_n, account, hashed) => {
    const s = share(account, true);
    // A short account is its own id, which is what lets the lock's row show it before any share is
    // known.
    expect(s.id === account).toBe(!hashed);
    if (hashed) expect(s.id).toMatch(/^[0-9a-f]{32}$/);
    // the lock's row shows no account for a digest until a share matches it
    const k = lockKey(s.id);
    // `fromOpenWayDetail` takes the id as account only below 32 characters. An MD5 in hex has
    // exactly 32, so it is held back instead of being shown as a name.
    expect(k.account).toBe(hashed ? '' : account);
    // The match is made on the id, then the readable account is copied from the share. For the
    // long account this is the only way the row gets one.
    expect(mergeKeys([k], [s], true, true)[0].account).toBe(account);
  });

  it.each([
    ['remark', 'Grandma'],
    ['phone', '4915122223333'],
  ] as const)('a share with a %s takes it as its account and id', (field, value) => {
    // The share is built with just this field, so the fallback in `fromShareUserInfo` has no other
    // value to pick. Both values are short enough to serve as the id unchanged.
    const s = share(value, true, 1, field);
    expect([s.account, s.id]).toEqual([value, value]);
  });
});

describe('row lines', () => {
  // Sets the type directly, in place of a merge, so each row state is tested alone. It changes the
  // key it is given, which is harmless here because each case builds its own.
  const typed = (k: BtKeyModel, t: BtKeyType) => Object.assign(k, { type: t });
  it.each<[string, BtKeyModel, [string, string][]]>([
    [
      'a permanent completed key',
      typed(lockKey('a@x.de'), BtKeyType.completed),
      [
        ['name-a@x.de', 'title'],
        ['a@x.de', 'grey'],
        ['Term of validity: Permanent', 'grey'],
      ],
    ],
    [
      'an expired key: red',
      typed(lockKey('a@x.de', { end: new Date(2025, 1, 1) }), BtKeyType.completed),
      [
        ['name-a@x.de', 'title'],
        ['a@x.de', 'grey'],
        ['Bluetooth key expired', 'red'],
      ],
    ],
    [
      'a limited key: its end date',
      typed(lockKey('a@x.de', { end: new Date(2025, 2, 7, 23, 59) }), BtKeyType.completed),
      [
        ['name-a@x.de', 'title'],
        ['a@x.de', 'grey'],
        [`Be valid till：${isolatedText('2025-03-07')}`, 'grey'],
      ],
    ],
    [
      'an unreceived key: its code in blue',
      typed(lockKey('b@x.de'), BtKeyType.unreceived),
      [
        ['name-b@x.de', 'title'],
        ['b@x.de', 'grey'],
        ['The other user has not received the bluetooth key.', 'grey'],
        ['Bluetooth key matching code:004517', 'blue'],
      ],
    ],
    [
      'an incomplete key: its account as title, the state in red',
      typed(share('c@x.de', true), BtKeyType.uncomplete),
      [
        ['c@x.de', 'title'],
        ['Adding uncompleted', 'red'],
      ],
    ],
    [
      'an ended key: the state in red',
      typed(lockKey('d@x.de'), BtKeyType.quit),
      [
        ['name-d@x.de', 'title'],
        ['d@x.de', 'grey'],
        ['The sharing has been canceled.', 'red'],
      ],
    ],
  ])('%s', (_n, k, lines) => {
    // Comparing whole arrays also proves which lines are absent: an incomplete key, for example,
    // has no grey account line because its account is already the title. `isName` is not compared.
    expect(rowLines(k, TEXTS, NOW).map((l) => [l.text, l.tone])).toEqual(lines);
  });

  // The key does carry a code here, so the empty text comes from its type and not from a missing
  // detail.
  it('only an unreceived key shows its code in the row', () => {
    const k = lockKey('a@x.de');
    expect(codeDesc(Object.assign(k, { type: BtKeyType.completed }), TEXTS)).toBe('');
  });
});
