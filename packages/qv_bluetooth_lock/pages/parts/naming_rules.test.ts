import { describe, expect, it } from 'vitest';

import { setLockTimeZone } from '../../iotble/base/lock_time';
import { LockOpenWayDetail, LockUser } from '../../iotble/lock/records';
import { ManageUserRequest } from '../../iotble/lock/requests';
import { formatFieldText } from '../../widgets/qv_text_filed';
import {
  checkCredentialName,
  checkRename,
  fitNameBytes,
  lockNameBytes,
  nameBytes,
  validityOfDetail,
} from './naming_rules';

const threeBytes = '名'; // three bytes in UTF-8

describe('names the lock keeps', () => {
  it.each([
    ['a plain name', 'Anna', null, { name: 'Anna' }],
    ['trimmed', '  Anna  ', null, { name: 'Anna' }],
    ['blanks only', '   ', null, { refusal: 'name_cannot_empty' }],
    ['the old name again', 'Anna', 'Anna', { refusal: 'please_input_new_name' }],
    ['an old name ending in a blank, unchanged', 'Anna ', 'Anna ', { name: 'Anna' }],
    ['30 bytes', threeBytes.repeat(10), null, { name: threeBytes.repeat(10) }],
    ['33 bytes', threeBytes.repeat(11), null, { refusal: 'lock_text_too_long' }],
    ['32 one-byte characters', 'a'.repeat(32), null, { name: 'a'.repeat(32) }],
  ])('credential name: %s', (_n, text, old, out) => {
    expect(checkCredentialName(text, old)).toEqual(out);
  });

  it.each([
    ['empty', ' ', { refusal: 'please_input_user_name' }],
    ['unchanged is fine', 'Key 1', { name: 'Key 1' }],
    ['33 bytes whatever the field limit', threeBytes.repeat(11), { refusal: 'lock_text_too_long' }],
    ['an emoji counts four bytes', '😀'.repeat(8), { name: '😀'.repeat(8) }],
    ['nine emoji are too long', '😀'.repeat(9), { refusal: 'lock_text_too_long' }],
  ])('rename: %s', (_n, text, out) => {
    expect(checkRename(text)).toEqual(out);
  });

  it('counts UTF-8 bytes', () => {
    expect([nameBytes('ab'), nameBytes(threeBytes), nameBytes('😀')]).toEqual([2, 3, 4]);
  });
});

describe("the fingerprint's name field keeps what the lock keeps", () => {
  const family = '👨‍👩‍👧'; // one character of 18 bytes: a man, a woman and a girl joined
  it.each([
    ['a name that fits stays as typed', '  Anna  ', '  Anna  '],
    ['11 three-byte characters pasted: 10 stay', threeBytes.repeat(11), threeBytes.repeat(10)],
    ['40 letters pasted: 32 stay', 'a'.repeat(40), 'a'.repeat(32)],
    ['nine emoji: eight stay, none cut in half', '😀'.repeat(9), '😀'.repeat(8)],
    ['a joined emoji is never split', `${'a'.repeat(20)}${family}`, 'a'.repeat(20)],
    ['blanks around the name do not count', ` ${'a'.repeat(32)} b`, ` ${'a'.repeat(32)} `],
    ['a mixed paste stops at the first character past the limit', `${'a'.repeat(30)}名b`, 'a'.repeat(30)],
  ])('%s', (_n, pasted, kept) => {
    expect(fitNameBytes(pasted)).toBe(kept);
    // what the field lets in, the save takes
    const field = formatFieldText(pasted, 100, [lockNameBytes]);
    expect(checkRename(field)).not.toEqual({ refusal: 'lock_text_too_long' });
  });
});

describe('the rename request of a Bluetooth key', () => {
  it('sends the key back with its new name and its own validity, the same bytes every time', () => {
    setLockTimeZone('Asia/Shanghai');
    try {
      const b = new Uint8Array(116);
      b[0] = 0;
      b[1] = 1;
      b[2] = 7;
      b.set(new TextEncoder().encode('Old'), 4);
      b.set(new TextEncoder().encode('uuid-7'), 36);
      b[80] = 0;
      const d = LockOpenWayDetail.fromBytes(b);
      const req = () =>
        new ManageUserRequest(3, d.uuid, new LockUser(d.index, d.userType, 'Anna'), validityOfDetail(d));
      const body = req().body();
      expect(body).toEqual(req().body());
      expect(Array.from(body.slice(0, 2))).toEqual([3, 0]);
      expect(new TextDecoder().decode(body.slice(2, 8))).toBe('uuid-7');
      // the user record: index 7, user type 1, the name
      expect(Array.from(body.slice(37, 40))).toEqual(
        Array.from(new LockUser(7, 1, 'Anna').toBytes().slice(0, 3)),
      );
      expect(body[body.length - 36]).toBe(0);
    } finally {
      setLockTimeZone(undefined);
    }
  });
});
