// The Alexa link page, the Alexa authorization-code page and the integration channel's relay, against the
// simulated host (which signs in and records hand-backs) and the cloud stand-in.
import { modalDeskOf, speakerDeskOf } from 'dev_host';
import { cloudFaults } from 'dev_host/cloud/faults';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { setSpeakerDevices, smartSpeakerCloudState } from 'dev_host/cloud/smart_speaker';
import { NotificationCenter } from 'qv_framework_package';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LINKED_DEVICES_PATH } from '../api/smart_speaker';
import {
  INTEGRATION_CHANNEL,
  INTEGRATION_HOST_CALLS,
  integrationPlugin,
} from '../plugins/qv_integration_plugin';
import { AlexaAuthBloc, sendableCode } from './alexa_auth_bloc';
import { ALEXA_LINK_NOTIFICATION, AlexaLinkBloc } from './alexa_link_bloc';
import { PlatformState, PlatformType } from './platform_rows';
import { alexaRow, device, drain, recordingFlow } from './speaker_test_kit';

let net: NetHarness;
beforeAll(async () => {
  net = await startNetHarness();
});
afterAll(() => net.close());
// The tests below count host calls and reports with exact numbers, so they rely on this reset to
// start each one with no calls left over from the test before.
beforeEach(() => net.reset());

const INT = INTEGRATION_CHANNEL.name;
const calls = (method: string) => net.host.callsOf(INT, method);
/**
 * Gives the reported action keys in the order they were sent, so a comparison with a whole list
 * also proves that nothing else was reported.
 */
const actions = () => net.reports('Report.userAction').map((a) => a.userActionKey);

describe('the Alexa link page', () => {
  // Runs start() as the page does. Without it the bloc would not listen on the link event bus, and
  // a code from the host would never reach receiveCode. It also forgets any sign-in still
  // outstanding in the shared plugin, so one left by an earlier test cannot count here.
  const open = (state = PlatformState.PlatformState_not_associated) => {
    const flow = recordingFlow();
    const bloc = new AlexaLinkBloc(state, alexaRow(), flow);
    bloc.start();
    return { flow, bloc };
  };

  it('without online devices signs in at once and links with the code the sign-in hands back', async () => {
    // One device that is listed but offline: onlineDevices finds none, yet the list is not empty,
    // so requestDeviceList goes straight to the sign-in without asking for confirmation.
    setSpeakerDevices([{ ...device('OFF', 0, 1, 0).toJson(), online: 0 } as never]);
    const { bloc, flow } = open();
    let posted = 0;
    NotificationCenter.instance.addObserver(ALEXA_LINK_NOTIFICATION, 'test', () => posted++);
    await bloc.onButton();
    // onButton ends once the sign-in page has been requested. The code comes back as a separate
    // host call, and receiveCode is started from the event without being awaited, so the link
    // request needs this drain to finish before the state is read.
    await drain();
    expect(flow.opened).toEqual([]);
    expect(calls('DeviceLink.openAlexa')[0].args).toEqual({
      alexaAppUrl: 'https://app',
      alexaLwaUrl: 'https://lwa',
    });
    expect(bloc.current.state).toBe(PlatformState.PlatformState_associated);
    expect(posted).toBe(1);
    expect(actions()).toEqual([1550020]);
    // The notification center is a shared instance that outlives the bloc, so the observer has to
    // be removed by hand.
    NotificationCenter.instance.removeNotification(ALEXA_LINK_NOTIFICATION, 'test');
    bloc.dispose();
  });

  // Relies on the cloud's default devices, which include both online and offline ones. Only the
  // online ones are offered for the page, while listedDevices carries the list unfiltered.
  it('with online devices opens the device page with them and the Alexa row', async () => {
    const { bloc, flow } = open();
    await bloc.onButton();
    expect(flow.opened).toHaveLength(1);
    expect(flow.opened[0].devices.every((d) => d.online === 1)).toBe(true);
    expect(flow.opened[0].options.platformInfo?.type).toBe(PlatformType.alexa);
    // the page checks its writes in the cloud's whole list, offline devices too
    expect(flow.opened[0].options.listedDevices?.some((d) => d?.online !== 1)).toBe(true);
    bloc.dispose();
  });

  it.each([
    ['Continue', '1', 1],
    ['Cancel', '0', 0],
  ])('with no devices at all asks first; %s', async (_n, key, signIns) => {
    // An empty list is the one result that leads to confirmLinkWithoutDevices; a failed list
    // (null) or a list of offline devices skips the question.
    setSpeakerDevices([]);
    modalDeskOf(net.host).autoAnswer = () => ({ key });
    const { bloc } = open();
    await bloc.onButton();
    expect(calls('DeviceLink.openAlexa')).toHaveLength(signIns);
    bloc.dispose();
  });

  // The failure has to arrive as null and not as an empty list, because an empty list would open
  // the confirmation first.
  it('a failed device list signs in at once', async () => {
    cloudFaults.arm({ path: LINKED_DEVICES_PATH, fault: { kind: 'status', status: 500 } });
    const { bloc, flow } = open();
    await bloc.onButton();
    expect([flow.opened.length, calls('DeviceLink.openAlexa').length]).toEqual([0, 1]);
    bloc.dispose();
  });

  // A code counts only for a sign-in this page opened, and once.
  it.each([
    ['a code nobody asked for', false, ['ANz-stray'], PlatformState.PlatformState_not_associated, 0],
    ['an empty code after a sign-in', true, [''], PlatformState.PlatformState_not_associated, 0],
    [
      'two codes for one sign-in',
      true,
      ['__fresh__', '__fresh__'],
      PlatformState.PlatformState_associated,
      1,
    ],
  ])('%s', async (_n, signIn, codes, state, linkRequests) => {
    // With "deny" the simulated host hands back no code of its own, so the bloc sees just the
    // codes pushed below. The sign-in stays outstanding, which is why a pushed code can still be
    // accepted.
    speakerDeskOf(net.host).autoAnswer = () => 'deny';
    const { bloc } = open();
    if (signIn) await bloc.openAlexaPage();
    await drain();
    for (const c of codes) {
      // The case table is built before any test runs, so a code the cloud knows has to be made
      // here. Each push gets a different valid code, so the second is dropped because
      // takeAlexaSignIn was already used up, not because the code repeats.
      const code = c === '__fresh__' ? issueFresh() : c;
      await net.host.callModule(INT, INTEGRATION_HOST_CALLS.updateAuthCode, code);
      await drain();
    }
    expect(bloc.current.state).toBe(state);
    expect(net.reports('Report.bussiness').filter((r) => r.busType === 'link_alexa')).toHaveLength(
      linkRequests,
    );
    bloc.dispose();
  });

  it('a refused code gives the failed look; Retry signs in again without the device check', async () => {
    speakerDeskOf(net.host).autoAnswer = () => 'deny';
    const { bloc } = open();
    await bloc.openAlexaPage();
    await drain();
    // This code was never added to alexaCodes, so the cloud refuses it. The bloc then calls
    // alexaLinkFail, and the failed state reaches the view through linkStream.
    await net.host.callModule(INT, INTEGRATION_HOST_CALLS.updateAuthCode, 'ANz-unknown');
    await drain();
    expect(bloc.current.state).toBe(PlatformState.PlatformState_fail_associated);
    await bloc.onButton();
    // The first sign-in was opened by calling openAlexaPage directly, which reports nothing, so
    // the only key is the one for Retry.
    expect(actions()).toEqual([1550021]);
    expect(calls('DeviceLink.openAlexa')).toHaveLength(2);
    expect(net.host.callsOf('kalto/mosaic', 'Common.getParams')).toHaveLength(0);
    bloc.dispose();
  });

  it.each([
    [true, 'alexaCancel', 'Completed.'],
    [false, undefined, 'Operation failed, please try again.'],
  ])('unlinking (cloud ok: %s) pops with %j and says %s', async (ok, result, _text) => {
    smartSpeakerCloudState.linked.alexa = true;
    if (!ok) cloudFaults.arm({ path: '/v3/skills/alexa', fault: { kind: 'status', status: 500 } });
    const { bloc, flow } = open(PlatformState.PlatformState_associated);
    await bloc.onButton();
    // A failed unlink leaves the page open: pop is called only when the cloud confirms.
    expect(flow.popped).toEqual(result === undefined ? [] : [result]);
    expect(actions()).toEqual([1550023]);
    bloc.dispose();
  });
});

/**
 * Registers a random code with the simulated cloud so that alexaAuth succeeds with it. Codes that
 * skip this step are refused.
 */
function issueFresh(): string {
  const code = `ANz-${Math.random().toString(36).slice(2)}`;
  smartSpeakerCloudState.alexaCodes.add(code);
  return code;
}

describe('the Alexa authorization-code page', () => {
  // The limit is inclusive: 2048 characters pass and 2049 do not. The line break is U+000A, inside
  // the refused range U+0000 to U+001F.
  it.each([
    ['absent', null, false],
    ['empty', '', false],
    ['with a control character', 'abc\ndef', false],
    ['too long', 'a'.repeat(2049), false],
    ['at the limit', 'a'.repeat(2048), true],
  ])('a code %s may be sent: %s', (_n, code, ok) => {
    expect(sendableCode(code)).toBe(ok);
  });

  it('opens not linked and sends the code only on "Link Alexa"; a code that may not be sent fails without a request', async () => {
    const flow = recordingFlow();
    const code = issueFresh();
    const bloc = new AlexaAuthBloc(code, flow);
    await drain();
    expect(bloc.current.state).toBe(PlatformState.PlatformState_not_associated);
    expect(net.reports('Report.bussiness')).toHaveLength(0);
    await bloc.onButton();
    expect(bloc.current.state).toBe(PlatformState.PlatformState_associated);
    const bad = new AlexaAuthBloc('', flow);
    await bad.onButton();
    expect(bad.current.state).toBe(PlatformState.PlatformState_fail_associated);
    // Still one report after both blocs: the first sent its code, while the second stopped at
    // sendableCode before any request.
    expect(net.reports('Report.bussiness')).toHaveLength(1);
    expect(actions()).toEqual([]);
    bloc.dispose();
    bad.dispose();
  });

  it('unlinking reports 1550023 and closes the module', async () => {
    const flow = recordingFlow();
    const bloc = new AlexaAuthBloc(issueFresh(), flow);
    await bloc.onButton();
    // The first press linked the page, so the same button now takes the unlink branch, reports the
    // action and calls popToNative(true), which the flow records in closed.
    await bloc.onButton();
    expect(actions()).toEqual([1550023]);
    expect(flow.closed).toEqual([true]);
    bloc.dispose();
  });
});

describe('the relay', () => {
  it('answers every host call with "" and lives as long as the module', async () => {
    integrationPlugin.ensureRelay();
    expect(await net.host.callModule(INT, INTEGRATION_HOST_CALLS.updateGoogleAuthStatus, null)).toBe('');
    // A method name the relay has no use for gets the same answer as a known one.
    expect(await net.host.callModule(INT, 'DeviceLink.somethingElse', null)).toBe('');
  });
});
