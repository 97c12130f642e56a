// @vitest-environment node
import type { SimulatedHost } from 'dev_host';
import { createTestHost, flushBridge } from 'dev_host/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NativeDataProvider } from '../config/native_data_provider';
import { SearchFunctionModel } from '../model/entity/framework_entities';
import { EventbusUtil } from '../utils/eventbus_util';
import { DEVICE_TAB, FUNCTION_TAB, FunctionSearchBloc, MainSearchBloc } from './main_search_bloc';

let host: SimulatedHost;
let bloc: MainSearchBloc;
// The bloc is built last, once this test's host exists and the native data has loaded.
beforeEach(async () => {
  host = createTestHost();
  await NativeDataProvider.resetForTests().initNativeData();
  bloc = new MainSearchBloc();
});
// The closed-page case has already disposed its bloc by the time this runs, so disposing must
// tolerate a second call.
afterEach(() => {
  bloc.dispose();
  host.dispose();
});

/**
 * Reads the host's call log afresh at each use, so call it only after the bridge has been flushed.
 */
const sent = () =>
  host.callsOf('kalto/native_view', 'NATIVE_PAGE.param').map((c) => (c.args as { name: string }).name);
const opened = () =>
  host.callsOf('kalto/mosaic', 'Common.router').map((c) => (c.args as { router: string }).router);
/**
 * Leaves out the caret arguments; the test that needs caret moves calls the bloc directly.
 */
const type = (text: string) => bloc.fieldChanged(text);
const recent = () => bloc.recent.entries$.value.map((e) => e.displayName);

describe('the search dispatch', () => {
  it('sends the whole text on each keystroke and each caret move; an unchanged field sends nothing', async () => {
    type('c');
    type('ca');
    // Same text but a new caret position, so it is sent again. The identical call after it changes
    // neither, which leaves three sends from four calls.
    bloc.fieldChanged('ca', 1, 1);
    bloc.fieldChanged('ca', 1, 1);
    await flushBridge();
    expect(sent()).toEqual(['c', 'ca', 'ca']);
  });

  // The Device tab is chosen when the field goes from empty to filled, not when it is emptied: "l"
  // selects it, "la" and the empty text keep the Function tab, and "x" selects Device again.
  it('a first character starts on the Device tab, later ones keep the chosen tab', () => {
    type('l');
    bloc.selectTab(FUNCTION_TAB);
    type('la');
    expect(bloc.view$.value).toEqual({ text: 'la', selectedTab: FUNCTION_TAB });
    type('');
    expect(bloc.view$.value.selectedTab).toBe(FUNCTION_TAB);
    type('x');
    expect(bloc.view$.value).toEqual({ text: 'x', selectedTab: DEVICE_TAB });
  });

  it('emptying the field sends nothing to the host and keeps the function hits', async () => {
    type('Language');
    await flushBridge();
    const hits = bloc.functions.hits$.value;
    type('');
    await flushBridge();
    expect(sent()).toEqual(['Language']);
    // Compares identity, so even an equal list published anew would fail here.
    expect(bloc.functions.hits$.value).toBe(hits);
    expect(hits.map((h) => h.uri)).toEqual(['/common/language_setting']);
  });

  it('a host error on the text is swallowed; the function tab carries on', async () => {
    // Only the text sent to the host fails; the function hits must not depend on that call's
    // outcome.
    host.arm({ channel: 'kalto/native_view', method: 'NATIVE_PAGE.param', fault: { kind: 'error' } });
    type('FAQ');
    await flushBridge();
    expect(bloc.functions.hits$.value.map((h) => h.uri)).toEqual(['/common/help']);
  });
});

describe('submitting', () => {
  // Empty text is not recorded, a repeated text is kept once, and the newest comes first.
  it.each([
    [[''], []],
    [['abc', 'abc'], ['abc']],
    [
      ['cam', 'door'],
      ['door', 'cam'],
    ],
  ])('submitting %j records %j', (texts, expected) => {
    for (const t of texts) {
      type(t);
      bloc.submit();
    }
    expect(recent()).toEqual(expected);
  });
});

describe('a picked entry', () => {
  it('a typed one fills the field, caret at the end, and searches from the Device tab', async () => {
    // Collects what the bloc tells the input field to show, which is a separate stream from the
    // view state. The exact list also proves that the field is set just once.
    const set: string[] = [];
    bloc.fieldSet$.subscribe((t) => set.push(t));
    // Starting on the other tab makes the return to Device visible, since Device could otherwise
    // just be the initial value.
    bloc.selectTab(FUNCTION_TAB);
    // An entry without a uri counts as typed text, so it fills the field, reaches the host and is
    // recorded.
    EventbusUtil.instance.fire(new SearchFunctionModel({ displayName: 'door' }));
    await flushBridge();
    expect(set).toEqual(['door']);
    expect(bloc.view$.value).toEqual({ text: 'door', selectedTab: DEVICE_TAB });
    expect(sent()).toEqual(['door']);
    expect(recent()).toEqual(['door']);
  });

  // The three uris differ only in whether a host page opens. In each case the pick is still
  // recorded and "pw" stays in the field, unlike a pick without a uri.
  it.each([
    ['a route of the table opens its host page', '/common/change_pwd', ['/common/change_pwd']],
    ['any other route opens nothing', 'https://evil.example/x', []],
    ['nor does a module route', '/common/search', []],
  ])('%s; the pick is recorded at the top, the field stays', async (_name, uri, expected) => {
    type('pw');
    EventbusUtil.instance.fire(new SearchFunctionModel({ displayName: 'Change Password', uri }));
    await flushBridge();
    expect(opened()).toEqual(expected);
    expect(recent()).toEqual(['Change Password']);
    expect(bloc.view$.value.text).toBe('pw');
  });

  it('a tapped function row moves to the top of the recent searches', async () => {
    // An older entry is needed first, or the order could not show that the pick went to the top.
    bloc.recent.addSearchHistory(new SearchFunctionModel({ displayName: 'cam' }));
    type('Mail');
    await flushBridge();
    bloc.functions.pick(bloc.functions.hits$.value[0]);
    await flushBridge();
    expect(recent()).toEqual(['Mail', 'cam']);
  });

  it('a closed page does not act on a pick', async () => {
    // Disposed before the event is fired, so a subscription that outlived the page would show up
    // as "late" in the text.
    bloc.dispose();
    EventbusUtil.instance.fire(new SearchFunctionModel({ displayName: 'late' }));
    await flushBridge();
    expect(bloc.view$.value.text).toBe('');
  });
});

describe('the Function tab', () => {
  it('shows nothing before its table has loaded, and only the newest search once it has', async () => {
    // The table load waits on this host answer, and holding it back keeps the tab in its loading
    // state for the whole test.
    host.arm({
      channel: 'kalto/mosaic',
      method: 'Common.isSupportFaceLogin',
      fault: { kind: 'hang' },
      times: 1,
    });
    const tab = new FunctionSearchBloc();
    // Not awaited, because neither search can finish while that answer is held back.
    void tab.search('Language');
    void tab.search('FAQ');
    await flushBridge();
    expect(tab.hits$.value).toEqual([]);
    tab.dispose();
  });

  it('two searches while the table loads ask the host once and show the newest hits', async () => {
    // Even a zero delay keeps the first load pending while the second search starts, so both
    // overlap on one load.
    host.arm({
      channel: 'kalto/mosaic',
      method: 'Common.isSupportFaceLogin',
      fault: { kind: 'delay', ms: 0 },
      times: 1,
    });
    const tab = new FunctionSearchBloc();
    const first = tab.search('Language');
    const second = tab.search('FAQ');
    await Promise.all([first, second]);
    // The "Language" hit is dropped although its search was awaited too, because "FAQ" was asked
    // later.
    expect(tab.hits$.value.map((h) => h.uri)).toEqual(['/common/help']);
    expect(host.callsOf('kalto/mosaic', 'Common.isSupportFaceLogin')).toHaveLength(1);
    tab.dispose();
  });
});
