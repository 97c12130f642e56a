// A long reply handed back from the decoding worker in slices comes together as the reply it was.
import { describe, expect, it } from 'vitest';
import { joinHandback, splitForHandback } from './json_decode_parts';

const records = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, name: `R${i}` }));
/** As the worker sends it: through a structured copy, as postMessage does. */
const sent = <T>(v: T): T => structuredClone(v);

describe('a reply handed back in slices', () => {
  it.each([
    ['a reply that is the list', records(25), [], 25],
    [
      'a list under a key',
      { meta: { code: 200 }, sharedDevices: records(25), stop: true },
      ['sharedDevices'],
      25,
    ],
    [
      'a list two keys in',
      { meta: { code: 200 }, data: { hasNext: false, message: records(21) } },
      ['data', 'message'],
      21,
    ],
    [
      'the longest of several lists',
      { shareTags: records(3), sharedDevices: records(23), extra: { ids: [1, 2] } },
      ['sharedDevices'],
      23,
    ],
  ] as const)('%s: emptied in the head, sent in slices, joined as it was', (_n, reply, path, n) => {
    const { head, path: at, slices } = splitForHandback(reply, 10);
    expect(at).toEqual(path);
    expect(slices.map((s) => s.length)).toEqual([10, 10, n - 20]);
    // the head carries the rest of the reply but none of the sliced records
    expect(JSON.stringify(head)).not.toContain('"R20"');
    const joined = joinHandback(sent(head), at ?? [], sent(slices));
    expect(joined).toEqual(reply);
    // the keys keep their order: a reader that walks them sees the reply as the cloud sent it
    if (!Array.isArray(reply)) expect(Object.keys(joined as object)).toEqual(Object.keys(reply));
  });

  it.each([
    ['a short list', { list: records(10) }],
    ['no list', { meta: { code: 200 }, name: 'x' }],
    ['a plain value', 'text'],
    ['null', null],
    ['a list deeper than two keys', { a: { b: { c: records(30) } } }],
  ])('%s goes whole', (_n, reply) => {
    expect(splitForHandback(reply, 10)).toEqual({ head: reply, path: null, slices: [] });
  });

  it('leaves the decoded reply itself as it was', () => {
    const reply = { data: { message: records(30) }, meta: { code: 200 } };
    splitForHandback(reply, 10);
    expect(reply.data.message).toHaveLength(30);
  });

  it('takes no list from a "__proto__" key, and joins nothing into a prototype', () => {
    const reply = JSON.parse(
      `{"__proto__": ${JSON.stringify(records(30))}, "list": ${JSON.stringify(records(12))}}`,
    );
    const { head, path, slices } = splitForHandback(reply, 10);
    expect(path).toEqual(['list']);
    const joined = joinHandback(sent(head), path ?? [], sent(slices)) as Record<string, unknown>;
    expect(joined.list).toHaveLength(12);
    expect(Object.getPrototypeOf(joined)).toBe(Object.prototype);
  });
});
