// @vitest-environment node
import { homeHostOf, modalDeskOf } from 'dev_host';
import { cloudLog } from 'dev_host/cloud/handlers';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { QvMosaicPlugin } from 'qv_framework_package';
import { MessageListViewModel, setMsgUi } from 'qv_message_pkg';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OverviewType } from '../constants/overview_enums';
import { ResourceModel } from '../model/resource_model';
import { switchResourceState } from '../widget/resource_card_rules';
import { OverviewPageModel } from './overview_page_model';
import { OverviewSectionStore } from './overview_rules';
import { OverviewRuntimeData } from './overview_runtime_data';

/**
 * `shown` collects the toasts of the message UI. The callback holds on to this one array, which is
 * why it is emptied through `length` and not replaced.
 */
let h: NetHarness;
const shown: string[] = [];
/**
 * Does nothing until `setMsgUi` returns the real undo function, so `afterAll` can call it even if
 * the set-up failed earlier.
 */
let restore = () => {};
beforeAll(async () => {
  h = await startNetHarness();
  restore = setMsgUi({ toast: (t) => shown.push(t) });
});
beforeEach(async () => {
  await h.reset();
  shown.length = 0;
  QvMosaicPlugin.resetCachesForTests();
  MessageListViewModel.resetForTests();
});
afterAll(() => {
  restore();
  h.close();
});

const CH = 'kalto/home';
/**
 * By default a plug that is online and switched on, so a test names just the fields in which its
 * card differs.
 */
const card = (dataId: string, o: Record<string, unknown> = {}) => ({
  dataId,
  name: dataId,
  isOnline: true,
  isSwitchOn: true,
  deviceTypeValue: 6,
  ...o,
});
const answer = (data: Record<string, unknown[]>) =>
  h.host.answer(CH, { 'Home.overviewData': () => JSON.stringify({ overviewTypeData: data }) });
const toasts = () => [...shown];
/**
 * Counts both calls by which the page can go back to the host, so the tests do not depend on which
 * one is used.
 */
const pops = () =>
  h.host.calls.filter((c) => c.method === 'Common.systemPop' || c.method === 'Common.router').length;

describe('loading the overview', () => {
  it('sections come in the order of their kinds; a plug section with every plug off is not drawn', async () => {
    answer({
      '7': [card('L1', { deviceTypeValue: 7 })],
      '1': [card('B1', { deviceTypeValue: 4 })],
      '6': [card('P1', { isSwitchOn: false })],
      '9': [card('X')],
    });
    const m = new OverviewPageModel();
    expect(await m.refreshData()).toBe(true);
    // Battery (1) comes before bulbs (7). Kind 6 has an answer but no plug that is on, so its list
    // is empty and it is skipped; 9 is not a known kind and is skipped as well.
    expect(m.visibleSections().map((x) => String(x.type))).toEqual([
      'OverviewType.battery',
      'OverviewType.bulbState',
    ]);
  });

  // Each row gives the second reply, whether that load succeeds and how many sections remain after
  // it.
  it.each([
    ['a reply without sections keeps them', () => answer({}), true, 1],
    [
      'a failed reply keeps them',
      () =>
        h.host.answer(CH, {
          'Home.overviewData': () => {
            throw new Error('down');
          },
        }),
      false,
      1,
    ],
  ])('%s', async (_n, second, ok, left) => {
    answer({ '6': [card('P1')] });
    const m = new OverviewPageModel();
    await m.refreshData();
    second();
    expect(await m.refreshData()).toBe(ok);
    // `isLoading` must end false on both paths: `applyLoad` clears it for the empty reply,
    // `endLoading` for the failed one.
    expect([m.visibleSections().length, m.isLoading]).toEqual([left, false]);
  });

  it('hiding the last section with no important messages returns to the host once; an unknown kind keeps the page', async () => {
    answer({ '1': [card('B1', { deviceTypeValue: 4 })] });
    const m = new OverviewPageModel();
    await m.refreshData();
    // Battery is the one section, so nothing is left open, and the reset message list has no
    // important messages: both conditions for going back are met.
    m.sectionHidden(OverviewType.battery);
    // Polled because `sectionHidden` does not wait for the call to the host.
    await expect.poll(pops).toBe(1);
    // The second load clears `hiddenTypes`, so battery is open again. Kind 9 is not drawn but
    // still counts as open.
    answer({ '1': [card('B1', { deviceTypeValue: 4 })], '9': [card('X')] });
    await m.refreshData();
    m.sectionHidden(OverviewType.battery);
    // Still the one call from before: `sectionHidden` returns early while kind 9 is open.
    expect(pops()).toBe(1);
  });
});

describe('section operations', () => {
  const plugs = () =>
    ['P100', 'P101', 'P102'].map((id) => new ResourceModel({ dataId: id, deviceTypeValue: 6 }));
  // `hidden` records the kinds passed to the hide callback, which is how a section tells the page
  // that it has gone.
  const store = (type = OverviewType.plugState) => {
    const hidden: OverviewType[] = [];
    return { s: new OverviewSectionStore(type, plugs(), (t) => hidden.push(t)), hidden };
  };

  // Each row gives the plugs the host refuses to switch off, the cards left afterwards and the
  // toasts. Full success says nothing; the wording of a failure depends on whether any card left.
  it.each([
    ['every device switched', [], [], []],
    ['some left on', ['P101'], ['P101'], ['Operation failed for partial devices.']],
    ['none switched', ['P100', 'P101', 'P102'], ['P100', 'P101', 'P102'], ['Operation failed.']],
  ])('turn all off, %s', async (_n, keep, left, said) => {
    for (const id of keep) homeHostOf(h.host).batchKeepsOn.add(id);
    const { s } = store();
    await s.turnAllOff();
    expect([s.resourceList.map((m) => m.dataId), toasts()]).toEqual([left, said]);
    // The loading dialog is shown once and taken away once, whatever the outcome, so a refusal
    // cannot leave it covering the page.
    expect(h.host.callsOf('kalto_design/modal').map((c) => c.method)).toEqual(['showLoading', 'hideLoading']);
  });

  it('turn all off asks only for the cards of an id of their own; the others stay and it says so', async () => {
    // Only P100 can be told apart by its id: Heater has none, Lamp has an empty one, and the two
    // fans share P102, so an answer for P102 would not say which of them was switched.
    const s = new OverviewSectionStore(
      OverviewType.plugState,
      [
        new ResourceModel({ dataId: 'P100', deviceTypeValue: 6 }),
        new ResourceModel({ deviceTypeValue: 6, name: 'Heater' }),
        new ResourceModel({ dataId: '', deviceTypeValue: 6, name: 'Lamp' }),
        new ResourceModel({ dataId: 'P102', deviceTypeValue: 6, name: 'Fan' }),
        new ResourceModel({ dataId: 'P102', deviceTypeValue: 6, name: 'Fan twin' }),
      ],
      () => undefined,
    );
    // a host that also answers the empty id: no card without an id leaves on its word
    h.host.answer(CH, {
      'Home.batchChangeResourceState': () =>
        JSON.stringify({
          resourceIds: [
            { resourceId: 'P100', state: true },
            { resourceId: '', state: true },
          ],
        }),
    });
    await s.turnAllOff();
    const asked = h.host.callsOf(CH, 'Home.batchChangeResourceState').map((c) => c.args);
    // One id is asked for out of five cards. The shared P102 is not sent at all, not even once.
    expect(asked).toEqual([
      { resourceIds: [{ resourceId: 'P100', isCustomTagItem: false }], isCustomTagItem: false },
    ]);
    // P100 has left and four cards remain, so this is a partial failure even though the host
    // refused nothing it was asked.
    expect([s.resourceList.map((m) => m.name), toasts()]).toEqual([
      ['Heater', 'Lamp', 'Fan', 'Fan twin'],
      ['Operation failed for partial devices.'],
    ]);
    // with none of an id of its own nothing is asked
    s.resourceList = s.resourceList.slice(0, 2);
    // Heater and Lamp are left, neither with a usable id. The count of calls stays at one, and as
    // no card left, the toast reports a complete failure.
    await s.turnAllOff();
    expect(h.host.callsOf(CH, 'Home.batchChangeResourceState')).toHaveLength(1);
    expect(toasts().at(-1)).toBe('Operation failed.');
  });

  it("turn all off does not ask for a plug whose id an unshown plug of the host's list repeats", async () => {
    // The twin shares P100 but is switched off, so the page does not draw it, although it is in
    // the host's list.
    answer({ '6': [card('P100'), card('P100', { name: 'Kettle twin', isSwitchOn: false }), card('P101')] });
    const page = new OverviewPageModel();
    await page.refreshData();
    // `list` has the two plugs that are on, while `kind` is the host's full answer with all three.
    const [{ type, list, answer: kind }] = page.visibleSections();
    expect(list.map((m) => m.name)).toEqual(['P100', 'P101']);
    // The full answer goes in as the last argument so that ids are compared with plugs not on
    // screen too. Judged by `list` alone, P100 would look unique and be sent.
    const s = new OverviewSectionStore(type, list, () => undefined, undefined, kind);
    await s.turnAllOff();
    expect(h.host.callsOf(CH, 'Home.batchChangeResourceState').map((c) => c.args)).toEqual([
      { resourceIds: [{ resourceId: 'P101', isCustomTagItem: false }], isCustomTagItem: false },
    ]);
    // P101 is switched off and leaves; P100 was not asked for and stays, hence the partial
    // message.
    expect([s.resourceList.map((m) => m.name), toasts()]).toEqual([
      ['P100'],
      ['Operation failed for partial devices.'],
    ]);
  });

  it('a card kept across the reload on return is switched by its id, and its row as it stands leaves', async () => {
    // The host now reports P100 and P101, while the store starts with three plugs, so a reload
    // also changes the length of the list.
    homeHostOf(h.host).sections.set(6, [card('P100'), card('P101')] as never);
    const { s } = store();
    const held = s.resourceList[0];
    // Caching a card under the section's own kind is what makes `reloadAfterResume` load again;
    // the two cases further down show the difference.
    OverviewRuntimeData.instance.cacheModel(OverviewType.plugState, held);
    await s.reloadAfterResume();
    // The reload put new objects in the list. The held card is no longer one of them, so from here
    // on it can be matched by its id but not by identity.
    expect(s.resourceList).not.toContain(held);
    expect(await switchResourceState(held, false, s.answer)).toBe(true);
    // Called with the old object, yet the new row for P100 has to go, leaving P101.
    s.hideCard(held);
    expect(h.host.callsOf(CH, 'Home.changeResourceState').map((c) => c.args)).toEqual([
      { resourceId: 'P100', isCustomTagItem: false, state: false },
    ]);
    expect(s.resourceList.map((m) => m.dataId)).toEqual(['P101']);
  });

  it.each([
    [
      'fails',
      () => {
        throw new Error('down');
      },
    ],
    ['answers junk', () => '[1,2]'],
  ])('turn all off when the host %s says so and keeps the devices', async (_n, reply) => {
    // A host that throws and a reply that is JSON but not a result are treated alike: no card may
    // leave without a usable confirmation.
    h.host.answer(CH, { 'Home.batchChangeResourceState': reply });
    const { s } = store();
    await s.turnAllOff();
    expect([s.resourceList.length, toasts()]).toEqual([3, ['Operation failed.']]);
  });

  it.each([
    ['the section kind is cached', OverviewType.plugState, 2],
    ['another kind is cached', OverviewType.bulbState, 3],
  ])('back in the app when %s: the plug section reloads', async (_n, cached, left) => {
    // The host has three plugs with P102 off and the store begins with three cards. A list of two
    // therefore shows that a reload took place, and three that it did not.
    homeHostOf(h.host).sections.set(6, [
      card('P100'),
      card('P101'),
      card('P102', { isSwitchOn: false }),
    ] as never);
    OverviewRuntimeData.instance.cacheModel(cached, new ResourceModel({ dataId: 'P100' }));
    const { s } = store();
    await s.reloadAfterResume();
    expect(s.resourceList).toHaveLength(left);
  });

  it('ignore asks; "Do not ask again." with Cancel ignores nothing now, and the next ignore acts at once', async () => {
    // The dialog is answered with Cancel and the box ticked, so the two choices can be told apart:
    // the tick is remembered, the ignore is not carried out.
    modalDeskOf(h.host).autoAnswer = () => ({ key: '0', checkBox: true });
    const { s, hidden } = store(OverviewType.battery);
    await s.ignore();
    // Neither the page nor the host has been told anything after the cancelled dialog.
    expect([hidden, homeHostOf(h.host).ignored]).toEqual([[], []]);
    // The remembered tick skips the question, so this call hides the section straight away.
    await s.ignore();
    expect(hidden).toEqual([OverviewType.battery]);
    expect(s.resourceList).toEqual([]);
    // Polled because the host may not have received the ignore yet when `ignore` resolves.
    await expect.poll(() => homeHostOf(h.host).ignored).toEqual([1]);
    // Two ignores but one dialog, which confirms that the second did not ask.
    expect(h.host.callsOf('kalto_design/modal', 'alert')).toHaveLength(1);
  });

  it('in the detail page, a turn-all-off that switches everything tells the section and the page stays', async () => {
    const hidden: OverviewType[] = [];
    let closed = 0;
    // The object with `close` marks the store as that of a detail page; `closed` counts how often
    // it asks for the page to be closed.
    const d = new OverviewSectionStore(OverviewType.plugState, plugs(), (t) => hidden.push(t), {
      close: () => closed++,
    });
    await d.turnAllOff();
    // The section behind is told that its plugs are gone, but `closed` stays 0: the user remains
    // on the page, now with an empty list.
    expect([hidden, closed, d.resourceList]).toEqual([[OverviewType.plugState], 0, []]);
  });

  it('in the detail page, ignore tells the section and closes the page', async () => {
    // Here the dialog is confirmed, and without the tick.
    modalDeskOf(h.host).autoAnswer = () => ({ key: '1' });
    const hidden: OverviewType[] = [];
    let closed = 0;
    const d = new OverviewSectionStore(OverviewType.network, plugs(), (t) => hidden.push(t), {
      close: () => closed++,
    });
    await d.ignore();
    // Unlike turning all off, ignoring does close the page, once, after the section's kind has
    // been passed on.
    expect([hidden, closed]).toEqual([[OverviewType.network], 1]);
  });

  it('the overview load asks for the energy of the plugs that are on, and keeps its reply', async () => {
    // P101 is switched off, so its serial must be missing from the energy request and from the
    // reply the model keeps.
    answer({
      '6': [
        card('P100', { deviceSerial: 'P100' }),
        card('P101', { deviceSerial: 'P101', isSwitchOn: false }),
      ],
    });
    const m = new OverviewPageModel();
    await m.refreshData();
    expect(m.electricityResponse?.deviceList?.map((e) => e.deviceSerial)).toEqual(['P100']);
  });
});

describe("the detail page's own load", () => {
  const ids = (l: readonly ResourceModel[]) => l.map((m) => m.dataId);
  // The cards go through `fromJson` with the defaults of `card`, so they are built like those of a
  // host reply.
  const models = (...o: Record<string, unknown>[]) =>
    o.map((x) => ResourceModel.fromJson(card(String(x.dataId), x)) as ResourceModel);
  // Reads the requests that reached the cloud, so it counts what was really sent, whatever the
  // store holds.
  const energyAsks = () =>
    cloudLog.filter((e) => e.url.includes('/outlet/statistics/day/electricity')).map((e) => e.body);

  it.each([
    [
      'a reply with the kind: its devices, sorted by place in the group',
      OverviewType.bulbState,
      {
        '7': [
          card('L2', { deviceTypeValue: 7, deviceGroupIndex: 2 }),
          card('L1', { deviceTypeValue: 7, deviceGroupIndex: 1 }),
        ],
      },
      ['L1', 'L2'],
    ],
    [
      'plugs: only those on and online stay',
      OverviewType.plugState,
      { '6': [card('P2'), card('P1', { isSwitchOn: false }), card('P0', { isOnline: false })] },
      ['P2'],
    ],
    [
      'a reply without the kind keeps the list, sorted all the same',
      OverviewType.bulbState,
      { '1': [card('B1', { deviceTypeValue: 4 })] },
      ['A', 'B'],
    ],
  ])('%s', async (_, type, reply, expected) => {
    answer(reply);
    // The list starts as B, A, so the last row can show that the cards are sorted even when the
    // reply brings none: A, B. In the first row the group places 1 and 2 turn L2, L1 into L1, L2.
    const d = new OverviewSectionStore(
      type,
      models({ dataId: 'B', deviceTypeValue: 7 }, { dataId: 'A', deviceTypeValue: 7 }),
      () => undefined,
      { close: () => undefined },
    );
    await d.loadDetail();
    expect(ids(d.resourceList)).toEqual(expected);
  });

  // The page is of the bulb kind and its own list in the reply is empty; the one plug, though off,
  // is enough for the energy to be asked for.
  it('asks for the energy whenever the reply has plugs, even with none on; never without plugs', async () => {
    answer({ '6': [card('P1', { deviceSerial: 'P1', isSwitchOn: false })], '7': [] });
    const d = new OverviewSectionStore(OverviewType.bulbState, [], () => undefined, {
      close: () => undefined,
    });
    await d.loadDetail();
    expect(energyAsks()).toHaveLength(1);
    answer({ '7': [card('L1', { deviceTypeValue: 7 })] });
    // With no plugs in the reply, the load resolves to null and the count of requests stays at the
    // one from before.
    expect(await d.loadDetail()).toBeNull();
    expect(energyAsks()).toHaveLength(1);
  });
});
