// @vitest-environment node
// The share lists through the cloud stand-in when the cloud fails: each kind of failure on each list of the
// received shares and of share management ends in the failed state (the page's failed view with Retry),
// never in an empty list, and Retry loads the list; share management's hint, optional text, is left out
// silently. A record that does not read is left out; an answer of which no record reads is a failure.
import type { CloudFault } from 'dev_host/cloud/faults';
import { cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HistoryBloc } from '../pages/device_share_message_page';
import { receivedRows, type WaitingRow } from './received_share_rows';
import { ReceviedShareListBloc } from './recevied_share_list_bloc';
import { ShareHintBloc } from './share_hint_bloc';
import { shareTestHooks } from './share_test_kit';
import { SharedDevicesListBloc } from './shared_devices_list_bloc';

const _h = shareTestHooks();
// `settle` restores the real clock only when its load resolves. If one rejects, this keeps the
// fake timers from leaking into the next test.
afterEach(() => vi.useRealTimers());

/**
 * The last body carries code 200, so only a check of the field types can turn it into a failure.
 * One body serves several lists: `sharedDevices` belongs to the waiting shares, while for
 * applications and history, whose lists it does not contain, `stop` is the wrong-typed field.
 */
const FAILURES: [string, CloudFault][] = [
  ['HTTP 500', { kind: 'status', status: 500 }],
  ['malformed JSON', { kind: 'malformed' }],
  ['a refusal', { kind: 'meta', code: 500 }],
  ['a hang (the 10 s time-out)', { kind: 'delay', ms: 60_000 }],
  [
    'wrong-typed fields',
    { kind: 'body', body: { meta: { code: 200 }, sharedDevices: 'all', shareDevices: 7, stop: 'no' } },
  ],
];

/** Runs a load that may wait for the client's time-out on the fake clock. */
async function settle<T>(run: () => Promise<T>, fault: CloudFault): Promise<T> {
  // The other faults answer without a long wait and run on the real clock.
  if (fault.kind !== 'delay') return run();
  // Must come before `run()`, since a timer set on the real clock would not be moved by the
  // advance below. Only these two functions are faked; the rest of the clock stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Awaiting here would hang, because the fake clock moves only when the next line advances it.
  const p = run();
  // Just past the 10 s time-out and far short of the 60 s delay, so the load ends by giving up and
  // not by a late answer. The async form lets promise callbacks run between timers.
  await vi.advanceTimersByTimeAsync(10_100);
  const out = await p;
  vi.useRealTimers();
  return out;
}

describe('received shares', () => {
  const LISTS = [
    ['applications', '/v3/share/qrCode/applyList'],
    ['waiting shares', '/v3/share/resource/init/list'],
    ['history', '/v3/share/v2/history'],
  ];
  // Three lists by five faults make 15 tests. Only one list fails in each, so a single failure
  // must be enough to mark the whole page as failed.
  const cases = LISTS.flatMap(([list, path]) =>
    FAILURES.map(([kind, fault]) => [list, kind, path, fault] as const),
  );

  it.each(cases)('%s failing with %s: the failed state, then Retry loads', async (_l, _k, path, fault) => {
    cloudFaults.arm({ path, fault, times: 1 });
    const bloc = new ReceviedShareListBloc();
    await settle(() => bloc.refresh(), fault);
    // `loaded` means that the load has ended, not that it succeeded: it is true together with
    // `failed`.
    expect([bloc.value.loaded, bloc.value.failed]).toEqual([true, true]);
    await bloc.retry();
    expect([bloc.value.loaded, bloc.value.failed, bloc.isEmpty]).toEqual([true, false, false]);
    bloc.dispose();
  });

  // `permission` is typed `unknown` so that a case can pass `true`, which makes the record
  // unreadable. The camera id is 900 + i, and a row's key is that id after a "d": device 1 gives
  // `d901`.
  const device = (i: number, permission: unknown = 3) => ({
    subSerial: `S${i}`,
    devName: `Dev ${i}`,
    resources: [
      { cameraId: 900 + i, subSerial: `S${i}`, localIndex: '1', resourceName: `Cam ${i}`, permission },
    ],
  });
  it.each([
    [
      'one unreadable among readable ones is left out',
      [device(1), device(2, true), device(3)],
      ['d901', 'd903'],
      false,
    ],
    ['none readable: a failure, not an empty list', [device(2, true)], [], true],
  ])('waiting shares: %s', async (_n, sharedDevices, keys, failed) => {
    const body = { meta: { code: 200 }, sharedDevices, shareTags: [], stop: true };
    cloudFaults.arm({ path: '/v3/share/resource/init/list', fault: { kind: 'body', body }, times: 1 });
    const bloc = new ReceviedShareListBloc();
    await bloc.refresh();
    // With devices 1 to 3, the second is dropped and `d901` and `d903` remain without a failure.
    // With the second alone nothing is left, and the same dropped record now counts as a failed
    // load.
    expect([bloc.value.waiting.map((w) => w.key), bloc.value.failed]).toEqual([keys, failed]);
    bloc.dispose();
  });
});

describe('received shares the cloud sends without their ids', () => {
  // channels without `cameraId` and sets without `tagId`: told apart by their fields and their device's
  // serial, each keeps its row; a page that repeats them adds none
  const channel = (localIndex: string, resourceName = 'Camera') => ({
    localIndex,
    resourceName,
    permission: 3,
  });
  // The channels share one name, and index 1 occurs on both devices, so neither tells the rows
  // apart without the serial. Three channels and the two sets below make five rows.
  const DEVICES = [
    { subSerial: 'S1', devName: 'One', resources: [channel('1'), channel('2')] },
    { subSerial: 'S2', devName: 'Two', resources: [channel('1')] },
  ];
  const SETS = [{ tagName: 'Home', ownerAccount: 'anna@example.com' }, { tagName: 'Office' }];
  const page = (sharedDevices: unknown[], shareTags: unknown[], stop = true) => ({
    meta: { code: 200 },
    sharedDevices,
    shareTags,
    stop,
  });
  const name = (w: WaitingRow) => (w.isSet ? w.setInfo.tagName : w.resourceInfo.resourceName);
  // Matches the requests that accept or refuse a channel or a set, so an empty result means that
  // no answer left the client.
  const answers = () =>
    cloudLog.filter((e) => /\/(accept|reject)\/resource|\/set\/(accept|reject)\//.test(e.url));

  // Each body serves one request, in the order given. A body with `stop: false` makes the same
  // refresh go on to the next one; after `stop: true` the next body waits for a later refresh.
  async function loaded(pages: unknown[]) {
    for (const body of pages)
      cloudFaults.arm({ path: '/v3/share/resource/init/list', fault: { kind: 'body', body }, times: 1 });
    const bloc = new ReceviedShareListBloc();
    await bloc.refresh();
    return bloc;
  }

  // The number is the rows expected. S2 and S3 hold the same channel and stay two rows, while the
  // same channel twice under one serial becomes one. The repeated page adds nothing to the five
  // rows of the first.
  it.each([
    ['three channels of two devices and two sets', [page(DEVICES, SETS)], 5],
    [
      'a device whose two channels differ only by their device',
      [page([DEVICES[1], { ...DEVICES[1], subSerial: 'S3' }], [])],
      2,
    ],
    ['a second page that repeats the first', [page(DEVICES, SETS, false), page(DEVICES, SETS)], 5],
    [
      'a page that holds a channel twice',
      [page([{ ...DEVICES[1], resources: [channel('1'), channel('1')] }], [])],
      1,
    ],
  ])('%s: a row each', async (_n, pages, rows) => {
    const bloc = await loaded(pages);
    const keys = bloc.value.waiting.map((w) => w.key);
    expect([keys.length, new Set(keys).size, bloc.value.failed]).toEqual([rows, rows, false]);
    // The rows built for display must agree with the state: none may be lost or merged on the way.
    expect(receivedRows(bloc.value).filter((r) => r.kind === 'waiting')).toHaveLength(rows);
    bloc.dispose();
  });

  it.each([
    ['accepting a channel', false, true],
    ['refusing a channel', false, false],
    ['accepting a set', true, true],
    ['refusing a set', true, false],
  ])('%s without its id: "Operation failed.", nothing sent, the row stays', async (_n, isSet, accept) => {
    const bloc = await loaded([page(DEVICES, SETS)]);
    const toasts: string[] = [];
    // Subscribed before the answer is given, so that the toast it raises is caught.
    bloc.toasts$.subscribe((t) => toasts.push(t.text));
    const row = bloc.value.waiting.find((w) => w.isSet === isSet) as WaitingRow;
    expect(await bloc.answerWaiting(row, accept)).toBe(false);
    expect([toasts, answers(), bloc.value.waiting]).toEqual([
      ['Operation failed.'],
      [],
      expect.arrayContaining([row]),
    ]);
    // The early refusal must also release the loading state, or the page would stay busy.
    expect(bloc.value.loading).toBe(false);
    bloc.dispose();
  });

  it('applications without an id: a row each, each with its own permission rows; allowing one sends nothing and fails', async () => {
    // The two applications differ in `contcat` alone. The code, device and channel are the same,
    // so a key made without the applicant would merge them.
    const app = (contcat: string) => ({
      qrCodeId: 'QR-1',
      sweepRecordStatus: 0,
      resourceName: 'Front Door',
      permission: 3,
      contcat,
      deviceSerial: 'C61234567',
      localIndex: '1',
    });
    const body = {
      meta: { code: 200 },
      applyList: [app('mia@example.com'), app('leo@example.com')],
      stop: true,
    };
    // Serves two loads: the one in `loaded` and the refresh further down. The two empty pages on
    // the next line do the same for the waiting shares, keeping that list empty both times.
    cloudFaults.arm({ path: '/v3/share/qrCode/applyList', fault: { kind: 'body', body }, times: 2 });
    const bloc = await loaded([page([], []), page([], [])]);
    const apps = receivedRows(bloc.value).filter((r) => r.kind === 'app');
    expect(new Set(apps.map((r) => r.key)).size).toBe(2);
    // the rows one edits are not another's after a reload
    bloc.setEditedRows(bloc.value.applications[0], []);
    await bloc.refresh();
    const [mia, leo] = bloc.value.applications;
    // The first applicant's rows were set to an empty list before the reload. Were the edits kept
    // under a key both applications share, the second would have lost its rows too; it is ready
    // and has some.
    expect([bloc.rowsReady(mia), bloc.rowsReady(leo)]).toEqual([true, true]);
    expect(leo.permissionList?.length).toBeGreaterThan(0);
    const toasts: string[] = [];
    bloc.toasts$.subscribe((t) => toasts.push(t.text));
    expect(await bloc.answerApplication(leo, true)).toBe(false);
    expect([toasts, cloudLog.filter((e) => e.url.includes('/approve'))]).toEqual([['Operation failed.'], []]);
    expect(bloc.value.applications).toHaveLength(2);
    bloc.dispose();
  });

  it('Accept All: the rows with ids are accepted, those without stay, and the run says it failed', async () => {
    // The only waiting row that can be sent: the devices and sets beside it have no id.
    const withId = {
      subSerial: 'S9',
      devName: 'Nine',
      resources: [{ ...channel('1', 'Garden'), cameraId: 9401 }],
    };
    const bloc = await loaded([page([...DEVICES, withId], SETS)]);
    const toasts: string[] = [];
    bloc.toasts$.subscribe((t) => toasts.push(t.text));
    expect(await bloc.acceptAll()).toBe(false);
    // Only "Garden" has left. The others keep their order, channels before sets.
    expect(bloc.value.waiting.map(name)).toEqual(['Camera', 'Camera', 'Camera', 'Home', 'Office']);
    expect(answers().map((e) => e.url)).toEqual([expect.stringContaining('9401')]);
    // Five rows could not be sent, yet the run raises one toast, not one for each row.
    expect(toasts).toEqual(['Operation failed.']);
    bloc.dispose();
  });
});

describe('share management', () => {
  const TABS: [string, boolean, string][] = [
    ['Shared', true, '/v3/share/resource/shared/list'],
    ['Accepted', false, '/v3/share/resource/accept/list'],
  ];
  // Each of the two tabs meets all five faults, which gives ten tests.
  const cases = TABS.flatMap(([tab, shared, path]) =>
    FAILURES.map(([kind, fault]) => [tab, kind, shared, path, fault] as const),
  );

  it.each(cases)(
    '%s failing with %s: the failed state, then Retry loads',
    async (_t, _k, shared, path, fault) => {
      cloudFaults.arm({ path, fault, times: 1 });
      const bloc = new SharedDevicesListBloc(shared);
      await settle(() => bloc.refresh(), fault);
      // The rows are checked with the flag: a failed load must not leave rows that look like a
      // result.
      expect([bloc.state$.value.failed, bloc.state$.value.rows]).toEqual([true, []]);
      // This bloc has no separate retry in use here; a second `refresh` does that work and must
      // clear `failed` as well as fill the rows.
      await bloc.refresh();
      expect(bloc.state$.value.failed).toBe(false);
      expect(bloc.state$.value.rows.length).toBeGreaterThan(0);
      bloc.dispose();
    },
  );
});

describe("share management's hint", () => {
  const HINT = 'Devices can be shared only with accounts of the same region.';
  const CHECK = '/v3/share/config/check/2';
  const TEXT = '/v3/configurations/multi/lang';
  // `readHint` makes two reads, the second only if the first names a text, so each is failed in
  // turn. The body with `needHint: 'yes'` does name one and still must give no hint, because a
  // field has the wrong type.
  const READS: [string, string, CloudFault][] = [
    ['the check', CHECK, { kind: 'status', status: 500 }],
    ['the check', CHECK, { kind: 'malformed' }],
    ['the check', CHECK, { kind: 'body', body: { resultCode: '1', resultDes: 'refused' } }],
    ['the check', CHECK, { kind: 'delay', ms: 60_000 }],
    [
      'the check',
      CHECK,
      { kind: 'body', body: { resultCode: '0', bizCode: 'share_region_hint', needHint: 'yes' } },
    ],
    ['the text', TEXT, { kind: 'status', status: 503 }],
    ['the text', TEXT, { kind: 'malformed' }],
    ['the text', TEXT, { kind: 'meta', code: 500 }],
    ['the text', TEXT, { kind: 'delay', ms: 60_000 }],
  ];

  it.each(READS)('%s failing (%j): no hint, and nothing that says so', async (_r, path, fault) => {
    cloudFaults.arm({ path, fault, times: 1 });
    const bloc = new ShareHintBloc();
    await settle(() => bloc.load(), fault);
    // `load` publishes only a text that is not empty, so a failed read leaves the initial state as
    // it was.
    expect(bloc.state$.value).toEqual({ text: '' });
    bloc.dispose();
  });

  it('the hint the cloud names', async () => {
    const bloc = new ShareHintBloc();
    await bloc.load();
    expect(bloc.state$.value).toEqual({ text: HINT });
    bloc.dispose();
  });

  // The last column says whether the text is requested at all. A missing or empty `bizCode` ends
  // `readHint` after the check; in the third case the request is made and its empty content is
  // what yields no hint.
  it.each([
    ['the check names no text', CHECK, { resultCode: '0', needHint: true }, false],
    ['the check names an empty text', CHECK, { resultCode: '0', bizCode: '', needHint: true }, false],
    ['the text is empty', TEXT, { meta: { code: 200, message: 'success' }, content: '' }, true],
  ])('%s: no hint', async (_n, path, body, textAsked) => {
    cloudFaults.arm({ path, fault: { kind: 'body', body }, times: 1 });
    // Limits the search below to requests made by this load.
    const before = cloudLog.length;
    const bloc = new ShareHintBloc();
    await bloc.load();
    expect(bloc.state$.value).toEqual({ text: '' });
    expect(cloudLog.slice(before).some((e) => e.url.includes(TEXT))).toBe(textAsked);
    bloc.dispose();
  });
});

describe('share history', () => {
  // Here `load(0)` is both the first load and Retry, so asking for page 0 again has to clear the
  // failed state and fill the list.
  it.each(FAILURES)('failing with %s: the failed state, then Retry loads', async (_k, fault) => {
    cloudFaults.arm({ path: '/v3/share/v2/history', fault, times: 1 });
    const bloc = new HistoryBloc();
    await settle(() => bloc.load(0), fault);
    expect([bloc.state$.value.failed, bloc.state$.value.items]).toEqual([true, []]);
    await bloc.load(0);
    expect(bloc.state$.value.failed).toBe(false);
    expect(bloc.state$.value.items.length).toBeGreaterThan(0);
    bloc.dispose();
  });
});
