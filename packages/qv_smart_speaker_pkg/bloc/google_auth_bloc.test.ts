/*
 * Runs GoogleAuthBloc in two settings: its carousel on a fake clock without a host, and linking
 * against a simulated host and cloud. In both, a bloc is built from a starting state, a Google row
 * and a recording flow, then started. The carousel tests advance the clock by hand and read
 * current. The linking tests press the button or send a host call, let the pending work drain, and
 * compare the page's state with what the cloud holds.
 */
import { speakerDeskOf } from 'dev_host';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { smartSpeakerCloudState } from 'dev_host/cloud/smart_speaker';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { INTEGRATION_CHANNEL, INTEGRATION_HOST_CALLS } from '../plugins/qv_integration_plugin';
import { carouselSentences, GOOGLE_CANCEL_RESULT, GoogleAuthBloc } from './google_auth_bloc';
import { DeviceLinkPlatformInfo, PlatformState, PlatformType } from './platform_rows';
import { drain, recordingFlow } from './speaker_test_kit';

const row = () =>
  new DeviceLinkPlatformInfo(PlatformType.google, 'Google Assistant', {
    appUrl: 'https://g',
    lwaUrl: 'https://l',
  });

describe('the carousel', () => {
  beforeEach(() => vi.useFakeTimers());
  // The linking tests further down wait on real asynchronous work, so the fake clock must not
  // outlive this group.
  afterEach(() => vi.useRealTimers());

  it('steps through lights, garage, camera and back to lights every 2 s, jumping back from the last page', () => {
    const bloc = new GoogleAuthBloc(PlatformState.PlatformState_not_associated, row(), recordingFlow());
    bloc.start();
    const sentences = carouselSentences();
    const seen: string[] = [sentences[bloc.current.index]];
    const pages: [number, boolean][] = [];
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(2000);
      // The page is read before zero-delay timers run and the sentence after them, so each pass
      // records both sides of a step.
      pages.push([bloc.current.page, bloc.current.animate]);
      vi.advanceTimersByTime(0);
      seen.push(sentences[bloc.current.index]);
    }
    // Less than one 2000 ms step, so no fifth step happens and the index checked below is still 2.
    vi.advanceTimersByTime(600);
    // Drops everything up to the last comma and space, and the quotation marks, so that only the
    // spoken command is compared.
    expect(seen.map((s) => s.replace(/.*, |”|"/g, ''))).toEqual([
      'turn on the lights.',
      'turn on the lights.',
      'show garage camera.',
      'turn on the camera.',
      'turn on the lights.',
    ]);
    expect(pages.map(([p]) => p)).toEqual([2, 3, 4, 2]);
    expect(bloc.current).toMatchObject({ index: 2 });
    bloc.dispose();
  });

  it('does not run on a page opened linked, and stops with the page', () => {
    const linked = new GoogleAuthBloc(PlatformState.PlatformState_associated, row(), recordingFlow());
    linked.start();
    // Time enough for five steps, yet the page stays at 1.
    vi.advanceTimersByTime(10_000);
    expect(linked.current.page).toBe(1);
    linked.dispose();
    const open = new GoogleAuthBloc(PlatformState.PlatformState_not_associated, row(), recordingFlow());
    open.start();
    open.dispose();
    // Covers both blocs: a timer left by either one would still be counted.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('linking with Google', () => {
  let net: NetHarness;
  beforeAll(async () => {
    net = await startNetHarness();
  });
  afterAll(() => net.close());
  beforeEach(() => net.reset());

  const openGoogle = () => net.host.callsOf(INTEGRATION_CHANNEL.name, 'DeviceLink.openGoogleHome');

  // The host is called in both cases, and the state follows what the cloud then holds. A denied
  // sign-in leaves the page not linked; it does not turn to the failed look.
  it.each([
    ['Allow', 'allow', PlatformState.PlatformState_associated],
    ['Deny', 'deny', PlatformState.PlatformState_not_associated],
  ] as const)("%s: the page believes the cloud's skills, not the host's word", async (_n, answer, state) => {
    speakerDeskOf(net.host).autoAnswer = () => answer;
    const bloc = new GoogleAuthBloc(PlatformState.PlatformState_not_associated, row(), recordingFlow());
    bloc.start();
    await bloc.onButton();
    await drain();
    expect(openGoogle()[0].args).toEqual({ googleHomeAppUrl: 'https://g', googleHomeLwaUrl: 'https://l' });
    expect(bloc.current.state).toBe(state);
    expect(net.reports('Report.userAction').map((r) => r.userActionKey)).toEqual([1550081]);
    bloc.dispose();
  });

  it('moves only on Google events; an Alexa code leaves it alone', async () => {
    // The cloud already says linked, so reading the skills at the wrong moment would change the
    // state at once. It must stay failed after the Alexa code and change only after the Google
    // call.
    smartSpeakerCloudState.linked.google = true;
    const bloc = new GoogleAuthBloc(PlatformState.PlatformState_fail_associated, row(), recordingFlow());
    bloc.start();
    await net.host.callModule(INTEGRATION_CHANNEL.name, INTEGRATION_HOST_CALLS.updateAuthCode, 'ANz1');
    await drain();
    expect(bloc.current.state).toBe(PlatformState.PlatformState_fail_associated);
    await net.host.callModule(INTEGRATION_CHANNEL.name, INTEGRATION_HOST_CALLS.updateGoogleAuthStatus, null);
    await drain();
    expect(bloc.current.state).toBe(PlatformState.PlatformState_associated);
    bloc.dispose();
  });

  it('Retry signs in again without a report; unlinking pops with "googleCancel"', async () => {
    // Denying keeps the cloud unlinked during the Retry part; the unlink part sets its own linked
    // state below.
    speakerDeskOf(net.host).autoAnswer = () => 'deny';
    const failed = new GoogleAuthBloc(PlatformState.PlatformState_fail_associated, row(), recordingFlow());
    failed.start();
    await failed.onButton();
    expect(net.reports('Report.userAction')).toEqual([]);
    failed.dispose();
    smartSpeakerCloudState.linked.google = true;
    const flow = recordingFlow();
    const linked = new GoogleAuthBloc(PlatformState.PlatformState_associated, row(), flow);
    linked.start();
    await linked.onButton();
    expect(flow.popped).toEqual([GOOGLE_CANCEL_RESULT]);
    // Shows that the unlink reached the cloud and was not just a change on the page.
    expect(smartSpeakerCloudState.linked.google).toBe(false);
    linked.dispose();
  });
});
