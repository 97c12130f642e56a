// @vitest-environment node
import { modalDeskOf } from 'dev_host';
import { type MessageHarness, messageCloud, startMessageHarness } from 'dev_host/cloud/message_harness';
import { isolatedText as ltr, QvMosaicPlugin } from 'qv_framework_package';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlarmInfo } from '../model/alarm_info';
import { MessagePicUtil } from '../utils/message_pic_util';
import { MsgNativeCache, PIC_CODE } from '../utils/msg_native_cache';
import { MsgDetailControler, NOT_SUPPORTED, SUPPORTED } from '../viewModel/msg_detail_controler';
import {
  ACCOUNT_ALARM_TYPE,
  deleteCurrent,
  detailBack,
  detailTimeText,
  openLive,
  openPlayback,
  optionRows,
  runOption,
  saveCurrent,
  sourceLabel,
  subtitleKind,
  tapAlarmContact,
} from './msg_detail_rules';

/**
 * One harness serves the whole file: started once, reset before each test and closed at the end,
 * so tests must set up their own state after the reset.
 */
let h: MessageHarness;
beforeAll(async () => {
  h = await startMessageHarness();
});
beforeEach(async () => {
  await h.reset();
  // Clears the plugin's caches as well, so that a device record answered as a robot in one test is
  // not found by the next.
  QvMosaicPlugin.resetCachesForTests();
});
// Puts the real clock back even when the test that fakes it fails.
afterEach(() => vi.useRealTimers());
afterAll(() => h.close());

const CH = 'kalto/qv_message';
/**
 * Looks the controller up at each call instead of keeping it, so a test works on the instance that
 * is current after a reset.
 */
const c = () => MsgDetailControler.instance;
const calls = (method: string, channel = CH) => h.net.host.callsOf(channel, method);
/**
 * The action keys in the order they were reported; comparing the whole list also catches an extra
 * or repeated report.
 */
const reports = () =>
  calls('Report.userAction', 'kalto/report').map((r) => (r.args as { userActionKey: number }).userActionKey);
/**
 * The overrides are spread last, so a row can replace the id or the empty `ext`.
 */
const msg = (o: Partial<AlarmInfo>) => new AlarmInfo({ msgId: 'a', ext: new AlarmInfo({}), ...o });

/**
 * Makes `m` the current message, which the actions under test fetch from the controller
 * themselves.
 */
function show(m: AlarmInfo) {
  c().detailMessages = [m];
  c().currentIndex = 0;
}

describe('what the bottom bar says', () => {
  it.each([
    [{ from: 'Driveway' }, 'Driveway'],
    [{}, ''],
    [{ from: 'Driveway', alarmType: ACCOUNT_ALARM_TYPE }, 'KALTO'],
    [{ from: 'Phone', ext: new AlarmInfo({ alarmType: ACCOUNT_ALARM_TYPE }) }, 'KALTO'],
  ])('source of %j is %j', (o, label) => {
    // The message's own alarm type is looked at before that of `ext`, and either one outranks the
    // sender: "Phone" with the account type in `ext` reads KALTO. A missing sender gives an empty
    // label.
    expect(sourceLabel(msg(o))).toBe(label);
  });

  it.each([
    [{ ext: new AlarmInfo({ alarmType: ACCOUNT_ALARM_TYPE }), detail: '<b>x</b>' }, 'password'],
    [{ detail: '<b>x</b>' }, 'html'],
    [{ detail: '' }, 'none'],
    [{}, 'none'],
  ])('subtitle of %j is %s', (o, kind) => {
    // The first row has both an account type and HTML, which pins the order of the checks:
    // password wins. An empty detail counts as none.
    expect(subtitleKind(msg(o))).toBe(kind);
  });

  it('"Today" goes by the local calendar day; other days show the time text as it came', () => {
    // Fakes Date alone, leaving timers real. Months count from 0, so 11 is December and the clock
    // stands at 00:30 on the 26th. 00:05 is today; 23:50 is only 40 minutes back yet belongs to
    // the 25th, so a test of elapsed hours would get it wrong.
    vi.useFakeTimers({ now: new Date(2026, 11, 26, 0, 30), toFake: ['Date'] });
    const early = new Date(2026, 11, 26, 0, 5).getTime();
    const lateYesterday = new Date(2026, 11, 25, 23, 50).getTime();
    expect(detailTimeText(msg({ time: early, timeStr: '2026-12-26 00:05:00' }))).toBe(
      `Today ${ltr('00:05:00')}`,
    );
    expect(detailTimeText(msg({ time: lateYesterday, timeStr: '2026-12-25 23:50:00' }))).toBe(
      ltr('2026-12-25 23:50:00'),
    );
    // Without a time the day check falls back to 0, which is in 1970 and not today, and the
    // missing time text gives an empty string.
    expect(detailTimeText(msg({}))).toBe('');
  });
});

describe('the options card', () => {
  it.each([
    ['android', PIC_CODE.ok, SUPPORTED, 0, [true, true, true, true]],
    ['android', PIC_CODE.pending, SUPPORTED, 0, [true, false, false, true]],
    ['android', PIC_CODE.locked, NOT_SUPPORTED, 0, [false, false, false, true]],
    ['ios', PIC_CODE.ok, SUPPORTED, 0, [true, true, false, true]],
    ['ios', PIC_CODE.ok, SUPPORTED, 1, [true, true, true, true]],
  ] as const)(
    '%s, picture %d, live %d, tab %d: live, save, share, delete enabled %j',
    async (platform, status, live, tab, enabled) => {
      // Resets again to choose the platform, so this must precede the state set below. The two iOS
      // rows differ only in the tab: on tab 0 the message counts as a video, which iOS does not
      // share; on tab 1 sharing is enabled.
      await h.reset({ platform });
      show(msg({ attachments: [{ type: 'tinyv', url: 'https://v.test/a.mp4' }] as never }));
      c().imageStatus = status;
      c().liveSupport = live;
      c().mediaTab = tab;
      expect(optionRows().map((r) => r.enabled)).toEqual(enabled);
    },
  );

  it('a disabled row does nothing', async () => {
    show(msg({ deviceSerial: 'C61234567' }));
    c().imageStatus = PIC_CODE.locked;
    // Delete is enabled in every state, so the filter leaves it out. No report and no modal call
    // means runOption stopped before the action began, as each action reports first.
    for (const row of optionRows().filter((r) => !r.enabled)) await runOption(row);
    expect(reports()).toEqual([]);
    expect(h.net.host.callsOf('kalto_design/modal')).toEqual([]);
  });

  it.each([
    ['1', true],
    ['0', false],
  ])('delete answered %s deletes: %s', async (key, deleted) => {
    // The cloud and the controller get the same two messages: the controller says which one is
    // current, the cloud shows whether it really went.
    messageCloud.messages = [
      { msgId: 'a', state: 1 },
      { msgId: 'b', state: 1 },
    ];
    c().isFromNative = true;
    c().detailMessages = [
      msg({ msgId: 'a', state: 1, deviceSerial: 'C61234567' }),
      msg({ msgId: 'b', state: 1, deviceSerial: 'C61234567' }),
    ];
    // Answers the host's confirm dialog without a user: key '1' confirms, '0' declines.
    modalDeskOf(h.net.host).autoAnswer = () => ({ key });
    await deleteCurrent();
    expect(messageCloud.messages.map((m) => m.msgId)).toEqual(deleted ? ['b'] : ['a', 'b']);
    expect(calls('Message.deleteMessage')).toHaveLength(deleted ? 1 : 0);
    expect(h.shown.map((s) => s.text)).toEqual(deleted ? ['Deleted successfully'] : []);
    // The report goes out before the question, so a declined delete is reported too.
    expect(reports()).toEqual([1650018]);
  });
});

describe('saving the picture', () => {
  it.each([
    ['files it in the album under its device', { deviceSerial: 'C61234567' }, ['C61234567']],
    ['of a message without a device goes to the gallery only', {}, []],
    ['of an empty device serial goes to the gallery only', { deviceSerial: '' }, []],
  ])('%s', async (_n, o, serials) => {
    // Both picture helpers are stubbed, so the test sees only where the one path is sent.
    vi.spyOn(MessagePicUtil, 'getImagePaths').mockResolvedValue(['/tmp/a.jpg']);
    const saved = vi.spyOn(MessagePicUtil, 'saveImage').mockResolvedValue(undefined);
    show(msg(o));
    await saveCurrent();
    // One album entry per path, and none when the serial is missing or empty; the gallery save
    // below happens in all three cases.
    expect(calls('Message.insertToAppAlbum').map((x) => x.args)).toEqual(
      serials.map((deviceSerial) => ({ deviceSerial, pic: '/tmp/a.jpg' })),
    );
    expect(saved).toHaveBeenCalledWith(['/tmp/a.jpg']);
  });
});

describe('play-back and live view', () => {
  // Only the category in this record matters; its serial R1 need not match the message's.
  const robot = () =>
    h.net.host.answer('kalto/mosaic', {
      'Device.getDeviceInfo': () => JSON.stringify({ deviceSerial: 'R1', deviceCategory: 'SweepingRobot' }),
    });

  it.each([
    ['a camera', false, {}, 'Message.openPlayBackPage'],
    [
      'a recorder channel of a joint alarm',
      false,
      { customerInfo: '{"jointChan":"[1,2]"}' },
      'Message.openMultiPlayBackPage',
    ],
    ['a sweeping robot', true, {}, 'Message.openSweepRobotPlayBackPage'],
  ])('play-back of %s', async (_n, isRobot, ext, method) => {
    if (isRobot) robot();
    show(msg({ deviceSerial: 'C61234567', timeStr: '2026-12-26 10:00:05', ext: new AlarmInfo(ext) }));
    await openPlayback();
    const [call] = calls(method);
    // Play-back starts five seconds early: 10:00:05 becomes 10:00:00. The message names no
    // channel, so 1 is sent.
    expect(call.args).toEqual({
      deviceSerial: 'C61234567',
      channelNo: 1,
      time: new Date(2026, 11, 26, 10, 0, 0).getTime(),
    });
  });

  it('a message without a time that parses plays back from 0', async () => {
    // "yesterday" does not parse, so the start is 0; channel 2 shows that a given channel is
    // passed on instead of the default 1.
    show(msg({ deviceSerial: 'C61234567', channel: 2, timeStr: 'yesterday' }));
    await openPlayback();
    expect(calls('Message.openPlayBackPage')[0].args).toEqual({
      deviceSerial: 'C61234567',
      channelNo: 2,
      time: 0,
    });
  });

  it.each([
    [false, 'Message.openLivePlayPage', { deviceSerial: 'C61234567', channelNo: 1 }],
    [true, 'Message.openSweepRobotPlayBackPage', { deviceSerial: 'C61234567', channelNo: 1, time: 0 }],
  ])('live view (robot %s) opens %s', async (isRobot, method, args) => {
    if (isRobot) robot();
    show(msg({ deviceSerial: 'C61234567' }));
    await openLive();
    // A robot's live view uses the play-back page with time 0, but reports only the live key, not
    // the one of openPlayback.
    expect(calls(method).map((x) => x.args)).toEqual([args]);
    expect(reports()).toEqual([1650015]);
  });
});

describe('title bar buttons', () => {
  it.each([
    [PIC_CODE.ok, 1],
    [PIC_CODE.pending, 0],
    [PIC_CODE.locked, 0],
    [PIC_CODE.noState, 0],
    [3, 0],
  ])('alarm contact with picture status %d calls the host %d times', async (status, n) => {
    show(msg({}));
    c().imageStatus = status;
    expect(tapAlarmContact()).toBe(n === 1);
    // tapAlarmContact returns its answer at once and does not wait for the host, so the call is
    // polled for.
    await vi.waitFor(() => expect(calls('Message.JumpAlarmContactPage')).toHaveLength(n));
    expect(reports()).toEqual(n === 1 ? [1650048] : []);
  });

  it.each([
    ['ios', true, true, ['Common.changeScreenToPortrait', 'Common.router'], 0],
    ['ios', true, false, ['Common.router'], 0],
    ['android', true, true, ['Common.systemPop'], 0],
    ['ios', false, true, [], 1],
  ] as const)(
    'back on %s (from host %s, upright %s)',
    async (platform, fromHost, upright, hostCalls, pops) => {
      await h.reset({ platform });
      c().isFromNative = fromHost;
      c().restorePortrait = upright;
      const pop = vi.fn();
      await detailBack(pop);
      // Keeps the order of the calls, since iOS must turn upright before the page leaves; Android
      // leaves by systemPop and ignores the upright flag. A page pushed inside the module pops
      // once and calls none of these.
      const seen = h.net.host.calls
        .filter((x) => x.direction === 'module→host')
        .map((x) => x.method)
        .filter((m) => ['Common.changeScreenToPortrait', 'Common.router', 'Common.systemPop'].includes(m));
      expect(seen).toEqual(hostCalls);
      expect(pop).toHaveBeenCalledTimes(pops);
    },
  );
});

describe('unlocking a locked picture', () => {
  it.each([
    [1, true],
    [0, false],
  ])('host answer %d: the device pictures are asked again either way', async (answer, unlocked) => {
    h.net.host.answer(CH, { 'Message.decryptMessage': () => answer });
    show(msg({ deviceSerial: 'C69990001', picChecksum: 'ck' }));
    // The keys here join "pic0", the device serial and the message id. Two devices are seeded, so
    // the test shows that only the message's own device loses its entries, even when the host
    // answers 0 and the unlock counts as failed.
    MsgNativeCache.msgImageState.set('pic0C69990001a', PIC_CODE.locked);
    MsgNativeCache.msgImageState.set('pic0C61234567b', PIC_CODE.locked);
    expect(await c().unlockCurrentPicture()).toBe(unlocked);
    expect([...MsgNativeCache.msgImageState.keys()]).toEqual(['pic0C61234567b']);
    expect(calls('Message.decryptMessage')[0].args).toEqual({
      deviceSerial: 'C69990001',
      channelNo: 1,
      checksum: 'ck',
      encryptType: 0,
    });
  });

  it.each([
    ['no device serial', {}],
    ['an empty device serial', { deviceSerial: '' }],
  ])('a message of %s asks the host to unlock nothing and resets no picture', async (_n, o) => {
    show(msg({ picChecksum: 'ck', ...o }));
    MsgNativeCache.msgImageState.set('pic0C61234567b', PIC_CODE.locked);
    // With an empty serial, "pic0" alone would begin the other device's key as well; its entry
    // must survive, and the host must not be asked.
    expect(await c().unlockCurrentPicture()).toBe(false);
    expect(calls('Message.decryptMessage')).toEqual([]);
    expect([...MsgNativeCache.msgImageState.keys()]).toEqual(['pic0C61234567b']);
  });
});
