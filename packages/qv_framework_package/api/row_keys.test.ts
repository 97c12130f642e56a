import { describe, expect, it } from 'vitest';
import { recordRowKey, recordRowKeys } from './row_keys';

describe('row keys of host and cloud records', () => {
  it.each([
    ['a text id', 'P101', 4, '#P101'],
    ['a number id', 7, 0, '#7'],
    ['id 0 is an id', 0, 2, '#0'],
    ['no id', undefined, 2, '@2'],
    ['a null id', null, 5, '@5'],
    ['an empty id', '', 1, '@1'],
  ])('%s', (_name, id, place, key) => {
    expect(recordRowKey(id, place)).toBe(key);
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
