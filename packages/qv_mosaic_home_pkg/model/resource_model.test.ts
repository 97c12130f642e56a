/*
 * Pins the rules for turning the host's loose JSON into cards and for ordering, filtering and
 * caching those cards. Plain values go through the real enumerations, models and helpers, with no
 * mocks or host process. Most cases build their own cards and stand alone; the picture cache case
 * works on the shared runtime instance. Expected results are written out literally, so a changed
 * number, key order or fallback shows up here first.
 */
import { describe, expect, it } from 'vitest';
import { AbnormalState, DeviceType, OverviewType } from '../constants/overview_enums';
import { imageCacheKey, OverviewRuntimeData } from '../overview/overview_runtime_data';
import { ResourceUtils } from '../utils/resource_utils';
import { HomeResourceData, OverviewData, RESOURCE_KEYS, ResourceModel } from './resource_model';

/**
 * Sets fields directly and skips the kind checks of fromJson, so a case states just the fields it
 * depends on.
 */
const r = (o: Partial<ResourceModel>) => new ResourceModel(o);

describe('enumerations', () => {
  // Covers both sides of the range: 0 must not be taken for missing, 8 is the first number past
  // the last section, and -1 is a listed member.
  it.each([
    [-1, 'OverviewType.unknown'],
    [8, 'OverviewType.unknown'],
    [99, 'OverviewType.unknown'],
    [4, 'OverviewType.lookState'],
    [0, 'OverviewType.message'],
  ])('section number %d is %s', (n, name) => {
    expect(String(OverviewType.getType(n))).toBe(name);
  });

  it('unknown numbers fall back; sections order by their order field', () => {
    expect([String(DeviceType.getType(11)), String(AbnormalState.getState(-2))]).toEqual([
      'DeviceType.others',
      'AbnormalState.normal',
    ]);
    // Orders 35, 0 and 10 sort to 0, 10, 35. The host's numbers 7, 0 and 2 would give the same
    // sequence, so this case alone doesn't tell the two fields apart.
    const sorted = [OverviewType.bulbState, OverviewType.message, OverviewType.network].sort((a, b) =>
      a.compareTo(b),
    );
    expect(sorted.map(String)).toEqual([
      'OverviewType.message',
      'OverviewType.network',
      'OverviewType.bulbState',
    ]);
  });
});

describe('ResourceModel', () => {
  it('reads what it can: a field of the wrong kind stays empty, and writes all 23 keys in order', () => {
    // Each misfit breaks a different reader: 42 is not text, 'yes' is not a boolean and 1.5 is not
    // an integer. The unread count is a text field, so '3' is kept as a string.
    const m = ResourceModel.fromJson({
      dataId: 'P1',
      name: 42,
      isOnline: 'yes',
      deviceTypeValue: 6,
      unreadMessageCount: '3',
      brightness: 1.5,
      eibCardInfo: { bgColor: '#fff', stateTextColor: 3 },
    });
    expect(m).not.toBeNull();
    expect([
      m?.dataId,
      m?.name,
      m?.isOnline,
      m?.deviceTypeValue,
      m?.unreadMessageCount,
      m?.brightness,
    ]).toEqual(['P1', undefined, undefined, 6, '3', undefined]);
    // Fields left undefined on reading are written as null, so a card's output has the same keys
    // whatever the host sent.
    const out = m?.toJson() ?? {};
    expect(Object.keys(out)).toEqual(RESOURCE_KEYS.map(([k]) => k));
    expect(out.eibCardInfo).toEqual({ bgColor: '#fff', stateTextColor: null, deviceNameTextColor: null });
    expect(out.isSwitchOn).toBeNull();
    expect(m?.isPlug).toBe(true);
  });

  it('one bad entry never empties a section', () => {
    // null, 'x' and 3 are not objects and drop out of section 6, leaving P1. The key x is not
    // decimal, so its whole list goes, card Z included.
    const d = OverviewData.fromJson({
      overviewTypeData: { '6': [null, 'x', { dataId: 'P1' }, 3], x: [{ dataId: 'Z' }] },
    });
    expect([...(d?.overviewTypeData?.keys() ?? [])]).toEqual([6]);
    expect(d?.overviewTypeData?.get(6)?.map((m) => m.dataId)).toEqual(['P1']);
    expect(Object.keys(d?.toJson().overviewTypeData as object)).toEqual(['6']);
  });

  it('a group key that is not a number fails the home reply', () => {
    // Stricter than the sections above, where such a key is merely skipped. An empty object under
    // a valid key still counts as a card.
    expect(() => HomeResourceData.fromJson({ groups: [], resources: { abc: [] } })).toThrow();
    expect(
      HomeResourceData.fromJson({
        groups: [{ groupId: 1, displayName: 'Home' }],
        resources: { '1': [{}] },
      }).resources.get(1),
    ).toHaveLength(1);
  });

  // Each row lets one rule decide. In the first, x has no kind and ties with a at 100, so the name
  // settles those two after z at 6; in the second, b has no index, counts as 0 and precedes 2
  // despite its later name.
  it.each([
    [
      'kind first, absent counts as others',
      [r({ name: 'x' }), r({ deviceTypeValue: 100, name: 'a' }), r({ deviceTypeValue: 6, name: 'z' })],
      ['z', 'a', 'x'],
    ],
    [
      'then the place in the group',
      [r({ deviceTypeValue: 6, deviceGroupIndex: 2, name: 'a' }), r({ deviceTypeValue: 6, name: 'b' })],
      ['b', 'a'],
    ],
    [
      'then the name',
      [r({ deviceTypeValue: 7, name: 'b' }), r({ deviceTypeValue: 7, name: 'a' })],
      ['a', 'b'],
    ],
  ])('sorting: %s', (_n, list, names) => {
    expect([...list].sort((a, b) => a.compareTo(b)).map((m) => m.name)).toEqual(names);
  });

  it('a model without a name compares equal to one of its kind and place', () => {
    // A receiver without a name returns 0 before the other name is looked at. With the models
    // swapped the names are compared, so the result depends on which side is called.
    expect(r({ deviceTypeValue: 1 }).compareTo(r({ deviceTypeValue: 1, name: 'a' }))).toBe(0);
    expect(r({ deviceTypeValue: 1, name: 'a' }).compareTo(r({ deviceTypeValue: 1 }))).toBe(1);
  });
});

describe('capabilities', () => {
  // A part that is not a number is dropped and its neighbours stay: "1-x-3" gives 1 and 3. A value
  // that is not a string, or text that is not JSON, gives an empty list instead of throwing.
  it.each([
    ['{"719":"1-2"}', [1, 2]],
    ['{"719":"1-x-3"}', [1, 3]],
    ['{"719":""}', []],
    ['{"719":12}', []],
    ['not json', []],
    [null, []],
  ])('channels of %j are %j', (ext, list) => {
    expect(ResourceUtils.parseMultiChannel(ext)).toEqual(list);
  });

  const enabled = (v: unknown) => ({ '1': { Video: { VideoAdjustment: { ImageFlip: { enabled: v } } } } });
  // The first two rows differ only in the type of 732: beside an enabled flip the string "1" gives
  // false, the number 1 gives true. Unreadable ext text leaves the enabled flip standing.
  it.each([
    [enabled(true), '{"732":"1"}', false],
    [enabled(true), '{"732":1}', true],
    [{ '1': { Video: { VideoAdjustment: {} } } }, '{"732":"1"}', true],
    [enabled('yes'), '{}', false],
    [enabled(true), 'not json', true],
  ])('flip of %j with %s is %s', (feature, ext, flip) => {
    expect(ResourceUtils.isChannelFlip(feature, ext)).toBe(flip);
  });

  it('plug filter keeps only online plugs that are on', () => {
    // Card c has no switch state, and missing doesn't count as on. None of the cards has a kind,
    // yet a is kept, so the filter doesn't select plugs by kind.
    const list = [
      r({ dataId: 'a', isOnline: true, isSwitchOn: true }),
      r({ dataId: 'b', isOnline: false, isSwitchOn: true }),
      r({ dataId: 'c', isOnline: true }),
    ];
    expect(ResourceUtils.filterPlugResource(list).map((m) => m.dataId)).toEqual(['a']);
  });
});

describe('picture cache', () => {
  // Kinds 1 and 7 and a missing kind are keyed by the kind number, a plug by its own dataId. Plugs
  // without an id all get the key 'null' and so share one entry.
  it.each([
    [{ deviceTypeValue: 1, dataId: 'C1' }, '1'],
    [{ deviceTypeValue: 7, dataId: 'L1' }, '7'],
    [{ dataId: 'X' }, '100'],
    [{ deviceTypeValue: 6, dataId: 'P1' }, 'P1'],
    [{ deviceTypeValue: 6 }, 'null'],
  ])('%j is cached under %s', (o, key) => {
    expect(imageCacheKey(r(o))).toBe(key);
  });

  it('cameras share one picture', () => {
    // The picture stored here is not removed afterwards, so a later case using the same instance
    // and kind 1 would start with it.
    const d = OverviewRuntimeData.instance;
    d.addImageCache(r({ deviceTypeValue: 1, dataId: 'a' }), 'pic');
    expect(d.getImageCache(r({ deviceTypeValue: 1, dataId: 'b' }))).toBe('pic');
    expect(d.getImageCache(r({ deviceTypeValue: 4, dataId: 'b' }))).toBeUndefined();
  });
});
