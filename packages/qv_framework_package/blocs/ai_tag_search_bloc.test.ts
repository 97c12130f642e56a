// @vitest-environment node

import { CLOUD_BASE } from 'dev_host/cloud/base';
import { cloudFaults } from 'dev_host/cloud/faults';
import { aiTagHits, aiTagPage, aiTagSeed } from 'dev_host/cloud/framework_ai_tag';
import { cloudLog } from 'dev_host/cloud/handlers';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { HttpResponse, http } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FULL_TEXT_SEARCH_PATH } from '../api/ai_tag_search';
import { SearchResultAITagModel } from '../model/ai_tag/ai_tag_search_result';
import {
  AITagSearchBloc,
  headerFor,
  hoverOffsets,
  playerWindow,
  QVHoverOffsetInfo,
} from './ai_tag_search_bloc';

let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
});
// The tests below compare whole request lists and call counts, so they need to start without the
// requests of the test before.
beforeEach(() => h.reset());
afterAll(() => h.close());

const searches = () =>
  cloudLog
    .filter((e) => e.url.startsWith(FULL_TEXT_SEARCH_PATH))
    .map((e) => {
      // A logged body may be JSON text or an already parsed value; both end up as one object, so
      // the expectations compare the same four fields.
      const b = (typeof e.body === 'string' ? JSON.parse(e.body) : e.body) as Record<string, unknown>;
      return { text: b.text, offset: b.offset, direction: b.direction, time: b.time };
    });

const hit = (time: string | null, extra: Partial<SearchResultAITagModel> = {}) =>
  Object.assign(new SearchResultAITagModel(), { time, ...extra });

/** The stand-in's hits the seed's search finds, newest first. */
const seedHits = () =>
  aiTagPage(aiTagHits(), { text: aiTagSeed().valueTag, limit: 50, direction: 'BACKWARD' });

/**
 * Binding reads the seed and waits for its password check but sends no search, so searches() is
 * still empty when a test takes its first step.
 */
async function boundBloc(seed: unknown = aiTagSeed()) {
  const bloc = new AITagSearchBloc();
  await bloc.bind(seed);
  return bloc;
}

describe('the requests', () => {
  // The tags win when present; an empty tag text is falsy and falls through to the name, and with
  // neither the search runs on the empty text.
  it.each([
    [{ valueTag: 'person,car', name: 'Front door', time: '2026-12-20T08:00:00.000+08:00' }, 'person,car'],
    [{ valueTag: '', name: 'Front door', time: '2026-12-20T08:00:00.000+08:00' }, 'Front door'],
    [{ time: '2026-12-20T08:00:00.000+08:00' }, ''],
  ])('the first load of %j searches %j back from the seed', async (seed, text) => {
    const bloc = await boundBloc(seed);
    await bloc.refreshList(true);
    expect(searches()).toEqual([{ text, offset: 0, direction: 'BACKWARD', time: seed.time }]);
  });

  // bind returns before it sets a model when the parameters are not a map. The step still runs,
  // and the first load goes backward whichever flag it is given.
  it('no seed: the empty text and the empty time', async () => {
    const bloc = await boundBloc('not a map');
    expect(bloc.searchModel).toBeUndefined();
    await bloc.refreshList(false);
    expect(searches()).toEqual([{ text: '', offset: 0, direction: 'BACKWARD', time: '' }]);
  });

  it('a refresh with no hit held goes forward from the seed, with hits from the first one', async () => {
    // An empty page with code 200 ends the first-load state while no hit is held. This is the one
    // case in which a forward step has no newest hit to start from and falls back to the seed's
    // time.
    h.server.use(
      http.post(
        `${CLOUD_BASE}${FULL_TEXT_SEARCH_PATH}`,
        () => HttpResponse.json({ meta: { code: 200 }, list: [] }),
        { once: true },
      ),
    );
    const seed = aiTagSeed();
    const bloc = await boundBloc();
    await bloc.refreshList(false);
    await bloc.refreshList(true);
    await bloc.refreshList(true);
    // the empty first page came from the override, past the stand-in's log
    const [first, second] = searches();
    expect(bloc.searchResults.length).toBeGreaterThan(0);
    expect(first).toEqual({ text: seed.valueTag, offset: 0, direction: 'FORWARD', time: seed.time });
    expect(second).toMatchObject({ offset: 0, direction: 'FORWARD', time: bloc.searchResults[0].time });
    // the forward page, oldest first, stands newest first in front
    expect(bloc.searchResults.map((x) => x.id)).toEqual(
      seedHits()
        .slice(0, bloc.searchResults.length)
        .map((x) => x.id),
    );
  });

  // The first load returns 20 hits and sets the backward count to 20; the refresh puts newer hits
  // in front without adding to it. If it did add, say, 5, the next page would ask for offset 25
  // and skip five older hits.
  it('load-more after a refresh counts only the backward pages: no hit skipped, none twice', async () => {
    const bloc = await boundBloc();
    await bloc.refreshList(true);
    await bloc.refreshList(true);
    const newer = bloc.searchResults.length - 20;
    expect(newer).toBeGreaterThan(0);
    await bloc.refreshList(false);
    // The offset counts back from the seed's time, so that time has to stay the same for all
    // backward pages, however many newer hits are held.
    expect(searches().at(-1)).toMatchObject({ offset: 20, direction: 'BACKWARD', time: aiTagSeed().time });
    const ids = bloc.searchResults.map((x) => x.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toEqual(
      seedHits()
        .slice(0, ids.length)
        .map((x) => x.id),
    );
  });

  it('a step asked for while one runs is dropped', async () => {
    const bloc = await boundBloc();
    // The loading flag is set before the first await, so the second and third calls, made in the
    // same turn, find it set and return without a request.
    await Promise.all([bloc.refreshList(true), bloc.refreshList(false), bloc.refreshList(true)]);
    expect(searches()).toHaveLength(1);
  });
});

describe('replies', () => {
  it('an empty successful reply sets noMore, keeps the hits and publishes them again', async () => {
    const bloc = await boundBloc();
    const published: number[] = [];
    bloc.aiTagGroupStream.subscribe((c) => published.push(c.length));
    await bloc.refreshList(true);
    const held = bloc.searchResults.length;
    h.server.use(
      http.post(
        `${CLOUD_BASE}${FULL_TEXT_SEARCH_PATH}`,
        () => HttpResponse.json({ meta: { code: 200 }, list: null }),
        { once: true },
      ),
    );
    await bloc.refreshList(false);
    expect(bloc.noMore).toBe(true);
    expect(bloc.searchResults).toHaveLength(held);
    // The null list counts as an empty one, so the regrouped list has as many cells as the one
    // published after the first load.
    expect(published.at(-1)).toBe(published.at(-2));
  });

  // These replies all fail the check for code 200, so the step returns before it touches noMore,
  // the backward count or the hits; the finally block still regroups and publishes.
  it.each([
    ['a meta code other than 200', { kind: 'meta', code: 500 } as const],
    ['a reply that cannot be read', { kind: 'malformed' } as const],
    ['a server error', { kind: 'status', status: 502 } as const],
  ])('%s: the hits stay, the list is published, the next step may try again', async (_n, fault) => {
    const bloc = await boundBloc();
    await bloc.refreshList(true);
    const held = bloc.searchResults.map((x) => x.id);
    cloudFaults.arm({ path: FULL_TEXT_SEARCH_PATH, fault, times: 1 });
    let published = 0;
    bloc.aiTagGroupStream.subscribe(() => published++);
    await bloc.refreshList(false);
    expect(bloc.searchResults.map((x) => x.id)).toEqual(held);
    // One publication is the current list, delivered on subscribing; the other comes from the
    // failed step.
    expect(published).toBe(2);
    await bloc.refreshList(false);
    expect(bloc.searchResults.length).toBeGreaterThan(held.length);
    // The failed step did not move the count, so the retry asks for the same page, offset 20,
    // again.
    expect(searches().at(-1)?.offset).toBe(20);
  });

  it('a failed first load stays the first load', async () => {
    cloudFaults.arm({ path: FULL_TEXT_SEARCH_PATH, fault: { kind: 'meta', code: 500 }, times: 1 });
    const bloc = await boundBloc();
    await bloc.refreshList(true);
    await bloc.refreshList(true);
    // Had the failure ended the first load, the second refresh would have gone FORWARD.
    expect(searches().map((s) => s.direction)).toEqual(['BACKWARD', 'BACKWARD']);
  });
});

describe('the host lookups', () => {
  it('names each camera once, checks every picture; a hit without a camera asks nothing', async () => {
    const bloc = await boundBloc();
    // Binding already checked the seed's password; without clearing, that call would be counted
    // among the checks for the hits.
    h.host.clearCalls();
    await bloc.refreshList(true);
    const infoCalls = h.host
      .callsOf('kalto/mosaic', 'Device.getDeviceInfo')
      .map((c) => (c.args as { deviceSerial: string }).deviceSerial);
    // Names are cached by serial, so hits of one camera share a lookup. Password checks are not
    // cached, since they also depend on the hit's own checksum and crypt value.
    expect(new Set(infoCalls).size).toBe(infoCalls.length);
    const noCamera = bloc.searchResults.find((x) => !x.deviceSerial);
    expect(noCamera).toMatchObject({ pwIsValid: false });
    expect(noCamera?.deviceName).toBeUndefined();
    const checks = h.host.callsOf('kalto/mosaic', 'Common.checkDevicePwIsValid');
    expect(checks).toHaveLength(bloc.searchResults.filter((x) => x.deviceSerial).length);
    expect(bloc.searchResults.find((x) => x.deviceSerial === 'C61234567')?.deviceName).toBe(
      'Living Room Camera',
    );
  });

  it.each([
    ['a key the phone holds', 'c0ffee1', true],
    ['a stale key', 'stale-1', false],
  ])('the seed with %s: pwIsValid %s', async (_n, checksum, valid) => {
    const bloc = await boundBloc({ ...aiTagSeed(), metadata: { data: { crypt: 1, checksum } } });
    expect(bloc.searchModel?.pwIsValid).toBe(valid);
  });

  it('a failing password check counts as false, a missing device name as ""', async () => {
    h.host.arm({ channel: 'kalto/mosaic', method: 'Common.checkDevicePwIsValid', fault: { kind: 'error' } });
    h.host.arm({ channel: 'kalto/mosaic', method: 'Device.getDeviceInfo', fault: { kind: 'error' } });
    const bloc = await boundBloc();
    await bloc.refreshList(true);
    expect(bloc.searchResults.every((x) => x.pwIsValid === false)).toBe(true);
    // The empty name marks a camera whose lookup gave none, while undefined means a hit without a
    // camera. The empty name is cached too, so later hits of that camera do not ask again.
    expect(bloc.searchResults.filter((x) => x.deviceSerial).every((x) => x.deviceName === '')).toBe(true);
  });
});

describe('grouping by day', () => {
  // Built from local parts with a zero-based month, this is noon on 3 March 2024 in whatever zone
  // the tests run.
  const now = new Date(2024, 2, 3, 12, 0);
  it.each([
    // a header's weekday is its own date's, whatever the zone
    ['2024-03-03T01:30:00.000+08:00', 7, '03-03'],
    ['2024-03-03T22:00:00.000-05:00', 7, '03-03'],
    ['2024-03-04T00:15:00.000+05:30', 1, '03-04'],
    ['2024-03-02T23:50:00.000+05:30', 6, '03-02'],
    ['2023-03-03T10:00:00.000+08:00', 5, '2023-03-03'],
    // a time off the layout never throws: no title, no weekday
    [null, 0, ''],
    ['', 0, ''],
    ['yesterday', 0, ''],
    ['2024-13-45T10:00', 0, ''],
  ])('%j: weekday %d, title %j', (time, weekday, title) => {
    // 00:15 at +05:30 on 4 March is still 3 March in UTC, yet the header says Monday the 4th,
    // because the date is read from the text. Month 13 fits the digit pattern but fails the range
    // check.
    expect(headerFor(time, now)).toMatchObject({ weekday, title });
  });

  it('today is the phone’s local today', () => {
    // In UTC this moment is already 4 March; the written date alone is compared with the local
    // day.
    expect(headerFor('2024-03-03T23:00:00.000-05:00', now).isToday).toBe(true);
    expect(headerFor('2023-03-03T10:00:00.000+08:00', now).isToday).toBe(false);
  });

  it('a day split over two pages keeps one header; later hits of a day keep their place', () => {
    const bloc = new AITagSearchBloc();
    bloc.now = () => now;
    bloc.searchResults.push(
      hit('2024-03-03T09:00:00.000+08:00'),
      hit('2024-03-03T08:00:00.000+08:00'),
      hit('2024-03-02T20:00:00.000+08:00'),
      hit('bad'),
      hit('2024-03-02T19:00:00.000+08:00'),
    );
    bloc.filterGroup();
    const shape = bloc.cells.map((c) => (c.header ? `H ${c.header.title}` : c.index));
    // The unreadable time gets a group of its own with an empty title. Hit 4 finds the 03-02
    // header already made, so it adds a row at the end but no second header.
    expect(shape).toEqual(['H 03-03', 0, 1, 'H 03-02', 2, 'H ', 3, 4]);
    // Hit 4 counts towards 03-02, giving that day two items although its rows are not adjacent.
    expect(bloc.headers.map((x) => x.items.length)).toEqual([2, 2, 1]);
  });

  it('hover offsets follow the header and row heights', () => {
    const header = (n: number) =>
      Object.assign(headerFor('2024-03-03', new Date()), { items: Array(n).fill(hit('x')) });
    // The first day ends at 212 + 3 × 100 + 48 = 560, where the second starts; that one ends at
    // 560 + 2 × 100 + 48 = 808.
    const offsets = hoverOffsets([header(3), header(2)]);
    expect(offsets.map((o) => [o.startOffset, o.endOffset])).toEqual([
      [212, 560],
      [560, 808],
    ]);
    expect(String(new QVHoverOffsetInfo(212, 560))).toBe(
      'QVHoverOffsetInfo{startOffset: 212, endOffset: 560}',
    );
  });
});

describe('the player window', () => {
  // The window starts one hit before the tapped one and its end is exclusive. Near the end of the
  // list it grows backward: for hit 25 of 30, 24 to 30 holds six hits, so the start moves back to
  // 10 and the index becomes 15. A tap outside the list gives an empty window.
  it.each([
    [50, 0, 0, 20, 0],
    [50, 10, 9, 29, 1],
    [12, 10, 0, 12, 10],
    [30, 25, 10, 30, 15],
    [5, 4, 0, 5, 4],
    [20, 19, 0, 20, 19],
    [3, 7, 0, 0, 0],
  ])('of %d hits, tapping hit %d sends hits %d to %d with index %d', (count, t, start, end, index) => {
    expect(playerWindow(count, t)).toEqual({ start, end, index });
  });
});
