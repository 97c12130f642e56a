/*
 * Drives the modal plugin against a simulated host: when the loading indicator goes away by
 * itself, what the calls send, and how replies and failures come back. Results are read in two
 * places, the ordered list of calls on the modal channel and the desk's screen, which holds what
 * the host is showing. The indicator groups add a faked clock or a navigator with a small page
 * stack to the common setup, and both must be in place before the first showLoading.
 */
import { modalDeskOf } from 'dev_host';
import { createTestHost, flushBridge } from 'dev_host/testing';
import {
  QDAlertActionButton,
  QDAlertCheckBox,
  QDAlertModel,
  QDSheetActionButton,
  QDSheetModel,
} from 'qv_design_ui';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KaltoNavigator } from '../routes/navigator';
import { MaterialPageRoute, type PageRoute } from '../routes/page_route';
import { navigatorKey } from '../routes/runtime_data';
import { MissingPluginException } from './bridge/errors';
import { QDModalPlugin } from './qd_modal_plugin';

const MODAL = 'kalto_design/modal';
type SimHost = ReturnType<typeof createTestHost>;
let host: SimHost;
let modal: QDModalPlugin;

beforeEach(() => {
  host = createTestHost();
  // A new instance per test, so whatever an instance remembers about an indicator does not reach
  // the next test.
  modal = new QDModalPlugin();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Also runs after tests that never faked the clock, where it changes nothing.
  vi.useRealTimers();
  host.dispose();
});

/**
 * The channel's calls in order. Tests compare the whole list, so a surplus hide fails as surely as
 * a missing one.
 */
const methods = () => host.callsOf(MODAL).map((c) => c.method);

describe('the loading indicator’s automatic hide', () => {
  // Date is faked along with the timers because at() works out its step from Date.now(); promises
  // keep running normally.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));

  // Moves the clock to `ms` after the test's start, not by `ms`, then runs the step. With the
  // clock at 2,000, at(5_000) advances 3,000.
  async function at(ms: number, step?: () => unknown) {
    await vi.advanceTimersByTimeAsync(ms - Date.now() + start);
    await step?.();
  }
  let start = 0;
  // Must run after the hook that fakes the clock, so that `start` is read from the faked Date.
  beforeEach(() => {
    start = Date.now();
  });

  // Pins the limit from both sides: nothing at 9,999 ms, the hide at 10,000 ms.
  it('hides an indicator shown with autoCancel after 10 seconds', async () => {
    await modal.showLoading('', { autoCancel: true });
    await at(9_999);
    expect(methods()).toEqual(['showLoading']);
    await at(10_000);
    expect(methods()).toEqual(['showLoading', 'hideLoading']);
  });

  const later = [
    { name: 'a later indicator without autoCancel stays up', autoCancel: false, hides: [] as number[] },
    {
      name: 'a later indicator with autoCancel is hidden 10 s after its own start',
      autoCancel: true,
      hides: [15_000],
    },
  ];
  // The first indicator would be hidden at 10 s but is taken down by hand at 2 s. The second
  // starts at 5 s, so its own hide is due at 15 s; a hide at 10 s would mean the first timer had
  // survived. Running to 20 s covers both moments.
  it.each(later)('$name, not by the first indicator’s timer', async ({ autoCancel, hides }) => {
    const hideTimes: number[] = [];
    host.answer(MODAL, {
      hideLoading: () => {
        hideTimes.push(Date.now() - start);
        return null;
      },
    });
    await modal.showLoading('first', { autoCancel: true });
    await at(2_000, () => modal.hideLoading());
    await at(5_000, () => modal.showLoading('second', { autoCancel }));
    await at(20_000);
    // The manual hide at 2 s, then only the second indicator's own timer.
    expect(hideTimes).toEqual([2_000, ...hides]);
  });

  it('a manual hide cancels the pending automatic one', async () => {
    await modal.showLoading('', { autoCancel: true });
    await at(3_000, () => modal.hideLoading());
    // Far beyond the 10 s limit, so a timer left running would have added a second hideLoading.
    await at(30_000);
    expect(methods()).toEqual(['showLoading', 'hideLoading']);
  });

  it('an indicator without autoCancel is never hidden by the wrapper', async () => {
    await modal.showLoading('Loading');
    await at(60_000);
    expect(methods()).toEqual(['showLoading']);
    expect(modalDeskOf(host).screen.value.loading).toEqual({ title: 'Loading' });
  });
});

describe('the loading indicator goes with its page', () => {
  const SETTINGS = '/message/MessagePushSettingPage';
  const SOUNDS = '/message/MessageNotifyRingPage';
  let nav: KaltoNavigator;
  beforeEach(() => {
    // The faked setTimeout is never advanced in this group, so the 10 s automatic hide cannot be
    // what takes an indicator down.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    nav = new KaltoNavigator({ generateRoute: (s) => new MaterialPageRoute(() => null, s) });
    // The tests never hand the plugin a navigator; this shared key is where they publish it. It is
    // cleared afterwards because it outlives the test.
    navigatorKey.current = nav;
    // Leaves the stack as overview, settings, sounds, with the sounds page on top, so an indicator
    // shown without an owner belongs to that page.
    nav.addInitialRoute('/home/overview');
    void nav.pushNamed(SETTINGS);
    void nav.pushNamed(SOUNDS);
  });
  afterEach(() => {
    navigatorKey.current = null;
    nav.dispose();
  });
  // The cast hides a failed lookup, so ask only for a page that is still on the stack.
  const route = (name: string) => nav.routes.find((r) => r.name === name) as PageRoute;
  const shown = () => modalDeskOf(host).screen.value.loading !== null;

  // The flag says whether the indicator outlives the step. The first four steps take the sounds
  // page off the stack; the last three leave it there, covered, uncovered again, or with the page
  // beneath it gone.
  it.each<[string, boolean, () => void]>([
    ['its page is popped (back before the read answers)', false, () => nav.pop()],
    ['its page is replaced', false, () => void nav.pushReplacementNamed('/message/MessageSettingPage')],
    ['its page is taken out', false, () => nav.removeRoute(route(SOUNDS))],
    [
      'the stack is popped down to the first page',
      false,
      () => nav.popUntil((r) => r.name === '/home/overview'),
    ],
    ['a page is pushed over its page', true, () => void nav.pushNamed('/message/MessageSettingPage')],
    [
      'a page pushed over its page comes and goes',
      true,
      () => {
        void nav.pushNamed('/message/MessageSettingPage');
        nav.pop();
      },
    ],
    ['a page beneath its page is taken out', true, () => nav.removeRoute(route(SETTINGS))],
  ])('%s: the indicator stays %s', async (_n, stays, leave) => {
    // a read under the indicator, as a page runs it, that answers after the page has gone
    let answer: () => void = () => undefined;
    // Starts at once but is awaited only at the end. It stops at the inner promise, whose executor
    // hands its resolver to `answer`.
    const read = (async () => {
      await modal.showLoading('', { autoCancel: true });
      await new Promise<void>((r) => {
        answer = r;
      });
      await modal.hideLoading();
    })();
    // Lets showLoading finish and the read reach its wait before the page leaves; until then
    // `answer` is still the empty function.
    await flushBridge();
    leave();
    await flushBridge();
    expect(shown()).toBe(stays);
    // Checked before the read answers, so a hide in this list comes from the page leaving and not
    // from the read's own hideLoading.
    expect(methods()).toEqual(stays ? ['showLoading'] : ['showLoading', 'hideLoading']);
    answer();
    await read;
    // Once the read has ended the indicator is down in both kinds of case, whether the page or the
    // read removed it.
    expect(shown()).toBe(false);
  });

  it('a page that leaves takes down only its own indicator, not the one a later page put up', async () => {
    await modal.showLoading('');
    void nav.pushNamed('/message/MessageSettingPage');
    await modal.showLoading('Saving');
    // The first indicator's page goes while "Saving" belongs to the page above it, so the screen
    // must keep "Saving" until that page is popped too.
    nav.removeRoute(route(SOUNDS));
    await flushBridge();
    expect(modalDeskOf(host).screen.value.loading).toEqual({ title: 'Saving' });
    nav.pop();
    await flushBridge();
    expect(shown()).toBe(false);
  });

  it('a page that has gone shows none; an indicator of no page stays until hidden', async () => {
    // Taken before the pop, because route() finds only pages still on the stack.
    const gone = nav.forRoute(route(SOUNDS));
    nav.pop();
    await modal.showLoading('', { owner: gone });
    expect(methods()).toEqual([]);
    // An explicit null owner ties the indicator to no page, unlike leaving the option out, so
    // popping the settings page does not touch it.
    await modal.showLoading('', { owner: null });
    nav.pop();
    await flushBridge();
    expect(shown()).toBe(true);
  });
});

describe('arguments', () => {
  // The two calls without parameters differ: hideLoading sends an empty map, hideCommonDialog
  // sends null.
  it.each([
    { op: 'showLoading', call: () => modal.showLoading('Saving'), args: { title: 'Saving' } },
    { op: 'hideLoading', call: () => modal.hideLoading(), args: {} },
    { op: 'hideCommonDialog', call: () => modal.hideCommonDialog(), args: null },
  ])('$op sends $args', async ({ op, call, args }) => {
    await call();
    expect(host.callsOf(MODAL, op)[0].args).toEqual(args);
  });

  it('an alert sends the record’s map unchanged', async () => {
    const model = new QDAlertModel({
      title: 'Delete key?',
      content: 'The key stops working at once.',
      cancelBtn: new QDAlertActionButton({ key: '0', text: 'Cancel' }),
      confirmBtn: new QDAlertActionButton({ key: '1', text: 'Delete', color: '#FF4D4F' }),
    });
    await modal.showAlert(model);
    expect(host.callsOf(MODAL, 'alert')[0].args).toEqual(model.toJson());
  });
});

describe('alert and sheet results', () => {
  const alertModel = () =>
    new QDAlertModel({
      title: 't',
      confirmBtn: new QDAlertActionButton({ key: '1', text: 'OK' }),
      checkBox: new QDAlertCheckBox({ title: 'Do not ask again.' }),
    });
  const sheetModel = () =>
    new QDSheetModel({
      commonBtns: [
        new QDSheetActionButton({ key: 'album', text: 'From album' }),
        new QDSheetActionButton({ key: 'camera', text: 'Take photo' }),
      ],
    });

  // Replies are JSON text. Fields the host leaves out come back as null, so a bare key still gives
  // a complete record.
  it.each([
    { reply: '{"key":"1"}', expected: { key: '1', text: null, checkBox: null, numText: null } },
    {
      reply: '{"key":"0","text":"Cancel","checkBox":true,"numText":"12"}',
      expected: { key: '0', text: 'Cancel', checkBox: true, numText: '12' },
    },
  ])('alert reply $reply', async ({ reply, expected }) => {
    host.answer(MODAL, { alert: () => reply });
    expect((await modal.showAlert(alertModel()))?.toJson()).toEqual(expected);
  });

  // An empty object is a valid reply: it gives a record whose key is null, not a null result.
  it.each([
    { reply: '{"key":"camera"}', key: 'camera' },
    { reply: '{}', key: null },
  ])('sheet reply $reply gives key $key', async ({ reply, key }) => {
    host.answer(MODAL, { actionSheet: () => reply });
    expect((await modal.showSheet(sheetModel()))?.key).toBe(key);
  });

  // Only a host error turns into null, which callers can treat as no choice made. A null reply, a
  // missing method or a key of the wrong type rejects.
  it.each([
    { name: 'host error → null', fault: { kind: 'error' as const }, outcome: 'null' },
    { name: 'null reply fails', fault: { kind: 'wrongType' as const, value: null }, outcome: TypeError },
    {
      name: 'not implemented fails',
      fault: { kind: 'notImplemented' as const },
      outcome: MissingPluginException,
    },
    {
      name: 'wrong key type fails',
      fault: { kind: 'wrongType' as const, value: '{"key":1}' },
      outcome: TypeError,
    },
  ])('alert and sheet: $name', async ({ fault, outcome }) => {
    host.arm({ channel: MODAL, method: '*', fault });
    for (const p of [modal.showAlert(alertModel()), modal.showSheet(sheetModel())]) {
      if (outcome === 'null') expect(await p).toBeNull();
      else await expect(p).rejects.toBeInstanceOf(outcome);
    }
  });

  // Unlike alert and sheet, these calls give no result to the caller, so even a missing method or
  // an odd reply must not reject.
  it.each([
    { kind: 'error' as const },
    { kind: 'notImplemented' as const },
    { kind: 'wrongType' as const, value: { a: 1 } },
  ])('the indicator calls and the dialog close complete normally on a failure ($kind)', async (fault) => {
    host.arm({ channel: MODAL, method: '*', fault });
    await expect(modal.showLoading('x')).resolves.toBeUndefined();
    await expect(modal.hideLoading()).resolves.toBeUndefined();
    await expect(modal.hideCommonDialog()).resolves.toBeUndefined();
  });
});

describe('the simulated host’s dialogs', () => {
  // No viewer is attached, so the desk answers by itself with the confirm button's key and the
  // check box's initial value, here true.
  it('without a viewer it confirms and keeps the check box state', async () => {
    const r = await modal.showAlert(
      new QDAlertModel({
        cancelBtn: new QDAlertActionButton({ key: '0', text: 'Cancel' }),
        confirmBtn: new QDAlertActionButton({ key: '1', text: 'OK' }),
        checkBox: new QDAlertCheckBox({ title: 'Remember', value: true }),
      }),
    );
    expect(r?.key).toBe('1');
    expect(r?.checkBox).toBe(true);
  });

  it('with a viewer the call waits until a button is pressed', async () => {
    const desk = modalDeskOf(host);
    const detach = desk.attach();
    // Not awaited yet: with a viewer attached it settles only once the desk answers. The null
    // among the buttons must be skipped, leaving just "A".
    const pending = modal.showSheet(
      new QDSheetModel({ commonBtns: [new QDSheetActionButton({ key: 'a', text: 'A' }), null] }),
    );
    await flushBridge();
    expect(desk.screen.value.dialogs).toHaveLength(1);
    const open = desk.screen.value.dialogs[0];
    expect(open.buttons.map((b) => b.text)).toEqual(['A']);
    desk.answer(open.id, { key: 'a' });
    expect((await pending)?.key).toBe('a');
    expect(desk.screen.value.dialogs).toHaveLength(0);
    detach();
  });

  it('hideCommonDialog closes the open dialog without a pressed button', async () => {
    const desk = modalDeskOf(host);
    desk.attach();
    const pending = modal.showAlert(
      new QDAlertModel({ confirmBtn: new QDAlertActionButton({ key: '1', text: 'OK' }) }),
    );
    await flushBridge();
    expect(desk.screen.value.dialogs).toHaveLength(1);
    await modal.hideCommonDialog();
    // Closing from code gives a record with a null key, which sets it apart from a pressed button
    // and from the null result of a host error.
    expect((await pending)?.key).toBeNull();
  });
});
