// @vitest-environment node
// The overview's load (and a section's full page's own) against a failing or odd host, and its first
// screen ahead of the remaining cards.
import type { Fault } from 'dev_host';
import { flushBridge } from 'dev_host/testing';
import { MessageListViewModel } from 'qv_message_pkg';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverviewType } from '../constants/overview_enums';
import { ResourceModel } from '../model/resource_model';
import { FILL_PARALLEL } from '../utils/resource_utils';
import { homeTestHooks } from './home_test_kit';
import { OVERVIEW_ANSWER_DEADLINE_MS, OverviewPageModel } from './overview_page_model';
import { OverviewSectionStore } from './overview_rules';

const h = homeTestHooks();
// Only setTimeout and clearTimeout are faked, so a test can move to the deadline without waiting
// ten real seconds, while promises and other scheduling run as usual.
beforeEach(() => {
  MessageListViewModel.resetForTests();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

const CH = 'kalto/home';
const METHOD = 'Home.overviewData';
const camera = (dataId: string, o: Record<string, unknown> = {}) => ({
  dataId,
  name: dataId,
  deviceSerial: dataId,
  deviceTypeValue: 1,
  isCamera: true,
  isOnline: true,
  deviceAbnormalStateValue: -1,
  ...o,
});
/**
 * Takes the raw text so that a test can also send replies that are not JSON or not an overview;
 * `answer` builds on it with a proper section map.
 */
const answerText = (text: string) => h().host.answer(CH, { [METHOD]: () => text });
const answer = (data: Record<string, unknown[]>) => answerText(JSON.stringify({ overviewTypeData: data }));
/**
 * The fault hits the same channel and method as `answerText`. It is armed without a count, so a
 * test that needs the host back calls `clearFaults` first.
 */
const arm = (fault: Fault) => h().host.arm({ channel: CH, method: METHOD, fault });

/** Runs `p` to its end, moving the clock on while it waits for the host. */
async function settle<T>(p: Promise<T>, stepMs = 10): Promise<T> {
  let done = false;
  // `p` must not reject: the promise `finally` returns would reject too, with nothing handling it.
  // `refreshData` reports a failure as false, and `load` further down maps a rejection to false
  // for this reason.
  void p.finally(() => {
    done = true;
  });
  // With the default step of 10, `t` runs from 0 to 10,010, which moves the clock by up to 10,020
  // ms. That is just past the 10,000 ms deadline, so even a host that hangs has ended the load by
  // then.
  for (let t = 0; !done && t <= OVERVIEW_ANSWER_DEADLINE_MS + stepMs; t += stepMs) {
    await flushBridge();
    // Asked again because the flush may have ended `p`; the clock then stays where it is, and work
    // queued behind the load is not run early.
    if (!done) await vi.advanceTimersByTimeAsync(stepMs);
  }
  return p;
}

// Each way the host can fail the overview's one call, and replies that are not an overview.
const failures: [string, () => void][] = [
  ['a host error', () => arm({ kind: 'error' })],
  ['not implemented', () => arm({ kind: 'notImplemented' })],
  ['a reply of another type', () => arm({ kind: 'wrongType' })],
  ['no answer', () => arm({ kind: 'hang' })],
  ['a text that is not JSON', () => answerText('{oops')],
  ['JSON of a list', () => answerText('[]')],
  ['JSON of a number', () => answerText('5')],
  ['JSON null', () => answerText('null')],
];

describe('a load the host fails', () => {
  it.each(failures)('%s, on the first load: the failed view, not "nothing here"', async (_n, fail) => {
    fail();
    const m = new OverviewPageModel();
    // The failure comes back as false, not as a rejection, because `refreshData` catches whatever
    // `readOverview` throws.
    expect(await settle(m.refreshData())).toBe(false);
    // `endLoading` has cleared `isLoading` and set `loadFailed`; with no sections held, `body`
    // then picks 'error' over 'empty'.
    expect([m.isLoading, m.body]).toEqual([false, 'error']);
  });

  it.each(failures)('%s, on a pull: the sections stay and the pull fails', async (_n, fail) => {
    answer({ '1': [camera('B1')], '2': [camera('N1')] });
    const m = new OverviewPageModel();
    expect(await settle(m.refreshData())).toBe(true);
    h().host.clearFaults();
    fail();
    expect(await settle(m.refreshData())).toBe(false);
    // A failed read does not reach `applyLoad`, so the map from the first load stands.
    // `loadFailed` is true by now, but `body` looks at the number of sections first and still says
    // 'sections'.
    expect([m.visibleSections().map((s) => s.type.value), m.body]).toEqual([[1, 2], 'sections']);
  });

  it('no answer fails the load only at the deadline; Retry then loads the sections', async () => {
    arm({ kind: 'hang' });
    const m = new OverviewPageModel();
    let ended = false;
    const load = m.refreshData().finally(() => {
      ended = true;
    });
    await flushBridge();
    // One millisecond short of the deadline, at 9,999 ms, the load is still open. The body reads
    // 'sections' because `isLoading` starts out true, although no section has come yet.
    await vi.advanceTimersByTimeAsync(OVERVIEW_ANSWER_DEADLINE_MS - 1);
    expect([ended, m.body]).toEqual([false, 'sections']);
    await vi.advanceTimersByTimeAsync(1);
    expect(await load).toBe(false);
    expect(m.body).toBe('error');

    h().host.clearFaults();
    answer({ '3': [camera('A1')] });
    // The promise is kept instead of awaited, so the state right after the call can be checked:
    // `retry` sets `isLoading` before it asks the host, which takes the failed view away at once.
    const retry = m.retry();
    expect([m.isLoading, m.body]).toEqual([true, 'sections']);
    expect(await settle(retry)).toBe(true);
    expect([m.visibleSections().map((s) => s.type.value), m.body]).toEqual([[3], 'sections']);
  });

  it('records that cannot be read are skipped, the others shown', async () => {
    answerText(
      JSON.stringify({
        overviewTypeData: {
          '1': [null, 7, 'x', camera('B1'), [camera('B2')]],
          '2': 'none',
          x: [camera('X')],
        },
      }),
    );
    const m = new OverviewPageModel();
    expect(await settle(m.refreshData())).toBe(true);
    // Of the five entries under '1' just B1 is left: null, the number, the text and the nested
    // list are dropped. Neither the text under '2' nor the key 'x' yields a section, and the load
    // still counts as a success.
    expect(m.visibleSections().map((s) => [s.type.value, s.list.map((r) => r.dataId)])).toEqual([
      [1, ['B1']],
    ]);
  });
});

describe('a reply without sections', () => {
  const empties = [
    ['an empty object', '{}'],
    ['an empty section map', '{"overviewTypeData":{}}'],
    ['a section map that is a list', '{"overviewTypeData":[]}'],
    ['no section map', '{"overviewTypeData":null}'],
  ];

  it.each(empties)(
    '%s, on the first load: the empty view without the important messages',
    async (_n, text) => {
      // Important messages are there; the empty view still replaces the whole body.
      MessageListViewModel.instance.criticalList = [{ msgId: 'M1' } as never];
      // Makes sure the message list really holds something; otherwise the empty view below would
      // prove nothing about important messages.
      expect(MessageListViewModel.instance.getCriticalListEmpty()).toBe(false);
      answerText(text);
      const m = new OverviewPageModel();
      expect(await settle(m.refreshData())).toBe(true);
      // `applyLoad` ran with an empty map: no sections are held and `loadFailed` is false, which
      // is the one combination that gives 'empty'.
      expect([m.isLoading, m.body]).toEqual([false, 'empty']);
    },
  );

  it.each(empties)('%s, on a pull: the sections loaded before stay', async (_n, text) => {
    answer({ '2': [camera('N1')] });
    const m = new OverviewPageModel();
    await settle(m.refreshData());
    // Taken before the pull to compare with afterwards. `applyLoad` raises it only for a reply
    // with sections, and the page uses it in the keys of its sections.
    const generation = m.generation;
    answerText(text);
    expect(await settle(m.refreshData())).toBe(true);
    // The sections on screen are not made afresh, so one ignored before stays hidden.
    expect([m.visibleSections().map((s) => s.type.value), m.body, m.generation]).toEqual([
      [2],
      'sections',
      generation,
    ]);
  });
});

describe('the first screen', () => {
  // The arguments of the device reads in the order the host got them, which shows the order in
  // which the cards are filled.
  const asked = () =>
    h()
      .host.callsOf('kalto/mosaic', 'Device.getDeviceInfo')
      .map((c) => c.args);
  const serials = (prefix: string, n: number, o: Record<string, unknown> = {}) =>
    Array.from({ length: n }, (_, i) => camera(`${prefix}${i}`, o));

  // The device answer makes a filled card report `isMultiChannel`, so the tests below use that
  // flag to tell cards that were read from cards still waiting.
  beforeEach(() => {
    h().host.answer('kalto/mosaic', {
      'Device.getDeviceInfo': (a) =>
        JSON.stringify({
          deviceSerial: (a as { deviceSerial: string }).deviceSerial,
          supportExt: '{"719":"1-2"}',
        }),
      'Device.getFeatureInfo': () => '{}',
    });
    // The delay makes these reads depend on the faked clock. Without it the cards behind the first
    // screen could be filled before the test looks at them.
    h().host.arm({ channel: 'kalto/mosaic', method: '*', fault: { kind: 'delay', ms: 10 } });
  });

  it('is drawn once the cards each section shows first are read; the others are read behind it, in order', async () => {
    // P0 is off and P1 to P7 are on: `slice(1)` drops the P0 that `serials` made, so the one
    // written out here takes its place.
    const plugs = [
      { ...camera('P0', { deviceTypeValue: 6, isCamera: false }), isSwitchOn: false },
      ...serials('P', 8, { deviceTypeValue: 6, isCamera: false, isSwitchOn: true }).slice(1),
    ];
    answer({ '1': serials('B', 7), '2': serials('N', 8), '6': plugs });
    const m = new OverviewPageModel();
    expect(await settle(m.refreshData())).toBe(true);
    const head = (p: string, from: number, to: number) =>
      Array.from({ length: to - from }, (_, i) => ({ deviceSerial: `${p}${from + i}` }));
    // The plug section shows the plugs that are on: its first screen starts at P1.
    const first = [...head('B', 0, 6), ...head('N', 0, 6), ...head('P', 1, 7)];
    // The rest is on its way, asked only after the first screen's cards.
    expect(asked().slice(0, first.length)).toEqual(first);
    // The overview has to be asked before the first device read, since its reply names the
    // devices.
    expect(h().host.calls.findIndex((c) => c.method === METHOD)).toBeLessThan(
      h().host.calls.findIndex((c) => c.method === 'Device.getDeviceInfo'),
    );
    const sections = m.visibleSections();
    expect(sections.map((s) => s.list.slice(0, 6).every((r) => r.isMultiChannel))).toEqual([
      true,
      true,
      true,
    ]);
    // B6 is the seventh card of its section, so it belongs to `rest` and is still unread when
    // `refreshData` resolves.
    expect(sections[0].list[6].isMultiChannel).toBe(false);

    // Five reads follow, in section order. P0 comes before P7 because the rest keeps the order of
    // the host's list, and a plug that is off is filled too, though it is not drawn.
    await settle(m.rest);
    expect(asked()).toEqual([
      ...first,
      ...head('B', 6, 7),
      ...head('N', 6, 8),
      ...head('P', 0, 1),
      ...head('P', 7, 8),
    ]);
    expect(sections.every((s) => s.list.every((r) => r.isMultiChannel))).toBe(true);
  });

  it.each([
    ['the page closes', (m: OverviewPageModel) => m.close()],
    ['a newer load starts', (m: OverviewPageModel) => void m.refreshData()],
  ])('once %s, the cards behind the first screen are no longer read', async (_n, stop) => {
    // Thirty cards leave 24 behind the first screen, enough for a stop halfway to show.
    answer({ '2': serials('N', 30) });
    const m = new OverviewPageModel();
    await settle(m.refreshData());
    // Both are taken before the stop: a newer load puts its own lists and its own `rest` on the
    // model, and the count below is about the older load's cards.
    const cards = m.visibleSections()[0].list;
    const older = m.rest;
    stop(m);
    await settle(older);
    await settle(m.rest);
    // Only the reads on their way when it stopped still end.
    const filled = cards.filter((r) => r.isMultiChannel).length;
    // Six cards were filled before the page drew. Closing or loading again raises `loads`, which
    // makes the older fill stale, so at most one round of parallel reads is added to the six.
    expect(filled).toBeGreaterThanOrEqual(6);
    expect(filled).toBeLessThanOrEqual(6 + FILL_PARALLEL);
  });
});

describe("a section's full page loading its own cards", () => {
  const page = (list: ResourceModel[] = []) =>
    new OverviewSectionStore(OverviewType.battery, list, () => undefined, { close: () => undefined });
  // A failed load rejects here, unlike `refreshData` on the page, so both outcomes are turned into
  // a boolean before `settle` waits for them.
  const load = (d: OverviewSectionStore) =>
    settle(
      d.loadDetail().then(
        () => true,
        () => false,
      ),
    );

  it.each(failures)(
    '%s, opened with its kind only: the failed view, not "nothing here"',
    async (_n, fail) => {
      fail();
      const d = page();
      expect(await load(d)).toBe(false);
      // With no card to keep, the failure takes over the whole body.
      expect(d.detailBody).toBe('error');
    },
  );

  it.each(failures)('%s, on a pull: the cards shown stay', async (_n, fail) => {
    fail();
    // One card handed over at opening is enough for the failed load to leave the body on
    // 'sections'.
    const d = page([ResourceModel.fromJson(camera('B1')) as ResourceModel]);
    expect(await load(d)).toBe(false);
    expect([d.detailBody, d.resourceList.map((m) => m.dataId)]).toEqual(['sections', ['B1']]);
  });

  it('a reply without the kind is the empty view; Retry after a failure loads the cards', async () => {
    answer({ '2': [camera('N1')] });
    const d = page();
    expect(await load(d)).toBe(true);
    // The host answered, but only for kind 2, so this is a success with nothing to show for
    // battery.
    expect(d.detailBody).toBe('empty');
    arm({ kind: 'error' });
    expect(await load(d)).toBe(false);
    // The earlier success does not count any more: with no cards held, the latest failure decides
    // the view.
    expect(d.detailBody).toBe('error');
    h().host.clearFaults();
    answer({ '1': [camera('B1')] });
    expect(await load(d)).toBe(true);
    expect([d.detailBody, d.resourceList.map((m) => m.dataId)]).toEqual(['sections', ['B1']]);
  });
});
