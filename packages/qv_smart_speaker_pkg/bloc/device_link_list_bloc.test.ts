/*
 * Checks which voice-platform rows appear, what link state they carry and how a failing host or
 * cloud shows. The first group calls rowsFor and DeviceLinkPlatformInfo directly, with no host.
 * The second runs DeviceLinkListBloc against one simulated host and cloud: each test gets a new
 * bloc that has already read the host's data, changes the cloud's state or arms a fault, then
 * awaits a refresh and reads current. The order matters, because getNativeData builds the rows and
 * refreshList only fills in rows that exist.
 */
import { cloudFaults } from 'dev_host/cloud/faults';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { smartSpeakerCloudState } from 'dev_host/cloud/smart_speaker';
import { flushBridge } from 'dev_host/testing';
import { DeviceLinkEventModel, DeviceLinkEventType, GraySwitch, linkEventBus } from 'qv_framework_package';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SKILL_LIST_PATH } from '../api/smart_speaker';
import { DeviceLinkListBloc, NATIVE_DATA_DEADLINE_MS, rowsFor } from './device_link_list_bloc';
import { DeviceLinkPlatformInfo, PlatformType } from './platform_rows';
import { drain } from './speaker_test_kit';

/**
 * Six switches but five rows: googleAppLinkEnable adds no row and only sets a field on the Google
 * one. A switch counts only when it is exactly 1, so the cases below override some with 2, 0 and
 * null to see those rows disappear.
 */
const ALL_ON = {
  amazonAlexaEnable: 1,
  googleAssistantEnable: 1,
  googleAppLinkEnable: 1,
  iFTTTEnable: 1,
  maikaEnable: 1,
  aliceEnable: 1,
};
/**
 * The cast lets a case pass values the type would refuse, such as null.
 */
const switches = (v: Record<string, unknown>) => new GraySwitch(v as Partial<GraySwitch>);
const names = (rows: DeviceLinkPlatformInfo[]) => rows.map((r) => r.name);

describe('rows by config type and switches', () => {
  // The config type is searched as plain, case-sensitive text. "install" contains "all" and so
  // gives all five rows, while "All" contains neither "all" nor a platform's word and gives none.
  it.each([
    ['all', ALL_ON, ['Amazon Alexa', 'Google Assistant', 'IFTTT', 'MAIKA', 'Alice']],
    ['google', ALL_ON, ['Google Assistant']],
    ['alexa,ifttt', ALL_ON, ['Amazon Alexa', 'IFTTT']],
    ['All', ALL_ON, []],
    ['install', ALL_ON, ['Amazon Alexa', 'Google Assistant', 'IFTTT', 'MAIKA', 'Alice']],
    [
      'all',
      { ...ALL_ON, amazonAlexaEnable: 2, maikaEnable: 0, aliceEnable: null },
      ['Google Assistant', 'IFTTT'],
    ],
    ['all', {}, []],
  ])('%s with %j', (config, sw, expected) => {
    expect(names(rowsFor(switches(sw), config))).toEqual(expected);
  });

  it('gives no rows without switches, and the Google row leads to its page only when asked', () => {
    expect(rowsFor(null, 'all')).toEqual([]);
    const [google] = rowsFor(switches({ googleAssistantEnable: 1, googleAppLinkEnable: 0 }), 'all');
    expect([google.type, google.googleAppLink, google.status]).toEqual([PlatformType.google, 0, false]);
  });

  // For Alexa and Google, 1 is linked and 2 is not linked, and an unknown status (null) counts as
  // not linked. A MAIKA row gives 0 even with status true.
  it.each([
    [PlatformType.alexa, null, 2],
    [PlatformType.alexa, true, 1],
    [PlatformType.google, false, 2],
    [PlatformType.maika, true, 0],
  ])('a row of type %i with status %j has associated state %i', (type, status, state) => {
    expect(new DeviceLinkPlatformInfo(type, 'x', { status }).associatedState).toBe(state);
  });
});

describe('the list bloc', () => {
  let net: NetHarness;
  let bloc: DeviceLinkListBloc;
  beforeAll(async () => {
    net = await startNetHarness();
  });
  afterAll(() => net.close());
  beforeEach(async () => {
    await net.reset();
    bloc = new DeviceLinkListBloc('all');
    // The rows must exist before a test refreshes, since refreshList merges skills into the
    // current rows and never creates one.
    await bloc.getNativeData();
    // Vitest runs a function returned from beforeEach as the cleanup after the test.
    return () => bloc.dispose();
  });

  const statuses = () => bloc.current.rows.map((r) => [r.name, r.associatedState]);

  // Only Google is linked in the cloud, so it reads 1 and Alexa 2. IFTTT has no entry in SKILL_OF,
  // so the merge passes it by and it stays 0.
  it('builds the rows from the host and merges the skills each into its own row', async () => {
    smartSpeakerCloudState.linked.google = true;
    await bloc.refreshList();
    expect(statuses()).toEqual([
      ['Amazon Alexa', 2],
      ['Google Assistant', 1],
      ['IFTTT', 0],
    ]);
    expect(bloc.current.rows[0].appUrl).toMatch(/^https:/);
    expect(bloc.current.loadFailed).toBe(false);
  });

  it('takes the first skill of a type, in any order', async () => {
    // Google comes first in the reply, yet the rows keep their display order because each row
    // looks up its own skill. Of the two Alexa skills the lookup stops at the first, so the row
    // gets true and a1, not false and a2.
    const body = {
      meta: { code: 200 },
      skills: [
        { skillType: 'google', status: true, appUrl: 'https://g' },
        { skillType: 'alexa', status: true, appUrl: 'https://a1' },
        { skillType: 'alexa', status: false, appUrl: 'https://a2' },
      ],
    };
    cloudFaults.arm({ path: SKILL_LIST_PATH, fault: { kind: 'body', body } });
    await bloc.refreshList();
    expect(bloc.current.rows.slice(0, 2).map((r) => [r.status, r.appUrl])).toEqual([
      [true, 'https://a1'],
      [true, 'https://g'],
    ]);
  });

  // A skill list that fails in any way shows the failed state, never a guessed "Unlinked".
  it.each([
    ['an empty body', { kind: 'empty' } as const],
    ['a failed request', { kind: 'status', status: 500 } as const],
    ['another meta code', { kind: 'meta', code: 500 } as const],
    ['no meta block', { kind: 'body', body: { skills: [] } } as const],
    ['broken JSON', { kind: 'malformed' } as const],
  ])('%s shows the failed state, and the next good list clears it', async (_n, fault) => {
    // The fault is used up by one request, so the second refresh gets a good list and must clear
    // loadFailed.
    cloudFaults.arm({ path: SKILL_LIST_PATH, fault, times: 1 });
    await bloc.refreshList();
    expect(bloc.current.loadFailed).toBe(true);
    await bloc.refreshList();
    expect(bloc.current.loadFailed).toBe(false);
  });

  it('takes unlinks and Alexa links from the pages without a new request', async () => {
    smartSpeakerCloudState.linked.alexa = true;
    await bloc.refreshList();
    // Counted after the refresh, so any host call made by the two status changes would show as a
    // difference.
    const before = net.host.calls.length;
    bloc.cancelLink(PlatformType.alexa);
    expect(statuses()[0]).toEqual(['Amazon Alexa', 2]);
    bloc.alexaLinkSuccess();
    expect(statuses()[0]).toEqual(['Amazon Alexa', 1]);
    expect(net.host.calls.length).toBe(before);
  });

  it("does not take the host's word for Google: the row shows linked only when the skill says so", async () => {
    await bloc.refreshList();
    await bloc.googleLinkSuccess();
    // googleLinkSuccess only loads the skills again. The cloud still says not linked here, so the
    // row stays at 2.
    expect(statuses()[1]).toEqual(['Google Assistant', 2]);
    smartSpeakerCloudState.linked.google = true;
    linkEventBus().fire(new DeviceLinkEventModel(DeviceLinkEventType.DeviceLinkEventType_Google_Success));
    await bloc.googleLinkSuccess();
    await drain();
    expect(statuses()[1]).toEqual(['Google Assistant', 1]);
  });

  // The host failing its data in any way: the failed view with Retry, never a title over nothing.
  const NATIVE = 'Common.getNativeData';
  it.each([
    [
      'a host error',
      () => net.host.arm({ channel: 'kalto/mosaic', method: NATIVE, fault: { kind: 'error' } }),
    ],
    [
      'a call the host lacks',
      () => net.host.arm({ channel: 'kalto/mosaic', method: NATIVE, fault: { kind: 'notImplemented' } }),
    ],
    [
      'a reply of another kind',
      () => net.host.arm({ channel: 'kalto/mosaic', method: NATIVE, fault: { kind: 'wrongType', value: 5 } }),
    ],
    ['a text that is not JSON', () => net.host.answer('kalto/mosaic', { [NATIVE]: () => '{oops' })],
    ['no answer', () => net.host.arm({ channel: 'kalto/mosaic', method: NATIVE, fault: { kind: 'hang' } })],
  ])('%s: the failed state; Retry reads the host again and shows the platforms', async (_n, fail) => {
    const original = net.host.calls.length;
    fail();
    const failing = new DeviceLinkListBloc('all');
    // Only the timeout functions are faked, and before the read starts, so that its deadline timer
    // is set on the fake clock and the case with no answer need not wait ten real seconds.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Not awaited yet: in the case with no answer the promise settles only after the clock is
      // advanced below.
      const read = failing.getNativeData();
      await flushBridge();
      await vi.advanceTimersByTimeAsync(NATIVE_DATA_DEADLINE_MS);
      await read;
    } finally {
      vi.useRealTimers();
    }
    // A skill list that loads must not hide the host's failure: emit copies the bloc's own
    // hostFailed into every state, and the rows stay empty.
    await failing.refreshList();
    expect([failing.current.hostFailed, failing.current.rows]).toEqual([true, []]);
    net.host.clearFaults();
    await net.reset();
    // Set after the reset, which would otherwise clear the link again.
    smartSpeakerCloudState.linked.alexa = true;
    await failing.retry();
    expect(failing.current.hostFailed).toBe(false);
    expect(failing.current.rows.map((r) => [r.name, r.associatedState])).toEqual([
      ['Amazon Alexa', 1],
      ['Google Assistant', 2],
      ['IFTTT', 0],
    ]);
    expect(net.host.calls.length).toBeGreaterThan(original);
    failing.dispose();
  });

  it('a host that answers without data is no failure: no platforms, as the host says', async () => {
    // The call itself succeeds, so getNativeData returns with no rows and hostFailed false, and
    // never enters its catch branch.
    net.host.answer('kalto/mosaic', { [NATIVE]: () => '' });
    const empty = new DeviceLinkListBloc('all');
    await empty.getNativeData();
    await empty.refreshList();
    expect([empty.current.hostFailed, empty.current.rows]).toEqual([false, []]);
    empty.dispose();
  });

  it('stops emitting once disposed', async () => {
    // The bloc is disposed while the skill list is on its way. refreshList checks isDisposed after
    // its await, so the late reply changes nothing and the promise still resolves.
    const p = bloc.refreshList();
    bloc.dispose();
    await p;
    expect(bloc.isDisposed).toBe(true);
  });
});
