// @vitest-environment node
import { cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { type MessageHarness, messageCloud, startMessageHarness } from 'dev_host/cloud/message_harness';
import { kaltoPlugin, QvMosaicPlugin } from 'qv_framework_package';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlarmInfo } from '../model/alarm_info';
import { MsgDetailControler, NOT_SUPPORTED, needUpdateDetailData, SUPPORTED } from './msg_detail_controler';

let h: MessageHarness;
beforeAll(async () => {
  h = await startMessageHarness();
});
beforeEach(async () => {
  await h.reset();
  QvMosaicPlugin.resetCachesForTests();
});
afterEach(() => vi.useRealTimers());
afterAll(() => h.close());

const c = () => MsgDetailControler.instance;
const CH = 'kalto/qv_message';
const full = (o: Record<string, unknown>) =>
  ({
    state: 1,
    title: 'Human detected',
    pic: 'p.jpg',
    attachments: [{ type: 'tinyv', url: 'v' }],
    ext: {},
    ...o,
  }) as Record<string, unknown>;

async function openWith(messages: Record<string, unknown>[], index: number) {
  h.net.host.answer(CH, { 'Message.getMessageDatas': () => JSON.stringify(messages) });
  await c().init(index, true, false);
}

describe('opening the pager', () => {
  it.each([
    [-3, 0],
    [1, 1],
    [99, 2],
    [Number.NaN, 0],
  ])('host index %d opens message %d', async (index, shown) => {
    await openWith([full({ msgId: 'a' }), full({ msgId: 'b' }), full({ msgId: 'c' })], index);
    expect(c().currentIndex).toBe(shown);
  });

  it('an empty host list shows no message and marks nothing', async () => {
    await openWith([], 0);
    expect(c().getCurrentMsgData()).toBeUndefined();
    await vi.waitFor(() => expect(cloudLog.filter((e) => e.method === 'PUT')).toHaveLength(0));
  });

  it('opening an unread message reads it in the cloud, then tells the host; opening it again sends nothing', async () => {
    messageCloud.messages = [full({ msgId: 'a', state: 0 })];
    await openWith([full({ msgId: 'a', state: 0, deviceSerial: 'C61234567', channel: 1 })], 0);
    await vi.waitFor(() => expect(c().getCurrentMsgData()?.state).toBe(1));
    const notices = h.net.host.callsOf(CH, 'Message.readMessage');
    expect(notices.map((n) => JSON.parse(n.args as string))).toEqual([
      [{ msgId: 'a', deviceSerial: 'C61234567', channelId: 1 }],
    ]);
    const puts = cloudLog.filter((e) => e.method === 'PUT');
    await c().onPageChanged(0);
    expect(cloudLog.filter((e) => e.method === 'PUT')).toHaveLength(puts.length);
  });

  it('a read the cloud refused is not told to the host', async () => {
    cloudFaults.arm({ path: '/v3/alarms/', fault: { kind: 'meta', code: 500 } });
    await openWith([full({ msgId: 'a', state: 0 })], 0);
    await vi.waitFor(() => expect(cloudLog.some((e) => e.method === 'PUT')).toBe(true));
    await new Promise((r) => setTimeout(r, 10));
    expect(h.net.host.callsOf(CH, 'Message.readMessage')).toHaveLength(0);
  });

  it.each([
    ['a full message with a tinyv attachment', full({}), false],
    ['no title', full({ title: '' }), true],
    ['no picture', full({ pic: '' }), true],
    ['no attachments', full({ attachments: [] }), false],
    ['attachments without a small video', full({ attachments: [{ type: 'pic', url: 'x' }] }), true],
    ['already refreshed', full({ title: '', hasUpdateDetail: true }), false],
  ])('detail needed for %s: %s', (_n, json, need) => {
    expect(needUpdateDetailData(AlarmInfo.fromJson(json))).toBe(need);
  });

  it('an incomplete entry is fetched once by id and type (2401 without a type)', async () => {
    messageCloud.messages = [full({ msgId: 'a', title: 'From the cloud' })];
    await openWith([{ msgId: 'a', state: 1 }], 0);
    await vi.waitFor(() => expect(c().getCurrentMsgData()?.title).toBe('From the cloud'));
    expect(c().getCurrentMsgData()?.hasUpdateDetail).toBe(true);
    expect(cloudLog.filter((e) => e.url.startsWith('/v3/unifiedmsg/msg?ids=a&type=2401'))).toHaveLength(1);
  });

  it.each([
    ['the cloud does not know the message', null],
    ['the detail request fails', { kind: 'status', status: 500 } as const],
  ])('%s: the shown message keeps its picture and texts and is not asked for again', async (_n, fault) => {
    messageCloud.messages = [];
    if (fault) cloudFaults.arm({ path: '/v3/unifiedmsg/msg', fault });
    // A picture message whose entry lacks its small video: the detail asks the cloud for the full record.
    const shown = {
      msgId: 'a',
      state: 1,
      title: 'From the list',
      pic: 'p.jpg',
      attachments: [{ type: 'pic', url: 'x' }],
    };
    await openWith([shown], 0);
    await vi.waitFor(() => expect(c().getCurrentMsgData()?.hasUpdateDetail).toBe(true));
    expect(c().getCurrentMsgData()?.toJson()).toMatchObject({ title: 'From the list', pic: 'p.jpg' });
    await c().onPageChanged(0);
    expect(cloudLog.filter((e) => e.url.startsWith('/v3/unifiedmsg/msg?'))).toHaveLength(1);
  });
});

describe('delete', () => {
  it.each([
    ['the last of five while on it shows the fourth', 5, 4, 3],
    ['the first of three stays on the next', 3, 0, 0],
  ])('%s', async (_n, count, at, after) => {
    const list = Array.from({ length: count }, (_, i) => full({ msgId: `m${i}`, state: 1 }));
    messageCloud.messages = list;
    await openWith(list, at);
    await c().deleteCurrentMsg();
    expect(c().currentIndex).toBe(after);
    expect(c().detailMessages).toHaveLength(count - 1);
    expect(h.shown.map((s) => s.text)).toEqual(['Deleted successfully']);
  });

  it('a doorbell call goes through the list-state call, anything else through the alarm delete', async () => {
    await openWith(
      [full({ msgId: 'd', subType: 2701, state: 1 }), full({ msgId: 'e', subType: 2403, state: 1 })],
      0,
    );
    await c().deleteCurrentMsg();
    await c().deleteCurrentMsg();
    expect(cloudLog.filter((e) => e.method !== 'GET').map((e) => [e.method, e.url, e.body])).toEqual([
      ['POST', '/v3/unifiedmsg/list/state', { action: 'delete', data: [{ ids: ['d'], subType: 2701 }] }],
      ['DELETE', '/v3/alarms/e', null],
    ]);
    // The only message gone: the page closes to the host (on Android the system pop).
    expect(c().detailMessages).toEqual([]);
  });

  it('a failed delete says so and changes nothing', async () => {
    cloudFaults.arm({ path: '/v3/alarms/', fault: { kind: 'meta', code: 500 } });
    await openWith([full({ msgId: 'a', state: 1 })], 0);
    await c().deleteCurrentMsg();
    expect(c().detailMessages).toHaveLength(1);
    expect(h.shown.map((s) => s.text)).toEqual(['Deleting failure']);
    expect(h.net.host.callsOf(CH, 'Message.deleteMessage')).toHaveLength(0);
  });
});

describe('what a message offers', () => {
  it.each([
    ["the user's own camera", { deviceSerial: 'C61234567', channel: 1 }, [SUPPORTED, SUPPORTED]],
    ['a camera shared with permission 3', { deviceSerial: 'C69990001', channel: 1 }, [SUPPORTED, SUPPORTED]],
    ['a hidden channel', { deviceSerial: 'N88000123', channel: 4 }, [NOT_SUPPORTED, NOT_SUPPORTED]],
    [
      'alarm type 10242',
      { deviceSerial: 'C61234567', channel: 1, ext: { alarmType: 10242 } },
      [NOT_SUPPORTED, NOT_SUPPORTED],
    ],
    ['an unknown device', { deviceSerial: 'ZZZ', channel: 1 }, [NOT_SUPPORTED, NOT_SUPPORTED]],
  ])('%s: live %d, play-back %d', async (_n, m, [live, playback]) => {
    await openWith([full({ msgId: 'a', state: 1, ...m })], 0);
    await vi.waitFor(() => expect([c().liveSupport, c().playbackSupport]).toEqual([live, playback]));
  });

  it('a camera shared with permission 1 offers live view only', async () => {
    h.net.host.answer('kalto/mosaic', {
      'Device.getCameraInfoList': () =>
        JSON.stringify([{ channelNo: 1, isShow: 1, cameraShareInfo: { isShared: 2, permission: 1 } }]),
    });
    await openWith([full({ msgId: 'a', state: 1, deviceSerial: 'C69990001', channel: 1 })], 0);
    await vi.waitFor(() =>
      expect([c().liveSupport, c().playbackSupport]).toEqual([SUPPORTED, NOT_SUPPORTED]),
    );
  });

  it('telephone notification needs the gray switch and an own, non-recorder device that has it', async () => {
    await openWith([full({ msgId: 'a', state: 1, deviceSerial: 'C61234567', channel: 1 })], 0);
    await vi.waitFor(() => expect(c().telNotifySupport).toBe(true));
    h.net.host.answer(CH, { 'Message.telNotifyGrayrEnable': () => 0 });
    await c().onPageChanged(0);
    await vi.waitFor(() => expect(c().telNotifySupport).toBe(false));
    expect(await kaltoPlugin.getDeviceInfo('C61234567')).not.toBeNull();
  });
});

describe('bars in landscape', () => {
  it('hide 5 s after they were last shown; a tap hides at once; portrait shows them and stops the timer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let landscape = true;
    c().isLandScape = () => landscape;
    c().changeTitleAndBottomVisible({ isForceShow: true });
    await vi.advanceTimersByTimeAsync(4999);
    expect(c().barsVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c().barsVisible).toBe(false);
    c().changeTitleAndBottomVisible();
    expect(c().barsVisible).toBe(true);
    c().changeTitleAndBottomVisible();
    expect([c().barsVisible, c().barsTimer]).toEqual([false, null]);
    landscape = false;
    c().changeTitleAndBottomVisible({ isForceShow: true });
    await vi.advanceTimersByTimeAsync(10_000);
    expect([c().barsVisible, c().barsTimer]).toEqual([true, null]);
  });

  it('the widget guide never shows over a picture that is not shown', async () => {
    c().setImageStatus(99);
    await c().refreshGuide();
    expect([c().showDetailGuide, c().showWidgetGuide]).toEqual([true, false]);
    c().setImageStatus(0);
    await c().refreshGuide();
    expect(c().showWidgetGuide).toBe(true);
    c().onTapMsgWidgetGuide();
    c().onTapMsgDetailGuide();
    await new Promise((r) => setTimeout(r, 0));
    await c().refreshGuide();
    expect([c().showDetailGuide, c().showWidgetGuide]).toEqual([false, false]);
  });
});
