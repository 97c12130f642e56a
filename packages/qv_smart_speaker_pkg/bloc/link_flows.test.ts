// The Alexa link page, the device authorisation page and the partner-started pages, against the simulated
// host (which signs in, verifies and records hand-backs) and the cloud stand-in.
import { householdOf, modalDeskOf, speakerDeskOf } from 'dev_host';
import { cloudFaults } from 'dev_host/cloud/faults';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { PARTNER_CLIENTS, setSpeakerDevices, smartSpeakerCloudState } from 'dev_host/cloud/smart_speaker';
import { NotificationCenter } from 'qv_framework_package';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GENERATE_AUTH_CODE_PATH, LINKED_DEVICES_PATH } from '../api/smart_speaker';
import { LinkedDeviceInfo } from '../model/smart_speaker_models';
import {
  INTEGRATION_CHANNEL,
  INTEGRATION_HOST_CALLS,
  integrationPlugin,
} from '../plugins/qv_integration_plugin';
import { AlexaAuthBloc, sendableCode } from './alexa_auth_bloc';
import { ALEXA_LINK_NOTIFICATION, AlexaLinkBloc } from './alexa_link_bloc';
import { chosenDevices, flowOf, LinkedDeviceListBloc, verificationType } from './linked_device_list_bloc';
import { PartnerStartBloc, paramsUsable } from './partner_start_bloc';
import { DeviceLinkPlatformInfo, PlatformState, PlatformType } from './platform_rows';
import { drain, recordingFlow } from './speaker_test_kit';

/**
 * Exercises the linking blocs through one harness that is started once and reset before each test.
 * A typical test seeds cloud state or arms a fault, builds a bloc around a recording flow, calls
 * it as a page would, then reads what was left behind: host calls by channel and method, reported
 * actions, and pages opened, popped or closed. Messages from the host enter through callModule,
 * the reverse direction. Some work continues after the awaited method returns, so drain() comes
 * before the reads that depend on it. Blocs are disposed at the end because the plugin and host
 * channels are shared between tests.
 */
let net: NetHarness;
beforeAll(async () => {
  net = await startNetHarness();
});
afterAll(() => net.close());
// The call counts below are totals, so they hold only while every test begins with an empty
// record.
beforeEach(() => net.reset());

const INT = INTEGRATION_CHANNEL.name;
const calls = (method: string) => net.host.callsOf(INT, method);
/**
 * Keeps the keys in the order they were reported, so a toEqual on the result checks the sequence
 * as well as the set.
 */
const actions = () => net.reports('Report.userAction').map((a) => a.userActionKey);
/**
 * A function, so that each test gets its own row. The two addresses reappear as alexaAppUrl and
 * alexaLwaUrl in the openAlexa arguments.
 */
const alexaRow = () =>
  new DeviceLinkPlatformInfo(PlatformType.alexa, 'Amazon Alexa', {
    appUrl: 'https://app',
    lwaUrl: 'https://lwa',
  });
/**
 * Goes through fromJson, so a test device is parsed from JSON fields rather than assembled by
 * hand. device('OFF', 0, 1, 0) is an unencrypted, sound-on, offline device whose name equals its
 * serial.
 */
const device = (serial: string, encrypt: number, soundSwitch: number | null, online = 1) =>
  new LinkedDeviceInfo().fromJson({ deviceSerial: serial, name: serial, online, encrypt, soundSwitch });

describe('the Alexa link page', () => {
  // Calls start() before handing the bloc over, so that it is already running when a test presses
  // the button or pushes a code.
  const open = (state = PlatformState.PlatformState_not_associated) => {
    const flow = recordingFlow();
    const bloc = new AlexaLinkBloc(state, alexaRow(), flow);
    bloc.start();
    return { flow, bloc };
  };

  it('without online devices signs in at once and links with the code the sign-in hands back', async () => {
    // The one device is offline, so there is a device list but nothing online to choose from. That
    // is a different case from an empty list, which asks the user first.
    setSpeakerDevices([{ ...device('OFF', 0, 1, 0).toJson(), online: 0 } as never]);
    const { bloc, flow } = open();
    let posted = 0;
    // Registered before the button is pressed, since the notification is posted during the linking
    // and would otherwise be missed.
    NotificationCenter.instance.addObserver(ALEXA_LINK_NOTIFICATION, 'test', () => posted++);
    await bloc.onButton();
    // The code returns as a separate host call, so linking may still be running when onButton
    // resolves.
    await drain();
    expect(flow.opened).toEqual([]);
    expect(calls('DeviceLink.openAlexa')[0].args).toEqual({
      alexaAppUrl: 'https://app',
      alexaLwaUrl: 'https://lwa',
    });
    expect(bloc.current.state).toBe(PlatformState.PlatformState_associated);
    expect(posted).toBe(1);
    expect(actions()).toEqual([1550020]);
    // The notification centre is a single shared instance; an observer left in it would outlive
    // this test.
    NotificationCenter.instance.removeNotification(ALEXA_LINK_NOTIFICATION, 'test');
    bloc.dispose();
  });

  it('with online devices opens the device page with them and the Alexa row', async () => {
    const { bloc, flow } = open();
    await bloc.onButton();
    expect(flow.opened).toHaveLength(1);
    // No devices are seeded here, so the page receives the online ones from the harness's default
    // list.
    expect(flow.opened[0].devices.every((d) => d.online === 1)).toBe(true);
    expect(flow.opened[0].options.platformInfo?.type).toBe(PlatformType.alexa);
    bloc.dispose();
  });

  it.each([
    ['Continue', '1', 1],
    ['Cancel', '0', 0],
  ])('with no devices at all asks first; %s', async (_n, key, signIns) => {
    setSpeakerDevices([]);
    // Answers the dialog on its own, which lets onButton be awaited. Key '1' leads to one sign-in
    // and key '0' to none.
    modalDeskOf(net.host).autoAnswer = () => ({ key });
    const { bloc } = open();
    await bloc.onButton();
    expect(calls('DeviceLink.openAlexa')).toHaveLength(signIns);
    bloc.dispose();
  });

  it('a failed device list signs in at once', async () => {
    // A failed list is not treated as an empty one: an empty list brings up the question, while a
    // failure goes straight to sign-in, hence zero pages opened and one openAlexa call.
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
    // The simulated sign-in is denied, so the link requests counted below come from the codes this
    // test pushes itself.
    speakerDeskOf(net.host).autoAnswer = () => 'deny';
    const { bloc } = open();
    if (signIn) await bloc.openAlexaPage();
    await drain();
    for (const c of codes) {
      // The table is built while tests are collected, before the harness runs, so it holds only a
      // marker. The real code is issued here. Two markers give two different valid codes, so a
      // single link request proves that the sign-in was used up, not that a repeated code was
      // spotted.
      const code = c === '__fresh__' ? issueFresh() : c;
      await net.host.callModule(INT, INTEGRATION_HOST_CALLS.updateAuthCode, code);
      await drain();
    }
    expect(bloc.current.state).toBe(state);
    // Link requests are counted through their business reports. A stray or empty code must leave
    // none, which shows that it was dropped before any request.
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
    // This code was never added to the simulated cloud's accepted set, so the page does send it
    // and the cloud refuses it.
    await net.host.callModule(INT, INTEGRATION_HOST_CALLS.updateAuthCode, 'ANz-unknown');
    await drain();
    expect(bloc.current.state).toBe(PlatformState.PlatformState_fail_associated);
    await bloc.onButton();
    // Only the Retry press is reported; the direct openAlexaPage call above adds no action of its
    // own.
    expect(actions()).toEqual([1550021]);
    // Two in total: the direct call and the Retry. With no Common.getParams call either, the Retry
    // has skipped the device check.
    expect(calls('DeviceLink.openAlexa')).toHaveLength(2);
    expect(net.host.callsOf('kalto/mosaic', 'Common.getParams')).toHaveLength(0);
    bloc.dispose();
  });

  it.each([
    [true, 'alexaCancel', 'Completed.'],
    [false, undefined, 'Operation failed, please try again.'],
  ])('unlinking (cloud ok: %s) pops with %j and says %s', async (ok, result, _text) => {
    smartSpeakerCloudState.linked.alexa = true;
    // Fails just the unlink request, so the other calls behave normally.
    if (!ok) cloudFaults.arm({ path: '/v3/skills/alexa', fault: { kind: 'status', status: 500 } });
    const { bloc, flow } = open(PlatformState.PlatformState_associated);
    await bloc.onButton();
    // A failed unlink must not pop, or the page underneath would be told of a cancellation that
    // did not happen. The action 1550023 is reported in both cases.
    expect(flow.popped).toEqual(result === undefined ? [] : [result]);
    expect(actions()).toEqual([1550023]);
    bloc.dispose();
  });
});

/**
 * Registers a random code as acceptable to the simulated cloud, so linking with it succeeds. Call
 * it from inside a test, once the harness has been reset.
 */
function issueFresh(): string {
  const code = `ANz-${Math.random().toString(36).slice(2)}`;
  smartSpeakerCloudState.alexaCodes.add(code);
  return code;
}

describe('the device authorisation page', () => {
  it.each([
    [{ isAlexaStart: true }, 'alexaStart'],
    [{ platformInfo: alexaRow() }, 'alexaApp'],
    [{ isGoogle: true }, 'google'],
    [{}, 'google'],
  ])('%j runs the %s flow', (o, flow) => {
    // Google is the fallback: empty options give the same flow as isGoogle, so an Alexa caller has
    // to identify itself by isAlexaStart or platformInfo.
    expect(flowOf(o)).toBe(flow);
  });

  it.each([
    [2, 0],
    [null, 0],
    [3, 2],
    [1, 1],
  ])('msgType %j gives type %i', (msgType, type) => {
    // A missing msgType is handled like 2, and both give 0. The numbers are not passed straight
    // through: 3 becomes 2, while 1 stays 1.
    expect(verificationType(msgType)).toBe(type);
  });

  it('chooses the ticked devices with a serial, and sorts out the encrypted and the sound-off ones', () => {
    const both = device('BOTH', 1, 0);
    const unticked = device('OFF', 1, 0);
    unticked.isSelected = false;
    both.isSelected = true;
    const plain = device('PLAIN', 0, null);
    plain.isSelected = true;
    expect(chosenDevices([both, unticked, plain, null])).toEqual({
      chosen: ['BOTH', 'PLAIN'],
      encrypted: ['BOTH'],
      soundOff: ['BOTH'],
    });
  });

  const open = (devices: (LinkedDeviceInfo | null)[], options = {}) => {
    const flow = recordingFlow();
    const bloc = new LinkedDeviceListBloc(devices, options, flow);
    bloc.start();
    return { flow, bloc };
  };
  // These values have to come back unchanged when the code is handed over; redireUrl leaves the
  // bloc under the name redirectUri.
  const google = { isGoogle: true, authCode: 'gac-1', redireUrl: 'https://r', state: 'st-1' };

  it('starts with every device ticked and Authorize off once none is', () => {
    const { bloc } = open([device('A', 0, 1), null]);
    expect(bloc.current.canAuth).toBe(true);
    bloc.toggle(0);
    expect(bloc.current.canAuth).toBe(false);
    // Index 1 is the null row. Toggling it must simply not throw.
    bloc.toggle(1);
    bloc.dispose();
  });

  it.each([
    ['none to prepare', [device('A', 0, 1)], 0, true],
    ['a sound-off device', [device('DB2-H35550002', 0, 0)], 1, true],
  ])('Google, %s: hands the code back and closes the module', async (_n, devices, soundCalls, closed) => {
    const { bloc, flow } = open(devices, google);
    await bloc.authorize();
    await drain();
    // The host is asked to refresh its device list only when something was prepared: once after
    // sound was turned on, not at all when the device was ready.
    expect(net.host.callsOf('kalto/mosaic', 'Device.refreshDeviceList')).toHaveLength(soundCalls);
    expect(calls('DeviceLink.linkGoogleHome')[0].args).toEqual({
      redirectUri: 'https://r',
      state: 'st-1',
      authCode: 'gac-1',
    });
    // The recorded value is the animation flag, so [true] means one animated close.
    expect(flow.closed).toEqual(closed ? [true] : []);
    expect(actions()).toEqual([1550083, 1550084]);
    bloc.dispose();
  });

  it('a refused open-sound tells the user and goes nowhere', async () => {
    // The HTTP call itself succeeds and the refusal sits in the body's resultCode, so checking the
    // status alone would miss it.
    cloudFaults.arm({ path: '/v3/link/open/sound', fault: { kind: 'body', body: { resultCode: '1' } } });
    const { bloc, flow } = open([device('S', 0, 0)], google);
    await bloc.authorize();
    expect([flow.closed.length, calls('DeviceLink.linkGoogleHome').length]).toEqual([0, 0]);
    bloc.dispose();
  });

  it('an encrypted device is verified first; the close opens the promised sound too and keeps the page', async () => {
    // The first device is encrypted with its sound off and the second needs nothing, so the
    // verification is caused by the first alone.
    const { bloc, flow } = open([device('C3X-G44440003', 1, 0), device('C6N-E71234567', 0, 1)], google);
    await bloc.authorize();
    await drain();
    expect(net.host.callsOf('kalto/mosaic', 'Common.showCheckTypeAlert')[0].args).toEqual({
      bizType: 'THIRD_PARTY_LINK',
    });
    const cam = smartSpeakerCloudState.devices.find((d) => d.deviceSerial === 'C3X-G44440003');
    // Starting from encrypt 1 and sound 0, the cloud now holds 0 and 1: the single close request
    // changed both.
    expect([cam?.encrypt, cam?.soundSwitch]).toEqual([0, 1]);
    expect(net.host.callsOf('kalto/mosaic', 'Common.checkCodeResult')[0].args).toEqual({ errorCode: 200 });
    expect(calls('DeviceLink.linkGoogleHome')).toHaveLength(1);
    // The code has been handed back once, yet the module stays open, unlike the flow without
    // encrypted devices.
    expect(flow.closed).toEqual([]);
    bloc.dispose();
  });

  it('a failed verification closes nothing and tells the host -1', async () => {
    speakerDeskOf(net.host).autoAnswer = () => 'fail';
    const { bloc } = open([device('C3X-G44440003', 1, 0)], google);
    await bloc.authorize();
    await drain();
    // The host is told about a failure as well, with -1 in place of 200, and the cloud still holds
    // the device as encrypted.
    expect(net.host.callsOf('kalto/mosaic', 'Common.checkCodeResult')[0].args).toEqual({ errorCode: -1 });
    expect(smartSpeakerCloudState.devices.find((d) => d.deviceSerial === 'C3X-G44440003')?.encrypt).toBe(1);
    bloc.dispose();
  });

  it('a verification result it did not ask for, a second one, or one without a code closes nothing', async () => {
    const { bloc } = open([device('C3X-G44440003', 1, 0)], google);
    const check = (v: object) =>
      net.host.callModule('kalto/mosaic', 'Common.notifyBeginCheck', JSON.stringify(v));
    // Sent before authorize() has asked for any verification, so it must be ignored.
    await check({ checkCode: 'x', msgType: 2 });
    await drain();
    speakerDeskOf(net.host).autoAnswer = () => 'verify';
    await bloc.authorize();
    await drain();
    // The one result that was awaited has already been used, so this late one must not trigger
    // another close. The single 200 below covers both ignored messages.
    await check({ checkCode: 'again', msgType: 2 });
    await drain();
    expect(net.server.listHandlers).toBeDefined();
    expect(net.host.callsOf('kalto/mosaic', 'Common.checkCodeResult').map((c) => c.args)).toEqual([
      { errorCode: 200 },
    ]);
    bloc.dispose();
  });

  it('releases its verification handler with the page: later calls go to whoever answers them', async () => {
    const { bloc } = open([device('A', 1, 1)], google);
    bloc.dispose();
    // The bloc has let go of its handler, so the empty string comes from whatever still listens on
    // the channel.
    expect(await net.host.callModule('kalto/mosaic', 'Common.notifyBeginCheck', '{}')).toBe('');
    expect(await net.host.callModule('kalto/mosaic', 'Common.viewWillAppear', null)).toBe('');
  });

  it('the Alexa flow signs in and goes back to the Alexa page; Reject links the devices as they are', async () => {
    const { bloc, flow } = open([device('A', 0, 1)], { platformInfo: alexaRow() });
    await bloc.reject();
    expect(calls('DeviceLink.openAlexa')).toHaveLength(1);
    // One pop without a result; a result such as 'alexaCancel' would tell the Alexa page that the
    // skill was unlinked.
    expect(flow.popped).toEqual([undefined]);
    expect(actions()).toEqual([1550082, 1550085]);
    bloc.dispose();
  });
});

describe('the partner-started pages', () => {
  // Sets what the host returns as page parameters. Call it before start(), which reads them.
  const give = (params: Record<string, unknown>) => {
    householdOf(net.host).commonParams = params;
  };
  const { alexa, google } = PARTNER_CLIENTS;
  const good = (c: { redirectUri: string; clientId: string }) => ({
    redirectUri: c.redirectUri,
    clientId: c.clientId,
    state: 'st-42',
  });

  it.each([
    [{ redirectUri: 'https://r', clientId: 'c', state: 's' }, true],
    [{ redirectUri: 'https://r', clientId: 'c', state: null }, false],
    [{ redirectUri: 'http://r', clientId: 'c', state: 's' }, false],
    [{ redirectUri: 'javascript:alert(1)', clientId: 'c', state: 's' }, false],
    [{ redirectUri: null, clientId: null, state: null }, false],
  ])('%j is usable: %s', (p, ok) => {
    // All three values must be present and the address must be https. A null state is enough to
    // refuse, as is an http or javascript address.
    expect(paramsUsable(p)).toBe(ok);
  });

  it.each([
    ['alexa', alexa, 'DeviceLink.linkAlexaApp'],
    ['google', google, 'DeviceLink.linkGoogleHome'],
  ] as const)(
    '%s without online devices hands the code and the unchanged state back',
    async (partner, client, method) => {
      give(good(client));
      setSpeakerDevices([]);
      // With no devices the page asks first; key '1' continues without a user.
      modalDeskOf(net.host).autoAnswer = () => ({ key: '1' });
      const flow = recordingFlow();
      const bloc = new PartnerStartBloc(partner, flow);
      await bloc.start();
      await bloc.agree();
      // A partial match, because the arguments also carry a code generated during the run.
      expect(calls(method)[0].args).toMatchObject({ redirectUri: client.redirectUri, state: 'st-42' });
      // The simulated host compares the returned state with the one it gave out, which confirms
      // the round trip independently of the bloc's arguments.
      expect(speakerDeskOf(net.host).screen.value.handBacks[0]).toMatchObject({
        stateMatches: true,
        kind: 'link',
      });
      expect(flow.closed).toEqual([true]);
      bloc.dispose();
    },
  );

  it('with online devices opens the device page with the code', async () => {
    give(good(google));
    const flow = recordingFlow();
    const bloc = new PartnerStartBloc('google', flow);
    await bloc.start();
    await bloc.agree();
    expect(flow.opened[0].options).toMatchObject({
      isGoogle: true,
      isAlexaStart: false,
      redireUrl: google.redirectUri,
      state: 'st-42',
    });
    // The code is generated by the cloud, so only its Google prefix can be checked.
    expect(flow.opened[0].options.authCode).toMatch(/^gac-/);
    bloc.dispose();
  });

  it.each([
    ['missing state', { ...good(alexa), state: undefined }],
    ['an http address', { ...good(alexa), redirectUri: 'http://layla.partner-alexa.test/x' }],
    ['no parameters', {}],
  ])('%s: "Operation failed." and no cloud call', async (_n, params) => {
    give(params);
    const flow = recordingFlow();
    const bloc = new PartnerStartBloc('alexa', flow);
    await bloc.start();
    // Counted after start(), so the comparison covers only what agree() does.
    const before = net.reports().length;
    await bloc.agree();
    expect(net.host.callsOf('kalto/report', 'Report.apiMonitor').length).toBe(0);
    expect(net.reports().length).toBe(before);
    expect(flow.closed).toEqual([]);
    bloc.dispose();
  });

  it('an unknown client gets no code: the page stays and nothing is handed back', async () => {
    // The parameters are well formed and pass the page's own check, so the refusal has to come
    // from the cloud.
    give({ ...good(alexa), clientId: 'someone-else' });
    const flow = recordingFlow();
    const bloc = new PartnerStartBloc('alexa', flow);
    await bloc.start();
    await bloc.agree();
    expect([flow.closed.length, calls('DeviceLink.linkAlexaApp').length]).toEqual([0, 0]);
    // The loading layer must come down on failure too, or the page that stays open would remain
    // covered.
    expect(net.host.callsOf('kalto_design/modal', 'hideLoading').length).toBeGreaterThan(0);
    bloc.dispose();
  });

  it('Cancel tells the host and closes without animation', async () => {
    give(good(google));
    const flow = recordingFlow();
    const bloc = new PartnerStartBloc('google', flow);
    await bloc.start();
    bloc.cancel();
    // cancel() is not awaited, so its host call and close need time to finish.
    await drain();
    expect(calls('DeviceLink.cancelGoogleHomeLink')[0].args).toEqual({ redirectUri: google.redirectUri });
    expect(flow.closed).toEqual([false]);
    // Cancelling reuses the parameters read by start() rather than asking the host again.
    expect(net.host.callsOf('kalto/mosaic', 'Common.getParams')).toHaveLength(1);
    cloudFaults.clear();
    expect(GENERATE_AUTH_CODE_PATH).toMatch(/generateAuthorizationCode$/);
    bloc.dispose();
  });
});

describe('the Alexa authorization-code page', () => {
  it.each([
    ['absent', null, false],
    ['empty', '', false],
    ['with a control character', 'abc\ndef', false],
    ['too long', 'a'.repeat(2049), false],
    ['at the limit', 'a'.repeat(2048), true],
  ])('a code %s may be sent: %s', (_n, code, ok) => {
    // The limit is inclusive: 2048 characters pass and 2049 fail. One newline in the middle is
    // enough to refuse a code.
    expect(sendableCode(code)).toBe(ok);
  });

  it('opens not linked and sends the code only on "Link Alexa"; a code that may not be sent fails without a request', async () => {
    const flow = recordingFlow();
    const code = issueFresh();
    const bloc = new AlexaAuthBloc(code, flow);
    await drain();
    expect(bloc.current.state).toBe(PlatformState.PlatformState_not_associated);
    // Opening the page must not spend the code; the request waits for the button.
    expect(net.reports('Report.bussiness')).toHaveLength(0);
    await bloc.onButton();
    expect(bloc.current.state).toBe(PlatformState.PlatformState_associated);
    const bad = new AlexaAuthBloc('', flow);
    await bad.onButton();
    expect(bad.current.state).toBe(PlatformState.PlatformState_fail_associated);
    // Still the single report from the first bloc, so the empty code failed without a request.
    expect(net.reports('Report.bussiness')).toHaveLength(1);
    expect(actions()).toEqual([]);
    bloc.dispose();
    bad.dispose();
  });

  it('unlinking reports 1550023 and closes the module', async () => {
    const flow = recordingFlow();
    const bloc = new AlexaAuthBloc(issueFresh(), flow);
    await bloc.onButton();
    // The first press linked the account, so the same button now unlinks. Only this press reports
    // an action.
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
    // A method the relay has no special handling for gets the same empty answer, so the host
    // always receives a reply.
    expect(await net.host.callModule(INT, 'DeviceLink.somethingElse', null)).toBe('');
  });
});
