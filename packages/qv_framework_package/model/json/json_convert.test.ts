/*
 * Pins the converter's behaviour from the single value rules up to whole entity trees. The first
 * tests call the lenient readers directly, the next ones run the same rules through entity fields,
 * and the rest go through JsonConvert, which picks an entity by class or name and lets it read
 * itself. Two distinctions run through the cases: an absent key keeps a field while an unreadable
 * value empties it, and a wrong shape throws while an unreadable number text does not. Each test
 * builds its own entities, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { AISearchModel } from '../ai_tag/ai_tag_search_model';
import {
  AITagSearchResult,
  SearchResultAITagMetadata,
  SearchResultAITagMetadataContent,
  SearchResultAITagModel,
} from '../ai_tag/ai_tag_search_result';
import { BaseRespV3, CommonResultMeta, Page } from '../entity/base_resp_v3';
import { AlarmContactModel, ScanQRResult } from '../entity/framework_entities';
import { ResourceInfo } from '../resource/resource_info';
import { SetInfo } from '../set/set_info';
import { JsonConvert, JsonConvertError } from './json_convert';
import { convertIdText, convertInt, convertIntId, convertText } from './lenient_json';

/**
 * Has the same fromJson and toJson shape as a real entity, so the converter can turn it away only
 * because its constructor is not in the table. Its toJson returns a new object, which lets a test
 * tell whether it was called.
 */
class NotInTable {
  x = 1;
  fromJson(): this {
    return this;
  }
  toJson() {
    return { x: this.x };
  }
}

describe('lenient value rules', () => {
  it.each([
    [5, '5'],
    [true, 'true'],
    ['a', 'a'],
    [{ a: 1 }, '{"a":1}'],
  ])('text form of %j is %j', (value, text) => {
    expect(convertText(value)).toBe(text);
  });

  it.each([
    ['1108', 1108],
    [' -7 ', -7],
    ['+3', 3],
    ['0x1F', 31],
    ['-0x10', -16],
    ['1.0', undefined],
    ['yes', undefined],
    ['', undefined],
    [20.0, 20],
    [20.9, 20],
    [-2.5, -2],
  ])('whole number from %j is %s', (value, n) => {
    // For '-0x10' the sign is taken off, '10' is parsed in base 16 to 16 and the sign put back,
    // giving -16. '1.0' fails the whole-text pattern although the number 20.9 is accepted and cut
    // to 20. Cutting goes towards zero, so -2.5 gives -2, not -3.
    expect(convertInt('k', value)).toBe(n);
  });

  it.each([[true], [{}], [[1]]])('whole number from %j is a conversion error', (value) => {
    // An unreadable text gives undefined, but a value that is neither number nor text is a shape
    // mismatch and throws.
    expect(() => convertInt('k', value)).toThrow(JsonConvertError);
  });

  it.each([
    ['a text', 's-1', 's-1'],
    ['a text of digits past 2^53', '9007199254740993', '9007199254740993'],
    ['a safe integer', 7, '7'],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER, '9007199254740991'],
    ['a number past 2^53', JSON.parse('9007199254740993'), undefined],
    ['a fraction', 4.5, undefined],
    ['a truth value', true, undefined],
    ['an object', { id: 1 }, undefined],
  ])('the id text of %s is %j', (_n, value, id) => {
    // JSON.parse has already rounded 9007199254740993 to 9007199254740992 when the reader sees it.
    // That is past the largest safe integer, so the reader gives no id, while the same digits as a
    // text pass untouched.
    expect(convertIdText(value)).toBe(id);
  });

  it.each([
    ['a safe integer', 12, 12],
    ['a text of one', ' -7 ', -7],
    ['a fraction', 12.5, undefined],
    ['a text of a fraction', '12.5', undefined],
    ['a number past 2^53', JSON.parse('9007199254740993'), undefined],
    ['a text of digits past 2^53', '9007199254740993', undefined],
    ['a text of a hexadecimal number', '0x1F', undefined],
    ['a text that is no number', 'set', undefined],
    ['a truth value', true, undefined],
  ])('the integer id of %s is %s', (_n, value, id) => {
    // Stricter than convertInt, which would cut 12.5 to 12 and read '0x1F' as 31. The digits past
    // 2^53 do match the pattern here and are refused only by the safe-integer check after
    // Number().
    expect(convertIntId(value)).toBe(id);
  });
});

describe('id fields read from a JSON number', () => {
  // every field that names a record (a contact, a resource, a device, a channel, a hit, a user): read as
  // text, a number past 2^53 would be another record's id once rounded, and a fraction no record's
  type Make = () => { fromJson(json: unknown): unknown };
  // per entity its id fields
  const ENTITY_IDS: [string, Make, string[]][] = [
    ['AlarmContactModel', () => new AlarmContactModel(), ['id']],
    [
      'ResourceInfo',
      () => new ResourceInfo(),
      ['resourceId', 'deviceSerial', 'superDeviceSerial', 'localIndex'],
    ],
    ['SetInfo', () => new SetInfo(), ['userId']],
    ['SearchResultAITagModel', () => new SearchResultAITagModel(), ['id', 'deviceSerial', 'localIndex']],
    ['SearchResultAITagMetadata', () => new SearchResultAITagMetadata(), ['id']],
    ['SearchResultAITagMetadataContent', () => new SearchResultAITagMetadataContent(), ['storageID']],
    ['AISearchModel', () => new AISearchModel(), ['deviceSerial']],
  ];
  // Flattens the table to one row per entity and field, so a failure names the exact field. A new
  // id field needs only its key added above.
  const ID_FIELDS = ENTITY_IDS.flatMap(([entity, make, keys]) =>
    keys.map((key): [string, string, Make] => [entity, key, make]),
  );
  // The wire text is pasted into the JSON unquoted, so '7' arrives as a number and '"7"' as a
  // text, and rounding happens in JSON.parse as it would for a real reply. Undefined and null both
  // come back as null, since either means an empty field.
  const read = (make: Make, key: string, wire: string) => {
    const entity = make();
    entity.fromJson(JSON.parse(`{"${key}":${wire}}`));
    return (entity as unknown as Record<string, unknown>)[key] ?? null;
  };

  it.each(ID_FIELDS)('%s.%s: a safe integer reads as its digits, a text as it is', (_e, key, make) => {
    expect([read(make, key, '7'), read(make, key, '"9007199254740993"')]).toEqual(['7', '9007199254740993']);
  });

  it.each(ID_FIELDS)('%s.%s: a number past 2^53 or a fraction is no id', (_e, key, make) => {
    expect([read(make, key, '9007199254740993'), read(make, key, '4.5')]).toEqual([null, null]);
  });

  it('a text field that names no record reads numbers as their text, as before', () => {
    // The rounding is visible here: the digits end in 3 on the wire and in 2 in the field. That is
    // accepted for plain texts, which identify nothing.
    const r = new ResourceInfo().fromJson(JSON.parse('{"resourceName":4.5,"streamBizUrl":9007199254740993}'));
    const c = AlarmContactModel.fromJson(JSON.parse('{"name":4.5,"phone":9007199254740993}'));
    expect([r.resourceName, r.streamBizUrl, c.name, c.phone]).toEqual([
      '4.5',
      '9007199254740992',
      '4.5',
      '9007199254740992',
    ]);
  });

  it.each([
    ['SetInfo', () => new SetInfo()],
    ['ResourceInfo', () => new ResourceInfo()],
  ] as [string, Make][])('%s.customSetTag: a set tag is an integer id kept as a number', (_e, make) => {
    const wires = [
      '12',
      '"12"',
      '0',
      '12.5',
      '"12.5"',
      '9007199254740993',
      '"9007199254740993"',
      '"x"',
      'true',
    ];
    // The results stand in the order of the wires. Zero is a valid tag and must not be treated as
    // empty.
    expect(wires.map((w) => read(make, 'customSetTag', w))).toEqual([
      12,
      12,
      0,
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('an id that is none empties the field, also over an earlier value', () => {
    const c = AlarmContactModel.fromJson({ id: '7', name: 'Jonas' });
    // The key is present, so its unusable value replaces '7' with null. The name key is absent, so
    // 'Jonas' stays.
    c.fromJson(JSON.parse('{"id":9007199254740993}'));
    expect([c.id, c.name]).toEqual([null, 'Jonas']);
  });
});

describe('JsonConvert by table', () => {
  it('lists the twenty entities in dispatch order', () => {
    const names = JsonConvert.entityNames();
    // Lookup takes the first matching entry, so the order is part of the contract. Adding,
    // removing or moving a table entry means updating the count and the positions below.
    expect(names).toHaveLength(20);
    expect(names.slice(0, 3)).toEqual([
      'AISearchModelMetadataContent',
      'AISearchModelMetadata',
      'AISearchModel',
    ]);
    expect(names.indexOf('BaseRespV3')).toBe(8);
    expect(names.at(-1)).toBe('TvRequestModel');
  });

  it('converts an object by class or by name into a new entity of the class', () => {
    const json = { code: '1108', message: 12 };
    // A string is matched against the entry's name, a class against its constructor; both must
    // reach the same entry.
    for (const type of [CommonResultMeta, 'CommonResultMeta'] as const) {
      const meta = JsonConvert.fromJsonAsT<CommonResultMeta>(type, json);
      expect(meta).toBeInstanceOf(CommonResultMeta);
      expect(meta).toMatchObject({ code: 1108, message: '12' });
    }
    const page = JsonConvert.fromJsonAsT(Page, { limit: 20.0 });
    expect(page?.limit).toBe(20);
  });

  // Each case returns its result from a function, so the conversion runs inside the test and not
  // while the table is built. The cases with an earlier value read twice into one entity.
  it.each<[string, () => { field: unknown }]>([
    [
      'a default (httpCode -1)',
      () => ({ field: JsonConvert.fromJsonAsT(BaseRespV3, { httpCode: 'n/a' })?.httpCode }),
    ],
    [
      'an earlier value of the cloud envelope',
      () => {
        const meta = JsonConvert.fromJsonAsT(CommonResultMeta, { code: 200 })!;
        return { field: meta.fromJson({ code: 'OK' }).code };
      },
    ],
    [
      "an earlier value of a resource's permission",
      () => {
        const r = JsonConvert.fromJsonAsT(ResourceInfo, { permission: 3 })!;
        return { field: r.fromJson({ permission: '3 or 4' }).permission };
      },
    ],
    [
      "an earlier value of a set's group",
      () => {
        // '101' first reads as 101. '1.5' is then present but no whole number, so it must clear
        // the group and not leave 101 behind.
        const set = JsonConvert.fromJsonAsT(SetInfo, { groupId: '101' })!;
        return { field: set.fromJson({ groupId: '1.5' }).groupId };
      },
    ],
    [
      'a fraction written as text',
      () => ({ field: JsonConvert.fromJsonAsT(Page, { limit: '20.0' })?.limit }),
    ],
  ])('a whole-number field given a text that is no whole number is left empty, not at %s', (_n, read) => {
    expect(read().field ?? null).toBeNull();
  });

  // The counterpart of the cases above: an absent key leaves the default, while 'n/a' empties it.
  it('a reply without httpCode keeps -1', () => {
    expect(JsonConvert.fromJsonAsT(BaseRespV3, { meta: { code: 200 } })?.httpCode).toBe(-1);
  });

  it.each([
    ['two contacts keep their order', [{ name: 'a', id: 7 }, { name: 'b' }], ['a', 'b'], ['7', undefined]],
    ['empty list', [], [], []],
  ])('lists: %s', (_name, json, names, ids) => {
    const contacts = JsonConvert.fromJsonAsT(AlarmContactModel, json);
    expect(contacts.every((c) => c instanceof AlarmContactModel)).toBe(true);
    expect(contacts.map((c) => c.name)).toEqual(names);
    // A contact without an id may hold null or undefined; both are folded to undefined before the
    // comparison.
    expect(contacts.map((c) => c.id ?? undefined)).toEqual(ids);
  });

  it.each([
    ['a list element that is no object', () => JsonConvert.fromJsonAsT(AlarmContactModel, [{}, 'x'])],
    ['a single value that is no object', () => JsonConvert.fromJsonAsT(ResourceInfo, 'x')],
    ['a list of a type outside the table', () => JsonConvert.fromJsonAsT(NotInTable as never, [{}])],
  ])('%s is a conversion error', (_name, convert) => {
    // JsonConvertError extends TypeError, so callers that catch the general type also see these
    // failures.
    expect(convert).toThrow(TypeError);
  });

  it('the list error of an unknown type says "not found"', () => {
    expect(() => JsonConvert.fromJsonAsT('Nope' as 'Page', [{}])).toThrow('not found');
  });

  it('an object of a type outside the table, or nothing, gives nothing', () => {
    // An unknown type throws for a list but gives undefined for a single object, so callers must
    // handle both outcomes.
    expect(JsonConvert.fromJsonAsT(NotInTable as never, { x: 2 })).toBeUndefined();
    expect(JsonConvert.fromJsonAsT('Nope' as 'Page', { limit: 1 })).toBeUndefined();
    expect(JsonConvert.fromJsonAsT(Page, null)).toBeUndefined();
  });

  it('dispatches fromJson and toJson by the runtime type', () => {
    const other = new NotInTable();
    expect(JsonConvert._getFromJson(other, { x: 2 })).toBe(other);
    // Getting the same object back, and not { x: 1 }, shows that toJson was not called.
    expect(JsonConvert._getToJson(other)).toBe(other);
    const scan = new ScanQRResult();
    expect(JsonConvert._getToJson(scan)).toEqual({ meta: null });
    const resource = JsonConvert._getFromJson(new ResourceInfo(), { resourceId: 5 });
    expect(resource.resourceId).toBe('5');
  });
});

describe('AI-tag records', () => {
  // A null pwIsValid counts as not sent, so the default false remains. The numeric ids become
  // texts and crypt '1' becomes 1, two and three levels down, so nested entities follow the same
  // rules as the outer one.
  it('read leniently with nested records and keep pwIsValid false on null', () => {
    const result = JsonConvert.fromJsonAsT(AITagSearchResult, {
      meta: { code: 200, message: 'ok' },
      list: [
        { id: 1, time: '2026-12-26 06:30:12', pwIsValid: null, metadata: { id: 9, data: { crypt: '1' } } },
        { valueTag: 'a,b,c', pwIsValid: true },
      ],
    })!;
    expect(result.meta).toBeInstanceOf(CommonResultMeta);
    expect(result.list?.[0]).toBeInstanceOf(SearchResultAITagModel);
    expect(result.list?.[0]).toMatchObject({
      id: '1',
      pwIsValid: false,
      metadata: { id: '9', data: { crypt: 1 } },
    });
    expect(result.list?.[1].pwIsValid).toBe(true);
    const json = result.toJson();
    expect(Object.keys(json)).toEqual(['meta', 'list']);
    // Object.keys keeps insertion order, so this fixes the order in which the keys are written,
    // not just their presence.
    expect(Object.keys((json.list as object[])[0])).toEqual([
      'id',
      'deviceSerial',
      'localIndex',
      'resourceCategory',
      'type',
      'subType',
      'name',
      'valueTag',
      'cover',
      'time',
      'metadata',
      'deviceName',
      'pwIsValid',
    ]);
    // The detour through JSON text proves that the written form holds only what JSON can carry.
    expect(JsonConvert.fromJsonAsT(AITagSearchResult, JSON.parse(JSON.stringify(json)))).toEqual(result);
  });

  it.each([
    ['pwIsValid as text', { list: [{ pwIsValid: 'true' }] }],
    ['metadata as list', { list: [{ metadata: [] }] }],
    ['list as object', { list: {} }],
    ['crypt as boolean', { list: [{ metadata: { data: { crypt: true } } }] }],
  ])('%s fails the read', (_name, json) => {
    // One wrong shape fails the outermost read too, however deep it lies; no partial result is
    // returned.
    expect(() => JsonConvert.fromJsonAsT(AITagSearchResult, json)).toThrow(JsonConvertError);
  });

  it.each([
    ['1', 1],
    ['x', undefined],
    [2.7, 2],
  ])('crypt %j reads as %s', (crypt, expected) => {
    const model = JsonConvert.fromJsonAsT(SearchResultAITagModel, { metadata: { data: { crypt } } });
    expect(model?.metadata?.data?.crypt ?? undefined).toBe(expected);
  });

  it.each([
    ['2026-12-26 06:30:12', '06:30'],
    ['2026-12-26 06:30', ''],
    ['', ''],
    [undefined, ''],
  ])('showTime of %j is %j', (time, shown) => {
    const model = new SearchResultAITagModel();
    model.time = time;
    // The time needs its seconds part: without it the result is the empty text, not the hour and
    // minute.
    expect(model.showTime).toBe(shown);
  });

  it.each([
    ['a,b,c', 'n', 'a-b-c'],
    ['word', 'n', 'word'],
    ['', 'n', 'n'],
    [undefined, 'n', 'n'],
    [',', 'n', '-'],
  ])('showTitle of valueTag %j and name %j is %j', (valueTag, name, title) => {
    const model = new SearchResultAITagModel();
    Object.assign(model, { valueTag, name });
    // A lone comma is not empty, so it becomes '-' and does not fall back to the name.
    expect(model.showTitle).toBe(title);
  });
});

describe('converter round trips of lists', () => {
  it('round-trips a list of sets with their resources', () => {
    const json = [
      {
        customSetTag: 3,
        conf: 'c',
        createTime: 1700000000000,
        groupId: 9,
        tagType: 1,
        tagName: 'Door',
        updateTime: 1700000000001,
        userId: 'u1',
        isShared: 0,
        resourceInfos: [{ resourceId: 'r1', groupId: 9, deviceSerial: 'A1', videoLevel: 2 }],
      },
      { tagName: 'Empty', resourceInfos: [] },
    ];
    const sets = JsonConvert.fromJsonAsT(SetInfo, json);
    expect(sets).toHaveLength(2);
    expect(sets[0]).toBeInstanceOf(SetInfo);
    expect(sets[0].resourceInfos?.[0]).toBeInstanceOf(ResourceInfo);
    const written = sets.map((s) => s.toJson());
    // Compares the order as well, so the keys of the first set in the literal above must stay in
    // the writer's order.
    expect(Object.keys(written[0])).toEqual(Object.keys(json[0]));
    // The resource in the literal is sparse, so the written one is compared with what a resource
    // built from the same values writes, not with the literal itself.
    expect((written[0].resourceInfos as object[])[0]).toEqual(
      new ResourceInfo(json[0].resourceInfos![0]).toJson(),
    );
    expect(JsonConvert.fromJsonAsT(SetInfo, JSON.parse(JSON.stringify(written)))).toEqual(sets);
  });

  it('reading twice into one entity keeps what the second object lacks; a failed read changes nothing', () => {
    const set = new SetInfo().fromJson({ tagName: 'a', groupId: 1 });
    set.fromJson({ groupId: '2' });
    expect(set).toMatchObject({ tagName: 'a', groupId: 2 });
    // The group 3 is valid by itself, but the list element 1 is no object and the read throws. The
    // group must still be 2 afterwards, so no field may be assigned before every value has been
    // converted.
    expect(() => set.fromJson({ groupId: 3, resourceInfos: [1] })).toThrow(JsonConvertError);
    expect(set.groupId).toBe(2);
  });
});
