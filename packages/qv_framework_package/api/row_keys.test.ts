/*
 * Pins down how records of a list are told apart when their ids may be missing, repeated, unsound
 * or handed out again. The first suites cover sound ids and the row keys made from them; the next
 * ones the id a write may name, the row its answer changes, the ids of a choice and the row of a
 * bare id. The last two add a comparison of looks for reissued ids, then run `OwnWrites` through
 * sequences of `mark`, `confirm` and `landed`, where the order of calls decides the outcome.
 * Records are plain objects, and several cases turn on object identity, so a spread copy is
 * deliberately not the record it was copied from.
 */
import { describe, expect, it } from 'vitest';
import { hasEntryId } from './paged_entries';
import {
  choiceIds,
  idRowIndex,
  OwnWrites,
  recordRowIndex,
  recordRowKeys,
  recordWriteId,
  recordWriteIds,
  reissuedRowIndex,
  reissuedWriteId,
} from './row_keys';

// The other helpers rest on this test of soundness: an id that fails it gets a place key, names no
// write and matches no row.
describe('whether a record names itself by its id', () => {
  it.each([
    ['a text id', 'P101', true],
    ['a number id', 7, true],
    ['id 0 is an id', 0, true],
    ['a negative integer', -3, true],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER, true],
    ['no id', undefined, false],
    ['a null id', null, false],
    ['an empty id', '', false],
    // JSON reads 9007199254740993 as 9007199254740992: another record's id, maybe
    ['an integer past 2^53', 9007199254740992, false],
    ['a fraction', 4.5, false],
    ['not a number', Number.NaN, false],
    ['a boolean', true, false],
    ['an object', { id: 1 }, false],
  ])('%s', (_name, id, named) => {
    expect(hasEntryId(id)).toBe(named);
  });
});

describe('row keys of host and cloud records', () => {
  it.each([
    ['a text id', 'P101', '#P101'],
    ['a number id', 7, '#7'],
    ['id 0 is an id', 0, '#0'],
    ['no id', undefined, '@1'],
    ['a null id', null, '@1'],
    ['an empty id', '', '@1'],
    ['an unsafe integer', 2 ** 53, '@1'],
  ])('%s', (_name, id, key) => {
    expect(recordRowKeys([{ id: 'first' }, { id }], (r) => r.id)[1]).toBe(key);
  });

  it('keeps an id apart from a place of the same digits', () => {
    // The second record's id "0" and the first record's place 0 would be one React key as plain values.
    const keys = recordRowKeys([{ id: undefined }, { id: '0' }, { id: 1 }], (r) => r.id);
    expect(keys).toEqual(['@0', '#0', '#1']);
    expect(new Set(keys).size).toBe(3);
  });

  it('gives every record without an id, and every repeat of an id, a key of its own', () => {
    const list = [{ id: '' }, { id: 'a' }, { id: '' }, { id: 'a' }, {}, { id: 'b' }] as { id?: string }[];
    const keys = recordRowKeys(list, (r) => r.id);
    expect(keys).toEqual(['@0', '#a', '@2', '@3', '@4', '#b']);
    expect(new Set(keys).size).toBe(list.length);
  });

  it('keys a record by its id wherever it stands, so a removal moves no key to another record', () => {
    const before = recordRowKeys(['x', 'y', 'z'], (id) => id);
    const after = recordRowKeys(['y', 'z'], (id) => id);
    expect(after).toEqual(before.slice(1));
  });
});

interface Rec {
  id?: unknown;
  name: string;
}

describe('the id a write names a record by', () => {
  const front: Rec = { id: 1, name: 'Front door code' };
  const cleaner: Rec = { id: 4, name: 'Cleaner' };
  const twin: Rec = { id: 4, name: 'Cleaner twin' };
  // Ids are compared by their text, so "4" and the number 4 count as two holders of one id and
  // neither record may be written.
  const textFour: Rec = { id: '4', name: 'Cleaner as text' };
  const porch: Rec = { name: 'Porch' };
  const hall: Rec = { id: '', name: 'Hall' };
  const big: Rec = { id: 2 ** 53, name: 'past 2^53' };
  const id = (r: Rec) => r.id;

  it.each([
    ['a record whose id no other record holds', front, [front, cleaner], 1],
    ['a record outside the list, of an id the list lacks', front, [cleaner], 1],
    // a page that kept the record across a reload acts on its copy: the one record of that id is it
    ['a copy from an earlier load, of an id the list holds once', { id: 4, name: 'Cleaner' }, [cleaner], 4],
    ['a copy whose id the list now holds twice', { id: 4, name: 'Cleaner' }, [cleaner, twin], undefined],
    ['a record whose id another record repeats', twin, [front, cleaner, twin], undefined],
    ['the first of two records of one id', cleaner, [front, cleaner, twin], undefined],
    ['a text id that names a number id of another record', cleaner, [cleaner, textFour], undefined],
    ['a record without an id', porch, [porch, front], undefined],
    ['a record with an empty id', hall, [porch, front, hall], undefined],
    ['an integer past 2^53', big, [big], undefined],
  ])('%s', (_name, record, list, expected) => {
    // `toBe` also checks the type: the id comes back as the record holds it, a number 4 and not
    // the text it was compared by.
    expect(recordWriteId(record as Rec, list as Rec[], id)).toBe(expected);
  });

  it('names, for several records at once, only those whose ids name one record', () => {
    const other: Rec = { id: 'x', name: 'picked twice from outside' };
    const otherTwin: Rec = { id: 'x', name: 'its twin' };
    const frontCopy: Rec = { id: 1, name: 'Front door code, as loaded before' };
    const list = [front, cleaner, twin, porch, hall, big];
    // Counts over the list are 1 for id 1 and 2 for id 4. So `twin` is refused, `porch` and `big`
    // have no sound id, and "x", which the list lacks, is still allowed. `otherTwin` and
    // `frontCopy` repeat ids already named and land in neither result.
    const { named, unnamed } = recordWriteIds(
      [twin, front, porch, big, other, otherTwin, frontCopy],
      list,
      id,
    );
    // each id once: two copies of one record are that record
    expect(named).toEqual([
      { record: front, id: 1 },
      { record: other, id: 'x' },
    ]);
    // Refused records keep the order in which they were chosen, as the named ones do.
    expect(unnamed).toEqual([twin, porch, big]);
  });
});

describe('the row a confirmed write changes', () => {
  const a: Rec = { id: 4, name: 'Cleaner' };
  const b: Rec = { id: 4, name: 'Cleaner twin' };
  const c: Rec = { id: 5, name: 'Guest' };
  const none: Rec = { name: 'Porch' };
  it.each([
    ['the record itself', a, [c, a], 1],
    ['the record itself, even beside a twin', b, [a, b], 1],
    ['a record without an id that is still listed', none, [c, none], 1],
    ['the one record of its id after a reload', { id: 4, name: 'Cleaner' }, [c, a], 1],
    ['no row when a reload holds its id twice', { id: 4, name: 'Cleaner' }, [a, b], -1],
    ['no row when it is gone', a, [c], -1],
    ['no row for a gone record without an id', none, [a, c], -1],
  ])('%s', (_name, record, list, at) => {
    // Identity is tried before the id, which is why `b` is found at row 1 beside its twin and
    // `none` is found without any id. The id search runs for a copy alone and gives -1 as soon as
    // a second holder turns up.
    expect(recordRowIndex(record as Rec, list as Rec[], (r) => r.id)).toBe(at);
  });
});

describe('the ids of a whole choice', () => {
  it.each([
    [
      'a type listed twice is chosen once',
      [{ t: 9020 }, { t: 9030 }, { t: 9030 }, { t: 9040 }],
      [9020, 9030, 9040],
    ],
    ['a number and its text are one id', [{ t: 7 }, { t: '7' }], [7]],
    [
      'an entry without a sound id is left out',
      [{ t: undefined }, { t: '' }, { t: 2 ** 53 }, { t: 4.5 }, { t: 0 }],
      [0],
    ],
    ['an empty choice', [], []],
  ])('%s', (_name, chosen, ids) => {
    // The first form met is the one kept: 7 followed by "7" leaves the number 7.
    expect(choiceIds(chosen as { t?: unknown }[], (e) => e.t)).toEqual(ids);
  });
});

describe('the row a bare id names (a host event)', () => {
  // The row with id 2 ** 53 does hold that very value, yet it cannot be found by it, because an
  // unsound id has no text to compare.
  const rows = [{ id: 7 }, { id: 8 }, { id: 8 }, { id: 2 ** 53 }, { id: '' }];
  it.each([
    ['an id one row holds', 7, 0],
    ['its decimal text', '7', 0],
    ['an id two rows hold', 8, -1],
    ['an id no row holds', 9, -1],
    ['an id past 2^53', 2 ** 53, -1],
    ['a fraction', 7.5, -1],
    ['an empty text', '', -1],
    ['no id', undefined, -1],
  ])('%s', (_name, id, at) => {
    expect(idRowIndex(id, rows, (r) => r.id)).toBe(at);
  });
});

describe('an id the source hands out again', () => {
  interface Key {
    id?: number;
    name: string;
    until?: number;
  }
  const cleaner: Key = { id: 4, name: 'Cleaner', until: 10 };
  const front: Key = { id: 1, name: 'Front door code' };
  const id = (k: Key) => k.id;
  // Looks are compared as JSON, where an absent `until` inside the array becomes null: the
  // plumber's key reads ["Plumber",null] against ["Cleaner",10].
  const looks = (k: Key) => [k.name, k.until];
  // The last two columns are the write id and the row. They part for the record beside its twin:
  // identity still finds row 0, but number 4 has two holders, so a write may not use it.
  it.each<[string, Key, Key[], number | undefined, number]>([
    ['the record itself', cleaner, [front, cleaner], 4, 1],
    ['a copy from before a reload that lists it as it was', { ...cleaner }, [front, { ...cleaner }], 4, 1],
    // the lock freed number 4 and gave it to another key
    [
      'a copy whose number now names another key',
      cleaner,
      [front, { id: 4, name: 'Plumber' }],
      undefined,
      -1,
    ],
    [
      'a copy of the same name but another validity',
      cleaner,
      [front, { ...cleaner, until: 20 }],
      undefined,
      -1,
    ],
    ['a copy whose number the list no longer holds', cleaner, [front], undefined, -1],
    ['a copy whose number the list holds twice', cleaner, [{ ...cleaner }, { ...cleaner }], undefined, -1],
    ['the record itself beside a twin', cleaner, [cleaner, { ...cleaner }], undefined, 0],
    ['a record without a sound id', { name: 'Guest' }, [{ name: 'Guest' }], undefined, -1],
  ])('%s', (_name, held, list, writeId, row) => {
    expect(reissuedWriteId(held, list, id, looks)).toBe(writeId);
    expect(reissuedRowIndex(held, list, id, looks)).toBe(row);
  });
});

describe("the page's own confirmed writes on a list whose ids are handed out again", () => {
  interface Key {
    id?: number;
    name: string;
    until?: number;
  }
  const id = (k: Key) => k.id;
  const looks = (k: Key) => [k.name, k.until];
  const front: Key = { id: 1, name: 'Front door code' };
  /** Cleaner (key 4), renamed Gardener by the page; `list` is the list as it stands after the answer. */
  function renamed() {
    // Without a third argument each object counts as its own record, so a later copy is followed
    // only if it is the very object that was written from or replaced.
    const own = new OwnWrites<Key>(id, looks);
    const cleaner: Key = { id: 4, name: 'Cleaner', until: 10 };
    const gardener: Key = { ...cleaner, name: 'Gardener' };
    const list = own.confirm(cleaner, gardener, [front, cleaner]);
    return { own, cleaner, gardener, list };
  }

  it('the row takes what was written, and the copy the write went out from stands for it', () => {
    const { own, cleaner, gardener, list } = renamed();
    expect(list).toEqual([front, gardener]);
    // The row must be the written object itself, since the next lookup then finds it by identity
    // without comparing looks.
    expect(list[1]).toBe(gardener);
    expect(own.latest(cleaner)).toBe(gardener);
    expect([own.writeId(cleaner, list, id), own.rowIndex(cleaner, list)]).toEqual([4, 1]);
    // without the page's word the copy drawn before its write no longer looks like key 4
    expect(reissuedWriteId(cleaner, list, id, looks)).toBeUndefined();
  });

  it('a second write follows the first, and a copy of any age stands for the last', () => {
    const { own, cleaner, gardener, list } = renamed();
    const limited = { ...gardener, until: 20 };
    // The write starts from the oldest copy: `latest` leads from `cleaner` to `gardener`, found at
    // row 1, and `gardener` is then linked to `limited`. `cleaner` now reaches `limited` in two
    // steps.
    const after = own.confirm(cleaner, limited, list);
    expect(after[1]).toBe(limited);
    for (const copy of [cleaner, gardener]) expect(own.latest(copy)).toBe(limited);
  });

  it.each<[string, Key, number | undefined]>([
    ['the list read again shows key 4 as written', { id: 4, name: 'Gardener', until: 10 }, 4],
    ['another phone renamed key 4 since', { id: 4, name: 'Porter', until: 10 }, undefined],
    ['the lock gave 4 to another key', { id: 4, name: 'Plumber' }, undefined],
    // the page's word is of its own write: a key that looks as Cleaner did is someone's later change
    ['another phone renamed it back', { id: 4, name: 'Cleaner', until: 10 }, undefined],
  ])('a copy from before the write, once %s', (_n, reread, named) => {
    const { own, cleaner } = renamed();
    // The held copy first becomes `gardener`, so the reread row is measured against
    // ["Gardener",10]; what `cleaner` looked like no longer counts.
    expect(own.writeId(cleaner, [front, reread], id)).toBe(named);
  });

  it("a read that went out before the write shows the record as written; one sent after is the source's word", () => {
    const own = new OwnWrites<Key>(id, looks);
    const cleaner: Key = { id: 4, name: 'Cleaner', until: 10 };
    const gardener = { ...cleaner, name: 'Gardener' };
    // The mark is 0 here and the write that follows gets number 1, so `landed` treats that write
    // as later than the read.
    const sent = own.mark();
    own.confirm(cleaner, gardener, [front, cleaner]);
    // the source answered the read as it stood before the write reached it, or with another phone's change
    expect(own.landed(sent, [front, { ...cleaner }])).toEqual([front, gardener]);
    const porter = { id: 4, name: 'Porter', until: 10 };
    // The recorded write replaces a row of id 4 that looks like ["Cleaner",10]. ["Porter",10] does
    // not match, so the other phone's change survives.
    expect(own.landed(sent, [front, porter])).toEqual([front, porter]);
    // a read sent after the write: what it found stands, whatever it shows
    expect(own.landed(own.mark(), [front, { ...cleaner }])).toEqual([front, cleaner]);
  });

  it('a delete takes the row out, and a read from before it does not bring it back', () => {
    const own = new OwnWrites<Key>(id, looks);
    const cleaner: Key = { id: 4, name: 'Cleaner' };
    const mark = own.mark();
    expect(own.confirm(cleaner, null, [front, cleaner])).toEqual([front]);
    // The row matches the record as it was before the delete, whose result is null, so it is left
    // out of the answer.
    expect(own.landed(mark, [front, { ...cleaner }])).toEqual([front]);
    // A delete links no newer record, so the copy still stands for itself. An id the list lacks
    // would pass the count of holders, but the row search gives -1 and the write is refused.
    expect(own.writeId(cleaner, [front], id)).toBeUndefined();
  });

  it('a list that no longer holds the record keeps its rows', () => {
    const own = new OwnWrites<Key>(id, looks);
    const cleaner: Key = { id: 4, name: 'Cleaner' };
    const plumber: Key = { id: 4, name: 'Plumber' };
    // Number 4 is found at row 1, but the plumber's looks differ from the cleaner's, so no row is
    // replaced. The answer must not overwrite the key that took over the number.
    expect(own.confirm(cleaner, { ...cleaner, name: 'Gardener' }, [front, plumber])).toEqual([
      front,
      plumber,
    ]);
  });

  it('copies that share one object (rows drawn as clones of a record) all follow it', () => {
    interface Row {
      entry: Key;
      kind: string;
    }
    // The third function makes the shared `entry` the identity of a row; by default `drawn` and
    // `record` would be followed as separate objects.
    const own = new OwnWrites<Row>(
      (r) => r.entry.id,
      (r) => looks(r.entry),
      (r) => r.entry,
    );
    const entry: Key = { id: 4, name: 'Cleaner' };
    const record: Row = { entry, kind: 'lock' };
    const drawn: Row = { entry, kind: 'row' };
    const written: Row = { entry: { ...entry, name: 'Gardener' }, kind: 'lock' };
    const list = own.confirm(drawn, written, [record]);
    expect(list).toEqual([written]);
    // This wrapper was never passed to `confirm`; it is followed because the newer record is
    // stored under `entry`, which it shares with `drawn`.
    expect(own.latest({ entry, kind: 'another row' })).toBe(written);
  });
});
