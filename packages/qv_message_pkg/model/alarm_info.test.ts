/*
 * Pins down how the message records turn JSON into objects and back, case by case. The strict
 * readers must fail a whole record for one value of the wrong type, while the stepwise page reader
 * drops unreadable messages and the package converter coerces texts and integers. Other cases
 * build an `AlarmInfo` from small JSON literals and check what its getters derive: the linked
 * camera, the video address, the day. Records are built anew in each test; the local time zone is
 * the one setting shared between them.
 */
import { setLocalTimeZone } from 'qv_framework_package';
import { afterEach, describe, expect, it } from 'vitest';
import { ALARM_INFO_KEYS, AlarmAttachmentsModel, AlarmInfo, AlarmOptInfo } from './alarm_info';
import { JsonConvert } from './json_convert';
import {
  BaseFilterDataModel,
  CriticalTypeModel,
  CriticalTypeResp,
  MessageGetNotifySounds,
  MessageListResp,
  MessageResultMeta,
  SoundsDataItem,
} from './message_records';
import { DailyMessageResp, Summaries } from './summaries';

// The zone is module-wide state, so a test that sets it would otherwise change the day and time
// results of those after it.
afterEach(() => setLocalTimeZone(undefined));

/**
 * Every field the effective getters read differs between the outer record and the related one, so
 * a getter that takes the wrong record shows up. Each call builds a new record, which lets a test
 * change its copy.
 */
const linked = () =>
  AlarmInfo.fromJson({
    msgId: 'M',
    deviceSerial: 'DET1',
    channel: 1,
    pic: 'own.jpg',
    picCrypt: 0,
    picChecksum: 'own-ck',
    ext: {
      relationAlarm: [
        { deviceSerial: 'CAM', channel: 3, pic: 'cam.jpg', picCrypt: 2, picChecksum: 'cam-ck' },
      ],
    },
  });

describe('AlarmInfo reading and writing', () => {
  it('has the 54 keys and writes every one, unset ones as null', () => {
    // The keys are derived from the schema table, so adding or dropping a row there means changing
    // this count too.
    expect(ALARM_INFO_KEYS).toHaveLength(54);
    const json = new AlarmInfo({ msgId: 'x' }).toJson();
    // Array equality includes order: the writer must emit the keys in schema order.
    expect(Object.keys(json)).toEqual(ALARM_INFO_KEYS);
    expect(json.msgId).toBe('x');
    expect(json.ext).toBeNull();
  });

  it('a full record survives to-JSON and from-JSON, nested ext, relationAlarm and attachments included', () => {
    const m = linked();
    m.attachments = [new AlarmAttachmentsModel({ type: 'tinyv', url: 'v?isDevVideo=1' })];
    m.flags = [1, 'a', { b: true }];
    m.time = 1709618889000;
    m.selectedState = true;
    // `JSON.stringify` reaches the nested records through their `toJSON`. Unset fields travel as
    // null and must come back unset, or the comparison below would fail.
    const back = AlarmInfo.fromJson(JSON.parse(JSON.stringify(m)));
    expect(back).toEqual(m);
    // `toEqual` ignores classes, so a plain object in place of the nested record would pass the
    // line above.
    expect(back.ext?.relationAlarm?.[0]).toBeInstanceOf(AlarmInfo);
  });

  it.each([
    ['an integer as text', { time: '17' }],
    ['a text as number', { msgId: 5 }],
    ['a boolean as number', { isCloudOk: 1 }],
    ['a fraction for an integer', { channel: 1.5 }],
    ['ext not an object', { ext: 'x' }],
    ['a list element not an object', { attachments: ['x'] }],
    ['a nested wrong type', { ext: { relationAlarm: [{ channel: 'one' }] } }],
  ])('fails the whole record for %s', (_name, json) => {
    // In the last row the bad value lies two records down, in `ext` and then `relationAlarm`; the
    // error still has to reach the outermost call.
    expect(() => AlarmInfo.fromJson(json)).toThrow(TypeError);
  });

  it('accepts 1.0 as an integer (JSON cannot tell them apart) and null as unset', () => {
    const m = AlarmInfo.fromJson({ channel: 1.0, title: null });
    expect(m.channel).toBe(1);
    expect(m.title).toBeUndefined();
  });

  it('a list reply with a bad message fails as a whole', () => {
    // This is the strict reader. Leaving out a bad message is the job of `fromJsonReadable` and
    // its stepwise form.
    expect(() => MessageListResp.fromJson({ meta: { code: 200 }, message: [{ msgId: 1 }] })).toThrow();
    const ok = MessageListResp.fromJson({
      meta: { code: 200, message: 'ok' },
      message: [{ msgId: 'a' }],
      hasNext: true,
    });
    expect(ok.message?.[0].msgId).toBe('a');
    expect(ok.meta?.code).toBe(200);
  });
});

describe('a list reply read a step at a time', () => {
  const page = (message: unknown[]) => ({ meta: { code: 200 }, message, hasNext: false, timestamp: 7 });
  const good = (n: number) => Array.from({ length: n }, (_, i) => ({ msgId: `m${i}` }));
  // The columns are the messages sent, the number read and the pauses. With a step of 1,000, 2,500
  // messages are cut at 0, 1,000 and 2,000, with a pause before each step but the first, so 2. The
  // mixed page has 2,102 elements: its steps yield 1,000, 998 and 102, which makes 2,100.
  it.each([
    ['a short page: in one go', good(999), 999, 0],
    ['a page of exactly a step', good(1_000), 1_000, 0],
    ['2,500 messages: three steps', good(2_500), 2_500, 2],
    ['unreadable ones left out, in each step', [...good(1_500), { msgId: 1 }, 'x', ...good(600)], 2_100, 2],
  ])('%s', async (_, message, read, pauses) => {
    let paused = 0;
    const reply = await MessageListResp.fromJsonReadableInSteps(page(message), 1_000, async () => {
      paused++;
    });
    expect([reply.message?.length, paused, reply.timestamp]).toEqual([read, pauses, 7]);
    // the messages in the cloud's order
    expect(reply.message?.[read - 1]?.msgId).toBe(read === 2_100 ? 'm599' : `m${read - 1}`);
  });

  // Both pages exceed the step, so they take the stepwise path and not the short-page one. The
  // first fails after the last step, with nothing collected; the second fails before the first
  // step, because the page's own fields are read ahead of its messages.
  it.each([
    ['no message reads', [...Array.from({ length: 1_500 }, () => ({ msgId: 1 }))]],
    ['the page itself does not read', good(1_500)],
  ])('%s: the reply fails', async (name, message) => {
    const json = name.startsWith('the page') ? { ...page(message), hasNext: 'yes' } : page(message);
    await expect(
      MessageListResp.fromJsonReadableInSteps(json, 1_000, async () => undefined),
    ).rejects.toThrow();
  });
});

describe('effective values of a message', () => {
  it('a linked detector stands for its camera; its own fields stay', () => {
    const m = linked();
    expect([m.getDeviceSerial(), m.getChannel(), m.getPic(), m.getPicCrypt(), m.getPicChecksum()]).toEqual([
      'CAM',
      3,
      'cam.jpg',
      2,
      'cam-ck',
    ]);
    // The getters choose a record when called and copy nothing, so the detector's own serial
    // remains readable.
    expect(m.deviceSerial).toBe('DET1');
    expect(m.isDetectorIpcLink()).toBe(true);
    // The reference mixes both records: the id is the detector message's, the serial and channel
    // are the camera's.
    expect(AlarmOptInfo.of(m).toJson()).toEqual({ msgId: 'M', deviceSerial: 'CAM', channelId: 3 });
  });

  it('an empty relationAlarm list is not a link', () => {
    const m = AlarmInfo.fromJson({ deviceSerial: 'S', channel: 1, ext: { relationAlarm: [] } });
    expect(m.isDetectorIpcLink()).toBe(false);
    expect(m.getDeviceSerial()).toBe('S');
  });

  it('a linked message whose camera lacks a field gives it unset', () => {
    const m = AlarmInfo.fromJson({ deviceSerial: 'S', ext: { relationAlarm: [{ deviceSerial: 'C' }] } });
    // The related record is chosen as a whole, never field by field, so a camera's serial cannot
    // end up beside the detector's channel.
    expect(m.getChannel()).toBeUndefined();
  });

  it.each([
    [{ ext: { customerInfo: '{"jointChan":"[1,2]"}' } }, true],
    [{ ext: { customerInfo: '{}' } }, false],
    [{}, false],
  ])('isMultiPic of %j is %s', (json, multi) => {
    // `customerInfo` is searched as text and not parsed; a missing `ext` or `customerInfo` counts
    // as false.
    expect(AlarmInfo.fromJson(json).isMultiPic()).toBe(multi);
  });
});

describe('video address and video rule', () => {
  // Spelled out here because the module does not export its own suffix; a change there has to be
  // repeated here.
  const SUFFIX = '&isAppVideo=1&isNewVersion=2&from=app';
  it.each([
    [
      'the first tinyv with a url, dev video gets the app suffix',
      {
        attachments: [
          { type: 'tinyv', url: '' },
          { type: 'tinyv', url: 'u?isDevVideo=1' },
        ],
      },
      `u?isDevVideo=1${SUFFIX}`,
    ],
    ['a tinyv url without isDevVideo is kept', { attachments: [{ type: 'tinyv', url: 'u?x=1' }] }, 'u?x=1'],
    [
      'other attachment types are skipped',
      { attachments: [{ type: 'pic', url: 'p' }], pic: 'p?a=1' },
      `p?a=1${SUFFIX}`,
    ],
    ['a picture already marked is kept', { pic: 'p?a=1&isNewVersion=2' }, 'p?a=1&isNewVersion=2'],
    ['no attachments and no picture', {}, ''],
    ['a linked camera picture', { ext: { relationAlarm: [{ pic: 'cam' }] } }, `cam${SUFFIX}`],
  ])('%s', (_n, json, url) => {
    // Attachments win over the picture, and an empty url does not end the search: the first row
    // passes over one to reach the second attachment.
    expect(AlarmInfo.fromJson(json).getVideoUrl()).toBe(url);
  });

  it.each([
    [{ attachments: [{ type: 'tinyv', url: 'v' }] }, true],
    [{ attachments: [{ type: 'tinyv', url: 'v' }], isCloudOk: false }, false],
    [{ attachments: [{ type: 'tinyv', url: 'v' }], isCloudOk: true }, true],
    [{ attachments: [{ type: 'tinyv', url: '' }] }, false],
    [{ pic: 'x?isDevVideo=1' }, true],
    [{ pic: 'x' }, false],
  ])('checkIsVideo of %j is %s', (json, video) => {
    // Only an explicit false in `isCloudOk` rules a video out; unset behaves like true.
    expect(AlarmInfo.fromJson(json).checkIsVideo()).toBe(video);
  });
});

describe('days of a message', () => {
  it.each([
    ['2024-03-05 07:08:09', '20240305', '07:08:09'],
    ['', '', ''],
    ['not a time', '', ''],
  ])('timeStr %j gives %j and %j', (timeStr, day, time) => {
    // A fixed zone keeps the result from depending on the machine that runs the test.
    setLocalTimeZone('Europe/Berlin');
    const m = new AlarmInfo({ timeStr });
    expect(m.getDateTime()).toBe(day);
    expect(m.getMessageListTime()).toBe(time);
  });
});

describe('the package converter', () => {
  // Fractions are cut toward zero, so -3.9 gives -3 where rounding down would give -4. A text that
  // is no decimal integer gives null instead of an error.
  it.each([
    [{ resId: '12' }, 12],
    [{ resId: 'x' }, null],
    [{ resId: 12.7 }, 12],
    [{ resId: -3.9 }, -3],
  ])('SoundsDataItem resId %j → %s', (json, resId) => {
    const item = JsonConvert.fromJsonAsT(SoundsDataItem, json) as SoundsDataItem;
    expect(item.resId).toBe(resId);
  });

  it('texts take any value, absent and null keys stay unset, a boolean must be one', () => {
    const item = JsonConvert.fromJsonAsT(SoundsDataItem, {
      soundsName: 5,
      displayName: null,
    }) as SoundsDataItem;
    expect(item.soundsName).toBe('5');
    expect(item.displayName).toBeUndefined();
    // Booleans are the one lenient kind that is not coerced.
    expect(() => JsonConvert.fromJsonAsT(SoundsDataItem, { isSelecter: 'yes' })).toThrow();
  });

  it('knows exactly three types: others give null singly and "not found" as lists', () => {
    expect(JsonConvert.fromJsonAsT(CriticalTypeModel, {})).toBeNull();
    // The element type is looked up before any element is read, so an unknown one fails whatever
    // the list holds.
    expect(() => JsonConvert.fromJsonAsT({ listOf: CriticalTypeModel }, [{}])).toThrow('not found');
    const list = JsonConvert.fromJsonAsT({ listOf: BaseFilterDataModel }, [
      { baseId: 1 },
      {},
    ]) as BaseFilterDataModel[];
    // The second item's values are the class defaults, since absent keys assign nothing; the first
    // item's 1 became the text '1'.
    expect(list.map((b) => [b.baseId, b.isSelected, b.displayName])).toEqual([
      ['1', false, ''],
      ['', false, ''],
    ]);
  });

  it('a known single type needs an object: a reply without meta fails', () => {
    // The type is known, so null reaches the object check and throws; an unknown type would return
    // null before that check.
    expect(() => JsonConvert.fromJsonAsT(MessageResultMeta, null)).toThrow();
    const meta = JsonConvert.fromJsonAsT(MessageResultMeta, {
      code: '200',
      moreInfo: { a: 1 },
    }) as MessageResultMeta;
    expect(meta.toJson()).toEqual({ code: 200, message: null, moreInfo: { a: 1 } });
  });

  it('toJson and fromJson dispatch by exact type; other values pass through', () => {
    const day = new Summaries();
    // The lookup compares constructors exactly, so this instance comes back as it was and `baseId`
    // stays empty.
    expect(JsonConvert.fromJson(day, { baseId: 'x' })).toBe(day);
    expect(day.baseId).toBe('');
    expect(JsonConvert.toJson(42)).toBe(42);
  });
});

describe('important types, sounds and summaries', () => {
  it('an important type without a boolean choose fails its reply', () => {
    expect(() => CriticalTypeResp.fromJson({ meta: { code: 200 }, data: [{ type: '1' }] })).toThrow();
    const r = CriticalTypeResp.fromJson({
      meta: { code: 200 },
      data: [{ type: '1', choose: false, order: 2 }],
    });
    expect(r.data?.[0].toJson()).toEqual({ type: '1', name: null, imageUrl: null, choose: false, order: 2 });
    // This reply omits unset keys, whereas the item above writes them as null.
    expect(new CriticalTypeResp().toJson()).toEqual({});
  });

  it.each([
    [[2403, 9008], '2403,9008'],
    [[2403, 9008, 2403], '2403,9008'],
    // JSON reads 9007199254740993 as 9007199254740992: another type, maybe
    [[2403, 2 ** 53], '2403'],
    [[2 ** 53], ''],
  ])('a sound group of the types %j names them as %j', (messageTypes, text) => {
    expect(MessageGetNotifySounds.fromJson({ messageTypes }).getTypsStr()).toBe(text);
  });

  it('a sound without types names none, and every type must be an integer', () => {
    // Null means there was no list at all; a list whose types were all left out gives the empty
    // text, as in the last row above.
    expect(MessageGetNotifySounds.fromJson({}).getTypsStr()).toBeNull();
    // The schema only demands a list; the elements are checked in a second pass.
    expect(() => MessageGetNotifySounds.fromJson({ messageTypes: ['2403'] })).toThrow();
  });

  it('a day summary keeps its entries and empties failureSubTypes; a day answers from its date fields', () => {
    const r = DailyMessageResp.fromJson({
      meta: { code: 200 },
      summaries: [{ date: '20240305', total: 3, unread: 1, subType: [2403] }, {}],
      failureSubTypes: [1, 2],
    });
    // The key's presence is kept, its contents are not.
    expect(r.failureSubTypes).toEqual([]);
    expect(r.summaries?.[0].toSummaryJson()).toEqual({
      subType: [2403],
      unread: 1,
      total: 3,
      date: '20240305',
    });
    // An empty entry is accepted, and its total stays unset instead of becoming 0.
    expect(r.summaries?.[1].total).toBeUndefined();
    const day = Summaries.barDay({ dateStr: '05', dateTime: 0, weekDay: 'Tue' });
    expect([day.baseType, day.baseId, day.displayName, day.detailValue]).toEqual([
      'TYPE_TIME',
      '05',
      '05',
      '',
    ]);
  });
});
