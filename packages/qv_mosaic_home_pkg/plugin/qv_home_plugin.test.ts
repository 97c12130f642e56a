// @vitest-environment node
import { homeHostOf } from 'dev_host';
import { describe, expect, it } from 'vitest';
import { ResourceModel } from '../model/resource_model';
import { homeTestHooks } from '../overview/home_test_kit';
import { ResourceUtils } from '../utils/resource_utils';
import { homePlugin } from './qv_home_plugin';

/**
 * Drives the home channel's wrapper and the card filling against a test host, with nothing
 * rendered. A test either uses the home the host already holds, arms one of its failures, or
 * replaces single answers by method name, then checks the returned value or the host's call log.
 * The host is fetched through `h()` inside each test.
 */
const h = homeTestHooks();

const CH = 'kalto/home';

describe('kalto/home', () => {
  it('reads every section of the host, a plug over six in its section', async () => {
    const d = await homePlugin.getOverviewData(-1);
    // With -1 the reply covers all sections; comparing the spread keys also fixes their order in
    // the map.
    expect([...(d?.overviewTypeData?.keys() ?? [])]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(d?.overviewTypeData?.get(6)?.length).toBeGreaterThan(6);
  });

  // The answers fail at different steps: the error in the call itself, the number at the text
  // check, '{oops' in JSON.parse, and the others after parsing, because they hold no record.
  it.each([
    [
      'an error',
      () => {
        throw new Error('host down');
      },
    ],
    ['a number', () => 3],
    ['a text that is not JSON', () => '{oops'],
    ['JSON of a list', () => '[]'],
    ['JSON of a number', () => '5'],
    ['JSON of a text', () => '"x"'],
    ['JSON null', () => 'null'],
  ])('an overview answered with %s gives nothing', async (_n, answer) => {
    h().host.answer(CH, { 'Home.overviewData': answer });
    expect(await homePlugin.getOverviewData(6)).toBeNull();
  });

  // The calls are wrapped in functions so that they run only after the failing answer is in place.
  it.each([
    ['changeResourceState', () => homePlugin.changeResourceState('P100', false, false), false],
    ['batchChangeResourceState', () => homePlugin.batchChangeResourceState({ resourceIds: [] }), ''],
    ['stopWhistle', () => homePlugin.stopWhistle('S900'), false],
  ] as const)('%s fails to its neutral value', async (method, call, neutral) => {
    h().host.answer(CH, {
      [`Home.${method}`]: () => {
        throw new Error('nope');
      },
    });
    expect(await call()).toBe(neutral);
  });

  it('switching a plug off takes it out of the plug section; an armed failure answers false once', async () => {
    // The armed failure is used up by the first switch, which is why the same call succeeds on the
    // next line.
    homeHostOf(h().host).failingSwitch.add('P100');
    expect(await homePlugin.changeResourceState('P100', false, false)).toBe(false);
    expect(await homePlugin.changeResourceState('P100', false, false)).toBe(true);
    const d = await homePlugin.getOverviewData(6);
    // A missing section would give undefined, not false, so this also proves that section 6 is
    // still there.
    expect(d?.overviewTypeData?.get(6)?.some((m) => m.dataId === 'P100')).toBe(false);
  });

  it('turn-all-off answers per resource', async () => {
    homeHostOf(h().host).batchKeepsOn.add('P101');
    const text = await homePlugin.batchChangeResourceState({
      resourceIds: [
        { resourceId: 'P100', isCustomTagItem: false },
        { resourceId: 'P101', isCustomTagItem: false },
      ],
      isCustomTagItem: false,
    });
    // `state` tells whether the switch-off worked, not whether the plug is on: P101 stays on and
    // gets false.
    expect(JSON.parse(text)).toEqual({
      resourceIds: [
        { resourceId: 'P100', state: true },
        { resourceId: 'P101', state: false },
      ],
    });
  });
});

describe('filling channels', () => {
  it('an offline or locked card is passed on without asking the host', async () => {
    // Counted up front because only calls made by the filling itself matter here.
    const before = h().host.calls.length;
    // The first card fails on `isOnline` alone, the second on its state 1 (locked) although it is
    // online. Both must still come back, since filling never drops a card.
    const list = await ResourceUtils.fillResourceModel([
      new ResourceModel({ deviceSerial: 'C61234567', isOnline: false, deviceAbnormalStateValue: -1 }),
      new ResourceModel({ deviceSerial: 'C61234567', isOnline: true, deviceAbnormalStateValue: 1 }),
    ]);
    expect(list).toHaveLength(2);
    expect(h().host.calls.length).toBe(before);
  });

  it('a live card gets the channels of its device record, asked once per card', async () => {
    // "1-2" splits into channels 1 and 2. The empty feature record reads as not flipped, and "732"
    // = "1" turns that into flipped.
    h().host.answer('kalto/mosaic', {
      'Device.getDeviceInfo': () =>
        JSON.stringify({ deviceSerial: 'N1', supportExt: '{"719":"1-2","732":"1"}' }),
      'Device.getFeatureInfo': () => '{}',
    });
    const m = new ResourceModel({ deviceSerial: 'N1', isOnline: true, deviceAbnormalStateValue: -1 });
    await ResourceUtils.fetchFeatureInfo(m);
    await ResourceUtils.fetchFeatureInfo(m);
    expect([m.channelList, m.channelFlipState, m.isMultiChannel]).toEqual([[1, 2], true, true]);
    // The second fetch finds `deviceInfo` already set on the model. Only this request is saved;
    // the feature is asked for on each fetch.
    expect(h().host.callsOf('kalto/mosaic', 'Device.getDeviceInfo')).toHaveLength(1);
  });
});
