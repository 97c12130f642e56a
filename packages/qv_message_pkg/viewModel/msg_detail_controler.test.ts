// @vitest-environment node

import { CLOUD_BASE } from 'dev_host/cloud/base';
import { cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { type MessageHarness, messageCloud, startMessageHarness } from 'dev_host/cloud/message_harness';
import { http } from 'msw';
import { kaltoPlugin, QvMosaicPlugin } from 'qv_framework_package';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MSG_ALARMS_PATH, MSG_DETAIL_PATH } from '../dao/message_apis';
import { AlarmInfo } from '../model/alarm_info';
import { PIC_CODE } from '../utils/msg_native_cache';
import { MsgDetailControler, NOT_SUPPORTED, needUpdateDetailData, SUPPORTED } from './msg_detail_controler';

/**
 * Drives the detail pager's singleton through lists the host hands over, and checks what each
 * action leaves behind: the cloud's request log, the notices the host receives, the toasts shown
 * and the pager's own list. Opening a message can start a read and a detail fetch in the
 * background, so many tests poll for the result before they go on. The tests count log entries and
 * toasts, which works because the harness is reset before each one. Reads and deletes go to the
 * cloud first, and the host is told after the cloud agreed.
 */
let h: MessageHarness;
beforeAll(async () => {
  h = await startMessageHarness();
});
beforeEach(async () => {
  await h.reset();
  // Camera C69990001 is answered with different permissions in different tests, so answers cached
  // by the plugin must not carry over.
  QvMosaicPlugin.resetCachesForTests();
});
afterEach(() => vi.useRealTimers());
afterAll(() => h.close());

const c = () => MsgDetailControler.instance;
const CH = 'kalto/qv_message';
/** A full message of the living-room camera, as the host hands it over. */
const full = (o: Record<string, unknown>) =>
  ({
    deviceSerial: 'C61234567',
    channel: 1,
    state: 1,
    title: 'Human detected',
    pic: 'p.jpg',
    attachments: [{ type: 'tinyv', url: 'v' }],
    ext: {},
    ...o,
  }) as Record<string, unknown>;

/**
 * The answer has to be in place before init, which asks the host for the list.
 */
async function openWith(messages: Record<string, unknown>[], index: number) {
  h.net.host.answer(CH, { 'Message.getMessageDatas': () => JSON.stringify(messages) });
  await c().init(index, true, false);
}

describe('opening the pager', () => {
  // With three messages the valid indexes are 0 to 2, so -3 is raised to 0 and 99 lowered to 2.
  // NaN needs a rule of its own, since Math.min and Math.max would pass it on.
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
    // The cloud holds the same unread message, so the read by id has something to act on.
    messageCloud.messages = [full({ msgId: 'a', state: 0 })];
    await openWith([full({ msgId: 'a', state: 0, deviceSerial: 'C61234567', channel: 1 })], 0);
    await vi.waitFor(() => expect(c().getCurrentMsgData()?.state).toBe(1));
    const notices = h.net.host.callsOf(CH, 'Message.readMessage');
    // The read notice is a list and calls the channel channelId; the delete notice checked further
    // down is a single object with channelNo.
    expect(notices.map((n) => JSON.parse(n.args as string))).toEqual([
      [{ msgId: 'a', deviceSerial: 'C61234567', channelId: 1 }],
    ]);
    // The message is now in state 1, so showing page 0 again must leave the count of PUT requests
    // as it is.
    const puts = cloudLog.filter((e) => e.method === 'PUT');
    await c().onPageChanged(0);
    expect(cloudLog.filter((e) => e.method === 'PUT')).toHaveLength(puts.length);
  });

  it('a read the cloud refused is not told to the host', async () => {
    cloudFaults.arm({ path: '/v3/alarms/', fault: { kind: 'meta', code: 500 } });
    await openWith([full({ msgId: 'a', state: 0 })], 0);
    // First the refused request must have gone out; the short pause after it gives a wrongly sent
    // notice time to show up before its absence is checked.
    await vi.waitFor(() => expect(cloudLog.some((e) => e.method === 'PUT')).toBe(true));
    await new Promise((r) => setTimeout(r, 10));
    expect(h.net.host.callsOf(CH, 'Message.readMessage')).toHaveLength(0);
  });

  // Attachments count against a message only when there are some and none is a tinyv; an empty
  // list needs no detail. The hasUpdateDetail mark wins over a missing title, which is what stops
  // repeated fetches.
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
    // The entry has no title, picture or subType, so the fetch is needed and its query falls back
    // to type 2401.
    await openWith([{ msgId: 'a', state: 1 }], 0);
    await vi.waitFor(() => expect(c().getCurrentMsgData()?.title).toBe('From the cloud'));
    expect(c().getCurrentMsgData()?.hasUpdateDetail).toBe(true);
    expect(cloudLog.filter((e) => e.url.startsWith('/v3/unifiedmsg/msg?ids=a&type=2401'))).toHaveLength(1);
  });

  it.each([
    ['the cloud does not know the message', null],
    ['the detail request fails', { kind: 'status', status: 500 } as const],
  ])('%s: the shown message keeps its picture and texts and is not asked for again', async (_n, fault) => {
    // The null row arms no fault: the cloud answers, but knows no message a. The other row fails
    // the request itself.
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
    // The entry is marked as refreshed even though nothing came back, so the second visit below
    // adds no request and the log stays at one.
    await vi.waitFor(() => expect(c().getCurrentMsgData()?.hasUpdateDetail).toBe(true));
    expect(c().getCurrentMsgData()?.toJson()).toMatchObject({ title: 'From the list', pic: 'p.jpg' });
    await c().onPageChanged(0);
    expect(cloudLog.filter((e) => e.url.startsWith('/v3/unifiedmsg/msg?'))).toHaveLength(1);
  });
});

describe('delete', () => {
  // Removing index 4 of five leaves 0 to 3, so the pager steps back to 3. Removing index 0 of
  // three keeps index 0, which now holds the former second message.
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
    // Both messages are already read, so the non-GET log below holds the two deletes and no read.
    await openWith(
      [full({ msgId: 'd', subType: 2701, state: 1 }), full({ msgId: 'e', subType: 2403, state: 1 })],
      0,
    );
    // The first call removes d, which moves e to index 0; the second call therefore deletes e.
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
    // State 1 keeps a read from being sent, so the armed fault meets the delete.
    await openWith([full({ msgId: 'a', state: 1 })], 0);
    await c().deleteCurrentMsg();
    expect(c().detailMessages).toHaveLength(1);
    expect(h.shown.map((s) => s.text)).toEqual(['Deleting failure']);
    expect(h.net.host.callsOf(CH, 'Message.deleteMessage')).toHaveLength(0);
  });
});

describe("writes that name the message's device", () => {
  const deletes = () => cloudLog.filter((e) => e.method === 'DELETE').map((e) => e.url);
  const told = () => h.net.host.callsOf(CH, 'Message.deleteMessage').map((n) => n.args);
  const collects = () => cloudLog.filter((e) => e.url.startsWith('/v3/clouds/cloudspace/alarmFile/add'));
  const collect = async () => {
    // The image status is set to ok first, so that a refusal comes from the message's serial and
    // not from its picture.
    c().setImageStatus(PIC_CODE.ok);
    await c().addToDriver();
  };

  it.each([
    ['without a device serial', undefined],
    ['of an empty device serial', ''],
  ])('a message %s is not collected: nothing goes out and the failure shows', async (_n, deviceSerial) => {
    await openWith([full({ msgId: 'a', deviceSerial })], 0);
    await collect();
    expect([collects(), h.shown.map((s) => s.text)]).toEqual([[], ['Operation failed.']]);
  });

  // In the last row the detector has its own serial, D10001, but the linked camera has none. The
  // delete must be refused and not fall back to the detector's serial.
  it.each([
    ['without a device serial', { deviceSerial: undefined }],
    ['of an empty device serial', { deviceSerial: '' }],
    [
      'of a linked detector whose camera has no serial',
      { deviceSerial: 'D10001', ext: { relationAlarm: [{ channel: 1 }] } },
    ],
  ])('a message %s: nothing is deleted, the failure shows and the host hears nothing', async (_n, o) => {
    await openWith([full({ msgId: 'a', ...o }), full({ msgId: 'b' })], 0);
    await c().deleteCurrentMsg();
    expect([deletes(), h.shown.map((s) => s.text), told()]).toEqual([[], ['Deleting failure'], []]);
    expect(c().detailMessages.map((m) => m.msgId)).toEqual(['a', 'b']);
  });

  // The cloud delete names just the message id in both rows. The notice differs: for the linked
  // detector it carries the camera C69990001 and channel 2 from relationAlarm, not D10001 and
  // channel 1.
  it.each([
    ["a camera's message", {}, { id: 'a', deviceSerial: 'C61234567', channelNo: 1 }],
    [
      "a linked detector's message, by its camera",
      { deviceSerial: 'D10001', ext: { relationAlarm: [{ deviceSerial: 'C69990001', channel: 2 }] } },
      { id: 'a', deviceSerial: 'C69990001', channelNo: 2 },
    ],
  ])('%s is deleted once and the host told once', async (_n, o, notice) => {
    messageCloud.messages = [full({ msgId: 'a' }), full({ msgId: 'b' })];
    await openWith([full({ msgId: 'a', ...o }), full({ msgId: 'b' })], 0);
    await c().deleteCurrentMsg();
    // The notice is polled for, since the delete may settle before the host has heard of it.
    await vi.waitFor(() => expect(told()).toEqual([notice]));
    expect([deletes(), h.shown.map((s) => s.text)]).toEqual([['/v3/alarms/a'], ['Deleted successfully']]);
    expect(c().detailMessages.map((m) => m.msgId)).toEqual(['b']);
  });
});

describe('writes by id, as the tab names its messages', () => {
  const writes = () => cloudLog.filter((e) => e.method !== 'GET').map((e) => `${e.method} ${e.url}`);
  const toasts = () => h.shown.map((s) => s.text);
  // This and the next message share the id s-1 and differ in title, so the tests compare titles to
  // tell which row is left.
  const shed = full({ msgId: 's-1', state: 0, title: 'Shed', deviceSerial: 'C61234567', channel: 1 });
  const again = full({ msgId: 's-1', state: 0, title: 'Shed again', deviceSerial: 'C61234567', channel: 1 });
  const porch = full({ msgId: 'p-2', state: 0, title: 'Porch', deviceSerial: 'C61234567', channel: 1 });
  const collect = async () => {
    c().setImageStatus(PIC_CODE.ok);
    await c().addToDriver();
  };

  // An id that is repeated, missing or empty cannot name one message. The first two rows open the
  // second and then the first copy, so the position in the list makes no difference.
  it.each([
    ['a message whose id another of the list holds', [shed, again], 1],
    ['the first of two of one id', [again, shed, porch], 0],
    ['a message without an id', [full({ state: 0, title: 'No id' }), porch], 0],
    ['a message of an empty id', [full({ msgId: '', state: 0 }), porch], 0],
  ])('%s: the read, delete and collect send nothing and each shows its failure', async (_n, list, at) => {
    // The cloud does hold s-1, so an empty write log means the request was held back before it was
    // sent.
    messageCloud.messages = [shed, porch];
    await openWith(list, at);
    // Opening an unread message tries to read it at once, which gives the first failure toast.
    // Waiting for it here fixes the order of the three toasts compared below.
    await vi.waitFor(() => expect(toasts()).toEqual(['Operation failed.']));
    await c().deleteCurrentMsg();
    await collect();
    expect(writes()).toEqual([]);
    expect(toasts()).toEqual(['Operation failed.', 'Deleting failure', 'Operation failed.']);
    expect(c().detailMessages.map((m) => m.title)).toEqual(list.map((m) => m.title));
    // The refused read must also leave the message unread on the page.
    expect(c().getCurrentMsgData()?.state).toBe(0);
    expect(h.net.host.callsOf(CH, 'Message.readMessage')).toHaveLength(0);
    expect(h.net.host.callsOf(CH, 'Message.deleteMessage')).toHaveLength(0);
  });

  it('a message of its own id is read, collected and deleted by it, as before', async () => {
    // The first message is already read, so the one PUT in the log belongs to the second, p-2.
    const seen = full({ ...shed, state: 1 });
    messageCloud.messages = [seen, porch];
    await openWith([seen, porch], 1);
    // State 1 shows the read was answered, which puts the PUT ahead of the collect and the delete
    // in the log.
    await vi.waitFor(() => expect(c().getCurrentMsgData()?.state).toBe(1));
    await collect();
    await c().deleteCurrentMsg();
    expect(writes()).toEqual([
      'PUT /v3/alarms/p-2',
      'POST /v3/clouds/cloudspace/alarmFile/add?deviceSerial=C61234567&channelNo=1&fileId=p-2&fileName=null&fileType=1',
      'DELETE /v3/alarms/p-2',
    ]);
    expect(c().detailMessages.map((m) => m.title)).toEqual(['Shed']);
  });

  it('an incomplete entry of a repeated id is not fetched: the cloud could answer with the other', async () => {
    messageCloud.messages = [shed];
    // Without a picture this entry would normally be fetched; the repeated id alone holds the
    // request back.
    await openWith([shed, { msgId: 's-1', state: 1, title: 'Shed again' }], 1);
    await c().onPageChanged(1);
    expect(cloudLog.filter((e) => e.url.startsWith(MSG_DETAIL_PATH))).toEqual([]);
    expect(c().getCurrentMsgData()?.title).toBe('Shed again');
  });

  // The full record replaces the list's entry while the write is on its way: that record is the message.
  const gate = () => {
    // A promise runs its executor synchronously, so open already holds the resolver when gate
    // returns; the empty function is just a starting value.
    let open: () => void = () => {};
    const opened = new Promise<void>((r) => {
      open = r;
    });
    return { open, opened };
  };
  it('a read answered after the full record replaced the entry marks that record read', async () => {
    messageCloud.messages = [full({ msgId: 'a', state: 0, title: 'From the cloud' })];
    const g = gate();
    // This handler is tried before the harness's own. It holds the PUT until the gate opens, then
    // returns undefined, which makes msw pass the request on to the next matching handler.
    h.net.server.use(
      http.put(`${CLOUD_BASE}${MSG_ALARMS_PATH}`, async () => {
        await g.opened;
        return undefined;
      }),
    );
    // Unread and without a title, the entry starts a read and a detail fetch together. The fetched
    // record still has state 0, so the 1 seen at the end can come only from the held read.
    await openWith([{ msgId: 'a', state: 0 }], 0);
    await vi.waitFor(() => expect(c().getCurrentMsgData()?.title).toBe('From the cloud'));
    g.open();
    await vi.waitFor(() => expect(c().getCurrentMsgData()?.state).toBe(1));
  });

  it('a delete answered after the full record replaced the entry drops that one row', async () => {
    messageCloud.messages = [full({ msgId: 'a', state: 1, title: 'From the cloud' }), porch];
    const g = gate();
    h.net.server.use(
      http.delete(`${CLOUD_BASE}${MSG_ALARMS_PATH}`, async () => {
        await g.opened;
        return undefined;
      }),
    );
    // The serial is given because a delete without one is refused; title and picture stay missing
    // so that the detail fetch runs.
    await openWith([{ msgId: 'a', state: 1, deviceSerial: 'C61234567' }, porch], 0);
    // Not awaited here: the delete cannot settle until the gate opens, two lines below.
    const deleted = c().deleteCurrentMsg();
    await vi.waitFor(() => expect(c().getCurrentMsgData()?.title).toBe('From the cloud'));
    g.open();
    await deleted;
    expect(c().detailMessages.map((m) => m.title)).toEqual(['Porch']);
    expect(toasts()).toEqual(['Deleted successfully']);
  });
});

describe('what a message offers', () => {
  // Each row gives live view first and play-back second. Alarm type 10242 switches both off on the
  // very camera that offers both in the first row.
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
    // The same camera offers both in the table above; here the permission is 1, and play-back must
    // go while live view stays.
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
    // Just the switch's answer changes; showing page 0 again makes the pager ask anew.
    h.net.host.answer(CH, { 'Message.telNotifyGrayrEnable': () => 0 });
    await c().onPageChanged(0);
    await vi.waitFor(() => expect(c().telNotifySupport).toBe(false));
    // The host still knows the device, so the false above comes from the switch and not from a
    // lost device.
    expect(await kaltoPlugin.getDeviceInfo('C61234567')).not.toBeNull();
  });
});

describe('bars in landscape', () => {
  it('hide 5 s after they were last shown; a tap hides at once; portrait shows them and stops the timer', async () => {
    // The clock must be faked before the bars are shown, or their timer would run in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let landscape = true;
    // The closure reads the variable on each call, so setting landscape to false further down
    // turns the phone without a new function.
    c().isLandScape = () => landscape;
    c().changeTitleAndBottomVisible({ isForceShow: true });
    // 4999 ms leaves the bars up, and the one extra millisecond completes the 5000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(c().barsVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c().barsVisible).toBe(false);
    // A call without isForceShow toggles: hidden bars come up, and the next call hides them and
    // drops the timer started in between.
    c().changeTitleAndBottomVisible();
    expect(c().barsVisible).toBe(true);
    c().changeTitleAndBottomVisible();
    expect([c().barsVisible, c().barsTimer]).toEqual([false, null]);
    // In portrait no timer may be left: after 10 seconds, twice the landscape delay, the bars are
    // still up.
    landscape = false;
    c().changeTitleAndBottomVisible({ isForceShow: true });
    await vi.advanceTimersByTimeAsync(10_000);
    expect([c().barsVisible, c().barsTimer]).toEqual([true, null]);
  });

  it('the widget guide never shows over a picture that is not shown', async () => {
    // At 99 just the detail guide may show; after the status changes to 0 the widget guide is
    // allowed too.
    c().setImageStatus(99);
    await c().refreshGuide();
    expect([c().showDetailGuide, c().showWidgetGuide]).toEqual([true, false]);
    c().setImageStatus(0);
    await c().refreshGuide();
    expect(c().showWidgetGuide).toBe(true);
    c().onTapMsgWidgetGuide();
    c().onTapMsgDetailGuide();
    // Lets the promise work started by the two taps run before the guides are worked out again;
    // both must then stay hidden although the picture is shown.
    await new Promise((r) => setTimeout(r, 0));
    await c().refreshGuide();
    expect([c().showDetailGuide, c().showWidgetGuide]).toEqual([false, false]);
  });
});
