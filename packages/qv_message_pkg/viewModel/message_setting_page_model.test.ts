// @vitest-environment node
import { messageHostOf, modalDeskOf } from 'dev_host';
import { cloudFaults } from 'dev_host/cloud/faults';
import { type MessageHarness, messageCloud, startMessageHarness } from 'dev_host/cloud/message_harness';
import { S } from 'qv_framework_package';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MSG_NO_DISTURB_PATH } from '../dao/message_apis';
import { MessageSetLinkEventModel, messageSetEventBus } from '../eventbus/message_event_bus';
import { MsgCacheManager } from '../utils/msg_cache_manager';
import { readAll } from '../widget/message_tab_actions';
import { CriticalSettingManager } from './critical_setting_manager';
import { MessageDisturbViewModel } from './message_disturb_view_model';
import { MessageSettingPageModel } from './message_setting_page_model';

/**
 * Checks the push-settings page model against a development host and cloud started once and reset
 * before each test. A test sets the host's answers, calls one or more model methods, then compares
 * the model, the two shared singletons, the cloud's state and the host's call log. The
 * do-not-disturb and critical values live in singletons and not in the page model, so a new model
 * alone does not give a clean start; the reset has to come first.
 */
let h: MessageHarness;
beforeAll(async () => {
  h = await startMessageHarness();
});
beforeEach(() => h.reset());
// One test below swaps in a fake clock; without this the tests after it would inherit it.
afterEach(() => vi.useRealTimers());
afterAll(() => h.close());

const CH = 'kalto/qv_message';
const critical = () => CriticalSettingManager.instance;
const dnd = () => MessageDisturbViewModel.instance;
const alerts = () => h.net.host.callsOf('kalto_design/modal', 'alert');

/**
 * The spy stands where the page would pass its navigator. start() is not called, so the host and
 * cloud see just the requests a test makes itself.
 */
function model() {
  const opened = vi.fn();
  return { m: new MessageSettingPageModel(opened), opened };
}

describe('do-not-disturb', () => {
  it.each([
    ['1', true],
    ['0', false],
  ])(
    'the first switch-on asks; answer %s turns it on: %s; the next attempt does not ask',
    async (key, on) => {
      // With answer 0 the first attempt returns before any cloud call, leaving false and 0. The
      // flag was already lowered before the dialog opened, so the second attempt skips the
      // question and turns the switch on, with the alert count still 1.
      const { m } = model();
      modalDeskOf(h.net.host).autoAnswer = () => ({ key });
      await m.changeNoDisturb(true);
      expect([dnd().noDisturb, messageCloud.state.noDisturb]).toEqual([on, on ? 1 : 0]);
      expect(alerts()).toHaveLength(1);
      await m.changeNoDisturb(true);
      expect([dnd().noDisturb, alerts().length]).toEqual([true, 1]);
    },
  );

  // One first-time flag for both explanations: whichever shows first (confirmed or not) uses it up.
  it.each([
    { first: 'read all', answer: '1' },
    { first: 'read all', answer: '0' },
    { first: 'do not disturb', answer: '1' },
    { first: 'do not disturb', answer: '0' },
  ])('$first asks first (answered $answer); the other then goes ahead without asking', async (c) => {
    // Just these three are faked; the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { m } = model();
    const asked: string[] = [];
    const desk = modalDeskOf(h.net.host);
    desk.autoAnswer = (d) => {
      asked.push(d.content);
      // The push above has already counted this dialog, so length 1 means the first one, which
      // gets the row's answer. A second dialog would be confirmed, but it would also add an entry
      // and fail the comparison below.
      return { key: asked.length === 1 ? c.answer : '1' };
    };
    const readAllFirst = c.first === 'read all';
    // Both branches end in a boolean for the second action: the switch's value after read-all, or
    // readAll's own result after the switch.
    const second = readAllFirst
      ? await readAll()
          .then(() => m.changeNoDisturb(true))
          .then(() => dnd().noDisturb)
      : await m.changeNoDisturb(true).then(readAll);
    const s = S.current;
    expect([asked, second]).toEqual([[readAllFirst ? s.are_you_sure_all_read_msg : s.distrunb_tips], true]);
    expect(await MsgCacheManager.instance.getMessageFirstAllRead()).toBe(false);
  });

  it('turning it off never asks; a failed cloud change leaves the switch where it was', async () => {
    const { m } = model();
    // Using up the first-time flag keeps the switch-on below from asking, so zero alerts at the
    // end covers both directions.
    MsgCacheManager.instance.setMessageFirstAllRead();
    await m.changeNoDisturb(true);
    expect(dnd().noDisturb).toBe(true);
    // The fault serves one request: the first switch-off fails and leaves true, the second reaches
    // the cloud and gives false.
    cloudFaults.arm({ path: MSG_NO_DISTURB_PATH, fault: { kind: 'meta', code: 500 }, times: 1 });
    await m.changeNoDisturb(false);
    expect(dnd().noDisturb).toBe(true);
    await m.changeNoDisturb(false);
    expect(alerts()).toHaveLength(0);
    expect(dnd().noDisturb).toBe(false);
  });
});

describe('the in-app banner', () => {
  it.each([
    [true, true],
    [false, false],
  ])('the host says %s: the switch shows %s and takes taps', async (answer, shown) => {
    h.net.host.answer(CH, { 'Message.getNativeCacheStatus': () => answer });
    // A new model starts with the banner on and loading, so the false row proves the host's answer
    // was taken, and the loading flag must have dropped in both rows.
    const { m } = model();
    await m.getMessageTipOpen();
    expect([m.messageTipOpen, m.messageTipLoading]).toEqual([shown, false]);
  });

  it('a tap tells the host and shows at once', async () => {
    const { m } = model();
    m.changeTip(false);
    expect(m.messageTipOpen).toBe(false);
    // changeTip sets its own value synchronously but does not wait for the host, so the host's
    // side is polled.
    await vi.waitFor(() => expect(messageHostOf(h.net.host).nativeCacheStatus).toBe(false));
  });
});

describe('critical alerts', () => {
  // The platform check returns before the first host call, hence the empty log.
  it('on android nothing is asked', async () => {
    const { m } = model();
    await m.getCriticalStatus();
    expect(h.net.host.callsOf(CH).map((c) => c.method)).toEqual([]);
    expect(critical().criticalShow).toBe(false);
  });

  it('on iOS an authorisation answered 1 opens the type settings once critical alerts are on, once', async () => {
    await h.reset({ platform: 'ios' });
    const host = messageHostOf(h.net.host);
    host.criticalStatus = false;
    h.net.host.answer(CH, { 'Message.setCriticalStatus': () => 1 });
    const { m, opened } = model();
    await m.getCriticalStatus();
    expect([critical().criticalShow, critical().criticalOpen]).toEqual([true, false]);
    await m.setCriticalStatus();
    // setCriticalStatus starts its own status check without awaiting it. The first getCriticalShow
    // came from the call above, the second from that check, which finds alerts still off and keeps
    // the jump pending.
    await vi.waitFor(() => expect(h.net.host.callsOf(CH, 'Message.getCriticalShow')).toHaveLength(2));
    expect(opened).not.toHaveBeenCalled();
    host.criticalStatus = true;
    // The first resume finds alerts on, clears the pending jump and opens the page; the second
    // finds nothing pending, so the count stays 1.
    await m.onResumed();
    await m.onResumed();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, false],
    [3, false],
    [2, true],
  ])('an authorisation answered %d arms the jump: %s', async (answer, armed) => {
    await h.reset({ platform: 'ios' });
    h.net.host.answer(CH, { 'Message.setCriticalStatus': () => answer });
    const { m } = model();
    const run = m.setCriticalStatus();
    await run;
    // The flag is read straight after the call settles, while the background check that could use
    // it up is still waiting for the host.
    expect(m.criticalJumpPending).toBe(armed);
  });

  it('back from the phone settings with critical alerts off closes the type settings page', async () => {
    await h.reset({ platform: 'ios' });
    messageHostOf(h.net.host).criticalStatus = false;
    const closed = vi.fn();
    const sub = messageSetEventBus().on(MessageSetLinkEventModel).subscribe(closed);
    // Set by hand in place of a real jump. With no jump pending and alerts off, the resume reaches
    // back(), seen here as one event on the bus.
    critical().jumpedToSetting = true;
    const { m } = model();
    await m.onResumed();
    sub.unsubscribe();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
