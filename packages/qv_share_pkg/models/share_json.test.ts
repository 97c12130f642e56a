/*
 * Pins the rules by which share models turn cloud JSON into fields and back, using real models as
 * samples of each field kind. Reading cases build a fresh model, call its `fromJson` and look at
 * one or more fields; writing cases call `toJson` and compare keys as well as values. Ids have a
 * group of their own, because a rounded or cut number could name another record. The last group
 * covers the converter that picks a model by type, including the table of models it knows. No case
 * shares a model instance with another, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  AboutDeviceCapacityResult,
  AboutDeviceCapacityResultMeta,
  checkShareResult,
  ShareHistoryResult,
} from './history_models';
import {
  AddShareDevice,
  AddShareDeviceInfo,
  AddShareSetDeviceInfo,
  AreaInfo,
  DeleteShareFriendList,
  FriendListResult,
  FriendModel,
} from './invitation_models';
import {
  CancelShareResult,
  ShareDeviceInfo,
  ShareWaitAcceptResult,
  ShareWaitingAcceptResourceInfo,
  WaitAcceptedShareInfo,
} from './received_models';
import { ShareJsonConvert, shareListOf } from './share_json_convert';
import {
  BatchDeleteShareBody,
  ResourceShareUserInfo,
  SharedDeviceInfo,
  SharedDeviceResourceInfo,
  SharedDevicesResult,
  SharedUserInfo,
} from './shared_models';

/**
 * Takes a factory so that each read starts from an instance holding just its defaults. `fromJson`
 * returns that same instance, so the result keeps its model type and a case can pick a field from
 * it directly.
 */
const read = <T extends { fromJson(j: unknown): T }>(make: () => T, json: unknown) => make().fromJson(json);

// Bad input splits two ways: an integer text that does not parse leaves the field undefined, while
// a value of an impossible type throws. So '7a' fails the integer pattern and gives undefined, '
// 0x10 ' is trimmed and gives 16, and -7.9 is truncated to -7, not floored to -8.
describe('reading rules by kind', () => {
  it.each([
    ['integer from text', () => read(() => new AddShareDeviceInfo(), { permission: '7' }).permission, 7],
    [
      'integer from bad text stays unset (not 0)',
      () => read(() => new AddShareDeviceInfo(), { permission: '7a' }).permission,
      undefined,
    ],
    [
      'integer from a real, cut toward zero',
      () => read(() => new AddShareDeviceInfo(), { permission: -7.9 }).permission,
      -7,
    ],
    [
      'integer from hexadecimal text',
      () => read(() => new AddShareDeviceInfo(), { permission: ' 0x10 ' }).permission,
      16,
    ],
    [
      'integer beyond 64 bits stays unset',
      () => read(() => new SharedUserInfo(), { permission: '99999999999999999999' }).permission,
      undefined,
    ],
    ['null keeps the default', () => read(() => new FriendListResult(), { stop: null }).stop, false],
    ['text from a number', () => read(() => new SharedUserInfo(), { cameraId: 105 }).cameraId, '105'],
    [
      'the same key as an integer elsewhere',
      () => read(() => new ResourceShareUserInfo(), { cameraId: 105 }).cameraId,
      105,
    ],
    [
      'an id beyond 2^53 stays exact',
      () => read(() => new ResourceShareUserInfo(), { cameraId: '9007199254740993' }).cameraId,
      '9007199254740993',
    ],
    [
      'the key spelled "permission" leaves "permision" unset',
      () => read(() => new ShareDeviceInfo(), { permission: 3 }).permision,
      undefined,
    ],
    [
      'text time in one record',
      () => read(() => new WaitAcceptedShareInfo(), { shareTime: 1700 }).shareTime,
      '1700',
    ],
    [
      'integer time in another',
      () => read(() => new ShareWaitingAcceptResourceInfo(), { shareTime: 1700 }).shareTime,
      1700,
    ],
    [
      'history type from text',
      () =>
        read(() => new ShareHistoryResult(), { shareHistories: [{ shareOpType: '3' }] }).shareHistories?.[0]
          .shareOpType,
      3,
    ],
    [
      'capacity meta code from text',
      () => read(() => new AboutDeviceCapacityResult(), { meta: { code: '200' } }).meta?.code,
      200,
    ],
  ])('%s', (_name, get, expected) => {
    // `toBe` compares without conversion, so '105' and 105 stay distinct, and so do undefined and
    // 0.
    expect(get()).toBe(expected);
  });

  // A null element differs from a null field: the field is skipped and keeps its default, but an
  // element must hold its place in the list, so it becomes the text 'null'.
  it('list of texts: each element in its text form, null as "null"', () => {
    expect(read(() => new DeleteShareFriendList(), { linkmanIds: [12, 'a', null] }).linkmanIds).toEqual([
      '12',
      'a',
      'null',
    ]);
  });

  // Each row passes a function, since the error has to be raised inside `expect`. In the list row
  // the first element `{}` reads without complaint and the 3 at index 1 raises the error, so one
  // bad record fails the whole read.
  it.each([
    ['a flag given as 1', () => read(() => new checkShareResult(), { needHint: 1 })],
    ['a flag given as text', () => read(() => new FriendListResult(), { stop: 'true' })],
    ['an integer field holding a flag', () => read(() => new AddShareDeviceInfo(), { permission: true })],
    [
      'a list element that is no object',
      () => read(() => new ShareWaitAcceptResult(), { sharedDevices: [{}, 3] }),
    ],
    ['an object where a list is expected', () => read(() => new SharedDevicesResult(), { shareDevices: {} })],
  ])('%s is an error', (_name, run) => {
    // The readers throw `ShareJsonError`, which extends `TypeError`, so callers that catch
    // `TypeError` rely on that inheritance.
    expect(run).toThrow(TypeError);
  });

  // Three outcomes in one read: `email` is missing and keeps 'a@x', `phone` is overwritten with
  // '491', and the null `remark` keeps its default ''.
  it('reading fills only present keys and returns the same instance', () => {
    const m = new AddShareDevice();
    m.email = 'a@x';
    m.phone = '49';
    expect(m.fromJson({ phone: '491', remark: null })).toBe(m);
    expect([m.email, m.phone, m.remark]).toEqual(['a@x', '491', '']);
  });

  it('nested models start with their defaults', () => {
    // The empty object sets nothing, so whatever the element holds comes from its constructor:
    // `isSelected` is false, while `cameraId` has no default and stays undefined.
    const d = read(() => new SharedDeviceInfo(), { resources: [{}] });
    expect([d.isExpand, d.resources?.[0].isSelected, d.resources?.[0].cameraId]).toEqual([
      false,
      false,
      undefined,
    ]);
    // Fields the reply left out are written as null rather than dropped, and the numeric id 5
    // comes back as the text '5'.
    const page = read(() => new FriendListResult(), { linkmans: [{ email: 'a', linkmanId: 5 }] });
    expect(page.linkmans?.[0].toJson()).toEqual({
      email: 'a',
      linkmanRemark: null,
      mobile: null,
      linkmanId: '5',
    });
  });
});

describe('ids read from JSON numbers', () => {
  // What JSON.parse hands over for the reply's text: 9007199254740993 arrives as 9007199254740992, which is
  // another record's id, so a number that is no safe integer is no id whatever type the model keeps it in.
  const fromText = (text: string) => JSON.parse(text) as Record<string, unknown>;
  // This id is kept as text, and a flag in its place leaves it unset, whereas a flag in a plain
  // integer field throws.
  const contactId = (text: string) => read(() => new FriendModel(), fromText(text)).linkmanId;
  const channel = (text: string) => {
    const c = read(() => new SharedDeviceResourceInfo(), fromText(text));
    return [c.cameraId, c.subSerial, c.localIndex];
  };
  // The same key is kept here as a number while it is exact, and as decimal text beyond that.
  const holder = (text: string) => read(() => new ResourceShareUserInfo(), fromText(text)).cameraId;

  it.each([
    ['a contact id past 2^53', () => contactId('{"linkmanId":9007199254740993}'), undefined],
    ['a contact id that is a fraction', () => contactId('{"linkmanId":4.5}'), undefined],
    ['a contact id that is a flag', () => contactId('{"linkmanId":true}'), undefined],
    ['a contact id of a safe integer, as its text', () => contactId('{"linkmanId":12}'), '12'],
    [
      'a contact id given as text, as it came',
      () => contactId('{"linkmanId":"9007199254740993"}'),
      '9007199254740993',
    ],
    [
      "a shared channel's ids past 2^53 or fractions",
      () => channel('{"cameraId":9007199254740993,"subSerial":4.5,"localIndex":1.5}'),
      [undefined, undefined, undefined],
    ],
    [
      "a shared channel's ids as texts and safe integers",
      () => channel('{"cameraId":7,"subSerial":"N1","localIndex":2}'),
      ['7', 'N1', '2'],
    ],
    [
      'an integer id that is a fraction is not cut to another id',
      () => holder('{"cameraId":4.5}'),
      undefined,
    ],
    ['an integer id past 2^53 as a number', () => holder('{"cameraId":9007199254740993}'), undefined],
    [
      'an integer id past 2^53 as text stays exact',
      () => holder('{"cameraId":"9007199254740993"}'),
      '9007199254740993',
    ],
  ])('%s', (_name, get, expected) => {
    // The channel rows return arrays, which `toBe` would compare by reference, so this table needs
    // `toEqual`.
    expect(get()).toEqual(expected);
  });

  // `mobile` ends in 2 rather than 3 because `JSON.parse` had already rounded the number before
  // the model saw it. Such a loss is accepted for ordinary text but not for an id.
  it('a non-id text field keeps any number in its text form', () => {
    expect(
      read(() => new FriendModel(), fromText('{"email":4.5,"mobile":9007199254740993}')).toJson(),
    ).toEqual({
      email: '4.5',
      linkmanRemark: null,
      mobile: '9007199254740992',
      linkmanId: null,
    });
  });
});

describe('writing rules', () => {
  it.each([
    [
      'a fresh share body',
      () => new AddShareDevice().toJson(),
      { email: '', phone: '', remark: '', shareResourceInfos: null },
    ],
    [
      'a fresh set element',
      () => new AddShareSetDeviceInfo().toJson(),
      { localIndex: '', permission: 0, subSerial: '' },
    ],
    [
      'a fresh batch body: both lists empty, never null',
      () => new BatchDeleteShareBody().toJson(),
      { resources: [], tagIds: [] },
    ],
    ['a fresh plain result', () => new CancelShareResult().toJson(), { meta: null }],
    [
      'the capacity meta in its own order',
      () => new AboutDeviceCapacityResultMeta().toJson(),
      { message: null, moreInfo: null, code: null },
    ],
  ])('%s', (_name, write, expected) => {
    const out = write();
    expect(out).toEqual(expected);
    // `toEqual` ignores key order and skips undefined properties, so the key lists are compared
    // separately to hold the writer to the order of the field table.
    expect(Object.keys(out)).toEqual(Object.keys(expected));
  });

  // The null list is skipped on reading and written as null again, while the empty list stays an
  // empty list; the two must not merge.
  it('a reply read and written again keeps its keys and values', () => {
    const json = {
      meta: { code: 200, message: 'ok', moreInfo: null },
      shareTags: null,
      shareDevices: [],
      stop: true,
    };
    expect(read(() => new SharedDevicesResult(), json).toJson()).toEqual({ ...json, shareTags: null });
  });
});

describe('the converter', () => {
  it('a single type from an object, its meta through the framework converter', () => {
    const r = ShareJsonConvert.fromJsonAsT(SharedDevicesResult, { meta: { code: '200' }, shareDevices: [] });
    expect(r).toBeInstanceOf(SharedDevicesResult);
    expect((r as SharedDevicesResult).meta?.code).toBe(200);
  });

  // `toThrow` with a string checks that the message contains it, so the rest of the wording may
  // change.
  it('an array for a single type is "not found"', () => {
    expect(() => ShareJsonConvert.fromJsonAsT(SharedDevicesResult, [])).toThrow('not found');
  });

  // With a list type the wrong shape yields null instead of an error, unlike the array given for a
  // single type.
  it('a list type: an array gives a list in order, an object gives null', () => {
    const list = ShareJsonConvert.fromJsonAsT(shareListOf(AreaInfo), [
      { name: 'B' },
      { name: 'A' },
    ]) as AreaInfo[];
    expect(list.map((a) => a.name)).toEqual(['B', 'A']);
    expect(ShareJsonConvert.fromJsonAsT(shareListOf(AreaInfo), [])).toEqual([]);
    expect(ShareJsonConvert.fromJsonAsT(shareListOf(AreaInfo), { name: 'A' })).toBeNull();
  });

  it('null for a model type is a type error; a name outside the table gives null', () => {
    expect(() => ShareJsonConvert.fromJsonAsT(CancelShareResult, null)).toThrow(TypeError);
    expect(ShareJsonConvert.fromJsonAsT('CancelShareResult?', { meta: {} })).toBeNull();
  });

  // The element type is decided by table order, so moving another model to the front of the table
  // changes what this call returns.
  it('a list of any value reads every element as the first model of the table', () => {
    const list = ShareJsonConvert.fromJsonAsT({ listOf: 'any' }, [{ email: 'x' }]) as AddShareDevice[];
    expect(list[0]).toBeInstanceOf(AddShareDevice);
  });

  // Adding, removing or reordering models means updating this case: the length fixes the count,
  // the set shows that no name repeats, and three positions (first, fifteenth, last) sample the
  // order.
  it('knows the 60 models in their order, each by its own name', () => {
    const names = ShareJsonConvert.modelNames();
    expect(names).toHaveLength(60);
    expect(new Set(names).size).toBe(60);
    expect([names[0], names[14], names[59]]).toEqual([
      'AddShareDevice',
      'checkShareResult',
      'ShareSetUserInfoResult',
    ]);
  });
});
